/*
 * Covers the bargain pages from pure helpers up to whole page flows. The bar, hint, amount and
 * list helpers are checked on plain values; the page tests feed canned answers through setup(),
 * open a page by route, call its handlers as taps would, and read page data, the requests made and
 * the navigation stack. Handlers start work without being awaited, so settle() comes between an
 * action and the results that depend on an answer. Times are built around NOW, which the countdown
 * checks need to match the app's clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, blankTabs, BlankPage } from '@/app/testing'
import { helpBars, showsHint, signedAmount, type HelpCodes } from './shared'
import { firstRows, actLabel } from './mylist'
import type BargainDetailPage from './detail/detail'
import type BargainHelpPage from './bargain/bargain'
import { hintSource, HINTS } from './bargain/bargain'
import type BargainIndexPage from './index/index'

// Puts the real clock back so that fake timers cannot leak into the next test.
afterEach(() => vi.useRealTimers())

/**
 * In seconds, like the start and end times of the answers. The explicit +08:00 fixes the instant
 * whatever the machine's time zone: it is midnight UTC.
 */
const NOW = Math.floor(new Date('2027-01-01T08:00:00+08:00').getTime() / 1000)

/**
 * The given answers are spread last, so a test can replace the default member answer as well.
 */
function setup(api: Record<string, any>) {
  // checkout stands in: only the address it is opened with matters here
  return createTestApp({ api: { member: { error: 0, id: 1 }, ...api }, pages: { ...blankTabs, 'pages/order/create/index': BlankPage } })
}

/** What the bars show, flattened: "owner:cut", "friend:help", "floor", "bought". */
function shown(c: HelpCodes): string[] {
  // A bar that is absent adds nothing. The order is fixed as owner, friend, floor, bought, so
  // expected lists must follow it.
  const b = helpBars(c)
  return [...(b.owner ?? []).map((x) => 'owner:' + x), ...(b.friend ?? []).map((x) => 'friend:' + x), ...(b.floor ? ['floor'] : []), ...(b.bought ? ['bought'] : [])]
}

describe('help page bars', () => {
  const run = { istime: 1, timeout: 0 }
  // Columns are name, codes, expected bars and whether the hint shows. Codes may come as numbers
  // or texts with the same outcome, and an empty code behaves as 0. The two friend rows differ in
  // myself_swi: the bars stay the same, but the hint shows only with 0.
  it.each<[string, HelpCodes, string[], boolean]>([
    ['owner cuts first', { swi: 111, myself_swi: 1, trade_swi: 0, arrived: 0 }, ['owner:cut'], false],
    ['codes as texts', { swi: '111', myself_swi: '1', trade_swi: '4', arrived: '0' }, ['owner:notfloor', 'owner:cut'], false],
    ['may buy and cut', { swi: 111, myself_swi: 1, trade_swi: 5, arrived: 0 }, ['owner:buy', 'owner:cut'], false],
    ['owner asks friends', { swi: 111, myself_swi: 0, trade_swi: 4, arrived: 0 }, ['owner:notfloor', 'owner:share'], true],
    ['floor reached', { swi: 111, myself_swi: 0, trade_swi: 5, arrived: 1 }, ['floor'], true],
    ['floor reached, empty code as 0', { swi: 111, myself_swi: '', trade_swi: '', arrived: '1' }, ['floor'], true],
    ['out of stock', { swi: 111, myself_swi: 0, trade_swi: 3, arrived: 0 }, ['owner:nostock', 'owner:share'], true],
    ['friend', { swi: '222', myself_swi: 0, trade_swi: 4 }, ['friend:mine', 'friend:help'], true],
    ['friend given as a number', { swi: 222, myself_swi: 1, trade_swi: 0 }, ['friend:mine', 'friend:help'], false],
    ['bought', { swi: 111, myself_swi: 0, trade_swi: 1, arrived: 1 }, ['bought'], false],
    ['nobody', { swi: 0, myself_swi: 1, trade_swi: 0 }, [], false],
    ['nobody, empty', { swi: '', myself_swi: 1, trade_swi: 0 }, [], false],
  ])('%s', (_name, codes, bars, hint) => {
    // run supplies a bargain that is under way; the row is spread after it and could override
    // either field.
    expect(shown({ ...run, ...codes })).toEqual(bars)
    expect(showsHint({ ...run, ...codes })).toBe(hint)
  })

  // The third case has the friend code that gives two bars while running, and none once istime is
  // 2.
  it('after the end or a time-out only the floor and bought bars remain', () => {
    expect(shown({ swi: 111, myself_swi: 0, trade_swi: 5, arrived: 1, istime: 2, timeout: 0 })).toEqual(['floor'])
    expect(shown({ swi: 111, myself_swi: 1, trade_swi: 1, istime: 1, timeout: 1 })).toEqual(['bought'])
    expect(shown({ swi: '222', istime: 2, timeout: 0 })).toEqual([])
  })

  // Only amounts above zero gain a sign, and a text keeps its decimals: '3.10' becomes '+3.10',
  // not '+3.1'.
  it.each([
    [0, '0'],
    [2.5, '+2.5'],
    ['-1.20', '-1.20'],
    ['3.10', '+3.10'],
  ])('cut amount %s shows %s', (v, text) => expect(signedAmount(v)).toBe(text))
})

