import { Page } from '@/platform/page'
import { api, type Answer } from '@/app/api'

export interface State {
  show: boolean
  list: Array<{ id: number | string; storename: string; count: string | number; total: string | number }>
}

/** The warehouse's stores with their stock counts; fresh at every show. */
export default class WarehouseStores extends Page<State> {
  state(): State {
    return { show: false, list: [] }
  }

  onShow() {
    api.get('inventory/get_store_list', '', (res: Answer) => {
      this.setData({ list: Array.isArray(res?.list) ? res.list : [], show: true })
    })
  }
}
