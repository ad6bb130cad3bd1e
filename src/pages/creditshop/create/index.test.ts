/*
 * Checks the result texts as a plain table, then drives the points-mall confirm page from preview
 * to result. The page cases follow the order a member goes through: change the number, pass the
 * checks of `pay`, choose a payment type, confirm, and read the outcome. Answers come from
 * handlers given to `app`, and some of them keep state to play a server whose reply was lost. The
 * recorded requests matter as much as the page's data, because several rules are about what must
 * not be sent twice.
 */
import { describe, it, expect } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankPages } from '@/app/testing'
import { resultText, DRAWING } from './result'
import type CreditShopCreate from './index'

describe('result texts', () => {
  // Columns are type, status, goodstype and the wanted text. Status 3 reads differently by
  // goodstype, and with type 1 and goodstype 0 it still says the draw is running; type 0 with
  // status 1 has no text.
  it.each([
    [0, 2, 0, '恭喜您，商品兑换成功'],
    [0, 3, 1, '恭喜您，优惠券兑换成功'],
    [0, 3, 2, '恭喜您，余额兑换成功'],
    [0, 3, 3, '恭喜您，红包兑换成功'],
    [0, 1, 0, ''],
    [1, 2, 0, '恭喜您，您中奖啦'],
    [1, 3, 1, '恭喜您，优惠券已经发到您账户啦'],
    [1, 3, 2, '恭喜您，余额已经发到您账户啦'],
    [1, 3, 3, '恭喜您，红包兑换成功'],
    [1, 3, 0, DRAWING],
    [1, -1, 0, '很遗憾，您没有中奖'],
  ])('type %i status %i goodstype %i', (type, status, kind, want) => expect(resultText(type, status, kind)).toBe(want))
})

/**
 * The default is a coupon at 0.10 in money; it has no `num`, and the page starts it at 1. Fields
 * in `over` win.
 */
const goods = (over: Record<string, any> = {}) => ({ id: 221, title: '券', thumb: '', type: 0, goodstype: 1, credit: 200, money: '0.10', isverify: 0, canbuy: 1, buymsg: '', ...over })
/**
 * An `address` of 0 stands for a member without a default address.
 */
const preview = (over: Record<string, any> = {}, address = 0) => ({ error: 0, goods: goods(over), shop: { name: '店' }, stores: [], member: { realname: '', mobile: '' }, address: { id: address }, sysset: { texts: { credit: '积分' } } })

/**
 * The blank pages are places the confirm page can navigate to. Entries in `api` replace the
 * defaults by path.
 */
function app(api: Record<string, any>) {
  return createTestApp({
    api: { 'creditshop/create': preview(), member: { error: 0, credit1: 500, credit2: '20.00' }, 'creditshop/log/getlist': { list: [] }, 'creditshop/detail/lottery': { error: 0, status: 2, goodstype: 0 }, ...api },
    pages: blankPages(['pages/creditshop/log/detail/index', 'pages/creditshop/log/index', 'pages/member/address/select']),
  })
}
/**
 * Plays one tap on the number control; the shown number moves at once, before any answer.
 */
const step = (p: CreditShopCreate, action: string) => p.number(makeEvent({ action }))

