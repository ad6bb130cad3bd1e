/*
 * Loads one merchant by the id in the query and prepares its data for the view. A single answer
 * fills the title, the description and the map marker, and show is set whether or not a merchant
 * came back.
 */
import { Page, type Query } from '@/platform/page'
import { platform, type MapMarker } from '@/platform/ports'
import { api, type Answer } from '@/app/api'
import { fitRichText } from '@/common/richtext'

interface State {
  merchid: string
  merch: Record<string, any>
  desc: string
  markers: MapMarker[]
  show: boolean
}

/** A merchant's introduction: contact, description and where it is. */
export default class MerchIntroPage extends Page<State> {
  state(): State {
    return { merchid: '', merch: {}, desc: '', markers: [], show: false }
  }

  onLoad(query: Query = {}) {
    // getIntro() reads the id from the data, so it has to be stored first.
    this.setData({ merchid: query.id ?? '' })
    this.getIntro()
  }

  getIntro() {
    api.get('quelmar/merch/intro', { id: this.data.merchid }, (res: Answer) => {
      const m = res?.merch
      if (!m || typeof m !== 'object') {
        this.setData({ show: true })
        return this.toast(String(res?.message || '店铺不存在'), { icon: 'none' })
      }
      // An empty or missing lat gives no marker. The trim drops the trailing space when there is
      // no address.
      const markers: MapMarker[] = m.lat
        ? [{ id: 0, latitude: Number(m.lat), longitude: Number(m.lng), title: String(m.merchname ?? ''), callout: { content: `${m.merchname ?? ''} ${m.address ?? ''}`.trim() } }]
        : []
      if (m.merchname) this.setTitle(String(m.merchname))
      this.setData({ merch: m, desc: m.desc ? fitRichText(String(m.desc)) : '', markers, show: true })
    })
  }

  callme() {
    const tel = this.data.merch.tel
    // Before the answer merch is {}, so a tap dials nothing.
    if (tel) platform.device.phoneCall(String(tel))
  }
}
