import { Page, type Query } from '@/platform/page'
import { api, type Answer, serverSays } from '@/app/api'
import { app } from '@/app/context'

interface State {
  options: Query
  show: boolean
  thumb: string
  count: string | number
  status: string
  com: string
  sn: string
  expresslist?: unknown
}

/** The parcel of an exchange record: the answer is merged whole; an error keeps the loading view. */
export default class CreditShopExpress extends Page<State> {
  state(): State {
    return { options: {}, show: false, thumb: '', count: '', status: '', com: '', sn: '', expresslist: undefined }
  }

  onLoad(query: Query) {
    this.setData({ options: { ...query } })
    app.url(query)
    this.get_list()
  }

  get_list() {
    api.get('creditshop/log/express', { id: this.data.options.id }, (res: Answer) => {
      if (!serverSays(res)) return api.toast(String(res?.message ?? ''), 'loading')
      this.setData({ ...res, show: true })
    })
  }
}
