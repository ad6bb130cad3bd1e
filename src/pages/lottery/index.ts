/*
 * Shows the running draws through the shared paged list, or moves on when there is just one. Each
 * answer reaches received through the onAnswer hook; it compares the answer with page and list in
 * the page state and then either redirects to the board or lets the list show.
 */
import type { Query } from '@/platform/page'
import type { Answer } from '@/app/api'
import { app } from '@/app/context'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'
import { withQuery } from '@/common/uri'

export interface LotteryEntry {
  lottery_id: number | string
  lottery_title: string
  acttime: string
  icon: string
}

interface State extends PagedState {
  list: LotteryEntry[]
  imgUrl: string
}

/** The running draws; a shop with a single draw goes straight to its board. */
export default class LotteryList extends ListPage<State> {
  readonly list = pagedList(this, {
    route: 'lottery/getlotterylist',
    keys: { show: null },
    onAnswer: (res: Answer) => this.received(res),
  })

  state(): State {
    return { ...pagedState(false), imgUrl: '' }
  }

  protected readonly signIn = true

  protected readQuery(_query: Query) {
    this.setData({ imgUrl: app.approot })
  }

  private received(res: Answer) {
    const rows = Array.isArray(res?.list) ? res.list : []
    // All three conditions must hold: an answer of one row while two draws are already listed sets
    // show instead.
    if (this.data.page === 2 && rows.length === 1 && this.data.list.length === 1) {
      void this.redirectTo(withQuery('/pages/sale/draw/index', { id: String(rows[0].lottery_id) }))
      return
    }
    this.setData({ show: true })
  }
}
