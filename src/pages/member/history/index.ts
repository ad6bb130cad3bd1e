/*
 * Builds the member's browsing history on the shared shelf page, supplying its list and remove
 * routes, the bottom spacing for notched phones and the merchant link.
 */
import type { PageEvent } from '@/platform/page'
import { merchAddress, ShelfPage, shelfState, type ShelfState } from '../favorite/shelf'
import { notchPhone } from '@/common/notch'

interface State extends ShelfState {
  isIpx: boolean
  iphonexnavbar: string
  paddingb: string
}

export default class HistoryPage extends ShelfPage<State> {
  protected readonly routes = { list: 'member/history/get_list', remove: 'member/history/remove' }

  state(): State {
    return { ...shelfState(), isIpx: false, iphonexnavbar: '', paddingb: '' }
  }

  onShow() {
    const ipx = notchPhone()
    // All three values are written on each show, so a phone without a notch gets empty class
    // names.
    this.setData({ isIpx: ipx, iphonexnavbar: ipx ? 'fui-iphonex-navbar' : '', paddingb: ipx ? 'padding-b' : '' })
  }

  /** A merchant header: the home tab for that merchant. */
  merchClick(e: PageEvent<{ merchid: number | string }>) {
    this.openLink(merchAddress(e.currentTarget.dataset.merchid), 'switchTab')
  }
}
