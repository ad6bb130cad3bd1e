/*
 * Shows the member's group orders page by page under status tabs and passes the row actions to
 * `groupsorderactions`. The list reads `type_` from the page data for its requests, so a tab
 * change restarts it with the new value. Finish and delete hand over `reload` as their callback,
 * while cancel hands over the address of the order's detail page.
 */
import type { PageEvent, Query } from '@/platform/page'
import { notchState } from '@/common/notch'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'
import { pickCancelReason } from '@/common/order/orderactions'
import { withQuery } from '@/common/uri'
import { groupsorderactions, type GroupOrderRecord } from '../orders'

/**
 * `type` is sent as the request's `status`; the empty one is the tab shown at first.
 */
export const ORDER_TABS = [
  { type: '', text: '全部' },
  { type: '0', text: '待付款' },
  { type: '1', text: '待发货' },
  { type: '2', text: '待收货' },
  { type: '3', text: '已完成' },
] as const

export interface State extends PagedState {
  options: Query
  type_: string
  list: GroupOrderRecord[]
  cancel: string[]
  cancelindex: number
  code: boolean
  qrcode: string
  isIpx: boolean
  iphonexnavbar: string
}

export const detailUrl = (id: unknown) => withQuery('/groups/order_detail/index', { order_id: String(id) })

/** The member's group orders by status; cancel, pay, use, receive and delete from the rows. */
export default class GroupOrderListPage extends ListPage<State> {
  // Every reach-bottom asks for one more page; tab changes and reloads drop late answers.
  list = pagedList(this, { route: 'groups/order', params: () => ({ status: this.data.type_ }), ...LIST_SHAPES.endless })

  state(): State {
    // The cancel reasons are spread into a new array, so the page data does not share the one in
    // `groupsorderactions`.
    return {
      ...pagedState(),
      options: {},
      type_: '',
      cancel: [...groupsorderactions.cancelArray],
      cancelindex: 0,
      code: false,
      qrcode: '',
      isIpx: false,
      iphonexnavbar: '',
    }
  }

  protected readQuery(query: Query) {
    this.setData({ options: { ...query }, ...notchState() })
  }

  /** A tab tap: the tab shown again does nothing. */
  get_list(e: PageEvent<{ type: string }>) {
    // A tap without a type reads as the "全部" tab.
    const t = String(e.currentTarget.dataset.type ?? '')
    if (t === this.data.type_) return
    this.list.restart({ type_: t })
  }

  private reload() {
    // Restarting without a new value keeps `type_`, so the same tab is loaded again.
    this.list.restart()
  }

  finish(e: PageEvent<{ id: string | number }>) {
    groupsorderactions.finish(e.currentTarget.dataset.id, () => this.reload())
  }

  delete_(e: PageEvent<{ id: string | number }>) {
    groupsorderactions.delete(e.currentTarget.dataset.id, () => this.reload())
  }

  cancelFun(e: PageEvent<{ id: string | number }>) {
    // Read at the tap, because the reason is picked later, in a callback.
    const id = e.currentTarget.dataset.id
    pickCancelReason((i) => groupsorderactions.cancel(this, id, i, detailUrl(id)))
  }

  codeFun(e: PageEvent<{ id: string | number; verifycode: string }>) {
    const { id, verifycode } = e.currentTarget.dataset
    groupsorderactions.code(this, id, verifycode)
  }

  close() {
    // Only the flag is cleared; `qrcode` keeps its last value.
    this.setData({ code: false })
  }

  pay(e: PageEvent<{ id: string | number; teamid: string | number }>) {
    const { id, teamid } = e.currentTarget.dataset
    // A row without a team sends an empty `teamid` instead of the text "undefined".
    void this.navigateTo(withQuery('/groups/pay/index', { id: String(id), teamid: String(teamid ?? '') }))
  }

  toDetail(e: PageEvent<{ id: string | number }>) {
    void this.navigateTo(detailUrl(e.currentTarget.dataset.id))
  }
}
