/*
 * Drives the local-goods page through a test app whose list endpoint serves a made-up shop two
 * rows at a time. Row ids carry the category, the page and the index, so a check on ids shows
 * which request filled the list and whether a page was appended twice. The cases open the tab, act
 * on the page object, let pending work settle, and then read the page data or the recorded
 * requests.
 */
import { describe, it, expect, vi } from 'vitest'
import { createTestApp, blankPages } from '@/app/testing'
import { app } from '@/app/context'
import { makeEvent } from '@/platform/page'
import { SHELL } from '@/platform/runtime'
import LocalGoodsPage from './index'

const TAB = 'pages/goods/category/index'
const menu = { error: 0, allcategory: { parent: [{ id: 1, name: '当季鲜果' }, { id: 10, name: '种子兑换' }] } }
const rows = (cate: unknown, page: unknown, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${cate}-${page}-${i}`, title: `g${i}`, thumb: '', minprice: '1.00' }))

/** A shop whose list answers `n(cate)` rows on every page, with page size 2. */
function shop(total: (cate: string) => number = () => 3) {
  return createTestApp({
    pages: blankPages(['pages/order/index']),
    cache: { sysset: { shopname: 'Orchalune', isaudit: 0 } },
    api: {
      'goods/get_category': menu,
      'goods/get_list': (p) => {
        const all = total(String(p.cate))
        const from = (Number(p.page) - 1) * 2
        // With the default total of 3, page 1 gets min(2, 3) = 2 rows, page 2 gets min(2, 1) = 1,
        // and page 3 gets max(0, -1) = 0.
        return { error: 0, list: rows(p.cate, p.page, Math.max(0, Math.min(2, all - from))), total: all, pagesize: 2, customer: 1, customercolor: '#f00' }
      },
    },
  })
}

const tab = (t: ReturnType<typeof shop>) => {
  // The tab must already be open: without a match `find` gives undefined and reading `.page`
  // throws.
  const p = t.runtime.stack.find((l) => l.route === TAB)!.page
  expect(p).toBeInstanceOf(LocalGoodsPage)
  return p as LocalGoodsPage
}

describe('local-goods tab', () => {
  it('takes a category handed over by the navigation helper before the tab was loaded, once', async () => {
    const t = shop()
    app.goto('/pages/goods/category/index?cate=10', undefined, SHELL) // no page is open yet: the shell asks
    await t.settle()
    const p = tab(t)
    expect(t.nav.map((n) => n.route)).toEqual([TAB])
    expect(p.data.params.cate).toBe('10')
    // Reading the hand-off also removes it, so a later show cannot restart the list with the same
    // category.
    expect(t.storage.get('options')).toBeUndefined()
    // The request started on show and the one after the menu answer give one page, not two.
    expect(p.data.list.map((r) => r.id)).toEqual(['10-1-0', '10-1-1'])
    expect(p.data.page).toBe(2)
    expect(t.api.of('goods/get_list').every((c) => c.params.cate === '10')).toBe(true)
  })

  it('starts again from page 1 on a second hand-off while loaded, and keeps its state on a plain return', async () => {
    const t = shop()
    await t.open(TAB)
    const p = tab(t)
    p.onBottomRefresh()
    await t.settle()
    expect(p.data.list).toHaveLength(3)
    await t.open('pages/order/index')
    app.goto('/pages/goods/category/index?cate=1', undefined, t.page)
    await t.settle()
    expect(p.data.params.cate).toBe('1')
    expect(p.data.list.map((r) => r.id)).toEqual(['1-1-0', '1-1-1'])
    expect(t.api.last('goods/get_list')!.params.page).toBe('1')

    await t.open('pages/order/index')
    await t.open(TAB)
    expect(p.data.list).toHaveLength(2)
    // Pages 1 and 2 of the first visit and page 1 of the hand-off make three requests. onShow
    // restarts only when a hand-off is present, so the plain return adds none.
    expect(t.api.of('goods/get_list')).toHaveLength(3)
  })

  it('drops a late answer of an earlier category', async () => {
    const t = shop()
    await t.open(TAB)
    const p = tab(t)
    p.changeCate(makeEvent({ id: 1 }))
    p.changeCate(makeEvent({ id: 10 }))
    // Deliver the newer answer first, then the older one.
    const [older, newer] = t.controls.pending.splice(0)
    // The second restart makes the query for category 1 stale; its rows must neither replace nor
    // join those of category 10.
    newer.deliver()
    await t.settle()
    older.deliver()
    await t.settle()
    expect(p.data.list.map((r) => r.id)).toEqual(['10-1-0', '10-1-1'])
  })

  it.each([
    ['主推', 0, 1],
    ['所有', -1, ''],
    ['a category', 1, ''],
  ])('sends %s as cate %s with isrecommand %s', async (_name, cate, isrecommand) => {
    const t = shop()
    await t.open(TAB)
    tab(t).changeCate(makeEvent({ id: cate }))
    await t.settle()
    const last = t.api.last('goods/get_list')!.params
    // Parameters are recorded as strings. Only category 0 sets `isrecommand` to 1; the others send
    // it empty.
    expect(last).toMatchObject({ cate: String(cate), isrecommand: String(isrecommand), page: '1' })
  })

  it('keeps the search word, untrimmed, when the category changes', async () => {
    const t = shop()
    await t.open(TAB)
    const p = tab(t)
    p.bindconfirm(makeEvent({}, { value: ' 橙 ' }))
    await t.settle()
    p.changeCate(makeEvent({ id: 1 }))
    await t.settle()
    expect(t.api.last('goods/get_list')!.params).toMatchObject({ cate: '1', keywords: ' 橙 ' })
  })

  it('asks for nothing more once the list holds the total, even when the last page was full', async () => {
    const t = shop(() => 2)
    await t.open(TAB)
    const p = tab(t)
    // A full page leaves `loaded` false, so what stops the next request is the 2 rows held
    // reaching the total of 2.
    expect(p.data.loaded).toBe(false)
    expect(p.data.list).toHaveLength(2)
    p.onBottomRefresh()
    await t.settle()
    expect(t.api.of('goods/get_list')).toHaveLength(1)
    expect(p.data).toMatchObject({ count: 2, customer: 1, customercolor: '#f00' })
  })

  it('opens customer service at chat.html beside the API script', async () => {
    const t = shop()
    await t.open(TAB)
    const goto = vi.spyOn(app, 'goto').mockImplementation(() => Promise.resolve())
    tab(t).onService()
    const url = String(goto.mock.calls[0][0])
    expect(url.split('?url=')[0]).toBe('/pages/web/index')
    // The chat address is percent-encoded within the query, so it is split off before it is
    // decoded.
    expect(decodeURIComponent(url.split('?url=')[1])).toBe(app.api.slice(0, app.api.indexOf('zv_shop_api')) + 'chat.html')
  })
})
