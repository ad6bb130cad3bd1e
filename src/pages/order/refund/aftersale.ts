import { Page, type PageEvent, type Query } from '@/platform/page'
import { aboveMost, amountInput, sentAmount } from '@/common/amountinput'
import { api, failed, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { isSet } from '@/app/values'
import { action } from '@/common/actionguard'
import { pictures, type PictureState } from '@/common/pictures'
import { backOrOpen } from '@/common/returnto'
import { withQuery } from '@/common/uri'

// The after-sale pages of a whole order and of one goods line share this: the after-sale record,
// the form, the type-list narrowing, the status panel and process texts, the pictures and the
// submission. Each page adds its footer and its own actions.

export const REFUND_ONLY = '退款(仅退款不退货)'
export const RTYPES = [REFUND_ONLY, '退货退款', '换货']
export const EXCHANGE = 2

export interface RefundAddress {
  province: string
  city: string
  area: string
  address: string
  name: string
  mobile: string
  tel: string
}

/** The after-sale record as the refund pages read it. */
export interface AftersaleRecord {
  id: string | number
  /** 0 refund only, 1 return and refund, 2 exchange. */
  rtype: number | string
  /** -1 rejected, 0 waiting, 1 settled, 3 and 4 approved, 5 exchange goods sent. */
  status: number | string
  statusstr: string
  refundaddress: RefundAddress | '' | null
  message: string
  reply: string
  createtime: string
  express: unknown
  rexpresscom: string
  rexpresssn: string
}

export function aftersaleState() {
  return {
    options: {} as Query,
    show: false,
    order: { id: '', status: 0, refundstate: 0, refundprice: '', single_refundstate: 0, single_refundprice: '', sendtime: '' } as Record<string, any>,
    refund: {
      id: '', rtype: 0, status: 0, statusstr: '', message: '', reply: '', createtime: '', express: false, rexpresscom: '', rexpresssn: '',
      refundaddress: { province: '', city: '', area: '', address: '', name: '', mobile: '', tel: '' },
    } as AftersaleRecord,
    rtypeArr: [...RTYPES],
    rtypeArrText: ['退款', '退款', '换货'],
    rtypeIndex: 1,
    reasonArr: ['不想要了', '卖家缺货', '拍错了/订单信息错误', '其它'],
    reasonIndex: 0,
    content: '',
    price: '',
    images: [] as string[],
    imgs: [] as string[],
  }
}

export type AftersaleState = ReturnType<typeof aftersaleState> & PictureState

/** The type list as a plain list: a record keyed by position gives its values in key order. */
export function typeList(raw: unknown): string[] | undefined {
  if (Array.isArray(raw)) return raw.map(String)
  if (raw && typeof raw === 'object')
    return Object.keys(raw)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => String((raw as Record<string, unknown>)[k]))
  return undefined
}

/**
 * The answer as it is merged: narrowed to refund only when `narrow` says so, the type list made
 * plain. Applied before the merge, so the merge cannot undo the narrowing; an answer without a
 * type list keeps the page's list, and the chosen type always stays inside the list.
 */
export function prepareAnswer(res: Answer, narrow: boolean, current: { rtypeArr: string[]; rtypeIndex: number }): Answer {
  const out: Answer = { ...res }
  if (narrow) {
    out.rtypeArr = [REFUND_ONLY]
    out.rtypeIndex = 0
  } else {
    const list = typeList(res.rtypeArr)
    if (list && list.length) out.rtypeArr = list
    else delete out.rtypeArr
  }
  const types: string[] = out.rtypeArr ?? current.rtypeArr
  const index = Number(out.rtypeIndex ?? current.rtypeIndex)
  out.rtypeIndex = Number.isInteger(index) && index >= 0 && index < types.length ? index : 0
  if (out.reasonIndex !== undefined) out.reasonIndex = Number(out.reasonIndex) || 0
  return out
}

/** "退款" for a refund only, "维权" for a return or an exchange. */
export function typeWord(refund: Pick<AftersaleRecord, 'rtype'>): string {
  return Number(refund.rtype) === 0 ? '退款' : '维权'
}

/** The status panel's heading; the single-goods page also words a rejection. */
export function statusHeading(refund: Pick<AftersaleRecord, 'rtype' | 'status'>, single: boolean): string {
  const status = Number(refund.status)
  const word = typeWord(refund)
  if (status === 0) return `等待商家处理${word}申请`
  if (status >= 3) return `商家已经通过${word}申请`
  if (single && status === -1) return `商家已经拒绝${word}申请`
  if (status === 1) return '已维权'
  return ''
}

