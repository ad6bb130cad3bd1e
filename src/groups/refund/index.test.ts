/*
 * Checks the group refund page, its pure helpers and the return parcel number page. The helpers
 * are called directly with tables of records. The pages are opened in a test app whose answers are
 * fixed per route, driven by calling their handlers, and judged by the recorded requests, toasts
 * and navigation. Answers arrive during `t.settle()`, so expectations about a request's outcome
 * come after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BlankPage, createTestApp } from '@/app/testing'
import { formFromApplication, negotiationButtons, refundFacts, RTYPES, shapeRefund } from './index'

afterEach(() => vi.useRealTimers())

/**
 * Puts one dataset on both `currentTarget` and `target`; the refund page's `change` takes the
 * field name from `currentTarget.dataset` and the value from `detail`.
 */
const ev = (dataset: Record<string, unknown> = {}, detail: Record<string, unknown> = {}) => ({ currentTarget: { dataset }, target: { dataset }, detail })

describe('group-buy refund', () => {
  // Row two falls back to kind 0 because index 2 lies outside its one-entry list, while '其它' still
  // finds reason 3. In row three the unknown reason gives -1 from `indexOf`, which becomes 0.
  it.each([
    [{ rtype: 1, reason: '卖家缺货', content: '坏了' }, RTYPES, { rtypeIndex: 1, reasonIndex: 1, content: '坏了' }],
    [{ rtype: 2, reason: '其它', content: '' }, [RTYPES[0]], { rtypeIndex: 0, reasonIndex: 3, content: '' }],
    [{ rtype: 0, reason: '没有这个原因', content: 'x' }, RTYPES, { rtypeIndex: 0, reasonIndex: 0, content: 'x' }],
  ])('"修改申请" fills the form from %o', (refund, kinds, form) => {
    expect(formFromApplication(refund, kinds, '10.00')).toEqual({ ...form, price: '10.00' })
  })

  // Status 5 depends on the kind: an exchange gets two buttons, a return none. Status -1 matches
  // no case and gets the closing default.
  it.each([
    [{ refundstatus: 0 }, ['修改申请', '取消申请']],
    [{ refundstatus: 3 }, ['express', '取消申请']],
    [{ refundstatus: 4 }, ['express', '取消申请']],
    [{ refundstatus: 5, rtype: 2 }, ['确认收到换货物品', '查看换货物流']],
    [{ refundstatus: 5, rtype: 1 }, []],
    [{ refundstatus: -1 }, ['取消申请']],
  ])('footer of %o', (refund, buttons) => expect(negotiationButtons(refund)).toEqual(buttons))

  it('order 300’s return resubmitted untouched posts what was applied for', async () => {
    const t = createTestApp({
      api: {
        'groups.refund': {
          error: 0,
          order: { id: 300, status: 2, refundstate: 1, refundprice: '39.90' },
          refund: { id: 3000, refundstatus: 0, rtype: 1, reason: '卖家缺货', content: '坏了', price: '10.00' },
          price: '10.00',
          show_price: '10.00',
        },
        'groups.refund.submit': { error: 1, message: '请稍后' },
      },
    })
    const page = await t.open('/groups/refund/index', { id: '300' })
    expect(page.data.rtypeArr).toEqual(RTYPES)
    // Editing only sets `order.refundstate` to 0 in the page's data and copies the application
    // into the form; nothing is posted yet.
    page.edit()
    page.submit()
    // The first submit still holds the page's 'refund' key, as its answer has not arrived, so this
    // second call must not post.
    page.submit()
    await t.settle()
    expect(t.api.of('groups.refund.submit')).toHaveLength(1)
    // The form's numeric kind 1 is recorded as the string '1', and the empty picture list does not
    // show up among the parameters.
    expect(t.api.last('groups.refund.submit')!.params).toEqual({ orderid: '300', rtype: '1', reason: '卖家缺货', content: '坏了', price: '10.00' })
    expect(t.ui.toasts.at(-1)).toBe('请稍后')
  })

  // `step` is both part of the test's title and the page method called. With no page below to
  // return to, the outcome is told by a toast and the order detail opens.
  it.each([
    ['submit', 'groups.refund.submit', '申请已提交'],
    ['refundcancel', 'groups.refund.cancel', '申请已取消'],
  ] as const)('opened alone, a %s that went through says so and opens the group order', async (step, route, said) => {
    const t = createTestApp({
      api: { 'groups.refund': { error: 0, order: { id: 300, status: 2, refundstate: 0, refundprice: '39.90' }, price: '10.00' }, [route]: { error: 0 } },
      pages: { 'groups/order_detail/index': BlankPage },
    })
    const page = await t.open('groups/refund/index', { id: '300' })
    page[step]()
    await t.settle()
    expect(t.ui.toasts).toEqual([said])
    expect(t.nav).toEqual([{ route: 'groups/order_detail/index', query: { order_id: '300' } }])
  })

  it('refuses an amount above the order\'s most before posting; an exchange has no most', async () => {
    const t = createTestApp({ api: { 'groups.refund': { error: 0, order: { id: 300, status: 2, refundstate: 0, refundprice: '39.90' }, price: '39.90' }, 'groups.refund.submit': { error: 0 } }, pages: { 'groups/order_detail/index': BlankPage } })
    const page = await t.open('/groups/refund/index', { id: '300' })
    page.change(ev({ name: 'price' }, { value: '99999' }))
    page.submit()
    await t.settle()
    expect(t.api.of('groups.refund.submit')).toHaveLength(0)
    expect(t.ui.toasts).toEqual(['退款金额不能超过￥39.90'])
    // The kind arrives as the string '2' and is stored as the number 2, the exchange, for which
    // `submit` skips the limit. The 99999 refused a moment ago against `refundprice` 39.90 is
    // still in the form and now goes out.
    page.change(ev({ name: 'rtypeIndex' }, { value: '2' }))
    page.submit()
    await t.settle()
    expect(t.api.last('groups.refund.submit')!.params).toMatchObject({ rtype: '2', price: '99999' })
  })

  it('a paid order offers refund only; a description never changed is sent without a value', async () => {
    // Status 1 is below 2, so the page cuts the kinds down to the first. This answer has no
    // `refundprice`; the page keeps its empty default, and 29.90 is sent without a limit being
    // applied.
    const t = createTestApp({ api: { 'groups.refund': { error: 0, order: { id: 5, status: 1, refundstate: 0 }, price: '29.90' }, 'groups.refund.submit': { error: 0 } }, pages: { 'groups/order_detail/index': BlankPage } })
    const page = await t.open('/groups/refund/index', { id: '5' })
    expect(page.data.rtypeArr).toEqual([RTYPES[0]])
    page.change(ev({ name: 'reasonIndex' }, { value: '2' }))
    page.submit()
    await t.settle()
    // `content` starts as undefined rather than an empty string, which is why it has no entry
    // here.
    expect(t.api.last('groups.refund.submit')!.params).toEqual({ orderid: '5', rtype: '0', reason: '拍错了/订单信息错误', price: '29.90' })
  })
})

