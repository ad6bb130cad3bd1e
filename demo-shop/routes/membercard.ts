/*
 * Serves the routes with which a member lists, buys, claims from and gives away membership cards,
 * changing the imported data arrays and maps in place. Two records per member matter: holdings
 * says which cards are active and what was claimed from them, while units counts cards that can be
 * given away or used as payment. A purchase starts in create_order, which appends an order with
 * status 0; pay offers the payment choices, checkout confirms the order is still unpaid, and
 * complete takes payment, sets status 1 and writes the holding that the list and claim routes then
 * read.
 */
import Big from 'big.js'
import { ok, fail, forMember, paged, type Ctx, type Member, type Routes } from '../shop'
import { stores } from '../data/stores'
import { members } from '../data/members'
import { cards, holdings, cardOrders, units, unitUses, cardGifts, type Holding } from '../data/membercards'
import { shanghai } from '../clock'
import { changeCredit } from '../data/wallet'

// Paid membership cards: lists, detail, monthly claims, orders and their payment.

const whole = (v: unknown) => parseInt(String(v ?? ''), 10) || 0
const stamp = (d = new Date()) => shanghai(d, 'minute')
const MOBILE = /^1\d{10}$/

/**
 * Purchase state of a card: 1 not held, 2 lapsed, 0 held until a date, -1 held forever. Lapsed is
 * tested before the end date, so a lapsed holding gives 2 whatever its until says.
 */
function startbuy(h: Holding | undefined): number {
  if (!h) return 1
  if (h.lapsed) return 2
  return h.until === 'forever' ? -1 : 0
}

/**
 * Merges a card with this member's state. The card is spread first so that the computed
 * month_coupon, with its claimed marks, replaces the card's own list. The held test guards each h!
 * below it, since states 0 and -1 occur only when a holding exists.
 */
function view(m: Member, c: (typeof cards)[number]) {
  const h = holdings[m.id]?.[c.id]
  const state = startbuy(h)
  const held = state === 0 || state === -1
  return {
    ...c,
    startbuy: state,
    validate: held ? (h!.until === 'forever' ? '永久有效' : `${h!.until}到期`) : `有效期${c.card_validate}`,
    month_coupon: (c.month_coupon ?? []).map((x) => ({ ...x, isget_month_coupon: held && h!.claimed.includes(x.id) ? 1 : 0 })),
    isget_month_point: held && h!.pointClaimed ? 1 : 0,
  }
}

/**
 * The filter runs after view because it needs the computed startbuy, which depends on the member.
 */
const listOf = (m: Member, cate: string) => cards.map((c) => view(m, c)).filter((c) => cate !== 'my' || c.startbuy === 0 || c.startbuy === -1)
/**
 * Gives the stored holding itself, not a copy, so the claim routes can record a claim by changing
 * it. A missing or lapsed holding gives undefined.
 */
const heldCard = (ctx: Ctx, m: Member) => {
  const h = holdings[m.id]?.[whole(ctx.params.id)]
  return h && startbuy(h) !== 1 && startbuy(h) !== 2 ? h : undefined
}

