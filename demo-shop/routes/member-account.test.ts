/*
 * Checks the money and mobile binding routes by calling the handlers directly with a hand-made
 * context. The money tests set the balance first, submit once, then compare the balance with the
 * newest log row. The binding tests keep hold of the session to read the code that was sent, and
 * use fake time for the wait between sends. Members are shared records that the routes change in
 * place, so each test sets or restores what it relies on.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import routes from './member-account'
import balance from './balance'
import type { Member, Session } from '../shop'
import { members } from '../data/members'
import '../data/friends'

const byMobile = (mobile: string) => members.find((m) => m.mobile === mobile)!

/**
 * One session serves all calls of a caller, and the member is fixed, so no login is needed.
 */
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
    // 14.50 at 1 percent is 14.5 fen, rounded half up to 15, which lies above the waived range.
    // The balance drops by 14.50 and not by 14.65, because the fee comes out of the amount.
    expect(call('member/withdraw/submit', { applytype: 0, money: '14.50' })).toMatchObject({ error: 0 })
    expect(m.credit2).toBe('25.50')
    const log = call('member/log/get_list', { type: 1, page: 1 })
    expect(log.list[0]).toMatchObject({ money: '-14.50', deductionmoney: '0.15', realmoney: '14.35', status: 0 })
    expect(call('member/log/get_list', { type: 2 }).list[0]).toMatchObject({ money: '-14.50', presentcredit: '25.50' })
    // More than the 25.50 that is left.
    expect(call('member/withdraw/submit', { applytype: 0, money: '30' })).toMatchObject({ error: 1 })
    // Number() would read '1e1' as 10, which reaches the minimum; the typed amount must be refused
    // for its form.
    expect(call('member/withdraw/submit', { applytype: 0, money: '1e1' })).toMatchObject({ error: 1 })
    expect(m.credit2).toBe('25.50')
  })

  it('a transfer moves the amount less the fee, refuses steps, itself and a blacklisted member', () => {
    const from = byMobile('13500135000')
    const to = byMobile('13711137000')
    from.credit2 = '50.00'
    to.credit2 = '0.00'
    const call = caller(from)
    // 2005 fen is not a multiple of the 10 fen step.
    expect(call('member/give/submit', { credittype: 'credit2', money: '20.05', mobile: to.mobile })).toMatchObject({ error: 1 })
    expect(call('member/give/submit', { credittype: 'credit2', money: '20', mobile: from.mobile })).toMatchObject({ error: 1 })
    expect(call('member/give/submit', { credittype: 'credit2', money: '20', mobile: '13900139000' })).toMatchObject({ error: 1 })
    expect(call('member/give/submit', { credittype: 'credit2', money: '20', mobile: to.mobile })).toMatchObject({ error: 0 })
    // The fee is 0.5 percent of 20.00, that is 0.10, above the 0.05 up to which it is waived. The
    // sender loses 20.00 and the receiver gets 19.90; the three refused calls before it moved
    // nothing.
    expect([from.credit2, to.credit2]).toEqual(['30.00', '19.90'])
    // The sender's row names the receiver, with the number masked.
    expect(call('member/give/get_list', { type: 2 }).list[0]).toMatchObject({ money: '-20.00', deductionmoney: '0.10', realmoney: '19.90', mobile: '137****7000' })
  })

  it('a paid recharge shows in the recharge records and the changes', () => {
    const m = byMobile('13500135000')
    m.credit2 = '10.00'
    const s: Session = { id: 'r', sms: {} }
    const ctx = (params: Record<string, unknown>) => ({ route: '', method: 'POST', params, session: s, member: () => m, log: () => undefined, asset: (p: string) => p })
    // logid ties the completion to the recharge that was submitted, and both calls run on the same
    // session.
    const { logid } = balance['member/recharge/submit'](ctx({ money: '20' })) as any
    balance['member/recharge/wechat_complete'](ctx({ logid }))
    expect(m.credit2).toBe('30.00')
    // This caller has a session of its own, so the rows found below must belong to the member and
    // not to the session that paid.
    const call = caller(m)
    // Type 0 lists the recharges, type 2 the balance changes; one payment has to appear in both.
    expect(call('member/log/get_list', { type: 0 }).list[0]).toMatchObject({ rechargetype: 'wechat', money: '20.00', status: 1 })
    expect(call('member/log/get_list', { type: 2 }).list[0]).toMatchObject({ money: '20.00', presentcredit: '30.00' })
  })

  it('a sync moves the amount to the linked account', () => {
    const m = byMobile('13711137000')
    m.credit2 = '10.00'
    const call = caller(m)
    // The setup page supplies the id of the linked account that the submit needs.
    const setup = call('member/sync', { credittype: 'credit2' })
    expect(call('member/sync/submit', { credittype: 'credit2', money: '2.5', id: setup.user[0].id })).toMatchObject({ error: 0 })
    // No fee is taken, so 2.50 leaves here and 2.50 arrives there.
    expect(m.credit2).toBe('7.50')
    expect(call('member/sync', { credittype: 'credit2' }).user[0].credit2).toBe('2.50')
    expect(call('member/sync/get_list', { type: 2 }).list[0]).toMatchObject({ money: '-2.50' })
  })
})

