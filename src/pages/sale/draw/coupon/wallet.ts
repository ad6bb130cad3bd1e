// How the coupon wallet reads its two kinds of coupon.

import { whole } from '@/app/values'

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
export const endByPsize = (answer: Record<string, any>, rows: unknown[]) => rows.length < whole(answer?.psize)

