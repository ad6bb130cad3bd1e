// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import { makeEvent } from '@/platform/page'
import View from './index.vue'
import type CheckoutPage from './index'

// Puts the real clock back after every test, because the popup cases switch to fake timers. Left
// in place, those timers would carry over into the next case, whose page load would then run on a
// frozen clock.
afterEach(() => vi.useRealTimers())

const gift = (id: number) => ({ id, thumb: `g${id}.svg`, title: `赠品${id}` })

/**
 * Opens the checkout page on canned answers and mounts its view over it. The extra fields are
 * spread last into the preview answer, so a test can override any of them, but the pricing answer
 * stays fixed. The amounts agree with each other: two items at 45.80 make 91.60, and 6.00 freight
 * brings the total to 97.60.
 */
async function draw(extra: Record<string, unknown> = {}) {
  const t = createTestApp({
    api: {
      'order/create': {
        error: 0, goods: [{ shopname: '果园鲜铺', goods: [{ id: 0, goodsid: 102, optionid: 5, optiontitle: '5斤装', title: '苹果', price: '45.80', promotionprice: '40.00', total: 2, hasdiscount: 1 }] }],
        goodsprice: '91.60', realprice: '97.60', dispatch_price: '6.00', isdiscountprice: '5.80', showTab: 1, pickuptext: '', showAddress: 1,
        address: '', member: { realname: '林小满', mobile: '' }, set_realname: 0, set_mobile: 0, giftid: 2, gift: [1, 2, 3, 4, 5, 6, 7].map(gift),
        stores: [{ id: 1, storename: 'A店' }, { id: 2, storename: 'B店' }, { id: 3, storename: 'C店' }], couponcount: 0,
        deductcredit: 0, deductcredit2: '0', card_info: { all_mycardlist: [] }, sysset: { texts: { credit: '积分' } }, ...extra,
      },
      'order/create/caculate': { error: 0, realprice: '97.60', price: '6.00' },
    },
  })
  const p = await t.open<CheckoutPage>('pages/order/create/index', { id: '102' })
  const w = mountView(View, p)
  await nextTick()
  return { w, p }
}

describe('checkout view', () => {
  it('express without an address: "添加收货地址", no contact block, the discount price, five gift pictures and "共7件"', async () => {
    const { w } = await draw()
    expect(w.findAll('.co-tabs button').map((b) => b.text())).toEqual(['快递配送', '上门自提'])
    expect(w.text()).toContain('添加收货地址')
    expect(w.find('input[placeholder="请输入联系人"]').exists()).toBe(false)
    expect(w.find('.co-line__price').text()).toContain('￥40.00')
    expect(w.find('.co-line__price del').text()).toBe('¥45.80')
    expect(w.findAll('.co-giftrow img')).toHaveLength(5)
    expect(w.find('.co-giftrow').text()).toBe('共7件')
    expect(w.find('.co-amounts').text()).toContain('运费')
    // The label counts all three stores while the list itself stays folded, since toggleStore
    // starts out false.
    expect(w.text()).toContain('适用门店3')
    expect(w.findAll('.co-store')).toHaveLength(0)
  })

  it('pick-up: the contact block and no freight row', async () => {
    const { w, p } = await draw()
    // Written straight into the data instead of through the dispatchtype handler, so no new
    // pricing is requested and the total is not yet recomputed.
    p.setData({ 'data.dispatchtype': '1' })
    await nextTick()
    expect(w.find('input[placeholder="请输入联系人"]').element).toBeTruthy()
    expect((w.find('input[placeholder="请输入联系人"]').element as HTMLInputElement).value).toBe('林小满')
    expect(w.find('.co-amounts').text()).not.toContain('运费')
    p.toggleStore()
    await nextTick()
    expect(w.findAll('.co-store')).toHaveLength(3)
    // Flipping the switch makes the page derive the total again, now for pick-up: 97.60 less the
    // 6.00 freight gives 91.60. The canned answers carry no deductmoney, so the switch itself
    // takes nothing off.
    p.dataChange(makeEvent({ id: 'deduct' }, { value: true }))
    await nextTick()
    expect(w.find('.co-total').text()).toBe('91.60')
  })

  // The three booleans say whether the store chooser, the list of applicable stores and the butler
  // bundles are drawn. A forced store counts only together with isverify, and the flags come both
  // as strings and as numbers.
  it.each([
    ['a store the order must name, and butler bundles', { isforceverifystore: '1', isverify: 1, isbutler: '1', butlercouponcount: 4 }, true, false, true],
    ['stores that merely apply', { isforceverifystore: 0, isverify: 1, isbutler: 0 }, false, true, false],
    ['a forced store for goods not verified in one', { isforceverifystore: 1, isverify: 0 }, false, false, false],
  ])('%s', async (_, extra, chooseStore, storeList, butler) => {
    const { w } = await draw(extra)
    expect(w.text().includes('请选择门店')).toBe(chooseStore)
    expect(w.text().includes('适用门店3')).toBe(storeList)
    expect(w.text().includes('选择优惠券套餐')).toBe(butler)
  })
})

describe('checkout popups', () => {
  // Searches the whole document body, so a sheet rendered outside the mounted wrapper is still
  // found. If no button holds the text, the click throws and the test fails.
  const tap = async (text: string) => {
    const el = [...document.body.querySelectorAll<HTMLElement>('.co-sheet [role="button"], .co-sheet button')].find((b) => b.textContent?.includes(text))!
    el.click()
    await nextTick()
  }

  it.each([
    ['member card', (p: CheckoutPage) => p.selectCard(), '不使用会员卡', (p: CheckoutPage) => p.data.selectcard === 'in'],
    ['invoice', (p: CheckoutPage) => p.showinvoicepicker(), '清空', (p: CheckoutPage) => !!p.data.invoicepicker],
  ] as const)('the %s popup ignores a tap in its first moment, then takes one', async (_n, open, text, shown) => {
    const { p } = await draw({ card_info: { all_mycardlist: [{ id: 9, name: '金卡' }] }, hasinvoice: 1, invoice_info: { title: '林小满' } })
    // Faked only after the page has loaded on the real clock, but before the popup opens, so that
    // its first moment is measured on the clock the test moves.
    vi.useFakeTimers()
    open(p)
    await nextTick()
    await tap(text)
    expect(shown(p)).toBe(true)
    vi.advanceTimersByTime(300)
    await tap(text)
    expect(shown(p)).toBe(false)
  })
})
