// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/app/testing'
import { openOnLostAnswer, LOAD_FAILED_TEXT } from '@/app/testing-view'
import PayView from './index.vue'

afterEach(() => vi.useRealTimers())

describe('order cashier view', () => {
  it('a lost pay setup draws the failure instead of an empty cashier; "重新加载" draws the pay rows', async () => {
    const t = createTestApp({ quiet: true, api: {} })
    const { w, failure, retry } = await openOnLostAnswer(t, 'pages/order/pay/index', 'order/pay', PayView, { id: '5' })
    expect(failure().text()).toBe(LOAD_FAILED_TEXT)
    expect(w.text()).not.toContain('订单金额')
    await retry({ error: 0, order: { id: 5, ordersn: 'SH1', price: '9.90' }, credit: { success: 1, current: '1.00' } })
    expect(failure().exists()).toBe(false)
    expect(w.text()).toContain('余额支付')
  })
})
