import Big from 'big.js'

/*
 * What an amount field keeps of what the member types. The field only ever shows text that is an
 * amount or the start of one (digits, one point, at most two decimals), so what is on screen is
 * what counts: a key that would make it anything else is refused and the field keeps its earlier
 * text. Full-width digits and points (a Chinese keyboard) count as digits; spaces are dropped.
 */

export interface TypedAmount {
  /** What the field shows and keeps. */
  text: string
  /** The amount the text counts as; null while it is no amount yet ("", "."). */
  amount: Big | null
  /** The typed text was refused; `text` is the one kept before. */
  refused: boolean
}

const WIDE = /[\uFF10-\uFF19]/g
const POINTS = /[\uFF0E\u3002]/g
const SPACES = /[\s\u3000]+/g

/** The typed text with full-width digits and points made plain and spaces dropped. */
export function plainDigits(typed: unknown): string {
  return String(typed ?? '')
    .replace(WIDE, (c) => String.fromCharCode(c.charCodeAt(0) - 0xff10 + 48))
    .replace(POINTS, '.')
    .replace(SPACES, '')
}

const START = /^\d*(\.\d{0,2})?$/

function counted(text: string): Big | null {
  return /\d/.test(text) ? new Big(text.endsWith('.') ? text.slice(0, -1) || '0' : text) : null
}

/** Reads a typed text against the text the field kept so far (`kept`, '' at first). */
export function amountInput(typed: unknown, kept = ''): TypedAmount {
  const text = typeof typed === 'number' ? (Number.isFinite(typed) && typed >= 0 ? String(typed) : '') : plainDigits(typed)
  if (START.test(text)) return { text, amount: counted(text), refused: false }
  const before = START.test(plainDigits(kept)) ? plainDigits(kept) : ''
  return { text: before, amount: counted(before), refused: true }
}
