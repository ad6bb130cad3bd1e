/*
 * Checks the text that card record rows show: signed amounts, recharge status words and the second
 * lines of recharges and collections, plus the tabs of the gift log. The row helpers take plain
 * values and rows, so no app or page is set up.
 */
import { describe, expect, it } from 'vitest'
import { signed, rechargeStatus, rechargeExtra, collectionExtra } from './records'
import { giveTabs } from './give/log'

describe('card record rows', () => {
  // Only amounts above 0 get the plus, so "0" stays bare, and the server's decimals are kept as
  // they came.
  it.each([
    ['-5', '-5'], ['0', '0'], ['12.00', '+12.00'], [3, '+3'],
  ])('amount %s shows as %s', (v, shown) => expect(signed(v)).toBe(shown))

  it.each([
    [{ status: 0, type: 3 }, '未充值'], [{ status: '0', type: 1 }, '申请中'], [{ status: 3, type: 0 }, '退款'],
    [{ status: 3, type: 3 }, ''], [{ status: 1, type: 3 }, ''],
  ])('recharge status %o is "%s"', (row, word) => expect(rechargeStatus(row)).toBe(word))

  it('second lines: a recharge only with a bonus; a collection only for account type 1, the fee picks the amount', () => {
    expect(rechargeExtra({ gifts_money: '0', status: 1, realmoney: '50' })).toBeNull()
    expect(rechargeExtra({ gifts_money: '10', status: 1, realmoney: '110.00' })).toEqual({ real: '实际到账: 110.00元', gift: '赠送金额: 10元' })
    expect(rechargeExtra({ gifts_money: '10', status: 0, realmoney: '110.00' })!.real).toBe('实际金额: 110.00元')
    expect(collectionExtra({ account_type: 0, money: 100 })).toBeNull()
    // With no fee the arrived amount is `money`, 100; in the next check a fee of 1 switches it to
    // `realmoney`, 99.
    expect(collectionExtra({ account_type: 1, status: 1, deductionmoney: 0, money: 100, realmoney: 99 })!.real).toBe('实际到账: 100元')
    expect(collectionExtra({ account_type: 1, status: 0, deductionmoney: 1, money: 100, realmoney: 99 })).toEqual({ real: '实际金额: 99元', fee: '手续费: 1元' })
  })

  it('gift tabs only for more than one kind, in their order', () => {
    expect(giveTabs({ credit2: { text: '余额' } })).toEqual([])
    // The `length` entry yields no tab: four keys go in and three tabs come out.
    expect(giveTabs({ length: 3, coupon: { text: '券' }, credit2: { text: '余额' }, credit1: { text: '积分' } }).map((t) => t.value)).toEqual([1, 2, 4])
  })
})
