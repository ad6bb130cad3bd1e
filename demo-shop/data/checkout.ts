import { kept } from '../store'
import { BAD_QUANTITY, type Member } from '../shop'
import { couponDeduction, ownCouponName } from './coupon'
import type { Address } from './addresses'
import { findGoods, priced, fen, yuan } from './cart'
import { BUYAGAIN, ENOUGH_RULES, enoughStep, freightTo, GOODS_POINTS, MEMBER_LIMITS, MEMBER_PRICES, POSTFREE, unitPrice } from './promotions'

// The demo shop's order pricing, in whole fen. Checkout shows what `price` works out; submission
// prices the same way again from the catalogue, never from amounts the app sends.

export interface WantedLine {
  goodsid: number
  optionid: number
  total: number
  /** Cart line id, 0 for buy-now. */
  id?: number
  /** A bargain's reached price, in place of the shop price. */
  price?: string
}

// 100 points are worth 1.00; at most 10.00 of an order.
export const POINTS = { perYuan: 100, maxFen: 1000 }
// Balance can pay at most 20.00 of an order at checkout.
export const BALANCE_MAX_FEN = 2000


export interface MemberCard {
  id: number
  name: string
  card_style: string
  validate: string
  member_discount: number
  /** Tenths: 9.5 is 5 % off. */
  discount_rate: string
  shipping: number
  is_card_coupon: number
  is_month_coupon: number
  is_card_points: number
  is_month_points: number
  cardmodel: number
}

export const memberCards: Record<number, MemberCard[]> = {
  1: [
    {
      id: 3, name: '鲜果年卡', card_style: 'card-gold', validate: '有效期至2027-12-31', member_discount: 1, discount_rate: '9.5',
      shipping: 1, is_card_coupon: 0, is_month_coupon: 0, is_card_points: 1, is_month_points: 0, cardmodel: 1,
    },
  ],
}

/** The member's coupon that prices this checkout (the coupon records live with the coupon pages). */
export interface HeldCoupon {
  id: number
  couponname: string
}

export interface Choices {
  address?: Address | null
  pickup?: boolean
  cardid?: unknown
  couponid?: unknown
  deduct?: boolean
  deduct2?: boolean
  /** Pieces of each goods the member holds in earlier orders, for the per-member limits. */
  bought?: (goodsid: number) => number
}

export interface CheckoutLine {
  id: number
  goodsid: number
  optionid: number
  title: string
  optiontitle: string
  thumb: string
  price: string
  promotionprice: string
  hasdiscount: number
  total: number
  unit: string
}

export interface Priced {
  lines: CheckoutLine[]
  goods: number
  card: MemberCard | null
  cardDiscount: number
  /** What the flash sale takes off the goods. */
  seckill: number
  enough: number
  /** The spend the spend-and-save step needs (the least step when none is reached). */
  enoughMoney: number
  dispatch: number
  cardFreeDispatch: boolean
  coupon: HeldCoupon | null
  couponDeduct: number
  deductcredit: number
  deductmoney: number
  deductcredit2: number
  /** The amount checkout starts from: goods less card and spend-and-save, freight included. */
  realprice: number
  /** What the member level's prices and the repeat-purchase discount take off the goods. */
  memberDiscount: number
  buyagain: number
  /** What the order costs with every choice applied, and what the deductions took. */
  final: { price: number; points: number; balance: number }
}

export type PriceResult = { ok: true; priced: Priced } | { ok: false; message: string }

