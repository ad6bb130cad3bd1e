import { Page, makeEvent, type PageEvent, type Query } from '@/platform/page'
import { nonZero, whole } from '@/app/values'
import { platform } from '@/platform/ports'
import { api, type Answer, failed } from '@/app/api'
import { app } from '@/app/context'
import { tesselToast } from '@/common/toast'
import { isPositive } from '@/common/money'
import type { PickerHostState } from '@/common/goodspicker'
import { withGoodsPicker } from '@/common/pickerlazy'
import { withPicker, pickerHostState } from '@/common/pickerhost'
import { rowsOf as asList } from '@/app/util'

export interface QuickGoods {
  id: number | string
  thumb: string
  title: string
  subtitle?: string
  showsales?: number | string
  sales?: number | string
  showtotal?: number | string
  total: number | string
  minprice: string
  minbuy: number | string
  maxbuy: number | string
  hasoption: number | string
  diyformtype: number | string
  canAddCart?: unknown
}

export interface QuickGroup {
  title: string
  desc?: string
  type: string | number
}

export interface QuickCartLine {
  goodsid: number | string
  optionid: number | string
  title: string
  optiontitle?: string
  total: number | string
  minbuy: number | string
  maxbuy?: number | string
  stock?: number | string
  marketprice: string
}

export interface CartSummary {
  total: number | string
  totalprice: number | string
  list: QuickCartLine[] | unknown
}

export interface QuickMain {
  pagetitle?: string
  template?: number | string
  cartdata?: number | string
  style?: Record<string, any>
  sysset?: { shopname?: string }
  notices?: Array<{ title: string }>
  shopmenu?: Array<{ icon?: string; text?: string; linkurl?: string }>
  advs?: Array<{ thumb: string; link?: string }>
  group?: QuickGroup[]
  goodsArr?: Record<string, QuickGoods[]>
  cartList?: CartSummary
}

/** The page's answer as kept: its style is a record, sent or not. */
export interface QuickShape extends QuickMain {
  style: Record<string, any>
}

export function shapeMain(res: Record<string, any>): QuickShape {
  const main = res as QuickMain
  return { ...main, style: main.style && typeof main.style === 'object' ? main.style : {} }
}

export interface State extends PickerHostState {
  pageid: string
  main: QuickShape
  /** The page record could not be loaded: its message. */
  failed: string
  numtotal: Record<string, number>
  cartcartArr: Record<string, number>
  tempcartid: Array<number | string>
  arrLab: number[]
  arrscroll: number[]
  id?: number | string
  /** Bumped on each group tap, so the view scrolls even to the same group again. */
  scrollTick: number
  goodsid: number | string
  addtype: string
  headstyle: string
  logostyle: string
  clickCar: boolean
  showPicker: boolean
  /** The fly-to-cart marker, in window pixels. */
  ball: { show: boolean; x: number; y: number }
}

// Heights (scroll-area pixels) the view draws the right column with, so offsets and scroll agree.
export const LAYOUT = { advTop: 198, plainTop: 18, row: 106, heading: 66, near: 26 }

/** Where each group's section begins in the right column. */
export function groupOffsets(main: QuickMain): number[] {
  const out: number[] = []
  let sum = main.advs && main.advs.length ? LAYOUT.advTop : LAYOUT.plainTop
  out.push(sum)
  for (const g of main.group ?? []) {
    const list = main.goodsArr?.[String(g.type)]
    if (!Array.isArray(list)) continue
    sum += (list.length ? LAYOUT.row * list.length : (LAYOUT.row * 6) / 10) + LAYOUT.heading
    out.push(sum)
  }
  return out
}

/** The marks of the left column for a scroll position: the first offset near it, or none. */
export function activeMarks(offsets: number[], groups: number, scrollTop: number): number[] {
  const marks = Array.from({ length: groups }, () => 0)
  const k = offsets.findIndex((o) => Math.abs(o - scrollTop) < LAYOUT.near)
  if (k >= 0 && k < groups) marks[k] = 1
  return marks
}

