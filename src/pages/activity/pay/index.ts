import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { getRuntime } from '@/platform/runtime'
import { log } from '@/platform/log'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { cashier, isZeroAmount, payRows, serverSays, wechatRefusal, type PayRow } from '@/common/cashier'
import { tesselToast, tsl } from '@/common/toast'

/** The activity cashier takes balance and WeChat paid inside the app; nothing else. */
export const ACTIVITY_PAY_TYPES = ['wechat', 'credit'] as const
export const CONFIRM = '确认要支付吗?'
/** The order can no longer be paid. */
export const NOT_PAYABLE = 50018

function state() {
  return {
    options: {} as Record<string, string>,
    list: { order: {}, credit: {}, wechat: {} } as Answer,
    show: false,
    success: false,
    TesselToast: tesselToast(),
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

  /** An amount of 0 is paid with the one "确认支付" button, by balance. */
  get zero(): boolean {
    return isZeroAmount(this.data.list.order?.price) && !!this.data.list.credit?.success
  }

  onLoad(query: Query = {}) {
    this.setData({ options: { ...query } })
    app.url(query)
  }

  onShow() {
    this.get_list()
  }

  get_list() {
    api.get('activity/pay', { ...this.data.options }, (res: Answer) => {
      const code = Number(res?.error)
      if (code === NOT_PAYABLE) return void getRuntime().redirectTo('/pages/activity/my/index').catch(() => undefined)
      if (code !== 0) {
        tsl.toast(this, String(res?.message ?? ''))
        platform.clock.setTimeout(() => getRuntime().navigateBack(1).catch(() => undefined), 500)
        return
      }
      const refusal = wechatRefusal(res)
      if (refusal) api.alert(refusal)
      this.setData({ list: res, show: true })
    })
  }

  pay(e: PageEvent<{ type: string }>) {
    const type = String(e.currentTarget.dataset.type ?? '')
    if (!(ACTIVITY_PAY_TYPES as readonly string[]).includes(type)) {
      log.warn(this.route, 'ignored pay type', type.slice(0, 20))
      return
    }
    cashier.run(this, (done) => {
      api.post('activity/pay/checkapply', { id: this.data.options.id }, (res: Answer) => {
        if (!serverSays(res)) {
          tsl.toast(this, String(res?.message ?? ''))
          return done()
        }
        if (type === 'wechat')
          return cashier.wechatPay(this.data.list.wechat?.payinfo, { paid: () => this.complete('wechat', done), notPaid: () => done() })
        api.confirm(CONFIRM, () => this.complete('credit', done), done)
      })
    })
  }

  complete(type: string, done: () => void = () => undefined) {
    api.post('activity/pay/complete', { id: this.data.options.id, type }, (res: Answer) => {
      done()
      if (!serverSays(res)) return tsl.toast(this, String(res?.message ?? ''))
      platform.ui.setTitle('支付成功')
      this.setData({ success: true })
      tsl.toast(this, String(res?.message ?? ''))
    })
  }

  myActivities() {
    app.goto('/pages/activity/my/index', 'redirect')
  }

  home() {
    app.goto('/pages/index/index', 'switchTab')
  }
}
