import QRCode from 'qrcode'
import { ok, fail, forMember, paged, type Ctx, type Routes } from '../shop'
import { goods } from '../data/goods'
import { demoStores, findOrder, ordersOf, fen, readCheckoutOrdersFrom, returnDeductions, type DemoOrder, type OrderLine } from '../data/orderbook'
import { orders as placedAtCheckout } from '../data/orders'
import { changeCredit } from '../data/wallet'
import { GOODS_POINTS } from '../data/promotions'
import { shanghai } from '../clock'
import { SHOP_NAME } from '../data/shop'

// Orders of the sample member: the cashier, the order list and detail, the order actions and the
// pick-up code. The demo shop has no payment provider: balance and cash on delivery complete here;
// the online pay types are offered and answered as a shop whose provider never confirmed.

// Orders placed at checkout join the visit's order book.
readCheckoutOrdersFrom(() => placedAtCheckout)

const NOT_SIGNED_IN = () => fail('请先登录', 41001)
const STATUS_TEXT: Record<number, string> = { [-1]: '已取消', 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成' }
// A paid express order ships by itself after this long (the demo's stand-in for the warehouse).
const SHIP_AFTER_S = 120

const time = (s?: number) => {
  if (!s) return ''
  return shanghai(s)
}
const now = () => Math.floor(Date.now() / 1000)

/**
 * Cancels an unpaid order: the points and balance checkout took for it go back, once, with their
 * log rows.
 */
function cancel(o: DemoOrder, ctx: Ctx, reason: string) {
  o.status = -1
  o.cancelReason = reason
  const m = ctx.member()
  if (m) returnDeductions(m, o, '订单取消')
}

function ship(o: DemoOrder) {
  o.shipAt = undefined
  o.status = 2
  o.sendtime = now()
  o.express = { step: '【杭州市】商家已发货，顺丰速运已揽收', time: o.sendtime }
}

/** Lets time pass for the visit's orders: an express order paid in this visit ships after a while. */
function tick(list: DemoOrder[]) {
  for (const o of list) if (o.status === 1 && o.shipAt && o.refundstate === 0 && now() >= o.shipAt) ship(o)
}

function statusText(o: DemoOrder) {
  if (o.status === -1 && o.refundtime) return '已退款'
  if (o.status === 1 && o.dispatchtype === 1) return '待取货'
  return STATUS_TEXT[o.status] ?? ''
}

function flags(o: DemoOrder) {
  if (o.userdeleted === 1) return { canrestore: 1 }
  const f: Record<string, unknown> = {}
  if (o.status === 0) Object.assign(f, { cancancel: 1, canpay: 1 })
  if (o.status === -1 || o.status === 3) f.candelete = 1
  if (o.status === 3 && !o.commented) f.cancomment = 1
  if (o.status === 3 && o.commented === 1) f.cancomment2 = 1
  if (o.status === 2) Object.assign(f, { cancomplete: 1, hasexpress: 1 })
  if (o.status === 1 && o.dispatchtype === 1 && !o.verified) f.canverify = 1
  if ((o.status === 1 || o.status === 2) && !o.virtual && o.refundstate !== 3) f.canrefund = 1
  // 3: the shop has settled the application
  if (o.refundstate > 0 && o.refundstate !== 3) f.cancancelrefund = 1
  return f
}

/** Paid goods not yet received may go back one line at a time, once the whole order has no after-sale. */
const singleRefund = (o: DemoOrder) => (o.status === 1 || o.status === 2) && !o.virtual && o.refundstate === 0

function lineOut(l: OrderLine, ctx: Ctx, optionKey: 'optionname' | 'optiontitle', o?: DemoOrder) {
  const line = { id: l.goodsid, ordergoodsid: l.ordergoodsid, title: l.title, thumb: l.thumb || ctx.asset(`images/goods/${l.thumbKey}.svg`), [optionKey]: l.optionname, price: l.price, total: l.total }
  if (!o || !singleRefund(o)) return line
  // what the line may ask for: a refund while it waits for shipping, also a return or an exchange once shipped
  const shipped = o.status === 2 ? 1 : 0
  return { ...line, refund: 1, returngoods: shipped, exchange: shipped, single_refundstate: l.single_refundstate ?? 0, single_refundid: l.single_refundstate ? l.ordergoodsid : 0 }
}

function record(o: DemoOrder) {
  return {
    id: o.id,
    ordersn: o.ordersn,
    status: o.status,
    statusstr: statusText(o),
    price: o.price,
    goodsprice: o.goodsprice,
    dispatchprice: o.dispatchprice,
    city_express_state: 0,
    ...o.deductions,
    ramark: o.remark,
    createtime: time(o.createtime),
    paytime: time(o.paytime),
    sendtime: time(o.sendtime),
    finishtime: time(o.finishtime),
    delivery_time: o.delivery_time ?? '',
    dispatchtype: o.dispatchtype,
    refundstate: o.refundstate,
    refundtext: o.refundstate === 3 ? '售后已完成' : o.refundstate > 0 ? '退款申请中' : o.status === 2 ? '申请售后' : '申请退款',
    tradeno: o.paytype === '微信支付' ? `WX${o.ordersn}` : '',
    transid: '',
    verifyinfo: o.verifycode ? [{ verifycode: o.verifycode, verified: o.verified ?? 0, status: o.verified ? '已使用' : '未使用' }] : [],
    verifytitle: o.verifycode ? '自提码' : '',
    virtual: o.virtual ? 1 : 0,
    virtual_str: o.virtual?.str ?? '',
    isvirtualsend: 0,
    invoicename: o.invoice ?? '',
    ...(o.diyform ? { diyformfields: o.diyform.fields, diyformdata: o.diyform.data } : {}),
    is_single_refund: singleRefund(o) ? 1 : 0,
    ...flags(o),
  }
}

function listRow(o: DemoOrder, ctx: Ctx) {
  const nogift = o.lines.map((l) => lineOut(l, ctx, 'optiontitle', o))
  return { ...record(o), nogift, gift: o.gifts.map((l) => lineOut(l, ctx, 'optiontitle')), goods: [{ goods: nogift }] }
}

function inTab(o: DemoOrder, status: string) {
  if (o.userdeleted === 2) return false
  if (status === '5') return o.userdeleted === 1
  if (o.userdeleted === 1) return false
  if (status === '') return true
  if (status === '4') return o.refundstate > 0
  return String(o.status) === status
}

/** The order of this visit, or the answer to give when there is none. */
function orderOr(ctx: Ctx, code = 1): DemoOrder | ReturnType<typeof fail> {
  if (!ctx.member()) return NOT_SIGNED_IN()
  const o = findOrder(ctx, ctx.params.id)
  return o ?? fail('订单未找到', code)
}
const isOrder = (x: unknown): x is DemoOrder => !!x && typeof x === 'object' && 'ordersn' in (x as object)

function completion(o: DemoOrder) {
  return ok({
    order: { id: o.id, status: o.paytype === '货到付款' ? '订单提交成功' : '支付成功', text: o.dispatchtype === 1 ? '请凭自提码到门店取货' : '我们会尽快为您发货', price: o.price, virtual: o.virtual ? 1 : 0, virtual_str: o.virtual?.str ?? '' },
    address: o.address,
    store: o.store,
    carrier: o.carrier,
    paytype: o.paytype,
    ordervirtual: o.virtual?.groups ?? '',
  })
}

const routes: Routes = {
  'order/get_list': forMember((ctx) => {
    const list = ordersOf(ctx)
    tick(list)
    const status = String(ctx.params.status ?? '')
    return ok(paged(list.filter((o) => inTab(o, status)).map((o) => listRow(o, ctx)), ctx.params.page, 5))
  }),

  'order/detail': (ctx) => {
    const o = orderOr(ctx, 50000)
    if (!isOrder(o)) return o
    tick([o])
    return ok({
      order: record(o),
      address: o.address,
      express: o.express ? { step: o.express.step, time: time(o.express.time) } : undefined,
      carrier: o.carrier,
      store: o.store,
      stores: o.virtual ? demoStores : undefined,
      shop: { name: SHOP_NAME },
      nogift: o.lines.map((l) => lineOut(l, ctx, 'optionname', o)),
      gift: o.gifts.map((l) => lineOut(l, ctx, 'optionname')),
      ordervirtual: o.virtual?.groups ?? '',
      virtualtemp: o.virtual ? { description: o.virtual.description } : undefined,
      customer: 1,
      membercard_info: { card_dec_price: '0.00' },
    })
  },

  // The pay setup of an unpaid order.
  'order/pay': (ctx) => {
    const o = orderOr(ctx)
    if (!isOrder(o)) return o
    if (o.status !== 0) return fail(o.status === -1 ? '订单已取消，无法支付' : '订单已支付，无需重复支付', 50018)
    const m = ctx.member()!
    return ok({
      order: { id: o.id, ordersn: o.ordersn, price: o.price, title: o.lines.map((l) => l.title).join(' '), openid: m.openid, mchid: 'demo-merchant' },
      notify_url: `${ctx.asset('').replace(/\/attachment\/$/, '')}/app/payment/notify.php?i=1`,
      wechat: { success: 1 },
      wechat2: { success: 1 },
      alipay: { success: 1 },
      credit: { success: 1, current: m.credit2 },
      cash: { success: 1 },
    })
  },

  'order/pay/checkstock': (ctx) => {
    const o = orderOr(ctx)
    if (!isOrder(o)) return o
    if (o.status !== 0) return fail('订单已支付，无需重复支付')
    const out = o.lines.find((l) => (goods.find((g) => g.id === l.goodsid)?.total ?? 0) < l.total)
    return out ? fail(`${out.title} 库存不足`) : ok()
  },

  'order/pay/checkpayment': (ctx) => {
    const o = orderOr(ctx)
    if (!isOrder(o)) return o
    if (o.status !== 0) return fail('订单已支付，无需重复支付')
    // The go-ahead for the shop's own mini program; no Alipay merchant is set up.
    if (ctx.params.type === 'wechat') return ok({ payinfo: { orderno: o.ordersn } })
    return fail('商城暂未开通支付宝支付，请选择其他支付方式')
  },

  'order/pay/complete': (ctx) => {
    const o = orderOr(ctx)
    if (!isOrder(o)) return o
    if (o.status !== 0) return fail('订单已支付，无需重复支付')
    const type = String(ctx.params.type ?? '')
    const m = ctx.member()!
    if (type === 'credit') {
      const left = fen(m.credit2) - fen(o.price)
      if (left < 0) return fail('余额不足，请充值后再支付')
      // The balance log shows the payment (data/wallet.ts).
      changeCredit(m, 'credit2', -fen(o.price), `购物消费 订单${o.ordersn}`)
      o.paytype = '余额支付'
      o.status = 1
    } else if (type === 'cash') {
      o.paytype = '货到付款'
      o.status = 1
    } else return fail('未查询到支付结果，请稍后再试')
    o.paytime = now()
    if (o.dispatchtype !== 1 && !o.virtual) o.shipAt = o.paytime + SHIP_AFTER_S
    // the points the goods promise on purchase, once the order is paid
    const given = o.lines.reduce((n, l) => n + (GOODS_POINTS[l.goodsid]?.give ?? 0) * l.total, 0)
    if (given > 0) {
      changeCredit(m, 'credit1', given * 100, `购物赠送积分 订单${o.ordersn}`)
      o.pointsGiven = given
    }
    ctx.log('order', o.id, 'paid by', type)
    return completion(o)
  },

  // A payment cancelled in the provider's program cancels the order.
  'order/cancelOrder': (ctx) => {
    const o = orderOr(ctx)
    if (!isOrder(o)) return o
    if (o.status === 0) cancel(o, ctx, '支付取消')
    return ok()
  },

  'order/op/cancel': (ctx) => {
    const o = orderOr(ctx)
    if (!isOrder(o)) return o
    if (o.status !== 0) return fail('该订单不能取消')
    cancel(o, ctx, String(ctx.params.remark ?? '').slice(0, 50))
    return ok()
  },

  'order/op/delete': (ctx) => {
    const o = orderOr(ctx)
    if (!isOrder(o)) return o
    const to = String(ctx.params.userdeleted ?? '')
    if (to === '1' && o.userdeleted === 0 && (o.status === 3 || o.status === -1)) o.userdeleted = 1
    else if ((to === '0' || to === '2') && o.userdeleted === 1) o.userdeleted = Number(to)
    else return fail('该订单不能执行此操作')
    return ok()
  },

  'order/op/finish': (ctx) => {
    const o = orderOr(ctx)
    if (!isOrder(o)) return o
    if (o.status !== 2) return fail('该订单不能确认收货')
    o.status = 3
    o.finishtime = now()
    return ok()
  },

  'order/refund/cancel': (ctx) => {
    const o = orderOr(ctx)
    if (!isOrder(o)) return o
    if (o.refundstate <= 0 || o.refundstate === 3) return fail('没有进行中的售后申请')
    o.refundstate = 0
    return ok()
  },

  // The demo's shipping step: ships a paid express order at once.
  'demo/order/ship': (ctx) => {
    const o = orderOr(ctx)
    if (!isOrder(o)) return o
    if (o.status !== 1 || o.dispatchtype === 1) return fail('该订单不能发货')
    ship(o)
    return ok()
  },

  'verify/qrcode': async (ctx) => {
    const o = orderOr(ctx)
    if (!isOrder(o)) return o
    if (!o.verifycode || o.status < 1) return fail('订单未支付，暂无核销码')
    // The code holds the app's own address of the clerk's verification page.
    const origin = ctx.asset('').replace(/\/attachment\/$/, '')
    const scene = encodeURIComponent(`id=${o.id}&verifycode=${o.verifycode}`)
    const svg = await QRCode.toString(`${origin}/#/pages/verify/detail/index?scene=${scene}`, { type: 'svg', margin: 1, width: 300 })
    return ok({ url: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` })
  },
}

export default routes
