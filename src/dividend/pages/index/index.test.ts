/*
 * Tests the captain's centre against a stubbed shop: creating a team, a refused creation, a member
 * who is no captain, and a programme that is switched off. The answer of "dividend" decides which
 * path the page takes, so each test varies that answer and then reads the page's state, its toast
 * and the navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, blankTabs, recordTabs, type ApiHandler } from '@/app/testing'
import type DividendCentrePage from './index'

afterEach(() => vi.useRealTimers())

/**
 * isbuild is the one value that varies: 0 for a captain whose team is still to be created, 1 once
 * it exists.
 */
const captain = (isbuild: number) => ({
  error: 0,
  isbuild,
  set: { texts: { center: '', dividend: '分红', dividend_pay: '累计分红', dividend_ok: '可提现分红', yuan: '元', withdraw: '提现' } },
  member: { nickname: '阿禾', dividend_pay: '480.00', dividend_ok: '356.80', applycount: 0, groupscount: 0 },
})
const shop = (api: Record<string, ApiHandler | Record<string, any>>) => createTestApp({ pages: blankTabs, api })

describe('team dividend centre', () => {
  it('a captain without a team creates it once for two taps; the centre loads again', async () => {
    let built = 0
    // The "dividend" handler is a function, so it reads built afresh at each request: the first
    // load sees 0, the load after createTeam sees 1.
    const t = shop({ dividend: () => captain(built), 'dividend/createTeam': () => ((built = 1), { error: 0 }) })
    const page = await t.open<DividendCentrePage>('dividend/pages/index/index')
    expect(t.runtime.top?.title).toBe('分红中心')
    expect(page.data.message.isbuild).toBe(0)
    page.createTeam()
    // The content is hidden as soon as the tap is handled, before any answer; the second tap then
    // arrives while the first post is pending.
    expect(page.data.show).toBe(false)
    page.createTeam()
    await t.settle()
    expect(t.api.of('dividend/createTeam')).toHaveLength(1)
    expect(page.data.TesselToast.text).toBe('创建完成')
    expect(page.data.show).toBe(true)
    expect(page.data.message.isbuild).toBe(1)
    // One load on opening and one after the team was created.
    expect(t.api.of('dividend')).toHaveLength(2)
  })

  it('a refused creation gives the centre back with the message; a new tap may try again', async () => {
    const t = shop({ dividend: captain(0), 'dividend/createTeam': { error: 1, message: '团队已经创建' } })
    const page = await t.open<DividendCentrePage>('dividend/pages/index/index')
    page.createTeam()
    await t.settle()
    expect(page.data.show).toBe(true)
    expect(page.data.TesselToast.text).toBe('团队已经创建')
    page.createTeam()
    await t.settle()
    expect(t.api.of('dividend/createTeam')).toHaveLength(2)
  })

  it('an answer without a captain record opens the captain registration in place', async () => {
    const t = shop({ dividend: { error: 0, set: { texts: {} } }, 'dividend/register': { error: 0, set: { texts: {} } } })
    await t.open('pages/member/index/index')
    await t.open('dividend/pages/index/index')
    // Registration takes the centre's place in the stack, so going back leads to the member page
    // and not to a centre that would redirect again.
    expect(t.nav.map((n) => n.route)).toEqual(['pages/member/index/index', 'dividend/pages/register/index'])
  })

  it('code 1: the message in the page toast and the app relaunched at home 1000 ms later', async () => {
    const t = shop({ dividend: { error: 1, message: '分红功能未开启' } })
    const tabs = recordTabs(t)
    const page = await t.open<DividendCentrePage>('dividend/pages/index/index')
    expect(page.data.TesselToast.text).toBe('分红功能未开启')
    // This answer has no member record either, yet registration does not open: the code already
    // sends the member home, and the page stays until then so that the message can be read.
    expect(t.runtime.top?.route).toBe('dividend/pages/index/index')
    await t.settle(1000)
    expect(tabs).toEqual(['/pages/index/index'])
  })
})
