import { type PageEvent } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { StaffPage, editLine, staffSave } from '@/common/staff'
import type { Saler } from './index'

export interface State {
  id: number
  show: boolean
  stock: Array<Record<string, any>>
  goodslist: Array<Record<string, any>>
  saler: Saler
  edit: boolean
  submitting: boolean
}

/** Every stock line of a store; a supervising clerk changes them all at once. */
export default class StoreStock extends StaffPage<State, 'id'> {
  protected readonly keys = { id: 'id' } as const

  state(): State {
    return { id: 0, show: false, stock: [], goodslist: [], saler: {}, edit: false, submitting: false }
  }

  protected start(q: { id: number }) {
    this.setData({ id: q.id })
    this.getList()
  }

  getList() {
    api.get('member/store/getInventory', { id: this.data.id || '' }, (res: Answer) => {
      this.setData({
        stock: Array.isArray(res?.stock) ? res.stock : [],
        goodslist: Array.isArray(res?.goodslist) ? res.goodslist : [],
        saler: res?.saler ?? {},
        show: true,
      })
    })
  }

  onSave() {
    this.setData({ edit: true })
  }

  inputChange(e: PageEvent<{ index: number }, { value?: string }>) {
    editLine(this, e, 'num')
  }

  onSubmit() {
    staffSave(this, {
      route: 'member/store/saveInventory',
      params: { id: this.data.id, goods: this.data.goodslist },
      then: () => {
        this.setData({ edit: false })
        this.getList()
      },
    })
  }
}
