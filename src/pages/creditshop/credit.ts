import { isPositive } from '@/common/money'
import { withQuery } from '@/common/uri'
import { whole } from '@/app/values'

// What every points-mall page shares: the points word, the price line, the detail address.

/** The shop's points word, from a settings record; "积分" when the shop gives none. */
export function pointsWord(sysset: unknown): string {
  const w = (sysset as { texts?: { credit?: unknown } } | null)?.texts?.credit
  return typeof w === 'string' && w.trim() ? w : '积分'
}

const positive = (v: unknown) => {
  try {
    return isPositive(v as string)
  } catch {
    return false
  }
}

/** An item's price: points and word, then "+￥" and the money when money is asked. */
export function priceText(item: { credit?: unknown; money?: unknown }, word: string): string {
  return `${item.credit ?? ''}${word} ` + (positive(item.money) ? `+￥${item.money}` : '')
}

/** A spend in the points log: minus the points, and minus the money when money was paid. */
export function spendText(entry: { credit?: unknown; money?: unknown }, word: string): string {
  return ` -${entry.credit ?? ''}${word} ` + (positive(entry.money) ? `-￥${entry.money}` : '')
}

export const detailAddress = (id: unknown) => withQuery('/pages/creditshop/detail/index', { id: String(id ?? '') })

/** The goods kind tag of a list tile. */
export const GOODS_TYPES: Record<string, string> = { 0: '商品', 1: '优惠券', 2: '余额', 3: '红包' }

/** "next_page" as a whole number (0 when absent). */
export const nextPage = (answer: Record<string, any>) => whole(answer?.next_page)
