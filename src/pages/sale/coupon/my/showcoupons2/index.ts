/*
 * Loads the coupon a member has just won, together with goods that go with it, by the id in the
 * opening query. A failed answer redirects to my coupons, and a good one fills the page in a
 * single update.
 */
import { Page, type Query } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { MY_COUPONS } from '@/common/coupon/receive'

interface WonGoods {
  id: number | string
  thumb: string
  title: string
  minprice: string | number
  couponprice: string | number
}

interface State {
  id: string
  detail: { couponname: string; backtype: number | string; deduct?: number | string; title1: string; title2: string; id: string | number }
  /**
   * '' until the answer arrives and an array from then on, so "not loaded yet" differs from "no
   * goods".
   */
  goods: WonGoods[] | ''
}

/** The coupon just won, with goods it can be used on. */
export default class CouponWonPage extends Page<State> {
  state(): State {
    return { id: '', detail: { couponname: '', backtype: 0, title1: '', title2: '', id: '' }, goods: '' }
  }

  onLoad(q: Query = {}) {
    // Must come before the request, which reads the id back from the page data.
    this.setData({ id: q.id ?? '' })
    api.get('sale/coupon/my/showcoupon2', { id: this.data.id }, (res: Answer) => {
      if (failed(res)) return this.openLink(MY_COUPONS, 'redirect')
      // Merging over the defaults keeps a value for fields the answer leaves out; goods that are
      // not an array become an empty list.
      this.setData({ detail: { ...this.data.detail, ...(res.detail ?? {}) }, goods: Array.isArray(res.goods) ? res.goods : [] })
    })
  }
}
