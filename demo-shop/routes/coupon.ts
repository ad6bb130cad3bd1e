/*
 * Turns the coupon records of data/coupon into the forms the pages draw, and carries out receiving
 * and buying. Two kinds of record run through it: a ShopCoupon describes the offer, an OwnCoupon
 * is one copy held by a member, and shopOf leads from the copy to its offer. card is the common
 * base, which detail and ownCard extend. A purchase goes through pay, which writes a log, then
 * payresult, which reads it. Money is held in fen and becomes yuan text only in the answers.
 */
import { ok, fail, forMember, paged, type Member, type Routes } from '../shop'
import { goods } from '../data/goods'
import { changeCredit } from '../data/wallet'
import { goodsListAnswer } from './goods'
import {
  couponCates, shopCoupons, ownCoupons, grant, purchaseLogs, newLogId, couponPackages, couponDeduction, packagesOf,
  isGivenOut, mayGet, appliesTo, deductionOf, yuan, yuanShort, type ShopCoupon, type OwnCoupon,
} from '../data/coupon'

// The coupon centre, receiving and buying, the member's coupons, the checkout and recharge
// coupon queries and the coupon packages.

const PAGESIZE = 6

/**
 * The value fields of each kind, always all present: those a coupon does not use are sent as 0.
 * Money goes through yuanShort, while discount and points go out as they are.
 */
const backFields = (c: ShopCoupon) => ({
  backtype: c.backtype,
  deduct: c.deduct !== undefined ? yuanShort(c.deduct) : 0,
  discount: c.discount ?? 0,
  backmoney: c.backmoney !== undefined ? yuanShort(c.backmoney) : 0,
  backcredit: c.backcredit ?? 0,
  backredpack: c.backredpack !== undefined ? yuanShort(c.backredpack) : 0,
})

/** "满59元可用" / "无门槛" under the value. */
const title2 = (c: ShopCoupon) => (c.enough > 0 ? `满${yuanShort(c.enough)}元可用` : '无门槛使用')

/** The value line of the detail pages and the won page (title1 for kinds other than money off). */
function title3(c: ShopCoupon): string {
  // Money off and discounts are told apart by backtype; for the remaining kinds the first value
  // that is set decides, balance before points.
  if (c.backtype === 0) return `，立减${yuanShort(c.deduct ?? 0)}元`
  if (c.backtype === 1) return `，享${c.discount}折`
  if (c.backmoney) return `，送${yuanShort(c.backmoney)}元余额`
  if (c.backcredit) return `，送${c.backcredit}积分`
  return ''
}
/**
 * Empty for a money-off coupon, whose value is sent separately as deduct.
 */
const title1 = (c: ShopCoupon) => (c.backtype === 1 ? `${c.discount}折` : c.backmoney ? `送${yuanShort(c.backmoney)}元` : c.backcredit ? `送${c.backcredit}积分` : '')

/**
 * A number of days from receipt takes precedence over fixed dates; with neither, the coupon does
 * not expire.
 */
const usestr = (c: ShopCoupon) => (c.days ? `领取后${c.days}天内有效` : c.start ? `${c.start} 至 ${c.end}` : '永久有效')
const merchstr = (c: ShopCoupon) => (c.coupontype === 2 ? '限门店收银台使用' : '全店通用')
const gettypestr = (c: ShopCoupon) => (c.money || c.credit ? '购买' : '领取')
/**
 * Percentage still to be given out: with a total of 200 and 50 given it is 75. A total of 0
 * answers 0 and avoids dividing by zero.
 */
const lastratio = (c: ShopCoupon) => (c.total ? Math.round(((c.total - c.given) / c.total) * 100) : 0)

/**
 * The type flags depend on a limit list being present, not on its length. Goods are named by
 * lookup and get an empty title if the id is unknown. Category names are picked by position, with
 * a blank first entry so that ids 1 to 4 match their places.
 */
function limits(c: ShopCoupon) {
  return {
    coupontype: c.coupontype,
    limitdiscounttype: c.limitdiscounttype,
    limitgoodtype: c.limitgoods ? 1 : 0,
    limitgoods: (c.limitgoods ?? []).map((id) => ({ id, title: goods.find((g) => g.id === id)?.title ?? '' })),
    limitgoodcatetype: c.limitcates ? 1 : 0,
    limitcates: (c.limitcates ?? []).map((id) => ({ id, name: ['', '当季鲜果', '进口水果', '果切果盒', '礼盒专区'][id] ?? '' })),
    desc: c.desc,
  }
}

