import { goods } from './goods'

// After-sale sample data: the demo member's orders as the tracking, review and refund pages see
// them, their parcels and after-sale records, the return address and the carriers. Every
// session gets its own copy, so one browser's refunds never show up in another's.

export interface Line {
  ordergoodsid: number
  goodsid: number
  optiontitle: string
  price: string
  total: number
  /** 0 none, 1 refunding, 2 returning, 8 rejected, 9 settled. */
  single_refundstate: number
  refund?: Aftersale
}

export interface Aftersale {
  id: number
  rtype: number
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

export interface DemoOrder {
  id: number
  memberid: number
  ordersn: string
  /** 0 awaiting payment, 1 awaiting shipment, 2 awaiting receipt, 3 completed. */
  status: number
  price: string
  dispatchprice: string
  createtime: string
  sendtime: string
  iscomment: number
  /** 0 none, 2 an application runs, 1 settled by the shop. */
  refundstate: number
  refund?: Aftersale
  is_single_refund: number
  lines: Line[]
  parcel?: Parcel
  /** Sent in several packages: code → the lines and parcel of that package. */
  bundles?: Array<{ code: string; sendtype: number; lines: number[]; parcel: Parcel }>
}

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

const coldChain = (sn: string, signed: boolean): Parcel => ({
  com: '顺丰速运',
  sn,
  status: signed ? '已签收' : '运输中',
  steps: [
    ...(signed ? [{ step: '【杭州市】快件已签收，签收人：本人，感谢使用顺丰', time: '2026-12-30 15:42:10' }] : []),
    { step: '【杭州市】快件交给小哥，正在派送途中（冷链保鲜）', time: '2026-12-30 09:15:33' },
    { step: '【杭州市】快件到达 杭州余杭集散中心', time: '2026-12-30 03:20:41' },
    { step: '【赣州市】快件已发车，下一站 杭州余杭集散中心', time: '2026-12-29 18:02:05' },
    { step: '【赣州市】顺丰速运 已收取快件（产地直发）', time: '2026-12-29 14:36:52' },
  ],
})

function line(ordergoodsid: number, goodsid: number, total: number, optiontitle = ''): Line {
  const g = goods.find((x) => x.id === goodsid)!
  const unit = optiontitle ? (g.options.find((o) => o.title === optiontitle)?.marketprice ?? g.marketprice) : g.marketprice
  return { ordergoodsid, goodsid, optiontitle, price: (Number(unit) * total).toFixed(2), total, single_refundstate: 0 }
}

const sum = (lines: Line[], freight = '0.00') => (lines.reduce((s, l) => s + Math.round(Number(l.price) * 100), 0) / 100 + Number(freight)).toFixed(2)

/** The demo member's orders, fresh. */
export function sampleOrders(memberid: number): DemoOrder[] {
  const o = (id: number, fields: Partial<DemoOrder> & { lines: Line[] }): DemoOrder => ({
    id,
    memberid,
    ordersn: `OL2026122${String(id).padStart(4, '0')}`,
    status: 1,
    dispatchprice: '0.00',
    price: sum(fields.lines, fields.dispatchprice),
    createtime: '2026-12-28 20:15:02',
    sendtime: '',
    iscomment: 0,
    refundstate: 0,
    is_single_refund: 0,
    ...fields,
  })
  return [
    // Paid, not shipped: only a refund can be asked for.
    o(31, { status: 1, lines: [line(3101, 101, 1, '5斤装'), line(3102, 106, 1)] }),
    // Shipped and on its way: tracking, a return or an exchange.
    o(32, { status: 2, sendtime: '2026-12-29 14:30:00', lines: [line(3201, 107, 1, '1kg礼盒')], parcel: coldChain('SF1402876635122', false) }),
    // Completed, not yet reviewed.
    o(33, {
      status: 3, sendtime: '2026-12-26 10:00:00', dispatchprice: '8.00',
      lines: [line(3301, 104, 1, '2串装'), line(3302, 105, 2), line(3303, 111, 1)], parcel: coldChain('SF1402871109873', true),
    }),
    // Sent in two packages.
    o(34, {
      status: 2, sendtime: '2026-12-29 11:00:00', lines: [line(3401, 110, 1), line(3402, 102, 2)],
      bundles: [
        { code: '1', sendtype: 1, lines: [3401], parcel: coldChain('SF1402876630001', false) },
        { code: '2', sendtype: 2, lines: [3402], parcel: { com: '中通快递', sn: 'ZT7731028844', status: '已揽收', steps: [] } },
      ],
    }),
    // Completed, goods lines refundable one by one.
    o(35, { status: 3, sendtime: '2026-12-20 09:00:00', is_single_refund: 1, lines: [line(3501, 108, 1), line(3502, 103, 2)], parcel: coldChain('SF1402860012345', true) }),
  ]
}

export function goodsOf(goodsid: number) {
  return goods.find((g) => g.id === goodsid)
}
