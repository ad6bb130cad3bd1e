/*
 * Drives the order list through its page methods against stubbed answers and checks both the page
 * state and the requests sent. The cases cover paging, overlapping tab switches, the tab kept in
 * query and address, failed loads and the buttons under a row. Requests finish during t.settle, so
 * state is read after it; calls made without it in between are meant to overlap.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import type OrderListPage from './index'

/**
 * The flags are spread last, so a test can add fields or override the defaults.
 */
const order = (id: number, status = 0, flags: Record<string, unknown> = {}) => ({ id, status, ordersn: `SN${id}`, statusstr: '待付款', price: '10.00', nogift: [], ...flags })
/**
 * With the default page size of 2, a total of 3 takes two pages: [1, 2] and then [3].
 */
const pageOf = (ids: number[], total: number, pagesize = 2) => ({ error: 0, list: ids.map((i) => order(i)), total, pagesize })

function app(list: (p: Record<string, any>) => unknown) {
  return createTestApp({ api: { member: { error: 0 }, 'order/get_list': list }, pages: blankTabs })
}

describe('order list', () => {
  it('opens on the query status, pages at the bottom, and stops at the total', async () => {
    const t = app((p) => (p.page === '1' ? pageOf([1, 2], 3) : pageOf([3], 3)))
    const p = await t.open<OrderListPage>('pages/order/index', { status: '1' })
    // Parameters go out as text: page 1 is sent as "1" and merchid 0 as "0".
    expect(t.api.last('order/get_list')?.params).toEqual({ page: '1', status: '1', merchid: '0' })
    expect(p.data.status).toBe('1')
    p.onReachBottom()
    // Page 2 is still on its way, so this second call must not ask for it again.
    p.onReachBottom()
    await t.settle()
    expect(p.data.list.map((o) => o.id)).toEqual([1, 2, 3])
    p.onReachBottom()
    await t.settle()
    // One request for each of the two pages: neither the doubled call nor the one made after the
    // total was reached sent another.
    expect(t.api.of('order/get_list')).toHaveLength(2)
  })

  // A text that is not JSON counts as a transport failure and sets retry; a refusal keeps the
  // shop's own message with retry false. The retry method loads again in both cases.
  it.each([
    ['a transport failure', () => 'not json', { message: '网络连接失败，请稍后重试', retry: true }],
    ['a refusal', () => ({ error: 1, message: '请先登录' }), { message: '请先登录', retry: false }],
  ])('%s ends the loading view with the failure; "重新加载" asks the page again', async (_name, bad, failure) => {
    const t = app(bad)
    const p = await t.open<OrderListPage>('pages/order/index')
    await t.settle(2000)
    expect(p.data).toMatchObject({ show: false, loading: false, failed: failure, empty: false })
    t.api.handle('order/get_list', pageOf([1], 1))
    p.retry()
    await t.settle()
    expect(p.data).toMatchObject({ show: true, failed: null })
    expect(p.data.list).toHaveLength(1)
  })

  it('never mixes tabs: a late answer of the tab before is dropped', async () => {
    // The tab for all orders answers 1 and 2, the others answer 7, so a stray row tells which
    // answer it came from.
    const t = app((p) => (p.status === '' ? pageOf([1, 2], 2) : pageOf([7], 1)))
    const p = await t.open<OrderListPage>('pages/order/index')
    p.selected(makeEvent({ type: '0' }))
    p.selected(makeEvent({ type: '' }))
    // The third switch without a wait: answers for the earlier tabs may still be open, and row 7
    // alone has to remain.
    p.selected(makeEvent({ type: '5' }))
    await t.settle()
    expect(p.data.status).toBe('5')
    expect(p.data.list.map((o) => o.id)).toEqual([7])
    expect(p.data.loading).toBe(false)
  })

  it('keeps the tab in the query, so coming back reloads that tab from page 1', async () => {
    const t = app(() => pageOf([1], 1))
    const p = await t.open<OrderListPage>('pages/order/index', { status: '1' })
    // "all" is no number, so filterOf turns it into the empty text, which asks for all orders.
    p.selected(makeEvent({ type: 'all' }))
    await t.settle()
    expect(p.data.status).toBe('')
    // Showing the app again restarts the list from the query's status. Had the switch changed the
    // state alone, the tab "1" from opening would return.
    t.runtime.appShow()
    await t.settle()
    expect(t.api.last('order/get_list')?.params.status).toBe('')
    // Still one row after the reload: the restart replaced the list instead of adding to it.
    expect(p.data.list).toHaveLength(1)
  })

  it('keeps the chosen tab in the address, so a reload opens on it; 全部 leaves no status', async () => {
    const t = app(() => pageOf([1], 1))
    const p = await t.open<OrderListPage>('pages/order/index', { status: '1', from: 'x' })
    p.selected(makeEvent({ type: '3' }))
    await t.settle()
    // The status is replaced and the unrelated from=x stays.
    expect(t.runtime.top!.fullPath).toBe('pages/order/index?status=3&from=x')
    expect(t.nav.at(-1)!.query).toMatchObject({ status: '3' })
    p.selected(makeEvent({ type: 'all' }))
    await t.settle()
    // An empty status leaves the address altogether rather than staying as "status=".
    expect(t.runtime.top!.fullPath).toBe('pages/order/index?from=x')
  })

  it('an error toasts with the loading icon and clears loading; the loading view stays until an answer', async () => {
    const t = app(() => ({ error: 1, message: '服务繁忙' }))
    const p = await t.open<OrderListPage>('pages/order/index')
    expect(t.controls.toasts).toEqual([{ title: '服务繁忙', icon: 'loading' }])
    expect(p.data.loading).toBe(false)
    // A failed load must not pass for an empty list; empty turns true only once an answer is
    // accepted, as below.
    expect(p.data.empty).toBe(false)
    t.api.handle('order/get_list', pageOf([], 0))
    p.selected(makeEvent({ type: '3' }))
    await t.settle()
    expect(p.data.empty).toBe(true)
  })

  it('deleting from a row moves the order and reloads the current tab in place', async () => {
    // The delete stub empties this variable, so the reload that follows finds the order gone.
    let rows = [order(1, 3, { candelete: 1 })]
    const t = createTestApp({
      api: {
        member: { error: 0 },
        'order/get_list': () => ({ error: 0, list: rows, total: rows.length, pagesize: 10 }),
        'order/op/delete': () => ((rows = []), { error: 0 }),
      },
      pages: blankTabs,
    })
    const p = await t.open<OrderListPage>('pages/order/index', { status: '3' })
    p.tap(makeEvent({ key: 'delete', id: 1 }))
    await t.settle()
    // Says yes to the confirmation; the delete request is checked after it.
    await t.ui.answer(true)
    expect(t.api.last('order/op/delete')?.params).toEqual({ id: '1', userdeleted: '1' })
    expect(p.data.list).toEqual([])
    expect(t.api.last('order/get_list')?.params.status).toBe('3')
    // The opening is still the sole navigation. The list hands itself to orderactions.delete,
    // which reloads it in place instead of moving to the address.
    expect(t.nav).toHaveLength(1)
  })

  it('cancels with a reason chosen from the picker, back to the same tab', async () => {
    const t = createTestApp({
      api: { member: { error: 0 }, 'order/get_list': pageOf([4], 1), 'order/op/cancel': { error: 0 } },
      pages: blankTabs,
    })
    const p = await t.open<OrderListPage>('pages/order/index', { status: '0' })
    p.tap(makeEvent({ key: 'cancel', id: 4 }))
    await t.settle()
    // The sheet offers the page's own reasons in the same order, so choosing 1 sends the second
    // text as the remark.
    expect(t.controls.actionSheets[0].items).toEqual(p.data.cancel)
    t.controls.actionSheets[0].resolve(1)
    await t.settle()
    expect(t.api.last('order/op/cancel')?.params).toEqual({ id: '4', remark: p.data.cancel[1] })
    // The return address is that of the page already open, and the log keeps a single entry with
    // status "0".
    expect(t.nav).toEqual([{ route: 'pages/order/index', query: { status: '0' } }])
  })
})
