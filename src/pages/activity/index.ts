import type { PageEvent, Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState } from '@/common/pagedlist'
import { same } from '@/common/money'
import { withQuery } from '@/common/uri'
import { carousel, carouselState } from './shared'
import { rowsOf } from '@/app/util'

/** The status tabs in their order; the value is sent as `status`. */
export const STATUS_TABS = [
  { text: '进行中', status: '1' },
  { text: '待参与', status: '0' },
  { text: '待启动', status: '2' },
  { text: '已结束', status: '3' },
] as const

function state() {
  return {
    ...pagedState(false),
    status: '0' as string,
    empty: false,
    swiperImages: [] as Array<{ images?: string }>,
    ...carouselState(),
  }
}

export type State = ReturnType<typeof state>

/** Activities by status, with the shop's banner. */
export default class ActivityListPage extends ListPage<State> {
  readonly list = pagedList(this, { route: 'activity/get_List', params: () => ({ status: this.data.status }) })

  state(): State {
    return state()
  }

  onLoad(query: Query = {}) {
    if (query.status !== undefined && query.status !== '') this.setData({ status: String(query.status) })
    app.checkAuth(this, () => this.getBanner())
  }

  /** Every show asks: page 1 the first time, then the next page of the tab shown. */
  onShow() {
    this.list.show()
  }

  getBanner() {
    api.get('activity/getBanner', {}, (res: Answer) => {
      const list = res?.list
      this.setData({ swiperImages: rowsOf(list) })
    })
  }

  /** A tab, the active one too: a fresh list of that status. */
  selected(e: PageEvent<{ type: string }>) {
    this.list.restart({ status: String(e.currentTarget.dataset.type ?? '0'), empty: false })
  }

  open(e: PageEvent<{ id: number | string }>) {
    this.openLink(withQuery('/pages/activity/detail/index', { id: String(e.currentTarget.dataset.id ?? '') }))
  }

  /** A row's button: the sign-up form, or the ranking. */
  onClick(e: PageEvent<{ id: number | string; operability: number | string }>) {
    const { id, operability } = e.currentTarget.dataset
    const route = same(operability, 1) ? '/pages/activity/create/index' : '/pages/activity/rank/index'
    this.openLink(withQuery(route, { id: String(id ?? '') }))
  }

  home() {
    this.openLink('/pages/index/index', 'switchTab')
  }

  imagesLoad(e: PageEvent) {
    carousel.imagesLoad(this, e)
  }

  swiperChange(e: PageEvent) {
    carousel.swiperChange(this, e)
  }
}
