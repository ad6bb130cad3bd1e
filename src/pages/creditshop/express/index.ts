import { Page, type Query } from '@/platform/page'
import type { Answer } from '@/app/api'
import { app } from '@/app/context'
import { recordLoad, type LoadFailure } from '@/common/loadstate'

interface State {
  options: Query
  show: boolean
  thumb: string
  count: string | number
  status: string
  com: string
  sn: string
  expresslist?: unknown
  failed: LoadFailure | null
}

/** The parcel of an exchange record: the answer is merged whole; a failed one ends the loading view with the failure. */
export default class CreditShopExpress extends Page<State> {
  state(): State {
    return { options: {}, show: false, thumb: '', count: '', status: '', com: '', sn: '', expresslist: undefined, failed: null }
  }

  onLoad(query: Query) {
    this.setData({ options: { ...query } })
    app.url(query)
    this.get_list()
  }

  private readonly record = recordLoad(this, {
    route: 'creditshop/log/express',
    params: () => ({ id: this.data.options.id }),
    took: (res: Answer) => this.setData({ ...res, show: true }),
    failed: (res) => this.toast(String(res.message ?? ''), { icon: 'loading' }),
  })

  /** "重新加载" after a failed load. */
  readonly retry = this.record.retry

  get_list() {
    this.record.load()
  }
}
