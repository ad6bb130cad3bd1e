// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import FavoriteView from './index.vue'
import type FavoritePage from './index'

describe('favourites view', () => {
  it('shows "没有数据" and no tool bar for an empty list', async () => {
    // An empty list with a total of zero must give the empty text and not the end-of-list text,
    // which needs rows above it.
    const t = createTestApp({ api: { 'member/favorite/get_list': { list: [], total: 0, pagesize: 10 } } })
    const page = await t.open<FavoritePage>('pages/member/favorite/index')
    const w = mountView(FavoriteView, page)
    expect(w.text()).toContain('没有数据')
    expect(w.text()).not.toContain('没有更多了')
    expect(w.find('.shelf__bar').exists()).toBe(false)
  })

  it('edit mode draws the marks, "全选" and a disabled "删除" until one is marked', async () => {
    // One row with a total of one means the list is complete at once, hence the end-of-list text
    // below.
    const t = createTestApp({ api: { 'member/favorite/get_list': { list: [{ id: 1, goodsid: 101, title: '赣南脐橙', marketprice: '39.90' }], total: 1, pagesize: 10 } } })
    const page = await t.open<FavoritePage>('pages/member/favorite/index')
    const w = mountView(FavoriteView, page)
    expect(w.text()).toContain('¥39.90')
    expect(w.text()).toContain('没有更多了')
    // Outside edit mode the bar's first button is the one that starts editing.
    await w.find('.shelf__bar button').trigger('click')
    expect(w.text()).toContain('全选')
    // A function, so the button is looked up again after each redraw and its current disabled
    // state is read.
    const del = () => w.findAll('.shelf__bar button').find((b) => b.text() === '删除')!
    expect(del().attributes('disabled')).toBeDefined()
    // In edit mode a click on the row marks it, and that first mark enables "删除".
    await w.find('.shelf__row').trigger('click')
    expect(w.find('.shelf__row .shelf__mark--on').exists()).toBe(true)
    expect(del().attributes('disabled')).toBeUndefined()
  })
})
