import type { PageEvent, Query } from '@/platform/page'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'
import { money, sub, toBig } from '@/common/money'
import { pageRoute, setTitle, titles, type ProgrammeKey } from './index'
import { textOf as text } from '@/app/values'

/*
 * The reward log lists of every programme, one configured page: the expected total in the
 * header, status tabs and a paged list of entries. The commission, agency, partner, shareholder
 * and butler logs (and the shareholder and butler common logs, without tabs) share one answer;
 * the dividend log is the variant with its own answer, tabs and paging.
 */

export type EntryKind = 'withdrawal' | 'orderReward' | 'periodic' | 'dividendWithdrawal'

export interface Tab {
  value: string | number
  label: string
}

const STATUS_TABS: Tab[] = [
  { value: 0, label: '所有' },
  { value: 1, label: '待审核' },
  { value: 2, label: '待打款' },
  { value: 3, label: '已打款' },
  { value: 4, label: '无效' },
]
const tabsOf = (...values: number[]) => STATUS_TABS.filter((t) => values.includes(Number(t.value)))

export interface LogConfig {
  programme: ProgrammeKey
  /** API route of the list (GET). */
  route: string
  kind: EntryKind
  tabs: Tab[]
  /**
   * The query's `type` in the request: "always" sends it, the empty text when the query has
   * none; "given" sends it only when the query has one; absent sends none.
   */
  type?: 'always' | 'given'
  /** Field of an order reward entry's order number. */
  orderKey?: 'orderno' | 'ordersn'
  /** The entry's `typename` is written on its last line (agency). */
  typename?: boolean
  /** Route of a row's detail ("?id=" and the entry's id follow); rows are no links without it. */
  detail?: string
  /** The body shows before the first answer (else the Loading view stands until then). */
  showAtOnce: boolean
  /** Initial header values. */
  commissioncount: 0 | ''
  textyuan: 0 | ''
  /** The dividend variant: status "" for "所有", no end test, no Loading view, no title. */
  dividend?: boolean
}

const detailOf = (key: ProgrammeKey) => '/' + pageRoute(key, 'logDetail') + '?id='

export const LOGS = {
  commission: { programme: 'commission', route: 'commission/log/get_list', kind: 'withdrawal', tabs: STATUS_TABS, detail: detailOf('commission'), showAtOnce: false, commissioncount: '', textyuan: '' },
  agency: { programme: 'agency', route: 'agency/log/get_list', kind: 'orderReward', tabs: tabsOf(0, 2, 3, 4), type: 'always', orderKey: 'orderno', typename: true, showAtOnce: false, commissioncount: '', textyuan: '' },
  partner: { programme: 'partner', route: 'partner/log/get_list', kind: 'orderReward', tabs: tabsOf(0, 2, 3, 4), orderKey: 'orderno', detail: detailOf('partner'), showAtOnce: false, commissioncount: 0, textyuan: '' },
  shareholder: { programme: 'shareholder', route: 'member/shareholder/log/get_list', kind: 'orderReward', tabs: tabsOf(0, 2, 3, 4), type: 'given', orderKey: 'ordersn', showAtOnce: true, commissioncount: '', textyuan: '' },
  butler: { programme: 'butler', route: 'butler/log/get_list', kind: 'orderReward', tabs: tabsOf(0, 2, 3, 4), type: 'given', orderKey: 'ordersn', showAtOnce: true, commissioncount: 0, textyuan: '' },
  shareholderCommon: { programme: 'shareholder', route: 'member/shareholder/log/get_common_list', kind: 'periodic', tabs: [], type: 'given', showAtOnce: true, commissioncount: 0, textyuan: 0 },
  butlerCommon: { programme: 'butler', route: 'butler/log/get_common_list', kind: 'periodic', tabs: [], type: 'given', showAtOnce: true, commissioncount: 0, textyuan: '' },
  dividend: {
    programme: 'dividend',
    route: 'dividend/log/get_list',
    kind: 'dividendWithdrawal',
    tabs: [
      { value: 'all', label: '所有' },
      { value: '1', label: '待审核' },
      { value: '2', label: '待打款' },
      { value: '3', label: '已打款' },
      { value: '-1', label: '无效' },
    ],
    detail: '/' + pageRoute('dividend', 'logDetail') + '?id=',
    showAtOnce: true,
    commissioncount: '',
    textyuan: '',
    dividend: true,
  },
} satisfies Record<string, LogConfig>

// ---- entry texts ----

/** Payout words by withdrawal `type`; the dividend log says "微信钱包" for 1. */
const PAYOUT = ['提现到余额', '提现到微信红包', '提现到支付宝', '提现到银行卡']
export function payoutText(type: unknown, dividend = false): string {
  const n = String(type ?? '')
  if (!/^[0-3]$/.test(n)) return ''
  return dividend && n === '1' ? '提现到微信钱包' : PAYOUT[Number(n)]
}

