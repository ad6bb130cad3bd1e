/*
 * Drives the after-sale, order, checkout and upload handlers directly, without a server, and
 * checks states, messages and money to the fen. Each request gets a hand-built context whose
 * member is fixed, while the orders and wallets behind it are shared by the tests. Most cases
 * therefore pick an order by its state, and the money case uses a member of its own. Within a test
 * the calls build on each other, so their order matters.
 */
import { describe, it, expect } from 'vitest'
import routes from './aftersale'
import orderRoutes from './orders'
import { walletOf } from '../data/wallet'
import type { Ctx, Session } from '../shop'
import { members } from '../data/members'
import { ordersOf, paidShares, makeOrder, orderLine } from '../data/orderbook'
import checkoutRoutes from './checkout'
import { firstFile, type UploadedFile } from '../uploads'

/**
 * Makes a caller for the first member. The default session is created anew on each call, and
 * passing another one plays a second sign-in of the same member.
 */
function visit(session: Session = { id: 's', sms: {} }) {
  const ctx = (route: string, params: Record<string, unknown>, upload?: UploadedFile): Ctx => ({
    route, method: 'POST', params, session, upload, member: () => members[0], log: () => undefined, asset: (p) => `/attachment/${p}`,
  })
  // Looks the handler up by route in the merged tables and runs it at once. The cast to any is
  // there because each route answers with a different shape.
  const call = (route: string, params: Record<string, unknown>, upload?: UploadedFile) => ({ ...routes, ...orderRoutes })[route](ctx(route, params, upload)) as any
  const orders = () => ordersOf(ctx('', {}))
  return { call, orders }
}

