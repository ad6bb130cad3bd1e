// How the app reads the shop's loose values. Its numbers arrive as numbers or as decimal texts,
// so they are compared by value: "0", "0.00" and 0 are the same zero everywhere. The comparison
// works on the digits themselves, exactly, so the answer test in the entry needs no decimal library.

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)$/
const NUMBER_TEXT = /^([+-]?)(\d*)\.?(\d*)(?:e([+-]?\d+))?$/i

/** A decimal by its parts: sign, integer digits without leading zeros, fraction digits without trailing zeros. */
interface Decimal {
  neg: boolean
  int: string
  frac: string
}

function partsOf(text: string): Decimal | undefined {
  const m = NUMBER_TEXT.exec(text)
  if (!m || (m[2] === '' && m[3] === '')) return undefined
  let digits = m[2] + m[3]
  // An exponent (numbers print as "1e-7" or "1e+21") moves the point.
  let point = m[2].length + (m[4] ? Number(m[4]) : 0)
  if (point < 0) (digits = '0'.repeat(-point) + digits), (point = 0)
  if (point > digits.length) digits = digits.padEnd(point, '0')
  const int = digits.slice(0, point).replace(/^0+/, '')
  const frac = digits.slice(point).replace(/0+$/, '')
  return { neg: m[1] === '-' && (int !== '' || frac !== ''), int, frac }
}

/** A number or a decimal text as its exact parts; anything else is no number. */
function decimalOf(v: unknown): Decimal | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? partsOf(String(v)) : undefined
  if (typeof v !== 'string') return undefined
  const s = v.trim()
  return NUMERIC.test(s) ? partsOf(s) : undefined
}

const isZero = (d: Decimal) => d.int === '' && d.frac === ''

/** -1, 0 or 1 as a is below, equal to or above b. */
function compare(a: Decimal, b: Decimal): number {
  const sa = isZero(a) ? 0 : a.neg ? -1 : 1
  const sb = isZero(b) ? 0 : b.neg ? -1 : 1
  if (sa !== sb) return sa < sb ? -1 : 1
  if (sa === 0) return 0
  let m = 0
  if (a.int.length !== b.int.length) m = a.int.length < b.int.length ? -1 : 1
  else if (a.int !== b.int) m = a.int < b.int ? -1 : 1
  else {
    const n = Math.max(a.frac.length, b.frac.length)
    const af = a.frac.padEnd(n, '0')
    const bf = b.frac.padEnd(n, '0')
    m = af === bf ? 0 : af < bf ? -1 : 1
  }
  return sa * m
}

/** The number zero by value: 0, "0", "0.00"; absent, empty and non-numeric texts are not. */
export function isZeroValue(v: unknown): boolean {
  const d = decimalOf(v)
  return !!d && isZero(d)
}

/**
 * A flag as the shop sends it: set unless absent, null, false, the number 0 or the empty text.
 * The text "0" counts as set, as the shop's own pages read it.
 */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== ''
}

/** A number the shop sent that is not zero by value: 0, "0" and "0.00" are zero, as are absent and empty. */
export function nonZero(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '') return false
  return !isZeroValue(v)
}

/** A count or amount above `than` (0 by default), by value; a text that is no number is never above. */
export function above(v: unknown, than: unknown = 0): boolean {
  const x = decimalOf(v)
  const y = than === undefined || than === null || than === '' || than === false ? decimalOf(0) : decimalOf(than)
  return !!x && !!y && compare(x, y) > 0
}

/** A value the shop sent at all: not absent, null or the empty text (0 is a value). */
export function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The whole number a loose value starts with ("12", "12.5" and 12 give 12); 0 when there is none. */
export function whole(v: unknown): number {
  return parseInt(String(v ?? ''), 10) || 0
}

/** A loose value as a number, 0 for anything that is none (NaN, absent, a text that is no number). */
export function num(v: unknown): number {
  return Number(v) || 0
}

/** A loose value as text: '' for absent and null, anything else as it prints (0 is "0"). */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
