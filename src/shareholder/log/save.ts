import type { Query } from '@/platform/page'
import { app } from '@/app/context'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'

interface State extends PagedState {
  sysset: unknown
}

/** The record of the member's store share changes. */
export default class ShareSaveLogPage extends ListPage<State> {
  state(): State {
    return { ...pagedState(), sysset: '' }
  }

  list = pagedList(this, { route: 'member/shareholder/savelog' })

  protected readQuery(q: Query) {
    app.url(q)
    this.setData({ sysset: app.getCache('sysset') })
  }

  /** Loading, the end of the whole list, or the empty text. */
  footer(): '正在加载' | '没有更多了' | '没有数据' | '' {
    const total = Number(this.data.total) || 0
    if (this.data.loading) return '正在加载'
    if (this.data.loaded && this.data.list.length && this.data.list.length >= total) return '没有更多了'
    return total <= 0 ? '没有数据' : ''
  }
}
