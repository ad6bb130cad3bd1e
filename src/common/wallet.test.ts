/*
 * Pins how a reading taken after a lost answer is classed against the earlier one. The first table
 * feeds balanceMove one amount; the second feeds walletMove a money part and a points part, which
 * must agree before the result is moved or same.
 */
import { describe, expect, it } from 'vitest'
import { balanceMove } from './money'
import { walletMove } from './wallet'

describe('a balance read again after a lost answer', () => {
  it.each([
    ['202.70', '191.70', '11', 'moved'],
    ['202.70', '202.70', '11', 'same'],
    ['202.70', 202.7, '11', 'same'],
    ['202.70', '195.70', '11', 'unclear'],
    ['202.70', '213.70', '11', 'unclear'],
    ['202.70', '', '11', 'unclear'],
    [undefined, '191.70', '11', 'unclear'],
  ])('%j then %j for %j: %s', (before, after, amount, want) => {
    expect(balanceMove(before, after, amount)).toBe(want)
  })
})

describe('a wallet read again after a lost purchase', () => {
  const before = { credit1: 500, credit2: '88.00' }
  // A points cost of '' is compared as 0.01, so the drop from 500 to 480 counts as moved. A part
  // costing 0 must stay put: 88.00 falling to 80.00 with money 0 makes the result unclear.
  it.each([
    ['the price from the balance', { credit1: 500, credit2: '83.00' }, { money: '5', points: 0 }, 'moved'],
    ['nothing taken', { credit1: 500, credit2: '88.00' }, { money: '5', points: 0 }, 'same'],
    ['points for a points price', { credit1: 400, credit2: '88.00' }, { money: 0, points: 100 }, 'moved'],
    ['any points drop when the points price is not known', { credit1: 480, credit2: '88.00' }, { money: 0, points: '' }, 'moved'],
    ['money taken where only points were due', { credit1: 400, credit2: '80.00' }, { money: 0, points: 100 }, 'unclear'],
    ['only one of two parts taken', { credit1: 500, credit2: '83.00' }, { money: '5', points: 100 }, 'unclear'],
  ])('%s: %s', (_n, after, cost, want) => {
    expect(walletMove(before, after, cost)).toBe(want)
  })
})
