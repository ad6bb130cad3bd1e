import type { PageEvent } from '@/platform/page'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, LIST_SHAPES } from '@/common/pagedlist'
import { withQuery } from '@/common/uri'

function state() {
  return { ...pagedState() }
}

export type State = ReturnType<typeof state>

/** The activities the member has signed up for. */
export default class MyActivitiesPage extends ListPage<State> {
  // Pages on until an empty page; a refusal is shown and the same page is asked again.
  readonly list = pagedList(this, { route: 'activity/my_list', ...LIST_SHAPES.untilEmpty, check: 'toast', toastIcon: 'loading' })

  state(): State {
    return state()
  }

  protected readonly signIn = true

  open(e: PageEvent<{ id: number | string }>) {
    this.openLink(withQuery('/pages/activity/detail/index', { id: String(e.currentTarget.dataset.id ?? '') }))
  }

  signUp() {
    this.openLink('/pages/activity/index')
  }
}
