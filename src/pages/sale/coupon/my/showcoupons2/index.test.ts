/*
 * Checks both outcomes of opening the coupon-won page: a good answer fills the coupon and its
 * goods, a failed one swaps the page for my coupons. Each case opens the coupon centre first, so
 * there is a page underneath.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, BlankPage } from '@/app/testing'

const WON = 'pages/sale/coupon/my/showcoupons2/index'
const MINE = 'pages/sale/coupon/my/index/index'
const CENTRE = 'pages/sale/coupon/index/index'

function app(answer: Record<string, unknown>) {
  return createTestApp({ pages: { [MINE]: BlankPage, [CENTRE]: BlankPage }, api: { 'sale/coupon/my/showcoupon2': answer } })
}

afterEach(() => vi.useRealTimers())

describe('the coupon-won page', () => {
  it('shows the won coupon and its goods', async () => {
    const goods = [{ id: 105, title: '丹东红颜草莓', thumb: 's.svg', minprice: '68.00', couponprice: '61.20' }]
    const t = app({ error: 0, detail: { id: 3, couponname: '草莓季9折券', backtype: 1, title1: '9折', title2: '无门槛使用' }, goods })
    await t.open(CENTRE)
    const page = await t.open(WON, { id: '1001' })
    // The id from the query is the request's only parameter; the coupon's own id, 3, comes back in
    // the answer and is a different number.
    expect(t.api.last('sale/coupon/my/showcoupon2')!.params).toEqual({ id: '1001' })
    expect(page.data).toMatchObject({ detail: { id: 3, title1: '9折' }, goods })
  })

  it('a won coupon that cannot be loaded replaces the page with my coupons', async () => {
    const t = app({ error: 1, message: '优惠券不存在' })
    await t.open(CENTRE)
    await t.open(WON, { id: '1' })
    // My coupons stands in place of the won page, not on top of it, so going back leads to the
    // centre.
    expect(t.nav.map((n) => n.route)).toEqual([CENTRE, MINE])
  })
})
