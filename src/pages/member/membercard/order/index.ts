import { RecordPage } from '../lists'

/** The member's card purchases. */
export default class CardOrders extends RecordPage {
  readonly list = this.listOf({ route: 'membercard/order/get_list' })
}
