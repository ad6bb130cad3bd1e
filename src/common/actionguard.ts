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
import { failed } from '@/app/api'
import { isTransportFailure } from '@/app/context'

interface Entry {
  /** Bumped per attempt and recheck, so a late settle of an earlier one does nothing. */
  gen: number
  state: 'running' | 'done' | 'unknown' | 'checking'
  recheck?: (settle: Settle) => void
}

const held = new WeakMap<object, Map<string, Entry>>()

function entries(owner: object): Map<string, Entry> {
  let m = held.get(owner)
  if (!m) held.set(owner, (m = new Map()))
  return m
}

export function isHeld(owner: object, key = 'action'): boolean {
  return held.get(owner)?.has(key) ?? false
}

/** Whether the action's last post has an unknown outcome that no recheck has settled yet. */
export function isUnknown(owner: object, key = 'action'): boolean {
  const s = held.get(owner)?.get(key)?.state
  return s === 'unknown' || s === 'checking'
}

/** Takes the guard; false when it is already held (the tap is to be ignored). */
export function hold(owner: object, key = 'action'): boolean {
  const keys = entries(owner)
  if (keys.has(key)) return false
  keys.set(key, { gen: 0, state: 'running' })
  return true
}

export function release(owner: object, key = 'action'): void {
  held.get(owner)?.delete(key)
}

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

/** The outcome an answer of a post stands for. */
export function outcomeOf(answer: unknown): Outcome {
  if (isTransportFailure(answer)) return 'unknown'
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
    if (current.state === 'unknown') runRecheck(owner, key, current)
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
