/*
 * Turns one member record into a plain description of the member centre, without touching the
 * record or any page state. `centreLayout` starts from the blocks that are present for everyone,
 * then adds optional blocks and pushes entries as the flags permit; the order of the pushes is the
 * order on screen. Small helpers above it settle how blank values, counts and amounts become text.
 * Two kinds of flag test are used and are not interchangeable: `isOne` wants the value 1, while
 * `isSet` is looser and accepts even the text '0'.
 */
import { money } from '@/common/money'
import { isOne, label, memberCards, type MemberRecord } from '@/app/member'
import { above, isSet } from '@/app/values'

// What the member centre's fixed layout shows for a member record: every entry the member's
// flags allow, with its text, figure and route. The view draws this and holds no conditions.

export interface Entry {
  text: string
  /**
   * Empty for rows listed under `plain`, which carry no link.
   */
  url: string
  /** Picture on the shop's web root, for the code and staff entries. */
  image?: string
  /** A figure and its unit after the label. */
  figure?: string
  /**
   * Left undefined when the count is not above 0, so the view has no zero to hide.
   */
  badge?: string
}

export interface Group {
  title: string
  rows: Entry[]
  /** Rows shown without a link. */
  plain?: Entry[]
  /**
   * Route of the poster or QR code page, absent when neither is offered. At most one of the
   * commission and agency groups carries it.
   */
  poster?: string
}

/**
 * Every field is text, and a value the record lacks becomes an empty string.
 */
export interface CardView {
  name: string
  price: string
  validate: string
  style: string
  corner: string
}

/**
 * Optional blocks are absent when the member may not see them. The arrays are present even when
 * empty, so they can be looped over without a check.
 */
export interface CentreLayout {
  vip: boolean
  clerkBadge: boolean
  referrer?: { label: string; name: string; change?: Entry }
  referrer2?: { label: string; name: string }
  balance: { text: string; figure: string; url: string; buttons: Entry[] }
  points: { text: string; figure: string; url: string; exchange: Entry }
  codes: Entry[]
  orders: Entry[]
  couponCentre?: Entry
  memberBanner?: Entry
  bind?: { text: string; tip: string }
  staff: Entry[]
  commission?: Group
  agency?: Group
  rewards?: Group
  cards: CardView[]
}

/**
 * 0 and false are not blank, so a real zero is shown and not replaced by a fallback.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''
const text = (v: unknown, fallback = '') => (blank(v) ? fallback : String(v))
/**
 * Keeps the value as sent, without rounding: undefined gives '0' and 1280 gives '1280'.
 */
const orZero = (v: unknown) => text(v, '0')
/** A money figure through the money module; a text that is no amount is shown as it came. */
const amount = (v: unknown, fallback = '0.00') => {
  // Must come before the number test, because `Number('')` and `Number(null)` are 0 and would be
  // formatted as an amount, bypassing the fallback.
  if (blank(v)) return fallback
  return Number.isFinite(Number(v)) ? money(v as string) : String(v)
}

export const CENTRE_URLS = {
  info: '/pages/member/info/index',
  login: '/pages/account/login',
  recommend: '/pages/member/recommend/index',
  setting: '/pages/setting/index',
  detail: '/pages/member/index/detail',
  home: '/pages/index/index',
  cardOrders: '/pages/member/membercard/order/index',
} as const

