/*
 * Drives the navigation helper, sign-in check, cart count and home switch of `app` on a test
 * runtime with a real page stack. A test opens an entry page, calls the helper with the asking
 * page, settles, and then reads the stack from `t.nav` or the values left in the cache. Blank
 * pages replace the tab and order pages, so requests and load hooks come from the helper under
 * test. Settling before the call matters, because the helper acts for a page that is already in
 * front.
 */
import { describe, it, expect, vi } from 'vitest'
import { createTestApp as boot, blankTabs, blankPages, BlankPage, type TestAppOptions } from './testing'
import { app, cart } from './context'
import { getCache, raw } from './cache'

// Tab pages and the order pages have loads of their own; these tests are about the helper only.
const stand = blankPages(['pages/order/index', 'pages/order/detail/index', 'pages/order/express/index'])
/**
 * Options are spread last, so a test that passes `pages` replaces the blank set as a whole and has
 * to list the tabs again.
 */
const createTestApp = (o: TestAppOptions = {}) => boot({ pages: { ...blankTabs, ...stand }, ...o })
const routes = (t: ReturnType<typeof boot>) => t.nav.map((n) => n.route)

describe('navigation helper', () => {
  it('turns a failed push without a way into a tab switch that carries the query in "options"', async () => {
    const t = createTestApp({ entry: '/pages/order/index' })
    await t.settle()
    // The category page is a tab, so the push is refused. With no way given, goto stores the
    // parsed query under 'options' and switches to the bare path, since the fallback address has
    // lost its query.
    app.goto('/pages/goods/category/index?cate=10', undefined, t.page)
    await t.settle()
    expect(routes(t)).toEqual(['pages/goods/category/index'])
    expect(getCache('options')).toEqual({ cate: '10' })
  })

  it('does nothing more when a push with an explicit way fails', async () => {
    const t = createTestApp({ entry: '/pages/order/index' })
    await t.settle()
    // Naming the way leaves goto without a fallback path, so the refused push ends there and no
    // 'options' entry is written.
    app.goto('/pages/goods/category/index?cate=10', 'navigate', t.page)
    await t.settle()
    expect(routes(t)).toEqual(['pages/order/index'])
    expect(getCache('options')).toBe('')
  })

  it('switches tab and then runs the tab page load hook with the query, "=" inside values kept', async () => {
    const t = createTestApp({ entry: '/pages/order/index' })
    await t.settle()
    const call = vi.spyOn(t.runtime, 'call')
    // Values are split at the first "=", so x keeps 'a=b'. The piece 'broken' has no "=" and '=v'
    // has no name; both are skipped.
    app.goto('/pages/index/index?merchid=4&x=a=b&broken&=v', 'switchTab', t.page)
    await t.settle()
    expect(routes(t)).toEqual(['pages/index/index'])
    const loads = call.mock.calls.filter((c) => c[1] === 'onLoad')
    // The last call is the one to check: goto runs the hook after the switch has settled, so a
    // load made by the switch itself would come earlier.
    expect(loads.at(-1)?.[2]).toEqual({ merchid: '4', x: 'a=b' })
  })

  it('puts "/" before an address starting with pages/ and replaces instead of pushing at 10 pages', async () => {
    const t = createTestApp({ entry: '/pages/order/index', api: { 'order/express': { error: 0 } } })
    await t.settle()
    app.goto('pages/order/detail/index?id=1', undefined, t.page)
    await t.settle()
    expect(t.nav.at(-1)).toEqual({ route: 'pages/order/detail/index', query: { id: '1' } })
    // The stack holds 2 pages here, and ids 2 to 9 add eight more, which makes 10.
    for (let i = 2; i < 10; i++) {
      app.goto(`/pages/order/detail/index?id=${i}`, undefined, t.page)
      await t.settle()
    }
    expect(t.nav).toHaveLength(10)
    // At 10 pages goto redirects, so the express page takes the place of id 9 and id 8 is left
    // beneath it.
    app.goto('/pages/order/express/index', undefined, t.page)
    await t.settle()
    expect(t.nav).toHaveLength(10)
    expect(t.nav.at(-1)?.route).toBe('pages/order/express/index')
    expect(t.nav.at(-2)?.query).toEqual({ id: '8' })
  })

  it('hands a reloadthispage query to the top page instead of navigating', async () => {
    const t = createTestApp({ entry: '/pages/order/index?status=1' })
    await t.settle()
    const call = vi.spyOn(t.runtime, 'call')
    app.goto('/pages/order/index?status=2&reloadthispage=1', undefined, t.page)
    await t.settle()
    expect(t.nav).toHaveLength(1)
    // The whole query becomes the page's `opt`, the reloadthispage mark included, and the load
    // hook receives a copy of it.
    expect(t.page.opt).toEqual({ status: '2', reloadthispage: '1' })
    expect(call.mock.calls.some((c) => c[1] === 'onLoad')).toBe(true)
  })

  describe('a hidden page asks for itself only', () => {
    // Filled by the load hook with route and query, so a test can tell which page was loaded and
    // with what.
    const loads: string[] = []
    class Recorder extends BlankPage {
      onLoad(q: Record<string, string>) {
        loads.push(`${this.route} ${JSON.stringify(q)}`)
      }
    }
    // home, then goods detail, then order detail in front of it
    async function covered() {
      loads.length = 0
      const t = createTestApp({ pages: { ...blankTabs, 'pages/goods/detail/index': Recorder, 'pages/order/detail/index': Recorder } })
      await t.open('pages/index/index')
      const goods = await t.open('pages/goods/detail/index', 'id=5')
      await t.open('pages/order/detail/index', 'id=9')
      // Opening the pages has already run their load hooks; clearing again leaves just the loads
      // caused by the link under test.
      loads.length = 0
      return { t, goods }
    }

    it("a tab link with a query neither switches nor loads the page in front with that query", async () => {
      const { t, goods } = await covered()
      // The goods page is covered by the order detail, so its switch is dropped and goto must not
      // pass merchid to whichever page is on top.
      await goods.openLink('/pages/index/index?merchid=3', 'switchTab')
      await t.settle()
      expect(routes(t)).toEqual(['pages/index/index', 'pages/goods/detail/index', 'pages/order/detail/index'])
      expect(loads).toEqual([])
    })

    it('a reload link reloads the asking page at its next show, never the page in front', async () => {
      const { t, goods } = await covered()
      await goods.openLink('/pages/goods/detail/index?id=6&reloadthispage=1')
      await t.settle()
      expect(loads).toEqual([])
      // Had the reload gone to the top page instead of the asking one, its `opt` would now hold id
      // 6.
      expect(t.page.opt).toBeUndefined()
      // Going back shows the goods page again, which releases the reload that was waiting for it.
      await t.page.navigateBack(1)
      await t.settle()
      expect(loads).toEqual(['pages/goods/detail/index {"id":"6","reloadthispage":"1"}'])
      expect(goods.opt).toEqual({ id: '6', reloadthispage: '1' })
    })
  })

  // The two redirect spellings share one branch. From a single page, redirect and reLaunch both
  // end with one page, while navigate keeps the favorites page below.
  it.each([
    ['redirect', ['pages/order/index']],
    ['redirectTo', ['pages/order/index']],
    ['reLaunch', ['pages/order/index']],
    ['navigate', ['pages/member/favorite/index', 'pages/order/index']],
  ])('opens with way %s', async (way, stack) => {
    const t = createTestApp({ entry: '/pages/member/favorite/index', pages: { ...blankTabs, 'pages/member/favorite/index': BlankPage, 'pages/order/index': BlankPage } })
    await t.settle()
    app.goto('/pages/order/index', way, t.page)
    await t.settle()
    expect(routes(t)).toEqual(stack)
  })
})

