import { Page, type PageEvent } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { util } from '@/app/util'
import { cashier, serverSays, type CashierFlow } from '@/common/cashier'
import { isTransportFailure } from '@/app/context'
import type { Settle } from '@/common/actionguard'
import type { TesselToastState } from '@/common/toast'
import { setupLoad } from '@/common/cashiersetup'
import type { LoadFailure } from '@/common/loadstate'

// The one card cashier: pay rows (an allow-list), the checks, the confirms through the shared
// cashier core, WeChat inside the app, the completion and the relaunch. Its two pages differ in
// where the store comes from, whether a referrer is asked, and whether WeChat checks out first.

export interface CardPayRow { type: 'membercard' | 'wechat' | 'credit'; icon: string; title: string; subtitle: string }

export interface CashierState extends TesselToastState {
  order_id: string
  order: { id?: number | string; orderno?: string; total?: string }
  member: { mobile?: string; fixagentid?: unknown }
  openbind?: unknown
  wechat?: { success?: unknown; payinfo?: unknown }
  credit?: { success?: unknown; current?: string }
  membercard?: { success?: unknown }
  postData: { mobile?: string; agent_mobile?: string }
  /** A WeChat payment not confirmed by the shop yet: the controls are held. */
  payConfirming?: boolean
  /** The pay setup could not be loaded: drawn with "重新加载" in place of the form. */
  failed?: LoadFailure | null
}

const set = (v: unknown) => !!v && v !== '0' && v !== 0

/** The rows: a held unit alone when it may be redeemed (and the page takes units), else WeChat and balance. */
export function cardPayRows(d: Pick<CashierState, 'membercard' | 'wechat' | 'credit'>, units = true): CardPayRow[] {
  if (units && set(d.membercard?.success)) return [{ type: 'membercard', icon: '/static/images/icon-white/membercard.png', title: '会员卡抵扣', subtitle: '赠送会员卡直接兑换' }]
  const rows: CardPayRow[] = []
  if (set(d.wechat?.success)) rows.push({ type: 'wechat', icon: '/static/images/icon-white/wx.png', title: '微信支付', subtitle: '微信安全支付' })
  if (set(d.credit?.success)) rows.push({ type: 'credit', icon: '/static/images/icon-white/ye.png', title: '余额支付', subtitle: `当前余额：¥${d.credit?.current ?? ''}` })
  return rows
}

export abstract class CardCashierPage<S extends CashierState> extends Page<S> {
  /** Asks a referrer on a first purchase; WeChat checks out before paying; held units are offered. */
  protected abstract readonly variant: { referrer: boolean; checkout: boolean; units: boolean }
  /** The chosen store's id, or '' when none is chosen. */
  protected abstract storeId(): unknown
  /** The referrer is asked on this visit. */
  protected asksReferrer(): boolean {
    return false
  }


  rows(): CardPayRow[] {
    return cardPayRows(this.data, this.variant.units)
  }

  /** Draws a pay setup the shop gave (each card cashier takes its own fields). */
  protected abstract tookSetup(res: Answer): void

  /**
   * The pay setup (POST), with the cashier core's one failed state: a refused one alerts its
   * message and fills nothing; one lost or without its order is drawn failed with "重新加载".
   */
  protected readonly setup = setupLoad(this, {
    route: 'membercard.order.pay',
    method: 'post',
    params: () => ({ order_id: this.data.order_id }),
    usable: (res) => serverSays(res) && !!res.order && typeof res.order === 'object' && !Array.isArray(res.order) && String(res.order.total ?? '').trim() !== '',
    took: (res) => this.tookSetup(res),
    say: (text) => api.alert(text),
  })

  /** "重新加载" after a failed load of the pay setup. */
  retry() {
    this.setup.retry()
  }

  input(e: PageEvent<{ key: 'mobile' | 'agent_mobile' }, { value?: string }>) {
    const key = e.currentTarget.dataset.key === 'agent_mobile' && this.variant.referrer ? 'agent_mobile' : 'mobile'
    this.setData({ [`postData.${key}`]: String(e.detail?.value ?? '').trim() } as never)
  }

