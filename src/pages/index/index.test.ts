/*
 * Drives the home page in a test app with canned API answers, then checks the page's data, the
 * recorded requests and the page stack. home() supplies default answers that a test overrides by
 * route, and records pushes instead of performing them. Tests open the page, call its methods as
 * the view would, and await t.settle() so that pending answers land before the checks. The tests
 * of a hidden page build their own app, because they need real navigation between pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { openBlockLink } from '@/common/blockhost'
import { makeEvent } from '@/platform/page'
import { createTestApp, type ApiHandler } from '@/app/testing'
import { getCache } from '@/app/cache'
import type HomePage from './index'

/**
 * In seconds, the unit timer.php answers in, because the flash-sale times below are read against
 * that clock. The written offset fixes the same moment in whatever time zone the tests run.
 */
const T0 = Math.floor(new Date('2027-01-01T08:00:00+08:00').getTime() / 1000)

/**
 * A function rather than a constant, so each answer carries its own menu and a status or list
 * loaded in one test cannot show up in another.
 */
const topmenu = () => ({
  id: 'topmenu',
  status: '',
  style: { showtype: '1' },
  data: [
    { text: '首页', linkurl: '' },
    { text: '推荐', linkurl: 'goods:recommand' },
    { text: '专题', linkurl: '/pages/custom/index?pageid=7' },
  ],
})

/**
 * Entries of extra are spread last: a key such as M2 replaces that block, a new key adds one. The
 * flash sale began 60 seconds before T0 and ends 3725 seconds after it.
 */
function homeAnswer(extra: Record<string, any> = {}) {
  return {
    error: 0,
    diypage: {
      page: { title: '果园首页', type: 2 },
      items: {
        M1: topmenu(),
        M2: { id: 'banner', data: [{ imgurl: 'b.svg', linkurl: '/pages/goods/detail/index?id=107' }] },
        M3: { id: 'seckillgroup', data: { status: 0, starttime: T0 - 60, endtime: T0 + 3725 } },
        ...extra,
      },
    },
  }
}

/**
 * The given answers are spread after the defaults, so a test replaces a route's whole answer and
 * keeps the other routes.
 */
function home(api: Record<string, ApiHandler | Record<string, any>> = {}) {
  const t = createTestApp({
    api: {
      black: { error: 0, isblack: 0 },
      // One route serves two kinds of request: with an id it answers a page of two blocks, as a
      // tab naming a page needs, and without one the home page.
      diypage: (p) => (p.id ? { error: 0, diypage: { page: { type: 2 }, items: { A: { id: 'title' }, B: { id: 'goods' } } } } : homeAnswer()),
      'diypage/getInfo': (p) => ({ error: 0, type: 'goods', goods: { list: [{ id: p.dataurl }], count: 1 } }),
      'shop/get_shopindex': { error: 0, sysset: { shopname: '果园' }, copyright: '<p>c</p>' },
      ...api,
    },
    files: { 'timer.php': () => ({ body: String(Math.floor(Date.now() / 1000)) }) },
  })
  const pushed: string[] = []
  // Records the address and reports success without opening a page, so tests that use pushed still
  // have home in front afterwards.
  t.runtime.navigateTo = (url: string) => (pushed.push(url), Promise.resolve(true))
  return { t, pushed }
}

afterEach(() => vi.useRealTimers())

