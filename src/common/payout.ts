import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api } from '@/app/api'
import { app } from '@/app/context'
import { tesselToast } from './toast'
import { freeing, isUnknown, recheck, rowKey, settledPost, type SettleRule } from './actionguard'
import { amountOf, signedAmount, feeBand, isMultipleOf, money, moneyText, cmp, isPositive, type Amount } from './money'
import { amountInput } from './amountinput'
import type { LoadFailure } from './loadstate'

/*
 * What the balance pages that send money away share (withdrawal, transfer, sync): the amount
 * input, the allowance checks, the fee band lines, the fee part of the confirm text and the one
 * confirmed submission.
 *
 * A page extends `PayoutPage` (or `CreditPayoutPage` for a credit named by the query), spreads
 * `payoutState()` into its state and keeps its setup in `info`; its `allow()` runs
 * `refuseAmount` (plus its own checks) and `payout.applyFee` when nothing refuses.
 */

export interface PayoutState {
  /** The amount as the field shows it (a text); 0 before one is typed. */
  money: string | number
  disabled: boolean
  isSubmit: boolean
  chargeShow: boolean
  deductionmoney: string
  realmoney: string
  show: boolean
  /** The setup could not be loaded: drawn with its retry in place of the form (see `recordLoad`). */
  failed?: LoadFailure | null
  TesselToast: { show: boolean; text: string }
  /** The page's setup answer; `credit` is what may go. */
  info: Record<string, any>
}

/** The fee-free band line, both ends in two decimals ("手续费金额在¥0.00到¥0.50间免收"). */
export function feeBandText(begin: unknown, end: unknown): string {
  return `手续费金额在¥${moneyText(begin)}到¥${moneyText(end)}间免收`
}

export function payoutState(): Omit<PayoutState, 'info'> {
  return {
    money: 0,
    disabled: true,
    isSubmit: false,
    chargeShow: false,
    deductionmoney: '',
    realmoney: '',
    show: false,
    failed: null,
    TesselToast: tesselToast(),
  }
}

/** Why an amount is refused, in the order the checks run; '' when it is allowed. */
export type Refusal = '' | 'mobile' | 'amount' | 'least' | 'step' | 'credit' | 'type'

export interface AmountRules {
  /** The least amount; 0 or empty means none. */
  least?: Amount
  /** Amounts must be whole multiples of it when above 0. */
  step?: Amount
  /** The most that can go. */
  credit: Amount
}

/** The amount checks every money page runs: a valid amount above 0, the least, the step, the balance. */
export function refuseAmount(amount: unknown, rules: AmountRules): Refusal {
  const a = amountOf(amount)
  if (!a || !a.gt(0)) return 'amount'
  if (isPositive(rules.least) && a.lt(amountOf(rules.least) ?? 0)) return 'least'
  if (isPositive(rules.step) && !isMultipleOf(a, rules.step)) return 'step'
  if (cmp(a, rules.credit) > 0) return 'credit'
  return ''
}

type MoneyPage = Page<PayoutState & Record<string, any>>

