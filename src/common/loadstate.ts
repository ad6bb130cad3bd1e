import { api, failed, isTransportFailure, NETWORK_FAILURE, type Answer, type Params } from '@/app/api'

/**
 * How a load that did not succeed is drawn: the message, and whether a "重新加载" control is
 * offered. A transport failure (no answer, a time-out, a body that is not JSON) gets the network
 * message and the retry; a refusal gets the shop's own words, and asking again would only bring
 * the same refusal, so it gets none.
 */
export interface LoadFailure {
  message: string
  retry: boolean
  /** A "返回" control: the page cannot go on (refused, or opened without what it needs). */
  back?: boolean
}

const network = (): LoadFailure => ({ message: NETWORK_FAILURE.message, retry: true })

/** The failure an answer carries, or null for a successful answer. */
export function failureOf(answer: unknown): LoadFailure | null {
  if (!failed(answer)) return null
  const a = answer as Answer | null
  if (!a || typeof a !== 'object' || isTransportFailure(a)) return network()
  const text = typeof a.message === 'string' ? a.message.trim() : ''
  return text ? { message: text, retry: false } : network()
}

/**
 * A page that cannot go on: its message (the shop's words, else `fallback`) with "返回", which
 * goes back, or home when the page was opened alone by its address.
 */
export function refusal(message: unknown, fallback: string): LoadFailure {
  const text = typeof message === 'string' ? message.trim() : ''
  return { message: text || fallback, retry: false, back: true }
}

/** For an answer that passed the error test but lacks what the page draws (`{}`, a bare text). */
export function networkFailure(): LoadFailure {
  return network()
}

/** Whether a load answer may be drawn (see `tookLoad`), without touching the page. */
function loadOk(answer: unknown, usable?: (a: Answer) => boolean): boolean {
  return !failureOf(answer) && (!usable || usable(answer as Answer))
}

/**
 * Takes a page's load answer: `failed` is set from it (cleared by a success), and the result says
 * whether the answer may be drawn. `usable` names what a successful answer must carry (the cart's
 * list): a success without it counts as a transport failure.
 */
export function tookLoad(page: { setData(changes: Record<string, unknown>): void }, answer: unknown, usable?: (a: Answer) => boolean): boolean {
  let failure = failureOf(answer)
  if (!failure && usable && !usable(answer as Answer)) failure = networkFailure()
  page.setData({ failed: failure })
  return !failure
}

export interface RecordLoadOptions {
  /** Route of the shop API (a function when it follows the page's state). */
  route: string | (() => string)
  /** Read at each ask. */
  params?: () => Params
  method?: 'get' | 'post'
  /** What a successful answer must carry to be drawn; without it the load failed. */
  usable?: (answer: Answer) => boolean
  /** Draws a usable answer. */
  took: (answer: Answer) => void
  /** After a failed answer was drawn as the failure (a page's own toast). */
  failed?: (answer: Answer) => void
  /** The API client's loading indicator. */
  indicator?: boolean
  /**
   * A record already drawn stays when a later ask fails: `failed` is not set (the page's
   * `failed` hook says why instead), so a re-ask on show never replaces good figures.
   */
  keepDrawn?: boolean
}

export interface RecordLoad {
  /** Asks for the record; `then` runs after its answer, drawn or not (a pull-down's end). */
  load(then?: () => void): void
  /** "重新加载": the failure goes and the record is asked again. */
  retry(): void
  /** An ask is under way. */
  readonly busy: boolean
}

/**
 * One record a page loads: asked, its failure drawn in `failed` (cleared at each ask and by a
 * success), asked again by "重新加载". Only the latest ask's answer is drawn, so a late answer of
 * an earlier one never covers a newer record.
 */
export function recordLoad(page: { setData(changes: Record<string, unknown>): void }, opts: RecordLoadOptions): RecordLoad {
  let asked = 0
  let inFlight = 0
  let drawn = false
  const load = (then?: () => void) => {
    const mine = ++asked
    inFlight++
    page.setData({ failed: null })
    const route = typeof opts.route === 'function' ? opts.route() : opts.route
    api[opts.method ?? 'get'](route, opts.params?.() ?? '', (res: Answer) => {
      inFlight--
      if (mine === asked) {
        const kept = opts.keepDrawn && drawn
        const took = kept ? loadOk(res, opts.usable) : tookLoad(page, res, opts.usable)
        if (took) {
          drawn = true
          opts.took(res)
        } else opts.failed?.(res && typeof res === 'object' ? res : {})
      }
      then?.()
    }, { loading: opts.indicator })
  }
  return {
    load,
    retry: () => load(),
    get busy() {
      return inFlight > 0
    },
  }
}
