import type { OrderGoodsLine, OrderRecord } from '@/common/order/orderactions'

/** An order of the list as its card draws it. */
export interface OrderRow extends OrderRecord {
  nogift: OrderGoodsLine[]
  gift: OrderGoodsLine[]
  /** The lines of the order's first goods group. */
  goodsCount: number
}

export function orderRow(o: OrderRecord): OrderRow {
  return {
    ...o,
    nogift: o.nogift ?? [],
    gift: Array.isArray(o.gift) ? o.gift : [],
    goodsCount: (Array.isArray(o.goods) && o.goods[0]?.goods?.length) || 0,
  }
}
