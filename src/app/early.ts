import { platform, type HttpRequest, type HttpResponse } from '@/platform/ports'
import { config } from './config'
import { encodeParams, useEarlyAnswers, type Params } from './api'
import { privacy } from './privacy'
import declared from 'virtual:early-requests'

// On a return visit the first page's shop requests start with the entry, beside the page's code,
// instead of after it: the page takes each answer when it asks, as if it had sent the request
// itself (one request each, the same answer). Nothing is sent before the privacy consent.

/**
 * What a page declares, in a file `<route>.early.ts` beside it, of the GET requests it sends as
 * it opens: the build gathers these into the entry, so they start before the page's code is in.
 */
export interface EarlyRequests {
  requests: Array<[route: string, params: Params]>
  /** The requests depend on the opening query: started early only when opened without one. */
  bareOnly?: boolean
  /** Hears an answer's body as soon as it is in (a picture it names can be fetched ahead). */
  answered?: Record<string, (body: string) => void>
}

/** An answer not taken this long after it was asked for is left alone (ms). */
export const EARLY_WINDOW_MS = 10_000

const waiting = new Map<string, { at: number; answer: Promise<HttpResponse> }>()

const keyOf = (req: Pick<HttpRequest, 'method' | 'url' | 'body'>) => `${req.method} ${req.url} ${req.body ?? ''}`

function take(req: HttpRequest): Promise<HttpResponse> | undefined {
  const key = keyOf(req)
  const hit = waiting.get(key)
  if (!hit) return undefined
  waiting.delete(key)
  return platform.clock.now() - hit.at <= EARLY_WINDOW_MS ? hit.answer : undefined
}

/** Starts the first page's requests (`path` may carry its query); does nothing before consent or for a page not listed. */
export function startEarly(path: string): void {
  if (privacy.step !== 'accepted') return
  const [route, query] = path.replace(/^\//, '').split('?')
  const early = declared[route]
  if (!early || (early.bareOnly && query)) return
  useEarlyAnswers(take)
  for (const [route, params] of early.requests) {
    const qs = encodeParams(params)
    const base = `${config.api}&r=${route}`
    const req: HttpRequest = { url: qs ? `${base}&${qs}` : base, method: 'GET', timeoutMs: config.timeoutMs }
    const answer = platform.http.request(req)
    // a failure is the page's to handle once it takes the answer; until then it is not unhandled
    answer.catch(() => undefined)
    const heard = early.answered?.[route]
    if (heard) answer.then((res) => heard(res.body), () => undefined)
    waiting.set(keyOf(req), { at: platform.clock.now(), answer })
  }
}
