/*
 * Lists past transfers of one credit type page by page, with the type taken from the page's query.
 */
import type { Query } from '@/platform/page'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'
import { BarListPage } from '@/common/listpage'

interface State extends PagedState {
  type: number
  pagesize: number
  sysset: any
}

export default class SyncLogPage extends BarListPage<State> {
  state(): State {
    return { ...pagedState(), type: 0, pagesize: 0, sysset: '' }
  }

  list = pagedList(this, {
    route: 'member/sync/get_list',
    // A function, so the type is read when called and not while the field is set up, when it is
    // still 0.
    params: () => ({ type: this.data.type }),
    ...LIST_SHAPES.withPagesize,
  })

  protected readQuery(query: Query) {
    // A missing type gives NaN, which fails the comparison and leaves 0.
    if (Number(query.type) > 0) this.setData({ type: Number(query.type) })
  }
}
