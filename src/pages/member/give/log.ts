/*
 * Shows a paged log of transfers for one credit type. The type comes from the address or from a
 * tapped tab and goes out with each list request, while the answer's transfer record decides which
 * tabs appear.
 */
import type { PageEvent, Query } from '@/platform/page'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'
import { BarListPage } from '@/common/listpage'

/** The credits whose transfers the log can show, in tab order, with the type the route takes. */
export const TRANSFER_TABS = [
  { key: 'credit1', type: 1 },
  { key: 'credit2', type: 2 },
  { key: 'coupon', type: 4 },
] as const

interface State extends PagedState {
  type: number
  pagesize: number
  transfer: Record<string, { text?: string }> | ''
  sysset: any
}

/** The tabs present in the answer's `transfer` record, in their fixed order. */
export function transferTabs(transfer: unknown): Array<{ type: number; text: string }> {
  if (!transfer || typeof transfer !== 'object') return []
  const t = transfer as Record<string, { text?: string } | undefined>
  // A credit that is present without a text still gets its tab, with an empty label.
  return TRANSFER_TABS.filter((tab) => t[tab.key]).map((tab) => ({ type: tab.type, text: String(t[tab.key]?.text ?? '') }))
}

export default class GiveLogPage extends BarListPage<State> {
  state(): State {
    return { ...pagedState(), type: 0, pagesize: 0, transfer: '', sysset: '' }
  }

  list = pagedList(this, {
    route: 'member/give/get_list',
    // Read at request time, so a restart with another type is followed.
    params: () => ({ type: this.data.type }),
    ...LIST_SHAPES.withPagesize,
    onAnswer: (answer) => this.setData({ transfer: answer.transfer ?? '' }),
  })

  protected readQuery(query: Query) {
    // A missing or non-numeric type gives NaN, fails the comparison and leaves type at 0.
    if (Number(query.type) > 0) this.setData({ type: Number(query.type) })
  }

  myTab(e: PageEvent<{ type: number | string }>) {
    this.list.restart({ type: Number(e.currentTarget.dataset.type) || 0 })
  }
}
