// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import ArticleList from './list.vue'
import type ArticleListPage from './list'

afterEach(() => vi.useRealTimers())

/**
 * Template 1 gets groups, each with a date and its own `articles`; the other templates get flat
 * rows. The second flat row has both rewards at 0, to show that no label is drawn for it.
 */
const rowsOf = (temp: number) =>
  temp === 1
    ? [{ article_date_v: '12月28日', articles: [{ id: 1, article_title: '挑橙子', resp_desc: '三步', resp_img: 'a.svg' }] }]
    : [
        { id: 1, article_title: '挑橙子', article_rule_money: 0.5, article_rule_credit: 10 },
        { id: 2, article_title: '存水果', article_rule_money: 0, article_rule_credit: 0 },
      ]

/**
 * `sysset` has to be in the cache before the page opens, because the page copies the shop's words
 * into its data while reading the query. "果币" differs from the page's default "积分", so a label
 * that ignored the cache would be noticed.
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
    // Two articles but a single label: the one with 0 money and 0 credit must add no empty
    // element.
    expect(w.findAll('.row__reward').map((r) => r.text())).toEqual(['0.5元余额 10个果币'])
    expect(w.find('.tabs').exists()).toBe(false)
  })

  it('template 1: a group of one article is a card with "点击查看详情"', async () => {
    const w = await articles(1)
    expect(w.find('.card__one').text()).toContain('12月28日')
    expect(w.find('.card__foot').text()).toBe('点击查看详情')
  })
})
