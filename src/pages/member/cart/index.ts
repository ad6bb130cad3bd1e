import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, failed, serverSays, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { getCache } from '@/app/cache'
import { tsl, tesselToast } from '@/common/toast'
import { action } from '@/common/actionguard'
import { stepQuantity } from '@/common/stepper'
import { showBlacklist } from '@/common/blacklist'
import { tookLoad, type LoadFailure } from '@/common/loadstate'
import { num } from '@/app/values'

/** One cart line as the shop sends it; numbers may come as texts. */
export interface CartLine {
  id: number | string
  goodsid: number | string
  thumb: string
  title: string
  optionid: number | string
  optiontitle?: string
  option?: unknown
  marketprice: string
  productprice?: string
  status: number | string
  deleted?: number | string
  stock: number | string
  optionstock?: number | string
  selected: number | string
  cart_number: number | string
  total: number | string
  minbuy?: number | string
  totalmaxbuy?: number | string
}

export interface MerchGroup {
  merchid: number | string
  merchname?: string
  list: CartLine[]
}

export interface State {
  show: boolean
  failed: LoadFailure | null
  ismerch: boolean
  merch_list: MerchGroup[]
  list: CartLine[]
  ischeckall: unknown
  total: number | string
  totalprice: string
  empty: boolean
  sysset: unknown
  edit: boolean
  edit_list: Record<string, boolean>
  editcheckall: boolean
  editischecked: boolean
  TesselToast: { show: boolean; text: string }
}

const is = (v: unknown, n: number) => num(v) === n

/** What a line draws outside edit mode; merchant-group lines also look at `deleted`. */
export function lineState(l: CartLine, grouped: boolean) {
  const deleted = grouped && is(l.deleted, 1)
  const valid = !is(l.status, 0)
  const optionSoldOut = valid && !is(l.option, 0) && is(l.optionstock, 0)
  const plainSoldOut = valid && is(l.optionid, 0) && is(l.stock, 0)
  const inStock = (is(l.optionid, 0) && !is(l.stock, 0)) || (!is(l.optionid, 0) && !is(l.optionstock, 0))
  return {
    soldout: (grouped ? !deleted && plainSoldOut : plainSoldOut) || optionSoldOut,
    invalid: !valid || deleted,
    radio: !deleted && valid && inStock,
    stepper: valid && inStock,
    struck: grouped && num(l.productprice) > num(l.marketprice),
    /** Chosen for checkout. */
    chosen: Number(l.selected) === 1,
    /** The sold-out mark over the picture (the goods' own stock, whatever its option). */
    saleoutMark: Number(l.stock) === 0,
    /** The option's title shows. */
    hasOption: Number(l.optionid) !== 0,
  }
}

export const CHECKOUT = '/pages/order/create/index'

/** A cart answer carries its lines (plain or by merchant). */
const cartLines = (a: Answer) => Array.isArray(a.list) || Array.isArray(a.merch_list)

export default class CartPage extends Page<State> {
  /** Numbers the cart loads; only the latest one's answer is drawn. */
  private loads = 0

  state(): State {
    return {
      show: false,
      failed: null,
      ismerch: false,
      merch_list: [],
      list: [],
      ischeckall: false,
      total: 0,
      totalprice: '0.00',
      empty: false,
      sysset: getCache('sysset'),
      edit: false,
      edit_list: {},
      editcheckall: false,
      editischecked: false,
      TesselToast: tesselToast(),
    }
  }

  onLoad(query: Query) {
    this.setData({ sysset: getCache('sysset') })
    app.checkAuth(this, () => {
      api.get('black', '', (res: Answer) => {
        if (res?.isblack) showBlacklist(() => this.close())
      })
    })
    app.url(query)
  }

  onShow() {
    app.scanCarts()
    this.get_cart()
  }

  onShareAppMessage() {
    return api.onShareAppMessage()
  }

  /** "重新加载" after a failed load. */
  retry() {
    this.get_cart()
  }

  get_cart() {
    const seq = ++this.loads
    api.get('member/cart/get_cart', '', (res: Answer) => {
      app.scanCarts()
      if (seq !== this.loads) return
      // A failed load (no answer, a refusal, an answer without lines) keeps the cart as it was
      // and says so; it is never drawn as an empty cart.
      if (!tookLoad(this, res, cartLines)) return
      const r = res
      const changes: Record<string, unknown> = {
        show: true,
        ischeckall: r.ischeckall,
        total: r.total,
        totalprice: r.totalprice,
        empty: r.empty ?? false,
        sysset: r.sysset ?? this.data.sysset,
      }
      if (!('merch_list' in r)) Object.assign(changes, { list: Array.isArray(r.list) ? r.list : [], ismerch: false })
      else Object.assign(changes, { merch_list: Array.isArray(r.merch_list) ? r.merch_list : [], ismerch: true })
      this.setData(changes)
    })
  }

  /** All lines of the current cart. */
  private lines(): CartLine[] {
    return this.data.ismerch ? this.data.merch_list.flatMap((g) => g.list ?? []) : this.data.list
  }

  url(e: PageEvent) {
    this.goto(e)
  }

