/*
 * Shows one merchant's shop: its details from one request and its goods from a paged list. The
 * query's id is stored first, and both requests read it from the page data. The three tabs differ
 * only in the flags `isnew` and `isrecommand`, which a restart sets before the list loads anew.
 */
import type { Query } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'

interface State extends PagedState {
  pagesize: number
  merchid: string
  merch: Record<string, any>
  cateid: number
  isnew: 0 | 1
  isrecommand: 0 | 1
}

/** A merchant's shop page: its goods in three tabs. */
export default class MerchShopPage extends ListPage<State> {
  readonly list = pagedList(this, {
    route: 'quelmar/merch/goods_list',
    // A function, so the parameters are read from the data when a request is built and follow the
    // chosen tab.
    params: () => ({ cateid: this.data.cateid, id: this.data.merchid, isnew: this.data.isnew, isrecommand: this.data.isrecommand }),
    indicator: true,
    ...LIST_SHAPES.withPagesize,
  })

  state(): State {
    return { ...pagedState(), pagesize: 0, merchid: '', merch: {}, cateid: 0, isnew: 0, isrecommand: 0 }
  }

  protected readQuery(query: Query) {
    // Must come before getMerch, which takes the id from the data.
    this.setData({ merchid: query.id ?? '' })
    this.getMerch()
  }

  getMerch() {
    api.get('quelmar/merch/get_detail', { id: this.data.merchid }, (res: Answer) => {
      if (res?.merch && typeof res.merch === 'object') {
        this.setData({ merch: res.merch })
        // The route has no fixed title: the shop's name is it.
        if (res.merch.merchname) this.setTitle(String(res.merch.merchname))
      }
      else if (failed(res)) this.toast(String(res?.message ?? ''), { icon: 'none' })
    })
  }

  clickall() {
    this.list.restart({ isnew: 0, isrecommand: 0 })
  }

  clickrec() {
    // Both flags are named in each tab, otherwise the one set by the previous tab would stay and
    // narrow the goods further.
    this.list.restart({ isnew: 0, isrecommand: 1 })
  }

  clicknew() {
    this.list.restart({ isnew: 1, isrecommand: 0 })
  }

  /** The veil of a suspended shop. */
  goBack() {
    void this.navigateBack(1)
  }
}
