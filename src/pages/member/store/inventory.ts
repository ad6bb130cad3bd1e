/*
 * Shows either a store's goods or its stock log and edits one goods entry at a time. Both tabs
 * write the same list field, and type decides which request getList makes: the paged records for
 * 1, its own goods request for 0. goodsTag marks goods requests so that an outdated answer can't
 * overwrite the list. For an edit, onStock copies an entry into form, the input handlers write to
 * that copy, and submit sends it and puts the returned entry back at its index.
 */
import { type PageEvent, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'
import { tookLoad } from '@/common/loadstate'
import { StaffPage, staffSave } from '@/common/staff'
import type { Saler } from './index'
import { whole } from '@/app/values'

export interface StoreGoods {
  id: number | string
  thumb: string
  title: string
  num: string | number
  hasoption: number | string
  options?: Array<{ title: string; num: string | number; [k: string]: unknown }>
}

/**
 * Holds either num or options, never both, as stockForm builds it; submit sends whichever is
 * there.
 */
export interface StockForm {
  id: number | string
  num?: string | number
  options?: Array<Record<string, unknown>>
  remark: string
}

export interface State extends PagedState {
  id: number
  type: 0 | 1
  list: any[]
  saler: Saler
  showForm: boolean
  index: number
  form: StockForm | null
  submitting: boolean
}

/** Low stock: two or fewer. */
export const isLow = (num: unknown) => whole(num) <= 2

/** The stock form of one entry: the options with their numbers, or the entry's own number. */
export function stockForm(g: StoreGoods): StockForm {
  // Each option is copied, so typing changes the form and not the card behind it.
  return String(g.hasoption) === '1'
    ? { id: g.id, options: (g.options ?? []).map((o) => ({ ...o })), remark: '' }
    : { id: g.id, num: g.num, remark: '' }
}

/** A store's goods as cards that warn of low stock, each changed on its own with a reason. */
export default class StoreInventory extends StaffPage<State, 'id' | 'type'> {
  protected readonly keys = { id: 'id', type: [0, 1] } as const
  readonly records = pagedList(this, { route: 'member/store/get_log', params: () => ({ id: this.data.id }) })
  private goodsTag = 0

  state(): State {
    return { ...pagedState(), id: 0, type: 0, saler: {}, showForm: false, index: -1, form: null, submitting: false }
  }

  // The stock log counts as loading from the opening, as the page does, until it is asked for.
  onLoad(query: Query) {
    this.records.pending()
    super.onLoad(query)
  }

  protected start(q: { id: number; type: 0 | 1 }) {
    this.setData({ id: q.id, type: q.type })
    this.getList()
  }

  getList() {
    if (this.data.type === 1) return this.records.restart()
    this.records.cancel()
    const tag = ++this.goodsTag
    this.setData({ list: [], loading: true, failed: null })
    api.get('member/store/get_inventory', { id: this.data.id || '' }, (res: Answer) => {
      // Drops the answer if a newer goods request or a tab switch has raised goodsTag since it was
      // asked.
      if (tag !== this.goodsTag || this.data.type !== 0) return
      if (!tookLoad(this, res)) return this.setData({ loading: false })
      this.setData({ list: Array.isArray(res?.list) ? res.list : [], saler: res?.saler ?? {}, loading: false, show: true })
    })
  }

  onReachBottom() {
    if (this.data.type === 1) this.records.more()
  }

  /** "重新加载": the stock log page that failed, or the goods again. */
  retry() {
    if (this.data.type === 1) this.records.retry()
    else this.getList()
  }

  changeType(e: PageEvent<{ type: number | string }>) {
    const type = Number(e.currentTarget.dataset.type) === 1 ? 1 : 0
    // getList raises the tag only on the goods tab, so the switch to the log has to do it here: a
    // request tagged 1 then meets 2 and is ignored.
    this.goodsTag++
    this.setData({ type, list: [], page: 1, loaded: false, loading: true })
    this.getList()
  }

  onStock(e: PageEvent<{ index: number }>) {
    const index = Number(e.currentTarget.dataset.index)
    const g = this.data.list[index] as StoreGoods | undefined
    // Log rows share the list but can't be edited.
    if (!g || this.data.type !== 0) return
    this.setData({ showForm: true, index, form: stockForm(g) })
  }

  /** Tapping outside the form closes it and forgets what was typed. */
  cancelStock() {
    this.setData({ showForm: false, index: -1, form: null })
  }

  inputChange(e: PageEvent<{ index?: number | string }, { value?: string }>) {
    const value = e.detail?.value ?? ''
    const i = e.currentTarget.dataset.index
    // Position 0 is a valid option, so only a missing or empty index means the entry's own number.
    // Index 0 with "6" writes form.options[0].num.
    if (i === undefined || i === null || i === '') this.setData({ 'form.num': value })
    else this.setData({ [`form.options[${Number(i)}].num`]: value })
  }

  remarkChange(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.setData({ 'form.remark': e.detail?.value ?? '' })
  }

  submit() {
    const form = this.data.form
    if (!form || this.data.submitting) return
    if (!String(form.remark ?? '')) return this.toast('请输入修改原因', { icon: 'none' })
    // Kept now because cancelStock may reset the index to -1 before the answer arrives.
    const index = this.data.index
    staffSave(this, {
      route: 'member/store/saveStock',
      params: { ...form, storeid: this.data.id },
      then: (res) => {
        const changes: Record<string, unknown> = { showForm: false, index: -1, form: null }
        // After a switch to the log, the same position holds a log row, so the returned goods are
        // not written there.
        if (res.goods && this.data.type === 0 && this.data.list[index]) changes[`list[${index}]`] = res.goods
        this.setData(changes)
      },
    })
  }
}
