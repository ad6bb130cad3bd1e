import type { PageEvent } from '@/platform/page'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'
import { isPositive } from '@/common/money'
import { setTitle, titles } from './index'
import type { Tab } from './rewardlog'

/*
 * The programme order lists, one configured page: the orders from which the member expects a
 * reward, by status, with the expected reward per goods line and per order. Commission, agency
 * and partner follow the paged list with its end mark; the dividend list pages with no end.
 */

export interface OrderConfig {
  kind: 'commission' | 'agency' | 'partner' | 'dividend'
  route: string
  tabs: Tab[]
  /** The level line's label; none on the dividend list. */
  levelLabel?: string
}

const ALL: Tab = { value: '', label: '所有' }
const TAB_0: Tab = { value: 0, label: '待付款' }
const TAB_1: Tab = { value: 1, label: '已付款' }
const TAB_3: Tab = { value: 3, label: '已完成' }

export const ORDERS = {
  commission: { kind: 'commission', route: 'commission/order/get_list', tabs: [ALL, TAB_0, TAB_1, TAB_3], levelLabel: '分销等级：' },
  agency: { kind: 'agency', route: 'agency/order/get_list', tabs: [ALL, TAB_0, TAB_1], levelLabel: '代理商等级：' },
  partner: { kind: 'partner', route: 'partner/order/get_list', tabs: [ALL, TAB_0, TAB_1], levelLabel: '分公司等级：' },
  dividend: { kind: 'dividend', route: 'dividend/order', tabs: [{ value: 'all', label: '所有' }, TAB_0, TAB_1, TAB_3] },
} satisfies Record<string, OrderConfig>

/** A tab value as sent: a number, or the empty status (all) for anything else. */
export function statusValue(v: unknown): number | '' {
  const s = String(v ?? '').trim()
  return s !== '' && Number.isFinite(Number(s)) ? Number(s) : ''
}

const ORDER_COLOURS: Record<string, string> = { 已付款: '#ff8000', 已完成: '#04ab02', 待付款: '#ff5555' }
/** A commission order's status colour, by its wording. */
export function orderStatusColour(status: unknown): string {
  return ORDER_COLOURS[String(status ?? '')] ?? '#999'
}

export const AWARDS = ['referral_award', 'mentoring_award', 'recommend_award'] as const

/** The agency award lines of a row: the answer's label, "：" and the amount, for each above 0. */
export function awardLines(labels: Record<string, unknown>, row: Record<string, unknown>): string[] {
  return AWARDS.filter((k) => isPositive(row?.[k] as string)).map((k) => `${labels?.[k] ?? ''}：${row[k]}`)
}

export interface OrderState extends PagedState {
  status: number | '' | 'all'
  pagesize: number
  [field: string]: unknown
}

export class OrderListPage extends ListPage<OrderState> {
  get config(): OrderConfig {
    return ORDERS.commission
  }
  // The dividend list sends no status until a tab was tapped.
  private tabbed = false

  state(): OrderState {
    const dividend = this.config.kind === 'dividend'
    return { ...pagedState(false), status: dividend ? 'all' : '', pagesize: 0, show: dividend }
  }

  list = pagedList(this, {
    route: this.config.route,
    params: () => this.params(),
    ...LIST_SHAPES.withPagesize,
    end: this.config.kind === 'dividend' ? 'never' : 'pagesize',
    indicator: this.config.kind === 'dividend' ? undefined : () => this.data.show,
    onAnswer: (res) => this.take(res),
    onFailed: (res) => {
      // Commission, agency and partner merge every answer; the dividend list ignores a failed one.
      if (this.config.kind !== 'dividend') this.take(res)
    },
  })

  params(): Record<string, unknown> {
    if (this.config.kind !== 'dividend') return { status: this.data.status }
    if (!this.tabbed) return {}
    return { status: this.data.status === 'all' ? '' : this.data.status }
  }

  private take(res: Record<string, any>) {
    const { error: _e, message: _m, list: _l, total: _t, pagesize: _p, ...rest } = res
    if (this.config.kind === 'dividend') {
      this.setData({ member: rest.member, ordercount: rest.ordercount, textyuan: rest.textyuan, textdividend: rest.textdividend })
      return setTitle(this, titles.dividendOrder(rest.textdividend))
    }
    this.setData({ ...rest, show: true })
    setTitle(this, titles.order(rest.textorder))
  }

  myTab(e: PageEvent<{ status?: unknown }>) {
    const v = e.currentTarget.dataset.status
    if (this.config.kind === 'dividend') {
      this.tabbed = true
      const s = statusValue(v)
      return this.list.restart({ status: s === '' ? 'all' : s })
    }
    this.list.restart({ status: statusValue(v) })
  }

  /** The dividend list's handler name. */
  tab(e: PageEvent<{ status?: unknown }>) {
    this.myTab(e)
  }

  /** The empty state, only after a successful answer: no row (commission, agency, partner); no order (dividend). */
  empty(): boolean {
    if (this.data.failed || this.data.loading) return false
    if (this.config.kind === 'dividend') return !this.data.loading && !isPositive(this.data.ordercount as string)
    return this.data.list.length === 0
  }
}

export function orderListPage(config: OrderConfig) {
  return class extends OrderListPage {
    get config() {
      return config
    }
  }
}