describe('demo mobile binding', () => {
  // Puts the real clock back even if a test fails halfway.
  afterEach(() => vi.useRealTimers())

  function session(mobile: string) {
    const m = byMobile(mobile)
    const s: Session = { id: 'b', sms: {} }
    const call = (route: string, params: Record<string, unknown> = {}) =>
      routes[route]({ route, method: 'POST', params, session: s, member: () => m, log: () => undefined, asset: (p) => `/attachment/${p}` }) as any
    // s is handed out as well, so a test can read the code stored in it.
    return { m, s, call }
  }

  it('binds only a number whose SMS code this session verified, the password page included', () => {
    const { m, s, call } = session('13500135000')
    // Binding changes the number and the password fields on the shared member; this copy puts them
    // back at the end.
    const saved = { ...m }
    const before = m.mobile
    const next = '13599998888'
    const bare = { mobile: next, password: 'secret1' }
    // The password page with a number of the address, and the bind page without a code or with a wrong one.
    for (const params of [bare, { ...bare, confirm: 1 }, { ...bare, code: '', confirm: 1 }]) expect(call('member/bind/submit', params)).toMatchObject({ error: 1 })
    // No code has been sent yet, so a typed one is answered as expired and not as wrong.
    expect(call('member/bind/submit', { ...bare, code: '12345', confirm: 1 })).toMatchObject({ error: 1, message: '验证码已过期，请重新获取' })
    expect(call('sms/changemobile', { mobile: next })).toMatchObject({ message: '短信发送成功' })
    // Codes are stored in the session under the purpose and the number.
    const { code } = s.sms[`bind:${next}`]
    // Picks a code that is sure to differ from the one sent.
    expect(call('member/bind/submit', { ...bare, code: code === '11111' ? '22222' : '11111', confirm: 1 })).toMatchObject({ error: 1, message: '验证码错误' })
    // A code for another number proves nothing for this one.
    expect(call('member/bind/submit', { mobile: '13599997777', password: 'secret1', confirm: 1 })).toMatchObject({ error: 1 })
    expect(m.mobile).toBe(before)
    // The right code asks the question first; the confirmed answer binds, once.
    expect(call('member/bind/submit', { ...bare, code })).toMatchObject({ error: 92001 })
    expect(call('member/bind/submit', { ...bare, code, confirm: 1 })).toMatchObject({ error: 0 })
    expect(m.mobile).toBe(next)
    // The binding used up its proof, so going back to the old number needs a new code.
    expect(call('member/bind/submit', { mobile: before, password: 'secret1', confirm: 1 })).toMatchObject({ error: 1 })
    Object.assign(m, saved)
  })

  it('accepts a new send once the client re-enables its button, 59 s after the last', () => {
    // The clock is faked before the first send, because the wait is measured from the time stored
    // then.
    vi.useFakeTimers({ now: new Date('2027-01-01T08:00:00Z') })
    const { call } = session('13500135000')
    expect(call('sms/changemobile', { mobile: '13599996666' })).toMatchObject({ message: '短信发送成功' })
    vi.advanceTimersByTime(58_000)
    expect(call('sms/changemobile', { mobile: '13599996666' })).toMatchObject({ error: 1, message: '验证码发送过于频繁，请稍后再试' })
    // 59 seconds after the first send. The refusal a second ago must not have restarted the wait.
    vi.advanceTimersByTime(1_000)
    expect(call('sms/changemobile', { mobile: '13599996666' })).toMatchObject({ message: '短信发送成功' })
  })
})
