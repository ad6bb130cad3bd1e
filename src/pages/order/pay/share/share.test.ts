/*
 * Opens the coupon share page in a test app and checks that it loads without a request and that
 * its share guide can be shown and hidden.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import type CouponSharePage from './share'

describe('coupon share page', () => {
  it('asks nothing, and opens and closes the share guide', async () => {
    const t = createTestApp()
    const p = await t.open<CouponSharePage>('pages/order/pay/share/share')
    expect(t.api.calls).toEqual([])
    expect(p.data.imgUrl).toMatch(/\/addons\/zv_shop\/$/)
    // Showing the guide sets the flag instead of toggling it, so a second tap leaves it open.
    p.transmit()
    p.transmit()
    expect(p.data.paperplane).toBe(true)
    p.hidepaperplane()
    expect(p.data.paperplane).toBe(false)
  })
})
