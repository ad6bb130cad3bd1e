/*
 * Opens the coupon package page on an empty answer and checks that its footer shows this page's
 * own wording for no rows.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import type CouponPackages from './list'

describe('the coupon packages', () => {
  it('an empty list says "暂无记录"', async () => {
    const t = createTestApp({ api: { member: { error: 0 }, 'lottery/get_coupongoods': { error: 0, list: [], total: 0, psize: 10 } } })
    const p = await t.open<CouponPackages>('pages/sale/draw/coupon/list')
    expect(p.footer).toBe('暂无记录')
  })
})
