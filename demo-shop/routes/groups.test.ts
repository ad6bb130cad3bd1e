/*
 * Plays group-buy scenarios through the route handlers, from order to payment to refund or
 * cancellation, acting as sample members. Balances and points live on member objects that all the
 * tests share, so the tests record the amounts at the start and compare against those instead of
 * fixed figures. Two tests fake the date to let a team run out of time, then check what the next
 * requests find and pay back.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import routes from './groups'
import type { Ctx, Member, Session } from '../shop'
import { members } from '../data/members'
import '../data/coupon'
import { walletOf } from '../data/wallet'
import { bookOf as groupBook } from './groups/book'

/**
 * The ! only silences the type checker: a mobile missing from the sample data still gives
 * undefined, and the test fails at its first use.
 */
const byMobile = (mobile: string) => members.find((m) => m.mobile === mobile)!

/**
 * Binds a member to one session and returns a function that calls routes as that member, so
 * successive calls share the session. The method matters: on the create_order route a GET asks for
 * the preview and a POST places the order.
 */
function caller(m: Member) {
  const session: Session = { id: `g${m.id}`, sms: {}, memberId: m.id }
  return (route: string, params: Record<string, unknown> = {}, method = 'POST') =>
    routes[route]({ route, method, params, session, member: () => m, log: () => undefined, asset: (p) => `/attachment/${p}` } as Ctx) as any
}
/**
 * Rounding is needed because decimal prices are inexact in floating point: 19.99 * 100 gives
 * 1998.9999999999998, not 1999.
 */
const cents = (m: Member) => Math.round(Number(m.credit2) * 100)

// Runs after a failing test as well, so a clock moved ahead in one test does not leak into the
// next.
afterEach(() => vi.useRealTimers())

