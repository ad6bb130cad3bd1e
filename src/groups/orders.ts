import type { Page } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { action } from '@/common/actionguard'
import { serverSays } from '@/common/cashier'
import { CANCEL_REASONS } from '@/common/order/orderactions'
import { num as n } from '@/app/values'

// The group order record, its labels and actions in the list and the detail, and the group order
// actions helper shared by both pages.

export interface GroupOrderRecord {
  id: number | string
  orderno?: string
  /** -1 cancelled, 0 awaiting payment, 1 paid, 2 shipped, 3 completed. */
  status: number | string
  /** The order's team: 0 filling, 1 complete, -1 failed. */
  success?: number | string
  is_team?: number | string
  isverify?: number | string
  refundstate?: number | string
  verifycode?: string
  teamid?: number | string
  vnum?: number | string
  [k: string]: any
}

/** Bought alone, or the team is complete (not still filling). */
const teamDone = (o: GroupOrderRecord) => n(o.success) === 1 || n(o.is_team) === 0

/** The labels of a list row; each condition counts by itself, so a row may carry two. */
export function groupOrderLabels(o: GroupOrderRecord): string[] {
  const s = n(o.status)
  const out: string[] = []
  if (s === -1) out.push('已取消')
  if (s === 0) out.push('待付款')
  if (s === 1 && n(o.success) === 0 && n(o.is_team) === 1) out.push('已付款')
  if (s === 1 && teamDone(o) && n(o.isverify) === 0) out.push('待发货')
  if (s === 1 && teamDone(o) && n(o.isverify) === 1) out.push('待收货')
  if (s === 2 && n(o.success) === -1) out.push('待退款')
  if (s === 2) out.push('待收货')
  if (s === 3) out.push('已完成')
  return out
}

export type GroupOrderAction = '取消订单' | '去付款' | '支付订单' | '我要使用' | '删除订单' | '确认收货' | 'refund' | '取消申请'

/**
 * The actions of an order, in the footer's order. `uses`: the row's `vnum` in the list, the
 * answer's `verifynum` in the detail; `goodRefund`: the detail's no-refund flag.
 */
export function groupOrderActions(o: GroupOrderRecord, where: 'list' | 'detail', extra: { uses?: unknown; goodRefund?: unknown } = {}): GroupOrderAction[] {
  const s = n(o.status)
  const refunding = n(o.refundstate) > 0
  const out: GroupOrderAction[] = []
  if (s === 0) out.push('取消订单', where === 'list' ? '去付款' : '支付订单')
  if (n(o.isverify) === 1 && s > 0 && n(extra.uses) > 0 && !refunding && teamDone(o)) out.push('我要使用')
  if (s === 3 || s === -1) out.push('删除订单')
  if (s === 2) out.push('确认收货')
  if (where === 'detail') {
    if (s > 0 && s !== 3 && (n(o.success) !== 0 || n(o.is_team) === 0) && !extra.goodRefund) out.push('refund')
    if (refunding) out.push('取消申请')
  }
  return out
}

/** The refund link's text: "申请退款" for a paid order, else "申请售后"; "中" while a request is open. */
export function refundLinkText(o: GroupOrderRecord): string {
  return (n(o.status) === 1 ? '申请退款' : '申请售后') + (n(o.refundstate) > 0 ? '中' : '')
}

// One request per order and action at a time.
const running = {}

function act(key: string, route: string, id: unknown, question: string, then: () => void) {
  api.confirm(question, () =>
    action(running, key, ({ refused: done }) =>
      api.get(route, { id }, (res: Answer) => {
        done()
        if (serverSays(res)) then()
        else api.alert(String(res?.message || '操作失败，请稍后重试'))
      }),
    ),
  )
}

export const groupsorderactions = {
  cancelArray: [...CANCEL_REASONS] as string[],

  /** Cancels with the reason at `index` (the reason sheet is the confirmation), then replaces the page by `back`. */
  cancel(from: Page<any>, id: unknown, index: unknown, back: string) {
    const remark = CANCEL_REASONS[Number(index)] ?? CANCEL_REASONS[0]
    action(running, `cancel:${id}`, ({ refused: done }) =>
      api.post('groups/order/cancel', { id, remark }, (res: Answer) => {
        done()
        if (serverSays(res)) from.openLink(back, 'redirect')
        else api.alert(String(res?.message || '操作失败，请稍后重试'))
      }),
    )
  },

  /** "确认收货": asks, then `then` once the shop took it. */
  finish(id: unknown, then: () => void) {
    act(`finish:${id}`, 'groups/order/finish', id, '是否确认收货', then)
  },

  /** "删除订单": asks, then `then` once the shop took it. */
  delete(id: unknown, then: () => void) {
    act(`delete:${id}`, 'groups/order/delete', id, '是否确认删除', then)
  },

  /** "我要使用": the order's code picture in the verification modal. */
  code(page: Page<any>, id: unknown, verifycode: unknown) {
    action(running, `code:${id}`, ({ refused: done }) =>
      api.post('groups/verify/qrcode', { id, verifycode }, (res: Answer) => {
        done()
        if (serverSays(res)) page.setData({ qrcode: String(res.url ?? ''), code: true })
        else api.alert(String(res?.message ?? ''))
      }),
    )
  },

}
