/*
 * Checks the programme frame's code table, labels, titles and page table by calling the helpers
 * directly with plain values; only the last group opens a page in a test app, because replacing a
 * page needs a real stack. Expected routes and titles are written out in full rather than built
 * from PROGRAMMES, so changing a page route there also fails the router cases that lead to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { codeMove, texts, titles, PROGRAMMES, pageRoute, kept, replaceOrSwitch } from './index'
import { createTestApp, blankTabs, blankPages } from '@/app/testing'

afterEach(() => vi.useRealTimers())

describe('answer-code router', () => {
  // [route, code, kind, target, message shown]
  const table: Array<[string, number, string, string, string | undefined]> = [
    ['commission/index', 70000, 'replace', '/commission/pages/register/index', undefined],
    ['agency/index', 70000, 'replace', '/agency/pages/register/index', undefined],
    ['partner/index', 70000, 'replace', '/partner/pages/register/index', undefined],
    ['commission/poster', 70000, 'replace', '/commission/pages/register/index', undefined],
    ['agency/poster', 70000, 'replace', '/agency/pages/register/index', undefined],
    ['member/shareholder', 70000, 'replace', '/shareholder/register/index', undefined],
    ['commission/qrcode', 70001, 'replace', '/pages/member/info/index', undefined],
    ['commission/poster', 70001, 'replace', '/pages/member/info/index', undefined],
    ['agency/poster', 70001, 'replace', '/pages/member/info/index', undefined],
    ['commission/apply', 70001, 'replace', '/pages/member/info/index', 'alert'],
    ['commission/register', 70003, 'replace', '/commission/pages/index', undefined],
    ['agency/register', 70003, 'replace', '/agency/pages/index', undefined],
    ['partner/register', 70003, 'replace', '/partner/pages/index', undefined],
    ['member/shareholder/register', 70003, 'replace', '/shareholder/index', undefined],
    ['agency/index', 81003, 'switchTab', '/pages/index/index', 'toast'],
    ['dividend/register', 82025, 'replace', '/commission/pages/register/index', undefined],
    ['dividend', 1, 'relaunch', '/pages/index/index', 'toast'],
    ['dividend/register', 1, 'relaunch', '/pages/index/index', 'toast'],
  ]
  // The table's targets start with a slash, which the router's `replace` helper puts before the
  // bare route from PROGRAMMES.
  it.each(table)('%s answering %i: %s %s', (route, code, kind, target, say) => {
    const move = codeMove(route, code)
    expect(move).toMatchObject({ kind, target })
    // Compared on its own because toMatchObject ignores extra fields: a message added to a silent
    // move would pass the check above.
    expect(move?.say).toBe(say)
    // The server may send the code as a text.
    expect(codeMove(route, String(code))).toMatchObject({ kind, target })
  })

  // Zero is refused before the table is read. The other codes are known ones asked of the wrong
  // route: 81003 belongs to agency/index, not partner/index, and the savestore route gets nothing
  // from its parent because routes are matched exactly.
  it.each([
    ['commission/index', 0],
    ['commission/index', 70003],
    ['commission/index', 1],
    ['agency/register', 70000],
    ['commission/register', 82025],
    ['partner/index', 81003],
    ['member/shareholder/savestore', 70000],
  ])('%s answering %i is the page’s own business', (route, code) => {
    // With undefined, followCode gives false and the caller goes on to draw the answer itself.
    expect(codeMove(route, code)).toBeUndefined()
  })

  // The delay leaves the message time to be read; a move without one is made at once.
  it('waits 1000 ms before sending the member home, and 2000 ms after the withdrawal alert', () => {
    expect(codeMove('agency/index', 81003)?.delayMs).toBe(1000)
    expect(codeMove('dividend', 1)?.delayMs).toBe(1000)
    expect(codeMove('commission/apply', 70001)?.delayMs).toBe(2000)
    expect(codeMove('commission/index', 70000)?.delayMs).toBeUndefined()
  })
})

describe('labels and titles', () => {
  it('draws a missing label as the empty text, never a built-in word', () => {
    // Only undefined and null count as missing, so a label of 0 is drawn as '0'.
    expect(texts({ texts: { center: '分销中心' } }, 'center')).toBe('分销中心')
    expect(texts({ texts: {} }, 'center')).toBe('')
    expect(texts(undefined, 'yuan')).toBe('')
    expect(texts({ texts: [] }, 'yuan')).toBe('')
    expect(texts({ texts: { yuan: 0 } }, 'yuan')).toBe('0')
  })

  const set = (t: Record<string, string>) => ({ texts: t })
  // The titles are worked out while this table is built; the case body only compares. The two
  // registration rules run opposite ways: '成为' appears with the `agent` label and is dropped
  // without it, while for the dividend it appears only in the fallback. An empty `become` counts
  // as missing, but an empty `center` stays empty on the common centres.
  it.each([
    ['centre', titles.centre(set({ center: '推客中心' })), '推客中心'],
    ['centre with an empty center', titles.centre(set({ center: '' })), ''],
    ['dividend centre', titles.dividendCentre(set({ center: '队长中心' })), '队长中心'],
    ['dividend centre fallback', titles.dividendCentre(set({})), '分红中心'],
    ['registration', titles.registration(set({ agent: '分销商' })), '申请成为分销商'],
    ['registration fallback', titles.registration(undefined), '申请'],
    ['dividend registration', titles.dividendRegistration(set({ become: '队长' })), '申请队长'],
    ['dividend registration fallback', titles.dividendRegistration(set({ become: '' })), '申请成为队长'],
    ['shareholder registration', titles.shareholderRegistration(), '申请成为股东'],
    ['withdraw overview', titles.withdraw(set({ commission1: '累计佣金' })), '累计佣金'],
    ['dividend overview', titles.dividendWithdraw(set({ dividend: '分红' })), '分红佣金'],
    ['dividend overview fallback', titles.dividendWithdraw({}), '分红佣金'],
    ['dividend overview with its word', titles.dividendWithdraw(set({ dividend: '奖励' })), '奖励佣金'],
    ['counted list', titles.counted('提现明细', 3), '提现明细(3)'],
    ['dividend orders fallback', titles.dividendOrder(''), '分红订单'],
  ])('%s', (_n, got, want) => {
    expect(got).toBe(want)
  })
})

describe('programme table', () => {
  it('lists every programme page under its folder, the partner detail on the commission route', () => {
    // A page added to a programme must keep its route inside that programme's folder. The non-null
    // mark is needed because `pages` is a partial record.
    for (const p of Object.values(PROGRAMMES)) for (const page of Object.values(p.pages)) expect(page!.route.startsWith(p.folder)).toBe(true)
    expect(PROGRAMMES.partner.pages.logDetail?.api).toEqual(['commission/log/detail_list'])
    expect(pageRoute('dividend', 'centre')).toBe('dividend/pages/index/index')
    // A kind the programme lacks gives the empty text, so a link built as '/' + pageRoute(...)
    // would be a bare slash.
    expect(pageRoute('partner', 'down')).toBe('')
  })

  // `message` is tried first, but only a record counts: the empty text falls through to `msg`, and
  // with neither the result is an empty record whose fields can be read without a check.
  it('reads the dividend answers kept under message or msg', () => {
    expect(kept({ message: { isbuild: 1 } })).toEqual({ isbuild: 1 })
    expect(kept({ msg: { set: {} } })).toEqual({ set: {} })
    expect(kept({ message: '' })).toEqual({})
  })
})

describe('moving away from a programme page', () => {
  // Both cases end with a single route: the starting page is gone whether it was replaced or the
  // tab was opened.
  it.each([
    ['a page route replaces the page', '/pages/order/index', ['pages/order/index']],
    ['a tab route, refused as a replacement, opens as the tab', '/pages/member/index/index', ['pages/member/index/index']],
  ])('%s', async (_name, target, after) => {
    // The target must be registered as well as the starting page: tabs come from blankTabs, the
    // two ordinary pages from blankPages.
    const t = createTestApp({ quiet: true, pages: { ...blankTabs, ...blankPages(['pages/order/index', 'commission/pages/register/index']) } })
    const page = await t.open('commission/pages/register/index')
    replaceOrSwitch(page, target)
    // replaceOrSwitch returns nothing to wait for, and the tab is tried only after the replacement
    // has reported failure, so both steps must run out before the stack is read.
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual(after)
  })
})
