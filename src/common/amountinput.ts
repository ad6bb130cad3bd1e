import type Big from 'big.js'
import { amountOf, money, toBig } from './money'

/*
 * What an amount field keeps of what the member types. The field only ever shows text that is an
 * amount or the start of one (digits, one point, at most two decimals), so what is on screen is
 * what counts: a key that would make it anything else is refused and the field keeps its earlier
 * text. Full-width digits and points (a Chinese keyboard) count as digits; spaces are dropped;
 * leading zeros go ("010" is 10), so the text shown is the number sent.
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

const starts = new Map<number, RegExp>()
function startOf(places: number): RegExp {
  let re = starts.get(places)
  if (!re) starts.set(places, (re = new RegExp(places > 0 ? `^\\d*(\\.\\d{0,${places}})?$` : '^\\d*$')))
  return re
}

/** "010" → "10", "00.5" → "0.5": the integer part keeps one digit at most of its leading zeros. */
function unpadded(text: string): string {
  return text.replace(/^0+(?=\d)/, '')
}

function counted(text: string): Big | null {
  return /\d/.test(text) ? toBig(text.endsWith('.') ? text.slice(0, -1) || '0' : text) : null
}

/** Reads a typed text against the text the field kept so far (`kept`, '' at first). */
export function amountInput(typed: unknown, kept = '', places = 2): TypedAmount {
  const start = startOf(places)
  const text = typeof typed === 'number' ? (Number.isFinite(typed) && typed >= 0 ? String(typed) : '') : plainDigits(typed)
  if (start.test(text)) return { text: unpadded(text), amount: counted(text), refused: false }
  const before = start.test(plainDigits(kept)) ? unpadded(plainDigits(kept)) : ''
  return { text: before, amount: counted(before), refused: true }
}

/**
 * For a field that is empty while its amount is 0: a whole zero ("0", typed or left after a
 * refused key) shows as nothing; "0." and "0.0" stay, so a fraction can still be typed.
 */
export function blankZero(text: string): string {
  return /^0+$/.test(text) ? '' : text
}

/** The amount as it is sent: the shown text normalised ("12." → "12", ".5" → "0.5", "12.50" stays); '' for none. */
export function sentAmount(text: unknown, places = 2): string {
  const r = amountInput(text, '', places)
  if (r.refused || r.amount === null) return ''
  const t = r.text.endsWith('.') ? r.text.slice(0, -1) : r.text
  return t.startsWith('.') ? `0${t}` : t
}

export type PastedAmount = { text: string; refused?: undefined } | { text?: undefined; refused: string }

const SIGNS = /^(?:¥|￥|\$|RMB|CNY)|(?:元|块|RMB|CNY)$/i
// thousands separators only between groups of three: "1,000" is 1000, "1,00" is no amount
const GROUPED = /^\d{1,3}(?:,\d{3})+(?:\.\d*)?$/

/**
 * What a pasted text means as an amount: currency signs, "元" and thousands separators go,
 * decimals beyond the field's places are cut off ("12.345" → "12.34"). A text that is no amount
 * is refused with the reason the field says.
 */
export function pastedAmount(pasted: unknown, places = 2): PastedAmount {
  let text = plainDigits(pasted).replace(/[，]/g, ',')
  for (let i = 0; i < 2 && SIGNS.test(text); i++) text = text.replace(SIGNS, '')
  if (/^[-−]/.test(text)) return { refused: '金额不能为负数' }
  if (text.includes(',')) {
    if (!GROUPED.test(text)) return { refused: '粘贴的内容不是金额' }
    text = text.replace(/,/g, '')
  }
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || !/\d/.test(text)) return { refused: '粘贴的内容不是金额' }
  const decimals = (m[2] ?? '').slice(0, places)
  const whole = unpadded(m[1] || '0')
  return { text: decimals ? `${whole}.${decimals}` : whole }
}

/**
 * The most a field allows, with two decimals, when the shown amount goes above it; '' while it
 * is within it or no most is known (the shop then decides).
 */
export function aboveMost(shown: unknown, most: unknown): string {
  const a = amountInput(shown).amount
  const m = amountOf(most)
  return a && m && a.gt(m) ? money(m) : ''
}
