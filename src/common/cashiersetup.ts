import { api, failed, isTransportFailure, type Answer, type Params } from '@/app/api'
import { failureOf, networkFailure, type LoadFailure } from './loadstate'
import { NOT_PAYABLE } from './cashier'

/**
 * The pay setup load of every cashier, part of the cashier core: asked, taken, or drawn as the
 * one failed state (`failed` in the page's data, "重新加载" where asking again can help).
 *
 *   setup = setupLoad(this, { route: 'order/pay', params, usable, took, paid, say })
 *   get_list(settle?) { this.setup.load((res, outcome) => ...settle by the outcome) }
 *   retry()   { this.setData({ failed: null }); this.get_list() }   // the view's "重新加载"
 *   view:     <LoadFailed v-if="d.failed" :failed="d.failed" @retry="on.retry()" />
 *
 * - an answer that lost its way (no answer, a time-out, a body that is no JSON) or that lacks
 *   what the cashier draws ({}, null, "", [], a setup without its order) is the network failure,
 *   with its retry: never an empty cashier with live controls;
 * - the shop's refusal is said as the page says it and drawn without a retry (asking again brings
 *   the same refusal);
 * - an order that can no longer be paid (50018) draws the shop's message and the page leads on;
 * - a setup already drawn stays when a later ask fails (the reason is said instead);
 * - only the latest ask draws, so a late answer never covers a newer setup.
 */

export type SetupOutcome = 'paid' | 'drawn' | 'failed'

export interface SetupLoadOptions {
  route: string
  method?: 'get' | 'post'
  /** Read at each ask. */
  params: () => Params
  /** Whether an answer carries a setup the cashier can draw (its order, with an amount). */
  usable: (answer: Answer) => boolean
  /** Draws a usable setup. */
  took: (answer: Answer) => void
  /** The order can no longer be paid: the page leads on (the order, the board). */
  paid?: (answer: Answer) => void
  /** Says the shop's refusal the way the page says it (a toast, an alert). */
  say: (text: string) => void
  /** A refusal that still carries a usable setup is drawn, its message said (the shop's error 1 with the setup). */
  refusalDraws?: boolean
}

export interface SetupLoad {
  /**
   * Asks for the setup. `own` sees every answer first, with its outcome, also a late one (a
   * payment's recheck settles by it); true claims the answer, which is then not drawn.
   */
  load(own?: (answer: Answer, outcome: SetupOutcome) => boolean | void): void
  /** "重新加载" for a cashier without a setup step of its own: the failure goes, the setup is asked again. */
  retry(): void
}

const isRecord = (v: unknown): v is Answer => !!v && typeof v === 'object' && !Array.isArray(v)

/** What a pay setup answer comes to for a cashier that draws `usable` setups. */
export function setupOutcome(answer: unknown, usable: (a: Answer) => boolean, refusalDraws = false): SetupOutcome {
  if (!isRecord(answer) || isTransportFailure(answer)) return 'failed'
  if (Number(answer.error) === NOT_PAYABLE) return 'paid'
  if ((!failed(answer) || refusalDraws) && usable(answer)) return 'drawn'
  return 'failed'
}

/** The refusal's own words, or '' for a failure that is no refusal of the shop. */
function refusalText(answer: unknown): string {
  if (!isRecord(answer) || isTransportFailure(answer) || !failed(answer)) return ''
  return typeof answer.message === 'string' ? answer.message.trim() : ''
}

export function setupLoad(page: { setData(changes: Record<string, unknown>): void }, opts: SetupLoadOptions): SetupLoad {
  let asked = 0
  let drawn = false
  const load = (own?: (answer: Answer, outcome: SetupOutcome) => boolean | void) => {
    const mine = ++asked
    api[opts.method ?? 'get'](opts.route, opts.params(), (res: Answer) => {
      const answer: Answer = isRecord(res) ? res : ({} as Answer)
      let outcome = setupOutcome(res, opts.usable, opts.refusalDraws)
      // A cashier that does not lead on takes the code as any refusal.
      if (outcome === 'paid' && !opts.paid) outcome = 'failed'
      if (own?.(answer, outcome)) return
      if (mine !== asked) return
      const refusal = refusalText(res)
      if (outcome === 'paid') {
        page.setData({ failed: failureOf(res) })
        return opts.paid!(answer)
      }
      if (outcome === 'drawn') {
        drawn = true
        page.setData({ failed: null })
        if (refusal) opts.say(refusal)
        return opts.took(answer)
      }
      const failure: LoadFailure = failureOf(res) ?? networkFailure()
      if (refusal) opts.say(refusal)
      // A setup already drawn stays; what went wrong is said instead.
      if (drawn) {
        if (!refusal) opts.say(failure.message)
        return
      }
      page.setData({ failed: failure })
    })
  }
  return {
    load,
    retry: () => {
      page.setData({ failed: null })
      load()
    },
  }
}
