import { type PageEvent } from '@/platform/page'
import { getRuntime } from '@/platform/runtime'
import { api, type Answer } from '@/app/api'
import { StaffPage, editLine, markBelowForRefresh, staffSave } from '@/common/staff'
import type { Saler } from '../index'

export interface State {
  id: number
  show: boolean
  bill: Record<string, any>
  goodslist: Array<Record<string, any>>
  saler: Saler
  edit: boolean
  submitting: boolean
}

/** A store manager stocks a pick-up bill in, after correcting its counts where they differ. */
export default class StoreBillDetail extends StaffPage<State, 'id'> {
  protected readonly keys = { id: 'id' } as const

  state(): State {
    return { id: 0, show: false, bill: {}, goodslist: [], saler: {}, edit: false, submitting: false }
  }

  protected start(q: { id: number }) {
    this.setData({ id: q.id })
    api.get('member/store/get_bill_detail', { id: q.id || '' }, (res: Answer) => {
      this.setData({
        bill: res?.bill ?? {},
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
    editLine(this, e, 'count')
  }

  onSubmit() {
    const params: Record<string, unknown> = { id: this.data.id }
    if (this.data.edit) params.goods = this.data.goodslist
    staffSave(this, {
      route: 'member/store/submitBill',
      params,
      then: () => {
        markBelowForRefresh(this)
        getRuntime().navigateBack(1).catch(() => undefined)
      },
    })
  }
}
