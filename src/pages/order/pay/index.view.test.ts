// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/app/testing'
import { openOnLostAnswer, LOAD_FAILED_TEXT, mountView } from '@/app/testing-view'
import PayView from './index.vue'
import type OrderPayPage from './index'

// Puts the real clock back after each test, failed ones included, so that fake timers cannot leak
// into the next test.
afterEach(() => vi.useRealTimers())

describe('order cashier view', () => {
  it('a lost pay setup draws the failure instead of an empty cashier; "重新加载" draws the pay rows', async () => {
    const t = createTestApp({ quiet: true, api: {} })
    const { w, failure, retry } = await openOnLostAnswer(t, 'pages/order/pay/index', 'order/pay', PayView, { id: '5' })
    expect(failure().text()).toBe(LOAD_FAILED_TEXT)
    // The failure text alone would also pass with an empty cashier drawn next to it, so the amount
    // label has to be absent as well.
    expect(w.text()).not.toContain('订单金额')
    // Balance is the one method in this answer, so the row found below can only have come from the
    // repeated load.
    await retry({ error: 0, order: { id: 5, ordersn: 'SH1', price: '9.90' }, credit: { success: 1, current: '1.00' } })
    expect(failure().exists()).toBe(false)
    expect(w.text()).toContain('余额支付')
  })
})

/**
 * Enough for a method that is simply switched on. Balance gets its own object because its row also
 * prints `current`.
 */
const on = { success: 1 }

describe('cashier view', () => {
  it('draws two identical WeChat rows, Alipay, balance and cash; 0.00 draws only "确认支付"', async () => {
    const setup = { error: 0, order: { ordersn: 'SN1', price: '36.80' }, wechat: on, wechat2: on, alipay: on, credit: { success: 1, current: '9.00' }, cash: on }
    const t = createTestApp({ api: { 'order/pay': setup } })
    const p = await t.open<OrderPayPage>('pages/order/pay/index', { id: '1' })
    const w = mountView(PayView, p)
    // Comparing the whole list fixes the order and the duplicate: `wechat` and `wechat2` each draw
    // a row under the same title.
    expect(w.findAll('.pay-row__title').map((x) => x.text())).toEqual(['微信支付', '微信支付', '支付宝支付', '余额支付', '货到付款'])
    expect(w.text()).toContain('当前余额：¥9.00')
    expect(w.text()).not.toContain('确认支付')
    // The methods stay switched on in this copy, so the missing rows below follow from the price
    // of 0.00 alone.
    p.setData({ list: { ...setup, order: { ordersn: 'SN1', price: '0.00' } } })
    // Vue redraws asynchronously; without this wait the checks would still read the 36.80 cashier.
    await w.vm.$nextTick()
    expect(w.findAll('.pay-row')).toHaveLength(0)
    expect(w.find('.cashier__confirm').text()).toBe('确认支付')
    expect(w.find('.cashier__confirming').exists()).toBe(false)
    p.setData({ payConfirming: true })
    await w.vm.$nextTick()
    expect(w.find('.cashier__confirming').text()).toBe('支付结果确认中')
    expect(w.find('.cashier__confirm').attributes('aria-disabled')).toBe('true')
  })

  it('the success view: folded stores, virtual groups numbered, a row without value has no copy', async () => {
    const t = createTestApp({ api: { 'order/pay': { error: 0, order: { price: '1.00' } } } })
    const p = await t.open<OrderPayPage>('pages/order/pay/index', { id: '1' })
    // Three rows in two groups, one of them with an empty value, so two copy buttons are expected
    // at the end.
    const groups = [[{ key: '卡号', value: 'A1' }, { key: '备注', value: '' }], [{ key: '卡号', value: 'B2' }]]
    // The paid state is written straight into the page, without a payment. It is set before
    // mounting, so the first drawing already has it.
    p.setData({
      success: true,
      successData: { paytype: '余额支付', stores: [{ id: 1, storename: '西湖店' }, { id: 2, storename: '滨江店' }] },
      order: { id: 1, status: '支付成功', price: '1.00', virtual: 1, virtual_str: 'x' },
      ordervirtual: groups,
      ordervirtualtype: true,
    })
    const w = mountView(PayView, p)
    expect(w.text()).toContain('适用门店')
    expect(w.findAll('.store-row')).toHaveLength(0)
    // The stores start folded, and the click unfolds them. `trigger` resolves after the redraw, so
    // no separate `$nextTick` is needed.
    await w.find('.paid__cell').trigger('click')
    expect(w.findAll('.store-row')).toHaveLength(2)
    expect(w.findAll('.vinfo__title').map((x) => x.text())).toEqual(['发货信息1', '发货信息2'])
    expect(w.findAll('.vinfo__copy')).toHaveLength(2)
  })
})
