/*
 * Draws the shop's delivery centre and range on a map and dials its phone numbers. The page starts
 * with placeholders; onLoad asks for the delivery record and replaces them, marker and circle
 * included, in one setData. After that, call reads the two stored numbers and either dials or
 * opens the list, from which callup dials and which calldown closes.
 */
import { Page, type PageEvent } from '@/platform/page'
import { platform, type MapCircle, type MapMarker } from '@/platform/ports'
import { api, type Answer } from '@/app/api'

interface State {
  lng: number
  lat: number
  scale: number
  name: string
  address: string
  tel1: string
  tel2: string
  logo: string
  markers: MapMarker[]
  circles: MapCircle[]
  listout: string
  listin: string
}

/**
 * Blank text counts as absent, so "  " is not dialled; the number 0 counts as present.
 */
const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

function marker(lat: number, lng: number, name: string): MapMarker {
  return {
    id: 0,
    latitude: lat,
    longitude: lng,
    iconPath: '/static/images/location.png',
    width: 30,
    height: 30,
    label: { content: name, color: '#666666', fontSize: 12, borderRadius: 10, bgColor: '#ffffff', padding: 5, textAlign: 'center', anchorX: -20, anchorY: -60 },
  }
}

function circle(lat: number, lng: number, radius: number): MapCircle {
  return { latitude: lat, longitude: lng, radius, color: '#4e73f1DD', fillColor: '#4e73f1AA', strokeWidth: 1 }
}

/** Where the shop's same-city delivery reaches: its centre, radius and phone numbers. */
export default class DeliveryMapPage extends Page<State> {
  state(): State {
    return {
      lng: 0,
      lat: 0,
      scale: 13,
      name: '未填写',
      address: '地址：未填写',
      tel1: '',
      tel2: '',
      logo: '/static/images/noface.png',
      markers: [marker(0, 0, '未填写')],
      circles: [circle(0, 0, 15)],
      listout: '',
      listin: '',
    }
  }

  onLoad() {
    api.get('shop.cityexpress.map', '', (res: Answer) => {
      const c = res?.cityexpress
      // Without a record the placeholders stay, and a message is shown if the answer brings one.
      if (!c || typeof c !== 'object') {
        if (res?.message) this.toast(String(res.message), { icon: 'none' })
        return
      }
      // Text is converted, "30.2568" to 30.2568; a missing or unreadable coordinate becomes 0.
      const lat = Number(c.lat) || 0
      const lng = Number(c.lng) || 0
      const name = String(c.name ?? '')
      this.setData({
        lat,
        lng,
        scale: Number(c.zoom) || 13,
        name,
        address: String(c.address ?? ''),
        tel1: String(c.tel1 ?? ''),
        tel2: String(c.tel2 ?? ''),
        logo: c.logo || '/static/images/noface.png',
        markers: [marker(lat, lng, name)],
        // The radius is the whole part of the range.
        circles: [circle(lat, lng, Math.trunc(Number(c.range) || 0))],
      })
    })
  }

  /** The phone button: one number is dialled at once; with two, the list of both opens. */
  call() {
    const { tel1, tel2 } = this.data
    // Returning here keeps the two checks below to one dial at most, since they are reached only
    // when a number is missing.
    if (present(tel1) && present(tel2)) return this.setData({ listout: 'out', listin: 'in' })
    if (present(tel1)) platform.device.phoneCall(tel1)
    if (present(tel2)) platform.device.phoneCall(tel2)
  }

  /**
   * The number comes from the tapped element's data-tel; a blank one does nothing.
   */
  callup(e: PageEvent) {
    const tel = e?.currentTarget?.dataset?.tel
    if (present(tel)) platform.device.phoneCall(String(tel))
  }

  calldown() {
    this.setData({ listout: '', listin: '' })
  }
}