  selected(e: PageEvent<{ id: number | string; select: number | string }>) {
    const { id, select } = e.currentTarget.dataset
    api.loading()
    api.post('member/cart/select', { id, select: is(select, 1) ? 0 : 1 }, () => {
      api.hideLoading()
      this.get_cart()
    })
  }

  checkall() {
    api.loading()
    api.post('member/cart/select', { id: 'all', select: this.data.ischeckall ? 0 : 1 }, () => {
      api.hideLoading()
      this.get_cart()
    })
  }

  /** A stepper tap: the stepper's value, min and max, and the line's id and option. */
  number(e: PageEvent<{ id: number | string; optionid: number | string; value: unknown; min?: unknown; max?: unknown }>) {
    const ds = e.currentTarget.dataset
    const action = (e.target?.dataset as Record<string, unknown> | undefined)?.action
    const next = tsl.number(this, e)
    if (action === 'minus' && num(ds.value) === 1 && next === 1) return
    if (action === 'plus' && num(ds.value) === num(ds.max)) return
    stepQuantity(this, `${ds.id}:${ds.optionid ?? ''}`, {
      accepted: num(ds.value),
      next,
      show: (n) => this.showNumber(ds.id, n),
      send: (n, answer) =>
        api.post('member/cart/update', { id: ds.id, optionid: ds.optionid, total: n }, (res: Answer) => {
          if (!failed(res)) return answer('accepted')
          if (res?.message) this.toast(String(res.message))
          answer('refused')
        }),
      // The cart is read again once the line's last request has answered.
      settled: () => this.get_cart(),
    })
  }

  private showNumber(id: unknown, n: number) {
    const line = this.lines().find((l) => String(l.id) === String(id))
    if (line) line.cart_number = n
  }

  /** Fills the edit checks with every line, all false, while they are still empty. */
  allgoods(value?: boolean) {
    const cur = this.data.edit_list
    if (value === undefined && Object.keys(cur).length) return
    const next: Record<string, boolean> = {}
    for (const l of this.lines()) next[String(l.id)] = value ?? false
    if (value === undefined) for (const k of Object.keys(cur)) next[k] = cur[k]
    this.setData({ edit_list: next })
  }

  /** The ids of the checked lines. */
  checked_allgoods(): { ids: Array<string>; count: number } {
    const ids = Object.entries(this.data.edit_list)
      .filter(([, v]) => v)
      .map(([k]) => k)
    return { ids, count: ids.length }
  }

  editischeckedFun() {
    const values = Object.values(this.data.edit_list)
    this.setData({ editischecked: values.some(Boolean), editcheckall: values.length > 0 && values.every(Boolean) })
  }

  edit_listFun(e: PageEvent<{ id: number | string }>) {
    this.allgoods()
    const id = String(e.currentTarget.dataset.id)
    this.setData({ edit_list: { ...this.data.edit_list, [id]: !this.data.edit_list[id] } })
    this.editischeckedFun()
  }

  editcheckallFun() {
    // Lines that came in after the checks were filled are counted too.
    this.allgoods()
    const all = !this.data.editcheckall
    const next: Record<string, boolean> = {}
    for (const l of this.lines()) next[String(l.id)] = all
    for (const k of Object.keys(this.data.edit_list)) next[k] = all
    this.setData({ edit_list: next })
    this.editischeckedFun()
  }

  /** The edit row and the footer buttons, by the tapped control's action. */
  editFun(e: PageEvent<{ action?: string }>) {
    const action = e.target?.dataset?.action ?? e.currentTarget?.dataset?.action
    if (action === 'edit') {
      this.allgoods()
      this.setData({ edit: true })
    } else if (action === 'complete') {
      this.allgoods(false)
      this.setData({ edit: false, editcheckall: false, editischecked: false })
    } else if (action === 'move') {
      const { ids, count } = this.checked_allgoods()
      if (!count) return
      api.post('member/cart/tofavorite', { ids }, () => {
        this.dropChecks(ids)
        this.get_cart()
      })
    } else if (action === 'delete') {
      const { ids, count } = this.checked_allgoods()
      if (!count) return
      api.confirm('是否确认删除该商品?', () => {
        api.post('member/cart/remove', { ids }, () => {
          this.dropChecks(ids)
          this.get_cart()
        })
      })
    } else if (action === 'pay') this.pay()
  }

  /** Removed lines leave the edit checks, so "全选" counts only what is still in the cart. */
  private dropChecks(ids: string[]) {
    const next = { ...this.data.edit_list }
    for (const id of ids) delete next[id]
    this.setData({ edit_list: next })
    this.editischeckedFun()
  }

  /** "结算": asks the shop to take the selected lines to checkout; a second tap waits for the answer. */
  pay() {
    if (!(num(this.data.total) > 0)) return
    action(this, 'pay', ({ refused: done }) => {
      api.get('member/cart/submit', '', (res: Answer) => {
        done()
        if (!serverSays(res)) {
          this.toast(String(res?.message ?? ''))
          return this.get_cart()
        }
        void this.navigateTo(CHECKOUT)
      }, { loading: true })
    })
  }

  close() {
    app.globalDataClose.flag = true
    void this.reLaunch('/pages/index/index')
  }
}
