import { Page, type PageEvent, type Query } from '@/platform/page'
import { peekHandBack } from '@/common/handback'
import { isZero } from '@/common/money'
import { handChoiceBack, loadPickerList, searchList, type SearchableState } from '@/common/coupon/picker'
import type { LoadFailure } from '@/common/loadstate'

/** A coupon row of "sale/coupon/query": the short form pickers show. */
export interface CouponRow {
  id: number | string
  couponname: string
  color?: string
  backpre?: number | string
  backmoney?: string | number
  timestr?: string
  [key: string]: unknown
}

interface State extends SearchableState {
  type: string | number
  money: string | number
  goodslist: Record<string, unknown>[]
  merchs: unknown[]
  list: CouponRow[]
  loading: boolean
  failed: LoadFailure | null
}

// Checkout's own fields of a goods line that the coupon query does not take.
const NOT_SENT = ['title', 'optiontitle', 'thumb']

/** Checkout's goods lines as the coupon query takes them: a copy, without titles and pictures. */
export function queryLines(lines: unknown): Record<string, unknown>[] {
  if (!Array.isArray(lines)) return []
  return lines.map((l) => {
    const copy: Record<string, unknown> = { ...(l && typeof l === 'object' ? l : {}) }
    for (const k of NOT_SENT) delete copy[k]
    return copy
  })
}

/**
 * The coupon picker: the member's coupons that fit the order in checkout (type 0, goods from the
 * "goodsInfo" entry) or the recharge amount (type 1, `money` in the query). The choice, or
 * "不使用优惠券" (`id` "0"), goes back through the entry "coupon" for 20 seconds.
 */
export default class CouponPickerPage extends Page<State> {
  state(): State {
    return { type: 0, money: 0, goodslist: [], merchs: [], list: [], loading: true, failed: null, old_list: '' }
  }

  onLoad(q: Query = {}) {
    if (!isZero(q.type)) this.setData({ money: q.money ?? 0 })
    else {
      // Left in place: checkout writes it again after each preview.
      const info = peekHandBack('goodsInfo')
      this.setData({
        goodslist: queryLines(info?.goodslist),
        merchs: Array.isArray(info?.merchs) ? info.merchs : info?.merchs && typeof info.merchs === 'object' ? info.merchs : [],
      })
    }
    this.setData({ type: q.type ?? 0 })
    this.retry()
  }

  /** The coupons that fit (also "重新加载" after a failed answer). */
  retry() {
    loadPickerList(this, 'sale/coupon/query', { type: this.data.type, money: this.data.money, goods: this.data.goodslist, merchs: this.data.merchs })
  }

  bindSearch(e: PageEvent) {
    searchList(this, 'couponname', e.detail?.value)
  }

  bindBtn(e: PageEvent) {
    handChoiceBack(this, 'coupon', e)
  }
}
