/*
 * Runs the category page's logic without its view, on a three-level tree and a recommended list of
 * two entries. Each test opens the page, fires the tap handlers with hand-made events and checks
 * which list, advert and back flag the page data holds afterwards.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import CategoryBrowserPage from './index'

/**
 * The handlers read the id from `currentTarget.dataset`.
 */
const ev = (id: number) => ({ currentTarget: { dataset: { id } }, target: { dataset: { id } }, detail: {} })
const leaf = (id: number, level: number) => ({ id, name: `c${id}`, level, thumb: '', child: [] })
const tree = [
  { id: 1, name: '鲜果', level: 1, advimg: 'a1.svg', advurl: '/pages/goods/index/index?cate=1', child: [{ ...leaf(11, 2), child: [leaf(111, 3), leaf(112, 3)] }] },
]

async function browser(set: Record<string, unknown>) {
  // Recommended entry 11 is the tree's own node, children included, so drilling from the
  // recommended list reaches 111 and 112; 22 is a leaf.
  const t = createTestApp({
    api: { 'shop/get_category': { error: 0, category: tree, recommands: [tree[0].child[0], leaf(22, 2)], set } },
  })
  const p = await t.open<CategoryBrowserPage>('pages/shop/caregory/index')
  expect(p).toBeInstanceOf(CategoryBrowserPage)
  return p
}

describe('category browser', () => {
  it('starts on the recommended entry with the settings advert and no advert link', async () => {
    const p = await browser({ level: 3, advimg: 'rec.svg', show: 0 })
    expect(p.data).toMatchObject({ selector: 0, advimg: 'rec.svg', advurl: '', back: 0, show: true })
    expect(p.data.child.map((c) => c.id)).toEqual([11, 22])
  })

  it('switches to a first-level entry with its advert and sub-list, and back to the recommended one', async () => {
    const p = await browser({ level: 3, advimg: 'rec.svg', show: 0 })
    p.tabCategory(ev(1))
    // Advert image and link both come from the tapped node, replacing the one from the settings.
    expect(p.data).toMatchObject({ selector: 1, advimg: 'a1.svg', advurl: '/pages/goods/index/index?cate=1' })
    expect(p.data.child.map((c) => c.id)).toEqual([11])
    p.tabCategory(ev(0))
    expect(p.data).toMatchObject({ selector: 0, advimg: 'rec.svg', advurl: '' })
  })

  it('drills down one level and returns to it once', async () => {
    const p = await browser({ level: 3, show: 1 })
    p.cateChild(ev(11))
    expect(p.data.back).toBe(1)
    expect(p.data.child.map((c) => c.id)).toEqual([111, 112])
    p.backParent()
    expect(p.data.back).toBe(0)
    // Going back restores the list that was showing before the drill, here the recommended 11 and
    // 22.
    expect(p.data.child.map((c) => c.id)).toEqual([11, 22])
  })
})
