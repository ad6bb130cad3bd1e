/*
 * Checks the after-sale rules at two levels. Tables call the pure functions for footers, headings,
 * process texts and type lists directly, with no app behind them. The page tests then open a
 * refund page on canned answers keyed by request route, drive it with the events its controls
 * would send, and read back the recorded requests, toasts and page stack. After a step that posts
 * or asks the member something, `t.settle()` has to run before the checks, so that the pending
 * work has finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, BlankPage } from '@/app/testing'
import { SHELL } from '@/platform/runtime'
import { makeEvent } from '@/platform/page'
import { prepareAnswer, processText, statusHeading, typeList, REFUND_ONLY, RTYPES } from './aftersale'
import { wholeFooter, type default as RefundPage } from './index'
import { singleFooter } from '@/pages/order/singlerefund/index'
import { DETAIL, FULL, openRefund } from './testing'

afterEach(() => vi.useRealTimers())

describe('after-sale footers', () => {
  // Columns are application state, after-sale status and expected buttons. The state decides
  // first: in state 0 the status is ignored, and states other than 0 and 2 give no button. Within
  // state 2 a status without a rule of its own, such as 6, falls through to `cancel` alone.
  it.each<[number, number, string[]]>([
    [0, 0, ['submit', 'cancel']],
    [0, 3, ['submit', 'cancel']],
    [1, 0, []],
    [1, 3, []],
    [2, 0, ['edit', 'cancel']],
    [2, 3, ['express', 'cancel']],
    [2, 4, ['express', 'cancel']],
    [2, 5, []],
    [2, -1, ['cancel']],
    [2, 1, ['cancel']],
    [2, 2, ['cancel']],
    [2, 6, ['cancel']],
    [3, 0, []],
    [4, 3, []],
  ])('whole order: state %i, status %i', (state, status, buttons) => {
    expect(wholeFooter(state, status)).toEqual(buttons)
  })

  // The goods-line footer differs from the whole-order one: status 5 offers `receive` where the
  // other page has no button, state 8 has `edit` in each row here, and state 9 has no `cancel`.
  it.each<[number, number, string[]]>([
    [0, 0, ['submit', 'back']],
    [0, 5, ['submit', 'back']],
    [1, 0, ['edit', 'cancel']],
    [1, 3, ['express', 'cancel']],
    [2, 4, ['express', 'cancel']],
    [1, 5, ['receive']],
    [2, -1, ['cancel']],
    [8, 3, ['express', 'edit', 'cancel']],
    [8, 5, ['receive', 'edit']],
    [8, -1, ['edit', 'cancel']],
    [9, 0, ['edit']],
    [9, 3, ['express']],
    [9, 5, ['receive']],
    [9, 1, []],
    [3, 0, []],
    [7, 3, []],
  ])('single goods: state %i, status %i', (state, status, buttons) => {
    expect(singleFooter(state, status)).toEqual(buttons)
  })
})

describe('after-sale texts', () => {
  // `rtype` picks the word, 退款 for 0 and 维权 for 1 or 2, and `status` picks the sentence. The
  // `single` flag matters for a rejection: the pair 0, -1 gives an empty heading without it and a
  // worded one with it.
  it.each<[number, number, boolean, string]>([
    [0, 0, false, '等待商家处理退款申请'],
    [1, 0, false, '等待商家处理维权申请'],
    [2, 3, false, '商家已经通过维权申请'],
    [0, 5, false, '商家已经通过退款申请'],
    [0, -1, false, ''],
    // a settled application reads as settled on the whole-order page too
    [0, 1, false, '已维权'],
    [0, -1, true, '商家已经拒绝退款申请'],
    [2, -1, true, '商家已经拒绝维权申请'],
    [1, 1, true, '已维权'],
    [1, 2, true, ''],
  ])('rtype %i, status %i, single %s: "%s"', (rtype, status, single, heading) => {
    expect(statusHeading({ rtype, status }, single)).toBe(heading)
  })

  it('shows the refund process only while waiting, the return and exchange processes always', () => {
    expect(processText({ rtype: 0, status: 0 })?.title).toBe('退款申请流程：')
    expect(processText({ rtype: 0, status: 3 })).toBeUndefined()
    // The type is a string here on purpose: `processText` converts it with `Number`, so '1' and 1
    // choose the same text.
    expect(processText({ rtype: '1', status: 5 })?.steps).toHaveLength(4)
    expect(processText({ rtype: 2, status: -1 })?.title).toBe('换货申请流程：')
  })
})

describe('type list', () => {
  it('makes a record keyed by position a plain list in key order', () => {
    expect(typeList({ 2: '换货', 0: '退款(仅退款不退货)', 1: '退货退款' })).toEqual(FULL)
    expect(typeList(FULL)).toEqual(FULL)
    expect(typeList(undefined)).toBeUndefined()
  })

  // In the second case the answer has no index, so the current 1 is kept. In the last one the list
  // has a single entry, 1 < 1 is false, and the index becomes 0.
  it.each<[string, Record<string, any>, boolean, string[], number]>([
    ['narrowed, whatever the answer says', { rtypeArr: FULL, rtypeIndex: 2 }, true, [REFUND_ONLY], 0],
    ['the answer list, default position 1', { rtypeArr: { 0: 'a', 1: 'b', 2: 'c' } }, false, ['a', 'b', 'c'], 1],
    ['no list: the default list stays', {}, false, RTYPES, 1],
    ['an index outside the list falls back to the first', { rtypeArr: ['退款'], rtypeIndex: 1 }, false, ['退款'], 0],
  ])('%s', (_n, answer, narrow, list, index) => {
    const out = prepareAnswer(answer, narrow, { rtypeArr: RTYPES, rtypeIndex: 1 })
    // Without a usable list the prepared answer has no `rtypeArr` key at all, and the merge leaves
    // the page's list alone; the fallback plays that part here.
    expect(out.rtypeArr ?? RTYPES).toEqual(list)
    expect(out.rtypeIndex).toBe(index)
  })
})

/**
 * Builds a successful load answer whose parts a test can override; `extra` is spread last and may
 * replace the type list. A test that needs narrowing must pass `status`, since `Number(undefined)
 * < 2` is false and the full list would stay.
 */
