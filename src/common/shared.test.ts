/*
 * Checks three helpers that pages share: values handed from one page to another, the guard that
 * lets one run of an action through at a time, and the query text builder. The hand-back cases run
 * on a test app so that its clock can be moved forward, while the guard and query cases need no
 * app and use plain objects or strings.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/app/testing'
import { dropHandBack, handBack, peekHandBack, takeHandBack } from './handback'
import { action, isHeld } from './actionguard'
import { buildQuery, decodeOnce, withQuery } from './uri'

describe('hand-backs', () => {
  it('are read once by take, kept by peek, and gone after their life', async () => {
    const t = createTestApp({ now: '2027-01-01T00:00:00Z' })
    handBack('orderAddress', { id: 3 }, 30)
    expect(peekHandBack('orderAddress')).toEqual({ id: 3 })
    expect(takeHandBack('orderAddress')).toEqual({ id: 3 })
    expect(takeHandBack('orderAddress')).toBe('')
    // The life is given in seconds while `settle` counts milliseconds, so 31_000 lands one second
    // past the 30 granted here. An expired value reads as '', the same as one already taken or
    // dropped.
    handBack('orderShop', { id: 9 }, 30)
    await t.settle(31_000)
    expect(peekHandBack('orderShop')).toBe('')
    handBack('coupon', { id: 1 }, 20)
    dropHandBack('coupon')
    expect(peekHandBack('coupon')).toBe('')
  })
})

describe('action guard', () => {
  it('ignores a second tap until done, per page and action', () => {
    const page = {}
    const other = {}
    let runs = 0
    let finish = () => {}
    // Each accepted tap counts a run and keeps its own release function in `finish`. An ignored
    // tap never enters this callback, so `finish` still belongs to the run that holds the guard.
    const tap = () => action(page, 'submit', ({ refused: done }) => ((runs += 1), (finish = done)))
    expect(tap()).toBe(true)
    expect(tap()).toBe(false)
    // The first page's 'submit' is still held here. Another page with the same key, and the same
    // page with another key, must both get through, so the hold depends on the pair and not on
    // either alone.
    expect(action(other, 'submit', ({ refused: done }) => done())).toBe(true)
    expect(action(page, 'pay', ({ refused: done }) => done())).toBe(true)
    finish()
    expect(tap()).toBe(true)
    // Three taps were made through `tap`, but the middle one was ignored, so only the first and
    // the one after `finish()` count.
    expect(runs).toBe(2)
  })

  it('is released when the action throws', () => {
    const page = {}
    // The error must reach the caller and the key must be free afterwards; otherwise one failed
    // start would block that button for as long as the page lives.
    expect(() => action(page, 'a', () => { throw new Error('x') })).toThrow('x')
    expect(isHeld(page, 'a')).toBe(false)
  })
})

describe('query builder', () => {
  it.each([
    [{ id: 5, name: '红 富士&苹果' }, 'id=5&name=%E7%BA%A2%20%E5%AF%8C%E5%A3%AB%26%E8%8B%B9%E6%9E%9C'],
    [{ a: null, b: undefined, c: '50%' }, 'a=&b=&c=50%25'],
  ])('encodes each value once: %j', (values, expected) => {
    const q = buildQuery(values)
    expect(q).toBe(expected)
    // Splitting on '&' works only because the '&' inside the first name was encoded as %26; left
    // bare, it would show up as an extra pair.
    for (const pair of q.split('&')) {
      const [k, v] = pair.split('=')
      const original = (values as Record<string, unknown>)[k]
      // One decode must give the value back: '50%25' becomes '50%', and a second decode of that
      // would throw on the lone percent sign. Null and undefined come back as '' because their
      // keys are kept with an empty value.
      expect(decodeOnce(v)).toBe(original === null || original === undefined ? '' : String(original))
    }
  })

  it('appends to a route that already has a query', () => {
    expect(withQuery('/pages/order/pay/index?id=1', { from: 'a b' })).toBe('/pages/order/pay/index?id=1&from=a%20b')
    expect(withQuery('/pages/order/pay/index', {})).toBe('/pages/order/pay/index')
  })
})
