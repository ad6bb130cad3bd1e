import type { Member } from '../shop'
import { PROGRAMME_MEMBER_ID } from './programmes'
import type { DemoOrder } from './orderbook'
import { members } from './members'
import { walletOf } from './wallet'
import { signs, vouchers } from './stores'
import { POSTER_IDS } from './rewards'
import { cards, holdings } from './membercards'

// What the member record says beyond identity and money: the shop's settings for the balance,
// codes and coupons, the staff roles and the cards. Member 1 is a plain shopper; the programme
// member (13600136000, whose programme flags live with the programmes' data) is also store staff
// (its store roles live with the stores' data) and holds cards, so the whole member centre can be
// seen.

const shop = {
  moneytext: '余额',
  credittext: '积分',
  open_recharge: 1,
  open_transfer: 1,
  notransfer: 0,
  open_withdraw: 1,
  nowithdraw: 0,
  open_sync: 0,
  nosync: 0,
  open_creditshop: 1,
  qrcode1: 1,
  hascoupon: 1,
  hascouponcenter: 1,
  coupon_text: '领券中心',
  usemembercard: 0,
  customer: 0,
  phone: 0,
}

const roles: Record<number, Record<string, unknown>> = {
  [PROGRAMME_MEMBER_ID]: {
    isagency: 1,
    agencystatus: 1,
    up: { nickname: '鲜果合伙人老周' },
    up2: { nickname: '总店运营' },
    fixagentid: 0,
    qrcode2: 1,
    couponorder: 1,
    needbind: 1,
    bindtext: '绑定后可用手机号登录并接收订单通知',
    store: 1,
    isclerk: 1,
    isstorekeeper: 1,
    isfinancer: 1,
    iscashier: 1,
    referral_award: '328.60',
    agency_ordercount: 46,
    level1: 18,
    mentoring_award: '120.00',
    recommend_award: '86.50',
    agentcount: 7,
    partner_commission_total: '512.00',
    butler: 1,
    butler_set: { texts: { yuan: '元' } },
    butler_apply_total: '60.00',
    public_benefit_total: '35.20',
    common_total: '18.00',
    usemembercard: 1,
    customer: 1,
    customercolor: '#ff8a3d',
    phone: 1,
    phonecolor: '#07c160',
    phonenumber: '0571-88886666',
  },
}

/** Counts of the member's open orders by status (the recycle bin left out). */
export function orderStatics(orders: DemoOrder[]) {
  const n = (s: number) => orders.filter((o) => o.status === s && o.userdeleted === 0).length
  return { order_0: n(0), order_1: n(1), order_2: n(2) }
}

/** What the member record says that the shop's other records decide. */
function fromRecords(m: Member) {
  const up = members.find((x) => x.id === m.upid)
  const sets: Record<string, unknown> = {}
  // the poster counts are the posters the programmes serve
  if (m.commission_set) sets.commission_set = { ...(m.commission_set as object), postercount: POSTER_IDS.commission.length }
  if (m.agency_set) sets.agency_set = { ...(m.agency_set as object), postercount: POSTER_IDS.agency.length }
  return {
    // the balance sync is offered to a member with accounts in the second shop, and only then
    open_sync: walletOf(m).linked.length ? 1 : 0,
    // the voucher box and the check-in code go with the vouchers and check-ins the member holds
    haveverifygoods: vouchers.some((v) => v.memberid === m.id) ? 1 : 0,
    qrcode3: signs[m.id] ? 1 : 0,
    // the referrer as stored (a change on the referrer page shows here)
    ...(up ? { up: { nickname: up.nickname } } : {}),
    ...sets,
    ...(roles[m.id]?.usemembercard ? cardsOf(m) : {}),
  }
}

/** The membership cards of the centre: the shop's cards, with what the member holds of them. */
function cardsOf(m: Member) {
  const held = holdings[m.id] ?? {}
  const styles = ['card-style-1', 'card-style-2', 'card-style-3']
  const membercard = cards.map((c, i) => {
    const h = held[c.id]
    // 1 not held (open it), 0 held (renew), 2 lapsed (buy again), -1 held for good
    const startbuy = !h ? 1 : h.lapsed ? 2 : h.until === 'forever' ? -1 : 0
    const validate = !h ? `开通后${c.card_validate}有效` : h.until === 'forever' ? '永久有效' : `有效期至 ${h.until}`
    return { id: c.id, name: c.name, price: c.price, validate, card_style: styles[i % styles.length], startbuy }
  })
  const count = Object.values(held).filter((h) => !h.lapsed).length
  return { membercard, hasmembercard: count ? 1 : 0, hasbuycardnum: count }
}

export function centreFields(m: Member, orders: DemoOrder[]) {
  return { ...shop, levelname: m.level, ...(roles[m.id] ?? {}), ...fromRecords(m), statics: orderStatics(orders) }
}

/** The shop's decorated member page (page type 3), shown once "demo/member_diypage" turns it on. */
export function memberDiyPage() {
  return {
    page: { type: 3, title: '我的果园', titlebarcolor: '#ffffff', titlebarbg: '#237a4a', background: '#f3f7f2' },
    items: {
      M1: {
        id: 'member',
        params: { style: 'default1', leftnav: '充值', leftnavlink: '/pages/member/recharge/index', rightnav: '兑换', rightnavlink: '/pages/creditshop/index', seticon: 'icon-setting', setlink: '/pages/setting/index' },
        style: { background: '#237a4a', textcolor: '#ffffff', textlight: '#ffe066', headstyle: 'circle' },
      },
      M2: { id: 'bindmobile', params: { title: '微信授权绑定手机号', text: '绑定后可同步线下门店会员积分' } },
      M3: {
        id: 'listmenu',
        style: { background: '#ffffff', margintop: 20, iconcolor: '#237a4a', textcolor: '#333333', remarkcolor: '#6b6b6b' },
        data: {
          C1: { iconclass: 'icon-list', text: '我的订单', remark: '查看全部', linkurl: '/pages/order/index' },
          C2: { iconclass: 'icon-coupon', text: '领券中心', remark: '新人礼包', linkurl: '/pages/sale/coupon/index/index' },
          C3: { iconclass: 'icon-location', text: '收货地址', remark: '', linkurl: '/pages/member/address/index' },
          C4: { iconclass: 'icon-setting', text: '设置', remark: '', linkurl: '/pages/setting/index' },
        },
      },
    },
  }
}
