/*
 * Holds the catalogue of membership cards and the changing records around it: who holds which
 * card, the orders that bought them, spare units, their uses and gifts. The records point to a
 * card by its id in the catalogue, and holdings and units are nested by member id first, then card
 * id. The closing calls register the five changing records with the store under separate names,
 * while the catalogue is not registered.
 */
import { kept } from '../store'
// The shop's paid membership cards and the members' standing with them.

const coupon = (id: number, backtype: 0 | 1 | 2, face: string, title2: string, use_limit: string) =>
  ({ id, backtype, deduct: backtype === 0 ? face : '', discount: backtype === 1 ? face : '', title2, use_limit })

/**
 * Each is_ flag, like member_discount, tells whether its companion field is present, so read the
 * flag first: card 2 has member_discount 0 and no discount_rate at all. In the coupons the face
 * value lands in one field by backtype: coupon 13 has discount '8.8' and an empty deduct, while
 * coupon 21, of backtype 2, leaves both empty.
 */
export const cards = [
  {
    id: 1, name: '金果年卡', price: '199.00', card_validate: '365天', card_style: 'card_style_gold', stock: 50, rightsnum: 5,
    shipping: 1, member_discount: 1, discount_rate: '9.5', is_card_coupon: 1, card_coupon: [coupon(11, 0, '20', '开卡礼满100减20', '满100元可用')],
    is_card_points: 1, card_points: 500, is_month_coupon: 1, month_coupon: [coupon(12, 0, '10', '每月鲜果券', '满59元可用'), coupon(13, 1, '8.8', '每月折扣券', '满99元可用')],
    is_month_points: 1, month_points: 100, description: '1. 全场水果享会员折扣\n2. 每月可领取优惠券与积分',
  },
  {
    id: 2, name: '鲜果月卡', price: '29.90', card_validate: '30天', card_style: 'card_style_green', stock: 0, rightsnum: 2,
    shipping: 1, member_discount: 0, is_card_coupon: 0, is_card_points: 0, is_month_coupon: 1, month_coupon: [coupon(21, 2, '', '每月返现券', '满30元返现')], is_month_points: 0, description: '',
  },
  {
    id: 3, name: '至尊永久卡', price: '999.00', card_validate: '永久', card_style: 'card_style_black', stock: 10, rightsnum: 3,
    shipping: 1, member_discount: 1, discount_rate: '8.8', is_card_coupon: 0, is_card_points: 1, card_points: 2000, is_month_coupon: 0, is_month_points: 0, description: '购买后永久有效',
  },
  {
    id: 4, name: '青柠季卡', price: '79.00', card_validate: '90天', card_style: 'card_style_blue', stock: 30, rightsnum: 3,
    shipping: 0, member_discount: 1, discount_rate: '9.8', is_card_coupon: 0, is_card_points: 0, is_month_coupon: 1, month_coupon: [coupon(41, 0, '5', '季卡鲜果券', '满39元可用')], is_month_points: 1, month_points: 30, description: '',
  },
]

/**
 * The union with string is just string to the compiler, so a misspelt 'forever' passes unnoticed.
 * Test for 'forever' before treating until as a date.
 */
export interface Holding { until: string | 'forever'; claimed: number[]; pointClaimed: boolean; lapsed?: boolean }
/** Cards held, by member id and card id. */
export const holdings: Record<number, Record<number, Holding>> = {
  1: { 3: { until: 'forever', claimed: [], pointClaimed: false }, 4: { until: '2027-03-31', claimed: [], pointClaimed: false } },
  41: { 4: { until: '2026-10-01', claimed: [], pointClaimed: false, lapsed: true } },
  // the programme member (13600136000)
  30: { 1: { until: '2027-12-31', claimed: [], pointClaimed: false }, 3: { until: 'forever', claimed: [], pointClaimed: false } },
}

/**
 * Member and card id together lead to the holding: order 3 (member 1, card 4) belongs to
 * holdings[1][4], which runs until 2027-03-31.
 */
export interface CardOrder { id: number; orderno: string; memberid: number; cardid: number; status: 0 | 1; paytype?: string; storeid?: number; createtime: string }
// the purchases behind the cards held above, so the centre's card leads to them
export const cardOrders: CardOrder[] = [
  { id: 1, orderno: 'MC20261201001', memberid: 30, cardid: 1, status: 1, paytype: 'credit', createtime: '2026-12-01 10:20' },
  { id: 2, orderno: 'MC20260615002', memberid: 30, cardid: 3, status: 1, paytype: 'credit', createtime: '2026-06-15 16:05' },
  { id: 3, orderno: 'MC20261105003', memberid: 1, cardid: 4, status: 1, paytype: 'credit', createtime: '2026-11-05 09:12' },
  { id: 4, orderno: 'MC20260820004', memberid: 1, cardid: 3, status: 1, paytype: 'credit', createtime: '2026-08-20 14:40' },
]

export interface Units { unused: number; total: number }
/** Card units held to give away or set off against a card order, by member id and card id. */
export const units: Record<number, Record<number, Units>> = { 41: { 4: { unused: 2, total: 3 } } }
export interface UnitUse { memberid: number; name: string; usetime: string; ordersn: string }
/**
 * Accounts for the one unit gone from member 41's card 4, where 2 of 3 are unused.
 */
export const unitUses: UnitUse[] = [{ memberid: 41, name: '青柠季卡', usetime: '2026-12-20 10:12', ordersn: 'MC20261220001' }]
export interface CardGift { from: number; to: number; cardid: number; createtime: string }
export const cardGifts: CardGift[] = []

// What changes as the shop runs, kept across restarts.
kept('membercards.holdings', holdings)
kept('membercards.cardOrders', cardOrders)
kept('membercards.units', units)
kept('membercards.unitUses', unitUses)
kept('membercards.cardGifts', cardGifts)
