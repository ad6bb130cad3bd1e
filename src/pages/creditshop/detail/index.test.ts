/*
 * Checks the option matching on its own first, then the detail page in a test app with canned
 * answers. The page tests call the page's methods directly, as taps would, and let t.settle()
 * bring the answers in. They then read the outcome from p.data, from t.api.of(), which holds the
 * calls made to a route, and from t.nav, the pages now open. Most of them share one item with two
 * spec groups, where one combination has stock and the other has none.
 */
import { describe, it, expect, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankPages } from '@/app/testing'
import { matchOption, optionKey } from './option'
import type CreditShopDetail from './index'

/**
 * The ids inside "specs" are deliberately out of numeric order ("10_9", "21_9_10"), so a plain
 * text comparison with a sorted key would miss both options.
 */
const opts = [
  { id: 1, specs: '10_9', title: 'A', total: 5, credit: 100, money: '1' },
  { id: 2, specs: '21_9_10', title: 'B', total: 0, credit: 300, money: '3' },
]

describe('option matching', () => {
  // Each row gives the picked ids, the number of spec groups and the id of the option wanted. The
  // order of picking and ids given as text make no difference; a group left out or undefined means
  // no match, even though 9 occurs in both options.
  it.each([
    [[9, 10], 2, 1],
    [[10, 9], 2, 1],
    [['9', '10'], 2, 1],
    [[9], 2, undefined],
    [[9, undefined], 2, undefined],
    [[10, 21, 9], 3, 2],
    [[11, 9], 2, undefined],
  ])('%j of %i groups matches option %s', (ids, groups, want) => {
    expect(matchOption(opts, ids, groups)?.id).toBe(want)
  })

  // Sorted as text, "10" would come before "9" and "100" before "20" and "3", giving keys that
  // differ from the numeric ones.
  it('sorts numerically, not as text', () => {
    expect(optionKey([10, 9])).toBe('9_10')
    expect(optionKey(['100', '20', '3'])).toBe('3_20_100')
  })
})

const goods = (over: Record<string, any> = {}) => ({ id: 201, title: '脐橙', thumb: 't.png', type: 0, goodstype: 0, credit: 500, money: '0', hasoption: 1, canbuy: true, buymsg: '', ...over })
const detail = (over: Record<string, any> = {}) => ({ error: 0, goods: goods(over), log: [], logmore: false, replys: [], replymore: false, goodsrec: [], sysset: { texts: { credit: '积分' } } })
/**
 * Weight 9 with size 10 is option 11, with 3 in stock at 600 points; weight 9 with size 11 is
 * option 12, with none left. Option 11 and size 11 share a number but are different things.
 */
const optionAnswer = {
  error: 0,
  options: [
    { id: 11, specs: '10_9', title: '5斤+大', total: 3, credit: 600, money: '0.10' },
    { id: 12, specs: '9_11', title: '5斤+小', total: 0, credit: 550, money: '0' },
  ],
  specs: [
    { title: '重量', items: [{ id: 9, title: '5斤', thumb: 'w.png' }] },
    { title: '大小', items: [{ id: 10, title: '大' }, { id: 11, title: '小' }] },
  ],
  goods: { thumb: 'h.png', total: 9, credit: 500, money: '0' },
}

function app(d = detail()) {
  return createTestApp({
    api: { 'creditshop/detail': d, 'creditshop/detail/option': optionAnswer },
    pages: blankPages(['pages/creditshop/create/index', 'pages/creditshop/index']),
  })
}
/**
 * Taps one value in the picker: idx is the position of the spec group, id the value in it. No
 * thumb is passed, so a pick made this way leaves the picker's picture alone.
 */
const pick = (p: CreditShopDetail, idx: number, id: number) => p.specselect(makeEvent({ idx, id, title: String(id) }))

