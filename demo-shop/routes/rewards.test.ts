/*
 * Checks the programme member's reward logs, agency tree, posters and QR page, and that another
 * member is refused the last two. The programme and reward route tables are merged, and a client
 * calls them with one session, so a withdrawal sent through one route shows up in the log answered
 * by another. The method can be chosen per call because some routes answer GET and POST
 * differently.
 */
import { describe, it, expect } from 'vitest'
import rewards from './rewards'
import programmes from './programmes'
import type { Ctx, Session } from '../shop'
import { members } from '../data/members'
import { PROGRAMME_MEMBER_ID } from '../data/programmes'

/**
 * One session lasts as long as the client. Each test makes its own client, so a withdrawal in one
 * test does not change the totals in another.
 */
function client(memberId: number) {
  const session: Session = { id: 's', sms: {} }
  const routes = { ...programmes, ...rewards }
  return (route: string, params: Record<string, unknown> = {}, method = 'GET') =>
    routes[route]({
      route, method, params, session,
      member: () => members.find((m) => m.id === memberId), log: () => undefined, asset: (p) => `/attachment/${p}`,
    } as Ctx) as any
}

describe('demo reward lists', () => {
  it('a withdrawal of the session heads the "待审核" log; tabs count apart and page by ten', () => {
    const call = client(PROGRAMME_MEMBER_ID)
    // The total is taken before the withdrawal, so the test asks for one row more and does not
    // depend on how many waiting rows are seeded.
    const before = call('commission/log/get_list', { status: 1 }).total
    call('commission/apply', { type: '0' }, 'POST')
    const waiting = call('commission/log/get_list', { status: 1, page: 1 })
    expect(waiting.total).toBe(before + 1)
    expect(waiting.list[0]).toMatchObject({ statusstr: '待审核', commission: '1286.40', commission_pay: '1286.40' })
    // Pages 1 and 2 together must equal the total, which holds only while the log has at most
    // twenty rows, ten to a page.
    const all = [1, 2].flatMap((page) => call('commission/log/get_list', { status: 0, page }).list)
    expect(all).toHaveLength(call('commission/log/get_list', { status: 0 }).total)
    expect(call('commission/log/get_list', { status: 4 }).list.every((l: { status: number }) => l.status < 0)).toBe(true)
  })

  it('the agency tree is three deep; posters and the QR page are the programme member\'s', () => {
    const call = client(PROGRAMME_MEMBER_ID)
    const level = (id: number) => call('agency/down/get_list', { id, page: 1 }).list
    // Walks the tree from the top: of the first level only 41 has children, 51 is under 41, and 61
    // is under 51.
    expect(level(0).filter((r: { children: unknown[] }) => r.children.length).map((r: { id: number }) => r.id)).toEqual([41])
    expect(level(41)[0]).toMatchObject({ id: 51, children: [{ id: 61 }] })
    expect(level(51).map((r: { id: number }) => r.id)).toEqual([61])
    expect(call('commission/poster/getimage', { id: 2 })).toMatchObject({ error: 0, poster: '/attachment/images/posters/2.svg' })
    expect(call('commission/poster/getimage', { id: 11 }).error).toBe(1)
    // POST asks for the picture itself; the GET below is refused earlier, because member 1 has not
    // joined the programme.
    expect(call('commission/qrcode', {}, 'POST').img).toBe('/attachment/images/posters/qrcode-30.svg')
    expect(client(1)('commission/qrcode').error).toBe(70001)
    expect(client(1)('commission/poster').error).toBe(70000)
  })
})