export function centreLayout(m: MemberRecord): CentreLayout {
  // `typeof null` is 'object', so the truthiness test is needed as well. Anything that is not an
  // object counts as no settings at all.
  const agencySet = m.agency_set && typeof m.agency_set === 'object' ? m.agency_set : undefined
  const commissionSet = m.commission_set && typeof m.commission_set === 'object' ? m.commission_set : undefined
  const statics = m.statics && typeof m.statics === 'object' ? m.statics : {}

  const layout: CentreLayout = {
    vip: isOne(m.isagency) && isOne(m.agencystatus),
    clerkBadge: isOne(m.isclerk),
    balance: {
      text: '可用' + text(m.moneytext, '余额'),
      figure: amount(m.credit2),
      url: '/pages/member/log/index',
      buttons: [],
    },
    points: {
      text: '可用' + text(m.credittext, '积分'),
      figure: orZero(m.credit1),
      url: '/pages/member/log/index?credittype=credit1',
      exchange: { text: '兑换', url: '/pages/goods/category/index?cate=10' },
    },
    codes: [],
    orders: [],
    staff: [],
    cards: [],
  }

  if (agencySet) {
    const up = m.up && typeof m.up === 'object' ? m.up : undefined
    // The head store stands in only when there is no `up` record; a record with an empty nickname
    // gives an empty name.
    layout.referrer = { label: label(agencySet, 'up'), name: up ? text(up.nickname) : '总店' }
    // Only the value 1 fixes the referrer. With 0 or no value the change entry stays.
    if (!isOne(m.fixagentid)) layout.referrer.change = { text: '更换' + label(agencySet, 'up'), url: CENTRE_URLS.recommend }
    // `up2` may be set without being an object; the name is then empty.
    if (isSet(m.up2)) layout.referrer2 = { label: label(agencySet, 'up2'), name: text((m.up2 as any)?.nickname) }
  }

  // The same array as in the layout, so pushing here changes the result directly.
  const buttons = layout.balance.buttons
  if (isSet(m.open_recharge)) buttons.push({ text: '充值', url: '/pages/member/recharge/index' })
  // A barring flag beats the offering one: with `open_transfer` and `notransfer` both 1, no button
  // is added. Withdrawal and sync follow the same rule, while recharge has no barring flag.
  if (isSet(m.open_transfer) && !isSet(m.notransfer)) buttons.push({ text: '转账', url: '/pages/member/give/index?credittype=credit2' })
  if (isSet(m.open_withdraw) && !isSet(m.nowithdraw)) buttons.push({ text: '提现', url: '/pages/member/withdraw/index' })
  if (isSet(m.open_sync) && !isSet(m.nosync)) buttons.push({ text: '互转', url: '/pages/member/sync/index?credittype=credit2' })

  if (isSet(m.qrcode1)) layout.codes.push({ text: '会员码', url: '/pages/member/card/index', image: 'assets/images/member_card.png' })
  if (isSet(m.qrcode2)) layout.codes.push({ text: '收款码', url: '/pages/member/card/qrcode', image: 'assets/images/payee-code.png' })
  if (isSet(m.qrcode3)) layout.codes.push({ text: '签到码', url: '/pages/sign/index', image: 'assets/images/signin-code.png' })

  // Passing the count through `Number` first evens out numeric text, so '1' and 1 give the same
  // badge.
  const badge = (v: unknown) => (above(v) ? String(Number(v)) : undefined)
  layout.orders.push(
    { text: '待付款', url: '/pages/order/index?status=0', badge: badge(statics.order_0) },
    { text: '待发货', url: '/pages/order/index?status=1', badge: badge(statics.order_1) },
    { text: '待收货', url: '/pages/order/index?status=2', badge: badge(statics.order_2) },
    { text: '卡券包', url: '/pages/sale/draw/coupon/index' },
  )

  // Holding coupons is not enough; the coupon centre has its own flag and both must be set.
  if (isSet(m.hascoupon) && isSet(m.hascouponcenter)) layout.couponCentre = { text: text(m.coupon_text), url: '/pages/sale/coupon/index/index' }
  if (isSet(m.couponorder)) layout.memberBanner = { text: 'Orchalune会员', url: '/pages/sale/draw/coupon/list' }
  if (isOne(m.needbind)) layout.bind = { text: '微信授权手机号绑定', tip: text(m.bindtext) }

  const inventory = 'assets/images/inventory.png'
  if (isSet(m.store)) layout.staff.push({ text: '我的门店', url: '/pages/member/store/index?type=store', image: 'assets/images/my_store.png' })
  if (isSet(m.isclerk)) layout.staff.push({ text: '门店管理', url: '/pages/member/store/index?type=clerk', image: inventory })
  if (isSet(m.isstorekeeper)) layout.staff.push({ text: '仓库管理', url: '/pages/inventory/index', image: inventory })
  // One entry serves both roles. A member who is financer and cashier sees the financer's wording.
  if (isSet(m.isfinancer) || isSet(m.iscashier))
    layout.staff.push({ text: (isSet(m.isfinancer) ? '财务' : '出纳') + '管理', url: '/storecard/index', image: inventory })

  if (isSet(m.commission) && commissionSet) {
    // The unit and the first two row labels come from the agency settings, not from the commission
    // ones, so changing the agency texts alters this group too.
    const yuan = label(agencySet, 'yuan')
    const group: Group = {
      title: label(commissionSet, 'title'),
      rows: [
        { text: label(agencySet, 'commission2'), figure: amount(m.referral_award) + yuan, url: '/agency/pages/log/index?type=0' },
        { text: label(agencySet, 'order'), figure: orZero(m.agency_ordercount) + '单', url: '/agency/pages/order/index' },
        { text: '邀请人数', figure: orZero(m.level1) + '人', url: '/commission/pages/down/index' },
      ],
    }
    const posters = above(commissionSet.postercount)
    // A poster count above 0 is enough and also wins the route: 2 posters with the QR code closed
    // lead to the poster page. A missing `closed_qrcode` becomes NaN and counts as closed.
    if (Number(commissionSet.closed_qrcode) === 0 || posters)
      group.poster = posters ? '/commission/pages/poster/index' : '/commission/pages/qrcode/index'
    layout.commission = group
  }

  if (isSet(m.agency) && agencySet) {
    const yuan = label(agencySet, 'yuan')
    const group: Group = {
      title: label(agencySet, 'title'),
      plain: [{ text: '我的等级', figure: text(m.levelname), url: '' }],
      rows: [
        { text: label(agencySet, 'mentoring_award'), figure: amount(m.mentoring_award) + yuan, url: '/agency/pages/log/index?type=1' },
        { text: label(agencySet, 'recommend_award'), figure: amount(m.recommend_award) + yuan, url: '/agency/pages/log/index?type=2' },
        { text: label(agencySet, 'mydown'), figure: text(m.agentcount) + '人', url: '/agency/pages/down/index' },
      ],
    }
    // Tests the commission flag, not the finished group, so a commission member without commission
    // settings gets no agency poster either.
    if (!isSet(m.commission) && above(agencySet.postercount)) group.poster = '/agency/pages/poster/index'
    layout.agency = group
  }

  // Any one of the three flags creates the group. A partner whose settings are missing therefore
  // gets the title with no rows below it.
  if (isSet(m.partner) || isSet(m.butler) || isSet(m.shareholder)) {
    const rows: Entry[] = []
    const partnerSet = m.partner_set && typeof m.partner_set === 'object' ? m.partner_set : undefined
    const butlerSet = m.butler_set && typeof m.butler_set === 'object' ? m.butler_set : undefined
    if (isSet(m.partner) && partnerSet)
      rows.push({ text: label(partnerSet, 'commission1'), figure: amount(m.partner_commission_total) + label(partnerSet, 'yuan'), url: '/partner/pages/log/index' })
    if (isSet(m.butler) && butlerSet) {
      const yuan = label(butlerSet, 'yuan')
      rows.push(
        { text: '管家', figure: amount(m.butler_apply_total) + yuan, url: '/butler/log/index?type=1' },
        { text: '团购', figure: amount(m.public_benefit_total) + yuan, url: '/butler/log/index' },
        { text: '富裕奖', figure: amount(m.common_total) + yuan, url: '/butler/log/common' },
      )
    }
    if (isSet(m.shareholder)) rows.push({ text: '股东中心', url: '/shareholder/index' })
    layout.rewards = { title: '我的奖励', rows }
  }

  if (isSet(m.usemembercard)) {
    for (const c of memberCards(m)) {
      // `??` keeps a numeric 0, which must become '0' to match the renewal label; `||` would turn
      // it into an empty string and lose the corner.
      const s = String(c?.startbuy ?? '')
      layout.cards.push({
        name: text(c?.name),
        price: amount(c?.price, ''),
        validate: text(c?.validate),
        style: text(c?.card_style),
        corner: s === '1' ? '立即开通' : s === '2' ? '重新购买' : s === '0' ? '续费' : '',
      })
    }
  }
  // The layout is complete here; it holds references to no part of the member record, just text
  // and flags derived from it.
  return layout
}
