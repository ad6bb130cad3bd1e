import { Page, type Query, type ShareRecord } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer, failed } from '@/app/api'
import { app } from '@/app/context'
import { tesselToast, type TesselToastState } from '@/common/toast'
import { withQuery } from '@/common/uri'
import { same } from '@/common/money'
import type { CouponRecord } from '@/common/coupon/format'
import { MY_COUPONS, RECHARGE_PAGE } from '@/common/coupon/receive'

export const COUPON_GOODS = '/pages/sale/coupon/my/list/index'

interface State extends TesselToastState {
  id: string
  detail: CouponRecord & { usestatus?: number | string; isgive?: number | string; getstr?: string; num?: number | string }
  show: boolean
}

/** Where the use button of a coupon of this kind leads. */
export function useTarget(coupontype: unknown, id: unknown): string {
  if (same(coupontype, 0)) return withQuery(COUPON_GOODS, { couponid: String(id ?? '') })
  if (same(coupontype, 1)) return RECHARGE_PAGE
  return MY_COUPONS
}

/** One coupon of the member: how many he holds, notes, limits, giving it away and using it. */
export default class MyCouponDetailPage extends Page<State> {
  state(): State {
    return {
      id: '',
      detail: {
        color: '', name: '', usestr: '', merchstr: '', title2: '', title3: '', getstr: '', num: 0, desc: '',
        coupontype: 0, limitdiscounttype: 0, limitgoodtype: 0, limitgoods: [], limitgoodcatetype: 0, limitcates: [],
      },
      show: false,
      TesselToast: tesselToast(),
    }
  }

  onLoad(q: Query = {}) {
    this.setData({ id: q.id ?? '' })
    app.checkAuth(this, () => {
      api.get('sale/coupon/my/getdetail', { id: this.data.id }, (res: Answer) => {
        if (failed(res)) return void this.navigateBack(1)
        this.setData({ detail: { ...this.data.detail, ...(res.detail ?? {}) }, show: true })
      })
    })
  }

  receive() {
    this.openLink(useTarget(this.data.detail.coupontype, this.data.id), 'redirect')
  }

  /**
   * The gift: no route hands the member's own coupon over, so the friend is sent to the coupon
   * centre (with the member as referrer), and the share's title says so.
   */
  share() {
    platform.wechat.share(this.onShareAppMessage()).then(
      (r) => /not supported/.test(String(r?.errMsg ?? '')) && this.toast('当前环境不支持分享'),
      () => undefined,
    )
  }

  onShareAppMessage(): ShareRecord {
    const mid = app.getCache('userinfo_id')
    return {
      title: `来优惠券中心领券：${this.data.detail.name ?? ''}`,
      path: withQuery('/pages/sale/coupon/index/index', mid ? { mid } : {}),
    }
  }
}
