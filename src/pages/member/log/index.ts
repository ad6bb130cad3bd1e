/*
 * Pages through a member's balance log and turns a log record into the texts shown for its row.
 * The selected kind lives in the page's `type`, set from the query or by a tab tap. The paged list
 * sends it with `credittype`, and its answers bring back the unit, the `isopen` flag and the
 * title. `logRowText` is independent of the page: it works from the row alone and holds no state.
 */
import type { PageEvent, Query } from '@/platform/page'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'
import { BarListPage } from '@/common/listpage'
import { isPositive, receivedText } from '@/common/money'

/** The log's kinds, in tab order. */
export const LOG_TABS = [
  { type: 2, text: '全部' },
  { type: 0, text: '充值记录' },
  { type: 1, text: '提现记录' },
] as const

/**
 * `system` and `exchange` share one wording on purpose of the data; a key missing here gives the
 * row an empty title.
 */
export const RECHARGE_KINDS: Record<string, string> = {
  wechat: '微信充值',
  alipay: '支付充值',
  system: '后台充值',
  exchange: '后台充值',
  wxapp: '余额付款',
}

export interface LogRow {
  type?: number | string
  title?: string
  rechargetype?: string
  typestr?: string
  createtime?: string
  money?: string | number
  status?: number | string
  presentcredit?: string | number
  deductionmoney?: string | number
  realmoney?: string | number
}

export interface LogRowText {
  title: string
  /** "+" before a positive amount. */
  sign: string
  /** The status word and its colour ("warning" or "alert"), when there is one. */
  status: { text: string; tone: 'warning' | 'alert' } | null
  /** The withdrawal line under the row, when the row is a withdrawal. */
  paid: { label: string; amount: string; fee: string } | null
}

/** What a row of the log says, by its kind and status. */
export function logRowText(row: LogRow): LogRowText {
  // Type may arrive as text, so it is compared as a number. An undefined type becomes NaN and
  // matches no kind.
  const kind = Number(row.type)
  let title = ''
  if (kind === 2) title = String(row.title ?? '')
  else {
    if (row.rechargetype !== undefined && row.rechargetype !== null && row.rechargetype !== '')
      title = RECHARGE_KINDS[String(row.rechargetype)] ?? ''
    // Runs after the recharge lookup, so a withdrawal's destination replaces any title found
    // there.
    if (kind === 1) title = '提现到' + String(row.typestr ?? '')
  }
  const status = Number(row.status)
  let st: LogRowText['status'] = null
  // The empty-text test is needed because Number('') is 0, which would show a row without a status
  // as pending.
  if (row.status !== undefined && row.status !== '' && status === 0) st = { text: kind === 0 ? '未充值' : '申请中', tone: 'warning' }
  else if (status === 3 && kind === 0) st = { text: '退款', tone: 'alert' }
  // With a positive fee the row shows `realmoney`, otherwise `money`: a fee of 0.15 and a
  // `realmoney` of 14.35 give 14.35.
  const paid =
    kind === 1
      ? {
          label: '实际' + (status === 1 ? '到账' : '金额'),
          amount: receivedText(isPositive(row.deductionmoney) ? row.realmoney : row.money),
          fee: String(row.deductionmoney ?? ''),
        }
      : null
  // Only the plus is added here; a negative amount such as "-14.50" already carries its own sign.
  return { title, sign: isPositive(row.money) ? '+' : '', status: st, paid }
}

interface State extends PagedState {
  type: number
  credittype: string
  pagesize: number
  isopen: boolean
  yuan: string
  sysset: any
}

export default class LogPage extends BarListPage<State> {
  state(): State {
    return { ...pagedState(), type: 2, credittype: '', pagesize: 0, isopen: false, yuan: '', sysset: '' }
  }

  list = pagedList(this, {
    route: 'member/log/get_list',
    // A function rather than a fixed object, so the current tab is read when the parameters are
    // built.
    params: () => ({ type: this.data.type, credittype: this.data.credittype }),
    ...LIST_SHAPES.withPagesize,
    onAnswer: (answer, pageNo) => {
      this.setData({ yuan: String(answer.yuan ?? '') })
      // The tabs flag and the title are taken from page 1 alone, while the unit is refreshed by
      // every answer.
      if (pageNo !== 1) return
      this.setData({ isopen: Number(answer.isopen) === 1 })
      this.setTitle(`${answer.moneytext ?? ''}明细`)
    },
  })

  protected readQuery(query: Query) {
    if (query.credittype) this.setData({ credittype: query.credittype })
    // Without a type in the address the initial 2 stays; text that is not a number falls back to
    // 0, the recharge tab.
    if (query.type !== undefined && query.type !== '') this.setData({ type: Number(query.type) || 0 })
  }

  myTab(e: PageEvent<{ type: number | string }>) {
    this.list.restart({ type: Number(e.currentTarget.dataset.type) || 0 })
  }
}
