import type { Page, PageEvent } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { app } from '@/app/context'
import { tsl } from './toast'
import { formhandler } from './diyform/formhandler'
import { action, isHeld } from './actionguard'
import { whole, given as present } from '@/app/values'

/**
 * The goods picker's logic. It keeps nothing of its own: what the sheet shows and
 * decides lives in the host page's state (see `PickerHostState`), and every operation takes the
 * tapped control's event first and the host page second.
 */

export { IPHONEX_NAVBAR, pickerState, type PickerMode, type PickerChoice, type PickerHostState } from './pickerstate'
import type { PickerMode, PickerChoice } from './pickerstate'

type Host = Page<any>

// The latest opening per host: an answer for an earlier opening is dropped.
const OPENING = Symbol('picker opening')
const opening = (host: Host) => host.own(OPENING, () => ({ seq: 0 }))
// One guard for every picker action of a host (open, buy, add to cart, form hand-over): from the
// tap until its answer came or its navigation is done, further taps are ignored.
const PICKER = 'picker'
const busy = {
  has: (host: object) => isHeld(host, PICKER),
}


const ds = (e: PageEvent | undefined): Record<string, any> => e?.currentTarget?.dataset ?? {}
const choices = (v: unknown): any[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [])
/** An option is chosen when `optionid` holds an id (false, 0 and the empty text are none). */
const hasOptionId = (v: unknown) => present(v) && v !== false && String(v) !== '0'
/** A gift choice: an id, not the empty text (must choose) and not unset. */
const isGiftChoice = (g: unknown) => present(g) && g !== false && String(g) !== '0'
const isGiftUnset = (g: unknown) => g === undefined || g === null || g === false

function stockShort(stock: unknown, total: unknown): boolean {
  return present(stock) && whole(stock) < whole(total)
}

/** The stock the sheet shows: the chosen option's, else the goods' own ("库存260件"). */
function stockOf(host: Host): unknown {
  const d = host.data
  return present(d.stock) ? d.stock : d.goods?.total
}

/** The option id as sent: the chosen one, or 0 for none (never false). */
const sentOption = (v: unknown) => (hasOptionId(v) ? v : 0)

function overStock(host: Host): boolean {
  if (!stockShort(stockOf(host), host.data.total)) return false
  host.toast('库存不足')
  return true
}

/** The form of a host with at least one field, or null. */
function formOf(host: Host): { fields: any[]; f_data: Record<string, any> } | null {
  const f = host.data.diyform
  return f && Array.isArray(f.fields) && f.fields.length ? f : null
}

function onlyChoiceId(list: unknown): unknown {
  const c = choices(list)
  return c.length === 1 ? c[0]?.id : undefined
}

function checkoutUrl(query: Array<[string, unknown]>): string {
  return '/pages/order/create/index?' + query.map(([k, v]) => `${k}=${v === undefined || v === null ? '' : v}`).join('&')
}

function needsOption(host: Host): boolean {
  const d = host.data
  if (whole(d.goods?.hasoption) > 0 && !hasOptionId(d.optionid)) {
    host.toast('请选择规格')
    return true
  }
  return false
}

/** Stores the form answers; hands the stored id on, or shows the error and stops. */
function storeForm(host: Host, form: { f_data: Record<string, any> }, next: (gdid: unknown) => void, done: () => void) {
  api.post('order/create/diyform', { id: host.data.id ?? host.data.goods?.id, diyformdata: form.f_data }, (res: Answer) => {
    if (failed(res)) {
      done()
      return host.toast(String(res?.message || '提交失败，请重试'))
    }
    next(res.gdid)
  })
}

/** An emptied quantity field cannot be bought. */
function needsQuantity(host: Host): boolean {
  if (whole(host.data.total) > 0) return false
  host.toast('请填写购买数量')
  return true
}

