/*
 * Lists the gift records of one balance, picked by the type in the query, and builds the tabs from
 * the transfer settings that come with the list answer. onLoad stores the type before calling the
 * base class, so requests made from there on carry it.
 */
import type { Query } from '@/platform/page'
import { RecordPage, type RecordState } from '../records'

interface Kind { text: string }
export interface State extends RecordState {
  transfer: { length?: number | string; credit1?: Kind; credit2?: Kind; coupon?: Kind }
}

/** The tabs the shop has, in order: balance 1, balance 2, coupons (type 4). */
export function giveTabs(transfer: State['transfer']): Array<{ value: number; label: string }> {
  // A missing length becomes NaN and fails the comparison, so it gives no tabs, just as a single
  // kind does.
  if (!(Number(transfer?.length) > 1)) return []
  const kinds: Array<[keyof State['transfer'], number]> = [['credit1', 1], ['credit2', 2], ['coupon', 4]]
  return kinds.filter(([k]) => transfer[k]).map(([k, value]) => ({ value, label: String((transfer[k] as Kind).text ?? '') }))
}

/** The member's gift records. */
export default class GiveLog extends RecordPage<State> {
  readonly list = this.listOf({
    route: 'member/card/give/get_list',
    params: () => ({ type: this.data.type }),
    onAnswer: (res) => this.setData({ transfer: res.transfer ?? {} }),
  })

  state(): State {
    return { ...super.state(), transfer: {} }
  }

  onLoad(query: Query) {
    const type = parseInt(String(query.type ?? ''), 10)
    // Missing, non-numeric and negative types all become 0.
    this.setData({ type: type > 0 ? type : 0 })
    super.onLoad(query)
  }
}
