/*
 * Lets a member pay another member or a store after scanning a collection code. Loading takes the
 * payee id, and possibly a referrer, from the query; each show first settles a payment that was
 * handed off to a provider and then fetches the payee's info. That info decides which pay types
 * are offered, and whether the typed amount is capped by the balance. `submit` checks the amount
 * again and gives it to the cashier with `flow`, whose callbacks post the payment and report the
 * result into the page's state.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer, serverSays } from '@/app/api'
import { app } from '@/app/context'
import { config } from '@/app/config'
import { setCache } from '@/app/cache'
import { above, amountOf, cmp, isMultipleOf, money, plain, sameAmount } from '@/common/money'
import { amountInput } from '@/common/amountinput'
import { cashier } from '@/common/cashier'
import { cardFlow, cardReturned } from '@/common/cardcashier'
import { rowKey } from '@/common/actionguard'
import { scannedSource } from '@/common/staff'
import { decodeOnce } from '@/common/uri'
import { tesselToast, type TesselToastState } from '@/common/toast'

export interface PayInfo {
  credit?: string | number
  paymoney?: string | number
  paymoney2?: string | number
  payeename?: string
  store?: { mchid?: string | number; storename?: string } | ''
  wechat?: { success?: unknown }
  alipay?: { success?: unknown }
}

export interface State extends TesselToastState {
  approot: string
  id: string
  /** A payment the provider reported is not confirmed by the shop yet (set by the cashier core). */
  payConfirming?: boolean
  info: PayInfo
  money: string
  paytype: string
  disabled: boolean
  isSubmit: boolean
  show: boolean
  showMsg: boolean
  errMsg: string
}

/**
 * Spread into `flow` and passed to `cardReturned`, so the step that keeps a payment's log id and
 * the step that completes it use the same storage key and route.
 */
const PAY = { business: 26, key: 'storecard_pay_id', completion: 'member/card/pay/complete' } as const

/**
 * The truthiness test comes first because `typeof null` is also "object"; a member payee has an
 * empty string here.
 */
const isStore = (info: PayInfo) => !!info.store && typeof info.store === 'object'

/** The pay types a payee takes: a member only the balance; a store also what the shop offers. */
export function payTypesOf(info: PayInfo): string[] {
  if (!isStore(info)) return ['credit']
  // Both the number 0 and the text "0" count as not set, since the fields may arrive as either.
  const set = (v: unknown) => !!v && v !== '0' && v !== 0
  const out: string[] = []
  if (set(info.wechat?.success)) out.push('wechat')
  if (set((info.store as { mchid?: unknown }).mchid)) out.push('wechat2')
  if (set(info.alipay?.success)) out.push('alipay')
  out.push('credit')
  return out
}

/** Pays a member or a store whose collection code was scanned. */
export default class PayByCode extends Page<State> {
  state(): State {
    return {
      approot: config.approot, id: '', info: {}, money: '', paytype: 'credit', disabled: true, isSubmit: false,
      show: false, showMsg: false, errMsg: '', TesselToast: tesselToast(),
    }
  }

  onLoad(query: Query) {
    const { fromScene, record } = scannedSource(query)
    // A referrer is stored only from a scene with a non-empty `mid`: "id=12&mid=7" writes { id:
    // '12', mid: '7' }, while "id=12" leaves the cached one alone.
    if (fromScene && record.mid !== undefined && record.mid !== '') {
      const referrer: Record<string, string> = {}
      for (const [k, v] of Object.entries(record)) referrer[k] = decodeOnce(v)
      setCache('usermid', referrer)
    }
    this.setData({ id: decodeOnce(record.id ?? '') })
    app.checkAuth(this)
  }

  onShow() {
    // The returning payment is handled before the info is asked for again; the fetch runs on each
    // show, so the balance follows what was paid meanwhile.
    cardReturned(this, PAY)
    this.getInfo()
  }

  onPullDownRefresh() {
    platform.ui.stopPullDownRefresh()
  }

