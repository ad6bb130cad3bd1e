import { Page, type PageEvent, type Query } from '@/platform/page'
import { log } from '@/platform/log'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { cashier, isZeroAmount, NOT_PAYABLE, payRows, serverSays, wechatRefusal, type CashierFlow, type PayRow } from '@/common/cashier'
import type { Settle } from '@/common/actionguard'
import { tesselToast } from '@/common/toast'
import { failureOf, refusal, type LoadFailure } from '@/common/loadstate'

/** The activity cashier takes balance and WeChat paid inside the app; nothing else. */
export const ACTIVITY_PAY_TYPES = ['wechat', 'credit'] as const
export const CONFIRM = '确认要支付吗?'
/** The order can no longer be paid. */
export { NOT_PAYABLE }

function state() {
  return {
    options: {} as Record<string, string>,
    list: { order: {}, credit: {}, wechat: {} } as Answer,
    show: false,
    /** The pay setup was refused: said with "返回" in place of the cashier. */
    failed: null as LoadFailure | null,
    success: false,
    TesselToast: tesselToast(),
    /** A WeChat payment not confirmed by the shop yet: the controls are held. */
    payConfirming: false,
  }
}

export type State = ReturnType<typeof state>

/** Pays an activity order: one payment at a time, success only from the server's answer. */
export default class ActivityPayPage extends Page<State> {
  state(): State {
    return state()
  }

  get rows(): PayRow[] {
    return payRows(this.data.list, { types: ACTIVITY_PAY_TYPES })
  }

  // What the payments act on: an unsettled one is kept by order, so a cashier opened again holds too.
  readonly flow: CashierFlow = {
    complete: (type, settle) => this.complete(type, settle),
    say: (text) => this.toast(text),
    thing: () => `activity-order:${this.data.options.id ?? ''}`,
    // A payment the provider reported is asked by its completion; a lost one by the pay setup.
    ask: (settle, reported) => (reported ? this.complete('wechat', settle) : this.get_list(settle)),
  }

  /** An amount of 0 is paid with the one "确认支付" button, by balance. */
  get zero(): boolean {
    return isZeroAmount(this.data.list.order?.price) && !!this.data.list.credit?.success
  }

  onLoad(query: Query = {}) {
    this.setData({ options: { ...query } })
    app.url(query)
  }

  onShow() {
    if (cashier.recheck(this)) return
    if (cashier.adopt(this, this.flow) !== 'lost') this.get_list()
  }

  /** Loads the pay setup; with `settle`, it tells whether a payment whose answer was lost went through. */
  get_list(settle?: Settle) {
    api.get('activity/pay', { ...this.data.options }, (res: Answer) => {
      const code = Number(res?.error)
      if (settle) {
        if (code === NOT_PAYABLE) settle.succeeded()
        else if (code === 0) settle.refused()
        else return settle.unknown((s) => this.get_list(s))
      }
      if (code === NOT_PAYABLE) return void this.redirectTo('/pages/activity/my/index')
      if (code !== 0) {
        // opened alone there is nothing to go back to: the refusal stays on screen with "返回"
        const f = failureOf(res)
        this.setData({ failed: f?.retry ? f : refusal(res?.message, '订单不存在'), show: false })
        if (this.isAlone()) return
        this.toast(String(res?.message ?? ''))
        this.setTimeout(() => this.navigateBack(1), 500)
        return
      }
      const noWechat = wechatRefusal(res)
      if (noWechat) api.alert(noWechat)
      this.setData({ list: res, show: true, failed: null })
    })
  }

  /** "重新加载" after a pay setup that did not arrive. */
  retry() {
    this.setData({ failed: null })
    this.get_list()
  }

  pay(e: PageEvent<{ type: string }>) {
    const type = String(e.currentTarget.dataset.type ?? '')
    if (!(ACTIVITY_PAY_TYPES as readonly string[]).includes(type)) {
      log.warn(this.route, 'ignored pay type', type.slice(0, 20))
      return
    }
    if (cashier.adopt(this, this.flow)) return
    if (type === 'wechat' && !cashier.busy(this) && !cashier.wechatReady()) return
    cashier.run(this, (settle) => {
      api.post('activity/pay/checkapply', { id: this.data.options.id }, (res: Answer) => {
        if (!serverSays(res)) {
          this.toast(String(res?.message ?? ''))
          return settle.refused()
        }
        if (type === 'wechat')
          return cashier.wechatPay(this.data.list.wechat?.payinfo, {
            paid: () => this.complete('wechat', cashier.providerPaid(this, settle, (s) => this.complete('wechat', s), this.flow)),
            notPaid: () => settle.refused(),
          })
        api.confirm(CONFIRM, () => this.complete('credit', settle), () => settle.refused())
      })
    }, this.flow)
  }

  /** Completes the payment; a lost answer is asked about by reloading the pay setup. */
  complete(type: string, settle: Settle) {
    api.post('activity/pay/complete', { id: this.data.options.id, type }, (res: Answer) => {
      if (cashier.orderExists(res)) {
        settle.succeeded()
        return this.get_list()
      }
      if (settle.by(res, (s) => this.get_list(s)) !== 'succeeded') return this.toast(String(res?.message ?? ''))
      this.setTitle('支付成功')
      this.setData({ success: true })
      this.toast(String(res?.message ?? ''))
    })
  }

  myActivities() {
    this.openLink('/pages/activity/my/index', 'redirect')
  }

  home() {
    this.openLink('/pages/index/index', 'switchTab')
  }
}
