import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { app } from '@/app/context'
import { tesselToast } from '@/common/toast'
import { cashier, CASHIER_TEXTS, NOT_PAYABLE, payRows, type CashierFlow, type HandOffType, type PayType } from '@/common/cashier'
import { pendingPosts } from '@/common/pending'
import type { Settle } from '@/common/actionguard'
import { isTransportFailure } from '@/app/context'
import { setupLoad, type SetupOutcome } from '@/common/cashiersetup'
import type { LoadFailure } from '@/common/loadstate'

export { NOT_PAYABLE }
/** The draw order handed to an outside payment, kept until it is settled (30 minutes at most). */
export const PENDING_KEY = 'draw_pay_id'
/** Where a paid draw order leads when there is no board to go back to. */
export const LOTTERY_LIST = '/pages/lottery/index'
const isRecord = (v: unknown): v is Answer => !!v && typeof v === 'object' && !Array.isArray(v)
/** The rows this cashier draws; membership card and cash on delivery are not offered. */
export const DRAW_PAY_TYPES: readonly PayType[] = ['wechat', 'wechat2', 'alipay', 'credit']

interface State {
  options: Query
  order_id: string
  show: boolean
  order: Answer
  wechat: Answer
  wechat2: Answer
  alipay: Answer
  credit: Answer
  membercard: unknown
  member: unknown
  notify_url: string
  success: boolean
  pay_type: string
  pay_fee: string
  orderno: string
  pay_msg: string
  icons: Record<string, unknown>
  TesselToast: { show: boolean; text: string }
  /** A payment the provider reported is not confirmed by the shop yet: the controls are held. */
  payConfirming: boolean
  /** The pay setup could not be loaded: drawn with "重新加载" in place of the rows. */
  failed: LoadFailure | null
}

/** The cashier of a draw order (further draws of a lucky draw); back to the board once paid. */
export default class DrawPayPage extends Page<State> {
  // Set once the page has asked to go back; it goes back at most once.
  private leaving = false

  state(): State {
    return {
      options: {},
      order_id: '',
      show: true,
      order: { orderno: '', total: '' },
      wechat: { success: '' },
      wechat2: { success: '' },
      alipay: { success: '' },
      credit: { success: '', current: '' },
      membercard: '',
      member: '',
      notify_url: '',
      success: false,
      pay_type: '',
      pay_fee: '',
      orderno: '',
      pay_msg: '',
      icons: {},
      TesselToast: tesselToast(),
      payConfirming: false,
      failed: null,
    }
  }

  get orderId(): string {
    return String(this.data.order.id ?? this.data.options.id ?? '')
  }

  flow: CashierFlow = {
    business: 24,
    prepare: (type: HandOffType, answer) => {
      if (type === 'wechat2') return answer({ error: 0 })
      api.get('lottery/checkpayment', { id: this.orderId, type }, answer)
    },
    bridgeId: () => this.orderId,
    provider: () => {
      const o = this.data.order
      return { amount: o.total, notifyUrl: this.data.notify_url, openid: o.openid, mchid: o.mchid, orderno: o.orderno, title: o.title }
    },
    beforeHandOff: () => pendingPosts.keep(PENDING_KEY, { state: 'handed-off', ref: this.orderId }),
    complete: (type, settle) => this.complete(type, settle),
    confirm: { credit: '确认要支付吗?', membercard: '确认要兑换吗?' },
    direct: ['membercard'],
    say: (text) => this.toast(text),
    // An unsettled payment is kept by draw order: the cashier of the same order opened again holds too.
    thing: () => `draw-order:${this.data.options.id ?? ''}`,
    // A payment the provider reported is asked as its launch result is; a lost one by the pay setup.
    ask: (settle, reported) => (reported ? this.confirmPaid(settle) : this.paidCheck(settle)),
  }

  onLoad(q: Query = {}) {
    this.setData({ options: q, icons: app.requirejs('icons') })
  }

