/*
 * Drives the comment page through its handlers against canned answers and checks what was posted,
 * what was shown and which page is left on top. The `comment` helper opens the page over the
 * record's detail page, so going back shows in the navigation stack. Pending work is settled
 * before an answer's effect is checked.
 */
import { describe, expect, it } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, BlankPage, type ApiHandler } from '@/app/testing'
import type CreditShopComment from './index'

const DETAIL = 'pages/creditshop/log/detail/index'
const ROUTE = 'pages/creditshop/comment/index'
const log = (iscomment: number) => ({ id: 8004, merchid: 0, goodsid: 241, title: '阳光玫瑰', credit: 250, money: '0', goods_num: 1, iscomment })

/**
 * Entries in `api` replace the default answers by path; `iscomment` 1 turns the record into a
 * follow-up.
 */
async function comment(api: Record<string, ApiHandler | Record<string, any>> = {}, iscomment = 0) {
  const t = createTestApp({
    api: {
      'creditshop/comment': { error: 0, log: log(iscomment), shop: { name: 'Orchalune 鲜果' }, sysset: { texts: { credit: '积分' } } },
      'util/uploader/upload': { error: 0, url: 'https://img/c1.jpg', filename: 'images/c1.jpg' },
      'creditshop/comment/submit': { error: 0 },
      ...api,
    },
    pages: { [DETAIL]: BlankPage },
  })
  await t.open(DETAIL, { id: '8004' })
  const page = await t.open<CreditShopComment>(ROUTE, { logid: '8004', goodsid: '241' })
  return { t, page }
}

describe('the points-mall comment', () => {
  it('posts the record, the level of the fourth star, the text and the photo once, then goes back', async () => {
    const { t, page } = await comment()
    expect(t.api.last('creditshop/comment')?.params).toEqual({ logid: '8004', goodsid: '241' })
    page.select(makeEvent({ index: 3 }))
    expect(page.data.stars_text[page.data.key]).toBe('满意')
    page.change(makeEvent({}, { value: '很甜' }))
    page.upload(makeEvent({ type: 'image' }))
    await t.settle()
    // Both calls come before the first answer, so the guard has to drop the second: one post in
    // all.
    page.submit()
    page.submit()
    await t.settle()
    expect(t.api.of('creditshop/comment/submit')).toHaveLength(1)
    // Sent values are recorded as text, and star index 3 becomes level 3 + 1 = '4'.
    expect(t.api.last('creditshop/comment/submit')!.params).toEqual({ logid: '8004', merchid: '0', comments: [{ goodsid: '241', level: '4', content: '很甜', images: ['images/c1.jpg'] }] })
    expect(t.nav.map((n) => n.route)).toEqual([DETAIL])
  })

  // Star 0 is a real choice, so the second row is stopped by its text alone; the first row leaves
  // `key` at -1.
  it.each<[string, number | undefined, string]>([
    ['no star', undefined, '很甜'],
    ['an empty text', 0, ''],
  ])('%s: "有未填写项目!" and nothing posted', async (_n, star, text) => {
    const { t, page } = await comment()
    if (star !== undefined) page.select(makeEvent({ index: star }))
    page.change(makeEvent({}, { value: text }))
    page.submit()
    await t.settle()
    expect(t.ui.modals.map((m) => m.content)).toEqual(['有未填写项目!'])
    expect(t.api.of('creditshop/comment/submit')).toHaveLength(0)
  })

  it('removing the second of three photos keeps names and thumbnails in step; a follow-up posts no photos', async () => {
    const { page } = await comment()
    page.setData({ images: ['a', 'b', 'c'], imgs: ['A', 'B', 'C'] })
    page.upload(makeEvent({ type: 'image-remove', index: 1 }))
    expect([page.data.images, page.data.imgs]).toEqual([['a', 'c'], ['A', 'C']])
    const f = await comment({}, 1)
    f.page.setData({ images: ['old'], imgs: ['OLD'] })
    f.page.select(makeEvent({ index: 0 }))
    f.page.change(makeEvent({}, { value: '追评' }))
    f.page.submit()
    await f.t.settle()
    // A follow-up sends an empty image list, which leaves no `images` key in the recorded params;
    // 'old' must not get through.
    expect(f.t.api.last('creditshop/comment/submit')!.params.comments[0]).toEqual({ goodsid: '241', level: '1', content: '追评' })
  })

  it('a refused comment shows its message, keeps the text and can be sent again', async () => {
    const { t, page } = await comment({ 'creditshop/comment/submit': { error: 1, message: '评价内容含有敏感词' } })
    page.select(makeEvent({ index: 2 }))
    page.change(makeEvent({}, { value: '还行' }))
    page.submit()
    await t.settle()
    expect(t.controls.toasts.at(-1)).toEqual({ title: '评价内容含有敏感词', icon: 'loading' })
    expect([t.nav.at(-1)!.route, page.data.content]).toEqual([ROUTE, '还行'])
    // The refusal released the guard, so a second submit reaches this new answer without retyping.
    t.api.handle('creditshop/comment/submit', { error: 0 })
    page.submit()
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual([DETAIL])
  })

  it('a load error shows its message and leaves', async () => {
    // The detail page lies below, so the refusal becomes a toast and a step back, not the
    // on-screen failure.
    const { t } = await comment({ 'creditshop/comment': { error: 1, message: '已评价' } })
    expect(t.controls.toasts.at(-1)).toEqual({ title: '已评价', icon: 'loading' })
    expect(t.nav.map((n) => n.route)).toEqual([DETAIL])
  })
})
