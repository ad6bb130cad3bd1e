/*
 * Follows an exchange record through its detail page: the label, actions and code mark as plain
 * functions first, then the opened page against canned or stateful API handlers. In the page cases
 * an action raises a modal, the test answers it, and only then is the step posted. Where a handler
 * keeps state, the next load of the record returns what the post changed.
 */
import { describe, expect, it } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, BlankPage, type ApiHandler } from '@/app/testing'
import { addressHandBack } from '@/common/places'
import { recordLabel } from '../states'
import { codeMark, detailActions, detailRecord, type default as CreditShopLogDetail } from './index'

const ROUTE = 'pages/creditshop/log/detail/index'
/**
 * The base record is a won draw without an address, not sent and not received. The cases spread it
 * and override only what differs, such as status 1 for a draw not won.
 */
const wonDraw = { id: 8101, type: 1, status: 2, addressid: 0, time_send: 0, time_finish: 0, dispatch: '0.20', goodsid: 241 }
const drawGoods = { id: 241, type: 1, goodstype: 0, isverify: 0, dispatch: '0.20' }
const answer = (log: object, goods: object = drawGoods, more: object = {}) => ({
  error: 0, log, goods, address: { id: 5, realname: '林果', mobile: '13318180018' }, stores: [], shop: { name: 'Orchalune 鲜果' },
  verify: {}, verifynum: 0, set: { isreply: 1 }, ordercredit: 250, ordermoney: '0.10', sysset: { texts: { credit: '积分' } }, ...more,
})

/**
 * WeChat's availability is set before the page opens, so the page runs under it from its first
 * load. The blank page stands at the address selection route.
 */
async function detail(api: Record<string, ApiHandler | Record<string, any>>, wechat = true) {
  const t = createTestApp({ api, pages: { 'pages/member/address/select': BlankPage } })
  t.controls.wechat.available = wechat
  const page = await t.open<CreditShopLogDetail>(ROUTE, { id: '8101' })
  return { t, page }
}

const texts = (d: Parameters<typeof detailActions>[0]) => detailActions(d).map((a) => a.text)
const base = { replyset: { isreply: 1 }, verifynum: 0 }

