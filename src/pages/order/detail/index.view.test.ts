// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import DetailView from './index.vue'
import type OrderDetailPage from './index'

describe('order detail view', () => {
  // The flags contradict each other on purpose: canrefund and cancancelrefund are 1 while
  // refundstate is 3, and a freight price comes together with a pick-up code.
  const base = {
    error: 0,
    order: { id: 8, status: 0, statusstr: '待付款', price: '20.00', goodsprice: '20.00', dispatchprice: '5.00', refundstate: 3, refundtext: '售后中', canrefund: 1, cancancelrefund: 1, couponprice: '0', deductenough: '2.00', verifyinfo: [{ verifycode: '123', status: '未使用' }], verifytitle: '消费码', is_single_refund: 1 },
    nogift: [{ id: 3, ordergoodsid: 30, title: '橙', price: '10.00', total: 3, refund: 1, single_refundstate: 9 }],
    gift: Array.from({ length: 5 }, (_, i) => ({ id: i, title: `赠品${i}` })),
    shop: { name: 'null' },
  }

  it('refund state 3 hides the note and the after-sale buttons; codes hide the freight and wait for payment', async () => {
    const t = createTestApp({ api: { 'order/detail': base } })
    const p = await t.open<OrderDetailPage>('pages/order/detail/index', { id: '8' })
    const w = mountView(DetailView, p)
    expect(w.find('.odetail__status').text()).toBe('待付款')
    expect(w.find('.odetail__foot').text()).not.toContain('售后中')
    expect(w.find('.odetail__foot').text()).not.toContain('取消申请')
    // The freight of 5.00 is in the answer, but an order with pick-up codes does not show it.
    expect(w.text()).not.toContain('¥ 5.00')
    expect(w.text()).toContain('满额立减')
    // A coupon price of "0" gets no row, while the 2.00 of deductenough does.
    expect(w.text()).not.toContain('优惠券优惠')
    // The shop's name came as the text "null", which shapeDetail turns into an empty one.
    expect(w.find('.block__title').text()).toBe('')
    // The goods line shows the price of one piece: 10.00 for 3 gives 3.33.
    expect(w.text()).toContain('¥ 3.33')
    expect(w.text()).toContain('维权成功')
    // Two of the five gifts show until the button is pressed, which then disappears.
    expect(w.findAll('.gline--gift')).toHaveLength(2)
    await w.findAll('button').find((b) => b.text() === '查看更多赠品')!.trigger('click')
    expect(w.findAll('.gline--gift')).toHaveLength(5)
    expect(w.text()).not.toContain('查看更多赠品')
    await w.findAll('button').find((b) => b.text().includes('消费码'))!.trigger('click')
    // Status 0 is unpaid, so opening the block gives this notice in place of the code.
    expect(w.text()).toContain('付款后可见!')
  })

  it('a recycled order shows only its two buttons beside customer service', async () => {
    const t = createTestApp({ api: { 'order/detail': { ...base, customer: 1, order: { ...base.order, canrestore: 1, canpay: 1 } } } })
    const p = await t.open<OrderDetailPage>('pages/order/detail/index', { id: '8' })
    const w = mountView(DetailView, p)
    // canpay is 1 as well, yet no pay button appears: canrestore takes precedence. The exact list
    // also fixes the order of the buttons.
    expect(w.findAll('.odetail__foot button').map((b) => b.text())).toEqual(['客服', '彻底删除订单', '恢复订单'])
  })
})
