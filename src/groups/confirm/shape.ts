import { isPositive, type Amount } from '@/common/money'
import { isRecord } from '@/app/util'

/** A group-buy preview as the page draws it: the shop's loose answer made whole once. */
export interface GroupPreview {
  address: Record<string, any>
  is_verify: number | string
  stores: Record<string, any>[]
  goods: Record<string, any>
  credit: Record<string, any>
  headsmoney: Amount
  freight: Amount
  price: Amount
  /** Points can take money off (a positive `credit.deductprice`). */
  deducts: boolean
  /** The leader's discount is shown (a positive `headsmoney`). */
  headsOff: boolean
  /** Verified in a store: no delivery address is asked for. */
  verifies: boolean
  [k: string]: unknown
}

// Garbage from the shop is no amount, so nothing is shown for it.
const positive = (v: unknown) => {
  try {
    return isPositive(v as string)
  } catch {
    return false
  }
}

/** The preview after an answer: its fields over the last ones, each of the kind the view draws. */
export function shapePreview(last: Record<string, unknown>, answer: Record<string, unknown>): GroupPreview {
  const p: Record<string, any> = { ...last, ...answer }
  const credit = isRecord(p.credit) ? p.credit : {}
  return {
    ...p,
    address: isRecord(p.address) ? p.address : {},
    is_verify: p.is_verify,
    stores: Array.isArray(p.stores) ? p.stores : [],
    goods: isRecord(p.goods) ? p.goods : {},
    credit,
    headsmoney: p.headsmoney,
    freight: p.freight,
    price: p.price,
    deducts: positive(credit.deductprice),
    headsOff: positive(p.headsmoney),
    verifies: Number(p.is_verify) === 1,
  }
}
