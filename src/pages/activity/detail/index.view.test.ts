// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { nextTick } from 'vue'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import DetailView from './index.vue'
import RankView from '../rank/index.vue'
import PayView from '../pay/index.vue'

// Keeps a fake clock from one test out of the next.
afterEach(() => vi.useRealTimers())

describe('activity views', () => {
  // Three button states: noapply 1 shows the server's own text even though isapply is 1, isapply
  // alone offers the sign-up, and two empty flags give 不可报名.
  it.each([
    [{ noapply: 1, noapply_text: '名额已满', isapply: 1 }, '名额已满'],
    [{ noapply: 0, isapply: 1 }, '报名'],
    [{ noapply: '', isapply: '' }, '不可报名'],
  ])('detail button %o', async (flags, text) => {
    const t = createTestApp({ pages: blankTabs, api: { member: { error: 0 }, 'activity/get_detail': { error: 0, detail: { id: 1, title: '采摘', applymax: '-1', images: [] }, ...flags } } })
    // Starts a fresh stack with the detail as its page; the settle after it lets the answer arrive
    // before the view is mounted.
    await t.runtime.reLaunch('/pages/activity/detail/index?id=1', SHELL)
    await t.settle()
    const w = mountView(DetailView, t.page)
    await nextTick()
    // The ranking button stays beside the first one in all three cases.
    expect(w.findAll('.act__bar button').map((b) => b.text())).toEqual([text, '查看排行榜'])
    expect(w.find('.act__applicants').text()).toBe('无限制')
    // An empty images list must draw no carousel at all, not an empty frame.
    expect(w.find('.carousel').exists()).toBe(false)
  })

  it('a ranking of five: four place pictures, then 5; the own place by type', async () => {
    // Both counts fall by one per row, and their ranges, 10 to 6 and 20 to 16, do not overlap, so
    // the two columns cannot be confused.
    const list = ['甲', '乙', '丙', '丁', '戊'].map((n, i) => ({ realname: n, personcount: 10 - i, ordercount: 20 - i, avatar: '' }))
    const t = createTestApp({ pages: blankTabs, api: { member: { error: 0 }, 'activity/rank': { error: 0, total: 5, pagesize: 10, list, time: 'x', activity: { rank_type: 0 }, my: { paiming: 3, ordercount: 4 } } } })
    await t.runtime.reLaunch('/pages/activity/rank/index?id=1', SHELL)
    await t.settle()
    const w = mountView(RankView, t.page)
    await nextTick()
    const places = w.findAll('.rank__table .rank__place')
    // Picture and number are alternatives: places 1 to 4 hold an image, and the fifth row falls
    // back to the text 5.
    expect(places.slice(0, 4).every((p) => p.find('img').exists())).toBe(true)
    expect(places[4].text()).toBe('5')
    // Type 0 ranks by orders, which selects the 单数 heading.
    expect(w.find('.rank__row--head').text()).toContain('单数')
    expect(w.find('.rank__mine').text()).toContain('我的名次')
    // The member's own place 3 uses the same picture as the third row of the table.
    expect(w.find('.rank__mine img').attributes('src')).toContain('thirdly.png')
  })

  it('the cashier: the order, WeChat above balance; the success view after payment', async () => {
    const t = createTestApp({
      pages: blankTabs,
      api: { member: { error: 0 }, 'activity/pay': { error: 0, order: { ordersn: 'HD9', price: '20.00' }, credit: { success: 1, current: '88.00' }, wechat: { success: 1 } } },
    })
    await t.runtime.reLaunch('/pages/activity/pay/index?id=9', SHELL)
    await t.settle()
    const w = mountView(PayView, t.page)
    await nextTick()
    expect(w.text()).toContain('HD9')
    expect(w.text()).toContain('¥ 20.00')
    // Elements are found in document order, so this checks the order of the rows as well as their
    // titles.
    expect(w.findAll('.pay-row__title').map((x) => x.text())).toEqual(['微信支付', '余额支付'])
    expect(w.text()).toContain('当前余额：¥88.00')
    // Success is set by hand, so the view is tested without running a payment; the DOM follows
    // after nextTick.
    t.page.setData({ success: true })
    await nextTick()
    expect(w.text()).toContain('订单支付成功')
    expect(w.findAll('.apay__btn').map((b) => b.text())).toEqual(['我的活动', '返回首页'])
  })
})
