import { Page, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { app } from '@/app/context'
import type { PagedList, PagedState } from './pagedlist'

/**
 * A page that is one paged list with the bottom bar (the member's logs and goods shelves): on
 * load it reads its query (`readQuery`), records the referrer, keeps the shop settings for the
 * bottom bar and asks for page 1; reaching the bottom asks for the next page; pull-down refresh
 * only ends the indicator.
 */
export abstract class ListPage<S extends PagedState & { sysset: any }> extends Page<S> {
  protected abstract readonly list: PagedList

  /** Takes what the page needs from its query before the first page is asked for. */
  protected readQuery(_query: Query): void {}

  onLoad(query: Query) {
    this.readQuery(query)
    app.url(query)
    this.setData({ sysset: app.getCache('sysset') })
    this.getList()
  }

  onReachBottom() {
    this.list.more()
  }

  onPullDownRefresh() {
    platform.ui.stopPullDownRefresh()
  }

  getList() {
    this.list.fetch()
  }

  /** "重新加载" after a failed page. */
  retry() {
    this.list.retry()
  }
}
