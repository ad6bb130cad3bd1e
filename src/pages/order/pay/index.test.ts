/*
 * Drives the order cashier through a fake shop API, from its pay rows and hand-off addresses to
 * loading, paying and recovering from unknown outcomes. Most cases open the page, tap a pay type,
 * let pending work settle, answer the confirmation and then count requests, dialogs and
 * navigations. Those counts carry the main rule: an order must not be paid twice, whatever answers
 * get lost. Handlers given as functions read variables of the test, so the shop can change its
 * answer between two requests. Outside payments report back through a launch argument that the
 * page reads when it is shown again.
 */
import { describe, it, expect } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { makeEvent } from '@/platform/page'
import { createTestApp, type TestApp } from '@/app/testing'
import { config } from '@/app/config'
import { payRows, providerPath, alipayAddress, bridgePath } from '@/common/cashier'
import type OrderPayPage from './index'

const on = { success: 1 }
/**
 * Overrides replace top-level keys whole and are not merged: setup({ order: { price: '0.00' } })
 * yields an order with a price and nothing else, and an undefined value takes that pay type off
 * the offer.
 */
function setup(over: Record<string, any> = {}) {
  return {
    error: 0,
    order: { id: 5, ordersn: 'SH20270101001', price: '36.80', title: '红心火龙果 2个装', openid: 'oPAY123', mchid: 'M9' },
    notify_url: 'https://shop.test/notify.php?i=1&x=a b',
    wechat: on,
    wechat2: on,
    alipay: on,
    credit: { success: 1, current: '268.50' },
    cash: on,
    ...over,
  }
}
/**
 * Carries no ordervirtual, so a page completed with it ends with ordervirtualtype false.
 */
const completed = { error: 0, order: { id: 5, status: '支付成功', text: '商家正在备货', price: '36.80' }, paytype: '余额支付' }

/**
 * The caller's routes are spread last and so win over the defaults. By default the order can be
 * paid, the stock check passes and the completion succeeds.
 */
function app(api: Record<string, any> = {}) {
  return createTestApp({
    api: {
      'order/pay': setup(),
      'order/pay/checkstock': { error: 0 },
      'order/pay/complete': completed,
      ...api,
    },
  })
}
async function open(t: TestApp) {
  return t.open<OrderPayPage>('pages/order/pay/index', { id: '5' })
}
/**
 * Calls the page's handler directly, without a drawn button, so a test can tap types that the view
 * does not offer.
 */
const tap = (p: OrderPayPage, type: string) => p.pay(makeEvent({ type }))

describe('pay type rows', () => {
  // A pay type counts as offered when its success flag is truthy. The string '0' is truthy, so the
  // wechat row stays in the third case, while 0, '' and false drop theirs; credit is left at its
  // default there. Both zero amounts give no rows at all, since the page pays those with its
  // single button.
  it.each([
    ['every type offered', setup(), ['wechat', 'wechat2', 'alipay', 'credit', 'cash']],
    ['no cash record', setup({ cash: undefined }), ['wechat', 'wechat2', 'alipay', 'credit', 'cash'].slice(0, 4)],
    ['flags as the API sets them', setup({ wechat: { success: '0' }, wechat2: { success: 0 }, alipay: { success: '' }, cash: { success: false } }), ['wechat', 'credit']],
    ['nothing offered', setup({ wechat: {}, wechat2: undefined, alipay: {}, credit: {}, cash: {} }), []],
    ['the amount 0.00', setup({ order: { price: '0.00' } }), []],
    ['the amount "0"', setup({ order: { price: '0' } }), []],
  ])('%s', (_n, s, types) => {
    expect(payRows(s).map((r) => r.type)).toEqual(types)
  })

  it('shows the balance on the balance row', () => {
    expect(payRows(setup()).find((r) => r.type === 'credit')?.subtitle).toBe('当前余额：¥268.50')
  })
})

