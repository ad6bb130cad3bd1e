/*
 * These handlers turn a choice of goods into a priced preview and then into an order. Each route
 * first builds a list of wanted lines, from a bargain, a buy-now id, a quick-buy cart, the
 * member's cart or the lines the app sends back, and hands it to price(), which either refuses
 * with a message or returns all the amounts. The preview stores an unused checkout in the session,
 * and submit needs it and uses it up. Submit prices everything again, and only when nothing is
 * refused does it take points, balance and coupon, store the order and clear what was bought.
 */
import { ok, fail, forMember, quantity, type Ctx, type Member, type Routes, bookOf } from '../shop'
import { cartOf, findGoods } from '../data/cart'
import { addressesOf, type Address } from '../data/addresses'
import { findStore } from '../data/pickup'
import { gifts } from '../data/picker'
import { sysset } from '../data/shop'
import { chargedLines, memberCards, POINTS, price, yuan, type WantedLine, type Priced } from '../data/checkout'
import { boughtOf } from '../data/orderbook'
import { couponDeduction, fittingCoupons, packagesOf, useCoupon } from '../data/coupon'
import { orders, nextOrderId, type Order } from '../data/orders'
import { bargainPurchase, markBought } from '../data/bargain'
import { changeCredit } from '../data/wallet'
import { shanghai } from '../clock'

// Checkout: the order preview, its pricing for every change, and the submission that makes the
// order. Amounts are worked out here from the catalogue, never taken from the app.

const PHONE = /^(?:1[3-9]\d{9}|[69]\d{7}|09\d{8}|6[68]\d{5})$/
/**
 * For ids and option numbers: missing or unreadable input becomes 0, which counts as "none", and
 * trailing text is dropped ("12a" gives 12). Quantities go through the stricter quantity()
 * instead.
 */
const whole = (v: unknown) => parseInt(String(v ?? ''), 10) || 0
const on = (v: unknown) => v === true || String(v) === '1' || String(v) === 'true'

/**
 * Lists may arrive as arrays or as objects with index keys; anything else counts as empty, so
 * callers can map the result without a check.
 */
function listOf(v: unknown): any[] {
  return Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : []
}

/** The lines the app sends back: only goods, option, quantity and cart line id are read. */
function wantedFrom(goods: unknown): WantedLine[] {
  // A price sent along is dropped here. An entry that is null or has no ids becomes goods 0 and is
  // left for price() to judge.
  return listOf(goods).map((l) => ({ goodsid: whole(l?.goodsid), optionid: whole(l?.optionid), total: quantity(l?.total), id: whole(l?.id) }))
}

/** The lines of a quick-buy page's own cart (routes/quick.ts keeps them in the session). */
function quickLines(ctx: Ctx, quickid: unknown): WantedLine[] {
  const carts = (bookOf(ctx).quickcarts ?? {}) as Record<string, Record<string, { goodsid: number; optionid: string; total: number }>>
  return Object.values(carts[String(quickid ?? '')] ?? {}).map((l) => ({ goodsid: l.goodsid, optionid: whole(l.optionid), total: l.total }))
}

/** A running bargain bought at its reached price: one piece, whatever the app sends; none without an id. */
function bargainLines(member: Member, id: unknown): WantedLine[] | { message: string } | undefined {
  // Three outcomes that callers must keep apart: undefined means no bargain was asked for, an
  // object with a message is a refusal, and an array is the single line to price.
  if (String(id ?? '') === '') return undefined
  const b = bargainPurchase(id, member.id)
  return 'message' in b ? b : [{ goodsid: b.goodsid, optionid: b.optionid, total: 1, price: b.price }]
}

function addressOf(ctx: Ctx, id: unknown): Address | null {
  // Searched in the book's own addresses, so an id that isn't there gives null.
  return addressesOf(bookOf(ctx)).find((a) => String(a.id) === String(id)) ?? null
}

function giftsFor(lines: WantedLine[], ctx: Ctx) {
  // Gifts are offered only when the purchase is a single line; two lines of the same goods get
  // none.
  const g = lines.length === 1 ? gifts[lines[0].goodsid] : undefined
  return (g ?? []).map((c) => ({
    id: c.id,
    title: c.goods.map((id) => findGoods(id)?.title ?? '').join('、') + '（赠品）',
    canchose: 1,
    gift: c.goods.flatMap((id) => {
      // Gift goods missing from the catalogue are left out of the list, though they leave an empty
      // part in the joined title above.
      const x = findGoods(id)
      return x ? [{ id: x.id, title: x.title, thumb: ctx.asset(`images/goods/${x.key}.svg`), total: x.total || 99, marketprice: x.marketprice }] : []
    }),
  }))
}

