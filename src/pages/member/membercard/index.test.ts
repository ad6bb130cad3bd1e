/*
 * Drives the card list and detail pages against stubbed shop answers and checks both the resulting
 * state and the requests sent. Repeated taps are fired without waiting in between, so they meet
 * the guard while the first request is still open; `settle` then lets the answers arrive.
 */
import { describe, expect, it } from 'vitest'
import type CardCentre from './index'
import type CardDetail from './detail/index'
import { ev, card, setup } from './testing'

describe('card centre and detail', () => {
  it('"true" opens the my tab; with no query the first answer names the tab; "去购买" restarts on all', async () => {
    // The stub echoes the requested tab and names "all" when none was sent, which is how the page
    // learns its tab in the last part.
    const t = setup({ 'membercard.getlist': (p: any) => ({ error: 0, cate: p.cate || 'all', list: p.cate === 'my' ? [] : [card()], total: p.cate === 'my' ? 0 : 1, pagesize: 10, all_total: 1, my_total: 0 }) })
    const mine = await t.open<CardCentre>('pages/member/membercard/index', 'hasmembercard=true')
    expect(t.api.last('membercard.getlist')!.params).toEqual({ cate: 'my', page: '1' })
    mine.changeTab(ev({ cate: 'all' }))
    await t.settle()
    expect(mine.data).toMatchObject({ cate: 'all', list: [card()] })
    const plain = await t.open<CardCentre>('pages/member/membercard/index')
    // An empty `cate` goes out; the "all" checked next can only come from the answer.
    expect(t.api.last('membercard.getlist')!.params).toEqual({ cate: '', page: '1' })
    expect(plain.data.cate).toBe('all')
  })

  it('buying: nothing for -1, "库存不足" for stock 0 on a row, one order for ten taps, then the cashier', async () => {
    // The `membercard.order.pay` stub serves the cashier page that opens once the order exists.
    const t = setup({ 'membercard.getlist': { error: 0, list: [], total: 0 }, 'membercard.order.create_order': { error: 0, order: { order_id: 88 } }, 'membercard.order.pay': { error: 1, message: 'x' } })
    const page = await t.open<CardCentre>('pages/member/membercard/index')
    // Stock is 5 here, so it is startbuy -1 alone that stops the purchase, and no toast is
    // expected from it.
    page.submit(ev({ id: 1, startbuy: -1, stock: 5 }))
    // Stock is the text '0', which must count the same as the number.
    page.submit(ev({ id: 1, startbuy: 1, stock: '0' }))
    expect(page.data.TesselToast.text).toBe('库存不足')
    expect(t.api.of('membercard.order.create_order')).toHaveLength(0)
    // The first tap holds the order guard until its answer, so the other nine are dropped.
    for (let i = 0; i < 10; i++) page.submit(ev({ id: 1, startbuy: 1, stock: 5 }))
    await t.settle()
    expect(t.api.of('membercard.order.create_order')).toHaveLength(1)
    // The numeric order id 88 has passed through the address and comes out as text.
    expect(t.nav.at(-1)).toMatchObject({ route: 'pages/member/membercard/pay/index', query: { order_id: '88' } })
  })

  it('detail: an unknown id shows the first card; a coupon is claimed once and marked in every entry', async () => {
    const list = [card({ id: 1 }), card({ id: 2, startbuy: 0, month_coupon: [{ id: 7, backtype: 0 }, { id: 7, backtype: 0 }, { id: 8, backtype: 1 }] })]
    const t = setup({ 'membercard.detail': { error: 0, list }, 'membercard.get_month_coupon': { error: 0 } })
    // No card has id 9, so the page falls back to index 0; the id is still sent to the shop as
    // given.
    const first = await t.open<CardDetail>('pages/member/membercard/detail/index', 'id=9&cate=all&page=1')
    expect(t.api.last('membercard.detail')!.params).toEqual({ cate: 'all', id: '9', page: '1' })
    expect(first.data.current).toBe(0)
    const page = await t.open<CardDetail>('pages/member/membercard/detail/index', 'id=2&cate=my&page=1')
    expect(page.data.current).toBe(1)
    // Both taps carry isget 0, so only the guard keyed by the coupon can stop the second.
    page.getCoupon(ev({ id: 2, couponid: 7, isget: 0 }))
    page.getCoupon(ev({ id: 2, couponid: 7, isget: 0 }))
    await t.settle()
    expect(t.api.of('membercard.get_month_coupon')).toHaveLength(1)
    // Both entries of coupon 7 are marked though one was tapped; coupon 8 keeps no flag and reads
    // as 0.
    expect(page.data.list[1].month_coupon!.map((c) => c.isget_month_coupon ?? 0)).toEqual([1, 1, 0])
    expect(page.data.TesselToast.text).toBe('领取成功')
    // The guard is free again by now; this tap is stopped by the flag the first claim wrote into
    // the list.
    page.getCoupon(ev({ id: 2, couponid: 7, isget: page.data.list[1].month_coupon![0].isget_month_coupon }))
    await t.settle()
    expect(t.api.of('membercard.get_month_coupon')).toHaveLength(1)
  })
})
