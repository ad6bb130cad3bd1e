/*
 * Checks that shop requests sent ahead of the first page reach that page without being sent twice.
 * Requests start in one of two places: startEarly sends them itself, or sendFromDocument sends
 * them earlier and leaves its answers on globalThis for startEarly to collect. Tests count
 * requests by route and read a serial number in the shop answer to see which response the page
 * used. The remaining cases cover when nothing may be sent or kept: no consent, a pending
 * sign-out, an expired window, or another address.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { createTestApp } from './testing'
import { initPrivacy, acceptPrivacy } from './privacy'
import { startEarly, EARLY_WINDOW_MS } from './early'
import { api } from './api'
import { sendFromDocument, maySend } from './earlydoc'
import { DOC_ANSWERS } from './earlyplan'
import { platform } from '@/platform/ports'
import type HomePage from '@/pages/index/index'

// The first page's shop requests, started with the entry on a return visit.

let served = 0
function home(consented = true) {
  served = 0
  const t = createTestApp({
    cache: consented ? { agreeWithTheProtocol: true } : {},
    api: {
      black: { error: 0, isblack: 0 },
      diypage: () => ({ error: 0, diypage: { page: { type: 2, title: '首页' }, items: { A: { id: 'title' } } } }),
      'shop/get_shopindex': () => ({ error: 0, sysset: { shopname: '果园' }, copyright: `<p>${++served}</p>` }),
    },
    files: { 'timer.php': () => ({ body: String(Math.floor(Date.now() / 1000)) }) },
  })
  initPrivacy()
  return t
}

/**
 * Counts the requests sent so far for one shop route, which travels in the address as the
 * parameter `r`.
 */
const sent = (t: ReturnType<typeof home>, route: string) => t.controls.requests.filter((r) => new URL(r.url).searchParams.get('r') === route).length

// The answers sit on globalThis, which outlives a test app, so leftovers have to be deleted or the
// next test could collect them.
afterEach(() => {
  vi.useRealTimers()
  delete (globalThis as any)[DOC_ANSWERS]
})

/** What index.html's own script leaves for the entry, sent through the test shop. */
function fromDocument(path: string, consented = true) {
  // Requests go through the test platform's http port, so `t.controls.requests` counts them like
  // the app's own. The result is undefined when the document has nothing to send.
  const sent = sendFromDocument(path, consented, (req) => platform.http.request(req), () => platform.clock.now())
  ;(globalThis as any)[DOC_ANSWERS] = sent
  return sent
}

