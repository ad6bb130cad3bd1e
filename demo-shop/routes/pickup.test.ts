/*
 * Calls the pick-up routes directly with a hand-built context and checks sorting, distance text
 * and id filtering. No server runs: `call` stubs the session, member and asset lookup, and the
 * assertions read the returned object.
 */
import { describe, it, expect } from 'vitest'
import routes from './pickup'
import type { Ctx } from '../shop'

const call = (route: string, params: Record<string, unknown>) =>
  routes[route]({ route, method: 'GET', params, session: { id: 's', sms: {} }, member: () => undefined, log: () => undefined, asset: (p) => `/a/${p}` } as Ctx) as any

describe('demo pick-up stores', () => {
  it('lists the nearest first with distances when a position is sent, and filters by ids', () => {
    const near = call('store/selector', { lat: '30.2741', lng: '120.1551' })
    expect(call('store/selector', { lat: '30.2771', lng: '120.1650' }).list[0].dast).toBe('152m')
    expect(near.list.map((s: any) => [s.storename, s.dast])).toEqual([
      ['西湖文化广场店', '862m'], ['果缤纷合作店', '1.4km'], ['鲜丰合作社（武林店）', '1.8km'], ['城西银泰店', '4.9km'], ['滨江星光店', '9.0km'],
    ])
    // Without a position nothing is sorted, so '3,1' comes back as 1, 3: the order of the store
    // data, not of the request.
    const far = call('store/selector', { ids: '3,1' })
    expect(far.list.map((s: any) => s.id)).toEqual([1, 3])
    expect(far.list[0]).not.toHaveProperty('dast')
  })
})
