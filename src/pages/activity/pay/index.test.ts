/*
 * Takes the activity cashier through its payment flows: which rows it offers, the check before
 * paying, the balance question, completion, and the cases where WeChat or the network lets the
 * payment down. The tests count the requests per route to show that nothing is paid twice or
 * without consent. Flags and replaced answers change what the shop says between two taps. The
 * modal has to be answered by the test before a balance payment goes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankTabs } from '@/app/testing'
import type ActivityPayPage from './index'

afterEach(() => vi.useRealTimers())

/**
 * Two ways to vary the app: over replaces single fields within the cashier's own setup answer,
 * while api replaces whole answers by route.
 */
const setup = (over: Record<string, unknown> = {}, api: Record<string, any> = {}) =>
  createTestApp({
    pages: blankTabs,
    api: {
      'activity/pay': { error: 0, order: { ordersn: 'HD1', price: '20.00' }, credit: { success: 1, current: '88.00' }, wechat: { success: 1, payinfo: { appId: 'x' } }, ...over },
      'activity/pay/checkapply': { error: 0 },
      'activity/pay/complete': { error: 0, message: '支付成功' },
      'activity/my_list': { error: 0, total: 0, list: [] },
      member: { error: 0, id: 1 },
      ...api,
    },
  })

describe('activity cashier', () => {
  // Rows appear for the known types the answer marks as offered. An amount of 0.00 gives no rows
  // and sets zero instead, and further types such as alipay add nothing.
  it.each([
    ['both offered', {}, ['微信支付', '余额支付'], false],
    ['balance only', { wechat: { success: 0 } }, ['余额支付'], false],
    ['amount 0', { order: { ordersn: 'HD1', price: '0.00' } }, [], true],
    ['an unknown type is never a row', { alipay: { success: 1 }, cash: { success: 1 } }, ['微信支付', '余额支付'], false],
  ])('rows: %s', async (_n, over, titles, zero) => {
    const t = setup(over)
    const page = await t.open<ActivityPayPage>('pages/activity/pay/index', 'id=5')
    expect(page.rows.map((r) => r.title)).toEqual(titles)
    expect(page.zero).toBe(zero)
  })

  it('taps while a payment runs are ignored; balance asks first, then completes once', async () => {
    const t = setup()
    const page = await t.open<ActivityPayPage>('pages/activity/pay/index', 'id=5')
    // Five balance taps and a WeChat tap run without a settle between them; the guard covers the
    // cashier as a whole, so another type does not slip past it.
    for (let i = 0; i < 5; i++) page.pay(makeEvent({ type: 'credit' }))
    page.pay(makeEvent({ type: 'wechat' }))
    await t.settle()
    expect(t.api.of('activity/pay/checkapply')).toHaveLength(1)
    // The check has been made, but payment waits on this question; the completion request follows
    // the answer given next.
    expect(t.ui.modal?.content).toBe('确认要支付吗?')
    await t.ui.answer(true)
    expect(t.api.of('activity/pay/complete').map((c) => c.params)).toEqual([{ id: '5', type: 'credit' }])
    expect(page.data.success).toBe(true)
    expect(t.controls.titles.at(-1)).toBe('支付成功')
  })

  it('an unknown pay type is ignored and logged; a refused check pays nothing', async () => {
    const t = setup({}, { 'activity/pay/checkapply': { error: 1, message: '报名人数已满' } })
    const page = await t.open<ActivityPayPage>('pages/activity/pay/index', 'id=5')
    page.pay(makeEvent({ type: 'alipay' }))
    // An unknown type leaves a warning in the log. It must not hold the guard either, since the
    // balance tap that follows still reaches the check.
    expect(t.logs.some((l) => l.level === 'warn' && String(l.args[0]).includes('ignored pay type'))).toBe(true)
    page.pay(makeEvent({ type: 'credit' }))
    await t.settle()
    expect(page.data.TesselToast).toEqual({ show: true, text: '报名人数已满' })
    // A refused check stops the flow before the question, so there is no modal to answer and no
    // completion.
    expect(t.ui.modal).toBeUndefined()
    expect(t.api.of('activity/pay/complete')).toHaveLength(0)
    // the guard is free again
    page.pay(makeEvent({ type: 'credit' }))
    await t.settle()
    // A second check proves that the refusal released the guard.
    expect(t.api.of('activity/pay/checkapply')).toHaveLength(2)
  })

  it('WeChat in a browser says so and completes nothing; the member may choose again', async () => {
    const t = setup()
    // Tells the app that WeChat payment cannot be made here, although the shop's answer still
    // offers it.
    t.controls.wechat.available = false
    const page = await t.open<ActivityPayPage>('pages/activity/pay/index', 'id=5')
    page.pay(makeEvent({ type: 'wechat' }))
    await t.settle()
    expect(t.ui.modals.map((m) => m.content)).toContain('当前环境不支持微信操作!')
    expect(t.api.of('activity/pay/complete')).toHaveLength(0)
    page.pay(makeEvent({ type: 'wechat' }))
    await t.settle()
    // nothing is asked of the shop for a payment that cannot be made here
    expect(t.api.of('activity/pay/checkapply')).toHaveLength(0)
    // The same message twice, one per tap, so the first attempt did not leave the cashier locked.
    expect(t.ui.modals.filter((m) => m.content === '当前环境不支持微信操作!')).toHaveLength(2)
  })

  it('50018 replaces the cashier with my activities; WeChat refused for an amount tells why', async () => {
    // WeChat is not offered and its payinfo carries a reason, which is shown on opening, with a
    // fixed second line after it.
    const t = setup({ wechat: { success: 0, payinfo: { message: '未开通' } } })
    await t.open<ActivityPayPage>('pages/activity/pay/index', 'id=5')
    expect(t.ui.modals.map((m) => m.content)).toContain('未开通\n不能使用微信支付!')
    // Changes the answer for the next opening; the cashier for id 5 has already loaded and stays
    // on the stack.
    t.api.handle('activity/pay', { error: 50018, message: '订单已支付' })
    await t.open('pages/activity/pay/index', 'id=6')
    expect(t.nav.at(-1)!.route).toBe('pages/activity/my/index')
    // The one cashier left is that of id 5. The one for id 6 gave its place to my activities, so
    // going back does not meet it again.
    expect(t.nav.filter((n) => n.route === 'pages/activity/pay/index')).toHaveLength(1)
  })

  it('a lost completion answer reloads the setup; still payable, the next tap asks again; paid, my activities', async () => {
    // Together these two flags play a shop whose answer gets lost: take decides whether the
    // payment is recorded before the error, and paid is what the setup answer then reports.
    let paid = false
    let take = false
    const t = setup({}, {
      'activity/pay': () => (paid ? { error: 50018, message: '订单已支付' } : { error: 0, order: { ordersn: 'HD1', price: '20.00' }, credit: { success: 1 }, wechat: { success: 1 } }),
      'activity/pay/complete': () => {
        if (take) paid = true
        // Thrown in both rounds, so the page cannot learn from the completion itself whether the
        // money was taken.
        throw new Error('offline')
      },
    })
    const page = await t.open<ActivityPayPage>('pages/activity/pay/index', 'id=5')
    page.pay(makeEvent({ type: 'credit' }))
    await t.settle()
    await t.ui.answer(true)
    await t.settle()
    // One request from opening and one after the lost answer. The order is still payable, so the
    // cashier stays.
    expect(t.api.of('activity/pay')).toHaveLength(2)
    // From here the shop records the payment although its answer is lost again.
    take = true
    page.pay(makeEvent({ type: 'credit' }))
    await t.settle()
    await t.ui.answer(true)
    await t.settle()
    expect(t.api.of('activity/pay/complete')).toHaveLength(2)
    // The reload after the second loss is told 50018, and that, not the failed completion, moves
    // the member on.
    expect(t.nav.at(-1)!.route).toBe('pages/activity/my/index')
  })

  it('a WeChat payment the shop has not confirmed belongs to the order: the cashier opened again holds and never pays by balance', async () => {
    // WeChat will report success while the shop keeps saying it has found no payment, which leaves
    // the order neither paid nor free to pay again.
    const t = setup({}, { 'activity/pay/complete': { error: 1, message: '未查询到支付结果，请稍后再试' } })
    t.controls.wechat.available = true
    t.controls.payment = { errMsg: 'requestPayment:ok' }
    // A page below the cashier, so that there is somewhere to go back to.
    await t.open('pages/activity/my/index')
    const first = await t.open<ActivityPayPage>('pages/activity/pay/index', 'id=5')
    first.pay(makeEvent({ type: 'wechat' }))
    await t.settle()
    expect(first.data.payConfirming).toBe(true)
    await t.runtime.navigateBack(1, SHELL)
    const again = await t.open<ActivityPayPage>('pages/activity/pay/index', 'id=5')
    await t.settle()
    expect(again).not.toBe(first)
    // A new page object for the same order starts out confirming, so the mark has to outlive the
    // cashier that set it.
    expect(again.data.payConfirming).toBe(true)
    again.pay(makeEvent({ type: 'credit' }))
    await t.settle()
    // No modal was opened, so the balance tap ended before its question.
    expect(t.ui.modals).toHaveLength(0)
    // Completion may be asked for more than once while the payment is being confirmed, so the type
    // is checked and not the number of requests.
    expect(t.api.of('activity/pay/complete').every((c) => c.params.type === 'wechat')).toBe(true)
  })
})
