// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import View from './index.vue'
import type LocalGoodsPage from './index'

const TAB = 'pages/goods/category/index'
/**
 * Row ids start with the category, so the detail link of a row tells which category's answer was
 * drawn.
 */
const goods = (cate: unknown) => [
  { id: `${cate}-1`, title: '赣南脐橙', thumb: 'o.svg', minprice: '39.90' },
  { id: `${cate}-2`, title: '阳光玫瑰', thumb: 'g.svg', minprice: '88.00' },
]

afterEach(() => vi.useRealTimers())

describe('local-goods tab view', () => {
  it('loading view first; then the menu with the chosen category marked, the rows and the marked bottom bar item', async () => {
    const t = createTestApp({
      cache: { sysset: { shopname: 'Orchalune', isaudit: 0 } },
      api: {
        'goods/get_category': { error: 0, allcategory: { parent: [{ id: 10, name: '种子兑换' }] } },
        'goods/get_list': (p) =>
          String(p.cate) === '10'
            ? { error: 0, list: goods(10), total: 2, pagesize: 2 }
            : { error: 0, list: [], total: 0, pagesize: 2 },
      },
    })
    // `show` is set by the category answer, which is delivered only by the settle below, so the
    // loading view can still be seen after mounting.
    await t.runtime.switchTab('/' + TAB, SHELL)
    const p = t.page as LocalGoodsPage
    const w = mountView(View, p)
    await nextTick()
    expect(w.find('.loading-full').text()).toBe('加载中...')
    expect(w.find('.loading-full').exists()).toBe(true)
    expect(w.find('.lg-page').exists()).toBe(false)

    await t.settle()
    await nextTick()
    // A function rather than a stored list, so that each use finds the elements as they stand
    // after the latest redraw.
    const items = () => w.findAll('.side-menu__item')
    // The answer holds a single category; the view puts 所有 and 主推 before it, so index 2 is the
    // served one.
    expect(items().map((i) => i.text())).toEqual(['所有', '主推', '种子兑换'])
    expect(w.find('.side-menu__item.is-active').text()).toBe('所有') // cate -1 from the start value
    expect(w.find('.lg-note').text()).toBe('暂时没有任何商品')
    expect(w.find('.tab-menu__item--active').text()).toBe('同城商品')

    await items()[2].trigger('click')
    await t.settle()
    expect(w.find('.side-menu__item.is-active').text()).toBe('种子兑换')
    const rows = w.findAll('.lg-row')
    expect(rows.map((r) => [r.find('.lg-row__title').text(), r.find('.lg-row__price').text()])).toEqual([
      ['赣南脐橙', '￥39.90'],
      ['阳光玫瑰', '￥88.00'],
    ])
    expect(rows[0].attributes('href')).toBe('#/pages/goods/detail/index?id=10-1')
    // exactly a page of goods: the list is complete although the last page was not short
    expect(p.data.loaded).toBe(false)
    expect(w.find('.lg-note').text()).toBe('没有更多了')
    // The list answers carry no `customer`, so onAnswer stores an empty string and no floating
    // button is drawn.
    expect(w.find('.float-btn').exists()).toBe(false)
  })

  it('a cold open, with no shop settings kept yet, draws 同城商品 once the settings arrive with the answer', async () => {
    const t = createTestApp({
      api: {
        'goods/get_category': { error: 0, allcategory: { parent: [{ id: 10, name: '鲜果' }] }, sysset: { shopname: 'Orchalune', isaudit: 0 } },
        'goods/get_list': { error: 0, list: goods(10), total: 2, pagesize: 2 },
      },
    })
    // With no seeded cache, the settings reads in onLoad and onShow find nothing. The category
    // answer brings `sysset`, and initCategory reads the cache again when it arrives; without that
    // second read the bottom bar would keep the items it drew without settings.
    await t.runtime.switchTab('/' + TAB, SHELL)
    const w = mountView(View, t.page as LocalGoodsPage)
    await t.settle()
    await nextTick()
    expect(w.findAll('.tab-menu__item').map((i) => i.text())).toEqual(['首页', '同城商品', '附近门店', '我的'])
  })
})
