/*
 * Checks the small rule functions of the store pages with fixed inputs, without opening a page.
 */
import { describe, expect, it } from 'vitest'
import { incomeYears } from './content'
import { startDay } from './log'
import { afterSale, unitPrice } from './verify'
import { isLow, stockForm } from './inventory'

describe('store back office: rules', () => {
  it.each([
    ['2024-03-01T10:00:00', '2024-02-29'],
    ['2027-01-01T00:30:00', '2026-12-31'],
    ['2026-07-15T23:59:00', '2026-07-14'],
  ])('stock out on %s starts on %s; stock in starts today', (at, day) => {
    // Without an offset the text is read as local time, the same zone startDay works in.
    const now = new Date(at).getTime()
    expect(startDay(1, now)).toBe(day)
    expect(startDay(0, now)).toBe(at.slice(0, 10))
  })

  // The list starts at the given year and ends at 2023, which on its own gives a single entry.
  it.each([
    ['2025-05-01', [2025, 2024, 2023]],
    ['2023-01-01', [2023]],
  ])('in %s the income years are %j', (at, years) => {
    expect(incomeYears(new Date(at).getTime())).toEqual(years)
  })

  // 0.10 for 3 is 0.0333 and becomes 0.03; for a quantity of 0 the price is returned undivided.
  it.each([
    ['10.00', 3, '3.33'],
    ['0.10', 3, '0.03'],
    ['59.80', 2, '29.90'],
    ['12.50', 0, '12.50'],
  ])('unit price of %s for %s is %s', (price, total, unit) => {
    expect(unitPrice(price, total)).toBe(unit)
  })

  it.each([
    [1, '退款中'], [2, '退货中'], [8, '已拒绝'], [9, '维权完成'], [0, ''], ['', ''], [5, ''],
  ])('after-sale %s reads "%s"', (v, text) => expect(afterSale(v)).toBe(text))

  // Two is the highest number that still counts as low.
  it.each([[3, false], [2, true], [0, true]])('stock %s is low: %s', (n, low) => expect(isLow(n)).toBe(low))

  it('a stock form carries the options with options, else the number', () => {
    expect(stockForm({ id: 1, thumb: '', title: '', num: 5, hasoption: 1, options: [{ title: '大果', num: 2 }] })).toEqual({ id: 1, options: [{ title: '大果', num: 2 }], remark: '' })
    expect(stockForm({ id: 2, thumb: '', title: '', num: 5, hasoption: 0 })).toEqual({ id: 2, num: 5, remark: '' })
  })
})