describe('demo group buys', () => {
  it('a team that does not fill pays every member back once, and its orders read as refunded', () => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const head = byMobile('13320200020')
    const friend = byMobile('13319190019')
    const asHead = caller(head)
    const asFriend = caller(friend)
    const [headBefore, friendBefore] = [cents(head), cents(friend)]
    // a team of three: the head opens it, a friend joins, nobody else comes
    const opened = asHead('groups/order/create_order', { id: 202, type: 'groups', heads: 1, group_option_id: 2011, aid: 1, diydata: { diyxingming: '林小果' } })
    expect(opened).toMatchObject({ error: 0 })
    expect(asHead('groups/pay/complete', { id: opened.orderid, type: 'credit' })).toMatchObject({ error: 0 })
    // Joining differs from opening in two parameters: heads is 0, and teamid names the team the
    // first order created.
    const joined = asFriend('groups/order/create_order', { id: 202, type: 'groups', heads: 0, teamid: opened.teamid, group_option_id: 2011, aid: 1, diydata: { diyxingming: '林小团' } })
    expect(joined).toMatchObject({ error: 0 })
    expect(asFriend('groups/pay/complete', { id: joined.orderid, type: 'credit' })).toMatchObject({ error: 0 })
    // Order ids rise across members, not separately for each one.
    expect(joined.orderid).toBeGreaterThan(opened.orderid)
    expect(cents(head)).toBeLessThan(headBefore)

    // 25 hours takes the team past its time to fill. No refund route is called after this; asking
    // for the order list and details has to be enough to get the money back.
    vi.setSystemTime(Date.now() + 25 * 3600 * 1000)
    const row = asHead('groups/order', { status: '' }).list.find((o: any) => o.id === opened.orderid)
    expect(row).toMatchObject({ status: -1, success: -1 })
    expect(asHead('groups/order/details', { orderid: opened.orderid }, 'GET')).toMatchObject({ order: { status: -1, status_str: '已退款' } })
    // The friend has made no request since the clock moved, so the head's requests must have paid
    // back both members.
    expect([cents(head), cents(friend)]).toEqual([headBefore, friendBefore])
    // Index 0 is the newest entry in the wallet's changes.
    expect(walletOf(friend).changes.credit2[0].title).toMatch(/^拼团失败退款/)
    // asked again, nothing moves twice
    asFriend('groups/order', { status: '' })
    asHead('groups/team/details', { teamid: opened.teamid })
    expect([cents(head), cents(friend)]).toEqual([headBefore, friendBefore])
  })

  it('a leader cannot pay into a team that failed; a paid order found in a failed team later is paid back then', () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const head = byMobile('13320200020')
    const asHead = caller(head)
    const before = cents(head)
    const opened = asHead('groups/order/create_order', { id: 202, type: 'groups', heads: 1, group_option_id: 2011, aid: 1, diydata: { diyxingming: '林小果' } })
    expect(opened).toMatchObject({ error: 0 })
    // the team runs out before its leader pays
    vi.setSystemTime(Date.now() + 25 * 3600 * 1000)
    // The order was placed in time but is paid too late, so the payment itself must check the team
    // again and refuse before taking money.
    expect(asHead('groups/pay/complete', { id: opened.orderid, type: 'credit' })).toMatchObject({ error: 1, message: '该团已满或已结束，请参加其他团' })
    expect(cents(head)).toBe(before)

    // a team already marked failed that still holds a paid order (as one paid after it failed
    // was left): whenever it is found, whoever paid is paid back, once
    const again = asHead('groups/order/create_order', { id: 201, type: 'groups', heads: 1, aid: 1 })
    expect(asHead('groups/pay/complete', { id: again.orderid, type: 'credit' })).toMatchObject({ error: 0 })
    expect(cents(head)).toBeLessThan(before)
    // Sets the flag directly on the stored team, which leaves the paid order in place with no
    // refund made. The session here is a fresh one, so finding the team depends on teams not being
    // kept per session.
    groupBook({ member: () => head, session: { id: 'x', sms: {} } } as unknown as Ctx).teams.find((t) => t.teamid === again.teamid)!.success = -1
    asHead('groups/order', { status: '' })
    expect(cents(head)).toBe(before)
    // The second request proves the refund happens once; a repeat would lift the balance above its
    // starting amount.
    asHead('groups/order', { status: '' })
    expect(cents(head)).toBe(before)
    expect(asHead('groups/order/details', { orderid: again.orderid }, 'GET').order).toMatchObject({ status: -1, status_str: '已退款' })
  })

  it('a refund the shop grants pays back at most what was paid and closes the order as refunded', () => {
    const m = byMobile('13318180018')
    const as = caller(m)
    const [balance, points] = [cents(m), m.credit1]
    const made = as('groups/order/create_order', { id: 204, type: 'single', heads: 0, realname: '积分果友', mobile: '13318180018' })
    expect(as('groups/pay/complete', { id: made.orderid, type: 'credit' })).toMatchObject({ error: 0 })
    // 1590 cents is the 15.90 that the refund form offers below as the highest amount.
    expect(cents(m)).toBe(balance - 1590)
    const form = as('groups/refund', { orderid: made.orderid }, 'GET')
    expect(form.order.refundprice).toBe('15.90')
    // 15.91 is one cent over the amount paid. "1e3" would pass Number() as 1000, yet must be
    // refused like the negative and the empty price.
    for (const price of ['15.91', '1e3', '-1', ''])
      expect(as('groups/refund/submit', { orderid: made.orderid, rtype: 0, reason: '不想要了', price }), price).toMatchObject({ error: 1, message: '退款金额须在 0.01 到 15.90 元之间' })
    expect(as('groups/refund/submit', { orderid: made.orderid, rtype: 0, reason: '不想要了', price: '15.90' })).toMatchObject({ error: 0 })
    // Submitting files the request and this call grants it; the balance is compared only after
    // both.
    expect(as('groups/demo/refund', { orderid: made.orderid, status: 1 })).toMatchObject({ error: 0 })
    expect(cents(m)).toBe(balance)
    expect(walletOf(m).changes.credit2[0]).toMatchObject({ money: '15.90', title: expect.stringMatching(/^拼团订单退款/) })
    expect(as('groups/order/details', { orderid: made.orderid }, 'GET').order).toMatchObject({ status: -1, status_str: '已退款', refundtext: '' })
    // nothing more to refund
    expect(as('groups/refund/submit', { orderid: made.orderid, rtype: 0, reason: '不想要了', price: '1.00' }).error).toBe(1)
    expect(as('groups/demo/refund', { orderid: made.orderid, status: 1 }).error).toBe(1)
    // Points are compared as well as money, so whatever the purchase did to them must be undone
    // too.
    expect([cents(m), m.credit1]).toEqual([balance, points])
  })

  it('the points deduction takes the points it shows and gives them back when the order is cancelled', () => {
    const m = byMobile('13320200020')
    const as = caller(m)
    const points = m.credit1
    const preview = as('groups/order/create_order', { id: 201, type: 'single' }, 'GET')
    // 200 points are worth 2.00 here, which is 100 points to 1.00.
    expect(preview.data.credit).toMatchObject({ deductprice: '2.00', credit: 200 })
    const made = as('groups/order/create_order', { id: 201, type: 'single', aid: 1, deduct: 'true' })
    expect(made).toMatchObject({ error: 0 })
    // The points leave when the order is placed, before any payment, and match the 200 the preview
    // showed. That is why cancelling an unpaid order has to return them.
    expect(m.credit1).toBe(points - 200)
    expect(walletOf(m).changes.credit1[0]).toMatchObject({ money: '-200' })
    expect(as('groups/order/cancel', { id: made.orderid })).toMatchObject({ error: 0 })
    expect(m.credit1).toBe(points)
  })

  it("gives a pick-up goods' order a code that cannot be read off its id", () => {
    const asHead = caller(byMobile('13320200020'))
    const made = asHead('groups/order/create_order', { id: 204, type: 'single', heads: 0, realname: '林小果', mobile: '13320200020' })
    expect(made).toMatchObject({ error: 0 })
    expect(asHead('groups/pay/complete', { id: made.orderid, type: 'credit' })).toMatchObject({ error: 0 })
    const code = String(asHead('groups/order/details', { orderid: made.orderid }, 'GET').order.verifycode)
    expect(code).toMatch(/^\d{8}$/)
    // the code a guesser would try first
    expect(code).not.toBe(String(10000000 + (made.orderid % 90000000)))
  })
})
