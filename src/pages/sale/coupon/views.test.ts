// @vitest-environment jsdom
// jsdom: the sanitiser works on its DOM (on happy-dom it passes markup through).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openView } from '@/app/testing-view'
import CentreView from './index/index.vue'
import DetailView from './detail/index.vue'
import MyDetailView from './my/detail/index.vue'
import MyListView from './my/index/index.vue'

// A fake clock left running would carry over into the next test, so real timers come back even
// when a test fails halfway.
afterEach(() => vi.useRealTimers())

describe('coupon cards', () => {
  it('a given-out card reads "已发完", is greyed and opens nothing; "剩余" only when some share is given', async () => {
    // The two cards differ in `lastratio` and `isdisa`: 74 is a number with a share left, while
    // '0' is a string, which counts as true in a plain truth test. The second card therefore
    // checks that "剩余" goes by the numeric value.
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
    // The click must reach the greyed card itself, since the test is about its handler and not
    // only its class. One entry in `t.nav` afterwards is the centre page that was opened; a coupon
    // page would make it two.
    await cards[1].trigger('click')
    await t.settle()
    expect(t.nav).toHaveLength(1)
    // Two rows of a total of 2 fill the list although the page size is 10, so the end text is due
    // without a second request.
    expect(w.text()).toContain('没有更多了')
  })

  it('my coupons: validity by timestr, and a used coupon is labelled and not tappable', async () => {
    // The first coupon has `timestr` 1 and `timedays` 7, which gives the "7 天有效" wording built
    // around `gettypestr`. The second has `timestr` 0 and no `timedays`, which must read as valid
    // for ever.
    const list = [
      { id: 901, check: 0, couponname: '鲜果满59减10', timestr: 1, timedays: 7, gettypestr: '领取' },
      { id: 906, check: 1, couponname: '积分兑满30减8', timestr: 0 },
    ]
    const { w } = await openView(MyListView, 'pages/sale/coupon/my/index/index', {
      'sale/coupon/my/getlist': { error: 0, list, total: 2, pagesize: 10, closecenter: 1 },
    })
    const cards = w.findAll('.coupon-card')
    expect(cards[0].text()).toContain('即 领取 日内 7 天有效')
    expect(cards[0].attributes('role')).toBe('button')
    expect(cards[1].text()).toContain('已使用')
    expect(cards[1].text()).toContain('永久有效')
    // Being tappable is read from the `role` attribute: the usable card is a button, and the used
    // one must carry no role at all, not an empty one.
    expect(cards[1].attributes('role')).toBeUndefined()
    // The answer sets `closecenter` to 1, and with it the invitation to the coupon centre must be
    // gone even though the list has rows.
    expect(w.text()).not.toContain('赶紧去领券中心')
  })
})

describe('coupon detail', () => {
  // Builds a complete answer with neutral values; `extra` is spread last, so a test names just the
  // fields it is about and overrides the defaults.
  const detail = (extra: Record<string, unknown>) => ({
    'sale/coupon/getdetail': { error: 0, detail: { name: '券', getstr: '立即购买', usestr: '', merchstr: '', coupontype: 0, limitdiscounttype: 0, limitgoodtype: 0, limitgoodcatetype: 0, desc: '', ...extra } },
  })

  // The joined form with " + " is expected when both parts are above zero, as in 9.90 and 50. With
  // one part at zero, both amounts are still written, without the plus: '5' and 0 give "5元0积分".
  it.each([
    [{ money: '5', credit: 0 }, '5元0积分'],
    [{ money: 0, credit: 100 }, '0元100积分'],
    [{ money: '9.90', credit: 50 }, '9.90元 + 50积分'],
  ])('the price block of %j reads %s', async (price, text) => {
    const { w } = await openView(DetailView, 'pages/sale/coupon/detail/index', detail(price), { id: '1' })
    // Runs of whitespace shrink to one space on both sides, so the template's line breaks don't
    // matter while a missing space around the plus still fails.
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
    // The cashier text belongs to the last block, so the search for "无" is confined to it; the
    // word may appear elsewhere on the page without failing the test.
    const limits = w.findAll('.coupon-block').at(-1)!
    expect(limits.text()).toContain('本优惠卷只能在收银台中使用')
    expect(limits.text()).not.toContain('无')
    expect(w.html()).not.toContain('onerror')
    expect(w.html()).not.toContain('<script')
    // The paragraph's text must survive, which proves that the description was rendered with its
    // handler and script removed and not simply dropped.
    expect(w.text()).toContain('到店使用')
  })
})

describe('my coupon detail buttons', () => {
  // Rows give the state, the status text and the button labels. `isgive` is 1 in the first three,
  // yet the give-again button is expected only for `usestatus` 2.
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
    // Comparing the whole array fixes the order and number of the buttons too, and an empty array
    // proves that a used coupon has none.
    expect(head.findAll('button').map((b) => b.text())).toEqual(buttons)
    // `text()` trims its result, so the padded status from the table is trimmed before the
    // comparison; rows with an empty status skip this check.
    if (status) expect(head.text()).toBe(status.trim())
    // A button standing alone takes the `wide` class; the row with two buttons is not checked for
    // it.
    if (buttons.length === 1) expect(head.find('button').classes()).toContain('wide')
  })
})
