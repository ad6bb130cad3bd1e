/*
 * Loads the shareholder centre on every show and runs the transfer of shares from one store to
 * another. Answers pass through `storesOf`, which gives each record a boolean mark; the taps flip
 * these marks, and `val` holds the two picked positions with the total derived from the marks. Any
 * change to the marks or the old store must therefore update `val.total` too. `save()` turns
 * positions into ids and posts them, and after a success it resets the choice before loading
 * again.
 */
import { Page, type PageEvent } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { app } from '@/app/context'
import { tesselToast } from '@/common/toast'
import { action } from '@/common/actionguard'
import { add } from '@/common/money'
import { programmeLoader } from '@/common/programme'

/**
 * `num` may be text or a number, so it has to be converted before it is added; `id` is what a
 * transfer sends in `logid`.
 */
export interface ShareLog {
  id: number | string
  num: number | string
  /** Chosen for a transfer (kept on the device only). */
  selected: boolean
}

/**
 * `logs` is an array even if the answer had none, because `storesOf` fills in an empty one.
 */
export interface ShareStore {
  id: number | string
  storename: string
  num?: number | string
  logs: ShareLog[]
}

/**
 * Both indexes are positions, not ids, and they point into different arrays: the old one into
 * `store`, the new one into `stores`. `total` is stored next to the marks it is derived from, so
 * both must change together.
 */
export interface TransferChoice {
  old_store_index: number
  new_store_index: number
  total: number
}

/**
 * `isSubmit` is true from the sending of a transfer until its refusal, or until the reset 500 ms
 * after its success.
 */
interface State {
  show: boolean
  member: { mobile?: string; balance?: string | number }
  store: ShareStore[]
  stores: Array<{ id: number | string; storename: string }>
  total_bonus?: string | number
  month_bonus?: string | number
  total_recharge_bonus?: string | number
  month_recharge_bonus?: string | number
  showSave: boolean
  isSubmit: boolean
  val: TransferChoice
  TesselToast: { show: boolean; text: string }
}

/**
 * A function, so each reset gets an object of its own and not one shared with an earlier choice.
 */
const startChoice = (): TransferChoice => ({ old_store_index: 0, new_store_index: 0, total: 0 })

/** The shares chosen in a store: the sum of `num` (as numbers) over its chosen records. */
export function chosenTotal(logs: ShareLog[] | undefined): number {
  // Records of '2' and 3 give 5, not '23'. Undefined `logs`, as for a store that does not exist,
  // count as an empty list and give 0.
  return Number(add(...(logs ?? []).filter((l) => l.selected).map((l) => l.num)).toString())
}

/**
 * Anything but an array becomes an empty list. A mark of 1, '1' or true counts as chosen; a
 * missing one converts to NaN and so to false. Stores and records are copied, which leaves the
 * answer's own objects unchanged.
 */
function storesOf(v: unknown): ShareStore[] {
  const list = Array.isArray(v) ? v : []
  return list.map((s: any) => ({ ...s, logs: (Array.isArray(s?.logs) ? s.logs : []).map((l: any) => ({ ...l, selected: Number(l?.selected) === 1 })) }))
}

/** The shareholder centre: balance, shares per store, bonus totals, and the store share transfer. */
export default class ShareholderPage extends Page<State> {
  private load = programmeLoader(this)

  state(): State {
    return { show: false, member: {}, store: [], stores: [], showSave: false, isSubmit: false, val: startChoice(), TesselToast: tesselToast() }
  }

  onShow() {
    app.checkAuth(this, () => this.getData())
  }

