/*
 * Calls the goods detail handlers directly with a hand-built context, so no server is involved.
 * The tests share one session object and the sample data modules, and state left by one call is
 * read by the next: a favourite set through the toggle route is read back through the detail
 * route.
 */
import { describe, it, expect } from 'vitest'
import routes from './detail'
import { goods } from '../data/goods'
import type { Ctx, Session } from '../shop'
import { members } from '../data/members'

/**
 * With signedIn false, member() returns undefined, which is how a handler sees a guest.
 */
function ctx(session: Session, params: Record<string, unknown>, signedIn = true): Ctx {
  return {
    route: '', method: 'GET', params, session,
    member: () => (signedIn ? members[0] : undefined), log: () => undefined, asset: (p) => `/attachment/${p}`,
  }
}

describe('demo goods detail', () => {
  const s: Session = { id: 's', sms: {} }
  const call = (route: string, params: Record<string, unknown>, signedIn = true) => routes[route](ctx(s, params, signedIn)) as any

  it('every sample goods has a full detail; the countdown goods count from now', () => {
    const now = Math.floor(Date.now() / 1000)
    for (const g of goods) {
      const d = call('goods/get_detail', { id: g.id }).goods
      expect(d.thumbs.length, g.title).toBeGreaterThan(1)
      expect(d.content, g.title).toContain('<img')
      expect(d.params.length, g.title).toBeGreaterThan(0)
    }
    // endtime is compared in seconds, so now is divided by 1000 first.
    expect(call('goods/get_detail', { id: 107 }).goods.seckillinfo.endtime).toBeGreaterThan(now)
    expect(call('goods/get_detail', { id: 105 }).goods).toMatchObject({ ispresell: 1, isdiscount: 1 })
    expect(call('goods/get_detail', { id: 103 }).goods).toMatchObject({ canbuy: 0, userbuy: 0 })
  })

  it('a favourite and a received coupon stay for the session; a coupon is received once', () => {
    expect(call('member/favorite/toggle', { id: 102, isfavorite: 1 }, false)).toMatchObject({ error: 41001 })
    expect(call('member/favorite/toggle', { id: 102, isfavorite: 1 })).toMatchObject({ error: 0, isfavorite: 1 })
    expect(call('goods/get_detail', { id: 102 }).goods.isfavorite).toBe(1)
    expect(call('goods/pay_coupon', { id: 31 })).toMatchObject({ error: 0 })
    // Same member and same coupon as the call above, so the handler now finds 31 among the
    // member's own coupons.
    expect(call('goods/pay_coupon', { id: 31 })).toMatchObject({ error: 1, message: '您已领取过该优惠券' })
  })

  it('comments come five a page with their level counts', () => {
    const sum = call('goods/get_comments', { id: 101 })
    expect(sum.count.all).toBe(13)
    // Each comment has exactly one level, so the three add up to all. pic overlaps them and stays
    // out of the sum.
    expect(sum.count.good + sum.count.normal + sum.count.bad).toBe(13)
    const pages = [1, 2, 3].map((page) => call('goods/get_comment_list', { id: 101, level: 'all', page }).list.length)
    expect(pages).toEqual([5, 5, 3])
    expect(call('goods/get_comment_list', { id: 101, level: 'pic', page: 1 }).total).toBe(sum.count.pic)
  })
})
