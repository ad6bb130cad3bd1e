import { counter, kept, tracked } from '../store'
import { goods, type Goods } from './goods'
import { members, hashPassword, demoPassword } from './members'
import type { Member } from '../shop'

// The demo shop's coupons: categories, the coupons of the coupon centre (free, bought with
// balance or points, some given out), the coupons each member holds, purchase logs and the coupon
// packages of one goods item. Amounts are kept in fen.

// A second shopper who buys coupons with his own balance and points, so the coupon road's money
// is his alone. Same demo password as the first.
if (!members.some((m) => m.mobile === '13700137000'))
  members.push({
    id: 1301, openid: 'demo_openid_1301', mobile: '13700137000', ...hashPassword(demoPassword), nickname: '爱吃车厘子',
    avatar: '', realname: '周小果', credit1: 600, credit2: '88.00', level: '普通会员', isblack: 0,
  })

export interface CouponCate {
  id: number
  name: string
}

export const couponCates: CouponCate[] = [
  { id: 1, name: '满减券' },
  { id: 2, name: '折扣券' },
  { id: 3, name: '充值券' },
  { id: 4, name: '门店券' },
]

export interface ShopCoupon {
  id: number
  cateid: number
  couponname: string
  /** 0 shopping, 1 recharge, 2 cashier only. */
  coupontype: 0 | 1 | 2
  /** 0 money off, 1 discount, 2 gift back. */
  backtype: 0 | 1 | 2
  deduct?: number
  discount?: string
  backmoney?: number
  backcredit?: number
  backredpack?: number
  /** Least spend (fen) the coupon needs. */
  enough: number
  /** Price in fen and points; 0 for a free coupon. */
  money: number
  credit: number
  /** Stock; 0 for unlimited. */
  total: number
  given: number
  color: string
  tagtitle: string
  /** Valid for this many days from getting it; 0 with `start`/`end`, or forever without. */
  days: number
  start?: string
  end?: string
  limitgoods?: number[]
  limitcates?: number[]
  limitdiscounttype: 0 | 1 | 2 | 3
  levels?: string
  /** Received on goods detail pages only. */
  detailOnly?: boolean
  desc: string
}

const fen = (yuan: number) => Math.round(yuan * 100)

