import { Page } from '@/platform/page'
import type { Answer } from '@/app/api'
import { recordLoad, type LoadFailure } from '@/common/loadstate'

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

  // A refusal is drawn in place of the list, never as "没有数据".
  private readonly record = recordLoad(this, {
    route: 'inventory/get_store_list',
    took: (res: Answer) => this.setData({ list: Array.isArray(res?.list) ? res.list : [], show: true }),
  })

  getList() {
    this.record.load()
  }

  readonly retry = this.record.retry
}
