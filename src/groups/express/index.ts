import { Page, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { serverSays } from '@/common/cashier'

export interface State {
  options: Query
  show: boolean
  thumb: string
  status: string
  com: string
  sn: string
  expresslist?: unknown
}

/** The parcel a group order was shipped in. */
export default class GroupsExpressPage extends Page<State> {
  state(): State {
    return { options: {}, show: false, thumb: '', status: '', com: '', sn: '', expresslist: undefined }
  }

  onLoad(query: Query) {
    this.setData({ options: { ...query } })
    app.url(query)
    api.get('groups/order/express', { ...query }, (res: Answer) => {
      if (!serverSays(res)) return api.toast(String(res?.message ?? ''), 'loading')
      this.setData({ ...res, show: true })
    })
  }
}
