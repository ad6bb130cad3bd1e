/*
 * Checks when paging stops, first on the end tests of the goods list and the points log alone,
 * then on the goods list page opened with canned answers.
 */
import { describe, it, expect } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp } from '@/app/testing'
import { goodsListEnd } from './index'
import { creditLogEnd } from '../creditlog/index'
import type CreditShopLists from './index'
import { item } from '../testing'

describe('next_page end tests', () => {
  // Only the second row ends: it has rows, is past page 1, and its next_page 2 does not pass page
  // 2. A next_page of 3 goes on, and so does a page without rows.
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

describe('the points-mall goods list', () => {
  it('searches with the category and the keywords; an empty first page says so', async () => {
    const t = createTestApp({ api: { 'creditshop/lists/getlist': { error: 0, list: [], next_page: 1, sysset: {} } } })
    const p = await t.open<CreditShopLists>('pages/creditshop/lists/index', { cate: '3' })
    // false is the value that says there are no goods; the flag reads the other way round from its
    // name.
    expect(p.data.notgoods).toBe(false)
    p.doinput(makeEvent({}, { value: '橙' }))
    p.search()
    await t.settle()
    expect(t.api.last('creditshop/lists/getlist')?.params).toEqual({ keywords: '橙', cate: '3', page: '1' })
  })

  it('never says "没有更多了" on page 1', async () => {
    const t = createTestApp({ api: { 'creditshop/lists/getlist': { error: 0, list: [item(1)], next_page: 1, sysset: {} } } })
    const p = await t.open<CreditShopLists>('pages/creditshop/lists/index')
    // next_page 1 does not pass page 1, but the first page is exempt from the end test.
    expect(p.data.loaded).toBe(false)
    expect(p.data.datas).toHaveLength(1)
  })
})
