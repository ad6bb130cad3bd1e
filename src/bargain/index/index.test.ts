/*
 * Checks the goods list's search and cancel behaviour on a live page, then the two helpers that
 * reduce and label the user's own bargains as plain functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstRows, actLabel } from '../mylist'
import type BargainIndexPage from './index'
import { setup } from '../testing'

afterEach(() => vi.useRealTimers())

describe('bargain lists', () => {
  it('a search that finds nothing keeps its hint after "取消"; a late full list never covers a search', async () => {
    const all = { error: 0, list: [{ id: 1, title: '脐橙', type: 1 }] }
    // Three cases: no keywords gives the full list, '橙' finds the same goods, and other words find
    // nothing.
    const t = setup({ 'bargain/get_list': (p: any) => (p.keywords === undefined ? all : p.keywords === '橙' ? all : { error: 0, list: [] }) })
    const page = await t.open<BargainIndexPage>('bargain/index/index')
    const ev = (value: string) => ({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: { value } })
    page.bindSearch(ev('榴莲'))
    await t.settle()
    expect(page.data).toMatchObject({ emptyHint: true, list: [] })
    page.bindback()
    await t.settle()
    // Cancelling restores the list but leaves emptyHint true, since a full-list answer doesn't
    // touch it.
    expect(page.data).toMatchObject({ emptyHint: true, fromsearch: false, list: all.list })
    // The full list is requested and at once overtaken by a search; emptyHint turning false shows
    // that the search's answer was the one drawn.
    page.bindback()
    page.bindSearch(ev('橙'))
    await t.settle()
    expect(page.data.emptyHint).toBe(false)
    expect(t.api.last('bargain/get_list')!.params).toEqual({ keywords: '橙' })
  })

  it('one row per entry from its first row; labels only for types 0 and 1', () => {
    expect(firstRows({ a: [{ actor_id: 1 }, { actor_id: 2 }], b: [{ actor_id: 3 }] })!.map((r) => r.actor_id)).toEqual([1, 3])
    expect(firstRows([])).toEqual([])
    // Undefined stays distinct from an empty array, so a missing list can be told from an empty
    // one.
    expect(firstRows(undefined)).toBeUndefined()
    expect(actLabel({ type: 1, label_swi: '3' })?.text).toBe('已到底价')
    expect(actLabel({ type: 2, label_swi: 0 })).toBeUndefined()
  })
})
