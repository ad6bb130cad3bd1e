// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import CouponView from '../coupon/index.vue'
import ButlerCouponView from './index.vue'

describe('coupon pickers after a failed answer', () => {
  it.each([
    ['pages/public/coupon/index', 'sale/coupon/query', CouponView],
    ['pages/public/butlercoupon/index', 'goods/butlercoupon/query', ButlerCouponView],
  ] as Array<[string, string, Component]>)('%s says the failure, then "没有数据" once the retry succeeds', async (route, apiRoute, view) => {
    // The plain text can't be read as an answer, which puts the page in its failed state before
    // the view is mounted.
    const t = createTestApp({ pages: blankTabs, quiet: true, api: { member: { error: 0, id: 1 }, [apiRoute]: () => 'not json' } })
    const page = await t.open(route, { type: '1', id: '3' })
    await t.settle()
    const w = mountView(view, page)
    await nextTick()
    // The message and the button label "重新加载" run together in text().
    expect(w.find('[data-test="load-failed"]').text()).toBe('网络连接失败，请稍后重试重新加载')
    expect(w.text()).not.toContain('没有数据')
    // The handler is swapped before the tap, so the retry gets a valid empty list.
    t.api.handle(apiRoute, { error: 0, list: [] })
    await w.find('[data-test="load-failed"] button').trigger('click')
    await t.settle()
    await nextTick()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.text()).toContain('没有数据')
    // One request from opening and one from the tap; a retry that asks twice would show here.
    expect(t.api.of(apiRoute)).toHaveLength(2)
  })
})
