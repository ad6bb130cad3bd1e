// How the coupon wallet reads its two kinds of coupon.

export interface StoreCoupon {
  id: number | string
  status?: number | string
  usedDateTime?: string
  endTime?: string
  expiredDate?: string
  promotionCouponName?: string
  couponType?: string
  coupon?: { backAmount?: string | number; requireAmount?: string | number }
}

const above0 = (v: unknown) => Number(v) > 0

export const storeCouponName = (c: StoreCoupon) => c.promotionCouponName || c.couponType || ''
export const storeCouponLimit = (c: StoreCoupon) => (above0(c.coupon?.requireAmount) ? `满${c.coupon?.requireAmount}可用` : '无门槛')
export const storeCouponValidity = (c: StoreCoupon) => `有效期：${c.expiredDate || '————'}`

/** The right-hand side of a store coupon: a use button, "已核销", or its end time. */
export function storeCouponState(c: StoreCoupon): { button: boolean; text: string } {
  if (!c.usedDateTime && Number(c.status) === 1) return { button: true, text: ' 使用 ' }
  if (c.usedDateTime) return { button: false, text: '已核销' }
  return { button: false, text: c.endTime ?? '' }
}

/** Paged lists of these routes end on a page shorter than the answer's `psize`. */
export const endByPsize = (answer: Record<string, any>, rows: unknown[]) => rows.length < (parseInt(String(answer?.psize ?? ''), 10) || 0)

export interface ShopCoupon {
  id: number | string
  check?: number | string
  backtype?: number | string
  deduct?: string | number
  discount?: string | number
  backmoney?: string | number
  backcredit?: string | number
  backredpack?: string | number
  timestr?: string | number
  gettypestr?: string
  timedays?: string | number
  [key: string]: unknown
}

/** The benefit of a shop coupon on its ticket: the figure and the words around it. */
export function shopCouponBenefit(c: ShopCoupon): { lead: string; figure: string; tail: string } {
  const kind = Number(c.backtype)
  if (kind === 0) return { lead: '', figure: String(c.deduct ?? ''), tail: '' }
  if (kind === 1) return { lead: '', figure: String(c.discount ?? ''), tail: ' 折 ' }
  if (kind === 2) {
    if (above0(c.backmoney)) return { lead: ' 送 ', figure: String(c.backmoney), tail: ' 元余额 ' }
    if (above0(c.backcredit)) return { lead: ' 送 ', figure: String(c.backcredit), tail: ' 积分 ' }
    if (above0(c.backredpack)) return { lead: ' 送 ', figure: String(c.backredpack), tail: ' 元红包 ' }
  }
  return { lead: '', figure: '', tail: '' }
}

export function shopCouponValidity(c: ShopCoupon): string {
  if (String(c.timestr) === '0') return '永久有效'
  if (String(c.timestr) === '1') return `即 ${c.gettypestr ?? ''} 日内 ${c.timedays ?? ''} 天有效`
  return `有效期 ${c.timestr ?? ''}`
}

export function shopCouponState(c: ShopCoupon): string {
  const check = Number(c.check)
  return check === 2 ? '已过期' : check === 1 ? '已使用' : '立即使用'
}