describe('sign-in check', () => {
  const member = { member: { error: 0, id: 7 } }

  // For a scene, the text is decoded to 'id=5&mid=7' and the value of its first piece is kept as
  // id, so mid is lost. Without a query the params are null, not an empty record.
  it.each([
    ['a plain query', '/pages/goods/detail/index?id=5&mid=7', { id: '5', mid: '7' }],
    ['a scanned scene', '/pages/goods/detail/index?scene=id%3D5%26mid%3D7', { id: '5' }],
    ['no query', '/pages/goods/detail/index', null],
  ])('records the return address for %s', async (_name, entry, params) => {
    // The goods detail page stands in as any page; its own loads are not what this is about.
    const t = createTestApp({ entry, api: member, pages: { ...blankTabs, 'pages/goods/detail/index': BlankPage } })
    await t.settle()
    app.checkAuth(t.page)
    expect(getCache('routeData')).toEqual({ url: 'pages/goods/detail/index', params })
  })

  it('runs the continuation once at once, and replaces the page with login on an error answer', async () => {
    const t = createTestApp({ entry: '/pages/order/index', api: { member: { error: 1, message: '请先登录' } } })
    await t.settle()
    const next = vi.fn()
    app.checkAuth(t.page, next)
    // Checked before settling: the continuation does not wait for the member answer, and the later
    // error must not run it again.
    expect(next).toHaveBeenCalledTimes(1)
    await t.settle()
    expect(t.api.of('member')).toHaveLength(1)
    expect(next).toHaveBeenCalledTimes(1)
    expect(routes(t)).toEqual(['pages/account/login'])
  })

  it('leaves the page where it is when the member request never got through', async () => {
    // An unreadable body counts as a transport failure, which says nothing about the sign-in, so
    // checkAuth does not redirect.
    const t = createTestApp({ entry: '/pages/order/index', quiet: true, api: { member: () => 'not json' } })
    await t.settle()
    app.checkAuth(t.page)
    await t.settle()
    expect(routes(t)).toEqual(['pages/order/index'])
  })
})

describe('cart count', () => {
  // A total of 0 falls through to the grouped lines: 1 + 2 from a and 3 from b give 6. Text totals
  // are parsed, and group c, having no list, adds nothing.
  it.each([
    ['a total', { total: 4 }, 4],
    ['grouped lines', { total: 0, merch_list: { a: { list: [{ total: '1' }, { total: 2 }] }, b: { list: [{ total: 3 }] }, c: {} } }, 6],
    ['no cart at all', { error: 1 }, 0],
  ])('counts %s', async (_name, answer, count) => {
    const t = createTestApp({ api: { 'member/cart/get_cart': answer } })
    app.scanCarts()
    await t.settle()
    expect(raw.get('goodnum')).toBe(count)
    expect(cart.count).toBe(count)
  })

  it('stores nothing for an empty grouped cart', async () => {
    const t = createTestApp({ api: { 'member/cart/get_cart': { merch_list: {} } } })
    // Seeded so that the early return is visible: with no groups the callback leaves before
    // writing, and the old 3 survives.
    raw.set('goodnum', 3)
    app.scanCarts()
    await t.settle()
    expect(raw.get('goodnum')).toBe(3)
  })
})

describe('home switch', () => {
  it('sets the close flag and shows the home tab', async () => {
    const t = createTestApp({ entry: '/pages/order/index' })
    await t.settle()
    // close sets the flag before it asks for the switch, so the flag is already up when the home
    // tab appears.
    app.close(t.page)
    await t.settle()
    expect(app.globalDataClose.flag).toBe(true)
    expect(routes(t)).toEqual(['pages/index/index'])
  })
})
