/*
 * Shows the member's coupons in two tabs with a status filter, plus a layer listing the stores of
 * one coupon. Tab and filter live in the page data, from which the paged list takes its request
 * parameters; changing either restarts the list. The store layer has its own request, guarded by a
 * counter so that late answers are dropped.
 */
import type { PageEvent, Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, listFooter, type PagedState } from '@/common/pagedlist'
import { withQuery } from '@/common/uri'
import { endByPsize } from './wallet'

/**
 * The values are sent to the server as `type`, and `ChangeCoupon` and `readQuery` accept just
 * these two.
 */
export const WALLET_TABS = [
  { value: 0, label: '门店优惠券' },
  { value: 1, label: '商城优惠券' },
] as const
/**
 * `ChangeStatus` repeats these values in its own check, so a new filter has to be added there as
 * well.
 */
export const STATUS_FILTERS = [
  { value: 0, label: '全部' },
  { value: 1, label: '可使用' },
  { value: 2, label: '不可用' },
] as const

interface State extends PagedState {
  type: number
  status: number
  showStore: boolean
  store_list: Array<{ company: string }>
}

/** The member's store coupons and shop coupons, with the stores where a store coupon works. */
export default class CouponWallet extends ListPage<State> {
  readonly list = pagedList(this, {
    route: 'lottery/get_coupon',
    // A function, not a fixed object, so that a request reads the tab and filter current at that
    // time.
    params: () => ({ type: this.data.type, status: this.data.status }),
    end: endByPsize,
  })
  // Only the answer for the last store asked for is shown.
  private storeAsk = 0

  state(): State {
    // `show: true` stands after the spread and so overrides whatever `pagedState` sets for it.
    return { ...pagedState(false), show: true, type: 0, status: 0, showStore: false, store_list: [] }
  }

  protected readonly signIn = true

  /**
   * Compares with the exact strings: a missing or unknown `type` leaves the first tab, 0, in
   * place.
   */
  protected readQuery(q: Query) {
    if (q.type === '0' || q.type === '1') this.setData({ type: Number(q.type) })
  }

  get footer(): string {
    return listFooter(this.list, '暂无优惠券')
  }

  /**
   * Anything other than 1 counts as tab 0. A tap on the open tab returns early and keeps the rows
   * already loaded; `status` is not reset by a switch.
   */
  ChangeCoupon(e: PageEvent<{ type: number | string }>) {
    const type = Number(e.currentTarget.dataset.type) === 1 ? 1 : 0
    if (type === this.data.type) return
    this.list.restart({ type, total: 0 })
  }

  /**
   * A missing status becomes NaN, which is not in the list, so such a tap is ignored.
   */
  ChangeStatus(e: PageEvent<{ status: number | string }>) {
    const status = Number(e.currentTarget.dataset.status)
    if (![0, 1, 2].includes(status) || status === this.data.status) return
    this.list.restart({ status, total: 0 })
  }

  getStore(e: PageEvent<{ id: number | string }>) {
    // Two quick taps get numbers 1 and 2; when answer 1 arrives, `storeAsk` is 2 and it is
    // discarded, whichever order the answers come in.
    const ask = ++this.storeAsk
    this.setData({ showStore: true })
    api.get('lottery/get_store', { id: e.currentTarget.dataset.id }, (res: Answer) => {
      if (ask !== this.storeAsk) return
      this.setData({ store_list: Array.isArray(res?.list) ? res.list : [] })
    })
  }

  close() {
    // Raising the counter also disowns a request still under way, so its answer can't change the
    // list after closing.
    this.storeAsk++
    this.setData({ showStore: false })
  }

  jump(e: PageEvent<{ id?: number | string }>) {
    const id = Number(e.currentTarget.dataset.id)
    // Written as a negation because NaN fails every comparison: `id <= 0` would let a missing id
    // through.
    if (!(id > 0)) return
    void this.navigateTo(withQuery('/pages/sale/coupon/my/detail/index', { id: String(id) }))
  }
}