describe('hand-off addresses', () => {
  it('gives the provider its keys in order, each value encoded once', () => {
    // The values hold the characters that would break a query if left raw: a bare "?" or "&" in
    // the notify address, or a "#" in the order number, would cut or shift the pairs split below.
    const path = providerPath(14, { amount: '36.80', notifyUrl: 'https://s.test/n?a=1&b=2', openid: 'o&1', mchid: 'M=9', orderno: 'SN#1', title: '果 & 汁 = 甜 #1' })
    const [route, query] = path.split('?')
    expect(route).toBe('pages/Index/index')
    const pairs = query.split('&').map((p) => p.split('='))
    expect(pairs.map((p) => p[0])).toEqual(['amount', 'openType', 'autoPay', 'notify_url', 'attach', 'mer_order_no', 'goodName', 'mchid', 'plat'])
    // One decoding must restore the inputs exactly. A value encoded twice would still show percent
    // signs here, and one not encoded would already have been split apart at its "&" or "=".
    const values = Object.fromEntries(pairs.map(([k, v]) => [k, decodeURIComponent(v)]))
    // The attach value joins the openid, a middle part holding the business code 14, and the mchid
    // with "|", so openid "o&1" and mchid "M=9" give "o&1|1:14:1|M=9".
    expect(values).toEqual({
      amount: '36.80', openType: '1', autoPay: '1', notify_url: 'https://s.test/n?a=1&b=2', attach: 'o&1|1:14:1|M=9',
      mer_order_no: 'SN#1', goodName: '果 & 汁 = 甜 #1', mchid: 'M=9', plat: '2000',
    })
  })

  // Orders travel without a type because the bridge page falls back to the order route when none
  // is given; the other businesses must name theirs.
  it.each([
    [14, '/pages/order/pay?id=7'],
    [24, '/pages/order/pay?id=7&type=24'],
    [26, '/pages/order/pay?id=7&type=26'],
  ] as const)('opens the bridge page for business %s', (code, path) => {
    expect(bridgePath(code, 7)).toBe(path)
  })

  it('hands the whole Alipay address to the web page screen as one value', () => {
    const a = alipayAddress('code&x=1')
    expect(a.startsWith('/pages/web/index?url=')).toBe(true)
    // The code is encoded inside the Alipay address, and the whole address is encoded again for
    // the screen's url parameter. Decoding once removes the outer layer and must leave
    // "code%26x%3D1" intact, or the "&x=1" would become a parameter of its own.
    expect(decodeURIComponent(a.slice('/pages/web/index?url='.length))).toBe(`${config.alipayClientPage}?qrcode=code%26x%3D1`)
  })
})

