import type { Page } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer } from '@/app/api'
import { action } from '@/common/actionguard'
import { serverSays } from '@/common/cashier'
import { isSet } from '@/app/values'
import { div, toBig, money } from '@/common/money'
import { withQuery } from '@/common/uri'

/**
 * The order record as the order pages share it, and `orderactions`, through which the order list,
 * the order detail and the after-sale pages cancel, delete, restore and confirm orders and
 * withdraw an after-sale request. The pages hold no logic of these actions.
 *
 * Shop API routes of the actions (all POST, "error" 0 = done):
 *   "order/op/cancel"     {id, remark}                 cancel with the chosen reason
 *   "order/op/delete"     {id, userdeleted}            "1" to the recycle bin, "2" for good, "0" restore
 *   "order/op/finish"     {id, transaction_id}         confirm receipt
 *   "order/refund/cancel" {id}                         withdraw the running after-sale request
 */

export interface OrderGoodsLine {
  id: number | string
  ordergoodsid?: number | string
  thumb?: string
  title?: string
  optionname?: string
  optiontitle?: string
  price?: string | number
  total?: string | number
  refund?: unknown
  returngoods?: unknown
  exchange?: unknown
  single_refundid?: unknown
  single_refundstate?: number | string
  diyformfields?: unknown
  diyformdata?: unknown
}

export interface OrderRecord {
  id: number | string
  ordersn?: string
  status: number | string
  statusstr?: string
  price?: string | number
  dispatchtype?: number | string
  refundstate?: number | string
  refundtext?: string
  tradeno?: string
  transid?: string
  verifygoods_id?: unknown
  isonlyverifygoods?: unknown
  city_express_state?: unknown
  delivery_time?: string
  nogift?: OrderGoodsLine[]
  gift?: OrderGoodsLine[]
  goods?: Array<{ goods?: OrderGoodsLine[] }>
  [flag: string]: unknown
}

/** The unit price of a goods line, two decimals computed exactly: 10.00 / 3 → "3.33", 10.00 / 4 → "2.50". */
export function unitPrice(price: unknown, total: unknown): string {
  const n = toBig(total as string)
  if (n.lte(0)) return money(price as string)
  return money(div(price as string, n))
}

const DETAIL_REFUND: Record<string, string> = { '0': '售后', '1': '退款中', '2': '退货中', '8': '已拒绝', '9': '维权成功' }
const LIST_REFUND: Record<string, string> = { '1': '退款中', '2': '退货中', '8': '已拒绝', '9': '维权完成' }

/** The label of a goods line's single-goods after-sale state; the empty text for none. */
export function singleRefundLabel(state: unknown, where: 'list' | 'detail'): string {
  return (where === 'list' ? LIST_REFUND : DETAIL_REFUND)[String(state ?? '')] ?? ''
}

/** The transaction id that confirming receipt sends: empty when the order has a trade number. */
export function transactionRecord(order: Partial<OrderRecord>): { transaction_id: string } {
  return { transaction_id: order.tradeno ? '' : String(order.transid ?? '') }
}

export type OrderButton =
  | 'cancel' | 'pay' | 'verify' | 'verifygoods' | 'delete' | 'comment2' | 'comment' | 'finish'
  | 'invoice' | 'refund' | 'refundcancel' | 'express' | 'deleteForever' | 'restore'

/**
 * The action buttons of an order, in drawing order, from the flags the server set. The list and
 * the detail differ a little: the list offers tracking and confirms receipt of verification goods;
 * the detail offers the invoice and hides the after-sale buttons in refund state 3.
 */
export function orderButtons(
  order: Partial<OrderRecord>,
  where: 'list' | 'detail',
  extra: { invoiceImage?: unknown } = {},
): Array<{ key: OrderButton; label: string }> {
  if (isSet(order.canrestore)) return [{ key: 'deleteForever', label: '彻底删除订单' }, { key: 'restore', label: '恢复订单' }]
  const out: Array<{ key: OrderButton; label: string }> = []
  const add = (when: unknown, key: OrderButton, label: string) => when && out.push({ key, label })
  const onlyVerifyGoods = isSet(order.isonlyverifygoods)
  const refund3 = where === 'detail' && Number(order.refundstate) === 3
  add(isSet(order.cancancel), 'cancel', '取消订单')
  add(isSet(order.canpay), 'pay', '支付订单')
  add(isSet(order.canverify) && !onlyVerifyGoods, 'verify', Number(order.dispatchtype) === 1 ? '我要取货' : '我要使用')
  add(isSet(order.canverify) && isSet(order.verifygoods_id) && onlyVerifyGoods, 'verifygoods', '我要使用')
  add(isSet(order.candelete), 'delete', '删除订单')
  add(isSet(order.cancomment2), 'comment2', '追加评价')
  add(isSet(order.cancomment), 'comment', '评价')
  add(isSet(order.cancomplete) && (where === 'list' || !onlyVerifyGoods), 'finish', '确认收货')
  add(where === 'detail' && isSet(extra.invoiceImage), 'invoice', '查看发票')
  add(isSet(order.canrefund) && !refund3, 'refund', String(order.refundtext ?? ''))
  add(isSet(order.cancancelrefund) && !refund3, 'refundcancel', '取消申请')
  add(where === 'list' && isSet(order.hasexpress) && Number(order.city_express_state) !== 1, 'express', '查看物流')
  return out
}