describe('home page', () => {
  it('opens on the decorated page and counts down its flash-sale group block', async () => {
    const { t } = home()
    const page = await t.open<HomePage>('pages/index/index')
    expect(t.api.last('diypage')!.params).toEqual({ type: 'home' })
    expect(page.data.loading).toBe(false)
    expect(page.data.diypages.page.type).toBe(2)
    expect(page.data.shop.copyright).toBe('<p>c</p>')
    await t.settle()
    // 3725 seconds are 01:02:05. One second has been counted off by this check, hence 04, and two
    // more seconds bring it to 02.
    expect([page.data.hour, page.data.min, page.data.sec]).toEqual(['01', '02', '04'])
    await t.settle(2000)
    expect(page.data.sec).toBe('02')
  })

  // An error is still a valid answer, so the page stops loading and leaves diypages at false, the
  // value for which the view draws the fixed layout.
  it('falls back to the fixed layout when the decorated page answers an error', async () => {
    const { t } = home({ diypage: { error: 1, message: '页面不存在' } })
    const page = await t.open<HomePage>('pages/index/index')
    expect(page.data.diypages).toBe(false)
    expect(page.data.loading).toBe(false)
  })

  it('a lost first answer says the load failed instead of drawing the fixed layout; "重新加载" draws the page', async () => {
    // A body that cannot be parsed counts as a lost answer, unlike the error answer above, and so
    // the failure carries retry: true.
    const { t } = home({ diypage: () => 'not json' })
    const page = await t.open<HomePage>('pages/index/index')
    expect(page.data.failed).toEqual({ message: '网络连接失败，请稍后重试', retry: true })
    // The route answers properly from here on. retry() clears failed and loads again, so this
    // second request brings the decorated page.
    t.api.handle('diypage', homeAnswer())
    page.retry()
    await t.settle()
    expect(page.data).toMatchObject({ failed: null, loading: false, diypages: { page: { type: 2 } } })
  })

  // diypages already holds a page when the answer is lost, so the diypages === false check in
  // loadHome does not pass and failed stays null.
  it('a lost answer of a later load keeps the last good page', async () => {
    const { t } = home()
    const page = await t.open<HomePage>('pages/index/index')
    t.api.handle('diypage', () => 'not json')
    page.onLoad({})
    await t.settle()
    expect(page.data).toMatchObject({ failed: null, loading: false, diypages: { page: { type: 2 } } })
  })

  it('shows the blacklist dialog and simply closes it', async () => {
    const { t } = home({ black: { error: 0, isblack: 1 } })
    await t.open('pages/index/index')
    expect(t.ui.modal).toMatchObject({ title: '无法访问', content: '您在商城的黑名单中，无权访问！' })
    // Dismissing the dialog must neither leave the page nor open another one.
    await t.ui.answer(false)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/index/index'])
  })

  // onLoad decodes the scene only when the query has no id. The first row's scene gives id 3 and
  // mid 9, which are cached under usermid; in the second row the id 5 wins, so the scene's mid 9
  // is not cached.
  it.each([
    ['a scene with mid is cached as the referrer', { scene: encodeURIComponent('id=3&mid=9') }, { id: '3', mid: '9' }],
    ['a query with id leaves the scene unread', { scene: encodeURIComponent('id=3&mid=9'), id: '5' }, { mid: '' }],
  ])('%s', async (_n, query, usermid) => {
    const { t } = home()
    const page = await t.open<HomePage>('pages/index/index')
    // The page was opened without a query, so onLoad runs a second time with the query of the row.
    page.onLoad(query)
    await t.settle()
    expect(getCache('usermid')).toMatchObject(usermid)
  })

  it('banner and menu links open their routes; web addresses go through the web page; others are refused', async () => {
    const { t, pushed } = home()
    const page = await t.open<HomePage>('pages/index/index')
    page.navigate(makeEvent({ url: '/pages/goods/detail/index?id=107' }))
    page.navigate(makeEvent({ url: 'https://example.org/a?b=1' }))
    page.navigate(makeEvent({ url: 'javascript:alert(1)' }))
    page.navigate(makeEvent({ url: '/pages/nowhere/index' }))
    page.navigate(makeEvent({ url: '', phone: '4008001234' }))
    await t.settle()
    // The web address is encoded as a whole, which keeps its own ?b=1 inside the url parameter
    // instead of mixing it into the outer query.
    expect(pushed).toEqual(['/pages/goods/detail/index?id=107', '/pages/web/index?url=' + encodeURIComponent('https://example.org/a?b=1')])
    expect(t.controls.calls).toContain('4008001234')
    // The two refusals are the javascript: address and the route /pages/nowhere/index. Neither is
    // pushed, and each leaves a warning.
    expect(t.logs.filter((l) => l.level === 'warn' && String(l.args[0]).includes('refused'))).toHaveLength(2)
  })

  describe('top-menu tabs', () => {
    it('a tab with a contents address loads it into the home page tab', async () => {
      const { t } = home()
      const page = await t.open<HomePage>('pages/index/index')
      page.tabtopmenu(makeEvent({ id: 'M1', url: 'goods:recommand', type: 1 }))
      await t.settle()
      // Only the last two requests matter, in order: the tab's contents are fetched first, and the
      // page definition is asked for again after them.
      const calls = t.api.calls.map((c) => c.route).slice(-2)
      expect(calls).toEqual(['diypage/getInfo', 'diypage'])
      const menu = page.data.diypages.items.M1
      expect(menu.status).toBe(1)
      // The list lands in entry 1, the one with the tapped address. The default answer echoes the
      // requested dataurl as the item's id, which shows that this address was sent.
      expect(menu.data[1]).toMatchObject({ data: [{ id: 'goods:recommand' }], showmore: true })
      expect(page.data.topmenuDataType).toBe('goods')
    })

    it('a tab naming a page loads it by id behind the top menu', async () => {
      const { t } = home()
      const page = await t.open<HomePage>('pages/index/index')
      page.tabtopmenu(makeEvent({ id: 'M1', url: '/pages/custom/index?pageid=7', type: 2 }))
      await t.settle()
      // The pageid in the tab's address becomes the id of the request, and it arrives as a string.
      expect(t.api.last('diypage')!.params).toEqual({ id: '7' })
      const items = page.data.diypages.items
      // The loaded blocks A and B are renumbered behind the menu that stays, so the menu moves
      // from key M1 to key 0. Checks made after such a tab must look it up there.
      expect(Object.keys(items)).toEqual(['0', '1', '2'])
      expect(items['0']).toMatchObject({ id: 'topmenu', status: 2 })
      expect([items['1'].id, items['2'].id]).toEqual(['title', 'goods'])
      expect(page.data.topmenuDataType).toBe('')
    })

    it('the first tab without an address brings the home page back', async () => {
      const { t } = home()
      const page = await t.open<HomePage>('pages/index/index')
      page.tabtopmenu(makeEvent({ id: 'M1', url: '/pages/custom/index?pageid=7', type: 2 }))
      await t.settle()
      // Type 0 with index m0 is the first tab, which restores home even without an address. A
      // later test taps an empty address with index m1, and that one changes nothing.
      page.tabtopmenu(makeEvent({ id: 'M1', url: '', type: 0, index: 'm0' }))
      await t.settle()
      // The blocks are back under their own keys, M1 and M2, instead of the numbered ones.
      expect(page.data.diypages.items.M2.id).toBe('banner')
      expect(page.data.diypages.items.M1.status).toBe(0)
    })

    it('an older tab answer never replaces a newer tap', async () => {
      const { t } = home()
      const page = await t.open<HomePage>('pages/index/index')
      page.tabtopmenu(makeEvent({ id: 'M1', url: 'goods:recommand', type: 1 }))
      // Both taps are made before either answer lands. The tabs carry types 1 and 2, and the
      // menu's status takes the type, so a final status of 2 shows that the second tap won.
      page.tabtopmenu(makeEvent({ id: 'M1', url: '/pages/custom/index?pageid=7', type: 2 }))
      await t.settle()
      expect(page.data.diypages.items['0'].status).toBe(2)
    })
  })

  it('offers the custom page operations to blocks (tab bar, more entries)', async () => {
    const { t } = home({
      diypage: {
        error: 0,
        diypage: { page: { type: 2 }, items: { B: { id: 'tabbar', data: [{ linkurl: 'goods:a' }, { linkurl: 'stores:b' }] } } },
      },
      'diypage/getInfo': (p) => ({ type: p.paramsType ?? 'goods', goods: { list: Array.from({ length: p.num ? 12 : 10 }, (_, i) => ({ id: i })), count: 12 } }),
    })
    const page = await t.open<HomePage>('pages/index/index')
    page.tabwidget(makeEvent({ id: 'B', url: 'stores:b', type: 1 }))
    await t.settle()
    // bar is held across the next request, so the last two checks also depend on the page updating
    // this object in place rather than replacing it.
    const bar = page.data.diypages.items.B
    expect(bar.status).toBe(1)
    expect(bar.data[1].showmore).toBeUndefined() // 10 entries: more than 8
    page.getstoremore(makeEvent({ id: 'B' }))
    await t.settle()
    expect(t.api.last('diypage/getInfo')!.params).toEqual({ dataurl: 'stores:b', num: '10', paramsType: 'stores' })
    // The handler gives 10 entries without num and 12 with it. A length of 12 rather than 22 shows
    // that the longer list replaces the first one instead of being appended.
    expect(bar.data[1].data).toHaveLength(12)
    expect(bar.data[1].showmore).toBe(true)
  })
})

