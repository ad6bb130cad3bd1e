import type { Session } from '../shop'
import { goods, type Goods } from './goods'

// The member's cart (kept in the member's book): lines keyed "goodsid_optionid". Lines added by the goods picker
// get their line id and a selection the first time the cart looks at them.
export interface CartLine {
  id?: number
  goodsid: number
  optionid: number
  total: number
  selected?: number
  diyformdata?: Record<string, string>
}

export function cartOf(s: Session): Record<string, CartLine> {
  const cart = (s.cart ??= {}) as Record<string, CartLine>
  let seq = Number(s.cartSeq ?? 0)
  for (const line of Object.values(cart)) {
    if (!line.id) line.id = ++seq
    if (line.selected === undefined) line.selected = 1
  }
  s.cartSeq = seq
  return cart
}

export function findGoods(id: unknown): Goods | undefined {
  return goods.find((g) => g.id === Number(id))
}

/** Price and stock of a goods item or one of its options. */
export function priced(g: Goods, optionid: number): { price: string; productprice: string; stock: number; title: string } | null {
  if (!g.options.length) return { price: g.marketprice, productprice: g.productprice, stock: g.total, title: '' }
  const o = g.options.find((x) => x.id === optionid)
  return o ? { price: o.marketprice, productprice: o.productprice, stock: o.stock, title: o.title } : null
}

/** Exact money: texts like "39.90" to whole fen and back. */
export function fen(v: unknown): number {
  const s = String(v ?? '0').trim()
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(s)
  if (!m) return 0
  const whole = Number(m[2] || '0')
  const frac = Number(((m[3] ?? '') + '00').slice(0, 2))
  const sign = m[1] ? -1 : 1
  return sign * (whole * 100 + frac)
}

export function yuan(f: number): string {
  const sign = f < 0 ? '-' : ''
  const a = Math.abs(Math.round(f))
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}
