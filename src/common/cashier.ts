import { platform } from '@/platform/ports'
import { log } from '@/platform/log'
import type { Page } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { isSet, textOf as text } from '@/app/values'
import { serverSays } from '@/app/api'
import { app } from '@/app/context'
import { config } from '@/app/config'
import { action, isHeld, isUnknown, outcomeOf, recheck, type Settle } from './actionguard'
import { pendingPosts } from './pending'
import { toBig } from './money'
import { withQuery } from './uri'

/**
 * The one cashier core. Every page that takes a payment (the order cashier, balance recharge, and
 * the draw, card, points-mall, group-buy and activity cashiers) is this core plus its own texts and
 * routes. A cashier page:
 *
 *   state()  { return { list: {}, ... } }               // the pay setup record, as answered
 *   rows     = payRows(this.data.list)                   // what the view draws (an allow-list)
 *   flow: CashierFlow = { business: 14, precheck, prepare, bridgeId, provider, complete, say, ... }
 *   pay(e)   { cashier.pay(this, e.currentTarget.dataset.type, this.flow) }
 *   onShow() { cashier.shown(this, { empty: reload, success: (settle) => complete(..., settle), fail, cancel }) }
 *
 * A cashier that pays inside the app only names no `business` (nor bridge nor provider); the card
 * pages' flow is in `cardcashier.ts`.
 *
 * What the core guarantees:
 * - one payment at a time: from the tap until the answer, or until the page is shown again after
 *   a hand-off, further taps on any pay control of the page are ignored; after a success they stay
 *   ignored until the page has left;
 * - a completion whose answer is lost is no refusal: the flow's recheck asks the shop (the pay
 *   setup, a balance) on the spot and on every later tap or show; only a "not done" re-arms;
 * - a payment the provider reported that the shop does not confirm yet holds the controls
 *   ("支付结果确认中", `payConfirming` in the page's data) and is asked again on show and on a tap;
 * - nothing about a WeChat payment is posted where WeChat is absent: it says so first;
 * - only "credit" and "cash" (and the extra direct types a flow names) complete inside the app,
 *   after their confirm step, with a busy sign while the completion runs; "wechat", "wechat2" and
 *   "alipay" go through their hand-off; any other type is ignored;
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
  confirming: '支付结果确认中',
  busy: '加载中',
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

export { serverSays }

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
  /** What the hand-offs pay; a cashier without it pays inside the app only. */
  business?: BusinessCode
  /**
   * Runs before every payment (the order cashier checks the stock, with a busy sign while it
   * asks): go() carries on, stop() ends the tap.
   */
  precheck?(go: () => void, stop: () => void): void
  /**
   * Gets what a hand-off needs from the server (the go-ahead, the Alipay code, a log id); the
   * answer goes on only with "error" 0, otherwise its message is said. Without it, every
   * hand-off goes on at once.
   */
  prepare?(type: HandOffType, answer: (res: Answer) => void): void
  /** The id the bridge page pays: the order id, or the log id of the prepared answer. */
  bridgeId?(res: Answer): unknown
  /** What the payment provider is given. */
  provider?(res: Answer): ProviderPayment
  /** The Alipay payment code (default: the prepared answer's "payinfo"). */
  alipayCode?(res: Answer): unknown
  /** Runs right before a hand-off leaves the app (card pages keep their log id). */
  beforeHandOff?(type: HandOffType, res: Answer): void
  /**
   * Pays inside the app and settles by the server's answer: `settle.by(answer, recheck)`, where
   * `recheck` asks the shop whether a payment whose answer was lost went through.
   */
  complete(type: string, settle: Settle): void
  /** Confirm question per direct type; a type without one completes at once. */
  confirm?: Partial<Record<string, string>>
  /** Types besides "credit" and "cash" that this cashier completes inside the app ("membercard"). */
  direct?: readonly string[]
  /** Shows a message the way the page shows them. */
  say(text: string): void
  /** Says that the mini program could not be launched (default: the system toast). */
  launchFailed?(text: string): void
  /**
   * What a payment acts on ("order:12"): a payment of it whose outcome is not settled is kept in
   * the app cache, so every cashier of the same thing holds its controls until the shop settles it.
   */
  thing?(): string
  /**
   * Asks the shop whether a kept payment of the thing went through, settling by its answer;
   * `reported`: the provider reported it paid (the shop's "not found" then holds on).
   */
  ask?(settle: Settle, reported: boolean): void
}