export const shopCoupons: ShopCoupon[] = [
  {
    id: 1, cateid: 1, couponname: '鲜果满59减10', coupontype: 0, backtype: 0, deduct: fen(10), enough: fen(59), money: 0, credit: 0,
    total: 500, given: 128, color: 'red', tagtitle: '通用', days: 7, limitdiscounttype: 0,
    desc: '<p>全场鲜果满59元可用，每单限用一张。</p><p>退款时优惠券不退回。</p>',
  },
  {
    id: 2, cateid: 1, couponname: '进口水果满100减20', coupontype: 0, backtype: 0, deduct: fen(20), enough: fen(100), money: 0, credit: 0,
    total: 200, given: 150, color: 'orange', tagtitle: '进口', days: 0, start: '2027-01-01', end: '2027-03-31', limitcates: [2],
    limitdiscounttype: 1, desc: '<p>限进口水果分类商品使用。</p>',
  },
  {
    id: 3, cateid: 2, couponname: '草莓季9折券', coupontype: 0, backtype: 1, discount: '9', enough: 0, money: 0, credit: 0,
    total: 0, given: 0, color: 'pink', tagtitle: '草莓季', days: 15, limitgoods: [105, 113], limitdiscounttype: 2,
    desc: '<p>冬季草莓专享，无门槛九折。</p>',
  },
  {
    id: 4, cateid: 1, couponname: '车厘子满200减30', coupontype: 0, backtype: 0, deduct: fen(30), enough: fen(200), money: fen(5), credit: 0,
    total: 100, given: 12, color: 'purple', tagtitle: '5元购', days: 30, limitgoods: [107], limitdiscounttype: 0,
    desc: '<p>5元购买，智利车厘子满200元减30元。</p>',
  },
  {
    id: 5, cateid: 1, couponname: '积分兑满30减8', coupontype: 0, backtype: 0, deduct: fen(8), enough: fen(30), money: 0, credit: 100,
    total: 0, given: 0, color: 'blue', tagtitle: '积分兑', days: 10, limitdiscounttype: 0, desc: '',
  },
  {
    id: 6, cateid: 1, couponname: '礼盒满198减50', coupontype: 0, backtype: 0, deduct: fen(50), enough: fen(198), money: fen(9.9), credit: 50,
    total: 50, given: 20, color: 'yellow', tagtitle: '年货节', days: 0, start: '2027-01-01', end: '2027-02-28', limitcates: [4],
    limitdiscounttype: 3, desc: '<p>9.9元加50积分购买，礼盒专区满198元减50元。</p>',
  },
  {
    id: 7, cateid: 3, couponname: '充100送10元余额', coupontype: 1, backtype: 2, backmoney: fen(10), enough: fen(100), money: 0, credit: 0,
    total: 0, given: 0, color: 'green', tagtitle: '充值', days: 30, limitdiscounttype: 0, desc: '<p>单笔充值满100元返10元余额。</p>',
  },
  {
    id: 8, cateid: 3, couponname: '充200送300积分', coupontype: 1, backtype: 2, backcredit: 300, enough: fen(200), money: 0, credit: 0,
    total: 0, given: 0, color: 'green', tagtitle: '充值', days: 30, limitdiscounttype: 0, desc: '',
  },
  {
    id: 9, cateid: 4, couponname: '门店收银满50减5', coupontype: 2, backtype: 0, deduct: fen(5), enough: fen(50), money: 0, credit: 0,
    total: 0, given: 0, color: 'blue', tagtitle: '到店', days: 0, limitdiscounttype: 0, desc: '<p>到店付款时出示使用。</p>',
  },
  {
    id: 10, cateid: 1, couponname: '金果会员满150减25', coupontype: 0, backtype: 0, deduct: fen(25), enough: fen(150), money: 0, credit: 0,
    total: 300, given: 40, color: 'orange', tagtitle: '会员', days: 14, limitdiscounttype: 0, levels: '金果会员、钻石会员',
    desc: '<p>金果会员及以上专享。</p>',
  },
  {
    id: 11, cateid: 1, couponname: '新年鲜果满99减20', coupontype: 0, backtype: 0, deduct: fen(20), enough: fen(99), money: 0, credit: 0,
    total: 100, given: 100, color: 'red', tagtitle: '限量', days: 7, limitdiscounttype: 0, desc: '',
  },
  {
    id: 13, cateid: 3, couponname: '充值满50元加赠5元', coupontype: 1, backtype: 2, backmoney: fen(5), enough: fen(50), money: 0, credit: 0,
    total: 0, given: 0, color: 'green', tagtitle: '充值', days: 0, start: '2027-01-01', end: '2027-12-31', limitdiscounttype: 0, desc: '',
  },
  {
    id: 12, cateid: 1, couponname: '满50减5元鲜果券', coupontype: 0, backtype: 0, deduct: fen(5), enough: fen(50), money: 0, credit: 0,
    total: 0, given: 0, color: 'green', tagtitle: '新人', days: 0, start: '2027-01-01', end: '2027-12-31', limitdiscounttype: 0,
    desc: '<p>新人专享，全场满50元可用。</p>',
  },
  // Handed out on goods detail pages (not in the coupon centre).
  ...([
    [31, '新人专享券', 'red', 0, 500, 0, 7],
    [32, '满 99 减 15', 'orange', 0, 1500, 9900, 0, '2027-01-01', '2027-02-28'],
    [33, '鲜果 8.5 折', 'blue', 1, '8.5', 0, 3],
    [34, '满 199 减 40', 'purple', 0, 4000, 19900, 0, '2027-01-01', '2027-01-31'],
    [35, '礼盒专用券', 'pink', 0, 2000, 0, 15],
    [36, '鲜果 9 折', 'green', 1, '9', 0, 7],
    // the lucky draws' coupon prizes
    [37, '5元无门槛券', 'red', 0, 500, 0, 30],
    [38, '3元券', 'orange', 0, 300, 0, 30],
  ] as const).map(([id, couponname, color, backtype, off, enough, days, start, end]): ShopCoupon => ({
    id, cateid: 0, couponname, coupontype: 0, backtype, ...(backtype === 0 ? { deduct: Number(off) } : { discount: String(off) }),
    enough, money: 0, credit: 0, total: 0, given: 0, color, tagtitle: '', days, start, end, limitdiscounttype: 0, detailOnly: true,
    ...(id === 35 ? { limitcates: [4] } : {}), desc: '',
  })),
]

