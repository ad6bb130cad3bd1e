import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'

export interface State extends PagedState {
  list: Array<{ storename: string; verifytime: string }>
}

/** The member's check-ins with store and time; pages on at the bottom like every list. */
export default class SignLog extends ListPage<State> {
  readonly list = pagedList(this, { route: 'membersign/get_list' })

  state(): State {
    return pagedState()
  }

  protected readonly signIn = true
}
