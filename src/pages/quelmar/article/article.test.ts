/*
 * Drives the article list page and the article detail page through a test app whose API answers
 * are scripted per route. A test opens a page, calls its methods as the view would, and awaits
 * settle() before reading what an answer changed. Results are read from the page data, the
 * recorded requests and the recorded toasts, titles and modals. The list tests share one answer
 * builder, the detail tests one article.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp } from '@/app/testing'
import type ArticleListPage from './list'
import type ArticleDetailPage from './detail'

afterEach(() => vi.useRealTimers())

/**
 * Page "1" answers six rows with ids 10 to 15, any other page two rows with ids 20 and 21.
 * Together they make exactly the `total` of 8, so two pages exhaust the list.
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
    expect(t.controls.loading.count).toBe(1)
    page.onReachBottom()
    await t.settle()
    // By now 6 + 2 = 8 rows have reached the total, so this second reach must not send a third
    // request.
    page.onReachBottom()
    await t.settle()
    expect(page.data.list).toHaveLength(8)
    expect(t.api.of('quelmar/article/get_list')).toHaveLength(2)
    page.selectCate(makeEvent({ id: 0 }))
    await t.settle()
    // The tab's id is the number 0, yet the request carries "0": it must count as a real category
    // choice and not fall back to the earlier "3".
    expect(t.api.last('quelmar/article/get_list')!.params).toEqual({ page: '1', cateid: '0', keyword: '' })
    // Six rows and not 14, because a restart replaces the rows of the former category.
    expect(page.data.list).toHaveLength(6)
  })

  it('an error answer is shown and the list stays empty', async () => {
    const t = createTestApp({ api: { 'quelmar/article/get_list': { error: 1, message: '文章模块未开启' } } })
    const page = await t.open<ArticleListPage>('pages/quelmar/article/list')
    expect(t.ui.toasts).toEqual(['文章模块未开启'])
    expect(page.data.list).toEqual([])
  })
})

describe('article detail', () => {
  const article = { article_title: '怎样挑到一箱好脐橙', article_content: '<p><img src="a.svg" width="900"></p>', likenum: 8, readnum: 120 }

  it('sets the title and fits the body; two likes in a row go up and down again; a tap waits for its answer', async () => {
    // Each like answer shifts one status off: 1 means the like was set, 0 that it was taken back.
    const statuses = [1, 0]
    const t = createTestApp({
      api: { 'quelmar/article/get_detail': { article }, 'quelmar/article/like': () => ({ success: true, status: statuses.shift() }) },
    })
    const page = await t.open<ArticleDetailPage>('pages/quelmar/article/detail', { id: '700' })
    expect(t.controls.titles.at(-1)).toBe('怎样挑到一箱好脐橙')
    expect(page.data.content).toContain('max-width:100%')
    page.likeit()
    // This tap comes before the first answer, so the action guard drops it and only one request is
    // recorded.
    page.likeit()
    await t.settle()
    expect(t.api.of('quelmar/article/like')).toHaveLength(1)
    expect(page.data.likenum).toBe(9)
    page.likeit()
    await t.settle()
    // Status 0 counts down from the number shown at this tap: 9 - 1 = 8.
    expect(page.data.likenum).toBe(8)
  })

  // A text in `error` is shown as it stands, while the numeric 0 carries no text and gives the
  // page's own "文章不存在".
  it.each([
    ['the detail has no article', { 'quelmar/article/get_detail': { error: '文章不存在或已删除' } }, '文章不存在或已删除'],
    ['an answer without its article', { 'quelmar/article/get_detail': { error: 0 } }, '文章不存在'],
  ])('when %s the refusal is drawn with a way back, never a page left loading', async (_n, api, text) => {
    const t = createTestApp({ api })
    const page = await t.open<ArticleDetailPage>('pages/quelmar/article/detail', { id: '1' })
    expect(page.data.failed).toEqual({ message: text, retry: false, back: true })
    expect(page.data.show).toBe(false)
  })

  it('a refused like is alerted and changes nothing', async () => {
    const t = createTestApp({ api: { 'quelmar/article/get_detail': { article }, 'quelmar/article/like': { success: false, error: '请先登录' } } })
    const page = await t.open<ArticleDetailPage>('pages/quelmar/article/detail', { id: '700' })
    page.likeit()
    await t.settle()
    expect(t.ui.modal?.content).toBe('请先登录')
    expect(page.data.likenum).toBe(8)
  })
})
