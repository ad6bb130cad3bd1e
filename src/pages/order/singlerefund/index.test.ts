/*
 * Drives the goods-line refund page through the test app: openRefund puts it above a blank detail
 * page, scripted answers fill it, and the tests read its data, footer, dialogs, requests and
 * toasts. The query id is 501 while the loaded order has id 31 and the refund id 12, so a mixed-up
 * id shows. Confirmed actions post, toast the answer's message and leave only on success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { REFUND_ONLY } from '../refund/aftersale'
import { type default as SingleRefundPage } from '@/pages/order/singlerefund/index'
import { DETAIL, openRefund, FULL } from '../refund/testing'

afterEach(() => vi.useRealTimers())

describe('single-goods refund page', () => {
  // Builds a load answer; `order` and `refund` override single fields, `extra` whole top-level
  // entries.
  const single = (order: Record<string, any>, refund: Record<string, any> = {}, extra: Record<string, any> = {}) => ({
    error: 0,
    order: { id: 31, single_refundprice: '19.90', single_refundstate: 0, ...order },
    refund: { id: 12, rtype: 1, status: 0, ...refund },
    rtypeArr: FULL,
    ...extra,
  })
  const route = 'pages/order/singlerefund/index'

  // Both conditions must hold to narrow the list: status 1 with time 0 or '' leaves refund only,
  // while status 2 gives the full list even with time 0.
  it.each<[string, Record<string, any>, string[]]>([
    ['status 1, not sent (time 0)', { status: 1, sendtime: 0 }, [REFUND_ONLY]],
    ['status 1, not sent (empty)', { status: 1, sendtime: '' }, [REFUND_ONLY]],
    ['status 1, sent', { status: 1, sendtime: '2027-01-01 09:00' }, FULL],
    ['status 2', { status: 2, sendtime: 0 }, FULL],
  ])('%s', async (_n, order, list) => {
    const { page } = await openRefund({ 'order/single_refund': single(order) }, route, '501')
    expect(page.data.rtypeArr).toEqual(list)
  })

  it('cancelling and receiving ask first; declining sends nothing; the message shows also on success', async () => {
    const { t, page } = await openRefund(
      { 'order/single_refund': single({ status: 3, single_refundstate: 2 }, { status: 5, rtype: 2 }), 'order/single_refund/receive': { error: 0, message: '已确认收货' } },
      route,
      '501',
    )
    const p = page as SingleRefundPage
    // Status 5 gives the receive button and also suppresses cancel, so state 2 leaves just this
    // one.
    expect(p.footer).toEqual(['receive'])
    p.fefundreceive()
    await t.settle()
    expect(t.ui.modal!.content).toBe('确认您已经收到换货物品?')
    await t.ui.answer(false)
    expect(t.api.of('order/single_refund/receive')).toHaveLength(0)
    // Declining must leave the page usable, so the same action is asked again and now confirmed.
    p.fefundreceive()
    await t.settle()
    await t.ui.answer(true)
    expect(t.api.last('order/single_refund/receive')!.params).toEqual({ id: '501', single_refundid: '12' })
    expect(t.controls.toasts.at(-1)).toEqual({ title: '已确认收货', icon: 'none' })
    expect(t.nav.at(-1)!.route).toBe(DETAIL)
  })

  it('a refused cancellation shows the message and stays', async () => {
    const { t, page } = await openRefund({ 'order/single_refund': single({ status: 3, single_refundstate: 1 }), 'order/single_refund/cancel': { error: 1, message: '不可取消' } }, route, '501')
    ;(page as SingleRefundPage).refundcancel()
    await t.settle()
    expect(t.ui.modal!.content).toBe('您确定要取消申请?')
    await t.ui.answer(true)
    expect(t.api.last('order/single_refund/cancel')!.params).toEqual({ id: '501' })
    expect(t.controls.toasts.at(-1)).toEqual({ title: '不可取消', icon: 'none' })
    expect(t.nav.at(-1)!.route).toBe(route)
  })

  it('a load error toasts without icon and goes back after 1500 ms; the parcel link carries singlerefund', async () => {
    const { t } = await openRefund({ 'order/single_refund': { error: 1, message: '售后已关闭' } }, route, '501')
    expect(t.controls.toasts.at(-1)).toEqual({ title: '售后已关闭', icon: 'none' })
    // After a load error the return waits on a timer, so the clock has to move 1500 ms before the
    // route changes.
    await t.settle(1500)
    expect(t.nav.at(-1)!.route).toBe(DETAIL)
    const other = await openRefund({ 'order/single_refund': single({ status: 3, single_refundstate: 2 }, { status: 3 }) }, route, '501')
    // Here `id` is the order's 31, not the 501 from the query.
    expect((other.page as SingleRefundPage).expressUrl).toBe('/pages/order/express/number?id=31&refundid=12&singlerefund=1')
  })
})
