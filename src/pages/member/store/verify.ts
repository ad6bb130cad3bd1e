import { type PageEvent } from '@/platform/page'
import { api } from '@/app/api'
import { div, money } from '@/common/money'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'
import { StaffListPage } from '@/common/staff'
import { whole } from '@/app/values'

export interface State extends PagedState {
  id: number
  type: 0 | 1
  list: any[]
}

const AFTER_SALE: Record<string, string> = { '1': '退款中', '2': '退货中', '8': '已拒绝', '9': '维权完成' }

/** The after-sales word of a goods line, or nothing. */
export const afterSale = (v: unknown) => AFTER_SALE[String(v ?? '')] ?? ''

/** The unit price of a line, exact to two decimals (10.00 for 3 gives "3.33"); no quantity: the line's price. */
export function unitPrice(price: unknown, total: unknown): string {
  const n = whole(total)
  return n > 0 ? money(div(price as string, n)) : money(price as string)
}

/** A store's shop orders awaiting verification or verified, with the customer to call. */
export default class StoreVerifyOrders extends StaffListPage<State, 'id' | 'type'> {
  protected readonly keys = { id: 'id', type: [0, 1] } as const
  readonly list = pagedList(this, { route: 'member/store/get_verify_order', params: () => ({ type: this.data.type, id: this.data.id }) })

  state(): State {
    return { ...pagedState(), id: 0, type: 0 }
  }

  protected start(q: { id: number; type: 0 | 1 }) {
    this.setData({ id: q.id, type: q.type })
    this.list.fetch()
  }

  changeType(e: PageEvent<{ type: number | string }>) {
    this.list.restart({ type: Number(e.currentTarget.dataset.type) === 1 ? 1 : 0 })
  }

  phone(e: PageEvent<{ phone: string }>) {
    api.phone(e)
  }
}
