// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import DividendOrders from '@/dividend/pages/order/index.vue'

// Puts real timers back, so that fake ones cannot leak into a later test.
afterEach(() => vi.useRealTimers())

describe('programme list views', () => {
  it('dividend orders: "您暂时没有任何订单哦！"', async () => {
    // A successful answer with zero rows, unlike a failed one: the view must show its empty text
    // and leave the footer out.
    const d = createTestApp({ pages: blankTabs, api: { 'dividend/order': { error: 0, list: [], total: 0, ordercount: 0 } } })
    const dw = mountView(DividendOrders, await d.open('dividend/pages/order/index'))
    expect(dw.find('[data-test="empty"]').text()).toBe('您暂时没有任何订单哦！')
    expect(dw.find('[data-test="footer"]').exists()).toBe(false)
  })
})
