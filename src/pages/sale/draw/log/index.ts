import { Page, type Query } from '@/platform/page'
import { pagedList, pagedState, listFooter, type PagedState } from '@/common/pagedlist'

interface State extends PagedState {
  id: string | number
  list: Array<{ reward_text: string; createtime: string }>
}

/** The member's prizes, of one draw or (without a draw id) as the server chooses. */
export default class PrizeLog extends Page<State> {
  readonly prizes = pagedList(this, { route: 'lottery/get_log', params: () => (this.data.id === '' ? {} : { id: this.data.id }) })

  state(): State {
    return { ...pagedState(), id: '' }
  }

  onLoad(q: Query = {}) {
    this.setData({ id: q.id ?? '' })
    this.prizes.fetch()
  }

  onReachBottom() {
    this.prizes.more()
  }

  /** "重新加载" after a failed page. */
  retry() {
    this.prizes.retry()
  }

  get footer(): string {
    return listFooter(this.data, this.prizes, '没有数据')
  }
}
