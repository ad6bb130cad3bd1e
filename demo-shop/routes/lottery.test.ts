/*
 * Runs the draw route against the first demo draw and checks what each prize changes. Math.random
 * is steered so that a chosen prize comes up, and one session serves all calls, so the draw count
 * carries over. Expected values are relative to the member's state at the start, since the member
 * record is shared data.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import routes from './lottery'
import type { Ctx, Session } from '../shop'
import { members } from '../data/members'
import { DRAWS } from '../data/lottery'
import { ownCoupons, shopCoupons } from '../data/coupon'
import { walletOf } from '../data/wallet'

afterEach(() => vi.restoreAllMocks())

describe('demo lucky draw', () => {
  it('gives the points and coupons it draws, with a log row for the points', () => {
    const m = members[0]
    const session: Session = { id: 'draw', sms: {}, memberId: m.id }
    const call = (route: string, params: Record<string, unknown>) =>
      routes[route]({ route, method: 'POST', params, session, member: () => m, log: () => undefined, asset: (p) => p } as Ctx) as any
    const d = DRAWS[0]
    const wins = d.prizes.filter((p) => p !== '谢谢参与')
    const draw = (prize: string) => {
      // Aims at the middle of the prize's slot, clear of rounding at its edges: with 4 wins, index
      // 1 gives 0.375, and 0.375 * 4 floors back to 1.
      vi.spyOn(Math, 'random').mockReturnValueOnce((wins.indexOf(prize) + 0.5) / wins.length)
      const r = call('lottery/draw', { id: d.lottery_id })
      expect(r).toMatchObject({ error: 0, reward: prize })
    }
    const points = m.credit1
    draw('10积分')
    expect(m.credit1).toBe(points + 10)
    expect(walletOf(m).changes.credit1[0]).toMatchObject({ money: '10', presentcredit: String(points + 10) })

    const held = ownCoupons(m.id).length
    draw('5元无门槛券')
    expect(ownCoupons(m.id)).toHaveLength(held + 1)
    // The newest coupon is expected at the front of the member's list.
    const coupon = shopCoupons.find((c) => c.id === ownCoupons(m.id)[0].couponid)!
    expect(coupon).toMatchObject({ couponname: '5元无门槛券', deduct: 500, enough: 0 })
    expect(m.credit1).toBe(points + 10)

    // a prize taken in store moves nothing here; the free draws run out
    const after = [m.credit1, m.credit2, ownCoupons(m.id).length]
    // The route refuses before it picks a prize, so no random value is queued for this call.
    expect(call('lottery/draw', { id: d.lottery_id })).toMatchObject({ error: 0, codes: '10001' })
    expect([m.credit1, m.credit2, ownCoupons(m.id).length]).toEqual(after)
  })
})
