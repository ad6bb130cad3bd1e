/*
 * Drives the coupon, checkout and balance routes directly, without a server, and checks money,
 * points and coupons after each step. The first group shares one shopper whose balance and points
 * carry over from test to test, so its tests depend on their order. The second group mostly reads
 * the demo member's coupons; its last test makes a member of its own because it changes money.
 */
import { describe, it, expect } from 'vitest'
import couponRoutes from './coupon'
import checkoutRoutes from './checkout'
import type { Ctx, Member, Session } from '../shop'
import { members } from '../data/members'
import { grant, ownCoupons, rechargeBonus } from '../data/coupon'
import balanceRoutes from './balance'
import { walletOf } from '../data/wallet'

// A shopper of its own, so these checks never touch the demo members' money.
const shopper: Member = { ...members[0], id: 77, mobile: '13600136000', credit1: 150, credit2: '12.30', level: '普通会员' }

/**
 * Runs one route with a fresh session each time, so whatever has to last between calls must live
 * in the member or in the data modules. Passing null for who plays a visitor; leaving it out means
 * the shared shopper.
 */
function call(route: string, params: Record<string, unknown>, who: Member | null = shopper): any {
  const s: Session = { id: 's', sms: {} }
  const ctx: Ctx = { route, method: 'GET', params, session: s, member: () => who ?? undefined, log: () => undefined, asset: (p) => `/attachment/${p}` }
  return ({ ...couponRoutes, ...checkoutRoutes })[route](ctx)
}

describe('demo coupon purchases', () => {
  it('takes the price from the balance and the points exactly once, and the coupon counts only from the result', () => {
    const bought = call('sale/coupon/pay', { id: 4 }) // 5.00 from the balance
    expect(bought).toMatchObject({ error: 0, wechat: { success: false } })
    // 12.30 less 5.00. The next test starts from this 7.30.
    expect(shopper.credit2).toBe('7.30')
    // Asking for the result is what hands over the id of the coupon received; it is then looked up
    // among the member's unused coupons.
    const got = call('sale/coupon/payresult', { logid: bought.logid })
    expect(got).toMatchObject({ error: 0, coupontype: 0 })
    expect(call('sale/coupon/my/getlist', { page: 1, cate: '' }).list.map((c: any) => c.id)).toContain(got.dataid)

    expect(call('sale/coupon/pay', { id: 5 })).toMatchObject({ error: 0 }) // 100 points
    expect(shopper.credit1).toBe(50)
    // The first purchase left 150 - 100 = 50 points, so a second one at 100 is refused.
    expect(call('sale/coupon/pay', { id: 5 })).toMatchObject({ error: 1, message: '您的积分不足' })
  })

  it('asks for a WeChat payment when the balance falls short, and gives no coupon until it is paid', () => {
    const due = call('sale/coupon/pay', { id: 6 }) // 9.90 and 50 points; 7.30 left
    expect(due.wechat).toMatchObject({ success: true })
    // Neither part of the price may be taken while the WeChat payment is open, although the 50
    // points alone would have been enough.
    expect(shopper).toMatchObject({ credit2: '7.30', credit1: 50 })
    expect(call('sale/coupon/payresult', { logid: due.logid })).toMatchObject({ error: 1 })
  })

  it('refuses a given-out coupon, a level it is not for, and a visitor', () => {
    expect(call('sale/coupon/pay', { id: 11 })).toMatchObject({ error: 1, message: '已发完' })
    expect(call('sale/coupon/pay', { id: 10 })).toMatchObject({ error: 1, message: '您的会员等级不能领取' })
    // The detail page stays readable for a visitor; only the button is off, with the reason in
    // getstr.
    expect(call('sale/coupon/getdetail', { id: 1 }, null).detail).toMatchObject({ canget: 0, getstr: '请先登录' })
  })
})

