import { describe, expect, it } from 'vitest'
import { pageHidden } from '@/platform/leave'
import { NETWORK_FAILURE } from '@/app/api'
import { action, isHeld, isUnknown, recheck, type Settle } from './actionguard'

describe('action guard outcomes', () => {
  it('a refusal re-arms, a success holds until the page is hidden', () => {
    const page = {}
    let posts = 0
    let last!: Settle
    const tap = () => action(page, 'pay', (s) => { posts++; last = s })
    tap(); tap()
    expect(posts).toBe(1)
    last.refused()
    tap()
    expect(posts).toBe(2)
    last.succeeded()
    tap(); tap()
    expect(posts).toBe(2)
    expect(isHeld(page, 'pay')).toBe(true)
    pageHidden(page)
    tap()
    expect(posts).toBe(3)
  })

  it('an unknown outcome asks the shop instead of posting, and only a confirmed "not done" re-arms', () => {
    const page = {}
    let posts = 0
    let checks = 0
    let check!: Settle
    const ask = (s: Settle) => { checks++; check = s }
    const tap = () => action(page, 'pay', (s) => { posts++; s.by({ ...NETWORK_FAILURE }, ask) })
    tap()
    expect([posts, checks]).toEqual([1, 1])
    // taps while the recheck runs do nothing
    tap()
    expect([posts, checks]).toEqual([1, 1])
    // the recheck fails too: still unknown, the next tap asks again
    check.by({ ...NETWORK_FAILURE }, ask)
    expect(isUnknown(page, 'pay')).toBe(true)
    tap()
    expect([posts, checks]).toEqual([1, 2])
    // the shop says it was not done: re-armed
    check.refused()
    expect(isHeld(page, 'pay')).toBe(false)
    tap()
    expect(posts).toBe(2)
  })

  it('a recheck that finds the act done holds, and a late settle of an old attempt is dropped', () => {
    const page = {}
    let first!: Settle
    let check!: Settle
    action(page, 'pay', (s) => { first = s; s.unknown((c) => { check = c }) })
    check.succeeded()
    first.refused()
    expect(isHeld(page, 'pay')).toBe(true)
    recheck(page, 'pay')
    expect(isUnknown(page, 'pay')).toBe(false)
  })

  it('a success holds the guard until the page is hidden', () => {
    const page = {}
    action(page, 'pay', (s) => s.succeeded())
    expect(isHeld(page, 'pay')).toBe(true)
    pageHidden(page)
    expect(isHeld(page, 'pay')).toBe(false)
  })

  it('a throw releases the guard', () => {
    const page = {}
    expect(() => action(page, 'x', () => { throw new Error('boom') })).toThrow('boom')
    expect(isHeld(page, 'x')).toBe(false)
  })

  it('"later" holds without asking now; the next tap or a recheck asks', () => {
    const page = {}
    let posts = 0
    let checks = 0
    const ask = (s: Settle) => {
      checks++
      s.later(ask)
    }
    const tap = () => action(page, 'pay', (s) => { posts++; s.later(ask) })
    tap()
    expect([posts, checks]).toEqual([1, 0])
    expect(isUnknown(page, 'pay')).toBe(true)
    tap()
    recheck(page, 'pay')
    expect([posts, checks]).toEqual([1, 2])
    pageHidden(page)
    tap()
    expect(posts).toBe(1)
  })
})
