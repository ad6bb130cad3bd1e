import type { PageEvent, Query } from '@/platform/page'
import { api } from '@/app/api'
import { app } from '@/app/context'
import { ListPage } from '@/common/listpage'
import { pagedList } from '@/common/pagedlist'
import type { LoadFailure } from '@/common/loadstate'
import { withQuery } from '@/common/uri'
import { codeFun, openButtonPage, orderactions, pickCancelReason, transactionRecord, type OrderButton, type OrderListHost } from '@/common/order/orderactions'
import { orderRow, type OrderRow } from './shape'

export const TABS = [
  { label: '全部', value: '' },
  { label: '待付款', value: '0' },
  { label: '待发货', value: '1' },
  { label: '待收货', value: '2' },
  { label: '已完成', value: '3' },
  { label: '退换货', value: '4' },
  { label: '回收站', value: '5' },
] as const

interface State {
  status: string
  list: OrderRow[]
  page: number
  total: number
  loaded: boolean
  loading: boolean
  show: boolean
  failed: LoadFailure | null
  empty: boolean
  code: boolean
  qrcode: string
  cancel: string[]
  cancelindex: number
  sysset: any
  options: Query
}

/** A tab's filter: "0" to "5", or the empty text for all (a value that is no number). */
export function filterOf(v: unknown): string {
  const s = String(v ?? '').trim()
  return s !== '' && Number.isFinite(Number(s)) ? s : ''
}

/** My orders, by status tab, page by page. */
export default class OrderListPage extends ListPage<State> implements OrderListHost {
  state(): State {
    return {
      status: '',
      list: [],
      page: 1,
      total: 0,
      loaded: false,
      loading: false,
      show: false,
      failed: null,
      empty: false,
      code: false,
      qrcode: '',
      cancel: orderactions.cancelArray,
      cancelindex: 0,
      sysset: '',
      options: {},
    }
  }

  // One request at a time; a tab switch restarts the list and drops the answers of the tab before.
  list = pagedList(this, {
    route: 'order/get_list',
    params: () => ({ status: this.data.status, merchid: 0 }),
    check: 'toast',
    toastIcon: 'loading',
    row: orderRow,
    onAnswer: () => this.setData({ empty: true }),
  })

  onLoad(q: Query = {}) {
    app.checkAuth(this, () => {
      this.setData({ options: q, status: filterOf(q.status), sysset: app.getCache('sysset') })
      app.url(q)
    })
  }

  onShow() {
    this.restartList()
  }

  /** The list from page 1 on the tab of the page's current query. */
  restartList() {
    this.list.restart({ status: filterOf(this.options.status), empty: false })
  }

  selected(e: PageEvent<{ type: unknown }>) {
    const status = filterOf(e.currentTarget.dataset.type)
    // Kept in the query, so the page shows this tab again when it comes back, and in the
    // address, so a reload does too.
    this.options.status = status
    this.keepInAddress({ status })
    this.list.restart({ status, empty: false })
  }

  /** A button under an order card. */
  tap(e: PageEvent<{ key: OrderButton; id: unknown }>) {
    const { key, id } = e.currentTarget.dataset
    const o = this.data.list.find((x) => String(x.id) === String(id))
    if (!o || openButtonPage(this, key, o)) return
    switch (key) {
      case 'cancel':
        return pickCancelReason((i) => orderactions.cancel(this, o.id, i, withQuery('/pages/order/index', { status: this.data.status })))
      case 'verify':
        return codeFun(this, o.id)
      case 'delete':
        return orderactions.delete(this, o.id, '1', '/pages/order/index', this)
      case 'deleteForever':
        return orderactions.delete(this, o.id, '2', '/pages/order/index', this)
      case 'restore':
        return orderactions.delete(this, o.id, '0', '/pages/order/index', this)
      case 'finish':
        return orderactions.finish(this, o.id, '/pages/order/index', transactionRecord(o))
      case 'refundcancel':
        return orderactions.refundcancel(this, o.id, () => this.list.restart({ empty: false }))
    }
  }

  close() {
    this.setData({ code: false })
  }

  onShareAppMessage() {
    return api.onShareAppMessage()
  }
}
