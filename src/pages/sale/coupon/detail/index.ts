import { Page, type Query } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { emptyCoupon, receive, receiveState, type ReceiveState } from '@/common/coupon/receive'

/** Coupon detail: the coupon offered, its price, limits and notes, and the button that gets it. */
export default class CouponDetailPage extends Page<ReceiveState> {
  /** Route of the record; the receive page reads a shorter one. */
  protected detailRoute = 'sale/coupon/getdetail'

  state(): ReceiveState {
    return receiveState(
      emptyCoupon({ islimitlevel: 0, limitmemberlevels: '', limitagentlevels: '', limitpartnerlevels: '', limitaagentlevels: '' }),
    )
  }

  onLoad(q: Query = {}) {
    this.setData({ id: q.id ?? 0 })
    api.get(this.detailRoute, { id: this.data.id }, (res: Answer) => {
      if (failed(res)) return this.notLoaded(res)
      this.setData({ detail: { ...this.data.detail, ...(res.detail ?? {}) }, show: true })
    })
  }

  /** A coupon that cannot be shown: back to where the member came from. */
  protected notLoaded(_res?: Answer) {
    void this.navigateBack(1)
  }

  receive() {
    receive(this)
  }
}
