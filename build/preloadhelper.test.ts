// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HELPER } from './preloadhelper'

type Preload = (load: () => Promise<unknown>, deps?: string[]) => Promise<unknown>

// A fresh copy of the helper (its memory of loaded and failed sheets included) per test.
function helper(): { preload: Preload; thunk: Preload } {
  // HELPER is module source held in a string; with its exports stripped it can run as a function
  // body, and every call creates its own seen and failed objects.
  const body = HELPER.replace(/export (function|const) /g, '$1 ')
  return new Function(`${body}\nreturn { preload: __vitePreload, thunk: __vitePreloadThunk }`)()
}
const sheets = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')]
/**
 * The tests fire load or error themselves, which lets them pick the order in which sheets settle.
 */
const settle = (link: HTMLLinkElement, type: 'load' | 'error') => link.dispatchEvent(new Event(type))
const tick = () => new Promise((r) => setTimeout(r, 0))

// The helper skips a stylesheet already linked in the document, so links left by an earlier test
// would change the next one.
beforeEach(() => {
  document.head.innerHTML = ''
})

describe('a lazy chunk waits for its stylesheets', () => {
  it('runs the chunk only once its sheets are in, and asks for a sheet once for two loads', async () => {
    const { preload } = helper()
    const load = vi.fn(async () => 'page')
    const a = preload(load, ['assets/a.css', 'assets/b.css'])
    const b = preload(load, ['assets/a.css'])
    await tick()
    expect(sheets().map((l) => l.getAttribute('href'))).toEqual([`${location.origin}/assets/a.css`, `${location.origin}/assets/b.css`])
    expect(load).not.toHaveBeenCalled()
    // b waits for a.css alone, so it runs its chunk while a is still held by b.css; that is why
    // load has one call at this point.
    settle(sheets()[0], 'load')
    await expect(b).resolves.toBe('page')
    expect(load).toHaveBeenCalledTimes(1)
    settle(sheets()[1], 'load')
    await expect(a).resolves.toBe('page')
    // a later load of the same sheets adds nothing and does not wait
    await expect(preload(load, ['assets/a.css', 'assets/b.css'])).resolves.toBe('page')
    expect(sheets()).toHaveLength(2)
  })

  it('leaves a sheet the page already has, and loads scripts with no sheets at once', async () => {
    const { preload, thunk } = helper()
    // The relative address still matches, since the helper compares the link's resolved address
    // with its own absolute one. The .js entry is filtered out, so no link is added for it.
    document.head.innerHTML = '<link rel="stylesheet" href="/assets/a.css">'
    await expect(preload(async () => 1, ['assets/a.css', 'assets/x.js'])).resolves.toBe(1)
    await expect(preload(async () => 2, [])).resolves.toBe(2)
    await expect(thunk(async () => () => 3)).resolves.toBe(3)
    expect(document.head.querySelectorAll('link')).toHaveLength(1)
  })

  it('fails the load when a sheet fails, tells the page, and tries the sheet again next time', async () => {
    const { preload } = helper()
    const told = vi.fn()
    window.addEventListener('vite:preloadError', told)
    const load = vi.fn(async () => 'page')
    const first = preload(load, ['assets/a.css'])
    await tick()
    const failed = sheets()[0]
    settle(failed, 'error')
    await expect(first).rejects.toThrow(/a\.css/)
    expect(load).not.toHaveBeenCalled()
    expect(told).toHaveBeenCalledTimes(1)

    const again = preload(load, ['assets/a.css'])
    await tick()
    // The failed link is swapped for a new one in its place, so the count stays at one while the
    // element differs.
    expect(sheets()).toHaveLength(1)
    expect(sheets()[0]).not.toBe(failed)
    settle(sheets()[0], 'load')
    await expect(again).resolves.toBe('page')
    window.removeEventListener('vite:preloadError', told)
  })

  it('goes on when the page takes the failure in hand, and passes on a failed chunk', async () => {
    const { preload } = helper()
    const handled = (e: Event) => e.preventDefault()
    window.addEventListener('vite:preloadError', handled)
    const load = preload(async () => 'page', ['assets/a.css'])
    await tick()
    // The prevented event makes the helper drop the sheet's error and go on to load the chunk.
    settle(sheets()[0], 'error')
    await expect(load).resolves.toBe('page')
    window.removeEventListener('vite:preloadError', handled)
    // With the listener gone, the chunk's own error goes through the same event and is thrown
    // again.
    await expect(preload(() => Promise.reject(new Error('chunk gone')), [])).rejects.toThrow('chunk gone')
  })
})
