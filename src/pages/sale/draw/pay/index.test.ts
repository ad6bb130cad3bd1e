/*
 * Runs the cashier of a draw order in a test app with canned answers. A test opens the page, taps
 * a pay row, answers the question if one comes, and then reads requests, messages and the page
 * stack. The balance is paid through `lottery/complete`, while the provider rows launch a
 * mini-program whose result returns as a launch argument on show. The later tests deal with
 * unsettled payments, where the cashier has to ask `lottery/pay` for the order's state and not
 * charge again.
 */
import { describe, it, expect } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankPages, type TestApp } from '@/app/testing'
import { PENDING_KEY } from './index'
import type DrawPayPage from './index'


const on = { success: 1 }
/**
 * The title and `notify_url` contain `&` and `=` on purpose, so a launch address built without
 * encoding would break apart. All methods are switched on, including the member card, which must
 * still get no row.
 */
const setup = (over: Record<string, any> = {}) => ({
  error: 0,
  order: { id: 77, orderno: 'LT2027001', total: '1.00', title: '橙&amount=0.01', openid: 'oP', mchid: 'M9' },
  notify_url: 'https://shop.test/n.php?a=1&b=2',
  wechat: on,
  wechat2: on,
  alipay: on,
  credit: { success: 1, current: '88.00' },
  membercard: { success: 1 },
  ...over,
})
const completed = { error: 0, type: 'credit', fee: '1.00', orderno: 'LT2027001', msg: '支付成功，获得3次抽奖机会' }

function app(api: Record<string, any> = {}) {
  return createTestApp({
    api: { member: { error: 0 }, 'lottery/pay': setup(), 'lottery/complete': completed, ...api },
    pages: blankPages(['pages/sale/draw/index']),
  })
}
async function open(t: TestApp) {
  // The board is opened first so that going back from the cashier has a target; one test below
  // leaves it out deliberately.
  await t.open('pages/sale/draw/index', { id: '3' })
  return t.open<DrawPayPage>('pages/sale/draw/pay/index', { id: '77' })
}
const tap = (p: DrawPayPage, type: string) => p.pay(makeEvent({ type }))
const routes = (t: TestApp) => t.nav.map((n) => n.route)

