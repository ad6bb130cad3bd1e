/*
 * Drives the group-buy home, category and my-teams pages in a test app whose api answers are set
 * per test. Each test opens a page, which already brings its first answer, then calls the page's
 * handlers, settles and checks the requests sent and the data drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, parseApiRequest } from '@/app/testing'

afterEach(() => vi.useRealTimers())

const ev = (dataset: Record<string, unknown> = {}, detail: Record<string, unknown> = {}) => ({ currentTarget: { dataset }, target: { dataset }, detail })
/**
 * `rows(10, 4)` gives ids 10 to 13, so pages built from the page number times 10 do not overlap.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `g${from + i}` }))

describe('group-buy catalogue', () => {
  it('the home’s bottom starts the pull-down refresh, which reloads and stops the indicator', async () => {
    const t = createTestApp({ api: { groups: { error: 0, category: [{ id: 1 }], recgoods: [] } } })
    const page = await t.open('/groups/index/index')
    expect(page.data.res.category).toHaveLength(1)
    page.onReachBottom()
    expect(t.controls.startedRefresh).toBe(1)
    // The reach-bottom call sends no request here, so the refresh handler is called by hand; the
    // two `groups` requests are the opening load and this one.
    page.onPullDownRefresh()
    await t.settle()
    expect(t.api.of('groups')).toHaveLength(2)
    expect(t.controls.stoppedRefresh).toBe(1)
  })

  it('after a search the bottom appends no category page, and a category page still on its way is dropped', async () => {
    const t = createTestApp({
      api: { 'groups.list': (p, req) => (req.method === 'GET' ? { error: 0, list: [{ id: 99, title: 'hit' }] } : { error: 0, list: rows(Number(p.page) * 10, 4), pagesize: 4 }) },
    })
    const page = await t.open('/groups/category/index', { id: '1' })
    expect(page.data.list).toHaveLength(4)
    page.onReachBottom()
    page.bindSearch(ev({}, { value: '橙' }))
    // Taking both requests off the queue lets the test deliver them in reverse: the search answers
    // first, and the late category page must not add its rows.
    const pending = t.controls.pending.splice(0)
    expect(pending.map((p) => parseApiRequest(p.req)!.method)).toEqual(['POST', 'GET'])
    for (const p of pending.reverse()) p.deliver()
    await t.settle()
    expect(page.data.list.map((r: any) => r.id)).toEqual([99])
    page.onReachBottom()
    await t.settle()
    // First page, dropped second page and search make three, so the last reach-bottom sent
    // nothing.
    expect(t.api.of('groups.list')).toHaveLength(3)
    expect(page.data.list.map((r: any) => r.id)).toEqual([99])
  })

  it('my teams: the first load sends the empty filter; "组团中" then reloads with "0"; the same tab does nothing', async () => {
    const t = createTestApp({ api: { 'groups/team': (p) => ({ error: 0, list: [{ teamid: 1, orderno: p.success }] }) } })
    const page = await t.open('/groups/mygroups/index')
    page.tab(ev({ success: '0' }))
    await t.settle()
    page.tab(ev({ success: '0' }))
    await t.settle()
    expect(t.api.of('groups/team').map((c) => c.params.success)).toEqual(['', '0'])
    expect(page.data.list.map((r: any) => r.orderno)).toEqual(['0'])
  })
})
