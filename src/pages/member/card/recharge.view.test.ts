// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import RechargeView from './recharge.vue'
import PayView from './pay/index.vue'

const recharge = { error: 0, store: [], recharges_limit: [{ money: '100', benefits: [] }], storecard_set: {}, wechat: { success: true }, alipay: { success: true }, minimumcharge: '', coupon: {} }

// A provider success the shop has not confirmed: the page draws the confirming line and its pay
// button held, until the shop confirms the payment.
describe('card pages while a reported payment awaits the shop', () => {
  // Each row gives the route, the query, the storage key, the completion endpoint, the view and
  // the exact button label, so both card pages run through the same steps.
  it.each([
    ['pages/member/card/recharge', '', 'storecard_recharge_id', 'member/card/recharge/complete', RechargeView, '立即充值'],
    ['pages/member/card/pay/index', 'id=5', 'storecard_pay_id', 'member/card/pay/complete', PayView, '付款'],
  ] as Array<[string, string, string, string, Component, string]>)('%s draws "支付结果确认中" and holds its button', async (route, query, key, completion, view, button) => {
    // The completion endpoint starts out answering error 1, so the payment stays unconfirmed
    // through the first pair of checks.
    const t = createTestApp({
      pages: blankTabs,
      api: { member: { error: 0 }, 'member/card/recharge': recharge, 'member/card/pay': { error: 0, credit: '10', store: '' }, [completion]: { error: 1, message: '未支付' } },
    })
    // The stored id and the launch argument are both set before the page opens, so it starts with
    // a payment already reported as successful.
    t.storage.set(key, 77)
    t.controls.launchArgument = '{"payResult":"success"}'
    const page = await t.open(route, query)
    await t.settle()
    const w = mountView(view, page)
    await nextTick()
    // The button is looked up again on each call, so every check reads the current drawing; the
    // text must equal the label exactly, held or not.
    const btn = () => w.findAll('button').find((b) => b.text() === button)!
    expect(w.find('.cashier__confirming').text()).toBe('支付结果确认中')
    expect(btn().attributes('aria-disabled')).toBe('true')
    t.api.handle(completion, { error: 0 })
    // Nothing is tapped here: showing the app again, now that the shop answers error 0, is enough
    // to remove the line and free the button.
    t.runtime.appShow()
    await t.settle()
    await nextTick()
    expect(w.find('.cashier__confirming').exists()).toBe(false)
    expect(btn().attributes('aria-disabled')).toBe('false')
  })
})