const PAGES: Partial<Record<OrderButton, (o: Partial<OrderRecord>) => string>> = {
  pay: (o) => withQuery('/pages/order/pay/index', { id: String(o.id ?? '') }),
  verifygoods: (o) => withQuery('/pages/verifygoods/detail/index', { id: String(o.verifygoods_id ?? '') }),
  comment: (o) => withQuery('/pages/order/comment/index', { id: String(o.id ?? '') }),
  comment2: (o) => withQuery('/pages/order/comment/index', { id: String(o.id ?? '') }),
  refund: (o) => withQuery('/pages/order/refund/index', { id: String(o.id ?? '') }),
  express: (o) => withQuery('/pages/order/express/index', { id: String(o.id ?? '') }),
}

/** Opens the page a button leads to (cashier, review, after-sale, tracking, voucher); false for an action. */
export function openButtonPage(from: Page<any>, key: OrderButton, order: Partial<OrderRecord>): boolean {
  const page = PAGES[key]
  if (!page) return false
  from.openLink(page(order))
  return true
}

/** The cancel reason picker, opening at the first reason; `then` gets the chosen index. */
export function pickCancelReason(then: (index: number) => void) {
  platform.ui.actionSheet(orderactions.cancelArray).then((i) => i >= 0 && then(i))
}

/** A list page that passes itself to `delete` is brought up to date in place. */
export interface OrderListHost {
  restartList(): void
}

export const CANCEL_REASONS = ['我不想买了', '信息填写错误，重新拍', '同城见面交易', '其他原因'] as const

// One request per order and action at a time: a second tap while it runs is ignored.
const running = {}

function act(from: Page<any>, key: string, route: string, params: Record<string, unknown>, then: () => void, question?: string) {
  const send = () =>
    action(running, key, ({ refused: done }) =>
      api.post(route, params, (res: Answer) => {
        done()
        if (serverSays(res)) then()
        else from.toast(String(res?.message || '操作失败，请稍后重试'), { icon: 'none' })
      }),
    )
  if (question) api.confirm(question, send)
  else send()
}

const replaceWith = (from: Page<any>, back: string) => from.openLink(back, 'redirect')

const DELETE_QUESTIONS: Record<string, string> = {
  '1': '确认要删除该订单吗?',
  '2': '确认要彻底删除该订单吗?此操作不可恢复',
  '0': '确认要恢复该订单吗?',
}

export const orderactions = {
  cancelArray: [...CANCEL_REASONS] as string[],

  /** Cancels with the reason at `index`, then shows `back` in place of the calling page. */
  cancel(from: Page<any>, id: unknown, index: unknown, back: string) {
    const reason = CANCEL_REASONS[Number(index)] ?? CANCEL_REASONS[0]
    act(from, `cancel:${id}`, 'order/op/cancel', { id, remark: reason }, () => replaceWith(from, back))
  },

  /** "1" to the recycle bin, "2" for good, "0" restore; a list page passed in is updated in place. */
  delete(from: Page<any>, id: unknown, type: '0' | '1' | '2' | string, back: string, page?: OrderListHost) {
    const t = String(type)
    if (!(t in DELETE_QUESTIONS)) return
    act(from, `delete:${id}`, 'order/op/delete', { id, userdeleted: t }, () => (page ? page.restartList() : replaceWith(from, back)), DELETE_QUESTIONS[t])
  },

  /** Confirms receipt, then shows `back`. */
  finish(from: Page<any>, id: unknown, back: string, record: { transaction_id: string }) {
    act(from, `finish:${id}`, 'order/op/finish', { id, transaction_id: record.transaction_id }, () => replaceWith(from, back), '确认已收到货了吗?')
  },

  /** Withdraws the order's running after-sale request; `next` runs only when that worked. */
  refundcancel(from: Page<any>, id: unknown, next: () => void) {
    act(from, `refundcancel:${id}`, 'order/refund/cancel', { id }, next, '确认要取消售后申请吗?')
  },
}

/** The verification code of an order: opens the modal only with a fresh image. */
export function codeFun(page: Page<{ code: boolean; qrcode: string }>, orderid: unknown) {
  api.post('verify/qrcode', { id: orderid }, (res: Answer) => {
    if (serverSays(res)) page.setData({ qrcode: String(res.url ?? ''), code: true })
    else api.alert(String(res?.message ?? ''))
  })
}

/** Copies delivery information of virtual goods, then says so; a clipboard failure shows nothing. */
export function copyInfo(from: Page<any>, text: unknown, done: string) {
  platform.device.setClipboard(String(text ?? '')).then(
    () => from.toast(done, { icon: 'success', ms: 2000 }),
    () => undefined,
  )
}
