import { Page, type Query } from '@/platform/page'
import type { Answer } from '@/app/api'
import { app } from '@/app/context'
import { recordLoad, type LoadFailure } from '@/common/loadstate'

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

  // A failed answer ends the loading view with the failure.
  private readonly record = recordLoad(this, {
    route: 'groups/order/express',
    params: () => ({ ...this.data.options }),
    took: (res: Answer) => this.setData({ ...res, show: true }),
    failed: (res) => this.toast(String(res.message ?? ''), { icon: 'loading' }),
  })

  private load() {
    this.record.load()
  }

  /** "重新加载" after a failed load. */
  readonly retry = this.record.retry
}