function refundAnswer(order: Record<string, any>, refund: Record<string, any> = {}, extra: Record<string, any> = {}) {
  return { error: 0, order: { id: 31, refundprice: '56.80', refundstate: 0, ...order }, refund: { id: 9, rtype: 0, status: 0, ...refund }, rtypeArr: FULL, ...extra }
}

describe('whole-order refund page', () => {
  it('an order not yet shipped offers only a refund and sends rtype 0 with the reason as text', async () => {
    const { t, page } = await openRefund({ 'order/refund': refundAnswer({ status: 1 }), 'order/refund/submit': { error: 0 } })
    expect(page.data.rtypeArr).toEqual([REFUND_ONLY])
    expect(page.data.rtypeIndex).toBe(0)
    // Position 2 is the third reason; the request below carries its text, not the position.
    page.change(makeEvent({ name: 'reasonIndex' }, { value: 2 }))
    page.change(makeEvent({ name: 'price' }, { value: '12.50' }))
    page.submit()
    // The second call comes before the first answer, and the action guard drops it, hence exactly
    // one request.
    page.submit()
    await t.settle()
    expect(t.api.of('order/refund/submit')).toHaveLength(1)
    // The page hands over `rtype` as a number and an empty `images` list; the recorded request has
    // the number as text and no entry for the list.
    expect(t.api.last('order/refund/submit')!.params).toEqual({ id: '31', rtype: '0', reason: '拍错了/订单信息错误', content: '', price: '12.50' })
    expect(t.nav.at(-1)!.route).toBe(DETAIL)
  })

  it.each([
    ['pages/order/refund/index', 'order/refund', 'order/refund/submit', '31'],
    ['pages/order/singlerefund/index', 'order/single_refund', 'order/single_refund/submit', '77'],
  ])('%s opened alone (by its address): a sent application says so and opens its order', async (route, load, submit, id) => {
    // One answer serves both routes because it carries `refundprice` as well as
    // `single_refundprice`.
    const t = createTestApp({ api: { [load]: refundAnswer({ status: 1, single_refundprice: '56.80' }), [submit]: { error: 0 } }, pages: { [DETAIL]: BlankPage } })
    const page = await t.open(route, { id })
    page.submit()
    await t.settle()
    expect(t.api.of(submit)).toHaveLength(1)
    expect(t.ui.toasts).toEqual(['申请已提交'])
    // The goods-line page was opened with 77, yet the detail page gets 31: the loaded `order.id`
    // goes before the id from the address.
    expect(t.nav).toEqual([{ route: DETAIL, query: { id: '31' } }])
  })

  it('refuses an amount above the most it shows before posting; the most itself goes', async () => {
    const { t, page } = await openRefund({ 'order/refund': refundAnswer({ status: 1 }), 'order/refund/submit': { error: 0 } })
    page.change(makeEvent({ name: 'price' }, { value: '99999' }))
    page.submit()
    await t.settle()
    // `submit` returns before it reaches the action guard when the amount is too high, so the
    // corrected amount can be sent right afterwards.
    expect(t.api.of('order/refund/submit')).toHaveLength(0)
    expect(t.ui.toasts).toEqual(['退款金额不能超过￥56.80'])
    // the most itself goes, sent as the number shown
    page.change(makeEvent({ name: 'price' }, { value: '056.' }))
    // The field drops the leading zero but keeps the dot, as the member may still be typing; the
    // dot goes when the amount is sent.
    expect(page.data.price).toBe('56.')
    page.submit()
    await t.settle()
    expect(t.api.last('order/refund/submit')!.params.price).toBe('56')
  })

  it('a shipped order offers the answer list, position 1 chosen; an exchange still sends the typed amount', async () => {
    // Status 2 is not below 2, so nothing is narrowed, and the record keyed by position becomes a
    // plain list.
    const { t, page } = await openRefund({ 'order/refund': refundAnswer({ status: 2 }, {}, { rtypeArr: { 0: FULL[0], 1: FULL[1], 2: FULL[2] } }), 'order/refund/submit': { error: 0 } })
    expect(page.data.rtypeArr).toEqual(FULL)
    expect(page.data.rtypeIndex).toBe(1)
    page.change(makeEvent({ name: 'price' }, { value: '8' }))
    page.change(makeEvent({ name: 'rtypeIndex' }, { value: 2 }))
    page.submit()
    await t.settle()
    // An exchange skips the check against the maximum, but `price` is still part of the request.
    expect(t.api.last('order/refund/submit')!.params).toMatchObject({ rtype: '2', price: '8' })
  })

  it('keeps pictures parallel: remove the first of two, preview the address', async () => {
    // The counter lives in the closure, so each upload gets its own number: first p1, then p2.
    // `filename` ends up in `images`, which is submitted, and `url` in `imgs`, which is displayed.
    const { t, page } = await openRefund({ 'order/refund': refundAnswer({ status: 3 }), 'util/uploader/upload': (() => { let n = 0; return () => ({ error: 0, url: `https://img/p${++n}.jpg`, filename: `images/p${n}.jpg` }) })(), 'order/refund/submit': { error: 1, message: '金额超出' } })
    page.upload(makeEvent({ type: 'image' }))
    await t.settle()
    page.upload(makeEvent({ type: 'image' }))
    await t.settle()
    page.upload(makeEvent({ type: 'image-remove', index: 0 }))
    // Both lists must lose the same position, or a displayed picture would no longer match the
    // file that is sent.
    expect([page.data.images, page.data.imgs]).toEqual([['images/p2.jpg'], ['https://img/p2.jpg']])
    page.upload(makeEvent({ type: 'image-preview', index: 0 }))
    expect(t.controls.previews.at(-1)).toEqual({ urls: ['https://img/p2.jpg'], current: 'https://img/p2.jpg' })
    page.submit()
    await t.settle()
    expect(t.api.last('order/refund/submit')!.params.images).toEqual(['images/p2.jpg'])
    // A refused submission keeps the page and its values.
    expect(t.controls.toasts.at(-1)).toEqual({ title: '金额超出', icon: 'loading' })
    expect(t.nav.at(-1)!.route).toBe('pages/order/refund/index')
    expect(page.data.images).toEqual(['images/p2.jpg'])
  })

  it('"修改申请" shows the form again without a request; the merge cannot undo the narrowing', async () => {
    // The answer asks for type 1, but order status 1 narrows the list to one entry, so the index
    // becomes 0. The text '3' becomes the number 3.
    const { t, page } = await openRefund({ 'order/refund': refundAnswer({ status: 1, refundstate: 2 }, { status: 0 }, { rtypeIndex: 1, reasonIndex: '3', content: '坏果' }) })
    expect([page.data.rtypeArr, page.data.rtypeIndex, page.data.reasonIndex]).toEqual([[REFUND_ONLY], 0, 3])
    expect((page as RefundPage).footer).toEqual(['edit', 'cancel'])
    const calls = t.api.calls.length
    // Sets the state to 0 in the page's own data; the footer is computed from that state and
    // changes at once.
    page.edit()
    expect(page.data.order.refundstate).toBe(0)
    expect((page as RefundPage).footer).toEqual(['submit', 'cancel'])
    expect(t.api.calls.length).toBe(calls)
  })

  it('withdrawing asks first and goes back only when it worked', async () => {
    const { t, page } = await openRefund({ 'order/refund': refundAnswer({ status: 2, refundstate: 2 }), 'order/refund/cancel': { error: 1, message: '已处理' } })
    page.refundcancel()
    // Lets the confirmation question appear before it is answered.
    await t.settle()
    await t.ui.answer(true)
    expect(t.api.last('order/refund/cancel')!.params).toEqual({ id: '31' })
    expect(t.nav.at(-1)!.route).toBe('pages/order/refund/index')
    // The same page now gets a success, which shows that a refused withdrawal does not block
    // another attempt.
    t.api.handle('order/refund/cancel', { error: 0 })
    page.refundcancel()
    await t.settle()
    await t.ui.answer(true)
    expect(t.nav.at(-1)!.route).toBe(DETAIL)
  })

  it('a load error goes back after 1500 ms, but not when the member has already left', async () => {
    const { t } = await openRefund({ 'order/refund': { error: 1, message: '订单不存在' } })
    expect(t.controls.toasts.at(-1)).toEqual({ title: '订单不存在', icon: 'loading' })
    // `show` is set before the answer is tested for failure, so the page is drawn during the 1500
    // ms wait too.
    expect(t.page.data.show).toBe(true)
    await t.settle(1500)
    expect(t.nav.map((n) => n.route)).toEqual([DETAIL])

    const second = await openRefund({ 'order/refund': { error: 1, message: '订单不存在' } })
    // Another page now covers the refund page, so its pending return must be dropped; otherwise
    // the express page would be closed. A rejected navigation is swallowed because the stack
    // itself is checked below.
    await second.t.runtime.navigateTo('/pages/order/express/index?id=31', SHELL).catch(() => undefined)
    second.t.api.handle('order/express', { error: 0, expresslist: [] })
    await second.t.settle(1500)
    expect(second.t.nav.map((n) => n.route)).toEqual([DETAIL, 'pages/order/refund/index', 'pages/order/express/index'])
  })

  it('links the return parcel page with the order and the application', async () => {
    const { page } = await openRefund({ 'order/refund': refundAnswer({ status: 3, refundstate: 2 }, { id: 9, status: 3, rtype: 1 }) })
    // `singlerefund=1` is missing because the goods-line page alone adds it.
    expect((page as RefundPage).expressUrl).toBe('/pages/order/express/number?id=31&refundid=9')
    expect((page as RefundPage).footer).toEqual(['express', 'cancel'])
  })
})
