/*
 * Exercises the order and recharge routes by calling their handlers directly with hand-built
 * contexts, without a server. The tests share the member records and order book of the data
 * modules, so payments and status changes carry over from one to the next; this is why they read
 * balances and pick orders at run time instead of fixing them. Those that feed in checkout orders
 * finish by supplying an empty list.
 */
import { describe, it, expect } from 'vitest'
import routes from './orders'
import recharge from './balance'
import type { Ctx, Session } from '../shop'
import { members } from '../data/members'
import { anyOrder, ordersOf, readCheckoutOrdersFrom, type CheckoutOrder } from '../data/orderbook'

const findCode = (id: number) => anyOrder(id)?.verifycode

/**
 * Binds a session and a member to a call function. Each call gets a fresh context around the same
 * session object, so what a handler stores in the session lasts between calls.
 */
function caller(s: Session, member = members[0]) {
  const ctx = (params: Record<string, unknown>): Ctx => ({
    route: '', method: 'POST', params, session: s,
    member: () => member, log: () => undefined, asset: (p) => `/attachment/${p}`,
  })
  return (route: string, params: Record<string, unknown> = {}) => ({ ...routes, ...recharge })[route](ctx(params)) as any
}

describe('demo orders', () => {
  it('pays by balance once, in exact decimals; a paid order answers 50018', () => {
    const s: Session = { id: 's1', sms: {} }
    const call = caller(s)
    // An unpaid order with a price above zero is needed, or the balance check below would pass
    // without any money moving.
    const order = ordersOf({ session: s, member: () => members[0] } as Ctx).find((o) => o.status === 0 && o.price !== '0.00')!
    const before = members[0].credit2
    expect(call('order/pay', { id: order.id })).toMatchObject({ error: 0, order: { price: order.price }, credit: { current: before } })
    expect(call('order/pay/complete', { id: order.id, type: 'credit' })).toMatchObject({ error: 0, paytype: '余额支付' })
    expect(call('order/pay/complete', { id: order.id, type: 'credit' })).toMatchObject({ error: 1 })
    // Compared in whole hundredths because floating-point products are inexact: 19.99 * 100 gives
    // 1998.9999999999998, which rounds to 1999. The refused second payment must not have taken
    // anything either.
    expect(Math.round(Number(members[0].credit2) * 100)).toBe(Math.round(Number(before) * 100) - Math.round(Number(order.price) * 100))
    expect(call('order/pay', { id: order.id })).toMatchObject({ error: 50018 })
    expect(call('order/pay/complete', { id: order.id, type: 'wechat2' })).toMatchObject({ error: 1 })
  })

  it("moves orders through the tabs, in the member's one book whichever sign-in reads it", () => {
    const s: Session = { id: 's2', sms: {} }
    const call = caller(s)
    // Reads the first page only, and the route pages by 5, so an order must be among the first
    // five of its tab to be found.
    const ids = (status: string, c = call) => c('order/get_list', { page: 1, status }).list.map((o: any) => o.id)
    const done = ids('3')[0]
    // Deleting only sets a mark: the order leaves tab 3 for tab 5, and userdeleted 0 brings it
    // back further down.
    expect(call('order/op/delete', { id: done, userdeleted: '1' })).toMatchObject({ error: 0 })
    expect(ids('5')).toContain(done)
    // another sign-in of the same member reads the same book; another member never
    expect(ids('5', caller({ id: 's3', sms: {} }))).toContain(done)
    expect(caller({ id: 's3', sms: {} })('order/detail', { id: done })).toMatchObject({ error: 0 })
    const stranger = caller({ id: 's7', sms: {} }, members.find((m) => m.mobile === '13317170017')!)
    expect(ids('5', stranger)).not.toContain(done)
    // The same answer as for an id that does not exist, so a stranger cannot tell that the order
    // is there.
    expect(stranger('order/detail', { id: done })).toMatchObject({ error: 50000 })
    expect(call('order/op/delete', { id: done, userdeleted: '0' })).toMatchObject({ error: 0 })
    expect(ids('3')).toContain(done)
    const unpaid = ids('0')[1]
    expect(call('order/op/cancel', { id: unpaid, remark: '我不想买了' })).toMatchObject({ error: 0 })
    expect(ids('0')).not.toContain(unpaid)
    // Shipping refuses pick-up orders, so this looks for an express order, here one without an
    // after-sale.
    const paid = ids('1').find((id: number) => call('order/detail', { id }).order.dispatchtype === 0 && !call('order/detail', { id }).order.refundstate)
    // Ships at once, since finish accepts only status 2 and a paid order would otherwise have to
    // wait for its shipping time.
    expect(call('demo/order/ship', { id: paid })).toMatchObject({ error: 0 })
    expect(call('order/op/finish', { id: paid })).toMatchObject({ error: 0 })
    expect(call('order/detail', { id: 999999 })).toMatchObject({ error: 50000 })
  })

  it("takes in an order placed at checkout into its member's book, once, with its lines as amounts", () => {
    const placed: CheckoutOrder = {
      id: 2027001, ordersn: 'ME2027010100001', memberid: 1, sessionid: 's5', status: 0, price: '99.60', goodsprice: '91.60', dispatchprice: '8.00',
      dispatchtype: 0, ramark: '', address: { realname: '林小满', province: '浙江省' }, goods: [{ goodsid: 102, title: '阿克苏冰糖心苹果', price: '45.80', total: 2 }],
    }
    readCheckoutOrdersFrom(() => [placed])
    const call = caller({ id: 's5', sms: {} })
    const unpaid = call('order/get_list', { page: 1, status: '0' }).list
    // The line price is the amount for the whole line, not for one piece: 45.80 × 2 = 91.60, and
    // 8.00 for dispatch makes 99.60.
    expect(unpaid[0]).toMatchObject({ id: 2027001, price: '99.60', nogift: [{ price: '91.60', total: 2 }] })
    // The source still returns the same order on this second read, so a length of 1 shows it was
    // not added again.
    expect(call('order/get_list', { page: 1, status: '0' }).list.filter((o: any) => o.id === 2027001)).toHaveLength(1)
    expect(caller({ id: 's6', sms: {} })('order/get_list', { page: 1, status: '0' }).list.map((o: any) => o.id)).toContain(2027001)
    const stranger = caller({ id: 's8', sms: {} }, members.find((m) => m.mobile === '13317170017')!)
    expect(stranger('order/get_list', { page: 1, status: '0' }).list.map((o: any) => o.id)).not.toContain(2027001)
    expect(call('order/pay', { id: 2027001 })).toMatchObject({ error: 0, order: { price: '99.60' } })
    readCheckoutOrdersFrom(() => [])
  })

  it('gives an order for pick-up a code that cannot be read off its id', () => {
    const placed = (id: number): CheckoutOrder => ({
      id, ordersn: `ME20270101${id}`, memberid: 1, sessionid: 's9', status: 1, price: '45.80', goodsprice: '45.80', dispatchprice: '0.00',
      dispatchtype: 1, ramark: '', goods: [{ goodsid: 102, title: '阿克苏冰糖心苹果', price: '45.80', total: 1 }],
    })
    readCheckoutOrdersFrom(() => [placed(2027101), placed(2027102)])
    // The id filter drops orders that were in the book before this test.
    const ids = caller({ id: 's9', sms: {} })('order/get_list', { page: 1, status: '1' }).list.map((o: any) => o.id).filter((id: number) => id >= 2027101)
    // The codes are looked up after the source is emptied, so they must come from the book itself.
    readCheckoutOrdersFrom(() => [])
    expect(ids.sort()).toEqual([2027101, 2027102])
    for (const id of ids) {
      expect(findCode(id)).toMatch(/^\d{8}$/)
      // the code a guesser would try first
      expect(findCode(id)).not.toBe(String(id).padStart(8, '7').slice(-8))
    }
  })

  it('recharge adds the money, the best activity and the coupon, once', () => {
    const call = caller({ id: 's4', sms: {} })
    const before = Math.round(Number(members[0].credit2) * 100)
    const { logid } = call('member/recharge/submit', { money: '120.00', type: 'wechat', couponid: 31 })
    expect(call('member/recharge/wechat_complete', { logid })).toMatchObject({ error: 0 })
    expect(call('member/recharge/wechat_complete', { logid })).toMatchObject({ error: 1 })
    // In hundredths: 120.00 paid in, plus 10.00 and 5.00 on top, adds 13500. Checking after the
    // repeated completion shows that it added nothing.
    expect(Math.round(Number(members[0].credit2) * 100)).toBe(before + 12000 + 1000 + 500)
  })
})
