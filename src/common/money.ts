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

export { above } from '@/app/values'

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

// ---- amounts typed by the member, fees and steps (withdrawal, transfer, sync) ----

// A valid amount of money: digits with at most one point and two decimals (no sign, no
// exponent). What a field may hold while it is typed is `amountInput`'s rule (amountinput.ts).
const VALID = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/

/** The typed or stored amount as an exact decimal, or null when it is no valid amount of money. */
export function amountOf(v: unknown): Big | null {
  if (v instanceof Big) return v
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? toBig(v) : null
  const s = String(v ?? '').trim()
  return VALID.test(s) ? new Big(s) : null
}

/** A signed amount of a log row ("-11.00", "+5"), as an exact decimal; null when it is none. */
export function signedAmount(v: unknown): Big | null {
  const s = String(v ?? '').trim()
  const a = amountOf(s.replace(/^[+-]/, ''))
  return a && s.startsWith('-') ? a.times(-1) : a
}

/**
 * An amount received, never negative: a log keeps a withdrawal or transfer as "-10.00", and what
 * it paid is 10.00 (two decimals). Text that is no amount is shown as it is.
 */
export function receivedText(v: unknown): string {
  const a = signedAmount(v)
  return a ? money(a.abs()) : String(v ?? '')
}

/** Two signed amounts that are the same money ("-11" and "-11.00"); false when either is none. */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = signedAmount(a)
  const y = signedAmount(b)
  return !!x && !!y && x.eq(y)
}

/** A number the shop sends (a bound, a rate, a balance), or null when it is absent or no number. */
function amountGiven(v: unknown): Big | null {
  if (v === undefined || v === null) return null
  const s = typeof v === 'number' ? v : String(v).trim()
  if (s === '') return new Big(0)
  try {
    return new Big(s)
  } catch {
    return null
  }
}

/** Shortest decimal form: 6, 0.6, 994 (no padding). */
export function plain(v: Amount): string {
  return toBig(v).toString()
}

export interface Fee {
  /** The fee, in yuan, exact to the fen. */
  fee: Big
  /** What reaches the member. */
  real: Big
}

/**
 * The fee band: the fee is `rate` percent of the amount, rounded half up to the fen; a fee that
 * lies within [begin, end] (both included; an empty bound is 0) is waived. Null when no fee
 * applies (no rate, no amount). A missing bound never waives.
 */
export function feeBand(amount: unknown, rate: unknown, begin: unknown, end: unknown): Fee | null {
  const a = amountOf(amount)
  const r = amountGiven(rate)
  if (!a || !r || !r.gt(0) || !a.gt(0)) return null
  let fee = a.times(r).div(100).round(2, Big.roundHalfUp)
  const b = amountGiven(begin)
  const e = amountGiven(end)
  if (b && e && fee.gte(b) && fee.lte(e)) fee = new Big(0)
  return { fee, real: a.minus(fee).round(2, Big.roundHalfUp) }
}

/** True when the amount is a whole multiple of the step, compared in fen (0.3 of 0.1 is). */
export function isMultipleOf(amount: unknown, step: unknown): boolean {
  const a = amountOf(amount)
  const s = amountGiven(step)
  if (!a || !s || !s.gt(0)) return !!a
  const fen = (x: Big) => x.times(100).round(0, Big.roundHalfUp)
  const stepFen = fen(s)
  if (stepFen.eq(0)) return true
  return fen(a).mod(stepFen).eq(0)
}

