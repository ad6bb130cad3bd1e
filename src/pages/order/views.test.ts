// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import PayView from './pay/index.vue'
import ListView from './index.vue'
import DetailView from './detail/index.vue'
import type OrderPayPage from './pay/index'
import type OrderListPage from './index'
import type OrderDetailPage from './detail/index'

const on = { success: 1 }

describe('cashier view', () => {
  it('draws two identical WeChat rows, Alipay, balance and cash; 0.00 draws only "确认支付"', async () => {
    const setup = { error: 0, order: { ordersn: 'SN1', price: '36.80' }, wechat: on, wechat2: on, alipay: on, credit: { success: 1, current: '9.00' }, cash: on }
    const t = createTestApp({ api: { 'order/pay': setup } })
    const p = await t.open<OrderPayPage>('pages/order/pay/index', { id: '1' })
    const w = mountView(PayView, p)
    // wechat and wechat2 share one title, so nothing but their place tells the two rows apart
    // here.
    expect(w.findAll('.pay-row__title').map((x) => x.text())).toEqual(['微信支付', '微信支付', '支付宝支付', '余额支付', '货到付款'])
    expect(w.text()).toContain('当前余额：¥9.00')
    expect(w.text()).not.toContain('确认支付')
    // The price changes and the methods stay on, so it is the zero amount that removes the rows.
    p.setData({ list: { ...setup, order: { ordersn: 'SN1', price: '0.00' } } })
    // Vue redraws on the next tick; reading earlier would still see the old rows.
    await w.vm.$nextTick()
    expect(w.findAll('.pay-row')).toHaveLength(0)
    expect(w.find('.cashier__confirm').text()).toBe('确认支付')
    expect(w.find('.cashier__confirming').exists()).toBe(false)
    p.setData({ payConfirming: true })
    await w.vm.$nextTick()
    expect(w.find('.cashier__confirming').text()).toBe('支付结果确认中')
    // While the payment is being confirmed the button stays in place but is marked disabled.
    expect(w.find('.cashier__confirm').attributes('aria-disabled')).toBe('true')
  })

  it('the success view: folded stores, virtual groups numbered, a row without value has no copy', async () => {
    const t = createTestApp({ api: { 'order/pay': { error: 0, order: { price: '1.00' } } } })
    const p = await t.open<OrderPayPage>('pages/order/pay/index', { id: '1' })
    // Three rows in two groups; the second has an empty value, which must not get a copy button.
    const groups = [[{ key: '卡号', value: 'A1' }, { key: '备注', value: '' }], [{ key: '卡号', value: 'B2' }]]
    p.setData({
      success: true,
      successData: { paytype: '余额支付', stores: [{ id: 1, storename: '西湖店' }, { id: 2, storename: '滨江店' }] },
      order: { id: 1, status: '支付成功', price: '1.00', virtual: 1, virtual_str: 'x' },
      ordervirtual: groups,
      ordervirtualtype: true,
    })
    const w = mountView(PayView, p)
    expect(w.text()).toContain('适用门店')
    expect(w.findAll('.store-row')).toHaveLength(0)
    // The store list starts folded, and tapping the first cell opens both rows.
    await w.find('.paid__cell').trigger('click')
    expect(w.findAll('.store-row')).toHaveLength(2)
    expect(w.findAll('.vinfo__title').map((x) => x.text())).toEqual(['发货信息1', '发货信息2'])
    // A1 and B2 can be copied, hence two buttons for three rows.
    expect(w.findAll('.vinfo__copy')).toHaveLength(2)
  })
})

