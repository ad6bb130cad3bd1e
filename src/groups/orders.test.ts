/*
 * Tests the group order labels and actions, the confirm page and the cashier. The first part calls
 * plain functions with small records; the rest opens pages in a test app whose api answers are
 * fixed objects or functions of the request. Those tests tap, settle, answer a modal where one is
 * asked, then count the requests and read the navigation stack. Several guard against ordering or
 * paying twice, so there the number of POST or completion requests is the check that matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { BlankPage, createTestApp, type TestAppOptions } from '@/app/testing'
import { groupOrderActions, groupOrderLabels, refundLinkText, type GroupOrderRecord } from './orders'
import { afterPayment } from './pay/index'

afterEach(() => vi.useRealTimers())

/**
 * The base record is an unpaid team order whose team is not complete, with no verifying and no
 * refund; a case states only what differs.
 */
const o = (x: Partial<GroupOrderRecord>): GroupOrderRecord => ({ id: 1, status: 0, success: 0, is_team: 1, isverify: 0, refundstate: 0, ...x })

describe('group order labels and actions', () => {
  // The columns are the changed fields, the labels, the actions in the list and the actions on the
  // detail page. A paid order with `success` 0 is just "已付款" while it belongs to a team, but "待发货"
  // with a refund link once `is_team` is 0. The refund entry shows up in the detail column only.
  it.each<[Partial<GroupOrderRecord>, string[], string[], string[]]>([
    [{ status: -1 }, ['已取消'], ['删除订单'], ['删除订单']],
    [{ status: 0 }, ['待付款'], ['取消订单', '去付款'], ['取消订单', '支付订单']],
    [{ status: 1, success: 0 }, ['已付款'], [], []],
    [{ status: 1, success: 1 }, ['待发货'], [], ['refund']],
    [{ status: 1, is_team: 0, success: 0 }, ['待发货'], [], ['refund']],
    [{ status: 1, success: -1 }, [], [], ['refund']],
    [{ status: 1, success: 1, isverify: 1, vnum: 1 }, ['待收货'], ['我要使用'], ['我要使用', 'refund']],
    [{ status: 1, success: -1, isverify: 1, vnum: 1 }, [], [], ['refund']],
    [{ status: 2, success: -1 }, ['待退款', '待收货'], ['确认收货'], ['确认收货', 'refund']],
    [{ status: 2, success: 1, refundstate: 1 }, ['待收货'], ['确认收货'], ['确认收货', 'refund', '取消申请']],
    [{ status: 3, success: 1 }, ['已完成'], ['删除订单'], ['删除订单']],
  ])('%o', (x, labels, list, detail) => {
    const rec = o(x)
    expect(groupOrderLabels(rec)).toEqual(labels)
    // `vnum` is handed over as the uses left; it is undefined in the rows that do not set it, and
    // those offer no "我要使用".
    expect(groupOrderActions(rec, 'list', { uses: rec.vnum })).toEqual(list)
    expect(groupOrderActions(rec, 'detail', { uses: rec.vnum })).toEqual(detail)
  })

  it('the refund link text, and no link where refunds are barred', () => {
    // A paid order asks for "退款" and a sent one for "售后"; a refund already asked for changes the
    // wording to show it is under way.
    expect(refundLinkText(o({ status: 1 }))).toBe('申请退款')
    expect(refundLinkText(o({ status: 1, refundstate: 1 }))).toBe('申请退款中')
    expect(refundLinkText(o({ status: 2 }))).toBe('申请售后')
    // The same record yields the refund link in the table above, so it is `goodRefund` 1 that
    // removes it.
    expect(groupOrderActions(o({ status: 1, success: 1 }), 'detail', { goodRefund: 1 })).toEqual([])
  })
})

/**
 * The test's own answers are spread last and so replace the defaults for `member` and
 * `groups/order`. Routes named in `pages` get a blank page, which gives a navigation somewhere to
 * land without drawing the real one.
 */
