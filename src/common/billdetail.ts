import type { PageEvent } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { StaffPage, editLine, markListsForRefresh, staffSave } from './staff'
import { tookLoad, type LoadFailure } from './loadstate'

export interface CountEditState {
  id: number
  show: boolean
  goodslist: Array<Record<string, any>>
  saler: Record<string, any>
  edit: boolean
  submitting: boolean
  failed?: LoadFailure | null
}

/**
 * A list of counts that staff correct: read-only lines, then (never back) edit mode whose lines
 * go back whole as `goods`, each with its typed `count` or `num`.
 */
export abstract class CountEditPage<S extends CountEditState> extends StaffPage<S, 'id'> {
  protected readonly keys = { id: 'id' } as const
  protected abstract readonly field: 'count' | 'num'

  onSave() {
    this.setData({ edit: true } as Partial<S>)
  }

  inputChange(e: PageEvent<{ index: number }, { value?: string }>) {
    editLine(this, e, this.field)
  }
}

export interface BillDetailState extends CountEditState {
  bill: Record<string, any>
}

/**
 * A pick-up bill's detail, on either side of the chain (the warehouse issues or voids it, the
 * store stocks it in): loads once, and after a successful save marks the bill list below for a
 * reload and goes back to it.
 */
export abstract class BillDetailPage extends CountEditPage<BillDetailState> {
  protected readonly field = 'count'
  protected abstract readonly detailRoute: string
  protected abstract readonly submitRoute: string

  state(): BillDetailState {
    return { id: 0, show: false, bill: {}, goodslist: [], saler: {}, edit: false, submitting: false }
  }

  protected start(q: { id: number }) {
    this.setData({ id: q.id })
    api.get(this.detailRoute, { id: q.id || '' }, (res: Answer) => {
      // A refusal (not this member's store, no such bill) is drawn, not an empty bill.
      if (!tookLoad(this, res)) return
      this.setData({
        bill: res?.bill ?? {},
        goodslist: Array.isArray(res?.goodslist) ? res.goodslist : [],
        saler: res?.saler ?? {},
        show: true,
      })
    })
  }

  /** Sends the bill with `extra`; further taps send nothing until the answer. */
  protected send(extra: Record<string, unknown>) {
    staffSave(this, {
      route: this.submitRoute,
      params: { id: this.data.id, ...extra },
      then: () => {
        markListsForRefresh()
        void this.navigateBack(1)
      },
    })
  }
}
