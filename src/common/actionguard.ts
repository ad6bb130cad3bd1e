// Actions that send money, create a record or navigate ignore further taps from the first tap
// until their outcome is known. The guard is keyed by page and action, so two pages, or two
// actions of one page, never block each other.
//
// An action ends in one of three ways:
// - refused: the shop said no (or confirmed that nothing was done); the guard is released;
// - succeeded: the shop acted; the guard stays held until the page is hidden or gone, so taps in
//   the moment before the page moves on post nothing;
// - unknown: the request was sent but no answer came (a transport failure or time-out), so the
//   shop may have acted. The guard stays held and the page asks the shop what happened instead of
//   posting again: at once, and again on every later tap, until a recheck settles it.

import { whenHidden } from '@/platform/leave'
import { api, failed, isTransportFailure, NETWORK_FAILURE, type Answer } from '@/app/api'
import { pendingPosts, type Reading } from './pending'
import type { Page } from '@/platform/page'
import { signedAmount } from './money'

export { hold, release, isHeld, isUnknown } from './guardkeys'
import { held, entries, release, type Entry } from './guardkeys'

// Set while a tap (not a show) runs a recheck: a "not done" found then carries on as that tap.
let byTap = false

/** How an action's attempt (or a recheck) reports its outcome. Only the first call counts. */
export interface Settle {
  /** Refused, or confirmed not done: the guard is released and the next tap posts afresh. */
  refused(): void
  /** Done: held until the page is hidden or gone. */
  succeeded(): void
  /** Sent without an answer: `recheck` asks the shop now and on each later tap. */
  unknown(recheck: (settle: Settle) => void): void
  /**
   * Not settled yet, nothing to ask at once (the shop has not confirmed a payment the provider
   * reported): held, and `recheck` runs on the next tap or `recheck(owner, key)`.
   */
  later(recheck: (settle: Settle) => void): void
  /**
   * Settles by a post's answer: a transport failure is unknown (needs `recheck`), an answer with
   * an error is refused, any other answer succeeded. Returns the outcome.
   */
  by(answer: unknown, recheck: (settle: Settle) => void): Outcome
}

export type Outcome = 'refused' | 'succeeded' | 'unknown'

/** The shop's answers saying the act was done already (by an earlier post whose answer was lost). */
const ALREADY_DONE = /该充值已完成|订单已支付|订单已提交/

export function alreadyDone(answer: unknown): boolean {
  return failed(answer) && !isTransportFailure(answer) && ALREADY_DONE.test(String((answer as Answer | null)?.message ?? ''))
}

/** The outcome an answer of a post stands for; the shop's "already done" is done. */
export function outcomeOf(answer: unknown): Outcome {
  if (isTransportFailure(answer)) return 'unknown'
  if (alreadyDone(answer)) return 'succeeded'
  return failed(answer) ? 'refused' : 'succeeded'
}

function settler(owner: object, key: string, entry: Entry): Settle {
  const gen = entry.gen
  let used = false
  const live = () => {
    if (used || held.get(owner)?.get(key) !== entry || entry.gen !== gen) return false
    used = true
    return true
  }
  const s: Settle = {
    refused() {
      if (live()) release(owner, key)
    },
    succeeded() {
      if (!live()) return
      entry.state = 'done'
      entry.recheck = undefined
      whenHidden(owner, () => {
        if (held.get(owner)?.get(key) === entry && entry.state === 'done') release(owner, key)
      })
    },
    unknown(recheck) {
      if (!live()) return
      entry.state = 'unknown'
      entry.recheck = recheck
      runRecheck(owner, key, entry)
    },
    later(recheck) {
      if (!live()) return
      entry.state = 'unknown'
      entry.recheck = recheck
    },
    by(answer, recheck) {
      const o = outcomeOf(answer)
      if (o === 'unknown') s.unknown(recheck)
      else if (o === 'refused') s.refused()
      else s.succeeded()
      return o
    },
  }
  return s
}

