import { platform } from '@/platform/ports'
import { getRuntime } from '@/platform/runtime'
import { log } from '@/platform/log'
import type { Page } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { isSet } from '@/app/values'
import { serverSays } from '@/app/api'
import { app, isTransportFailure } from '@/app/context'
import { config } from '@/app/config'
import { getCache, removeCache, setCache } from '@/app/cache'
import { guarded, isHeld, release } from './actionguard'
import { toBig } from './money'
import { withQuery } from './uri'
import { tsl } from './toast'

/**
 * The one cashier core. Every page that takes a payment (the order cashier, balance recharge, and
 * the draw, card, points-mall, group-buy and activity cashiers) is this core plus its own texts and
 * routes. A cashier page:
 *
 *   state()  { return { list: {}, ... } }               // the pay setup record, as answered
 *   rows     = payRows(this.data.list)                   // what the view draws (an allow-list)
 *   flow: CashierFlow = { business: 14, precheck, prepare, bridgeId, provider, complete, say, ... }
 *   pay(e)   { cashier.pay(this, e.currentTarget.dataset.type, this.flow) }
 *   onShow() { cashier.shown(this, { empty: reload, success: (done) => complete(..., done), fail, cancel }) }
 *
 * What the core guarantees:
 * - one payment at a time: from the tap until the answer, or until the page is shown again after
 *   a hand-off, further taps on any pay control of the page are ignored;
 * - only "credit" and "cash" (and the extra direct types a flow names) complete inside the app,
 *   after their confirm step; "wechat", "wechat2" and "alipay" go through their hand-off; any other
 *   type is ignored;
 * - every value of a hand-off address is encoded once (`withQuery`);
 * - the launch argument is read and cleared on show, so each outcome is acted on once; an outcome
 *   is only a trigger: success is what the page's server answers, never the argument itself.
 */

/** How an order is paid, as posted to the checkpayment and complete routes. */
export type PayType = 'wechat' | 'wechat2' | 'alipay' | 'credit' | 'cash'
/** Paid inside the app after a confirm step. */
export type DirectType = 'credit' | 'cash'
/** Paid outside the app. */
export type HandOffType = 'wechat' | 'wechat2' | 'alipay'

/** What is paid, as the outside programs name it: order, draw order, card recharge, card payment. */
export type BusinessCode = 14 | 24 | 25 | 26

export const PAY_TYPES: readonly PayType[] = ['wechat', 'wechat2', 'alipay', 'credit', 'cash']
const DIRECT: readonly string[] = ['credit', 'cash']
const HAND_OFF: readonly string[] = ['wechat', 'wechat2', 'alipay']

export const CASHIER_TEXTS = {
  noWechat: '当前环境不支持微信操作!',
  noWechatApp: '请检查手机是否有微信应用~',
  failed: '支付失败',
  cancelled: '支付取消',
  paid: '支付成功',
  wechatRefused: '不能使用微信支付!',
} as const

/** A pay type record of the setup offers its type when its "success" is set; absent is not offered. */
export function offered(setup: Answer | null | undefined, type: string): boolean {
  const rec = setup?.[type]
  return !!rec && typeof rec === 'object' && isSet((rec as Answer).success)
}

/** The amount 0 ("0.00", "0", 0): paid with the one "确认支付" button. An absent price is not 0. */
export function isZeroAmount(price: unknown): boolean {
  if (price === undefined || price === null || String(price).trim() === '') return false
  if (!/^\s*-?\d+(\.\d+)?\s*$/.test(String(price))) return false
  return toBig(price as string).eq(0)
}

export { isSet, serverSays }

export interface PayRow {
  type: PayType
  icon: string
  title: string
  subtitle: string
  /** Small picture before the subtitle. */
  subIcon?: string
}

const SAFE = '/static/images/icon-white/safe.png'