describe('the draw cashier', () => {
  it('draws the four rows it offers, never the card', async () => {
    const t = app()
    const p = await open(t)
    expect(t.api.last('lottery/pay')?.params).toEqual({ order_id: '77' })
    // `membercard` has `success` 1 in the setup, so its absence here is the cashier's choice and
    // not the server's.
    expect(p.rows.map((r) => r.type)).toEqual(['wechat', 'wechat2', 'alipay', 'credit'])
    expect(p.rows[3].subtitle).toContain('88.00')
  })

  it('pays by balance once after the question, then goes back once', async () => {
    const t = app()
    const p = await open(t)
    tap(p, 'credit')
    // The second tap comes while the question is still open and must not raise another, or two
    // confirmations could send two completions.
    tap(p, 'credit')
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.modal?.content).toBe('确认要支付吗?')
    await t.ui.answer(true)
    expect(t.api.of('lottery/complete').map((c) => c.params)).toEqual([{ id: '77', type: 'credit' }])
    expect(p.data.success).toBe(true)
    expect(p.data.TesselToast.text).toBe('支付成功，获得3次抽奖机会')
    // After success the page stays up for a moment before it goes back; a tap in that gap must not
    // ask again.
    tap(p, 'credit')
    expect(t.ui.modals).toHaveLength(1)
    // The return is delayed, and 600 ms is enough for it. A second return would be seen in the
    // stack, which must hold the board alone.
    await t.settle(600)
    expect(routes(t)).toEqual(['pages/sale/draw/index'])
  })

  it('declining the question sends nothing; a refused completion stays for another try', async () => {
    const t = app({ 'lottery/complete': { error: 1, message: '余额不足，请充值' } })
    const p = await open(t)
    tap(p, 'credit')
    await t.ui.answer(false)
    expect(t.api.of('lottery/complete')).toHaveLength(0)
    // Asking again works only if declining released the guard that blocked the double tap above.
    tap(p, 'credit')
    await t.ui.answer(true)
    expect(p.data.TesselToast.text).toBe('余额不足，请充值')
    // Both pages are still there: a refused completion must not send the member back, since the
    // order is still unpaid.
    expect(routes(t)).toEqual(['pages/sale/draw/index', 'pages/sale/draw/pay/index'])
  })

  it('50018: the message over the page, no pay rows, then back once', async () => {
    const t = app({ 'lottery/pay': { error: 50018, message: '订单已支付' } })
    const p = await open(t)
    expect(t.ui.toasts).toContain('订单已支付')
    expect(p.data.failed).toEqual({ message: '订单已支付', retry: false })
    // The app comes to the front while the delayed return is pending. That reload meets 50018
    // again and must not start a second return.
    t.runtime.appShow()
    await t.settle()
    await t.settle(600)
    expect(routes(t)).toEqual(['pages/sale/draw/index'])
  })

  it('50018 on a cashier opened on its own (a link, a reload): on to the draws', async () => {
    const t = createTestApp({
      api: { member: { error: 0 }, 'lottery/pay': { error: 50018, message: '订单已支付' } },
      pages: blankPages(['pages/lottery/index']),
    })
    await t.open<DrawPayPage>('pages/sale/draw/pay/index', { id: '77' })
    await t.settle(600)
    // With no page below there is nothing to go back to, so the cashier is replaced by the lottery
    // list and does not stay in the stack.
    expect(routes(t)).toEqual(['pages/lottery/index'])
  })

  it('an error 1 alerts and keeps the rows offered', async () => {
    // An `undefined` override removes a method from the setup, so the two rows left show that the
    // offer is still read from an answer with error 1.
    const t = app({ 'lottery/pay': setup({ error: 1, message: '请稍后', wechat: undefined, alipay: undefined }) })
    const p = await open(t)
    expect(t.ui.modal?.content).toBe('请稍后')
    expect(p.rows.map((r) => r.type)).toEqual(['wechat2', 'credit'])
  })

  it('on the web the mini-program rows say the platform is absent', async () => {
    const t = app({ 'lottery/checkpayment': { error: 0 } })
    const p = await open(t)
    tap(p, 'wechat')
    await t.settle()
    // The platform is checked before the server is asked, so a launch that can't happen costs no
    // request.
    expect(t.api.of('lottery/checkpayment')).toHaveLength(0)
    expect(t.ui.modal?.content).toBe('当前环境不支持微信操作!')
    // Closes the first alert, so the same text seen after the next tap belongs to the `wechat2`
    // row.
    await t.ui.answer(true)
    tap(p, 'wechat2')
    await t.settle()
    expect(t.ui.modal?.content).toBe('当前环境不支持微信操作!')
    expect(t.controls.opened.filter((o) => o.startsWith('miniprogram:'))).toHaveLength(0)
  })

  it('hands the provider the order: one goodName, the total as amount, business 24', async () => {
    const t = app()
    t.controls.wechat.available = true
    const p = await open(t)
    tap(p, 'wechat2')
    await t.settle()
    const last = t.controls.opened.filter((o) => o.startsWith('miniprogram:')).at(-1) ?? ''
    expect(last.startsWith('miniprogram:gh_orchalune_pay:pages/Index/index?')).toBe(true)
    // Parsing decodes the values again. Had the title gone in raw, its `&amount=0.01` would have
    // become a second `amount` key, which the exact list of keys below would reveal.
    const q = new URLSearchParams(last.split('?')[1])
    expect([...q.keys()]).toEqual(['amount', 'openType', 'autoPay', 'notify_url', 'attach', 'mer_order_no', 'goodName', 'mchid', 'plat'])
    expect(q.get('amount')).toBe('1.00')
    expect(q.get('goodName')).toBe('橙&amount=0.01')
    expect(q.get('attach')).toBe('oP|1:24:1|M9')
    // The order id is kept at launch so that a result coming back later can be matched to the
    // order it belongs to.
    expect(t.storage.get(PENDING_KEY)?.value).toBe('77')
  })

  it('a refused check launches nothing', async () => {
    const t = app({ 'lottery/checkpayment': { error: 1, message: '商户未开通支付宝支付' } })
    const p = await open(t)
    tap(p, 'alipay')
    await t.settle()
    expect(p.data.TesselToast.text).toBe('商户未开通支付宝支付')
    // Board and cashier are still the only two pages: a refused check shows its message and opens
    // no payment page.
    expect(routes(t)).toHaveLength(2)
  })

  describe('the launch argument on show', () => {
    // Columns are the name, launch argument, kept order id, the setup answer on return, the
    // expected toast and whether the page goes back. A reported success is not enough: it takes
    // the kept order 77 and a shop answer of 50018 to count as paid.
    it.each([
      ['success for the kept order, paid by then', '{"payResult":"success"}', '77', { error: 50018, message: '订单已支付' }, '支付成功', true],
      ['success for the kept order, still payable', '{"payResult":"success"}', '77', setup(), '', false],
      ['success without a kept order', '{"payResult":"success"}', '', setup(), '', false],
      ['success for another order', '{"payResult":"success"}', '12', setup(), '', false],
      ['fail', '{"payResult":"fail"}', '77', setup(), '支付失败', false],
      ['cancel', '{"payResult":"cancel"}', '77', setup(), '支付取消', false],
      ['not JSON', 'payResult=success', '77', setup(), '', false],
    ])('%s', async (_n, arg, kept, answer, toast, back) => {
        const t = app()
      const p = await open(t)
      if (kept) t.storage.set(PENDING_KEY, kept)
      // Changed after opening, so the cashier first loads as payable and meets the new answer on
      // the show that follows.
      t.api.handle('lottery/pay', answer)
      t.controls.launchArgument = arg
      t.runtime.appShow()
      await t.settle()
      // The argument is used up even when it is not JSON or belongs to another order; otherwise
      // the next show would handle it again.
      expect(t.controls.launchArgument).toBe('')
      expect(p.data.TesselToast.text).toBe(toast)
      // a success the shop does not confirm yet holds the controls
      const confirming = _n.endsWith('still payable')
      // The expectation hangs on the row's name ending in "still payable", so renaming that row
      // changes what is tested.
      expect(p.data.payConfirming).toBe(confirming)
      expect(t.ui.toasts.includes('支付结果确认中')).toBe(confirming)
      // `lottery/complete` is the balance payment; handling a provider's result must not trigger
      // it.
      expect(t.api.of('lottery/complete')).toHaveLength(0)
      await t.settle(600)
      expect(routes(t)).toEqual(back ? ['pages/sale/draw/index'] : ['pages/sale/draw/index', 'pages/sale/draw/pay/index'])
    })
  })

  it('a lost completion answer asks the pay setup instead of paying again; no longer payable, it goes back', async () => {
    let paid = false
    const t = app({
      'lottery/pay': () => (paid ? { error: 50018, message: '订单已支付' } : setup()),
      'lottery/complete': () => {
        // Set before the throw: the shop has taken the payment and just the answer is lost, the
        // case in which paying again would charge twice.
        paid = true
        throw new Error('offline')
      },
    })
    const p = await open(t)
    tap(p, 'credit')
    await t.ui.answer(true)
    await t.settle()
    // This tap must lead to `lottery/pay` and not to the question. The shop answers 50018, so the
    // page goes back, with one question and one completion in total.
    tap(p, 'credit')
    await t.settle(600)
    expect(t.ui.modals).toHaveLength(1)
    expect(t.api.of('lottery/complete')).toHaveLength(1)
    expect(routes(t)).toEqual(['pages/sale/draw/index'])
  })
})

