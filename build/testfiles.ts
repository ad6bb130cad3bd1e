import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

// The test files vitest runs. Under src a test sits beside what it tests, under its name:
//   <dir>/<name>.test.ts       logic tests of <dir>/<name>.ts (or .vue), in node
//   <dir>/<name>.view.test.ts  view tests of <dir>/<name>.vue (or .ts), in a DOM environment
// Elsewhere (the demo shop, the build) a test is any <name>.test.ts. A file that looks like a test
// and breaks its rule stops the run: none is run under a wrong name, none skipped for one.

const LOOKS_LIKE_TEST = /(^|[.\-_])(test|spec)s?\.[cm]?[jt]sx?$/i
const DOM = /@vitest-environment\s+(happy-dom|jsdom)\b/

function walk(dir: string, out: string[]) {
  if (!existsSync(dir)) return out
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name.startsWith('.')) continue
    const p = join(dir, e.name)
    if (e.isDirectory()) walk(p, out)
    else if (LOOKS_LIKE_TEST.test(e.name)) out.push(p)
  }
  return out
}

/** Why a test file under src breaks the rule, or null when it keeps it. */
export function misnamed(file: string, text: string): string | null {
  const m = file.match(/^(.*?)(\.view)?\.test\.ts$/)
  if (!m) return 'a test is named <name>.test.ts or <name>.view.test.ts'
  const [, base, view] = m
  if (!existsSync(base + '.ts') && !existsSync(base + '.vue')) return `nothing beside it is named ${base.split('/').pop()}.ts or .vue`
  if (view && !DOM.test(text)) return 'a view test names its DOM environment (// @vitest-environment happy-dom)'
  if (!view && DOM.test(text)) return 'a test in a DOM environment is a view test: <name>.view.test.ts'
  return null
}

/** The test files under root, relative to it; throws naming every file that breaks the rule. */
export function testFiles(root: string, strict = ['src'], loose = ['demo-shop', 'build']): string[] {
  const files: string[] = []
  const wrong: string[] = []
  for (const dir of strict) for (const f of walk(join(root, dir), [])) {
    const why = misnamed(f, readFileSync(f, 'utf8'))
    if (why) wrong.push(`${relative(root, f)}: ${why}`)
    else files.push(relative(root, f))
  }
  for (const dir of loose) for (const f of walk(join(root, dir), [])) {
    if (f.endsWith('.test.ts')) files.push(relative(root, f))
    else wrong.push(`${relative(root, f)}: a test is named <name>.test.ts`)
  }
  if (wrong.length) throw new Error(`test files off the naming rule:\n  ${wrong.sort().join('\n  ')}`)
  return files.sort()
}