const app = (api: TestAppOptions['api'], pages: string[] = []) =>
  createTestApp({ api: { member: { error: 0 }, 'groups/order': { list: [] }, ...api }, pages: Object.fromEntries(pages.map((p) => [p, BlankPage])) })

describe('confirm page', () => {
  // The address id 9 is what the page takes as `aid`, and `deductprice` '1.5' is what the
  // deduction switch moves the price by. The empty `fields` mean there is no custom form to fill.
  const PREVIEW = {
    error: 0,
    sysset: { shopname: '鲜果铺' },
    data: { address: { id: 9, realname: 'a' }, is_verify: 0, goods: { title: '红心柚', price: '10.00' }, credit: { deductprice: '1.5', credit: 150 }, price: '10.00', fields: [] },
  }

  it('sends the six keys, a missing one without a value, and moves the amount by the deduction exactly', async () => {
    const t = app({ 'groups/order/create_order': PREVIEW })
    const page = await t.open('/groups/confirm/index', 'id=201&type=single')
    // The query brings only `id` and `type`; the other four keys must still be sent as empty
    // strings, as `toEqual` fails when one is missing.
    expect(t.api.last('groups/order/create_order')!.params).toEqual({ id: '201', group_option_id: '', ladder_id: '', type: 'single', heads: '', teamid: '' })
    expect(page.data.aid).toBe(9)
    page.dataChange({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: { value: true } })
    // 10.00 less 1.5 is kept as the text '8.50', and switching back must give '10.00' again with
    // no rounding rest.
    expect(page.data.data.price).toBe('8.50')
    page.dataChange({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: { value: false } })
    expect(page.data.data.price).toBe('10.00')
  })

  it('a refused preview is a failed load: it is said, nothing can be paid, and the way back works', async () => {
    const t = app({ 'groups/order/create_order': { error: 1, message: '该规格库存不足' } }, ['groups/goods/index'])
    // Opened first so that `leave` has a page to go back to.
    await t.open('/groups/goods/index')
    const page = await t.open('/groups/confirm/index', 'id=201&type=single')
    // The server refused with its own error, so asking again is not offered; the lost answer in
    // the next test sets `retry` to true.
    expect(page.data).toMatchObject({ loaded: false, failed: { message: '该规格库存不足', retry: false } })
    page.submitFun()
    await t.settle()
    // Preview and order creation share one route, told apart by method, so the POSTs are counted
    // alone.
    expect(t.api.of('groups/order/create_order').filter((c) => c.method === 'POST')).toHaveLength(0)
    page.leave()
    await t.settle()
    expect(t.nav.at(-1)!.route).toBe('groups/goods/index')
  })

  it('a lost preview offers "重新加载", which draws the preview', async () => {
    // The answer function reads this flag at each request, so flipping it makes the next load
    // succeed.
    let lost = true
    const t = app({ 'groups/order/create_order': () => (lost ? { error: 99000, message: '网络连接失败，请稍后重试' } : PREVIEW) })
    const page = await t.open('/groups/confirm/index', 'id=201&type=single')
    expect(page.data.failed).toEqual({ message: '网络连接失败，请稍后重试', retry: true })
    lost = false
    page.retry()
    await t.settle()
    expect(page.data).toMatchObject({ loaded: true, failed: null, aid: 9 })
  })

  it('takes a handed-back address on every show, over the preview’s own', async () => {
    const t = app({ 'groups/order/create_order': PREVIEW })
    const page = await t.open('/groups/confirm/index', 'id=201&type=single')
    // The address chosen elsewhere comes in through storage; on show its id 12 replaces the
    // preview's 9.
    t.storage.set('orderAddress', { id: 12, realname: 'b' })
    page.onShow()
    expect(page.data.aid).toBe(12)
    // The page leaves the entry in storage, so a later show finds it again.
    expect(t.storage.get('orderAddress')).toBeDefined()
  })

  it('one order per confirmation: ten taps post once; a refusal lets the next tap post again', async () => {
    let refuse = true
    // A GET gets the preview; a POST is refused until `refuse` is cleared, then answers with order
    // 77.
    const t = app(
      {
        'groups/order/create_order': (_p, req) =>
          req.method === 'GET' ? PREVIEW : refuse ? { error: 1, message: '请选择收货地址' } : { error: 0, orderid: 77, teamid: 0 },
      },
      ['groups/pay/index'],
    )
    const page = await t.open('/groups/confirm/index', 'id=201&type=single')
    // The loop does not wait between taps, so all ten come before the first answer; `submit` is
    // already true at that point.
    for (let i = 0; i < 10; i++) page.submitFun()
    expect(page.data.submit).toBe(true)
    await t.settle()
    expect(t.api.of('groups/order/create_order').filter((c) => c.method === 'POST')).toHaveLength(1)
    expect(page.data.submit).toBe(false)
    // Answers the modal left by the refusal before the second round of taps.
    await t.ui.answer()
    refuse = false
    for (let i = 0; i < 10; i++) page.submitFun()
    await t.settle()
    const posts = t.api.of('groups/order/create_order').filter((c) => c.method === 'POST')
    expect(posts).toHaveLength(2)
    // The values go out as text: the id 9 as '9' and the switched-off deduction as 'false'.
    expect(posts[1].params).toMatchObject({ aid: '9', deduct: 'false', diydata: '', message: '' })
    expect(t.nav.at(-1)).toEqual({ route: 'groups/pay/index', query: { id: '77', teamid: '0' } })
    // The confirm page is still held after the cashier opened, and a further tap on it must not
    // make another order.
    page.submitFun()
    await t.settle()
    expect(t.api.of('groups/order/create_order').filter((c) => c.method === 'POST')).toHaveLength(2)
  })

  it('a lost create answer is settled by the unpaid group orders: the order made opens, none is made again', async () => {
    // Plays the server's memory: the order is stored before the answer is lost, so it exists
    // although the page was not told.
    const orders: Record<string, unknown>[] = []
    const t = app(
      {
        'groups/order': () => ({ list: orders.map((o) => ({ ...o })), total: orders.length }),
        'groups/order/create_order': (_p, req) => {
          if (req.method === 'GET') return PREVIEW
          // The stored order is unpaid and bears the title of the previewed goods, as the order
          // list would return it.
          orders.unshift({ id: 78, teamid: 0, title: PREVIEW.data.goods.title, status: 0 })
          throw new Error('offline')
        },
      },
      ['groups/pay/index'],
    )
    const page = await t.open('/groups/confirm/index', 'id=201&type=single')
    page.submitFun()
    await t.settle()
    page.submitFun()
    await t.settle()
    // The second tap ends at the cashier of order 78 while the count stays at one POST.
    expect(t.api.of('groups/order/create_order').filter((c) => c.method === 'POST')).toHaveLength(1)
    expect(t.nav.at(-1)).toEqual({ route: 'groups/pay/index', query: { id: '78', teamid: '0' } })
  })

  it('a custom form with an empty required field posts nothing', async () => {
    // `tp_must` 1 makes the name required, and the empty `f_data` leaves it without a value.
    const t = app({
      'groups/order/create_order': { ...PREVIEW, data: { ...PREVIEW.data, fields: [{ diy_type: 'n', data_type: 0, tp_name: '姓名', tp_must: 1 }], f_data: {} } },
    })
    const page = await t.open('/groups/confirm/index', 'id=201&type=single')
    page.submitFun()
    await t.settle()
    expect(t.ui.modal?.content).toBe('请查看是否有未填写的内容')
    // The one request is the preview, so no order was posted.
    expect(t.api.of('groups/order/create_order')).toHaveLength(1)
  })
})