/**
 * The amounts are held in fen and become yuan strings here. The realprice is still without points
 * and balance, whose possible deductions stand beside it: the sample cart shows 135.30 with 10.00
 * of points on offer.
 */
function amounts(p: Priced) {
  return {
    price: yuan(p.dispatch),
    deductenough_money: yuan(p.enough),
    deductenough_enough: yuan(p.enoughMoney),
    taskdiscountprice: '0.00',
    discountprice: yuan(p.memberDiscount),
    isdiscountprice: '0.00',
    buyagain: yuan(p.buyagain),
    seckill_price: yuan(p.seckill),
    deductcredit: p.deductcredit,
    deductmoney: yuan(p.deductmoney),
    deductcredit2: yuan(p.deductcredit2),
    coupon_deductprice: yuan(p.couponDeduct),
    realprice: yuan(p.realprice),
    card_free_dispatch: p.cardFreeDispatch ? 1 : 0,
    city_express_state: 0,
  }
}

function cardInfo(m: Member, p: Priced | null) {
  return {
    cardid: p?.card?.id ?? 0,
    cardname: p?.card?.name ?? '',
    carddiscountprice: p ? yuan(p.cardDiscount) : '0.00',
    all_mycardlist: memberCards[m.id] ?? [],
  }
}

const routes: Routes = {
  'order/create': forMember((ctx, m) => {
    const member = m as Member
    const q = ctx.params
    // True for a bargain too, so that the preview isn't marked as coming from the cart.
    const buyNow = whole(q.id) > 0 || String(q.bargainid ?? '') !== ''
    const bargain = bargainLines(member, q.bargainid)
    if (bargain && 'message' in bargain) return fail(bargain.message)
    // The first source that applies wins: bargain, goods id, quick-buy cart, then the selected
    // cart lines. For a goods id, a missing or empty quantity means 1, while a bad one is passed
    // on to be refused.
    const wanted: WantedLine[] = bargain
      ? bargain
      : whole(q.id) > 0
      ? [{ goodsid: whole(q.id), optionid: whole(q.optionid), total: q.total === undefined || q.total === '' ? 1 : quantity(q.total) }]
      : q.fromquick !== undefined
        ? quickLines(ctx, q.fromquick)
        : Object.values(cartOf(bookOf(ctx)))
            .filter((l) => l.selected)
            .map((l) => ({ goodsid: l.goodsid, optionid: l.optionid, total: l.total, id: l.id }))
    const list = addressesOf(bookOf(ctx))
    // The default address, else the first one, else none; the freight in the preview depends on
    // it.
    const address = list.find((a) => a.isdefault) ?? list[0] ?? null
    // No card or coupon is applied yet; the app asks order/create/caculate once the member picks
    // one. Earlier purchases go in because they count towards the limit per member.
    const r = price(member, wanted, { address, bought: boughtOf(ctx) }, ctx.asset)
    if (!r.ok) return fail(r.message)
    const p = r.priced
    // One submission per opened checkout.
    ctx.session.checkout = { opened: Date.now(), submitted: false }
    const giftid = whole(q.giftid)
    const choices = giftsFor(wanted, ctx)
    // A gift chosen beforehand counts only if it is among those offered for these lines. It is
    // then returned as settled and the list of choices stays empty.
    const fixed = choices.find((c) => c.id === giftid)
    return ok({
      ...amounts(p),
      goods: [{ shopname: sysset.shopname, goods: p.lines }],
      merchs: [{ merchid: 0, goodsprice: yuan(p.goods) }],
      merchid: 0,
      total: p.lines.reduce((s, l) => s + l.total, 0),
      goodsprice: yuan(p.goods),
      dispatch_price: yuan(p.dispatch),
      enoughmoney: yuan(p.enoughMoney),
      enoughdeduct: yuan(p.enough),
      showenough: p.enough > 0 ? 1 : 0,
      merch_showenough: 0,
      showTab: 1,
      pickuptext: '门店自提',
      showAddress: 1,
      isonlyverifygoods: 0,
      address: address ?? '',
      carrierInfo: '',
      storeInfo: '',
      isverify: 0,
      isforceverifystore: 0,
      storeids: '',
      stores: [],
      isvirtual: 0,
      set_realname: 0,
      set_mobile: 0,
      member: { realname: member.realname ?? '', mobile: member.mobile },
      receipttime: '',
      giftid: fixed ? fixed.id : 0,
      gift: fixed ? fixed.gift : [],
      gifts: fixed ? [] : choices,
      hasinvoice: 1,
      invoicename: '',
      invoice_type: 2,
      invoice_info: { entity: false, company: false, title: '', number: '' },
      couponcount: fittingCoupons(member.id, chargedLines(p.lines)).length,
      isbutler: buyNow && packagesOf(whole(q.id)).length ? 1 : 0,
      butlercouponcount: buyNow ? packagesOf(whole(q.id)).length : 0,
      card_info: cardInfo(member, null),
      fields: [],
      f_data: {},
      fromcart: buyNow || q.fromquick !== undefined ? 0 : 1,
      fromquick: String(q.fromquick ?? ''),
      sysset: { ...sysset, texts: { credit: sysset.credittext } },
    })
  }),

  'order/create/caculate': forMember((ctx, m) => {
    const member = m as Member
    const q = ctx.params
    const bargain = bargainLines(member, q.bargain_id)
    if (bargain && 'message' in bargain) return fail(bargain.message)
    // Nothing is kept between calls, so the app has to send the whole choice each time: goods,
    // address or pick-up, card and coupon. A bargain replaces the goods that were sent.
    const r = price(member, bargain ?? wantedFrom(q.goods), { address: addressOf(ctx, q.addressid), pickup: String(q.dflag) === '1', cardid: q.cardid, couponid: q.couponid, bought: boughtOf(ctx) }, ctx.asset)
    if (!r.ok) return fail(r.message)
    const p = r.priced
    const answer: Record<string, unknown> = { ...amounts(p), gifts: giftsFor(wantedFrom(q.goods), ctx) }
    // Left out when pricing applied no card.
    if (p.card) answer.card_info = { cardid: p.card.id, cardname: p.card.name, carddiscountprice: yuan(p.cardDiscount) }
    return ok(answer)
  }),

  'order/create/getcardprice': forMember((ctx, m) => {
    const member = m as Member
    // Without a card id this answers with a zero discount instead of a refusal.
    if (!String(ctx.params.cardid ?? '')) return ok({ cardid: '', name: '', carddiscountprice: '0.00' })
    const card = (memberCards[member.id] ?? []).find((c) => String(c.id) === String(ctx.params.cardid))
    if (!card) return fail('该会员卡不可用')
    // The app sends its goods grouped by shop, as in the preview's answer, so the groups are
    // flattened into one list.
    const lines = listOf(ctx.params.goodslist).flatMap((g) => listOf(g?.goods))
    const r = price(member, wantedFrom(lines), { cardid: card.id }, ctx.asset)
    if (!r.ok) return fail(r.message)
    return ok({ cardid: card.id, name: card.name, carddiscountprice: yuan(r.priced.cardDiscount) })
  }),

  'order/create/getcouponprice': forMember((ctx, m) => {
    const member = m as Member
    const wanted = wantedFrom(ctx.params.goods)
    const r = price(member, wanted, { couponid: ctx.params.couponid }, ctx.asset)
    if (!r.ok) return fail(r.message)
    // Asked again on the charged lines to get the reason for a refusal; it has to come before the
    // coupon is read as present below.
    const held = couponDeduction(member.id, ctx.params.couponid, chargedLines(r.priced.lines))
    if ('error' in held) return fail(held.error)
    const coupon = r.priced.coupon!
    return ok({ couponid: coupon.id, deductprice: yuan(r.priced.couponDeduct), coupondeduct_text: '优惠券优惠', $goodsarr: wanted })
  }),

  'order/create/submit': forMember((ctx, m) => {
    const member = m as Member
    const q = ctx.params
    const open = ctx.session.checkout as { submitted: boolean } | undefined
    // Refused both when no preview was opened in this session and when its checkout has been used.
    if (!open || open.submitted) return fail('订单已提交，请勿重复提交')
    const pickup = String(q.dispatchtype) === '1'
    const bargain = bargainLines(member, q.bargain_id)
    if (bargain && 'message' in bargain) return fail(bargain.message)
    const wanted = bargain ?? wantedFrom(q.goods)
    let address: Address | null = null
    let store = null
    const carriers = q.carriers && typeof q.carriers === 'object' ? q.carriers : {}
    // Pick-up needs a store, a name and a valid phone number; delivery needs an address. The one
    // that doesn't apply stays null and is stored that way in the order.
    if (pickup) {
      store = findStore(q.carrierid) ?? null
      if (!store) return fail('请选择自提门店')
      if (!String(carriers.carrier_realname ?? '').trim()) return fail('请填写联系人')
      if (!PHONE.test(String(carriers.carrier_mobile ?? '').trim())) return fail('请填写正确的联系电话')
    } else {
      address = addressOf(ctx, q.addressid)
      if (!address) return fail('请选择收货地址')
    }
    // Priced afresh, now with the points and balance switches, so a change of price, stock or
    // limit since the preview takes effect here.
    const r = price(member, wanted, { address, pickup, cardid: q.cardid, couponid: q.couponid, deduct: on(q.deduct), deduct2: on(q.deduct2), bought: boughtOf(ctx) }, ctx.asset)
    if (!r.ok) return fail(r.message)
    const p = r.priced
    // Set after the last possible refusal, so a refused submission can be corrected and sent
    // again, and before anything is taken. The handler has no await, so no other request can run
    // between the check above and this line.
    open.submitted = true
    // Points and balance used at checkout are taken at once.
    // The logs show the deductions (data/wallet.ts).
    const pointsUsed = (p.final.points / 100) * POINTS.perYuan
    // changeCredit gets hundredths for points as well as for money, hence the × 100: 1000 points
    // go in as −100000 and are logged as −1000.
    if (pointsUsed) changeCredit(member, 'credit1', -pointsUsed * 100, '下单积分抵扣')
    if (p.final.balance) changeCredit(member, 'credit2', -p.final.balance, '下单余额抵扣')
    // The coupon is spent with the order: it leaves "可使用" and no other order can take it.
    if (p.coupon) useCoupon(member.id, p.coupon.id)
    const id = nextOrderId()
    const now = new Date()
    // The order keeps its own copy of amounts, titles and address, so later edits to the address
    // book don't alter it. Its price is what is left to pay after points and balance, 120.30 in
    // the case 135.30 − 5.00 coupon − 10.00 points. The number is ME, the day's digits and the
    // last five digits of the id.
    const order: Order = {
      id,
      ordersn: `ME${shanghai(now, 'day').replace(/-/g, '')}${String(id).slice(-5)}`,
      memberid: member.id,
      sessionid: ctx.session.id,
      status: 0,
      statusstr: '待付款',
      price: yuan(p.final.price),
      goodsprice: yuan(p.goods),
      dispatchprice: yuan(pickup ? 0 : p.dispatch),
      dispatchtype: pickup ? 1 : 0,
      deductenough: yuan(p.enough),
      seckilldiscountprice: yuan(p.seckill),
      discountprice: yuan(p.memberDiscount),
      buyagain: yuan(p.buyagain),
      couponprice: yuan(p.couponDeduct),
      couponid: p.coupon?.id ?? 0,
      carddiscountprice: yuan(p.cardDiscount),
      cardid: p.card?.id ?? 0,
      deductprice: yuan(p.final.points),
      deductcredit: pointsUsed,
      deductcredit2: yuan(p.final.balance),
      ramark: String(q.remark ?? '').slice(0, 50),
      createtime: shanghai(now),
      paytime: '',
      sendtime: '',
      finishtime: '',
      address: address ? { ...address } : null,
      carrier: store ? { carrier_realname: String(carriers.carrier_realname).trim(), carrier_mobile: String(carriers.carrier_mobile).trim(), storename: store.storename, address: store.address } : null,
      storeid: store?.id ?? 0,
      invoicename: String(q.invoicename ?? ''),
      giftid: whole(q.giftid),
      goods: p.lines.map((l) => ({ goodsid: l.goodsid, optionid: l.optionid, title: l.title, optiontitle: l.optiontitle, thumb: l.thumb, price: l.price, total: l.total })),
    }
    orders.push(order)
    // Done once the order is stored, because the bargain is tied to its id.
    if (bargain) markBought(q.bargain_id, id)
    if (String(q.fromcart) !== '1' && whole(q.id) === 0) {
      // a quick-buy page's own cart
      const carts = (bookOf(ctx).quickcarts ?? {}) as Record<string, unknown>
      // The page's cart is emptied but its entry stays.
      carts[String(q.fromquick ?? '')] = {}
    }
    if (String(q.fromcart) === '1') {
      const cart = cartOf(bookOf(ctx))
      // A line goes only if it is still selected and the same goods and option were ordered;
      // another option of the same goods stays in the cart.
      for (const [key, l] of Object.entries(cart)) if (l.selected && wanted.some((w) => w.goodsid === l.goodsid && w.optionid === l.optionid)) delete cart[key]
    }
    return ok({ orderid: id })
  }),
}

export default routes
