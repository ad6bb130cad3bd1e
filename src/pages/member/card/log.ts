import type { Query } from '@/platform/page'
import { oneOf } from '@/common/staff'
import { RecordPage } from './records'

// Tab value → route and the `type` it sends: recharges are the member balance log's kind 3.
const ROUTES: Record<number, { route: string; type: number }> = {
  2: { route: 'membercard/log/get_list', type: 2 },
  0: { route: 'member/log/get_list', type: 3 },
  1: { route: 'membercard/log/get_list', type: 1 },
}
export const TABS = [
  { value: 2, label: '余额记录' },
  { value: 0, label: '充值记录' },
  { value: 1, label: '积分记录' },
] as const

/** The card's balance, recharge and points records, one tab at a time. */
export default class CardLog extends RecordPage {
  readonly list = this.listOf({
    route: () => ROUTES[this.data.type].route,
    params: () => ({ type: ROUTES[this.data.type].type }),
  })

  protected readQuery(query: Query) {
    this.setData({ type: oneOf(Number(query.type ?? 2), [2, 0, 1] as const) })
  }
}
