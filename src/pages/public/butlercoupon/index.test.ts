/*
 * Runs the coupon package picker with two packages and canned contents, over a blank checkout page
 * where the return matters. It covers the request, the title search, the layer with a package's
 * contents and the hand-back through the cache entry `butler_coupon`. The second test releases
 * answers by hand to set their order, and the last moves the clock past the entry's lifetime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { makeEvent } from '@/platform/page'
import { createTestApp, BlankPage } from '@/app/testing'
import { getCache } from '@/app/cache'

const ROUTE = 'pages/public/butlercoupon/index'
const CHECKOUT = 'pages/order/create/index'
const packs = [
  { id: 1, title: '新春团圆套餐', nums: 3, color: 'red' },
  { id: 2, title: '鲜果常客套餐', nums: 7, color: 'orange' },
]
const contents: Record<string, unknown[]> = {
  1: [{ coupon: { name: '鲜果满59减10' }, num: 2 }],
  2: [{ coupon: { name: '积分兑满30减8' }, num: 2 }, { coupon: { name: '充100送10元余额' }, num: 1 }],
}

function app() {
  return createTestApp({
    pages: { [CHECKOUT]: BlankPage },
    api: {
      'goods/butlercoupon/query': { error: 0, list: packs },
      'goods/butlercoupon/getDetail': (p) => ({ error: 0, list: contents[p.id] }),
    },
  })
}

afterEach(() => vi.useRealTimers())

describe('the coupon package picker', () => {
  it('asks for the packages of the goods and searches their titles over the full list', async () => {
    const t = app()
    await t.open(CHECKOUT)
    const page = await t.open(ROUTE, { id: '110' })
    // The query held just `id`; type and money are the zeros of the initial state, recorded as
    // text.
    expect(t.api.last('goods/butlercoupon/query')!.params).toMatchObject({ goodid: '110', money: '0', type: '0' })
    page.bindSearch(makeEvent({}, { value: '常客' }))
    expect(page.data.list.map((p: any) => p.id)).toEqual([2])
    page.bindSearch(makeEvent({}, { value: '没有' }))
    expect(page.data.list).toEqual([])
    page.bindSearch(makeEvent({}, { value: '' }))
    expect(page.data.list).toHaveLength(2)
  })

  it('shows the contents of the package opened last, even when an earlier answer comes late', async () => {
    const t = app()
    const page = await t.open(ROUTE, { id: '110' })
    page.getDetail(makeEvent({ id: 1 }))
    page.getDetail(makeEvent({ id: 2 }))
    // The first package's answer arrives last: it must not replace the second's.
    const [first, second] = t.controls.pending.splice(0)
    // Request 2 is the latest and opens the layer; answer 1 carries the older number and is
    // dropped.
    second.deliver()
    first.deliver()
    await t.settle()
    expect(page.data.showStore).toBe(1)
    expect(page.data.coupon_list).toEqual(contents[2])
    page.close()
    expect(page.data.showStore).toBe(0)
  })

  it('hands the chosen package back as id and title for 20 s and goes back; leaving hands nothing', async () => {
    const t = app()
    await t.open(CHECKOUT)
    const page = await t.open(ROUTE, { id: '110' })
    page.bindBtn(makeEvent({ id: 2, name: '鲜果常客套餐' }))
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual([CHECKOUT])
    expect(getCache('butler_coupon')).toEqual({ id: 2, name: '鲜果常客套餐' })
    await t.settle(21_000)
    // 21 s is past the 20 s lifetime, and an expired entry reads as an empty string.
    expect(getCache('butler_coupon')).toBe('')

    await t.open(ROUTE, { id: '110' })
    // The earlier entry has already expired, so an empty read after this return shows that leaving
    // wrote nothing.
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    expect(getCache('butler_coupon')).toBe('')
  })
})
