/*
 * Runs testFiles against small directory trees written to the system's temp folder, so the naming
 * rule is checked on real files. Each test builds one tree, then compares either the returned
 * paths or the lines of the thrown error. The tree's path sits in one shared variable that the
 * cleanup hook reads, so a second tree in the same test would leave the first on disk.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { testFiles } from './testfiles'

const HAPPY = '// @vitest-environment happy-dom\n'
let root = ''
afterEach(() => rmSync(root, { recursive: true, force: true }))

function tree(files: Record<string, string>) {
  root = mkdtempSync(join(tmpdir(), 'testfiles-'))
  for (const [p, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, p)), { recursive: true })
    writeFileSync(join(root, p), text)
  }
  return root
}
/**
 * Drops the error's heading line and the indent of the rest, leaving one "path: reason" per bad
 * file; an empty list means nothing was thrown.
 */
const wrongOf = (r: string) => {
  try {
    testFiles(r, ['src'], ['shop'])
    return []
  } catch (e) {
    return (e as Error).message.split('\n').slice(1).map((l) => l.trim())
  }
}

describe('the test naming rule', () => {
  const page = { 'src/a/page.ts': '', 'src/a/page.vue': '', 'src/a/Card.vue': '', 'src/a/testing.ts': '' }

  it('admits logic and view tests beside their subject, and any .test.ts outside src', () => {
    const r = tree({
      ...page,
      'src/a/page.test.ts': '',
      'src/a/page.view.test.ts': HAPPY,
      'src/a/Card.view.test.ts': '// @vitest-environment jsdom\n',
      'shop/routes/themes.test.ts': '',
      'src/node_modules/x/y.spec.ts': '',
    })
    expect(testFiles(r, ['src'], ['shop'])).toEqual(['shop/routes/themes.test.ts', 'src/a/Card.view.test.ts', 'src/a/page.test.ts', 'src/a/page.view.test.ts'])
  })

  it.each([
    ['src/a/views.test.ts', '', 'nothing beside it is named views.ts or .vue'],
    ['src/a/page.view.test.ts', '', 'a view test names its DOM environment'],
    ['src/a/page.test.ts', HAPPY, 'a test in a DOM environment is a view test'],
    ['src/a/page.spec.ts', '', 'a test is named <name>.test.ts or <name>.view.test.ts'],
    ['src/a/page-test.ts', '', 'a test is named <name>.test.ts or <name>.view.test.ts'],
    ['src/a/page.test.js', '', 'a test is named <name>.test.ts or <name>.view.test.ts'],
    ['shop/orders.spec.ts', '', 'a test is named <name>.test.ts'],
  ])('%s stops the run', (file, text, why) => {
    // The row's file is spread last, so the page.test.ts row replaces the valid empty one instead
    // of adding a second file.
    const wrong = wrongOf(tree({ ...page, 'src/a/page.test.ts': '', [file]: text }))
    expect(wrong).toHaveLength(1)
    // Only the start is compared, as some reasons go on with a hint; the 2 counts the colon and
    // space.
    expect(wrong[0].slice(0, file.length + 2 + why.length)).toBe(`${file}: ${why}`)
  })

  it('names every misnamed file at once', () => {
    expect(wrongOf(tree({ ...page, 'src/a/one.test.ts': '', 'src/b/two.spec.ts': '' })).map((l) => l.split(':')[0])).toEqual(['src/a/one.test.ts', 'src/b/two.spec.ts'])
  })
})
