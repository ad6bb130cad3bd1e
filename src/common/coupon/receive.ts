import type { Page } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { app, isTransportFailure } from '@/app/context'
import { tsl, tesselToast, type TesselToastState } from '@/common/toast'
import { cashier, CASHIER_TEXTS } from '@/common/cashier'
import { withQuery } from '@/common/uri'
import { above, same } from '@/common/money'
import { receiveQuestion, type CouponRecord } from './format'

// Receiving or buying one shop coupon, shared by the coupon detail page and the receive page:
// the question, the purchase request, the in-app payment when one is due (the cashier core's),
// and the server's result, which alone says the coupon was got and where the member goes next.
// The cashier's guard covers it all: from the tap until the result or a failure.

export const WON_PAGE = '/pages/sale/coupon/my/showcoupons2/index'
export const MY_COUPONS = '/pages/sale/coupon/my/index/index'
export const RECHARGE_PAGE = '/pages/member/recharge/index'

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

/**
 * Asks the server what the purchase log `logid` got; only its answer counts as received. `done`
 * ends the purchase (the button and the guard are free again).
 */
export function payResult(page: Host, done: () => void) {
  page.setData({ buying: true })
  api.get('sale/coupon/payresult', { logid: page.data.logid }, (res: Answer) => {
    page.setData({ buying: false, resultDue: isTransportFailure(res) })
    done()
    if (failed(res)) return tsl.toast(page, String(res?.message ?? ''))
    landAfter(page, res ?? {})
  })
}

/** The head button: receive or buy the coupon shown, one purchase at a time. */
export function receive(page: Host) {
  const d = page.data.detail
  if (page.data.buying || cashier.busy(page)) return tsl.toast(page, '正在执行请稍后')
  if (!same(d.canget, 1)) return tsl.toast(page, String(d.getstr ?? ''))
  // Held from the tap, so a second tap while the question is open opens no second one.
  cashier.run(page, (done) => {
    const stop = () => {
      page.setData({ buying: false })
      done()
    }
    if (page.data.resultDue) return payResult(page, stop)
    api.confirm(
      receiveQuestion(d),
      () => {
        page.setData({ buying: true })
        api.post('sale/coupon/pay', { id: page.data.id }, (res: Answer) => {
          if (failed(res)) {
            stop()
            return tsl.toast(page, String(res?.message ?? ''))
          }
          page.setData({ logid: res.logid ?? '' })
          const wechat = res.wechat
          if (!(wechat && typeof wechat === 'object' && wechat.success)) return payResult(page, stop)
          cashier.wechatPay(wechat.payinfo, {
            paid: () => payResult(page, stop),
            notPaid: (errMsg) => {
              stop()
              // Where the platform cannot pay, the cashier has said so already.
              if (/not supported/.test(errMsg)) return
              tsl.toast(page, /cancel/i.test(errMsg) ? CASHIER_TEXTS.cancelled : CASHIER_TEXTS.failed)
            },
          })
        })
      },
      stop,
    )
  })
}
