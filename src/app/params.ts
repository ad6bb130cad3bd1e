/**
 * Flattens nested request parameters into percent-encoded key=value pairs, joined in entry order.
 */
export type Params = Record<string, unknown> | '' | undefined | null

/** PHP bracket form: {a: [{id: 1}]} becomes a[0][id]=1. */
export function encodeParams(params: Params): string {
  if (!params || typeof params !== 'object') return ''
  const out: string[] = []
  const walk = (prefix: string, v: unknown) => {
    // An undefined value leaves its key out, whereas null is sent empty: {a: undefined, b: null}
    // gives b=.
    if (v === undefined) return
    if (v !== null && typeof v === 'object') {
      for (const [k, sub] of Object.entries(v as object)) walk(prefix ? `${prefix}[${k}]` : k, sub)
      return
    }
    out.push(`${encodeURIComponent(prefix)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  walk('', params)
  return out.join('&')
}
