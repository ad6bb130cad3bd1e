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
