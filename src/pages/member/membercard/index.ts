/*
 * Shows the membership cards of the shop or of the member, one tab at a time and page by page.
 * `cate` names the tab: the address sets it first, each request sends it, and the answer may
 * correct it along with the two totals. A tab change restarts the list, while buying and the
 * detail view hand over to shared code and another page.
 */
import type { PageEvent, Query } from '@/platform/page'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'
import { tesselToast, type TesselToastState } from '@/common/toast'
import { decodeOnce } from '@/common/uri'
import { startPurchase, type MemberCard } from './cards'

export interface State extends PagedState, TesselToastState {
  cate: string
  list: MemberCard[]
  all_total: number | string
  my_total: number | string
}

/** The shop's membership cards and the member's own, a page at a time. */
export default class CardCentre extends ListPage<State> {
  readonly list = pagedList(this, {
    route: 'membercard.getlist',
    params: () => ({ cate: this.data.cate }),
    check: 'toast',
    toastIcon: 'loading',
    // The answer's tab wins, so an address without one ends up on the tab the shop chose; an
    // answer without `cate` keeps the current one.
    onAnswer: (res) => this.setData({ cate: String(res.cate ?? this.data.cate), all_total: res.all_total ?? 0, my_total: res.my_total ?? 0 }),
  })

  state(): State {
    return { ...pagedState(), cate: '', all_total: 0, my_total: 0, TesselToast: tesselToast() }
  }

  protected readQuery(query: Query) {
    // Only the exact text 'true' selects the member's own cards, and it takes precedence over
    // `cate`.
    this.setData({ cate: query.hasmembercard === 'true' ? 'my' : decodeOnce(query.cate ?? '') })
  }

  /** A tab, or "去购买" (the "all" tab). */
  changeTab(e: PageEvent<{ cate: string }>) {
    this.list.restart({ cate: String(e.currentTarget.dataset.cate ?? 'all') })
  }

  submit(e: PageEvent<{ id: number | string; startbuy: number | string; stock?: number | string }>) {
    startPurchase(this, e)
  }

  /** The detail of a card, with the tab and the pages loaded so far. */
  detail(e: PageEvent<{ id: number | string }>) {
    // `page` less one is passed, never below 0: at 3 the link carries page=2. Id and tab are
    // encoded because they go into an address.
    this.openLink(`/pages/member/membercard/detail/index?id=${encodeURIComponent(String(e.currentTarget.dataset.id))}&cate=${encodeURIComponent(this.data.cate)}&page=${Math.max(0, this.data.page - 1)}`)
  }

  toMember() {
    this.openLink('/pages/member/index/index', 'switchTab')
  }
}
