/*
 * Shows one group order and runs its actions. `onLoad` only stores the order id and `onShow` loads
 * through `get_list`, so coming back from the pay or refund page draws the order afresh. One
 * answer fills the page data in a single step, with `figures` worked out from the same record.
 * Finish, delete, cancel and the code go through `groupsorderactions`; withdrawing a refund is
 * posted here, under an action guard.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { action } from '@/common/actionguard'
import { api, type Answer } from '@/app/api'
import { notchState } from '@/common/notch'
import { serverSays } from '@/common/cashier'
import { pickCancelReason } from '@/common/order/orderactions'
import { withQuery } from '@/common/uri'
import { groupsorderactions, type GroupOrderRecord } from '../orders'
import { orderFigures, type GroupOrderFigures } from './shape'

export interface State {
  order_id: string
  show: boolean
  order: GroupOrderRecord
  /** Drawn from `order` when it arrives. */
  figures: GroupOrderFigures
  /**
   * Null when the answer has none or an empty object, so a plain truth test tells whether there is
   * one to draw; `store` and `carrier` follow the same rule.
   */
  address: Record<string, any> | null
  store: Array<Record<string, any>> | null
  verify: Record<string, any>
  verifynum: number | string
  verifytotal: number | string
  carrier: Record<string, any> | null
  goods: Record<string, any>
  goodRefund: unknown
  express: Array<{ step: string; time: string }>
  shop_name: string
  cancel: string[]
  cancelindex: number
  code: boolean
  qrcode: string
  toggleConsume: boolean
  toggleStore: boolean
  isIpx: boolean
  iphonexnavbar: string
  paddingb: string
}

/** The code's state label. */
export function verifyLabel(order: GroupOrderRecord, verify: Record<string, any>): string {
  // `isverify` wins over the count. Otherwise an order with `verifytype` 1 goes by its uses:
  // `verifynum` 2 gives "剩余2次" and '0' gives "已使用".
  if (verify?.isverify) return '已使用'
  if (Number(order.verifytype) === 1) return Number(order.verifynum) !== 0 ? `剩余${order.verifynum}次` : '已使用'
  return '未使用'
}

const LIST = '/groups/order/index'

/** One group order: state, delivery, goods, code and stores, amounts, times, form, actions. */
export default class GroupOrderDetailPage extends Page<State> {
  state(): State {
    // The order with status 0 gives `orderFigures` a record to work on before the answer; `show`
    // stays false until then.
    return {
      order_id: '',
      show: false,
      order: { id: '', status: 0 },
      figures: orderFigures({ id: '', status: 0 }),
      address: null,
      store: null,
      verify: {},
      verifynum: 0,
      verifytotal: 0,
      carrier: null,
      goods: {},
      goodRefund: false,
      express: [],
      shop_name: '',
      cancel: [...groupsorderactions.cancelArray],
      cancelindex: 0,
      code: false,
      qrcode: '',
      toggleConsume: false,
      toggleStore: false,
      isIpx: false,
      iphonexnavbar: '',
      paddingb: '',
    }
  }

  onLoad(query: Query) {
    // No request here: the platform calls `onShow` right after the first `onLoad`, so loading in
    // both would ask twice.
    this.setData({ order_id: query.order_id ?? '' })
  }

  onShow() {
    const ipx = notchState()
    this.setData({ ...ipx, paddingb: ipx.isIpx ? 'padding-b' : '' })
    this.get_list()
  }

  get_list() {
    api.get('groups/order/details', { orderid: this.data.order_id }, (res: Answer) => {
      // An answer without `error` gives NaN, which is not above 0, so it is drawn as a success.
      const e = Number(res?.error)
      if (e > 0) {
        // Code 50000 goes to the list without a toast; other errors show their message first.
        if (e !== 50000) this.toast(String(res?.message ?? ''), { icon: 'loading', ms: 1500 })
        // Replaces this page, so the way back from the list does not return to an order that could
        // not be loaded.
        return void this.redirectTo(LIST)
      }
      const order: GroupOrderRecord = res?.order ?? { id: '', status: 0 }
      // `order` and `figures` are set together, so the view does not draw the figures of one
      // answer beside the record of another.
      this.setData({
        show: true,
        order,
        figures: orderFigures(order, res?.verify),
        address: res?.address && Object.keys(res.address).length ? res.address : null,
        store: Array.isArray(res?.store) && res.store.length ? res.store : null,
        verify: res?.verify ?? {},
        verifynum: res?.verifynum ?? 0,
        verifytotal: res?.verifytotal ?? 0,
        carrier: res?.carrier && Object.keys(res.carrier).length ? res.carrier : null,
        goods: res?.goods ?? {},
        goodRefund: res?.goodRefund ?? false,
        express: Array.isArray(res?.express) ? res.express : [],
        shop_name: String(res?.sysset?.shopname ?? ''),
      })
    })
  }

  codeFun() {
    groupsorderactions.code(this, this.data.order.id, this.data.order.verifycode)
  }

  close() {
    this.setData({ code: false })
  }

  toggle(e: PageEvent<{ id: 'consume' | 'store' }>) {
    // Any id other than 'store' flips the consume block.
    if (e.currentTarget.dataset.id === 'store') this.setData({ toggleStore: !this.data.toggleStore })
    else this.setData({ toggleConsume: !this.data.toggleConsume })
  }

  phone(e: PageEvent) {
    api.phone(e)
  }

  finish() {
    // The order still exists after finishing, so it is loaded again in place; deleting relaunches
    // the list instead, which closes the pages of the deleted order.
    groupsorderactions.finish(this.data.order_id, () => this.get_list())
  }

  delete_() {
    groupsorderactions.delete(this.data.order_id, () => void this.reLaunch(LIST))
  }

  cancelFun() {
    // One copy serves both the cancel request and the address of this same detail page.
    const id = this.data.order_id
    pickCancelReason((i) => groupsorderactions.cancel(this, id, i, withQuery('/groups/order_detail/index', { order_id: id })))
  }

  /** "取消申请": one post; after it went through, taps until the page is left send nothing. */
  refundcancel() {
    action(this, 'refundcancel', (s) =>
      api.post('groups.refund.cancel', { orderid: this.data.order_id }, (res: Answer) => {
        if (serverSays(res)) {
          // The outcome is reported before leaving. On a refusal `refused` is reported instead and
          // the page stays, so the member can try again.
          s.succeeded()
          return void this.navigateBack(1)
        }
        s.refused()
        this.toast(String(res?.message ?? ''), { icon: 'none', ms: 2000 })
      }),
    )
  }

  onShareAppMessage() {
    return api.onShareAppMessage()
  }

  pay() {
    // The id comes from the loaded order, not from the query, and is empty until the answer
    // arrives; the express and refund pages get it the same way.
    void this.navigateTo(withQuery('/groups/pay/index', { id: String(this.data.order.id) }))
  }

  toExpress() {
    void this.navigateTo(withQuery('/groups/express/index', { id: String(this.data.order.id) }))
  }

  toRefund() {
    void this.navigateTo(withQuery('/groups/refund/index', { id: String(this.data.order.id) }))
  }

  toGoods() {
    // The goods page takes this page's place, so the page stack does not grow.
    void this.redirectTo(withQuery('/groups/goods/index', { id: String(this.data.order.goodid ?? '') }))
  }

  toStore(e: PageEvent<{ id: string | number }>) {
    void this.navigateTo(withQuery('/pages/order/store/map', { id: String(e.currentTarget.dataset.id) }))
  }
}
