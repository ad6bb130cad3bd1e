// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import ListView from './index.vue'
import type OrderListPage from './index'

// Both cases render the real component over a page opened through the test app, so they check what
// the shopper sees for a given API answer.
describe('order list view', () => {
  it('draws the active tab, unit prices, gifts and buttons; "退换货" cards stand alone', async () => {
    const gifts = Array.from({ length: 7 }, (_, i) => ({ id: i, thumb: `g${i}.png` }))
    // The card has to derive its figures from this row: a line price of 10.00 for 4 pieces gives
    // the unit price 2.50, and the two entries in the nested goods list give "共2个商品".
    const row = { id: 1, status: 1, ordersn: 'SN1', statusstr: '待发货', price: '12.00', delivery_time: '明天', canrefund: 1, refundtext: '申请退款', nogift: [{ id: 3, title: '蜜柚', price: '10.00', total: 4, single_refundid: 2, single_refundstate: 9 }], gift: gifts, goods: [{ goods: [{}, {}] }] }
    const t = createTestApp({ api: { member: { error: 0 }, 'order/get_list': { error: 0, list: [row], total: 1, pagesize: 10 } }, pages: blankTabs })
    const p = await t.open<OrderListPage>('pages/order/index', { status: '1' })
    const w = mountView(ListView, p)
    expect(w.find('[aria-selected="true"]').text()).toBe('待发货')
    expect(w.find('.order-line__price').text()).toContain('¥ 2.50')
    expect(w.text()).toContain('维权完成')
    // With seven gifts sent, five pictures are drawn while the count still says 7, so the count
    // must not be taken from the pictures.
    expect(w.findAll('.order-card__gifts img')).toHaveLength(5)
    expect(w.text()).toContain('共7件')
    expect(w.text()).toContain('共2个商品 实付 ¥ 12.00')
    expect(w.text()).toContain('预计配送时间：明天')
    expect(w.findAll('.order-card__btns button').map((b) => b.text())).toEqual(['申请退款'])
    p.setData({ status: '4' })
    await w.vm.$nextTick()
    expect(w.find('.order-card__foot').exists()).toBe(false)
  })

  it('shows the empty view only after a usable answer, never after a failed one', async () => {
    const t = createTestApp({ quiet: true, api: { member: { error: 0 }, 'order/get_list': { error: 1, message: '网络繁忙' } }, pages: blankTabs })
    const p = await t.open<OrderListPage>('pages/order/index')
    const w = mountView(ListView, p)
    await w.vm.$nextTick()
    expect(w.find('[role="tablist"]').exists()).toBe(false)
    expect(w.text()).not.toContain('您暂时没有任何订单哦！')
    // The handler is swapped before the retry, so the same page goes from a refused answer to an
    // empty but usable list.
    t.api.handle('order/get_list', { error: 0, list: [], total: 0, pagesize: 10 })
    p.list.retry()
    await t.settle()
    await w.vm.$nextTick()
    expect(w.find('[role="tablist"]').exists()).toBe(true)
    expect(w.text()).toContain('您暂时没有任何订单哦！')
  })
})
