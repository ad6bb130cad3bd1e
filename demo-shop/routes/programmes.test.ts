/*
 * Drives the reward programme routes through one session per client and checks how an earlier call
 * changes a later one. Application, withdrawal and share move are each sent and then read back
 * through another route, so the tests depend on the order of calls inside them.
 */
import { describe, it, expect } from 'vitest'
import routes from './programmes'
import type { Ctx, Session } from '../shop'
import { members } from '../data/members'
import { PROGRAMME_MEMBER_ID } from '../data/programmes'

function client(memberId: number) {
  const session: Session = { id: 's', sms: {} }
  return (route: string, params: Record<string, unknown> = {}, method = 'GET') =>
    routes[route]({
      route, method, params, session,
      member: () => members.find((m) => m.id === memberId), log: () => undefined, asset: (p) => `/attachment/${p}`,
    } as Ctx) as any
}

describe('demo reward programmes', () => {
  it('the plain member is in no programme; an application waits until the demo step approves it', () => {
    const call = client(1)
    expect(call('commission/index').error).toBe(70000)
    expect(call('member/shareholder').error).toBe(70000)
    expect(call('dividend/register').error).toBe(82025)
    expect(call('commission/register', { realname: '林小满', mobile: '13800138000' }, 'POST')).toMatchObject({ error: 0, check: 0 })
    expect(call('commission/register').member.isagent).toBe(1)
    // Approval is a separate call; until it runs, the stored application shows as isagent 1 while
    // the member has not joined.
    call('demo/programme', { approve: '1' }, 'POST')
    expect(call('commission/register').error).toBe(70003)
    expect(call('commission/index').error).toBe(0)
  })

  it('moves the withdrawable commission into "applied" once', () => {
    const call = client(PROGRAMME_MEMBER_ID)
    expect(call('commission/apply', { type: '1' }, 'POST').error).toBe(0)
    expect(call('commission/withdraw').member).toMatchObject({ commission_ok: '0.00', commission_apply: '1286.40' })
    // The first withdrawal left 0.00, which is under the 10.00 minimum, so the repeat is refused.
    expect(call('commission/apply', { type: '1' }, 'POST').error).toBe(1)
    expect(call('commission/log/get_list', { status: 1 }).list[0]).toMatchObject({ statusstr: '待审核', commission: '1286.40' })
  })

  it('moves the chosen share records once and refuses the same records again', () => {
    const call = client(PROGRAMME_MEMBER_ID)
    const move = { old_storeid: 1, new_storeid: 3, total: 5, logid: ['101', '102'] }
    expect(call('member/shareholder/savestore', move, 'POST').error).toBe(0)
    // Records 101 and 102 have left store 1 by now, so the same ids match nothing there.
    expect(call('member/shareholder/savestore', move, 'POST').error).toBe(1)
    // num is summed from a store's records on each read, so these figures prove where the records
    // lie.
    const stores = call('member/shareholder').store.map((s: any) => `${s.storename}${s.num}`)
    expect(stores).toEqual(['西湖旗舰店5', '滨江果蔬店4', '上城社区店5'])
  })
})
