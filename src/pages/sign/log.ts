import { Page } from '@/platform/page'
import { app } from '@/app/context'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'

export interface State extends PagedState {
  list: Array<{ storename: string; verifytime: string }>
}

/** The member's check-ins with store and time; pages on at the bottom like every list. */
export default class SignLog extends Page<State> {
  readonly rows = pagedList(this, { route: 'membersign/get_list' })

  /** "重新加载" after a failed page. */
  retry() {
    this.rows.retry()
  }

  state(): State {
    return pagedState()
  }

  onLoad() {
    app.checkAuth(this, () => this.rows.fetch())
  }

  onReachBottom() {
    this.rows.more()
  }
}