describe('demo coupon queries and pricing', () => {
  // One line inside the strawberry coupon's goods and one outside, so a deduction taken over the
  // whole basket would show up as a wrong amount.
  const strawberries = [{ goodsid: '105', optionid: '0', price: '68.00', total: '2' }, { goodsid: '101', optionid: '10101', price: '39.90', total: '1' }]

  it('lists at checkout only the coupons the goods reach, and prices them to the cent', () => {
    const rows = call('sale/coupon/query', { type: 0, goods: strawberries }, members[0]).list
    expect(rows.map((r: any) => r.couponname)).toEqual(['满50减5元鲜果券', '鲜果满59减10', '草莓季9折券'])
    // 9折 of the strawberries alone, at their presell price: 116.00 × 10% = 11.60.
    const nine = rows.find((r: any) => r.couponname === '草莓季9折券')
    // The 116.00 is two pieces at 58.00, not at the 68.00 sent in the line: the price given by the
    // caller must not decide the deduction.
    expect(call('order/create/getcouponprice', { couponid: nine.id, goods: strawberries }, members[0])).toMatchObject({ error: 0, deductprice: '11.60' })
    // With only the other goods in the basket the same coupon has nothing to reduce and is
    // refused.
    expect(call('order/create/getcouponprice', { couponid: nine.id, goods: [{ goodsid: '101', optionid: '10101', price: '39.90', total: '1' }] }, members[0])).toMatchObject({ error: 1 })
  })

  it('lists recharge coupons by the amount, and keeps a coupon\'s goods list to its goods', () => {
    const rows = (money: string) => call('sale/coupon/query', { type: 1, money }, members[0]).list.map((r: any) => r.couponname)
    // One cent under each threshold, then the threshold itself: 49.99 reaches none, 99.99 only the
    // 50 coupon, 100 both.
    expect(rows('49.99')).toEqual([])
    expect(rows('99.99')).toEqual(['充值满50元加赠5元'])
    expect(rows('100')).toEqual(['充100送10元余额', '充值满50元加赠5元'])
    // Amounts are in fen. 5000 reaches the 50 yuan threshold and earns 500, 4999 earns nothing;
    // 902, the coupon with a goods list below, earns nothing on a recharge.
    expect([rechargeBonus(1, 31, 5000), rechargeBonus(1, 31, 4999), rechargeBonus(1, 903, 10000), rechargeBonus(1, 902, 10000)]).toEqual([500, 0, 1000, 0])
    const list = call('sale/coupon/my/get_list', { couponid: 902, page: 1, keywords: '' }, members[0])
    expect(list.list.map((g: any) => g.id)).toEqual([105, 113])
    expect(call('sale/coupon/my/get_list', { page: 1 }, members[0])).toMatchObject({ list: [], total: 0 })
  })

  it('a recharge coupon that gives points gives them with the recharge, once, and is spent', () => {
    // A copy with zero points and balance, so the figures below come from this recharge alone.
    const who: Member = { ...members[0], id: 78, mobile: '13600136078', credit1: 0, credit2: '0.00' }
    const own = grant(who.id, 8) // 充200送300积分
    const recharge = (route: string, params: Record<string, unknown>) =>
      balanceRoutes[route]({ route, method: 'POST', params, session: { id: 'r', sms: {} }, member: () => who, log: () => undefined, asset: (p) => p } as Ctx) as any
    const log = recharge('member/recharge/submit', { money: '200', couponid: own.id })
    expect(recharge('member/recharge/wechat_complete', { logid: log.logid })).toMatchObject({ error: 0 })
    expect([who.credit1, who.credit2]).toEqual([300, '230.00'])
    expect(walletOf(who).changes.credit1[0]).toMatchObject({ money: '300', title: '充值赠送积分' })
    expect(ownCoupons(who.id).find((o) => o.id === own.id)?.check).toBe(1)
    // Completing the same log again has to fail, and the points stay at 300, so a repeated notice
    // cannot pay out twice.
    expect(recharge('member/recharge/wechat_complete', { logid: log.logid }).error).toBe(1)
    expect(who.credit1).toBe(300)
  })
})
