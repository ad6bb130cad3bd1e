/*
 * Serves the lucky draw pages from a per-member draw book that holds the draws left, the draw
 * orders and the prize log. A draw takes one from the count, picks a prize, logs it and hands out
 * points or a coupon. More draws are bought in steps: create stores an unpaid order, pay and
 * checkpayment only report on it, and complete charges the balance and adds the draws. The coupon,
 * store and package lists are read only.
 */
import { counter } from '../store'
import { fail, ok, forMember, paged, type Ctx, type Member, type Routes, type Session, bookOf } from '../shop'
import { COUPON_PACKAGES, COUPON_STORES, DRAWS, PRIZE_GIFTS, RING, STORE_COUPONS, type DemoDraw } from '../data/lottery'
import { grant, ownCoupons, shopCoupons, yuanShort } from '../data/coupon'
import { changeCredit } from '../data/wallet'
import { fen } from '../data/orderbook'
import { shanghai } from '../clock'

// Lucky draws of the signed-in member: free draws, draw orders paid by balance (once), the prize log.
// Counts and orders live in the member's book.

interface DrawOrder {
  id: number
  orderno: string
  lotteryId: number
  /**
   * Price in yuan as text; fen() turns it into a number before it is compared or charged.
   */
  total: string
  /**
   * Draws added to the count once the order is paid.
   */
  num: number
  paid: boolean
}
interface Prize {
  lotteryId: number
  reward_text: string
  createtime: string
}
interface DrawBook {
  /**
   * Draws left by lottery id. A missing entry means the count has not been touched and the draw's
   * free number still applies.
   */
  left: Record<number, number>
  orders: DrawOrder[]
  log: Prize[]
}

/**
 * One counter for all members, so order ids do not repeat between their books.
 */
const nextOrder = counter('lottery.order', 7000)

function book(s: Session): DrawBook {
  // The draw book is created at first use and kept on the object passed in, so later requests find
  // the same counts and orders.
  if (!s.draws) s.draws = { left: {}, orders: [], log: [] } satisfies DrawBook
  return s.draws as DrawBook
}
/**
 * ?? and not ||, because a stored 0 means used up and must not bring the free draws back.
 */
const left = (b: DrawBook, d: DemoDraw) => b.left[d.lottery_id] ?? d.free
const drawOf = (id: unknown) => DRAWS.find((d) => d.lottery_id === Number(id))
const now = () => shanghai()

/** The wallet's shop coupons: the member's own coupons, so each opens in the coupon detail. */
function walletCoupons(memberId: number) {
  return ownCoupons(memberId).flatMap((o) => {
    const c = shopCoupons.find((x) => x.id === o.couponid)
    // Coupons whose shop coupon no longer exists, and those with usestatus 2 or 3, are dropped.
    if (!c || o.usestatus === 2 || o.usestatus === 3) return []
    // The face value depends on backtype: 0 sends deduct, 1 sends discount, the rest send money
    // and credit back. yuanShort gets amounts in fen.
    const face = c.backtype === 0 ? { deduct: yuanShort(c.deduct ?? 0) } : c.backtype === 1 ? { discount: String(c.discount) } : { backmoney: yuanShort(c.backmoney ?? 0), backcredit: String(c.backcredit ?? 0) }
    return [{
      id: o.id, check: o.check, backtype: c.backtype, ...face, couponname: c.couponname, tagtitle: c.tagtitle,
      title2: c.coupontype === 1 ? '充值送' : c.enough ? `满 ${yuanShort(c.enough)} 可用` : '无门槛',
      timestr: c.days ? `领取后 ${c.days} 天内有效` : c.start ? `${c.start} ~ ${c.end}` : '永久有效', settitlecolor: 0, lastratio: '', ...(o.check === 2 ? { isdisa: 1 } : {}),
    }]
  })
}

/**
 * Wraps forMember and adds the member's draw book as a third argument, so handlers share one way
 * to reach it.
 */
function member(fn: (ctx: Ctx, m: Member, b: DrawBook) => unknown): Routes[string] {
  return forMember((ctx, m) => fn(ctx, m, book(bookOf(ctx))) as any)
}

function cells(d: DemoDraw) {
  // A 3 by 3 board with ids '1' to '9'; index 4, the centre, is the button.
  const board: Record<string, unknown>[] = Array.from({ length: 9 }, (_, i) => ({ id: String(i + 1), type: i === 4 ? 'btn' : 'prize', title: '', isSelected: false }))
  // RING gives the board cell for each prize position, so the order of d.prizes decides where a
  // prize sits and must stay in step with RING.
  RING.forEach((cell, pos) => (board[cell] = { ...board[cell], title: d.prizes[pos] }))
  return board
}

function orderOf(ctx: Ctx, b: DrawBook) {
  // Looks only in the member's own book, so another member's order id finds nothing.
  return b.orders.find((o) => o.id === Number(ctx.params.id ?? ctx.params.order_id))
}

