import { Page, type Query } from '@/platform/page'
import { app } from '@/app/context'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'

interface State extends PagedState {
  sysset: unknown
}

/** The record of the member's store share changes. */
export default class ShareSaveLogPage extends Page<State> {
  state(): State {
    return { ...pagedState(), sysset: '' }
  }

  list = pagedList(this, { route: 'member/shareholder/savelog' })

  onLoad(q: Query) {
    app.url(q)
    this.setData({ sysset: app.getCache('sysset') })
    this.list.fetch()
  }

  onReachBottom() {
    this.list.more()
  }

  /** "重新加载" after a failed page. */
  retry() {
    this.list.retry()
  }

  /** Loading, the end of the whole list, or the empty text. */
  footer(): '正在加载' | '没有更多了' | '没有数据' | '' {
    const total = Number(this.data.total) || 0
    if (this.data.loading) return '正在加载'
    if (this.data.loaded && this.data.list.length && this.data.list.length >= total) return '没有更多了'
    return total <= 0 ? '没有数据' : ''
  }
}
