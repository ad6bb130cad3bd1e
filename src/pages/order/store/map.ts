/*
 * Fetches one store by the ids in the query and shows it with a single map marker. onLoad must
 * store the ids before getInfo reads them from the data. The answer ends either in `store` plus
 * `markers` or in the `failed` text, and both set `show`.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
}

export interface State {
  storeid: string
  merchid: string
  store: { lat: string | number; lng: string | number; logo: string; storename: string; tel: string; address: string }
  markers: MapMarker[]
  show: boolean
  /** The shop's message when it has no such store. */
  failed: string
}

/** One store on a map, with its phone number and address. */
export default class StoreMapPage extends Page<State> {
  state(): State {
    return {
      storeid: '',
      merchid: '',
      store: { lat: '', lng: '', logo: '', storename: '', tel: '', address: '' },
      markers: [],
      show: false,
      failed: '',
    }
  }

  onLoad(query: Query) {
    this.setData({ storeid: query.id ?? '', merchid: query.merchid ?? '' })
    this.getInfo()
  }

  getInfo() {
    api.get('store/map', { id: this.data.storeid, merchid: this.data.merchid }, (res: Answer) => {
      const s = res?.store
      // `||` also replaces an empty message, so `failed` isn't left empty.
      if (!s || typeof s !== 'object') return this.setData({ show: true, failed: String(res?.message || '门店不存在') })
      // Spreading over the current store keeps the empty defaults for fields the answer lacks;
      // text such as '30.2093' becomes a number for the marker.
      this.setData({
        store: { ...this.data.store, ...s },
        markers: [{ id: 1, latitude: Number(s.lat), longitude: Number(s.lng) }],
        show: true,
      })
    })
  }

  phone(e: PageEvent) {
    api.phone(e)
  }

  navigateToMap(e: PageEvent) {
    api.navigation(e)
  }
}