describe('order list view', () => {
  it('draws the active tab, unit prices, gifts and buttons; "退换货" cards stand alone', async () => {
    const gifts = Array.from({ length: 7 }, (_, i) => ({ id: i, thumb: `g${i}.png` }))
    // The line costs 10.00 for 4 pieces, so its unit price is 10.00 / 4 = 2.50. The first goods
    // group has two lines, which gives the count of 2, and the seven gifts exceed the five
    // pictures drawn.
    const row = { id: 1, status: 1, ordersn: 'SN1', statusstr: '待发货', price: '12.00', delivery_time: '明天', canrefund: 1, refundtext: '申请退款', nogift: [{ id: 3, title: '蜜柚', price: '10.00', total: 4, single_refundid: 2, single_refundstate: 9 }], gift: gifts, goods: [{ goods: [{}, {}] }] }
    const t = createTestApp({ api: { member: { error: 0 }, 'order/get_list': { error: 0, list: [row], total: 1, pagesize: 10 } }, pages: blankTabs })
    const p = await t.open<OrderListPage>('pages/order/index', { status: '1' })
    const w = mountView(ListView, p)
    expect(w.find('[aria-selected="true"]').text()).toBe('待发货')
    expect(w.find('.order-line__price').text()).toContain('¥ 2.50')
    expect(w.text()).toContain('维权完成')
    expect(w.findAll('.order-card__gifts img')).toHaveLength(5)
    expect(w.text()).toContain('共7件')
    expect(w.text()).toContain('共2个商品 实付 ¥ 12.00')
    expect(w.text()).toContain('预计配送时间：明天')
    expect(w.findAll('.order-card__btns button').map((b) => b.text())).toEqual(['申请退款'])
    // The status is set straight into the data, so the card already loaded is redrawn and loses
    // its foot.
    p.setData({ status: '4' })
    await w.vm.$nextTick()
    expect(w.find('.order-card__foot').exists()).toBe(false)
  })

  it('shows the empty view only after an answer', async () => {
    const t = createTestApp({ api: { member: { error: 0 }, 'order/get_list': { error: 0, list: [], total: 0, pagesize: 10 } }, pages: blankTabs })
    const p = await t.open<OrderListPage>('pages/order/index')
    const w = mountView(ListView, p)
    expect(w.text()).toContain('您暂时没有任何订单哦！')
    // The list is as empty as before, so the missing text comes from the flag alone.
    p.setData({ show: false })
    await w.vm.$nextTick()
    expect(w.text()).not.toContain('您暂时没有任何订单哦！')
  })
})

describe('order detail view', () => {
  // Several fields feed the checks below: price 10.00 for 3 pieces gives 3.33, a `deductenough` of
  // 2.00 is listed while a `couponprice` of '0' is not, and the shop name is the text 'null',
  // which must draw as an empty title.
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
    // The note text and the cancel flag are both set in `base`, so state 3 is what keeps them out
    // of the foot.
    expect(w.find('.odetail__foot').text()).not.toContain('售后中')
    expect(w.find('.odetail__foot').text()).not.toContain('取消申请')
    // The order does carry a freight of 5.00; the verification codes are what hides it.
    expect(w.text()).not.toContain('¥ 5.00')
    expect(w.text()).toContain('满额立减')
    expect(w.text()).not.toContain('优惠券优惠')
    expect(w.find('.block__title').text()).toBe('')
    expect(w.text()).toContain('¥ 3.33')
    expect(w.text()).toContain('维权成功')
    // Two of the five gifts show until the button is tapped, and the button then goes away.
    expect(w.findAll('.gline--gift')).toHaveLength(2)
    await w.findAll('button').find((b) => b.text() === '查看更多赠品')!.trigger('click')
    expect(w.findAll('.gline--gift')).toHaveLength(5)
    expect(w.text()).not.toContain('查看更多赠品')
    // The order has status 0, unpaid, so opening the codes shows the hint that they appear after
    // payment.
    await w.findAll('button').find((b) => b.text().includes('消费码'))!.trigger('click')
    expect(w.text()).toContain('付款后可见!')
  })

  it('a recycled order shows only its two buttons beside customer service', async () => {
    // canpay is set as well, so the test shows that canrestore pushes the payment button aside;
    // the refund button allowed in `base` goes the same way.
    const t = createTestApp({ api: { 'order/detail': { ...base, customer: 1, order: { ...base.order, canrestore: 1, canpay: 1 } } } })
    const p = await t.open<OrderDetailPage>('pages/order/detail/index', { id: '8' })
    const w = mountView(DetailView, p)
    expect(w.findAll('.odetail__foot button').map((b) => b.text())).toEqual(['客服', '彻底删除订单', '恢复订单'])
  })
})