describe('early requests of the first page', () => {
  // Both timings matter: the page may ask while the early request is still under way, or when its
  // answer is already waiting.
  it.each([
    ['before its answers arrive', false],
    ['after its answers arrived', true],
  ])('home asking %s takes them: one request each, the same answers', async (_when, deliverFirst) => {
    const t = home()
    startEarly('pages/index/index')
    expect([sent(t, 'diypage'), sent(t, 'shop/get_shopindex')]).toEqual([1, 1])
    if (deliverFirst) await t.settle()
    const page = await t.open<HomePage>('pages/index/index')
    expect([sent(t, 'diypage'), sent(t, 'shop/get_shopindex')]).toEqual([1, 1])
    expect(page.data.diypages.page.title).toBe('首页')
    expect(page.data.shop.copyright).toBe('<p>1</p>')
    expect(page.data.loading).toBe(false)
    // taken once: the next ask is a request of its own with a fresh answer
    let again: any
    // The early answer was used up by the page, so this ask has to go out and comes back with
    // serial 2.
    api.get('shop/get_shopindex', '', (res) => (again = res))
    await t.settle()
    expect([sent(t, 'shop/get_shopindex'), again.copyright]).toEqual([2, '<p>2</p>'])
  })

  it('sends nothing before consent; once accepted the page asks for itself, once', async () => {
    const t = home(false)
    // Compared with a starting count rather than 0, so requests made during setup do not matter.
    const before = t.controls.requests.length
    startEarly('pages/index/index')
    expect(t.controls.requests.length).toBe(before)
    // Consent comes after startEarly has already declined, so the single request per route counted
    // below is the page's own.
    acceptPrivacy()
    const page = await t.open<HomePage>('pages/index/index')
    expect([sent(t, 'diypage'), sent(t, 'shop/get_shopindex')]).toEqual([1, 1])
    expect(page.data.shop.copyright).toBe('<p>1</p>')
  })

  it('an answer the page did not take in time is not used', async () => {
    const t = home()
    startEarly('pages/index/index')
    // Moves the clock one second past the window in which an early answer may still be taken.
    await t.settle(EARLY_WINDOW_MS + 1000)
    const page = await t.open<HomePage>('pages/index/index')
    // One early request that went stale plus the page's own make two, and the page shows the
    // second answer.
    expect(sent(t, 'shop/get_shopindex')).toBe(2)
    expect(page.data.shop.copyright).toBe('<p>2</p>')
  })

  // The last column is how many requests per route go out before the page opens. A query such as
  // cate=1 changes what the list asks for, so the bare page's requests would not fit.
  it.each([
    ['opened bare: its category and first list page, each taken by the page', 'pages/goods/index/index', 1],
    ['opened with a query: nothing ahead, the page asks for itself', 'pages/goods/index/index?cate=1', 0],
  ])('goods list %s', async (_case, path, ahead) => {
    const t = createTestApp({
      cache: { agreeWithTheProtocol: true },
      api: {
        'goods/get_category': { error: 0, allcategory: { parent: [], children: {} }, catlevel: 2, opencategory: true, sysset: { isaudit: 0 } },
        'goods/get_list': { error: 0, list: [{ id: 1, title: '果1', minprice: '10', type: 1 }], total: 1, pagesize: 10 },
      },
    })
    initPrivacy()
    startEarly(path)
    expect([sent(t, 'goods/get_category'), sent(t, 'goods/get_list')]).toEqual([ahead, ahead])
    const page = await t.open<any>(path)
    // The total is 1 in both cases: either the page takes the early request, or it sends the first
    // one itself.
    expect([sent(t, 'goods/get_category'), sent(t, 'goods/get_list')]).toEqual([1, 1])
    expect(page.data.list.map((g: any) => g.title)).toEqual(['果1'])
  })

  it('starts nothing for a first page it has no list for', () => {
    const t = home()
    const before = t.controls.requests.length
    startEarly('pages/goods/detail/index')
    expect(t.controls.requests.length).toBe(before)
  })
})

