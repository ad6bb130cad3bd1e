/*
 * Lists the warehouse's bills filtered by type and status, which come from the query at first and
 * from the tab rows later. Both live in the page's data, where the list's params function reads
 * them, so restart only needs the key that changed.
 */
import { type PageEvent } from '@/platform/page'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'
import { StaffListPage } from '@/common/staff'

export const STATUSES = ['', 2, 1, 0, -1] as const
export type BillStatus = (typeof STATUSES)[number]

export interface State extends PagedState {
  type: 0 | 1
  status: BillStatus
  list: Array<Record<string, any>>
}

/** The warehouse's pick-up bills by day ("当日" / "历史") and state. */
export default class WarehouseBills extends StaffListPage<State, 'type' | 'status'> {
  protected readonly keys = { type: [0, 1], status: STATUSES } as const
  protected readonly showReloads = true
  readonly list = pagedList(this, { route: 'inventory/get_bill_list', params: () => ({ type: this.data.type, status: this.data.status }) })

  state(): State {
    return { ...pagedState(), type: 0, status: '' }
  }

  protected start(q: { type: 0 | 1; status: BillStatus }) {
    this.setData({ type: q.type, status: q.status })
  }

  /** Each tab row changes only its own key. */
  changeType(e: PageEvent<{ type: number | string }>) {
    this.list.restart({ type: Number(e.currentTarget.dataset.type) === 1 ? 1 : 0 })
  }

  changeStatus(e: PageEvent<{ status: number | string }>) {
    const v = String(e.currentTarget.dataset.status ?? '')
    // Compared as strings, since the view may hand over 0 or '0'. ?? keeps a found 0, which ||
    // would discard, and an unlisted value falls back to ''.
    this.list.restart({ status: STATUSES.find((s) => String(s) === v) ?? '' })
  }
}
