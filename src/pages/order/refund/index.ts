import { orderactions } from '@/common/order/orderactions'
import { AftersalePage, type FooterButton } from './aftersale'

/** The footer of the whole-order page by application state and after-sale status. */
export function wholeFooter(refundstate: number, status: number): FooterButton[] {
  if (refundstate === 0) return ['submit', 'cancel']
  if (refundstate !== 2) return []
  if (status === 0) return ['edit', 'cancel']
  if (status === 3 || status === 4) return ['express', 'cancel']
  if (status === 5) return []
  return ['cancel']
}

/** After-sale service on a whole order: apply, follow, change or withdraw. */
export default class RefundPage extends AftersalePage {
  readonly single = false
  readonly routes = { load: 'order/refund', submit: 'order/refund/submit' }

  // Not shipped yet: only a refund can be asked for.
  protected narrows(order: Record<string, any>): boolean {
    return Number(order?.status) < 2
  }

  get footer(): FooterButton[] {
    return wholeFooter(this.refundState, Number(this.data.refund.status))
  }

  refundcancel() {
    orderactions.refundcancel(this, this.data.options.id, () => this.navigateBack(1))
  }
}
