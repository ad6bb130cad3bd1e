/*
 * Pins how the shop's loosely typed answers and amounts are read. Tables for failed and serverSays
 * judge an answer by its error field, and the payment test carries the text "0" through a whole
 * checkout to show that the page reads it the same way. The remaining tables cover the value
 * readers, which part ways on zeros, blanks and trailing text, so swapping one for another changes
 * results.
 */
import { describe, it, expect } from 'vitest'
import { failed, serverSays } from './api'
import { above, given, isSet, isZeroValue, nonZero, num, whole } from './values'
import { createTestApp } from './testing'
import { makeEvent } from '@/platform/page'
import type OrderPayPage from '@/pages/order/pay/index'

describe('the one test of an answer', () => {
  // The two results are not opposites: an answer without an error field is neither a failure nor a
  // confirmed success.
  it.each([
    ['error 0', { error: 0 }, false, true],
    ['error "0"', { error: '0' }, false, true],
    ['error "0.00"', { error: '0.00' }, false, true],
    ['error 1', { error: 1 }, true, false],
    ['error "1"', { error: '1' }, true, false],
    ['error "abc"', { error: 'abc' }, true, false],
    ['error -1', { error: -1 }, true, false],
    ['no error field', { list: [] }, false, false],
    ['null', null, true, false],
    ['an empty text', '', true, false],
    ['a list (no error field)', [], false, false],
  ])('%s', (_n, answer, isFailure, said) => {
    expect(failed(answer)).toBe(isFailure)
    expect(serverSays(answer)).toBe(said)
  })

  it('an "error" sent as the text "0" lets a payment through its stock check', async () => {
    const t = createTestApp({
      api: {
        'order/pay': { error: '0', order: { id: 5, price: '36.80', ordersn: 'S1' }, credit: { success: 1, current: '99.00' } },
        'order/pay/checkstock': { error: '0' },
        'order/pay/complete': { error: '0', order: { id: 5, status: '支付成功', price: '36.80' } },
      },
    })
    const p = await t.open<OrderPayPage>('pages/order/pay/index', { id: '5' })
    p.pay(makeEvent({ type: 'credit' }))
    await t.settle()
    expect(t.ui.modal?.content).toBe('确认要支付吗?')
    await t.ui.answer(true)
    expect(p.data.success).toBe(true)
  })
})

describe('loose values', () => {
  // The text '0' separates the three readers: isSet does not list it as unset, nonZero finds it
  // zero by value, and given accepts it. 'yes' is non-zero because a text that is no decimal
  // cannot be zero.
  it.each([
    [undefined, false, false, false],
    [null, false, false, false],
    ['', false, false, false],
    [false, false, false, true],
    [0, false, false, true],
    ['0', true, false, true],
    ['0.00', true, false, true],
    [' 0 ', true, false, true],
    [1, true, true, true],
    ['1', true, true, true],
    ['-2', true, true, true],
    ['yes', true, true, true],
  ])('%j: flag set %s, non-zero %s, given %s', (v, flag, number, present) => {
    expect([isSet(v), nonZero(v), given(v)]).toEqual([flag, number, present])
  })

  // 0.1 + 0.2 prints as 0.30000000000000004, so '0.3' is below it digit by digit. An empty limit
  // is taken as 0, which lets '5' pass.
  it.each([
    ['0.01', 0, true],
    ['0', 0, false],
    ['', 0, false],
    ['abc', 0, false],
    [-1, 0, false],
    ['10', '9.99', true],
    ['0.3', 0.1 + 0.2, false],
    ['5', '', true],
  ])('above(%j, %j) is %s', (v, than, want) => {
    expect(above(v, than)).toBe(want)
  })
})

describe('whole numbers of loose values', () => {
  it.each([
    [12, 12], ['12', 12], ['12.9', 12], [' 7', 7], ['3件', 3], ['-2', -2],
    ['', 0], [null, 0], [undefined, 0], ['abc', 0], [Number.NaN, 0],
  ])('%s reads as %s', (v, n) => {
    expect(whole(v)).toBe(n)
  })
})

describe('loose values as numbers', () => {
  // Unlike `whole`, the decimals stay and a text with anything after the number is none.
  it.each([
    [12.5, 12.5], ['12.5', 12.5], [' 7 ', 7], ['3件', 0], ['', 0], [null, 0], [undefined, 0],
    [Number.NaN, 0], ['abc', 0], [true, 1], ['-2', -2],
  ])('%j reads as %s', (v, n) => {
    expect(num(v)).toBe(n)
  })
})

describe('numbers compared by their digits', () => {
  // 1e21 prints as "1e+21" and expands to 22 integer digits against 21 nines, so it wins on
  // length. '007' loses its leading zeros first, otherwise its length alone would decide.
  it.each([
    ['12.50', '12.5', false],
    ['12.51', '12.5', true],
    ['100', '99.999', true],
    ['-0.5', '-1', true],
    ['-1', '-0.5', false],
    ['0.0000001', 1e-7, false],
    [1e-7, '0.00000009', true],
    [1e21, '999999999999999999999', true],
    ['007', '6.9', true],
    ['-0', 0, false],
  ])('above(%j, %j) is %s', (v, than, want) => {
    expect(above(v, than)).toBe(want)
  })

  // The text '1e3' is no decimal here: exponents are accepted only from real numbers, which can
  // print that way.
  it.each([
    [0, true], ['0', true], ['0.00', true], ['-0', true], ['.0', true], [' 0 ', true],
    ['0.01', false], ['', false], ['abc', false], [null, false], [Number.NaN, false], ['1e3', false],
  ])('isZeroValue(%j) is %s', (v, want) => {
    expect(isZeroValue(v)).toBe(want)
  })
})
