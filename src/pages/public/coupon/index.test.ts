/*
 * Tests the coupon picker over a blank checkout page: what it sends, how it searches and how a
 * choice gets back. Goods and merchants come from the cache entry `goodsInfo`, type and amount
 * from the query. The fake answers with three coupons or with the answer a test passes in. The
 * chosen coupon returns through the cache entry `coupon`, whose lifetime is checked by moving the
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { makeEvent } from '@/platform/page'
import { createTestApp, BlankPage } from '@/app/testing'
import { getCache } from '@/app/cache'

const ROUTE = 'pages/public/coupon/index'
const CHECKOUT = 'pages/order/create/index'
const rows = [
  { id: 11, couponname: '鲜果满59减10', backpre: 1, backmoney: '10', timestr: '领取后7天内有效' },
  { id: 12, couponname: '草莓季9折券', backpre: 0, backmoney: '9折', timestr: '永久有效' },
  { id: 13, couponname: '进口水果满100减20', backpre: 1, backmoney: '20', timestr: '2027-03-31' },
]
/**
 * Cached goods with titles and pictures, which the request must leave out.
 */
const goodsInfo = {
  goodslist: [
    { goodsid: 105, optionid: 0, total: 2, price: '136.00', promotionprice: '136.00', hasdiscount: 0, title: '丹东红颜草莓', optiontitle: '', thumb: 'a.svg' },
    { goodsid: 101, optionid: 10101, total: 1, price: '39.90', promotionprice: '39.90', hasdiscount: 0, title: '赣南脐橙', optiontitle: '5斤装', thumb: 'b.svg' },
  ],
  merchs: [{ merchid: 0, goodsprice: '175.90' }],
}

function app(opts: { cache?: Record<string, unknown>; answer?: unknown } = {}) {
  return createTestApp({
    cache: opts.cache,
    pages: { [CHECKOUT]: BlankPage },
    api: { 'sale/coupon/query': () => opts.answer ?? { error: 0, list: rows, count: rows.length } },
  })
}

/**
 * The picker needs a page below it, since a choice goes back one page.
 */
async function openOverCheckout(t: ReturnType<typeof app>, query: Record<string, string>) {
  await t.open(CHECKOUT)
  return t.open(ROUTE, query)
}

afterEach(() => vi.useRealTimers())

describe('what the coupon picker asks for', () => {
  it('type 0: checkout goods lines without titles and pictures, and its merchants; the cached lines stay whole', async () => {
    const t = app({ cache: { goodsInfo } })
    const page = await openOverCheckout(t, { type: '0' })
    const p = t.api.last('sale/coupon/query')!.params
    expect(p).toMatchObject({ type: '0', money: '0', merchs: [{ merchid: '0', goodsprice: '175.90' }] })
    // toEqual is exact apart from undefined fields, so a title, option title or picture left in a
    // line fails here.
    expect(p.goods).toEqual([
      { goodsid: '105', optionid: '0', total: '2', price: '136.00', promotionprice: '136.00', hasdiscount: '0' },
      { goodsid: '101', optionid: '10101', total: '1', price: '39.90', promotionprice: '39.90', hasdiscount: '0' },
    ])
    // Dropping the fields has to work on copies: the cache must still hold them afterwards.
    expect(getCache('goodsInfo').goodslist[0]).toMatchObject({ title: '丹东红颜草莓', thumb: 'a.svg' })
    expect(page.data).toMatchObject({ loading: false, list: rows })
  })

  it('type 1: the amount as the recharge page wrote it, and no goods or merchants', async () => {
    const t = app({ cache: { goodsInfo } })
    // The amount stays text; as a number, 150.50 would be sent as 150.5.
    const page = await openOverCheckout(t, { type: '1', money: '150.50' })
    const p = t.api.last('sale/coupon/query')!.params
    expect(p).toMatchObject({ type: '1', money: '150.50' })
    // goodsInfo is in the cache here too, so it is the type that keeps the goods out.
    expect(p.goods).toBeUndefined()
    expect(p.merchs).toBeUndefined()
    expect(page.data.goodslist).toEqual([])
  })

  it('without "goodsInfo" (checkout loaded too long ago) sends empty goods; a failed answer lists nothing', async () => {
    const t = app({ answer: { error: 1, message: '系统繁忙' } })
    const page = await openOverCheckout(t, { type: '0' })
    expect(t.api.last('sale/coupon/query')!.params.goods).toBeUndefined()
    // Loading still ends after the error, and its message raises no toast.
    expect(page.data).toMatchObject({ loading: false, list: [] })
    expect(t.ui.toasts).toEqual([])
  })
})

describe('searching the coupons', () => {
  const search = (page: any, value: string) => page.bindSearch(makeEvent({}, { value }))

  it('filters the full answer list each time, case-sensitively, and an empty text shows all in order', async () => {
    const t = app()
    const page = await openOverCheckout(t, { type: '0' })
    search(page, '满')
    expect(page.data.list.map((r: any) => r.id)).toEqual([11, 13])
    // Coupon 12 isn't among the hits for "满", so finding it shows that the search starts from the
    // full list.
    search(page, '草莓')
    expect(page.data.list.map((r: any) => r.id)).toEqual([12])
    search(page, '没有的券')
    expect(page.data.list).toEqual([])
    search(page, '')
    expect(page.data.list.map((r: any) => r.id)).toEqual([11, 12, 13])
  })

  it('a search typed before the answer filters nothing; the first one after it filters the whole answer', async () => {
    const t = app()
    await t.open(CHECKOUT)
    const rt = t.runtime
    // Navigating through the runtime returns before the answer is in, which t.open would wait for.
    await rt.navigateTo('/' + ROUTE + '?type=0', SHELL)
    const page = t.page
    search(page, '草莓')
    expect(page.data.list).toEqual([])
    await t.settle()
    // The early text isn't applied to the answer, and the empty list it searched must not become
    // the base.
    expect(page.data.list).toHaveLength(3)
    search(page, '草莓')
    expect(page.data.list.map((r: any) => r.id)).toEqual([12])
  })
})

describe('handing the choice back', () => {
  it('a coupon hands back its id and name for 20 s and goes back: read at 19 s, gone at 21 s', async () => {
    const t = app()
    const page = await openOverCheckout(t, { type: '0' })
    page.bindBtn(makeEvent({ id: 12, name: '草莓季9折券' }))
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual([CHECKOUT])
    // 19 s and then 2 s more make 21 s, which puts the two reads on either side of the 20 s limit.
    await t.settle(19_000)
    expect(getCache('coupon')).toEqual({ id: 12, name: '草莓季9折券' })
    await t.settle(2_000)
    expect(getCache('coupon')).toBe('')
  })

  it('"不使用优惠券" hands back id "0" without a name', async () => {
    const t = app()
    const page = await openOverCheckout(t, { type: '1', money: '100' })
    page.bindBtn(makeEvent({ id: '0' }))
    await t.settle()
    // The tapped button has no name in its data, so the entry carries the id '0' alone.
    expect(getCache('coupon')).toEqual({ id: '0' })
    expect(t.nav).toHaveLength(1)
  })
})
