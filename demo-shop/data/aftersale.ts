import { bookOf, type Ctx } from '../shop'
import { ordersOf, findOrder, type DemoOrder, type OrderLine } from './orderbook'
import { shanghai } from '../clock'

// The after-sale side of the demo member's orders (the order book): parcels and their traces,
// refund, return and exchange records of whole orders and goods lines, the return address and
// the carriers. Records live in the member's book beside the member's orders.

export interface Aftersale {
  id: number
  rtype: number
  /** -1 rejected, 0 waiting, 1 settled, 3 approved, 4 parcel given, 5 exchange goods sent. */
  status: number
  reason: string
  content: string
  price: string
  images: string[]
  createtime: string
  express: number
  rexpresscom: string
  rexpresssn: string
  expresscode: string
  message: string
  reply: string
}

export interface Parcel {
  com: string
  sn: string
  status: string
  steps: Array<{ step: string; time: string }>
}

export type { DemoOrder, OrderLine }

export const RTYPES = ['退款(仅退款不退货)', '退货退款', '换货']

export const RETURN_ADDRESS = {
  province: '浙江省', city: '杭州市', area: '余杭区', address: '仓前街道文一西路1288号 Orchalune 鲜果仓',
  name: '售后组 周师傅', mobile: '13588886666', tel: '0571-88886666',
}

export const CARRIERS = [
  { name: '顺丰速运', express: 'shunfeng' },
  { name: '中通快递', express: 'zhongtong' },
  { name: '圆通速递', express: 'yuantong' },
  { name: '京东物流', express: 'jd' },
  { name: '邮政EMS', express: 'ems' },
]

/** A shop time text (Beijing time) of Unix seconds. */
export function timeText(s: number): string {
  return shanghai(s)
}

export const orders = ordersOf
export const order = findOrder

/** The visit's after-sale records: per order id, the whole order's and each goods line's. */
export function records(ctx: Ctx, o: DemoOrder): { order?: Aftersale; lines: Record<number, Aftersale> } {
  const all = (bookOf(ctx).aftersale ??= {}) as Record<number, { order?: Aftersale; lines: Record<number, Aftersale> }>
  const r = (all[o.id] ??= { lines: {} })
  // A withdrawal through the order actions ends the record too.
  if (o.refundstate === 0) r.order = undefined
  return r
}

/**
 * The parcels of a shipped express order: one per goods line when it holds several (the shop
 * packs fresh fruit apart), else one. The first parcel carries the carrier's trace.
 */
export function parcels(o: DemoOrder): Array<{ code: string; sendtype: number; lines: OrderLine[]; parcel: Parcel }> {
  if (o.status < 2 || !o.sendtime || o.dispatchtype === 1) return []
  const digits = String(o.ordersn).replace(/\D/g, '').slice(-10)
  const signed = o.status === 3
  const s = o.sendtime
  const steps = [
    ...(signed ? [{ step: '【杭州市】快件已签收，签收人：本人，感谢使用顺丰', time: timeText(o.finishtime ?? s + 20 * 3600) }] : []),
    ...(o.express && !signed ? [{ step: o.express.step, time: timeText(o.express.time) }] : []),
    { step: '【杭州市】快件到达 杭州余杭集散中心（冷链保鲜）', time: timeText(s + 6 * 3600) },
    { step: '【赣州市】顺丰速运 已收取快件（产地直发）', time: timeText(s) },
  ]
  const first: Parcel = { com: '顺丰速运', sn: `SF14${digits}`, status: signed ? '已签收' : '运输中', steps }
  if (o.lines.length < 2) return [{ code: '1', sendtype: 1, lines: o.lines, parcel: first }]
  return o.lines.map((l, i) => ({
    code: String(i + 1),
    sendtype: i + 1,
    lines: [l],
    parcel: i === 0 ? first : { com: '中通快递', sn: `ZT77${digits}${i}`, status: signed ? '已签收' : '已揽收', steps: [] },
  }))
}
