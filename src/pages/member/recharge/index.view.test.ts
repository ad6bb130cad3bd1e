// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import RechargeView from '@/pages/member/recharge/index.vue'
import type RechargePage from './index'

describe('amount fields on screen', () => {
  it('a paste puts in the amount meant, or says why and keeps the field', async () => {
    const t = createTestApp({ api: { 'member/recharge': { error: 0, credit: '1.00', minimumcharge: '1' }, 'sale/coupon/query': { error: 0, count: 0 } } })
    const page = await t.open('pages/member/recharge/index')
    const w = mountView(RechargeView, page)
    const input = w.get('input[aria-label="充值金额"]')
    // A plain Event has no clipboard data, so it is defined on the event before dispatch. The
    // event must be cancelable, or `defaultPrevented` would stay false whatever the view does.
    const paste = async (text: string) => {
      const e = new Event('paste', { bubbles: true, cancelable: true })
      Object.defineProperty(e, 'clipboardData', { value: { getData: () => text } })
      input.element.dispatchEvent(e)
      await flushPromises()
      return [(input.element as HTMLInputElement).value, e.defaultPrevented] as const
    }
    // The currency sign, the thousands comma and the unit are dropped, and the third decimal is
    // cut: rounding 1000.505 half up would have given 1000.51.
    expect(await paste('¥1,000.505元')).toEqual(['1000.50', true])
    expect(page.data.money).toBe('1000.50')
    // A refused paste is cancelled too, so the field and the page both keep 1000.50, and the
    // single toast belongs to this paste alone.
    expect(await paste('0x10')).toEqual(['1000.50', true])
    expect(page.data.money).toBe('1000.50')
    expect(t.ui.toasts).toEqual(['粘贴的内容不是金额'])
    // The wait matches the page's 400 ms typing pause; the coupon query goes out only after it.
    await t.settle(400)
    expect(t.api.last('sale/coupon/query')?.params.money).toBe('1000.50')
  })
})

describe('recharge view', () => {
  it('sums up the first activity, hides the coupon row at count 0, and disables the button', async () => {
    const t = createTestApp({ api: { 'member/recharge': { credit: '5.00', minimumcharge: '1', acts: [{ enough: '100', give: '10' }] } } })
    const p = await t.open<RechargePage>('pages/member/recharge/index')
    const w = mountView(RechargeView, p)
    expect(w.text()).toContain('充值满 100 元立即送 10 元')
    expect(w.text()).toContain('¥5.00')
    expect(w.text()).not.toContain('请选择优惠券')
    // The answer carries no `disabled`, so this is the true that `state()` starts with.
    expect(w.find('.recharge__pay').attributes('disabled')).toBeDefined()
    p.setData({ coupon: { count: 2, id: 1, name: '满50送5' }, disabled: false })
    await w.vm.$nextTick()
    expect(w.text()).toContain('已选择优惠券：满50送5')
    expect(w.find('.recharge__pay').attributes('disabled')).toBeUndefined()
  })
})
