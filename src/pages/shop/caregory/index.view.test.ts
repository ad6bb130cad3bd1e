// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import { makeEvent } from '@/platform/page'
import CategoryBrowserPage from './index'
import View from './index.vue'

const leaf = (id: number, level: number, thumb = '') => ({ id, name: `c${id}`, level, thumb, child: [] })
/**
 * Here 11 has a picture, while the default recommended 11 in `draw` has none; the nopic check
 * relies on that difference.
 */
const tree = [{ id: 1, name: '鲜果', level: 1, advimg: 'a1.svg', child: [{ ...leaf(11, 2, 't11.svg'), child: [leaf(111, 3, 't111.svg')] }] }]

/**
 * Opens the page on the given settings and mounts its view. `names` is a function so that each
 * call reads the tiles as drawn at that moment.
 */
async function draw(set: Record<string, unknown>, recommands: any[] = [leaf(11, 2), leaf(111, 3)]) {
  const t = createTestApp({ api: { 'shop/get_category': { error: 0, category: tree, recommands, set } } })
  const p = await t.open<CategoryBrowserPage>('pages/shop/caregory/index')
  const w = mountView(View, p)
  // Vue renders asynchronously, so the drawing is read only after a tick; the same holds after
  // every tap below.
  await nextTick()
  const names = () => w.findAll('.cate-tile__name').map((n) => n.text())
  return { p, w, names }
}

describe('category browser view', () => {
  it('one level: no left column, no advert, "所有分类" with the first-level tiles', async () => {
    const { w, names } = await draw({ level: 1, advimg: 'rec.svg' })
    expect(w.find('.side-menu').exists()).toBe(false)
    // One level draws no advert even though the settings supply an image.
    expect(w.find('.cate-adv').exists()).toBe(false)
    expect(w.text()).toContain('所有分类')
    expect(names()).toEqual(['所有商品', '鲜果'])
  })

  it('two levels: a recommended third-level category is not drawn; a tile without picture shows nopic', async () => {
    const { w, names } = await draw({ level: 2, advimg: 'rec.svg' })
    expect(w.find('.cate-adv').attributes('src')).toBe('rec.svg')
    // Of the recommended 11 (level 2) and 111 (level 3), only the first fits a depth of 2.
    expect(names()).toEqual(['所有商品', 'c11'])
    // Index 1 is c11, since the "所有商品" tile comes first.
    expect(w.findAll('.cate-tile__img').at(1)!.attributes('src')).toBe('/static/images/nopic.png')
  })

  it('three levels as sections: a first-level entry shows its second level as headings with third-level tiles', async () => {
    const { p, w, names } = await draw({ level: 3, show: 0 }, [{ ...leaf(11, 2), child: [leaf(111, 3)] }])
    p.tabCategory(makeEvent({ id: 1 }))
    await nextTick()
    // The second-level 11 turns into a heading, so only its child 111 is left as a tile.
    expect(w.find('.cate-section .cate-heading').text()).toBe('c11')
    expect(names()).toEqual(['c111'])
    p.tabCategory(makeEvent({ id: 0 }))
    // Drilling from the recommended entry sets `back` to 1, which puts the "返回上一级" tile ahead of
    // the sub-categories.
    p.cateChild(makeEvent({ id: 11 }))
    await nextTick()
    expect(names()).toEqual(['返回上一级', 'c111'])
  })
})
