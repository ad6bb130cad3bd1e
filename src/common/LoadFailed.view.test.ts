// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import ActivityPay from '@/pages/activity/pay/index.vue'
import CreditComment from '@/pages/creditshop/comment/index.vue'
import ExpressNumber from '@/pages/order/express/number.vue'
import PayBridge from '@/pages/order/pay.vue'
import ArticleDetail from '@/pages/quelmar/article/detail.vue'

// A page opened by its address that cannot go on says why and offers "返回", which, with no
// page below, goes home; it never spins.
const refused = { error: 1, message: '无权访问' }
/**
 * Answers for the trip home, spread into each app so that landing there does not fail for a reason
 * of its own.
 */
const HOME = { black: {}, diypage: {}, 'shop/get_shopindex': {} }
/**
 * The columns are name, route, view, answers, query and expected reason. Rows with empty answers
 * lack a parameter, so the reason comes from the page itself. The last row carries its reason as
 * text in `error`, not in `message`.
 */
const CASES: Array<[string, string, Component, Record<string, unknown>, Record<string, string>, string]> = [
  ['a refused activity order', 'pages/activity/pay/index', ActivityPay, { 'activity/pay': refused }, { id: '9' }, '无权访问'],
  ['a refused points-mall comment', 'pages/creditshop/comment/index', CreditComment, { 'creditshop/comment': refused }, { id: '9' }, '无权访问'],
  ['a refused parcel number', 'pages/order/express/number', ExpressNumber, { 'order/express_number': refused }, { id: '9', refundid: '3' }, '无权访问'],
  ['a parcel number without its order', 'pages/order/express/number', ExpressNumber, {}, { refundid: '3' }, '售后申请不存在'],
  ['the payment bridge without its order', 'pages/order/pay', PayBridge, {}, {}, '订单不存在'],
  ['an article without its id', 'pages/quelmar/article/detail', ArticleDetail, {}, {}, '文章不存在'],
  ['a refused article', 'pages/quelmar/article/detail', ArticleDetail, { 'quelmar/article/get_detail': { error: '文章不存在或已删除' } }, { id: '4' }, '文章不存在或已删除'],
]

describe('a page that cannot go on', () => {
  it.each(CASES)('%s: its reason and "返回", which goes home when nothing is below', async (_n, route, view, api, query, text) => {
    // The case's own answers are spread last, so they win over the shared ones.
    const t = createTestApp({ api: { member: { error: 0, id: 1 }, ...HOME, ...api } as any })
    const page = await t.open(route, query)
    await t.settle()
    const w = mountView(view, page)
    await nextTick()
    const failed = w.find('[data-test="load-failed"]')
    expect(failed.exists()).toBe(true)
    // The reason and the button label are read as one text, so this also proves that no "重新加载" is
    // offered.
    expect(failed.text()).toBe(`${text}返回`)
    expect(w.find('.loading-img').exists()).toBe(false)
    await failed.find('button').trigger('click')
    await t.settle()
    // Home is the only page left: the failed page was replaced, so going back cannot return to it.
    expect(t.nav.map((n) => n.route)).toEqual(['pages/index/index'])
  })

  it('with a page below, a refused activity order still goes back to it', async () => {
    const t = createTestApp({ api: { ...HOME, 'activity/pay': refused } as any })
    // With home opened first, the refused page has somewhere to return to and leaves by itself; no
    // button is pressed here.
    await t.open('pages/index/index')
    const page = await t.open('pages/activity/pay/index', { id: '9' })
    await t.settle()
    // The toast has to be read before the longer settle below, because the page is gone after
    // that.
    expect(page.data.TesselToast.text).toBe('无权访问')
    await t.settle(600)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/index/index'])
  })
})

describe('an article that did not arrive', () => {
  it('is asked again by "重新加载"', async () => {
    // An unreadable answer is a failed load, not a refusal, so `retry` is true here, unlike in the
    // refused cases above.
    const t = createTestApp({ api: { 'quelmar/article/get_detail': () => 'not json' } as any })
    const page = await t.open('pages/quelmar/article/detail', { id: '4' })
    await t.settle()
    expect(page.data.failed).toMatchObject({ retry: true })
    // The good answer has no `error` field at all, and the page must still accept it.
    t.api.handle('quelmar/article/get_detail', { article: { article_title: 'T', article_content: '<p>x</p>' } })
    // No view is mounted in this test, so the retry is called on the page directly.
    page.retry()
    await t.settle()
    expect(page.data.show).toBe(true)
    expect(page.data.failed).toBeNull()
  })
})
