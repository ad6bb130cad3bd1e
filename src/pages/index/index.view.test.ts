// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import View from './index.vue'
import HomePage from './index'

/**
 * Builds the page without opening it, so onLoad does not run and the view draws just the state
 * given here. The given state is spread last and can override even loading.
 */
function page(state: Record<string, unknown>) {
  createTestApp()
  const p = new HomePage()
  p.route = 'pages/index/index'
  p.setData({ loading: false, imgUrl: '/r/', ...state })
  return p
}

/**
 * The shape diypages holds. Type 2 is drawn as a home page, while the table below uses type 3 as a
 * page that is not.
 */
const def = (type: number, items: Record<string, any>) => ({ page: { type }, items })

afterEach(() => vi.useRealTimers())

describe('home page view', () => {
  it('draws the blocks of a home-type page, without a fixed search under a top menu', async () => {
    const p = page({
      istopmenu: true,
      topmenuheight: 156,
      diypages: def(2, {
        M1: { id: 'topmenu', style: { showtype: '2' }, data: [{ text: '首页', linkurl: '' }] },
        M2: { id: 'fixedsearch', params: { placeholder: '固定搜索' } },
        M3: { id: 'search', params: { placeholder: '块内搜索' } },
        M4: { id: 'seckill_list' },
      }),
    })
    const w = mountView(View, p)
    await nextTick()
    expect(w.find('.diy__band').attributes('style')).toContain('156')
    expect(w.text()).toContain('块内搜索')
    expect(w.text()).not.toContain('固定搜索')
    // This text belongs to the fixed layout, so its absence shows that the decorated page was
    // drawn instead.
    expect(w.text()).not.toContain('会员码')
  })

  // The last column says whether the fixed layout is expected. Both false and undefined lead to
  // it, while a definition of type 3 gives neither the fixed layout nor its own blocks.
  it.each([
    ['an error answer', false, true],
    ['no definition', undefined, true],
    ['a page of another type', def(3, { M1: { id: 'search', params: { placeholder: '块内搜索' } } }), false],
  ])('%s', async (_n, diypages, fixed) => {
    const p = page({ diypages, shop: { copyright: '<p>© 果园</p>' } })
    const w = mountView(View, p)
    await nextTick()
    expect(w.text().includes('会员码')).toBe(fixed)
    expect(w.text()).not.toContain('块内搜索')
    expect(w.text()).toContain('首页') // the bottom bar under both layouts
  })
})

describe('home page view with a great many advert blocks', () => {
  // Each entry has the type and visible values that advSections lets through, so n entries mean n
  // blocks that can be drawn.
  const sorts = (n: number) => Array.from({ length: n }, (_x, i) => ({ type: 'adv', visible: '1', data: [{ thumb: `/a${i}.png`, link: '' }] }))

  it('draws a batch at a time: the next as the reader reaches the end, never the whole shop at once', async () => {
    const p = page({ diypages: false, shop: { sorts: sorts(10000) } })
    const w = mountView(View, p)
    await nextTick()
    expect(w.findAll('.adv')).toHaveLength(10)
    // Reaching the end raises sectionsShown by SECTIONS_AT_ONCE, from 10 to 20 of the 10000.
    p.onReachBottom()
    await nextTick()
    expect(w.findAll('.adv')).toHaveLength(20)
  })

  it('a shop with fewer blocks draws them all and asks for no more', async () => {
    // advSections drops the hidden fourth block and leaves 3. As 10 is not below 3, moreSections
    // keeps sectionsShown unchanged and no end marker is drawn.
    const p = page({ diypages: false, shop: { sorts: [...sorts(3), { type: 'adv', visible: '0', data: [{ thumb: '/h.png' }] }] } })
    const w = mountView(View, p)
    await nextTick()
    expect(w.findAll('.adv')).toHaveLength(3)
    p.onReachBottom()
    expect(p.data.sectionsShown).toBe(10)
    expect(w.find('.sections-end').exists()).toBe(false)
  })
})
