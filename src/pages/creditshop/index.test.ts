import { describe, it, expect } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp } from '@/app/testing'
import { priceText, spendText, pointsWord } from './credit'
import { goodsListEnd } from './lists/index'
import { creditLogEnd } from './creditlog/index'
import type CreditShopHome from './index'
import type CreditShopLists from './lists/index'
import type CreditLog from './creditlog/index'

const item = (id: number) => ({ id, thumb: 't.png', title: `果${id}`, credit: 100, money: '0' })

describe('points texts', () => {
  it.each([
    [{ credit: 100, money: '0' }, '积分', '100积分 '],
    [{ credit: 100, money: '5' }, '积分', '100积分 +￥5'],
    [{ credit: 30, money: '0.10' }, '果币', '30果币 +￥0.10'],
  ])('price of %j', (it_, w, want) => expect(priceText(it_, w)).toBe(want))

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

describe('next_page end tests', () => {
  it.each([
    [{ next_page: 1 }, 1, 1, false],
    [{ next_page: 2 }, 1, 2, true],
    [{ next_page: 3 }, 1, 2, false],
    [{ next_page: 2 }, 0, 2, false],
  ])('goods list: %j with %i rows on page %i ends: %s', (a, n, page, want) => {
    expect(goodsListEnd(a, Array(n).fill({}), page)).toBe(want)
  })

  it.each([
    [{ pagesize: 10, next_page: 2 }, true],
    [{ pagesize: 10, next_page: 11 }, false],
    [{ pagesize: 10, next_page: 10 }, true],
  ])('points log: %j ends: %s', (a, want) => expect(creditLogEnd(a)).toBe(want))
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
    expect(p.data.hidden).toBe(true)
    expect(p.word).toBe('积分')
  })
})

describe('the points-mall goods list', () => {
  it('searches with the category and the keywords; an empty first page says so', async () => {
    const t = createTestApp({ api: { 'creditshop/lists/getlist': { error: 0, list: [], next_page: 1, sysset: {} } } })
    const p = await t.open<CreditShopLists>('pages/creditshop/lists/index', { cate: '3' })
    expect(p.data.notgoods).toBe(false)
    p.doinput(makeEvent({}, { value: '橙' }))
    p.search()
    await t.settle()
    expect(t.api.last('creditshop/lists/getlist')?.params).toEqual({ keywords: '橙', cate: '3', page: '1' })
  })

  it('never says "没有更多了" on page 1', async () => {
    const t = createTestApp({ api: { 'creditshop/lists/getlist': { error: 0, list: [item(1)], next_page: 1, sysset: {} } } })
    const p = await t.open<CreditShopLists>('pages/creditshop/lists/index')
    expect(p.data.loaded).toBe(false)
    expect(p.data.datas).toHaveLength(1)
  })
})

describe('the points log', () => {
  it('reads the points from "credit" and says when there is nothing', async () => {
    const t = createTestApp({ api: { 'creditshop/creditlog/getlist': { error: 0, list: [], total: 0, pagesize: 10, next_page: 1, credit: 1280, sysset: { texts: { credit: '积分' } } } } })
    const p = await t.open<CreditLog>('pages/creditshop/creditlog/index')
    expect(p.data.total).toBe(1280)
    expect(p.data.notgoods).toBe(false)
    expect(p.word).toBe('积分')
  })
})
