import { readFileSync } from 'node:fs'

const text = readFileSync(process.argv[2], 'utf8').replace(/\x1b\[[0-9;]*m/g, '')
let passed = 0
let failed = 0
// Vitest: "Tests  12 passed | 1 failed (13)"
for (const m of text.matchAll(/^\s*Tests\s+(.*)\(\d+\)\s*$/gm)) {
  passed += Number(/(\d+) passed/.exec(m[1])?.[1] ?? 0)
  failed += Number(/(\d+) failed/.exec(m[1])?.[1] ?? 0)
}
// Playwright: "  5 passed (10s)", "  1 failed"
for (const m of text.matchAll(/^\s+(\d+) (passed|failed|flaky)\b(?! \|)/gm)) {
  if (m[2] === 'passed') passed += Number(m[1])
  else failed += Number(m[1])
}
// A red run whose failure left no test count (type errors, a broken build) still counts as failed.
if (Number(process.argv[3] ?? 0) !== 0 && failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
