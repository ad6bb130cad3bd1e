/*
 * Checks that buildQuery percent-encodes each value once, so that one decodeOnce gives the text
 * back, and that withQuery extends a route's existing query instead of starting a second one.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, decodeOnce, withQuery } from './uri'

describe('query builder', () => {
  it.each([
    [{ id: 5, name: '红 富士&苹果' }, 'id=5&name=%E7%BA%A2%20%E5%AF%8C%E5%A3%AB%26%E8%8B%B9%E6%9E%9C'],
    [{ a: null, b: undefined, c: '50%' }, 'a=&b=&c=50%25'],
  ])('encodes each value once: %j', (values, expected) => {
    const q = buildQuery(values)
    expect(q).toBe(expected)
    // Splitting on "&" and "=" is unambiguous because encodeURIComponent escapes both inside a
    // value: the "&" before 苹果 travels as %26.
    for (const pair of q.split('&')) {
      const [k, v] = pair.split('=')
      const original = (values as Record<string, unknown>)[k]
      expect(decodeOnce(v)).toBe(original === null || original === undefined ? '' : String(original))
    }
  })

  it('appends to a route that already has a query', () => {
    expect(withQuery('/pages/order/pay/index?id=1', { from: 'a b' })).toBe('/pages/order/pay/index?id=1&from=a%20b')
    expect(withQuery('/pages/order/pay/index', {})).toBe('/pages/order/pay/index')
  })
})
