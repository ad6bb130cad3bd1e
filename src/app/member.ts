import { api, type Answer } from './api'

// The member record: the answer of route "member". The server decides every field; the app
// reads it and never writes it back. The member centre draws its whole page from it; the member
// detail, mobile binding and referrer pages read single fields.

/** A programme's labels, shown exactly as the shop sends them (no defaults). */
export type Texts = Record<string, unknown>

export interface ProgrammeSet {
  texts?: Texts
  closed_qrcode?: unknown
  postercount?: unknown
  [key: string]: unknown
}

export interface MemberCard {
  name?: string
  price?: unknown
  validate?: string
  card_style?: string
  /** 1 open, 2 buy again, 0 held and renewable, -1 permanent. */
  startbuy?: unknown
  [key: string]: unknown
}

export interface MemberRecord {
  error?: unknown
  message?: string
  // identity
  id?: unknown
  avatar?: string
  nickname?: string
  mobile?: string
  levelname?: string
  isblack?: unknown
  isagency?: unknown
  agencystatus?: unknown
  up?: { nickname?: string } | null
  up2?: { nickname?: string } | null
  fixagentid?: unknown
  needbind?: unknown
  bindtext?: string
  // money
  credit1?: unknown
  credit2?: unknown
  moneytext?: string
  credittext?: string
  open_recharge?: unknown
  open_transfer?: unknown
  notransfer?: unknown
  open_withdraw?: unknown
  nowithdraw?: unknown
  open_sync?: unknown
  nosync?: unknown
  open_creditshop?: unknown
  // orders
  statics?: { order_0?: unknown; order_1?: unknown; order_2?: unknown } | null
  // codes and coupons
  qrcode1?: unknown
  qrcode2?: unknown
  qrcode3?: unknown
  hascoupon?: unknown
  hascouponcenter?: unknown
  coupon_text?: string
  couponorder?: unknown
  // staff
  store?: unknown
  isclerk?: unknown
  isstorekeeper?: unknown
  isfinancer?: unknown
  iscashier?: unknown
  // programmes
  commission?: unknown
  commission_set?: ProgrammeSet | null
  referral_award?: unknown
  agency_ordercount?: unknown
  level1?: unknown
  agency?: unknown
  agency_set?: ProgrammeSet | null
  mentoring_award?: unknown
  recommend_award?: unknown
  agentcount?: unknown
  partner?: unknown
  partner_set?: ProgrammeSet | null
  partner_commission_total?: unknown
  butler?: unknown
  butler_set?: ProgrammeSet | null
  butler_apply_total?: unknown
  public_benefit_total?: unknown
  common_total?: unknown
  shareholder?: unknown
  // cards and verification goods
  usemembercard?: unknown
  membercard?: MemberCard[] | Record<string, MemberCard> | null
  hasmembercard?: unknown
  hasbuycardnum?: unknown
  haveverifygoods?: unknown
  verifygoods?: unknown
  // floating buttons
  customer?: unknown
  customercolor?: unknown
  phone?: unknown
  phonecolor?: unknown
  phonenumber?: unknown
  [key: string]: unknown
}

/** A flag that must be 1 exactly, as a number or the text "1". */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1'
}

/** One label of a programme's texts; nothing when the shop sent none. */
export function label(set: ProgrammeSet | null | undefined, key: string): string {
  const v = set && typeof set === 'object' ? set.texts?.[key] : undefined
  return v === undefined || v === null ? '' : String(v)
}

/** The membership cards in the order received (a list, or a record keyed by position). */
export function memberCards(m: MemberRecord): MemberCard[] {
  const list = m.membercard
  if (Array.isArray(list)) return list
  if (list && typeof list === 'object') return Object.values(list)
  return []
}

/** GET "member" with an empty parameter record; the callback gets the answer as it comes. */
export function loadMember(cb: (m: MemberRecord & Answer) => void): void {
  api.get('member', {}, (res) => cb(res && typeof res === 'object' ? res : { error: 1 }))
}
