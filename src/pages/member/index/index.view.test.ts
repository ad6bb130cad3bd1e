// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import View from './index.vue'
import MemberCentrePage from './index'

// Puts the real clock back after each case, so fake timers left running in one test can't reach
// the next.
afterEach(() => vi.useRealTimers())

/**
 * Builds the page by hand and sets its data directly instead of opening it through a route.
 * `state` is spread last, so a case can override the defaults, as the failure and loading cases do
 * with `show: false`.
 */
function centre(state: Record<string, unknown>) {
  createTestApp()
  const p = new MemberCentrePage()
  p.route = 'pages/member/index/index'
  p.setData({ show: true, hasLogin: true, imgUrl: '/r/', ...state })
  return p
}

describe('member centre view', () => {
  it('draws the fixed layout with the money row, badges, bottom bar and floating buttons', () => {
    // An empty `credit2` counts as blank and is drawn as 0.00. Of the order counts just `order_1`
    // is above 0, which gives the single badge, and `customer: 0` leaves the phone button alone.
    const p = centre({ member: { nickname: '小满', credit2: '', statics: { order_1: 1 }, open_recharge: 1 }, phone: 1, customer: 0 })
    const w = mountView(View, p)
    expect(w.find('.money__figure').text()).toBe('0.00')
    expect(w.findAll('.money__btn').map((b) => b.text())).toEqual(['充值', '兑换'])
    expect(w.findAll('.orders__badge').map((b) => b.text())).toEqual(['1'])
    expect(w.find('.tab-menu').exists()).toBe(true)
    expect(w.findAll('.float-btn').map((b) => b.attributes('aria-label'))).toEqual(['电话'])
    // The member has no avatar, so the source is `imgUrl` followed by the default logo path.
    expect(w.find('.head__avatar').attributes('src')).toBe('/r/addin/app/static/images/wxapp/logo.jpg')
  })

  it('a decorated page of type 3 replaces the whole fixed layout, bottom bar included', () => {
    const p = centre({
      member: { nickname: '小满' },
      diypages: { page: { type: 3, background: '#fee' }, items: { M1: { id: 'title', params: { title: '我的果园' } } } },
      customer: 1,
    })
    const w = mountView(View, p)
    expect(w.text()).toContain('我的果园')
    expect(w.find('.money').exists()).toBe(false)
    expect(w.find('.tab-menu').exists()).toBe(false)
    // The floating buttons survive the replacement; `customer: 1` without a phone gives exactly
    // one.
    expect(w.findAll('.float-btn')).toHaveLength(1)
  })

  it('a failed member load draws the failure with "重新加载", no money row of zeros', () => {
    const w = mountView(View, centre({ show: false, failed: { message: '网络连接失败，请稍后重试', retry: true } }))
    // The message and the button label are read as one text, hence no space between them.
    expect(w.find('[data-test="load-failed"]').text()).toBe('网络连接失败，请稍后重试重新加载')
    expect(w.find('.money').exists()).toBe(false)
    expect(w.find('.tab-menu').exists()).toBe(true)
  })

  it('shows the loading view until the member record has arrived', () => {
    // `show: false` without a `failed` entry is what tells loading apart from a failed load.
    const w = mountView(View, centre({ show: false }))
    expect(w.text()).toContain('加载中...')
  })
})
