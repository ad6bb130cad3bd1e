/*
 * Drives the return-parcel form through its page methods: load the carriers, choose one, type a
 * number, submit. It checks which route is used, that a double tap sends once and what a refusal
 * leaves behind. The helper opens the order detail first, so a successful submission is seen as a
 * second visit to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { carrierName, type default as ExpressNumberPage } from './number'
import { DETAIL, open } from './testing'

afterEach(() => vi.useRealTimers())

describe('return parcel number', () => {
  const carriers = { error: 0, express_list: [{ name: '顺丰速运', express: 'shunfeng' }, { name: '中通快递', express: 'zhongtong' }] }

  it.each<[string, Record<string, string>, string]>([
    ['a whole-order application', { id: '31', refundid: '9' }, 'order/express_number'],
    ['a goods-line application', { id: '31', refundid: '12', singlerefund: '1' }, 'order/single_express_number'],
  ])('%s uses its own route for load and submission', async (_n, query, route) => {
    // The load carries no submit and gets the carriers; the submission does and gets a plain
    // success.
    const { t, page } = await open('pages/order/express/number', query, { [route]: (p) => (p.submit ? { error: 0 } : carriers) })
    const p = page as ExpressNumberPage
    // The carriers are loaded, but index stays undefined until the picker is used.
    expect(carrierName(p.data.express_list, p.data.index)).toBe('其他快递')
    // Index 1 is the second carrier, so "zhongtong" and "中通快递" are expected in the request below.
    p.inputPrickChange(makeEvent({}, { value: 1 }))
    p.inputChange(makeEvent({}, { value: 'ZT7788' }))
    p.submit()
    // Comes before the first submission is answered, so the guard has to drop it.
    p.submit()
    await t.settle()
    const sent = t.api.of(route).filter((c) => c.params.submit)
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toEqual({ submit: '1', refundid: query.refundid, orderid: '31', express_number: 'ZT7788', express: 'zhongtong', expresscom: '中通快递' })
    expect(t.nav.map((n) => n.route)).toEqual([DETAIL, 'pages/order/express/number', DETAIL])
    expect(t.nav.at(-1)!.query).toEqual({ id: '31' })
  })

  it('stops an empty number on the page and sends empty carrier values when none is chosen', async () => {
    const { t, page } = await open('pages/order/express/number', { id: '31', refundid: '9' }, {
      'order/express_number': (p) => (p.submit ? { error: 1, message: '单号格式不正确' } : { error: 0, express_list: [] }),
    })
    const p = page as ExpressNumberPage
    p.submit()
    expect(p.data.TesselToast).toEqual({ show: true, text: '请填写快递单号' })
    // The single call is the load; the empty number was stopped before a request.
    expect(t.api.of('order/express_number')).toHaveLength(1)
    p.inputChange(makeEvent({}, { value: '123' }))
    p.submit()
    await t.settle()
    // With nothing chosen, both fields still hold the empty text of the initial state.
    expect(t.api.last('order/express_number')!.params).toMatchObject({ express: '', expresscom: '' })
    expect(t.controls.toasts.at(-1)).toEqual({ title: '单号格式不正确', icon: 'loading' })
    // A refusal neither moves on nor clears what was typed, so the member can correct it.
    expect(t.nav.at(-1)!.route).toBe('pages/order/express/number')
    expect(p.data.express_number).toBe('123')
  })

  it('names the chosen carrier, or "其他快递" for none or a nameless entry', () => {
    const list = [{ name: '顺丰速运' }, { name: '' }]
    // Index 1 has a row with an empty name, and index 0 of an empty list has no row: both fall
    // back like a missing index.
    expect([carrierName(list, undefined), carrierName(list, 0), carrierName(list, 1), carrierName([], 0)]).toEqual(['其他快递', '顺丰速运', '其他快递', '其他快递'])
  })
})
