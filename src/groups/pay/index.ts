import { Page, type PageEvent, type Query } from '@/platform/page'
import { log } from '@/platform/log'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { cashier, isZeroAmount, NOT_PAYABLE, offered, payRows, serverSays, wechatRefusal, type CashierFlow, type PayType } from '@/common/cashier'
import type { Settle } from '@/common/actionguard'
import { tesselToast } from '@/common/toast'
import { withQuery } from '@/common/uri'
import { setupLoad } from '@/common/cashiersetup'
import type { LoadFailure } from '@/common/loadstate'

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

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
  /** The pay setup could not be loaded: drawn with "重新加载" in place of the cashier. */
  failed: LoadFailure | null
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
      failed: null,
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

  /** The pay setup (the answer's "data"), with the cashier core's one failed state. */
  private readonly setup = setupLoad(this, {
    route: 'groups/pay',
    params: () => ({ orderid: this.data.options.id ?? '', teamid: this.data.options.teamid ?? '' }),
    usable: (res) => isRecord(res.data) && String(res.data.money ?? '').trim() !== '',
    // An error 1 that still carries the setup is drawn after its alert.
    refusalDraws: true,
    took: (res) => {
      const data = res.data
      const refusal = String(data.money) !== '0.00' ? wechatRefusal(data) : ''
      if (refusal) api.alert(refusal)
      this.setData({ list: data, show: true })
    },
    // Replaced, not pushed: back from the detail does not come here again.
    paid: () => void this.redirectTo(withQuery('/groups/order_detail/index', { order_id: this.data.options.id ?? '' })),
    say: (text) => api.alert(text),
  })

  /** Loads the pay setup; with `settle`, it tells whether a payment whose answer was lost went through. */
  get_list(settle?: Settle) {
    this.setData({ order_id: this.data.options.id ?? '' })
    this.setup.load((res, outcome) => {
      if (!settle) return
      if (outcome === 'paid') settle.succeeded()
      else if (serverSays(res)) settle.refused()
      else settle.unknown((s) => this.get_list(s))
    })
  }

  /** "重新加载" after a failed load of the pay setup. */
  retry() {
    this.setData({ failed: null })
    this.get_list()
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
      void this.reLaunch(afterPayment(this.data.list.teamid))
    })
  }
}
