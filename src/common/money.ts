import Big from 'big.js'

// Money in exact decimals. Inputs are what the shop sends: numbers or numeric texts.
export type Amount = string | number | Big | null | undefined

export function toBig(v: Amount): Big {
  if (v instanceof Big) return v
  const s = typeof v === 'number' ? v : String(v ?? '').trim()
  try {
    return new Big(s === '' ? 0 : s)
  } catch {
    return new Big(0)
  }
}

/** Two decimals by default, rounded half up. */
export function money(v: Amount, digits = 2): string {
  return toBig(v).round(digits, Big.roundHalfUp).toFixed(digits)
}

export const add = (...xs: Amount[]) => xs.reduce<Big>((s, x) => s.plus(toBig(x)), new Big(0))
export const mul = (a: Amount, b: Amount) => toBig(a).times(toBig(b))
export const sub = (a: Amount, b: Amount) => toBig(a).minus(toBig(b))
export const cmp = (a: Amount, b: Amount) => toBig(a).cmp(toBig(b))
export const isPositive = (v: Amount) => toBig(v).gt(0)

/** An amount without a needless ".00": "10.00" → "10", "9.5" → "9.50". */
export function moneyShort(v: Amount): string {
  const b = toBig(v)
  return b.eq(b.round(0, Big.roundDown)) ? b.toFixed(0) : money(b)
}

// Loose comparison of what the shop sends. Its numbers arrive as numbers or as decimal texts, and
// an unset field as "", null or false; the pages compare them the way the shop means them.

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)$/

function loose(v: unknown): Big | string {
  if (v === undefined || v === null || v === false || v === '') return new Big(0)
  if (v === true) return new Big(1)
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(v) : String(v)
  const s = String(v).trim()
  if (s === '') return new Big(0)
  return NUMERIC.test(s) ? new Big(s) : s
}

/**
 * True when two server values mean the same: "0" equals 0, "" and null count as 0, "1.50"
 * equals 1.5; texts that are no number are compared as texts ("used" equals "used").
 */
export function same(a: unknown, b: unknown): boolean {
  const x = loose(a)
  const y = loose(b)
  if (x instanceof Big && y instanceof Big) return x.eq(y)
  return String(x) === String(y)
}

/** A server number above `than` (0 by default); a text that is no number is never above. */
export function above(v: unknown, than: unknown = 0): boolean {
  const x = loose(v)
  const y = loose(than)
  return x instanceof Big && y instanceof Big && x.gt(y)
}

/** Numerically zero or unset: 0, "0", "0.00", "", null, false. */
export const isZero = (v: unknown) => same(v, 0)

/**
 * An amount to show as the shop sent it: numbers and numeric texts with two decimals, any other
 * text as it stands, nothing for a missing one (never a made-up "0.00").
 */
export function moneyText(v: unknown, digits = 2): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'number') return Number.isFinite(v) ? money(v, digits) : ''
  const s = String(v).trim()
  return /^-?\d+(\.\d+)?$/.test(s) ? money(s, digits) : s
}

/** a / b in exact decimals (20 places); dividing by 0 gives 0. */
export const div = (a: Amount, b: Amount) => (toBig(b).eq(0) ? new Big(0) : toBig(a).div(toBig(b)))

/**
 * A typed amount as kept by an amount field: the text as typed when it is a decimal number of
 * at least 0, else "0" (negative or not a number). `isPositive` tells whether it may be sent.
 */
export function typedAmount(text: unknown): string {
  const s = String(text ?? '').trim()
  return /^\d+(\.\d*)?$|^\.\d+$/.test(s) ? s : '0'
}