describe('home page while hidden', () => {
  it('reloads at zero only when shown again, and never retitles the page in front', async () => {
    const t = createTestApp({
      api: {
        black: { error: 0, isblack: 0 },
        diypage: {
          error: 0,
          diypage: { page: { title: '果园首页' }, items: { S: { id: 'seckillgroup', data: { status: 0, starttime: T0 - 60, endtime: T0 + 5 } } } },
        },
        'shop/get_shopindex': { error: 0, sysset: { shopname: '果园' } },
      },
      files: { 'timer.php': () => ({ body: String(Math.floor(Date.now() / 1000)) }) },
    })
    await t.open('pages/index/index')
    await t.open('pages/message/auth/index')
    const front = t.runtime.top!
    const titleInFront = front.title
    // Counted once both pages are open, so the later checks see only requests made while home was
    // hidden or after it came back.
    const before = t.api.of('diypage').length
    // The sale ends 5 seconds after T0, so 8 seconds carry the countdown past zero while the other
    // page is in front.
    await t.settle(8000)
    expect(t.api.of('diypage')).toHaveLength(before)
    // onLoad asks for black on every run, so a single request shows that the reload has not
    // happened yet.
    expect(t.api.of('black')).toHaveLength(1)
    expect(front.title).toBe(titleInFront)
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    // onShow does not ask for diypage itself, so the one extra request comes from the reload that
    // waited for home to be shown.
    expect(t.api.of('diypage')).toHaveLength(before + 1)
    expect(t.runtime.top!.title).toBe('果园首页')
  })

  it('a slow decorated-page answer titles the home page, not the page opened meanwhile', async () => {
    const t = createTestApp({
      api: {
        black: { error: 0, isblack: 0 },
        diypage: { error: 0, diypage: { page: { title: '果园首页', titlebarbg: '#ff8800', titlebarcolor: '#ffffff' }, items: {} } },
        'shop/get_shopindex': { error: 0, sysset: { shopname: '果园' } },
      },
    })
    const rt = t.runtime
    rt.switchTab('/pages/index/index', SHELL)
    await rt.idle()
    await rt.navigateTo('/pages/message/auth/index', SHELL)
    const front = rt.top!
    const title = front.title
    // Settling is held back until the second page is open, so home's answer arrives while home
    // lies underneath it.
    await t.settle()
    expect([front.title, front.barBackground]).toEqual([title, '#fff'])
    // stack[0] is home, which takes the title and bar colour of its own answer although it is not
    // the top page.
    expect(rt.stack[0]).toMatchObject({ title: '果园首页', barBackground: '#ff8800' })
  })
})

