import { Page, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { app } from '@/app/context'
import type { PagedList, PagedState } from './pagedlist'

/**
 * The wiring of a page that is one paged list: at load it reads its query (`readQuery`) and takes
 * its first step (`firstLoad`, by default the first page), after the sign-in check when `signIn`
 * is set; reaching the bottom asks for the next page; "重新加载" asks for the page that failed.
 * Pages name their list `list` and write none of this themselves.
 */
export abstract class ListPage<S extends object> extends Page<S> {
  abstract readonly list: PagedList
  /** The first page is asked for once the member is signed in. */
  protected readonly signIn: boolean = false

  /** Takes what the page needs from its query before the first page is asked for. */
  protected readQuery(_query: Query): void {}

  onLoad(query: Query = {}) {
    // A page that opens loading counts its list as loading until the first page is asked for.
    if ((this.data as { loading?: boolean }).loading) this.list.pending()
    this.readQuery(query)
    if (this.signIn) app.checkAuth(this, () => this.firstLoad())
    else this.firstLoad()
  }

  /** The first step once the query is read (and the member signed in when asked). */
  protected firstLoad() {
    this.getList()
  }

  onReachBottom() {
    this.list.more()
  }

  /** Asks for the list's current page (the first one at load). */
  getList() {
    this.list.fetch()
  }

  /** "重新加载" after a failed page. */
  retry() {
    this.list.retry()
  }
}

/**
 * A member's list with the bottom bar (the member's logs and goods shelves): besides the list
 * wiring it records the referrer, keeps the shop settings for the bottom bar, and pull-down
 * refresh only ends the indicator.
 */
export abstract class BarListPage<S extends PagedState & { sysset: any }> extends ListPage<S> {
  onLoad(query: Query = {}) {
    if ((this.data as { loading?: boolean }).loading) this.list.pending()
    this.readQuery(query)
    app.url(query)
    this.setData({ sysset: app.getCache('sysset') })
    this.getList()
  }

  onPullDownRefresh() {
    platform.ui.stopPullDownRefresh()
  }
}
