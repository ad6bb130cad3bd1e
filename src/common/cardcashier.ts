import type { Page } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer } from '@/app/api'
import { isTransportFailure } from '@/app/context'
import { alreadyDone, settleWith, SETTLE_TEXTS, type Settle, type SettleRule } from './actionguard'
import { cashier, CASHIER_TEXTS, serverSays, type CashierFlow } from './cashier'
import { pendingPosts } from './pending'

// The stored-value card pages (recharge 25, payment by code 26) on the cashier core: the submit
// is the hand-off's preparation; "wechat", "wechat2" and "alipay" keep the log id for the
// completion on return, "credit" is settled by the submit's answer.

export interface CardPayment {
  business: 25 | 26
  /** Cache key of the pending log id. */
  key: 'storecard_recharge_id' | 'storecard_pay_id'
  /** GET route that completes a pending log id. */
  completion: string
  /** The merchant id of `attach` and `mchid`. */
  mchid(res: Answer): unknown
  /** Posts the submit route with the pay type; answer() gets its answer. */
  submit(type: string, answer: (res: Answer) => void): void
  /** What a "credit" submit the shop took does with its answer. */
  credit(res: Answer): void
  /**
   * How a "credit" submit whose answer was lost is settled: the balance it takes from and the log
   * it writes, read just before the submit and again after (see `settleWith`).
   */
  rule(): SettleRule
  /** Asks before the submit ("确认支付"); go() carries on, stop() ends the tap. */
  ask?(go: () => void, stop: () => void): void
  /** How a refused submit and a failed launch are said: the system toast (recharge) or the page's toast. */
  say(text: string): void
}

export function cardFlow(p: CardPayment): CashierFlow {
  return {
    business: p.business,
    precheck: p.ask,
    prepare: (type, answer) => p.submit(type, answer),
    bridgeId: (res) => res.logid,
    provider: (res) => ({
      amount: res.order?.total, notifyUrl: res.notify_url, openid: res.order?.openid, mchid: p.mchid(res), orderno: res.order?.orderno, title: res.order?.title,
    }),
    alipayCode: (res) => res.alipay?.payinfo,
    // Nothing is kept when nothing can leave the app.
    beforeHandOff: (type, res) => {
      if (type === 'alipay' || platform.wechat.available()) pendingPosts.keep(p.key, { state: 'handed-off', ref: res.logid })
    },
    complete: (_type, settle) =>
      settleWith(settle, p.rule(), {
        send: (answer) => p.submit('credit', answer),
        done: (res) => p.credit(res && serverSays(res) ? res : { error: 0, message: CASHIER_TEXTS.paid }),
        refused: (res) => res && p.say(String(res.message ?? '')),
        pending: () => p.say(SETTLE_TEXTS.checking),
      }),
    say: p.say,
    launchFailed: p.say,
  }
}

// One completion request per key at a time.
const completing = new Set<string>()

/**
 * The return step of a card page, on every show: the launch argument is read and cleared ("fail"
 * and "cancel" said; "success" is only a reason to ask), then a pending log id is completed. Only
 * a completion answer with "error" 0 says "支付成功" and goes back, once. The id is removed once
 * its completion has answered, so an answer lost on the way is asked again at the next show.
 */
export function cardReturned(page: Page<any>, p: Pick<CardPayment, 'key' | 'completion'>): void {
  const say = (text: string) => page.toast(text)
  // A completion asked because the provider reported a payment keeps the log id until the shop
  // confirms it; any other keeps it only through a lost answer.
  const complete = (settle?: Settle) => {
    const logid = pendingPosts.ref(p.key)
    if (logid === '' || completing.has(p.key)) return settle?.later((s) => complete(s))
    completing.add(p.key)
    api.get(p.completion, { logid }, (res: Answer) => {
      completing.delete(p.key)
      // The shop's "already done" is the completion an earlier, lost answer carried.
      const paid = serverSays(res) || alreadyDone(res)
      if (paid || (!settle && !isTransportFailure(res))) pendingPosts.drop(p.key)
      if (!paid) return settle?.by(res, (s) => complete(s))
      settle?.succeeded()
      say(CASHIER_TEXTS.paid)
      page.setTimeout(() => page.navigateBack(1), 500)
    })
  }
  cashier.shown(page, {
    empty: () => complete(),
    pending: () => pendingPosts.has(p.key),
    success: (settle) => complete(settle),
    fail: () => {
      say(CASHIER_TEXTS.failed)
      complete()
    },
    cancel: () => {
      say(CASHIER_TEXTS.cancelled)
      complete()
    },
  })
}
