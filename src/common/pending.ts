// The one store of posts whose outcome the shop has not told yet: one kept record per pending
// post, keyed by what the post acts on ("order:12", "checkout:…", "withdraw:1"), so every page
// that can act on the same thing (a second cashier of one order, a reload) holds too.

import { getCache, removeCache, setCache } from '@/app/cache'
import { config } from '@/app/config'
import { platform } from '@/platform/ports'

/** The shop as read once (a balance, the first page of a record list, a record's state). */
export interface Reading {
  balance?: string
  rows?: Record<string, any>[]
  done?: boolean
}

/**
 * - lost: sent, its answer lost; settled against `before` (the reading taken just before the post)
 *   and `sent` (what the post carried), whatever the page shows later;
 * - reported: the payment provider reported a payment the shop has not confirmed yet;
 * - handed-off: a payment left the app; `ref` (a log or order id) completes it on return.
 */
export type PendingState = 'lost' | 'reported' | 'handed-off'

export interface PendingPost {
  state: PendingState
  before?: Reading
  sent?: Record<string, unknown>
  ref?: string | number
}

/** Pending posts live this long at most (seconds), then the thing may be acted on afresh. */
export const PENDING_LIFE_S = 1800
const PREFIX = 'pending_outcome:'

// Hand-offs whose cache entry is the bare id under a fixed key (the card pages' entries are read
// by that name): kept in that shape, read back as records.
const BARE: Record<string, PendingState> = {
  storecard_recharge_id: 'handed-off',
  storecard_pay_id: 'handed-off',
  draw_pay_id: 'handed-off',
  recharge_logid: 'reported',
}

// Things once kept under a key that also named what was sent ("dividend-apply:<type>:<amount>"):
// such a record is read under the thing, with what its key says was sent.
const EARLIER: Record<string, (rest: string[]) => Record<string, unknown>> = {
  'dividend-apply': ([type, amount]) => ({ type, amount }),
  'commission-apply': ([type, amount]) => ({ type, amount }),
}

/** The cache names of earlier records of the thing, with what each key says was sent. */
function earlier(thing: string): { name: string; sent: Record<string, unknown> }[] {
  const sentOf = EARLIER[thing]
  if (!sentOf) return []
  const head = `${PREFIX}${thing}:`
  try {
    return platform.storage
      .keys()
      .filter((key) => key.startsWith(head) && key.endsWith(config.appid))
      .map((key) => key.slice(0, key.length - config.appid.length))
      .map((name) => ({ name, sent: sentOf(name.slice(head.length).split(':')) }))
  } catch {
    // no listing: nothing earlier is found
    return []
  }
}

const STATES: readonly string[] = ['lost', 'reported', 'handed-off']
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A stored value as a record; the earlier shape `{ before }` (null: reported, {}: lost unread) is read too. */
function recordOf(v: unknown): PendingPost | undefined {
  if (!isRecord(v)) return undefined
  if (STATES.includes(v.state)) {
    const p: PendingPost = { state: v.state }
    if (isRecord(v.before) && Object.keys(v.before).length) p.before = v.before
    if (isRecord(v.sent)) p.sent = v.sent
    if (typeof v.ref === 'string' || typeof v.ref === 'number') p.ref = v.ref
    return p
  }
  if (!('before' in v)) return undefined
  if (v.before === null) return { state: 'reported' }
  return isRecord(v.before) && Object.keys(v.before).length ? { state: 'lost', before: v.before } : { state: 'lost' }
}

export const pendingPosts = {
  keep(thing: string, post: PendingPost): void {
    if (thing in BARE) setCache(thing, post.ref ?? '', PENDING_LIFE_S)
    else setCache(PREFIX + thing, { ...post }, PENDING_LIFE_S)
  },
  /** The kept record, or undefined when nothing is pending for the thing. */
  read(thing: string): PendingPost | undefined {
    if (thing in BARE) {
      const ref = getCache(thing)
      return typeof ref === 'string' || typeof ref === 'number' ? (ref === '' ? undefined : { state: BARE[thing], ref }) : undefined
    }
    const kept = recordOf(getCache(PREFIX + thing))
    if (kept) return kept
    for (const old of earlier(thing)) {
      const post = recordOf(getCache(old.name))
      if (post) return { ...post, sent: post.sent ?? old.sent }
    }
    return undefined
  },
  has(thing: string): boolean {
    return pendingPosts.read(thing) !== undefined
  },
  /** The kept id of a hand-off, or the empty text. */
  ref(thing: string): string | number {
    return pendingPosts.read(thing)?.ref ?? ''
  },
  drop(thing: string): void {
    removeCache(thing in BARE ? thing : PREFIX + thing)
    for (const old of earlier(thing)) removeCache(old.name)
  },
}
