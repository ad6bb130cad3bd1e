import { Page, type Query } from '@/platform/page'
import { api, type Answer, serverSays } from '@/app/api'
import { app } from '@/app/context'
import { tookLoad, type LoadFailure } from '@/common/loadstate'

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

  /** "重新加载" after a failed load. */
  retry() {
    this.setData({ failed: null })
    this.get_list()
  }

  get_list() {
    api.get('creditshop/log/express', { id: this.data.options.id }, (res: Answer) => {
      if (!tookLoad(this, res)) return this.toast(String(res?.message ?? ''), 'loading')
      this.setData({ ...res, show: true })
    })
  }
}
