import { Page, type Query } from '@/platform/page'
import { app } from '@/app/context'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'

type State = PagedState

/** The shop's notices, page by page; a list ends only at an empty page. */
export default class NoticeListPage extends Page<State> {
  readonly notices = pagedList(this, { route: 'shop/notice/get_list', end: 'empty' })

  state(): State {
    return pagedState()
  }

  onLoad(query: Query = {}) {
    app.url(query)
    this.notices.fetch()
  }

  onReachBottom() {
    this.notices.more()
  }

  /** "重新加载" after a failed page. */
  retry() {
    this.notices.retry()
  }
}
