import { Page, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { tookLoad, type LoadFailure } from '@/common/loadstate'

export interface State {
  options: Query
  show: boolean
  thumb: string
  status: string
  com: string
  sn: string
  expresslist?: unknown
  failed: LoadFailure | null
}

/** The parcel a group order was shipped in. */
export default class GroupsExpressPage extends Page<State> {
  state(): State {
    return { options: {}, show: false, thumb: '', status: '', com: '', sn: '', expresslist: undefined, failed: null }
  }

  onLoad(query: Query) {
    this.setData({ options: { ...query } })
    app.url(query)
    this.load()
  }

  /** "重新加载" after a failed load. */
  retry() {
    this.setData({ failed: null })
    this.load()
  }

  // A failed answer ends the loading view with the failure.
  private load() {
    api.get('groups/order/express', { ...this.data.options }, (res: Answer) => {
      if (!tookLoad(this, res)) return this.toast(String(res?.message ?? ''), 'loading')
      this.setData({ ...res, show: true })
    })
  }
}
