import { Page, type PageEvent } from '@/platform/page'
import { app } from '@/app/context'
import { pagedList, pagedState } from '@/common/pagedlist'
import { withQuery } from '@/common/uri'

function state() {
  return { ...pagedState() }
}

export type State = ReturnType<typeof state>

/** The activities the member has signed up for. */
export default class MyActivitiesPage extends Page<State> {
  // Pages on until an empty page; a refusal is shown and the same page is asked again.
  readonly rows = pagedList(this, { route: 'activity/my_list', end: 'empty', check: 'toast', toastIcon: 'loading' })

  state(): State {
    return state()
  }

  onLoad() {
    app.checkAuth(this, () => this.rows.fetch())
  }

  onReachBottom() {
    this.rows.more()
  }

  /** "重新加载" after a failed page. */
  retry() {
    this.rows.retry()
  }

  open(e: PageEvent<{ id: number | string }>) {
    this.openLink(withQuery('/pages/activity/detail/index', { id: String(e.currentTarget.dataset.id ?? '') }))
  }

  signUp() {
    this.openLink('/pages/activity/index')
  }
}
