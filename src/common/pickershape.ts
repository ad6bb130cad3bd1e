import { money, cmp } from './money'

/** What the picker sheet draws of its goods, read once from the goods record the shop sent. */
export interface PickerGoods {
  /** The price line in the goods detail sheet. */
  detailPrice: string
  /** The price line in a list or quick-buy sheet. */
  listPrice: string
  /** No flash sale, or one that is running: member price, stock and quantity show. */
  noSeckill: boolean
  /** The quantity stepper shows (no flash sale, and not goods of type 9). */
  showQuantity: boolean
  /** "库存N件" shows. */
  showStock: boolean
  /** A list may offer "加入购物车". */
  canAddCart: boolean
  /** The gift choices, whether the shop sent a list or a keyed record of them. */
  gifts: any[]
}

const listOf = (v: unknown): any[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [])

const range = (g: Record<string, any>) =>
  cmp(g.maxprice, g.minprice) === 0 ? money(g.marketprice) : `${money(g.minprice)}~${money(g.maxprice)}`

/** The picker's goods shaped for the sheet; `now` is the host's clock (seconds) the discount end is held against. */
export function pickerGoods(g: Record<string, any>, now: unknown): PickerGoods {
  const presellRunning = Number(g.ispresell) > 0 && (Number(g.preselltimeend) === 0 || Number(g.preselltimeend) > Number(g.thistime))
  let detailPrice: string
  if (presellRunning) detailPrice = money(g.presellprice)
  else if (Number(g.isdiscount) !== 0 && Number(g.isdiscount_time) >= Number(now)) detailPrice = money(g.minprice)
  else detailPrice = range(g)
  const listPrice = presellRunning
    ? Number(g.hasoption) === 1 && cmp(g.minprice, g.maxprice) !== 0
      ? `${money(g.minprice)}~${money(g.maxprice)}`
      : money(g.presellprice)
    : range(g)
  const noSeckill = !g.seckillinfo || Number(g.seckillinfo.status) === 1
  return {
    detailPrice,
    listPrice,
    noSeckill,
    showQuantity: Number(g.type) !== 9 && noSeckill,
    showStock: Number(g.showtotal) === 1,
    canAddCart: Number(g.canAddCart) === 1,
    gifts: listOf(g.giftinfo),
  }
}

/** The spec groups of the picker's options, whether a list or a keyed record. */
export const specGroups = (specs: unknown): any[] => listOf(specs)