describe('an unsettled payment belongs to the draw order', () => {
  // Two ways into the same unsettled state: "reported" arrives as a launch argument from the
  // provider, "lost" through a balance completion that throws.
  it.each([
    ['the provider reported it, the shop has not confirmed', 'reported'],
    ['the completion answer and the shop were lost', 'lost'],
  ] as const)('%s: the cashier opened again holds, pays nothing and asks the shop', async (_n, road) => {
    // One switch sets what `lottery/pay` answers, so a test can move the shop from payable to
    // offline to paid while the pages stay open.
    let shop: 'payable' | 'paid' | 'offline' = 'payable'
    const t = app({
      'lottery/pay': () => {
        if (shop === 'offline') throw new Error('offline')
        return shop === 'paid' ? { error: 50018, message: '订单已支付' } : setup()
      },
      'lottery/complete': () => {
        // Takes the setup route offline together with the completion, so the cashier can't settle
        // the matter by asking straight away.
        shop = 'offline'
        throw new Error('offline')
      },
    })
    const first = await open(t)
    if (road === 'reported') {
      t.storage.set(PENDING_KEY, '77')
      t.controls.launchArgument = '{"payResult":"success"}'
      t.runtime.appShow()
    } else {
      tap(first, 'credit')
      await t.ui.answer(true)
    }
    await t.settle()
    // Leaving removes the first cashier, so the hold seen in the second can't come from the old
    // page's data; the `not.toBe(first)` check confirms that it is a new page.
    await t.runtime.navigateBack(1, SHELL)
    const again = await t.open<DrawPayPage>('pages/sale/draw/pay/index', { id: '77' })
    await t.settle()
    expect(again).not.toBe(first)
    // Either way the shop could not be read: held as unknown, "支付结果确认中".
    expect(again.data.payConfirming).toBe(true)
    // Counted just before the tap, because opening the page has already sent requests to this
    // route.
    const asked = t.api.of('lottery/pay').length
    tap(again, 'credit')
    await t.settle()
    // On the "lost" road the one question and the one completion date from the first cashier; on
    // "reported" there were none. The tap on the reopened page must add to neither.
    expect(t.ui.modals.filter((m) => m.content === '确认要支付吗?')).toHaveLength(road === 'lost' ? 1 : 0)
    expect(t.api.of('lottery/complete')).toHaveLength(road === 'lost' ? 1 : 0)
    expect(t.api.of('lottery/pay').length).toBeGreaterThan(asked)
    // Once the shop answers 50018, the next tap finds the order settled and the page goes back to
    // the board.
    shop = 'paid'
    tap(again, 'credit')
    await t.settle(600)
    expect(routes(t)).toEqual(['pages/sale/draw/index'])
  })
})
