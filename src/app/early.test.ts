import { describe, it, expect, afterEach, vi } from 'vitest'
import { createTestApp } from './testing'
import { initPrivacy, acceptPrivacy } from './privacy'
import { startEarly, EARLY_WINDOW_MS } from './early'
import { api } from './api'
import type HomePage from '@/pages/index/index'

// The first page's shop requests, started with the entry on a return visit.

let served = 0
function home(consented = true) {
  served = 0
  const t = createTestApp({
    cache: consented ? { agreeWithTheProtocol: true } : {},
    api: {
      black: { error: 0, isblack: 0 },
      diypage: () => ({ error: 0, diypage: { page: { type: 2, title: '首页' }, items: { A: { id: 'title' } } } }),
      'shop/get_shopindex': () => ({ error: 0, sysset: { shopname: '果园' }, copyright: `<p>${++served}</p>` }),
    },
    files: { 'timer.php': () => ({ body: String(Math.floor(Date.now() / 1000)) }) },
  })
  initPrivacy()
  return t
}

const sent = (t: ReturnType<typeof home>, route: string) => t.controls.requests.filter((r) => new URL(r.url).searchParams.get('r') === route).length

afterEach(() => vi.useRealTimers())

describe('early requests of the first page', () => {
  it.each([
    ['before its answers arrive', false],
    ['after its answers arrived', true],
  ])('home asking %s takes them: one request each, the same answers', async (_when, deliverFirst) => {
    const t = home()
    startEarly('pages/index/index')
    expect([sent(t, 'diypage'), sent(t, 'shop/get_shopindex')]).toEqual([1, 1])
    if (deliverFirst) await t.settle()
    const page = await t.open<HomePage>('pages/index/index')
    expect([sent(t, 'diypage'), sent(t, 'shop/get_shopindex')]).toEqual([1, 1])
    expect(page.data.diypages.page.title).toBe('首页')
    expect(page.data.shop.copyright).toBe('<p>1</p>')
    expect(page.data.loading).toBe(false)
    // taken once: the next ask is a request of its own with a fresh answer
    let again: any
    api.get('shop/get_shopindex', '', (res) => (again = res))
    await t.settle()
    expect([sent(t, 'shop/get_shopindex'), again.copyright]).toEqual([2, '<p>2</p>'])
  })

  it('sends nothing before consent; once accepted the page asks for itself, once', async () => {
    const t = home(false)
    const before = t.controls.requests.length
    startEarly('pages/index/index')
    expect(t.controls.requests.length).toBe(before)
    acceptPrivacy()
    const page = await t.open<HomePage>('pages/index/index')
    expect([sent(t, 'diypage'), sent(t, 'shop/get_shopindex')]).toEqual([1, 1])
    expect(page.data.shop.copyright).toBe('<p>1</p>')
  })

  it('an answer the page did not take in time is not used', async () => {
    const t = home()
    startEarly('pages/index/index')
    await t.settle(EARLY_WINDOW_MS + 1000)
    const page = await t.open<HomePage>('pages/index/index')
    expect(sent(t, 'shop/get_shopindex')).toBe(2)
    expect(page.data.shop.copyright).toBe('<p>2</p>')
  })

  it.each([
    ['opened bare: its category and first list page, each taken by the page', 'pages/goods/index/index', 1],
    ['opened with a query: nothing ahead, the page asks for itself', 'pages/goods/index/index?cate=1', 0],
  ])('goods list %s', async (_case, path, ahead) => {
    const t = createTestApp({
      cache: { agreeWithTheProtocol: true },
      api: {
        'goods/get_category': { error: 0, allcategory: { parent: [], children: {} }, catlevel: 2, opencategory: true, sysset: { isaudit: 0 } },
        'goods/get_list': { error: 0, list: [{ id: 1, title: '果1', minprice: '10', type: 1 }], total: 1, pagesize: 10 },
      },
    })
    initPrivacy()
    startEarly(path)
    expect([sent(t, 'goods/get_category'), sent(t, 'goods/get_list')]).toEqual([ahead, ahead])
    const page = await t.open<any>(path)
    expect([sent(t, 'goods/get_category'), sent(t, 'goods/get_list')]).toEqual([1, 1])
    expect(page.data.list.map((g: any) => g.title)).toEqual(['果1'])
  })

  it('starts nothing for a first page it has no list for', () => {
    const t = home()
    const before = t.controls.requests.length
    startEarly('pages/goods/detail/index')
    expect(t.controls.requests.length).toBe(before)
  })
})
