import type { Query } from '@/platform/page'
import { app } from '@/app/context'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'

type State = PagedState

/** The shop's notices, page by page; a list ends only at an empty page. */
export default class NoticeListPage extends ListPage<State> {
  readonly list = pagedList(this, { route: 'shop/notice/get_list', ...LIST_SHAPES.untilEmpty })

  state(): State {
    return pagedState()
  }

  protected readQuery(query: Query) {
    app.url(query)
  }
}