/** Points of the fly-to-cart curve: 30 steps through a control point 150 above the higher end. */
export function flyPath(from: { x: number; y: number }, to: { x: number; y: number }, steps = 30) {
  const cx = (from.x + to.x) / 2
  const cy = Math.min(from.y, to.y) - 150
  const pts: Array<{ x: number; y: number }> = []
  for (let i = 1; i <= steps; i++) {
    const t = i / steps
    const u = 1 - t
    pts.push({ x: u * u * from.x + 2 * u * t * cx + t * t * to.x, y: u * u * from.y + 2 * u * t * cy + t * t * to.y })
  }
  return pts
}

const lineKey = (l: { goodsid: unknown; optionid: unknown }) => String(String(l.optionid ?? '0') === '0' ? l.goodsid : l.optionid)

/** A one-screen shop with goods groups and a cart of its own (or the shop's cart). */
export default class QuickBuyPage extends withPicker(Page<State>) {
  private loads = 0
  private flyTimer: unknown
  /** The tapped point of the last row plus, for the fly-to-cart marker. */
  private tapAt: { x: number; y: number } | null = null

  state(): State {
    return {
      ...pickerHostState(),
      TesselToast: tesselToast(),
      pageid: '',
      main: shapeMain({}),
      failed: '',
      numtotal: {},
      cartcartArr: {},
      tempcartid: [],
      arrLab: [1],
      arrscroll: [],
      scrollTick: 0,
      goodsid: '',
      addtype: '',
      modeltakeout: '',
      formdataval: { diyformdata: {} },
      quickbuy: true,
      headstyle: '',
      logostyle: '',
      clickCar: false,
      showPicker: false,
      ball: { show: false, x: -100, y: -100 },
    }
  }

  /** The cart every cart request names: the page's own, or the shop's (empty text). */
  get quickid(): string {
    return String(this.data.main.cartdata) === '1' ? this.data.pageid : ''
  }

  onLoad(query: Query) {
    this.loadPage(query)
  }

  onShow() {
    // This page's own id: the shared "pageid" cache names whichever quick-buy page loaded last.
    const id = this.data.pageid || app.getCache('pageid')
    if (id !== '') this.loadPage({ id: String(id) })
  }

  onUnload() {
    if (this.flyTimer !== undefined) platform.clock.clearInterval(this.flyTimer)
  }

  loadPage(query: Query) {
    platform.ui.showLoading('加载中...')
    const id = query?.id ? String(query.id) : (this.route.split('/').pop() ?? '')
    const seq = ++this.loads
    this.setData({ pageid: id, arrLab: [1] })
    app.setCache('pageid', id)
    api.get('quick/index/main', { id }, (res: Answer) => {
      // A later load replaces this one.
      if (seq !== this.loads) return
      if (failed(res)) {
        platform.ui.hideLoading()
        this.setData({ failed: String(res?.message || '页面加载失败') })
        return
      }
      const main = shapeMain(res)
      const style = main.style
      this.setData({
        main,
        failed: '',
        headstyle: String(style.shopstyle) === '1' ? 'shopstyle1' : String(style.shopstyle) === '2' ? 'shopstyle2' : '',
        logostyle: style.logostyle ? String(style.logostyle) : '',
        arrscroll: groupOffsets(main),
      })
      api.get('quick/index/getCart', { quickid: this.quickid }, (cart: Answer) => {
        if (seq !== this.loads) return
        const simple = cart?.simple_list && typeof cart.simple_list === 'object' ? cart.simple_list : {}
        this.setData({ numtotal: { ...simple } })
        platform.ui.hideLoading()
        this.setTitle(String(main.pagetitle ?? ''))
      })
    })
  }

