import { Page, type PageEvent, type Query } from '@/platform/page'
import { aboveMost, amountInput, sentAmount } from '@/common/amountinput'
import { api, type Answer } from '@/app/api'
import { action } from '@/common/actionguard'
import { serverSays } from '@/common/cashier'
import { notchState } from '@/common/notch'
import { pictures, type PictureState } from '@/common/pictures'
import { withQuery } from '@/common/uri'
import { backOrOpen } from '@/common/returnto'

export const RTYPES = ['退款(仅退款不退货)', '退货退款', '换货']
export const RTYPE_WORDS = ['退款', '退款', '换货']
export const REASONS = ['不想要了', '卖家缺货', '拍错了/订单信息错误', '其它']
export const EXCHANGE = 2

export interface GroupRefundRecord {
  id: string | number
  refundstatus: number | string
  rtype: number | string
  reason: string
  content: string
  applytime: string
  /** Where goods go back to; null until the shop gives one. */
  refundaddress: Record<string, string> | null
  message: string
  statusstr: string
  rexpresscom: string
  rexpresssn: string
  express: unknown
  expresscom: string
  expresssn: string
  price?: string
}

export interface State extends PictureState {
  orderid: string
  order: Record<string, any>
  refund: GroupRefundRecord
  rtypeArr: string[]
  rtypeArrText: string[]
  reasonArr: string[]
  rtypeIndex: number
  reasonIndex: number
  content: string | undefined
  price: string
  show_price: string
  isIpx: boolean
  iphonexnavbar: string
}

/** The application as the page keeps it: a return address is a record or none. */
export function shapeRefund(refund: Record<string, any>): GroupRefundRecord {
  const a = refund.refundaddress
  return { ...refund, refundaddress: a && typeof a === 'object' ? a : null } as GroupRefundRecord
}

/** The form filled again from the application ("修改申请"). */
export function formFromApplication(refund: Partial<GroupRefundRecord>, kinds: string[], price: unknown) {
  const rtype = Number(refund.rtype)
  const reason = REASONS.indexOf(String(refund.reason ?? ''))
  return {
    rtypeIndex: Number.isInteger(rtype) && rtype >= 0 && rtype < kinds.length ? rtype : 0,
    reasonIndex: reason < 0 ? 0 : reason,
    content: String(refund.content ?? ''),
    price: String(price ?? ''),
  }
}

const STEPS: Record<number, string[]> = {
  0: [' 退款申请流程： ', '1、发起退款申请', '2、商家确认后退款到您的账户', '如果商家未处理：请及时与商家联系'],
  1: [' 退款退货申请流程： ', '1、发起退款退货申请', '2、退货需将退货商品邮寄至商家指定地址，并在系统内输入快递单号', '3、商家后货后确认无误', '4、退款到您的账户'],
  2: [' 换货申请流程： ', '1、发起换货申请，并把快递单号录入系统', '2、将需要换货的商品邮寄至商家指定地址，并在系统内输入快递单号', '3、商家确认后货后重新发出商品', '4、签收确认商品'],
}

/** What the page draws of the order's refund state and the application under negotiation. */
export interface RefundFacts {
  /** No application yet (or it is being edited): the form shows. */
  applying: boolean
  /** The application was sent: its time shows. */
  applied: boolean
  /** "退款" before the order is sent, "售后" after. */
  word: '退款' | '售后'
  /** The shop's progress on the application (0 waiting, 3 and on approved). */
  status: number
  /** The way asked for: 0 refund, 1 return, 2 exchange. */
  kind: number
  goodsWord: '换货' | '退货'
  /** The steps of the way asked for; none once a plain refund is handled. */
  steps: string[]
}

export function refundFacts(order: Record<string, any>, refund: Partial<GroupRefundRecord>): RefundFacts {
  const status = Number(refund.refundstatus)
  const kind = Number(refund.rtype)
  return {
    applying: Number(order.refundstate) === 0,
    applied: Number(order.refundstate) === 1,
    word: Number(order.status) === 1 ? '退款' : '售后',
    status,
    kind,
    goodsWord: kind === 2 ? '换货' : '退货',
    steps: kind === 0 && status !== 0 ? [] : (STEPS[kind] ?? []),
  }
}

/** The footer of the negotiation view. */
export function negotiationButtons(refund: Partial<GroupRefundRecord>): Array<'修改申请' | '取消申请' | 'express' | '确认收到换货物品' | '查看换货物流'> {
  const s = Number(refund.refundstatus)
  if (s === 0) return ['修改申请', '取消申请']
  if (s === 3 || s === 4) return ['express', '取消申请']
  if (s === 5) return Number(refund.rtype) === EXCHANGE ? ['确认收到换货物品', '查看换货物流'] : []
  return ['取消申请']
}

