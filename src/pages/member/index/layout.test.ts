/*
 * Checks the layout builder as a plain function: a member record goes in, and the entries, figures
 * and labels that come out are compared, with no page or view mounted. A table of flag
 * combinations runs through one helper that flattens a layout to a list, so both missing and
 * surplus entries fail. The later cases cover what that list leaves out, such as balances, order
 * badges, referrers, programme rows and cards. Records are partial on purpose, since absent fields
 * must fall back quietly.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRecord } from '@/app/member'
import { centreLayout } from './layout'

/**
 * A full label set, though the referrer case that uses it depends on `up` and `up2` alone.
 */
const agencyTexts = { title: '代理中心', up: '推荐人', up2: '上级推荐人', commission2: '推荐奖', order: '代理订单', yuan: '元', mentoring_award: '育成奖', recommend_award: '推荐奖励', mydown: '我的团队' }

/** The routes of every entry the layout offers, in drawing order. */
function routes(m: MemberRecord): string[] {
  // The list mixes three kinds of item: the text of ordinary entries, fixed English markers for
  // single blocks such as the coupon centre, and the route itself for posters. Commission and
  // agency rows, points, orders and cards are left out.
  const L = centreLayout(m)
  return [
    ...L.balance.buttons.map((b) => b.text),
    ...L.codes.map((c) => c.text),
    ...(L.couponCentre ? ['coupon centre'] : []),
    ...(L.memberBanner ? ['banner'] : []),
    ...(L.bind ? ['bind'] : []),
    ...L.staff.map((s) => s.text),
    ...(L.commission ? ['commission', ...(L.commission.poster ? [L.commission.poster] : [])] : []),
    ...(L.agency ? ['agency', ...(L.agency.poster ? [L.agency.poster] : [])] : []),
    ...(L.rewards ? L.rewards.rows.map((r) => r.text) : []),
  ]
}

