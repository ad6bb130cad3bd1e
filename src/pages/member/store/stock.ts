import { api, type Answer } from '@/app/api'
import { CountEditPage, type CountEditState } from '@/common/billdetail'
import { staffSave } from '@/common/staff'
import { tookLoad } from '@/common/loadstate'

export interface State extends CountEditState {
  stock: Array<Record<string, any>>
}

/** Every stock line of a store; a supervising clerk changes them all at once. */
export default class StoreStock extends CountEditPage<State> {
  protected readonly field = 'num'

  state(): State {
    return { id: 0, show: false, stock: [], goodslist: [], saler: {}, edit: false, submitting: false }
  }

  protected start(q: { id: number }) {
    this.setData({ id: q.id })
    this.getList()
  }

  getList() {
    api.get('member/store/getInventory', { id: this.data.id || '' }, (res: Answer) => {
      if (!tookLoad(this, res)) return
      this.setData({
        stock: Array.isArray(res?.stock) ? res.stock : [],
        goodslist: Array.isArray(res?.goodslist) ? res.goodslist : [],
        saler: res?.saler ?? {},
        show: true,
      })
    })
  }

  /** "确认修改": then back to view mode with the stock asked again. */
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
