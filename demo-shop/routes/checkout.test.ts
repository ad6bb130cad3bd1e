/*
 * These tests call the route handlers directly, without a server, and follow an order from cart
 * and preview through submission to payment, cancelling and refund. Before each test the session,
 * the cart and the first member's points and balance are reset, but the order list and the other
 * sample data are module state and carry over from one test to the next. Tests therefore find
 * their orders by the returned id or by the session id. Expected amounts are written out as
 * strings to the cent, so a change to a sample price, level or promotion shows up here.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import checkout from './checkout'
import cart from './cart'
import { bookOf, type Ctx, type Session } from '../shop'
import { ordersOf } from '../data/orderbook'
import { members } from '../data/members'
import { orders } from '../data/orders'
import orderRoutes from './orders'
import detailRoutes from './detail'
import aftersaleRoutes from './aftersale'
import { walletOf } from '../data/wallet'
import accountRoutes from './member-account'

/**
 * Merged into one table so that call() reaches them by route name; detail and account routes are
 * called separately where needed.
 */
const routes = { ...cart, ...checkout, ...orderRoutes, ...aftersaleRoutes }
let s: Session
/**
 * The member is members[0] whatever the session says, and the session is read at call time, so
 * each test gets the one made by beforeEach.
 */
const call = (route: string, params: Record<string, unknown> = {}) =>
  routes[route]({ route, method: 'POST', params, session: s, member: () => members[0], log: () => undefined, asset: (p) => `/attachment/${p}` }) as any

beforeEach(() => {
  // A random id keeps the orders of one test apart from those of another when they are filtered by
  // sessionid. There is no checkout in it, so a submission is refused until order/create has run.
  s = { id: `s${Math.random()}`, sms: {}, memberId: 1 }
  // Two lines, 2 × 45.80 and 3 × 19.90, which the tests below use as the default purchase.
  bookOf({ session: s, member: () => members[0] }).cart = { '102_0': { goodsid: 102, optionid: 0, total: 2 }, '111_0': { goodsid: 111, optionid: 0, total: 3 } }
  members[0].credit1 = 1280
  members[0].credit2 = '268.50'
})

