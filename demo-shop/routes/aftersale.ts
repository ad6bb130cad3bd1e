/*
 * Answers the shop pages for the demo member's orders, each handler first resolving its order or
 * order line and handing back the failure answer if that lookup gives one. An application is kept
 * as a record, one for the whole order or one per ordergoodsid, while a matching state is set on
 * the order or line itself, so the two must change together. Submitting stores a record with
 * status 0, the demo step moves it on to 3, -1, 5 or 1, and a posted parcel number takes it from 3
 * to 4. Settling passes the money through the order book and may close the order.
 */
import { counter } from '../store'
import { ok, fail, forMember, type Ctx, type Routes } from '../shop'
import { CARRIERS, RETURN_ADDRESS, RTYPES, order as findOrder, orders, parcels, records, timeText, type Aftersale, type DemoOrder, type OrderLine as Line, type Parcel } from '../data/aftersale'
import { addReview } from '../data/comments'
import { fen, refundable, refundOrder, returnDeductions, takeBackGivenPoints, yuan } from '../data/orderbook'
import { keepUpload } from '../uploads'
import { shanghai } from '../clock'
import { SHOP_NAME } from '../data/shop'

// Tracking, reviews, refunds, returns and exchanges of the demo member's orders (the order
// book). A demo step ("demo/aftersale") plays the shop's part: it approves, rejects, ships and
// settles. Withdrawing a whole order's application is the order actions' "order/refund/cancel".

const REASONS = ['不想要了', '卖家缺货', '拍错了/订单信息错误', '其它']
/**
 * Keys are strings because recordAnswer looks a status up through String(). A status without an
 * entry, such as 2, yields an empty text instead of failing.
 */
const STATUS_TEXT: Record<string, string> = { '-1': '商家已拒绝', '0': '等待商家处理', '1': '已完成', '3': '待买家寄回', '4': '待商家收货', '5': '商家已发出换货' }

/** The signed-in member's order, or a failure answer. */
function order(ctx: Ctx, id: unknown): DemoOrder | ReturnType<typeof fail> {
  // Failures come back as values and are not thrown, so callers must test the result with isFail
  // before touching any order field.
  if (!ctx.member()) return fail('请先登录', 41001)
  const o = findOrder(ctx, id)
  // An order the member has deleted gets the same answer as an unknown id.
  return o && o.userdeleted === 0 ? o : fail('订单未找到')
}

/**
 * Finds the order through one of its lines, for requests that carry just an ordergoodsid. A
 * missing id becomes NaN, which equals nothing, so it ends in the failure answer. Callers write
 * states to the returned o and l, so these must stay the objects found in orders(ctx), not copies.
 */
function lineOf(ctx: Ctx, ordergoodsid: unknown): { o: DemoOrder; l: Line } | ReturnType<typeof fail> {
  if (!ctx.member()) return fail('请先登录', 41001)
  for (const o of orders(ctx)) {
    const l = o.lines.find((x) => x.ordergoodsid === Number(ordergoodsid))
    if (l && o.userdeleted === 0) return { o, l }
  }
  return fail('订单商品未找到')
}

/**
 * Tells a failure from a result purely by the presence of an "error" key. A DemoOrder or a lineOf
 * result must therefore never gain a field of that name, or valid orders would be returned to the
 * page as failures.
 */
const isFail = (x: unknown): x is ReturnType<typeof fail> => !!x && typeof x === 'object' && 'error' in x
/**
 * Whole-order and line applications draw their ids from this one counter.
 */
const nextRefundId = counter('refund', 900)

/**
 * Accepts undefined because parcelAnswer passes the first line of a list that may be empty; the
 * picture then falls back to the "orange" one.
 */
function thumb(ctx: Ctx, l: Line | undefined) {
  return l?.thumb ?? ctx.asset(`images/goods/${l?.thumbKey ?? 'orange'}.svg`)
}

/**
 * The count adds up quantities, not lines: two lines with totals 2 and 1 give 3. The picture is
 * that of the first line.
 */
function parcelAnswer(ctx: Ctx, parcel: Parcel, lines: Line[]) {
  return {
    thumb: thumb(ctx, lines[0]),
    count: lines.reduce((s, l) => s + l.total, 0),
    status: parcel.status,
    com: parcel.com,
    sn: parcel.sn,
    // The shop leaves the trace out while the carrier has none.
    ...(parcel.steps.length ? { expresslist: parcel.steps } : {}),
  }
}