function runRecheck(owner: object, key: string, entry: Entry) {
  const recheck = entry.recheck
  if (!recheck || entry.state !== 'unknown') return
  entry.state = 'checking'
  entry.gen++
  const s = settler(owner, key, entry)
  // A recheck that fails again leaves the outcome unknown, to be asked on the next tap.
  const again: Settle = {
    ...s,
    unknown(next) {
      if (held.get(owner)?.get(key) !== entry || entry.state !== 'checking') return
      entry.state = 'unknown'
      entry.recheck = next
    },
  }
  again.later = again.unknown
  again.by = (answer, next) => {
    const o = outcomeOf(answer)
    if (o === 'unknown') again.unknown(next)
    else if (o === 'refused') s.refused()
    else s.succeeded()
    return o
  }
  try {
    recheck(again)
  } catch (e) {
    if (entry.state === 'checking') entry.state = 'unknown'
    throw e
  }
}

/**
 * Runs one attempt of an action that sends money or creates a record. While the guard is held the
 * tap posts nothing; while the outcome is unknown the tap asks the shop again instead.
 * Returns true when this tap started an attempt. A throw in `fn` releases the guard.
 */
export function action(owner: object, key: string, fn: (settle: Settle) => void): boolean {
  const current = held.get(owner)?.get(key)
  if (current) {
    if (current.state === 'unknown') {
      byTap = true
      try {
        runRecheck(owner, key, current)
      } finally {
        byTap = false
      }
    }
    return false
  }
  const entry: Entry = { gen: 0, state: 'running' }
  entries(owner).set(key, entry)
  try {
    fn(settler(owner, key, entry))
  } catch (e) {
    if (held.get(owner)?.get(key) === entry) release(owner, key)
    throw e
  }
  return true
}

/** Asks the shop again about an unknown outcome (a page's onShow); nothing when none is pending. */
export function recheck(owner: object, key = 'action'): void {
  const current = held.get(owner)?.get(key)
  if (current?.state === 'unknown') runRecheck(owner, key, current)
}

// ---- Settling an unknown outcome by the shop's own record ----
//
// A post whose answer was lost is settled by what the shop shows afterwards, compared with a
// reading taken just before the post (never at page load: another session may move the same
// money in between). Each road describes its reading as data; `verdict` is the one comparison.

/** What a post carried that its record is matched against (amounts, goods, choices). */
export type Sent = Record<string, unknown>

/** What a road reads of the shop, before its post and after a lost answer. */
export interface SettleRule {
  /** What the post acts on ("checkout:…", "dividend-apply"): the key of its pending outcome. */
  thing: string
  /**
   * What this post carries. Kept with a lost answer, so a reloaded page settles against what was
   * sent, not against what it shows now.
   */
  sent?: Sent
  /** The balance the post moves, where the shop shows one. */
  balance?: { route: string; params?: Record<string, unknown>; pick(res: Answer): unknown }
  /** The record list the post adds a row to (its first page, newest first). */
  records?: {
    route: string
    /** How the list is asked for (default get). */
    method?: 'get' | 'post'
    params?: Record<string, unknown>
    rows?(res: Answer): unknown
    /** A row's identity in the list: stable while the row lives. */
    key(row: Answer): string
    /** Whether a new row is the one a post makes (kind and amount), by what that post sent. */
    matches(row: Answer, sent: Sent): boolean
  }
  /** The record the post acts on says it is done (an order paid). */
  state?: { route: string; params?: Record<string, unknown>; done(res: Answer): boolean }
}

/** The identity of a log row, from the fields the shop's logs carry. */
export function rowKey(row: Answer): string {
  return ['id', 'logno', 'createtime', 'money', 'num', 'credit', 'remark', 'title', 'typestr'].map((k) => String(row?.[k] ?? '')).join('|')
}

export type { Reading }

export type Verdict = 'done' | 'not done' | 'unknown'

const rowsOf = (res: Answer, rule: NonNullable<SettleRule['records']>): Answer[] | undefined => {
  const list = rule.rows ? rule.rows(res) : res?.list
  return Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : undefined
}

/**
 * The one rule: a new record of this kind and amount since the reading (or the record itself
 * done) is done; no new record and an unchanged balance is not done; anything else, an unreadable
 * part among it, is still unknown.
 */