describe('demo checkout', () => {
  it('prices the selected cart to the cent: subtotal, spend-and-save, freight by region', () => {
    const p = call('order/create')
    // 2 × 45.80 + 3 × 19.90 = 151.30; the 金果会员 price 42.80 takes 6.00 off; the repeat discount
    // (5 % of 91.60, 4.58) is not shared with it and takes less, so it is not given: 145.30;
    // 满99减10; free freight inside Zhejiang from 59.00
    expect(p).toMatchObject({
      error: 0, goodsprice: '151.30', discountprice: '6.00', buyagain: '0.00', enoughdeduct: '10.00', dispatch_price: '0.00', realprice: '135.30',
      deductmoney: '10.00', deductcredit: 1000, deductcredit2: '20.00', fromcart: 1,
    })
    const goods = p.goods[0].goods
    const shanghai = call('order/create/caculate', { goods, dflag: 0, addressid: 2 })
    // Only the region changes: 135.30 + 8.00 freight = 143.30.
    expect(shanghai).toMatchObject({ price: '8.00', realprice: '143.30' })
    const card = call('order/create/caculate', { goods, dflag: 0, addressid: 1, cardid: 3 })
    // 5 % off 145.30 is 7.27 (half up); the card ships free
    expect(card).toMatchObject({ price: '0.00', realprice: '128.03', card_free_dispatch: 1, card_info: { cardid: 3, carddiscountprice: '7.27' } })
  })

  it('makes one order per opened checkout, priced as shown, and takes the deductions once', () => {
    // Opening the preview is what allows the one submission that follows.
    const p = call('order/create')
    const goods = p.goods[0].goods
    const rec = { goods, dispatchtype: 0, addressid: 1, deduct: 1, deduct2: 0, couponid: 11, cardid: '', fromcart: 1, remark: '尽快发货' }
    const r = call('order/create/submit', rec)
    expect(r).toMatchObject({ error: 0 })
    const order = orders.find((o) => o.id === r.orderid)!
    // 135.30 − 5.00 coupon − 10.00 points
    expect(order).toMatchObject({ price: '120.30', couponprice: '5.00', deductprice: '10.00', discountprice: '6.00', buyagain: '0.00', status: 0, ramark: '尽快发货' })
    // 10.00 off costs 1000 points: 1280 − 1000 = 280.
    expect(members[0].credit1).toBe(280)
    // The same body sent again is stopped by the used-up checkout, before any pricing or
    // deduction.
    expect(call('order/create/submit', rec)).toMatchObject({ error: 1, message: '订单已提交，请勿重复提交' })
    expect(orders.filter((o) => o.sessionid === s.id)).toHaveLength(1)
    // With fromcart 1 the ordered lines leave the cart, and both of them were ordered.
    expect(call('member/cart/get_cart')).toMatchObject({ empty: true })
  })

  it('a cancelled order gives back the points and balance it took, once, with log rows', () => {
    const goods = call('order/create').goods[0].goods
    const r = call('order/create/submit', { goods, dispatchtype: 0, addressid: 1, deduct: 1, deduct2: 1, fromcart: 1 })
    expect(orders.find((o) => o.id === r.orderid)).toMatchObject({ deductprice: '10.00', deductcredit: 1000, deductcredit2: '20.00' })
    // Both deductions are taken at submission, before payment: 1280 − 1000 points and 268.50 −
    // 20.00 balance.
    expect([members[0].credit1, members[0].credit2]).toEqual([280, '248.50'])
    // The newest log row comes first, so index 0 is the change just made.
    expect(walletOf(members[0]).changes.credit1[0]).toMatchObject({ title: '下单积分抵扣', money: '-1000' })
    expect(call('order/op/cancel', { id: r.orderid, remark: '不想要了' })).toMatchObject({ error: 0 })
    expect([members[0].credit1, members[0].credit2]).toEqual([1280, '268.50'])
    expect(walletOf(members[0]).changes.credit2[0]).toMatchObject({ money: '20.00', presentcredit: '268.50' })
    expect(walletOf(members[0]).changes.credit1[0]).toMatchObject({ money: '1000', presentcredit: '1280' })
    // a second cancel, or the provider's cancel after it, gives nothing more
    expect(call('order/op/cancel', { id: r.orderid })).toMatchObject({ error: 1 })
    // Its answer isn't checked, only that points and balance stay as they were.
    call('order/cancelOrder', { id: r.orderid })
    expect([members[0].credit1, members[0].credit2]).toEqual([1280, '268.50'])
  })

  it('pick-up needs a store and a contact; a refused submission can be sent again', () => {
    const goods = call('order/create').goods[0].goods
    const base = { goods, dispatchtype: 1, carrierid: 0, carriers: { carrier_realname: '林小满', carrier_mobile: '13800138000' } }
    expect(call('order/create/submit', base)).toMatchObject({ error: 1, message: '请选择自提门店' })
    // The refusal above came before the checkout was marked as submitted, so the same opened
    // checkout still works.
    const r = call('order/create/submit', { ...base, carrierid: 3 })
    expect(orders.find((o) => o.id === r.orderid)).toMatchObject({ price: '135.30', dispatchprice: '0.00', dispatchtype: 1, storeid: 3 })
  })

  it('charges the prices the detail shows: flash sale with its row, presell, the higher spend-and-save step, one freight rule', () => {
    // Buys directly by goods id, so the cart filled in beforeEach plays no part.
    const buy = (id: number, optionid: number, total: number) => call('order/create', { id, optionid, total })
    // The sums behind the rows: 128.00 − 29.00 − 10.00 = 89.00; 299.00 − 25.00 = 274.00; 58.00 +
    // 6.00 = 64.00, where 58.00 stays just under the 59.00 for free freight.
    const table: Array<[string, any, Record<string, string>]> = [
      // 1kg box at the flash-sale price 99.00: the goods at 128.00 and a 秒杀优惠 row of 29.00; 99 reaches 满99减10
      ['flash sale', buy(107, 10701, 1), { goodsprice: '128.00', seckill_price: '29.00', enoughdeduct: '10.00', dispatch_price: '0.00', realprice: '89.00' }],
      // the 2.5kg box is not in the flash sale; 299 reaches 满199减25
      ['no flash sale', buy(107, 10702, 1), { goodsprice: '299.00', seckill_price: '0.00', enoughdeduct: '25.00', realprice: '274.00' }],
      ['presell', buy(105, 0, 1), { goodsprice: '58.00', enoughdeduct: '0.00', dispatch_price: '6.00', realprice: '64.00' }],
    ]
    for (const [name, answer, want] of table) expect(answer, name).toMatchObject({ error: 0, ...want })
    const lines = buy(107, 10701, 2).goods[0].goods
    // Two pieces: 256.00 − 58.00 = 198.00, one yuan short of the 199 step, so only 10.00 comes
    // off; with 8.00 freight that is 196.00.
    expect(call('order/create/caculate', { goods: lines, dflag: 0, addressid: 2 }), 'Shanghai').toMatchObject({ seckill_price: '58.00', price: '8.00', realprice: '196.00' })
    const r = call('order/create/submit', { goods: lines, dispatchtype: 0, addressid: 1 })
    // The same lines sent to address 1 have free freight, so the order costs 188.00.
    expect(orders.find((o) => o.id === r.orderid)).toMatchObject({ goodsprice: '256.00', seckilldiscountprice: '58.00', price: '188.00' })
  })

  it("charges what the detail promises: the level's price, the repeat discount, the points cap, the points given", () => {
    const detail = (id: number) => detailRoutes['goods/get_detail']({ route: '', method: 'GET', params: { id }, session: s, member: () => members[0], log: () => undefined, asset: (p) => p } as Ctx) as any
    expect(detail(102).goods).toMatchObject({ memberprice: { levelname: '金果会员', price: '42.80' }, buyagain: 9.5 })
    expect(detail(102).goods.activity.buyagain).toEqual({ discount: '9.5', buyagain_sale: 0 })
    // 金果会员, bought 102 before: the repeat discount is not shared, so the member gets the
    // better of 42.80 (3.00 off) and 5 % off (2.29), never both; 6.00 freight under 59.00
    expect(call('order/create', { id: 102, total: 1 })).toMatchObject({ error: 0, goodsprice: '45.80', discountprice: '3.00', buyagain: '0.00', realprice: '48.80' })
    // another level pays the shop price, less its own repeat discount (the sample orders hold 102)
    const other = members.find((m) => m.mobile === '13317170017')!
    // Another member needs a session of its own, since call() is tied to members[0].
    const asOther = (route: string, params: Record<string, unknown>) => routes[route]({ route, method: 'POST', params, session: { id: 'o', sms: {} }, member: () => other, log: () => undefined, asset: (p) => p } as Ctx) as any
    expect(asOther('order/create', { id: 102, total: 1 })).toMatchObject({ error: 0, discountprice: '0.00', buyagain: '2.29', goodsprice: '45.80' })
    // 101 promises at most 5.00 of points a piece and 40 points once paid
    const promised = detail(101).goods.activity.credit
    expect(promised).toEqual({ deduct: '5', give: '40' })
    const opt = call('order/create', { id: 101, optionid: 10101, total: 1 })
    // A single piece, so the cap of 5.00 applies although the member's points would cover more.
    expect(opt).toMatchObject({ error: 0, deductmoney: '5.00' })
    const r = call('order/create/submit', { goods: opt.goods[0].goods, dispatchtype: 0, addressid: 1 })
    // Read after submission, which took no points here, as the starting value for both the gift
    // and its return.
    const points = members[0].credit1
    expect(call('order/pay/complete', { id: r.orderid, type: 'credit' })).toMatchObject({ error: 0 })
    expect(members[0].credit1).toBe(points + 40)
    // refunded, the order gives its points back to the shop
    expect(call('order/refund/submit', { id: r.orderid, rtype: 0, reason: '不想要了', price: '45.90' })).toMatchObject({ error: 0 })
    expect(call('demo/aftersale', { id: r.orderid, action: 'settle' })).toMatchObject({ error: 0 })
    expect(members[0].credit1).toBe(points)
  })

  it('holds the per-member limit at checkout and at submission, counting earlier orders', () => {
    // the sample orders already hold two of goods 103 (limit 2)
    expect(call('order/create', { id: 103, total: 5 })).toMatchObject({ error: 1, message: '您已经超出最大2件购买量' })
    // One piece is refused as well, because the two already held use up the limit.
    expect(call('order/create', { id: 103, total: 1 })).toMatchObject({ error: 1 })
    // The previews above were refused and opened no checkout. It is set by hand so that the
    // submission gets as far as the limit check and isn't turned away as a repeat.
    s.checkout = { opened: Date.now(), submitted: false }
    expect(call('order/create/submit', { goods: [{ goodsid: 103, optionid: 0, total: 1 }], dispatchtype: 0, addressid: 1 })).toMatchObject({ error: 1, message: '您已经超出最大2件购买量' })
    // cancelled, those two no longer count
    const first = ordersOf({ session: s, member: () => members[0] }).find((o) => o.status >= 0 && o.lines.some((l) => l.goodsid === 103))!
    // Set directly rather than through the cancel route; the change stays in the shared sample
    // orders.
    first.status = -1
    // 2 × 29.90 = 59.80: the full limit is free again, and the next line shows that three are
    // still too many.
    expect(call('order/create', { id: 103, total: 2 })).toMatchObject({ error: 0, goodsprice: '59.80' })
    expect(call('order/create', { id: 103, total: 3 })).toMatchObject({ error: 1, message: '您已经超出最大2件购买量' })
  })

  it('holds limits and stock for the goods however many lines it is spread over, in one submit', () => {
    // none of goods 103 held before
    for (const o of ordersOf({ session: s, member: () => members[0] })) if (o.lines.some((l) => l.goodsid === 103)) o.status = -1
    const submit = (goods: Array<[number, number, number]>) => {
      // Each submission gets a fresh checkout, so a refusal can only come from the goods. Pick-up
      // is used, so no address is needed.
      s.checkout = { opened: Date.now(), submitted: false }
      return call('order/create/submit', { goods: goods.map(([goodsid, optionid, total]) => ({ goodsid, optionid, total })), ...{ dispatchtype: 1, carrierid: 3, carriers: { carrier_realname: '林小满', carrier_mobile: '13800138000' } } })
    }
    // No single line breaks a rule; only the sums do: 1 + 1 + 1 over 2, 3 + 3 over 5 across two
    // options, 20 + 15 over 30.
    const table: Array<[string, Array<[number, number, number]>, string]> = [
      ['three lines of 103 ×1 against a limit of two', [[103, 0, 1], [103, 0, 1], [103, 0, 1]], '您已经超出最大2件购买量'],
      ['two options of 107, 3 + 3 against at most 5', [[107, 10701, 3], [107, 10702, 3]], '智利车厘子 JJ级最多购买5件'],
      ['20 + 15 of 109 against a stock of 30', [[109, 0, 20], [109, 0, 15]], '缤纷鲜切果盒库存不足'],
    ]
    for (const [name, goods, message] of table) expect(submit(goods), name).toMatchObject({ error: 1, message })
    // A refused submission must leave no order behind.
    expect(orders.filter((o) => o.sessionid === s.id)).toHaveLength(0)
    // Split lines are not refused as such: 1 + 1 is exactly the limit.
    expect(submit([[103, 0, 1], [103, 0, 1]])).toMatchObject({ error: 0 })
  })

  it('takes a quantity only as a positive whole number', () => {
    // Several of these would slip through a looser parser: parseInt reads 2.5 as 2 and "1 2" as 1,
    // and Number reads 0x10 as 16.
    for (const total of ['9e15', '2.5', '1e309', '0', '-1', 'abc', '1 2', '0x10'])
      expect([total, call('order/create', { id: 111, total })], total).toMatchObject([total, { error: 1, message: '请输入正确的购买数量' }])
    // Spaces around the number are allowed and dropped.
    expect(call('order/create', { id: 111, total: ' 3 ' })).toMatchObject({ error: 0, goods: [{ goods: [{ total: 3 }] }] })
    const line = call('member/cart/get_cart').list[0]
    // The cart's own update must apply the same rule, or a bad quantity could reach checkout
    // through the cart.
    for (const total of ['9e15', '2.5', '0'])
      expect(call('member/cart/update', { id: line.id, total }), total).toMatchObject({ error: 1, message: '请输入正确的购买数量' })
    expect(call('member/cart/update', { id: line.id, total: '4' })).toMatchObject({ error: 0 })
    expect(call('member/cart/get_cart').list[0].total).toBe(4)
  })

  it('moves cart goods to the favourites the favourites list reads', () => {
    const lines = call('member/cart/get_cart').list
    expect(call('member/cart/tofavorite', { ids: [lines[0].id] })).toMatchObject({ error: 0 })
    expect(call('member/cart/get_cart').list.map((l: any) => l.goodsid)).toEqual([lines[1].goodsid])
    const favourites = (accountRoutes['member/favorite/get_list']({ route: '', method: 'GET', params: {}, session: s, member: () => members[0], log: () => undefined, asset: (p) => p } as Ctx) as any).list
    expect(favourites[0]).toMatchObject({ goodsid: lines[0].goodsid })
    // Exactly one entry, so moving goods to the favourites must not list them twice.
    expect(favourites.filter((f: any) => f.goodsid === lines[0].goodsid)).toHaveLength(1)
  })
})
