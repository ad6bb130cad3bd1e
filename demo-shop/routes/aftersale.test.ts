import { describe, it, expect } from 'vitest'
import routes from './aftersale'
import type { Ctx, Session } from '../shop'
import { members } from '../data/members'
import { firstFile, type UploadedFile } from '../uploads'

function caller(session: Session = { id: 's', sms: {} }) {
  return (route: string, params: Record<string, unknown>, upload?: UploadedFile) =>
    routes[route]({ route, method: 'POST', params, session, upload, member: () => members[0], log: () => undefined, asset: (p) => `/attachment/${p}` }) as any
}

describe('demo after-sale', () => {
  it('moves a return through application, approval and the return parcel', () => {
    const call = caller()
    expect(call('order/refund/submit', { id: 32, rtype: 1, reason: '不想要了', price: '500' })).toMatchObject({ error: 1, message: '退款金额不能超过￥128.00' })
    expect(call('order/refund/submit', { id: 32, rtype: 1, reason: '不想要了', price: '128' }).error).toBe(0)
    const { refund } = call('order/refund', { id: 32 })
    expect(call('order/express_number', { id: 32, refundid: refund.id })).toMatchObject({ error: 1 })
    call('demo/aftersale', { id: 32, action: 'approve' })
    expect(call('order/express_number', { id: 32, refundid: refund.id }).express_list.length).toBeGreaterThan(0)
    expect(call('order/express_number', { id: 32, refundid: refund.id, submit: 1, express_number: 'ZT123456', express: 'zhongtong' }).error).toBe(0)
    expect(call('order/refund', { id: 32 }).refund).toMatchObject({ status: 4, express: 1, rexpresscom: '中通快递', rexpresssn: 'ZT123456' })
    // Another session sees its own, untouched orders.
    expect(caller()('order/refund', { id: 32 }).refund).toBeUndefined()
  })

  it('an unshipped order takes only a refund', () => {
    expect(caller()('order/refund/submit', { id: 31, rtype: 1, reason: '不想要了', price: '10' })).toMatchObject({ error: 1, message: '请选择处理方式' })
  })

  it('keeps uploaded images and refuses anything else', () => {
    const body = Buffer.from('--XB\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n--XB--\r\n', 'latin1')
    const file = firstFile(body, 'multipart/form-data; boundary=XB')
    expect(file).toMatchObject({ name: 'a.png', type: 'image/png' })
    expect(file!.data.toString('latin1')).toBe('\x89PNG')
    const call = caller()
    expect(call('util/uploader/upload', {}, file).filename).toMatch(/^uploads\/[0-9a-f]{16}\.png$/)
    expect(call('util/uploader/upload', {}, { name: 'x.svg', type: 'image/svg+xml', data: Buffer.from('<svg/>') }).error).toBe(1)
  })
})
