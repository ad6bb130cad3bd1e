// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import ConfirmView from './index.vue'

describe('group-buy confirmation on screen', () => {
  it('after a refused preview: its message and "返回", no amounts, no address prompt, no pay button', async () => {
    // Error 1 is a refusal, so the page's data stays at its defaults and loaded stays false.
    const t = createTestApp({ api: { 'groups/order/create_order': { error: 1, message: '该规格库存不足' } } })
    const page = await t.open('groups/confirm/index', 'id=201&type=single')
    const w = mountView(ConfirmView, page)
    expect(w.get('[role="alert"]').text()).toBe('该规格库存不足')
    expect(w.find('button.gc__back').text()).toBe('返回')
    // Each text would come from drawing those defaults as if they were a preview; "￥/" is a price
    // and a unit that are both blank.
    for (const gone of ['立即支付', '需付', '合计', '添加收货地址', '￥/']) expect(w.text()).not.toContain(gone)
    // The default thumb is blank too, so no picture may be drawn.
    expect(w.find('img').exists()).toBe(false)
  })
})