  /** The first failed check's message, or ''. */
  check(): string {
    const { postData } = this.data
    if (set(this.data.openbind) && !util.isMobile(postData.mobile ?? '')) return '请填写正确手机号码'
    if (this.variant.referrer && this.asksReferrer() && !util.isMobile(postData.agent_mobile ?? '')) return '请填写正确推荐人手机号码'
    if (this.storeId() === '' || this.storeId() === undefined) return '请选择门店'
    return ''
  }

  protected fields(): Record<string, unknown> {
    // The order id of the address until the setup has answered (a payment kept pending is asked at once).
    const out: Record<string, unknown> = { id: this.data.order.id ?? this.data.order_id, mobile: this.data.postData.mobile ?? '' }
    if (this.variant.referrer) out.agent_mobile = this.data.postData.agent_mobile ?? ''
    out.storeid = this.storeId()
    return out
  }

  // Everything is paid inside the app: WeChat by `pay`, the balance and held units by the core.
  private readonly flow: CashierFlow = {
    direct: ['membercard'],
    confirm: { credit: '确认要支付吗?', membercard: '确认要兑换吗?' },
    complete: (type, settle) => this.complete(type, this.fields(), settle),
    say: (text) => this.toast(text),
    // An unsettled payment is kept by order: the cashier of the same order opened again holds too.
    thing: () => `membercard-order:${this.data.order_id}`,
    // A payment the provider reported is asked by its completion; a lost one by the pay setup.
    ask: (settle, reported) => (reported ? this.complete('wechat', this.fields(), settle) : this.paidCheck(settle)),
  }

  /** The show step: an unsettled payment of this order (of this page or another) is asked about. */
  protected askPending(): boolean {
    return cashier.recheck(this) || !!cashier.adopt(this, this.flow)
  }

  pay(e: PageEvent<{ type: string }>) {
    // A tap while a payment of this order is unsettled asks the shop, whatever is filled in.
    if (this.askPending()) return
    const type = String(e.currentTarget.dataset.type ?? '')
    if (!this.rows().some((r) => r.type === type)) return
    const problem = this.check()
    if (problem) return this.toast(problem)
    if (type !== 'wechat') return void cashier.pay(this, type, this.flow)
    // Nothing is checked out for a WeChat payment that cannot be made here.
    if (!cashier.busy(this) && !cashier.wechatReady()) return
    cashier.run(this, (settle) => {
      const fields = this.fields()
      const payNow = () =>
        cashier.wechatPay(this.data.wechat?.payinfo, {
          // Paid: a later tap or show only asks the completion again, with what was filled in now.
          paid: () => this.complete('wechat', fields, cashier.providerPaid(this, settle, (s) => this.complete('wechat', fields, s), this.flow)),
          notPaid: () => settle.refused(),
        })
      if (!this.variant.checkout) return payNow()
      api.post('membercard/order/checkout', fields, (res: Answer) => {
        if (serverSays(res)) return payNow()
        settle.refused()
        this.toast(String(res?.message ?? ''))
      })
    }, this.flow)
  }

  /**
   * After a lost completion answer: the pay setup again. An order it calls paid was paid; one it
   * still offers was not.
   */
  private paidCheck(settle: Settle) {
    api.post('membercard.order.pay', { order_id: this.data.order_id }, (res: Answer) => {
      if (isTransportFailure(res)) return settle.unknown((s) => this.paidCheck(s))
      if (serverSays(res)) return settle.refused()
      if (!/订单已支付/.test(String(res?.message ?? ''))) return settle.later((s) => this.paidCheck(s))
      settle.succeeded()
      this.paid()
    })
  }

  private paid(msg?: unknown) {
    this.setTitle('支付成功')
    if (msg) this.toast(String(msg))
    // The guard stays held: the visit ends with the relaunch.
    this.setTimeout(() => this.reLaunch('/pages/member/index/index'), 500)
  }

  private complete(type: string, fields: Record<string, unknown>, settle: Settle) {
    api.post('membercard/order/complete', { ...fields, type }, (res: Answer) => {
      if (cashier.orderExists(res)) {
        settle.succeeded()
        return this.paid(res?.message)
      }
      if (settle.by(res, (s) => this.paidCheck(s)) !== 'succeeded') return this.toast(String(res?.message ?? ''))
      this.paid(res.msg ?? '')
    })
  }
}
