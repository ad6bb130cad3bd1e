/*
 * Runs the points mall from browsing to review. An exchange starts in pay, which checks, charges
 * and stores a MallRecord with status 0; lottery then settles it. Goods to be sent go on through
 * shipping, confirmation of receipt and up to two comments, each step testing the times or counts
 * left by the one before. Records and the spending log live in the book from bookOf(ctx), filled
 * with samples on first use. priceOf is the common source of prices for quotes, refusals and the
 * charge, so what is shown and what is taken agree.
 */
import { counter } from '../store'
import { qrDataUrl } from '../qr'
import { ok, fail, forMember, quantity, BAD_QUANTITY, type Ctx, type Member, type Routes, type Session, bookOf } from '../shop'
import { addressesOf } from '../data/addresses'
import { fen, yuan } from '../data/orderbook'
import { stores as shopStores } from '../data/stores'
import { MALL_ADVS, MALL_CATEGORIES, MALL_DETAIL, MALL_GOODS, MALL_REPLIES, MALL_SPECS, SPENT, type MallGoods } from '../data/creditshop'
import { fromShanghai, shanghai } from '../clock'
import { changeCredit } from '../data/wallet'
import { SHOP_NAME } from '../data/shop'

// The points mall: home sections, goods lists by category or keyword, the member's points log.

const sysset = { texts: { credit: '积分' } }
/**
 * Goods per page of the mall lists; the record and points logs use their own size of 10.
 */
const PAGE = 6

function card(ctx: Ctx, g: MallGoods) {
  return { id: g.id, title: g.title, thumb: ctx.asset(g.thumb), goodstype: g.goodstype, credit: g.credit, money: g.money }
}

/**
 * Whole seconds, the unit of time_send, time_finish and the sale windows; Date.now() gives
 * milliseconds.
 */
const nowS = () => Math.floor(Date.now() / 1000)
/**
 * Indexed by goodstype, so the order of the words must follow those numbers: 0 goods, 1 coupon, 2
 * balance, 3 red packet.
 */
const TYPE_WORDS = ['商品', '优惠券', '余额', '红包']

/** The whole goods record of an item, with what the member may do now. */
export function detailOf(ctx: Ctx, g: MallGoods) {
  const extra = MALL_DETAIL[g.id] ?? {}
  // The window is stored as two offsets in seconds from the present, not as fixed times, so it
  // moves along with each request. Offsets of -3600 and 7200 make an item that always began an
  // hour ago and ends in two hours; a positive first offset gives one that never starts.
  const span = extra.timespan as [number, number] | undefined
  const timestart = span ? nowS() + span[0] : 0
  const timeend = span ? nowS() + span[1] : 0
  const m = ctx.member()
  const notYet = span && nowS() < timestart
  const over = span && nowS() > timeend
  // Only a signed-in member can be short of points, and the test uses the item's base price. The
  // quantity route replaces canbuy and buymsg with the fuller answer of refusal.
  const short = m && m.credit1 < g.credit
  return {
    ...card(ctx, g),
    type: g.type,
    mincredit: 0,
    price: g.goodstype === 0 ? '29.90' : '',
    istime: extra.istime ?? 0,
    timestart,
    timeend,
    isverify: extra.isverify ?? 0,
    usetime: extra.usetime ?? 0,
    isendtime: extra.isendtime ?? 0,
    endtime_str: extra.endtime_str ?? '',
    total: extra.total ?? 50,
    joins: extra.joins ?? 12,
    dispatch: extra.dispatch ?? 0,
    dispatchprice: extra.dispatchprice ?? '0.00',
    hasoption: extra.hasoption ?? 0,
    detail: `<p>选择${TYPE_WORDS[g.goodstype]}后确认，${g.type === 1 ? '抽中后' : ''}在兑换记录中查看进度。</p>`,
    noticedetail: '<p>兑换成功后不退换，请核对收货信息。</p>',
    goodsdetail: `<p>${g.title}：产地直采，新鲜到家。</p>`,
    canbuy: !notYet && !over && !short,
    buymsg: notYet ? '活动未开始' : over ? '活动已结束' : short ? '积分不足' : '',
  }
}