/** The list rows of a pay setup, in the cashier's order; none for an amount of 0. */
export function payRows(setup: Answer | null | undefined, opts: { price?: unknown; types?: readonly PayType[] } = {}): PayRow[] {
  const price = opts.price !== undefined ? opts.price : setup?.order?.price
  if (isZeroAmount(price)) return []
  const types = opts.types ?? PAY_TYPES
  const rows: PayRow[] = []
  for (const type of types) {
    if (!offered(setup, type)) continue
    if (type === 'wechat' || type === 'wechat2')
      rows.push({ type, icon: '/static/images/icon-white/wx.png', title: '微信支付', subtitle: '微信安全支付', subIcon: SAFE })
    else if (type === 'alipay')
      rows.push({ type, icon: '/static/images/icon-white/zfb.png', title: '支付宝支付', subtitle: '支付宝安全支付', subIcon: SAFE })
    else if (type === 'credit')
      rows.push({ type, icon: '/static/images/icon-white/ye.png', title: '余额支付', subtitle: `当前余额：¥${setup?.credit?.current ?? ''}` })
    else if (type === 'cash')
      rows.push({ type, icon: '/static/images/icon-white/hdfk.png', title: '货到付款', subtitle: '收到商品后进行付款' })
  }
  return rows
}

/**
 * The reason WeChat cannot be used, when the setup gives one for an amount that is not 0: the
 * "wechat" record is not offered and carries "payinfo" with a "message".
 */
export function wechatRefusal(setup: Answer | null | undefined): string {
  if (!setup || offered(setup, 'wechat') || isZeroAmount(setup.order?.price)) return ''
  const payinfo = setup.wechat?.payinfo
  if (!payinfo) return ''
  return `${payinfo.message ?? ''}\n${CASHIER_TEXTS.wechatRefused}`
}

