/*
 * Checks the merchant's shop page and its introduction page through their data and the requests
 * they send, without drawing a view. The goods answer returns the page number as the row's id, so
 * the list itself tells which pages were loaded. The introduction answers with a full merchant for
 * id 11 and a bare one for other ids, which covers the page with and without a map marker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/app/testing'
import type MerchShopPage from './detail'
import type MerchIntroPage from './intro'

afterEach(() => vi.useRealTimers())

describe('merchant shop page and introduction', () => {
  it('loads the merchant and its goods; the tabs ask for their goods from page 1', async () => {
    const t = createTestApp({
      api: {
        'quelmar/merch/get_detail': { error: 0, merch: { id: 11, merchname: '莓好时光果铺', status: 1 } },
        'quelmar/merch/goods_list': (p) => ({ error: 0, list: [{ id: Number(p.page) }], total: 3, pagesize: 1 }),
      },
    })
    const page = await t.open<MerchShopPage>('pages/quelmar/merch/detail', { id: '11' })
    expect(page.data.merch.merchname).toBe('莓好时光果铺')
    // With a total of 3 and a page size of 1 there is more to load, so reaching the bottom adds
    // the row of page 2.
    page.onReachBottom()
    await t.settle()
    expect(page.data.list).toHaveLength(2)
    page.clickrec()
    await t.settle()
    expect(t.api.last('quelmar/merch/goods_list')!.params).toEqual({ page: '1', cateid: '0', id: '11', isnew: '0', isrecommand: '1' })
    page.clicknew()
    await t.settle()
    expect(t.api.last('quelmar/merch/goods_list')!.params).toMatchObject({ isnew: '1', isrecommand: '0' })
    // One row with id 1 shows that the tab replaced the earlier rows and did not append to them.
    expect(page.data.list).toEqual([{ id: 1 }])
  })

  it('the introduction marks the merchant on the map and dials its number; without lat no marker', async () => {
    const merch = (p: Record<string, any>) => ({ error: 0, merch: p.id === '11' ? { merchname: '莓好', address: '文三路', tel: '0571-1', lat: '30.27', lng: '120.13', desc: '<p>x</p>' } : { merchname: '无图' } })
    const t = createTestApp({ api: { 'quelmar/merch/intro': merch } })
    const page = await t.open<MerchIntroPage>('pages/quelmar/merch/intro', { id: '11' })
    // The answer holds lat and lng as strings; the marker must carry numbers.
    expect(page.data.markers).toEqual([{ id: 0, latitude: 30.27, longitude: 120.13, title: '莓好', callout: { content: '莓好 文三路' } }])
    page.callme()
    expect(t.controls.calls).toEqual(['0571-1'])
    const bare = await t.open<MerchIntroPage>('pages/quelmar/merch/intro', { id: '12' })
    expect(bare.data.markers).toEqual([])
  })
})
