/*
 * Loads the store dashboard for an owner or a clerk and draws it again when another store is
 * picked. start keeps the type, getStore asks for the content, and the answer is copied field by
 * field into the page data. pickStore only changes the id and asks again, so both ways in share
 * one answer handler. scan stands apart: it turns a scanned text into a link.
 */
import { type PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer, failed } from '@/app/api'
import { config } from '@/app/config'
import { StaffPage, verifyAddressOf } from '@/common/staff'

export interface Saler {
  isSupervision?: number | string
  ismanager?: number | string
}

export interface State {
  type: 'store' | 'clerk'
  id: number | ''
  index: number
  show: boolean
  approot: string
  store: Record<string, any>
  list: Array<{ id: number | string; storename: string }>
  saler: Saler
  month_income: string
  total_income: string
  card_list: Array<{ name: string; income: string }>
  not_verify_num: string | number
  verify_num: string | number
  store_goods_num: string | number
  store_goods_inventory_num: string | number
  delivery_record: string | number
  storage_record: string | number
}

const FIELDS = [
  'store', 'list', 'saler', 'month_income', 'total_income', 'card_list', 'not_verify_num', 'verify_num',
  'store_goods_num', 'store_goods_inventory_num', 'delivery_record', 'storage_record',
] as const

/**
 * Accepts the number 1 and the string "1" alike; null, undefined, 0 and the boolean true all read
 * as off.
 */
export const isOn = (v: unknown) => String(v ?? '') === '1'

/** The store back office's first page: an owner's card income or a clerk's orders and stock. */
export default class StoreDashboard extends StaffPage<State, 'type'> {
  protected readonly keys = { type: ['store', 'clerk'] } as const

  state(): State {
    return {
      type: 'store',
      id: '',
      index: 0,
      show: false,
      approot: config.approot,
      store: {},
      list: [],
      saler: {},
      month_income: '',
      total_income: '',
      card_list: [],
      not_verify_num: '',
      verify_num: '',
      store_goods_num: '',
      store_goods_inventory_num: '',
      delivery_record: '',
      storage_record: '',
    }
  }

  protected start(q: { type: 'store' | 'clerk' }) {
    this.setData({ type: q.type })
    this.getStore()
  }

  // Only the answer for the store asked last is drawn.
  private asked = 0

  getStore() {
    const ask = ++this.asked
    api.get('member/store/content', { type: this.data.type, id: this.data.id }, (res: Answer) => {
      if (ask !== this.asked) return
      if (failed(res)) {
        this.toast(String(res?.message ?? ''), { icon: 'none' })
        this.setTimeout(() => this.switchTab('/pages/member/index/index'), 1000)
        return
      }
      const changes: Record<string, unknown> = { show: true }
      // A field missing from the answer isn't written, so its earlier value stays; the two lists
      // are the exception and are emptied below.
      for (const f of FIELDS) if (res[f] !== undefined) changes[f] = res[f]
      if (!Array.isArray(res.list)) changes.list = []
      if (!Array.isArray(res.card_list)) changes.card_list = []
      // The picker names the store whose figures are drawn: the answer's, wherever it sits.
      const list = (changes.list ?? this.data.list) as Array<{ id?: unknown }>
      // Ids are compared as strings, so 5 matches "5". With stores 3 and 5 in the list, an answer
      // for store 5 gives 1; without a match the index stays as it was.
      const at = list.findIndex((s) => res.store?.id !== undefined && String(s?.id) === String(res.store.id))
      if (at >= 0) changes.index = at
      this.setData(changes)
    })
  }

  /** A supervising clerk's store choice: every figure and link then follow the answer's store. */
  pickStore(e: PageEvent<Record<string, never>, { value?: number | string }>) {
    // An empty value parses to NaN, which finds no store, so nothing is asked.
    const index = parseInt(String(e.detail?.value ?? ''), 10)
    const chosen = this.data.list[index]
    if (!chosen) return
    // The id must be set before getStore, which reads it from the page data; an id of 0 or a
    // non-number becomes "".
    this.setData({ index, id: Number(chosen.id) || '' })
    this.getStore()
  }

  /** "扫一扫": only the app's own verification code opens the verification page. */
  scan() {
    // A rejected scan ends quietly, without a toast.
    platform.device.scanCode().then(
      (text) => {
        const address = verifyAddressOf(text)
        if (address) this.openLink(address)
        else this.toast('不是本店的核销码', { icon: 'none' })
      },
      () => undefined,
    )
  }
}
