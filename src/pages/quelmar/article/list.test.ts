/*
 * Exercises the article list page: its first request, paging up to the total, switching category,
 * and a refused answer. The scripted route answers by page number, so the number of rows held
 * shows which pages were loaded and whether a restart dropped the old ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp } from '@/app/testing'
import type ArticleListPage from './list'

afterEach(() => vi.useRealTimers())

/**
 * `pagesize` matches the six rows of page "1"; the shorter second page ends the list at 6 + 2 = 8.
 */
const list = (p: Record<string, any>) => ({
  list: Array.from({ length: p.page === '1' ? 6 : 2 }, (_, i) => ({ id: Number(p.page) * 10 + i, article_title: `文${i}` })),
  total: 8,
  pagesize: 6,
  cates: [{ id: 3, category_name: '健康食谱' }],
  article_sys: { article_temp: 2 },
})

describe('article list', () => {
  it('starts on the category of the query, pages to the total, and a tab starts again from page 1', async () => {
    const t = createTestApp({ api: { 'quelmar/article/get_list': list } })
    const page = await t.open<ArticleListPage>('pages/quelmar/article/list', { cateid: '3' })
    expect(t.api.last('quelmar/article/get_list')!.params).toEqual({ page: '1', cateid: '3', keyword: '' })
    expect(page.data.article_sys.article_temp).toBe(2)
    // The list is set up with `indicator: true`, so opening the page shows the loading indicator
    // once.
    expect(t.controls.loading.count).toBe(1)
    page.onReachBottom()
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect(page.data.list).toHaveLength(8)
    expect(t.api.of('quelmar/article/get_list')).toHaveLength(2)
    page.selectCate(makeEvent({ id: 0 }))
    await t.settle()
    expect(t.api.last('quelmar/article/get_list')!.params).toEqual({ page: '1', cateid: '0', keyword: '' })
    expect(page.data.list).toHaveLength(6)
  })

  it('an error answer is shown and the list stays empty', async () => {
    const t = createTestApp({ api: { 'quelmar/article/get_list': { error: 1, message: '文章模块未开启' } } })
    const page = await t.open<ArticleListPage>('pages/quelmar/article/list')
    // Exactly one toast: the refusal must not be reported twice.
    expect(t.ui.toasts).toEqual(['文章模块未开启'])
    expect(page.data.list).toEqual([])
  })
})