describe('return parcel number', () => {
  const ANSWER = {
    error: 0,
    express_list: [
      { name: '中通', express: 'zhongtong' },
      { name: '顺丰', express: 'sf' },
    ],
    refund: { expresscom: '顺丰', expresssn: 'SF123' },
  }

  it('starts from the refund’s parcel: sent untouched it posts the same company and number', async () => {
    const t = createTestApp({ api: { 'groups.refund': ANSWER, 'groups.refund.express': { error: 1, message: '单号有误' } } })
    const page = await t.open('/groups/express/number', 'orderid=300&refundid=3000')
    page.submit()
    await t.settle()
    // The refund names the company only as '顺丰'; the code 'sf' is the one listed beside that name
    // in `express_list`.
    expect(t.api.last('groups.refund.express')!.params).toEqual({ express: 'sf', expresscom: '顺丰', expresssn: 'SF123', orderid: '300' })
    expect(t.ui.toasts.at(-1)).toBe('单号有误')
  })

  it('an emptied number field says "请填写快递单号" and sends nothing', async () => {
    const t = createTestApp({ api: { 'groups.refund': ANSWER } })
    const page = await t.open('/groups/express/number', 'orderid=300&refundid=3000')
    page.inputChange(ev({}, { value: '' }))
    page.submit()
    await t.settle()
    expect(t.ui.toasts.at(-1)).toBe('请填写快递单号')
    expect(t.api.of('groups.refund.express')).toHaveLength(0)
  })
})

describe('refund shape', () => {
  // An empty string, null and undefined all end as null, so code reading the address has just two
  // cases to handle: a record or nothing.
  it.each([
    [{ province: '浙江', name: '店' }, { province: '浙江', name: '店' }],
    ['', null],
    [null, null],
    [undefined, null],
  ])('a return address of %j is kept as %j', (sent, kept) => {
    expect(shapeRefund({ id: 1, refundaddress: sent }).refundaddress).toEqual(kept)
  })
})

describe('group refund facts', () => {
  it.each([
    ['no application on a paid order', { status: 1, refundstate: 0 }, {}, { applying: true, applied: false, word: '退款' }],
    ['an application on a sent order', { status: '2', refundstate: '1' }, { refundstatus: 0, rtype: 1 }, { applying: false, applied: true, word: '售后', goodsWord: '退货' }],
    ['an exchange approved', { status: 3, refundstate: 1 }, { refundstatus: '3', rtype: '2' }, { status: 3, kind: 2, goodsWord: '换货' }],
  ])('%s', (_name, order, refund, facts) => {
    // `toMatchObject` compares only the fields a row names. In the first row the empty application
    // makes `status` and `kind` NaN, which the row leaves unmentioned.
    expect(refundFacts(order, refund)).toMatchObject(facts)
  })

  it('shows the steps of the way asked for, none once a plain refund is handled', () => {
    expect(refundFacts({}, { rtype: 0, refundstatus: 0 }).steps[0]).toBe(' 退款申请流程： ')
    // Status 3 empties the steps for kind 0 only; an exchange at the same status keeps its list,
    // and kind 7 has no list at all.
    expect(refundFacts({}, { rtype: 0, refundstatus: 3 }).steps).toEqual([])
    expect(refundFacts({}, { rtype: 2, refundstatus: 3 }).steps[0]).toBe(' 换货申请流程： ')
    expect(refundFacts({}, { rtype: 7, refundstatus: 0 }).steps).toEqual([])
  })
})
