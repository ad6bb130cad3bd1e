/*
 * Lists the member's coupon packages page by page. The shared paged list does the loading and
 * supplies the footer's state, and an answer with fewer rows than its `psize` ends it.
 */
import type { Query } from '@/platform/page'
import { app } from '@/app/context'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, listFooter, type PagedState } from '@/common/pagedlist'
import { endByPsize } from './wallet'

interface State extends PagedState {
  /**
   * Narrows the rows of the shared paged state to the fields of a package.
   */
  list: Array<{ ordersn: string; createtime: string; endtime: string; num: number | string; coupon_date: number | string }>
  imgUrl: string
}

/** The coupon packages the member bought, with how many of their periods were issued. */
export default class CouponPackages extends ListPage<State> {
  readonly list = pagedList(this, { route: 'lottery/get_coupongoods', end: endByPsize })

  state(): State {
    return { ...pagedState(false), show: true, imgUrl: '' }
  }

  protected readonly signIn = true

  /**
   * Takes nothing from the query; the hook is used to put the app's root address into the page
   * data.
   */
  protected readQuery(_query: Query) {
    this.setData({ imgUrl: app.approot })
  }

  get footer(): string {
    return listFooter(this.list, '暂无记录')
  }
}