export interface OwnCoupon {
  id: number
  couponid: number
  /** 0 usable, 1 used, 2 expired. */
  check: 0 | 1 | 2
  /** 2 given to a friend and not yet taken, 3 taken by the friend. */
  usestatus: number
  gettime: string
}

const owned = tracked('coupon.owned', new Map<number, OwnCoupon[]>())
const nextOwn = counter('coupon.own', 1000)

/** The coupons a member holds; the demo member starts with some in every state. */
export function ownCoupons(memberId: number): OwnCoupon[] {
  let list = owned.get(memberId)
  if (!list) {
    list =
      memberId === 1
        ? [
            { id: 11, couponid: 12, check: 0, usestatus: 0, gettime: '2026-12-25' },
            { id: 901, couponid: 1, check: 0, usestatus: 0, gettime: '2027-01-01' },
            { id: 902, couponid: 3, check: 0, usestatus: 0, gettime: '2026-12-28' },
            { id: 903, couponid: 7, check: 0, usestatus: 0, gettime: '2026-12-30' },
            { id: 31, couponid: 13, check: 0, usestatus: 0, gettime: '2026-12-30' },
            { id: 904, couponid: 9, check: 0, usestatus: 0, gettime: '2026-12-20' },
            { id: 905, couponid: 2, check: 0, usestatus: 2, gettime: '2027-01-01' },
            { id: 906, couponid: 5, check: 1, usestatus: 1, gettime: '2026-12-01' },
            { id: 907, couponid: 10, check: 2, usestatus: 0, gettime: '2026-11-01' },
          ]
        : []
    owned.set(memberId, list)
  }
  return list
}

export function grant(memberId: number, couponid: number): OwnCoupon {
  const c: OwnCoupon = { id: nextOwn(), couponid, check: 0, usestatus: 0, gettime: '2027-01-01' }
  ownCoupons(memberId).unshift(c)
  const shop = shopCoupons.find((s) => s.id === couponid)
  if (shop) shop.given += 1
  return c
}

export interface PurchaseLog {
  id: number
  memberId: number
  couponid: number
  paid: boolean
  dataid?: number
}
export const purchaseLogs = tracked('coupon.purchaseLogs', new Map<number, PurchaseLog>())
export const newLogId = counter('coupon.purchaseLog', 5000)

export const yuan = (f: number) => (f / 100).toFixed(2)
export const yuanShort = (f: number) => (f % 100 === 0 ? String(f / 100) : yuan(f))

export const isGivenOut = (c: ShopCoupon) => c.total > 0 && c.given >= c.total

export function mayGet(c: ShopCoupon, m: Member | undefined): { ok: boolean; reason: string } {
  if (!m) return { ok: false, reason: '请先登录' }
  if (isGivenOut(c)) return { ok: false, reason: '已发完' }
  if (c.levels && !c.levels.includes(String(m.level))) return { ok: false, reason: '您的会员等级不能领取' }
  return { ok: true, reason: '' }
}

/** The goods a shopping coupon applies to. */
export function appliesTo(c: ShopCoupon, g: Goods): boolean {
  if (c.limitgoods) return c.limitgoods.includes(g.id)
  if (c.limitcates) return g.cates.some((x) => c.limitcates!.includes(x))
  return true
}

/** The money a coupon takes off goods lines worth `amount` fen, or null when they do not reach it. */
export function deductionOf(c: ShopCoupon, amount: number): number | null {
  if (c.coupontype !== 0 || amount <= 0 || amount < c.enough) return null
  if (c.backtype === 0) return Math.min(c.deduct ?? 0, amount)
  if (c.backtype === 1) return amount - Math.round((amount * Math.round(Number(c.discount) * 10)) / 100)
  return 0
}

const toFen = (v: unknown) => {
  const [a, b = ''] = String(v ?? '0').trim().split('.')
  const n = Math.abs(Number(a) || 0) * 100 + (Number((b + '00').slice(0, 2)) || 0)
  return String(a).startsWith('-') ? -n : n
}

