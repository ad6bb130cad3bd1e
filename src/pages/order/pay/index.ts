import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { getRuntime } from '@/platform/runtime'
import { api, type Answer, failed } from '@/app/api'
import { app } from '@/app/context'
import { tesselToast, tsl } from '@/common/toast'
import { withQuery } from '@/common/uri'
import { copyInfo } from '../orderactions'
import { cashier, CASHIER_TEXTS, payRows, isZeroAmount, serverSays, wechatRefusal, type CashierFlow, type HandOffType } from '@/common/cashier'

export const NOT_PAYABLE = 50018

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
          tsl.toast(this, String(res?.message ?? ''))
          return stop()
        }
        go()
      }),
    prepare: (type: HandOffType, answer) => {
      if (type === 'wechat2') return answer({ error: 0 })
      api.get('order/pay/checkpayment', { id: this.id, type }, answer)
    },
    bridgeId: () => this.id,
    provider: () => {
      const o = this.data.list.order ?? {}
      return { amount: o.price, notifyUrl: this.data.list.notify_url, openid: o.openid, mchid: o.mchid, orderno: o.ordersn, title: o.title }
    },
    complete: (type, done) => this.complete(type, done),
    confirm: { credit: '确认要支付吗?', cash: '确认要使用货到付款吗?' },
    say: (text) => tsl.toast(this, text),
  }

  onLoad(q: Query = {}) {
    this.setData({ options: q, sysset: app.getCache('sysset') })
    app.url(q)
  }

  onShow() {
    cashier.shown(this, {
      empty: () => this.get_list(),
      success: (done) => this.complete('wechat2', done),
      fail: () => {
        tsl.toast(this, CASHIER_TEXTS.failed)
        this.get_list()
      },
      cancel: () => {
        tsl.toast(this, CASHIER_TEXTS.cancelled)
        this.cancel()
      },
    })
  }

  /** The rows the pay view draws. */
  get rows() {
    return payRows(this.data.list)
  }

  get zero(): boolean {
    return isZeroAmount(this.data.list.order?.price)
  }

  get_list() {
    api.get('order/pay', this.data.options, (res: Answer) => {
      if (Number(res?.error) === NOT_PAYABLE) {
        // A system toast: it shows over whichever view the page is in.
        platform.ui.toast({ title: String(res?.message ?? ''), icon: 'none', duration: 1500 })
        platform.clock.setTimeout(() => {
          if (getRuntime().top?.page === this) getRuntime().redirectTo(withQuery('/pages/order/detail/index', { id: this.id })).catch(() => undefined)
        }, 500)
        return
      }
      if (!serverSays(res)) {
        tsl.toast(this, String(res?.message ?? ''))
        return this.setData({ show: true })
      }
      const refusal = wechatRefusal(res)
      if (refusal) api.alert(refusal)
      this.setData({ list: res, show: true })
    })
  }

  pay(e: PageEvent<{ type: string }>) {
    // A paid order has nothing left to pay.
    if (this.data.success) return
    cashier.pay(this, e.currentTarget.dataset.type, this.flow)
  }

  complete(type: string, done?: () => void) {
    api.post('order/pay/complete', { id: this.id, type }, (res: Answer) => {
      done?.()
      if (!serverSays(res)) return tsl.toast(this, String(res?.message ?? ''))
      platform.ui.setTitle('支付成功')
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
    copyInfo(text, `${key ?? ''}已复制`)
  }

  bindCopyText(e: PageEvent<{ text?: string }>) {
    copyInfo(e.currentTarget.dataset.text ?? this.data.order.virtual_str, '发货信息已复制')
  }
}
