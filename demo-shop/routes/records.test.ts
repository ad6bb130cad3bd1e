/*
 * Checks that what one page of the demo shop says agrees with the records behind it: centre counts
 * against list totals, the wallet's coupons against their details, a points order against its
 * shipping state. The route tables of eight modules are merged into one, where a later table wins
 * over an earlier one for the same route name. A client bound to one member calls handlers
 * directly with a hand-made context and keeps one session, so a change made by one call is there
 * for the next. Several cases therefore depend on the order of their calls.
 */
import { describe, it, expect } from 'vitest'
import member from './member'
import account from './member-account'
import creditshop from './creditshop'
import lottery from './lottery'
import coupon from './coupon'
import store from './store'
import programmes from './programmes'
import rewards from './rewards'
import type { Ctx, Session } from '../shop'
import { members } from '../data/members'
import { PROGRAMME_MEMBER_ID } from '../data/programmes'
import { shanghai } from '../clock'

// The member record, the wallet and the points mall read the shop's other records.
const routes = { ...member, ...account, ...creditshop, ...lottery, ...coupon, ...store, ...programmes, ...rewards }

/**
 * Builds a caller for one member. The session is made once per client, outside the returned
 * function, so a purchase or a new team made through a client is still there on its next call,
 * while another client starts with a session of its own.
 */
function client(memberId: number) {
  const session: Session = { id: `s${Math.random()}`, sms: {}, memberId }
  return (route: string, params: Record<string, unknown> = {}) =>
    routes[route]({
      route, method: 'POST', params, session,
      // The member is looked up by id in the shared list at the time a handler asks, so an id that
      // is not in the list gives undefined, the same as a signed-out visit.
      member: () => members.find((m) => m.id === memberId), log: () => undefined, asset: (p) => `/attachment/${p}`,
    } as Ctx) as any
}

describe('demo member record', () => {
  it('offers sync, vouchers and the check-in code to whoever holds them, and poster counts as served', () => {
    const table: Array<[string, number, Record<string, unknown>]> = [
      ['the sample shopper: linked accounts, vouchers, check-ins', 1, { open_sync: 1, haveverifygoods: 1, qrcode3: 1 }],
      ['the programme member: a linked account only', PROGRAMME_MEMBER_ID, { open_sync: 1, haveverifygoods: 0, qrcode3: 0 }],
      ['the group-buy shopper: none of them', 19, { open_sync: 0, haveverifygoods: 0, qrcode3: 0 }],
    ]
    // The row's name is passed as the assertion message, since the loop runs three members through
    // one expectation and a failure would otherwise not say which one broke.
    for (const [name, id, want] of table) expect(client(id)('member'), name).toMatchObject(want)
    const record = client(PROGRAMME_MEMBER_ID)('member')
    expect([record.commission_set.postercount, record.agency_set.postercount]).toEqual([3, 2])
  })

  it('shows the referrer as stored after a change', () => {
    const call = client(PROGRAMME_MEMBER_ID)
    expect(call('member').up.nickname).toBe('鲜果合伙人老周')
    // The number has to belong to a listed member: the expected nickname on the next line is found
    // through the same mobile, and a number without a member would make that lookup throw.
    expect(call('member/recommend/submit', { memberdata: '13500135000' })).toMatchObject({ error: 0 })
    expect(call('member').up.nickname).toBe(members.find((m) => m.mobile === '13500135000')!.nickname)
  })

  it('lets the programme member into each staff entry its centre shows', () => {
    const call = client(PROGRAMME_MEMBER_ID)
    const record = call('member')
    expect(record).toMatchObject({ store: 1, isclerk: 1, isstorekeeper: 1, isfinancer: 1 })
    for (const route of ['inventory', 'storecard/index']) expect(call(route).error, route).toBe(0)
  })
})

