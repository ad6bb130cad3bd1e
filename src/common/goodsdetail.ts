import { money, cmp, isPositive, type Amount } from './money'
import type { CountdownRow } from './countdown'
import { rowsOf as list } from '@/app/util'
import { nonZero, num as n } from '@/app/values'

// What the goods detail page's fixed layout and its decorated blocks draw from the page state:
// one set of rules, so both layouts say the same thing about prices, countdowns and offers.

type Rec = Record<string, any>

/** The goods page's own fields the detail texts read: the page's state, or a block over it. */
export interface GoodsPageFields {
  readonly now?: unknown
  readonly preselltimeend?: unknown
  readonly minprice?: Amount
  readonly maxprice?: Amount
  readonly dispatchpriceObj?: unknown
  readonly activity?: any
  readonly gift_title?: unknown
  readonly isSelected?: unknown
  readonly specsTitle?: string
  readonly total?: unknown
}

// The goods flags arrive as 0/1 numbers or texts: "0" is off here.
const set = nonZero

/** Longest price text ("10.00 ~ 20.00") that still fits the large price font. */
const LONG_PRICE = 13

/** The price module: whether the price text of a range needs the smaller font. */
export const price = {
  isTooLong(pair: [Amount, Amount] | Amount[]): boolean {
    const [low, high] = pair ?? []
    const text = cmp(low, high) === 0 ? money(low) : `${money(low)} ~ ${money(high)}`
    return text.length > LONG_PRICE
  },
}

/** A presell is on: it has begun being sold as presell and its end (0 = none) is still ahead. */
export function presellOn(goods: Rec, preselltimeend: unknown, now: number): boolean {
  return n(goods.ispresell) > 0 && (n(preselltimeend) === 0 || n(preselltimeend) > now)
}

/** A timed discount runs now. */
export function discountOn(goods: Rec, now: number): boolean {
  return n(goods.isdiscount) !== 0 && n(goods.isdiscount_time) >= now && n(goods.isdiscount_time_start) <= now
}

export interface PriceText {
  text: string
  /** The smaller font. */
  small: boolean
}

/** The big price of the price cell (not for flash-sale goods, which draw their own panel). */
export function priceText(goods: Rec, page: GoodsPageFields): PriceText {
  const now = n(page.now)
  if (presellOn(goods, page.preselltimeend, now)) {
    if (n(goods.hasoption) === 1) {
      const lo = goods.minpresellprice
      const hi = goods.maxpresellprice
      const text = cmp(lo, hi) === 0 ? money(lo) : `${money(lo)}~${money(hi)}`
      return { text, small: price.isTooLong([lo, hi]) }
    }
    return { text: money(goods.presellprice), small: false }
  }
  const lo = page.minprice
  // The picker sets the goods' maxprice to the chosen option's price.
  const hi = goods.maxprice
  const text = cmp(lo, hi) === 0 ? money(lo) : `${money(lo)} ~ ${money(page.maxprice)}`
  return { text, small: price.isTooLong([lo, page.maxprice]) }
}

/** The struck-through former price is shown. */
export function showFormerPrice(goods: Rec, now: number): boolean {
  return discountOn(goods, now) || cmp(goods.productprice, goods.marketprice) > 0
}

/** "1 天 2 时 3 分 4 秒" parts of a countdown row. */
export function dhms(row: CountdownRow | undefined): Array<[number, string]> {
  const t = row?.time ?? [0, 0, 0, 0]
  return [
    [t[0], ' 天 '],
    [t[1], ' 时 '],
    [t[2], ' 分 '],
    [t[3], ' 秒 '],
  ]
}

/** Why the goods cannot be bought: the yearly line (on its own), then the first reason. */
export function refusal(goods: Rec): { yearly: string; reason: string } {
  const yearly = String(goods.yearbuy) === '0' ? `您已经超出单年最大${goods.yearmaxbuy ?? ''}件购买量` : ''
  return { yearly, reason: firstReason(goods) }
}

export function firstReason(goods: Rec): string {
  if (String(goods.userbuy) === '0') return `您已经超出最大${goods.usermaxbuy ?? ''}件购买量`
  if (String(goods.levelbuy) === '0') return '您当前会员等级没有购买权限'
  if (String(goods.groupbuy) === '0') return '您所在的用户组没有购买权限'
  if (String(goods.timebuy) === '-1') return '未到开始抢购时间!'
  if (String(goods.timebuy) === '1') return '抢购时间已经结束!'
  if (n(goods.total) <= 0) return '商品已经售罄!'
  return ''
}

