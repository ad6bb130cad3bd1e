/*
 * Loads one store's name and goods lines by the id in the query and shows them once the answer is
 * accepted.
 */
import { api, type Answer } from '@/app/api'
import { StaffPage } from '@/common/staff'
import { tookLoad, type LoadFailure } from '@/common/loadstate'

export interface State {
  show: boolean
  failed: LoadFailure | null
  store: { storename?: string }
  goodslist: Array<{ title: string; optionname?: string; num?: string | number }>
}

/** One store's stock as the warehouse sees it; read only. */
export default class WarehouseStoreStock extends StaffPage<State, 'id'> {
  protected readonly keys = { id: 'id' } as const

  state(): State {
    return { show: false, failed: null, store: {}, goodslist: [] }
  }

  protected start(q: { id: number }) {
    api.get('inventory/get_store_detail', { id: q.id || '' }, (res: Answer) => {
      // On an answer tookLoad does not accept, show stays false and neither the store nor its
      // goods are written.
      if (!tookLoad(this, res)) return
      this.setData({ store: res?.store ?? {}, goodslist: Array.isArray(res?.goodslist) ? res.goodslist : [], show: true })
    })
  }
}
