/*
 * Covers the order record's pure rules first (unit price, after-sale labels, transaction id,
 * buttons), then the actions that post to the shop. The action tests follow one path: call, settle
 * until the request or question is out, answer the question if there is one, and look at the
 * recorded calls, toasts and navigation. Handlers are swapped midway, so a refusal and a success
 * run on the same app and the second also proves that the first released its guard.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { orderButtons, orderactions, singleRefundLabel, transactionRecord, unitPrice, codeFun } from './orderactions'
import { Page } from '@/platform/page'

describe('order record', () => {
  // The division is exact and only the result is rounded: 20.00 / 3 is 6.666… and gives 6.67, 0.10
  // / 3 gives 0.03. A total of 0 cannot divide, so the price itself comes back.
  it.each([
    ['10.00', 3, '3.33'],
    ['10.00', 4, '2.50'],
    ['20.00', 3, '6.67'],
    ['0.10', 3, '0.03'],
    ['36.80', 1, '36.80'],
    ['12.00', 0, '12.00'],
  ])('unit price of %s for %s is %s', (price, total, want) => {
    expect(unitPrice(price, total)).toBe(want)
  })

  // The two tables differ in states 0 and 9: the list has no label for 0 and words 9 differently.
  // A state in neither table, such as 5, reads as the empty text.
  it.each([
    [0, '售后', ''],
    [1, '退款中', '退款中'],
    [2, '退货中', '退货中'],
    [8, '已拒绝', '已拒绝'],
    [9, '维权成功', '维权完成'],
    [5, '', ''],
  ])('single-goods state %s reads "%s" on the detail and "%s" in the list', (state, detail, list) => {
    expect(singleRefundLabel(state, 'detail')).toBe(detail)
    expect(singleRefundLabel(state, 'list')).toBe(list)
  })

  it('confirming receipt sends an empty transaction id when the order has a trade number', () => {
    expect(transactionRecord({ tradeno: 'T1', transid: 'X9' })).toEqual({ transaction_id: '' })
    expect(transactionRecord({ tradeno: '', transid: 'X9' })).toEqual({ transaction_id: 'X9' })
  })

  // Compares labels only, so a row also fixes the drawing order; a row's flags override the
  // default id and status.
  const keys = (o: Record<string, unknown>, where: 'list' | 'detail', extra = {}) => orderButtons({ id: 1, status: 0, ...o }, where, extra).map((b) => b.label)
  // Each row holds the flags, then the list's labels, then the detail's. Verification goods
  // without a voucher get no button: `isonlyverifygoods` rules out the plain verify button and the
  // missing `verifygoods_id` the other one. In refund state 3 the detail drops both after-sale
  // buttons while the list keeps them.
  it.each([
    ['awaiting payment', { cancancel: 1, canpay: '1' }, ['取消订单', '支付订单'], ['取消订单', '支付订单']],
    ['"0" counts as set, 0 and "" do not', { canpay: '0', cancancel: 0, candelete: '' }, ['支付订单'], ['支付订单']],
    ['in the recycle bin: only two buttons', { canrestore: 1, canpay: 1, candelete: 1, cancomment: 1 }, ['彻底删除订单', '恢复订单'], ['彻底删除订单', '恢复订单']],
    ['pick-up', { canverify: 1, dispatchtype: 1 }, ['我要取货'], ['我要取货']],
    ['verification in a store', { canverify: 1, dispatchtype: 0 }, ['我要使用'], ['我要使用']],
    ['verification goods only', { canverify: 1, isonlyverifygoods: 1, verifygoods_id: 7, cancomplete: 1 }, ['我要使用', '确认收货'], ['我要使用']],
    ['verification goods without a voucher', { canverify: 1, isonlyverifygoods: 1 }, [], []],
    ['refund state 3', { canrefund: 1, cancancelrefund: 1, refundtext: '申请售后', refundstate: 3 }, ['申请售后', '取消申请'], []],
    ['after-sale running', { canrefund: 1, cancancelrefund: 1, refundtext: '售后中', refundstate: 1 }, ['售后中', '取消申请'], ['售后中', '取消申请']],
    ['shipped, with a parcel', { cancomplete: 1, hasexpress: 1 }, ['确认收货', '查看物流'], ['确认收货']],
    ['same-city delivery: no tracking', { hasexpress: 1, city_express_state: 1 }, [], []],
    ['completed', { candelete: 1, cancomment: 1, cancomment2: 1 }, ['删除订单', '追加评价', '评价'], ['删除订单', '追加评价', '评价']],
  ])('%s', (_n, flags, list, detail) => {
    expect(keys(flags, 'list')).toEqual(list)
    expect(keys(flags, 'detail')).toEqual(detail)
  })

  it('the detail offers the invoice picture once the shop has issued it', () => {
    expect(keys({}, 'detail', { invoiceImage: 'https://x/i.png' })).toEqual(['查看发票'])
    // `canrestore` returns early with its two buttons, so the invoice is not offered even with an
    // image.
    expect(keys({ canrestore: 1 }, 'detail', { invoiceImage: 'https://x/i.png' })).toEqual(['彻底删除订单', '恢复订单'])
  })
})

class Host extends Page<{ code: boolean; qrcode: string }> {
  state() {
    return { code: false, qrcode: '' }
  }
}

describe('order actions', () => {
  const routes = {
    'order/get_list': { error: 0, list: [], total: 0, pagesize: 10 },
    member: { error: 0 },
  }

  it('cancels with the chosen reason and shows the back route in place', async () => {
    const t = createTestApp({ api: { ...routes, 'order/op/cancel': { error: 0 } }, pages: blankTabs })
    await t.open('pages/order/index', { status: '0' })
    orderactions.cancel(t.page, 9, 2, '/pages/order/index?status=0')
    // The second call shares the key "cancel:9" with the first, which is still running, so it is
    // ignored and one request goes out.
    orderactions.cancel(t.page, 9, 2, '/pages/order/index?status=0')
    await t.settle()
    // The shop gets the text of the reason at index 2, not the index.
    expect(t.api.of('order/op/cancel').map((c) => c.params)).toEqual([{ id: '9', remark: orderactions.cancelArray[2] }])
    expect(t.nav).toEqual([{ route: 'pages/order/index', query: { status: '0' } }])
  })

  it('asks before deleting; a refusal or a failure changes nothing', async () => {
    const t = createTestApp({ api: { ...routes, 'order/op/delete': { error: 1, message: '订单不存在' } }, pages: blankTabs })
    await t.open('pages/order/index')
    const restarted: number[] = []
    const host = { restartList: () => restarted.push(1) }
    orderactions.delete(t.page, 3, '1', '/pages/order/index', host)
    await t.settle()
    expect(t.ui.modal?.content).toBe('确认要删除该订单吗?')
    // Declining happens before `action` takes the guard, so the next delete of order 3 is free to
    // run.
    await t.ui.answer(false)
    expect(t.api.of('order/op/delete')).toHaveLength(0)
    orderactions.delete(t.page, 3, '2', '/pages/order/index', host)
    await t.settle()
    await t.ui.answer(true)
    expect(t.api.last('order/op/delete')?.params).toEqual({ id: '3', userdeleted: '2' })
    expect(t.ui.toasts).toEqual(['订单不存在'])
    // The refusal shows its words as a toast and skips the continuation, so the list is not
    // restarted.
    expect(restarted).toEqual([])
    t.api.handle('order/op/delete', { error: 0 })
    // Restoring uses the same key, "delete:3", as the refused delete; it gets through because the
    // guard is released before the answer is judged.
    orderactions.delete(t.page, 3, '0', '/pages/order/index', host)
    await t.settle()
    await t.ui.answer(true)
    // With a host passed in, the list restarts in place and the back route is not opened.
    expect(restarted).toEqual([1])
  })

  it('confirms receipt with the transaction id; withdraws a request and runs the continuation only on success', async () => {
    const t = createTestApp({ api: { ...routes, 'order/op/finish': { error: 0 }, 'order/refund/cancel': { error: 1, message: '无法取消' } }, pages: blankTabs })
    await t.open('pages/order/index')
    orderactions.finish(t.page, 4, '/pages/order/index', { transaction_id: 'X9' })
    await t.settle()
    await t.ui.answer(true)
    expect(t.api.last('order/op/finish')?.params).toEqual({ id: '4', transaction_id: 'X9' })
    let ran = 0
    orderactions.refundcancel(t.page, 4, () => ran++)
    await t.settle()
    await t.ui.answer(true)
    // Withdrawing leaves the next step to the caller, so a refusal must not reach the
    // continuation.
    expect(ran).toBe(0)
    t.api.handle('order/refund/cancel', { error: 0 })
    orderactions.refundcancel(t.page, 4, () => ran++)
    await t.settle()
    await t.ui.answer(true)
    expect(ran).toBe(1)
  })

  it('opens the code modal only with a fresh image; a refusal alerts and keeps it closed', async () => {
    const t = createTestApp({ api: { 'verify/qrcode': { error: 1, message: '订单未支付' } } })
    const page = new Host()
    codeFun(page, 5)
    await t.settle()
    expect(t.ui.modal?.content).toBe('订单未支付')
    // Both fields are set in one step and only on success, so the modal cannot open over a missing
    // or earlier image.
    expect(page.data).toEqual({ code: false, qrcode: '' })
    t.api.handle('verify/qrcode', { error: 0, url: 'https://shop.test/qr/5.png' })
    codeFun(page, 5)
    await t.settle()
    expect(t.api.last('verify/qrcode')?.params).toEqual({ id: '5' })
    expect(page.data).toEqual({ code: true, qrcode: 'https://shop.test/qr/5.png' })
  })
})
