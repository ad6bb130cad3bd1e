/*
 * Runs the coupon centre page against a fake list route that filters by category and cuts pages of
 * two from seven coupons. The cases drive the page through its handlers and let pending answers
 * arrive with `settle` before reading its data. Together they cover paging to the end, restarting
 * on a tab switch, dropping an outdated answer, opening a card and the loading indicator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { makeEvent } from '@/platform/page'
import { createTestApp, BlankPage } from '@/app/testing'

const CENTRE = 'pages/sale/coupon/index/index'
const DETAIL = 'pages/sale/coupon/detail/index'

// Category 1 has 5 coupons, category 2 has 2, category 3 none; pages of 2.
const coupons: Record<string, Array<{ id: number; cateid: number; couponname: string }>> = {}
// Ids 1 to 5 go to category 1, ids 6 and 7 to category 2. Category 3 gets no key, so the route
// falls back to an empty list for it.
for (let i = 1; i <= 7; i++) (coupons[i <= 5 ? 1 : 2] ??= []).push({ id: i, cateid: i <= 5 ? 1 : 2, couponname: `券${i}` })
const all = () => [...(coupons[1] ?? []), ...(coupons[2] ?? [])]

function app() {
  return createTestApp({
    pages: { [DETAIL]: BlankPage },
    api: {
      'sale/coupon/getCouponCate': { error: 0, list: [{ id: 1, name: '满减券' }, { id: 2, name: '折扣券' }, { id: 3, name: '充值券' }] },
      'sale/coupon/getlist': (p) => {
        // Parameters arrive as strings, hence the comparison with '0', which stands for all
        // categories. For category 1, page 3 is `slice(4, 6)` and holds just id 5.
        const rows = p.cateid === '0' ? all() : (coupons[p.cateid] ?? [])
        const pg = Number(p.page)
        return { error: 0, list: rows.slice((pg - 1) * 2, pg * 2), total: rows.length, pagesize: 2 }
      },
    },
  })
}
const ids = (page: any) => page.data.list.map((c: any) => c.id)

afterEach(() => vi.useRealTimers())

describe('the coupon centre', () => {
  it('opens on the category of the query, pages to its end and starts over on another tab', async () => {
    const t = app()
    const page = await t.open(CENTRE, { cateid: '2' })
    expect(page.data.cates).toHaveLength(3)
    expect(t.api.last('sale/coupon/getlist')!.params).toMatchObject({ cateid: '2', page: '1' })
    page.onReachBottom()
    await t.settle()
    expect(ids(page)).toEqual([6, 7])
    expect(t.api.of('sale/coupon/getlist')).toHaveLength(1) // the list holds its total

    page.bindTab(makeEvent({ id: 1 }))
    await t.settle()
    expect(page.data).toMatchObject({ cateid: 1, loaded: false })
    // The tab switch loaded ids 1 and 2 of 5. Two more pages add 3 and 4, then 5, and only then
    // may `loaded` be true.
    page.onReachBottom()
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect(ids(page)).toEqual([1, 2, 3, 4, 5])
    expect(page.data.loaded).toBe(true)
  })

  it('a late page of the category before never lands in the new one', async () => {
    const t = app()
    const page = await t.open(CENTRE)
    page.onReachBottom() // page 2 of all categories, still under way
    // There is no `settle` before this tap, so the restart happens while the older request is
    // open. If its answer were kept, ids 3 and 4 would show up among 6 and 7.
    page.bindTab(makeEvent({ id: 2 }))
    await t.settle()
    expect(ids(page)).toEqual([6, 7])
  })

  it('a category without coupons has no cards; a card opens the detail only with an id above 0', async () => {
    const t = app()
    const page = await t.open(CENTRE)
    page.bindTab(makeEvent({ id: 3 }))
    await t.settle()
    expect(page.data).toMatchObject({ total: 0, list: [], loading: false })
    // An event without an id must open nothing, so the page stack still holds the centre alone.
    page.jump(makeEvent({}))
    await t.settle()
    expect(t.nav).toHaveLength(1)
    page.jump(makeEvent({ id: 5 }))
    await t.settle()
    expect(t.nav.at(-1)).toEqual({ route: DETAIL, query: { id: '5' } })
  })

  it('shows the loading indicator around each list request', async () => {
    const t = app()
    // Launches without settling, so the indicator can be read while the list request is still
    // open.
    await t.runtime.reLaunch('/' + CENTRE, SHELL)
    expect(t.ui.loading).toBe(true)
    await t.settle()
    expect(t.ui.loading).toBe(false)
  })
})
