/*
 * Runs the generated source of the entry's route table with a stub in place of the import of the
 * loaders chunk. The tests check which loaders each row gets, that simultaneous loads share one
 * fetch, and that a failed fetch is tried again.
 */
import { describe, expect, it, vi } from 'vitest'
import { LOADERS_ID, tableModule } from './routetable'

type Loader = (() => Promise<unknown>) | null

// The entry's table, run with `fetchLoaders` standing for the import of the chunk of loaders.
function table(has: string, fetchLoaders: () => Promise<unknown>): Array<[Loader, Loader]> {
  const code = tableModule(has)
  // Checked before the replacement: if the import were written differently, replace would change
  // nothing and the stub would not be called.
  expect(code).toContain(`import(${JSON.stringify(LOADERS_ID)})`)
  const body = code.replace(`import(${JSON.stringify(LOADERS_ID)})`, 'fetchLoaders()').replace('export default', 'return')
  return new Function('fetchLoaders', body)(fetchLoaders)
}

describe("the entry's route table", () => {
  it('has a loader where a row has the file, and each asks the chunk of loaders for its own page', async () => {
    const loaders = { default: [[() => 'logic 0', () => 'view 0'], [null, () => 'view 1'], [() => 'logic 2', null], [null, null]] }
    const fetchLoaders = vi.fn(async () => loaders)
    // Each digit is a bit mask, 1 for logic and 2 for view: 3 gives both loaders, 2 gives only the
    // view, 1 only the logic and 0 neither.
    const t = table('3210', fetchLoaders)
    expect(t.map((row) => row.map((l) => l !== null))).toEqual([
      [true, true],
      [false, true],
      [true, false],
      [false, false],
    ])
    expect(await Promise.all([t[0][0]!(), t[0][1]!(), t[1][1]!(), t[2][0]!()])).toEqual(['logic 0', 'view 0', 'view 1', 'logic 2'])
    // the four loads, at once, fetched the chunk once
    expect(fetchLoaders).toHaveBeenCalledTimes(1)
  })

  it('fails the loads of a failed chunk fetch and fetches it again on the next load', async () => {
    const fetchLoaders = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: [[() => 'logic', () => 'view']] })
    const t = table('3', fetchLoaders)
    // Both loads start before the rejection arrives, so they share one failed fetch; the third
    // load makes the second call.
    const [a, b] = [t[0][0]!(), t[0][1]!()]
    await expect(a).rejects.toThrow('offline')
    await expect(b).rejects.toThrow('offline')
    await expect(t[0][1]!()).resolves.toBe('view')
    expect(fetchLoaders).toHaveBeenCalledTimes(2)
  })
})