export const goodspicker = {
  /**
   * Loads a goods item's options and opens the sheet. `gate` runs first, inside the guard (a
   * permission check): it calls `go` to open, or `stop` to give up.
   */
  selectpicker(e: PageEvent, host: Host, mode: PickerMode | string, takeoutMode?: string, gate?: (go: () => void, stop: () => void) => void) {
    const data = ds(e)
    if (String(data.home) === '1') host.setData({ giftid: '' })
    // Opening is guarded like every picker action, the sign-in check included: quick taps on one
    // goods send one request, not ten (a tap on another goods still replaces the opening under way).
    action(host, `${PICKER}:open:${data.id}`, ({ refused: done }) => {
      const go = () => goodspicker.openPicker(data, host, mode, takeoutMode, done)
      if (gate) gate(go, done)
      else go()
    })
  },

  /** The opening itself, under the picker guard (`done` when the answer came). */
  openPicker(data: Record<string, any>, host: Host, mode: PickerMode | string, takeoutMode: string | undefined, done: () => void) {
    app.checkAuth(host, () => {
      if (!host.data.active) host.setData({ slider: 'in', show: true })
      const seq = ++opening(host).seq
      // The busy sign shows until the options have come (a slow shop otherwise looks dead).
      api.get('goods/get_picker', { id: data.id }, (res: Answer) => {
        done()
        // Closed or opened again for another tap meanwhile: this answer is stale.
        if (opening(host).seq !== seq || host.data.slider === 'out') return
        const G = res?.goods
        if (failed(res) || !G || typeof G !== 'object') {
          host.setData({ slider: 'out' })
          return host.toast(String(res?.message || '商品信息加载失败'))
        }
        const d = host.data
        const presell = String(G.ispresell) === '1'
        if (presell && 'presellstartstatus' in G && !G.presellstartstatus) return host.toast(String(G.presellstatustitle ?? ''))
        if (Number(G.member_discount) > 0) host.setData({ 'goods.member_discount': G.member_discount })
        if (presell && 'presellstartstatus' in G && !G.presellendstatus) return host.toast(String(G.presellstatustitle ?? ''))
        const only = onlyChoiceId(G.giftinfo)
        if (only !== undefined && choices(G.giftinfo).length === 1) host.setData({ giftid: only })
        const minbuy = whole(G.minbuy)
        const changes: Record<string, unknown> = { pickerOption: res, options: res.options, minpicker: mode }
        let q: unknown
        if (mode === 'goodsdetail') {
          changes.buyType = data.buytype
          changes['goods.thistime'] = G.thistime
          q = minbuy !== 0 && whole(d.total) < minbuy ? minbuy : d.total
          if (present(d.stock)) changes.canBuy = stockShort(d.stock, q) ? '库存不足' : ''
        } else {
          // A fresh choice for another goods: nothing of the previous goods' choice, stock or
          // form may carry over, and the quantity never starts below the goods' least purchase.
          Object.assign(changes, { optionid: false, specsData: [], specs: [], goods: G, stock: '', canBuy: '' })
          q = minbuy > 1 ? minbuy : 1
          if (!res.diyform) changes.diyform = { fields: [], f_data: {} }
        }
        if (res.diyform) {
          const last = res.diyform.lastdata
          changes.diyform = {
            fields: choices(res.diyform.fields),
            f_data: last && typeof last === 'object' && !Array.isArray(last) ? { ...last } : {},
          }
        }
        Object.assign(changes, {
          id: data.id,
          pagepicker: mode,
          total: q,
          tempname: 'select-picker',
          active: 'active',
          show: true,
          modeltakeout: takeoutMode,
        })
        host.setData(changes)
      }, { loading: true })
    })
  },

  /** Records an option item for its group and matches the option of the full choice. */
  specsTap(e: PageEvent, host: Host) {
    const data = ds(e)
    const d = host.data
    const idx = whole(data.idx)
    const specs: Array<PickerChoice | undefined> = Array.from({ length: Math.max(idx + 1, d.specs?.length ?? 0) }, (_, i) => d.specs?.[i])
    specs[idx] = { id: data.id, title: String(data.title ?? '') }
    let title = ''
    const ids: Array<number | string> = []
    for (const s of specs) {
      if (!s) continue
      title += s.title + ';'
      ids.push(s.id)
    }
    const key = optionKey(ids)
    const changes: Record<string, unknown> = {}
    if (present(data.thumb)) changes['goods.thumb'] = data.thumb
    for (const o of choices(d.options)) {
      if (String(o?.specs) !== key) continue
      changes.optionid = o.id
      changes['goods.total'] = o.stock
      changes['goods.maxprice'] = o.marketprice
      changes['goods.minprice'] = o.marketprice
      changes['goods.marketprice'] = o.marketprice
      changes['goods.member_discount'] = o.member_discount
      changes['goods.seecommission'] = o.seecommission
      if (Number(d.goods?.ispresell) > 0) changes['goods.presellprice'] = o.presellprice
      changes.stock = o.stock
      if (stockShort(o.stock, d.total)) {
        changes.canBuy = '库存不足'
        host.toast('库存不足')
      } else changes.canBuy = ''
    }
    changes.specs = specs
    changes.specsData = [...specs]
    changes.specsTitle = title
    host.setData(changes)
  },

  /** The stepper: one up or down within the goods' limits and the chosen option's stock. */
  number(e: PageEvent, host: Host) {
    const data = ds(e)
    const old = whole(data.value)
    const min = whole(data.min)
    const max = whole(data.max)
    const action = e?.target?.dataset?.action ?? data.action
    const n = tsl.number(host, e)
    if (action === 'minus' && ((n === 1 && old === 1) || n < min)) return host.toast(`单次最少购买${old}件`)
    // No limit given (max 0) is no limit; an emptied field (0) still goes up.
    if (action === 'plus' && max > 0 && old >= max) return
    const stock = stockOf(host)
    if (present(stock) && whole(stock) < n) return host.toast('库存不足')
    host.setData({ total: n, canBuy: stockShort(stock, n) ? '库存不足' : '' })
  },

  /** A typed quantity, kept within the goods' limits; more than the stock is refused. */
  inputNumber(e: PageEvent, host: Host) {
    const typed = e?.detail?.value
    const goods = host.data.goods ?? {}
    const maxbuy = whole(goods.maxbuy)
    const minbuy = whole(goods.minbuy)
    const num = parseInt(String(typed ?? ''), 10)
    let v: number | '' = ''
    if (num > 0) {
      v = num
      if (maxbuy > 0 && num >= maxbuy) {
        v = maxbuy
        host.toast(`单次最多购买${maxbuy}件`)
      }
      if (minbuy > 0 && num < minbuy) {
        v = minbuy
        host.toast(`单次最少购买${minbuy}件`)
      }
      if (stockShort(stockOf(host), v)) return host.toast('库存不足')
    } else v = minbuy > 0 ? minbuy : ''
    host.setData({ total: v, canBuy: v !== '' && stockShort(stockOf(host), v) ? '库存不足' : '' })
  },

  chooseGift(e: PageEvent, host: Host) {
    host.setData({ giftid: ds(e).id })
  },

  /** Opens checkout: with a custom form, its answers are stored first and checkout replaces the host. */
  buyNow(e: PageEvent, host: Host, kind?: string) {
    if (busy.has(host) || needsOption(host) || needsQuantity(host) || overStock(host)) return
    action(host, PICKER, ({ refused: done }) => goodspicker.buy(e, host, kind, done))
  },

  /** Checkout under the picker guard: released once navigated, or at once where nothing goes. */
  buy(e: PageEvent, host: Host, kind: string | undefined, done: () => void) {
    const type = present(ds(e).type) ? String(ds(e).type) : kind
    const d = host.data
    const goods = d.goods ?? {}
    const base: Array<[string, unknown]> = [['id', d.id ?? goods.id], ['total', d.total], ['optionid', sentOption(d.optionid)]]
    const noGift = Number(goods.isgift ?? 0) === 0 || type !== 'goods_detail'
    const onlyGift = () => onlyChoiceId(goods.gifts) ?? onlyChoiceId(goods.giftinfo)
    const go = (url: string, way?: string) => {
      // Released once the navigation has run: at once if the host is still on top, else at its next show.
      void host.openLink(url, way).then(() => host.whenShown(done))
    }
    let g: unknown = d.giftid
    const form = formOf(host)
    if (form) {
      if (!formhandler.verify(host, form)) return done()
      storeForm(
        host,
        form,
        (gdid) => {
          const q: Array<[string, unknown]> = [...base, ['gdid', gdid]]
          g = host.data.giftid
          if (noGift) return go(checkoutUrl(q), 'redirect')
          if (isGiftChoice(g)) return go(checkoutUrl([...q, ['giftid', g]]), 'redirect')
          if (isGiftUnset(g)) return go(checkoutUrl([...q, ['giftid', onlyGift()]]), 'redirect')
          done()
          host.toast('请选择赠品')
        },
        done,
      )
      return
    }
    if (isGiftChoice(g)) return go(checkoutUrl([...base, ['giftid', g]]))
    if (noGift) return go(checkoutUrl(base))
    if (isGiftUnset(g)) return go(checkoutUrl([...base, ['giftid', onlyGift()]]))
    done()
    host.toast('请选择赠品')
  },

  /** Adds the goods to the cart (the quick-buy page's own cart on that page). */
  getCart(e: PageEvent, host: Host) {
    if (busy.has(host) || needsOption(host) || needsQuantity(host) || overStock(host)) return
    action(host, PICKER, ({ refused: done }) => goodspicker.addToCart(e, host, done))
  },

  /** The cart add under the picker guard (`done` when the shop answered). */
  addToCart(_e: PageEvent, host: Host, done: () => void) {
    const d = host.data
    const form = formOf(host)
    if (d.quickbuy) {
      if (form) {
        if (!formhandler.verify(host, form)) return done()
        host.setData({ formdataval: { diyformdata: form.f_data } })
      }
      const add = (host as any).addCartquick
      if (typeof add !== 'function') return done()
      return void add.call(host, d.optionid, d.total, done)
    }
    const add = (extra: Record<string, unknown>) => {
      api.post('member/cart/add', { id: d.id ?? d.goods?.id, total: d.total, optionid: sentOption(d.optionid), ...extra }, (res: Answer) => {
        done()
        if (!failed(res)) {
          host.setData({ 'goods.cartcount': res.cartcount, active: '', tempname: '', slider: 'out', isSelected: true })
          app.scanCarts()
          return host.toast('添加成功')
        }
        host.toast(String(res?.message ?? ''))
      }, { loading: true })
    }
    if (!form) return add({})
    if (!formhandler.verify(host, form)) return done()
    storeForm(host, form, () => add({ diyformdata: form.f_data }), done)
  },

  /** Comparator of the option key: option item ids as numbers. */
  sortNumber(a: number | string, b: number | string): number {
    return Number(a) - Number(b)
  },
}

/** The option key of chosen option item ids: sorted as numbers, joined by "_". */
export function optionKey(ids: Array<number | string>): string {
  return [...ids].sort(goodspicker.sortNumber).join('_')
}
