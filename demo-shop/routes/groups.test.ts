import { afterEach, describe, it, expect, vi } from 'vitest'
import routes from './groups'
import type { Ctx, Member, Session } from '../shop'
import { members } from '../data/members'
import '../data/coupon'
import { walletOf } from '../data/wallet'

const byMobile = (mobile: string) => members.find((m) => m.mobile === mobile)!

function caller(m: Member) {
  const session: Session = { id: `g${m.id}`, sms: {}, memberId: m.id }
  return (route: string, params: Record<string, unknown> = {}, method = 'POST') =>
    routes[route]({ route, method, params, session, member: () => m, log: () => undefined, asset: (p) => `/attachment/${p}` } as Ctx) as any
}
const cents = (m: Member) => Math.round(Number(m.credit2) * 100)

afterEach(() => vi.useRealTimers())

describe('demo group buys', () => {
  it('a team that does not fill pays every member back once, and its orders read as refunded', () => {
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
    const joined = asFriend('groups/order/create_order', { id: 202, type: 'groups', heads: 0, teamid: opened.teamid, group_option_id: 2011, aid: 1, diydata: { diyxingming: '林小团' } })
    expect(joined).toMatchObject({ error: 0 })
    expect(asFriend('groups/pay/complete', { id: joined.orderid, type: 'credit' })).toMatchObject({ error: 0 })
    expect(joined.orderid).toBeGreaterThan(opened.orderid)
    expect(cents(head)).toBeLessThan(headBefore)

    vi.setSystemTime(Date.now() + 25 * 3600 * 1000)
    const row = asHead('groups/order', { status: '' }).list.find((o: any) => o.id === opened.orderid)
    expect(row).toMatchObject({ status: -1, success: -1 })
    expect(asHead('groups/order/details', { orderid: opened.orderid }, 'GET')).toMatchObject({ order: { status: -1, status_str: '已退款' } })
    expect([cents(head), cents(friend)]).toEqual([headBefore, friendBefore])
    expect(walletOf(friend).changes.credit2[0].title).toMatch(/^拼团失败退款/)
    // asked again, nothing moves twice
    asFriend('groups/order', { status: '' })
    asHead('groups/team/details', { teamid: opened.teamid })
    expect([cents(head), cents(friend)]).toEqual([headBefore, friendBefore])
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