/** The option cell: the choice made, or what is to be chosen. */
export function specCell(goods: Rec, page: GoodsPageFields): string {
  if (page.isSelected) return `已选：数量x${page.total} ${page.specsTitle ?? ''}`
  return goods.spec_titles ? `请选择 ${goods.spec_titles}等 ` : '请选择 数量'
}

/** The shipping fee text ("快递:5.00 ~ 12.00", "快递:包邮", "快递:8.00"). */
export function dispatchText(goods: Rec, page: GoodsPageFields): string {
  const fee = goods.dispatchprice
  if (n(page.dispatchpriceObj) === 1) return `快递:${money(fee?.min)} ~ ${money(fee?.max)}`
  const numeric = typeof fee === 'number' || /^-?\d+(\.\d+)?$/.test(String(fee ?? '').trim())
  if (numeric && cmp(fee, 0) === 0 && set(page.activity?.postfree?.goods)) return '快递:包邮'
  return '快递:' + (numeric ? money(fee) : String(fee ?? ''))
}

/** Province and city beside the fee, unless either is not set. */
export function placeText(goods: Rec): string {
  if (!goods.province || goods.province === '请选择省份' || goods.city === '请选择城市') return ''
  return `${goods.province}${goods.city ?? ''}`
}

/** "不配送区域: a b" / "只配送区域: a b". */
export function regionText(goods: Rec): string {
  const c = goods.citys ?? {}
  return `${String(c.onlysent) === '0' || !set(c.onlysent) ? '不' : '只'}配送区域: ${list(c.citys).join(' ')}`
}

export function hasRegions(goods: Rec): boolean {
  return list(goods.citys?.citys).length > 0 && n(goods.type) !== 5 && n(goods.isverify) !== 2
}

/** A coupon's value: an amount of money ("5.00"), or a discount as the shop writes it ("8.5"). */
export function couponValue(c: Rec): string {
  return n(c?.backtype) === 1 ? String(c?.backmoney ?? '') : money(c?.backmoney)
}

/** A coupon chip: "￥5.00" or "8.5折". */
export function couponChip(c: Rec): string {
  return `${set(c?.backpre) ? '￥' : ''}${couponValue(c)}${n(c?.backtype) === 1 ? '折' : ''}`
}

/** The gift cell's text: the only group's title, the chosen title, or "" (none chosen). */
export function giftCell(goods: Rec, page: GoodsPageFields): string {
  const groups = list(goods.gifts)
  if (groups.length === 1) return String(groups[0]?.title ?? '')
  return String(page.gift_title ?? '')
}

/** The goods' own flags both layouts test, each read one way. */
export interface GoodsFlags {
  /** The "预" tag before the title. */
  presellTag: boolean
  showStock: boolean
  showSales: boolean
  /** No flash sale, or one that runs: the stock and sales line shows. */
  stockLine: boolean
  /** The commission line of a member who may see it. */
  commission: boolean
  /** The buying notes show. */
  buyNotes: boolean
  /** "客服" is offered (in place of the favourite in the bar). */
  service: boolean
  /** "加入购物车" is offered (not for butler goods). */
  cartOffered: boolean
  /** The favourite, as the handler takes it. */
  favourite: 0 | 1
  /** The goods take comments. */
  comments: boolean
  /** Goods that are sent (type 1). */
  sent: boolean
  /** Goods that may be verified in a store (isverify is not 2). */
  verifiable: boolean
  /** The decorated bar's cart button: goods that may go into the cart, not of type 9. */
  addable: boolean
}

export function goodsFlags(goods: Rec): GoodsFlags {
  return {
    presellTag: String(goods.ispresell) === '1' && String(goods.ispresellshow) === '1',
    showStock: Number(goods.showtotal) === 1,
    showSales: Number(goods.showsales) === 1,
    stockLine: !goods.seckillinfo || Number(goods.seckillinfo.status) === 1,
    commission: Number(goods.cansee) > 0 && isPositive(goods.seecommission),
    buyNotes: Number(goods.buycontentshow) > 0,
    service: Number(goods.customer) === 1,
    cartOffered: Number(goods.isbutler) === 0,
    favourite: Number(goods.isfavorite) ? 1 : 0,
    comments: !!Number(goods.getComments),
    sent: Number(goods.type) === 1,
    verifiable: Number(goods.isverify) !== 2,
    addable: !!Number(goods.canAddCart) && Number(goods.type) !== 9,
  }
}

/** The offer cells' facts: presell dates, repeat purchase, more coupons, gift, service labels. */
export interface OffersShown {
  presell: boolean
  /** "结束时间" shows: the presell has an end. */
  presellEnds: boolean
  /** The "预计发货" line. */
  presellShip: string
  buyagain: boolean
  /** Repeat purchase is not shared with other offers. */
  buyagainAlone: boolean
  moreCoupons: boolean
  gift: boolean
  labels: Rec
  labelStyle: number
}

