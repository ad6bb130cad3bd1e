import { describe, it, expect, afterEach, vi } from 'vitest'
import { runInNewContext } from 'node:vm'
import { fileURLToPath } from 'node:url'
import { earlyDocumentScript } from './earlydoc.ts'
import { createTestApp } from '../src/app/testing'
import { initPrivacy } from '../src/app/privacy'
import { startEarly } from '../src/app/early'
import { DOC_ANSWERS } from '../src/app/earlyplan'
import { config } from '../src/app/config'

// The script index.html runs before the entry: built from the pages' declarations and run here
// in a bare window, then its answers handed to the app as the entry finds them.

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * The promise itself is kept, so bundling happens at first use and later tests await the same
 * result.
 */
let script: Promise<string> | undefined
const built = () => (script ??= earlyDocumentScript({ root, mode: 'production', envDir: root, alias: [{ find: '@', replacement: root + 'src' }] }))

/**
 * Five goods, one more than the four pictures the list case expects, so that case also pins where
 * the early pictures stop.
 */
const LIST = JSON.stringify({ error: 0, list: ['a', 'b', 'c', 'd', 'e'].map((n, i) => ({ id: i + 1, title: n, thumb: `${config.shopOrigin}/attachment/${n}.svg`, minprice: '1', type: 1 })), total: 5, pagesize: 10 })
/**
 * Two banner pictures, of which the home cases expect b1.jpg alone.
 */
const DIY = JSON.stringify({ error: 0, diypage: { page: { type: 2, title: '首页' }, items: { A: { id: 'banner', data: { C: { imgurl: 'https://pic.example/b1.jpg' }, D: { imgurl: 'https://pic.example/b2.jpg' } } } } } })

/** Runs the script in a window opened at `hash`; what it fetched and the pictures it asked for. */
async function run(hash: string, consented: boolean, stored: Record<string, string> = {}) {
  const fetched: string[] = []
  const pictures: Array<{ src: string; priority: string | undefined }> = []
  class Image {
    attrs: Record<string, string> = {}
    onload: unknown
    onerror: unknown
    setAttribute(k: string, v: string) {
      this.attrs[k] = v
    }
    /**
     * Priority is read at the moment src is set, since a browser may start the fetch then; a
     * fetchpriority set afterwards would be recorded as undefined and fail the case.
     */
    set src(v: string) {
      pictures.push({ src: v, priority: this.attrs.fetchpriority })
    }
  }
  const origin = new URL(config.shopOrigin)
  const win: Record<string, any> = {
    location: { hash, origin: origin.origin },
    document: { documentElement: { className: consented ? ' consented' : '' } },
    localStorage: { getItem: (k: string) => stored[k] ?? null },
    Image,
    AbortController,
    // the app's clock, so the entry finds the answers fresh
    Date,
    setTimeout,
    clearTimeout,
    // Records method, address and credentials as one string. An address that matches neither stub
    // gets a bare success, which names no pictures.
    fetch: async (url: string, init: RequestInit) => {
      fetched.push(`${init.method} ${url} ${init.credentials}`)
      const body = url.includes('r=diypage') ? DIY : url.includes('r=goods/get_list') ? LIST : '{"error":0}'
      return new Response(body, { status: 200 })
    },
  }
  // The script writes its answers to window[DOC_ANSWERS]; pointing window back at the sandbox
  // object makes them readable on win.
  win.window = win
  runInNewContext(await built(), win)
  // The script hands back nothing to await, so a few turns of the event loop let the fetch, body
  // and picture steps finish before the recordings are read.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r))
  return { fetched, pictures, answers: win[DOC_ANSWERS] }
}

afterEach(() => {
  vi.useRealTimers()
  delete (globalThis as any)[DOC_ANSWERS]
})

describe('the early requests index.html sends itself', () => {
  it('is small and cannot end its own element', async () => {
    const code = await built()
    expect(code.length).toBeLessThan(6000)
    expect(code).not.toMatch(/<\/script|<!--/i)
  })

  it.each([
    ['home', '#/pages/index/index', ['diypage&type=home', 'shop/get_shopindex'], ['https://pic.example/b1.jpg']],
    ['an empty address (home)', '', ['diypage&type=home', 'shop/get_shopindex'], ['https://pic.example/b1.jpg']],
    ['the goods list, bare', '#/pages/goods/index/index', ['goods/get_category', 'goods/get_list&keywords='], ['a', 'b', 'c', 'd'].map((n) => `${config.shopOrigin}/attachment/${n}.svg`)],
    ['the goods list with a query', '#/pages/goods/index/index?cate=1', [], []],
    ['a deep link to another page', '#/pages/goods/detail/index?id=1', [], []],
  ])('on %s: the declared requests with the shop cookies, then the first pictures at high priority', async (_case, hash, routes, pics) => {
    const { fetched, pictures } = await run(hash, true)
    expect(fetched.length).toBe(routes.length)
    // Question marks and dots are escaped to match literally. Order counts, and the text between
    // the route's start and the credentials is left open.
    routes.forEach((r, i) => expect(fetched[i]).toMatch(new RegExp(`^GET ${config.api.replace(/[?.]/g, '\\$&')}&r=${r.replace(/[?.]/g, '\\$&')}.* include$`)))
    expect(pictures).toEqual(pics.map((src) => ({ src, priority: 'high' })))
  })

  it.each([
    ['on a first visit (no stored consent)', false, {}],
    ['while a sign-out has not reached the shop', true, { logoutDue: '1' }],
  ])('sends nothing %s', async (_case, consented, stored) => {
    const { fetched, answers } = await run('#/pages/index/index', consented, stored)
    expect([fetched, answers]).toEqual([[], undefined])
  })

  it('the entry takes its answers: the app sends none of its own and the page draws them', async () => {
    // Both stubs answer with an error, so the five titles expected at the end have to come from
    // the early answers.
    const t = createTestApp({ cache: { agreeWithTheProtocol: true }, api: { 'goods/get_category': '{"error":1}', 'goods/get_list': '{"error":1}' } })
    initPrivacy()
    const { answers } = await run('#/pages/goods/index/index', true)
    ;(globalThis as any)[DOC_ANSWERS] = answers
    // Counted after setup, so only requests made by startEarly or by opening the page would raise
    // it.
    const before = t.controls.requests.length
    startEarly('/pages/goods/index/index')
    const page = await t.open<any>('pages/goods/index/index')
    expect(t.controls.requests.length).toBe(before)
    expect(page.data.list.map((g: any) => g.title)).toEqual(['a', 'b', 'c', 'd', 'e'])
  })
})
