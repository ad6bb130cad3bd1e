import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import type { Answer } from '@/app/api'
import { app } from '@/app/context'
import { tesselToast } from '@/common/toast'
import { recordLoad, type LoadFailure } from '@/common/loadstate'
import { withQuery } from '@/common/uri'
import { addressHandBack, type AddressRecord } from '@/common/places'
import { POST, importPlatformAddress, postWithImport } from './shared'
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
  /** The last list asked (the list or a search), for "重新加载". */
  private last: [string, Record<string, unknown> | ''] = ['member/address/get_list', '']
  // Only the latest ask (show or search) is drawn, so a late answer never replaces a newer one.
  // A failed answer keeps the addresses shown and says so, never "没有数据".
  private readonly record = recordLoad(this, {
    route: () => this.last[0],
    params: () => this.last[1],
    took: (res: Answer) => this.setData({ list: Array.isArray(res?.list) ? res.list : [], loaded: true, show: true }),
  })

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
    this.last = [route, params]
    this.record.load()
  }

  /** "重新加载" after a failed load. */
  readonly retry = this.record.retry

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
    void this.navigateBack(1)
  }

  edit(e: PageEvent<{ id: number | string }>) {
    void this.redirectTo(withQuery(POST, { id: String(e.currentTarget.dataset.id), type: 'order' }))
  }

  add() {
    void this.redirectTo(withQuery(POST, { type: 'order' }))
  }

  chooseAddress() {
    // Once an import is under way, coming back here does not reload the list.
    if (platform.wechat.available()) this.setData({ can: false })
    importPlatformAddress((rec) => {
      this.setTimeout(() => this.redirectTo(postWithImport('quickaddress', rec)), 0)
    })
  }
}
