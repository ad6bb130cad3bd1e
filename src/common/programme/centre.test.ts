/*
 * Opens the commission, agency and partner centres in a test app whose API answers are canned, and
 * checks what the member ends up with: page stack, title, rows, toast and requests sent. Each case
 * builds its own app through one helper, giving only the answers that matter to it, so no case
 * depends on another. Cases that leave an answer or a delayed move pending let it run with
 * settle() before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { createTestApp, blankTabs, recordTabs, type ApiHandler } from '@/app/testing'
import type { CentrePage } from './centre'

afterEach(() => vi.useRealTimers())

const TEXTS = { center: '分销中心', commission: '佣金', withdraw: '提现', yuan: '元', commission1: '累计佣金', order: '分销订单', commission_detail: '提现明细', mydown: '我的团队', up: '推荐人', icode: '邀请码' }
/**
 * Overrides are spread last and replace whole values: a case that passes its own `texts` must
 * spread TEXTS again or lose the other labels.
 */
const centre = (member: Record<string, unknown> = {}, set: Record<string, unknown> = {}) => ({
  error: 0,
  set: { texts: TEXTS, hideicode: 0, closed_qrcode: 1, postercount: 0, ...set },
  member: { id: 12, nickname: '阿禾', commission_pay: '860.00', commission_ok: '1286.40', commission_total: '2468.50', ordercount0: 12, ordercount: 4, applycount: 2, downcount: 8, ...member },
  agentname: '总店',
  levelname: '金牌',
})
/**
 * Error 0 has no entry in the code table, so the registration page stays in front instead of being
 * sent on to the centre.
 */
const register = { error: 0, set: { texts: { agent: '分销商' }, become: 1 }, member: { status: 0, isagent: 0 }, status: 0 }

/**
 * `member` gets a default answer because the centre checks the sign-in on load; a case's own
 * answers come after it and may replace it.
 */
function shop(api: Record<string, ApiHandler | Record<string, any>>) {
  return createTestApp({ pages: blankTabs, api: { member: { error: 0, id: 12 }, ...api } })
}
/**
 * Routes of the page stack, bottom first.
 */
const routes = (t: ReturnType<typeof shop>) => t.nav.map((n) => n.route)

