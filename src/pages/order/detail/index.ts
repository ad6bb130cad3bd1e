/*
 * Loads one order with the query the page was opened with, keeps the shaped answer in page state
 * and turns footer taps into order actions. The query must be stored before the first fetch, and
 * each showing of the page fetches again. A tap goes to openButtonPage first; if that reports it
 * handled, nothing else runs, otherwise the button's key picks an action. The remaining handlers
 * flip display flags in the same state or pass the event on to shared helpers.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { blockhost } from '@/common/blockhost'
import { withQuery } from '@/common/uri'
import { codeFun, copyInfo, openButtonPage, orderactions, pickCancelReason, transactionRecord, type OrderButton, type OrderRecord } from '@/common/order/orderactions'
import { notchPhone } from '@/common/notch'
import { detailFacts, shapeDetail, type DetailFacts, type PickupCode } from './shape'

/** The shop answers this for an order that is not the member's: straight back to the list. */
export const NOT_FOUND = 50000

interface State {
  show: boolean
  options: Query
  order: Partial<OrderRecord>
  address?: Answer
  express?: Answer
  carrier?: Answer
  store?: Answer
  stores: Answer[]
  codes: PickupCode[]
  shopName: string
  shop?: Answer
  nogift: any[]
  gift: Answer[]
  ordervirtual?: unknown
  virtualtemp?: Answer
  customer?: unknown
  membercard_info?: Answer
  seckill_color?: string
  invoice: Answer | ''
  ordervirtualtype: boolean
  facts: DetailFacts
  all: boolean
  diyshow: Record<string, boolean>
  toggleConsume: 0 | 1 | boolean
  toggleStore: 0 | 1 | boolean
  showInvoice: boolean
  code: boolean
  qrcode: string
  cancel: string[]
  cancelindex: number
  isIpx: string
}

/** One order in full, with the buttons its flags allow. */
export default class OrderDetailPage extends Page<State> {
  state(): State {
    // The facts are worked out from undefined here: Number(undefined) is NaN, so they start as
    // false with the label "运费", and the view can read them before an answer arrives.
    return {
      show: false,
      options: {},
      order: {},
      nogift: [],
      gift: [],
      stores: [],
      codes: [],
      shopName: '',
      invoice: '',
      ordervirtualtype: false,
      facts: detailFacts(undefined, undefined),
      all: false,
      diyshow: {},
      toggleConsume: false,
      toggleStore: false,
      showInvoice: false,
      code: false,
      qrcode: '',
      cancel: orderactions.cancelArray,
      cancelindex: 0,
      isIpx: '',
    }
  }

  get id(): string {
    return this.data.options.id ?? ''
  }

  onLoad(q: Query = {}) {
    // Stored before the fetch in onShow, because get_list sends options as its parameters and id
    // reads from them too.
    this.setData({ options: q })
    app.url(q)
  }

  onShow() {
    this.get_list()
    this.setData({ isIpx: notchPhone() ? 'iphonex' : '' })
  }

  get_list() {
    api.get('order/detail', this.data.options, (res: Answer) => {
      const error = Number(res?.error)
      if (error > 0) {
        // Error 50000 leaves without a word; another positive error, say 1, shows its message
        // first. Both end on the order list.
        if (error !== NOT_FOUND) this.toast(String(res.message ?? ''), { icon: 'loading' })
        return this.openLink('/pages/order/index', 'redirect')
      }
      // A missing or non-numeric error becomes NaN, which passes the test above as not greater
      // than 0 and stops here, as does a negative one. The page then keeps its former state.
      if (error !== 0 || Number.isNaN(error)) return
      // The order of the spreads matters: the shaped fields come last and replace raw ones of the
      // same name, so a gift sent as an object ends up as []. Raw fields such as order pass
      // through as sent.
      this.setData({ ...res, ...shapeDetail(res), show: true })
    })
  }

  /** A footer button. */
  tap(e: PageEvent<{ key: OrderButton }>) {
    const key = e.currentTarget.dataset.key
    const id = this.id
    if (openButtonPage(this, key, this.data.order)) return
    switch (key) {
      case 'cancel':
        // The address handed over is this page's own with the order id, so the member comes back
        // to the same order.
        return pickCancelReason((i) => orderactions.cancel(this, id, i, withQuery('/pages/order/detail/index', { id })))
      case 'verify':
        return codeFun(this, this.data.order.id)
      case 'delete':
        // The third argument tells the three uses of orderactions.delete apart: "1" deletes, "2"
        // deletes for good and "0" restores.
        return orderactions.delete(this, id, '1', '/pages/order/index')
      case 'deleteForever':
        return orderactions.delete(this, id, '2', '/pages/order/index')
      case 'restore':
        return orderactions.delete(this, id, '0', '/pages/order/index')
      case 'finish':
        return orderactions.finish(this, id, '/pages/order/index', transactionRecord(this.data.order))
      case 'invoice':
        return this.setData({ showInvoice: true })
      case 'refundcancel':
        // Takes a callback rather than an address: the order is fetched again in place, so its
        // flags and buttons follow the new state.
        return orderactions.refundcancel(this, id, () => this.get_list())
    }
  }

  /** Opens or closes a block: the header carries its state field and its value. */
  toggle(e: PageEvent<{ type: 'toggleConsume' | 'toggleStore'; value: unknown }>) {
    const { type, value } = e.currentTarget.dataset
    // The name becomes a state key below, so anything but the two known fields is turned away.
    if (type !== 'toggleConsume' && type !== 'toggleStore') return
    this.setData({ [type]: !value ? 1 : 0 })
  }

  /** Expands or folds the submitted form of a goods line; the flag is kept per goods id. */
  diyToggle(e: PageEvent<{ id: unknown }>) {
    const key = String(e.currentTarget.dataset.id)
    // Copies the map and flips one key. A goods id not seen before reads as undefined and so
    // opens: {} becomes { "3": true }.
    this.setData({ diyshow: { ...this.data.diyshow, [key]: !this.data.diyshow[key] } })
  }

  showAllGifts() {
    this.setData({ all: true })
  }

  closeInvoice() {
    this.setData({ showInvoice: false })
  }

  previewInvoice() {
    // Without an invoice the field is an empty text, whose image is undefined: no preview opens,
    // yet the dialog still closes.
    const url = (this.data.invoice as Answer)?.image
    if (url) platform.ui.previewImage([String(url)], String(url))
    this.closeInvoice()
  }

  close() {
    this.setData({ code: false })
  }

  phone(e: PageEvent) {
    api.phone(e)
  }

  onService() {
    blockhost.onService(this)
  }

  bindCopy(e: PageEvent<{ text: string; key: string }>) {
    const { text, key } = e.currentTarget.dataset
    copyInfo(this, text, `${key ?? ''}已复制`)
  }

  bindCopyText(e: PageEvent<{ text: string }>) {
    copyInfo(this, e.currentTarget.dataset.text, '发货信息已复制')
  }

  onShareAppMessage() {
    return api.onShareAppMessage()
  }
}
