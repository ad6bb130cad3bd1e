/*
 * Checks the pure card rules without opening a page: the buy control's text in its three places,
 * the flag test, and the privilege texts built on it.
 */
import { describe, expect, it } from 'vitest'
import { buyText, privilegeTiles, privilegesLine, isOn } from './cards'
import { card } from './testing'

describe('card rules', () => {
  it.each([
    [1, '有效期1年', '立即开通', '续费', '立即开通'],
    [2, '有效期1年', '重新购买', '续费', '重新购买'],
    [0, '2027-12-31到期', '续费', '续费', '续费'],
    [0, '永久有效', '续费', '永久有效', '永久有效'],
    [-1, '永久有效', '永久有效', '永久有效', '永久有效'],
  ])('startbuy %s (%s): all "%s", my "%s", face "%s"', (startbuy, validate, all, my, face) => {
    // `validate` matters for "my" and for a face with startbuy 0; elsewhere `startbuy` alone
    // decides.
    expect([buyText({ startbuy, validate }, 'all'), buyText({ startbuy, validate }, 'my'), buyText({ startbuy, validate }, 'face')]).toEqual([all, my, face])
  })

  it('flags count only at 1; the line and the tiles keep their order, "敬请期待" last', () => {
    expect([1, '1', true, 2, '01', 0].map(isOn)).toEqual([true, true, false, false, false, false])
    // `is_card_points` is true rather than 1, so its tile must be absent below.
    const c = card({ shipping: 1, member_discount: '1', discount_rate: '9.5', is_month_coupon: 1, is_card_points: true }) as any
    expect(privilegesLine(c)).toBe('免费包邮·9.5折优惠·每月领券')
    expect(privilegeTiles(c)).toEqual(['免费包邮', '折扣特权', '每月领券', '敬请期待'])
  })
})