describe('demo after-sale', () => {
  it('moves a return of a shipped order through application, approval and the return parcel', () => {
    const { call, orders } = visit()
    const o = orders().find((x) => x.status === 2)!
    // Asking for more than the order cost is refused, and the refusal must leave the order open
    // for the correct application on the next line.
    expect(call('order/refund/submit', { id: o.id, rtype: 1, reason: '不想要了', price: '9999' })).toMatchObject({ error: 1, message: `退款金额不能超过￥${o.price}` })
    expect(call('order/refund/submit', { id: o.id, rtype: 1, reason: '不想要了', price: o.price }).error).toBe(0)
    expect(o.refundstate).toBe(2)
    const { refund } = call('order/refund', { id: o.id })
    // The parcel number cannot be entered before the shop approves the return.
    expect(call('order/express_number', { id: o.id, refundid: refund.id })).toMatchObject({ error: 1 })
    call('demo/aftersale', { id: o.id, action: 'approve' })
    // Without submit the route answers with the carriers to choose from. With submit set, as on
    // the next line, it stores the number.
    expect(call('order/express_number', { id: o.id, refundid: refund.id }).express_list.length).toBeGreaterThan(0)
    expect(call('order/express_number', { id: o.id, refundid: refund.id, submit: 1, express_number: 'ZT123456', express: 'zhongtong' }).error).toBe(0)
    // The carrier was sent as the code zhongtong and reads back as its display name.
    expect(call('order/refund', { id: o.id }).refund).toMatchObject({ status: 4, express: 1, rexpresscom: '中通快递', rexpresssn: 'ZT123456' })
    // A withdrawal through the order actions ends the record.
    o.refundstate = 0
    expect(call('order/refund', { id: o.id }).refund).toBeUndefined()
    // Another sign-in of the member reads the same order.
    expect(visit({ id: 't', sms: {} }).orders().find((x) => x.id === o.id)).toBe(o)
  })

  it('a settled refund pays the balance back once, closes the order and reads as settled', () => {
    const { call, orders } = visit({ id: 'settle', sms: {} })
    // The order must already have an open application and have been paid from the balance, so that
    // settling it pays into credit2, which the test measures.
    const o = orders().find((x) => x.status === 1 && x.refundstate === 1 && x.paytype === '余额支付')!
    // The balance is a decimal string, so it is turned into whole fen and rounded to compare
    // without floating-point error.
    const before = Math.round(Number(members[0].credit2) * 100)
    expect(call('demo/aftersale', { id: o.id, action: 'settle' })).toMatchObject({ error: 0, status: 1 })
    expect(Math.round(Number(members[0].credit2) * 100)).toBe(before + Math.round(Number(o.price) * 100))
    // The newest wallet entry comes first, so index 0 is the refund just paid.
    expect(walletOf(members[0]).changes.credit2[0]).toMatchObject({ title: `订单退款 订单${o.ordersn}`, money: o.price })
    expect(call('order/detail', { id: o.id }).order).toMatchObject({ status: -1, statusstr: '已退款', refundstate: 3 })
    expect(call('order/detail', { id: o.id }).order.cancancelrefund).toBeUndefined()
    // The refund page reports refundstate 1 for the order that the detail page above reports as 3,
    // and both are expected.
    expect(call('order/refund', { id: o.id })).toMatchObject({ error: 0, order: { refundstate: 1 }, refund: { status: 1 } })
    // nothing more to settle, withdraw or apply for
    expect(call('demo/aftersale', { id: o.id, action: 'settle' }).error).toBe(1)
    expect(call('order/refund/cancel', { id: o.id }).error).toBe(1)
    expect(call('order/refund/submit', { id: o.id, rtype: 0, reason: '不想要了', price: '1' })).toMatchObject({ error: 1, message: '售后已处理完成' })
    // The three refused calls must leave the balance where the single settlement put it.
    expect(Math.round(Number(members[0].credit2) * 100)).toBe(before + Math.round(Number(o.price) * 100))
  })

  it('refunds never pay more than was paid: a line then the whole order, and two applications settled in turn', () => {
    // goods 101 × 2 (79.80), 1000 points take 10.00 off, 69.80 paid from a balance of 300.00
    const m = members.find((x) => x.mobile === '13319190019')!
    // This member is used for the exact sums below, which would break if another case spent from
    // the same wallet.
    const session: Session = { id: 'cap', sms: {}, memberId: m.id }
    const call = (route: string, params: Record<string, unknown>) =>
      ({ ...routes, ...orderRoutes, ...checkoutRoutes })[route]({ route, method: 'POST', params, session, member: () => m, log: () => undefined, asset: (p) => p } as Ctx) as any
    const [balance, points] = [m.credit2, m.credit1]
    // Fails early if the starting balance or points differ, since every later figure is worked out
    // from them.
    expect([balance, points]).toEqual(['300.00', 1000])
    // Buys and pays from the balance: 79.80 less 10.00 for points is 69.80, and 300.00 less 69.80
    // leaves 230.20. It can run a second time only because the first round of refunds restores
    // both the balance and the points.
    const buy = () => {
      const goods = call('order/create', { id: 101, optionid: 10101, total: 2 }).goods[0].goods
      const r = call('order/create/submit', { goods, dispatchtype: 1, carrierid: 3, carriers: { carrier_realname: '团团', carrier_mobile: '13319190019' }, deduct: 1 })
      expect(call('order/pay/complete', { id: r.orderid, type: 'credit' })).toMatchObject({ error: 0 })
      const o = ordersOf({ session, member: () => m }).find((x) => x.id === r.orderid)!
      expect([o.goodsprice, o.price, m.credit2]).toEqual(['79.80', '69.80', '230.20'])
      return o
    }
    // The single_refund routes take the id of the order line, not of the order.
    const line = (o: ReturnType<typeof buy>) => o.lines[0].ordergoodsid
    const apply = (route: string, id: number, price: string) => call(route, { id, rtype: 0, reason: '不想要了', price })

    // both applied for before either is settled: the second settles at what is left
    const p = buy()
    expect(apply('order/single_refund/submit', line(p), '50.00').error).toBe(0)
    // Both applications are accepted although 50.00 and 69.80 add up to 119.80, more than was
    // paid. The limit has to hold again when they are settled.
    expect(apply('order/refund/submit', p.id, '69.80').error).toBe(0)
    call('demo/aftersale', { id: line(p), single: 1, action: 'settle' })
    call('demo/aftersale', { id: p.id, action: 'settle' })
    // 300.00 less 69.80 paid, plus 50.00 and the 19.80 left; the points come back, those given go
    expect([m.credit2, m.credit1]).toEqual(['300.00', 1000])
    // The price now shows the 19.80 really paid out, not the 69.80 applied for.
    expect(call('order/refund', { id: p.id })).toMatchObject({ refund: { status: 1 }, price: '19.80' })
    const rows = walletOf(m).changes.credit2.slice(0, 3).map((r) => r.money)
    // Newest first: the order's remainder, the line's refund, then the original payment.
    expect(rows).toEqual(['19.80', '50.00', '-69.80'])

    // a line, then the whole order: the line takes what was paid for it, the order what is left;
    // with every line paid back the order closes as a whole refund would
    const o = buy()
    // The line costs 79.80, but its share of what was paid is 69.80, and that share is the most it
    // can get back.
    expect(call('order/single_refund', { id: line(o) }).order.single_refundprice).toBe('69.80')
    expect(apply('order/single_refund/submit', line(o), '79.80')).toMatchObject({ error: 1, message: '退款金额不能超过￥69.80' })
    expect(apply('order/single_refund/submit', line(o), '69.80').error).toBe(0)
    call('demo/aftersale', { id: line(o), single: 1, action: 'settle' })
    expect([m.credit2, m.credit1]).toEqual(['300.00', 1000])
    // The order has only this line, so settling the line closes the whole order, and the next
    // application for the order is refused.
    expect(call('order/detail', { id: o.id }).order).toMatchObject({ status: -1, refundstate: 3 })
    expect(apply('order/refund/submit', o.id, '69.80')).toMatchObject({ error: 1, message: '售后已处理完成' })
    expect([m.credit2, m.credit1]).toEqual(['300.00', 1000])
  })

  it('shares what an order paid over its lines by their amounts, freight left out', () => {
    // The expected shares split the paid amount less freight by line amount, cut to whole fen,
    // with the last line taking the rest. For 10.00 off, 7560 × 4580 / 8560 is 4044.95, so the
    // first line gets 4044 and the second 7560 - 4044 = 3516. Paying 5.00 against 8.00 freight
    // leaves nothing to share, so the result is 0 and not negative.
    const cases: Array<[string, string[], string, string, number[]]> = [
      // lines, freight, paid → shares in fen
      ['no deductions', ['45.80', '39.80'], '6.00', '91.60', [4580, 3980]],
      ['10.00 off, shared alike', ['45.80', '39.80'], '0.00', '75.60', [4044, 3516]],
      ['rounding left to the last line', ['10.00', '10.00', '10.00'], '0.00', '20.00', [666, 666, 668]],
      ['paid less than the freight', ['10.00'], '8.00', '5.00', [0]],
    ]
    for (const [name, amounts, freight, price, shares] of cases) {
      const o = makeOrder(1, { lines: amounts.map((a) => ({ ...orderLine(101, 1), price: a })), dispatchprice: freight })
      // The paid price is set by hand after the order is built, so a deduction can be tested
      // without going through checkout.
      o.price = price
      expect(paidShares(o), name).toEqual(shares)
    }
  })

  it('an order not yet shipped takes only a refund', () => {
    const { call, orders } = visit()
    // Status 1 is paid but not yet shipped, and refundstate 0 means no application is open. The
    // price of 1 is small, so the refusal comes from rtype 1, a return of goods.
    const o = orders().find((x) => x.status === 1 && x.refundstate === 0)!
    expect(call('order/refund/submit', { id: o.id, rtype: 1, reason: '不想要了', price: '1' })).toMatchObject({ error: 1, message: '请选择处理方式' })
  })

  it('tracks an order of several lines parcel by parcel; a review is taken once, then appended once', () => {
    const { call, orders } = visit()
    // Several lines are needed for several parcels, and the order must not have been reviewed yet,
    // or the first submit would already count as the appended one.
    const o = orders().find((x) => x.status === 3 && x.lines.length > 1 && !x.commented && x.userdeleted === 0)!
    const list = call('order/express', { id: o.id })
    expect(list.bundlelist).toHaveLength(o.lines.length)
    expect(call('order/express', { id: o.id, sendtype: 2, bundle: '2' })).toMatchObject({ error: 0, com: '中通快递' })
    const comments = o.lines.map((l) => ({ goodsid: l.goodsid, level: 5, content: '好吃' }))
    expect(call('order/comment/submit', { orderid: o.id, comments }).error).toBe(0)
    expect(call('order/comment', { id: o.id }).order.iscomment).toBe(1)
    // The second submit is taken as the appended review. After it, even opening the review page is
    // refused.
    expect(call('order/comment/submit', { orderid: o.id, comments }).error).toBe(0)
    expect(call('order/comment', { id: o.id }).error).toBe(1)
  })

  it('keeps uploaded images and refuses anything else', () => {
    // latin1 writes one byte per character, so \x89 stays the single byte that opens a PNG. UTF-8
    // would turn it into two.
    const body = Buffer.from('--XB\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n--XB--\r\n', 'latin1')
    const file = firstFile(body, 'multipart/form-data; boundary=XB')
    expect(file).toMatchObject({ name: 'a.png', type: 'image/png' })
    // The line break before the closing boundary belongs to the boundary, so it must not end up in
    // the file's data.
    expect(file!.data.toString('latin1')).toBe('\x89PNG')
    const { call } = visit()
    // The stored name is 16 hex digits with the extension, so the name a.png does not carry over.
    expect(call('util/uploader/upload', {}, file).filename).toMatch(/^uploads\/[0-9a-f]{16}\.png$/)
    // SVG is refused even though its type also starts with image/.
    expect(call('util/uploader/upload', {}, { name: 'x.svg', type: 'image/svg+xml', data: Buffer.from('<svg/>') }).error).toBe(1)
  })
})
