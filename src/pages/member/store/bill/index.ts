/*
 * Lists a store's pick-up bills page by page in two tabs. The store id and tab go from the address
 * into page state, and the list request takes its params from there.
 */
import { type PageEvent } from '@/platform/page'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'
import { StaffListPage } from '@/common/staff'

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
export default class StoreBills extends StaffListPage<State, 'id' | 'type'> {
  protected readonly keys = { id: 'id', type: [0, 1] } as const
  protected readonly showReloads = true
  readonly list = pagedList(this, { route: 'member/store/get_bill_list', params: () => ({ type: this.data.type, id: this.data.id }) })

  state(): State {
    return { ...pagedState(), id: 0, type: 0 }
  }

  protected start(q: { id: number; type: 0 | 1 }) {
    this.setData({ id: q.id, type: q.type })
  }

  changeType(e: PageEvent<{ type: number | string }>) {
    // The dataset value may be a number or a string, so it is converted first; anything but 1
    // selects tab 0.
    this.list.restart({ type: Number(e.currentTarget.dataset.type) === 1 ? 1 : 0 })
  }
}
