import { afterEach, describe, it, expect, vi } from 'vitest'
import account from './account'
import memberAccount from './member-account'
import type { Ctx, Session } from '../shop'
import { members } from '../data/members'

const routes = { ...account, ...memberAccount }
const member = members[0]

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
const mobileOf = (use: (code: string) => [string, Record<string, unknown>]) => String(use('')[1].mobile)

afterEach(() => vi.useRealTimers())

describe('demo SMS codes', () => {
  it.each(roads)('%s: a code dies after five wrong tries', (_, send, use) => {
    const { session, call } = visit()
    expect(call(send, { mobile: mobileOf(use) }).error ?? 0).toBe(0)
    const code = Object.values(session.sms)[0].code
    const wrong = code === '10000' ? '10001' : '10000'
    for (let i = 0; i < 4; i++) expect(call(...use(wrong))).toMatchObject({ error: 1, message: '验证码错误' })
    expect(call(...use(wrong))).toMatchObject({ error: 1, message: '验证码错误次数过多，请重新获取' })
    expect(call(...use(code))).toMatchObject({ error: 1, message: '验证码已过期，请重新获取' })
  })

  it.each(roads)('%s: a code dies after its lifetime', (_, send, use) => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const { session, call } = visit()
    call(send, { mobile: mobileOf(use) })
    const code = Object.values(session.sms)[0].code
    vi.setSystemTime(Date.now() + 301_000)
    expect(call(...use(code))).toMatchObject({ error: 1, message: '验证码已过期，请重新获取' })
  })
})
