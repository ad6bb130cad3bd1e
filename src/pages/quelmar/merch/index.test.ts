/*
 * Drives the merchant directory page against prepared answers and checks what it sends and what it
 * keeps in its data. One handler answers by the keyword and page it receives, so the rows show
 * whether the right request went out. The first two cases start without a cached position, one
 * granted and one refused; the third puts a position in the cache to get straight to the filters.
 * After an action that reloads the list, settle() has to run before the answer can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, type ApiHandler } from '@/app/testing'
import type MerchListPage from './index'

afterEach(() => vi.useRealTimers())

/**
 * Ten rows on page 1, none on later pages, and nothing for the keyword 无. Parameters arrive as
 * strings, hence the comparison with '1'.
 */
const directory: ApiHandler = (p) => ({
  error: 0,
  list: p.keyword === '无' ? [] : Array.from({ length: p.page === '1' ? 10 : 0 }, (_, i) => ({ id: i + 1, merchname: `店${i}` })),
  total: p.keyword === '无' ? 0 : 10,
  pagesize: 10,
  cates: [{ id: 1, catename: '鲜果专营' }],
  disopt: [{ range: 3, title: '3 公里以内' }],
})

describe('merchant directory', () => {
  it('asks for the WGS84 position, keeps it two hours, and sends it with the list', async () => {
    const t = createTestApp({ api: { 'quelmar/merch/get_list': directory } })
    await t.open<MerchListPage>('pages/quelmar/merch/index')
    expect(t.controls.positionAsks).toEqual(['wgs84'])
    expect(t.api.last('quelmar/merch/get_list')!.params).toMatchObject({ page: '1', lat: '30.27665', lng: '120.15042', cateid: '0', range: '0' })
    const cached = t.storage.get('mypos')!
    expect(cached.value).toMatchObject({ lat: 30.27665, lng: 120.15042 })
    // The expiry is in seconds, and a precision of 0 allows a difference of less than half a
    // second.
    expect(cached.expire).toBeCloseTo(Date.now() / 1000 + 7200, 0)
    // The second opening finds the cached position, so the count of asks stays at 1.
    await t.open<MerchListPage>('pages/quelmar/merch/index')
    expect(t.controls.positionAsks).toHaveLength(1)
  })

  it('a refused position is alerted and the list loads without one', async () => {
    const t = createTestApp({ api: { 'quelmar/merch/get_list': directory } })
    t.controls.wgs84Position = new Error('denied')
    await t.open<MerchListPage>('pages/quelmar/merch/index')
    expect(t.ui.modal?.content).toBe('取消位置信息将无法定位商家距离！')
    expect(t.api.last('quelmar/merch/get_list')!.params).toMatchObject({ lat: '', lng: '' })
    expect(t.storage.get('mypos')).toBeUndefined()
  })

  it('search, "取消", category and distance each start again from page 1', async () => {
    const t = createTestApp({ api: { 'quelmar/merch/get_list': directory }, cache: { mypos: { lat: 1, lng: 2 } } })
    const page = await t.open<MerchListPage>('pages/quelmar/merch/index')
    page.onReachBottom()
    await t.settle()
    expect(page.data.list).toHaveLength(10)
    // The spaces must be trimmed off, because only the exact keyword 无 gets the empty answer.
    page.bindInput(makeEvent({}, { value: ' 无 ' }))
    await t.settle()
    expect(page.data).toMatchObject({ keyword: '无', fromsearch: true, total: 0, list: [] })
    page.bindback()
    await t.settle()
    expect(page.data).toMatchObject({ keyword: '', fromsearch: false })
    expect(page.data.list).toHaveLength(10)
    page.showFilter()
    page.bindCategoryEvents(makeEvent({ id: 1, name: '鲜果专营' }))
    await t.settle()
    expect(page.data).toMatchObject({ selcatename: '鲜果专营', isFilterShow: false })
    page.bindCategoryEvents(makeEvent({ id: '' }))
    await t.settle()
    expect(t.api.last('quelmar/merch/get_list')!.params).toMatchObject({ page: '1', cateid: '' })
    expect(page.data.selcatename).toBe('')
    page.bindDisEvents(makeEvent({ range: 3, title: '3 公里以内' }))
    await t.settle()
    expect(t.api.last('quelmar/merch/get_list')!.params).toMatchObject({ page: '1', range: '3' })
  })
})
