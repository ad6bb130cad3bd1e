// @vitest-environment jsdom
// jsdom: the sanitiser works on its DOM (on happy-dom it passes markup through).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openView } from '@/app/testing-view'
import PickerView from './index.vue'

afterEach(() => vi.useRealTimers())

describe('the coupon picker', () => {
  it('an empty answer shows "没有数据" and still offers "不使用优惠券"', async () => {
    const { w } = await openView(PickerView, 'pages/public/coupon/index', { 'sale/coupon/query': { error: 0, list: [] } }, { type: '1', money: '10' })
    expect(w.text()).toContain('没有数据')
    expect(w.find('.picker__none').text()).toBe('不使用优惠券')
  })
})
