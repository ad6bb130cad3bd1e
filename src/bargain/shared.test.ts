import { afterEach, describe, expect, it, vi } from 'vitest'
import { helpBars, showsHint, signedAmount, type HelpCodes } from './shared'

afterEach(() => vi.useRealTimers())

/** What the bars show, flattened: "owner:cut", "friend:help", "floor", "bought". */
function shown(c: HelpCodes): string[] {
  const b = helpBars(c)
  return [...(b.owner ?? []).map((x) => 'owner:' + x), ...(b.friend ?? []).map((x) => 'friend:' + x), ...(b.floor ? ['floor'] : []), ...(b.bought ? ['bought'] : [])]
}

describe('help page bars', () => {
  const run = { istime: 1, timeout: 0 }
  it.each<[string, HelpCodes, string[], boolean]>([
    ['owner cuts first', { swi: 111, myself_swi: 1, trade_swi: 0, arrived: 0 }, ['owner:cut'], false],
    ['codes as texts', { swi: '111', myself_swi: '1', trade_swi: '4', arrived: '0' }, ['owner:notfloor', 'owner:cut'], false],
    ['may buy and cut', { swi: 111, myself_swi: 1, trade_swi: 5, arrived: 0 }, ['owner:buy', 'owner:cut'], false],
    ['owner asks friends', { swi: 111, myself_swi: 0, trade_swi: 4, arrived: 0 }, ['owner:notfloor', 'owner:share'], true],
    ['floor reached', { swi: 111, myself_swi: 0, trade_swi: 5, arrived: 1 }, ['floor'], true],
    ['floor reached, empty code as 0', { swi: 111, myself_swi: '', trade_swi: '', arrived: '1' }, ['floor'], true],
    ['out of stock', { swi: 111, myself_swi: 0, trade_swi: 3, arrived: 0 }, ['owner:nostock', 'owner:share'], true],
    ['friend', { swi: '222', myself_swi: 0, trade_swi: 4 }, ['friend:mine', 'friend:help'], true],
    ['friend given as a number', { swi: 222, myself_swi: 1, trade_swi: 0 }, ['friend:mine', 'friend:help'], false],
    ['bought', { swi: 111, myself_swi: 0, trade_swi: 1, arrived: 1 }, ['bought'], false],
    ['nobody', { swi: 0, myself_swi: 1, trade_swi: 0 }, [], false],
    ['nobody, empty', { swi: '', myself_swi: 1, trade_swi: 0 }, [], false],
  ])('%s', (_name, codes, bars, hint) => {
    expect(shown({ ...run, ...codes })).toEqual(bars)
    expect(showsHint({ ...run, ...codes })).toBe(hint)
  })

  it('after the end or a time-out only the floor and bought bars remain', () => {
    expect(shown({ swi: 111, myself_swi: 0, trade_swi: 5, arrived: 1, istime: 2, timeout: 0 })).toEqual(['floor'])
    expect(shown({ swi: 111, myself_swi: 1, trade_swi: 1, istime: 1, timeout: 1 })).toEqual(['bought'])
    expect(shown({ swi: '222', istime: 2, timeout: 0 })).toEqual([])
  })

  it.each([
    [0, '0'],
    [2.5, '+2.5'],
    ['-1.20', '-1.20'],
    ['3.10', '+3.10'],
  ])('cut amount %s shows %s', (v, text) => expect(signedAmount(v)).toBe(text))
})
