/*
 * Opens the payment bridge page against a fake shop API and a fake platform, and checks which
 * route it asks and which text it ends on. Each case sets the platform controls before opening,
 * because the page runs its whole payment while loading. Later cases cover the exits that ask for
 * no payment and the way back to the app.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import type PayBridgePage from './pay'

const member = { error: 0 }

describe('payment bridge page', () => {
  it.each([
    ['24', 'lottery/checkpayment'],
    ['25', 'member/card/recharge/checkpayment'],
    ['26', 'member/card/pay/checkpayment'],
    ['14', 'order/pay/checkpayment'],
    [undefined, 'order/pay/checkpayment'],
  ])('type %s asks %s with type "wechat"', async (type, route) => {
    const t = createTestApp({ api: { member, [route]: { error: 0, payinfo: { p: 1 } } } })
    t.controls.wechat.available = true
    const p = await t.open<PayBridgePage>('pages/order/pay', type ? { id: '9', type } : { id: '9' })
    // The business type picks the route and is not passed on: the request's own type is "wechat"
    // in every row, even for 24.
    expect(t.api.last(route)?.params).toEqual({ id: '9', type: 'wechat' })
    expect(p.data).toMatchObject({ showMsg: true, errMsg: '支付成功' })
  })

  // In the first row the platform would report success, so the refusal text shows that payment
  // never started. The cancel row also contains "fail", which is why the page looks for "cancel"
  // before settling on a failure.
  it.each([
    ['a refusal shows the server\'s message', { error: 1, message: '订单已支付' }, 'requestPayment:ok', '订单已支付'],
    ['a failed payment', { error: 0, payinfo: {} }, 'requestPayment:fail', '支付失败'],
    ['a cancelled payment', { error: 0, payinfo: {} }, 'requestPayment:fail cancel', '取消支付'],
  ])('%s', async (_n, answer, errMsg, text) => {
    const t = createTestApp({ api: { member, 'order/pay/checkpayment': answer } })
    t.controls.wechat.available = true
    t.controls.payment = { errMsg }
    const p = await t.open<PayBridgePage>('pages/order/pay', { id: '9' })
    expect(p.data.errMsg).toBe(text)
  })

  it('in a browser says the platform is absent and asks for nothing', async () => {
    const t = createTestApp({ api: { member } })
    const p = await t.open<PayBridgePage>('pages/order/pay', { id: '9' })
    expect(p.data).toMatchObject({ showMsg: true, errMsg: '当前环境不支持微信操作!' })
    expect(t.api.calls.map((c) => c.route)).toEqual(['member'])
  })

  it('without an id requests nothing and keeps loading', async () => {
    const t = createTestApp({ api: { member } })
    const p = await t.open<PayBridgePage>('pages/order/pay')
    expect(t.api.calls.map((c) => c.route)).toEqual(['member'])
    // The refusal goes into the page's failed state, not through the message view, so showMsg
    // stays false.
    expect(p.data.showMsg).toBe(false)
  })

  it('returns to the app with the empty parameter; a failed return closes the mini program', async () => {
    const t = createTestApp({ api: { member, 'order/pay/checkpayment': { error: 0, payinfo: {} } } })
    t.controls.wechat.available = true
    const p = await t.open<PayBridgePage>('pages/order/pay', { id: '9' })
    p.backToApp()
    await t.settle()
    expect(t.controls.opened).toEqual(['app:'])
    expect(t.controls.exited).toBe(false)
    // Any result not ending in ":ok" counts as a failed return, even though the call itself
    // resolves.
    t.controls.launch = { errMsg: 'launchApp:fail' }
    p.backToApp()
    await t.settle()
    expect(t.controls.exited).toBe(true)
  })
})
