import { above, isZero, moneyShort, same } from '@/common/money'
import { rowsOf as entries } from '@/app/util'

// How a shop coupon reads on a card, a detail page or a picker row: its benefit, validity, state,
// price, limits and colour. One table each, shared by the coupon centre, my coupons, the coupon
// detail pages and the draw wallet, so a coupon reads the same everywhere.

/** The coupon fields these texts read; any of them may be missing or come as decimal texts. */
export interface CouponRecord {
  id?: number | string
  couponname?: string
  name?: string
  color?: string
  backtype?: number | string
  deduct?: number | string
  discount?: number | string
  backmoney?: number | string
  backcredit?: number | string
  backredpack?: number | string
  backpre?: number | string | boolean
  timestr?: number | string
  timedays?: number | string
  gettypestr?: string
  check?: number | string
  money?: number | string
  credit?: number | string
  coupontype?: number | string
  limitdiscounttype?: number | string
  limitgoodtype?: number | string
  limitgoods?: Array<{ title?: string }> | Record<string, { title?: string }>
  limitgoodcatetype?: number | string
  limitcates?: Array<{ name?: string }> | Record<string, { name?: string }>
  lastratio?: number | string
  [key: string]: unknown
}

/** A benefit split for drawing: a small lead, the figure, a small tail. */
export interface Benefit {
  lead: string
  figure: string
  tail: string
}

const NO_BENEFIT: Benefit = { lead: '', figure: '', tail: '' }

// Kind 2 gives back the first of these that is above 0. The words are fixed texts, not the shop's
// points word.
const GIFT_BACK: Array<[keyof CouponRecord, string]> = [
  ['backmoney', ' 元余额 '],
  ['backcredit', ' 积分 '],
  ['backredpack', ' 元红包 '],
]

/** What the coupon gives, by `backtype`: 0 money off, 1 discount, 2 gift back; other kinds none. */
export function couponBenefit(c: CouponRecord): Benefit {
  if (same(c.backtype, 0)) return { lead: '￥', figure: moneyShort(c.deduct), tail: '' }
  if (same(c.backtype, 1)) return { lead: '', figure: String(c.discount ?? ''), tail: ' 折 ' }
  if (same(c.backtype, 2)) {
    for (const [field, words] of GIFT_BACK)
      if (above(c[field])) return { lead: ' 送 ', figure: String(c[field]), tail: words }
  }
  return NO_BENEFIT
}

export const benefitText = (c: CouponRecord) => {
  const b = couponBenefit(c)
  return b.lead + b.figure + b.tail
}

/** A picker row's value: the server's text, after "￥" when `backpre` is set. */
export function rowBenefit(c: CouponRecord): Benefit {
  const pre = !!c.backpre && !isZero(c.backpre)
  return { lead: pre ? '￥' : '', figure: String(c.backmoney ?? ''), tail: '' }
}

/** Validity of a member's coupon by `timestr`: 0 (or empty) forever, 1 days from getting it, else the text. */
export function validityText(c: CouponRecord): string {
  if (isZero(c.timestr)) return '永久有效'
  if (same(c.timestr, 1)) return `即 ${c.gettypestr ?? ''} 日内 ${c.timedays ?? ''} 天有效`
  return `有效期 ${c.timestr}`
}

/** The state label of a member's coupon by `check`: 0 usable, 1 used, 2 expired. */
export function stateLabel(c: CouponRecord): string {
  if (same(c.check, 2)) return '已过期'
  if (same(c.check, 1)) return '已使用'
  return '立即使用'
}

export const isUsable = (c: CouponRecord) => !same(c.check, 1) && !same(c.check, 2)

/** "剩余 N%" when some of the stock share is given; empty when it is unset or 0. */
export const leftText = (c: CouponRecord) => (isZero(c.lastratio) ? '' : `剩余${c.lastratio}%`)

/** Price of a bought coupon, or null when it is free: both parts stand once either is above 0. */
export function priceParts(c: CouponRecord): { money: string; credit: string; both: boolean } | null {
  if (!above(c.money) && !above(c.credit)) return null
  return { money: moneyShort(c.money), credit: String(toWhole(c.credit)), both: above(c.money) && above(c.credit) }
}

const toWhole = (v: unknown) => (isZero(v) ? 0 : String(v))

/**
 * The question before receiving or buying: "确认使用" + price parts above 0 + how it is got + "吗？".
 * A free coupon asks "确认使用" + `gettypestr` + "吗？".
 */
export function receiveQuestion(c: CouponRecord): string {
  let text = '确认使用'
  const m = above(c.money)
  const cr = above(c.credit)
  if (m) text += moneyShort(c.money) + '元'
  if (m && cr) text += '+'
  if (cr) text += String(c.credit) + '积分'
  return text + (c.gettypestr ?? '') + '吗？'
}

export const DISCOUNT_LIMITS: Record<string, string> = {
  1: '不允许与促销优惠同时使用',
  2: '不允许与会员折扣同时使用',
  3: '不允许与促销优惠和会员折扣同时使用',
}

export const CASHIER_ONLY = '本优惠卷只能在收银台中使用'

export interface UsageLimits {
  cashierOnly: boolean
  discount: string
  goods: string[] | null
  cates: string[] | null
  /** Nothing limits the coupon: "无". */
  none: boolean
}


/** The lines under "使用限制". */
export function usageLimits(c: CouponRecord): UsageLimits {
  const cashierOnly = same(c.coupontype, 2)
  const discount = DISCOUNT_LIMITS[String(c.limitdiscounttype ?? '').trim()] ?? ''
  const goods = same(c.limitgoodtype, 1) ? entries(c.limitgoods).map((g) => String(g?.title ?? '')) : null
  const cates = same(c.limitgoodcatetype, 1) ? entries(c.limitcates).map((g) => String(g?.name ?? '')) : null
  const none = isZero(c.limitgoodtype) && isZero(c.limitgoodcatetype) && isZero(c.limitdiscounttype) && !cashierOnly
  return { cashierOnly, discount, goods, cates, none }
}

// The back office names a colour scheme per coupon; each name is drawn as one gradient.
export const COUPON_THEMES: Record<string, [string, string]> = {
  red: ['#ff6b6b', '#ff4544'],
  orange: ['#ffa94d', '#ff7a1a'],
  yellow: ['#ffd43b', '#f5a60b'],
  green: ['#69db7c', '#2fb344'],
  blue: ['#74c0fc', '#3b82f6'],
  purple: ['#b197fc', '#7950f2'],
  pink: ['#faa2c1', '#e64980'],
}
export const GREY_THEME: [string, string] = ['#cfcfcf', '#b5b5b5']

/** The background of a coupon drawn in its scheme; an unknown name takes the first scheme. */
export function couponTheme(color: unknown, greyed = false): string {
  const [a, b] = greyed ? GREY_THEME : (COUPON_THEMES[String(color ?? '')] ?? COUPON_THEMES.red)
  return `linear-gradient(135deg, ${a}, ${b})`
}
