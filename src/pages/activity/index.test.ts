/*
 * Checks how the activity list pages, switches tabs and sends a row's button to its target. The
 * server's answers depend on the status and page asked for, so the rows held by the page tell
 * which requests were made. Navigation either runs for real, to see what a return does, or is
 * recorded as URLs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { makeEvent } from '@/platform/page'
import type ActivityListPage from './index'
import { rows, setup } from './testing'

// Ends any fake clock so that it does not outlive its test.
afterEach(() => vi.useRealTimers())

describe('activity list', () => {
  it('starts on "待参与", or on the tab of the query; shows page on; a new tab starts afresh', async () => {
    // Rows are numbered by page, page 2 starting at (2 - 1) × 10 + 1 = 11; status 3 gives just 90
    // to 92.
    const t = setup({ 'activity/get_List': (p: any) => ({ error: 0, total: 25, pagesize: 10, list: p.status === '3' ? rows(3, 90) : rows(10, (Number(p.page) - 1) * 10 + 1) }) })
    const page = await t.open<ActivityListPage>('pages/activity/index')
    expect(t.api.last('activity/get_List')!.params).toEqual({ status: '0', page: '1' })
    const paid = await t.open<ActivityListPage>('pages/activity/index', 'status=1')
    expect(t.api.last('activity/get_List')!.params).toEqual({ status: '1', page: '1' })
    // The first list comes back into view and continues with page 2 of tab 0, untouched by the tab
    // opened above it.
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    // shown again: the next page of its tab
    expect(t.api.last('activity/get_List')!.params).toEqual({ status: '0', page: '2' })
    expect(page.data.list).toHaveLength(20)
    page.selected(makeEvent({ type: '3' }))
    await t.settle()
    expect(page.data).toMatchObject({ status: '3', loaded: true })
    expect(page.data.list.map((r: any) => r.id)).toEqual([90, 91, 92])
    page.selected(makeEvent({ type: '0' }))
    await t.settle()
    // One step after a restarted tab must ask for page 2; carrying the old count on would ask for
    // 3.
    page.onReachBottom()
    await t.settle()
    expect(t.api.last('activity/get_List')!.params).toEqual({ status: '0', page: '2' })
    expect(paid).toBeDefined()
  })

  it('a row button opens the form or the ranking, never the detail', async () => {
    const t = setup({ 'activity/get_List': { error: 0, total: 0, list: [] } })
    const page = await t.open<ActivityListPage>('pages/activity/index')
    const pushed: string[] = []
    // Collects the URLs instead of opening pages, and answers true as a successful move would.
    t.runtime.navigateTo = (url: string) => (pushed.push(url), Promise.resolve(true))
    page.onClick(makeEvent({ id: 4, operability: '1' }))
    page.onClick(makeEvent({ id: 5, operability: 0 }))
    expect(pushed).toEqual(['/pages/activity/create/index?id=4', '/pages/activity/rank/index?id=5'])
  })
})
