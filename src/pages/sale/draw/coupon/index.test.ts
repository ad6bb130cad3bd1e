/*
 * Checks the coupon wallet at two levels: the pure text helpers of `./wallet` with plain objects,
 * and the page run in a test app with canned answers. The page tests drive the handlers as taps
 * would, let the pending requests settle, then read the requests sent, the page data and the
 * navigation stack. Each test builds its own app, so no list or request count carries over.
 */
import { describe, it, expect } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankPages } from '@/app/testing'
import { storeCouponLimit, storeCouponState, storeCouponValidity } from './wallet'
import type CouponWallet from './index'

describe('coupon texts', () => {
  // An amount of 0 means no threshold, and the string '50' must work like a number, since the
  // helper converts before comparing with 0.
  it.each([
    [{ id: 1, coupon: { requireAmount: 0 } }, '无门槛'],
    [{ id: 1, coupon: { requireAmount: '50' } }, '满50可用'],
  ])('limit of %j', (c, want) => expect(storeCouponLimit(c)).toBe(want))

  // The second row has status 1 and a used date together: the date wins and the button goes. The
  // third has neither a usable status nor a used date, so it falls through to its end time.
  it.each([
    [{ id: 1, status: 1 }, { button: true, text: ' 使用 ' }],
    [{ id: 1, status: 1, usedDateTime: '2027-01-01' }, { button: false, text: '已核销' }],
    [{ id: 1, status: 0, endTime: '2027-03-01' }, { button: false, text: '2027-03-01' }],
  ])('store coupon state of %j', (c, want) => expect(storeCouponState(c)).toEqual(want))

  it('a store coupon without a date shows the dash', () => {
    expect(storeCouponValidity({ id: 1, expiredDate: '' })).toBe('有效期：————')
  })
})

describe('the coupon wallet', () => {
  // Makes a page of `n` rows. With the default `psize` of 2, `page(2)` is a full page and the list
  // stays open; `page(1, 10)` is short, since 1 < 10, and ends it.
  const page = (n: number, psize = 2) => ({ error: 0, list: Array.from({ length: n }, (_, i) => ({ id: i + 1 })), total: 5, psize })

  it('a tab switch drops the earlier answer and starts from page 1, keeping the filter', async () => {
    const t = createTestApp({ api: { member: { error: 0 }, 'lottery/get_coupon': page(2) } })
    const p = await t.open<CouponWallet>('pages/sale/draw/coupon/index')
    p.ChangeStatus(makeEvent({ status: 1 }))
    await t.settle()
    // a late answer of the store tab arrives after the switch
    p.onReachBottom()
    // The request for the next page must still be unanswered here; otherwise the switch below
    // would have no earlier answer to drop.
    expect(t.controls.pending).toHaveLength(1)
    p.ChangeCoupon(makeEvent({ type: '1' }))
    await t.settle()
    const calls = t.api.of('lottery/get_coupon').map((c) => c.params)
    // The status chosen before the switch is still sent, and the page number is back at 1.
    // Parameters arrive as strings although the page holds numbers.
    expect(calls.at(-1)).toEqual({ type: '1', status: '1', page: '1' })
    // Two rows, not four: the dropped answer added nothing to the new tab's list.
    expect(p.data.list).toHaveLength(2)
    expect(p.data.page).toBe(2)
  })

  it('a page shorter than psize ends the list; reach-bottom then asks nothing', async () => {
    const t = createTestApp({ api: { member: { error: 0 }, 'lottery/get_coupon': page(1, 10) } })
    const p = await t.open<CouponWallet>('pages/sale/draw/coupon/index', { type: '1' })
    expect(t.api.last('lottery/get_coupon')?.params).toEqual({ type: '1', status: '0', page: '1' })
    expect(p.data.loaded).toBe(true)
    p.onReachBottom()
    // The count stays at the one request made on opening, so a finished list costs no further
    // call.
    expect(t.api.of('lottery/get_coupon')).toHaveLength(1)
    expect(p.footer).toBe('没有更多了')
  })

  it('an empty tab says so', async () => {
    const t = createTestApp({ api: { member: { error: 0 }, 'lottery/get_coupon': { error: 0, list: [], total: 0, psize: 10 } } })
    const p = await t.open<CouponWallet>('pages/sale/draw/coupon/index')
    expect(p.footer).toBe('暂无优惠券')
  })

  it('the store layer shows the stores of the last coupon tapped; a used shop coupon opens nothing', async () => {
    const t = createTestApp({
      api: {
        member: { error: 0 },
        'lottery/get_coupon': page(2),
        'lottery/get_store': (q: any) => ({ error: 0, list: [{ company: `门店${q.id}` }] }),
      },
      pages: blankPages(['pages/sale/coupon/my/detail/index']),
    })
    const p = await t.open<CouponWallet>('pages/sale/draw/coupon/index')
    // Both requests are under way before either is answered. The second tap raises the page's
    // counter, so the answer for store 1 no longer matches and is ignored.
    p.getStore(makeEvent({ id: 1 }))
    p.getStore(makeEvent({ id: 2 }))
    await t.settle()
    expect(p.data.showStore).toBe(true)
    expect(p.data.store_list).toEqual([{ company: '门店2' }])
    p.close()
    expect(p.data.showStore).toBe(false)
    // `Number(undefined)` is NaN, which fails the page's `id > 0` test, so the stack keeps its
    // single entry.
    p.jump(makeEvent({ id: undefined }))
    await t.settle()
    expect(t.nav).toHaveLength(1)
    p.jump(makeEvent({ id: 9 }))
    await t.settle()
    expect(t.nav.at(-1)).toEqual({ route: 'pages/sale/coupon/my/detail/index', query: { id: '9' } })
  })
})
