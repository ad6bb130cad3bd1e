import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, failed } from '@/app/api'
import { app } from '@/app/context'
import { tsl, tesselToast } from './toast'
import { guarded } from './actionguard'
import { amountOf, feeBand, isMultipleOf, plain, typedAmount, cmp, isPositive, type Amount } from './money'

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
  /** The amount as typed (a text), or a number the page set; 0 when none. */
  money: string | number
  disabled: boolean
  isSubmit: boolean
  chargeShow: boolean
  deductionmoney: string
  realmoney: string
  show: boolean
  TesselToast: { show: boolean; text: string }
  /** The page's setup answer; `credit` is what may go. */
  info: Record<string, any>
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
  /** The amount handler: a negative amount or no number is kept as 0; then the button follows `allow`. */
  setAmount(page: MoneyPage, value: unknown, allow: () => boolean): void {
    page.setData({ money: typedAmount(value) })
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
    page.setData({ deductionmoney: plain(f.fee), realmoney: plain(f.real), chargeShow: true })
  },

  /** The fee part of a confirm text, when the shop charges one. */
  feeText(page: MoneyPage, rate: Amount): string {
    if (!isPositive(rate)) return ''
    return ` 扣除手续费 ${page.data.deductionmoney} 元,实际到账金额 ${page.data.realmoney} 元`
  },

  /** The amount shown in the input: nothing while it is 0. */
  shown(money: unknown): string {
    return money === 0 || money === '0' || money === '' || money === undefined || money === null ? '' : String(money)
  },

  /**
   * One confirmed submission: asks with `confirm`, then posts once. Taps are ignored from the tap
   * until the answer; a refusal shows its message and allows another try; a success shows `done`
   * and opens `next` 500 ms later (`isSubmit` stays set until the page is shown again).
   */
  submit(
    page: MoneyPage,
    opts: { confirm: string; route: string; params: Record<string, unknown>; done: string; next: string; onSuccess?: () => void },
  ): boolean {
    if (page.data.disabled || page.data.isSubmit) return false
    return guarded(page, 'payout', (release) => {
      api.confirm(
        opts.confirm,
        () => {
          page.setData({ isSubmit: true })
          api.post(opts.route, opts.params, (res) => {
            release()
            if (failed(res)) {
              page.setData({ isSubmit: false })
              return tsl.toast(page, String(res?.message ?? '操作失败，请稍后重试'))
            }
            tsl.toast(page, opts.done)
            opts.onSuccess?.()
            platform.clock.setTimeout(() => app.goto(opts.next), 500)
          })
        },
        release,
      )
    })
  },
}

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
    app.checkAuth()
  }

  onShow() {
    this.setData({ isSubmit: false })
    this.getInfo()
  }
}
