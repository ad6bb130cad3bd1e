import type { PageEvent } from '@/platform/page'
import type { Answer } from '@/app/api'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'
import { withQuery } from '@/common/uri'
import { above } from '@/common/money'

/** Tabs of my coupons: not used yet, used, expired. */
export const TABS = [
  { value: '', label: '未使用' },
  { value: 'used', label: '已使用' },
  { value: 'past', label: '已过期' },
] as const

interface State extends PagedState {
  cate: string
  pagesize?: number
  closecenter: number | string
}

/** My coupons, by state, each usable one opening its detail. */
export default class MyCouponsPage extends ListPage<State> {
  state(): State {
    return { ...pagedState(false), cate: '', closecenter: 0 }
  }

  // A tab switch restarts the list, so a late page of the tab before is dropped.
  list = pagedList(this, {
    route: 'sale/coupon/my/getlist',
    params: () => ({ cate: this.data.cate }),
    ...LIST_SHAPES.withPagesize,
    indicator: true,
    onAnswer: (res: Answer) => this.setData({ closecenter: res.closecenter ?? 0 }),
  })

  myTab(e: PageEvent) {
    this.list.restart({ cate: String(e.currentTarget.dataset.cate ?? '') })
  }

  jump(e: PageEvent) {
    const id = e.currentTarget.dataset.id
    if (above(id)) this.openLink(withQuery('/pages/sale/coupon/my/detail/index', { id }))
  }
}
