/*
 * Keeps a paged, searchable list of points-mall goods. The address supplies the category and
 * keywords, the pager reads both from the page data through params, and an answer sets the points
 * word and the empty flag. A search restarts the pager with the edited keywords and the same
 * category.
 */
import type { LoadFailure } from '@/common/loadstate'
import type { PageEvent, Query } from '@/platform/page'
import type { Answer } from '@/app/api'
import { ListPage } from '@/common/listpage'
import { pagedList } from '@/common/pagedlist'
import { decodeOnce } from '@/common/uri'
import { nextPage, pointsWord } from '../credit'

interface State {
  page: number
  datas: Array<{ id: number | string; thumb: string; title: string; goodstype: number | string; credit: string; money: string }>
  keywords: string
  cate: string
  /** false: no further page */
  loaded: boolean
  loading: boolean
  show: boolean
  total: number
  /**
   * Inverted: false means no goods were found. It starts true so that an empty list is not
   * announced before an answer.
   */
  notgoods: boolean
  failed: LoadFailure | null
  showbtn: string
  creditname: string
}

/** A later page that is not the first and whose "next_page" does not pass it is the last one. */
export const goodsListEnd = (answer: Answer, rows: unknown[], page: number) => rows.length > 0 && page !== 1 && nextPage(answer) <= page

/** The points-mall goods of a category or a search. */
export default class CreditShopLists extends ListPage<State> {
  readonly list = pagedList(this, {
    route: 'creditshop/lists/getlist',
    method: 'post',
    listKey: 'datas',
    // A function, so a request carries the keywords as they stand when it is called, not those of
    // construction time.
    params: () => ({ keywords: this.data.keywords, cate: this.data.cate }),
    end: goodsListEnd,
    onAnswer: (res) => this.received(res),
    // Leaves notgoods alone, because a failure does not show that the list is empty.
    onFailed: (res) => this.setData({ creditname: pointsWord(res?.sysset) }),
  })

  state(): State {
    return { page: 1, datas: [], keywords: '', cate: '', loaded: false, loading: false, show: false, failed: null, total: 0, notgoods: true, showbtn: '', creditname: '' }
  }

  protected readQuery(q: Query) {
    this.setData({ cate: decodeOnce(q.cate ?? ''), keywords: decodeOnce(q.keywords ?? '') })
  }

  private received(res: Answer) {
    const empty = !(Array.isArray(res?.list) && res.list.length)
    // An empty answer counts as no goods only while no rows are held; an empty later page leaves
    // notgoods true.
    this.setData({ creditname: pointsWord(res?.sysset), notgoods: !(empty && this.data.datas.length === 0) })
  }

  focus() {
    this.setData({ showbtn: 'in' })
  }

  doinput(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.setData({ keywords: String(e.detail?.value ?? '') })
  }

  search() {
    this.list.restart({ total: 0 })
  }
}