export function verdict(rule: SettleRule, before: Reading, after: Reading | undefined, sent: Sent = rule.sent ?? {}): Verdict {
  if (!after) return 'unknown'
  if (rule.state && after.done) return 'done'
  let fresh: Answer[] = []
  if (rule.records) {
    if (!before.rows || !after.rows) return 'unknown'
    fresh = newRows(rule, before, after)
    if (fresh.some((r) => rule.records!.matches(r, sent))) return 'done'
  }
  if (rule.balance) {
    const b = signedAmount(before.balance)
    const a = signedAmount(after.balance)
    if (!a || !b || !a.eq(b)) return 'unknown'
  }
  if (rule.state && (before.done || after.done === undefined)) return 'unknown'
  return fresh.length === 0 ? 'not done' : 'unknown'
}

/** The rows of the after reading that were not there before. */
function newRows(rule: SettleRule, before: Reading, after: Reading): Answer[] {
  const l = rule.records
  if (!l || !before.rows || !after.rows) return []
  const seen = new Map<string, number>()
  for (const r of before.rows) {
    const k = l.key(r)
    seen.set(k, (seen.get(k) ?? 0) + 1)
  }
  return after.rows.filter((r) => {
    const k = l.key(r)
    const n = seen.get(k) ?? 0
    if (n > 0) seen.set(k, n - 1)
    return n === 0
  })
}

/** The first page of the rule's record list. */
function listOf(l: NonNullable<SettleRule['records']>, answer: (res: Answer) => void): void {
  const params = { page: 1, ...(l.params ?? {}) }
  if (l.method === 'post') api.post(l.route, params, answer)
  else api.get(l.route, params, answer)
}

/** Reads every part of the rule now; undefined when a part could not be read. */
export function takeReading(rule: SettleRule, answer: (r: Reading | undefined) => void): void {
  const parts: Array<(r: Reading, next: (ok: boolean) => void) => void> = []
  const b = rule.balance
  if (b)
    parts.push((r, next) =>
      api.get(b.route, b.params ?? {}, (res) => {
        const v = failed(res) ? undefined : b.pick(res)
        if (v === undefined || v === null || !signedAmount(v)) return next(false)
        r.balance = String(v)
        next(true)
      }),
    )
  const l = rule.records
  if (l)
    parts.push((r, next) =>
      listOf(l, (res) => {
        const rows = failed(res) ? undefined : rowsOf(res, l)
        if (!rows) return next(false)
        r.rows = rows
        next(true)
      }),
    )
  const st = rule.state
  if (st)
    parts.push((r, next) =>
      api.get(st.route, st.params ?? {}, (res) => {
        if (isTransportFailure(res)) return next(false)
        r.done = st.done(res)
        next(true)
      }),
    )
  const reading: Reading = {}
  const step = (i: number) => {
    if (i === parts.length) return answer(reading)
    parts[i](reading, (ok) => (ok ? step(i + 1) : answer(undefined)))
  }
  step(0)
}

export const SETTLE_TEXTS = { checking: '结果确认中' } as const

/** One post of a road under the settle rule. */
export interface SettledPost {
  /** Asks before each fresh post (a confirm); go() carries on, stop() ends the tap with nothing posted. */
  ask?(go: () => void, stop: () => void): void
  /** Sends the post; `answer` gets its answer. `before` is the reading just taken. */
  send(answer: (res: Answer) => void, before: Reading): void
  /**
   * Done: the answer of a success (or the shop's "already done"); settled by the record, no
   * answer and the new record that shows it (when the rule reads a list), with what that post sent.
   */
  done(res?: Answer, record?: Answer, sent?: Sent): void
  /**
   * Refused by the shop (its answer); a post found never to have reached the shop, or a reading
   * that failed before it, comes as the network failure.
   */
  refused(res?: Answer): void
  /** Still unknown: held, asked again on show and on a tap (the page says "结果确认中"). */
  pending(): void
}

function checker(rule: SettleRule, before: Reading, sent: Sent, post: SettledPost, fresh: (s: Settle) => void, always = false) {
  const pending = () => post.pending()
  const check = (s: Settle) => {
    // A tap that finds nothing was done goes on as a fresh tap: one tap, one visible step.
    const notDone = always || byTap ? fresh : undefined
    takeReading(rule, (after) => {
      const v = verdict(rule, before, after, sent)
      if (v === 'unknown') {
        pendingPosts.keep(rule.thing, { state: 'lost', before, sent })
        pending()
        return s.later(check)
      }
      pendingPosts.drop(rule.thing)
      if (v === 'done') {
        s.succeeded()
        return post.done(undefined, after && newRows(rule, before, after).find((r) => rule.records!.matches(r, sent)), sent)
      }
      if (notDone) return notDone(s)
      // The post never reached the shop: said as a failed reading is.
      s.refused()
      post.refused({ ...NETWORK_FAILURE })
    })
  }
  return check
}