describe('early requests the document started', () => {
  it('the entry takes them instead of asking: one request each, the same answers, taken once', async () => {
    const t = home()
    fromDocument('/pages/index/index')
    expect([sent(t, 'diypage'), sent(t, 'shop/get_shopindex')]).toEqual([1, 1])
    // The address has a leading slash here and none in the tests above; both forms find the page's
    // list.
    startEarly('/pages/index/index')
    const page = await t.open<HomePage>('pages/index/index')
    expect([sent(t, 'diypage'), sent(t, 'shop/get_shopindex')]).toEqual([1, 1])
    expect([page.data.diypages.page.title, page.data.shop.copyright]).toEqual(['首页', '<p>1</p>'])
    let again: any
    api.get('shop/get_shopindex', '', (res) => (again = res))
    await t.settle()
    expect([sent(t, 'shop/get_shopindex'), again.copyright]).toEqual([2, '<p>2</p>'])
  })

  it("a failed answer is the page's: it says the list failed, and 重新加载 asks again", async () => {
    // Counts the list requests so that the first one fails and the retry succeeds.
    let lists = 0
    const t = createTestApp({
      cache: { agreeWithTheProtocol: true },
      quiet: true,
      api: {
        'goods/get_category': { error: 0, allcategory: { parent: [], children: {} }, catlevel: 2, opencategory: true, sysset: { isaudit: 0 } },
        'goods/get_list': () => {
          if (lists++ === 0) throw new Error('connection reset')
          return { error: 0, list: [{ id: 1, title: '果1', minprice: '10', type: 1 }], total: 1, pagesize: 10 }
        },
      },
    })
    initPrivacy()
    fromDocument('/pages/goods/index/index')
    startEarly('/pages/goods/index/index')
    const page = await t.open<any>('pages/goods/index/index')
    // Still 1 after the page has opened: the early failure is handed over as the page's own result
    // and not silently repeated.
    expect(sent(t, 'goods/get_list')).toBe(1)
    expect(page.data.failed?.retry).toBe(true)
    // The failed answer has been taken, so the retry sends a fresh request, the second in total.
    page.retry()
    await t.settle()
    expect([sent(t, 'goods/get_list'), page.data.failed, page.data.list.map((g: any) => g.title)]).toEqual([2, null, ['果1']])
  })

  it('the document sends nothing without the stored consent, and the entry takes nothing it did not consent to', async () => {
    const t = home(false)
    const before = t.controls.requests.length
    expect(fromDocument('/pages/index/index', false)).toBeUndefined()
    expect(t.controls.requests.length).toBe(before)
    // answers left on the page while the app finds no consent are not taken
    ;(globalThis as any)[DOC_ANSWERS] = { ['GET x ']: { at: 0, answer: Promise.resolve({ status: 200, headers: {}, body: '{}' }) } }
    // Without consent startEarly must neither use the planted answer nor leave it behind, or a
    // later call could still find it.
    startEarly('/pages/index/index')
    expect(t.controls.requests.length).toBe(before)
    expect((globalThis as any)[DOC_ANSWERS]).toBeUndefined()
  })

  it('nothing goes ahead while a sign-out has not reached the shop: the page asks once it has', async () => {
    const t = home()
    t.api.handle('account/logout', { error: 0 })
    // Marks a sign-out that the shop has not yet confirmed.
    platform.storage.set('logoutDue', 1)
    // The document's own check reads the same mark through a getItem reader, so both senders hold
    // back.
    expect(maySend(' consented', { getItem: (k) => (k === 'logoutDue' ? '1' : null) })).toBe(false)
    startEarly('/pages/index/index')
    // startEarly does not send the pending logout either; that request goes out once the page
    // opens.
    expect([sent(t, 'diypage'), sent(t, 'account/logout')]).toEqual([0, 0])
    const page = await t.open<HomePage>('pages/index/index')
    expect([sent(t, 'account/logout'), sent(t, 'diypage'), sent(t, 'shop/get_shopindex')]).toEqual([1, 1, 1])
    expect(page.data.shop.copyright).toBe('<p>1</p>')
  })

  // The last two addresses match names that a plain object inherits, so a bare lookup by path
  // would find something there even though no requests are declared.
  it.each([
    ['a page that declares none', '/pages/goods/detail/index?id=1'],
    ['the goods list opened with a query', '/pages/goods/index/index?cate=1'],
    ['an address naming what every object has', '/constructor'],
    ['an address naming the prototype', '/__proto__'],
  ])('neither the document nor the entry sends anything for %s', (_case, path) => {
    const t = home()
    const before = t.controls.requests.length
    expect(fromDocument(path)).toBeUndefined()
    startEarly(path)
    expect(t.controls.requests.length).toBe(before)
  })

  it('answers for another page than the one the entry opens are not kept: home opened later asks for itself', async () => {
    const t = home()
    fromDocument('/pages/index/index')
    // The entry opens the detail page, so the answers fetched for home are discarded instead of
    // being saved for a later visit.
    startEarly('/pages/goods/detail/index?id=1')
    const page = await t.open<HomePage>('pages/index/index')
    // The document sent one request per route and home sends another, hence two of each and serial
    // 2 on the page.
    expect([sent(t, 'diypage'), sent(t, 'shop/get_shopindex')]).toEqual([2, 2])
    expect(page.data.shop.copyright).toBe('<p>2</p>')
  })
})