/**
 * The default answer is a friend's view of bargain 31. Overrides are merged at the top level only,
 * so passing bargain or list replaces that whole record, and fields it leaves out are gone.
 */
function helpAnswer(over: Record<string, unknown> = {}) {
  return {
    error: 0,
    list: { id: 31, now_price: '30.00', bargain_price: '9.90', order: 0, nickname: '果园小满' },
    bargain: { id: 5, title: '阳光玫瑰', start_price: '39.90', start_time: NOW - 60, end_time: NOW + 3600, content: '<p>x</p>' },
    bargain_set: { partin: 1, rule: '<p>rule</p>' },
    bargain_record: [],
    bargain_actor: [],
    swi: '222',
    trade_swi: 4,
    myself_swi: 0,
    arrived: 0,
    timeout: 0,
    mid: 9,
    bargain_share: { content: '', logo: '' },
    ...over,
  }
}

describe('help page', () => {
  it('ten quick taps on "帮砍一刀" send one cut; closing the result reloads with id and mid', async () => {
    const t = setup({ 'bargain/bargain': (p: any) => (p.ajax ? { error: 0, cutPrice: '2.35' } : helpAnswer()) })
    const page = await t.open<BargainHelpPage>('bargain/bargain/bargain', 'id=31&mid=9')
    // All ten calls run before any answer can arrive, so the page has to block repeats at the
    // first tap, not when the result comes in.
    for (let i = 0; i < 10; i++) page.cutPriceFun()
    await t.settle()
    // Loading and cutting share one endpoint; the ajax parameter tells the cuts from the loads.
    const cuts = t.api.of('bargain/bargain').filter((c) => c.params.ajax)
    expect(cuts).toHaveLength(1)
    expect(cuts[0].params).toEqual({ id: '31', ajax: '151', mid: '9' })
    expect(page.data).toMatchObject({ layer: true, cutPrice: '2.35' })
    page.closeLayer()
    await t.settle()
    expect(page.data.layer).toBe(false)
    expect(t.api.last('bargain/bargain')!.params).toEqual({ id: '31', mid: '9' })
  })

  it('a refused cut and a refused load show the message in the error modal', async () => {
    // The mock reads this flag on each request, so flipping it later refuses loads without
    // building a second app.
    let refuseLoad = false
    const t = setup({
      'bargain/bargain': (p: any) => (p.ajax ? { error: 1, message: '您已经帮砍过了' } : refuseLoad ? { error: 1, message: '砍价活动不存在' } : helpAnswer()),
    })
    const page = await t.open<BargainHelpPage>('bargain/bargain/bargain', 'id=31&mid=9')
    page.cutPriceFun()
    await t.settle()
    expect(page.data).toMatchObject({ error_hint: true, error_hint_title: '您已经帮砍过了', layer: false })
    refuseLoad = true
    const other = await t.open<BargainHelpPage>('bargain/bargain/bargain', 'id=99&mid=9')
    expect(other.data).toMatchObject({ error_hint: true, error_hint_title: '砍价活动不存在', upper_limitTitle: '砍价活动不存在', swi: '' })
  })

  // The link carries id 31 from the answer, not the 7 the page was opened with, and the & in mid
  // must be encoded or it would split the query.
  it('shares its own link with the answer\'s id and mid, "帮砍价" without a title, no picture without a logo', async () => {
    const t = setup({ 'bargain/bargain': helpAnswer({ mid: 'a&b' }) })
    const page = await t.open<BargainHelpPage>('bargain/bargain/bargain', 'id=7&mid=1')
    page.seekHelp()
    await t.settle()
    expect(t.controls.shares).toEqual([{ title: '帮砍价', path: '/bargain/bargain/bargain?id=31&mid=a%26b' }])
    page.setData({ bargain_share: { content: '帮我砍一刀', logo: 'https://x/l.png' } })
    expect(page.onShareAppMessage()).toMatchObject({ title: '帮我砍一刀', imageUrl: 'https://x/l.png' })
  })

  it('draws the hint from its source afresh on each load; buys with the bargain id only', async () => {
    const t = setup({ 'bargain/bargain': helpAnswer({ swi: 111, trade_swi: 5, arrived: 1 }) })
    const seen = new Set<string>()
    // A Set keeps insertion order, so the comparison below demands that rising random values reach
    // each hint once, in the order of HINTS.
    for (const r of [0, 0.2, 0.4, 0.6, 0.99]) {
      hintSource.random = () => r
      const page = await t.open<BargainHelpPage>('bargain/bargain/bargain', 'id=31&mid=9')
      seen.add(page.data.marked_words)
    }
    // hintSource is shared by the module, so it is restored before the expectations, where a
    // failure would otherwise leave it fixed for later tests.
    hintSource.random = Math.random
    expect([...seen]).toEqual([...HINTS])
    t.page.buy()
    await t.settle()
    expect(t.nav.at(-1)).toEqual({ route: 'pages/order/create/index', query: { bargainid: '31' } })
  })

  it('an answer for another bargain opens it on top and is merged beneath', async () => {
    // Asking for 31 is answered with id 44 and mid 2, which opens a second page; asking for 44
    // gives a plain answer, so the chain stops there.
    const t = setup({ 'bargain/bargain': (p: any) => (p.id === '31' ? helpAnswer({ unequalMid: 1, id: 44, mid: 2 }) : helpAnswer({ list: { id: 44 } })) })
    await t.open<BargainHelpPage>('bargain/bargain/bargain', 'id=31&mid=9')
    expect(t.nav.map((n) => n.query)).toEqual([{ id: '31', mid: '9' }, { id: '44', mid: '2' }])
    // The stack lists the lower page first. It still takes its bargainid, 31, from the list record
    // of the same answer that opened page 44.
    const [first, top] = t.runtime.stack.map((l) => l.page as BargainHelpPage)
    expect(first.data.bargainid).toBe(31)
    expect(top.data.bargainid).toBe(44)
  })

  it('ticks once a second and turns to "活动已结束" at the end', async () => {
    const t = setup({ 'bargain/bargain': helpAnswer({ bargain: { id: 5, start_time: NOW - 10, end_time: NOW + 2 } }) })
    const page = await t.open<BargainHelpPage>('bargain/bargain/bargain', 'id=31&mid=9')
    // Two seconds remain at NOW; advancing three goes past the end, and istime turns from 1 to 2.
    expect(page.data).toMatchObject({ istime: 1, time: [0, 0, 0, 2] })
    await t.settle(3000)
    expect(page.data.istime).toBe(2)
  })
})