/**
 * Here id is the offer's id and isdisa tells that the offer is given out. ownCard overrides both,
 * so keep its spread of this record first.
 */
function card(c: ShopCoupon) {
  return {
    id: c.id, couponname: c.couponname, color: c.color, tagtitle: c.tagtitle, settitlecolor: c.tagtitle === '限量' ? 1 : 0,
    titlecolor: '#333333', ...backFields(c), title2: title2(c), lastratio: lastratio(c), usestr: usestr(c),
    gettypestr: gettypestr(c), isdisa: isGivenOut(c) ? 1 : 0,
  }
}

/**
 * mayGet decides the button: when it agrees, getstr names the action, buy or receive; otherwise it
 * carries the reason. The pay route asks mayGet again, so this answer only guides the page.
 */
function detail(c: ShopCoupon, m: Member | undefined) {
  const may = mayGet(c, m)
  return {
    ...card(c), name: c.couponname, merchstr: merchstr(c), title3: title3(c), money: yuanShort(c.money), credit: c.credit,
    canget: may.ok ? 1 : 0, getstr: may.ok ? `立即${gettypestr(c)}` : may.reason, islimitlevel: c.levels ? 1 : 0,
    limitmemberlevels: c.levels ?? '', limitagentlevels: '', limitpartnerlevels: '', limitaagentlevels: '', ...limits(c),
  }
}

/** How long a member's coupon is valid: 0 forever, 1 with `timedays`, else the dates. */
const timeOf = (c: ShopCoupon) => (c.days ? { timestr: 1, timedays: c.days } : c.start ? { timestr: `${c.start} 至 ${c.end}`, timedays: 0 } : { timestr: 0, timedays: 0 })

/**
 * Every owned coupon must point to an entry in shopCoupons. The exclamation mark only quiets the
 * type check, so an offer cannot be dropped from the data while members still hold copies of it.
 */
const shopOf = (o: OwnCoupon) => shopCoupons.find((s) => s.id === o.couponid)!

function ownCard(o: OwnCoupon) {
  const c = shopOf(o)
  // From here on id means the member's copy. isdisa and lastratio are reset because an offer that
  // has since run out says nothing about a copy already held.
  return { ...card(c), id: o.id, check: o.check, isdisa: 0, lastratio: 0, ...timeOf(c) }
}

/**
 * Yuan text to whole fen. Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating
 * point. Missing or blank input gives 0; other text gives NaN, which fails every comparison made
 * with it.
 */
const toFenOf = (v: unknown) => Math.round(Number(String(v ?? '0').trim() || 0) * 100)

/** The member's usable coupons of a kind, as the pickers show them. */
function pickerRows(m: Member, kind: 0 | 1, fits: (o: OwnCoupon, c: ShopCoupon) => boolean) {
  // Starts from unused copies, then keeps the wanted kind, and only then asks fits, so the
  // caller's test never sees a coupon of the other kind.
  return ownCoupons(m.id)
    .filter((o) => o.check === 0 && o.usestatus !== 2 && o.usestatus !== 3)
    .filter((o) => shopOf(o).coupontype === kind && fits(o, shopOf(o)))
    .map((o) => {
      const c = shopOf(o)
      const value = c.backtype === 0 ? yuanShort(c.deduct ?? 0) : c.backtype === 1 ? `${c.discount}折` : c.backmoney ? `送${yuanShort(c.backmoney)}元` : `送${c.backcredit}积分`
      // timestr is a number for two of the cases and a date text for the third, so it is turned
      // into words here for the picker.
      const t = timeOf(c)
      return {
        id: o.id, couponname: c.couponname, color: c.color, backpre: c.backtype === 0 ? 1 : 0, backmoney: value,
        timestr: t.timestr === 1 ? `领取后${t.timedays}天内有效` : t.timestr === 0 ? '永久有效' : t.timestr,
      }
    })
}