/** The offer cells read once from the goods and the page (or the block over it). */
export function offersShown(goods: Rec, page: GoodsPageFields & { readonly coupon_l?: unknown; readonly labels?: any }): OffersShown {
  const now = Number(page.now) || 0
  const end = Number(page.preselltimeend)
  const labels = page.labels ?? goods.labels ?? {}
  return {
    presell: String(goods.ispresell) === '1' && Number(goods.preselltimestart) < now && (end > now || end === 0),
    presellEnds: end > 0,
    presellShip: Number(goods.presellsendtype) > 0 ? `购买后${goods.presellsendtime}天发货` : String(goods.presellsendstatrttime ?? ''),
    buyagain: Number(goods.buyagain) > 0,
    buyagainAlone: !Number(goods.buyagain_sale),
    moreCoupons: Number(page.coupon_l) > 5,
    gift: Number(goods.isgift) === 1,
    labels,
    labelStyle: Number(labels.style) || 0,
  }
}

export function memberPriceShown(goods: Rec, page: GoodsPageFields): boolean {
  const mp = goods.memberprice
  return (
    !discountOn(goods, n(page.now)) &&
    !!mp &&
    typeof mp === 'object' &&
    cmp(mp.price, page.minprice) !== 0 &&
    set(goods.levelbuy)
  )
}

export interface PromotionKind {
  /** The sheet's cell title. */
  title: string
  /** The page's short label. */
  label: string
  lines: string[]
}

/**
 * The promotions of a goods' activity record. The page's cell shows the first rule of each
 * spend-and-save list (`all` false); the sheet lists them all.
 */
export function promotions(activity: unknown, credittext: string, all: boolean): PromotionKind[] {
  if (!activity || typeof activity !== 'object') return []
  const a = activity as Rec
  const out: PromotionKind[] = []
  const enough = list(a.enough)
  const merch = list(a.merch_enough)
  if (enough.length || merch.length) {
    const lines = [
      ...(all ? enough : enough.slice(0, 1)).map((r) => `全场满${money(r.enough)}立减${money(r.money)};`),
      ...(all ? merch : merch.slice(0, 1)).map((r) => `本店满${money(r.enough)}立减${money(r.give)};`),
    ]
    out.push({ title: '满减活动', label: '满减', lines })
  }
  const pf = a.postfree
  if (pf && typeof pf === 'object') {
    const lines: string[] = []
    if (set(pf.goods)) lines.push('本商品包邮;')
    if (set(pf.scope)) lines.push(`${pf.scope}${isPositive(pf.enoughfree) ? `满￥${money(pf.enoughfree)}` : ''}包邮`)
    if (set(pf.num)) lines.push(`单品买${pf.num}件包邮；`)
    if (set(pf.price)) lines.push(`单品买￥${money(pf.price)}包邮`)
    if (lines.length) out.push({ title: '包邮', label: '包邮', lines })
  }
  const ba = a.buyagain
  if (ba && typeof ba === 'object') {
    const lines = [`此商品重复购买可享受${ba.discount}折优惠;`]
    if (!set(ba.buyagain_sale)) lines.push('重复购买 不与其他优惠共享')
    out.push({ title: '复购', label: '复购', lines })
  }
  const cr = a.credit
  if (cr && typeof cr === 'object') {
    const lines: string[] = []
    if (isPositive(cr.deduct)) lines.push(`最高抵扣￥${money(cr.deduct)}；`)
    if (set(cr.give)) lines.push(`购买赠送${cr.give}${credittext ?? ''}`)
    if (lines.length) out.push({ title: credittext || '积分', label: credittext || '积分', lines })
  }
  return out
}

/** The sources of a comment's or the description's pictures. */
export function imageSources(html: unknown): string[] {
  const out: string[] = []
  for (const m of String(html ?? '').matchAll(/<img\b[^>]*?\bsrc\s*=\s*(["'])(.*?)\1/gi)) out.push(m[2])
  return out
}

export const COMMENT_LEVELS = ['all', 'good', 'normal', 'bad', 'pic'] as const
export const COMMENT_LABELS = ['全部', '好评', '中评', '差评', '晒图'] as const

/** The delivery date of goods delivered in `days` days: one more day from 20:00 on. */
export function deliveryDate(now: Date, days: number): string {
  const extra = now.getHours() >= 20 ? days + 1 : days
  const d = new Date(now.getTime() + extra * 86400 * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}
