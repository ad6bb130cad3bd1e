import { type PageEvent } from '@/platform/page'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'
import { StaffPage, reloadOnShow } from '@/common/staff'

export interface BillRow {
  id: number | string
  date_delivery: string
  num: string | number
  depot_name?: string
  is_stock: number | string
}

export interface State extends PagedState {
  id: number
  type: 0 | 1
  list: BillRow[]
}

/** A store's pick-up bills, awaiting stock-in or stocked in. */
export default class StoreBills extends StaffPage<State, 'id' | 'type'> {
  protected readonly keys = { id: 'id', type: [0, 1] } as const
  readonly bills = pagedList(this, { route: 'member/store/get_bill_list', params: () => ({ type: this.data.type, id: this.data.id }) })

  state(): State {
    return { ...pagedState(), id: 0, type: 0 }
  }

  protected start(q: { id: number; type: 0 | 1 }) {
    this.setData({ id: q.id, type: q.type })
  }

  onShow() {
    reloadOnShow(this, this.bills)
  }

  onReachBottom() {
    this.bills.more()
  }

  /** "重新加载" after a failed page. */
  retry() {
    this.bills.retry()
  }

  changeType(e: PageEvent<{ type: number | string }>) {
    this.bills.restart({ type: Number(e.currentTarget.dataset.type) === 1 ? 1 : 0 })
  }
}