/** The process text under the heading: a title and its steps, or nothing. */
export function processText(refund: Pick<AftersaleRecord, 'rtype' | 'status'>): { title: string; steps: string[] } | undefined {
  const rtype = Number(refund.rtype)
  if (rtype === 0)
    return Number(refund.status) === 0
      ? { title: '退款申请流程：', steps: ['1、发起退款申请', '2、商家确认后退款到您的账户', '如果商家未处理：请及时与商家联系'] }
      : undefined
  if (rtype === 1)
    return {
      title: '退款退货申请流程：',
      steps: ['1、发起退款退货申请', '2、退货需将退货商品邮寄至商家指定地址，并在系统内输入快递单号', '3、商家后货后确认无误', '4、退款到您的账户'],
    }
  if (rtype === 2)
    return {
      title: '换货申请流程：',
      steps: ['1、发起换货申请，并把快递单号录入系统', '2、将需要换货的商品邮寄至商家指定地址，并在系统内输入快递单号', '3、商家确认后货后重新发出商品', '4、签收确认商品'],
    }
  return undefined
}

export type FooterButton = 'submit' | 'back' | 'cancel' | 'edit' | 'express' | 'receive'

/** "填写快递单号", or "修改快递单号" once the member has given the parcel. */
export function expressText(refund: Pick<AftersaleRecord, 'express'>): string {
  return (isSet(refund.express) ? '修改' : '填写') + '快递单号'
}

/** Shared page logic; `single` tells the goods-line page from the whole-order page. */
export abstract class AftersalePage extends Page<AftersaleState> {
  abstract readonly single: boolean
  abstract readonly routes: { load: string; submit: string }

  state(): AftersaleState {
    return aftersaleState()
  }

  /** The application state of the order or the goods line. */
  get refundState(): number {
    return Number(this.single ? this.data.order.single_refundstate : this.data.order.refundstate) || 0
  }

  protected abstract narrows(order: Record<string, any>): boolean

  /** Toasts of this page: the whole-order page shows the loading icon, the goods-line page none. */
  protected get icon(): 'loading' | 'none' {
    return this.single ? 'none' : 'loading'
  }

  onLoad(query: Query) {
    this.setData({ options: query })
    app.url(query)
    this.get_list()
  }

  get_list() {
    api.get(this.routes.load, this.data.options, (res: Answer) => {
      this.setData({ show: true })
      if (failed(res)) {
        this.toast(String(res?.message ?? ''), { icon: this.icon })
        // The runtime drops this return when the page is no longer the one shown, so a member who
        // has left is not taken back a second time.
        this.setTimeout(() => this.navigateBack(1), 1500)
        return
      }
      this.setData(prepareAnswer(res ?? {}, this.narrows(res?.order ?? {}), this.data))
    })
  }

  /** Pickers store the chosen position, fields their text, under the control's data-name. */
  change(e: PageEvent<{ name?: string }>) {
    const name = e.currentTarget.dataset.name
    if (!name || !['rtypeIndex', 'reasonIndex', 'content', 'price'].includes(name)) return
    const value = e.detail?.value
    if (name === 'price') return this.setData({ price: amountInput(value, String(this.data.price ?? '')).text })
    this.setData({ [name]: name.endsWith('Index') ? Number(value) || 0 : String(value ?? '') })
  }

  upload(e: PageEvent) {
    pictures.handle(this, e)
  }

  submit() {
    const d = this.data
    // the form shows the most that may be asked back; above it nothing is sent
    const most = Number(d.rtypeIndex) !== EXCHANGE ? aboveMost(d.price, this.single ? d.order.single_refundprice : d.order.refundprice) : ''
    if (most) return this.toast(`退款金额不能超过￥${most}`, { icon: this.icon })
    action(this, 'submit', (s) => {
      api.post(
        this.routes.submit,
        {
          id: d.options.id,
          rtype: d.rtypeIndex,
          reason: d.reasonArr[d.reasonIndex] ?? '',
          content: d.content,
          price: sentAmount(d.price),
          images: d.images,
        },
        (res: Answer) => {
          if (failed(res)) {
            s.refused()
            return this.toast(String(res?.message ?? ''), { icon: this.icon })
          }
          s.succeeded()
          backOrOpen(this, '申请已提交', withQuery('/pages/order/detail/index', { id: d.order.id || d.options.id }))
        },
      )
    })
  }

  /** "修改申请": the form again, with its current values; no request. */
  edit() {
    this.setData({ [this.single ? 'order.single_refundstate' : 'order.refundstate']: 0 })
  }

  /** The return parcel page of this application. */
  get expressUrl(): string {
    const q: Record<string, string | number> = { id: this.data.order.id, refundid: this.data.refund.id }
    if (this.single) q.singlerefund = 1
    return withQuery('/pages/order/express/number', q)
  }
}