const routes: Routes = {
  'sale/coupon/getCouponCate': () => ok({ list: couponCates }),

  'sale/coupon/getlist': (ctx) => {
    const cateid = Number(ctx.params.cateid ?? 0) || 0
    // Offers marked detailOnly are left out of the centre but can still be opened by id. Category
    // 0, also the result of a missing or unreadable cateid, shows all the others.
    const rows = shopCoupons.filter((c) => !c.detailOnly && (!cateid || c.cateid === cateid)).map(card)
    return ok(paged(rows, ctx.params.page, PAGESIZE))
  },

  'sale/coupon/getdetail': (ctx) => {
    const c = shopCoupons.find((x) => x.id === Number(ctx.params.id))
    return c ? ok({ detail: detail(c, ctx.member()) }) : fail('优惠券不存在')
  },
  'sale/coupon/getdetail2': (ctx) => {
    const c = shopCoupons.find((x) => x.id === Number(ctx.params.id))
    return c ? ok({ detail: detail(c, ctx.member()) }) : fail('优惠券不存在')
  },

  // Receiving or buying: a free coupon is granted at once; money is taken from the balance when it
  // covers the price, otherwise a WeChat payment is due; points are taken from the member's points.
  'sale/coupon/pay': forMember((ctx, m) => {
    const c = shopCoupons.find((x) => x.id === Number(ctx.params.id))
    if (!c) return fail('优惠券不存在')
    // Checked again at the moment of payment, since the offer may have run out or the level may
    // not fit whatever the page showed before.
    const may = mayGet(c, m as Member)
    if (!may.ok) return fail(may.reason)
    const mem = m as Member
    // Points are tested before the log is made and before any money moves, so a refusal leaves
    // nothing behind.
    if (c.credit && mem.credit1 < c.credit) return fail('您的积分不足')
    const balance = toFenOf(mem.credit2)
    // The balance covers the money part whole or not at all; it is never split with WeChat. A
    // price of 990 fen against a balance of 730 goes to WeChat.
    const byBalance = c.money > 0 && balance >= c.money
    // The log starts unpaid and is stored before the branch, so payresult can find it on either
    // path.
    const log = { id: newLogId(), memberId: mem.id, couponid: c.id, paid: false, dataid: undefined as number | undefined }
    purchaseLogs.set(log.id, log)
    // Returns before any points are taken or a coupon granted, so an abandoned payment costs the
    // member nothing.
    if (c.money > 0 && !byBalance) {
      return ok({ logid: log.id, wechat: { success: true, payinfo: { timeStamp: String(Math.floor(Date.now() / 1000)), package: `prepay_id=demo${log.id}`, signType: 'MD5' } } })
    }
    // changeCredit counts points in hundredths too: a price of 100 points is passed as -10000.
    if (c.credit) changeCredit(mem, 'credit1', -c.credit * 100, `兑换优惠券 ${c.couponname}`)
    if (byBalance) changeCredit(mem, 'credit2', -c.money, `购买优惠券 ${c.couponname}`)
    // payresult needs both paid and dataid, the id of the copy just granted, before it reports
    // success.
    log.paid = true
    log.dataid = grant(mem.id, c.id).id
    ctx.log(`coupon ${c.id} got by member ${mem.id}${c.money ? ` for ${yuan(c.money)}` : ''}${c.credit ? ` and ${c.credit} points` : ''}`)
    return ok({ logid: log.id, wechat: { success: false } })
  }),

  'sale/coupon/payresult': forMember((ctx, m) => {
    const log = purchaseLogs.get(Number(ctx.params.logid))
    // A log of another member gets the same answer as one that does not exist.
    if (!log || log.memberId !== (m as Member).id) return fail('记录不存在')
    if (!log.paid || !log.dataid) return fail('支付未完成')
    const c = shopCoupons.find((x) => x.id === log.couponid)!
    // Type 1 coupons are used on a recharge, so the question leads there and not to the coupon
    // list.
    const confirm_text = c.coupontype === 1 ? '领取成功，是否立即去充值？' : '领取成功，是否去我的优惠券查看？'
    return ok({ coupontype: c.coupontype, confirm_text, dataid: log.dataid })
  }),

  'sale/coupon/my/getlist': forMember((ctx, m) => {
    const cate = String(ctx.params.cate ?? '')
    // Anything other than used or past, an empty value included, means the unused ones.
    const check = cate === 'used' ? 1 : cate === 'past' ? 2 : 0
    const rows = ownCoupons((m as Member).id).filter((o) => o.check === check).map(ownCard)
    return ok({ ...paged(rows, ctx.params.page, PAGESIZE), closecenter: 0 })
  }),

  'sale/coupon/my/getdetail': forMember((ctx, m) => {
    const mine = ownCoupons((m as Member).id)
    const o = mine.find((x) => x.id === Number(ctx.params.id))
    if (!o) return fail('优惠券不存在')
    const c = shopOf(o)
    // Counts the unused copies of the same offer, so a member with three of them sees 3. A copy
    // already used is not counted, even when it is the one being shown.
    const num = mine.filter((x) => x.couponid === o.couponid && x.check === 0).length
    return ok({
      detail: {
        ...ownCard(o), name: c.couponname, usestr: usestr(c), merchstr: merchstr(c), title3: title3(c), num,
        getstr: c.coupontype === 1 ? '去充值' : c.coupontype === 2 ? '到店使用' : '立即使用', usestatus: o.usestatus,
        isgive: c.coupontype === 0 && o.check === 0 ? 1 : 0, ...limits(c),
      },
    })
  }),

  'sale/coupon/my/showcoupon2': forMember((ctx, m) => {
    const o = ownCoupons((m as Member).id).find((x) => x.id === Number(ctx.params.id))
    if (!o) return fail('优惠券不存在')
    const c = shopOf(o)
    const rows = goods.filter((g) => appliesTo(c, g)).slice(0, 6).map((g) => {
      const price = toFenOf(g.minprice)
      // Priced for a single piece at its lowest price. No deduction counts as 0 and leaves the
      // price alone; a tenth off 5800 fen takes 580 and shows 52.20.
      const off = deductionOf(c, price) ?? 0
      return { id: g.id, title: g.title, thumb: ctx.asset(`images/goods/${g.key}.svg`), minprice: g.minprice, couponprice: yuan(price - off) }
    })
    return ok({ detail: { id: c.id, couponname: c.couponname, backtype: c.backtype, deduct: yuanShort(c.deduct ?? 0), title1: title1(c), title2: title2(c) }, goods: rows })
  }),

  // The goods of the member's coupon `couponid`, searched, sorted and filtered as the goods list is.
  'sale/coupon/my/get_list': (ctx) => {
    const m = ctx.member()
    // couponid is the id of the member's copy, not of the offer. A visitor or an id not held gets
    // an empty list, not an error.
    const o = m ? ownCoupons(m.id).find((x) => x.id === Number(ctx.params.couponid)) : undefined
    if (!o) return ok({ list: [], total: 0, pagesize: PAGESIZE })
    const c = shopOf(o)
    return goodsListAnswer(ctx, (g) => appliesTo(c, g))
  },

  // type 0: the shopping coupons that fit checkout's goods lines; type 1: recharge coupons the amount reaches.
  'sale/coupon/query': (ctx) => {
    const m = ctx.member()
    if (!m) return ok({ list: [], count: 0 })
    const type = Number(ctx.params.type ?? 0) || 0
    // A recharge amount has to be above zero as well as reach the threshold; otherwise a coupon
    // without a minimum would be offered before an amount is entered. For shopping,
    // couponDeduction works on the actual goods lines, and a fen field in its result is the sign
    // that the coupon fits.
    const list =
      type === 1
        ? pickerRows(m, 1, (_o, c) => toFenOf(ctx.params.money) > 0 && toFenOf(ctx.params.money) >= c.enough)
        : pickerRows(m, 0, (o) => 'fen' in couponDeduction(m.id, o.id, ctx.params.goods))
    return ok({ list, count: list.length })
  },

  'goods/butlercoupon/query': (ctx) => {
    const id = Number(ctx.params.goodid)
    // nums adds up the copies inside a package: two of one coupon and three of another show as 5.
    const list = packagesOf(id)
      .map((p) => ({ id: p.id, title: p.title, color: p.color, nums: p.coupons.reduce((s, x) => s + x.num, 0) }))
    return ok({ list })
  },

  'goods/butlercoupon/getDetail': (ctx) => {
    const p = couponPackages.find((x) => x.id === Number(ctx.params.id))
    if (!p) return fail('套餐不存在')
    return ok({ list: p.coupons.map((x) => ({ coupon: { name: shopCoupons.find((s) => s.id === x.couponid)?.couponname ?? '' }, num: x.num })) })
  },
}

export default routes
