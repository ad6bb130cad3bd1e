import type { HttpRequest, HttpResponse } from '@/platform/ports'
import { encodeParams, type Params } from './params'

// What the first page's early requests are and how they are started: shared by the app's entry
// and by the small script the build inlines into index.html, so both ask for the same addresses
// and the app can take what the document asked for as if it had asked itself.

/**
 * What a page declares, in a file `<route>.early.ts` beside it, of the GET requests it sends as
 * it opens: the build gathers these into the entry and into the document, so they start before
 * the page's code is in.
 */
export interface EarlyRequests {
  requests: Array<[route: string, params: Params]>
  /** The requests depend on the opening query: started early only when opened without one. */
  bareOnly?: boolean
  /** Hears an answer's body as soon as it is in (a picture it names can be fetched ahead). */
  answered?: Record<string, (body: string) => void>
}

/** A request started ahead and its answer, keyed by `keyOf` its request. */
export interface Early {
  at: number
  answer: Promise<HttpResponse>
}

/** Where the document leaves its early answers for the app (a property of window). */
export const DOC_ANSWERS = '__earlyAnswers'

export const keyOf = (req: Pick<HttpRequest, 'method' | 'url' | 'body'>) => `${req.method} ${req.url} ${req.body ?? ''}`

/**
 * Starts the requests the first page at `path` (its query included) declares, each through
 * `start`; none for a page that declares none, or for one that wants a bare address and has a query.
 */
export function startDeclared(
  table: Record<string, EarlyRequests>,
  path: string,
  api: string,
  timeoutMs: number,
  start: (req: HttpRequest) => Early,
): Record<string, Early> | undefined {
  const [route, query] = path.replace(/^\//, '').split('?')
  // an address naming a property every object has ("constructor") is no page of the table
  const early = Object.prototype.hasOwnProperty.call(table, route) ? table[route] : undefined
  if (!early || (early.bareOnly && query)) return undefined
  const out: Record<string, Early> = {}
  for (const [r, params] of early.requests) {
    const qs = encodeParams(params)
    const base = `${api}&r=${r}`
    const req: HttpRequest = { url: qs ? `${base}&${qs}` : base, method: 'GET', timeoutMs }
    const got = start(req)
    // a failure is the page's to handle once it takes the answer; until then it is not unhandled
    got.answer.catch(() => undefined)
    const heard = early.answered?.[r]
    if (heard) got.answer.then((res) => heard(res.body), () => undefined)
    out[keyOf(req)] = got
  }
  return out
}