describe('the points-mall confirm page', () => {
  it('0.10 × 3 + 0.20 postage is 0.50', async () => {
    const t = app({
      'creditshop/create': preview({ goodstype: 0 }, 1),
      'creditshop/create/getaddress': { error: 0, address: { id: 1, realname: '林', mobile: '1', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路' } },
      'creditshop/create/dispatch': { error: 0, dispatch: '0.20' },
      'creditshop/create/number': (q: any) => ({ error: 0, goods: goods({ goodstype: 0, dispatch: '0.20', num: q.num }) }),
    })
    const p = await t.open<CreditShopCreate>('pages/creditshop/create/index', { id: '221' })
    // One piece: 0.10 + 0.20 postage. The sum must come out as exact text, though 0.1 + 0.2 is not
    // exactly 0.3 in floating point.
    expect(p.due).toBe('0.30')
    step(p, 'plus')
    step(p, 'plus')
    await t.settle()
    expect(p.data.goods.num).toBe(3)
    expect(p.data.allprice).toBe('0.50')
    expect(p.due).toBe('0.50')
  })

  it.each([
    ['refused', { error: 0, goods: goods({ canbuy: 0, buymsg: '每人限兑5份' }) }, '每人限兑5份'],
    ['without a goods record', { error: 1, message: '请稍后再试' }, '请稍后再试'],
  ])('a number step %s puts the number back and says why', async (_n, answer, text) => {
    const t = app({ 'creditshop/create/number': answer })
    const p = await t.open<CreditShopCreate>('pages/creditshop/create/index', { id: '221' })
    step(p, 'plus')
    // The step shows 2 before the server has agreed; the refusal then has to restore 1 and the
    // matching amount of 0.10.
    expect(p.data.goods.num).toBe(2)
    await t.settle()
    expect(p.data.goods.num).toBe(1)
    expect(p.data.TesselToast.text).toBe(text)
    expect(p.due).toBe('0.10')
  })

  it('five quick "+" at a limit of 5: one request at a time, and the refusal shows 5 again', async () => {
    const t = app({
      'creditshop/create/number': (q: any) =>
        Number(q.num) > 5 ? { error: 0, goods: goods({ canbuy: 0, buymsg: '每人限兑5份' }) } : { error: 0, goods: goods({ num: q.num }) },
    })
    const p = await t.open<CreditShopCreate>('pages/creditshop/create/index', { id: '221' })
    // From 1 to 5. The first tap asks for 2 at once; the taps made while that request is open are
    // joined into a single one for 5.
    for (let i = 0; i < 4; i++) step(p, 'plus')
    await t.settle()
    expect(p.data.goods.num).toBe(5)
    for (let i = 0; i < 5; i++) step(p, 'plus')
    // Shown ahead of the server: 5 + 5 taps. Only 6 has been asked for, and its refusal returns to
    // the last accepted number, so 10 is never requested.
    expect(p.data.goods.num).toBe(10)
    await t.settle()
    expect(p.data.goods.num).toBe(5)
    expect(p.data.TesselToast.text).toBe('每人限兑5份')
    expect(t.api.of('creditshop/create/number').map((c) => c.params.num)).toEqual(['2', '5', '6'])
  })

  it('checks a store collection in order: name, phone, store', async () => {
    const t = app({ 'creditshop/create': preview({ isverify: 1, goodstype: 0 }) })
    const p = await t.open<CreditShopCreate>('pages/creditshop/create/index', { id: '204' })
    // Each `pay` stops at the first missing field, so filling one field at a time reveals the next
    // check. The preview lists no stores, which leaves the last check standing.
    p.pay()
    expect(p.data.TesselToast.text).toBe('请填写真实姓名')
    p.listChange(makeEvent({ field: 'realname' }, { value: '林' }))
    p.pay()
    expect(p.data.TesselToast.text).toBe('请填写联系电话')
    p.listChange(makeEvent({ field: 'mobile' }, { value: '139' }))
    p.pay()
    expect(p.data.TesselToast.text).toBe('请选择兑换门店')
    expect(p.data.paymentmodal).toBe(false)
  })

  it('shipped goods without an address stop; a draw goes without one', async () => {
    // With no money due, `pay` would go straight to the confirm dialog, so a closed dialog shows
    // that the address check comes first.
    const t = app({ 'creditshop/create': preview({ goodstype: 0, money: '0' }) })
    const p = await t.open<CreditShopCreate>('pages/creditshop/create/index', { id: '201' })
    p.pay()
    expect(p.data.TesselToast.text).toBe('请选择收货地址')
    expect(p.data.showmodal).toBe(false)
  })

  it('nothing to pay skips the sheet; two quick taps on "确定" submit once; the result opens the record', async () => {
    const t = app({
      'creditshop/create': preview({ money: '0' }),
      'creditshop/detail/pay': { error: 0, logid: 9001 },
      'creditshop/detail/lottery': { error: 0, status: 3, goodstype: 1 },
    })
    const p = await t.open<CreditShopCreate>('pages/creditshop/create/index', { id: '221' })
    p.pay()
    expect(p.data.paymentmodal).toBe(false)
    expect(p.data.showmodal).toBe(true)
    // Two taps before any answer: the guard must let one payment through.
    p.confirm()
    p.confirm()
    await t.settle()
    expect(t.api.of('creditshop/detail/pay')).toHaveLength(1)
    // The payment sheet was skipped, so no type was chosen and `paytype` is sent empty.
    expect(t.api.last('creditshop/detail/pay')?.params).toMatchObject({ id: '221', paytype: '', num: '1' })
    expect(p.data.successmessage).toBe('恭喜您，优惠券兑换成功')
    p.success()
    await t.settle()
    // The record is the only entry left, so it has replaced the confirm page in the stack.
    expect(t.nav).toEqual([{ route: 'pages/creditshop/log/detail/index', query: { id: '9001' } }])
  })

  // An answer with `error` 0 is still a failure when its `logid` is 0 or its WeChat part has no
  // success. Without a message the page falls back to its own text.
  it.each([
    ['a refusal', { error: 1, message: '积分不足' }, '积分不足'],
    ['no logid', { error: 0, logid: 0 }, '支付失败'],
    ['wechat without success', { error: 0, logid: 5, wechat: { success: 0 }, message: '当前未开通微信支付' }, '当前未开通微信支付'],
  ])('the guard is released after %s', async (_n, answer, text) => {
    const t = app({ 'creditshop/detail/pay': answer })
    // Needed for the request to be sent at all: where WeChat is absent, the choice is stopped
    // before the post.
    t.controls.wechat.available = true
    const p = await t.open<CreditShopCreate>('pages/creditshop/create/index', { id: '221' })
    p.pay()
    p.payClick(makeEvent({ paytype: 'wechat' }))
    p.confirm()
    await t.settle()
    expect(p.data.TesselToast.text).toBe(text)
    // A second post gets out only if the first failure released the guard, hence the count of 2.
    p.confirm()
    await t.settle()
    expect(t.api.of('creditshop/detail/pay')).toHaveLength(2)
    expect(p.data.successmodal).toBe(false)
  })

  it('in a browser the WeChat choice says the platform is absent and posts nothing', async () => {
    const t = app({ 'creditshop/detail/pay': { error: 0, logid: 5, wechat: { success: 1, payinfo: {} } } })
    const p = await t.open<CreditShopCreate>('pages/creditshop/create/index', { id: '221' })
    p.pay()
    p.payClick(makeEvent({ paytype: 'wechat' }))
    p.confirm()
    await t.settle()
    expect(t.ui.modal?.content).toBe('当前环境不支持微信操作!')
    expect(t.api.of('creditshop/detail/pay')).toHaveLength(0)
  })

  // `took` says whether the server carried out the exchange before its answer was lost;
  // `elsewhere` is a number of points spent on something else meanwhile.
  it.each([
    ['went: the new record is asked for its result, as a success', true, undefined],
    ['went, while points moved elsewhere too', true, 30],
    ['never arrived, while points moved elsewhere: held', false, 30],
    ['never arrived, nothing moved: re-armed', false, undefined],
  ] as const)('a lost exchange answer is settled by the points records: %s', async (_n, took, elsewhere) => {
    // The server's side of the story, shared by the handlers below. Starting from 500, the four
    // rows end at 400, 370, 470 and 500 points after one payment request, and only the first two
    // have a record.
    const s = { points: 500, rows: [] as Record<string, unknown>[] }
    const t = app({
      // A function, so a later request sees the points as they stand then.
      member: () => ({ error: 0, credit1: s.points, credit2: '20.00' }),
      // asked by post; its records carry no quantity
      'creditshop/log/getlist': (_p: unknown, req: { method: string }) =>
        req.method === 'POST' ? { error: 0, list: s.rows.map((r) => ({ ...r })), total: s.rows.length } : { error: 1, message: 'method' },
      'creditshop/detail/pay': () => {
        // The books change before the throw: the exchange is done, and only its answer goes
        // missing.
        if (took) {
          s.points -= 100
          s.rows.unshift({ id: 31, logno: 'CS31', goodsid: 221, credit: 100, money: '0.00', status: 2 })
        }
        if (elsewhere) s.points -= elsewhere
        throw new Error('offline')
      },
    })
    const p = await t.open<CreditShopCreate>('pages/creditshop/create/index', { id: '221' })
    p.pay()
    p.confirm()
    await t.settle()
    // Tries again after the first outcome has been looked into; the count of payments below tells
    // whether the page let it through.
    p.confirm()
    await t.settle()
    const pays = t.api.of('creditshop/detail/pay').length
    if (took) {
      expect(pays).toBe(1)
      // The lost answer never delivered a `logid`, so 31 can only come from the points records.
      expect(t.api.last('creditshop/detail/lottery')!.params).toMatchObject({ id: '221', logid: '31' })
      expect(p.data.successmodal).toBe(true)
      p.success()
      await t.settle()
      expect(t.nav.at(-1)).toEqual({ route: 'pages/creditshop/log/detail/index', query: { id: '31' } })
    } else if (elsewhere) {
      // Points dropped but no record explains it. That proves neither outcome, so the payment
      // stays held and no result is asked for.
      expect(pays).toBe(1)
      expect(p.data.TesselToast.text).toBe('结果确认中')
      expect(t.api.of('creditshop/detail/lottery')).toHaveLength(0)
    } else expect(pays).toBe(2)
  })

  it('an unpaid WeChat payment says so and frees the button', async () => {
    const t = app({ 'creditshop/detail/pay': { error: 0, logid: 5, wechat: { success: 1, payinfo: {} } } })
    t.controls.wechat.available = true
    // The failure text WeChat gives when the user closes its payment window.
    t.controls.payment = { errMsg: 'requestPayment:fail cancel' }
    const p = await t.open<CreditShopCreate>('pages/creditshop/create/index', { id: '221' })
    p.pay()
    p.payClick(makeEvent({ paytype: 'wechat' }))
    p.confirm()
    await t.settle()
    expect(p.data.TesselToast.text).toBe('支付取消')
    expect(p.data.successmodal).toBe(false)
  })

  // A draw of shipped goods passes without an address, sent as '0', where a plain exchange would
  // stop.
  it('a draw says it is drawing, then asks a second later', async () => {
    const t = app({
      'creditshop/create': preview({ type: 1, goodstype: 0, money: '0' }),
      'creditshop/detail/pay': { error: 0, logid: 7 },
      'creditshop/detail/lottery': { error: 0, status: 2, goodstype: 0 },
    })
    const p = await t.open<CreditShopCreate>('pages/creditshop/create/index', { id: '212' })
    p.pay()
    p.confirm()
    await t.settle()
    expect(t.api.last('creditshop/detail/pay')?.params.addressid).toBe('0')
    expect(p.data.successmessage).toBe(DRAWING)
    // The result must not be requested until the one-second wait is over, so the drawing text is
    // checked before time moves on.
    expect(t.api.of('creditshop/detail/lottery')).toHaveLength(0)
    await t.settle(1000)
    expect(p.data.successmessage).toBe('恭喜您，您中奖啦')
  })

  it('reads the address hand-back on show and leaves it; the preview starts again at 1', async () => {
    const t = app({
      'creditshop/create': preview({ goodstype: 0 }, 0),
      'creditshop/create/number': (q: any) => ({ error: 0, goods: goods({ goodstype: 0, num: q.num }) }),
      'creditshop/create/getaddress': { error: 0, address: { id: 2, realname: '林大山' } },
      'creditshop/create/dispatch': (q: any) => ({ error: 0, dispatch: q.addressid === '2' ? '0.20' : '0' }),
    })
    const p = await t.open<CreditShopCreate>('pages/creditshop/create/index', { id: '201' })
    // With no address there is no postage to work out, so none is requested.
    expect(p.data.noAddress).toBe(true)
    expect(t.api.of('creditshop/create/dispatch')).toHaveLength(0)
    step(p, 'plus')
    await t.settle()
    // Stands in for the address page, which hands its choice over through storage; the next line
    // shows the app again so that the page reads it.
    t.storage.set('orderAddress', { id: 2, realname: '林大山', mobile: '139', province: '上海市', city: '上海市', area: '徐汇区', address: '漕溪北路' })
    t.runtime.appShow()
    await t.settle()
    expect(p.data.addressid).toBe(2)
    // The number had been raised to 2; showing the page loads the preview afresh and drops that.
    expect(p.data.goods.num).toBe(1)
    // No default address of its own: the chosen one is charged its postage.
    expect(t.api.last('creditshop/create/dispatch')!.params.addressid).toBe('2')
    // 0.10 for one piece + 0.20 postage for address 2.
    expect(p.due).toBe('0.30')
    expect(t.storage.get('orderAddress')).toBeDefined()
  })
})