describe('the points-mall detail', () => {
  it('"立即兑换" before a choice opens the picker, loading the options once; a chosen option goes to the confirm page', async () => {
    const t = app()
    const p = await t.open<CreditShopDetail>('pages/creditshop/detail/index', { id: '201' })
    p.openActionSheet()
    await t.settle()
    expect(p.data.goodspicker).toBe(true)
    pick(p, 0, 9)
    // One group of two is picked, so no option matches yet and the id stays 0.
    expect(p.data.optionid).toBe(0)
    p.closepicker()
    p.openActionSheet()
    await t.settle()
    // The picker was opened twice, but the second opening found the specs already in the page
    // state.
    expect(t.api.of('creditshop/detail/option')).toHaveLength(1)
    pick(p, 1, 10)
    expect(p.data.optionid).toBe(11)
    expect(p.data.optionselect).toBe('已选 5斤+大')
    // The option's 600 has replaced the item's own 500 on the goods as well as in the picker.
    expect(p.data.goods.credit).toBe(600)
    expect(p.data.optiongoods.thumb).toBe('h.png')
    p.openActionSheet()
    await t.settle()
    // A single entry, because the confirm page takes the place of the detail page instead of
    // opening above it.
    expect(t.nav).toEqual([{ route: 'pages/creditshop/create/index', query: { id: '201', optionid: '11' } }])
  })

  it('an option without stock reads "库存不足" and is not taken; one with stock restores "确认"', async () => {
    const t = app()
    const p = await t.open<CreditShopDetail>('pages/creditshop/detail/index', { id: '201' })
    p.optionclick()
    await t.settle()
    pick(p, 0, 9)
    pick(p, 1, 11)
    expect(p.data.optionbtn).toBe('库存不足')
    // The missing stock belongs to the option, not the item: canbuy stays true, and it is the
    // option's own stock flag that stops the next tap.
    expect(p.data.goods.canbuy).toBe(true)
    p.openActionSheet()
    await t.settle()
    expect(p.data.TesselToast.text).toBe('库存不足')
    expect(t.nav.map((n) => n.route)).toEqual(['pages/creditshop/detail/index'])
    pick(p, 1, 10)
    expect(p.data.optionbtn).toBe('确认')
  })

  it('canbuy false: the option cell says buymsg and the bar does nothing', async () => {
    const t = app(detail({ canbuy: false, buymsg: '积分不足' }))
    const p = await t.open<CreditShopDetail>('pages/creditshop/detail/index', { id: '201' })
    p.optionclick()
    expect(p.data.TesselToast.text).toBe('积分不足')
    p.openActionSheet()
    await t.settle()
    expect(t.api.of('creditshop/detail/option')).toHaveLength(0)
    // Only the detail page itself is open, so nothing was navigated to.
    expect(t.nav).toHaveLength(1)
  })

  it('an item without options goes straight to the confirm page', async () => {
    const t = app(detail({ hasoption: 0 }))
    const p = await t.open<CreditShopDetail>('pages/creditshop/detail/index', { id: '201' })
    p.openActionSheet()
    await t.settle()
    expect(t.nav).toEqual([{ route: 'pages/creditshop/create/index', query: { id: '201' } }])
  })

  it('counts down to the start, then to the end; past the end zeros and one reload', async () => {
    // Whole seconds, since the window's timestart and timeend are given in seconds while the test
    // clock takes milliseconds.
    const now = Math.floor(Date.parse('2027-01-01T12:00:00Z') / 1000)
    const t = createTestApp({ now: now * 1000, api: { 'creditshop/detail': detail({ istime: 1, timestart: now + 86399, timeend: now + 86399 + 3 }) } })
    const p = await t.open<CreditShopDetail>('pages/creditshop/detail/index', { id: '201' })
    // 86399 seconds is one second short of a day: 23 h 59 min 59 s.
    expect(p.data.time).toEqual([0, 23, 59, 59])
    vi.advanceTimersByTime(86399_000)
    await t.settle()
    // The start has been reached, so the count now runs to the end, which lies 3 seconds after it.
    expect(p.data.time).toEqual([0, 0, 0, 3])
    await t.settle(5000)
    expect(p.data.time).toEqual([0, 0, 0, 0])
    // One call from opening the page and one from passing the end. The reload brings the same
    // window, already over, and the check after 5 more seconds shows that this does not set off a
    // third.
    expect(t.api.of('creditshop/detail')).toHaveLength(2)
    await t.settle(5000)
    expect(t.api.of('creditshop/detail')).toHaveLength(2)
  })

  it('a failed load says why and goes back after 1000 ms', async () => {
    const t = app({ error: 1, message: '商品已下架或不存在' } as any)
    // The list page is opened first so that there is a page to go back to.
    await t.open('pages/creditshop/index')
    const p = await t.open<CreditShopDetail>('pages/creditshop/detail/index', { id: '9' })
    expect(p.data.TesselToast.text).toBe('商品已下架或不存在')
    await t.settle(1000)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/creditshop/index'])
  })

  it('a reload brings the first page of records back; the next "查看更多" asks page 2', async () => {
    const t = createTestApp({ api: { 'creditshop/detail': { ...detail(), logmore: true }, 'creditshop/detail/getlistlog': { error: 0, list: [{ nickname: 'b' }], more: true } } })
    const p = await t.open<CreditShopDetail>('pages/creditshop/detail/index', { id: '201' })
    p.getlog()
    await t.settle()
    expect(p.data.logpage).toBe(2)
    // Showing the app again runs the page's onShow, which loads the detail anew and resets the
    // page counters.
    t.runtime.appShow()
    await t.settle()
    expect(p.data.logpage).toBe(1)
    p.getlog()
    await t.settle()
    expect(t.api.of('creditshop/detail/getlistlog').map((c) => c.params.page)).toEqual(['2', '2'])
  })

  it.each([
    ['getlog', 'creditshop/detail/getlistlog', 'logmore', 'logpage'],
    ['getreply', 'creditshop/detail/getlistreply', 'replaysmore', 'replaypage'],
  ] as const)('a failed "查看更多" (%s) says so and keeps its button and page for the next tap', async (op, route, more, pageKey) => {
    const t = createTestApp({ quiet: true, api: { 'creditshop/detail': { ...detail(), logmore: true, replymore: true }, [route]: () => 'not json' } })
    const p = await t.open<CreditShopDetail>('pages/creditshop/detail/index', { id: '201' })
    p[op]()
    await t.settle()
    // The button flag and the page number are as they were before the failed call, so the next tap
    // can ask for the same page.
    expect(p.data).toMatchObject({ [more]: true, [pageKey]: 1 })
    expect(p.data.TesselToast.text).toBe('网络连接失败，请稍后重试')
    t.api.handle(route, { error: 0, list: [{ nickname: 'b' }], more: false })
    p[op]()
    await t.settle()
    // Page 2 both times: the failure did not use the page up.
    expect(t.api.of(route).map((c) => c.params.page)).toEqual(['2', '2'])
  })
})