/** Most pieces a member exchanges at once. */
const MOST = 5

/**
 * One exchange or draw, kept in the member's book and changed in place as it moves on. Prices are
 * copied in when it is made, so a later change to the goods leaves old records as they were.
 */
interface MallRecord {
  logid: number
  goodsid: number
  optionid: number
  num: number
  /**
   * credit and money are totals for all pieces, not unit prices; postage stands apart in dispatch.
   * Both money fields are yuan text.
   */
  credit: number
  money: string
  dispatch: string
  paytype: string
  /**
   * 0 means no address. A goods prize from a draw may start that way and get its address later
   * through the paydispatch route.
   */
  addressid: number
  storeid: number
  /** 0 waiting, 1 not won, 2 won / to ship, 3 done */
  status: number
  /**
   * Ready-made Shanghai time as text, unlike the two times below, which are numbers in seconds.
   */
  createtime: string
  /**
   * For both times, 0 and absent mean the same: not sent, not finished. Readers therefore test for
   * a value above zero.
   */
  time_send?: number
  time_finish?: number
  /**
   * Number of comments made: 0 none, 1 the first, 2 the follow-up as well, after which no more are
   * taken.
   */
  iscomment?: number
  expresscom?: string
  expresssn?: string
}
/**
 * 9000 lies above the sample records, whose ids run from 7982 to 8004, so new ids do not meet
 * them.
 */
const nextLog = counter('creditshop.log', 9000)

/**
 * The record list's and the points log's "next_page": the rows from this page on, so that more
 * than a page of them means another page follows (the app's end test).
 */
const rowsFrom = (rows: unknown[], page: number, pagesize: number) => Math.max(0, rows.length - (page - 1) * pagesize)

/** Records of earlier visits, one in each kind of state the list draws; sent and finished after they were made. */
const seedRecords = (): MallRecord[] => [
  { logid: 8001, goodsid: 203, optionid: 0, num: 1, credit: 300, money: '0.10', dispatch: '0.00', paytype: 'credit', addressid: 1, storeid: 0, status: 3, createtime: '2026-12-10 10:00', time_send: fromShanghai('2026-12-11 09:30'), time_finish: 0, expresscom: '顺丰速运', expresssn: 'SF1234567890' },
  { logid: 8002, goodsid: 204, optionid: 0, num: 1, credit: 1200, money: '0', dispatch: '0.00', paytype: '', addressid: 0, storeid: 1, status: 2, createtime: '2026-12-12 15:30', time_send: 0, time_finish: 0 },
  { logid: 8003, goodsid: 211, optionid: 0, num: 1, credit: 50, money: '0', dispatch: '0.00', paytype: '', addressid: 0, storeid: 0, status: 1, createtime: '2026-12-15 20:11', time_send: 0, time_finish: 0 },
  { logid: 8004, goodsid: 241, optionid: 0, num: 1, credit: 250, money: '0', dispatch: '0.00', paytype: '', addressid: 0, storeid: 0, status: 3, createtime: '2026-12-18 09:05', time_send: 0, time_finish: fromShanghai('2026-12-18 09:45') },
  // older exchanges, done and reviewed: enough history for a second page
  ...[221, 231, 241, 221, 231, 241, 221, 231, 241].map((goodsid, i): MallRecord => {
    // goodsOf is a constant declared further down. That works because the samples are built when a
    // request first asks for them, after the module has loaded; building them at load time would
    // fail.
    const g = goodsOf(goodsid)!
    // Each row lies three days and one minute of the clock from the one before, newest first: i =
    // 0 gives day 28 at 10:10, i = 8 gives day 04 at 10:18. The padding keeps the text in the form
    // fromShanghai is given elsewhere.
    const createtime = `2026-11-${String(28 - 3 * i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}`
    return {
      logid: 7990 - i, goodsid, optionid: 0, num: 1, credit: g.credit, money: g.money, dispatch: '0.00', paytype: 'credit', addressid: 0, storeid: 0, status: 3,
      createtime, time_send: 0, time_finish: fromShanghai(createtime) + 600, iscomment: 2,
    }
  }),
]

