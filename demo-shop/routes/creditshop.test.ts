/*
 * Draws prizes from the points mall through pay and then lottery, and checks that the real balance
 * and its log move by the prize once. One member and one session serve both cases, so each
 * measures from the balance it finds.
 */
import { describe, it, expect } from 'vitest'
import routes from './creditshop'
import type { Ctx, Session } from '../shop'
import { members } from '../data/members'
import { walletOf } from '../data/wallet'

const member = members.find((m) => m.mobile === '13318180018')!
const session: Session = { id: 'mall', sms: {}, memberId: member.id }
const call = (route: string, params: Record<string, unknown> = {}) =>
  routes[route]({ route, method: 'POST', params, session, member: () => member, log: () => undefined, asset: (p) => `/attachment/${p}` } as Ctx) as any
/**
 * Whole fen, so that adding the prize is exact and needs no tolerance for decimals.
 */
const balance = () => Math.round(Number(member.credit2) * 100)

describe('demo points mall', () => {
  it.each([
    ['balance', 231, 500],
    ['red packet', 241, 200],
  ])('a %s prize credits the balance once, with a log row', (_, id, fen) => {
    const before = balance()
    // pay takes points and returns the record's logid; the prize is credited only in lottery.
    const { logid } = call('creditshop/detail/pay', { id, num: 1 })
    expect(call('creditshop/detail/lottery', { logid })).toMatchObject({ error: 0, status: 3 })
    expect(balance()).toBe(before + fen)
    expect(walletOf(member).changes.credit2[0]).toMatchObject({ money: (fen / 100).toFixed(2), presentcredit: member.credit2 })
    // asking for the outcome again gives nothing more
    call('creditshop/detail/lottery', { logid })
    expect(balance()).toBe(before + fen)
  })
})