const routes: Routes = {
  'lottery/getlotterylist': (ctx) => {
    const rows = DRAWS.map(({ lottery_id, lottery_title, acttime, icon }) => ({ lottery_id, lottery_title, acttime, icon: ctx.asset(icon) }))
    return ok(paged(rows, ctx.params.page, 10))
  },

  lottery: member((ctx, _m, b) => {
    const d = drawOf(ctx.params.id)
    if (!d) return fail('抽奖活动不存在')
    return ok({
      lottery: { lottery_id: d.lottery_id, state: d.state, content: d.content, lottery_title: d.lottery_title },
      data: cells(d),
      banner: ctx.asset(d.banner),
      draw_num: left(b, d),
    })
  }),

  'lottery/draw': member((ctx, m, b) => {
    const d = drawOf(ctx.params.id)
    if (!d) return fail('抽奖活动不存在')
    if (left(b, d) < 1) return ok({ codes: '10001', message: '免费次数已用完' })
    // The draw is taken from the count before the prize is picked.
    b.left[d.lottery_id] = left(b, d) - 1
    // "谢谢参与" is never drawn: every draw wins something.
    const wins = d.prizes.map((p, i) => [p, i] as const).filter(([p]) => p !== '谢谢参与')
    // pos is the index in the full prize list, which the board is built from, not the index in
    // wins. If position 1 of three is left out, wins holds positions 0 and 2; a random 0.6 picks
    // wins[1], which is position 2.
    const [prize, pos] = wins[Math.floor(Math.random() * wins.length)]
    b.log.unshift({ lotteryId: d.lottery_id, reward_text: prize, createtime: now() })
    const gift = PRIZE_GIFTS[prize]
    // Credit changes are counted in hundredths, so 10 points go in as 1000. A prize without an
    // entry in PRIZE_GIFTS is logged and moves nothing.
    if (gift && 'points' in gift) changeCredit(m, 'credit1', gift.points * 100, `抽奖奖品 ${d.lottery_title}`)
    else if (gift) grant(m.id, gift.couponid)
    return ok({ id: pos, reward: prize })
  }),

  'lottery/create': member((ctx, _m, b) => {
    const d = drawOf(ctx.params.id)
    if (!d) return fail('抽奖活动不存在')
    const id = nextOrder()
    // Price and number of draws are copied into the order, and paying uses these copies. Id 7001
    // gives the order number LT202700007001.
    b.orders.push({ id, orderno: `LT2027${String(id).padStart(8, '0')}`, lotteryId: d.lottery_id, total: d.price, num: d.buys, paid: false })
    return ok({ id })
  }),

  'lottery/pay': member((ctx, m, b) => {
    const o = orderOf(ctx, b)
    if (!o) return fail('订单不存在')
    if (o.paid) return fail('订单已支付', 50018)
    const d = drawOf(o.lotteryId)!
    // Lists the ways to pay with the current balance. Nothing is charged and the order stays
    // unpaid.
    return ok({
      order: { id: o.id, orderno: o.orderno, total: o.total, title: `${d.lottery_title} ${o.num}次`, openid: m.openid, mchid: '1600000001' },
      notify_url: `${ctx.asset('')}payment/notify.php`,
      wechat: { success: 1 },
      wechat2: { success: 1 },
      alipay: { success: 1 },
      credit: { success: 1, current: m.credit2 },
      membercard: { success: 0 },
      member: { id: m.id, nickname: m.nickname },
    })
  }),

  'lottery/checkpayment': member((ctx, _m, b) => {
    const o = orderOf(ctx, b)
    if (!o) return fail('订单不存在')
    if (o.paid) return fail('订单已支付', 50018)
    if (ctx.params.type === 'alipay') return fail('商户未开通支付宝支付')
    return ok({ payinfo: {} })
  }),

  'lottery/complete': member((ctx, m, b) => {
    const o = orderOf(ctx, b)
    if (!o) return fail('订单不存在')
    // Checked before the charge, so a repeated call neither takes the money nor adds the draws a
    // second time.
    if (o.paid) return fail('订单已支付', 50018)
    if (ctx.params.type !== 'credit') return fail('未查询到支付结果')
    // Both amounts are compared as fen, since as text '9.00' would sort above '10.00'.
    if (fen(m.credit2) < fen(o.total)) return fail('余额不足，请充值')
    changeCredit(m, 'credit2', -fen(o.total), `抽奖消费 订单${o.orderno}`)
    o.paid = true
    const d = drawOf(o.lotteryId)!
    // Bought draws are added to those left: 1 left and 10 bought make 11.
    b.left[d.lottery_id] = left(b, d) + o.num
    return ok({ type: 'credit', fee: o.total, orderno: o.orderno, msg: `支付成功，获得${o.num}次抽奖机会` })
  }),

  'lottery/get_log': member((ctx, _m, b) => {
    const id = ctx.params.id
    // A missing or empty id lists the prizes of all draws. Rows are newest first because each draw
    // puts its row at the front.
    const rows = b.log.filter((p) => id === undefined || id === '' || p.lotteryId === Number(id)).map(({ reward_text, createtime }) => ({ reward_text, createtime }))
    return ok(paged(rows, ctx.params.page, 10))
  }),

  // Store coupons by filter (1 usable, 2 not usable); shop coupons unfiltered.
  'lottery/get_coupon': member((ctx, m) => {
    const status = Number(ctx.params.status) || 0
    // Type 1 lists the shop coupons whatever the status. For store coupons two booleans are
    // compared: status 1 keeps the usable ones, another non-zero status keeps the rest, and 0 or
    // text keeps them all.
    const rows: object[] =
      Number(ctx.params.type) === 1
        ? walletCoupons(m.id)
        : STORE_COUPONS.filter((c) => status === 0 || (status === 1) === (c.status === 1 && !c.usedDateTime))
    const { list, total } = paged(rows, ctx.params.page, 10)
    return ok({ list, total, psize: 10 })
  }),

  'lottery/get_store': member(() => ok({ list: COUPON_STORES.map((company) => ({ company })) })),

  'lottery/get_coupongoods': member((ctx) => {
    const { list, total } = paged(COUPON_PACKAGES, ctx.params.page, 10)
    return ok({ list, total, psize: 10 })
  }),
}

export default routes
