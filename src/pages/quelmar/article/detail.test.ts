/*
 * Exercises the article detail page alone: loading an article, liking it, and the refusals of both
 * requests. Each test scripts the two article routes, opens the page by id and compares its data
 * with the starting count of 8 likes. Since an answer alone moves the count, settle() has to run
 * between a tap and its check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/app/testing'
import type ArticleDetailPage from './detail'

afterEach(() => vi.useRealTimers())

describe('article detail', () => {
  const article = { article_title: '怎样挑到一箱好脐橙', article_content: '<p><img src="a.svg" width="900"></p>', likenum: 8, readnum: 120 }

  it('sets the title and fits the body; two likes in a row go up and down again; a tap waits for its answer', async () => {
    // Shared by both like answers of this test, so the order 1, 0 decides that the count goes 8,
    // 9, 8.
    const statuses = [1, 0]
    const t = createTestApp({
      api: { 'quelmar/article/get_detail': { article }, 'quelmar/article/like': () => ({ success: true, status: statuses.shift() }) },
    })
    const page = await t.open<ArticleDetailPage>('pages/quelmar/article/detail', { id: '700' })
    expect(t.controls.titles.at(-1)).toBe('怎样挑到一箱好脐橙')
    // The image is 900 wide in the source, so the body must have passed through fitRichText before
    // it is stored.
    expect(page.data.content).toContain('max-width:100%')
    page.likeit()
    page.likeit()
    await t.settle()
    expect(t.api.of('quelmar/article/like')).toHaveLength(1)
    expect(page.data.likenum).toBe(9)
    page.likeit()
    await t.settle()
    expect(page.data.likenum).toBe(8)
  })

  it.each([
    ['the detail has no article', { 'quelmar/article/get_detail': { error: '文章不存在或已删除' } }, '文章不存在或已删除'],
    ['an answer without its article', { 'quelmar/article/get_detail': { error: 0 } }, '文章不存在'],
  ])('when %s the refusal is drawn with a way back, never a page left loading', async (_n, api, text) => {
    const t = createTestApp({ api })
    const page = await t.open<ArticleDetailPage>('pages/quelmar/article/detail', { id: '1' })
    // `retry` is false because asking again for an article that does not exist would not help; the
    // view offers the way back instead.
    expect(page.data.failed).toEqual({ message: text, retry: false, back: true })
    expect(page.data.show).toBe(false)
  })

  it('a refused like is alerted and changes nothing', async () => {
    const t = createTestApp({ api: { 'quelmar/article/get_detail': { article }, 'quelmar/article/like': { success: false, error: '请先登录' } } })
    const page = await t.open<ArticleDetailPage>('pages/quelmar/article/detail', { id: '700' })
    page.likeit()
    await t.settle()
    expect(t.ui.modal?.content).toBe('请先登录')
    // The refusal branch returns after the alert and before setData, which leaves the count at 8.
    expect(page.data.likenum).toBe(8)
  })
})
