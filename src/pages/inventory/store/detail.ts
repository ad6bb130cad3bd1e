import { api, type Answer } from '@/app/api'
import { StaffPage } from '@/common/staff'

export interface State {
  show: boolean
  store: { storename?: string }
  goodslist: Array<{ title: string; optionname?: string; num?: string | number }>
}

/** One store's stock as the warehouse sees it; read only. */
export default class WarehouseStoreStock extends StaffPage<State, 'id'> {
  protected readonly keys = { id: 'id' } as const

  state(): State {
    return { show: false, store: {}, goodslist: [] }
  }

  protected start(q: { id: number }) {
    api.get('inventory/get_store_detail', { id: q.id || '' }, (res: Answer) => {
      this.setData({ store: res?.store ?? {}, goodslist: Array.isArray(res?.goodslist) ? res.goodslist : [], show: true })
    })
  }
}
