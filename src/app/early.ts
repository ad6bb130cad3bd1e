import { platform, type HttpRequest, type HttpResponse } from '@/platform/ports'
import { config } from './config'
import { useEarlyAnswers } from './api'
import { privacy } from './privacy'
import { raw } from './cache'
import { LOGOUT_DUE } from './shopapi'
import { startDeclared, keyOf, DOC_ANSWERS, type Early } from './earlyplan'
import declared from 'virtual:early-requests'

// On a return visit the first page's shop requests start from the document itself, before the
// entry is in (build/earlydoc.ts inlines the script); the entry takes those answers, or starts
// the requests itself where the document did not. The page takes each answer when it asks, as if
// it had sent the request itself (one request each, the same answer). Nothing is sent before the
// privacy consent.

export type { EarlyRequests } from './earlyplan'

/** An answer not taken this long after it was asked for is left alone (ms). */
export const EARLY_WINDOW_MS = 10_000

const waiting = new Map<string, Early>()

function take(req: HttpRequest): Promise<HttpResponse> | undefined {
  const key = keyOf(req)
  const hit = waiting.get(key)
  if (!hit) return undefined
  waiting.delete(key)
  return platform.clock.now() - hit.at <= EARLY_WINDOW_MS ? hit.answer : undefined
}

/** Starts the first page's requests (`path` may carry its query), or takes those the document started; does nothing before consent, while a sign-out is due, or for a page not listed. */
export function startEarly(path: string): void {
  const g = globalThis as { [DOC_ANSWERS]?: Record<string, Early> }
  // taken once, whatever happens next
  const sent = g[DOC_ANSWERS]
  delete g[DOC_ANSWERS]
  // a session the shop still holds for a member who signed out would answer for them
  if (privacy.step !== 'accepted' || raw.get(LOGOUT_DUE)) return
  const started = startDeclared(declared, path, config.api, config.timeoutMs, (req) => sent?.[keyOf(req)] ?? { at: platform.clock.now(), answer: platform.http.request(req) })
  if (!started) return
  useEarlyAnswers(take)
  for (const key in started) waiting.set(key, started[key])
}