describe('member centre entries by the member flags', () => {
  // Each row is a case name, a member record and the exact list expected. Order counts, because
  // the builder's push order is the drawing order.
  it.each<[string, MemberRecord, string[]]>([
    ['a plain shopper', {}, []],
    ['recharge only', { open_recharge: 1 }, ['充值']],
    ['transfer offered but barred', { open_transfer: 1, notransfer: 1 }, []],
    ['every balance button, "0" text counts as set', { open_recharge: '0', open_transfer: 1, open_withdraw: 1, open_sync: 1 }, ['充值', '转账', '提现', '互转']],
    ['withdraw barred, sync barred', { open_withdraw: 1, nowithdraw: 1, open_sync: 1, nosync: true }, []],
    ['codes', { qrcode1: 1, qrcode3: 1 }, ['会员码', '签到码']],
    ['coupon centre needs both flags', { hascoupon: 1 }, []],
    ['coupon centre and banner', { hascoupon: 1, hascouponcenter: 1, couponorder: 1 }, ['coupon centre', 'banner']],
    ['binding only when needbind is 1', { needbind: 2 }, []],
    ['binding', { needbind: '1' }, ['bind']],
    ['store owner and clerk', { store: 1, isclerk: 1 }, ['我的门店', '门店管理']],
    ['financer and cashier: one entry', { isfinancer: 1, iscashier: 1 }, ['财务管理']],
    ['cashier', { iscashier: 1, isstorekeeper: 1 }, ['仓库管理', '出纳管理']],
    ['commission without its settings', { commission: 1 }, []],
    ['commission, poster designs', { commission: 1, commission_set: { closed_qrcode: 1, postercount: 2 } }, ['commission', '/commission/pages/poster/index']],
    ['commission, QR code open', { commission: 1, commission_set: { closed_qrcode: 0, postercount: 0 } }, ['commission', '/commission/pages/qrcode/index']],
    ['commission, QR code closed, no posters', { commission: 1, commission_set: { closed_qrcode: 1, postercount: 0 } }, ['commission']],
    ['agency poster', { agency: 1, agency_set: { postercount: 1 } }, ['agency', '/agency/pages/poster/index']],
    [
      'commission and agency: never the agency poster',
      { commission: 1, commission_set: { closed_qrcode: 0 }, agency: 1, agency_set: { postercount: 3 } },
      ['commission', '/commission/pages/qrcode/index', 'agency'],
    ],
    ['partner without settings shows the group but no row', { partner: 1 }, []],
    ['butler rows', { butler: 1, butler_set: { texts: { yuan: '元' } } }, ['管家', '团购', '富裕奖']],
    ['shareholder', { shareholder: 1 }, ['股东中心']],
  ])('%s', (_name, member, expected) => {
    // `toEqual` on the whole list also catches an entry that appears although its flag is off or
    // barred.
    expect(routes(member)).toEqual(expected)
  })

  it('draws balance and points through the money module, with their defaults', () => {
    expect(centreLayout({}).balance).toMatchObject({ text: '可用余额', figure: '0.00' })
    expect(centreLayout({}).points).toMatchObject({ text: '可用积分', figure: '0' })
    // The two figures are formatted differently: `credit2` goes through the money module, so 268.5
    // becomes 268.50, while `credit1` is just turned into text and 1280 gains no decimals.
    const L = centreLayout({ credit2: '268.5', credit1: 1280, moneytext: '果币', credittext: '果籽' })
    expect([L.balance.text, L.balance.figure, L.points.text, L.points.figure]).toEqual(['可用果币', '268.50', '可用果籽', '1280'])
  })

  it('badges only counts above 0', () => {
    const L = centreLayout({ statics: { order_0: 0, order_1: '1', order_2: 12 } })
    // Counts may be numbers or numeric text, so '1' gives a badge as 12 does. The coupon entry has
    // no count and thus no badge.
    expect(L.orders.map((o) => [o.text, o.badge])).toEqual([['待付款', undefined], ['待发货', '1'], ['待收货', '12'], ['卡券包', undefined]])
    // A null `statics` is replaced by an empty object, so reading the counts does not throw.
    expect(centreLayout({ statics: null }).orders.every((o) => !o.badge)).toBe(true)
  })

  it('names the referrer, or the head store, and offers the change unless fixed', () => {
    expect(centreLayout({}).referrer).toBeUndefined()
    // Agency settings without an `up` record give the head store as referrer and leave `referrer2`
    // unset.
    const none = centreLayout({ agency_set: { texts: agencyTexts } })
    expect(none.referrer).toEqual({ label: '推荐人', name: '总店', change: { text: '更换推荐人', url: '/pages/member/recommend/index' } })
    // `fixagentid: 1` drops the `change` entry, while the names still come from the `up` and `up2`
    // records.
    const fixed = centreLayout({ agency_set: { texts: agencyTexts }, up: { nickname: '阿橙' }, up2: { nickname: '老梨' }, fixagentid: 1 })
    expect(fixed.referrer).toEqual({ label: '推荐人', name: '阿橙' })
    expect(fixed.referrer2).toEqual({ label: '上级推荐人', name: '老梨' })
  })

  it('shows programme labels as sent and nothing where a label is missing', () => {
    // The commission labels are missing, but the unit 元 still shows on its first row because that
    // row takes its unit from the agency settings.
    const L = centreLayout({ commission: 1, commission_set: { texts: {} }, referral_award: '', level1: 3, agency: 1, agency_set: { texts: { yuan: '元' } }, mentoring_award: '5.5' })
    expect(L.commission!.title).toBe('')
    expect(L.commission!.rows.map((r) => [r.text, r.figure])).toEqual([['', '0.00元'], ['', '0单'], ['邀请人数', '3人']])
    expect(L.agency!.rows[0]).toMatchObject({ text: '', figure: '5.50元', url: '/agency/pages/log/index?type=1' })
    // Labels are joined to other strings, so one missing value left unhandled would surface as the
    // word "undefined" somewhere in the layout.
    expect(JSON.stringify(L)).not.toContain('undefined')
  })

  it('labels membership cards by how they can be bought', () => {
    const cards = [
      { name: '金果卡', price: '99', validate: '365天', card_style: 'card-style-1', startbuy: 1 },
      { name: '鲜果卡', startbuy: 2 },
      { name: '续费卡', startbuy: '0' },
      { name: '永久卡', startbuy: -1 },
    ]
    // Without `usemembercard` the cards stay hidden even though the record holds four.
    expect(centreLayout({ membercard: cards }).cards).toEqual([])
    const L = centreLayout({ usemembercard: 1, membercard: cards })
    // `startbuy` is compared as text, so 1 and '0' both match their label; -1 matches none and
    // gives an empty corner.
    expect(L.cards.map((c) => c.corner)).toEqual(['立即开通', '重新购买', '续费', ''])
    // A missing price stays empty instead of turning into 0.00, which would read as a free card.
    expect(L.cards.map((c) => c.price)).toEqual(['99.00', '', '', ''])
    expect(centreLayout({ usemembercard: 1, membercard: [] }).cards).toEqual([])
  })

  it('gives the avatar the VIP frame only for an active agent', () => {
    expect(centreLayout({ isagency: 1, agencystatus: 1 }).vip).toBe(true)
    expect(centreLayout({ isagency: 1, agencystatus: 0 }).vip).toBe(false)
    // The badge needs the value 1 exactly; 2 is not enough.
    expect(centreLayout({ isclerk: 2 }).clerkBadge).toBe(false)
  })
})
