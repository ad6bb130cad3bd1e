/*
 * Drives the order review page through its handlers, with the order detail page beneath it and
 * canned API answers. `review` opens both pages and `write` imitates tapping and leaving the text
 * field. The tests then submit and inspect the recorded request, the dialogs or toasts and the
 * page stack. They cover what counts as incomplete, what is sent for each goods line, and what is
 * kept after a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, BlankPage, type ApiHandler } from '@/app/testing'
import { PROMPT, type default as CommentPage } from './index'

afterEach(() => vi.useRealTimers())

const DETAIL = 'pages/order/detail/index'
const ROUTE = 'pages/order/comment/index'
/**
 * The first line has a quantity of 2, yet it must still produce one review record, not two.
 */
const goods = [
  { goodsid: 101, title: '赣南脐橙', price: '39.90', total: 2 },
  { goodsid: 105, title: '阳光玫瑰葡萄', price: '59.00', total: 1 },
  { goodsid: 108, title: '海南芒果', price: '29.90', total: 1 },
]

/**
 * `api` is spread last, so a test can replace a single default answer. `iscomment` 0 stands for a
 * first review and 1 for an appended one.
 */
async function review(api: Record<string, ApiHandler | Record<string, any>> = {}, iscomment = 0) {
  const t = createTestApp({
    api: {
      'order/comment': { error: 0, shopname: 'Orchalune 鲜果', goods, order: { iscomment } },
      'util/uploader/upload': { error: 0, url: 'https://img/r1.jpg', filename: 'images/r1.jpg' },
      'order/comment/submit': { error: 0 },
      ...api,
    },
    pages: { [DETAIL]: BlankPage },
  })
  // Opened first so that going back has a page to land on.
  await t.open(DETAIL, { id: '31' })
  const page = await t.open<CommentPage>(ROUTE, { id: '31' })
  return { t, page }
}

/**
 * Goes through both handlers in the order the field uses them: the first clears the prompt and
 * opens the field, the second stores the value and closes it.
 */
function write(page: CommentPage, text: string) {
  page.onshowTextarea()
  page.onshowText(makeEvent({}, { value: text }))
}

describe('order review', () => {
  it('the stars: the fourth gives "满意" and level 4, the first then "差评" and level 1', async () => {
    const { t, page } = await review()
    page.select(makeEvent({ index: 3 }))
    expect(page.data.stars_text[page.data.key]).toBe('满意')
    page.select(makeEvent({ index: 0 }))
    expect(page.data.stars_text[page.data.key]).toBe('差评')
    write(page, '很甜')
    page.submit()
    await t.settle()
    // The chosen index 0 is sent as level 1. The recorded parameters hold it as a string.
    expect(t.api.last('order/comment/submit')!.params.comments[0].level).toBe('1')
  })

  // `undefined` for the stars or the text skips that step altogether. An empty text is different:
  // it is entered, and the page then puts the prompt back.
  it.each<[string, number | undefined, string | undefined]>([
    ['no text', 2, undefined],
    ['the prompt itself', 2, PROMPT],
    ['an emptied text', 2, ''],
    ['no stars', undefined, '很甜'],
  ])('refuses %s with "有未填写项目!"', async (_n, star, text) => {
    const { t, page } = await review()
    if (star !== undefined) page.select(makeEvent({ index: star }))
    if (text !== undefined) write(page, text)
    page.submit()
    await t.settle()
    expect(t.ui.modals.map((m) => m.content)).toEqual(['有未填写项目!'])
    expect(t.api.of('order/comment/submit')).toHaveLength(0)
  })

  it('sends one record per goods line with the same level, text and pictures, then goes back', async () => {
    const { t, page } = await review()
    page.select(makeEvent({ index: 4 }))
    write(page, '果子新鲜，包装很好')
    page.upload(makeEvent({ type: 'image' }))
    await t.settle()
    page.submit()
    // The second call comes before the first has been answered and must not send another request.
    page.submit()
    await t.settle()
    expect(t.api.of('order/comment/submit')).toHaveLength(1)
    const sent = t.api.last('order/comment/submit')!.params
    expect(sent.orderid).toBe('31')
    // The level is the star index 4 plus 1, and every record repeats the same text and pictures.
    // The picture is sent by its `filename`, not by its `url`.
    expect(sent.comments).toEqual(goods.map((g) => ({ goodsid: String(g.goodsid), level: '5', content: '果子新鲜，包装很好', images: ['images/r1.jpg'] })))
    expect(t.nav.map((n) => n.route)).toEqual([DETAIL])
  })

  it('an appended review sends no pictures', async () => {
    const { t, page } = await review({}, 1)
    // Pictures are placed in the state on purpose, so the test shows that `submit` leaves them out
    // and not merely that there were none.
    page.setData({ images: ['images/old.jpg'], imgs: ['https://img/old.jpg'] })
    page.select(makeEvent({ index: 4 }))
    write(page, '追评：放了三天还很好吃')
    page.submit()
    await t.settle()
    // The page passes an empty list for an appended review, and the recorded request then has no
    // `images` field.
    expect(t.api.last('order/comment/submit')!.params.comments[0].images).toBeUndefined()
  })

  it('a refused review stays open with the typed text, stars and pictures', async () => {
    const { t, page } = await review({ 'order/comment/submit': { error: 1, message: '评价内容含有敏感词' } })
    page.select(makeEvent({ index: 2 }))
    write(page, '还行')
    page.upload(makeEvent({ type: 'image' }))
    await t.settle()
    page.submit()
    await t.settle()
    expect(t.controls.toasts.at(-1)).toEqual({ title: '评价内容含有敏感词', icon: 'loading' })
    expect(t.nav.at(-1)!.route).toBe(ROUTE)
    // The state keeps the star index 2, not the level 3, and the preview uses the upload's `url`.
    expect([page.data.key, page.data.textRemark, page.data.imgs]).toEqual([2, '还行', ['https://img/r1.jpg']])
    // and it can be sent again
    t.api.handle('order/comment/submit', { error: 0 })
    page.submit()
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual([DETAIL])
  })

  it('a load error shows the message and leaves at once', async () => {
    // The load fails while the page is opening, so by the time `review` returns only the detail
    // page is left.
    const { t } = await review({ 'order/comment': { error: 1, message: '订单已评价' } })
    expect(t.controls.toasts.at(-1)).toEqual({ title: '订单已评价', icon: 'loading' })
    expect(t.nav.map((n) => n.route)).toEqual([DETAIL])
  })
})
