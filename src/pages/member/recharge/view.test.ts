// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import RechargeView from './index.vue'
import type RechargePage from './index'

describe('recharge view', () => {
  it('sums up the first activity, hides the coupon row at count 0, and disables the button', async () => {
    const t = createTestApp({ api: { 'member/recharge': { credit: '5.00', minimumcharge: '1', acts: [{ enough: '100', give: '10' }] } } })
    const p = await t.open<RechargePage>('pages/member/recharge/index')
    const w = mountView(RechargeView, p)
    expect(w.text()).toContain('充值满 100 元立即送 10 元')
    expect(w.text()).toContain('¥5.00')
    // No coupon query has run here, so the count is still the 0 from `state()`.
    expect(w.text()).not.toContain('请选择优惠券')
    expect(w.find('.recharge__pay').attributes('disabled')).toBeDefined()
    // Setting the data directly skips `moneyFun` and its minimum check, so what is tested is the
    // view's own binding to `disabled` and `coupon`.
    p.setData({ coupon: { count: 2, id: 1, name: '满50送5' }, disabled: false })
    // Vue patches the DOM asynchronously; without this wait the old text and button would be read.
    await w.vm.$nextTick()
    expect(w.text()).toContain('已选择优惠券：满50送5')
    expect(w.find('.recharge__pay').attributes('disabled')).toBeUndefined()
  })
})
