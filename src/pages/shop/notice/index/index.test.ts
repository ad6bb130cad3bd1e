/*
 * Runs the notice list and the notice detail against scripted answers. The list tests scroll to
 * the bottom and check which pages were requested and when `loaded` turns true; the detail test
 * opens one notice that exists and one that does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/app/testing'
import type NoticeListPage from './index'
import type NoticeDetailPage from '../detail/detail'

afterEach(() => vi.useRealTimers())

/**
 * `from` continues the ids on a later page: `rows(2, 4)` gives ids 4 and 5.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `公告${from + i}`, thumb: 't.svg', createtime: '2026-12-30' }))

describe('notices', () => {
  it('a list of exactly one page: the bottom asks once more, gets an empty page and stops asking', async () => {
    const t = createTestApp({ api: { 'shop/notice/get_list': (p) => ({ error: 0, list: p.page === '1' ? rows(10) : [], pagesize: 10 }) } })
    const page = await t.open<NoticeListPage>('pages/shop/notice/index/index', { mid: '9' })
    expect(page.data.list).toHaveLength(10)
    expect(t.storage.get('usermid')?.value).toMatchObject({ mid: '9' })
    page.onReachBottom()
    await t.settle()
    // Page 2 came back empty and set `loaded`, so this second scroll must add no request.
    page.onReachBottom()
    await t.settle()
    expect(t.api.of('shop/notice/get_list').map((c) => c.params.page)).toEqual(['1', '2'])
    expect(page.data.loaded).toBe(true)
  })

  it('a short page is still appended: only an empty page ends the list', async () => {
    // Page 1 brings 3 rows and page 2 brings 2, both under the page size of 10, and neither may
    // end the list.
    const t = createTestApp({ api: { 'shop/notice/get_list': (p) => ({ error: 0, list: p.page === '1' ? rows(3) : p.page === '2' ? rows(2, 4) : [], pagesize: 10 }) } })
    const page = await t.open<NoticeListPage>('pages/shop/notice/index/index')
    page.onReachBottom()
    await t.settle()
    expect(page.data.list.map((n: any) => n.id)).toEqual([1, 2, 3, 4, 5])
    expect(page.data.loaded).toBe(false)
  })

  it('the detail fits its body; a missing notice says so instead of loading for ever', async () => {
    const t = createTestApp({
      api: {
        'shop/notice/detail': (p) =>
          p.id === '1'
            ? { error: 0, notice: { id: 1, title: '新春礼盒', createtime: '2026-12-30 10:00', detail: '<p><img src="b.svg" width="1200"></p>' } }
            : { error: 1, message: '公告不存在或已删除' },
      },
    })
    const page = await t.open<NoticeDetailPage>('pages/shop/notice/detail/detail', { id: '1' })
    expect(page.data).toMatchObject({ title: '新春礼盒', createtime: '2026-12-30 10:00', show: true })
    expect(page.data.content).toContain('max-width:100%')
    expect(page.data.content).not.toContain('width="1200"')
    // The '-' title is the page's initial state, left untouched because the answer holds no
    // notice.
    const gone = await t.open<NoticeDetailPage>('pages/shop/notice/detail/detail', { id: '2' })
    expect(gone.data).toMatchObject({ show: true, missing: '公告不存在或已删除', title: '-' })
  })
})
