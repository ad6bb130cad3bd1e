import type { Page } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { app, isTransportFailure } from '@/app/context'
import { tsl, tesselToast, type TesselToastState } from '@/common/toast'
import { hold, isHeld, release } from '@/common/actionguard'
import { withQuery } from '@/common/uri'
import { above, same } from '@/common/money'
import { receiveQuestion, type CouponRecord } from './format'

// Receiving or buying one shop coupon, shared by the coupon detail page and the receive page:
// the question, the purchase request, the in-app payment when one is due, and the server's
// result, which alone says the coupon was got and where the member goes next.

export const WON_PAGE = '/pages/sale/coupon/my/showcoupons2/index'
export const MY_COUPONS = '/pages/sale/coupon/my/index/index'
export const RECHARGE_PAGE = '/pages/member/recharge/index'

const GUARD = 'coupon-purchase'

export interface ReceiveState extends TesselToastState {
  id: string | number
  detail: CouponRecord & { canget?: number | string; getstr?: string }
  show: boolean
  /** A purchase runs: from the member's yes until the result answer or a failure. */
  buying: boolean
  logid: string | number
  /** The record could not be loaded (the receive page says so and stays). */
  missing: boolean
  /** The result of the purchase `logid` never came back: the next tap asks for it again, not buys again. */
  resultDue: boolean
}

/** The empty coupon record the pages draw until theirs arrives. */
export function emptyCoupon(extra: Record<string, unknown> = {}): ReceiveState['detail'] {
  return {
    color: '', name: '', usestr: '', merchstr: '', title2: '', title3: '', getstr: '', money: 0, credit: 0,
    desc: '', coupontype: 0, limitdiscounttype: 0, limitgoodtype: 0, limitgoods: [], limitgoodcatetype: 0,
    limitcates: [], ...extra,
  }
}

export function receiveState(detail = emptyCoupon()): ReceiveState {
  return { id: 0, detail, show: false, buying: false, logid: '', missing: false, resultDue: false, TesselToast: tesselToast() }
}

type Host = Page<ReceiveState>

function finish(page: Host) {
  release(page, GUARD)
  page.setData({ buying: false })
}

/** Where a coupon of this kind lands after the result: recharge coupons may go to the recharge page. */
function landAfter(page: Host, res: Answer) {
  if (same(res.coupontype, 0)) return app.goto(withQuery(WON_PAGE, { id: res.dataid }), 'redirect')
  const target = same(res.coupontype, 1) ? RECHARGE_PAGE : MY_COUPONS
  api.confirm(
    String(res.confirm_text ?? ''),
    () => app.goto(target, 'redirect'),
    () => app.goto(MY_COUPONS, 'redirect'),
  )
}

/** Asks the server what the purchase log `logid` got; only its answer counts as received. */
export function payResult(page: Host) {
  page.setData({ buying: true })
  api.get('sale/coupon/payresult', { logid: page.data.logid }, (res: Answer) => {
    finish(page)
    page.setData({ resultDue: isTransportFailure(res) })
    if (above(res?.error)) return tsl.toast(page, String(res.message ?? ''))
    landAfter(page, res ?? {})
  })
}

/** The head button: receive or buy the coupon shown, one purchase at a time. */
export function receive(page: Host) {
  const d = page.data.detail
  if (page.data.buying || isHeld(page, GUARD)) return tsl.toast(page, '正在执行请稍后')
  if (!same(d.canget, 1)) return tsl.toast(page, String(d.getstr ?? ''))
  // Held from the tap, so a second tap while the question is open opens no second one.
  hold(page, GUARD)
  if (page.data.resultDue) return payResult(page)
  api.confirm(
    receiveQuestion(d),
    () => {
      page.setData({ buying: true })
      api.post('sale/coupon/pay', { id: page.data.id }, (res: Answer) => {
        if (above(res?.error)) {
          finish(page)
          return tsl.toast(page, String(res.message ?? ''))
        }
        page.setData({ logid: res.logid ?? '' })
        const wechat = res.wechat
        if (wechat && typeof wechat === 'object' && wechat.success) {
          api.pay(
            wechat.payinfo,
            () => payResult(page),
            (r) => {
              finish(page)
              tsl.toast(page, /cancel/i.test(String(r?.errMsg ?? '')) ? '取消支付' : '支付失败')
            },
          )
        } else payResult(page)
      })
    },
    () => release(page, GUARD),
  )
}