/**
 * The return address and the instructions appear for returns and exchanges from status 3 up. At 3,
 * 4 and 5 they are shown; a rejected (-1), waiting (0) or completed (1) application has them
 * empty, and a plain refund (rtype 0) never gets them.
 */
function recordAnswer(r: Aftersale | undefined) {
  if (!r) return undefined
  return {
    id: r.id,
    rtype: r.rtype,
    status: r.status,
    statusstr: STATUS_TEXT[String(r.status)] ?? '',
    refundaddress: r.status >= 3 && r.rtype > 0 ? RETURN_ADDRESS : '',
    message: r.status >= 3 && r.rtype > 0 ? '请在7天内寄回，包裹内附上订单号，生鲜请用保温袋包好' : '',
    reply: r.reply,
    createtime: r.createtime,
    express: r.express,
    rexpresscom: r.rexpresscom,
    rexpresssn: r.rexpresssn,
  }
}

/** The form fields of an existing application, so the page shows and changes it. */
function formFields(ctx: Ctx, r: Aftersale | undefined) {
  // The empty object lets callers spread the result without a check. A stored reason that is not
  // in REASONS gives indexOf -1, which is raised to 0 so the picker still has a valid position.
  // The stored names go out as images, next to imgs with the addresses for display.
  if (!r) return {}
  return {
    rtypeIndex: r.rtype,
    reasonIndex: Math.max(0, REASONS.indexOf(r.reason)),
    content: r.content,
    price: r.price,
    images: r.images,
    imgs: r.images.map((f) => ctx.asset(f)),
  }
}

function now(): string {
  return shanghai()
}

/** Takes the application of the form; refuses what the shop would refuse. */
function application(ctx: Ctx, limit: string, previous: Aftersale | undefined, narrowed: boolean): Aftersale | string {
  // A string result is the message to show and an object is the new record, so callers branch on
  // typeof. The limit is an amount in yuan, and narrowed leaves refund without return (rtype 0) as
  // the sole choice.
  const p = ctx.params
  const rtype = Number(p.rtype)
  if (![0, 1, 2].includes(rtype) || (narrowed && rtype !== 0)) return '请选择处理方式'
  const reason = String(p.reason ?? '')
  if (!REASONS.includes(reason)) return '请选择退款原因'
  const price = String(p.price ?? '').trim()
  if (rtype !== 2) {
    // The pattern keeps out signs, exponents and a third decimal before Number() sees the text.
    // "0.00" matches it, so the check for more than zero is still needed. An exchange skips all
    // price checks.
    if (!/^\d+(\.\d{1,2})?$/.test(price) || Number(price) <= 0) return '请填写正确的退款金额'
    // Both sides are rounded to whole fen because the product of a decimal may fall just short:
    // 19.99 * 100 gives 1998.9999999999998, which rounds to 1999. With a limit of 0.00 even 0.01
    // is refused, which leaves only an exchange.
    if (Math.round(Number(price) * 100) > Math.round(Number(limit) * 100)) return `退款金额不能超过￥${limit}`
  }
  // The list may arrive as an array or as an object keyed by position, and both are flattened to
  // strings. Names that do not start with "uploads/" are dropped silently, and at most nine of the
  // rest are stored.
  const images = (Array.isArray(p.images) ? p.images : Object.values(p.images ?? {})).map(String).filter((f) => f.startsWith('uploads/'))
  // A changed application keeps its id but otherwise starts over: status returns to 0 and the
  // earlier reply and parcel details are emptied. An exchange is stored with price 0.00 whatever
  // was posted.
  return {
    id: previous?.id ?? nextRefundId(),
    rtype,
    status: 0,
    reason,
    content: String(p.content ?? '').slice(0, 200),
    price: rtype === 2 ? '0.00' : Number(price).toFixed(2),
    images: images.slice(0, 9),
    createtime: now(),
    express: 0,
    rexpresscom: '',
    rexpresssn: '',
    expresscode: '',
    message: '',
    reply: '',
  }
}

/** The whole order's running record; an application the order book marks without one gets one. */
function orderRecord(ctx: Ctx, o: DemoOrder): Aftersale | undefined {
  // Reading can write here: the first call for a marked order stores a plain refund over the full
  // order price, and later steps such as approving or settling then work on that record.
  const rec = records(ctx, o)
  if (!rec.order && o.refundstate > 0) {
    rec.order = {
      id: nextRefundId(), rtype: 0, status: 0, reason: REASONS[0], content: '', price: o.price, images: [],
      createtime: timeText(o.paytime ?? o.createtime), express: 0, rexpresscom: '', rexpresssn: '', expresscode: '', message: '', reply: '',
    }
  }
  return rec.order
}

