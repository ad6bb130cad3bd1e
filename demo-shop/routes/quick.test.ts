/*
 * Exercises one quick cart through adding, deleting and clearing, within a single session. Each
 * expectation builds on the lines left by the calls before it, and the member is fixed to the
 * first one.
 */
import { describe, it, expect } from 'vitest'
import routes from './quick'
import type { Ctx, Session } from '../shop'
import { members } from '../data/members'

function ctx(session: Session, params: Record<string, unknown>): Ctx {
  return {
    route: '', method: 'GET', params, session,
    member: () => members[0], log: () => undefined, asset: (p) => `/attachment/${p}`,
  }
}

describe('demo quick cart', () => {
  it('sums the amount in exact decimals and keeps the quick cart apart from the member cart', async () => {
    const s: Session = { id: 's', sms: {} }
    const call = (route: string, params: Record<string, unknown>) => routes[route](ctx(s, params)) as any
    // 3 × 19.90 + 1 × 29.90 is 89.60, which floating point misses.
    expect(call('quick/index/update', { quickid: '1', goodsid: 111, optionid: '', type: 'value', typevalue: 3 })).toMatchObject({ error: 0, total: 3, totalprice: '59.70' })
    // A second goods makes 4 pieces in total, while goodstotal and goodsOptionTotal count only the
    // goods just changed.
    const r = call('quick/index/update', { quickid: '1', goodsid: 103, optionid: '', type: 'value', typevalue: 1 })
    expect(r).toMatchObject({ total: 4, totalprice: '89.60', goodstotal: 1, goodsOptionTotal: 1 })
    // Deleting goods 103 leaves the three pieces of goods 111 alone.
    expect(call('quick/index/update', { quickid: '1', goodsid: 103, type: 'delete' })).toMatchObject({ total: 3, goodsOptionTotal: 0 })
    // Goods with options need one chosen, so this fails without changing the cart.
    expect(call('quick/index/update', { quickid: '1', goodsid: 101, optionid: '', type: 'value', typevalue: 1 })).toMatchObject({ error: 1, message: '请选择规格' })
    // The quick cart updates must not create a member cart in the session.
    expect(s.cart).toBeUndefined()
    call('quick/index/clearCart', { quickid: '1' })
    expect(call('quick/index/getCart', { quickid: '1' })).toMatchObject({ total: 0, totalprice: '0.00', list: [] })
  })
})