  onShow() {
    cashier.shown(this, {
      empty: () => app.checkAuth(this, () => this.get_list()),
      pending: () => String(pendingPosts.ref(PENDING_KEY)) === String(this.data.options.id ?? ''),
      success: (settle) => this.confirmPaid(settle),
      fail: () => {
        this.toast(CASHIER_TEXTS.failed)
        this.get_list()
      },
      cancel: () => {
        this.toast(CASHIER_TEXTS.cancelled)
        this.get_list()
      },
    }, this.flow)
  }

  get rows() {
    return payRows(this.data as unknown as Answer, { types: DRAW_PAY_TYPES })
  }

  /** The pay setup, with the cashier core's one failed state. */
  private readonly setup = setupLoad(this, {
    route: 'lottery/pay',
    method: 'post',
    params: () => ({ order_id: this.data.order_id }),
    usable: (res) => isRecord(res.order) && String(res.order.total ?? '').trim() !== '',
    // An error 1 that still carries the setup is drawn: the rows it offers stay usable.
    refusalDraws: true,
    took: (res) => {
      const keep: Record<string, unknown> = { show: true }
      for (const k of ['wechat', 'wechat2', 'alipay', 'credit', 'membercard', 'order', 'member', 'notify_url']) {
        if (res[k] !== undefined) keep[k] = res[k]
        else if (['wechat', 'wechat2', 'alipay', 'credit'].includes(k)) keep[k] = { success: '' }
      }
      this.setData(keep)
    },
    // Paid already: the shop's word over whichever view is up, then on to the board.
    paid: (res) => {
      pendingPosts.drop(PENDING_KEY)
      this.toast(String(res.message ?? ''), { icon: 'none', ms: 1500 })
      this.back()
    },
    say: (text) => api.alert(text),
  })

  /** Loads the pay setup; `after` sees every answer first and may claim it (see `setupLoad`). */
  get_list(after?: (res: Answer, outcome: SetupOutcome) => boolean | void) {
    this.setData({ order_id: String(this.data.options.id ?? '') })
    this.setup.load(after)
  }

  /** "重新加载" after a failed load of the pay setup. */
  retry() {
    this.setData({ failed: null })
    this.get_list()
  }

  /**
   * The platform says paid: only the order this page handed off counts, and only once its pay
   * setup says it can no longer be paid.
   */
  private confirmPaid(settle: Settle) {
    this.get_list((res) => {
      if (Number(res?.error) !== NOT_PAYABLE) {
        // Not confirmed yet (or not answered): held, asked again on the next show or tap.
        settle.refused()
        return false
      }
      settle.succeeded()
      pendingPosts.drop(PENDING_KEY)
      this.toast(CASHIER_TEXTS.paid)
      this.back()
      return true
    })
  }

  /** After a lost completion answer: an order the pay setup no longer offers was paid. */
  private paidCheck(settle: Settle) {
    this.get_list((res, outcome) => {
      if (outcome === 'paid') settle.succeeded()
      // A refusal or a setup that still offers payment: not paid. No answer, or none to read: unknown.
      else if (outcome === 'drawn' || (failed(res) && !isTransportFailure(res))) settle.refused()
      else settle.unknown((s) => this.paidCheck(s))
      return false
    })
  }

  pay(e: PageEvent<{ type: string }>) {
    if (this.data.success || this.leaving) return
    cashier.pay(this, e.currentTarget.dataset.type, this.flow)
  }

  complete(type: string, settle: Settle) {
    api.post('lottery/complete', { id: this.orderId, type }, (res: Answer) => {
      if (cashier.orderExists(res)) {
        settle.succeeded()
        return this.get_list()
      }
      if (settle.by(res, (s) => this.paidCheck(s)) !== 'succeeded') return this.toast(String(res?.message ?? ''))
      pendingPosts.drop(PENDING_KEY)
      this.setTitle('支付成功')
      this.setData({ success: true, pay_type: res.type ?? '', pay_fee: res.fee ?? '', orderno: res.orderno ?? '', pay_msg: res.msg ?? '' })
      this.toast(String(res.msg ?? ''))
      this.back()
    })
  }

  /** Back to the board; opened on its own (a link, a reload), on to the draws instead. */
  private back() {
    if (this.leaving) return
    this.leaving = true
    this.setTimeout(() => {
      void this.backOrHome(LOTTERY_LIST, 'reLaunch')
    }, 500)
  }
}
