// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import AgencyOrders from '@/agency/pages/order/index.vue'

// Puts real timers back, so fake ones set in a test cannot leak into the next.
afterEach(() => vi.useRealTimers())

describe('programme list views', () => {
  it('agency orders: the gift-card mark only with a coupon', async () => {
    // Rows differ only in `couponid`, so a difference in the gift mark can come from nothing else.
    const row = (couponid: number) => ({ status: '已付款', order_goods: [{ name: '脐橙', commission: '1' }], couponid, mentoring_award: '2.50', referral_award: '0', recommend_award: '0', orderno: 'N', commission: '1' })
    const t = createTestApp({ pages: blankTabs, api: { 'agency/order/get_list': { list: [row(7), row(0)], total: 2, pagesize: 10, mentoring_award: '育成奖', commission_text: '佣金' } } })
    const w = mountView(AgencyOrders, await t.open('agency/pages/order/index'))
    const orders = w.findAll('[data-test="order"]')
    // Coupon 7 gives the mark and 0 gives none, in list order.
    expect(orders.map((o) => o.find('[data-test="gift"]').exists())).toEqual([true, false])
    // Of three award fields only 2.50 is shown: the two at '0' are left out, and the label 育成奖
    // comes from the response.
    expect(orders[0].findAll('[data-test="award"]').map((a) => a.text())).toEqual(['育成奖：2.50'])
    expect(orders[0].text()).toContain('预计佣金：+1')
  })
})
