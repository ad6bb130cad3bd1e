import { describe, it, expect } from 'vitest'
import orders from './orders'
import store from './store'
import type { Ctx, Member, Session } from '../shop'
import { members } from '../data/members'
import '../data/stores'
import { ordersOf } from '../data/orderbook'

function caller(s: Session, who: () => Member | undefined) {
  const ctx = (params: Record<string, unknown>): Ctx => ({
    route: '', method: 'POST', params, session: s, member: who, log: () => undefined, asset: (p) => `http://shop.test/attachment/${p}`,
  })
  return async (route: string, params: Record<string, unknown> = {}) => ({ ...orders, ...store })[route](ctx(params)) as any
}

describe('the pick-up chain between a shopper and a clerk', () => {
  it("the shopper's code opens the verification page, and the clerk verifies that order once", async () => {
    const shopper = members.find((m) => m.mobile === '13800138000')!
    const clerk = members.find((m) => m.mobile === '13700000011')!
    const mine: Session = { id: 'shopper', sms: {} }
    const pickup = ordersOf({ session: mine, member: () => shopper } as Ctx).find((o) => o.dispatchtype === 1 && o.status === 1)!
    const asShopper = caller(mine, () => shopper)
    const code = await asShopper('verify/qrcode', { id: pickup.id })
    const text = Buffer.from(String(code.url).split(',')[1], 'base64').toString()
    expect(text).toContain('<svg')

    const asClerk = caller({ id: 'clerk', sms: {} }, () => clerk)
    const detail = await asClerk('verify/detail', { id: pickup.id })
    expect(detail).toMatchObject({ error: 0, data: { order: { ordersn: pickup.ordersn, dispatchtype: 1 } } })
    expect(await asClerk('verify/complete', { id: pickup.id, times: 1, verifycode: pickup.verifycode })).toMatchObject({ error: 0 })
    expect(await asClerk('verify/complete', { id: pickup.id, times: 1, verifycode: pickup.verifycode })).toMatchObject({ error: 1 })
    expect(pickup.status).toBe(3)
    const stranger = caller({ id: 'x', sms: {} }, () => shopper)
    expect(await stranger('verify/detail', { id: pickup.id })).toMatchObject({ error: 1 })
  })
})
