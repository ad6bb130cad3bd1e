// @vitest-environment jsdom
// jsdom: the sanitiser works on its DOM (on happy-dom it passes markup through).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openView } from '@/app/testing-view'
import CentreView from './index.vue'
import MyListView from '../my/index/index.vue'

afterEach(() => vi.useRealTimers())

describe('coupon cards', () => {
  it('a given-out card reads "已发完", is greyed and opens nothing; "剩余" only when some share is given', async () => {
    // The second card's `lastratio` is the string '0', which is truthy in JavaScript, so a bare
    // truthiness test in the view would wrongly print "剩余" on it.
    const list = [
      { id: 1, couponname: '鲜果满59减10', backtype: 0, deduct: '10', lastratio: 74, usestr: '领取后7天内有效', gettypestr: '领取', isdisa: 0 },
      { id: 2, couponname: '新年鲜果满99减20', backtype: 0, deduct: '20', lastratio: '0', gettypestr: '领取', isdisa: 1 },
    ]
    const { w, t } = await openView(CentreView, 'pages/sale/coupon/index/index', {
      'sale/coupon/getCouponCate': { error: 0, list: [] },
      'sale/coupon/getlist': { error: 0, list, total: 2, pagesize: 10 },
    })
    const cards = w.findAll('.coupon-card')
    expect(cards[0].text()).toContain('剩余74%')
    expect(cards[0].text()).toContain('立即领取')
    expect(cards[1].classes()).toContain('coupon-card--grey')
    expect(cards[1].text()).toContain('已发完')
    expect(cards[1].text()).not.toContain('剩余')
    // The click goes to the greyed card; the stack must still hold just the page that was opened.
    await cards[1].trigger('click')
    await t.settle()
    expect(t.nav).toHaveLength(1)
    // Both rows of a total of 2 came with the first page, so the end-of-list text appears without
    // any scrolling.
    expect(w.text()).toContain('没有更多了')
  })

  it('my coupons: validity by timestr, and a used coupon is labelled and not tappable', async () => {
    // The first coupon has `timestr` 1, so its validity is built from `gettypestr` and `timedays`:
    // "领取" and 7. The second has `timestr` 0 and reads as valid for good, while its `check` of 1
    // marks it used.
    const list = [
      { id: 901, check: 0, couponname: '鲜果满59减10', timestr: 1, timedays: 7, gettypestr: '领取' },
      { id: 906, check: 1, couponname: '积分兑满30减8', timestr: 0 },
    ]
    const { w } = await openView(MyListView, 'pages/sale/coupon/my/index/index', {
      'sale/coupon/my/getlist': { error: 0, list, total: 2, pagesize: 10, closecenter: 1 },
    })
    const cards = w.findAll('.coupon-card')
    expect(cards[0].text()).toContain('即 领取 日内 7 天有效')
    // The button role is how the test tells a tappable card from one that is not: present on the
    // unused coupon, absent on the used one.
    expect(cards[0].attributes('role')).toBe('button')
    expect(cards[1].text()).toContain('已使用')
    expect(cards[1].text()).toContain('永久有效')
    expect(cards[1].attributes('role')).toBeUndefined()
    // `closecenter` is 1 in this answer, which hides the prompt leading to the coupon centre.
    expect(w.text()).not.toContain('赶紧去领券中心')
  })
})
