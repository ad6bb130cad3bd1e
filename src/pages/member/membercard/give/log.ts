/*
 * Lists card gift records, sending the `type` taken from the address with the list's requests.
 */
import type { Query } from '@/platform/page'
import { RecordPage } from '../lists'

/** The cards the member gave and was given. */
export default class CardGiveLog extends RecordPage {
  readonly list = this.listOf({ route: 'membercard/give/get_list', params: () => ({ type: this.data.type }) })

  onLoad(query: Query) {
    const type = parseInt(String(query.type ?? ''), 10)
    // Missing, non-numeric or negative text becomes 0, since NaN > 0 is false. It is set before
    // the base class's load step runs.
    this.setData({ type: type > 0 ? type : 0 })
    super.onLoad(query)
  }
}
