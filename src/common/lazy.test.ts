/*
 * Pins down code loaded on first use: `once` shares one fetch between callers and forgets a failed
 * one, and taps on the goods picker wait for its code.
 */
import { describe, it, expect, vi } from 'vitest'
import { once } from './lazy'
import { createTestApp } from '@/app/testing'
import { withGoodsPicker } from './pickerlazy'

describe('code loaded on first use', () => {
  it('fetches once for many uses; after a failure the next use fetches again', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const get = once(load)
    await expect(get()).rejects.toThrow('offline')
    // Both calls come before the second fetch settles, so they share its promise; with the failed
    // first fetch that makes two loads.
    await expect(Promise.all([get(), get()])).resolves.toEqual(['code', 'code'])
    await get()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('taps made before the goods picker is in run once it is, in order, for the page that tapped', async () => {
    createTestApp()
    const seen: string[] = []
    await Promise.all([withGoodsPicker((p) => seen.push(`a ${typeof p.selectpicker}`)), withGoodsPicker(() => seen.push('b'))])
    expect(seen).toEqual(['a function', 'b'])
  })
})
