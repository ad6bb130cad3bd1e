import { describe, expect, it } from 'vitest'
import { amountInput } from './amountinput'

describe('an amount field shows only what counts', () => {
  // typed text, text kept before → what the field shows, the amount it counts as, refused
  it.each([
    ['0', '', '0', '0', false],
    ['-1', '', '', null, true],
    ['0.001', '0.00', '0.00', '0', true],
    ['0.001', '', '', null, true],
    ['1e3', '1', '1', '1', true],
    ['12a', '12', '12', '12', true],
    ['12abc', '', '', null, true],
    ['１２', '', '12', '12', false],
    ['１２．５', '', '12.5', '12.5', false],
    ['12。5', '', '12.5', '12.5', false],
    [' 1 2 ', '', '12', '12', false],
    ['\u30008', '', '8', '8', false],
    ['0x10', '0', '0', '0', true],
    ['99999999', '', '99999999', '99999999', false],
    ['', '12', '', null, false],
    ['.', '', '.', null, false],
    ['.5', '', '.5', '0.5', false],
    ['12.', '12', '12.', '12', false],
    ['12.34', '12.3', '12.34', '12.34', false],
    ['+5', '', '', null, true],
  ])('%j after %j shows %j', (typed, kept, text, amount, refused) => {
    const r = amountInput(typed, kept)
    expect(r.text).toBe(text)
    expect(r.amount === null ? null : r.amount.toString()).toBe(amount)
    expect(r.refused).toBe(refused)
  })

  it('typed key by key, "12abc" leaves "12" on screen and 12 counted', () => {
    let kept = ''
    for (const text of ['1', '12', '12a', '12ab', '12abc']) kept = amountInput(text, kept).text
    expect(kept).toBe('12')
  })

  it('a refused text never brings back an earlier refused one', () => {
    expect(amountInput('-', '-5')).toMatchObject({ text: '', refused: true })
  })

  it('takes a number the page sets (the whole balance) as its plain text', () => {
    expect(amountInput(268.5).text).toBe('268.5')
    expect(amountInput(-3)).toMatchObject({ text: '', amount: null })
  })

})