  /**
   * Keeps the picked positions if they still exist. With old index 1 and an answer of one store,
   * the index falls back to 0 and the total is taken from store 0. With no stores at all, the
   * index is 0 and the total 0.
   */
  getData() {
    this.load('member/shareholder', '', (r) => {
      const store = storesOf(r.store)
      const stores = Array.isArray(r.stores) ? r.stores : []
      const val = this.data.val
      // Fresh records carry no choice: the total follows, and the picked stores stay in range.
      const old = val.old_store_index < store.length ? val.old_store_index : 0
      this.setData({
        show: true,
        member: r.member && typeof r.member === 'object' ? r.member : {},
        store,
        stores,
        total_bonus: r.total_bonus,
        month_bonus: r.month_bonus,
        total_recharge_bonus: r.total_recharge_bonus,
        month_recharge_bonus: r.month_recharge_bonus,
        val: { old_store_index: old, new_store_index: val.new_store_index < stores.length ? val.new_store_index : 0, total: chosenTotal(store[old]?.logs) },
      })
    })
  }

  openSave() {
    this.setData({ showSave: true })
  }

  /** The backdrop: closes the popup and keeps the choice. */
  closeSave() {
    this.setData({ showSave: false })
  }

  /** A share record of the old store: chosen or not; the total follows. */
  selectLog(e: PageEvent<{ index: number }>) {
    const i = Number(e.currentTarget.dataset.index)
    const s = this.data.val.old_store_index
    const logs = this.data.store[s]?.logs
    // An index that is missing or out of range, or a store that is not there, ends the tap without
    // a change.
    if (!logs?.[i]) return
    // The mark is written first, because the next line sums the records as they stand in
    // `this.data`. In the other order the total would lag one tap behind.
    this.setData({ [`store[${s}].logs[${i}].selected`]: !logs[i].selected })
    this.setData({ 'val.total': chosenTotal(this.data.store[s].logs) })
  }

  /** Another old store clears the records chosen in the one before. */
  oldStoreChange(e: PageEvent<Record<string, never>, { value?: number | string }>) {
    const next = Number(e.detail?.value)
    // A missing value becomes NaN and is ignored, like a fraction or a position outside `store`.
    // Picking the current store again is accepted and clears its choice as well.
    if (!Number.isInteger(next) || next < 0 || next >= this.data.store.length) return
    const s = this.data.val.old_store_index
    const changes: Record<string, unknown> = { 'val.total': 0, 'val.old_store_index': next }
    // `s` is still the former store. Its marks go into the same `setData` as the new index and the
    // zero total, so the three never disagree.
    this.data.store[s]?.logs.forEach((_l, i) => (changes[`store[${s}].logs[${i}].selected`] = false))
    this.setData(changes)
  }

  newStoreChange(e: PageEvent<Record<string, never>, { value?: number | string }>) {
    const next = Number(e.detail?.value)
    // The range is that of `stores`, which can be longer than `store`; the chosen records and the
    // total stay as they are.
    if (Number.isInteger(next) && next >= 0 && next < this.data.stores.length) this.setData({ 'val.new_store_index': next })
  }

  /** "确认修改": one transfer at a time; the server judges the choice. */
  save() {
    if (this.data.isSubmit) return
    action(this, 'save', ({ refused: done }) => {
      const { val, store, stores } = this.data
      const old = store[val.old_store_index]
      // Only the ids of the chosen records are sent, in list order. With nothing chosen the
      // request still goes out, with an empty `logid` and a total of 0.
      const logid = (old?.logs ?? []).filter((l) => l.selected).map((l) => l.id)
      this.setData({ isSubmit: true })
      api.post(
        'member/shareholder/savestore',
        { old_storeid: old?.id ?? '', new_storeid: stores[val.new_store_index]?.id ?? '', total: val.total, logid },
        (res: Answer) => {
          // Popup and choice are left alone, so the member can correct the choice and send again
          // at once.
          if (failed(res)) {
            this.setData({ isSubmit: false })
            done()
            return this.toast(String(res?.message ?? ''))
          }
          this.toast('修改成功')
          // For these 500 ms `isSubmit` stays set and further taps are dropped. The choice is
          // reset before `getData()`, which would otherwise carry the old positions over to the
          // fresh stores.
          this.setTimeout(() => {
            this.setData({ showSave: false, isSubmit: false, val: startChoice() })
            done()
            this.getData()
          }, 500)
        },
      )
    })
  }
}
