/*
 * Checks the two shaping functions of the detail page on loose server values: reviews go through
 * shapeReplies, goods flags through goodsFacts. Each case passes plain objects in and compares
 * what comes out, so no page or test app is needed.
 */
import { describe, expect, it } from 'vitest'
import { goodsFacts, shapeReplies } from './shape'

describe('credit-shop reviews shape', () => {
  it('pictures become lists and the follow-up is shown only when checked', () => {
    const [a, b, c] = shapeReplies([
      { content: 'A', images: ['1.jpg'], append_images: { 0: '2.jpg' }, append_checked: '1' },
      { content: 'B', images: null, append_checked: '0' },
      { content: 'C' },
    ])
    // The follow-up pictures arrive as an object keyed by index and must still come out as a list.
    expect(a).toMatchObject({ content: 'A', images: ['1.jpg'], append_images: ['2.jpg'], appended: true })
    expect(b).toMatchObject({ images: [], append_images: [], appended: false })
    expect(c.appended).toBe(false)
  })

  // An object keyed by index is accepted for pictures, but not for the review list itself.
  it.each([[null], [{ 0: { content: 'A' } }], ['x']])('a review list of %j is no list', (list) => {
    expect(shapeReplies(list)).toEqual([])
  })
})

describe('credit-shop goods facts', () => {
  it.each([
    ['an end date', { isverify: '1', isendtime: 1, endtime_str: '2027-03-01', usetime: 5 }, '使用有效期: 截止至2027-03-01'],
    ['days from the exchange', { isverify: 1, isendtime: 0, usetime: '7' }, '使用有效期: 兑换之日起7天内'],
    ['neither', { isverify: 1, usetime: 0 }, ''],
    ['goods that are sent', { isverify: 0, isendtime: 1, endtime_str: 'x' }, ''],
  ])('validity: %s', (_name, goods, line) => {
    expect(goodsFacts(goods).validity).toBe(line)
  })

  it('postage only for sent goods with a dispatch; the kind and the buy label by type', () => {
    // The spread comes after isverify: 0, so the fourth case overrides it with 1 and loses its
    // postage although its dispatch is 5.
    expect([{ dispatch: '5' }, { dispatch: '0' }, { dispatch: '' }, { dispatch: 5, isverify: 1 }].map((g) => goodsFacts({ isverify: 0, ...g }).postage)).toEqual([true, false, false, false])
    expect(goodsFacts({ goodstype: '1', type: '1', istime: 1 })).toMatchObject({ kind: '优惠券', buyLabel: '立即抽奖', timed: true })
    expect(goodsFacts({})).toMatchObject({ kind: '商品', buyLabel: '立即兑换', timed: false })
  })
})
