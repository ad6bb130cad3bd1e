import { Page } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { tookLoad, type LoadFailure } from '@/common/loadstate'

export interface State {
  show: boolean
  failed: LoadFailure | null
  list: Array<{ id: number | string; storename: string; count: string | number; total: string | number }>
}

/** The warehouse's stores with their stock counts; fresh at every show. */
export default class WarehouseStores extends Page<State> {
  state(): State {
    return { show: false, failed: null, list: [] }
  }

  onShow() {
    this.getList()
  }

  getList() {
    api.get('inventory/get_store_list', '', (res: Answer) => {
      // A refusal is drawn in place of the list, never as "没有数据".
      if (!tookLoad(this, res)) return
      this.setData({ list: Array.isArray(res?.list) ? res.list : [], show: true })
    })
  }

  retry() {
    this.setData({ failed: null })
    this.getList()
  }
}