  /**
   * Without `then` a refusal becomes the page's message. With it the caller receives the answer
   * and the page shows nothing, though a success still refreshes `info`.
   */
  getInfo(then?: (res: Answer) => void) {
    api.get('member/card/pay', { id: this.data.id }, (res: Answer) => {
      if (serverSays(res)) this.setData({ info: res, show: true, isSubmit: false })
      else if (!then) this.setData({ showMsg: true, errMsg: String(res?.message ?? ''), isSubmit: false })
      then?.(res)
    })
  }

  /**
   * Decides only whether the button is enabled. Minimum and step are left out, so an amount of 12
   * with step 5 can be tapped and `submit` then explains the refusal. An amount equal to the
   * balance is allowed.
   */
  allow(): boolean {
    const amount = amountOf(this.data.money)
    if (!amount || !amount.gt(0)) return false
    if (!isStore(this.data.info) && cmp(amount, this.data.info.credit ?? 0) > 0) return false
    return true
  }

  moneyChange(e: PageEvent<Record<string, never>, { value?: string }>) {
    const typed = amountInput(e.detail?.value, String(this.data.money || ''))
    const amount = typed.text
    const { paymoney, paymoney2 } = this.data.info
    if (typed.amount && !typed.refused) {
      // Both reminders may fire for one input: 7 with minimum 10 and step 5 toasts the minimum,
      // then the step, and the later text stays.
      if (above(paymoney) && cmp(amount, paymoney) < 0) this.toast(`付款金额最小为${plain(paymoney)}`)
      if (above(paymoney2) && !isMultipleOf(amount, paymoney2)) this.toast(`付款金额需为${plain(paymoney2)}的倍数`)
    }
    this.setData({ money: amount })
    // A separate step, because `allow` reads `this.data.money` and must see the amount just
    // stored.
    this.setData({ disabled: !this.allow() })
  }

  selectType(e: PageEvent<{ type: string }>) {
    const type = String(e.currentTarget.dataset.type ?? '')
    if (payTypesOf(this.data.info).includes(type)) this.setData({ paytype: type })
  }

  /**
   * `moneyChange` only reminds, so the minimum and the step are enforced here.
   */
  submit() {
    const { disabled, isSubmit, info } = this.data
    if (disabled || isSubmit) return
    const amount = this.data.money
    if (!above(amount)) return this.toast('请填写付款金额')
    if (above(info.paymoney) && cmp(amount, info.paymoney) < 0) return this.toast(`付款金额最小为${plain(info.paymoney)}`)
    if (above(info.paymoney2) && !isMultipleOf(amount, info.paymoney2)) return this.toast(`付款金额需为${plain(info.paymoney2)}的倍数`)
    // A chosen type the current info does not offer falls back to the balance.
    const type = payTypesOf(info).includes(this.data.paytype) ? this.data.paytype : 'credit'
    cashier.pay(this, type, this.flow)
  }

  // One payment from the tap to the submit answer, or to the next show after a hand-off.
  readonly flow = cardFlow({
    ...PAY,
    mchid: () => (this.data.info.store && typeof this.data.info.store === 'object' ? this.data.info.store.mchid : ''),
    submit: (type, answer) => {
      // Blocks further taps. A refusal lifts it below; after an accepted payment it stays until
      // `getInfo` is answered.
      this.setData({ isSubmit: true })
      api.post('member/card/pay/submit', { id: this.data.id, money: money(this.data.money), type }, (res: Answer) => {
        if (!serverSays(res)) this.setData({ isSubmit: false })
        answer(res)
      })
    },
    // The card balance it takes from, and the card's balance log.
    rule: () => ({
      thing: `card-pay:${this.data.id}:${money(this.data.money)}`,
      balance: { route: 'member/card/pay', params: { id: this.data.id }, pick: (res) => res.credit },
      sent: { money: money(this.data.money) },
      records: { route: 'membercard/log/get_list', params: { type: 2 }, key: rowKey, matches: (row, sent) => sameAmount(row.num, `-${String(sent.money)}`) },
    }),
    credit: () => this.setData({ showMsg: true, errMsg: '付款成功' }),
    say: (text) => this.toast(text),
  })
}
