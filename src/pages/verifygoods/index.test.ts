/*
 * Checks the voucher wallet's paging across tabs, the sums of usesLeft, and where the detail page
 * goes when the server refuses a voucher. The page tests script the server's answers, then read
 * back the recorded requests, navigation and toasts.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import { usesLeft } from './detail/index'
import type VoucherWallet from './index'

function setup(api: Record<string, any>) {
  return createTestApp({ api, pages: { ...blankTabs } })
}

describe('voucher wallet', () => {
  it('a wallet of exactly one page asks nothing more; another tab pages on by itself', async () => {
    // The first tab gets 10 rows of a total of 10, so it is complete at once; 'used' gets 2 of 12,
    // so more remain. Adding page times 100 keeps the ids of different pages apart.
    const t = setup({
      'verifygoods/get_list': (p: any) => ({ error: 0, list: Array.from({ length: p.cate === 'used' ? 2 : 10 }, (_, i) => ({ id: i + Number(p.page) * 100 })), total: p.cate === 'used' ? 12 : 10, pagesize: p.cate === 'used' ? 2 : 10 }),
    })
    const page = await t.open<VoucherWallet>('pages/verifygoods/index')
    page.onReachBottom()
    // Settling first gives an unwanted request time to show up before the count is taken.
    await t.settle()
    expect(t.api.of('verifygoods/get_list')).toHaveLength(1)
    page.changeCate(makeEvent({ cate: 'used' }))
    await t.settle()
    page.onReachBottom()
    await t.settle()
    // Page 2 with the new cate shows that changing tab started the count again from page 1.
    expect(t.api.last('verifygoods/get_list')!.params).toEqual({ cate: 'used', page: '2' })
  })

  it.each([
    [5, 2, '3'],
    [0, 2, null],
    ['', 0, null],
  ])('limit %s with %s used leaves %s', (limit, used, left) => expect(usesLeft(limit, used)).toBe(left))

  it.each([
    [50000, []],
    [1, ['优惠券不存在']],
  ])('a detail refused with %s goes to the wallet (toasts %j)', async (error, toasts) => {
    // The list is scripted too, because the redirect opens the wallet, which loads it.
    const t = setup({ 'verifygoods/get_detail': { error, message: '优惠券不存在' }, 'verifygoods/get_list': { error: 0, list: [], total: 0 } })
    await t.open('pages/verifygoods/detail/index', 'id=5&x=1')
    expect(t.api.last('verifygoods/get_detail')!.params).toEqual({ id: '5' })
    expect(t.nav.at(-1)!.route).toBe('pages/verifygoods/index')
    expect(t.ui.toasts).toEqual(toasts)
  })
})
