import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { app } from '@/app/context'
import { tesselToast } from '@/common/toast'
import { withQuery } from '@/common/uri'
import { copyInfo } from '@/common/order/orderactions'
import { cashier, CASHIER_TEXTS, NOT_PAYABLE, payRows, isZeroAmount, serverSays, wechatRefusal, type CashierFlow, type HandOffType } from '@/common/cashier'
import { outcomeOf, type Settle } from '@/common/actionguard'
import type { LoadFailure } from '@/common/loadstate'
import { setupLoad } from '@/common/cashiersetup'

export { NOT_PAYABLE }

interface State {
  options: Query
  sysset: any
  /** The pay setup record. */
  list: Answer
  show: boolean
  success: boolean
  successData: Answer
  order: Answer
  ordervirtual: unknown
  ordervirtualtype: boolean
  /** 1 while the store list of the success view is unfolded. */
  shop: 0 | 1
  TesselToast: { show: boolean; text: string }
  /** A payment the provider reported is not confirmed by the shop yet: the controls are held. */
  payConfirming: boolean
  /** The pay setup could not be loaded (drawn with "重新加载" while no setup is shown). */
  failed: LoadFailure | null
}

/** A pay setup that can be drawn: its order, with an amount. */
export const usableSetup = (res: unknown): boolean => {
  const order = (res as Answer | null)?.order
  return !!order && typeof order === 'object' && !Array.isArray(order) && order.price !== undefined && order.price !== null && String(order.price).trim() !== ''
}

/** The order cashier: balance, cash on delivery, the amount 0, and the outside hand-offs. */
export default class OrderPayPage extends Page<State> {
  state(): State {
    return {
      options: {},
      sysset: '',
      list: {},
      show: false,
      success: false,
      successData: {},
      order: {},
      ordervirtual: [],
      ordervirtualtype: false,
      shop: 0,
      TesselToast: tesselToast(),
      payConfirming: false,
      failed: null,
    }
  }

  get id(): string {
    return this.data.options.id ?? ''
  }

  flow: CashierFlow = {
    business: 14,
    precheck: (go, stop) =>
      api.post('order/pay/checkstock', { id: this.id }, (res: Answer) => {
        if (failed(res)) {
          stop()
          if (cashier.orderExists(res)) return this.toOrder(res)
          return this.toast(String(res?.message ?? ''))
        }
        go()
      }, { loading: true }),
    prepare: (type: HandOffType, answer) => {
      if (type === 'wechat2') return answer({ error: 0 })
      api.get('order/pay/checkpayment', { id: this.id, type }, (res: Answer) => {
        if (cashier.orderExists(res)) {
          answer({ error: 1, message: '' })
          return this.toOrder(res)
        }
        answer(res)
      })
    },
    bridgeId: () => this.id,
    provider: () => {
      const o = this.data.list.order ?? {}
      return { amount: o.price, notifyUrl: this.data.list.notify_url, openid: o.openid, mchid: o.mchid, orderno: o.ordersn, title: o.title }
    },
    complete: (type, settle) => this.complete(type, settle),
    thing: () => `order:${this.id}`,
    // A payment the provider reported is asked by its completion; a lost one by the pay setup.
    ask: (settle, reported) => (reported ? this.complete('wechat2', settle) : this.get_list(settle)),
    confirm: { credit: '确认要支付吗?', cash: '确认要使用货到付款吗?' },
    say: (text) => this.toast(text),
  }

  onLoad(q: Query = {}) {
    this.setData({ options: q, sysset: app.getCache('sysset') })
    app.url(q)
  }

  onShow() {
    cashier.shown(this, {
      empty: () => this.get_list(),
      success: (settle) => this.complete('wechat2', settle),
      fail: () => {
        this.toast(CASHIER_TEXTS.failed)
        this.get_list()
      },
      cancel: () => {
        this.toast(CASHIER_TEXTS.cancelled)
        this.cancel()
      },
    }, this.flow)
  }

  /** The rows the pay view draws. */
  get rows() {
    return payRows(this.data.list)
  }

  get zero(): boolean {
    return isZeroAmount(this.data.list.order?.price)
  }

  /** The pay setup, with the cashier core's one failed state. */
  private readonly setup = setupLoad(this, {
    route: 'order/pay',
    params: () => this.data.options,
    // A setup without its order says nothing about a payment, nor can it be drawn.
    usable: (res) => serverSays(res) && usableSetup(res),
    took: (res) => this.setData({ list: res, show: true }),
    paid: (res) => this.toOrder(res),
    say: (text) => this.toast(text),
  })

  /**
   * Loads the pay setup. With `settle`, it answers whether a payment whose answer was lost went
   * through: an order no longer payable was paid; a setup that still offers payment was not.
   */
  get_list(settle?: Settle) {
    this.setup.load((res, outcome) => {
      if (outcome === 'paid') settle?.succeeded()
      else if (outcome === 'failed') settle?.unknown((s) => this.get_list(s))
      else {
        settle?.refused()
        const refusal = wechatRefusal(res)
        if (refusal && !settle) api.alert(refusal)
      }
      if (outcome !== 'drawn') this.setData({ show: true })
    })
  }

  /** "重新加载" after a failed load of the pay setup. */
  retry() {
    this.setData({ show: false, failed: null })
    this.get_list()
  }

  /** The order cannot be paid here (paid, or cancelled): its reason, then the order detail in this page's place. */
  toOrder(res: Answer) {
    // A system toast: it shows over whichever view the page is in.
    this.toast(String(res?.message ?? ''), { icon: 'none', ms: 1500 })
    this.setTimeout(() => {
      void this.redirectTo(withQuery('/pages/order/detail/index', { id: this.id }))
    }, 500)
  }

  pay(e: PageEvent<{ type: string }>) {
    // A paid order has nothing left to pay.
    if (this.data.success) return
    cashier.pay(this, e.currentTarget.dataset.type, this.flow)
  }

  /**
   * Completes the payment. A lost answer is asked about by reloading the pay setup; an answer
   * that the order is paid already takes the shopper to the order.
   */
  complete(type: string, settle?: Settle) {
    api.post('order/pay/complete', { id: this.id, type }, (res: Answer) => {
      if (cashier.orderExists(res)) {
        settle?.succeeded()
        return this.toOrder(res)
      }
      const outcome = settle ? settle.by(res, (s) => this.get_list(s)) : outcomeOf(res)
      if (outcome !== 'succeeded') return this.toast(String(res?.message ?? ''))
      this.setTitle('支付成功')
      this.setData({
        successData: res,
        order: res.order ?? {},
        ordervirtual: res.ordervirtual,
        ordervirtualtype: Array.isArray(res.ordervirtual),
        success: true,
      })
    })
  }

  /** A payment cancelled outside: the shop cancels the order, then the setup is asked again. */
  cancel() {
    api.post('order/cancelOrder', { id: this.id }, () => this.get_list())
  }

  shopFun() {
    this.setData({ shop: this.data.shop === 0 ? 1 : 0 })
  }

  phone(e: PageEvent) {
    api.phone(e)
  }

  bindCopy(e: PageEvent<{ text: string; key: string }>) {
    const { text, key } = e.currentTarget.dataset
    copyInfo(this, text, `${key ?? ''}已复制`)
  }

  bindCopyText(e: PageEvent<{ text?: string }>) {
    copyInfo(this, e.currentTarget.dataset.text ?? this.data.order.virtual_str, '发货信息已复制')
  }
}
