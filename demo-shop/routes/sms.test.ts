/*
 * Checks the rules for SMS codes on three roads: registering, resetting a password and binding a
 * number. One group covers a single code, which dies after five wrong tries or when its time is
 * up. The other covers limits tied to the mobile number, which must hold however many sessions are
 * opened: the wait between sends, the daily cap and the lock after ten misses. Both groups run the
 * same cases over the table of roads, with a faked date where time has to pass.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import account from './account'
import memberAccount from './member-account'
import type { Ctx, Session } from '../shop'
import { members } from '../data/members'
import { smsNumbers, smsOutbox } from '../data/sms'

const routes = { ...account, ...memberAccount }
const member = members[0]

/**
 * Makes a new session with no codes in it, so calling it again stands for another visitor, while
 * the member stays the same. The session is returned as well, because the tests read the sent code
 * from it.
 */
function visit() {
  const session: Session = { id: `sms${Math.random()}`, sms: {}, memberId: member.id }
  const call = (route: string, params: Record<string, unknown>) =>
    routes[route]({ route, method: 'POST', params, session, member: () => member, log: () => undefined, asset: (p) => `/attachment/${p}` } as Ctx) as any
  return { session, call }
}

// Each SMS road: how to ask for a code, and how to use one.
const roads: Array<[string, string, (code: string) => [string, Record<string, unknown>]]> = [
  ['register', 'sms/register', (code) => ['account/register', { mobile: '13712345678', code, password: 'secret1', password1: 'secret1' }]],
  ['forget', 'sms/forget', (code) => ['account/changepwd', { mobile: '13800138000', code, password: 'orchalune', password1: 'orchalune' }]],
  ['bind', 'sms/changemobile', (code) => ['member/bind/submit', { mobile: '13812345678', code, password: 'secret1', password1: 'secret1' }]],
]
/**
 * Builds a request with an empty code just to read its number, so the number sent to and the
 * number used cannot drift apart.
 */
const mobileOf = (use: (code: string) => [string, Record<string, unknown>]) => String(use('')[1].mobile)

// each case starts on a day on which no number was sent anything
beforeEach(() => smsNumbers.clear())
afterEach(() => vi.useRealTimers())

describe('demo SMS codes', () => {
  it.each(roads)('%s: a code dies after five wrong tries', (_, send, use) => {
    const { session, call } = visit()
    expect(call(send, { mobile: mobileOf(use) }).error ?? 0).toBe(0)
    const code = Object.values(session.sms)[0].code
    // The fixed guess is swapped when it happens to be the real code, so a wrong try is wrong
    // whatever code was drawn.
    const wrong = code === '10000' ? '10001' : '10000'
    for (let i = 0; i < 4; i++) expect(call(...use(wrong))).toMatchObject({ error: 1, message: '验证码错误' })
    expect(call(...use(wrong))).toMatchObject({ error: 1, message: '验证码错误次数过多，请重新获取' })
    // After the fifth miss even the right code is answered as expired, which shows that the code
    // itself is gone and not merely the guess refused.
    expect(call(...use(code))).toMatchObject({ error: 1, message: '验证码已过期，请重新获取' })
  })

  it.each(roads)('%s: a code dies after its lifetime', (_, send, use) => {
    // The clock is faked before the code is sent, so its sending time and the later jump of 301
    // seconds are measured on the same clock.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const { session, call } = visit()
    call(send, { mobile: mobileOf(use) })
    const code = Object.values(session.sms)[0].code
    vi.setSystemTime(Date.now() + 301_000)
    expect(call(...use(code))).toMatchObject({ error: 1, message: '验证码已过期，请重新获取' })
  })
})

describe('SMS limits per mobile number, whatever the session', () => {
  // a script without cookies: every request is a visit of its own
  const minute = () => vi.setSystemTime(Date.now() + 60_000)

  it.each(roads)('%s: sends wait a minute and stop at ten a day; every code goes to the SMS file', (_, send, use) => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const mobile = mobileOf(use)
    const first = visit()
    expect(first.call(send, { mobile }).error ?? 0).toBe(0)
    const lines = readFileSync(smsOutbox(), 'utf8').trim().split('\n')
    // The newest line of the file must be the number, a space and the code just sent, the same
    // code that the session holds.
    expect(lines.at(-1)).toBe(`${mobile} ${first.session.sms[Object.keys(first.session.sms)[0]].code}`)
    expect(visit().call(send, { mobile })).toMatchObject({ error: 1, message: '验证码发送过于频繁，请稍后再试' })
    // Nine more sends after the first make ten, each from a new session and a minute after the
    // last, so the eleventh is stopped by the daily cap and not by the wait.
    for (let i = 1; i < 10; i++) {
      minute()
      expect(visit().call(send, { mobile }).error ?? 0).toBe(0)
    }
    minute()
    expect(visit().call(send, { mobile })).toMatchObject({ error: 1, message: '该手机号今日获取验证码次数已达上限，请明天再试' })
    vi.setSystemTime(Date.now() + 24 * 3600_000)
    expect(visit().call(send, { mobile }).error ?? 0).toBe(0)
  })

  it.each(roads)('%s: ten misses on a number lock its codes for an hour, in any session', (_, send, use) => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const mobile = mobileOf(use)
    let misses = 0
    // Spends wrong tries on the visit's current code and counts them across visits, so the test
    // can tell how near the number is to its tenth miss.
    const guessWrong = (v: ReturnType<typeof visit>, times: number) => {
      const code = Object.values(v.session.sms)[0].code
      const wrong = code === '10000' ? '10001' : '10000'
      for (let i = 0; i < times; i++, misses++) expect(v.call(...use(wrong)).error).toBe(1)
    }
    const a = visit()
    a.call(send, { mobile })
    guessWrong(a, 5)
    // Five misses have used up the first code, and a new one for the same number can be sent only
    // after a minute.
    minute()
    const b = visit()
    b.call(send, { mobile })
    guessWrong(b, 4)
    expect(misses).toBe(9)
    // The tenth miss on the number, though only the fifth on this code: 5 + 4 + 1. The answer has
    // to be the hour's lock and not the message for a used-up code.
    expect(b.call(...use('00000'))).toMatchObject({ error: 1, message: '验证码错误次数过多，请一小时后再试' })
    minute()
    const c = visit()
    c.call(send, { mobile })
    const right = Object.values(c.session.sms)[0].code
    // A new session with the right code is still refused, so the lock belongs to the number and
    // not to the session that missed.
    expect(c.call(...use(right))).toMatchObject({ error: 1, message: '验证码错误次数过多，请一小时后再试' })
    // An hour after the last refusal, more than an hour after the tenth miss, so sending and using
    // a code work again.
    vi.setSystemTime(Date.now() + 3600_000)
    const d = visit()
    expect(d.call(send, { mobile }).error ?? 0).toBe(0)
    // the code is taken (binding then asks to confirm the change of number)
    expect(d.call(...use(Object.values(d.session.sms)[0].code)).error).not.toBe(1)
  })
})