const GUARD = 'cashier'
// Pages whose payment left the app, with the attempt that ends when they are shown again.
const AWAY = Symbol('cashier hand-off')
const away = (page: Page<any>) => page.own<{ settle?: Settle }>(AWAY, () => ({}))

/** Launches a mini program as every paying page does; false when nothing left the app. */
function launch(appId: string, path: string, failed: (text: string) => void): Promise<boolean> {
  if (!cashier.wechatReady()) return Promise.resolve(false)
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

const NO_PROVIDER: ProviderPayment = { amount: '', notifyUrl: '', openid: '', mchid: '', orderno: '', title: '' }

function handOff(page: Page<any>, type: HandOffType, flow: CashierFlow, business: BusinessCode, res: Answer, settle: Settle) {
  flow.beforeHandOff?.(type, res)
  if (type === 'alipay') {
    away(page).settle = settle
    // A push the runtime refused (the page still in front) settles as refused; one dropped
    // because the page was hidden or gone does not.
    void page.navigateTo(alipayAddress(flow.alipayCode ? flow.alipayCode(res) : res.payinfo)).then((moved) => {
      if (moved || !page.isShown()) return
      away(page).settle = undefined
      settle.refused()
    })
    return
  }
  const [appId, path] =
    type === 'wechat'
      ? [config.shopMiniProgram, bridgePath(business, flow.bridgeId?.(res))]
      : [config.payMiniProgram, providerPath(business, flow.provider?.(res) ?? NO_PROVIDER)]
  away(page).settle = settle
  launch(appId, path, flow.launchFailed ?? ((t) => page.toast(t, { icon: 'none' }))).then((left) => {
    if (left) return
    away(page).settle = undefined
    settle.refused()
  })
}

/** A settle that ends the busy sign first, whichever way the step ends. */
function busyWhile(settle: Settle): Settle {
  platform.ui.showLoading(CASHIER_TEXTS.busy)
  let on = true
  const off = () => {
    if (on) platform.ui.hideLoading()
    on = false
  }
  return {
    refused: () => (off(), settle.refused()),
    succeeded: () => (off(), settle.succeeded()),
    unknown: (r) => (off(), settle.unknown(r)),
    later: (r) => (off(), settle.later(r)),
    by: (a, r) => (off(), settle.by(a, r)),
  }
}

/**
 * A settle for a completion asked because the provider reported a payment: the shop's "not found"
 * or a lost answer is no "not done" (the provider's notice may still land), so the controls stay
 * held with "支付结果确认中" and the completion is asked again on the next show or tap.
 */
function unconfirmed(page: Page<any>, settle: Settle, ask: (settle: Settle) => void, thing = ''): Settle {
  const confirming = (on: boolean) => page.setData({ payConfirming: on })
  const hold = () => {
    confirming(true)
    if (thing) pendingPosts.keep(thing, { state: 'reported' })
    page.toast(CASHIER_TEXTS.confirming, { icon: 'none', ms: 2000 })
    settle.later((next) => ask(unconfirmed(page, next, ask, thing)))
  }
  const s: Settle = {
    refused: hold,
    unknown: hold,
    later: hold,
    succeeded: () => {
      confirming(false)
      if (thing) pendingPosts.drop(thing)
      settle.succeeded()
    },
    by: (answer, _recheck) => {
      const o = outcomeOf(answer)
      if (o === 'succeeded') s.succeeded()
      else hold()
      return o
    },
  }
  return s
}

/**
 * A settle that keeps the payment of `thing` pending in the app cache while its outcome is unknown
 * (through every recheck) and drops it once the shop has settled it either way. A recheck that
 * cannot read the shop either holds the controls ("支付结果确认中") until one can.
 */
function tracked(page: Page<any>, settle: Settle, thing: string, rechecking = false): Settle {
  // A payment the provider reported is kept as such already; a lost answer does not overwrite it.
  const keep = () => {
    if (!pendingPosts.has(thing)) pendingPosts.keep(thing, { state: 'lost' })
    if (!rechecking) return
    page.setData({ payConfirming: true })
    page.toast(CASHIER_TEXTS.confirming, { icon: 'none', ms: 2000 })
  }
  const drop = () => {
    pendingPosts.drop(thing)
    if (page.data.payConfirming) page.setData({ payConfirming: false })
  }
  const wrap = (r: (s: Settle) => void) => (next: Settle) => r(tracked(page, next, thing, true))
  return {
    refused: () => (drop(), settle.refused()),
    succeeded: () => (drop(), settle.succeeded()),
    unknown: (r) => (keep(), settle.unknown(wrap(r))),
    later: (r) => (keep(), settle.later(wrap(r))),
    by: (a, r) => {
      const o = outcomeOf(a)
      if (o === 'unknown') keep()
      else drop()
      return settle.by(a, wrap(r))
    },
  }
}

/**
 * A payment of the flow's thing kept pending (by another cashier page, or before a reload) that
 * this page does not hold yet: the controls are held and the shop is asked. True when one is.
 */
function adoptPending(page: Page<any>, flow: CashierFlow | undefined): false | 'reported' | 'lost' {
  const thing = flow?.thing?.()
  if (!thing || !flow?.ask || isHeld(page, GUARD)) return false
  const kept = pendingPosts.read(thing)
  if (kept === undefined) return false
  const reported = kept.state === 'reported'
  const ask = flow.ask
  action(page, GUARD, (settle) => {
    if (reported) {
      // The provider reported it paid: held with "支付结果确认中" until the shop confirms.
      const again = (s: Settle) => ask(s, true)
      const held = unconfirmed(page, settle, again, thing)
      page.setData({ payConfirming: true })
      return ask(held, true)
    }
    ask(tracked(page, settle, thing, true), false)
  })
  return reported ? 'reported' : 'lost'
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
  /** The provider says paid: ask the server and settle by its answer. */
  success(settle: Settle): void
  /** Whether there is a payment to confirm after a reported success (default: yes). */
  pending?(): boolean
  fail(): void
  cancel(): void
}

export const cashier = {
  /**
   * Runs one payment step of a page under the cashier's guard (see `action`): false when one
   * already runs; while an earlier step's outcome is unknown, the tap asks the shop again instead.
   */
  run(page: Page<any>, fn: (settle: Settle) => void, flow?: CashierFlow): boolean {
    // With the flow's thing, an unsettled payment of it is asked about first and a new one is kept.
    if (adoptPending(page, flow)) return false
    const thing = flow?.thing?.()
    return action(page, GUARD, (settle) => fn(thing ? tracked(page, settle, thing) : settle))
  },

  /**
   * The platform check before anything about a WeChat payment is posted: where WeChat is absent
   * it says so and answers false.
   */
  wechatReady(): boolean {
    if (platform.wechat.available()) return true
    platform.ui.modal({ content: CASHIER_TEXTS.noWechat, showCancel: false })
    return false
  },

  /**
   * Pays WeChat inside the app with the server's payment parameters. Paid exactly when the
   * platform answers "requestPayment:ok"; where the platform is absent it says so and pays nothing.
   */
  wechatPay(payinfo: unknown, on: { paid(): void; notPaid(errMsg: string): void }): void {
    if (!cashier.wechatReady()) return on.notPaid('requestPayment:fail not supported')
    api.pay(payinfo, (r) => (r?.errMsg === 'requestPayment:ok' ? on.paid() : on.notPaid(String(r?.errMsg ?? ''))))
  },

  /** A tap on a pay control: the whole sequence, from the checks on; ignored while a payment runs. */
  pay(page: Page<any>, type: unknown, flow: CashierFlow): boolean {
    const t = String(type ?? '')
    const direct = DIRECT.includes(t) || (flow.direct ?? []).includes(t)
    const business = flow.business
    if (!direct && (!HAND_OFF.includes(t) || business === undefined)) {
      log.warn(page.route || 'cashier', 'ignored pay type', t.slice(0, 20))
      return false
    }
    // A payment of the same thing whose outcome is not settled is asked about, never paid again.
    if (adoptPending(page, flow)) return false
    // Nothing is asked of the shop for a WeChat payment that cannot leave the app.
    if (!direct && t !== 'alipay' && !cashier.busy(page) && !cashier.wechatReady()) return false
    const thing = flow.thing?.()
    return action(page, GUARD, (outer) => {
      const settle = thing ? tracked(page, outer, thing) : outer
      const go = () => {
        if (direct) {
          const question = flow.confirm?.[t]
          if (!question) return flow.complete(t, busyWhile(settle))
          return api.confirm(question, () => flow.complete(t, busyWhile(settle)), () => settle.refused())
        }
        const ht = t as HandOffType
        const onPrepared = (res: Answer) => {
          if (!serverSays(res)) {
            // An empty message: the flow has said (or shown) why already.
            if (String(res?.message ?? '') !== '') flow.say(String(res.message))
            return settle.refused()
          }
          handOff(page, ht, flow, business as BusinessCode, res, settle)
        }
        if (flow.prepare) flow.prepare(ht, onPrepared)
        else onPrepared({ error: 0 })
      }
      if (flow.precheck) flow.precheck(go, () => settle.refused())
      else go()
    })
  },

  /** Whether a payment of the page is under way (or its outcome is being asked). */
  busy(page: Page<any>): boolean {
    return isHeld(page, GUARD)
  },

  /** Whether a payment of the page has an outcome the shop has not told yet. */
  unknown(page: Page<any>): boolean {
    return isUnknown(page, GUARD)
  },

  /**
   * The show step of a paying page: ends a hand-off's hold, then acts once on the launch
   * argument. A text that is no JSON object, or carries no known result, is only cleared. A
   * payment whose outcome is unknown is asked about again instead of reloading.
   */
  shown(page: Page<any>, on: ShowHandlers, flow?: CashierFlow): 'empty' | 'other' | LaunchResult {
    const left = away(page).settle
    if (left) {
      away(page).settle = undefined
      left.refused()
    }
    const r = takeLaunchArgument()
    const thing = flow?.thing?.() ?? ''
    if (r === 'empty' && !cashier.busy(page)) {
      // A lost payment's ask is the setup's load; a reported one is asked by its completion, and
      // the setup is drawn with its controls held.
      const adopted = adoptPending(page, flow)
      if (adopted === 'reported') on.empty()
      if (adopted) return r
    }
    const pending = cashier.unknown(page)
    if (r === 'empty') pending ? recheck(page, GUARD) : on.empty()
    else if (r === 'fail') on.fail()
    else if (r === 'cancel') on.cancel()
    else if (r === 'success') {
      if (pending) recheck(page, GUARD)
      else if (on.pending && !on.pending()) on.empty()
      else if (!action(page, GUARD, (settle) => on.success(unconfirmed(page, settle, (s) => on.success(s), thing))))
        log.warn(page.route || 'cashier', 'payment result while a payment runs')
    } else if (pending) recheck(page, GUARD)
    return r
  },

  /**
   * A payment of the flow's thing kept pending by another page (or before a reload) is taken over:
   * the controls hold and the shop is asked. 'lost': the ask reloads the setup; 'reported': the
   * provider reported it and its completion is asked; false when none is pending.
   */
  adopt(page: Page<any>, flow: CashierFlow): false | 'reported' | 'lost' {
    return adoptPending(page, flow)
  },

  /** Asks the shop again about a payment whose outcome is unknown (a page's show); false when none is. */
  recheck(page: Page<any>): boolean {
    if (!isUnknown(page, GUARD)) return false
    recheck(page, GUARD)
    return true
  },

  /**
   * The settle of a completion asked after the provider reported a payment inside the app: the
   * shop's "not found" or a lost answer holds the controls ("支付结果确认中") and `ask` runs again
   * on the next tap or show, until the shop confirms.
   */
  providerPaid(page: Page<any>, settle: Settle, ask: (settle: Settle) => void, flow?: CashierFlow): Settle {
    return unconfirmed(page, settle, ask, flow?.thing?.() ?? '')
  },

  /** An answer saying the order is paid already, or was submitted before. */
  orderExists(res: unknown): boolean {
    const a = res as Answer | null
    return Number(a?.error) === NOT_PAYABLE || /订单已支付|订单已提交/.test(String(a?.message ?? ''))
  },
}

/** The pay setup's answer for an order that cannot be paid (paid or cancelled). */
export const NOT_PAYABLE = 50018