/** The after-sale application of one group order, and the negotiation that follows it. */
export default class GroupsRefundPage extends Page<State> {
  state(): State {
    return {
      orderid: '',
      order: { id: '', status: 0, refundstate: 0, refundprice: '' },
      refund: {
        id: '', refundstatus: 0, rtype: 0, reason: '', content: '', applytime: '', refundaddress: null, message: '', statusstr: '',
        rexpresscom: '', rexpresssn: '', express: false, expresscom: '', expresssn: '',
      },
      rtypeArr: [...RTYPES],
      rtypeArrText: [...RTYPE_WORDS],
      reasonArr: [...REASONS],
      rtypeIndex: 0,
      reasonIndex: 0,
      content: undefined,
      price: '',
      show_price: '',
      images: [],
      imgs: [],
      isIpx: false,
      iphonexnavbar: '',
    }
  }

  onLoad(query: Query) {
    this.setData({ orderid: query.id ?? '', ...notchState() })
    api.get('groups.refund', { orderid: this.data.orderid }, (res: Answer) => {
      if (!serverSays(res)) return this.toast(String(res?.message ?? ''), { icon: 'loading' })
      const changes: Record<string, unknown> = {}
      if (Number(res.order?.status) < 2) changes.rtypeArr = [RTYPES[0]]
      if (res.order) changes.order = { ...this.data.order, ...res.order }
      if (res.refund) changes.refund = shapeRefund({ ...this.data.refund, ...res.refund })
      if (res.price !== undefined) changes.price = String(res.price ?? '')
      if (res.show_price !== undefined) changes.show_price = String(res.show_price ?? '')
      this.setData(changes)
    })
  }

  change(e: PageEvent<{ name: 'rtypeIndex' | 'reasonIndex' | 'content' | 'price' }, { value: string | number }>) {
    const name = e.currentTarget.dataset.name
    const v = e.detail?.value
    if (name === 'rtypeIndex' || name === 'reasonIndex') this.setData({ [name]: Number(v) || 0 })
    else if (name === 'price') this.setData({ price: amountInput(v, this.data.price).text })
    else if (name === 'content') this.setData({ content: String(v ?? '') })
  }

  upload(e: PageEvent) {
    pictures.handle(this, e)
  }

  /** `said`: the outcome, told when there is no page below to show it. */
  private send(route: string, params: Record<string, unknown>, said: string) {
    action(this, 'refund', (s) =>
      api.post(route, params, (res: Answer) => {
        if (!serverSays(res)) {
          s.refused()
          return this.toast(String(res?.message ?? ''), { icon: 'none', ms: 2000 })
        }
        s.succeeded()
        backOrOpen(this, said, withQuery('/groups/order_detail/index', { order_id: String(this.data.orderid) }))
      }),
    )
  }

  submit() {
    const d = this.data
    // the form shows the most that may be asked back; above it nothing is sent
    const most = Number(d.rtypeIndex) !== EXCHANGE ? aboveMost(d.price, d.order.refundprice) : ''
    if (most) return this.toast(`退款金额不能超过￥${most}`, { icon: 'none', ms: 2000 })
    this.send('groups.refund.submit', {
      orderid: d.orderid,
      rtype: d.rtypeIndex,
      reason: d.reasonArr[d.reasonIndex] ?? '',
      content: d.content,
      price: sentAmount(d.price),
      images: [...d.images],
    }, '申请已提交')
  }

  refundcancel() {
    this.send('groups.refund.cancel', { orderid: this.data.orderid }, '申请已取消')
  }

  confirmRecive() {
    this.send('groups.refund.receive', { orderid: this.data.orderid, refundid: this.data.refund.id }, '已确认收货')
  }

  /** "修改申请": back to the form, filled from the application so it can be sent again as it was. */
  edit() {
    const f = formFromApplication(this.data.refund, this.data.rtypeArr, this.data.refund.price ?? this.data.price)
    this.setData({ 'order.refundstate': 0, ...f })
  }

  toNumber() {
    void this.navigateTo(withQuery('/groups/express/number', { orderid: String(this.data.order.id), refundid: String(this.data.refund.id) }))
  }

  /** "查看换货物流": the order's logistics page (the exchange parcel goes out as the order's). */
  toExpress() {
    void this.navigateTo(withQuery('/groups/express/index', { id: String(this.data.order.id) }))
  }
}
