/*
 * Checks where the detail page of a member's own coupon leads: on use, on a failed load, without a
 * sign-in and when shared. `useTarget` is tested directly for its three outcomes, then the page is
 * opened in a test app whose neighbouring pages are blank. Most results are read from the
 * navigation stack, which shows whether a page was replaced, closed or added.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, BlankPage } from '@/app/testing'
import { useTarget } from './index'

const MINE = 'pages/sale/coupon/my/index/index'
const DETAIL = 'pages/sale/coupon/my/detail/index'
const GOODS = 'pages/sale/coupon/my/list/index'
const RECHARGE = 'pages/member/recharge/index'

/**
 * The member answer defaults to a signed-in one, and the sign-in case overrides it. The cached
 * `userinfo_id` is what the share path later carries as `mid`.
 */
function app(answer: Record<string, unknown>, member: Record<string, unknown> = { error: 0, id: 7 }) {
  return createTestApp({
    cache: { userinfo_id: 7 },
    pages: { [MINE]: BlankPage, [GOODS]: BlankPage, [RECHARGE]: BlankPage, 'pages/account/login': BlankPage },
    api: { member, 'sale/coupon/my/getdetail': answer },
  })
}

afterEach(() => vi.useRealTimers())

describe('my coupon detail', () => {
  // The kind may come as a number or a string, so '1' must lead to recharge just as 1 would. Kind
  // 2 matches neither check and falls through to my coupons.
  it.each([
    [0, `/${GOODS}?couponid=905`],
    ['1', `/${RECHARGE}`],
    [2, `/${MINE}`],
  ])('the use button of a coupon of kind %j opens %s', (kind, target) => {
    expect(useTarget(kind, 905)).toBe(target)
  })

  it('the use button replaces the page; a shopping coupon hands its own id to the goods list', async () => {
    const t = app({ error: 0, detail: { name: '鲜果满59减10', coupontype: 0, num: 2, usestatus: 0, isgive: 1 } })
    await t.open(MINE)
    const page = await t.open(DETAIL, { id: '905' })
    expect(page.data).toMatchObject({ show: true, detail: { num: 2, name: '鲜果满59减10' } })
    page.receive()
    await t.settle()
    // The detail answer holds no id, so 905 can only come from the query the page was opened with.
    // The detail page is gone from the stack because `receive` redirects.
    expect(t.nav).toEqual([{ route: MINE, query: {} }, { route: GOODS, query: { couponid: '905' } }])
  })

  it('a coupon that cannot be loaded sends the member back without a message', async () => {
    const t = app({ error: 1, message: '优惠券不存在' })
    await t.open(MINE)
    await t.open(DETAIL, { id: '1' })
    expect(t.nav.map((n) => n.route)).toEqual([MINE])
    // The answer does carry a message, and the page must go back without showing it.
    expect(t.ui.toasts).toEqual([])
  })

  it('a member who is not signed in goes to the login page', async () => {
    // Both the member route and the coupon route answer 41001, so the member counts as signed out
    // whichever is asked.
    const t = app({ error: 41001, message: '请先登录' }, { error: 41001, message: '请先登录' })
    await t.open(MINE)
    await t.open(DETAIL, { id: '1' })
    expect(t.nav.at(-1)!.route).toBe('pages/account/login')
  })

  it('giving it to a friend shares the coupon centre with the member as referrer', async () => {
    const t = app({ error: 0, detail: { name: '鲜果满59减10', coupontype: 0 } })
    const page = await t.open(DETAIL, { id: '905' })
    expect(page.onShareAppMessage()).toEqual({ title: '来优惠券中心领券：鲜果满59减10', path: '/pages/sale/coupon/index/index?mid=7' })
  })
})
