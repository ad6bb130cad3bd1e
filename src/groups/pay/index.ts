import { Page, type PageEvent, type Query } from '@/platform/page'
import { log } from '@/platform/log'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { cashier, isZeroAmount, NOT_PAYABLE, offered, payRows, serverSays, wechatRefusal, type CashierFlow, type PayType } from '@/common/cashier'
import type { Settle } from '@/common/actionguard'
import { tesselToast } from '@/common/toast'
import { withQuery } from '@/common/uri'

export { NOT_PAYABLE }
/** The pay types this cashier knows; any other is ignored. */
export const GROUP_PAY_TYPES: readonly PayType[] = ['wechat', 'credit', 'cash']

interface State {
  options: Query
  order_id: string
  list: Record<string, any>
  show: boolean
  success: boolean
  pay_type: string
  pay_fee: string
  orderno: string
  pay_msg: string
  TesselToast: { show: boolean; text: string }
  /** A WeChat payment not confirmed by the shop yet: the controls are held. */
  payConfirming: boolean
}

/** Where a paid group order goes: its team, or the group order list for an order without one. */
export function afterPayment(teamid: unknown): string {
  const t = String(teamid ?? '')
  return t === '' || t === '0' ? '/groups/order/index' : withQuery('/groups/groups_detail/index', { teamid: t })
}

/** Pays one group order on the shared cashier core. */
export default class GroupPayPage extends Page<State> {
  state(): State {
    return {
      options: {},
      order_id: '',
      list: { orderno: '', money: '', order: { price: 0 } },
      show: false,
      success: false,
      pay_type: '',
      pay_fee: '',
      orderno: '',
      pay_msg: '',
      TesselToast: tesselToast(),
      payConfirming: false,
    }
  }

  // WeChat is paid inside the app (`pay`); the core pays the balance and cash on delivery.
  flow: CashierFlow = {
    complete: (type, settle) => this.complete(type, settle),
    thing: () => `groups-order:${this.data.options.id ?? ''}`,
    // A payment the provider reported is asked by its completion; a lost one by the pay setup.
    ask: (settle, reported) => {
      if (!reported) return this.get_list(settle)
      this.setData({ order_id: this.data.options.id ?? '' })
      this.complete('wechat', settle)
    },
    confirm: { credit: '确认要支付吗?', cash: '确认要使用货到付款吗?' },
    say: (text) => this.toast(text),
  }

  get rows() {
    return payRows(this.data.list, { types: GROUP_PAY_TYPES })
  }

  /** An amount of 0 is paid with the one "确认支付" button, when balance payment is offered. */
  get zero(): boolean {
    return isZeroAmount(this.data.list.order?.price) && offered(this.data.list, 'credit')
  }

  onLoad(q: Query = {}) {
    app.checkAuth(this)
    this.setData({ options: q })
    app.url(q)
  }

  onShow() {
    if (cashier.recheck(this)) return
    // A payment of this order left unsettled by another cashier page is asked about first.
    if (cashier.adopt(this, this.flow) !== 'lost') this.get_list()
  }

  /** Loads the pay setup; with `settle`, it tells whether a payment whose answer was lost went through. */
  get_list(settle?: Settle) {
    const id = this.data.options.id ?? ''
    this.setData({ order_id: id })
    api.get('groups/pay', { orderid: id, teamid: this.data.options.teamid ?? '' }, (res: Answer) => {
      const e = Number(res?.error)
      if (settle) {
        if (e === NOT_PAYABLE) settle.succeeded()
        else if (serverSays(res)) settle.refused()
        else return settle.unknown((s) => this.get_list(s))
      }
      if (e === NOT_PAYABLE) {
        // Replaced, not pushed: back from the detail does not come here again.
        return void this.redirectTo(withQuery('/groups/order_detail/index', { order_id: id })).catch(() => undefined)
      }
      if (e === 1) api.alert(String(res?.message ?? ''))
      const data = res?.data
      if (!data || typeof data !== 'object') return
      const refusal = String(data.money) !== '0.00' ? wechatRefusal(data) : ''
      if (refusal) api.alert(refusal)
      this.setData({ list: data, show: true })
    })
  }

  pay(e: PageEvent<{ type: string }>) {
    if (this.data.success) return
    const type = String(e.currentTarget.dataset.type ?? '')
    if (!GROUP_PAY_TYPES.includes(type as PayType)) return log.warn(this.route, 'ignored pay type', type.slice(0, 20))
    if (type !== 'wechat') return void cashier.pay(this, type, this.flow)
    if (cashier.adopt(this, this.flow)) return
    if (!cashier.busy(this) && !cashier.wechatReady()) return
    cashier.run(this, (settle) => {
      cashier.wechatPay(this.data.list.wechat?.payinfo, {
        paid: () => this.complete('wechat', cashier.providerPaid(this, settle, (s) => this.complete('wechat', s), this.flow)),
        notPaid: () => settle.refused(),
      })
    })
  }

  /** Completes the payment; a lost answer is asked about by reloading the pay setup. */
  complete(type: string, settle: Settle) {
    api.post('groups/pay/complete', { id: this.data.order_id, type }, (res: Answer) => {
      if (cashier.orderExists(res)) {
        settle.succeeded()
        return this.get_list()
      }
      if (settle.by(res, (s) => this.get_list(s)) !== 'succeeded') return this.toast(String(res?.message ?? ''))
      this.setTitle('支付成功')
      this.setData({ success: true, pay_type: res.type ?? '', pay_fee: res.fee ?? '', orderno: res.orderno ?? '', pay_msg: res.msg ?? '' })
      this.reLaunch(afterPayment(this.data.list.teamid)).catch(() => undefined)
    })
  }
}
