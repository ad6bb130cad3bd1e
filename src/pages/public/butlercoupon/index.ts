import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { handChoiceBack, loadPickerList, searchList, type SearchableState } from '@/common/coupon/picker'
import type { LoadFailure } from '@/common/loadstate'

/** A coupon package offered for a goods item. */
export interface CouponPackage {
  id: number | string
  title: string
  nums: number | string
  color?: string
}

interface State extends SearchableState {
  type: string | number
  goodid: string | number
  money: number
  goodslist: unknown[]
  merchs: unknown[]
  list: CouponPackage[]
  loading: boolean
  failed: LoadFailure | null
  coupon_list: Array<{ coupon?: { name?: string }; num?: number | string }>
  showStore: number
}

/**
 * The coupon package picker of butler goods: the packages offered for the goods `id`, the coupons
 * each holds, and the choice, handed back through the entry "butler_coupon" for 20 seconds.
 */
export default class ButlerCouponPickerPage extends Page<State> {
  state(): State {
    return { type: 0, goodid: 0, money: 0, goodslist: [], merchs: [], list: [], loading: true, failed: null, old_list: '', coupon_list: [], showStore: 0 }
  }

  // Each contents request is numbered; only the last one asked for opens the layer.
  private asked = 0

  onLoad(q: Query = {}) {
    this.setData({ type: q.type ?? 0, goodid: q.id ?? 0 })
    this.retry()
  }

  /** The packages offered (also "重新加载" after a failed answer). */
  retry() {
    const d = this.data
    loadPickerList(this, 'goods/butlercoupon/query', { type: d.type, money: d.money, goods: d.goodslist, goodid: d.goodid, merchs: d.merchs })
  }

  bindSearch(e: PageEvent) {
    searchList(this, 'title', e.detail?.value)
  }

  getDetail(e: PageEvent) {
    const mine = ++this.asked
    api.get('goods/butlercoupon/getDetail', { id: e.currentTarget.dataset.id }, (res: Answer) => {
      if (mine !== this.asked) return
      this.setData({ coupon_list: Array.isArray(res?.list) ? res.list : [], showStore: 1 })
    })
  }

  close() {
    this.asked++
    this.setData({ showStore: 0 })
  }

  bindBtn(e: PageEvent) {
    handChoiceBack(this, 'butler_coupon', e)
  }
}
