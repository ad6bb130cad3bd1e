/*
 * Pins how rowsOf turns arrays, records keyed by position and non-lists into rows.
 */
import { describe, it, expect } from 'vitest'
import { rowsOf } from './util'

describe('rowsOf', () => {
  const a = { id: 1 }
  const b = { id: 2 }
  it.each([
    ['an array as it is', [a, b], [a, b]],
    ['a record keyed by position, in position order', { 1: b, 0: a }, [a, b]],
    ['missing', undefined, []],
    ['null', null, []],
    ['false', false, []],
    ['a number', 3, []],
    ['a text', 'ab', []],
  ])('%s', (_, list, want) => {
    expect(rowsOf(list)).toEqual(want)
  })

  // An explicit null is honoured because rowsOf counts its arguments instead of testing their
  // value; an empty array or record is still a list.
  it('tells an absent list from an empty one when asked', () => {
    expect(rowsOf(false, null)).toBeNull()
    expect(rowsOf(undefined, null)).toBeNull()
    expect(rowsOf([], null)).toEqual([])
    expect(rowsOf({}, null)).toEqual([])
  })

  it('gives a fresh empty list each time', () => {
    const first = rowsOf(undefined)
    first.push(a)
    expect(rowsOf(undefined)).toEqual([])
  })
})
