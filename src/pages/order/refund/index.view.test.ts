// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import View from './index.vue'
import SingleView from '@/pages/order/singlerefund/index.vue'
import RefundPage from './index'
import SingleRefundPage from '@/pages/order/singlerefund/index'
import ExpressView from '@/pages/order/express/index.vue'
import ExpressPage from '@/pages/order/express/index'

afterEach(() => vi.useRealTimers())

/**
 * Builds a page without opening it: `onLoad` does not run and nothing is requested, so the view
 * draws exactly the state given here. `show` is set by hand because the load would normally do it.
 * The app is created first, for its effect alone.
 */
function make<P extends RefundPage | SingleRefundPage | ExpressPage>(Cls: new () => P, state: Record<string, unknown>): P {
  createTestApp()
  const p = new Cls()
  p.setData({ show: true, ...state })
  return p
}

const address = { province: '浙江省', city: '杭州市', area: '余杭区', address: '文一西路1288号', name: '周师傅', mobile: '13588886666', tel: '' }

describe('after-sale views', () => {
  it('whole order, state 0: the editable form, vouchers and hint; no status panel', () => {
    // State 0 is what makes the form editable; the hint takes its maximum from `refundprice`, not
    // from the typed price.
    const p = make(RefundPage, { order: { refundstate: 0, refundprice: '75.80' }, imgs: ['https://img/a.jpg'] })
    const w = mountView(View, p)
    expect(w.find('.panel').exists()).toBe(false)
    expect(w.findAll('select')).toHaveLength(2)
    expect(w.find('.pics__remove').exists()).toBe(true)
    expect(w.find('.hint').text()).toBe('*提示:您可退款的最大金额为￥75.80')
    expect(w.findAll('.foot__btn').map((b) => b.text())).toEqual(['提交申请', '取消申请'])
  })

  it('whole order, state 2, approved return: heading, process, address, parcel link and read-only rows without amount', () => {
    // Type 1 with status 3 gives the 维权 wording and the approved heading. `express: 0` counts as
    // no parcel yet, so the button reads 填写 and not 修改.
    const p = make(RefundPage, {
      order: { refundstate: 2, id: 32 },
      refund: { id: 9, rtype: 1, status: 3, statusstr: '待买家寄回', refundaddress: address, message: '请用保温袋', express: 0, rexpresssn: '' },
      rtypeIndex: 1,
      price: '128.00',
      content: '果子压坏了',
    })
    const w = mountView(View, p)
    expect(w.find('.panel__head').text()).toBe('商家已经通过维权申请')
    expect(w.find('.panel__text').text()).toContain('退款退货申请流程：')
    expect(w.text()).toContain('退货地址')
    expect(w.text()).toContain('卖家留言')
    expect(w.find('.row--link').text()).toContain('退货状态待买家寄回')
    expect(w.find('.row--link .row__arrow').exists()).toBe(true)
    expect(w.findAll('select')).toHaveLength(0)
    expect(w.text()).toContain('果子压坏了')
    // The amount is present in the state, so its absence is the whole-order view's own choice; the
    // goods-line view below does print its amount.
    expect(w.text()).not.toContain('￥128.00')
    expect(w.find('.pics').exists()).toBe(false)
    expect(w.findAll('.foot__btn').map((b) => b.text())).toEqual(['填写快递单号', '取消申请'])
  })

  it('single goods, rejected: the reply instead of the process; read-only vouchers from the addresses', () => {
    // State 8 with status -1 offers `edit` and `cancel`, and being the goods-line page it also
    // words the rejection in its heading.
    const p = make(SingleRefundPage, {
      order: { single_refundstate: 8 },
      refund: { rtype: 0, status: -1, reply: '已超过售后期' },
      images: ['uploads/a.jpg'],
      imgs: ['https://img/a.jpg'],
      price: '19.90',
    })
    const w = mountView(SingleView, p)
    expect(w.find('.panel__head').text()).toBe('商家已经拒绝退款申请')
    expect(w.find('.panel__text').text()).toBe('拒绝详情：已超过售后期')
    // The picture is drawn from `imgs`; `images` holds the stored name that a submission sends,
    // which is no address to display.
    expect(w.find('.pics__img').attributes('src')).toBe('https://img/a.jpg')
    expect(w.find('.pics__remove').exists()).toBe(false)
    expect(w.find('.pics__add').exists()).toBe(false)
    expect(w.text()).toContain('￥19.90')
    expect(w.findAll('.foot__btn').map((b) => b.text())).toEqual(['修改申请', '取消申请'])
  })

  it('tracking: a parcel without trace shows the delivery picture; with trace the first step is current', async () => {
    const p = make(ExpressPage, { com: '顺丰速运', sn: 'SF1', expresslist: [] })
    const w = mountView(ExpressView, p)
    expect(w.text()).toContain('暂时没有物流信息')
    p.setData({ expresslist: [{ step: '已签收', time: '10:00' }, { step: '派送中', time: '09:00' }] })
    // The view is already mounted, so the new steps reach the drawing only after this tick.
    await w.vm.$nextTick()
    // Exactly one step may be current, the first in list order, here the one at 10:00. Its text
    // and time run together because they are read as one string.
    expect(w.findAll('.trace__step--current').map((s) => s.text())).toEqual(['已签收10:00'])
  })
})
