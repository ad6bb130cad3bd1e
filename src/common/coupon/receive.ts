import type { Page } from '@/platform/page'
import { api, failed, type Answer } from '@/app/api'
import { isTransportFailure } from '@/app/context'
import { tesselToast, type TesselToastState } from '@/common/toast'
import { cashier, CASHIER_TEXTS } from '@/common/cashier'
import { answerOnly, rowKey, settleWith, SETTLE_TEXTS, type Settle, type SettleRule } from '@/common/actionguard'
import { withQuery } from '@/common/uri'
import { above, cmp, same, type Amount } from '@/common/money'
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
  if (same(res.coupontype, 0)) return page.openLink(withQuery(WON_PAGE, { id: res.dataid }), 'redirect')
  const target = same(res.coupontype, 1) ? RECHARGE_PAGE : MY_COUPONS
  api.confirm(
    String(res.confirm_text ?? ''),
    () => page.openLink(target, 'redirect'),
    () => page.openLink(MY_COUPONS, 'redirect'),
  )
}

/**
 * Asks the server what the purchase log `logid` got; only its answer counts as received. A lost
 * answer is asked again on the next tap (`resultDue`), never bought again.
 */
export function payResult(page: Host, settle: Settle) {
  page.setData({ buying: true })
  api.get('sale/coupon/payresult', { logid: page.data.logid }, (res: Answer) => {
    page.setData({ buying: false, resultDue: isTransportFailure(res) })
    if (failed(res)) {
      settle.refused()
      return page.toast(String(res.message ?? ''))
    }
    settle.succeeded()
    landAfter(page, res ?? {})
  })
}

export const BOUGHT = '领取成功'

/** The head button: receive or buy the coupon shown, one purchase at a time. */
export function receive(page: Host) {
  const d = page.data.detail
  const pending = cashier.unknown(page)
  if (page.data.buying || (cashier.busy(page) && !pending)) return page.toast('正在执行请稍后')
  if (!pending && !same(d.canget, 1)) return page.toast(String(d.getstr ?? ''))
  // Held from the tap, so a second tap while the question is open opens no second one; while a
  // lost purchase is unsettled, a tap asks the shop about it instead.
  cashier.run(page, (settle) => {
    if (page.data.resultDue) return payResult(page, settle)
    const costs = above(d.money) || above(d.credit)
    // A lost answer is settled by the coupon wallet: a new coupon of this name is the purchase. What
    // it costs is read just before the post, from the balance (or the points) it is paid with.
    const rule: SettleRule = {
      thing: `coupon:${String(page.data.id)}`,
      sent: { couponname: String(d.couponname ?? d.name ?? '') },
      balance: costs ? { route: 'member', pick: (res) => (above(d.money) ? res.credit2 : res.credit1) } : undefined,
      records: {
        route: 'sale/coupon/my/getlist',
        params: { cate: '' },
        key: (row) => String(row.id ?? rowKey(row)),
        matches: (row, sent) => String(row.couponname ?? '') === String(sent.couponname),
      },
    }
    settleWith(answerOnly(settle), rule, {
      ask: (go, stop) =>
        api.confirm(
          receiveQuestion(d),
          () => {
            page.setData({ buying: true })
            go()
          },
          () => {
            page.setData({ buying: false })
            stop()
          },
        ),
      send: (answer, before) => {
        // A price the balance does not cover is paid by WeChat: where it is absent, say so and post nothing.
        if (above(d.money) && cmp(before.balance as Amount, d.money as Amount) < 0 && !cashier.wechatReady()) return answer({ error: 1, message: '' })
        api.post('sale/coupon/pay', { id: page.data.id }, answer)
      },
      refused: (res) => {
        page.setData({ buying: false })
        const text = String(res?.message ?? '')
        if (text) page.toast(text)
      },
      pending: () => {
        page.setData({ buying: false })
        page.toast(SETTLE_TEXTS.checking)
      },
      done: (res) => {
        if (!res) {
          // Settled by the wallet: the coupon is there.
          page.setData({ buying: false })
          page.toast(BOUGHT)
          return void page.setTimeout(() => page.openLink(MY_COUPONS, 'redirect'), 1000)
        }
        page.setData({ logid: res.logid ?? '' })
        const wechat = res.wechat
        if (!(wechat && typeof wechat === 'object' && wechat.success)) return payResult(page, settle)
        cashier.wechatPay(wechat.payinfo, {
          paid: () => payResult(page, settle),
          notPaid: (errMsg) => {
            page.setData({ buying: false })
            settle.refused()
            // Where the platform cannot pay, the cashier has said so already.
            if (/not supported/.test(errMsg)) return
            page.toast(/cancel/i.test(errMsg) ? CASHIER_TEXTS.cancelled : CASHIER_TEXTS.failed)
          },
        })
      },
    })
  })
}