/**
 * The refused and pending steps of a settled post whose page marks its control busy in one field:
 * both free the control (a pending outcome holds it in the guard, not in the field); a refusal
 * says the shop's word, or `fallback`, as a toast or with `alert` as a dialog.
 */
export function freeing(page: Page<any>, field: string, say: { fallback?: string; alert?: boolean } = {}): Pick<SettledPost, 'refused' | 'pending'> {
  return {
    refused: (res) => {
      page.setData({ [field]: false })
      if (!res) return
      const text = String(res.message ?? say.fallback ?? '')
      if (say.alert) api.alert(text)
      else page.toast(text)
    },
    pending: () => {
      page.setData({ [field]: false })
      page.toast(SETTLE_TEXTS.checking)
    },
  }
}

/**
 * The outcome of a post whose success the page tells itself (a payment may still be due after the
 * shop's answer): only a lost answer and a refusal are taken from the answer.
 */
export function answerOnly(settle: Settle): Settle {
  return {
    ...settle,
    succeeded: () => undefined,
    by: (res, recheck) => {
      const o = outcomeOf(res)
      if (o === 'unknown') settle.unknown(recheck)
      else if (o === 'refused') settle.refused()
      return o
    },
  }
}

/**
 * One attempt of a post under the rule, inside an action (`settle` is its outcome): an outcome of
 * the same thing kept pending (by this page, another page or before a reload) is asked about first
 * and posts nothing unless the shop shows it was not done. Otherwise the reading is taken just
 * before the post (unreadable: nothing is posted) and a lost answer is kept pending under the
 * rule's thing and settled by `verdict`.
 */
export function settleWith(settle: Settle, rule: SettleRule, post: SettledPost): void {
  const sent = rule.sent ?? {}
  const fresh = (s: Settle) => (post.ask ? post.ask(() => send(s), () => s.refused()) : send(s))
  const send = (s: Settle) =>
    takeReading(rule, (before) => {
      if (!before) {
        s.refused()
        return post.refused({ ...NETWORK_FAILURE })
      }
      post.send((res) => {
        const o = outcomeOf(res)
        if (o === 'unknown') pendingPosts.keep(rule.thing, { state: 'lost', before, sent })
        s.by(res, checker(rule, before, sent, post, fresh))
        if (o === 'succeeded') post.done(res)
        else if (o === 'refused') post.refused(res)
      }, before)
    })
  const kept = pendingPosts.read(rule.thing)
  if (kept === undefined) return fresh(settle)
  if (kept.state !== 'lost' || !kept.before) {
    // Nothing to compare with: held until the bounded age ends it.
    const wait = (s: Settle) => {
      if (!pendingPosts.has(rule.thing)) return fresh(s)
      post.pending()
      s.later(wait)
    }
    return wait(settle)
  }
  // Settled against what that post sent (a record kept before it carried none: what this page sends).
  checker(rule, kept.before, kept.sent ?? sent, post, fresh, true)(settle)
}

/**
 * The record a post of the rule made, found among the shop's records by what it sent (the shop's
 * "already done" names none): the first match of the list, newest first; undefined when none
 * matches or the list cannot be read.
 */
export function findRecord(rule: SettleRule, found: (row: Answer | undefined) => void): void {
  const l = rule.records
  if (!l) return found(undefined)
  const sent = pendingPosts.read(rule.thing)?.sent ?? rule.sent ?? {}
  listOf(l, (res) => {
    const rows = failed(res) ? undefined : rowsOf(res, l)
    found(rows?.find((r) => l.matches(r, sent)))
  })
}

/**
 * A post that moves money or makes a record, settled by the rule (`settleWith`) under the page's
 * guard `key`.
 * Returns true when this tap started an attempt.
 */
export function settledPost(owner: object, key: string, rule: SettleRule, post: SettledPost): boolean {
  return action(owner, key, (settle) => settleWith(settle, rule, post))
}
