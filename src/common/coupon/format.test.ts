/*
 * Pins down how the coupon texts read when the server sends numbers, decimal texts, empty values
 * or nothing at all. The first block checks the money helpers on their own, because the formatters
 * in `./format` choose their branches with `same`, `above` and `isZero`. The second block feeds
 * partial coupon records to those formatters and compares the finished Chinese text, spaces
 * included. Everything is a pure call, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { above, isZero, moneyShort, same } from '@/common/money'
import { benefitText, priceParts, receiveQuestion, rowBenefit, stateLabel, usageLimits, validityText, leftText, couponTheme, COUPON_THEMES } from './format'

describe('loose comparison of server values', () => {
  // Empty text, null, undefined and false all equal 0 here, yet 'abc' does not equal '': text that
  // is no number is not treated as zero.
  it.each([
    ['0', 0, true],
    ['', 0, true],
    [null, 0, true],
    [undefined, '0', true],
    [false, 0, true],
    ['0.00', 0, true],
    ['1.50', 1.5, true],
    [' 2 ', 2, true],
    ['1', 0, false],
    ['used', 'used', true],
    ['used', 0, false],
    ['abc', '', false],
  ])('same(%j, %j) is %s', (a, b, expected) => {
    expect(same(a, b)).toBe(expected)
  })

  it('tells above and zero apart for numbers, decimal texts and junk', () => {
    // With one argument the comparison is against 0. The last case needs a numeric comparison: as
    // plain text '10' would sort before '9.99'.
    expect([above('0.01'), above('0'), above(''), above('abc'), above(-1), above('10', '9.99')]).toEqual([true, false, false, false, false, true])
    expect([isZero('0.00'), isZero(''), isZero('0.1')]).toEqual([true, true, false])
    // Whole amounts lose their decimals and others get exactly two, so '9.5' becomes '9.50'.
    expect([moneyShort('10.00'), moneyShort('9.5'), moneyShort(0), moneyShort('0.10')]).toEqual(['10', '9.50', '0', '0.10'])
  })
})

describe('coupon texts', () => {
  // For kind 2 the first gift above 0 wins, so '0.00' and '0' are passed over to reach the red
  // packet. Its '3.00' stays as sent, while a kind 0 deduct is shortened from '10.00' to '10'.
  it.each([
    [{ backtype: 0, deduct: '10.00' }, '￥10'],
    [{ backtype: '0', deduct: '12.5' }, '￥12.50'],
    [{ backtype: 1, discount: '8.5' }, '8.5 折 '],
    [{ backtype: 2, backmoney: '5' }, ' 送 5 元余额 '],
    [{ backtype: 2, backmoney: 0, backcredit: 20 }, ' 送 20 积分 '],
    [{ backtype: 2, backmoney: '0.00', backcredit: '0', backredpack: '3.00' }, ' 送 3.00 元红包 '],
    [{ backtype: 2, backmoney: 0, backcredit: 0 }, ''],
    [{ backtype: 3, deduct: 5 }, ''],
  ])('the benefit of %j reads %j', (c, text) => {
    expect(benefitText(c)).toBe(text)
  })

  it.each([
    [{ timestr: 0 }, '永久有效'],
    [{ timestr: '' }, '永久有效'],
    [{ timestr: '1', timedays: 7, gettypestr: '领取' }, '即 领取 日内 7 天有效'],
    [{ timestr: '2027-01-01 至 2027-03-31' }, '有效期 2027-01-01 至 2027-03-31'],
  ])('the validity of %j reads %j', (c, text) => {
    expect(validityText(c)).toBe(text)
  })

  // A missing `check` falls through to the usable label.
  it.each([
    [0, '立即使用'],
    ['0', '立即使用'],
    [1, '已使用'],
    ['2', '已过期'],
    [undefined, '立即使用'],
  ])('a coupon with check %j is labelled %j', (check, text) => {
    expect(stateLabel({ check })).toBe(text)
  })

  it('shows what is left only when it is set and not 0, and a picker row its "￥" only with backpre', () => {
    expect([leftText({ lastratio: 35 }), leftText({ lastratio: '0' }), leftText({})]).toEqual(['剩余35%', '', ''])
    expect(rowBenefit({ backpre: 1, backmoney: '10' })).toMatchObject({ lead: '￥', figure: '10' })
    // The text '0' is truthy in JavaScript, so a bare truth test on `backpre` would wrongly put
    // "￥" before '9折'.
    expect(rowBenefit({ backpre: '0', backmoney: '9折' })).toMatchObject({ lead: '', figure: '9折' })
  })

  // Each row checks the question and the split price together, since both must agree on which
  // parts are above 0. The "+" appears in the question exactly where `both` is true.
  it.each([
    [{ money: 0, credit: 0, gettypestr: '领取' }, '确认使用领取吗？', null],
    [{ money: '5.00', credit: 0, gettypestr: '购买' }, '确认使用5元购买吗？', { money: '5', credit: '0', both: false }],
    [{ money: 0, credit: '100', gettypestr: '兑换' }, '确认使用100积分兑换吗？', { money: '0', credit: '100', both: false }],
    [{ money: '9.90', credit: 50, gettypestr: '购买' }, '确认使用9.90元+50积分购买吗？', { money: '9.90', credit: '50', both: true }],
  ])('the question and price of %j', (c, question, price) => {
    expect(receiveQuestion(c)).toBe(question)
    expect(priceParts(c)).toEqual(price)
  })

  it.each([
    [{ coupontype: 0, limitdiscounttype: 0, limitgoodtype: 0, limitgoodcatetype: 0 }, { cashierOnly: false, discount: '', goods: null, cates: null, none: true }],
    [{ coupontype: '2', limitdiscounttype: 0, limitgoodtype: 0, limitgoodcatetype: 0 }, { cashierOnly: true, none: false }],
    [
      { coupontype: 0, limitdiscounttype: '2', limitgoodtype: 1, limitgoods: [{ title: '赣南脐橙' }], limitgoodcatetype: 0 },
      { discount: '不允许与会员折扣同时使用', goods: ['赣南脐橙'], none: false },
    ],
    [{ coupontype: 0, limitgoodcatetype: '1', limitcates: { 2: { name: '进口水果' } } }, { cates: ['进口水果'], none: false }],
  ])('the limits of %j', (c, expected) => {
    // Only the keys a row names are compared. The last row passes `limitcates` as an object keyed
    // by 2, which must yield the same list of names as an array would.
    expect(usageLimits(c)).toMatchObject(expected)
  })

  it('draws an unknown colour scheme in the first one and a greyed card grey', () => {
    expect(couponTheme('nosuch')).toBe(couponTheme('red'))
    expect(couponTheme('blue')).toContain(COUPON_THEMES.blue[0])
    // Greying wins over the scheme, even when the colour name is known.
    expect(couponTheme('blue', true)).not.toContain(COUPON_THEMES.blue[0])
  })
})