describe('programme centres', () => {
  it('a member outside the programme: the centre gives way to the registration, the stack does not grow', async () => {
    const t = shop({ 'commission/index': { error: 70000, message: '您还不是分销商' }, 'commission/register': register })
    await t.open('pages/member/index/index')
    await t.open('commission/pages/index')
    // The centre's own entry is replaced; a push would leave three routes here.
    expect(routes(t)).toEqual(['pages/member/index/index', 'commission/pages/register/index'])
    // The centre draws nothing of an answer whose code it follows, so this flag comes from the
    // registration page.
    expect(t.page.data.show).toBe(true)
  })

  it('a member already in the programme: the registration gives way to the centre', async () => {
    const t = shop({ 'commission/register': { error: 70003, message: '您已经是分销商' }, 'commission/index': centre() })
    await t.open('pages/member/index/index')
    await t.open('commission/pages/register/index')
    expect(routes(t)).toEqual(['pages/member/index/index', 'commission/pages/index'])
    expect(t.runtime.top?.title).toBe('分销中心')
  })

  it('a code answer that arrives after the page was left does nothing', async () => {
    const t = shop({ 'commission/index': { error: 70000 } })
    await t.open('pages/member/index/index')
    const rt = t.runtime
    // Goes through the runtime rather than t.open, so the page can be left while its first answer
    // is still out.
    await rt.navigateTo('/commission/pages/index', SHELL)
    // Back before the answer came.
    await rt.navigateBack(1, SHELL)
    await t.settle()
    expect(routes(t)).toEqual(['pages/member/index/index'])
    expect(t.api.of('commission/register')).toHaveLength(0)
  })

  it('reloads on every show and keeps only the newest answer', async () => {
    let n = 0
    // Each answer carries the number of its request, which shows which one was drawn.
    const t = shop({ 'commission/index': () => centre({ commission_ok: String(++n) }) })
    await t.open('pages/member/index/index')
    const page = await t.open<CentrePage>('commission/pages/index')
    expect(page.data.member.commission_ok).toBe('1')
    // Two shows in a row put two loads out together; the second takes the higher sequence number,
    // so the answer to the first is dropped.
    t.runtime.appShow()
    t.runtime.appShow()
    await t.settle()
    expect(t.api.of('commission/index')).toHaveLength(3)
    expect(page.data.member.commission_ok).toBe('3')
  })

  it('checks the sign-in once on load', async () => {
    const t = shop({ 'commission/index': centre() })
    await t.open('commission/pages/index')
    t.runtime.appShow()
    await t.settle()
    // The sign-in check sits in onLoad and the data load in onShow, so showing the page again
    // repeats only the load.
    expect(t.api.of('member')).toHaveLength(1)
  })

  it.each([
    ['0.00', false],
    ['0', false],
    ['', false],
    [0, false],
    ['0.01', true],
  ])('withdrawable %j: the withdraw button opens the overview (once for two taps): %s', async (ok, opens) => {
    const t = shop({ 'commission/index': centre({ commission_ok: ok }), 'commission/withdraw': { error: 0, member: {}, set: {} } })
    const page = await t.open<CentrePage>('commission/pages/index')
    expect(page.canWithdraw()).toBe(opens)
    // The second tap comes before the first navigation has finished, while the guard named
    // 'withdraw' is still held.
    page.withdraw()
    page.withdraw()
    await t.settle()
    expect(t.runtime.top?.route).toBe(opens ? 'commission/pages/withdraw/index' : 'commission/pages/index')
    // Two entries are the centre and one overview; a second tap getting through would make three.
    expect(t.nav).toHaveLength(opens ? 2 : 1)
  })

  it('an empty center leaves an empty title; the agency centre has no invitation code row', async () => {
    const t = shop({ 'commission/index': centre({}, { texts: { ...TEXTS, center: '' } }), 'agency/index': centre() })
    const page = await t.open<CentrePage>('commission/pages/index')
    expect(t.runtime.top?.title).toBe('')
    expect(page.showsIcode()).toBe(true)
    const agency = await t.open<CentrePage>('agency/pages/index')
    // Both answers have `hideicode` 0; the agency differs only by `icode: false` in its
    // configuration.
    expect(agency.showsIcode()).toBe(false)
  })

  // The last row needs posters or `closed_qrcode` 0, and posters win the choice of link. Switches
  // count as on for 1 or '1', as `partnershow` shows.
  it.each([
    [{ closed_qrcode: 1, postercount: 0 }, []],
    [{ closed_qrcode: 1, postercount: 2 }, ['邀请您的好友 /commission/pages/poster/index']],
    [{ closed_qrcode: 0, postercount: 0 }, ['推广二维码 /commission/pages/qrcode/index']],
    [
      { closed_qrcode: 1, commissionshow: 1, agencyshow: 1, agency_text: '代理中心', partnershow: '1', partner_text: '分公司' },
      ['分红中心 /dividend/pages/index/index', '代理中心 /agency/pages/index', '分公司 /partner/pages/index'],
    ],
  ])('commission rows under the tiles for %j', async (set, rows) => {
    const t = shop({ 'commission/index': centre({}, set) })
    const page = await t.open<CentrePage>('commission/pages/index')
    expect(page.rows().map((r) => `${r.text} ${r.url}`)).toEqual(rows)
  })

  it('the agency answering 81003: its message in the page toast, the home tab 1000 ms later', async () => {
    const t = shop({ 'agency/index': { error: 81003, message: '代理功能暂未开放' } })
    const tabs = recordTabs(t)
    const page = await t.open<CentrePage>('agency/pages/index')
    expect(page.data.TesselToast).toEqual({ show: true, text: '代理功能暂未开放' })
    expect(page.data.show).toBe(false)
    // The move waits 1000 ms: nothing has happened at 990, and 20 ms more passes the mark.
    await t.settle(990)
    expect(tabs).toEqual([])
    await t.settle(20)
    expect(tabs).toEqual(['/pages/index/index'])
  })

  it('the agency 81003 move is dropped when another page came in front meanwhile', async () => {
    const t = shop({ 'agency/index': { error: 81003, message: 'x' }, 'partner/index': centre() })
    const tabs = recordTabs(t)
    await t.open('agency/pages/index')
    await t.open('partner/pages/index')
    // 1500 ms is past the 1000 ms delay, so an empty list means the move was dropped, not that it
    // is still waiting.
    await t.settle(1500)
    expect(tabs).toEqual([])
    expect(t.runtime.top?.route).toBe('partner/pages/index')
  })
})
