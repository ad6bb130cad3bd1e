import { randomInt } from 'node:crypto'
import { counter, kept, tracked } from '../store'
import { bookOf, type Ctx } from '../shop'
import { goods } from './goods'
import { freightTo, POSTFREE } from './promotions'
import { changeCredit } from './wallet'
import { shanghai } from '../clock'
import type { Member } from '../shop'

// The members' orders: each member's book starts with the sample orders and is the member's own,
// whichever sign-in reads it. Amounts are texts with two decimals and are summed in fen.

export interface OrderLine {
  goodsid: number
  ordergoodsid: number
  title: string
  thumbKey: string
  optionname: string
  /** Amount of the line (unit price × quantity). */
  price: string
  total: number
  /** Picture address, when the line brings its own (else the goods drawing by thumbKey). */
  thumb?: string
  refund?: number
  single_refundstate?: number
  /** Money refunded for this line alone, in fen. */
  refundedFen?: number
}

export interface DemoStore {
  id: number
  storename: string
  realname: string
  mobile: string
  address: string
}

export interface DemoOrder {
  id: number
  ordersn: string
  memberId: number
  /** -1 cancelled, 0 awaiting payment, 1 awaiting shipment, 2 shipped, 3 completed. */
  status: number
  /** 0 listed, 1 in the recycle bin, 2 deleted for good. */
  userdeleted: number
  refundstate: number
  lines: OrderLine[]
  gifts: OrderLine[]
  goodsprice: string
  dispatchprice: string
  deductions: Partial<Record<'couponprice' | 'deductenough' | 'discountprice' | 'buyagain' | 'deductprice' | 'deductcredit2' | 'seckilldiscountprice', string>>
  price: string
  /** 1: picked up in a store. */
  dispatchtype: number
  address?: { realname: string; mobile: string; province: string; city: string; area: string; address: string }
  store?: DemoStore
  carrier?: { carrier_realname: string; carrier_mobile: string }
  verifycode?: string
  verified?: number
  virtual?: { str: string; groups: Array<Array<{ key: string; value: string }>>; description: string }
  /** Points taken at checkout (whole points), given back if the order is cancelled. */
  deductcredit?: number
  /** Points the purchase gave once paid, taken back if the order is refunded. */
  pointsGiven?: number
  remark: string
  /** Money refunded so far for the order and its lines, in fen. */
  refundedFen?: number
  /** When the shop refunded the whole order and closed it (Unix seconds). */
  refundtime?: number
  cancelReason?: string
  paytype?: string
  createtime: number
  paytime?: number
  sendtime?: number
  finishtime?: number
  delivery_time?: string
  express?: { step: string; time: number }
  commented?: number
  /** When the demo's warehouse ships this paid order (Unix seconds). */
  shipAt?: number
  /** The invoice asked for at checkout. */
  invoice?: { entity: number; company: number; title: string; number: string }
  /** The shop's custom order form as the shopper filled it in. */
  diyform?: { fields: Array<{ diy_type: string; data_type: number; tp_name: string }>; data: Record<string, string> }
}

export const fen = (v: unknown) => Math.round(Number(v || 0) * 100)
export const yuan = (f: number) => (f / 100).toFixed(2)

export const demoStores: DemoStore[] = [
  { id: 1, storename: 'Orchalune 西湖店', realname: '周店长', mobile: '0571-88001234', address: '杭州市西湖区文三路 188 号' },
  { id: 2, storename: 'Orchalune 滨江店', realname: '陈店长', mobile: '0571-88005678', address: '杭州市滨江区江南大道 66 号' },
]

