// @vitest-environment jsdom
// jsdom: the sanitiser works on its DOM (on happy-dom it passes markup through).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openView } from '@/app/testing-view'
import DetailView from './index.vue'

afterEach(() => vi.useRealTimers())

describe('coupon detail', () => {
  // Answers for the view's one request. `extra` is spread last, so a case overrides a default:
  // `coupontype: 2` replaces the 0 here.
  const detail = (extra: Record<string, unknown>) => ({
    'sale/coupon/getdetail': { error: 0, detail: { name: '券', getstr: '立即购买', usestr: '', merchstr: '', coupontype: 0, limitdiscounttype: 0, limitgoodtype: 0, limitgoodcatetype: 0, desc: '', ...extra } },
  })

  // With one amount at zero both parts are still printed and there is no plus sign; with both
  // above zero they are joined by " + ". The string '9.90' must keep its trailing zero.
  it.each([
    [{ money: '5', credit: 0 }, '5元0积分'],
    [{ money: 0, credit: 100 }, '0元100积分'],
    [{ money: '9.90', credit: 50 }, '9.90元 + 50积分'],
  ])('the price block of %j reads %s', async (price, text) => {
    const { w } = await openView(DetailView, 'pages/sale/coupon/detail/index', detail(price), { id: '1' })
    // Runs of whitespace collapse to one space on both sides, so line breaks in the markup don't
    // matter, but a missing or extra space still fails.
    expect(w.find('.coupon-price').text().replace(/\s+/g, ' ')).toBe(text.replace(/\s+/g, ' '))
  })

  it('a free coupon has no price block; a level limit lists its texts; a cashier-only coupon never reads "无" under its limits', async () => {
    const { w } = await openView(
      DetailView,
      'pages/sale/coupon/detail/index',
      detail({ money: 0, credit: 0, islimitlevel: 1, limitmemberlevels: '金果会员', coupontype: 2, desc: '<p>到店使用<img src=x onerror="alert(1)"></p><script>alert(2)</script>' }),
      { id: '1' },
    )
    expect(w.text()).not.toContain('购买价格')
    expect(w.text()).toContain('用户必须达到以下条件之一:')
    expect(w.text()).toContain('金果会员')
    // The limits are the last block on the page, and "无" is looked for in that block alone.
    const limits = w.findAll('.coupon-block').at(-1)!
    expect(limits.text()).toContain('本优惠卷只能在收银台中使用')
    expect(limits.text()).not.toContain('无')
    // The note's text has to survive while its event attribute and script element go, so emptying
    // the whole note would fail the last check.
    expect(w.html()).not.toContain('onerror')
    expect(w.html()).not.toContain('<script')
    expect(w.text()).toContain('到店使用')
  })
})
