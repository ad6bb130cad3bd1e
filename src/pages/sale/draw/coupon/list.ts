import { Page } from '@/platform/page'
import { app } from '@/app/context'
import { pagedList, pagedState, listFooter, type PagedState } from '@/common/pagedlist'
import { endByPsize } from './wallet'

interface State extends PagedState {
  list: Array<{ ordersn: string; createtime: string; endtime: string; num: number | string; coupon_date: number | string }>
  imgUrl: string
}

/** The coupon packages the member bought, with how many of their periods were issued. */
export default class CouponPackages extends Page<State> {
  readonly packages = pagedList(this, { route: 'lottery/get_coupongoods', end: endByPsize })

  state(): State {
    return { ...pagedState(false), show: true, imgUrl: '' }
  }

  onLoad() {
    this.setData({ imgUrl: app.approot })
    app.checkAuth(this, () => this.packages.fetch())
  }

  onReachBottom() {
    this.packages.more()
  }

  /** "重新加载" after a failed page. */
  retry() {
    this.packages.retry()
  }

  get footer(): string {
    return listFooter(this.data, this.packages, '暂无记录')
  }
}
