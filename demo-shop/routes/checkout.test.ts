import { describe, it, expect, beforeEach } from 'vitest'
import checkout from './checkout'
import cart from './cart'
import type { Ctx, Session } from '../shop'
import { members } from '../data/members'
import { orders } from '../data/orders'

const routes = { ...cart, ...checkout }
let s: Session
const call = (route: string, params: Record<string, unknown> = {}) =>
  routes[route]({ route, method: 'POST', params, session: s, member: () => members[0], log: () => undefined, asset: (p) => `/attachment/${p}` }) as any

beforeEach(() => {
  s = { id: `s${Math.random()}`, sms: {}, memberId: 1, cart: { '102_0': { goodsid: 102, optionid: 0, total: 2 }, '111_0': { goodsid: 111, optionid: 0, total: 3 } } }
  members[0].credit1 = 1280
  members[0].credit2 = '268.50'
})

describe('demo checkout', () => {
  it('prices the selected cart to the cent: subtotal, spend-and-save, freight by region', () => {
    const p = call('order/create')
    // 2 × 45.80 + 3 × 19.90 = 151.30; 满99减10; 浙江 freight 6.00
    expect(p).toMatchObject({ error: 0, goodsprice: '151.30', enoughdeduct: '10.00', dispatch_price: '6.00', realprice: '147.30', deductmoney: '10.00', deductcredit: 1000, deductcredit2: '20.00', fromcart: 1 })
    const goods = p.goods[0].goods
    const shanghai = call('order/create/caculate', { goods, dflag: 0, addressid: 2 })
    expect(shanghai).toMatchObject({ price: '8.00', realprice: '149.30' })
    const card = call('order/create/caculate', { goods, dflag: 0, addressid: 1, cardid: 3 })
    // 5 % off 151.30 is 7.57 (half up); the card ships free
    expect(card).toMatchObject({ price: '0.00', realprice: '133.73', card_free_dispatch: 1, card_info: { cardid: 3, carddiscountprice: '7.57' } })
  })

  it('makes one order per opened checkout, priced as shown, and takes the deductions once', () => {
    const p = call('order/create')
    const goods = p.goods[0].goods
    const rec = { goods, dispatchtype: 0, addressid: 1, deduct: 1, deduct2: 0, couponid: 11, cardid: '', fromcart: 1, remark: '尽快发货' }
    const r = call('order/create/submit', rec)
    expect(r).toMatchObject({ error: 0 })
    const order = orders.find((o) => o.id === r.orderid)!
    // 147.30 − 5.00 coupon − 10.00 points
    expect(order).toMatchObject({ price: '132.30', couponprice: '5.00', deductprice: '10.00', status: 0, ramark: '尽快发货' })
    expect(members[0].credit1).toBe(280)
    expect(call('order/create/submit', rec)).toMatchObject({ error: 1, message: '订单已提交，请勿重复提交' })
    expect(orders.filter((o) => o.sessionid === s.id)).toHaveLength(1)
    expect(call('member/cart/get_cart')).toMatchObject({ empty: true })
  })

  it('pick-up needs a store and a contact; a refused submission can be sent again', () => {
    const goods = call('order/create').goods[0].goods
    const base = { goods, dispatchtype: 1, carrierid: 0, carriers: { carrier_realname: '林小满', carrier_mobile: '13800138000' } }
    expect(call('order/create/submit', base)).toMatchObject({ error: 1, message: '请选择自提门店' })
    const r = call('order/create/submit', { ...base, carrierid: 3 })
    expect(orders.find((o) => o.id === r.orderid)).toMatchObject({ price: '141.30', dispatchprice: '0.00', dispatchtype: 1, storeid: 3 })
  })
})
