import { platform, type HttpRequest, type HttpResponse } from '@/platform/ports'
import { config } from './config'
import { encodeParams, useEarlyAnswers, type Params } from './api'
import { privacy } from './privacy'
import { probe } from '@/common/picsize'

// On a return visit the first page's shop requests start with the entry, beside the page's code,
// instead of after it: the page takes each answer when it asks, as if it had sent the request
// itself (one request each, the same answer). Nothing is sent before the privacy consent.

/** The GET requests each first page sends as it opens, by route. */
const FIRST: Record<string, Array<[route: string, params: Params]>> = {
  'pages/index/index': [
    ['diypage', { type: 'home' }],
    ['shop/get_shopindex', ''],
  ],
}

/**
 * Pages whose first requests depend on the opening query: started early only when opened without
 * one (the goods list's first page of every goods, in its own order of keys).
 */
const BARE: Record<string, Array<[route: string, params: Params]>> = {
  'pages/goods/index/index': [
    ['goods/get_category', {}],
    [
      'goods/get_list',
      { keywords: '', isrecommand: '', isnew: '', ishot: '', isdiscount: '', issendfree: '', istime: '', cate: '', order: '', by: 'desc', merchid: 0, page: 1 },
    ],
  ],
}

/**
 * The pictures at the top of a decorated page whose size sets the layout (the first banner picture,
 * the notice and flash-sale icons): fetched as soon as the page's answer is in, so their blocks
 * can size their boxes when they are drawn.
 */
export function firstPictures(body: string): string[] {
  let items: unknown
  try {
    items = JSON.parse(body)?.diypage?.items
  } catch {
    return []
  }
  if (!items || typeof items !== 'object') return []
  const out: string[] = []
  for (const it of Object.values(items as Record<string, any>)) {
    if (!it || typeof it !== 'object') continue
    if (it.id === 'banner') {
      const first = Object.values(it.data ?? {})[0] as any
      if (first?.imgurl) out.push(String(first.imgurl))
    } else if ((it.id === 'notice' || it.id === 'seckillgroup') && it.params?.iconurl) out.push(String(it.params.iconurl))
  }
  return out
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
  const list = FIRST[route] ?? (query ? undefined : BARE[route])
  if (!list) return
  useEarlyAnswers(take)
  for (const [route, params] of list) {
    const qs = encodeParams(params)
    const base = `${config.api}&r=${route}`
    const req: HttpRequest = { url: qs ? `${base}&${qs}` : base, method: 'GET', timeoutMs: config.timeoutMs }
    const answer = platform.http.request(req)
    // a failure is the page's to handle once it takes the answer; until then it is not unhandled
    answer.catch(() => undefined)
    if (route === 'diypage') answer.then((res) => firstPictures(res.body).forEach(probe), () => undefined)
    waiting.set(keyOf(req), { at: platform.clock.now(), answer })
  }
}
