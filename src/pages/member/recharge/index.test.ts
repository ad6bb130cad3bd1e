/*
 * Checks the recharge page from typing an amount to leaving after payment, against a scripted
 * shop. Typing updates the field and button at once and asks for coupons after a pause; submitting
 * creates a record, pays through WeChat and then asks the shop to complete it by log id. Several
 * cases guard the steps where money could be charged twice: double taps, lost completion answers
 * and a log id left over from an earlier visit.
 */
import { describe, it, expect, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import { handBack } from '@/common/handback'
import { allowed, type default as RechargePage } from './index'

const setup = { error: 0, credit: '268.50', minimumcharge: '10', acts: [{ enough: '100', give: '10' }] }
const submitted = { error: 0, logid: 77, wechat: { success: 1, payinfo: { package: 'prepay_id=1' } } }

/**
 * The shop reports one coupon from an amount of 50 upwards. `api` is spread last, so a case can
 * replace any of these answers.
 */
function app(api: Record<string, any> = {}) {
  const t = createTestApp({
    api: {
      'member/recharge': setup,
      'sale/coupon/query': (p: any) => ({ error: 0, count: Number(p.money) >= 50 ? 1 : 0 }),
      'member/recharge/submit': submitted,
      'member/recharge/wechat_complete': { error: 0 },
      ...api,
    },
  })
  t.controls.wechat.available = true
  return t
}
const type = (p: RechargePage, value: string) => p.moneyFun(makeEvent({}, { value }))

/**
 * Another page is opened first so that going back after a payment has somewhere to land.
 */
async function openOver(t: TestApp) {
  await t.open('pages/order/pay/share/share')
  return t.open<RechargePage>('pages/member/recharge/index')
}

describe('recharge amount', () => {
  // An empty amount passes against a minimum of 0, while a missing minimum refuses even 50.
  // JavaScript's `Number` would read "0x10" as 16 and "1e3" as 1000; both are refused because they
  // are not plain decimals.
  it.each([
    ['10', '10', true],
    ['9.99', '10', false],
    ['', '0', true],
    ['abc', '1', false],
    ['50', undefined, false],
    ['0x10', '10', false],
    ['1e3', '10', false],
  ])('%s against a minimum of %s', (money, min, ok) => {
    expect(allowed(money, min)).toBe(ok)
  })

  it('stores the amount and button at once; a coupon count counts only while its amount is still typed', async () => {
    const t = app()
    const p = await openOver(t)
    type(p, ' 60 ')
    expect(p.data.money).toBe('60')
    expect(p.data.disabled).toBe(false)
    // the pause passes and 60 is asked for; its answer is still on its way when 5 is typed
    vi.advanceTimersByTime(400)
    type(p, '5')
    // The button follows the new amount without waiting for the coupon answer: 5 is below the
    // minimum of 10.
    expect(p.data.disabled).toBe(true)
    await t.settle(400)
    // the answer for 60 (count 1) arrived after 5 was typed: dropped
    expect(t.api.of('sale/coupon/query').map((c) => c.params.money)).toEqual(['60', '5'])
    expect(p.data.money).toBe('5')
    expect(p.data.coupon.count).toBe(0)
    type(p, '80')
    await t.settle(400)
    expect(p.data.coupon).toEqual({ id: 0, name: '', count: 1 })
    expect(t.api.last('sale/coupon/query')?.params).toEqual({ type: '1', money: '80' })
  })

  it('asks for coupons once the typing pauses, for the amount shown, normalised', async () => {
    const t = app()
    const p = await openOver(t)
    // The field drops the leading zero, showing "100." for "0100.", and the request also drops the
    // trailing dot. Five quick keystrokes lead to one query because each restarts the pause.
    for (const key of ['0', '01', '010', '0100', '0100.']) type(p, key)
    expect(p.data.money).toBe('100.')
    expect(t.api.of('sale/coupon/query')).toHaveLength(0)
    await t.settle(400)
    expect(t.api.of('sale/coupon/query').map((c) => c.params.money)).toEqual(['100'])
    expect(p.data.coupon.count).toBe(1)
    // cleared: nothing to ask about, and no coupon count is left over
    type(p, '')
    await t.settle(400)
    expect(t.api.of('sale/coupon/query')).toHaveLength(1)
    expect(p.data.coupon.count).toBe(0)
  })

  it('"0x10" stays off the field, and an amount that is no decimal is refused with the shop\'s text', async () => {
    const t = app()
    const p = await openOver(t)
    type(p, '20')
    await t.settle()
    // Counted before the bad input, so the later check shows that it triggered no further query.
    const asked = t.api.of('sale/coupon/query').length
    type(p, '0x10')
    expect(p.data).toMatchObject({ money: '20', disabled: false })
    expect(t.api.of('sale/coupon/query')).toHaveLength(asked)
    // Written straight into the data, since the field would not accept it; this way the check
    // inside `submit` itself is reached.
    p.setData({ money: '0x10' })
    p.submit()
    await t.settle()
    expect(t.ui.modal?.content).toBe('请填写正确的充值金额!')
    expect(t.api.of('member/recharge/submit')).toHaveLength(0)
  })
})

describe('recharge', () => {
  it('pays what is shown with the chosen coupon, completes, and goes back', async () => {
    const t = app()
    const p = await openOver(t)
    type(p, '80')
    await t.settle(400)
    // The id and name come from the hand-back, which the page takes up when it is shown again,
    // while `count` stays from the query for 80.
    handBack('coupon', { id: 31, name: '充值满50元加赠5元' }, 20)
    t.runtime.appShow()
    expect(p.data.coupon).toEqual({ id: 31, name: '充值满50元加赠5元', count: 1 })
    p.submit()
    // The second tap falls while the first payment is under way and must not create a second
    // record. The amount goes out with two decimals, as "80.00".
    p.submit()
    await t.settle()
    expect(t.api.of('member/recharge/submit').map((c) => c.params)).toEqual([{ money: '80.00', type: 'wechat', couponid: '31' }])
    expect(t.api.last('member/recharge/wechat_complete')?.params).toEqual({ logid: '77' })
    expect(t.nav.map((n) => n.route)).toEqual(['pages/order/pay/share/share'])
  })

  it('returns to a waiting order\'s cashier once, by the raw "orderid"', async () => {
    const t = app({ 'order/pay': { error: 0, order: { price: '1.00' } } })
    const p = await openOver(t)
    // The order id is written through the platform's storage. It is used up on the way to the
    // cashier, so a later recharge does not lead to the same order again.
    t.platform.storage.set('orderid', 1001)
    type(p, '20')
    await t.settle()
    p.submit()
    await t.settle()
    expect(t.nav.at(-1)).toEqual({ route: 'pages/order/pay/index', query: { id: '1001' } })
    expect(t.storage.raw('orderid')).toBeUndefined()
  })

  // The columns are the case name, the API overrides, the payment result, the expected dialog text
  // and the number of completions. In the first two rows the payment would succeed, but the shop's
  // refusal stops the flow before the completion is asked for.
  it.each([
    ['a refused submission', { 'member/recharge/submit': { error: 1, message: '充值已关闭' } }, { errMsg: 'requestPayment:ok' }, '充值已关闭', 0],
    ['WeChat refused by the shop', { 'member/recharge/submit': { error: 0, logid: 1, wechat: { success: 0, payinfo: { message: '未配置' } } } }, { errMsg: 'requestPayment:ok' }, '未配置\n不能使用微信支付!', 0],
    ['a cancelled payment: nothing', {}, { errMsg: 'requestPayment:fail cancel' }, undefined, 0],
    ['a failed completion', { 'member/recharge/wechat_complete': { error: 1, message: '支付未完成' } }, { errMsg: 'requestPayment:ok' }, '支付未完成', 1],
  ])('%s', async (_n, api, payment, alert, completes) => {
    const t = app(api)
    t.controls.payment = payment
    const p = await openOver(t)
    type(p, '20')
    await t.settle()
    p.submit()
    await t.settle()
    expect(t.ui.modal?.content).toBe(alert)
    expect(t.api.of('member/recharge/wechat_complete')).toHaveLength(completes)
    // The two pages opened at the start are still there, so the member can try again with the
    // amount kept.
    expect(t.nav).toHaveLength(2)
    expect(p.data.money).toBe('20')
  })

  it('on the web: says the platform is absent, and a disabled button does nothing', async () => {
    const t = app()
    t.controls.wechat.available = false
    const p = await openOver(t)
    // The field is still empty, so the button is disabled and this tap is expected to do nothing.
    p.submit()
    await t.settle()
    expect(t.api.of('member/recharge/submit')).toHaveLength(0)
    type(p, '20')
    await t.settle()
    p.submit()
    await t.settle()
    expect(t.ui.modal?.content).toBe('当前环境不支持微信操作!')
    // nothing is posted: no recharge record is made for a payment that cannot be made here
    expect(t.api.of('member/recharge/submit')).toHaveLength(0)
    expect(t.api.of('member/recharge/wechat_complete')).toHaveLength(0)
  })

  it('an expired coupon hand-back clears the choice on the next show', async () => {
    const t = app()
    const p = await openOver(t)
    handBack('coupon', { id: '0' }, 20)
    t.runtime.appShow()
    expect(p.data.coupon.id).toBe('0')
    // The hand-back was given 20 seconds; after 21 it has expired, and the next show clears the
    // coupon it had set.
    await t.settle(21_000)
    t.runtime.appShow()
    expect(p.data.coupon.id).toBeUndefined()
    expect(p.data.coupon.name).toBe('')
  })

  it('a lost completion answer keeps the log id: the shop is asked again, on show and on the next tap, before any new payment', async () => {
    let balance = 268.5
    // The number of completion answers to lose. The request still reaches the shop each time, so
    // the money is added although the page sees an error.
    let lost = 2
    const t = app({
      'member/recharge/wechat_complete': (q: any) => {
        // Adds the money on the first call alone: 268.5 becomes 288.5, and the condition is false
        // for every later call.
        if (q.logid === '77' && balance === 268.5) balance += 20
        if (lost-- > 0) throw new Error('offline')
        return { error: 0 }
      },
    })
    const p = await openOver(t)
    type(p, '20')
    await t.settle()
    p.submit()
    await t.settle()
    // asked once more at once; both answers lost
    expect(t.api.of('member/recharge/wechat_complete')).toHaveLength(2)
    expect(t.ui.toasts).toContain('网络连接失败，请稍后重试')
    // Both taps together lead to one more completion for log 77 and no new submission. This third
    // answer arrives, so the page goes back.
    p.submit()
    p.submit()
    await t.settle()
    expect(t.api.of('member/recharge/submit')).toHaveLength(1)
    expect(t.api.of('member/recharge/wechat_complete').map((c) => c.params.logid)).toEqual(['77', '77', '77'])
    expect(balance).toBe(288.5)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/order/pay/share/share'])
  })

  it('a log id kept from an earlier visit is completed before a new payment; "该充值已完成" is done and leads on', async () => {
    // As the demo shop: the first completion adds the money, any later one says it is done.
    const done = new Set<string>()
    const t = app({
      'member/recharge/wechat_complete': (q: any) => {
        if (done.has(q.logid)) return { error: 1, message: '该充值已完成' }
        done.add(q.logid)
        return { error: 0 }
      },
    })
    // The shop has already completed log 76 while its id is still in storage, which is the state
    // left when a completion answer is lost.
    done.add('76')
    t.storage.set('recharge_logid', 76)
    const p = await openOver(t)
    type(p, '20')
    await t.settle()
    p.submit()
    p.submit()
    await t.settle()
    expect(t.api.of('member/recharge/submit')).toHaveLength(0)
    expect(t.api.of('member/recharge/wechat_complete').map((c) => c.params.logid)).toEqual(['76'])
    // The "already completed" refusal counts as success: no dialog appears, the stored id is
    // removed and the page goes back without submitting the typed 20.
    expect(t.ui.modal).toBeUndefined()
    expect(t.storage.get('recharge_logid')).toBeUndefined()
    expect(t.nav.map((n) => n.route)).toEqual(['pages/order/pay/share/share'])
  })

})
