import type { Query } from '@/platform/page'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'

interface State extends PagedState {
  type: string
  total_money?: string | number
}

/** The recharge commissions of the member's down-line, for the month or in all. */
export default class RechargeBonusPage extends ListPage<State> {
  state(): State {
    return { ...pagedState(), type: '' }
  }

  list = pagedList(this, {
    route: 'member/shareholder/bonus_list',
    params: () => ({ type: this.data.type }),
    onAnswer: (res) => this.setData({ total_money: res.total_money }),
  })

  protected readQuery(q: Query) {
    this.setData({ type: q.type ?? '' })
  }

  /** Loading, the end of a list that stopped short, or the empty text (none after a failed page: it draws its own line). */
  footer(): '正在加载' | '没有更多了' | '没有数据' | '' {
    if (this.data.loading) return '正在加载'
    if (this.data.failed) return ''
    if (this.data.loaded && this.data.list.length) return '没有更多了'
    return (Number(this.data.total) || 0) <= 0 ? '没有数据' : ''
  }
}
