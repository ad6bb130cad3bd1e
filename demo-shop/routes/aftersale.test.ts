import { describe, it, expect } from 'vitest'
import routes from './aftersale'
import orderRoutes from './orders'
import { walletOf } from '../data/wallet'
import type { Ctx, Session } from '../shop'
import { members } from '../data/members'
import { ordersOf } from '../data/orderbook'
import { firstFile, type UploadedFile } from '../uploads'

function visit(session: Session = { id: 's', sms: {} }) {
  const ctx = (route: string, params: Record<string, unknown>, upload?: UploadedFile): Ctx => ({
    route, method: 'POST', params, session, upload, member: () => members[0], log: () => undefined, asset: (p) => `/attachment/${p}`,
  })
  const call = (route: string, params: Record<string, unknown>, upload?: UploadedFile) => ({ ...routes, ...orderRoutes })[route](ctx(route, params, upload)) as any
  const orders = () => ordersOf(ctx('', {}))
  return { call, orders }
}

describe('demo after-sale', () => {
  it('moves a return of a shipped order through application, approval and the return parcel', () => {
    const { call, orders } = visit()
    const o = orders().find((x) => x.status === 2)!
    expect(call('order/refund/submit', { id: o.id, rtype: 1, reason: '不想要了', price: '9999' })).toMatchObject({ error: 1, message: `退款金额不能超过￥${o.price}` })
    expect(call('order/refund/submit', { id: o.id, rtype: 1, reason: '不想要了', price: o.price }).error).toBe(0)
    expect(o.refundstate).toBe(2)
    const { refund } = call('order/refund', { id: o.id })
    expect(call('order/express_number', { id: o.id, refundid: refund.id })).toMatchObject({ error: 1 })
    call('demo/aftersale', { id: o.id, action: 'approve' })
    expect(call('order/express_number', { id: o.id, refundid: refund.id }).express_list.length).toBeGreaterThan(0)
    expect(call('order/express_number', { id: o.id, refundid: refund.id, submit: 1, express_number: 'ZT123456', express: 'zhongtong' }).error).toBe(0)
    expect(call('order/refund', { id: o.id }).refund).toMatchObject({ status: 4, express: 1, rexpresscom: '中通快递', rexpresssn: 'ZT123456' })
    // A withdrawal through the order actions ends the record.
    o.refundstate = 0
    expect(call('order/refund', { id: o.id }).refund).toBeUndefined()
    // Another sign-in of the member reads the same order.
    expect(visit({ id: 't', sms: {} }).orders().find((x) => x.id === o.id)).toBe(o)
  })

  it('a settled refund pays the balance back once, closes the order and reads as settled', () => {
    const { call, orders } = visit({ id: 'settle', sms: {} })
    const o = orders().find((x) => x.status === 1 && x.refundstate === 1 && x.paytype === '余额支付')!
    const before = Math.round(Number(members[0].credit2) * 100)
    expect(call('demo/aftersale', { id: o.id, action: 'settle' })).toMatchObject({ error: 0, status: 1 })
    expect(Math.round(Number(members[0].credit2) * 100)).toBe(before + Math.round(Number(o.price) * 100))
    expect(walletOf(members[0]).changes.credit2[0]).toMatchObject({ title: `订单退款 订单${o.ordersn}`, money: o.price })
    expect(call('order/detail', { id: o.id }).order).toMatchObject({ status: -1, statusstr: '已退款', refundstate: 3 })
    expect(call('order/detail', { id: o.id }).order.cancancelrefund).toBeUndefined()
    expect(call('order/refund', { id: o.id })).toMatchObject({ error: 0, order: { refundstate: 1 }, refund: { status: 1 } })
    // nothing more to settle, withdraw or apply for
    expect(call('demo/aftersale', { id: o.id, action: 'settle' }).error).toBe(1)
    expect(call('order/refund/cancel', { id: o.id }).error).toBe(1)
    expect(call('order/refund/submit', { id: o.id, rtype: 0, reason: '不想要了', price: '1' })).toMatchObject({ error: 1, message: '售后已处理完成' })
    expect(Math.round(Number(members[0].credit2) * 100)).toBe(before + Math.round(Number(o.price) * 100))
  })

  it('an order not yet shipped takes only a refund', () => {
    const { call, orders } = visit()
    const o = orders().find((x) => x.status === 1 && x.refundstate === 0)!
    expect(call('order/refund/submit', { id: o.id, rtype: 1, reason: '不想要了', price: '1' })).toMatchObject({ error: 1, message: '请选择处理方式' })
  })

  it('tracks an order of several lines parcel by parcel; a review is taken once, then appended once', () => {
    const { call, orders } = visit()
    const o = orders().find((x) => x.status === 3 && x.lines.length > 1 && !x.commented && x.userdeleted === 0)!
    const list = call('order/express', { id: o.id })
    expect(list.bundlelist).toHaveLength(o.lines.length)
    expect(call('order/express', { id: o.id, sendtype: 2, bundle: '2' })).toMatchObject({ error: 0, com: '中通快递' })
    const comments = o.lines.map((l) => ({ goodsid: l.goodsid, level: 5, content: '好吃' }))
    expect(call('order/comment/submit', { orderid: o.id, comments }).error).toBe(0)
    expect(call('order/comment', { id: o.id }).order.iscomment).toBe(1)
    expect(call('order/comment/submit', { orderid: o.id, comments }).error).toBe(0)
    expect(call('order/comment', { id: o.id }).error).toBe(1)
  })

  it('keeps uploaded images and refuses anything else', () => {
    const body = Buffer.from('--XB\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n--XB--\r\n', 'latin1')
    const file = firstFile(body, 'multipart/form-data; boundary=XB')
    expect(file).toMatchObject({ name: 'a.png', type: 'image/png' })
    expect(file!.data.toString('latin1')).toBe('\x89PNG')
    const { call } = visit()
    expect(call('util/uploader/upload', {}, file).filename).toMatch(/^uploads\/[0-9a-f]{16}\.png$/)
    expect(call('util/uploader/upload', {}, { name: 'x.svg', type: 'image/svg+xml', data: Buffer.from('<svg/>') }).error).toBe(1)
  })
})
