// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import ArticleList from './article/list.vue'
import MerchShop from './merch/detail.vue'
import MerchIntro from './merch/intro.vue'
import type ArticleListPage from './article/list'
import type MerchShopPage from './merch/detail'
import type MerchIntroPage from './merch/intro'

// Restores the real clock after each test, so faked timers do not reach the next one.
afterEach(() => vi.useRealTimers())

/**
 * Template 1 takes groups, each with a date and its own articles; otherwise the rows are plain
 * articles. The second plain row pays nothing, to test that it gets no reward label.
 */
const rowsOf = (temp: number) =>
  temp === 1
    ? [{ article_date_v: '12月28日', articles: [{ id: 1, article_title: '挑橙子', resp_desc: '三步', resp_img: 'a.svg' }] }]
    : [
        { id: 1, article_title: '挑橙子', article_rule_money: 0.5, article_rule_credit: 10 },
        { id: 2, article_title: '存水果', article_rule_money: 0, article_rule_credit: 0 },
      ]

/**
 * Mounts the article list for one template. The number is used twice, for the shape of the rows
 * and for article_temp, so the two agree. The cached sysset supplies the shop's words for money
 * and credit.
 */
async function articles(temp: number) {
  const t = createTestApp({
    cache: { sysset: { moneytext: '余额', credittext: '果币' } },
    api: { 'quelmar/article/get_list': { list: rowsOf(temp), total: 2, pagesize: 6, cates: [], article_sys: { article_temp: temp } } },
  })
  const p = await t.open<ArticleListPage>('pages/quelmar/article/list')
  const w = mountView(ArticleList, p)
  await nextTick()
  return w
}

describe('article list templates', () => {
  it('template 0: a reward label only where the article pays one, in the shop\'s words', async () => {
    const w = await articles(0)
    // Two articles but one label: 0.5 and 10 are joined with the shop's words, and the article
    // with two zeros has none.
    expect(w.findAll('.row__reward').map((r) => r.text())).toEqual(['0.5元余额 10个果币'])
    expect(w.find('.tabs').exists()).toBe(false)
  })

  it('template 1: a group of one article is a card with "点击查看详情"', async () => {
    const w = await articles(1)
    expect(w.find('.card__one').text()).toContain('12月28日')
    expect(w.find('.card__foot').text()).toBe('点击查看详情')
  })
})

// These two cases are the same as in merch/detail.view.test.ts, so a change to either screen has
// to be followed in both files.
describe('merchant screens', () => {
  it('a suspended shop is veiled, and a tap on the veil goes back', async () => {
    const t = createTestApp({
      api: {
        'quelmar/merch/get_detail': { error: 0, merch: { merchname: '停业小店', status: 2 } },
        'quelmar/merch/goods_list': { error: 0, list: [], total: 0, pagesize: 10 },
      },
    })
    // Gives the shop page something to go back to. The directory's list has no answer here, so its
    // failure is ignored.
    await t.open('pages/quelmar/merch/index').catch(() => undefined)
    const p = await t.open<MerchShopPage>('pages/quelmar/merch/detail', { id: '3' })
    const w = mountView(MerchShop, p)
    await nextTick()
    expect(w.find('.veil').text()).toBe('店铺已暂停>>')
    await w.find('.veil').trigger('click')
    await t.settle()
    // Any other page on top will do; the test does not say which.
    expect(t.nav.at(-1)!.route).not.toBe('pages/quelmar/merch/detail')
  })

  it('an introduction without a header picture has the plain dark header and, without a position, no map', async () => {
    const t = createTestApp({ api: { 'quelmar/merch/intro': { error: 0, merch: { merchname: '果园', storebg: '', lat: '', lng: '' } } } })
    const p = await t.open<MerchIntroPage>('pages/quelmar/merch/intro', { id: '1' })
    const w = mountView(MerchIntro, p)
    await nextTick()
    // Accepts the colour as hex or as rgb, whichever way the DOM gives it back.
    expect((w.find('.intro__head').element as HTMLElement).style.background).toMatch(/#333333|rgb\(51, 51, 51\)/)
    // The empty lat leaves the page without markers, and the view must then leave out the map.
    expect(w.find('.intro__map').exists()).toBe(false)
  })
})
