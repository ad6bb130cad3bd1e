import { cmp, money, toBig, type Amount } from '@/common/money'
import { isSet } from '@/app/values'
import { isContactPhone } from '@/common/places'

// The checkout's own arithmetic and checks, apart from the page so each is tested on its own.


/** Loose numeric comparison with zero ("0", 0 and "0.00" are all zero). */
export const isZero = (v: Amount) => cmp(v, 0) === 0

/** What the last server pricing said; the shown total is derived from it and the member's switches. */
export interface PriceBase {
  realprice: Amount
  /** Freight, taken off for store pick-up. */
  dispatch: Amount
  /** Money value of the points that can be used. */
  deductmoney: Amount
  /** Balance that can be used. */
  deductcredit2: Amount
}

export interface PriceChoices {
  pickup: boolean
  deduct: boolean
  deduct2: boolean
  /** The held coupon's amount, or null when no coupon is priced. */
  coupon: Amount | null
}

/**
 * The amount to pay: the server's amount less freight for pick-up, less the points and balance
 * deductions that are switched on, less the priced coupon; never below 0.00. Derived afresh on
 * every change, so switching a deduction on and off returns to the cent.
 */
export function shownTotal(base: PriceBase, c: PriceChoices): string {
  let t = toBig(base.realprice)
  if (c.pickup) t = t.minus(toBig(base.dispatch))
  if (c.deduct) t = t.minus(toBig(base.deductmoney))
  if (c.deduct2) t = t.minus(toBig(base.deductcredit2))
  if (c.coupon !== null && c.coupon !== undefined) t = t.minus(toBig(c.coupon))
  return t.gt(0) ? money(t) : '0.00'
}

/** A switch value as the views hand it: true, "true", 1 or "1" is on. */
export function switchOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

export interface InvoiceInfo {
  entity?: boolean
  company?: boolean
  title?: string
  number?: string
}

/** "[纸质] 抬头 （单位: 税号）" or "[电子] 抬头 （个人）". */
export function invoiceLine(info: InvoiceInfo): string {
  const kind = info.entity ? '[纸质] ' : '[电子] '
  const tail = info.company ? `（单位: ${info.number ?? ''}）` : '（个人）'
  return `${kind}${info.title ?? ''} ${tail}`
}

/** Drops every whitespace character (invoice title and taxpayer number). */
export const noBlanks = (v: unknown) => String(v ?? '').replace(/\s/g, '')

/** The rows of a list the shop sends as an array or as a record keyed by id. */
export const rowsOf = (v: unknown): any[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [])

/** The checkout answer as the page keeps it in `list`: how the order travels, each of one kind. */
export interface CheckoutList extends Record<string, any> {
  /** The delivery address, or null when the member has none. */
  address: Record<string, any> | null
  /** The pick-up store chosen ({} before one is). */
  carrierInfo: Record<string, any>
  /** The store the order is verified at, or null. */
  storeInfo: Record<string, any> | null
  /** The stores the goods can be verified at. */
  stores: Record<string, any>[]
  /** The order must name the store it is verified at. */
  forcesVerifyStore: boolean
  /** The goods are verified in a store. */
  verifies: boolean
  /** Coupon bundles of the butler programme may be chosen. */
  offersButler: boolean
}

const recordOr = <T>(v: unknown, none: T): Record<string, any> | T => (v && typeof v === 'object' ? (v as Record<string, any>) : none)

export function shapeCheckout(res: Record<string, any>): CheckoutList {
  return {
    ...res,
    address: recordOr(res.address, null),
    carrierInfo: recordOr(res.carrierInfo, {}),
    storeInfo: isSet(res.storeInfo) ? res.storeInfo : null,
    stores: Array.isArray(res.stores) ? res.stores : [],
    forcesVerifyStore: Number(res.isforceverifystore) === 1,
    verifies: Number(res.isverify) === 1,
    offersButler: Number(res.isbutler) === 1,
  }
}

/** The tips under a member card in the card sheet; `credittext` names the points. */
export function cardTips(c: Record<string, any>, credittext: string): string[] {
  return [
    Number(c.member_discount) === 1 ? `${c.discount_rate}折` : '',
    Number(c.shipping) === 1 ? '包邮' : '',
    Number(c.is_card_coupon) === 1 || Number(c.is_month_coupon) === 1 ? '优惠券' : '',
    Number(c.is_card_points) === 1 || Number(c.is_month_points) === 1 ? credittext : '',
    Number(c.cardmodel) === 1 ? '全部商品' : Number(c.cardmodel) === 2 ? '指定商品' : '',
  ].filter(Boolean)
}

/** All checkout goods lines of the goods groups, group by group. */
export function getGoodsList(groups: unknown): any[] {
  const list = rowsOf(groups)
  return list.flatMap((g: any) => (Array.isArray(g?.goods) ? g.goods : []))
}