export const GREY = '#b2b2b2'
const STATUS_COLOURS: Record<string, string> = { '1': '#ff8000', '2': '#ff5555', '3': '#04ab02' }

/** Colour of a withdrawal entry's amount: grey once it is void or rejected. */
export function amountColour(status: unknown): string | undefined {
  return ['-1', '-2'].includes(String(status)) ? GREY : undefined
}

/** Colour of a withdrawal entry's status text. */
export function statusColour(status: unknown): string {
  return STATUS_COLOURS[String(status)] ?? GREY
}

/**
 * The "实际金额" of a withdrawal entry: what reaches the member, the amount `commission_pay`
 * less the fee `deductionmoney`, never below 0.
 */
export function paidOut(entry: { commission_pay?: unknown; deductionmoney?: unknown }): string {
  const v = sub(entry.commission_pay as string, entry.deductionmoney as string)
  return money(v.lt(0) ? 0 : v)
}

const DIVIDEND_STATUS: Record<string, string> = { '1': '待审核', '2': '待打款', '3': '已打款', '-1': '无效', '-2': '驳回' }
const DIVIDEND_COLOURS: Record<string, string> = { '1': '#ff8000', '2': '#ff5555', '3': '#04ab02', '-1': GREY, '-2': GREY }

/** A dividend status in words ("待审核", … "驳回"); none for 0 and unknown values. */
export function dividendStatus(status: unknown): string {
  return DIVIDEND_STATUS[String(status ?? '')] ?? ''
}
export function dividendColour(status: unknown): string | undefined {
  return DIVIDEND_COLOURS[String(status ?? '')]
}

/** The buyer's name line: the nickname, followed by the mobile when the two differ. */
export function buyerName(buyer: { nickname?: unknown; mobile?: unknown } | null | undefined): string {
  if (!buyer) return ''
  const nick = String(buyer.nickname ?? '')
  const mobile = String(buyer.mobile ?? '')
  return mobile && mobile !== nick ? `${nick} ${mobile}` : nick
}

// ---- the page ----

export interface LogState extends PagedState {
  status: string | number
  type: string
  pagesize: number
  commissioncount: unknown
  textcomm: string
  textcomd: string
  textyuan: unknown
  dividendcount?: unknown
}

export class RewardLogPage extends ListPage<LogState> {
  // A getter, not a field: the state is made in the constructor, before fields are set.
  get config(): LogConfig {
    return LOGS.commission
  }
  private hasType = false

  state(): LogState {
    const c = this.config
    return {
      ...pagedState(false),
      status: c.dividend ? 'all' : 0,
      type: '',
      pagesize: 0,
      commissioncount: c.commissioncount,
      textcomm: '',
      textcomd: '',
      textyuan: c.textyuan,
      show: c.showAtOnce,
      ...(c.dividend ? { total: '' as unknown as number, dividendcount: '' } : {}),
    }
  }

  list = pagedList(this, {
    route: this.config.route,
    params: () => this.params(),
    ...LIST_SHAPES.withPagesize,
    end: this.config.dividend ? 'never' : 'pagesize',
    indicator: this.config.dividend ? undefined : () => this.data.show,
    onAnswer: (res) => this.take(res),
    // An answer that failed draws the body with the header as it stood.
    onFailed: () => {
      if (!this.config.dividend) this.setData({ show: true })
    },
  })

  params(): Record<string, unknown> {
    const c = this.config
    const d = this.data
    if (c.dividend) return { status: d.status === 'all' ? '' : d.status }
    const out: Record<string, unknown> = { status: d.status }
    if (c.type === 'always' || (c.type === 'given' && this.hasType)) out.type = d.type
    return out
  }

  private take(res: Record<string, any>) {
    if (this.config.dividend) return this.setData({ dividendcount: res.dividendcount, total: res.total })
    // A label the answer lacks draws empty.
    this.setData({ total: res.total, commissioncount: res.commissioncount ?? '', textyuan: text(res.textyuan), textcomm: text(res.textcomm), textcomd: text(res.textcomd), show: true })
    setTitle(this, titles.counted(res.textcomd, res.total))
  }

  protected readQuery(q: Query) {
    this.hasType = q.type !== undefined
    this.setData({ type: q.type ?? '' })
  }

  /** A status tab: the list starts again from page 1 of that status. */
  myTab(e: PageEvent<{ status?: string | number }>) {
    this.list.restart({ status: e.currentTarget.dataset.status ?? (this.config.dividend ? 'all' : 0) })
  }

  /** The empty-list picture and text show: only after a successful answer. */
  empty(): boolean {
    if (this.data.failed || this.data.loading) return false
    if (this.config.dividend) return !toBig(this.data.total as unknown as string).gt(0)
    return this.data.list.length === 0
  }

  rowLink(row: { id?: unknown }): string {
    return this.config.detail ? this.config.detail + String(row?.id ?? '') : ''
  }
}

export function rewardLogPage(config: LogConfig) {
  return class extends RewardLogPage {
    get config() {
      return config
    }
  }
}