/** What the payment provider's mini program is given. */
export interface ProviderPayment {
  amount: unknown
  notifyUrl: unknown
  openid: unknown
  mchid: unknown
  orderno: unknown
  title: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The provider's path, keys in its order, each value encoded once. */
export function providerPath(business: BusinessCode, p: ProviderPayment): string {
  return withQuery('pages/Index/index', {
    amount: text(p.amount),
    openType: 1,
    autoPay: 1,
    notify_url: text(p.notifyUrl),
    attach: `${text(p.openid)}|1:${business}:1|${text(p.mchid)}`,
    mer_order_no: text(p.orderno),
    goodName: text(p.title),
    mchid: text(p.mchid),
    plat: 2000,
  })
}

/** The shop's own mini program opens at its bridge page; orders carry no "type". */
export function bridgePath(business: BusinessCode, id: unknown): string {
  return business === 14 ? withQuery('/pages/order/pay', { id: text(id) }) : withQuery('/pages/order/pay', { id: text(id), type: business })
}

/** Alipay's client page with the payment code, shown in the web page screen. */
export function alipayAddress(payinfo: unknown): string {
  return withQuery('/pages/web/index', { url: withQuery(config.alipayClientPage, { qrcode: text(payinfo) }) })
}

export interface CashierFlow {
  business: BusinessCode
  /** Runs before every payment (the order cashier checks the stock): go() carries on, stop() ends the tap. */
  precheck?(go: () => void, stop: () => void): void
  /**
   * Gets what a hand-off needs from the server (the go-ahead, the Alipay code, a log id); the
   * answer goes on only with "error" 0, otherwise its message is said. Without it, every
   * hand-off goes on at once.
   */
  prepare?(type: HandOffType, answer: (res: Answer) => void): void
  /** The id the bridge page pays: the order id, or the log id of the prepared answer. */
  bridgeId(res: Answer): unknown
  /** What the payment provider is given. */
  provider(res: Answer): ProviderPayment
  /** The Alipay payment code (default: the prepared answer's "payinfo"). */
  alipayCode?(res: Answer): unknown
  /** Runs right before a hand-off leaves the app (card pages keep their log id). */
  beforeHandOff?(type: HandOffType, res: Answer): void
  /** Pays inside the app; done() once the server has answered, whatever it said. */
  complete(type: string, done: () => void): void
  /** Confirm question per direct type; a type without one completes at once. */
  confirm?: Partial<Record<string, string>>
  /** Types besides "credit" and "cash" that this cashier completes inside the app ("membercard"). */
  direct?: readonly string[]
  /** Shows a message the way the page shows them. */
  say(text: string): void
  /** Says that the mini program could not be launched (default: the system toast). */
  launchFailed?(text: string): void
}

const GUARD = 'cashier'
// Pages whose payment left the app; their guard is released when they are shown again.
const away = new WeakSet<object>()

/** Launches a mini program as every paying page does; false when nothing left the app. */
function launch(appId: string, path: string, failed: (text: string) => void = (t) => api.toast(t)): Promise<boolean> {
  if (!platform.wechat.available()) {
    platform.ui.modal({ content: CASHIER_TEXTS.noWechat, showCancel: false })
    return Promise.resolve(false)
  }
  return platform.wechat.launchMiniProgram({ appId, path, envVersion: 'release' }).then(
    (r) => {
      if (/:ok$/.test(String(r?.errMsg ?? ''))) return true
      failed(CASHIER_TEXTS.noWechatApp)
      return false
    },
    () => {
      failed(CASHIER_TEXTS.noWechatApp)
      return false
    },
  )
}

function handOff(page: Page<any>, type: HandOffType, flow: CashierFlow, res: Answer, done: () => void) {
  flow.beforeHandOff?.(type, res)
  if (type === 'alipay') {
    away.add(page)
    getRuntime()
      .navigateTo(alipayAddress(flow.alipayCode ? flow.alipayCode(res) : res.payinfo))
      .catch(() => {
        away.delete(page)
        done()
      })
    return
  }
  const [appId, path] =
    type === 'wechat'
      ? [config.shopMiniProgram, bridgePath(flow.business, flow.bridgeId(res))]
      : [config.payMiniProgram, providerPath(flow.business, flow.provider(res))]
  away.add(page)
  launch(appId, path, flow.launchFailed).then((left) => {
    if (left) return
    away.delete(page)
    done()
  })
}

export type LaunchResult = 'success' | 'fail' | 'cancel'

/** Reads the launch argument and clears it: "empty", one of the results, or "other" (acted on by nobody). */
export function takeLaunchArgument(): 'empty' | 'other' | LaunchResult {
  const arg = platform.wechat.launchArgument()
  if (arg === '' || arg === undefined || arg === null) return 'empty'
  platform.wechat.clearLaunchArgument()
  if (!app.isJSON(arg)) return 'other'
  const r = (JSON.parse(arg) as Answer)?.payResult
  return r === 'success' || r === 'fail' || r === 'cancel' ? r : 'other'
}

export interface ShowHandlers {
  /** Nothing came back: reload the pay data. */
  empty(): void
  /** The provider says paid: ask the server; call done() once it has answered. */
  success(done: () => void): void
  fail(): void
  cancel(): void
}

export const cashier = {
  /** Runs one payment step of a page under the cashier's guard; false when one already runs. */
  run(page: Page<any>, fn: (done: () => void) => void): boolean {
    return guarded(page, GUARD, fn)
  },

  /**
   * Pays WeChat inside the app with the server's payment parameters. Paid exactly when the
   * platform answers "requestPayment:ok"; where the platform is absent it says so and pays nothing.
   */
  wechatPay(payinfo: unknown, on: { paid(): void; notPaid(errMsg: string): void }): void {
    if (!platform.wechat.available()) {
      platform.ui.modal({ content: CASHIER_TEXTS.noWechat, showCancel: false })
      return on.notPaid('requestPayment:fail not supported')
    }
    api.pay(payinfo, (r) => (r?.errMsg === 'requestPayment:ok' ? on.paid() : on.notPaid(String(r?.errMsg ?? ''))))
  },

  /** A tap on a pay control: the whole sequence, from the checks on; ignored while a payment runs. */
  pay(page: Page<any>, type: unknown, flow: CashierFlow): boolean {
    const t = String(type ?? '')
    const direct = DIRECT.includes(t) || (flow.direct ?? []).includes(t)
    if (!direct && !HAND_OFF.includes(t)) {
      log.warn(page.route || 'cashier', 'ignored pay type', t.slice(0, 20))
      return false
    }
    return guarded(page, GUARD, (done) => {
      const go = () => {
        if (direct) {
          const question = flow.confirm?.[t]
          if (!question) return flow.complete(t, done)
          return api.confirm(question, () => flow.complete(t, done), done)
        }
        const ht = t as HandOffType
        const onPrepared = (res: Answer) => {
          if (!serverSays(res)) {
            flow.say(String(res?.message ?? ''))
            return done()
          }
          handOff(page, ht, flow, res, done)
        }
        if (flow.prepare) flow.prepare(ht, onPrepared)
        else onPrepared({ error: 0 })
      }
      if (flow.precheck) flow.precheck(go, done)
      else go()
    })
  },

  /** Whether a payment of the page is under way. */
  busy(page: Page<any>): boolean {
    return isHeld(page, GUARD)
  },

  /**
   * The show step of a paying page: ends a hand-off's hold, then acts once on the launch
   * argument. A text that is no JSON object, or carries no known result, is only cleared.
   */
  shown(page: Page<any>, on: ShowHandlers): 'empty' | 'other' | LaunchResult {
    if (away.has(page)) {
      away.delete(page)
      release(page, GUARD)
    }
    const r = takeLaunchArgument()
    if (r === 'empty') on.empty()
    else if (r === 'fail') on.fail()
    else if (r === 'cancel') on.cancel()
    else if (r === 'success') {
      if (!guarded(page, GUARD, (done) => on.success(done))) log.warn(page.route || 'cashier', 'payment result while a payment runs')
    }
    return r
  },
}

/** Log ids of card payments kept across a hand-off: half an hour at most, gone once completed. */
export const PENDING_LIFE_S = 1800

export const pendingPayment = {
  keep(key: 'storecard_recharge_id' | 'storecard_pay_id' | string, logid: unknown) {
    setCache(key, logid, PENDING_LIFE_S)
  },
  /** The kept log id, or the empty text. */
  read(key: string): unknown {
    return getCache(key)
  },
  drop(key: string) {
    removeCache(key)
  },
}

// ---- the stored-value card pages (recharge 25, payment by code 26) ----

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
  /** What a "credit" submit does with its answer (whatever it said). */
  credit(res: Answer): void
  /** Asks before the submit ("确认支付"); go() carries on, stop() ends the tap. */
  ask?(go: () => void, stop: () => void): void
  /** How a refused submit and a failed launch are said: the system toast (recharge) or the page's toast. */
  say(text: string): void
}

/**
 * The card pages' cashier flow: the submit is the hand-off's preparation; "wechat", "wechat2"
 * and "alipay" keep the log id for the completion on return, "credit" is settled by the submit.
 */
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
      if (type === 'alipay' || platform.wechat.available()) pendingPayment.keep(p.key, res.logid)
    },
    complete: (_type, done) =>
      p.submit('credit', (res) => {
        done()
        if (!serverSays(res)) return p.say(String(res?.message ?? ''))
        p.credit(res)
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
  const say = (text: string) => tsl.toast(page, text)
  const complete = (done: () => void = () => undefined) => {
    const logid = pendingPayment.read(p.key)
    if (logid === '' || completing.has(p.key)) return done()
    completing.add(p.key)
    api.get(p.completion, { logid }, (res: Answer) => {
      completing.delete(p.key)
      done()
      if (!isTransportFailure(res)) pendingPayment.drop(p.key)
      if (!serverSays(res)) return
      say(CASHIER_TEXTS.paid)
      platform.clock.setTimeout(() => getRuntime().navigateBack(1).catch(() => undefined), 500)
    })
  }
  cashier.shown(page, {
    empty: () => complete(),
    success: (done) => complete(done),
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
