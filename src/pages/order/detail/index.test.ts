/*
 * Opens the order detail page in a test app with canned answers and checks what it keeps, requests
 * and navigates to. The cases cover a load with derived fields, refused loads, and the cancel, pay
 * and refund withdrawal actions. Page events are built by hand, and settle lets pending answers
 * arrive before the recorded calls, toasts and page stack are read.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import type OrderDetailPage from './index'

/**
 * The first argument is merged into the order, while the second replaces whole top-level keys.
 * Both goods lines carry id 3 on purpose, so a flag kept by goods id has to cover the two of them.
 */
const detail = (order: Record<string, unknown> = {}, more: Record<string, unknown> = {}) => ({
  error: 0,
  order: { id: 8, status: 1, statusstr: '待发货', price: '36.80', invoicename: { title: '林小满', company: 0 }, ...order },
  nogift: [{ id: 3, title: '橙子', price: '10.00', total: 3, diyformfields: [{ diy_type: 'a', tp_name: '备注', data_type: 0 }] }, { id: 3, title: '橙子', optionname: '大果', price: '5', total: 1 }],
  gift: [],
  shop: { name: '果园鲜铺' },
  ordervirtual: [[{ key: '卡号', value: '1' }]],
  membercard_info: { card_dec_price: '2.00' },
  ...more,
})
/**
 * Answers for the order list page, needed where a refused load sends the user there.
 */
const listRoutes = { member: { error: 0 }, 'order/get_list': { error: 0, list: [], total: 0, pagesize: 10 } }

describe('order detail', () => {
  it('merges the answer with its derived fields, and keeps the toggles over a reload', async () => {
    const t = createTestApp({ api: { 'order/detail': detail() } })
    const p = await t.open<OrderDetailPage>('pages/order/detail/index', { id: '8', from: 'x' })
    expect(t.api.last('order/detail')?.params).toEqual({ id: '8', from: 'x' })
    expect(p.data.show).toBe(true)
    expect(p.data.ordervirtualtype).toBe(true)
    expect(p.data.invoice).toEqual({ title: '林小满', company: 0 })
    expect(p.data.membercard_info).toEqual({ card_dec_price: '2.00' })
    // The event carries the current value and the page stores the opposite, so this call gives 1
    // and the later one, sent with 1, gives 0.
    p.toggle(makeEvent({ type: 'toggleConsume', value: p.data.toggleConsume }))
    p.diyToggle(makeEvent({ id: 3 }))
    p.showAllGifts()
    // Bringing the app to the foreground loads the order a second time, which must not reset the
    // toggles set above.
    t.runtime.appShow()
    await t.settle()
    expect(t.api.of('order/detail')).toHaveLength(2)
    expect(p.data.toggleConsume).toBe(1)
    // two lines of the same goods share one flag
    expect(p.data.diyshow).toEqual({ '3': true })
    expect(p.data.all).toBe(true)
    p.toggle(makeEvent({ type: 'toggleConsume', value: p.data.toggleConsume }))
    expect(p.data.toggleConsume).toBe(0)
  })

  it.each([
    ['50000: straight to the list, no toast', { error: 50000, message: '订单未找到' }, []],
    ['any other error: the message, then the list', { error: 1, message: '订单已关闭' }, [{ title: '订单已关闭', icon: 'loading' }]],
  ])('%s', async (_n, answer, toasts) => {
    const t = createTestApp({ api: { 'order/detail': answer, ...listRoutes }, pages: blankTabs })
    await t.open('pages/order/detail/index', { id: '8' })
    expect(t.controls.toasts).toEqual(toasts)
    // One entry in the stack means the list replaced the detail page, so going back cannot reach
    // the refused order.
    expect(t.nav.map((n) => n.route)).toEqual(['pages/order/index'])
  })

  it('an error below 0 changes nothing', async () => {
    const t = createTestApp({ api: { 'order/detail': { error: -1 } } })
    const p = await t.open<OrderDetailPage>('pages/order/detail/index', { id: '8' })
    expect(p.data.show).toBe(false)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/order/detail/index'])
  })

  it('cancels back to itself, pays in the cashier, and reloads after a withdrawn request', async () => {
    const t = createTestApp({
      api: {
        'order/detail': detail({ cancancel: 1, canpay: 1, cancancelrefund: 1 }),
        'order/op/cancel': { error: 0 },
        'order/refund/cancel': { error: 0 },
        'order/pay': { error: 0, order: { price: '1.00' } },
      },
    })
    const p = await t.open<OrderDetailPage>('pages/order/detail/index', { id: '8' })
    p.tap(makeEvent({ key: 'refundcancel' }))
    await t.settle()
    // The withdrawal is sent only after the confirmation is accepted, and then the order is read
    // again, hence two detail requests.
    await t.ui.answer(true)
    expect(t.api.of('order/detail')).toHaveLength(2)
    p.tap(makeEvent({ key: 'cancel' }))
    await t.settle()
    // Picks the first reason on the sheet, whose text is posted as the remark.
    t.controls.actionSheets[0].resolve(0)
    await t.settle()
    expect(t.api.last('order/op/cancel')?.params).toEqual({ id: '8', remark: '我不想买了' })
    // Still a single entry with the same id: cancelling does not stack a second detail page.
    expect(t.nav).toEqual([{ route: 'pages/order/detail/index', query: { id: '8' } }])
    ;(t.page as OrderDetailPage).tap(makeEvent({ key: 'pay' }))
    await t.settle()
    // Paying, by contrast, puts the cashier on top, so the order stays beneath it.
    expect(t.nav.map((n) => n.route)).toEqual(['pages/order/detail/index', 'pages/order/pay/index'])
    expect(t.nav[1].query).toEqual({ id: '8' })
  })
})
