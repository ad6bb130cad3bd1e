import Big from 'big.js'

// General helpers of every page. No state.
export const util = {
  trim(text: unknown): string {
    return text === undefined || text === null ? '' : String(text).trim()
  },
  isEmptyObject(v: unknown): boolean {
    if (v === null || v === undefined) return true
    if (typeof v === 'string') return v.length === 0
    if (typeof v !== 'object') return true
    return Object.keys(v as object).length === 0
  },
  each<T>(obj: Record<string, T> | T[] | null | undefined, fn: (key: any, value: T) => unknown): void {
    if (!obj || typeof obj !== 'object') return
    if (Array.isArray(obj)) obj.forEach((v, i) => fn(i, v))
    else for (const k of Object.keys(obj)) fn(k, obj[k])
  },
  /** Mainland mobile numbers: 11 digits starting with 1 and a network digit 3-9. */
  isMobile(text: unknown): boolean {
    return /^1[3-9]\d{9}$/.test(String(text ?? ''))
  },
  isArray(v: unknown): v is unknown[] {
    return Array.isArray(v)
  },
  /** Exact decimal rounding (half up); NaN for anything that is not a number. */
  toFixed(value: unknown, digits: number): string | number {
    const s = typeof value === 'number' ? value : String(value ?? '').trim()
    // plain decimals only: Number() also reads "0x10" and "1e3", which are no amounts
    if (s === '' || !Number.isFinite(Number(s)) || (typeof s === 'string' && !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(s))) return NaN
    const fixed = new Big(s).round(digits, Big.roundHalfUp).toFixed(digits)
    return Number(s) < 0 && Number(fixed) === 0 ? `-${fixed}` : fixed
  },
}

/**
 * The rows of a list the server sends as an array or as a record keyed by position. Anything
 * else (missing, false, a number) is no list: empty, or `none` where the caller tells an absent
 * list from an empty one.
 */
export function rowsOf<T = any>(list: unknown): T[]
export function rowsOf<T = any, N = T[]>(list: unknown, none: N): T[] | N
export function rowsOf(list: unknown, ...none: unknown[]): unknown {
  if (Array.isArray(list)) return list
  if (list && typeof list === 'object') return Object.values(list)
  return none.length ? none[0] : []
}

/** A list the server sent, or an empty one for anything that is no array. */
export const listOf = <T = any>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** A record the server sent: an object that is no list. */
export const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
