/*
 * Opens the recharge commission, performance dividend and share record pages on canned answers,
 * then checks which list requests go out and which footer text results. The page classes are
 * imported as types only, since `t.open` finds a page by its route. Requests are answered
 * asynchronously, so a test calls `t.settle()` after a scroll or tab change before it reads the
 * rows. The recorded calls show both the order of the pages and the absence of surplus requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankTabs } from '@/app/testing'
import type RechargeBonusPage from './recharge'
import type AchievementBonusPage from './achievement'
import type ShareSaveLogPage from '../log/save'

afterEach(() => vi.useRealTimers())

/**
 * `from` continues the numbering on a later page: `rows(3, 10)` makes rows 10, 11 and 12, which
 * follow the ten of `rows(10)`.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_x, i) => ({ mobile: `13500000${from + i}`, money: '100.00', agent_money: '5.00' }))

describe('shareholder bonus pages', () => {
  it('recharge commissions: page 2 at the bottom of a full page, nothing after a short one', async () => {
    const t = createTestApp({
      pages: blankTabs,
      api: { 'member/shareholder/bonus_list': (p) => ({ list: Number(p.page) === 1 ? rows(10) : rows(3, 10), total: 13, pagesize: 10, total_money: '65.00' }) },
    })
    const page = await t.open<RechargeBonusPage>('shareholder/bonus/recharge', { type: 'month' })
    expect(t.api.last('member/shareholder/bonus_list')?.params).toEqual({ type: 'month', page: '1' })
    // Ten of 13 rows are held and the list is not complete, so the footer has neither an end text
    // nor an empty text to show.
    expect(page.footer()).toBe('')
    t.runtime.reachBottom()
    await t.settle()
    // The second page brought 3 rows where a full page has 10, so this scroll must not ask for
    // page 3.
    t.runtime.reachBottom()
    await t.settle()
    expect(t.api.of('member/shareholder/bonus_list').map((c) => c.params.page)).toEqual(['1', '2'])
    expect(page.data.list).toHaveLength(13)
    expect(page.data.total_money).toBe('65.00')
    expect(page.footer()).toBe('没有更多了')
  })

  it.each([
    [{ list: [], total: 0, pagesize: 10 }, '没有数据'],
    // No list: a failed load, which draws its own line and the retry.
    [{ total: 0 }, ''],
  ])('recharge commissions answering %j: %s', async (res, footer) => {
    const t = createTestApp({ pages: blankTabs, api: { 'member/shareholder/bonus_list': res } })
    const page = await t.open<RechargeBonusPage>('shareholder/bonus/recharge', { type: 'total' })
    // Both answers have a total of 0. The footer tests `failed` before it looks at the total,
    // which is why only the first one gets the empty text.
    expect(page.footer()).toBe(footer)
  })

  it('performance dividend: the first store from page 1, a tab change starts again at page 1', async () => {
    // Store 1 has 12 rows, 10 on page 1 and 2 on page 2; store 2 has 2 rows in all. The handler
    // compares with '1' because parameters reach it as text.
    const t = createTestApp({
      pages: blankTabs,
      api: {
        'member/shareholder/achievement_bonus': { total_bonus: '186.00', store: [{ id: 1, storename: '西湖旗舰店' }, { id: 2, storename: '滨江果蔬店' }] },
        'member/shareholder/achievement_bonus_list': (p) => ({ list: Array.from({ length: p.storeid === '1' && p.page === '1' ? 10 : 2 }, () => ({ storename: 's', money: '1' })), total: p.storeid === '1' ? 12 : 2, store_money: '9.00' }),
      },
    })
    const page = await t.open<AchievementBonusPage>('shareholder/bonus/achievement', { type: 'month' })
    const calls = () => t.api.of('member/shareholder/achievement_bonus_list').map((c) => `${c.params.storeid}:${c.params.page}`)
    expect(calls()).toEqual(['1:1'])
    page.lower()
    // Page 2 is still on its way and only 10 of 12 rows are held, so the length check in `lower()`
    // lets this call through. The paged list itself has to drop it.
    page.lower()
    await t.settle()
    expect(calls()).toEqual(['1:1', '1:2'])
    expect(page.footer()).toBe('没有更多了')
    // With 12 of 12 rows held, `lower()` returns before it asks the list for more.
    page.lower()
    await t.settle()
    expect(calls()).toHaveLength(2)
    page.tabStore(makeEvent({ id: 2 }))
    await t.settle()
    expect(calls()).toEqual(['1:1', '1:2', '2:1'])
    // The rows of store 2 replace the 12 of store 1; had they been appended, there would be 14.
    expect(page.data.list).toHaveLength(2)
  })

  // `onLoad` shows the header in any case but starts the list only for a non-empty `store`. The
  // total then counts as 0, which gives the empty text.
  it('performance dividend without a store: the header, no list request, "暂无分红明细"', async () => {
    const t = createTestApp({ pages: blankTabs, api: { 'member/shareholder/achievement_bonus': { total_bonus: '0', store: [] } } })
    const page = await t.open<AchievementBonusPage>('shareholder/bonus/achievement', { type: 'total' })
    expect(page.data.show).toBe(true)
    expect(t.api.of('member/shareholder/achievement_bonus_list')).toHaveLength(0)
    expect(page.footer()).toBe('暂无分红明细')
  })

  it('share change records: a total of 0 shows "没有数据" and no "没有更多了"', async () => {
    const t = createTestApp({ pages: blankTabs, api: { 'member/shareholder/savelog': { list: [], total: 0, pagesize: 10 } } })
    const page = await t.open<ShareSaveLogPage>('shareholder/log/save', { mid: '5' })
    expect(page.footer()).toBe('没有数据')
    // `readQuery` passes the query to `app.url`, and the `mid` of the address is then found in
    // storage.
    expect(t.storage.get('usermid')?.value).toMatchObject({ mid: '5' })
  })

  // Both conditions of the end text hold here: the list is not empty, and its 2 rows reach the
  // total of 2.
  it('share change records: "没有更多了" once a short page ends the whole list', async () => {
    const t = createTestApp({ pages: blankTabs, api: { 'member/shareholder/savelog': { list: [{ remark: 'a' }, { remark: 'b' }], total: 2, pagesize: 10 } } })
    const page = await t.open<ShareSaveLogPage>('shareholder/log/save')
    expect(page.footer()).toBe('没有更多了')
  })
})