export interface CheckoutView {
  options: Record<string, string>
  goodslist: any[]
  list: Record<string, any>
  data: { dispatchtype: number | string; remark: string; couponid: any; butlercouponid: any; deduct?: boolean; deduct2?: boolean }
  cardid: unknown
  giftid: unknown
  diyform: { f_data: Record<string, any> }
  receipttime: unknown
  fromquick: unknown
}

export const isPickup = (dispatchtype: unknown) => String(dispatchtype) === '1'

/** Contact details are asked for on pick-up, virtual goods and goods verified in a store. */
export function needsContact(v: Pick<CheckoutView, 'list' | 'data'>): boolean {
  return isPickup(v.data.dispatchtype) || isSet(v.list.isvirtual) || isSet(v.list.isverify)
}

const giftCount = (gifts: unknown) => (Array.isArray(gifts) ? gifts.length : gifts && typeof gifts === 'object' ? Object.keys(gifts).length : 0)
const firstGift = (gifts: unknown): any => rowsOf(gifts)[0]

/** The record posted to "order/create/submit". */
export function submission(v: CheckoutView): Record<string, unknown> {
  const L = v.list
  const carrier = L.carrierInfo && typeof L.carrierInfo === 'object' ? L.carrierInfo : {}
  const contact = needsContact(v)
  const rec: Record<string, unknown> = {
    id: v.options.id ?? 0,
    goods: v.goodslist,
  }
  if (v.options.gdid !== undefined) rec.gdid = v.options.gdid
  rec.dispatchtype = v.data.dispatchtype
  rec.fromcart = L.fromcart
  rec.carrierid = isSet(L.storeInfo) ? L.storeInfo.id : isPickup(v.data.dispatchtype) ? (carrier.id ?? 0) : 0
  rec.addressid = contact ? 0 : (L.address?.id ?? 0)
  rec.carriers = contact
    ? {
        carrier_realname: L.member?.realname ?? '',
        carrier_mobile: L.member?.mobile ?? '',
        realname: carrier.realname ?? '',
        mobile: carrier.mobile ?? '',
        storename: carrier.storename ?? '',
        address: carrier.address ?? '',
      }
    : ''
  rec.remark = v.data.remark
  if (v.data.deduct !== undefined) rec.deduct = v.data.deduct ? 1 : 0
  if (v.data.deduct2 !== undefined) rec.deduct2 = v.data.deduct2 ? 1 : 0
  rec.couponid = isSet(v.data.couponid) ? v.data.couponid : 0
  if (isSet(v.data.butlercouponid)) rec.butlercouponid = v.data.butlercouponid
  rec.cardid = v.cardid
  rec.invoicename = L.invoicename
  rec.submit = true
  let gift: unknown = isSet(L.giftid) && !isZero(L.giftid) ? L.giftid : v.giftid
  if (isZero(L.giftid) && isSet(String(L.giftid ?? '')) && giftCount(L.gifts) === 1) gift = firstGift(L.gifts)?.id
  rec.giftid = gift ?? ''
  rec.diydata = v.diyform.f_data
  rec.receipttime = v.receipttime
  rec.bargain_id = v.options.bargainid
  rec.fromquick = v.fromquick
  return rec
}

/**
 * The alert that stops a submission, or '' to go on. On pick-up, virtual and store-verified goods
 * the contact is checked; otherwise an address must be chosen unless the order holds only goods
 * verified in a store.
 */
export function submitProblem(v: Pick<CheckoutView, 'list' | 'data'>, rec: Record<string, unknown>): string {
  const L = v.list
  if (needsContact(v)) {
    const name = String(L.member?.realname ?? '').trim()
    const mobile = String(L.member?.mobile ?? '').trim()
    const askName = isZero(L.set_realname)
    const askMobile = isZero(L.set_mobile)
    if (!name && askName) return '请填写联系人!'
    if (!mobile && askMobile) return '请填写联系方式!'
    if (askMobile && !isContactPhone(mobile)) return '请填写正确联系电话!'
    if (isSet(L.isforceverifystore) && !isSet(L.storeInfo)) return '请选择门店!'
    return ''
  }
  if (!isSet(rec.addressid) || isZero(rec.addressid as Amount)) {
    if (!isSet(L.isonlyverifygoods)) return '地址没有选择!'
  }
  return ''
}

/**
 * What identifies one purchase at checkout: the query it was opened with and the goods lines the
 * shop priced (a cart checkout has no query of its own).
 */
export function purchaseKey(options: Record<string, unknown>, goodslist: any[]): string {
  const query = Object.keys(options ?? {})
    .sort()
    .map((k) => `${k}=${String(options[k] ?? '')}`)
    .join('&')
  const lines = (Array.isArray(goodslist) ? goodslist : [])
    .map((g) => `${String(g?.goodsid ?? g?.id ?? '')}:${String(g?.optionid ?? '')}:${String(g?.total ?? '')}`)
    .sort()
    .join(',')
  return `${query}|${lines}`
}