  /** The right column scrolled: mark the group whose section begins near the top. */
  scrollfn(e: PageEvent<Record<string, never>, { scrollTop?: number }>) {
    const top = Number(e.detail?.scrollTop) || 0
    this.setData({ arrLab: activeMarks(this.data.arrscroll, this.data.main.group?.length ?? 0, top) })
  }

  clickLab(e: PageEvent<{ index: number }>) {
    const idx = whole(e.currentTarget.dataset.index)
    const marks = Array.from({ length: this.data.main.group?.length ?? 0 }, (_, i) => (i === idx ? 1 : 0))
    this.setData({ arrLab: marks, id: `num${idx}`, scrollTick: this.data.scrollTick + 1 })
  }

  /** Plus and minus of a goods row. */
  addGoodToCartFn(e: PageEvent<Record<string, any>, { x?: number; y?: number }>) {
    const ds = e.currentTarget.dataset
    app.checkAuth(this)
    let mode = String(this.data.main.cartdata) === '1' ? 'takeoutmodel' : 'shopmodel'
    if (!nonZero(ds.canAddCart)) mode = 'cantaddcart'
    const plus = ds.type !== 'minus'
    const addtype = plus ? 'value' : whole(ds.num) === whole(ds.minbuy) ? 'delete' : 'reduce'
    this.setData({ goodsid: ds.id, addtype, modeltakeout: mode })
    const hasOption = String(ds.hasoption) === '1'
    if (addtype === 'reduce' && hasOption) return this.toast('请在购物车中修改多规格商品')
    this.tapAt = plus && Number.isFinite(e.detail?.x) && Number.isFinite(e.detail?.y) ? { x: Number(e.detail.x), y: Number(e.detail.y) } : null
    if (!hasOption && String(ds.diyformtype ?? '0') === '0' && mode !== 'cantaddcart') return this.addCartquick('', 1)
    this.tapAt = null
    this.openPicker(ds.id, mode)
  }

  /** Shows the mask and opens the goods picker; this page asks for no user-information permission. */
  private openPicker(goodsId: number | string, mode: string) {
    this.setData({ showPicker: true })
    void withGoodsPicker((picker) => picker.selectpicker(makeEvent({ id: goodsId }), this, 'quickbuy', mode))
  }

  /** The cart update for the goods last tapped on a row; the picker's add to cart comes here too. */
  addCartquick(optionid?: number | string | false, total?: number | string, done?: () => void) {
    // The answer belongs to the goods of this request, whatever was tapped meanwhile.
    const goodsid = this.data.goodsid
    const params = {
      quickid: this.quickid,
      goodsid,
      optionid: optionid || '',
      update: '',
      total: '',
      type: this.data.addtype,
      typevalue: total ?? '',
      diyformdata: this.data.formdataval?.diyformdata ?? {},
    }
    const fly = this.tapAt
    this.tapAt = null
    api.get('quick/index/update', params, (res: Answer) => {
      done?.()
      if (!failed(res)) {
        this.setData({
          'main.cartList.total': res.total,
          'main.cartList.totalprice': res.totalprice,
          [`numtotal.${goodsid}`]: res.goodstotal,
          formdataval: { diyformdata: {} },
        })
        this.closePicker()
        if (fly) this.flyToCart(fly)
        return
      }
      this.toast(String(res?.message ?? ''))
      this.closePicker()
    })
  }

  private closePicker() {
    this.setData({ active: '', tempname: '', specsTitle: '', slider: 'out', showPicker: this.data.clickCar })
  }

  private flyToCart(from: { x: number; y: number }) {
    const to = { x: 45, y: (app.hh || 640) - 80 }
    const pts = flyPath(from, to)
    if (this.flyTimer !== undefined) platform.clock.clearInterval(this.flyTimer)
    let i = 0
    this.setData({ ball: { show: true, x: from.x, y: from.y } })
    this.flyTimer = this.setInterval(() => {
      const p = pts[i++]
      if (!p) {
        platform.clock.clearInterval(this.flyTimer)
        this.flyTimer = undefined
        this.setData({ ball: { show: false, x: -100, y: -100 } })
        return
      }
      this.setData({ ball: { show: true, x: p.x, y: p.y } })
    }, 13)
  }