const home = { realname: '林小满', mobile: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 90 号 3 幢 601' }

const nextId = counter('order', 1000)
const serial = counter('orderLine', 0)

function line(goodsid: number, total: number, option = '', unit?: string): OrderLine {
  const g = goods.find((x) => x.id === goodsid)!
  const each = unit ?? g.minprice
  return {
    goodsid,
    ordergoodsid: serial(),
    title: g.title,
    thumbKey: g.key,
    optionname: option,
    price: yuan(fen(each) * total),
    total,
  }
}

// Every order made in any visit, by id: a clerk (another member, another visit) verifies a
// shopper's pick-up order by its id.
const everyOrder = tracked('orders.every', new Map<number, DemoOrder>())

export function anyOrder(id: unknown): DemoOrder | undefined {
  return everyOrder.get(Number(id))
}

/** A new order of the member: amounts from its lines; what is not given takes the usual values. */
export function makeOrder(memberId: number, o: Partial<DemoOrder> & { lines: OrderLine[] }, now = Date.now()): DemoOrder {
  const id = nextId()
  const goodsFen = o.lines.reduce((s, l) => s + fen(l.price), 0)
  // the shop's one freight rule, as checkout charges it
  const to = o.dispatchtype === 1 ? undefined : (o.address === undefined && !('address' in o) ? home : o.address)
  const free = o.lines.every((l) => goods.find((g) => g.id === l.goodsid)?.issendfree) || (to?.province === POSTFREE.province && goodsFen >= POSTFREE.money)
  const dispatch = o.dispatchprice ?? (o.dispatchtype === 1 || free ? '0.00' : yuan(freightTo(to?.province)))
  const off = Object.values(o.deductions ?? {}).reduce((s, v) => s + fen(v), 0)
  // the shop's date, whatever zone the machine is in
  const stamp = shanghai(new Date(now), 'day').replace(/-/g, '')
  const order: DemoOrder = {
    ordersn: `SH${stamp}${String(id).padStart(6, '0')}`,
    memberId,
    status: 0,
    userdeleted: 0,
    refundstate: 0,
    gifts: [],
    goodsprice: yuan(goodsFen),
    deductions: {},
    dispatchtype: 0,
    address: o.dispatchtype === 1 ? undefined : home,
    remark: '',
    createtime: Math.floor(now / 1000),
    ...o,
    id,
    dispatchprice: dispatch,
    price: yuan(Math.max(0, goodsFen + fen(dispatch) - off)),
  }
  everyOrder.set(id, order)
  return order
}

/** The sample orders: one or more in every status, tab and block the order pages can show. */
function samples(memberId: number): DemoOrder[] {
  const now = Date.now()
  const ago = (h: number) => Math.floor(now / 1000) - h * 3600
  const make = (o: Partial<DemoOrder> & { lines: OrderLine[] }) => makeOrder(memberId, o, now)
  return [
    make({ lines: [line(101, 1, '5斤装'), line(103, 2)], remark: '请尽量上午送达', createtime: ago(1) }),
    make({ lines: [line(106, 1)], createtime: ago(2) }),
    make({ lines: [line(109, 1)], deductions: { couponprice: '26.80' }, dispatchprice: '0.00', createtime: ago(3), remark: '新人试吃券' }),
    make({ lines: [line(104, 1, '2串装')], status: 1, paytype: '余额支付', createtime: ago(20), paytime: ago(20), delivery_time: '明天 09:00-12:00' }),
    make({
      lines: [line(107, 1, '1kg礼盒')], status: 2, paytype: '微信支付', createtime: ago(50), paytime: ago(50), sendtime: ago(30),
      express: { step: '【杭州市】快件已到达西湖区文三路营业点，快递员正在派件', time: ago(2) },
    }),
    make({
      lines: [line(102, 3), { ...line(109, 3, '试吃装'), price: '10.00' }], gifts: [{ ...line(111, 1), price: '0.00' }],
      status: 3, paytype: '余额支付', deductions: { deductenough: '5.00', deductprice: '2.00' },
      invoice: { entity: 0, company: 1, title: '杭州果园科技有限公司', number: '91330106MA2GX8QK7L' },
      diyform: {
        fields: [{ diy_type: 'diyxingming', data_type: 0, tp_name: '收货人姓名' }, { diy_type: 'diyliuyan', data_type: 1, tp_name: '送礼留言' }],
        data: { diyxingming: '林小满', diyliuyan: '新年快乐，平平安安' },
      },
      createtime: ago(200), paytime: ago(200), sendtime: ago(180), finishtime: ago(150),
    }),
    make({
      lines: [line(110, 1)], status: 1, dispatchtype: 1, store: demoStores[0], carrier: { carrier_realname: '林小满', carrier_mobile: '13800138000' },
      verifycode: '58203716', paytype: '余额支付', createtime: ago(5), paytime: ago(5),
    }),
    make({ lines: [line(112, 2)], status: 3, userdeleted: 1, paytype: '微信支付', createtime: ago(400), paytime: ago(400), sendtime: ago(390), finishtime: ago(380), commented: 1 }),
    make({ lines: [line(105, 1)], status: 1, refundstate: 1, paytype: '余额支付', createtime: ago(26), paytime: ago(26) }),
    make({
      lines: [{ ...line(108, 1), title: '果园会员年卡（电子卡）' }], status: 3, dispatchprice: '0.00', address: undefined,
      virtual: {
        str: '卡号：ORC-2027-0815 卡密：7H3K-92LM',
        groups: [[{ key: '卡号', value: 'ORC-2027-0815' }, { key: '卡密', value: '7H3K-92LM' }, { key: '使用门店', value: '' }]],
        description: '凭卡号与卡密在任一门店兑换鲜果，有效期一年。',
      },
      paytype: '余额支付', createtime: ago(300), paytime: ago(300), finishtime: ago(300), commented: 1,
    }),
  ]
}

/** An order as checkout records it: unit prices on its lines, amounts as texts. */
export interface CheckoutOrder {
  id: number
  ordersn: string
  memberid: number
  sessionid?: string
  status: number
  price: string
  goodsprice: string
  dispatchprice: string
  dispatchtype: number
  deductenough?: string
  couponprice?: string
  deductprice?: string
  deductcredit2?: string
  seckilldiscountprice?: string
  discountprice?: string
  buyagain?: string
  deductcredit?: number
  ramark?: string
  address?: Record<string, unknown> | null
  carrier?: Record<string, unknown> | null
  storeid?: number
  invoicename?: string
  goods: Array<{ goodsid: number; title: string; optiontitle?: string; thumb?: string; price: string; total: number }>
}

// Where orders made at checkout come from; the checkout routes' store, once both are in the shop.
let checkoutOrders: () => CheckoutOrder[] = () => []
const adopted = tracked('orders.adopted', new Set<number>())


// Checkout orders not yet in their member's book, as places in checkout's list, by member; the
// list is sorted into it up to `upTo`, so a member's read looks at the orders new since, not at all.
const waiting = tracked('orders.waiting', new Map<number, number[]>())
const sorted = kept('orders.sorted', { upTo: 0 })

function waitingFor(memberId: number): CheckoutOrder[] {
  const all = checkoutOrders()
  for (let i = sorted.upTo; i < all.length; i++) {
    const w = waiting.get(all[i].memberid)
    if (w) w.push(i)
    else waiting.set(all[i].memberid, [i])
  }
  sorted.upTo = all.length
  const mine = waiting.get(memberId)
  if (!mine) return []
  waiting.delete(memberId)
  return mine.map((i) => all[i]).filter(Boolean)
}

export function readCheckoutOrdersFrom(source: () => CheckoutOrder[]) {
  checkoutOrders = source
  // another list is sorted from its start
  sorted.upTo = 0
  waiting.clear()
}

/** A checkout order in the book: the same id and number, its lines as amounts. */
export function fromCheckout(o: CheckoutOrder): DemoOrder {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const a = o.address
  const pickup = Number(o.dispatchtype) === 1
  const deductions: DemoOrder['deductions'] = {}
  for (const k of ['deductenough', 'couponprice', 'discountprice', 'buyagain', 'deductprice', 'deductcredit2', 'seckilldiscountprice'] as const) if (fen(o[k]) > 0) deductions[k] = yuan(fen(o[k]))
  return {
    id: o.id,
    ordersn: o.ordersn,
    memberId: o.memberid,
    status: o.status,
    userdeleted: 0,
    refundstate: 0,
    lines: o.goods.map((g) => ({
      goodsid: g.goodsid,
      ordergoodsid: serial(),
      title: g.title,
      thumbKey: goods.find((x) => x.id === g.goodsid)?.key ?? '',
      thumb: g.thumb,
      optionname: text(g.optiontitle),
      price: yuan(fen(g.price) * g.total),
      total: g.total,
    })),
    gifts: [],
    goodsprice: o.goodsprice,
    dispatchprice: o.dispatchprice,
    deductions,
    deductcredit: Math.max(0, Math.round(Number(o.deductcredit) || 0)),
    price: o.price,
    dispatchtype: pickup ? 1 : 0,
    address: a ? { realname: text(a.realname), mobile: text(a.mobile), province: text(a.province), city: text(a.city), area: text(a.area), address: text(a.address) } : undefined,
    store: pickup ? { id: Number(o.storeid) || 0, storename: text(o.carrier?.storename), realname: '', mobile: '', address: text(o.carrier?.address) } : undefined,
    carrier: pickup && o.carrier ? { carrier_realname: text(o.carrier.carrier_realname), carrier_mobile: text(o.carrier.carrier_mobile) } : undefined,
    // a pick-up code is checked with its order, so it only has to be one nobody can guess
    verifycode: pickup ? String(randomInt(10_000_000, 100_000_000)) : undefined,
    remark: text(o.ramark),
    invoice: invoiceOf(o.invoicename),
    createtime: Math.floor(Date.now() / 1000),
  }
}

/** The invoice record of the text checkout posts: "[纸质] 抬头 （单位: 税号）" or "[电子] 抬头 （个人）". */
export function invoiceOf(name: unknown): DemoOrder['invoice'] {
  const m = /^\[(纸质|电子)\]\s*(.*?)\s*（(?:单位:\s*(.*?)|个人)）\s*$/.exec(String(name ?? '').trim())
  if (!m) return undefined
  return { entity: m[1] === '纸质' ? 1 : 0, company: m[3] !== undefined ? 1 : 0, title: m[2], number: m[3] ?? '' }
}

/** The orders of the signed-in member, the sample orders first time round. */
export function ordersOf(ctx: Pick<Ctx, 'member' | 'session'>): DemoOrder[] {
  const m = ctx.member()
  if (!m) return []
  const records = bookOf(ctx)
  const book = ((records.orders as DemoOrder[] | undefined) ??= samples(m.id))
  // Orders placed at checkout join the book once; from then on the book keeps them.
  for (const o of waitingFor(m.id))
    if (o.memberid === m.id && !adopted.has(o.id)) {
      adopted.add(o.id)
      const order = fromCheckout(o)
      everyOrder.set(order.id, order)
      book.unshift(order)
    }
  return book
}

/** Adds an order of the signed-in member (checkout's submission) and gives it back. */
export function addOrder(ctx: Ctx, o: Partial<DemoOrder> & { lines: OrderLine[] }): DemoOrder | undefined {
  const m = ctx.member()
  if (!m) return undefined
  const order = makeOrder(m.id, o)
  ordersOf(ctx).unshift(order)
  return order
}

/** Pieces of a goods in the member's orders that were not cancelled: what per-member limits count. */
export function boughtOf(ctx: Ctx): (goodsid: number) => number {
  const book = ordersOf(ctx).filter((o) => o.status >= 0)
  return (goodsid) => book.reduce((s, o) => s + o.lines.filter((l) => l.goodsid === goodsid).reduce((n, l) => n + l.total, 0), 0)
}

export function findOrder(ctx: Ctx, id: unknown): DemoOrder | undefined {
  return ordersOf(ctx).find((o) => String(o.id) === String(id) && o.userdeleted !== 2)
}

/** Gives back the points and balance checkout took for an order, with their log rows. */
export function returnDeductions(m: Member, o: DemoOrder, why: string) {
  const balance = fen(o.deductions.deductcredit2)
  if (balance > 0) changeCredit(m, 'credit2', balance, `${why} 退还余额抵扣 订单${o.ordersn}`)
  if (o.deductcredit && o.deductcredit > 0) changeCredit(m, 'credit1', o.deductcredit * 100, `${why} 退还积分抵扣 订单${o.ordersn}`)
}

/** Takes back, as far as the member still has them, the points a refunded order gave. */
export function takeBackGivenPoints(m: Member, o: DemoOrder) {
  const back = Math.min(o.pointsGiven ?? 0, Math.max(0, Math.round(Number(m.credit1) || 0)))
  o.pointsGiven = 0
  if (back > 0) changeCredit(m, 'credit1', -back * 100, `订单退款 扣回赠送积分 订单${o.ordersn}`)
}

/**
 * What the member paid for each line: the order's payment less its freight, shared over the lines
 * by their amounts, so every deduction is shared alike. The last line takes what rounding leaves.
 */
export function paidShares(o: DemoOrder): number[] {
  const goodsPaid = Math.max(0, fen(o.price) - fen(o.dispatchprice))
  const amounts = o.lines.map((l) => fen(l.price))
  const all = amounts.reduce((a, b) => a + b, 0)
  if (!all) return amounts.map(() => 0)
  let left = goodsPaid
  return amounts.map((a, i) => {
    const share = i === amounts.length - 1 ? left : Math.floor((goodsPaid * a) / all)
    left -= share
    return share
  })
}

/** What may still be refunded, in fen: of the whole order, or of one of its lines. */
export function refundable(o: DemoOrder, line?: OrderLine): number {
  const order = Math.max(0, fen(o.price) - (o.refundedFen ?? 0))
  if (!line) return order
  const i = o.lines.indexOf(line)
  const share = i < 0 ? 0 : paidShares(o)[i]
  return Math.min(order, Math.max(0, share - (line.refundedFen ?? 0)))
}

/**
 * Refunds at most what is still refundable (of the line, when one is given) and pays it back;
 * gives the amount refunded.
 */
export function refundOrder(m: Member, o: DemoOrder, wantedFen: number, line?: OrderLine): number {
  const amount = Math.max(0, Math.min(wantedFen, refundable(o, line)))
  o.refundedFen = (o.refundedFen ?? 0) + amount
  if (line) line.refundedFen = (line.refundedFen ?? 0) + amount
  refundPayment(m, o, amount)
  return amount
}

/**
 * Pays a refund back where the money came from: to the balance for an order paid by balance. The
 * demo has no payment provider, so money paid any other way has nowhere here to go back to.
 */
export function refundPayment(m: Member, o: DemoOrder, amountFen: number) {
  if (amountFen > 0 && o.paytype === '余额支付') changeCredit(m, 'credit2', amountFen, `订单退款 订单${o.ordersn}`)
}

/** An order line made from the catalogue, for pages that create orders. */
export const orderLine = line
