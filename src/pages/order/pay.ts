import { Page, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { CASHIER_TEXTS, serverSays } from '@/common/cashier'
import { refusal, type LoadFailure } from '@/common/loadstate'

interface State {
  showMsg: boolean
  errMsg: string
  /** Handed back to the app: nothing to report, the paying page reloads its pay data. */
  appParameter: string
  /** Opened without the order to pay: said with "返回". */
  failed: LoadFailure | null
}

/** Where the payment parameters of each business code come from; orders carry no code. */
export function checkpaymentRoute(type: unknown): string {
  switch (String(type ?? '')) {
    case '24':
      return 'lottery/checkpayment'
    case '25':
      return 'member/card/recharge/checkpayment'
    case '26':
      return 'member/card/pay/checkpayment'
    default:
      return 'order/pay/checkpayment'
  }
}

/** The payment bridge: runs inside the shop's own mini program, pays there and returns to the app. */
export default class PayBridgePage extends Page<State> {
  state(): State {
    return { showMsg: false, errMsg: '', appParameter: '', failed: null }
  }

  onLoad(q: Query = {}) {
    const route = checkpaymentRoute(q.type)
    app.checkAuth(this, () => {
      if (!q.id) return this.setData({ failed: refusal('', '订单不存在') })
      // a browser has no platform to pay with: say so rather than a payment that "failed"
      if (!platform.wechat.available()) return this.done(CASHIER_TEXTS.noWechat)
      api.get(route, { id: q.id, type: 'wechat' }, (res: Answer) => {
        if (!serverSays(res)) return this.done(String(res?.message ?? ''))
        api.pay(res.payinfo, (r) => {
          const msg = String(r?.errMsg ?? '')
          this.done(msg === 'requestPayment:ok' ? '支付成功' : /cancel/.test(msg) ? '取消支付' : '支付失败')
        })
      })
    })
  }

  private done(text: string) {
    this.setData({ errMsg: text, showMsg: true })
  }

  /** "点击返回APP": back to the app with the empty parameter. */
  backToApp() {
    if (!platform.wechat.available()) {
      void this.backOrHome()
      return
    }
    platform.wechat.returnToApp(this.data.appParameter).then(
      (r) => !/:ok$/.test(String(r?.errMsg ?? '')) && this.launchAppError(),
      () => this.launchAppError(),
    )
  }

  /** The return failed: the mini program closes. */
  launchAppError() {
    platform.device.exit()
  }
}