export const payout = {
  /**
   * The amount handler: the field keeps only an amount (a refused key leaves the earlier text);
   * the fee lines go until `allow` shows them again for an allowed amount; the button follows it.
   */
  setAmount(page: MoneyPage, value: unknown, allow: () => boolean): void {
    page.setData({ money: amountInput(value, payout.shown(page.data.money)).text, chargeShow: false })
    page.setData({ disabled: !allow() })
  },

  /** "全部…": the whole balance, when there is one. */
  all(page: MoneyPage, credit: Amount, allow: () => boolean): void {
    if (!isPositive(credit)) return
    payout.setAmount(page, credit, allow)
  },

  /** The fee lines for an allowed amount; a rate of 0 leaves them as they are. */
  applyFee(page: MoneyPage, rate: unknown, begin: unknown, end: unknown): void {
    const f = feeBand(page.data.money, rate, begin, end)
    if (!f) return
    page.setData({ deductionmoney: money(f.fee), realmoney: money(f.real), chargeShow: true })
  },

  /** The fee part of a confirm text, when the shop charges one. */
  feeText(page: MoneyPage, rate: Amount): string {
    if (!isPositive(rate)) return ''
    return ` 扣除手续费 ${page.data.deductionmoney} 元,实际到账金额 ${page.data.realmoney} 元`
  },

  /** The amount shown in the input: nothing before one is typed. */
  shown(money: unknown): string {
    return money === 0 || money === '' || money === undefined || money === null ? '' : String(money)
  },

  /**
   * One confirmed submission: asks with `confirm`, then posts once. Taps are ignored from the tap
   * on; a refusal shows its message and allows another try; a success shows `done` and opens
   * `next` 500 ms later (`isSubmit` stays set until the page is shown again). A lost answer is no
   * refusal: it is settled by the shop's log (`log`: a new row of this amount is done), read with
   * the balance just before the post and again after; see `settledPost`.
   */
  submit(
    page: MoneyPage,
    opts: {
      confirm: string; route: string; params: Record<string, unknown>; done: string; next: string; onSuccess?: () => void
      /** The page's setup, whose `credit` is the balance the post takes from. */
      reread: { route: string; params: Record<string, unknown> }
      /** The log the post adds its row to; a row of minus the amount is this post's. */
      log: { route: string; params: Record<string, unknown> }
      /** What kind of move this is, beside the amount (the withdrawal type, the credit). */
      kind?: unknown
    },
  ): boolean {
    if (page.data.isSubmit || (page.data.disabled && !isUnknown(page, KEY))) return false
    const amount = amountOf(opts.params.money)
    const rule: SettleRule = {
      thing: `${opts.route}:${String(opts.kind ?? '')}:${amount ? amount.toFixed(2) : String(opts.params.money)}`,
      sent: { money: amount ? amount.toFixed(2) : '' },
      balance: { route: opts.reread.route, params: opts.reread.params, pick: (res) => res.credit },
      records: {
        route: opts.log.route,
        params: opts.log.params,
        key: rowKey,
        // Log amounts are signed: this post's row takes the amount away.
        matches: (row, sent) => {
          const m = signedAmount(row.money)
          const a = signedAmount(sent.money)
          return !!m && !!a && m.eq(a.times(-1))
        },
      },
    }
    return settledPost(page, KEY, rule, {
      ask: (go, stop) => api.confirm(opts.confirm, go, stop),
      send: (answer) => {
        page.setData({ isSubmit: true })
        api.post(opts.route, opts.params, answer)
      },
      done: () => {
        page.setData({ isSubmit: true })
        page.toast(opts.done)
        opts.onSuccess?.()
        page.setTimeout(() => page.openLink(opts.next), 500)
      },
      ...freeing(page, 'isSubmit', { fallback: '操作失败，请稍后重试' }),
    })
  },

  /** On show: a submission whose answer was lost is asked about again. */
  recheck(page: MoneyPage): void {
    recheck(page, KEY)
  },
}

const KEY = 'payout'

/** The amount handlers every money page has; `allow` decides the button. */
export abstract class PayoutPage<S extends PayoutState> extends Page<S> {
  abstract allow(): boolean

  /** Pull-down refresh only ends the indicator. */
  onPullDownRefresh() {
    platform.ui.stopPullDownRefresh()
  }

  moneyChange(e: PageEvent<any, { value?: unknown }>) {
    this.setMoney(e.detail?.value)
  }

  setMoney(value: unknown) {
    payout.setAmount(this, value, () => this.allow())
  }

  /** "全部…". */
  bindAll() {
    payout.all(this, this.data.info.credit, () => this.allow())
  }
}

/** Transfer and sync: the credit named by the query, the sign-in check, the setup on every show. */
export abstract class CreditPayoutPage<S extends PayoutState & { credittype: string }> extends PayoutPage<S> {
  abstract getInfo(): void

  onLoad(query: Query) {
    if (query.credittype) this.setData({ credittype: query.credittype })
    app.url(query)
    app.checkAuth(this)
  }

  onShow() {
    this.setData({ isSubmit: false })
    payout.recheck(this)
    this.getInfo()
  }
}
