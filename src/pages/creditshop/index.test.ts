/*
 * Covers the points texts as plain functions, then the points-mall home as an opened page. The
 * page cases feed it canned answers and read the data, the title and the navigation that follows a
 * search.
 */
import { describe, it, expect } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp } from '@/app/testing'
import { priceText, spendText, pointsWord } from './credit'
import type CreditShopHome from './index'
import { item } from './testing'

describe('points texts', () => {
  // Zero money drops the money part but keeps the space after the points word; other amounts are
  // printed as they came, so '0.10' stays ￥0.10.
  it.each([
    [{ credit: 100, money: '0' }, '积分', '100积分 '],
    [{ credit: 100, money: '5' }, '积分', '100积分 +￥5'],
    [{ credit: 30, money: '0.10' }, '果币', '30果币 +￥0.10'],
  ])('price of %j', (it_, w, want) => expect(priceText(it_, w)).toBe(want))

  // '0.00' counts as zero too, so comparing the text with '0' would not be enough.
  it.each([
    [{ credit: 100, money: '5' }, ' -100积分 -￥5'],
    [{ credit: 100, money: '0.00' }, ' -100积分 '],
  ])('spend of %j', (e, want) => expect(spendText(e, '积分')).toBe(want))

  it('the points word falls back to 积分', () => {
    expect(pointsWord({ texts: { credit: '' } })).toBe('积分')
    expect(pointsWord(undefined)).toBe('积分')
    expect(pointsWord({ texts: { credit: '果币' } })).toBe('果币')
  })
})

describe('the points-mall home', () => {
  it('draws the sections that have items; the title takes the points word', async () => {
    const t = createTestApp({
      api: {
        'creditshop/index': { error: 0, data: { category: [], lotterydraws: [item(1)], exchanges: [], coupons: [item(2)], balances: [], redbags: [], advs: [] }, sysset: { texts: { credit: '果币' } } },
        'creditshop/lists/getlist': { error: 0, list: [], next_page: 1 },
      },
    })
    const p = await t.open<CreditShopHome>('pages/creditshop/index')
    expect(p.data.hidden).toBe(true)
    expect(p.data.shouadvs).toBe(false)
    expect(p.data.lotterydraws).toHaveLength(1)
    expect(p.word).toBe('果币')
    expect(t.runtime.top?.title).toBe('果币商城首页')
    // Without encoding in the address, this text would split into the keywords 'apple' and the
    // category '3'.
    p.doinput(makeEvent({}, { value: 'apple&cate=3' }))
    p.search()
    await t.settle()
    expect(t.nav.at(-1)?.route).toBe('pages/creditshop/lists/index')
    expect(t.page.data.keywords).toBe('apple&cate=3')
    expect(t.api.last('creditshop/lists/getlist')?.params).toEqual({ keywords: 'apple&cate=3', cate: '', page: '1' })
  })

  it('a failed answer shows the page without sections', async () => {
    const t = createTestApp({ api: { 'creditshop/index': { error: 1, message: 'x' } } })
    const p = await t.open<CreditShopHome>('pages/creditshop/index')
    // hidden marks the end of loading, not success, so it is true here as well.
    expect(p.data.hidden).toBe(true)
    expect(p.word).toBe('积分')
  })
})
