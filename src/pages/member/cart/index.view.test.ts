// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import View from './index.vue'
import type CartPage from './index'

// Puts real timers back after each case, so a fake clock switched on in one case cannot leak into
// the next.
afterEach(() => vi.useRealTimers())

/**
 * Builds a cart row that can be bought: two pieces at 45.80 with five in stock. The overrides are
 * spread last, so a case names just the fields it is about.
 */
const line = (x: Record<string, unknown>) => ({
  id: 1, goodsid: 102, thumb: 'a.svg', title: '苹果', optionid: 0, option: 0, marketprice: '45.80', productprice: '59.00', status: 1, deleted: 0,
  stock: 5, optionstock: 0, selected: 1, cart_number: 2, total: 2, minbuy: 0, totalmaxbuy: 5, ...x,
})

/**
 * Opens the cart page on the given answer and mounts the view over that same page object.
 * Returning both lets a case change the page's data and read the redrawn view.
 */
async function draw(answer: Record<string, unknown>) {
  const t = createTestApp({
    pages: blankTabs,
    api: { member: { error: 0 }, black: { error: 0 }, 'member/cart/get_cart': { error: 0, ...answer } },
  })
  const p = await t.open<CartPage>('pages/member/cart/index')
  const w = mountView(View, p)
  await nextTick()
  return { w, p }
}

describe('cart view', () => {
  it('merchant groups: one header each, no flat header; the deleted line shows "失效" and its stepper', async () => {
    const { w } = await draw({
      merch_list: [{ merchid: 3, merchname: '', list: [line({ id: 1, deleted: 1 }), line({ id: 2, stock: 0 })] }],
      total: 0, totalprice: '0.00',
    })
    expect(w.findAll('.cart-group__head').map((x) => x.text())).toEqual(['自营商品'])
    // The rows are taken by position, so this relies on the view keeping the order of the answer's
    // list: deleted first, sold out second.
    const [deleted, soldout] = w.findAll('.cart-line')
    expect(deleted.find('.cart-badge').text()).toBe('失效')
    expect(deleted.find('[aria-label="选中"]').exists()).toBe(false)
    expect(deleted.find('.stepper').exists()).toBe(true)
    expect(soldout.find('[aria-label="已售罄"]').exists()).toBe(true)
    expect(soldout.find('.stepper').exists()).toBe(false)
    expect(soldout.find('.cart-line__saleout').exists()).toBe(true)
    // A disabled attribute reads as an empty string, so the check is for its presence and not for
    // a truthy value.
    expect(w.find('.cart-footer__btn').attributes('disabled')).toBeDefined()
  })

  it('a failed reload draws the cart as it was under the failure, with "重新加载"', async () => {
    const { w, p } = await draw({ list: [line({ id: 1 })], total: 2, totalprice: '91.60' })
    // The failure is set beside the list already loaded, without a second request, so the row and
    // the price must survive it.
    p.setData({ failed: { message: '网络连接失败，请稍后重试', retry: true } })
    await nextTick()
    expect(w.find('[data-test="load-failed"]').text()).toBe('网络连接失败，请稍后重试重新加载')
    expect(w.findAll('.cart-line')).toHaveLength(1)
    // Two pieces at 45.80 make 91.60, the total from the first answer.
    expect(w.find('.cart-footer__price').text()).toBe('91.60')
    expect(w.text()).not.toContain('您的购物车中没有商品哦！')
  })

  it('the empty cart shows its view instead of the edit row and the footer', async () => {
    const { w } = await draw({ list: [], empty: true, total: 0 })
    expect(w.text()).toContain('您的购物车中没有商品哦！')
    expect(w.find('.cart-edit-row').exists()).toBe(false)
    expect(w.find('.cart-footer').exists()).toBe(false)
  })

  it('edit mode: every line gets an edit check and the footer moves and deletes', async () => {
    const { w, p } = await draw({ list: [line({ id: 1 }), line({ id: 2, status: 0 })], total: 2, totalprice: '91.60' })
    expect(w.find('.cart-footer').text()).toContain('结算(2)')
    p.editFun({ currentTarget: { dataset: { action: 'edit' } }, target: { dataset: { action: 'edit' } }, detail: {} })
    await nextTick()
    // The second row has status 0 and still gets a check, since edit mode offers both rows.
    expect(w.findAll('[aria-label="选择"]')).toHaveLength(2)
    expect(w.find('.cart-badge').exists()).toBe(false)
    const buttons = w.findAll('.cart-footer__btn')
    expect(buttons.map((b) => b.text())).toEqual(['移到关注', '删除'])
    // Nothing has been marked since edit mode began, so there is nothing to delete yet.
    expect(buttons[1].attributes('disabled')).toBeDefined()
  })
})
