import { RecordPage } from '../records'

/** Payments received through the member's collection code. */
export default class CollectionLog extends RecordPage {
  readonly list = this.listOf({ route: 'member/card/pay/get_list' })
}
