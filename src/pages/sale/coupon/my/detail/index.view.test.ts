// @vitest-environment jsdom
// jsdom: the sanitiser works on its DOM (on happy-dom it passes markup through).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openView } from '@/app/testing-view'
import MyDetailView from './index.vue'

afterEach(() => vi.useRealTimers())

describe('my coupon detail buttons', () => {
  // Status 1 or 3 leaves a label and no buttons, even with `isgive` 1. Status 2 with `isgive` 1
  // offers giving again as well as using; status 0 with `isgive` 0 offers using alone.
  it.each([
    [{ usestatus: 1, isgive: 1 }, ' 已使用 ', []],
    [{ usestatus: 3, isgive: 1 }, ' 已被领取 ', []],
    [{ usestatus: 2, isgive: 1 }, '', ['重新赠送', '立即使用']],
    [{ usestatus: 0, isgive: 0 }, '', ['立即使用']],
  ])('%j shows %j and the buttons %j', async (state, status, buttons) => {
    const { w } = await openView(MyDetailView, 'pages/sale/coupon/my/detail/index', {
      'sale/coupon/my/getdetail': { error: 0, detail: { name: '券', getstr: '立即使用', num: 1, coupontype: 0, ...state } },
    }, { id: '9' })
    const head = w.find('.coupon-head__actions')
    expect(head.findAll('button').map((b) => b.text())).toEqual(buttons)
    // Without a status label the head's text is made of button labels, so the text is compared
    // only when a label is expected.
    if (status) expect(head.text()).toBe(status.trim())
    // A lone button takes the wide style.
    if (buttons.length === 1) expect(head.find('button').classes()).toContain('wide')
  })
})
