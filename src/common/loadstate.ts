import { failed, isTransportFailure, NETWORK_FAILURE, type Answer } from '@/app/api'

/**
 * How a load that did not succeed is drawn: the message, and whether a "重新加载" control is
 * offered. A transport failure (no answer, a time-out, a body that is not JSON) gets the network
 * message and the retry; a refusal gets the shop's own words, and asking again would only bring
 * the same refusal, so it gets none.
 */
export interface LoadFailure {
  message: string
  retry: boolean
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

/** For an answer that passed the error test but lacks what the page draws (`{}`, a bare text). */
export function networkFailure(): LoadFailure {
  return network()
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