/**
 * All four ways to pay are switched on. The overrides are spread shallowly, so passing `credit` or
 * `order` replaces that whole object.
 */
const SETUP = (x: Record<string, any> = {}) => ({
  error: 0,
  data: { orderno: 'PT1', money: '29.90', order: { price: 29.9 }, teamid: 5001, wechat: { success: 1 }, credit: { success: 1, current: '100.00' }, cash: { success: 1 }, alipay: { success: 1 }, ...x },
})

describe('group-buy cashier', () => {
  // Alipay is on in the setup yet gets no row. With nothing to pay there are no rows at all, and
  // `zero` is true only in the case where balance payment is on.
  it.each([
    [SETUP(), ['wechat', 'credit', 'cash'], false],
    [SETUP({ money: '0.00', order: { price: 0 } }), [], true],
    [SETUP({ money: '0.00', order: { price: 0 }, credit: { success: 0 } }), [], false],
  ])('rows of a setup', async (setup, rows, zero) => {
    const t = app({ 'groups/pay': setup })
    const page = await t.open('/groups/pay/index', 'id=7&teamid=5001')
    expect(page.rows.map((r: any) => r.type)).toEqual(rows)
    expect(page.zero).toBe(zero)
    expect(t.api.last('groups/pay')!.params).toEqual({ orderid: '7', teamid: '5001' })
  })

  // 0 and an empty id both mean there is no team, which leads to the order list; a real id leads
  // to that team.
  it.each([
    [0, '/groups/order/index'],
    ['', '/groups/order/index'],
    [5001, '/groups/groups_detail/index?teamid=5001'],
  ])('after payment with teamid %o', (teamid, url) => expect(afterPayment(teamid)).toBe(url))

  it('pays once by balance and relaunches by the setup’s team, not the query’s', async () => {
    const t = app({ 'groups/pay': SETUP({ teamid: 5001 }), 'groups/pay/complete': { error: 0, type: 'credit' } }, ['groups/groups_detail/index'])
    // The query has no `teamid`, so the 5001 in the final address can only come from the setup
    // answer.
    const page = await t.open('/groups/pay/index', 'id=7')
    const tap = (type: string) => page.pay({ currentTarget: { dataset: { type } }, target: { dataset: {} }, detail: {} })
    // Only the first tap may lead to a payment: the repeated one and the cash one come while it is
    // still open, and the alipay one is logged as an ignored type.
    tap('credit')
    tap('credit')
    tap('cash')
    tap('alipay')
    await t.settle()
    // One unanswered confirm for four taps.
    expect(t.ui.modals.filter((m) => !m.answered)).toHaveLength(1)
    expect(t.ui.modal?.content).toBe('确认要支付吗?')
    await t.ui.answer()
    expect(t.api.of('groups/pay/complete')).toHaveLength(1)
    expect(t.api.last('groups/pay/complete')!.params).toEqual({ id: '7', type: 'credit' })
    // Relaunching clears the stack, so the team page is its only entry.
    expect(t.nav).toEqual([{ route: 'groups/groups_detail/index', query: { teamid: '5001' } }])
    expect(t.logs.some((l) => l.level === 'warn' && String(l.args[0]).includes('ignored pay type'))).toBe(true)
  })

  it('a refused completion toasts and lets the member tap again', async () => {
    const t = app({ 'groups/pay': SETUP(), 'groups/pay/complete': { error: 1, message: '余额不足' } })
    const page = await t.open('/groups/pay/index', 'id=7')
    page.pay({ currentTarget: { dataset: { type: 'credit' } }, target: { dataset: {} }, detail: {} })
    await t.settle()
    await t.ui.answer()
    expect(page.data.TesselToast.text).toBe('余额不足')
    // After a refusal the button must be usable again, so the confirm question is expected once
    // more.
    page.pay({ currentTarget: { dataset: { type: 'credit' } }, target: { dataset: {} }, detail: {} })
    await t.settle()
    expect(t.ui.modal?.content).toBe('确认要支付吗?')
  })

  it('50018 replaces the cashier by the order detail', async () => {
    const t = app({ 'groups/pay': { error: 50018, message: '订单已支付' } }, ['groups/order_detail/index', 'groups/confirm/index'])
    // The page below the cashier shows that just the cashier is replaced: the confirm page stays
    // and the order detail takes the second place.
    await t.open('/groups/confirm/index')
    await t.open('/groups/pay/index', 'id=7&teamid=0')
    expect(t.nav.map((n) => n.route)).toEqual(['groups/confirm/index', 'groups/order_detail/index'])
    expect(t.nav[1].query).toEqual({ order_id: '7' })
  })

  it('WeChat where the platform is absent says so and pays nothing', async () => {
    const t = app({ 'groups/pay': SETUP() })
    const page = await t.open('/groups/pay/index', 'id=7')
    // Switched off after the page was opened, so the check has to happen at the tap.
    t.platform.wechat.available = () => false
    page.pay({ currentTarget: { dataset: { type: 'wechat' } }, target: { dataset: {} }, detail: {} })
    await t.settle()
    expect(t.ui.modal?.content).toBe('当前环境不支持微信操作!')
    expect(t.api.of('groups/pay/complete')).toHaveLength(0)
  })

  it('a lost completion answer reloads the setup instead of paying again: paid by then, the order detail; WeChat paid but not confirmed holds', async () => {
    // Set before the throw: the payment went through on the server although its answer is lost, so
    // the reloaded setup says 50018.
    let paid = false
    const t = app(
      {
        'groups/pay': () => (paid ? { error: 50018, message: '订单已支付' } : SETUP()),
        'groups/pay/complete': () => {
          paid = true
          throw new Error('offline')
        },
      },
      ['groups/order_detail/index'],
    )
    const page = await t.open('/groups/pay/index', 'id=7')
    page.pay({ currentTarget: { dataset: { type: 'credit' } }, target: { dataset: {} }, detail: {} })
    await t.settle()
    await t.ui.answer()
    // The first settle opens the confirm question; this one lets the failed completion, the reload
    // and the move to the order detail run.
    await t.settle()
    expect(t.api.of('groups/pay/complete')).toHaveLength(1)
    expect(t.nav.map((n) => n.route)).toEqual(['groups/order_detail/index'])

    // A second app for the other half: the WeChat payment succeeds, but the completion request
    // cannot confirm it yet.
    const u = app({ 'groups/pay': SETUP(), 'groups/pay/complete': { error: 1, message: '未查询到支付结果，请稍后再试' } })
    u.controls.wechat.available = true
    const cashier = await u.open('/groups/pay/index', 'id=7')
    cashier.pay({ currentTarget: { dataset: { type: 'wechat' } }, target: { dataset: {} }, detail: {} })
    await u.settle()
    expect(cashier.data.payConfirming).toBe(true)
    // A tap on balance while the WeChat payment is unconfirmed must not start a second payment; it
    // repeats the WeChat completion, hence two 'wechat' entries and no confirm question.
    cashier.pay({ currentTarget: { dataset: { type: 'credit' } }, target: { dataset: {} }, detail: {} })
    await u.settle()
    expect(u.ui.modals.filter((m) => m.content === '确认要支付吗?')).toHaveLength(0)
    expect(u.api.of('groups/pay/complete').map((c) => c.params.type)).toEqual(['wechat', 'wechat'])
    // the cashier of the same order opened again holds too, and asks the completion, not a payment
    await u.runtime.navigateBack(1, SHELL).catch(() => undefined)
    const again = await u.open('/groups/pay/index', 'id=7')
    await u.settle()
    // A new page object starts with fresh data, so the hold must have been kept outside the first
    // page.
    expect(again).not.toBe(cashier)
    expect(again.data.payConfirming).toBe(true)
    expect(again.data.show).toBe(true)
    again.pay({ currentTarget: { dataset: { type: 'credit' } }, target: { dataset: {} }, detail: {} })
    await u.settle()
    expect(u.ui.modals.filter((m) => m.content === '确认要支付吗?')).toHaveLength(0)
    // Across both cashiers no completion by balance was sent.
    expect(u.api.of('groups/pay/complete').every((c) => c.params.type === 'wechat')).toBe(true)
  })
})