const routes: Routes = {
  'membercard/getlist': forMember((ctx, m) => {
    const cate = ctx.params.cate === 'my' ? 'my' : 'all'
    // Both totals are counted over the full lists, so they stay the same whichever tab or page is
    // asked for.
    return ok({ cate, ...paged(listOf(m, cate), ctx.params.page, 10), all_total: listOf(m, 'all').length, my_total: listOf(m, 'my').length })
  }),

  'membercard/detail': forMember((ctx, m) => {
    return ok({ list: listOf(m, ctx.params.cate === 'my' ? 'my' : 'all') })
  }),

  'membercard/get_month_coupon': forMember((ctx, m) => {
    const h = heldCard(ctx, m)
    const card = cards.find((c) => c.id === whole(ctx.params.id))
    const cid = whole(ctx.params.couponid)
    // The coupon must belong to this very card; holding one card does not open another card's
    // coupons.
    if (!h || !card?.month_coupon?.some((x) => x.id === cid)) return fail('开通会员卡后才能领取')
    if (h.claimed.includes(cid)) return fail('本月已领取')
    h.claimed.push(cid)
    return ok()
  }),

  'membercard/get_month_point': forMember((ctx, m) => {
    const h = heldCard(ctx, m)
    if (!h) return fail('开通会员卡后才能领取')
    if (h.pointClaimed) return fail('本月已领取')
    // Marked as claimed before the points are looked up, so a card without monthly points also
    // answers ok once and is refused after that.
    h.pointClaimed = true
    const points = whole(cards.find((c) => c.id === whole(ctx.params.id))?.month_points)
    // changeCredit takes hundredths, for points as for money: 50 points are passed as 5000.
    if (points > 0) changeCredit(m, 'credit1', points * 100, '会员卡每月赠送积分')
    return ok()
  }),

  'membercard/order/get_list': forMember((ctx, m) => {
    // filter returns a new array, so reverse puts the latest orders first without disturbing
    // cardOrders, whose length sets the next order id.
    const rows = cardOrders.filter((o) => o.memberid === m.id && o.status === 1).reverse()
      .map((o) => ({ name: cards.find((c) => c.id === o.cardid)?.name ?? '', couponid: o.paytype === 'membercard' ? 1 : 0, createtime: o.createtime, total: o.paytype === 'membercard' ? '0.00' : cards.find((c) => c.id === o.cardid)?.price }))
    return ok(paged(rows, ctx.params.page, 10))
  }),

  'membercard/my': forMember((ctx, m) => {
    const held = Object.entries(units[m.id] ?? {}).map(([id, u]) => ({ id: Number(id), thumb: ctx.asset(`images/membercard/card-${id}.svg`), ...u }))
    return ok({ ...paged(unitUses.filter((u) => u.memberid === m.id), ctx.params.page, 10), membercard: held })
  }),

  'membercard/give': forMember((ctx, m) => {
    const card = cards.find((c) => c.id === whole(ctx.params.id))
    // An entry in units is enough to open this step, even with none unused; the count is checked
    // on submit.
    if (!card || !units[m.id]?.[card.id]) return fail('您没有这张会员卡')
    return ok({ membercard: { thumb: ctx.asset(`images/membercard/card-${card.id}.svg`), validate: card.card_validate } })
  }),

  'membercard/give/submit': forMember((ctx, m) => {
    const card = cards.find((c) => c.id === whole(ctx.params.id))
    const mine = card ? units[m.id]?.[card.id] : undefined
    if (!card || !mine || mine.unused <= 0) return fail('没有可赠送的会员卡')
    // A blacklisted member is skipped here, so the giver gets the same answer as for an unknown
    // number.
    const to = members.find((x) => x.mobile === String(ctx.params.mobile ?? '').trim() && !x.isblack)
    if (!to) return fail('未找到该手机号的会员')
    if (to.id === m.id) return fail('不能赠送给自己')
    // All refusals come before this line, so a failed gift changes nothing. The giver's total
    // stays: 2 unused of 3 becomes 1 of 3, while a recipient without this card goes to 1 of 1.
    mine.unused -= 1
    const theirs = ((units[to.id] ??= {})[card.id] ??= { unused: 0, total: 0 })
    theirs.unused += 1
    theirs.total += 1
    const at = stamp()
    unitUses.unshift({ memberid: m.id, name: card.name, usetime: at, ordersn: '' })
    cardGifts.unshift({ from: m.id, to: to.id, cardid: card.id, createtime: at })
    return ok()
  }),

  'membercard/give/get_list': forMember((ctx, m) => {
    const rows = cardGifts.filter((g) => g.from === m.id || g.to === m.id).map((g) => {
      // The other party is the recipient in a gift sent and the giver in a gift received.
      const other = members.find((x) => x.id === (g.from === m.id ? g.to : g.from))
      return { typestr: g.from === m.id ? '赠出' : '获赠', nickname: other?.nickname ?? '', realname: other?.realname ?? '', mobile: other?.mobile ?? '', createtime: g.createtime, member_card_name: cards.find((c) => c.id === g.cardid)?.name ?? '' }
    })
    return ok(paged(rows, ctx.params.page, 10))
  }),

  // The stores of a district (the demo's stores are all in 杭州市; district by address).
  'store/getlist': (ctx) => {
    const city = String(ctx.params.city ?? '')
    const area = String(ctx.params.area ?? '')
    // An empty city or area matches every store; otherwise it must occur somewhere in the address.
    const rows = stores.filter((s) => (!city || s.address.includes(city)) && (!area || s.address.includes(area)))
    return ok({ store: rows.map((s) => ({ id: s.id, name: `${s.storename}（${s.address}）`, storename: s.storename })) })
  },

  'membercard/order/create_order': forMember((ctx, m) => {
    const card = cards.find((c) => c.id === whole(ctx.params.id))
    if (!card) return fail('会员卡不存在')
    // Only a permanent holding blocks a purchase; a dated or lapsed card may be bought again.
    if (startbuy(holdings[m.id]?.[card.id]) === -1) return fail('您已永久拥有该会员卡')
    if (Number(card.stock) <= 0) return fail('该会员卡已售罄')
    // Derived from the array length, so orders must not be removed or a number could repeat: with
    // 3 orders stored, the next id is 5004.
    const id = 5000 + cardOrders.length + 1
    cardOrders.push({ id, orderno: `MC${Date.now()}${id}`, memberid: m.id, cardid: card.id, status: 0, createtime: stamp() })
    return ok({ order: { order_id: id } })
  }),

  'membercard/order/pay': forMember((ctx, m) => {
    // Matching the member as well makes someone else's order answer as not found.
    const o = cardOrders.find((x) => x.id === whole(ctx.params.order_id) && x.memberid === m.id)
    if (!o) return fail('订单不存在')
    if (o.status === 1) return fail('订单已支付')
    const card = cards.find((c) => c.id === o.cardid)!
    // Any holding counts here, even a lapsed one. Without one, first is left out of the answer;
    // with one, it carries the store of an earlier paid order, or is an empty object when no such
    // store is found.
    const before = Object.keys(holdings[m.id] ?? {}).length > 0
    const bound = before ? cardOrders.find((x) => x.memberid === m.id && x.status === 1 && x.storeid) : undefined
    const store = bound ? stores.find((s) => s.id === bound.storeid) : undefined
    return ok({
      order: { id: o.id, orderno: o.orderno, total: card.price },
      member: { mobile: m.mobile, fixagentid: 0 },
      agent: { mobile: '' },
      ...(before ? { first: store ? { storeid: store.id, storename: store.storename, address: store.address } : {} } : {}),
      openbind: 1,
      wechat: { success: true, payinfo: { timeStamp: '0', nonceStr: 'demo', package: 'prepay_id=demo', signType: 'MD5', paySign: 'demo' } },
      credit: { success: true, current: m.credit2 },
      membercard: { success: (units[m.id]?.[card.id]?.unused ?? 0) > 0 },
    })
  }),

  'membercard/order/checkout': forMember((ctx, m) => {
    return cardOrders.some((x) => x.id === whole(ctx.params.id) && x.memberid === m.id && x.status === 0) ? ok() : fail('订单不存在')
  }),

  // Paid by balance: the price comes from the card, never from the device.
  'membercard/order/complete': forMember((ctx, m) => {
    const o = cardOrders.find((x) => x.id === whole(ctx.params.id) && x.memberid === m.id)
    if (!o) return fail('订单不存在')
    if (o.status === 1) return fail('订单已支付')
    if (!stores.some((s) => s.id === whole(ctx.params.storeid))) return fail('请选择门店')
    if (ctx.params.agent_mobile && !MOBILE.test(String(ctx.params.agent_mobile))) return fail('推荐人手机号有误')
    const type = String(ctx.params.type)
    const card = cards.find((c) => c.id === o.cardid)!
    const unit = units[m.id]?.[card.id]
    if (type === 'membercard') {
      if (!unit || unit.unused <= 0) return fail('没有可抵扣的会员卡')
      unit.unused -= 1
      unitUses.unshift({ memberid: m.id, name: card.name, usetime: stamp(), ordersn: o.orderno })
    } else if (type === 'credit') {
      // Compared as decimals, so a balance exactly equal to the price is enough.
      if (new Big(card.price).gt(m.credit2)) return fail('余额不足')
      // The amount is negative and in hundredths: a price of 99.90 is passed as -9990.
      changeCredit(m, 'credit2', -Number(new Big(card.price).times(100)), `购买会员卡 ${card.name} 订单${o.orderno}`)
    } else return fail(type === 'wechat' ? '未查询到支付结果' : '不支持的支付方式')
    // Reached only after a card or the balance has paid. A refused type returns earlier and leaves
    // the order at status 0, so it can be tried again.
    o.status = 1
    o.paytype = type
    o.storeid = whole(ctx.params.storeid)
    card.stock = Number(card.stock) - 1
    // The term runs 365 days from now unless the card is permanent. The new holding replaces the
    // old one and carries no lapsed flag, so startbuy reads 0 or -1 again. The semicolon that
    // opens the next statement is needed: without it, the parenthesis would be parsed as a call on
    // the result of shanghai.
    const until = shanghai(new Date(Date.now() + 365 * 86400000), 'day')
    ;(holdings[m.id] ??= {})[card.id] = { until: card.card_validate === '永久' ? 'forever' : until, claimed: [], pointClaimed: false }
    return ok({ msg: '开通成功' })
  }),
}

export default routes
