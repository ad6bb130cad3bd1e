import type { Answer } from '@/app/api'
import CouponDetailPage from './index'

/** The receive page: a shorter view of one coupon with the same receive and purchase steps. */
export default class CouponGetPage extends CouponDetailPage {
  protected detailRoute = 'sale/coupon/getdetail2'

  // Opened from outside the app's own links, it has nowhere to go back to: it says why and stays.
  protected notLoaded(res?: Answer) {
    this.setData({ show: true, missing: true })
    this.toast(String(res?.message || '优惠券不存在'))
  }
}
