import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { util } from '@/app/util'
import { peekHandBack } from '@/common/handback'
import { withQuery } from '@/common/uri'
import { cashier, CASHIER_TEXTS, serverSays } from '@/common/cashier'
import { pendingPosts } from '@/common/pending'
import type { Settle } from '@/common/actionguard'
import { amountOf, isPositive, toBig } from '@/common/money'
import { amountInput, sentAmount } from '@/common/amountinput'

// how long the typing rests before the recharge coupons are asked for
const TYPING_PAUSE_MS = 400

/** The log id of a paid recharge whose completion has not answered yet. */
export const PENDING_KEY = 'recharge_logid'

interface Coupon {
  count: number
  id: number | string | undefined
  name: string
}

interface State {
  show: boolean
  credit: string
  minimumcharge?: string | number
  acts: Array<{ enough: string; give: string }>
  toggleStore?: 0 | 1
  money: string
  disabled: boolean
  coupon: Coupon
}

/** Whether an amount may be paid: a number at least the minimum; no minimum, no payment. */
export function allowed(money: string, minimum: unknown): boolean {
  if (minimum === undefined || minimum === null || String(minimum).trim() === '') return false
  const m = money === '' ? toBig(0) : amountOf(money)
  const min = Number(minimum)
  return !!m && Number.isFinite(min) && m.gte(min)
}

/** Balance recharge by WeChat inside the app, with an optional recharge coupon. */
export default class RechargePage extends Page<State> {
  state(): State {
    return { show: false, credit: '', acts: [], money: '', disabled: true, coupon: { count: 0, id: '', name: '' } }
  }

  onLoad(q: Query = {}) {
    app.url(q)
    this.get_list()
  }

  onShow() {
    cashier.recheck(this)
    const c = peekHandBack<{ id?: unknown; name?: string }>('coupon')
    this.setData({ 'coupon.id': c ? (c.id as string) : undefined, 'coupon.name': c ? (c.name ?? '') : '' })
  }

  get_list() {
    api.get('member/recharge', {}, (res: Answer) => this.setData({ ...res, show: true }))
  }

  toggle() {
    this.setData({ toggleStore: this.data.toggleStore ? 0 : 1 })
  }

  /**
   * The amount and the button state follow the input at once, and any change drops the chosen
   * coupon. The coupons are asked for once the typing pauses, for the amount shown; a count is
   * applied only while the input still holds the amount it was asked for.
   */
  moneyFun(e: PageEvent<Record<string, never>, { value?: string }>) {
    const typed = amountInput(e.detail?.value, this.data.money)
    const money = typed.text
    if (typed.refused) return this.setData({ money })
    this.setData({ money, disabled: !allowed(money, this.data.minimumcharge), 'coupon.id': 0, 'coupon.name': '' })
    const key = ++this.typing
    this.setTimeout(() => {
      if (key !== this.typing || this.data.money !== money) return
      const sent = sentAmount(money)
      if (sent === '') return this.setData({ 'coupon.count': 0 })
      api.get('sale/coupon/query', { type: 1, money: sent }, (res: Answer) => {
        if (this.data.money !== money) return
        this.setData({ coupon: { id: 0, name: '', count: Number(res?.count) || 0 } })
      })
    }, TYPING_PAUSE_MS)
  }

  /** Counts the keys, so only the last one's pause asks for coupons. */
  private typing = 0

  chooseCoupon() {
    this.openLink(withQuery('/pages/public/coupon/index', { type: 1, money: this.data.money }))
  }

  submit() {
    if (this.data.disabled) return
    // Nothing is posted for a WeChat payment that cannot be made here.
    if (!cashier.busy(this) && !cashier.wechatReady()) return
    cashier.run(this, (settle) => {
      // A payment made before whose completion never answered is asked about before any new one.
      const kept = pendingPosts.ref(PENDING_KEY)
      if (kept !== '') return this.completeRecharge(kept, settle)
      const money = util.toFixed(this.data.money, 2)
      if (typeof money !== 'string') {
        api.alert('请填写正确的充值金额!')
        return settle.refused()
      }
      if (!isPositive(money)) {
        api.alert(`最低充值金额为${this.data.minimumcharge ?? ''}元!`)
        return settle.refused()
      }
      api.post('member/recharge/submit', { money, type: 'wechat', couponid: this.data.coupon.id ?? '' }, (res: Answer) => {
        if (!serverSays(res)) {
          api.alert(String(res?.message ?? ''))
          return settle.refused()
        }
        if (!res.wechat?.success) {
          api.alert(`${res.wechat?.payinfo?.message ?? ''}\n${CASHIER_TEXTS.wechatRefused}`)
          return settle.refused()
        }
        cashier.wechatPay(res.wechat.payinfo, {
          paid: () => {
            pendingPosts.keep(PENDING_KEY, { state: 'reported', ref: res.logid })
            this.completeRecharge(res.logid, settle)
          },
          notPaid: () => settle.refused(),
        })
      })
    })
  }

  /**
   * Asks the shop to complete a paid recharge. The log id is kept until the shop has answered, so
   * a lost answer is asked again (at once, on show and on the next tap), never paid again.
   */
  private completeRecharge(logid: unknown, settle: Settle) {
    api.post('member/recharge/wechat_complete', { logid }, (res: Answer) => {
      const outcome = settle.by(res, (s) => this.completeRecharge(logid, s))
      if (outcome === 'unknown') return this.toast(String(res?.message ?? ''), { icon: 'none' })
      pendingPosts.drop(PENDING_KEY)
      if (outcome === 'refused') return api.alert(String(res?.message ?? ''))
      const orderid = app.raw.get('orderid')
      if (orderid !== '' && orderid !== undefined && orderid !== null && String(orderid) !== '0') {
        app.raw.remove('orderid')
        return void this.redirectTo(withQuery('/pages/order/pay/index', { id: String(orderid) }))
      }
      void this.navigateBack(1)
    })
  }
}