  /** Opens the cart sheet with the lines the server holds now. */
  shopCarList() {
    this.setData({ clickCar: true, showPicker: true, cartcartArr: {} })
    api.get('quick/index/getCart', { quickid: this.quickid }, (res: Answer) => {
      const list = asList<QuickCartLine>(res?.list)
      this.setData({
        'main.cartList': { total: res?.total ?? 0, totalprice: res?.totalprice ?? 0, list },
        tempcartid: list.map((l) => l.goodsid),
      })
    })
  }

  shopCarHid() {
    this.setData({ clickCar: false, showPicker: false })
  }

  closemulti() {
    this.setData({ clickCar: false, showPicker: false })
    if (this.data.tempname) this.emptyActive()
  }

  /** Plus and minus of a sheet line. */
  cartaddcart(e: PageEvent<Record<string, any>>) {
    const ds = e.currentTarget.dataset
    const type = ds.type === 'plus' ? 'add' : whole(ds.num) === whole(ds.minbuy) ? 'delete' : 'reduce'
    const key = lineKey(ds as QuickCartLine)
    api.get(
      'quick/index/update',
      {
        quickid: this.quickid,
        goodsid: ds.goodsid,
        optionid: String(ds.optionid ?? '0') === '0' ? '' : ds.optionid,
        update: '',
        total: '',
        type,
        typevalue: 1,
      },
      (res: Answer) => {
        if (failed(res)) return this.toast(String(res?.message ?? ''))
        const qty = res.goodsOptionTotal !== undefined && res.goodsOptionTotal !== null ? res.goodsOptionTotal : res.goodstotal
        this.setData({
          [`cartcartArr.${key}`]: whole(qty),
          'main.cartList.total': res.total,
          'main.cartList.totalprice': res.totalprice,
          [`numtotal.${ds.goodsid}`]: res.goodstotal,
        })
      },
    )
  }

  /** "清空": the shown cart is emptied only once the server confirms it. */
  clearShopCartFn() {
    api.get('quick/index/clearCart', { quickid: this.quickid }, (res: Answer) => {
      if (failed(res)) return this.toast(String(res?.message || '清空失败，请稍后重试'))
      const numtotal: Record<string, number> = {}
      for (const id of this.data.tempcartid) numtotal[String(id)] = -1
      this.setData({
        'main.cartList': { list: [], total: 0, totalprice: 0 },
        numtotal,
        clickCar: false,
        showPicker: false,
      })
    })
  }

  /** Whether the cart holds pieces: the server's count when known, else its lines. */
  cartHasGoods(): boolean {
    const c = this.data.main.cartList
    if (!c) return false
    if (c.total !== undefined && c.total !== null && c.total !== '') return isPositive(c.total)
    return asList(c.list).length > 0
  }

  gopay() {
    if (!this.cartHasGoods()) return this.toast('请先添加商品到购物车')
    this.openLink(`/pages/order/create/index?fromquick=${this.quickid}`)
  }

  gotocart() {
    this.openLink('/pages/member/cart/index')
  }

  /** The search bar: the shop's goods search, as this page has no search of its own. */
  search() {
    this.openLink('/pages/goods/index/index?fromsearch=1')
  }

  menunavigage(e: PageEvent<{ url?: string }>) {
    const url = e.currentTarget.dataset.url
    if (url) this.openLink(String(url))
  }

  gobigimg(e: PageEvent<{ url?: string }>) {
    const url = e.currentTarget.dataset.url
    if (url) this.openLink(String(url))
  }

  // Closing the picker keeps the cart sheet's mask when the cart sheet is open.
  override emptyActive() {
    this.closePicker()
  }
}
