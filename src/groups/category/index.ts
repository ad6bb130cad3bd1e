import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'
import { groupGoodsAddress } from '../groupbuy'
import { failureOf } from '@/common/loadstate'
import { notchPhone } from '@/common/notch'

export interface State extends PagedState {
  options: Query
  res: Answer
  empty: boolean
  /** A search result is shown: the bottom appends no category page below it. */
  searched: boolean
  isIpx: boolean
}

/** The group-buy goods of one category (or all), page by page, with a keyword search. */
export default class GroupsCategoryPage extends Page<State> {
  private searchSeq = 0
  /** The keyword of the search shown or asked (null: the category list). */
  private keyword: string | null = null

  list = pagedList(this, {
    route: 'groups.list',
    method: 'post',
    params: () => ({ category: this.data.options.id ?? '' }),
    // No total is consulted: a page shorter than its pagesize is the last.
    end: (res, rows) => rows.length < (Number(res?.pagesize) || 0),
    onAnswer: (res) => this.setData({ res, empty: !(Array.isArray(res?.list) && res.list.length) }),
  })

  state(): State {
    return { ...pagedState(), options: {}, res: {}, empty: false, searched: false, isIpx: false }
  }

  onLoad(query: Query) {
    this.setData({ options: { ...query }, isIpx: notchPhone() })
    this.list.fetch()
  }

  onReachBottom() {
    if (!this.data.searched) this.list.more()
  }

  bindSearch(e: PageEvent<Record<string, never>, { value: string }>) {
    this.search(String(e.detail?.value ?? ''))
  }

  /** "重新加载": the search or the category page that failed, again. */
  retry() {
    if (this.keyword === null) this.list.retry()
    else this.search(this.keyword)
  }

  private search(keyword: string) {
    // A category page still on its way would be mixed into the results: drop it.
    this.list.cancel()
    this.keyword = keyword
    const seq = ++this.searchSeq
    this.setData({ failed: null })
    api.get('groups.list', { keyword }, (res: Answer) => {
      if (seq !== this.searchSeq) return
      // A failed search keeps the rows shown and says so, never "未找到任何活动".
      const failed = failureOf(res)
      if (failed) return this.setData({ failed })
      const rows = Array.isArray(res?.list) ? res.list : []
      this.setData({ list: rows, empty: rows.length === 0, searched: true, show: true })
    })
  }

  toGoods(e: PageEvent<{ id: string | number }>) {
    void this.navigateTo(groupGoodsAddress(e.currentTarget.dataset.id))
  }

  back() {
    void this.navigateBack(1)
  }

  toHome() {
    void this.navigateTo('/groups/index/index')
  }
}