describe('demo programme centres', () => {
  it('count what their lists hold', () => {
    const call = client(PROGRAMME_MEMBER_ID)
    // The centre is read once and its counts are then held against the totals of the separate list
    // routes, so changing a list size without the centre's figure, or the reverse, fails here.
    const c = call('commission/index').member
    expect(c.applycount).toBe(call('commission/log/get_list', { page: 1 }).total)
    expect(c.downcount).toBe(call('commission/down/get_set').total)
    expect(c.ordercount0).toBe(call('commission/order/get_list', { page: 1 }).total)
    for (const p of ['agency', 'partner']) {
      const m = call(`${p}/index`).member
      expect(m.ordercount, p).toBe(call(`${p}/order/get_list`, { page: 1 }).total)
      // These two logs answer their total as text, unlike the order lists above, so it is turned
      // into a number before the strict comparison.
      expect(m.applycount, p).toBe(Number(call(`${p}/log/get_list`, { page: 1 }).total))
    }
    const sh = call('member/shareholder')
    expect(sh.total_recharge_bonus).toBe(call('member/shareholder/bonus_list', { page: 1 }).total_money)
    expect(sh.month_recharge_bonus).toBe(call('member/shareholder/bonus_list', { page: 1, type: 'month' }).total_money)
    // The team is created before the centre is read, in the same session, so the count compared
    // with the down-line total is that of a member who has a team.
    call('dividend/createTeam')
    expect(call('dividend').member.groupscount).toBe(call('dividend/down', { page: 1 }).total)
  })
})

describe('demo points mall and wallet', () => {
  it('pages the records and the points log so the end test reaches page 2', () => {
    const call = client(18)
    for (const route of ['creditshop/log/getlist', 'creditshop/creditlog/getlist']) {
      const [one, two] = [1, 2].map((page) => call(route, { page }))
      // more rows from page 1 on than a page holds: another page follows; page 2 holds the rest
      expect(one.next_page, route).toBeGreaterThan(one.pagesize)
      expect(two.next_page, route).toBeLessThanOrEqual(two.pagesize)
      // Two pages have to hold the whole list, so the seeded records of member 18 must number more
      // than one page and at most two for both routes.
      expect(one.list.length + two.list.length, route).toBe(one.total)
    }
  })

  it('keeps seeded send and finish times after the record was made', () => {
    const rows = client(18)('creditshop/log/getlist', { page: 1 }).list
    // Turns a time in seconds into Shanghai text to the minute, so that it can be compared with
    // the record's own text time. The comparison is strict: a send time within the same minute as
    // the creation fails.
    const at = (s: number) => shanghai(s, 'minute')
    for (const r of rows) {
      // A record not yet sent or finished has no time here and is skipped.
      if (r.time_send) expect(at(r.time_send) > r.createtimestr, String(r.id)).toBe(true)
      if (r.time_finish) expect(at(r.time_finish) > r.createtimestr, String(r.id)).toBe(true)
    }
  })

  it('ships a goods record waiting for it once, as the demo step; then it can be received', () => {
    const call = client(1)
    expect(call('demo/creditshop/ship', { id: 8002 })).toMatchObject({ error: 1 }) // picked up in a store
    // Paying gives the log id that the remaining steps use, and their order is the point: the draw
    // must succeed first, receiving is refused before shipping, shipping works once and is refused
    // the second time, and after that receiving is accepted.
    const { logid } = call('creditshop/detail/pay', { id: 203, num: 1, addressid: 1, paytype: 'credit' })
    expect(call('creditshop/detail/lottery', { logid })).toMatchObject({ error: 0, status: 2 })
    expect(call('creditshop/log/finish', { id: logid })).toMatchObject({ error: 1 })
    expect(call('demo/creditshop/ship', { id: logid })).toMatchObject({ error: 0 })
    expect(call('demo/creditshop/ship', { id: logid })).toMatchObject({ error: 1 })
    expect(call('creditshop/log/detail', { id: logid }).log.time_send).toBeGreaterThan(0)
    expect(call('creditshop/log/finish', { id: logid })).toMatchObject({ error: 0 })
  })

  it('lists the wallet shop coupons as the member\'s own, each with a coupon detail', () => {
    const call = client(1)
    const list = call('lottery/get_coupon', { type: 1, page: 1 }).list
    // The loop below would pass on an empty list without checking anything, so the list has to
    // hold at least one coupon first.
    expect(list.length).toBeGreaterThan(0)
    for (const c of list) expect(call('sale/coupon/my/getdetail', { id: c.id }).error, c.couponname).toBe(0)
  })
})
