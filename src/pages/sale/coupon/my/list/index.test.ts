/*
 * Tests the goods list as narrowed to one coupon, and the general goods list beside it. The coupon
 * page has to use its own list route, carry `couponid` through every kind of new search and read
 * the shop settings from the cache. The last case opens the general list to show that it keeps its
 * own route and its own source of settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp } from '@/app/testing'

const ROUTE = 'pages/sale/coupon/my/list/index'
const goods = [1, 2, 3].map((id) => ({ id, title: `草莓${id}`, minprice: '49.00', type: 1 }))

function app() {
  // The cache and the category answer hold different `sysset` values on purpose, so the shop name
  // on the page tells which of the two was used.
  return createTestApp({
    cache: { sysset: { shopname: 'Orchalune 果园鲜铺', isaudit: 0 }, searchRecords: ['草莓'] },
    api: {
      member: { error: 0, id: 1 },
      'goods/get_category': { error: 0, allcategory: { parent: [{ id: 1, name: '当季鲜果' }], children: {} }, catlevel: 1, opencategory: true, sysset: { shopname: '别的设置', isaudit: 1 } },
      'sale/coupon/my/get_list': (p) => ({ error: 0, list: p.keywords === '没有' ? [] : goods, total: p.keywords === '没有' ? 0 : 3, pagesize: 6 }),
    },
  })
}
/**
 * Calls a page handler by name; `ds` becomes the event's dataset and `detail` its detail, where
 * typed values travel.
 */
const tap = (page: any, name: string, ds: Record<string, unknown> = {}, detail: unknown = {}) => page[name](makeEvent(ds, detail))

afterEach(() => vi.useRealTimers())

describe('the coupon goods list', () => {
  it('asks the coupon route with couponid and page 1, and takes the shop settings from the cache', async () => {
    const t = app()
    const page = await t.open(ROUTE, { couponid: '902' })
    const first = t.api.of('sale/coupon/my/get_list')[0].params
    expect(first).toMatchObject({ couponid: '902', page: '1' })
    expect(page.data).toMatchObject({ isfilter: 0, count: 3, sysset: { shopname: 'Orchalune 果园鲜铺' } })
  })

  it('keeps couponid through searches, history words, an emptied field, sorts and "取消筛选"', async () => {
    const t = app()
    const page = await t.open(ROUTE, { couponid: '902' })
    // The order matters, because the checks below pick requests by position: 0 is the opening, 1
    // the search, 2 the history word, 3 the sort, 4 the filter submit, 5 the cancel and 6 the
    // empty search.
    const steps: Array<() => void> = [
      () => tap(page, 'bindSearch', {}, { value: ' 红颜 ' }),
      () => tap(page, 'bindnav', { text: '草莓' }),
      () => tap(page, 'bindSort', { order: 'minprice' }),
      () => tap(page, 'btnFilterBtns', { type: 'ishot' }),
      () => tap(page, 'bindFilterSubmit'),
      () => tap(page, 'bindFilterCancel'),
      () => tap(page, 'bindInput', {}, { value: '' }),
      () => tap(page, 'bindSearch', {}, { value: '' }),
    ]
    for (const step of steps) {
      // Settling after each step lets its request finish before the next one starts, so the
      // positions stay fixed.
      step()
      await t.settle()
    }
    const calls = t.api.of('sale/coupon/my/get_list')
    // The flag tap and the emptied field ask nothing; every other step asks once.
    expect(calls.length).toBe(7)
    for (const c of calls) expect(c.params.couponid).toBe('902')
    // The search was typed as ' 红颜 ' and must be sent without the spaces around it.
    expect(calls[1].params).toMatchObject({ keywords: '红颜' })
    expect(calls[2].params).toMatchObject({ keywords: '草莓' })
    // The flag tapped earlier is first sent with the submit, and the sort chosen before it is
    // still in force.
    expect(calls[4].params).toMatchObject({ ishot: '1', order: 'minprice' })
    // Cancelling sends the flag as an empty string and still keeps `couponid`.
    expect(calls[5].params.ishot).toBe('')
  })

  it('the goods list itself still asks its own route and takes its settings from the category answer', async () => {
    // This app has no cached settings and no coupon route, so the general list can only work from
    // its own route and the category answer.
    const t = createTestApp({
      api: {
        'goods/get_category': { error: 0, allcategory: {}, catlevel: -1, sysset: { shopname: '分类设置' } },
        'goods/get_list': { error: 0, list: [], total: 0, pagesize: 6 },
      },
    })
    const page = await t.open('pages/goods/index/index')
    expect(t.api.of('goods/get_list')).toHaveLength(1)
    expect(page.data.sysset).toEqual({ shopname: '分类设置' })
  })
})
