/*
 * Checks the flags and discount line derived from group goods, first by calling goodsFacts
 * directly and then through a loaded page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/app/testing'
import { goodsDefaults, goodsFacts } from './index'
import type GroupsGoodsPage from './index'

afterEach(() => vi.useRealTimers())

describe('group goods facts', () => {
  // The shop sends flags as numbers or as strings, so the cases mix both. A rate of 85 is divided
  // by 10 and reads "8.5折"; with isdiscount 0 the amount of 5 is ignored.
  it.each([
    ['a ladder group in stock, alone too, with an amount off for the leader', { is_ladder: '1', stock: '3', single: '1', isdiscount: 1, headstype: 0, headsmoney: '5' }, { ladder: true, inStock: true, single: true, discount: '￥5' }],
    ['one team size, sold out, a rate off', { is_ladder: 0, stock: 0, single: 0, isdiscount: '1', headstype: 1, headsdiscount: 85 }, { ladder: false, inStock: false, single: false, discount: '8.5折' }],
    ['no leader discount', { isdiscount: 0, headsmoney: '5' }, { discount: '' }],
  ])('%s', (_name, g, facts) => {
    expect(goodsFacts({ ...goodsDefaults(), ...g })).toMatchObject(facts)
  })

  // Facts are stored beside the goods, so this fails if the answer updates one without the other.
  it('follows the goods when they arrive', async () => {
    const t = createTestApp({ api: { 'groups.goods': { error: 0, data: { id: 7, title: '蜜柚', stock: 2, single: 1, is_ladder: 0 } } } })
    const page = await t.open<GroupsGoodsPage>('groups/goods/index', { id: '7' })
    expect(page.data.facts).toMatchObject({ inStock: true, single: true, ladder: false })
  })
})
