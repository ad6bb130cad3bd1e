/*
 * Pays a card order at a store found by region. Loading turns the position into a place, the place
 * into a path through the cached area tree, and the path into a list of stores; the picker sheet
 * can change the path by hand, and confirming it asks for the stores again. `detail` holds the
 * names shown while `pval` holds the indexes into `areas`, and `getStore` needs both. The base
 * class reads the chosen store through `storeId`.
 */
import type { PageEvent, Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { getIndex, regionSheet, type City, type Province } from '@/common/region/region'
import { tesselToast } from '@/common/toast'
import { decodeOnce } from '@/common/uri'
import { CardCashierPage, type CashierState } from '../cashier'
import { whole } from '@/app/values'

export interface AreaStore { id: number | string; name?: string; storename?: string }

export interface State extends CashierState {
  detail: { province: string; city: string; area: string }
  location: { lat: number; lng: number } | ''
  areas: Province[]
  /**
   * Indexes of province, city and area: [0, 0, 1] is the second area of the first city in the
   * first province.
   */
  pval: number[]
  pvalOld: number[]
  showPicker: boolean
  store: AreaStore[]
  /**
   * A position in `store`, not a store id; confirming a region sets it back to 0, since the list
   * it points into may be replaced.
   */
  storeIndex: number
}

const regionOf = (d: State['detail']) => `${d.province} ${d.city} ${d.area}`

/** The card cashier with the store chosen by region: position → map service → area → its stores. */
export default class CardCashierByRegion extends CardCashierPage<State> {
  protected readonly variant = { referrer: false, checkout: false, units: false }

  state(): State {
    return {
      order_id: '', order: {}, member: {}, postData: {}, detail: { province: '', city: '', area: '' }, location: '', areas: [],
      pval: [0, 0, 0], pvalOld: [0, 0, 0], showPicker: false, store: [], storeIndex: 0, TesselToast: tesselToast(), failed: null,
    }
  }

  protected storeId() {
    // An empty list gives an empty id rather than an error.
    return this.data.store[this.data.storeIndex]?.id ?? ''
  }

  onLoad(query: Query) {
    const cacheset = app.getCache('cacheset')
    // Without a cached tree `areas` is empty, and `getStore` then returns before sending a
    // request.
    this.setData({ order_id: decodeOnce(query.order_id ?? ''), areas: Array.isArray(cacheset?.areas) ? cacheset.areas : [] })
    // In gcj02, the frame of the map service and of "store/getlist". Without a position or an
    // answer of the map service nothing is filled.
    app.getLocation(
      (p) =>
        platform.geocoder.reverse(p.latitude, p.longitude).then(
          (place) => {
            const detail = { province: place.province, city: place.city, area: place.district }
            // Names missing from the tree fall back to index 0, so the path can point at a
            // different region than the one in `detail`.
            const path = getIndex(regionOf(detail), this.data.areas)
            // `pvalOld` gets its own array, so a change made in place to one path cannot show up
            // in the other. This must come before `getStore`, which reads the region and path from
            // the data.
            this.setData({ detail, location: place.location, pval: path, pvalOld: [...path] })
            this.getStore()
          },
          () => undefined,
        ),
      () => undefined,
    )
  }

  onShow() {
    this.askPending()
    // Asked again on every show; the member's record replaces a number typed before.
    this.setup.load()
  }

  protected tookSetup(res: Answer) {
    // `postData` is a separate copy of the member's record, so replacing a field of the form
    // leaves `member` as the shop sent it.
    this.setData({ wechat: res.wechat, credit: res.credit, order: res.order ?? {}, openbind: res.openbind, member: res.member ?? {}, postData: { ...(res.member ?? {}) } })
  }

  /** The stores of the area at the picker's path (the tree's names), near the position when known. */
  getStore() {
    const { areas, pval, detail, location } = this.data
    // The area may be empty, but the province and city may not: before a region is known there is
    // nothing to ask about.
    if (!areas.length || !pval.length || !detail.province || !detail.city) return
    const city: City | undefined = areas[pval[0]]?.city?.[pval[1]]
    const params: Record<string, unknown> = { city: city?.name ?? '', area: city?.area?.[pval[2]]?.name ?? '' }
    if (location) Object.assign(params, { lng: location.lng, lat: location.lat })
    api.get('store/getlist', params, (res: Answer) => this.setData({ store: Array.isArray(res?.store) ? res.store : [] }))
  }

  openPicker() {
    regionSheet.open(this, regionOf(this.data.detail))
  }

  bindChange(e: PageEvent) {
    regionSheet.turn(this, e)
  }

  onCancel() {
    regionSheet.close(this)
  }

  onConfirm() {
    const [p, c, a] = this.data.pval
    const province = this.data.areas[p]
    const city = province?.city?.[c]
    // A path that leads to no city closes the sheet and keeps the region and store already chosen.
    if (!province || !city) return this.setData({ showPicker: false })
    const areas = city.area ?? []
    // For a city without areas the area name becomes empty and the request below is skipped, so
    // the previous store list stays.
    this.setData({ 'detail.province': province.name, 'detail.city': city.name, 'detail.area': areas.length ? areas[a]?.name ?? '' : '', storeIndex: 0, showPicker: false })
    if (areas.length) this.getStore()
  }

  pickStore(e: PageEvent<Record<string, never>, { value?: string | number }>) {
    const i = whole(e.detail?.value)
    // An index outside the list is ignored: with two stores, 2 changes nothing.
    if (this.data.store[i]) this.setData({ storeIndex: i })
  }
}
