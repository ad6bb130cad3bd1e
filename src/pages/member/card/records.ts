import type { PageEvent } from '@/platform/page'
import { above } from '@/common/money'
import { BarListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedList, type PagedListOptions, type PagedState, LIST_SHAPES } from '@/common/pagedlist'

// Rows of the stored-value card's record lists (balance, recharges, points, gifts, collections).

/** An amount as the server gives it, with "+" before one above 0 ("-5", "0", "+12.00"). */
export function signed(v: unknown): string {
  const s = String(v ?? '')
  return above(s) ? `+${s}` : s
}

/** The status word of a recharge row. */
export function rechargeStatus(row: { status?: unknown; type?: unknown }): string {
  const status = String(row.status ?? '')
  const type = String(row.type ?? '')
  if (status === '0') return type === '3' ? '未充值' : '申请中'
  if (status === '3' && type === '0') return '退款'
  return ''
}

/** "实际到账" once settled, "实际金额" before. */
export const realLabel = (status: unknown) => `实际${String(status ?? '') === '1' ? '到账' : '金额'}`

/** The second line of a recharge row, only when it carried a bonus. */
export function rechargeExtra(row: { status?: unknown; gifts_money?: unknown; realmoney?: unknown }) {
  if (!above(row.gifts_money)) return null
  return { real: `${realLabel(row.status)}: ${row.realmoney ?? ''}元`, gift: `赠送金额: ${row.gifts_money}元` }
}

/** The second line of a collection row: only for `account_type` 1; the fee decides which amount arrived. */
export function collectionExtra(row: { account_type?: unknown; status?: unknown; deductionmoney?: unknown; realmoney?: unknown; money?: unknown }) {
  if (String(row.account_type ?? '') !== '1') return null
  const arrived = above(row.deductionmoney) ? row.realmoney : row.money
  return { real: `${realLabel(row.status)}: ${arrived ?? ''}元`, fee: `手续费: ${row.deductionmoney ?? 0}元` }
}

export interface RecordState extends PagedState {
  pagesize: number
  sysset: unknown
  type: number
}

/**
 * A card record page: the referrer from the query, the Bottom bar's settings, one paged list
 * (a page shorter than `pagesize` ends it), pull-down only ends the indicator.
 */
export abstract class RecordPage<S extends RecordState = RecordState> extends BarListPage<S> {
  protected listOf(opts: PagedListOptions): PagedList {
    return pagedList(this, { ...LIST_SHAPES.withPagesize, ...opts })
  }

  state(): S {
    return { ...pagedState(false), pagesize: 0, sysset: '', type: 0 } as S
  }

  /** Tab tap: the new kind from page 1 (a late answer of the old kind is dropped). */
  tab(e: PageEvent<{ type: number | string }>) {
    this.list.restart({ type: Number(e.currentTarget.dataset.type) || 0 })
  }
}
