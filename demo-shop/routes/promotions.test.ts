/*
 * Runs bargains and activity sign-ups end to end over the real route handlers, with only the
 * context stubbed. Two sessions play owner and friend in the bargain, and the reached price is
 * followed through preview, order and purchase. The member and order data are shared by the
 * module, so the steps build on each other and changes outlast a single call.
 */
import { describe, it, expect } from 'vitest'
import bargain from './bargain'
import checkout from './checkout'
import activity from './activity'
import type { Session } from '../shop'
import { members } from '../data/members'
import { orders } from '../data/orders'

/**
 * Merged into one table so a scenario can cross from bargain to checkout; for an equal key the
 * later spread would win.
 */
const routes = { ...bargain, ...checkout, ...activity }
/**
 * The random id keeps sessions distinct even for the same member, while memberId decides who is
 * signed in.
 */
const session = (memberId: number): Session => ({ id: `s${Math.random()}`, sms: {}, memberId })
const call = (s: Session, route: string, params: Record<string, unknown> = {}) =>
  routes[route]({ route, method: 'POST', params, session: s, member: () => members.find((m) => m.id === s.memberId), log: () => undefined, asset: (p) => `/attachment/${p}` }) as any

describe('demo bargains', () => {
  it('owner and friend cut to the floor; checkout charges the reached price and marks it bought', () => {
    const owner = session(1)
    const friend = session(16001)
    const started = call(owner, 'bargain/join', { id: 1 })
    expect(started).toMatchObject({ error: 0, initiate: 0, mid: 1 })
    // Joining again returns the running bargain and its id instead of starting a second one.
    expect(call(owner, 'bargain/join', { id: 1 })).toMatchObject({ initiate: 1, bargainid: started.id })
    const first = call(owner, 'bargain/bargain', { id: started.id, mid: 1, ajax: 151 })
    expect(Number(first.cutPrice)).toBeGreaterThan(0)
    // The owner has already cut once, so a further cut by the same person is refused.
    expect(call(owner, 'bargain/bargain', { id: started.id, mid: 1, ajax: 151 })).toMatchObject({ error: 1 })
    // Without ajax the call only views the bargain, so the friend's cut is still open afterwards.
    expect(call(friend, 'bargain/bargain', { id: started.id, mid: 1 })).toMatchObject({ swi: '222', myself_swi: 0 })
    call(friend, 'bargain/bargain', { id: started.id, mid: 1, ajax: 151 })
    const view = call(owner, 'bargain/bargain', { id: started.id, mid: 1 })
    expect(view).toMatchObject({ swi: 111, arrived: 1, trade_swi: 5, list: { now_price: '29.90', bargain_price: '29.10' } })

    const preview = call(owner, 'order/create', { bargainid: started.id })
    expect(preview).toMatchObject({ error: 0, goodsprice: '29.90' })
    // The previewed goods go back to submit as received, just as a client would send them.
    const goods = preview.goods[0].goods
    const r = call(owner, 'order/create/submit', { goods, dispatchtype: 0, addressid: 1, bargain_id: started.id, fromcart: 0 })
    expect(r).toMatchObject({ error: 0 })
    // Reads the stored order, not the response, to show that the reached price was really charged.
    expect(orders.find((o) => o.id === r.orderid)!.goodsprice).toBe('29.90')
    expect(call(owner, 'bargain/bargain', { id: started.id, mid: 1 })).toMatchObject({ trade_swi: 1, list: { order: r.orderid } })
    // Once bought, the bargain cannot be checked out again, neither by its owner nor by the friend
    // below.
    expect(call(owner, 'order/create', { bargainid: started.id })).toMatchObject({ error: 1 })
    expect(call(friend, 'order/create', { bargainid: started.id })).toMatchObject({ error: 1 })
  })

  it('the goods states: not started, out of stock', () => {
    const s = session(1)
    expect(call(s, 'bargain/get_detail', { id: 3 }).list).toMatchObject({ swi: 1, isStart: 0 })
    expect(call(s, 'bargain/get_detail', { id: 4 }).list).toMatchObject({ swi: 3 })
    expect(call(s, 'bargain/join', { id: 4 })).toMatchObject({ error: 1, message: '库存不足' })
  })
})

describe('demo activities', () => {
  it('a paid sign-up takes the fee from the balance once', () => {
    const s = session(16001)
    const friend = members.find((m) => m.id === 16001)!
    // Taken before paying, because `friend` is the live record whose balance the payment changes.
    const before = friend.credit2
    const order = call(s, 'activity/order/submit', { id: 1, realname: '陈青', mobile: '13700137000', remark: '' })
    expect(order).toMatchObject({ error: 0, status: 0 })
    // An identical sign-up returns the existing order, so the fee cannot fall due twice.
    expect(call(s, 'activity/order/submit', { id: 1, realname: '陈青', mobile: '13700137000' }).orderid).toBe(order.orderid)
    expect(call(s, 'activity/pay', { id: order.orderid })).toMatchObject({ error: 0, order: { price: '20.00' }, credit: { success: 1 } })
    expect(call(s, 'activity/pay/complete', { id: order.orderid, type: 'credit' })).toMatchObject({ error: 0 })
    expect(call(s, 'activity/pay/complete', { id: order.orderid, type: 'credit' })).toMatchObject({ error: 1 })
    // Exactly one fee of 20.00 is gone although completion was requested twice.
    expect(Number(before) - Number(friend.credit2)).toBe(20)
    expect(call(s, 'activity/pay', { id: order.orderid })).toMatchObject({ error: 50018 })
    expect(call(s, 'activity/my_list', { page: 1 }).list.map((r: any) => r.actid)).toEqual([1])
    expect(call(s, 'activity/rank', { id: 1, page: 1 }).my).toMatchObject({ paiming: 7 })
  })
})
