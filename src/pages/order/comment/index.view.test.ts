// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import View from './index.vue'
import CommentPage, { PROMPT } from './index'

afterEach(() => vi.useRealTimers())

/**
 * Builds the page without opening it, so no load runs and `setData` supplies what the answer would
 * have brought. `state` is spread last and can replace the goods or the order.
 */
function review(state: Record<string, unknown>) {
  createTestApp()
  const p = new CommentPage()
  p.setData({ show: true, goods: [{ goodsid: 1, title: '赣南脐橙', optiontitle: '', price: '39.90', total: 1 }], ...state })
  return p
}

describe('review view', () => {
  it('first review: the picture row, the muted prompt and "未评价" until a star is chosen', async () => {
    const p = review({})
    const w = mountView(View, p)
    expect(w.find('.pics__add').exists()).toBe(true)
    expect(w.find('.text--prompt').text()).toBe(PROMPT)
    expect(w.find('.stars__text').text()).toBe('未评价')
    // The line has an empty `optiontitle`, and no empty element may be drawn for it.
    expect(w.find('.goods__option').exists()).toBe(false)
    // The star at index 3 lights itself and the three before it, hence four lit stars.
    await w.findAll('.star')[3].trigger('click')
    expect(w.find('.stars__text').text()).toBe('满意')
    expect(w.findAll('.star--on')).toHaveLength(4)
    // Tapping the prompt swaps it for a real text field, which exists only after Vue has redrawn.
    await w.find('.text').trigger('click')
    await nextTick()
    expect(w.find('textarea').exists()).toBe(true)
  })

  it('shows each line at its unit price, as the order pages do', () => {
    const w = mountView(View, review({ goods: [{ goodsid: 1, title: '阿克苏冰糖心苹果', price: '137.40', total: 3 }] }))
    // `price` is the total of the line: 137.40 for 3 pieces gives 45.80 each.
    expect(w.find('.goods__price').text()).toBe('¥ 45.80x 3')
  })

  it('an appended review has no picture row', () => {
    const w = mountView(View, review({ order: { iscomment: 1 } }))
    expect(w.find('.pics').exists()).toBe(false)
  })
})
