// @vitest-environment jsdom
// jsdom: the sanitiser works on its DOM (on happy-dom it passes markup through).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import PickerView from './index.vue'

afterEach(() => vi.useRealTimers())

async function draw(view: any, route: string, api: Record<string, unknown>, query: Record<string, string> = {}) {
  // The spread comes after `member`, so a test that passes its own `member` answer replaces this
  // signed-in default.
  const t = createTestApp({ api: { member: { error: 0, id: 1 }, ...api } })
  const page = await t.open(route, query)
  const w = mountView(view, page)
  // Gives Vue a tick to flush pending updates before the text is read.
  await nextTick()
  return { t, page, w }
}

describe('the coupon picker', () => {
  it('an empty answer shows "没有数据" and still offers "不使用优惠券"', async () => {
    // Type "1" takes the branch of onLoad that reads `money` from the query, so no "goodsInfo"
    // entry has to be prepared.
    const { w } = await draw(PickerView, 'pages/public/coupon/index', { 'sale/coupon/query': { error: 0, list: [] } }, { type: '1', money: '10' })
    expect(w.text()).toContain('没有数据')
    expect(w.find('.picker__none').text()).toBe('不使用优惠券')
  })
})