/** Checks the wanted lines against the catalogue and prices them with the member's choices. */
export function price(member: Member, wanted: WantedLine[], c: Choices, asset: (p: string) => string): PriceResult {
  if (member.isblack) return { ok: false, message: '您在商城的黑名单中，无权访问！' }
  if (!wanted.length) return { ok: false, message: '请选择要购买的商品' }
  const lines: CheckoutLine[] = []
  let goodsFen = 0
  let flashFen = 0
  let memberFen = 0
  let againFen = 0
  let pointsCap = 0
  let allFree = true
  // Limits and stock hold for the goods (and the option) however many lines it is spread over.
  const ofGoods = new Map<number, number>()
  const ofOption = new Map<string, number>()
  for (const w of wanted) {
    if (!Number.isSafeInteger(w.total) || w.total < 1) return { ok: false, message: BAD_QUANTITY }
    ofGoods.set(w.goodsid, (ofGoods.get(w.goodsid) ?? 0) + w.total)
    ofOption.set(`${w.goodsid}_${w.optionid}`, (ofOption.get(`${w.goodsid}_${w.optionid}`) ?? 0) + w.total)
  }
  for (const w of wanted) {
    const g = findGoods(w.goodsid)
    if (!g) return { ok: false, message: '商品已下架或不存在' }
    const p = priced(g, w.optionid)
    if (!p) return { ok: false, message: `请选择${g.title}的规格` }
    const all = ofGoods.get(g.id)!
    if (ofOption.get(`${g.id}_${w.optionid}`)! > p.stock) return { ok: false, message: `${g.title}库存不足` }
    if (g.maxbuy && all > g.maxbuy) return { ok: false, message: `${g.title}最多购买${g.maxbuy}件` }
    if (g.minbuy && all < g.minbuy) return { ok: false, message: `${g.title}最少购买${g.minbuy}件` }
    const limit = MEMBER_LIMITS[g.id]
    if (limit && (c.bought?.(g.id) ?? 0) + all > limit) return { ok: false, message: `您已经超出最大${limit}件购买量` }
    // A bargain's reached price stands alone; otherwise the presell and flash-sale rules.
    const rule = w.price !== undefined ? { unit: fen(w.price), flashOff: 0 } : unitPrice(g, w.optionid, fen(p.price))
    const unit = yuan(rule.unit)
    // the member level's own price, then the repeat-purchase discount, as the detail promises them
    const level = w.price === undefined ? MEMBER_PRICES[g.id] : undefined
    let flashOff = rule.flashOff
    let memberOff = level && member.level === level.level ? Math.max(0, rule.unit - flashOff - level.price) : 0
    const repeat = w.price === undefined && (c.bought?.(g.id) ?? 0) > 0 ? BUYAGAIN[g.id] : undefined
    const off = (from: number) => (repeat ? Math.round((from * w.total * (100 - Math.round(repeat.discount * 10))) / 100) : 0)
    let again = off(rule.unit - flashOff - memberOff)
    // a repeat discount not shared with other offers stands alone: the shopper gets whichever of
    // it and the other offers takes more off, never both
    if (repeat && !repeat.sale) {
      const alone = off(rule.unit)
      if (alone > (flashOff + memberOff) * w.total) flashOff = memberOff = 0
      again = flashOff + memberOff ? 0 : alone
    }
    const each = rule.unit - flashOff - memberOff
    goodsFen += rule.unit * w.total
    flashFen += flashOff * w.total
    memberFen += memberOff * w.total
    againFen += again
    pointsCap += GOODS_POINTS[g.id] ? GOODS_POINTS[g.id].deduct * w.total : POINTS.maxFen
    if (!g.issendfree) allFree = false
    lines.push({
      id: w.id ?? 0, goodsid: g.id, optionid: w.optionid, title: g.title, optiontitle: p.title, thumb: asset(`images/goods/${g.key}.svg`),
      price: unit, promotionprice: yuan(each), hasdiscount: 0, total: w.total, unit: g.unit,
    })
  }
  // Coupons are worked out on what the lines cost after the flash sale.
  const charged = chargedLines(lines)
  const netGoods = goodsFen - flashFen - memberFen - againFen
  const card = (memberCards[member.id] ?? []).find((x) => String(x.id) === String(c.cardid ?? '')) ?? null
  const cardDiscount = card && card.member_discount ? Math.round((netGoods * (100 - Math.round(Number(card.discount_rate) * 10))) / 100) : 0
  const afterCard = netGoods - cardDiscount
  const step = enoughStep(afterCard)
  const enough = step?.deduct ?? 0
  const cardFreeDispatch = !!card?.shipping
  const postfree = c.address?.province === POSTFREE.province && netGoods >= POSTFREE.money
  const dispatch = allFree || cardFreeDispatch || postfree ? 0 : freightTo(c.address?.province)
  const held = c.couponid !== undefined && String(c.couponid) !== '' && String(c.couponid) !== '0' ? couponDeduction(member.id, c.couponid, charged) : null
  const couponDeduct = held && 'fen' in held ? Math.min(held.fen, afterCard) : 0
  const coupon: HeldCoupon | null = couponDeduct ? { id: Number(c.couponid), couponname: ownCouponName(member.id, c.couponid) } : null
  const base = Math.max(0, afterCard - enough - couponDeduct)
  const deductmoney = Math.min(Math.floor((Number(member.credit1) || 0) / POINTS.perYuan) * 100, POINTS.maxFen, pointsCap, base)
  const deductcredit2 = Math.min(fen(member.credit2), BALANCE_MAX_FEN, base)
  const realprice = afterCard - enough + dispatch

  let amount = afterCard - enough - couponDeduct + (c.pickup ? 0 : dispatch)
  const points = c.deduct ? Math.min(deductmoney, Math.max(0, amount)) : 0
  amount -= points
  const balance = c.deduct2 ? Math.min(deductcredit2, Math.max(0, amount)) : 0
  amount -= balance
  return {
    ok: true,
    priced: {
      lines, goods: goodsFen, card, cardDiscount, seckill: flashFen, memberDiscount: memberFen, buyagain: againFen, enough, enoughMoney: step?.money ?? ENOUGH_RULES[0].money, dispatch, cardFreeDispatch, coupon: couponDeduct ? coupon : null, couponDeduct,
      deductcredit: (deductmoney / 100) * POINTS.perYuan, deductmoney, deductcredit2, realprice,
      final: { price: Math.max(0, amount), points, balance },
    },
  }
}

export { fen, yuan }

/** The lines at what they cost after the flash sale: what coupons are measured on. */
export const chargedLines = (lines: CheckoutLine[]) => lines.map((l) => ({ ...l, price: l.promotionprice }))

// What changes as the shop runs, kept across restarts.
kept('checkout.memberCards', memberCards)
