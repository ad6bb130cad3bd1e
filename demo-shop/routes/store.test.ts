/*
 * Calls the order and store routes in process, through contexts built by hand for a chosen member
 * and session. Three scenarios are played: a clerk verifies a shopper's pick-up order, one
 * financer decides a balance change filed by another, and a clerk uses up a check-in. The routes
 * write to shared in-memory data, so the tests read that data before and after a call to see its
 * effect. Steps within a test depend on their order, since later ones rely on the state earlier
 * ones left behind.
 */
import { describe, it, expect } from 'vitest'
import orders from './orders'
import store from './store'
import type { Ctx, Member, Session } from '../shop'
import { members } from '../data/members'
import '../data/stores'
import '../data/programmes'
import { ordersOf } from '../data/orderbook'

/**
 * Fixes the session and member of one user while route and params change per call. A route in
 * `store` wins over one of the same name in `orders`, and the async wrapper turns a plain answer
 * into a promise, so synchronous and asynchronous handlers are awaited alike.
 */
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
    // ordersOf gets a bare object cast to Ctx, holding just a session and a member. `pickup` has
    // to be the stored order itself, because its status is read again after the clerk has
    // finished.
    const pickup = ordersOf({ session: mine, member: () => shopper } as Ctx).find((o) => o.dispatchtype === 1 && o.status === 1)!
    const asShopper = caller(mine, () => shopper)
    const code = await asShopper('verify/qrcode', { id: pickup.id })
    const text = Buffer.from(String(code.url).split(',')[1], 'base64').toString()
    expect(text).toContain('<svg')

    const asClerk = caller({ id: 'clerk', sms: {} }, () => clerk)
    const detail = await asClerk('verify/detail', { id: pickup.id })
    expect(detail).toMatchObject({ error: 0, data: { order: { ordersn: pickup.ordersn, dispatchtype: 1 } } })
    // the clerk learns the code only from the shopper
    expect(detail.data.order).not.toHaveProperty('verifycode')
    const listed = (await asClerk('member/store/get_verify_order', { type: 0 })).list
    expect(listed.length).toBeGreaterThan(0)
    for (const row of listed) expect(row).not.toHaveProperty('verifycode')
    expect(await asClerk('verify/complete', { id: pickup.id, times: 1, verifycode: pickup.verifycode })).toMatchObject({ error: 0 })
    // The same call with the same code: the first one left the order done, so the repeat is
    // refused.
    expect(await asClerk('verify/complete', { id: pickup.id, times: 1, verifycode: pickup.verifycode })).toMatchObject({ error: 1 })
    expect(pickup.status).toBe(3)
    const stranger = caller({ id: 'x', sms: {} }, () => shopper)
    expect(await stranger('verify/detail', { id: pickup.id })).toMatchObject({ error: 1 })
  })
})

describe('store-card balance changes', () => {
  it('whoever filed a change cannot approve it; another financer can', async () => {
    const filer = members.find((m) => m.id === 30)!
    const other = members.find((m) => m.id === 16)!
    const asFiler = caller({ id: 'filer', sms: {} }, () => filer)
    const asOther = caller({ id: 'other', sms: {} }, () => other)
    const { cardBalance } = await import('../data/stores')
    const before = cardBalance[1]
    expect(await asFiler('storecard/recharge_submit', { id: 1, money: '500', changetype: 0 })).toMatchObject({ error: 0 })
    const filed = (await asFiler('storecard/log/get_list', { status: 0 })).list.find((r: any) => r.money === '500.00')
    expect(await asFiler('storecard/log/check', { logid: filed.id, status: 1 })).toMatchObject({ error: 1, message: '不能审核自己提交的申请' })
    // Refusing one's own application is blocked as well, because the proposer check runs before
    // the status is looked at.
    expect(await asFiler('storecard/log/check', { logid: filed.id, status: -1, remark: '自己拒绝' })).toMatchObject({ error: 1 })
    expect(cardBalance[1]).toBe(before)
    // a refused decision leaves the application pending, with no auditor or time on it
    expect(await asOther('storecard/log/check', { logid: filed.id, status: -1, remark: '' })).toMatchObject({ error: 1, message: '请填写拒绝理由' })
    const pending = (await asOther('storecard/log/get_list', { status: 0 })).list.find((r: any) => r.id === filed.id)
    expect(pending).toBeDefined()
    expect(pending.auditor ?? '').toBe('')
    expect(pending.audittime ?? '').toBe('')
    expect(await asOther('storecard/log/check', { logid: filed.id, status: 1 })).toMatchObject({ error: 0 })
    // Balances are kept as text with two decimals, so both sides become numbers first; `before +
    // 500` on the raw value would join strings.
    expect(Number(cardBalance[1])).toBe(Number(before) + 500)
  })
})

describe('check-in codes', () => {
  it('a check-in code is a random number bound to its member, not the member id', async () => {
    const { signCodeOf, signs } = await import('../data/stores')
    const shopper = members.find((m) => m.mobile === '13800138000')!
    const clerk = caller({ id: 'clerk2', sms: {} }, () => members.find((m) => m.mobile === '13700000011')!)
    await caller({ id: 'shopper2', sms: {} }, () => shopper)('membersign')
    const code = signCodeOf(shopper.id)
    expect(code).toMatch(/^\d{15}$/)
    expect(signCodeOf(shopper.id)).toBe(code)
    expect(signCodeOf(2)).not.toBe(code)
    // signs is keyed by member id, and 1 is the shopper here. The count is read after
    // `membersign`, which creates a missing record, and before the guesses, so the last check also
    // shows that failed guesses cost nothing.
    const left = signs[1].signcount
    // A bare member id, the neighbour of the real code, and an empty text. Fifteen digits stay
    // below 2^53, so Number(code) + 1 is exact.
    for (const guess of ['1', String(Number(code) + 1), '']) {
      expect(await clerk('membersign/verify', { id: guess })).toMatchObject({ error: 1, message: '签到码无效' })
      expect(await clerk('membersign/complete', { id: guess })).toMatchObject({ error: 1 })
    }
    expect(await clerk('membersign/verify', { id: code })).toMatchObject({ error: 0, data: { member: { mobile: '13800138000' } } })
    expect(await clerk('membersign/complete', { id: code })).toMatchObject({ error: 0 })
    expect(signs[1].signcount).toBe(left - 1)
  })
})