describe('bargain detail', () => {
  // The default end is 90061 seconds ahead: 86400 + 3600 + 60 + 1, one each of days, hours,
  // minutes and seconds, so a mixed-up unit shows in the countdown.
  const goods = (over: Record<string, unknown> = {}) => ({
    error: 0,
    list: { id: 5, goodsid: 104, mid: 1, title: '阳光玫瑰', thumbs: ['a.svg'], type: 1, swi: 0, act_swi: '', isStart: 1, start_time: NOW - 10, end_time: NOW + 90061, ...over },
  })

  it('"立即砍价" joins once for ten taps and opens the help page of the answer', async () => {
    const t = setup({ 'bargain/get_detail': goods(), 'bargain/join': { error: 0, id: 31, mid: 1 }, 'bargain/bargain': helpAnswer() })
    const page = await t.open<BargainDetailPage>('bargain/detail/detail', 'id=5')
    expect(page.data).toMatchObject({ istime: 1, istimeTitle: '剩余时间', time: [1, 1, 1, 1] })
    for (let i = 0; i < 10; i++) page.start()
    await t.settle()
    expect(t.api.of('bargain/join')).toHaveLength(1)
    expect(t.nav.at(-1)).toEqual({ route: 'bargain/bargain/bargain', query: { id: '31', mid: '1' } })
  })

  it('a running bargain of the answer is kept: the next tap asks nothing and "确定" opens it by id alone', async () => {
    // This join answer names a bargain already running instead of a new one, so the page shows a
    // dialog and stores 31 in act_swi rather than navigating.
    const t = setup({ 'bargain/get_detail': goods(), 'bargain/join': { error: 0, initiate: 1, bargainid: 31 }, 'bargain/bargain': helpAnswer() })
    const page = await t.open<BargainDetailPage>('bargain/detail/detail', 'id=5')
    page.start()
    await t.settle()
    expect(page.data).toMatchObject({ act_swi: 31, upper_limit: true })
    page.closeUpper()
    page.start()
    await t.settle()
    // Still one request after the second tap: the stored act_swi answered it. The answer had no
    // mid, so the link opened next has only the id.
    expect(t.api.of('bargain/join')).toHaveLength(1)
    page.affirmUpper()
    await t.settle()
    expect(t.nav.at(-1)).toEqual({ route: 'bargain/bargain/bargain', query: { id: '31' } })
  })

  it('a refused join shows its message; direct purchase opens checkout with the shop goods', async () => {
    const t = setup({ 'bargain/get_detail': goods({ swi: 3 }), 'bargain/join': { error: 1, message: '活动库存不足' } })
    const page = await t.open<BargainDetailPage>('bargain/detail/detail', 'id=5')
    page.goJoin()
    await t.settle()
    expect(page.data).toMatchObject({ error_hint: true, error_hint_title: '活动库存不足' })
    page.closeError()
    expect(page.data.error_hint).toBe(false)
    page.buy()
    await t.settle()
    // Checkout gets goodsid 104, the shop's goods, and not the bargain's own id 5.
    expect(t.nav.at(-1)).toMatchObject({ route: 'pages/order/create/index', query: { id: '104' } })
  })

  it('not started: "未开始" alone and no timer; the first picture sizes the swiper', async () => {
    const t = setup({ 'bargain/get_detail': goods({ isStart: 0, start_time: NOW + 100 }) })
    const page = await t.open<BargainDetailPage>('bargain/detail/detail', 'id=5')
    expect(page.data).toMatchObject({ istime: 0, istimeTitle: '未开始', timer: 0 })
    await t.settle(2000)
    // The 100 seconds until the start read as 1 minute 40, and two seconds later they are
    // unchanged because no timer runs.
    expect(page.data.time).toEqual([0, 0, 1, 40])
    page.imageLoad({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: { width: 1000, height: 500 } })
    // A square picture would give another height, so the 375 below proves that only the first load
    // counts.
    page.imageLoad({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: { width: 100, height: 100 } })
    expect(page.data.advHeight).toBe(375)
  })
})

