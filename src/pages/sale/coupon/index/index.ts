import type { PageEvent, Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'
import { withQuery } from '@/common/uri'
import { above } from '@/common/money'

interface Cate {
  id: number | string
  name: string
}

interface State extends PagedState {
  cates: Cate[]
  cateid: number | string
  pagesize?: number
}

/** The coupon centre: the shop's coupons to receive or buy, by category. */
export default class CouponCentrePage extends ListPage<State> {
  state(): State {
    return { ...pagedState(false), cates: [], cateid: 0 }
  }

  // A tab switch restarts the list, so a late page of the category before is dropped.
  list = pagedList(this, {
    route: 'sale/coupon/getlist',
    params: () => ({ cateid: this.data.cateid }),
    ...LIST_SHAPES.withPagesize,
    indicator: true,
  })

  protected readQuery(q: Query) {
    if (q.cateid !== undefined && q.cateid !== '') this.setData({ cateid: q.cateid })
    api.get('sale/coupon/getCouponCate', {}, (res: Answer) => {
      if (Array.isArray(res?.list) && res.list.length) this.setData({ cates: res.list })
    })
  }

  bindTab(e: PageEvent) {
    this.list.restart({ cateid: e.currentTarget.dataset.id ?? 0 })
  }

  jump(e: PageEvent) {
    const id = e.currentTarget.dataset.id
    if (above(id)) this.openLink(withQuery('/pages/sale/coupon/detail/index', { id }))
  }
}
