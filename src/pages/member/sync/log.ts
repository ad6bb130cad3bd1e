import { Page, type Query } from '@/platform/page'
import { app } from '@/app/context'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'
import { payout } from '@/common/payout'

interface State extends PagedState {
  type: number
  pagesize: number
  sysset: any
}

export default class SyncLogPage extends Page<State> {
  state(): State {
    return { ...pagedState(), type: 0, pagesize: 0, sysset: '' }
  }

  list = pagedList(this, {
    route: 'member/sync/get_list',
    params: () => ({ type: this.data.type }),
    keepPagesize: true,
  })

  onLoad(query: Query) {
    if (Number(query.type) > 0) this.setData({ type: Number(query.type) })
    app.url(query)
    this.setData({ sysset: app.getCache('sysset') })
    this.list.fetch()
  }

  onReachBottom() {
    this.list.more()
  }

  onPullDownRefresh() {
    payout.stopRefresh()
  }

  getList() {
    this.list.fetch()
  }
}
