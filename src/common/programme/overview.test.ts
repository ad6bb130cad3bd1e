/*
 * Checks the withdrawal overview at two levels. The functions that build the notice, the button
 * text and the amount groups are called directly with hand-made settings; the page class then runs
 * in a test app with stubbed API answers. No view is mounted, so the page cases read the page's
 * data, its title and the recorded navigation. Both levels take their wording from the same texts,
 * which keeps the expected sentences comparable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, blankTabs, type ApiHandler } from '@/app/testing'
import { OVERVIEWS, overviewGroups, overviewNotice, withdrawButtonText, type OverviewPage } from './overview'

afterEach(() => vi.useRealTimers())

const texts = { commission: '佣金', commission1: '累计佣金', withdraw: '提现', yuan: '元' }
const set = (extra: Record<string, unknown>) => ({ texts, ...extra })

describe('withdrawal overview notices', () => {
  // For commission, 7 settle days give the waiting sentence, and '0.00' counts as no minimum, so
  // no second line follows. Agency looks at apple_order first: at 0 the 7 days are ignored. Agency
  // and partner never mention the minimum.
  it.each([
    ['commission', { settledays: 7, withdraw: 0 }, ['买家确认收货（ 7天 )后，佣金可提现。结算期内，买家退货，佣金将自动扣除。']],
    ['commission', { settledays: 0, withdraw: '0.00' }, ['买家确认收货后，立即获得累计佣金']],
    ['commission', { settledays: '0', withdraw: '10.00' }, ['买家确认收货后，立即获得累计佣金', '注意：可用佣金满 10.00元 后才能申请提现']],
    ['agency', { apple_order: 0, settledays: 7 }, ['买家付款后，立即获得累计佣金']],
    ['agency', { apple_order: 1, settledays: 7 }, ['买家确认收货（ 7天 )后，佣金可提现。结算期内，买家退货，佣金将自动扣除。']],
    ['agency', { apple_order: 1, settledays: 0, withdraw: 10 }, ['买家确认收货后，立即获得累计佣金']],
    ['partner', { settledays: 7, withdraw: 10 }, ['买家购买会员卡后，立即获得累计佣金']],
  ] as const)('%s with %j', (key, s, lines) => {
    expect(overviewNotice(key, set(s))).toEqual(lines)
  })

  it('the button reads "我要提现" without a withdraw word', () => {
    expect(withdrawButtonText({ texts: {} })).toBe('我要提现')
    expect(withdrawButtonText({ texts: { withdraw: '兑现' } })).toBe('我要兑现')
  })

  it('the fee row shows only while fees were taken', () => {
    // Index 1 is the commission group that holds the fee row; an amount of '0.00' is not above 0
    // and drops it.
    expect(overviewGroups(OVERVIEWS.commission, { commission_charge: '0.00' })[1]).not.toContain('commission_charge')
    expect(overviewGroups(OVERVIEWS.commission, { commission_charge: '8.60' })[1]).toContain('commission_charge')
    expect(overviewGroups(OVERVIEWS.agency, {})).toEqual([['commission_pay'], ['commission_lock']])
  })
})

const shop = (api: Record<string, ApiHandler | Record<string, any>>) => createTestApp({ pages: blankTabs, api })

describe('commission withdrawal overview', () => {
  it('reloads on every show, titles from commission1, folds the notice both ways', async () => {
    // The handler reads this variable on each request, so changing it between two shows changes
    // the next answer.
    let ok = '12.00'
    const t = shop({ 'commission/withdraw': () => ({ member: { commission_ok: ok }, set: set({}), cansettle: 1 }) })
    const page = await t.open<OverviewPage>('commission/pages/withdraw/index')
    expect(t.runtime.top?.title).toBe('累计佣金')
    expect(t.api.last('commission/withdraw')?.params).toEqual({})
    ok = '0.00'
    // Showing the app again runs onShow, which loads anew; the settle lets that answer reach the
    // data before it is read.
    t.runtime.appShow()
    await t.settle()
    expect(page.data.member.commission_ok).toBe('0.00')
    page.toggleSend()
    expect(page.data.code).toBe(1)
    page.toggleSend()
    expect(page.data.code).toBe(0)
  })

  it.each([
    [1, 'commission/pages/apply/index'],
    [0, 'commission/pages/withdraw/index'],
    ['0', 'commission/pages/withdraw/index'],
    [undefined, 'commission/pages/withdraw/index'],
  ])('cansettle %j: the button opens %s, once for two taps', async (cansettle, route) => {
    // The application's route is stubbed as well, since the case with cansettle 1 really opens
    // that page.
    const t = shop({ 'commission/withdraw': { member: {}, set: set({}), cansettle }, 'commission/apply': { type_array: [{ type: '0', title: '余额' }] } })
    const page = await t.open<OverviewPage>('commission/pages/withdraw/index')
    page.withdraw()
    // The second tap comes before the first navigation has finished, while the action guard still
    // holds 'withdraw', so it is dropped.
    page.withdraw()
    await t.settle()
    expect(t.runtime.top?.route).toBe(route)
    // The top route would look the same after a double opening, so the navigations are counted.
    expect(t.nav.filter((n) => n.route === 'commission/pages/apply/index').length).toBe(cansettle == 1 ? 1 : 0)
  })
})
