/*
 * Runs tables of amounts through the money helpers and then through `refuseAmount`, which builds
 * on the same parsing and step check. The tables pin down the edges: rounding to cents, both ends
 * of the fee-free band, texts that are no amount, and which refusal wins.
 */
import { describe, it, expect } from 'vitest'
import { feeBand, isMultipleOf, amountOf, plain } from './money'
import { refuseAmount } from './payout'

describe('fee band', () => {
  it.each([
    // rate %, begin, end, amount -> fee, received
    [0.6, 0, 1, '100', '0', '100'],
    [0.6, 0, 1, '1000', '6', '994'],
    [1, 0, 0, '0.5', '0.01', '0.49'],
    [3, 0, 0.3, '10', '0', '10'],
    [3, 0, 0.29, '10', '0.3', '9.7'],
    [1, 0, 0, '14.50', '0.15', '14.35'],
    [0.1, 0, 0, '35', '0.04', '34.96'],
    [1, '', 0.1, '10', '0', '10'],
    [0.5, '0', '0.01', '3.3', '0.02', '3.28'],
    [0.5, '0', '0.05', '3.3', '0', '3.3'],
  ])('%s%% with band %s..%s on %s: fee %s, received %s', (rate, begin, end, amount, fee, real) => {
    // The row's amount comes after the bounds, but `feeBand` takes it first. 3% of 10 is 0.3: an
    // end of 0.3 waives it, 0.29 does not. 1% of 14.50 is 0.145, charged as 0.15.
    const f = feeBand(amount, rate, begin, end)
    expect(f && plain(f.fee)).toBe(fee)
    expect(f && plain(f.real)).toBe(real)
  })

  it('applies no fee without a rate or an amount, and never waives with a missing bound', () => {
    expect(feeBand('10', 0, 0, 1)).toBeNull()
    expect(feeBand('0', 1, 0, 1)).toBeNull()
    expect(feeBand('abc', 1, 0, 1)).toBeNull()
    // The fee of 0.1 is below the end of 1, yet an undefined begin prevents the waiver; the
    // empty-text begin in the table does not.
    expect(plain(feeBand('10', 1, undefined, 1)!.fee)).toBe('0.1')
  })
})

describe('stored amounts', () => {
  it.each([
    ['12.5', '12.5'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['12.345', null],
    ['1e3', null],
    ['-5', null],
    ['', null],
  ])('%j counts as %j', (text, value) => {
    expect(amountOf(text)?.toString() ?? null).toBe(value)
  })
})

describe('steps', () => {
  it.each([
    ['0.3', '0.1', true],
    ['150', '100', false],
    ['200', '100', true],
    ['0.35', '0.1', false],
    ['7', 0, true],
  ])('%s in steps of %s: %s', (amount, step, ok) => {
    expect(isMultipleOf(amount, step)).toBe(ok)
  })
})

describe('allowance order', () => {
  const rules = { least: '10', step: '5', credit: '100' }
  it.each([
    ['0', 'amount'],
    ['abc', 'amount'],
    ['1.234', 'amount'],
    ['5', 'least'],
    ['12', 'step'],
    ['105', 'credit'],
    ['100', ''],
    ['10', ''],
  ])('%s: %j', (amount, why) => {
    // 100 passes because only an amount above the credit is refused.
    expect(refuseAmount(amount, rules)).toBe(why)
  })

  it('tests the least amount before the step and the balance', () => {
    // 3 breaks all three rules, so the answer shows which check runs first.
    expect(refuseAmount('3', { least: '10', step: '5', credit: '1' })).toBe('least')
    expect(refuseAmount('12', { step: '5', credit: '1' })).toBe('step')
  })
})
