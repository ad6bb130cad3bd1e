import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { tesselToast } from '@/common/toast'
import { tookLoad, type LoadFailure } from '@/common/loadstate'
import { withQuery } from '@/common/uri'
import { addressHandBack, type AddressRecord } from '@/common/places'
import { POST, importPlatformAddress, postWithImport } from './shared'
import { swallow } from '@/platform/log'
import { notchPhone } from '@/common/notch'

export interface State {
  list: AddressRecord[]
  loaded: boolean
  show: boolean
  failed: LoadFailure | null
  can: boolean
  isIpx: boolean
  TesselToast: { show: boolean; text: string }
}

/** Chooses the delivery address for an order form; the choice goes back through "orderAddress". */
export default class AddressSelectPage extends Page<State> {
  // Numbers list requests (show and search), so a late answer never replaces a newer one.
  private seq = 0
  /** The last list asked (the list or a search), for "重新加载". */
  private last: [string, Record<string, unknown> | ''] = ['member/address/get_list', '']

  state(): State {
    return { list: [], loaded: false, show: false, failed: null, can: true, isIpx: false, TesselToast: tesselToast() }
  }

  onLoad(query: Query) {
    app.url(query)
  }

  onShow() {
    if (!this.data.can) return
    this.setData({ isIpx: notchPhone() })
    this.getList()
  }

  private load(route: string, params: Record<string, unknown> | '') {
    const seq = ++this.seq
    this.last = [route, params]
    api.get(route, params, (res: Answer) => {
      if (seq !== this.seq) return
      // A failed answer keeps the addresses shown and says so, never "没有数据".
      if (!tookLoad(this, res)) return
      this.setData({ list: Array.isArray(res?.list) ? res.list : [], loaded: true, show: true })
    })
  }

  /** "重新加载" after a failed load. */
  retry() {
    this.setData({ failed: null })
    this.load(...this.last)
  }

  getList() {
    this.load('member/address/get_list', '')
  }

  /** The keyboard's confirm key in the search field. */
  searchlist(e: PageEvent) {
    this.load('member/address/searchlist', { key: String(e.detail?.value ?? '') })
  }

  select(e: PageEvent<{ index: number }>) {
    const rec = this.data.list[Number(e.currentTarget.dataset.index)]
    if (!rec) return
    addressHandBack.give({ ...rec })
    this.navigateBack(1).catch(swallow)
  }

  edit(e: PageEvent<{ id: number | string }>) {
    this.redirectTo(withQuery(POST, { id: String(e.currentTarget.dataset.id), type: 'order' })).catch(swallow)
  }

  add() {
    this.redirectTo(withQuery(POST, { type: 'order' })).catch(swallow)
  }

  chooseAddress() {
    // Once an import is under way, coming back here does not reload the list.
    if (platform.wechat.available()) this.setData({ can: false })
    importPlatformAddress((rec) => {
      this.setTimeout(() => this.redirectTo(postWithImport('quickaddress', rec)).catch(swallow), 0)
    })
  }
}