describe('the exchange record detail', () => {
  // Each row gives the name, the record, the goods and verifynum, then the expected label and
  // button texts. The spaces around some button texts are part of the match.
  it.each<[string, object, object, number, string, string[]]>([
    ['a won goods draw without address', wonDraw, drawGoods, 0, '已中奖 ，请选择收货地址 ', ['支付运费']],
    ['the same, postage free', wonDraw, { ...drawGoods, dispatch: '0' }, 0, '已中奖 ，请选择收货地址 ', ['确认兑换']],
    ['a draw not won, without address', { ...wonDraw, status: 1 }, drawGoods, 0, '未中奖', ['支付运费']],
    ['with an address, not sent', { ...wonDraw, addressid: 5 }, drawGoods, 0, '等待卖家发货', []],
    ['sent', { ...wonDraw, addressid: 5, status: 3, time_send: 1 }, drawGoods, 0, '卖家已发货，等待签收', [' 确认收货 ']],
    ['received, no comment', { ...wonDraw, addressid: 5, status: 3, time_send: 1, time_finish: 2, iscomment: 0 }, drawGoods, 0, '等待评价', [' 评价 ']],
    ['commented once', { ...wonDraw, addressid: 5, status: 3, time_send: 1, time_finish: 2, iscomment: 1 }, drawGoods, 0, '追加评价', [' 追加评价 ']],
    ['at a store, to collect', { ...wonDraw, status: 2 }, { ...drawGoods, type: 0, isverify: 1 }, 0, '待兑换', [' 兑换二维码 ']],
    ['at a store, uses left', { ...wonDraw, status: 3, time_finish: 0 }, { ...drawGoods, type: 0, isverify: 1, verifytype: 1 }, 2, '等待评价', [' 兑换二维码 ']],
    ['at a store, used up', { ...wonDraw, status: 3, time_finish: 0 }, { ...drawGoods, type: 0, isverify: 1, verifytype: 1 }, 0, '等待评价', []],
  ])('%s', (_n, log, goods, verifynum, label, actions) => {
    const d = { ...base, log: log as any, goods, verifynum }
    // The label and the buttons are computed from the same input, so a row fails if either one
    // moves to another stage.
    expect(recordLabel(detailRecord(d), 'detail')).toBe(label)
    expect(texts(d)).toEqual(actions)
  })

  // A used code wins over the count: isverify 1 with 3 uses left still gives 已使用. Otherwise
  // verifytype 1 shows the count, and 0 gives 已使用, while a code without verifytype reads 未使用 at
  // the same count of 0.
  it.each<[string, object, object, number, string]>([
    ['a used code', { isverify: 1 }, { verifytype: 1 }, 3, '已使用'],
    ['uses left', {}, { verifytype: 1 }, 2, '剩余2 次'],
    ['no uses left', {}, { verifytype: 1 }, 0, '已使用'],
    ['a one-time code', {}, {}, 0, '未使用'],
  ])('the code mark of %s: %s', (_n, verify, goods, verifynum, mark) => {
    expect(codeMark({ verify, goods, verifynum })).toBe(mark)
  })

  it('amounts stay exact: 0.10 paid and 0.20 postage make "0.30"', async () => {
    const { page } = await detail({ 'creditshop/log/detail': answer(wonDraw) })
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the total must
    // not be such a sum printed as it is.
    expect([page.data.ordermoney, page.data.allmoney, page.data.credittext]).toEqual(['0.10', '0.30', '积分'])
  })

  it('the shipping step sends the handed-back address once, then reloads the record', async () => {
    // Shared by both handlers: the post stores the address id here and the next load of the record
    // returns it.
    let addressid = 0
    const { t, page } = await detail({
      'creditshop/log/detail': () => answer({ ...wonDraw, addressid }),
      'creditshop/log/paydispatch': (q: any) => ((addressid = Number(q.addressid)), { error: 0, wechat: { success: 0 } }),
    })
    // The address has to be handed back before onShow, which is where the page picks it up.
    addressHandBack.give({ id: 9, realname: '新地址', mobile: '13300000000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号' })
    page.onShow()
    await t.settle()
    expect(page.data.address.id).toBe(9)
    // Two taps before anything settles must lead to one modal and one post.
    page.paydispatch(makeEvent({ paytype: 'dispatch' }))
    page.paydispatch(makeEvent({ paytype: 'dispatch' }))
    await t.settle()
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.modal).toMatchObject({ title: '提示', content: '确认兑换并支付运费吗' })
    await t.ui.answer(true)
    expect(t.api.of('creditshop/log/paydispatch').map((c) => c.params)).toEqual([{ id: '8101', addressid: '9', dispatchprice: '0.20' }])
    // The reloaded record has an address and is not sent yet, so no button is left to start the
    // step again.
    expect(texts({ ...page.data })).toEqual([])
  })

  it('paying the postage where WeChat is absent says so and posts nothing', async () => {
    const { t, page } = await detail({ 'creditshop/log/detail': answer(wonDraw), 'creditshop/log/paydispatch': { error: 0, wechat: { success: 0 } } }, false)
    page.paydispatch(makeEvent({ paytype: 'dispatch' }))
    await t.settle()
    // The notice takes the place of the confirmation, so there is no step to confirm.
    expect(t.ui.modal!.content).toBe('当前环境不支持微信操作!')
    expect(t.api.of('creditshop/log/paydispatch')).toHaveLength(0)
  })

  it('a lost shipping-step answer is settled by the record: an address on it is done, never posted again', async () => {
    let addressid = 0
    const { t, page } = await detail({
      'creditshop/log/detail': () => answer({ ...wonDraw, addressid }),
      'creditshop/log/paydispatch': (q: any) => {
        // The address is stored before the error is thrown: the step is done on the server
        // although the page never gets its answer.
        addressid = Number(q.addressid)
        throw new Error('offline')
      },
    })
    addressHandBack.give({ id: 9, realname: '新地址', mobile: '13300000000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号' })
    page.onShow()
    await t.settle()
    page.paydispatch(makeEvent({ paytype: 'nodispatch' }))
    await t.settle()
    await t.ui.answer(true)
    await t.settle()
    // A further tap must raise no modal and post nothing, because the record already carries
    // address 9.
    page.paydispatch(makeEvent({ paytype: 'nodispatch' }))
    await t.settle()
    expect(t.api.of('creditshop/log/paydispatch')).toHaveLength(1)
    expect(t.ui.modals).toHaveLength(1)
    expect(page.data.log.addressid).toBe(9)
  })

  // The last column is the address id expected on the page. Only the record still awaiting its
  // address takes the handed-back 9; the others keep 5 from the answer, even the store record,
  // whose addressid is 0.
  it.each<[string, object, object, number]>([
    ['awaiting its address', wonDraw, drawGoods, 9],
    ['with its address, not sent', { ...wonDraw, addressid: 5 }, drawGoods, 5],
    ['sent', { ...wonDraw, addressid: 5, status: 3, time_send: 1 }, drawGoods, 5],
    ['collected at a store', { ...wonDraw, status: 2 }, { ...drawGoods, type: 0, isverify: 1 }, 5],
  ])('a record %s, shown again just after an address was handed back', async (_n, log, goods, shown) => {
    const { t, page } = await detail({ 'creditshop/log/detail': answer(log, goods) })
    addressHandBack.give({ id: 9, realname: '新地址', mobile: '13300000000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号' })
    page.onShow()
    await t.settle()
    expect(page.data.address.id).toBe(shown)
  })

  // The last column counts the result requests: one after a paid postage, none after a cancelled
  // payment.
  it.each<[string, string, number]>([
    ['a paid postage asks the result and reloads', 'requestPayment:ok', 1],
    ['a cancelled payment ends quietly', 'requestPayment:fail cancel', 0],
  ])('%s', async (_n, errMsg, results) => {
    const { t, page } = await detail({
      'creditshop/log/detail': answer(wonDraw),
      'creditshop/log/paydispatch': { error: 0, wechat: { success: 1, payinfo: { package: 'p' } } },
      'creditshop/log/paydispatchresult': { error: 0 },
    })
    // The payment's outcome must be set before the modal is answered, since that answer sets the
    // payment going.
    t.controls.payment = { errMsg }
    page.paydispatch(makeEvent({ paytype: 'dispatch' }))
    await t.settle()
    await t.ui.answer(true)
    expect(t.api.of('creditshop/log/paydispatchresult')).toHaveLength(results)
    // the load, the reading just before the post, and the reload after a paid postage
    expect(t.api.of('creditshop/log/detail')).toHaveLength(2 + results)
    expect(page.data.TesselToast.text).toBe('')
    // The canned record never gains an address, so the step stays open, and a second modal shows
    // that the first round no longer blocks it.
    page.paydispatch(makeEvent({ paytype: 'dispatch' }))
    await t.settle()
    expect(t.ui.modals).toHaveLength(2)
  })

  it('a refused shipping step shows its message and can be started again', async () => {
    // Postage '0' makes this the free variant, whose question does not mention postage.
    const { t, page } = await detail({
      'creditshop/log/detail': answer(wonDraw, { ...drawGoods, dispatch: '0' }),
      'creditshop/log/paydispatch': { error: 1, message: '请选择收货地址' },
    })
    page.paydispatch(makeEvent({ paytype: 'nodispatch' }))
    await t.settle()
    expect(t.ui.modal).toMatchObject({ content: '确认兑换吗' })
    await t.ui.answer(true)
    expect(page.data.TesselToast.text).toBe('请选择收货地址')
    // The refusal must lift the block on repeated taps, or this one would raise no second modal.
    page.paydispatch(makeEvent({ paytype: 'nodispatch' }))
    await t.settle()
    expect(t.ui.modals).toHaveLength(2)
  })

  it('confirming receipt asks once, sends once and reloads; a refusal shows its message', async () => {
    const sent = { ...wonDraw, addressid: 5, status: 3, time_send: 1 }
    // Turns true when the receipt is posted, so the reloaded record comes back with time_finish 2
    // in place of 0.
    let done = false
    const { t, page } = await detail({
      'creditshop/log/detail': () => answer({ ...sent, time_finish: done ? 2 : 0 }),
      'creditshop/log/finish': () => ((done = true), { error: 0 }),
    })
    // The second call comes while the first is still pending and must not lead to a second post.
    page.finish()
    page.finish()
    await t.settle()
    expect(t.ui.modal).toMatchObject({ title: '提示', content: '确认已收到货了吗？' })
    await t.ui.answer(true)
    expect(t.api.of('creditshop/log/finish')).toHaveLength(1)
    // A time_finish of 2 can only come from a fresh load of the record, which proves the reload.
    expect([page.data.TesselToast.text, page.data.log.time_finish]).toEqual(['确认收货', 2])
    // The handler is replaced while the page stays open, so this round also shows that a finished
    // confirmation can be followed by another.
    t.api.handle('creditshop/log/finish', { error: 1, message: '该记录不能确认收货' })
    page.finish()
    await t.settle()
    await t.ui.answer(true)
    expect(page.data.TesselToast.text).toBe('该记录不能确认收货')
  })
})
