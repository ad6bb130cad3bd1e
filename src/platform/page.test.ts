/*
 * Checks `Page.own` without a runtime or platform, counting maker calls to tell kept values from
 * fresh ones.
 */
import { describe, expect, it } from 'vitest'
import { Page } from './page'

class Plain extends Page<Record<string, never>> {
  state() {
    return {}
  }
}

describe('what a shared helper keeps for a page', () => {
  it('is made once per page and key, and never shared between pages or keys', () => {
    const A = Symbol('a')
    const B = Symbol('b')
    const one = new Plain()
    const two = new Plain()
    let made = 0
    const make = () => ({ seq: ++made })
    // Makes seq 1, then changes the kept object to 11; a remake would show 2.
    one.own(A, make).seq += 10
    expect(one.own(A, make)).toEqual({ seq: 11 })
    expect(two.own(A, make)).toEqual({ seq: 2 })
    expect(one.own(B, make)).toEqual({ seq: 3 })
    expect(made).toBe(3)
  })
})
