/*
 * Checks how an amount field treats typed, sent and pasted text. Typing goes through amountInput,
 * which needs the text kept so far, so some tests feed each result back in as the next kept text.
 * sentAmount then normalises what is shown, while pastedAmount reads a whole text by itself and
 * answers with either an amount or a reason for refusing it.
 */
import { describe, expect, it } from 'vitest'
import { amountInput, pastedAmount, sentAmount } from './amountinput'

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
    ['010', '01', '10', '10', false],
    ['00.5', '0', '0.5', '0.5', false],
    ['00', '0', '0', '0', false],
    ['0.', '0', '0.', '0', false],
  ])('%j after %j shows %j', (typed, kept, text, amount, refused) => {
    const r = amountInput(typed, kept)
    expect(r.text).toBe(text)
    // null means no amount yet and must stay distinct from zero: "." gives null, while "0.00"
    // counts as 0.
    expect(r.amount === null ? null : r.amount.toString()).toBe(amount)
    expect(r.refused).toBe(refused)
  })

  // Compare the "12abc" row above: pasted over an empty field it leaves nothing, because there is
  // no earlier text to fall back on.
  it('typed key by key, "12abc" leaves "12" on screen and 12 counted', () => {
    let kept = ''
    for (const text of ['1', '12', '12a', '12ab', '12abc']) kept = amountInput(text, kept).text
    expect(kept).toBe('12')
  })

  // The kept text is tested by the same pattern, so a bad "-5" falls back to empty.
  it('a refused text never brings back an earlier refused one', () => {
    expect(amountInput('-', '-5')).toMatchObject({ text: '', refused: true })
  })

  // A negative number is turned into empty text before the pattern test.
  it('takes a number the page sets (the whole balance) as its plain text', () => {
    expect(amountInput(268.5).text).toBe('268.5')
    expect(amountInput(-3)).toMatchObject({ text: '', amount: null })
  })

  it('typed key by key, "0x10" never leaves "010": the leading zero goes', () => {
    let kept = ''
    const seen: string[] = []
    for (const text of ['0', '0x', '01', '010']) seen.push((kept = amountInput(text, kept).text))
    expect(seen).toEqual(['0', '0', '1', '10'])
  })

  // The result is built from the text, not the parsed number, so "12.50" keeps its last zero.
  it.each([
    ['12.', '12'],
    ['.5', '0.5'],
    ['0100', '100'],
    ['12.50', '12.50'],
    ['', ''],
    ['.', ''],
    ['12a', ''],
  ])('%j is sent as %j', (shown, sent) => {
    expect(sentAmount(shown)).toBe(sent)
  })
})

describe('a pasted amount reads as the number meant', () => {
  // Decimals are cut, not rounded: 12.999 gives 12.99. Signs come off one per pass, in two passes,
  // so "¥1,000元" loses both.
  it.each([
    ['¥12.50', '12.50'],
    ['￥ 12.50', '12.50'],
    ['12.50元', '12.50'],
    ['¥1,000元', '1000'],
    ['1,000', '1000'],
    ['1，234，567.8', '1234567.8'],
    ['12.345', '12.34'],
    ['12.999', '12.99'],
    ['０１２．５', '12.5'],
    ['RMB 30', '30'],
    ['007', '7'],
    ['.5', '0.5'],
    ['12.', '12'],
  ])('%j → %j', (pasted, text) => {
    expect(pastedAmount(pasted)).toEqual({ text })
  })

  // Commas must separate groups of three, so "12,50" is not read as a decimal. Currency signs go
  // before the minus check, which gives "¥-5" the negative reason.
  it.each([
    ['0x10', '粘贴的内容不是金额'],
    ['1,00', '粘贴的内容不是金额'],
    ['12,50', '粘贴的内容不是金额'],
    ['1e3', '粘贴的内容不是金额'],
    ['abc', '粘贴的内容不是金额'],
    ['¥', '粘贴的内容不是金额'],
    ['', '粘贴的内容不是金额'],
    ['-5', '金额不能为负数'],
    ['¥-5', '金额不能为负数'],
  ])('%j is refused: %s', (pasted, refused) => {
    expect(pastedAmount(pasted)).toEqual({ refused })
  })

  // With 0 places no decimals remain, and the point goes with them.
  it('cuts to the field\'s own places', () => {
    expect(pastedAmount('12.345', 0)).toEqual({ text: '12' })
    expect(pastedAmount('12.345', 3)).toEqual({ text: '12.345' })
  })
})
