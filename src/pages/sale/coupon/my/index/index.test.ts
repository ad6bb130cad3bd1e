/*
 * Runs the my coupons page against a fake route that serves a different list for each tab, two
 * rows a page. The cases check what a tab asks for, that switching tabs resets paging and discards
 * the earlier tab's answer, and that a card opens its detail. Answers arrive only after `settle`,
 * which lets two taps overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, BlankPage } from '@/app/testing'

const MINE = 'pages/sale/coupon/my/index/index'
const DETAIL = 'pages/sale/coupon/my/detail/index'
/**
 * Keyed by the `cate` the page sends. The first tab needs two pages for its three rows, the second
 * fits in one and the third is empty.
 */
const own: Record<string, Array<{ id: number; check: number }>> = {
  '': [{ id: 1, check: 0 }, { id: 2, check: 0 }, { id: 3, check: 0 }],
  used: [{ id: 4, check: 1 }],
  past: [],
}

function app() {
  return createTestApp({
    pages: { [DETAIL]: BlankPage },
    api: {
      'sale/coupon/my/getlist': (p) => {
        const rows = own[p.cate] ?? []
        const pg = Number(p.page)
        // `closecenter` is 1 for the expired tab alone, so a changed value proves that the page
        // took it from the new tab's answer.
        return { error: 0, list: rows.slice((pg - 1) * 2, pg * 2), total: rows.length, pagesize: 2, closecenter: p.cate === 'past' ? 1 : 0 }
      },
    },
  })
}

afterEach(() => vi.useRealTimers())

describe('my coupons', () => {
  it('asks each tab by its cate from page 1 and keeps the coupon centre link by closecenter', async () => {
    const t = app()
    const page = await t.open(MINE)
    // `toEqual` is exact here: the request carries `cate` and `page` and nothing else.
    expect(t.api.last('sale/coupon/my/getlist')!.params).toEqual({ cate: '', page: '1' })
    expect(page.data.closecenter).toBe(0)
    page.myTab(makeEvent({ cate: 'past' }))
    await t.settle()
    expect(t.api.last('sale/coupon/my/getlist')!.params).toEqual({ cate: 'past', page: '1' })
    expect(page.data).toMatchObject({ cate: 'past', closecenter: 1, total: 0, list: [] })
  })

  it('after the last page of one tab, another tab starts without "loaded" and pages at the bottom', async () => {
    const t = app()
    const page = await t.open(MINE)
    // Page 2 is `slice(2, 4)`, which adds id 3 and brings the list to its total of 3.
    page.onReachBottom()
    await t.settle()
    expect(page.data.list.map((c: any) => c.id)).toEqual([1, 2, 3])
    expect(page.data.loaded).toBe(true)
    page.myTab(makeEvent({ cate: 'used' }))
    page.myTab(makeEvent({ cate: '' })) // quick taps: only the last tab's answer counts
    await t.settle()
    // `loaded` was true before the taps. It must be reset, since the restarted list holds 2 of 3
    // rows and has a page left to fetch.
    expect(page.data).toMatchObject({ cate: '', loaded: false })
    expect(page.data.list.map((c: any) => c.id)).toEqual([1, 2])
  })

  it('a card opens its detail by the id it carries', async () => {
    const t = app()
    const page = await t.open(MINE)
    page.jump(makeEvent({ id: 2 }))
    await t.settle()
    expect(t.nav.at(-1)).toEqual({ route: DETAIL, query: { id: '2' } })
  })
})