const goodsRow = (ctx: Ctx, l: Line) => ({ thumb: thumb(ctx, l), total: l.total, title: l.title })

const routes: Routes = {
  'util/uploader/upload': forMember((ctx) => {
    const name = keepUpload(ctx.upload)
    if (!name) return fail('请上传 5MB 以内的 jpg、png、gif 或 webp 图片')
    return ok({ url: ctx.asset(name), filename: name })
  }),

  'order/express': (ctx) => {
    const o = order(ctx, ctx.params.id)
    if (isFail(o)) return o
    const list = parcels(o)
    if (!list.length) return fail(o.status < 2 ? '订单还未发货' : '暂无物流信息')
    // A single parcel is answered at once. With several, the bundle code picks one, and a missing
    // or unknown code yields the list whose codes the page can send back as bundle.
    if (list.length === 1) return ok(parcelAnswer(ctx, list[0].parcel, list[0].lines))
    const b = list.find((x) => x.code === String(ctx.params.bundle ?? ''))
    if (b) return ok(parcelAnswer(ctx, b.parcel, b.lines))
    return ok({ bundlelist: list.map((x) => ({ code: x.code, orderid: o.id, sendtype: x.sendtype, goods: x.lines.map((l) => goodsRow(ctx, l)) })) })
  },

  'order/comment': (ctx) => {
    const o = order(ctx, ctx.params.id)
    if (isFail(o)) return o
    if (o.status !== 3) return fail('订单未完成，暂不能评价')
    // Counts the review rounds: 0 allows the first review, 1 allows one addition to it, and 2 ends
    // reviewing.
    const done = o.commented ?? 0
    if (done > 1) return fail('您已经评价过了')
    return ok({
      shopname: SHOP_NAME,
      order: { id: o.id, iscomment: done },
      goods: o.lines.map((l) => ({ goodsid: l.goodsid, thumb: thumb(ctx, l), title: l.title, optiontitle: l.optionname, price: l.price, total: l.total })),
    })
  },

  'order/comment/submit': (ctx) => {
    const o = order(ctx, ctx.params.orderid)
    if (isFail(o)) return o
    const done = o.commented ?? 0
    if (o.status !== 3 || done > 1) return fail('该订单不能评价')
    const list = Array.isArray(ctx.params.comments) ? ctx.params.comments : Object.values(ctx.params.comments ?? {})
    if (!list.length) return fail('请填写评价内容')
    const m = ctx.member()!
    // The whole list is checked before anything is saved, so a bad third entry does not leave the
    // first two reviews behind. A level that is not a number becomes NaN and fails the range
    // comparison.
    for (const c of list as any[]) {
      const level = Number(c?.level)
      const content = String(c?.content ?? '').trim()
      if (!(level >= 1 && level <= 5) || !content) return fail('请填写评分和评价内容')
      if (!o.lines.some((l) => l.goodsid === Number(c.goodsid))) return fail('评价的商品不在订单中')
    }
    for (const c of list as any[]) {
      const images = (Array.isArray(c.images) ? c.images : Object.values(c.images ?? {})).map(String).filter((f: string) => f.startsWith('uploads/'))
      addReview(Number(c.goodsid), {
        nickname: m.nickname, level: Number(c.level), content: String(c.content).slice(0, 500),
        images: images.map((f: string) => ctx.asset(f)), append: done === 1,
      })
    }
    // The count rises once per submission, not per reviewed item, and after the loop, so all
    // reviews of one round carry the same append flag.
    o.commented = done + 1
    return ok({ message: '评价成功' })
  },

  'order/refund': (ctx) => {
    const o = order(ctx, ctx.params.id)
    if (isFail(o)) return o
    // Settling a refund sets the order's status to -1, which the paid check below would refuse.
    // Looking at refundstate 3 first keeps the finished application readable.
    const settled = o.refundstate === 3
    if (o.status < 1 && !settled) return fail('订单未支付，不能申请退款')
    const r = orderRecord(ctx, o)
    return ok({
      // a settled application reads as one that exists, with nothing left to change
      order: { id: o.id, status: o.status, refundstate: settled ? 1 : o.refundstate, refundprice: yuan(refundable(o)) },
      ...(r ? { refund: recordAnswer(r) } : {}),
      // The shop sends the list as a record keyed by position.
      rtypeArr: Object.fromEntries(RTYPES.map((t, i) => [String(i), t])),
      ...formFields(ctx, r),
    })
  },

  'order/refund/submit': (ctx) => {
    const o = order(ctx, ctx.params.id)
    if (isFail(o)) return o
    if (o.refundstate === 3) return fail('售后已处理完成')
    if (o.status < 1) return fail('订单未支付，不能申请退款')
    if (o.refundstate === 1 && orderRecord(ctx, o)?.status === 1) return fail('售后已处理完成')
    // The amount is limited to what the order book still counts as refundable, and below status 2
    // a return or exchange is refused. The earlier record is passed in so that its id carries
    // over.
    const r = application(ctx, yuan(refundable(o)), orderRecord(ctx, o), o.status < 2)
    if (typeof r === 'string') return fail(r)
    records(ctx, o).order = r
    o.refundstate = 2
    return ok({ message: '申请已提交' })
  },

  'order/single_refund': (ctx) => {
    const x = lineOf(ctx, ctx.params.id)
    if (isFail(x)) return x
    if (x.o.status < 1) return fail('订单未支付，不能申请售后')
    const r = records(ctx, x.o).lines[x.l.ordergoodsid]
    return ok({
      order: { id: x.o.id, status: x.o.status, sendtime: x.o.sendtime ? timeText(x.o.sendtime) : '', single_refundstate: x.l.single_refundstate ?? 0, single_refundprice: yuan(refundable(x.o, x.l)) },
      ...(r ? { refund: recordAnswer(r) } : {}),
      rtypeArr: RTYPES,
      ...formFields(ctx, r),
    })
  },

  'order/single_refund/submit': (ctx) => {
    const x = lineOf(ctx, ctx.params.id)
    if (isFail(x)) return x
    if (x.o.status < 1) return fail('订单未支付，不能申请售后')
    if (x.l.single_refundstate === 9) return fail('售后已处理完成')
    const lines = records(ctx, x.o).lines
    // Narrowing needs both a status below 2 and no sendtime, so a line of an order at status 1
    // that already has a sendtime may also be returned or exchanged. The whole-order form looks at
    // the status alone.
    const r = application(ctx, yuan(refundable(x.o, x.l)), lines[x.l.ordergoodsid], x.o.status < 2 && !x.o.sendtime)
    if (typeof r === 'string') return fail(r)
    lines[x.l.ordergoodsid] = r
    // The line's state is 1 for a plain refund and 2 for a return or exchange. Elsewhere it
    // becomes 0 on cancelling, 8 on rejection and 9 when finished, and 9 blocks a new application.
    x.l.single_refundstate = r.rtype === 0 ? 1 : 2
    return ok({ message: '申请已提交' })
  },

  'order/single_refund/cancel': (ctx) => {
    const x = lineOf(ctx, ctx.params.id)
    if (isFail(x)) return x
    const lines = records(ctx, x.o).lines
    const r = lines[x.l.ordergoodsid]
    // Once the exchange goods are sent (status 5) the application can end only through receipt or
    // the demo step. Otherwise the record is deleted and the state reset, so a later application
    // gets a fresh id.
    if (!r || x.l.single_refundstate === 9 || r.status === 5) return fail('该申请不能取消')
    delete lines[x.l.ordergoodsid]
    x.l.single_refundstate = 0
    return ok({ message: '已取消申请' })
  },

  'order/single_refund/receive': (ctx) => {
    const x = lineOf(ctx, ctx.params.id)
    if (isFail(x)) return x
    const r = records(ctx, x.o).lines[x.l.ordergoodsid]
    // The posted id must belong to the line's present record, and only status 5 passes. Receipt
    // then leaves the same end state as settling, status 1 and line state 9, without any refund.
    if (!r || r.id !== Number(ctx.params.single_refundid) || r.status !== 5) return fail('商家还未发出换货')
    r.status = 1
    x.l.single_refundstate = 9
    return ok({ message: '已确认收到换货' })
  },

  'order/express_number': (ctx) => parcelNumber(ctx, false),
  'order/single_express_number': (ctx) => parcelNumber(ctx, true),

  /**
   * The shop's part, for trying the pages out: {id: order id, or ordergoodsid with single=1,
   * action: approve | reject | ship | settle}.
   */
  'demo/aftersale': (ctx) => {
    const single = String(ctx.params.single ?? '') === '1'
    let r: Aftersale | undefined
    let line: Line | undefined
    let whole: DemoOrder | undefined
    if (single) {
      const x = lineOf(ctx, ctx.params.id)
      if (isFail(x)) return x
      line = x.l
      r = records(ctx, x.o).lines[x.l.ordergoodsid]
    } else {
      const o = order(ctx, ctx.params.id)
      if (isFail(o)) return o
      whole = o
      r = orderRecord(ctx, o)
    }
    if (!r) return fail('没有售后申请')
    const action = String(ctx.params.action ?? '')
    if (action === 'approve') r.status = 3
    else if (action === 'reject') {
      r.status = -1
      r.reply = '商品已签收超过48小时，且无质量问题照片'
      if (line) line.single_refundstate = 8
    } else if (action === 'ship' && r.rtype === 2 && r.express) r.status = 5
    else if (action === 'settle') {
      // Settled is final for this action: a second call stops here before refundOrder could run
      // again for the same record.
      if (r.status === 1) return fail('售后已处理完成')
      r.status = 1
      const m = ctx.member()!
      // For a line the order is found by object identity, since includes() compares references.
      // For refunds and returns the record's price is then replaced by the amount refundOrder
      // gives back.
      const owner = whole ?? orders(ctx).find((o) => o.lines.includes(line!))!
      // a refund or a return pays the amount back, never more than is still refundable (two
      // applications settled one after the other included); an exchange moves no money
      if (r.rtype !== 2) r.price = yuan(refundOrder(m, owner, fen(r.price), line))
      if (line) line.single_refundstate = 9
      // the whole order refunded, or every line of it with nothing left to pay back: it closes,
      // and what checkout deducted goes back too
      const allLines = !!line && refundable(owner) === 0 && owner.lines.every((l) => (l.refundedFen ?? 0) > 0)
      // allLines is evaluated after refundOrder, so the refund just made can count. On a two-line
      // order, settling the first line leaves it false while the second has no refundedFen.
      if (whole || allLines) {
        owner.refundstate = 3
        // An exchange finishes the application but leaves the order open. The test for -1 keeps
        // deductions and points from being returned twice when an order closed through its lines
        // also has a whole-order application settled.
        if (r.rtype !== 2 && owner.status !== -1) {
          owner.status = -1
          owner.refundtime = Math.floor(Date.now() / 1000)
          owner.shipAt = undefined
          returnDeductions(m, owner, '订单退款')
          takeBackGivenPoints(m, owner)
        }
      }
    } else return fail('无法执行该操作')
    return ok({ status: r.status })
  },
}

