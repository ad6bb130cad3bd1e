import { goods, type Goods } from './goods'

// The shop's price rules in one place: the goods detail shows them and checkout charges them, so
// what a shopper is promised is what the order costs. Amounts in fen.

/** The running flash sale: its price holds for the options it names (the flash-sale page's 1kg box). */
export const FLASH = { goodsid: 107, price: 9900, options: [10701], percent: 62 }
/** The running presell and its price. */
export const PRESELL = { goodsid: 105, price: 5800 }
/** Shop-wide spend-and-save steps; the highest one reached counts. */
export const ENOUGH_RULES = [
  { money: 9900, deduct: 1000 },
  { money: 19900, deduct: 2500 },
]
/** Free freight inside one province from this amount of goods. */
export const POSTFREE = { province: '浙江省', scope: '浙江省内', money: 5900 }
/** Freight of an order by the province it goes to. */
export const FREIGHT: Record<string, number> = { 浙江省: 600, 上海市: 800, 广东省: 1200, 海南省: 1800 }
export const FREIGHT_DEFAULT = 1000
/** Where the shop sends from: the detail's freight is the freight to this province. */
export const HOME_PROVINCE = '浙江省'
/** Member prices: the member level a goods has its own price for, and that unit price. */
export const MEMBER_PRICES: Record<number, { level: string; price: number }> = { 102: { level: '金果会员', price: 4280 } }
/**
 * Repeat-purchase discounts in tenths (9.5 is 5 % off), for a member who bought the goods before;
 * `sale` 0: not shared with the goods' other offers (the member price, the flash sale).
 */
export const BUYAGAIN: Record<number, { discount: number; sale: 0 | 1 }> = { 102: { discount: 9.5, sale: 0 } }
/** Points of a goods: the most one piece may take off (fen) and the points a piece gives once paid. */
export const GOODS_POINTS: Record<number, { deduct: number; give: number }> = { 101: { deduct: 500, give: 40 } }

/** How many pieces one member may buy of a goods in all their orders. */
export const MEMBER_LIMITS: Record<number, number> = { 103: 2 }

export const freightTo = (province: string | undefined) => (province ? (FREIGHT[province] ?? FREIGHT_DEFAULT) : FREIGHT_DEFAULT)

/** The spend-and-save step an amount reaches, or undefined. */
export function enoughStep(amount: number) {
  return [...ENOUGH_RULES].reverse().find((r) => amount >= r.money)
}

/** Is the flash-sale price the price of this goods and option now? */
export const inFlashSale = (g: Goods, optionid: number) => g.id === FLASH.goodsid && FLASH.options.includes(optionid)

/**
 * The unit price checkout starts from (the presell price while it runs) and what the flash sale
 * takes off each piece.
 */
export function unitPrice(g: Goods, optionid: number, listed: number): { unit: number; flashOff: number } {
  if (g.id === PRESELL.goodsid) return { unit: PRESELL.price, flashOff: 0 }
  if (inFlashSale(g, optionid)) return { unit: listed, flashOff: Math.max(0, listed - FLASH.price) }
  return { unit: listed, flashOff: 0 }
}

/** The flash-sale goods, for the detail's price line. */
export const flashGoods = () => goods.find((g) => g.id === FLASH.goodsid)
