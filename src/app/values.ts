import Big from 'big.js'

// How the app reads the shop's loose values. Its numbers arrive as numbers or as decimal texts,
// so they are compared by value: "0", "0.00" and 0 are the same zero everywhere.

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A number or a decimal text as an exact number; anything else is no number. */
export function numberOf(v: unknown): Big | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(v) : undefined
  if (typeof v !== 'string') return undefined
  const s = v.trim()
  return NUMERIC.test(s) ? new Big(s) : undefined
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
  const n = numberOf(v)
  return n ? !n.eq(0) : true
}

/** A count or amount above `than` (0 by default), by value; a text that is no number is never above. */
export function above(v: unknown, than: unknown = 0): boolean {
  const x = numberOf(v)
  const y = than === undefined || than === null || than === '' || than === false ? new Big(0) : numberOf(than)
  return !!x && !!y && x.gt(y)
}

/** A value the shop sent at all: not absent, null or the empty text (0 is a value). */
export function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}