describe('bargain lists', () => {
  it('a search that finds nothing keeps its hint after "取消"; a late full list never covers a search', async () => {
    const all = { error: 0, list: [{ id: 1, title: '脐橙', type: 1 }] }
    // No keywords gives the full list, '橙' finds the same row, and any other word finds nothing.
    const t = setup({ 'bargain/get_list': (p: any) => (p.keywords === undefined ? all : p.keywords === '橙' ? all : { error: 0, list: [] }) })
    const page = await t.open<BargainIndexPage>('bargain/index/index')
    const ev = (value: string) => ({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: { value } })
    page.bindSearch(ev('榴莲'))
    await t.settle()
    expect(page.data).toMatchObject({ emptyHint: true, list: [] })
    page.bindback()
    await t.settle()
    expect(page.data).toMatchObject({ emptyHint: true, fromsearch: false, list: all.list })
    // No settle() follows this call, so the full reload is still open when the search starts and
    // the two answers overlap.
    page.bindback()
    page.bindSearch(ev('橙'))
    await t.settle()
    expect(page.data.emptyHint).toBe(false)
    expect(t.api.last('bargain/get_list')!.params).toEqual({ keywords: '橙' })
  })

  // firstRows takes a record of groups and keeps the first row of each, so actor 2 is dropped. An
  // absent list stays undefined, distinct from an empty one.
  it('one row per entry from its first row; labels only for types 0 and 1', () => {
    expect(firstRows({ a: [{ actor_id: 1 }, { actor_id: 2 }], b: [{ actor_id: 3 }] })!.map((r) => r.actor_id)).toEqual([1, 3])
    expect(firstRows([])).toEqual([])
    expect(firstRows(undefined)).toBeUndefined()
    expect(actLabel({ type: 1, label_swi: '3' })?.text).toBe('已到底价')
    expect(actLabel({ type: 2, label_swi: 0 })).toBeUndefined()
  })
})