function parcelNumber(ctx: Ctx, single: boolean) {
  const o = order(ctx, ctx.params.id ?? ctx.params.orderid)
  if (isFail(o)) return o
  const refundid = Number(ctx.params.refundid)
  const rec = records(ctx, o)
  // For a line the search goes by the application's id, not by ordergoodsid. The whole-order
  // record must match the posted id as well.
  const r = single ? Object.values(rec.lines).find((x) => x.id === refundid) : rec.order?.id === refundid ? rec.order : undefined
  if (!r) return fail('售后申请未找到')
  // A plain refund sends nothing back. Status 4 is accepted along with 3 so that a number already
  // posted can be corrected.
  if (r.rtype === 0 || (r.status !== 3 && r.status !== 4)) return fail('当前状态不需要填写快递单号')
  if (String(ctx.params.submit ?? '') !== '1') {
    // An unlisted carrier gives -1, in which case index is left out of the answer instead of
    // pointing the picker at a wrong entry.
    const index = CARRIERS.findIndex((c) => c.express === r.expresscode)
    return ok({
      express_list: CARRIERS,
      ...(r.express ? { express_number: r.rexpresssn, express: r.expresscode, expresscom: r.rexpresscom, ...(index >= 0 ? { index } : {}) } : {}),
    })
  }
  const sn = String(ctx.params.express_number ?? '').trim()
  if (!/^[A-Za-z0-9-]{6,30}$/.test(sn)) return fail('请填写正确的快递单号')
  // An unlisted carrier is not refused: its code is stored empty and the typed name is used, or a
  // general label when none was typed.
  const carrier = CARRIERS.find((c) => c.express === String(ctx.params.express ?? ''))
  // This flag is what the demo step's "ship" action requires before it sends out an exchange.
  r.express = 1
  r.expresscode = carrier?.express ?? ''
  r.rexpresscom = carrier?.name ?? (String(ctx.params.expresscom ?? '') || '其他快递')
  r.rexpresssn = sn
  r.status = 4
  return ok({ message: '快递单号已提交' })
}

export default routes