/** Checkout lines (`goodsid`, unit `price`, `total`) that the coupon applies to, summed in fen. */
export function linesAmount(c: ShopCoupon, lines: unknown): number {
  const list = Array.isArray(lines) ? lines : lines && typeof lines === 'object' ? Object.values(lines) : []
  let sum = 0
  for (const l of list as Array<Record<string, unknown>>) {
    const g = goods.find((x) => x.id === Number(l?.goodsid))
    if (g && appliesTo(c, g)) sum += toFen(l.price) * Math.max(1, parseInt(String(l.total ?? 1), 10) || 1)
  }
  return sum
}

/**
 * The deduction of the member's coupon `couponid` on checkout lines: what "order/create/getcouponprice"
 * and the checkout recomputation take off. An error text when the coupon does not fit.
 */
export function couponDeduction(memberId: number, couponid: unknown, lines: unknown): { fen: number } | { error: string } {
  const own = ownCoupons(memberId).find((o) => o.id === Number(couponid))
  const shop = own && shopCoupons.find((s) => s.id === own.couponid)
  if (!own || !shop || own.check !== 0 || own.usestatus === 2 || own.usestatus === 3) return { error: '优惠券不存在或已使用' }
  const off = deductionOf(shop, linesAmount(shop, lines))
  if (off === null) return { error: '订单金额未达到优惠券使用条件' }
  return { fen: off }
}

/**
 * The balance (fen) the member's recharge coupon `couponid` adds to a recharge of `amount` fen:
 * its gift-back money once the amount reaches it, else 0.
 */
export function rechargeBonus(memberId: number, couponid: unknown, amount: number): number {
  return rechargeCoupon(memberId, couponid, amount)?.backmoney ?? 0
}

/** The points the member's recharge coupon gives with a recharge of `amount` (fen). */
export function rechargeBonusPoints(memberId: number, couponid: unknown, amount: number): number {
  return rechargeCoupon(memberId, couponid, amount)?.backcredit ?? 0
}

function rechargeCoupon(memberId: number, couponid: unknown, amount: number): ShopCoupon | undefined {
  const own = ownCoupons(memberId).find((o) => o.id === Number(couponid) && o.check === 0)
  const shop = own && shopCoupons.find((s) => s.id === own.couponid)
  if (!shop || shop.coupontype !== 1 || amount <= 0 || amount < shop.enough) return undefined
  return shop
}

/** The member's shopping coupons that checkout lines reach, newest first. */
export function fittingCoupons(memberId: number, lines: unknown): OwnCoupon[] {
  return ownCoupons(memberId).filter((o) => 'fen' in couponDeduction(memberId, o.id, lines))
}

/** The coupon packages offered with a goods item. */
export const packagesOf = (goodsid: number) => couponPackages.filter((p) => p.goodsid === goodsid)

/** The name of the member's coupon `couponid`, for checkout's coupon row and its refusals. */
export function ownCouponName(memberId: number, couponid: unknown): string {
  const own = ownCoupons(memberId).find((o) => o.id === Number(couponid))
  return (own && shopCoupons.find((s) => s.id === own.couponid)?.couponname) ?? ''
}

/** Marks the member's coupon used (a recharge or an order took it). */
export function useCoupon(memberId: number, couponid: unknown): void {
  const own = ownCoupons(memberId).find((o) => o.id === Number(couponid) && o.check === 0)
  if (own) {
    own.check = 1
    own.usestatus = 1
  }
}

export interface CouponPackage {
  id: number
  goodsid: number
  title: string
  color: string
  coupons: Array<{ couponid: number; num: number }>
}

export const couponPackages: CouponPackage[] = [
  { id: 1, goodsid: 110, title: '新春团圆套餐', color: 'red', coupons: [{ couponid: 1, num: 2 }, { couponid: 3, num: 1 }] },
  { id: 2, goodsid: 110, title: '鲜果常客套餐', color: 'orange', coupons: [{ couponid: 1, num: 4 }, { couponid: 5, num: 2 }, { couponid: 7, num: 1 }] },
  { id: 3, goodsid: 110, title: '进口尝鲜套餐', color: 'purple', coupons: [{ couponid: 2, num: 2 }] },
]

// What changes as the shop runs, kept across restarts.
kept('coupon.shopCoupons', shopCoupons)
