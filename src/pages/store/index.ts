import type { PageEvent } from '@/platform/page'
import { api } from '@/app/api'
import { app } from '@/app/context'
import { config } from '@/app/config'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'

export interface StoreRow {
  id: number | string
  logo: string
  storename: string
  tel: string
  address: string
  distance: string | number
  lat: string
  lng: string
}

export interface State extends PagedState {
  latitude: number | ''
  longitude: number | ''
  type: 0 | 1
  keyword: string
  list: StoreRow[]
  sysset: any
  approot: string
  path: 'store'
}

/** The nearby stores tab: the shop's stores of one kind near the member, by distance. */
export default class StoreTab extends ListPage<State> {
  readonly list = pagedList(this, {
    route: 'member/store',
    params: () => ({ lat: this.data.latitude, lng: this.data.longitude, key: this.data.keyword, type: this.data.type }),
    onAnswer: (res) => {
      if (res.sysset !== undefined) this.setData({ sysset: res.sysset })
    },
  })

  state(): State {
    return { ...pagedState(), latitude: '', longitude: '', type: 0, keyword: '', sysset: '', approot: config.approot, path: 'store' }
  }

  onLoad() {
    // The stores are loading from the opening, while the position is asked.
    this.list.pending()
    this.setData({ sysset: app.getCache('sysset') })
    // The position is asked once; without one the stores still list, with the server's distances.
    app.getLocation(
      (p) => {
        this.setData({ latitude: p.latitude, longitude: p.longitude })
        this.list.fetch()
      },
      () => {
        this.toast('位置获取失败', { icon: 'none' })
        this.list.fetch()
      },
    )
  }

  /** The search field's confirmation: the kind tab stays. */
  search(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.list.restart({ keyword: String(e.detail?.value ?? '').trim() })
  }

  /** A kind tab: the keyword stays. */
  typeChange(e: PageEvent<{ type: number | string }>) {
    const type = Number(e.currentTarget.dataset.type) === 1 ? 1 : 0
    this.list.restart({ type })
  }

  phone(e: PageEvent<{ phone: string }>) {
    api.phone(e)
  }

  nav(e: PageEvent<{ lat: string; lng: string; storename: string; address: string }>) {
    api.navigation(e)
  }
}