describe('home page settings', () => {
  it('a failed shop answer keeps the last good shop and settings', async () => {
    // The handler reads this flag at each request, so the same route succeeds while the page opens
    // and fails when onShow runs again.
    let down = false
    const { t } = home({
      'shop/get_shopindex': () => (down ? { error: 99000, message: '网络连接失败，请稍后重试' } : { error: 0, sysset: { shopname: '果园', isaudit: 0 }, copyright: 'c' }),
    })
    const page = await t.open<HomePage>('pages/index/index')
    down = true
    page.onShow()
    await t.settle()
    expect(page.data).toMatchObject({ loading: false, sysset: { shopname: '果园' }, shop: { copyright: 'c' } })
  })
})

describe('home page blocks', () => {
  it('a tap on a tab without an address changes nothing: the answer of the tab before still lands', async () => {
    const { t } = home()
    const page = await t.open<HomePage>('pages/index/index')
    page.tabtopmenu(makeEvent({ id: 'M1', url: '/pages/custom/index?pageid=7', type: 2 }))
    // This tap loads nothing, so it must not count as a newer one. Otherwise the pending answer
    // for page 7 would be dropped as outdated and the menu would never reach status 2.
    page.tabtopmenu(makeEvent({ id: 'M1', url: '', type: 1, index: 'm1' }))
    await t.settle()
    expect(page.data.diypages.items['0']).toMatchObject({ id: 'topmenu', status: 2 })
  })

  it("a block's navigate pushes, and opens a tab route as a tab with its query; a plain link cannot open a tab route", async () => {
    // The category page really opens in this test, so the lists it asks for need answers too.
    const { t, pushed } = home({ 'goods/get_category': { error: 0, list: [] }, 'goods/get_list': { error: 0, list: [], total: 0 } })
    const page = await t.open<HomePage>('pages/index/index')
    // the real page stack: a push to a tab route fails there
    delete (t.runtime as { navigateTo?: unknown }).navigateTo
    page.navigate(makeEvent({ url: '/pages/goods/category/index?cate=2' }))
    await t.settle()
    // Opening a tab route leaves that tab alone on the stack, whereas a push would have kept home
    // below it.
    expect(t.nav.map((n) => n.route)).toEqual(['pages/goods/category/index'])
    // the category tab took the query handed over through "options"
    expect(t.api.last('goods/get_list')?.params).toMatchObject({ cate: '2' })

    // Home is no longer in front, so its navigate leaves the stack as it is. The same call pushes
    // once home has been opened again.
    page.navigate(makeEvent({ url: '/pages/goods/index/index?cate=2' }))
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual(['pages/goods/category/index'])
    await t.open('pages/index/index')
    page.navigate(makeEvent({ url: '/pages/goods/index/index?cate=2' }))
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual(['pages/index/index', 'pages/goods/index/index'])

    // a plain link (rich text, notice titles, coupons, merchant rows) is refused
    await t.open('pages/index/index')
    expect(openBlockLink(page, '/pages/store/index')).toBe(false)
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual(['pages/index/index'])
    expect(pushed).toEqual([])
  })

  it('sizes swipers and videos by the app column on a window wider than it', async () => {
    const { t } = home()
    // Set before the page opens, because onLoad already measures the screen through
    // blockhost.measure.
    t.controls.systemInfo = { ...t.controls.systemInfo!, windowWidth: 1280, columnWidth: 450 }
    const page = await t.open<HomePage>('pages/index/index')
    await t.settle()
    // The column's 450 counts, not the window's 1280. The starting swiper height is 450 / 1.7,
    // about 264.7.
    expect([page.data.screenWidth, page.data.swiperheight]).toEqual([450, 450 / 1.7])
    page.imagesHeight(makeEvent({ type: 'M2' }, { width: 750, height: 360 }))
    // No swiper width is given, so the column width is used: 450 × 360 / 750 = 216.
    expect(page.data.result.M2).toBe(216)
    page.imagesHeight(makeEvent({ type: 'M2' }, { width: 750, height: 360, swiperWidth: 420 }))
    // A measured swiper width takes precedence: 420 × 360 / 750 = 201.6, compared loosely because
    // of floating-point rounding.
    expect(page.data.result.M2).toBeCloseTo(201.6)
  })
})
