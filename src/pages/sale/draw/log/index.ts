import type { Query } from '@/platform/page'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, listFooter, type PagedState } from '@/common/pagedlist'

interface State extends PagedState {
  id: string | number
  list: Array<{ reward_text: string; createtime: string }>
}

/** The member's prizes, of one draw or (without a draw id) as the server chooses. */
export default class PrizeLog extends ListPage<State> {
  readonly list = pagedList(this, { route: 'lottery/get_log', params: () => (this.data.id === '' ? {} : { id: this.data.id }) })

  state(): State {
    return { ...pagedState(), id: '' }
  }

  protected readQuery(q: Query) {
    this.setData({ id: q.id ?? '' })
  }

  get footer(): string {
    return listFooter(this.list, '没有数据')
  }
}
