/*
 * Tests the quick-buy page in two ways: through an opened page with prepared answers, and through
 * its pure helpers for layout, scrolling, the flying marker and the answer's shape. quick() builds
 * an app with an empty cart, open() opens the page, and plus() and minus() make the tap events
 * that a goods row would send. Most cart cases then follow one path: tap, settle, look at the
 * update request, and compare the counts by goods id and the cart totals with the answer. The
 * shared answers are defaults that a test overrides route by route.
 */
import { beforeAll, describe, it, expect, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { loadGoodsPicker } from '@/common/pickerlazy'
import { createTestApp } from '@/app/testing'
import QuickBuyPage, { groupOffsets, activeMarks, flyPath, shapeMain } from './index'

// the goods picker's code loads on the first tap; have it in before the taps under test
beforeAll(() => loadGoodsPicker())

/**
 * The data is put on both currentTarget and target, so a handler may read either.
 */
const ev = (dataset: Record<string, unknown>, detail: Record<string, unknown> = {}): any => ({
  currentTarget: { dataset },
  target: { dataset },
  detail,
})

/**
 * The plain goods: no options, no form, no purchase limits and allowed in the cart, so a plus
 * needs no picker. orange differs in having options.
 */
const apple = { id: 102, title: '苹果', thumb: '', total: 10, minprice: '45.80', minbuy: 0, maxbuy: 0, hasoption: 0, diyformtype: '0', canAddCart: 1 }
const orange = { ...apple, id: 101, title: '脐橙', hasoption: 1 }
/**
 * The main answer with cartdata 1, a page with a cart of its own. Group b is there but empty;
 * extra replaces top-level fields whole.
 */
const main = (extra: Record<string, unknown> = {}) => ({
  error: 0,
  pagetitle: '鲜果快购',
  template: 0,
  cartdata: 1,
  style: {},
  group: [
    { title: '当季', type: 'a' },
    { title: '进口', type: 'b' },
  ],
  goodsArr: { a: [apple, orange], b: [] },
  cartList: { total: 0, totalprice: '0.00', list: [] },
  ...extra,
})

/**
 * Routes passed in replace the defaults of the same name, because they are spread last.
 */
function quick(api: Record<string, any> = {}) {
  const t = createTestApp({
    api: {
      member: { error: 0, id: 7 },
      'quick/index/main': main(),
      'quick/index/getCart': { error: 0, simple_list: {}, total: 0, totalprice: '0.00', list: [] },
      ...api,
    },
  })
  return t
}

async function open(t: ReturnType<typeof quick>, query: Record<string, string> = { id: '1' }) {
  const p = await t.open<QuickBuyPage>('pages/quickbuy/index', query)
  expect(p).toBeInstanceOf(QuickBuyPage)
  return p
}

const plus = (g: typeof apple) => ev({ id: g.id, minbuy: g.minbuy, hasoption: g.hasoption, diyformtype: g.diyformtype, canAddCart: g.canAddCart, type: 'plus' })
/**
 * Starts from the plus event and changes the type; num is the count the row shows before the tap.
 */
const minus = (g: typeof apple, num: number) => ({ ...plus(g), currentTarget: { dataset: { ...plus(g).currentTarget.dataset, type: 'minus', num } } })

describe('quick buy: loading', () => {
  it('without an id asks for "index", caches it, and sends the empty cart id for the shop cart', async () => {
    const t = quick({ 'quick/index/main': main({ cartdata: 0 }) })
    const p = await open(t, {})
    expect(t.api.of('quick/index/main')[0].params).toEqual({ id: 'index' })
    expect(t.storage.get('pageid')).toEqual({ expire: 0, value: 'index' })
    // With cartdata 0 the page shares the shop's cart, which is named by an empty quickid. With
    // cartdata 1 the page id is sent instead.
    expect(t.api.last('quick/index/getCart')!.params.quickid).toBe('')
    expect(p.data.arrLab).toEqual([1])
  })

  it('with a cart of its own names the page id as the cart, and takes the counts the server holds', async () => {
    const t = quick({ 'quick/index/getCart': { error: 0, simple_list: { 102: 3 } } })
    const p = await open(t)
    expect(t.api.last('quick/index/getCart')!.params.quickid).toBe('1')
    // simple_list maps goods ids to counts and becomes numtotal as it is.
    expect(p.data.numtotal).toEqual({ 102: 3 })
    expect(t.runtime.top!.title).toBe('鲜果快购')
  })

  it('shows the message when the page cannot be loaded', async () => {
    const t = quick({ 'quick/index/main': { error: 1, message: '页面不存在或已关闭' } })
    const p = await open(t)
    expect(p.data.failed).toBe('页面不存在或已关闭')
    // The loading sign must go away after a failure too.
    expect(t.ui.loading).toBe(false)
  })
})

describe('quick buy: the quick cart', () => {
  it('adds a goods without options with one "value" update, then shows its count and the totals', async () => {
    const t = quick({ 'quick/index/update': { error: 0, total: 1, totalprice: '45.80', goodstotal: 1, goodsOptionTotal: 1 } })
    const p = await open(t)
    p.addGoodToCartFn(plus(apple))
    await t.settle()
    // A row's plus sends typevalue 1, the amount to add, and not the new total. Unused fields go
    // out as empty strings.
    expect(t.api.last('quick/index/update')!.params).toEqual({ quickid: '1', goodsid: '102', optionid: '', update: '', total: '', type: 'value', typevalue: '1' })
    // The shown count comes from goodstotal in the answer.
    expect(p.data.numtotal[102]).toBe(1)
    expect(p.data.main.cartList).toMatchObject({ total: 1, totalprice: '45.80' })
  })

  // The minimum is set to 1 in both rows. At a count of 1 a minus would fall below it, so the line
  // is deleted; at 3 it is only reduced.
  it.each([
    ['a minus at the least purchase is a delete', apple, 1, { minbuy: 1 }, 'delete'],
    ['a minus above it is a reduce', apple, 3, { minbuy: 1 }, 'reduce'],
  ])('%s', async (_n, g, num, extra, type) => {
    const t = quick({ 'quick/index/update': { error: 0, total: 0, totalprice: '0.00', goodstotal: 0 } })
    const p = await open(t)
    p.addGoodToCartFn(minus({ ...g, ...extra }, num))
    await t.settle()
    expect(t.api.last('quick/index/update')!.params.type).toBe(type)
  })

  // The row cannot tell which option should be reduced, since a minus there names only the goods.
  it('sends nothing for a minus on goods with options, only the hint', async () => {
    const t = quick()
    const p = await open(t)
    p.addGoodToCartFn(minus(orange, 2))
    await t.settle()
    expect(t.api.of('quick/index/update')).toHaveLength(0)
    expect(p.data.TesselToast).toEqual({ show: true, text: '请在购物车中修改多规格商品' })
  })

  it('keeps the counts and shows the message when an update is refused', async () => {
    const t = quick({
      'quick/index/getCart': { error: 0, simple_list: { 102: 2 } },
      'quick/index/update': { error: 1, message: '库存不足' },
    })
    const p = await open(t)
    p.addGoodToCartFn(plus(apple))
    await t.settle()
    // The count stays at the 2 loaded at the start; a refused update must not be shown as if it
    // had counted.
    expect(p.data.numtotal[102]).toBe(2)
    expect(p.data.TesselToast.text).toBe('库存不足')
  })

  it('opens the picker for goods that may not go into the cart, offering only buying', async () => {
    const t = quick({ 'goods/get_picker': { error: 0, goods: { ...apple, canAddCart: 0 }, specs: [], options: [] } })
    const p = await open(t)
    p.addGoodToCartFn(plus({ ...apple, canAddCart: 0 }))
    await t.settle()
    expect(t.api.of('quick/index/update')).toHaveLength(0)
    // modeltakeout is the flag that tells the picker to offer no add to cart.
    expect(p.data).toMatchObject({ tempname: 'select-picker', pagepicker: 'quickbuy', modeltakeout: 'cantaddcart' })
  })

  it('opens the picker even where the platform refuses the user information', async () => {
    const t = quick({ 'goods/get_picker': { error: 0, goods: orange, specs: [], options: [] } })
    t.controls.wechat.available = true
    // Answers as if the user information had been refused, which must not keep the picker from
    // opening.
    t.platform.wechat.getSetting = () => Promise.resolve({ 'scope.userInfo': false })
    const p = await open(t)
    p.addGoodToCartFn(plus(orange))
    await t.settle()
    expect(p.data).toMatchObject({ tempname: 'select-picker', pagepicker: 'quickbuy', showPicker: true })
  })

  it("brings the picker's add to cart to the quick cart with the chosen option and quantity", async () => {
    // Option 55 names spec item 7 in its specs, so tapping that item must lead to optionid 55.
    const t = quick({
      'goods/get_picker': { error: 0, goods: orange, specs: [{ title: '规格', items: [{ id: 7, title: '5斤' }] }], options: [{ id: 55, specs: '7', stock: 9, marketprice: '39.90' }] },
      'quick/index/update': { error: 0, total: 2, totalprice: '79.80', goodstotal: 2, goodsOptionTotal: 2 },
    })
    const p = await open(t)
    p.addGoodToCartFn(plus(orange))
    await t.settle()
    p.specsTap(ev({ idx: 0, id: 7, title: '5斤', thumb: '' }))
    p.setData({ total: 2 })
    p.getCart(ev({}))
    await t.settle()
    // The picker's add must go to the quick cart; the ordinary cart's route has to stay unused.
    expect(t.api.of('member/cart/add')).toHaveLength(0)
    expect(t.api.last('quick/index/update')!.params).toMatchObject({ goodsid: '101', optionid: '55', type: 'value', typevalue: '2' })
    expect(p.data).toMatchObject({ tempname: '', slider: 'out' })
    expect(p.data.numtotal[101]).toBe(2)
  })

  it('hides a sheet line reduced to 0 and takes the totals of the answer', async () => {
    // The sheet line writes "no option" as '0', while the update must send it as ''.
    const line = { goodsid: 102, optionid: '0', title: '苹果', total: 1, minbuy: 0, marketprice: '45.80' }
    const t = quick({
      'quick/index/getCart': { error: 0, simple_list: { 102: 1 }, total: 1, totalprice: '45.80', list: [line] },
      'quick/index/update': { error: 0, total: 0, totalprice: '0.00', goodstotal: 0, goodsOptionTotal: 0 },
    })
    const p = await open(t)
    p.shopCarList()
    await t.settle()
    expect(p.data.tempcartid).toEqual([102])
    // With a minimum of 0, a minus at a count of 1 is sent as a reduce; compare the row with a
    // minimum of 1 above, where it is a delete.
    p.cartaddcart(ev({ goodsid: 102, optionid: '0', minbuy: 0, num: 1, type: 'minus' }))
    await t.settle()
    expect(t.api.last('quick/index/update')!.params).toMatchObject({ optionid: '', type: 'reduce', typevalue: '1' })
    // The line stays known under its goods id with a count of 0, by which the sheet can hide it.
    expect(p.data.cartcartArr).toEqual({ 102: 0 })
    expect(p.data.numtotal[102]).toBe(0)
    expect(p.data.main.cartList).toMatchObject({ total: 0, totalprice: '0.00' })
  })

  it.each([
    ['empties the shown cart when the server has cleared it', { error: 0 }, true],
    ['keeps the counts and shows the message when it has not', { error: 1, message: '清空失败' }, false],
  ])('"清空" %s', async (_n, answer, cleared) => {
    const line = { goodsid: 102, optionid: '0', title: '苹果', total: 2, minbuy: 0, marketprice: '45.80' }
    const t = quick({
      'quick/index/getCart': { error: 0, simple_list: { 102: 2 }, total: 2, totalprice: '91.60', list: [line] },
      'quick/index/clearCart': answer,
    })
    const p = await open(t)
    p.shopCarList()
    await t.settle()
    p.clearShopCartFn()
    await t.settle()
    if (cleared) {
      // A cleared goods is set to -1 and not removed, so its id stays in numtotal.
      expect(p.data.numtotal).toEqual({ 102: -1 })
      expect(p.data.main.cartList).toEqual({ list: [], total: 0, totalprice: 0 })
      expect(p.data.clickCar).toBe(false)
      // Checkout must see the emptied cart and ask for goods first.
      p.gopay()
      expect(p.data.TesselToast.text).toBe('请先添加商品到购物车')
    } else {
      // A refused clearing leaves counts, totals and lines as the server last gave them.
      expect(p.data.numtotal).toEqual({ 102: 2 })
      expect(p.data.main.cartList).toMatchObject({ total: 2, totalprice: '91.60' })
      expect(p.data.TesselToast.text).toBe('清空失败')
    }
  })

  it('goes to checkout with the cart id once an add succeeded, before the sheet was opened', async () => {
    const t = quick({ 'quick/index/update': { error: 0, total: 1, totalprice: '45.80', goodstotal: 1 } })
    const p = await open(t)
    // Stubbed so that the link can be read without leaving the page.
    const goto = vi.spyOn(p, 'openLink').mockImplementation(() => Promise.resolve())
    // The cart is still empty, so this first try must not open the checkout; after the add, the
    // same call must.
    p.gopay()
    expect(goto).not.toHaveBeenCalled()
    p.addGoodToCartFn(plus(apple))
    await t.settle()
    p.gopay()
    expect(goto).toHaveBeenCalledWith('/pages/order/create/index?fromquick=1')
  })

  it('flies a marker from the tapped point to the cart after a row add', async () => {
    const t = quick({ 'quick/index/update': { error: 0, total: 1, totalprice: '45.80', goodstotal: 1 } })
    const p = await open(t)
    p.addGoodToCartFn({ ...plus(apple), detail: { x: 300, y: 400 } })
    await t.settle()
    // The marker starts at the tapped point.
    expect(p.data.ball).toMatchObject({ show: true, x: 300, y: 400 })
    // Waits 403 ms, after which the flight must be over and the marker hidden.
    await t.settle(13 * 31)
    expect(p.data.ball.show).toBe(false)
  })
})

describe('quick buy: scroll spy', () => {
  it('puts the groups at 198 with adverts, 18 without; an empty group counts as 0.6 of a row', () => {
    const m = { group: [{ title: 'a', type: 'a' }, { title: 'x', type: 'x' }, { title: 'b', type: 'b' }], goodsArr: { a: [apple, orange], b: [] } } as any
    // Goods a and b fill 212, so 106 a row, and 66 is added per group: 198 + 278 = 476. The empty
    // group counts 0.6 × 106 = 63.6, which puts the third at 605.6.
    expect(groupOffsets({ ...m, advs: [{ thumb: '' }] })).toEqual([198, 198 + 212 + 66, 198 + 212 + 66 + 63.6 + 66])
    expect(groupOffsets(m)[0]).toBe(18)
  })

  // A group is marked when the scroll is near its offset: 175 is 23 short of 198 and 460 is 16
  // short of 476. At 300, well between the two, neither is marked. An offset of 18 is near enough
  // to mark the first group at scroll 0.
  it.each([
    [0, [198, 476], [0, 0]],
    [175, [198, 476], [1, 0]],
    [460, [198, 476], [0, 1]],
    [300, [198, 476], [0, 0]],
    [0, [18, 296], [1, 0]],
  ])('at scroll %s with offsets %j marks %j', (top, offsets, marks) => {
    expect(activeMarks(offsets, 2, top)).toEqual(marks)
  })

  it('marks a tapped group alone and asks for its section', async () => {
    const t = quick()
    const p = await open(t)
    p.clickLab(ev({ index: 1 }))
    expect(p.data).toMatchObject({ arrLab: [0, 1], id: 'num1', scrollTick: 1 })
    // This page has no adverts, so its first group starts at 18 and scroll 0 marks it again.
    p.scrollfn(ev({}, { scrollTop: 0 }))
    expect(p.data.arrLab).toEqual([1, 0])
  })

  it('draws the fly-to-cart curve in 30 steps ending at the cart', () => {
    const pts = flyPath({ x: 300, y: 400 }, { x: 45, y: 560 })
    expect(pts).toHaveLength(30)
    expect(pts.at(-1)).toEqual({ x: 45, y: 560 })
    // y grows downwards, so a value under the starting 400 means the curve first rises before it
    // falls to the cart.
    expect(Math.min(...pts.map((q) => q.y))).toBeLessThan(400)
  })
})

describe('quick buy: answers and pages of their own', () => {
  it('each update answer writes the count of the goods of its request', async () => {
    // Answers 1 for goods 102 and 5 for any other, so a swapped count would show.
    const t = quick({ 'quick/index/update': (p: any) => ({ error: 0, total: 1, totalprice: '1.00', goodstotal: p.goodsid === '102' ? 1 : 5 }) })
    const p = await open(t)
    p.addGoodToCartFn(plus(apple))
    // Sent before the first answer is in. hasoption is set to 0 to avoid the picker.
    p.addGoodToCartFn(plus({ ...orange, hasoption: 0 }))
    await t.settle()
    expect(p.data.numtotal).toMatchObject({ 102: 1, 101: 5 })
  })

  it('coming back from another quick-buy page reloads this page, not the other', async () => {
    const t = quick()
    await open(t, { id: '1' })
    await open(t, { id: '2' })
    // Goes back one page, from 2 to 1, both of which are quick-buy pages; the reload has to use
    // the id held by the page itself.
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    expect(t.api.last('quick/index/main')!.params.id).toBe('1')
    expect((t.page as QuickBuyPage).data.pageid).toBe('1')
  })
})

describe('quick-buy answer shape', () => {
  // An object is kept, while null, undefined and an empty string all become {}, so later code can
  // read a style's fields without checking for it.
  it.each([
    [{ goodsbg: '#fff' }, { goodsbg: '#fff' }],
    [null, {}],
    [undefined, {}],
    ['', {}],
  ])('a style of %j is kept as %j, the rest as sent', (style, kept) => {
    expect(shapeMain({ pagetitle: 'P', style })).toEqual({ pagetitle: 'P', style: kept })
  })
})