describe('order cashier', () => {
  // The last column says whether the failure may be retried. Unusable bodies can be, including a
  // success that lacks its order; a refusal by the shop is marked as not retryable, though calling
  // retry() still loads again.
  it.each([
    ['a body that is no JSON (a gateway error page)', '<html>502 Bad Gateway</html>', true],
    ['an empty record', {}, true],
    ['null', 'null', true],
    ['an empty text', '""', true],
    ['a bare list', [], true],
    ['a success without its order', { error: 0, list: 'x' }, true],
    ['a refusal', { error: 1, message: '订单未找到' }, false],
  ])('%s: the failed load, no pay rows, and a retry that draws the setup', async (_name, answer, retry) => {
    let bad = true
    const t = app({ 'order/pay': () => (bad ? answer : setup()) })
    const p = await open(t)
    expect(p.data.failed).toMatchObject({ retry })
    // The page is shown on failure too, otherwise the failed state would have nowhere to be drawn.
    expect(p.data.show).toBe(true)
    bad = false
    p.retry()
    await t.settle()
    expect(p.data.failed).toBeNull()
    // retry() clears the failed state before it asks, so a null there proves little; the rows
    // prove that the new setup was taken.
    expect(p.rows.map((r) => r.type)).toEqual(['wechat', 'wechat2', 'alipay', 'credit', 'cash'])
  })

  it('a reload that fails keeps the setup already drawn', async () => {
    let bad = false
    // An answer of { error: 0 } counts as a failed load, because a setup needs an order with a
    // price to be usable.
    const t = app({ 'order/pay': () => (bad ? { error: 0 } : setup()) })
    const p = await open(t)
    bad = true
    p.get_list()
    await t.settle()
    // With a setup already on screen, a failed reload raises no failed state and leaves the old
    // record in place, so the shopper keeps the pay rows.
    expect(p.data.failed).toBeNull()
    expect(p.data.list.order.ordersn).toBe('SH20270101001')
  })

  it('loads the whole query, alerts why WeChat is refused, and draws the rows', async () => {
    const t = app({ 'order/pay': setup({ wechat: { success: 0, payinfo: { message: '未开通' } } }) })
    const p = await t.open<OrderPayPage>('pages/order/pay/index', { id: '5', from: 'cart' })
    // The setup request takes every query parameter, not just the id; the later payment calls send
    // the id alone.
    expect(t.api.last('order/pay')?.params).toEqual({ id: '5', from: 'cart' })
    expect(t.ui.modal?.content).toBe('未开通\n不能使用微信支付!')
    expect(p.data.show).toBe(true)
    expect(p.rows.map((r) => r.type)).toEqual(['wechat2', 'alipay', 'credit', 'cash'])
  })

  it('pays 0.00 with the one button: stock check, confirm, complete with credit, success view', async () => {
    const t = app({ 'order/pay': setup({ order: { price: '0.00' }, wechat: { success: 0, payinfo: { message: 'x' } } }) })
    const p = await open(t)
    // The same kind of WeChat refusal that raises an alert for a priced order stays silent at
    // amount 0, where no WeChat row is offered.
    expect(t.ui.modal).toBeUndefined()
    expect(p.zero).toBe(true)
    // "credit" is accepted although the row list is empty, because the zero-amount button pays
    // through that type.
    tap(p, 'credit')
    await t.settle()
    // The completion must not be sent before the shopper confirms, so at this point just the setup
    // and the stock check have gone out.
    expect(t.api.calls.map((c) => c.route)).toEqual(['order/pay', 'order/pay/checkstock'])
    expect(t.ui.modal?.content).toBe('确认要支付吗?')
    await t.ui.answer(true)
    expect(t.api.last('order/pay/complete')?.params).toEqual({ id: '5', type: 'credit' })
    expect(p.data.success).toBe(true)
    expect(p.data.order.status).toBe('支付成功')
    expect(t.runtime.top?.title).toBe('支付成功')
  })

  it('ignores taps on any pay control while one payment runs, and pays once', async () => {
    const t = app()
    const p = await open(t)
    // All these taps land before the stock check has answered. The first one starts a payment and
    // the rest must be dropped, not queued.
    for (let i = 0; i < 10; i++) tap(p, 'credit')
    tap(p, 'cash')
    await t.settle()
    expect(t.api.of('order/pay/checkstock')).toHaveLength(1)
    expect(t.ui.modals).toHaveLength(1)
    await t.ui.answer(true)
    // By now the order is paid, and pay() returns at once when the success view is up, so this tap
    // reaches neither the stock check nor the dialog.
    tap(p, 'credit')
    await t.settle()
    expect(t.api.of('order/pay/complete')).toHaveLength(1)
    expect(t.ui.modals).toHaveLength(1)
  })

  // Three ways of ending an attempt without payment must each release the hold on the controls, or
  // the shopper would be stuck with rows that do nothing.
  it('takes a new tap after a "no", a refused stock check or a refused completion, checking the stock again', async () => {
    const t = app({ 'order/pay/complete': { error: 1, message: '余额不足' } })
    const p = await open(t)
    tap(p, 'cash')
    await t.settle()
    expect(t.ui.modal?.content).toBe('确认要使用货到付款吗?')
    await t.ui.answer(false)
    tap(p, 'credit')
    await t.settle()
    await t.ui.answer(true)
    expect(p.data.TesselToast.text).toBe('余额不足')
    expect(p.data.success).toBe(false)
    t.api.handle('order/pay/checkstock', { error: 1, message: '库存不足' })
    tap(p, 'credit')
    await t.settle()
    expect(p.data.TesselToast.text).toBe('库存不足')
    // Each of the three attempts checks the stock anew. Only the second got past both the stock
    // check and the dialog, hence a single completion.
    expect(t.api.of('order/pay/checkstock')).toHaveLength(3)
    expect(t.api.of('order/pay/complete')).toHaveLength(1)
  })

  it('ignores a pay type that is not on the list', async () => {
    const t = app()
    const p = await open(t)
    tap(p, 'membercard')
    // "credit2" is close to a real type on purpose: the type has to match a listed row, and a
    // similar beginning is not enough.
    tap(p, 'credit2')
    await t.settle()
    expect(t.api.of('order/pay/checkstock')).toHaveLength(0)
    expect(t.logs.some((l) => l.args.includes('ignored pay type'))).toBe(true)
  })

  it('on the web: the WeChat rows say the platform is absent and launch nothing', async () => {
    // The go-ahead is set to succeed, so the zero requests counted below come from the page
    // stopping early and not from a refusal.
    const t = app({ 'order/pay/checkpayment': { error: 0 } })
    const p = await open(t)
    tap(p, 'wechat2')
    await t.settle()
    expect(t.ui.modal?.content).toBe('当前环境不支持微信操作!')
    await t.ui.answer(true)
    tap(p, 'wechat')
    await t.settle()
    // nothing is asked of the shop: no stock check, no payment go-ahead
    expect(t.api.of('order/pay/checkpayment')).toHaveLength(0)
    expect(t.api.of('order/pay/checkstock')).toHaveLength(0)
    // One dialog per tap: the second tap gets its own, which shows that the first left no hold
    // behind.
    expect(t.ui.modals.filter((m) => m.content === '当前环境不支持微信操作!')).toHaveLength(2)
    expect(t.controls.opened).toEqual([])
  })

  it('hands WeChat to the mini programs and holds every tap until the page is shown again', async () => {
    const t = app({ 'order/pay/checkpayment': { error: 0 } })
    t.controls.wechat.available = true
    const p = await open(t)
    tap(p, 'wechat')
    await t.settle()
    // The wechat row opens the shop's own mini program at the bridge page, with the order id and
    // no type.
    expect(t.controls.opened).toEqual([`miniprogram:${config.shopMiniProgram}:/pages/order/pay?id=5`])
    // Once WeChat has been launched its outcome is unknown, so paying by balance now could charge
    // the order twice; the tap must not reach a dialog.
    tap(p, 'credit')
    await t.settle()
    expect(t.ui.modals).toHaveLength(0)
    t.runtime.appShow()
    await t.settle()
    // The first setup request came from the page's opening and the second from this return, which
    // carries no launch argument and therefore reloads. The return also releases the taps.
    expect(t.api.of('order/pay')).toHaveLength(2)
    tap(p, 'wechat2')
    await t.settle()
    expect(t.controls.opened[1]).toMatch(new RegExp(`^miniprogram:${config.payMiniProgram}:pages/Index/index\\?amount=36.80&`))
    // Here the separators are still encoded: %7C is "|" and %3A is ":", so the value reads
    // oPAY123|1:14:1|M9.
    expect(t.controls.opened[1]).toContain('attach=oPAY123%7C1%3A14%3A1%7CM9')
  })

  it('a launch that fails says so and takes taps again', async () => {
    const t = app()
    t.controls.wechat.available = true
    t.controls.launch = { errMsg: 'navigateToMiniProgram:fail' }
    const p = await open(t)
    tap(p, 'wechat2')
    await t.settle()
    expect(t.ui.toasts).toEqual(['请检查手机是否有微信应用~'])
    // A launch that failed cannot have paid anything, so unlike a successful hand-off it releases
    // the controls without waiting for the next show.
    tap(p, 'credit')
    await t.settle()
    expect(t.ui.modal?.content).toBe('确认要支付吗?')
  })

  it('Alipay: a refused code is said; a code opens the web page screen', async () => {
    const t = app({ 'order/pay/checkpayment': { error: 1, message: '支付宝未开通' } })
    const p = await open(t)
    tap(p, 'alipay')
    await t.settle()
    expect(p.data.TesselToast.text).toBe('支付宝未开通')
    // Still one page on the stack: the refusal must be said without opening the web page screen.
    expect(t.nav).toHaveLength(1)
    t.api.handle('order/pay/checkpayment', { error: 0, payinfo: 'ALI-1' })
    tap(p, 'alipay')
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual(['pages/order/pay/index', 'pages/web/index'])
  })

  describe('the launch argument on show', () => {
    // The setups column counts every setup request, including the one made on opening: 1 means the
    // return caused no reload, 2 means it did. A cancel cancels the order first and reloads in
    // that call's callback. Text that is not JSON, or an unknown result, is neither acted on nor
    // followed by a reload.
    it.each([
      ['success confirmed by the server', '{"payResult":"success"}', completed, { success: true, complete: 1, cancel: 0, setups: 1, toast: '' }],
      ['fail', '{"payResult":"fail"}', completed, { success: false, complete: 0, cancel: 0, setups: 2, toast: '支付失败' }],
      ['cancel', '{"payResult":"cancel"}', completed, { success: false, complete: 0, cancel: 1, setups: 2, toast: '支付取消' }],
      ['not JSON', 'payResult=success', completed, { success: false, complete: 0, cancel: 0, setups: 1, toast: '' }],
      ['JSON without a known result', '{"payResult":"ok"}', completed, { success: false, complete: 0, cancel: 0, setups: 1, toast: '' }],
      ['empty', '', completed, { success: false, complete: 0, cancel: 0, setups: 2, toast: '' }],
    ])('%s', async (_n, arg, answer, want) => {
      const t = app({ 'order/pay/complete': answer, 'order/cancelOrder': { error: 0 } })
      const p = await open(t)
      t.controls.launchArgument = arg
      t.runtime.appShow()
      await t.settle()
      // The argument is emptied when it is read, so one result cannot be handled twice by later
      // shows.
      expect(t.controls.launchArgument).toBe('')
      expect(p.data.success).toBe(want.success)
      // A reported success is completed as wechat2, whichever row was tapped before.
      expect(t.api.of('order/pay/complete').map((c) => c.params.type)).toEqual(want.complete ? ['wechat2'] : [])
      expect(t.api.of('order/cancelOrder')).toHaveLength(want.cancel)
      expect(t.api.of('order/pay')).toHaveLength(want.setups)
      expect(p.data.TesselToast.text).toBe(want.toast)
      // acted on once: the next show finds nothing and reloads
      t.runtime.appShow()
      await t.settle()
      expect(t.api.of('order/pay/complete')).toHaveLength(want.complete)
    })
  })

  it('50018: the reason as a system toast, then the order detail in its place', async () => {
    const t = app({ 'order/pay': { error: 50018, message: '订单已支付' }, 'order/detail': { error: 0, order: { id: 5 } } })
    await open(t)
    expect(t.ui.toasts).toEqual(['订单已支付'])
    // The redirect waits on a 500 ms timer, so the cashier is still the current page while the
    // toast appears.
    expect(t.nav.map((n) => n.route)).toEqual(['pages/order/pay/index'])
    await t.settle(500)
    // The detail replaces the cashier at index 0, so going back does not lead to a cashier for an
    // order that cannot be paid.
    expect(t.nav[0]).toEqual({ route: 'pages/order/detail/index', query: { id: '5' } })
  })

  describe('an outcome the shop has not told', () => {
    it('a provider success the shop cannot confirm holds every control with "支付结果确认中" and asks again on show and on a tap', async () => {
      let paid = false
      // The completion succeeds for type wechat2 alone, and only once paid is set. If a held tap
      // were sent as a balance completion, it would be refused and show up in the recorded types.
      const t = app({
        'order/pay/complete': (q: any) => (paid && q.type === 'wechat2' ? completed : { error: 1, message: '未查询到支付结果，请稍后再试' }),
      })
      const p = await open(t)
      t.controls.launchArgument = '{"payResult":"success"}'
      t.runtime.appShow()
      await t.settle()
      expect(p.data.payConfirming).toBe(true)
      expect(t.ui.toasts).toContain('支付结果确认中')
      // a balance tap asks the completion again instead of paying by balance
      tap(p, 'credit')
      tap(p, 'cash')
      await t.settle()
      expect(t.api.of('order/pay/checkstock')).toHaveLength(0)
      expect(t.ui.modals).toHaveLength(0)
      // One request came from the show and one from the credit tap. The cash tap arrived while
      // that question was still running and added none.
      expect(t.api.of('order/pay/complete').map((c) => c.params.type)).toEqual(['wechat2', 'wechat2'])
      // the provider's notice lands; the next show confirms
      paid = true
      t.runtime.appShow()
      await t.settle()
      expect(p.data.success).toBe(true)
      expect(p.data.payConfirming).toBe(false)
      // The third request is made although the launch argument was already used up: the pending
      // payment itself makes the show ask again in place of a plain reload.
      expect(t.api.of('order/pay/complete').map((c) => c.params.type)).toEqual(['wechat2', 'wechat2', 'wechat2'])
    })

    it('the pending payment belongs to the order: a cashier of the same order opened again holds too, until the shop confirms', async () => {
      let paid = false
      const t = app({
        'order/pay/complete': (q: any) => (paid && q.type === 'wechat2' ? completed : { error: 1, message: '未查询到支付结果，请稍后再试' }),
        'order/pay/checkpayment': { error: 0 },
      })
      const first = await open(t)
      t.controls.launchArgument = '{"payResult":"success"}'
      t.runtime.appShow()
      await t.settle()
      expect(first.data.payConfirming).toBe(true)
      // Leaves the first cashier so that the next open builds a new page; a rejection from going
      // back is swallowed, and the identity check below makes sure the page really is another one.
      await t.runtime.navigateBack(1, SHELL).catch(() => undefined)
      const p = await open(t)
      await t.settle()
      expect(p).not.toBe(first)
      // The new page's own state starts with payConfirming false, so the hold must come from what
      // is kept under the order's key, "order:5" here.
      expect(p.data.payConfirming).toBe(true)
      // the rows are drawn, held
      expect(p.rows.length).toBeGreaterThan(0)
      tap(p, 'credit')
      tap(p, 'wechat2')
      await t.settle()
      expect(t.ui.modals).toHaveLength(0)
      expect(t.api.of('order/pay/checkstock')).toHaveLength(0)
      // Asking is allowed while held, paying is not: every completion sent so far is the wechat2
      // question and none is the tapped credit.
      expect(t.api.of('order/pay/complete').every((c) => c.params.type === 'wechat2')).toBe(true)
      // another order is not held
      const other = await t.open<OrderPayPage>('pages/order/pay/index', { id: '6' })
      await t.settle()
      // Order 6 has the key "order:6", so a pending payment of order 5 does not block it.
      expect(other.data.payConfirming).toBe(false)
      await t.runtime.navigateBack(1, SHELL)
      paid = true
      // The tap asks for the pending payment and is not a new balance payment; now that the shop
      // knows of it, the answer settles the order.
      tap(p, 'credit')
      await t.settle()
      expect(p.data.success).toBe(true)
      expect(p.data.payConfirming).toBe(false)
      // settled: a later cashier of the order is free again
      const later = await open(t)
      await t.settle()
      // Settling must also clear what is kept for the order, not just the flag on the page that
      // asked.
      expect(later.data.payConfirming).toBe(false)
    })

    it('a lost completion answer reloads the pay setup: paid by then goes to the order, still payable re-arms', async () => {
      // The completion sets this and then throws: the shop has recorded the payment, but its
      // answer never reaches the page.
      let status = 0
      const t = app({
        'order/pay': () => (status ? { error: 50018, message: '订单已支付，无需重复支付' } : setup()),
        'order/pay/complete': () => {
          status = 1
          throw new Error('offline')
        },
        'order/detail': { error: 0 },
      })
      const p = await open(t)
      tap(p, 'credit')
      await t.settle()
      await t.ui.answer(true)
      await t.settle()
      // The opening made one setup request, and the lost completion made the second to find out
      // whether the order can still be paid.
      expect(t.api.of('order/pay')).toHaveLength(2)
      tap(p, 'credit')
      await t.settle()
      await t.settle(500)
      // The extra tap came before the redirect timer had run, and it must not send a second
      // completion for an order that is already paid.
      expect(t.api.of('order/pay/complete')).toHaveLength(1)
      expect(t.nav.at(-1)).toEqual({ route: 'pages/order/detail/index', query: { id: '5' } })

      // the shop never got it: the setup still offers payment, and the next tap pays afresh
      const u = app({
        'order/pay/complete': () => {
          throw new Error('offline')
        },
      })
      const q = await open(u)
      tap(q, 'credit')
      await u.settle()
      await u.ui.answer(true)
      await u.settle()
      tap(q, 'credit')
      await u.settle()
      // One dialog for the lost attempt and one for the new. The reloaded setup still offered
      // payment, which counts as proof that the first attempt did not go through.
      expect(u.ui.modals).toHaveLength(2)
    })

    it('a lost completion followed by a lost setup reading holds every row with "支付结果确认中" until the shop is read', async () => {
      // The completion moves the shop to "offline" before it throws, so the setup reading that
      // should clear up the outcome is lost as well.
      let shop: 'payable' | 'offline' | 'paid' = 'payable'
      const t = app({
        'order/pay': () => {
          if (shop === 'offline') throw new Error('offline')
          return shop === 'paid' ? { error: 50018, message: '订单已支付' } : setup()
        },
        'order/pay/complete': () => {
          shop = 'offline'
          throw new Error('offline')
        },
        'order/detail': { error: 0 },
      })
      const p = await open(t)
      tap(p, 'credit')
      await t.settle()
      await t.ui.answer(true)
      await t.settle()
      // Neither answer arrived, so the payment may or may not have happened. The page keeps the
      // question open and holds the rows.
      expect(p.data.payConfirming).toBe(true)
      expect(t.ui.toasts).toContain('支付结果确认中')
      // a tap while the shop is still unreadable asks again and pays nothing
      tap(p, 'credit')
      await t.settle()
      expect(p.data.payConfirming).toBe(true)
      // This is still the dialog of the first attempt. The held tap read the setup again and did
      // not offer a payment.
      expect(t.ui.modals).toHaveLength(1)
      shop = 'paid'
      tap(p, 'credit')
      await t.settle(500)
      // The 50018 answer settles the question as paid: the hold ends, and the same answer starts
      // the redirect to the order.
      expect(p.data.payConfirming).toBe(false)
      expect(t.api.of('order/pay/complete')).toHaveLength(1)
      expect(t.nav.at(-1)).toEqual({ route: 'pages/order/detail/index', query: { id: '5' } })
    })

    it('a setup without its order, read after a lost completion, settles nothing: the next tap pays nothing', async () => {
      let lost = false
      const t = app({
        'order/pay': () => (lost ? { error: 0, list: 'x' } : setup()),
        'order/pay/complete': () => {
          lost = true
          throw new Error('offline')
        },
      })
      const p = await open(t)
      tap(p, 'credit')
      await t.settle()
      await t.ui.answer(true)
      await t.settle()
      tap(p, 'credit')
      await t.settle()
      expect(t.ui.modals).toHaveLength(1)
      expect(t.api.of('order/pay/complete')).toHaveLength(1)
      // The unusable answer must not replace the record on screen, which is still the setup from
      // the opening.
      expect(p.data.list.order.ordersn).toBe('SH20270101001')
    })

    it('a stock check or completion saying the order is paid goes to the order', async () => {
      // The error code here is a plain 1, so the paid order is recognised without the code 50018
      // used in the other cases.
      const t = app({ 'order/pay/checkstock': { error: 1, message: '订单已支付，无需重复支付' }, 'order/detail': { error: 0 } })
      const p = await open(t)
      tap(p, 'credit')
      await t.settle()
      await t.settle(500)
      // The stock check comes before the dialog, so an order already paid never asks the shopper
      // to confirm.
      expect(t.ui.modals).toHaveLength(0)
      expect(t.nav.map((n) => n.route)).toEqual(['pages/order/detail/index'])
    })

    it('shows a busy sign while the stock check and the completion run', async () => {
      const t = app()
      const p = await open(t)
      tap(p, 'credit')
      // Checked without awaiting anything: the sign has to be up as soon as the tap returns, while
      // the stock check is still pending.
      expect(t.ui.loading).toBe(true)
      await t.settle()
      expect(t.ui.loading).toBe(false)
      // The dialog is resolved by hand and followed by a single microtask turn, so the busy sign
      // can be observed while the completion is still running.
      t.ui.modal!.resolve(true)
      await Promise.resolve()
      expect(t.ui.loading).toBe(true)
      await t.settle()
      expect(t.ui.loading).toBe(false)
      expect(p.data.success).toBe(true)
    })
  })
})
