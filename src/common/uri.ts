// Address helpers of the sign-in pages and the web page screen.

/** Percent-decodes a query value once; a broken escape leaves the text as written. */
export function decodeOnce(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export interface RouteData {
  url?: string
  params?: Record<string, unknown> | null
}

/**
 * The page to return to after signing in, from the login return record: "/" + route and, when the
 * remembered query has pairs, "?" + key=value joined by "&". The values were never decoded, so
 * they are joined as they are.
 */
export function returnAddress(record: unknown): string {
  if (!record || typeof record !== 'object') return ''
  const { url, params } = record as RouteData
  if (!url) return ''
  const pairs = params && typeof params === 'object' ? Object.entries(params).map(([k, v]) => `${k}=${v ?? ''}`) : []
  return '/' + String(url).replace(/^\//, '') + (pairs.length ? '?' + pairs.join('&') : '')
}

export type QueryValues = Record<string, string | number | boolean | null | undefined>

/**
 * "a=1&b=x%20y": every value is percent-encoded once; null and undefined become the empty text.
 * The reading page decodes each value once (`decodeOnce`).
 */
export function buildQuery(values: QueryValues): string {
  return Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`)
    .join('&')
}

/** A route with its query: "/pages/order/pay/index?id=5". */
export function withQuery(route: string, values: QueryValues): string {
  const q = buildQuery(values)
  return q ? `${route}${route.includes('?') ? '&' : '?'}${q}` : route
}
