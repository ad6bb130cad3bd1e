import { describe, it, expect } from 'vitest'
import routes from './member-account'
import balance from './balance'
import type { Ctx, Member, Session } from '../shop'
import { members } from '../data/members'
import '../data/friends'

const byMobile = (mobile: string) => members.find((m) => m.mobile === mobile)!

function caller(m: Member) {
  const s: Session = { id: 's', sms: {} }
  return (route: string, params: Record<string, unknown> = {}) =>
    routes[route]({ route, method: 'POST', params, session: s, member: () => m, log: () => undefined, asset: (p) => `/attachment/${p}` }) as any
}

describe('demo balance actions', () => {
  it('a withdrawal takes the amount once, fee included, and writes its rows', () => {
    const m = byMobile('13500135000')
    const call = caller(m)
    m.credit2 = '40.00'
    expect(call('member/withdraw/submit', { applytype: 0, money: '14.50' })).toMatchObject({ error: 0 })
    expect(m.credit2).toBe('25.50')
    const log = call('member/log/get_list', { type: 1, page: 1 })
    expect(log.list[0]).toMatchObject({ money: '-14.50', deductionmoney: '0.15', realmoney: '14.35', status: 0 })
    expect(call('member/log/get_list', { type: 2 }).list[0]).toMatchObject({ money: '-14.50', presentcredit: '25.50' })
    expect(call('member/withdraw/submit', { applytype: 0, money: '30' })).toMatchObject({ error: 1 })
    expect(call('member/withdraw/submit', { applytype: 0, money: '1e1' })).toMatchObject({ error: 1 })
    expect(m.credit2).toBe('25.50')
  })

  it('a transfer moves the amount less the fee, refuses steps, itself and a blacklisted member', () => {
    const from = byMobile('13500135000')
    const to = byMobile('13711137000')
    from.credit2 = '50.00'
    to.credit2 = '0.00'
    const call = caller(from)
    expect(call('member/give/submit', { credittype: 'credit2', money: '20.05', mobile: to.mobile })).toMatchObject({ error: 1 })
    expect(call('member/give/submit', { credittype: 'credit2', money: '20', mobile: from.mobile })).toMatchObject({ error: 1 })
    expect(call('member/give/submit', { credittype: 'credit2', money: '20', mobile: '13900139000' })).toMatchObject({ error: 1 })
    expect(call('member/give/submit', { credittype: 'credit2', money: '20', mobile: to.mobile })).toMatchObject({ error: 0 })
    expect([from.credit2, to.credit2]).toEqual(['30.00', '19.90'])
    expect(call('member/give/get_list', { type: 2 }).list[0]).toMatchObject({ money: '-20.00', deductionmoney: '0.10', realmoney: '19.90', mobile: '137****7000' })
  })

  it('a paid recharge shows in the recharge records and the changes', () => {
    const m = byMobile('13500135000')
    m.credit2 = '10.00'
    const s: Session = { id: 'r', sms: {} }
    const ctx = (params: Record<string, unknown>) => ({ route: '', method: 'POST', params, session: s, member: () => m, log: () => undefined, asset: (p: string) => p })
    const { logid } = balance['member/recharge/submit'](ctx({ money: '20' })) as any
    balance['member/recharge/wechat_complete'](ctx({ logid }))
    expect(m.credit2).toBe('30.00')
    const call = caller(m)
    expect(call('member/log/get_list', { type: 0 }).list[0]).toMatchObject({ rechargetype: 'wechat', money: '20.00', status: 1 })
    expect(call('member/log/get_list', { type: 2 }).list[0]).toMatchObject({ money: '20.00', presentcredit: '30.00' })
  })

  it('a sync moves the amount to the linked account', () => {
    const m = byMobile('13711137000')
    m.credit2 = '10.00'
    const call = caller(m)
    const setup = call('member/sync', { credittype: 'credit2' })
    expect(call('member/sync/submit', { credittype: 'credit2', money: '2.5', id: setup.user[0].id })).toMatchObject({ error: 0 })
    expect(m.credit2).toBe('7.50')
    expect(call('member/sync', { credittype: 'credit2' }).user[0].credit2).toBe('2.50')
    expect(call('member/sync/get_list', { type: 2 }).list[0]).toMatchObject({ money: '-2.50' })
  })
})
