import { api, failed, type Answer } from '@/app/api'
import { action } from '@/common/actionguard'
import { AftersalePage, type FooterButton } from '@/pages/order/refund/aftersale'

/**
 * The footer of the goods-line page: every row whose condition holds, in table order (state 8
 * with status 3 shows the parcel link, "修改申请" and "取消申请").
 */
export function singleFooter(state: number, status: number): FooterButton[] {
  if (state === 0) return ['submit', 'back']
  if (![1, 2, 8, 9].includes(state)) return []
  const out: FooterButton[] = []
  if (status === 5) out.push('receive')
  if (status === 3 || status === 4) out.push('express')
  if (status === 0 || state === 8) out.push('edit')
  if (status !== 5 && state !== 9) out.push('cancel')
  return out
}

const unsent = (t: unknown) => t === undefined || t === null || t === '' || Number(t) === 0

/** After-sale service on one goods line of an order. */
export default class SingleRefundPage extends AftersalePage {
  readonly single = true
  readonly routes = { load: 'order/single_refund', submit: 'order/single_refund/submit' }

  // Refund only while the order is unpaid or paid and not yet sent.
  protected narrows(order: Record<string, any>): boolean {
    return Number(order?.status) < 2 && unsent(order?.sendtime)
  }

  get footer(): FooterButton[] {
    return singleFooter(this.refundState, Number(this.data.refund.status))
  }

  refundcancel() {
    api.confirm('您确定要取消申请?', () => this.post('order/single_refund/cancel', { id: this.data.options.id }))
  }

  fefundreceive() {
    api.confirm('确认您已经收到换货物品?', () =>
      this.post('order/single_refund/receive', { id: this.data.options.id, single_refundid: this.data.refund.id }),
    )
  }

  back() {
    void this.navigateBack(1)
  }

  // The message shows in every case; only success leaves the page.
  private post(route: string, params: Record<string, unknown>) {
    action(this, route, (s) =>
      api.post(route, params, (res: Answer) => {
        this.toast(String(res?.message ?? ''), { icon: 'none' })
        if (failed(res)) return s.refused()
        s.succeeded()
        this.back()
      }),
    )
  }
}
