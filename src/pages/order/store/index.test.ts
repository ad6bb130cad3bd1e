/*
 * Exercises the store selector and the store map against one fake shop with three stores. The fake
 * selector adds a distance only when the request carries `lat`, so the tests see whether the
 * position reached it, and the fake map knows store 3 alone. The selector opens above a blank
 * checkout page, which gives its choice a page to return to.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp, BlankPage } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import StoreSelectorPage from './index'
import StoreMapPage from './map'

const stores = [
  { id: 1, storename: '西湖文化广场店', realname: '周店长', mobile: '13805710001', tel: '0571-85550101', address: '中山北路581号', lat: '30.2779', lng: '120.1658' },
  { id: 2, storename: '湖滨银泰店', realname: '陈晓', mobile: '13805710002', tel: '0571-85550102', address: '延安路258号', lat: '30.2580', lng: '120.1634' },
  { id: 3, storename: '滨江星光店', realname: '吴敏', mobile: '13805710003', tel: '0571-85550103', address: '江南大道228号', lat: '30.2093', lng: '120.2108' },
]

function selector() {
  const t = createTestApp({
    pages: { 'pages/order/create/index': BlankPage },
    api: {
      'store/selector': (q: any) => ({ error: 0, list: stores.map((s) => (q.lat ? { ...s, dast: `${s.id}.2km` } : s)) }),
      'store/map': (q: any) => (q.id === '3' ? { error: 0, store: stores[2] } : { error: 1, message: '门店不存在' }),
    },
  })
  const open = async () => {
    await t.open('pages/order/create/index')
    return t.open<StoreSelectorPage>('pages/order/store/index', { merchid: '0', type: '2', ids: '1,3' })
  }
  return { t, open }
}

describe('store selector', () => {
  it('sends the position in gcj02 with the query and shows distances', async () => {
    const { t, open } = selector()
    const p = await open()
    expect(t.api.last('store/selector')!.params).toEqual({ ids: '1,3', type: '2', merchid: '0', lat: '30.27415', lng: '120.15515' })
    expect(p.data).toMatchObject({ show: true, show_distance: true })
    // The fake builds this from the store's id, 1, followed by `.2km`.
    expect(p.data.list[0].dast).toBe('1.2km')
  })

  it('without a position: the toast, and the list without distances', async () => {
    const { t, open } = selector()
    // An Error as the position makes getLocation take its failure path; the list must still load.
    t.controls.position = new Error('getLocation:fail auth deny')
    const p = await open()
    expect(t.ui.toasts).toContain('位置获取失败')
    // toEqual treats undefined as absent, so this holds when lat and lng have no value.
    expect(t.api.last('store/selector')!.params).toEqual({ ids: '1,3', type: '2', merchid: '0' })
    expect(p.data.show_distance).toBe(false)
  })

  it('searches the first list; a choice after a search hands back the tapped store for 30 seconds', async () => {
    const { t, open } = selector()
    const p = await open()
    // No store matches, yet the empty search after it brings back three: the key runs over the
    // base in old_list, not over the last hits.
    p.searchFun(makeEvent({}, { value: '北京' }))
    expect(p.data.list).toEqual([])
    p.searchFun(makeEvent({}, { value: '' }))
    expect(p.data.list).toHaveLength(3)
    p.searchFun(makeEvent({}, { value: '滨江' }))
    // Index 0 counts in the filtered list, where store 3 is the only row; in the full list it
    // would be store 1.
    p.select(makeEvent({ index: 0 }))
    await t.settle()
    const entry = t.storage.get('orderShop')!
    expect(entry.value).toMatchObject({ id: 3, storename: '滨江星光店' })
    // `expire` is in seconds, and precision 0 allows less than half a second of drift.
    expect(entry.expire - Date.now() / 1000).toBeCloseTo(30, 0)
    expect(t.nav.at(-1)!.route).toBe('pages/order/create/index')
  })

  it('dials the store and starts navigation to it', async () => {
    const { t, open } = selector()
    const p = await open()
    p.phone(makeEvent({ phone: stores[0].tel }))
    p.navigateToMap(makeEvent({ lat: stores[0].lat, lng: stores[0].lng, storename: stores[0].storename }))
    expect(t.controls.calls).toEqual(['0571-85550101'])
    expect(t.controls.opened).toEqual(['map:30.2779,120.1658'])
  })
})

describe('store map', () => {
  it('places its one marker at the numeric position of the store', async () => {
    const { t } = selector()
    const p = await t.open<StoreMapPage>('pages/order/store/map', { id: '3', merchid: '0' })
    expect(t.api.last('store/map')!.params).toEqual({ id: '3', merchid: '0' })
    // The record holds '30.2093' and '120.2108' as text; the marker needs numbers.
    expect(p.data.markers).toEqual([{ id: 1, latitude: 30.2093, longitude: 120.2108 }])
    expect(p.data.store.storename).toBe('滨江星光店')
  })

  it('a store the shop does not know shows its message', async () => {
    // Id 9 gets error 1 and no store, so the page must finish loading with the message.
    const { t } = selector()
    const p = await t.open<StoreMapPage>('pages/order/store/map', { id: '9' })
    expect(p.data).toMatchObject({ show: true, failed: '门店不存在' })
  })
})