export function mallRecords(s: Session): MallRecord[] {
  // The samples are made once per book and then stored, so later calls return the same array.
  // Callers rely on this: they add to it and change its records directly, with no separate saving
  // step.
  if (!Array.isArray(s.mallRecords)) s.mallRecords = seedRecords()
  return s.mallRecords as MallRecord[]
}

/** A record as the list and the detail read it. */
function recordOf(ctx: Ctx, r: MallRecord) {
  // The record's goods must still be in MALL_GOODS; this function does not check, so removing an
  // item that records refer to breaks their display.
  const g = goodsOf(r.goodsid)!
  const extra = MALL_DETAIL[g.id] ?? {}
  // The two numbers shown are derived from logid and not stored: 8001 becomes CS0000008001 as
  // logno and 80008001 as eno. The QR route builds eno by the same rule, so change both together.
  return {
    id: r.logid, logno: `CS${String(r.logid).padStart(10, '0')}`, type: g.type, goodstype: g.goodstype, isverify: extra.isverify ?? 0, status: r.status,
    isreply: 1, iscomment: Number(r.iscomment ?? 0), addressid: r.addressid, time_send: Number(r.time_send ?? 0), time_finish: Number(r.time_finish ?? 0),
    createtimestr: r.createtime, expresscom: r.expresscom ?? '', expresssn: r.expresssn ?? '', goodsid: g.id, optionid: r.optionid, goods_num: r.num,
    thumb: ctx.asset(g.thumb), title: g.title, credit: r.credit, money: r.money, dispatch: r.dispatch, merchid: 0, eno: `8${String(r.logid).padStart(7, '0')}`,
  }
}
function spentOf(s: Session): typeof SPENT {
  // The rows are copied, so entries added for one book do not reach the shared SPENT list or
  // another book.
  if (!Array.isArray(s.creditSpent)) s.creditSpent = SPENT.map((x) => ({ ...x }))
  return s.creditSpent as typeof SPENT
}

/**
 * Number() lets ids from the request match as text; a missing id becomes NaN, which equals
 * nothing, and the result is undefined.
 */
const goodsOf = (id: unknown) => MALL_GOODS.find((x) => x.id === Number(id))
/**
 * Undefined both for goods without options and for an option id that does not exist; refusal tells
 * the two apart by looking at MALL_SPECS.
 */
const optionOf = (g: MallGoods, optionid: unknown) => MALL_SPECS[g.id]?.options.find((o) => o.id === Number(optionid))

/** Points, money and postage of `num` pieces, in fen for the money. */
function priceOf(g: MallGoods, optionid: unknown, num: number, addressid: unknown) {
  const o = optionOf(g, optionid)
  const extra = MALL_DETAIL[g.id] ?? {}
  // Postage is charged once per exchange, whatever the number of pieces, and only after an address
  // is given. Until then a quote shows 0.
  const postage = extra.dispatch && Number(addressid) > 0 ? fen(extra.dispatchprice) : 0
  // An option's own price goes before that of the goods. At 300 points and 0.10 each, two pieces
  // give credit 600 and money 20 fen, while unitMoney stays 0.10 for the page to show.
  return { credit: (o?.credit ?? g.credit) * num, money: fen(o?.money ?? g.money) * num, postage, unitMoney: o?.money ?? g.money, option: o }
}

/**
 * Gives the first reason against an exchange, or an empty string if there is none. The option is
 * settled before stock and points because both depend on it.
 */
function refusal(m: Member | undefined, g: MallGoods, optionid: unknown, num: number): string {
  if (!m) return '请先登录'
  const o = optionOf(g, optionid)
  if (MALL_SPECS[g.id] && !o) return '请选择规格'
  // Stock is tested only for goods with options, against the chosen option's own total.
  if (o && o.total < num) return '库存不足'
  if (num > MOST) return `每人限兑${MOST}份`
  // The total for all pieces is compared, not the unit price. The address is passed as 0 because
  // postage has no part in the points.
  if (m.credit1 < priceOf(g, optionid, num, 0).credit) return '积分不足'
  return ''
}

const routes: Routes = {
  'creditshop/index': (ctx) => {
    // The sections may overlap: draws are picked by type alone, so a red packet to be drawn
    // appears under lotterydraws and under redbags. Only exchanges leaves draws out.
    const of = (pick: (g: MallGoods) => boolean) => MALL_GOODS.filter(pick).map((g) => card(ctx, g))
    return ok({
      data: {
        category: MALL_CATEGORIES.map((c) => ({ ...c, thumb: ctx.asset(c.thumb) })),
        lotterydraws: of((g) => g.type === 1),
        exchanges: of((g) => g.type === 0 && g.goodstype === 0),
        coupons: of((g) => g.goodstype === 1),
        balances: of((g) => g.goodstype === 2),
        redbags: of((g) => g.goodstype === 3),
        advs: MALL_ADVS.map((a) => ({ thumb: ctx.asset(a) })),
      },
      sysset,
    })
  },

  'creditshop/lists/getlist': (ctx) => {
    const page = Math.max(1, parseInt(String(ctx.params.page ?? 1), 10) || 1)
    const word = String(ctx.params.keywords ?? '').trim()
    const cate = Number(ctx.params.cate) || 0
    const rows = MALL_GOODS.filter((g) => (!cate || g.cate === cate) && (!word || g.title.includes(word)))
    const list = rows.slice((page - 1) * PAGE, page * PAGE).map((g) => card(ctx, g))
    // At least 1, so an empty result still has a valid page number.
    const last = Math.max(1, Math.ceil(rows.length / PAGE))
    // Stays at the last page once it is reached: with 13 goods there are three pages, and page 3
    // answers 3 again. The record lists give next_page another meaning, see rowsFrom.
    return ok({ list, next_page: Math.min(page + 1, last), sysset })
  },

  'creditshop/detail': (ctx) => {
    const g = MALL_GOODS.find((x) => x.id === Number(ctx.params.id))
    if (!g) return fail('商品已下架或不存在')
    return ok({
      goods: detailOf(ctx, g),
      log: [{ avatar: ctx.asset('images/avatar.svg'), nickname: '果园小满', createtime_str: '2026-12-20 18:02' }],
      logmore: false,
      replys: g.id === 202 ? MALL_REPLIES : [],
      replymore: false,
      goodsrec: MALL_GOODS.filter((x) => x.id !== g.id).slice(0, 4).map((x) => card(ctx, x)),
      sysset,
    })
  },

  'creditshop/detail/option': (ctx) => {
    const g = MALL_GOODS.find((x) => x.id === Number(ctx.params.id))
    const s = g && MALL_SPECS[g.id]
    // Goods without options get empty lists and not an error, so the caller can ask for any item.
    if (!g || !s) return ok({ options: [], specs: [], goods: {} })
    return ok({ options: s.options, specs: s.specs, goods: { thumb: ctx.asset(g.thumb), total: 78, credit: g.credit, money: g.money } })
  },

  'creditshop/create': forMember((ctx, m) => {
    const g = goodsOf(ctx.params.id)
    if (!g) return fail('商品已下架或不存在')
    const o = optionOf(g, ctx.params.optionid)
    const base = detailOf(ctx, g)
    const verify = Number(base.isverify) === 1
    const mine = addressesOf(bookOf(ctx))
    // The default address, else the first one; a member with none gets id 0.
    const def = mine.find((a) => a.isdefault) ?? mine[0]
    const stores = verify ? shopStores.filter((x) => x.type === 0).map((x) => ({ id: x.id, storename: x.storename, realname: '店长', mobile: x.tel, address: x.address, merchid: 0 })) : []
    // The option's price and title are laid over the base record, which holds the prices of the
    // goods without an option.
    return ok({
      goods: { ...base, credit: o?.credit ?? g.credit, money: o?.money ?? g.money, optiontitle: o?.title ?? '', storeids: stores.map((x) => x.id).join(',') },
      shop: { name: SHOP_NAME },
      stores,
      member: { realname: m.realname ?? '', mobile: m.mobile },
      address: { id: def?.id ?? 0 },
      sysset,
    })
  }),

  'creditshop/create/getaddress': (ctx) => {
    const a = addressesOf(bookOf(ctx)).find((x) => x.id === Number(ctx.params.addressid))
    return a ? ok({ address: a }) : fail('地址不存在')
  },

  'creditshop/create/dispatch': (ctx) => {
    const g = goodsOf(ctx.params.goodsid)
    if (!g) return fail('商品已下架或不存在')
    // Asked for one piece, since postage does not depend on the number.
    return ok({ dispatch: yuan(priceOf(g, ctx.params.optionid, 1, ctx.params.addressid).postage) })
  },

  'creditshop/create/number': (ctx) => {
    const g = goodsOf(ctx.params.goodsid)
    if (!g) return fail('商品已下架或不存在')
    const num = ctx.params.num === undefined ? 1 : quantity(ctx.params.num)
    // Written as a negation so that NaN is refused too; num < 1 would let it through.
    if (!(num >= 1)) return fail(BAD_QUANTITY)
    // A reason against the exchange does not fail the call: the prices are still sent, with the
    // button off and the reason in buymsg.
    const why = refusal(ctx.member(), g, ctx.params.optionid, num)
    const p = priceOf(g, ctx.params.optionid, num, ctx.params.addressid)
    return ok({ goods: { ...detailOf(ctx, g), money: p.unitMoney, credit: p.option?.credit ?? g.credit, dispatch: yuan(p.postage), canbuy: why ? 0 : 1, buymsg: why } })
  },

  // Takes the points and, paid by balance, the money: once per submit; a short balance refuses.
  'creditshop/detail/pay': forMember((ctx, m) => {
    const g = goodsOf(ctx.params.id)
    if (!g) return fail('商品已下架或不存在')
    // A draw is one try, whatever number was sent.
    const num = g.type === 1 || ctx.params.num === undefined ? 1 : quantity(ctx.params.num)
    if (!(num >= 1)) return fail(BAD_QUANTITY)
    const why = refusal(m, g, ctx.params.optionid, num)
    // From here to the last payment check each refusal returns before anything is charged, so
    // points are never taken for an exchange that then fails over the money.
    if (why) return fail(why)
    const extra = MALL_DETAIL[g.id] ?? {}
    if (extra.isverify && !(Number(ctx.params.storeid) > 0)) return fail('请选择兑换门店')
    // Only directly exchanged goods that are not collected in a store need an address now. A draw
    // may not be won, so its address is asked for afterwards.
    const shipped = !extra.isverify && g.type === 0 && g.goodstype === 0
    if (shipped && !addressesOf(bookOf(ctx)).some((a) => a.id === Number(ctx.params.addressid))) return fail('请选择收货地址')
    const p = priceOf(g, ctx.params.optionid, num, ctx.params.addressid)
    // In fen: two pieces at 0.10 with 5.00 postage make 20 + 500 = 520. A price in points alone
    // leaves 0 and skips the payment checks below.
    const due = p.money + p.postage
    const paytype = String(ctx.params.paytype ?? '')
    // Answers ok with logid 0: no record is made and nothing is charged, and the message tells the
    // member why.
    if (due > 0 && paytype === 'wechat') return ok({ logid: 0, message: '当前未开通微信支付', wechat: { success: 0 } })
    if (due > 0 && paytype !== 'credit') return fail('请选择支付方式')
    if (due > 0 && fen(m.credit2) < due) return fail('余额不足，请充值')
    // Points are passed in hundredths, so 600 points become -60000.
    if (p.credit > 0) changeCredit(m, 'credit1', -p.credit * 100, `积分商城兑换 ${g.title}`)
    if (due > 0) changeCredit(m, 'credit2', -due, `积分商城兑换 ${g.title}`)
    // Starts at status 0 for exchanges as well as draws; the lottery route moves both on.
    const rec: MallRecord = {
      logid: nextLog(), goodsid: g.id, optionid: Number(ctx.params.optionid) || 0, num, credit: p.credit, money: yuan(p.money), dispatch: yuan(p.postage),
      paytype, addressid: Number(ctx.params.addressid) || 0, storeid: Number(ctx.params.storeid) || 0, status: 0,
      createtime: shanghai(new Date(), 'minute'),
    }
    // Put at the front, so the newest record comes first in the list.
    mallRecords(bookOf(ctx)).unshift(rec)
    // Here money includes the postage, while the record keeps the two apart.
    spentOf(bookOf(ctx)).unshift({ title: g.title, createtime: rec.createtime, credit: p.credit, money: yuan(due) })
    return ok({ logid: rec.logid, wechat: { success: 0 } })
  }),

  // The outcome, decided once per record: exchanges go through; a draw wins two times in three.
  'creditshop/detail/lottery': (ctx) => {
    const rec = mallRecords(bookOf(ctx)).find((r) => r.logid === Number(ctx.params.logid))
    const g = rec && goodsOf(rec.goodsid)
    if (!rec || !g) return fail('兑换记录不存在')
    // Only a waiting record is decided. Later calls skip this block and report the stored status,
    // so asking again can neither change a draw nor pay a prize twice.
    if (rec.status === 0) {
      // An exchange counts as won without a random number being drawn.
      const won = g.type === 0 || Math.random() < 2 / 3
      // Won goods still have to be sent or collected and stop at 2; coupons, balance and red
      // packets are finished at once with 3; a lost draw ends at 1.
      rec.status = !won ? 1 : g.goodstype === 0 ? 2 : 3
      // a balance or red-packet prize lands on the balance, once, with its log row
      const m = ctx.member()
      if (won && m && (g.goodstype === 2 || g.goodstype === 3)) changeCredit(m, 'credit2', fen(g.value) * rec.num, `积分商城兑换 ${g.title}`)
    }
    return ok({ status: rec.status, goodstype: g.goodstype })
  },

  'creditshop/log/getlist': forMember((ctx) => {
    const tab = Number(ctx.params.status) || 0
    const page = Math.max(1, parseInt(String(ctx.params.page ?? 1), 10) || 1)
    const pagesize = 10
    const rows = mallRecords(bookOf(ctx))
      .filter((r) => tab === 0 || (tab === 1) === (goodsOf(r.goodsid)?.type === 0))
      .map((r) => recordOf(ctx, r))
    // With 13 records, page 1 answers next_page 13, more than a page, so another follows; page 2
    // answers 3 and ends the list.
    return ok({ list: rows.slice((page - 1) * pagesize, page * pagesize), total: rows.length, pagesize, next_page: rowsFrom(rows, page, pagesize), sysset })
  }),

  // Demo only: the shop ships a goods record that waits for it, as "demo/order/ship" does for orders.
  'demo/creditshop/ship': (ctx) => {
    const r = mallRecords(bookOf(ctx)).find((x) => x.logid === Number(ctx.params.id))
    const g = r && goodsOf(r.goodsid)
    if (!r || !g) return fail('兑换记录不存在')
    // Shipping needs won goods that are not for store collection and have been neither sent nor
    // finished, so a second call is refused and keeps the first sending time.
    if (g.goodstype !== 0 || r.status < 2 || r.storeid || Number(r.time_send) > 0 || Number(r.time_finish) > 0) return fail('该记录不能发货')
    r.time_send = nowS()
    r.expresscom = '顺丰速运'
    r.expresssn = `SF${String(r.logid).padStart(10, '0')}`
    return ok({ time_send: r.time_send })
  },

  'creditshop/log/finish': (ctx) => {
    const r = mallRecords(bookOf(ctx)).find((x) => x.logid === Number(ctx.params.id))
    if (!r) return fail('兑换记录不存在')
    // Receipt can be confirmed once, and only after sending. Only time_finish is set; status stays
    // as it was, so the later routes look at the times.
    if (!(Number(r.time_send) > 0) || Number(r.time_finish) > 0) return fail('该记录不能确认收货')
    r.time_finish = nowS()
    return ok()
  },

  'creditshop/log/detail': forMember((ctx) => {
    const r = mallRecords(bookOf(ctx)).find((x) => x.logid === Number(ctx.params.id))
    const g = r && goodsOf(r.goodsid)
    if (!r || !g) return fail('兑换记录不存在')
    const extra = MALL_DETAIL[g.id] ?? {}
    const o = optionOf(g, r.optionid)
    const mine = addressesOf(bookOf(ctx))
    // A record keeps the address it was sent to, even one the member has since removed.
    const kept = { id: r.addressid, realname: '林果', mobile: '13318180018', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 90 号' }
    // A record with an address shows that one, from the member's list if it is still there. One
    // without shows the default or first address as a suggestion, without storing it.
    const a = r.addressid ? (mine.find((x) => x.id === r.addressid) ?? kept) : (mine.find((x) => x.isdefault) ?? mine[0])
    const verify = Number(extra.isverify) === 1
    // An unset time becomes an empty string; formatting 0 would show a time in 1970.
    const at = (s: unknown) => (Number(s) > 0 ? shanghai(Number(s), 'minute') : '')
    // goods carries the present unit prices, while ordercredit and ordermoney are the totals
    // charged at the time, so the two can differ. verify turns to 1 only for a store-collected
    // item whose record is at status 3.
    return ok({
      log: { ...recordOf(ctx, r), time_sendstr: at(r.time_send), time_finishstr: at(r.time_finish) },
      goods: {
        id: g.id, title: g.title, thumb: ctx.asset(g.thumb), type: g.type, goodstype: g.goodstype, isverify: extra.isverify ?? 0, verifytype: 0,
        dispatch: extra.dispatch ? String(extra.dispatchprice ?? '0') : '0', credit: o?.credit ?? g.credit, money: o?.money ?? g.money, optiontitle: o?.title ?? '',
      },
      address: a ?? {},
      stores: verify ? shopStores.filter((x) => x.type === 0).map((x) => ({ id: x.id, merchid: 0, storename: x.storename, realname: '店长', mobile: x.tel, address: x.address })) : [],
      shop: { name: SHOP_NAME },
      verify: { isverify: r.status === 3 && verify ? 1 : 0 },
      verifynum: 0,
      set: { isreply: 1 },
      ordercredit: r.credit,
      ordermoney: r.money,
      sysset,
    })
  }),

  // A won goods draw gets its address; the demo has no in-app payment, so the postage is waived.
  'creditshop/log/paydispatch': (ctx) => {
    const r = mallRecords(bookOf(ctx)).find((x) => x.logid === Number(ctx.params.id))
    if (!r) return fail('兑换记录不存在')
    // The address is set once; a record that already has one keeps it.
    if (r.addressid > 0) return fail('已选择收货地址')
    // The id must belong to the member's own addresses, as in pay.
    if (!addressesOf(bookOf(ctx)).some((a) => a.id === Number(ctx.params.addressid))) return fail('请选择收货地址')
    r.addressid = Number(ctx.params.addressid)
    return ok({ wechat: { success: 0 } })
  },

  'creditshop/log/paydispatchresult': (ctx) => (mallRecords(bookOf(ctx)).some((x) => x.logid === Number(ctx.params.id)) ? ok() : fail('兑换记录不存在')),

  'creditshop/comment': (ctx) => {
    const r = mallRecords(bookOf(ctx)).find((x) => x.logid === Number(ctx.params.logid))
    if (!r) return fail('兑换记录不存在')
    // The form opens under the same conditions as the submit route accepts: receipt confirmed and
    // fewer than two comments. Keep the two tests alike, or the form would open for a comment that
    // is then refused.
    if (!(Number(r.time_finish) > 0) || Number(r.iscomment ?? 0) >= 2) return fail('该记录不能评价')
    return ok({ log: recordOf(ctx, r), shop: { name: SHOP_NAME }, sysset })
  },

  // A first comment, then one follow-up.
  'creditshop/comment/submit': (ctx) => {
    const r = mallRecords(bookOf(ctx)).find((x) => x.logid === Number(ctx.params.logid))
    if (!r) return fail('兑换记录不存在')
    if (!(Number(r.time_finish) > 0) || Number(r.iscomment ?? 0) >= 2) return fail('该记录不能评价')
    // Goes from 0 to 1 to 2, and at 2 the test above closes the record. Only the count is kept
    // here, not the text.
    r.iscomment = Number(r.iscomment ?? 0) + 1
    return ok()
  },

  'creditshop/log/express': (ctx) => {
    const r = mallRecords(bookOf(ctx)).find((x) => x.logid === Number(ctx.params.id))
    const g = r && goodsOf(r.goodsid)
    if (!r || !g) return fail('兑换记录不存在')
    // Without a sending time there are no steps to work out, so the list is empty.
    if (!(Number(r.time_send) > 0)) return ok({ thumb: ctx.asset(g.thumb), count: r.num, status: '未发货', com: '', sn: '', expresslist: [] })
    // The steps are computed from the sending time, not recorded: the second is dated two hours
    // (7200 seconds) after the first, whatever the present time. They are listed newest first.
    const at = (s: number) => shanghai(Number(r.time_send) + s, 'minute')
    return ok({
      thumb: ctx.asset(g.thumb), count: r.num, status: Number(r.time_finish) > 0 ? '已签收' : '运输中', com: r.expresscom ?? '顺丰速运', sn: r.expresssn ?? '',
      expresslist: [
        { step: '【杭州转运中心】快件已发往【上海】', time: at(7200) },
        { step: `【${SHOP_NAME}】已揽收`, time: at(0) },
      ],
    })
  },

  // The QR picture of a store-collected record's code.
  'creditshop/exchange/qrcode': async (ctx) => {
    const r = mallRecords(bookOf(ctx)).find((x) => x.logid === Number(ctx.params.id))
    if (!r) return fail('兑换记录不存在')
    // Must match eno in recordOf, so that the picture and the printed number lead to the same
    // record: 9001 gives 80009001.
    const eno = `8${String(r.logid).padStart(7, '0')}`
    return ok({ eno, qrcode: await qrDataUrl(`orchalune:creditshop-verify:${eno}`) })
  },

  'creditshop/detail/getlistlog': () => ok({ list: [], more: false }),
  'creditshop/detail/getlistreply': () => ok({ list: [], more: false }),

  'creditshop/creditlog/getlist': forMember((ctx, m) => {
    const page = Math.max(1, parseInt(String(ctx.params.page ?? 1), 10) || 1)
    const pagesize = 10
    const rows = spentOf(bookOf(ctx))
    const list = rows.slice((page - 1) * pagesize, page * pagesize)
    // credit is the member's present number of points, not a sum of the rows, which also contain
    // sample entries.
    return ok({ list, total: rows.length, pagesize, next_page: rowsFrom(rows, page, pagesize), credit: m.credit1, sysset })
  }),
}

export default routes
