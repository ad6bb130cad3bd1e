/*
 * Drives the checkout page through a test app whose server answers are fixed fixtures, and checks
 * what it shows, requests and opens. The preview answer draws the page, later pricing answers
 * replace its amounts, and the shown total is worked out again from those amounts and the member's
 * switches. Each test builds its own app through `checkout`, changes just the answers it cares
 * about, opens the page and calls its handlers directly with made-up events. Requests and timers
 * move on when the app is settled, so an assertion before a settle sees only what a handler did at
 * once, and one after it sees the answered state. The submission tests carry one purchase across
 * several page instances, which share the app but no fields.
 */
import { describe, it, expect } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { createTestApp, BlankPage, blankTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import { handBackNamed } from '@/common/handback'
import { addressHandBack, storeHandBack } from '@/common/places'
import CheckoutPage from './index'

const ROUTE = 'pages/order/create/index'
const CASHIER = 'pages/order/pay/index'
/**
 * Two at 45.80 make the 91.60 goods price in `preview`; goods 102 and total 2 are also what the
 * unpaid orders further down must carry to count as this purchase.
 */
const lines = [{ id: 0, goodsid: 102, optionid: 0, title: '阿克苏冰糖心苹果', thumb: '', price: '45.80', total: 2 }]

/**
 * The amounts have to agree with each other, since the expected totals are worked out from them:
 * 91.60 goods + 6.00 freight = 97.60 `realprice`. `extra` is spread last, so a test can replace
 * any field, for instance with `goods: []` for a preview the page must refuse.
 */
function preview(extra: Record<string, unknown> = {}) {
  return {
    error: 0, goods: [{ shopname: '果园鲜铺', goods: lines }], merchs: [{ merchid: 0 }], merchid: 0, total: 2,
    goodsprice: '91.60', realprice: '97.60', dispatch_price: '6.00', deductcredit: 500, deductmoney: '5.00', deductcredit2: '12.30',
    discountprice: '0.00', isdiscountprice: '0.00', showTab: 1, showAddress: 1, address: { id: 1, realname: '林小满' },
    member: { realname: '林小满', mobile: '13800138000' }, set_realname: 0, set_mobile: 0, giftid: 0, gifts: [], hasinvoice: 1,
    invoice_type: 2, invoice_info: { entity: false, company: false, title: '', number: '' }, invoicename: '', couponcount: 1,
    card_info: { cardid: 0, cardname: '', carddiscountprice: 0, all_mycardlist: [{ id: 3, name: '鲜果年卡' }] }, fields: [], f_data: {},
    fromcart: 1, sysset: { texts: { credit: '积分' } }, ...extra,
  }
}

/**
 * The pricing answer repeats the amounts of `preview`, so a pricing that a test does not care
 * about leaves the total at 97.60. Freight is called `price` here but `dispatch_price` in the
 * preview; the page keeps it under the latter name.
 */
const caculated = (extra: Record<string, unknown> = {}) => ({
  error: 0, price: '6.00', deductenough_money: '0.00', deductenough_enough: '99.00', taskdiscountprice: 0, discountprice: '0.00', isdiscountprice: 0,
  seckill_price: 0, deductcredit2: '12.30', deductmoney: '5.00', deductcredit: 500, gifts: [], realprice: '97.60', coupon_deductprice: '0.00',
  city_express_state: 0, ...extra,
})

/**
 * Handlers in `api` are spread over the defaults, so a test names only the answers that differ.
 * The app comes back unopened because some tests must hand something over, or put another page
 * below, before checkout loads.
 */
function checkout(api: Record<string, any> = {}) {
  const t = createTestApp({
    // The cashier and a page to step away to stand in blank.
    pages: { [CASHIER]: BlankPage, 'pages/member/address/select': BlankPage, 'pages/order/index': BlankPage },
    api: {
      'order/create': preview(),
      'order/create/caculate': caculated(),
      'order/create/submit': { error: 0, orderid: 2027001 },
      'order/get_list': { list: [], total: 0 },
      ...api,
    },
  })
  // The default query is the one the reload tests spell out again in their paths; both must stay
  // equal, or the reloaded page would count as another purchase.
  return { t, open: (q: Record<string, string> = { id: '102', total: '2', optionid: '0' }) => t.open<CheckoutPage>(ROUTE, q) }
}

/** Leaves checkout for a page on top and comes back, as returning from a picker does. */
async function away(t: ReturnType<typeof checkout>['t'], ms = 0) {
  await t.runtime.navigateTo('/pages/member/address/select', SHELL)
  await t.settle(ms)
  await t.runtime.navigateBack(1, SHELL)
  await t.settle()
}

describe('checkout: loading', () => {
  it('asks "order/create" with the whole query, empties old coupon choices and hands its goods to the coupon picker', async () => {
    const { t, open } = checkout()
    // Handed over before the page opens, so the `couponid: 0` and the absence of a coupon pricing
    // below show that loading discards a choice left from an earlier checkout.
    handBackNamed('coupon', { id: 5, name: '旧券' })
    const p = await open({ id: '102', total: '2', optionid: '0', bargainid: '8' })
    expect(t.api.of('order/create')[0].params).toEqual({ id: '102', total: '2', optionid: '0', bargainid: '8' })
    expect(p.data).toMatchObject({ show: true, bargainid: '8', credittext: '积分', data: { couponid: 0 } })
    expect(p.data.list.realprice).toBe('97.60')
    const info = t.storage.get('goodsInfo')!
    expect(info.value).toEqual({ goodslist: lines, merchs: [{ merchid: 0 }] })
    // `expire` is in seconds, hence the division of the millisecond clock. With 0 digits
    // `toBeCloseTo` accepts a difference under half a second, enough for the time between the
    // write and this line.
    expect(info.expire - Date.now() / 1000).toBeCloseTo(1800, 0)
    expect(t.api.of('order/create/getcouponprice')).toHaveLength(0)
  })

  it('opened from the cart sends an empty record', async () => {
    const { t, open } = checkout()
    await open({})
    expect(t.api.of('order/create')[0].params).toEqual({})
  })

  it('a refused preview shows its message and goes back after a second, writing nothing', async () => {
    const { t } = checkout({ 'order/create': { error: 1, message: '商品库存不足' } })
    // A page is put below checkout first, so that going back has somewhere to lead; with nothing
    // below, the page goes home instead, which is tested separately near the end.
    await t.open('pages/member/address/select')
    await t.runtime.navigateTo(`/${ROUTE}?id=1`, SHELL)
    // 900 ms is just short of the one-second delay and the further 200 ms takes it to 1100, so the
    // pair of checks pins the delay from both sides.
    await t.settle(900)
    expect(t.controls.toasts.at(-1)).toEqual({ title: '商品库存不足', icon: 'loading' })
    expect(t.nav.at(-1)!.route).toBe(ROUTE)
    await t.settle(200)
    expect(t.nav.at(-1)!.route).not.toBe(ROUTE)
    expect(t.storage.get('goodsInfo')).toBeUndefined()
  })

  // None of these answers carries an explicit refusal, yet none can be drawn as an order. They
  // must end in the failed state with a retry, not in the message and step back that `error: 1`
  // gets.
  it.each([
    ['a gateway error page (502)', '<html>502 Bad Gateway</html>'],
    ['a success whose list is no order', { error: 0, list: 'x' }],
    ['an order without goods', preview({ goods: [] })],
    ['an order without an amount', preview({ realprice: '' })],
    ['an empty record', {}],
    ['null', 'null'],
  ])('%s is a failed load: no order drawn, no pay button, the failed state with its retry; the page stays', async (_name, answer) => {
    const { t } = checkout({ 'order/create': answer })
    await t.open('pages/member/address/select')
    await t.runtime.navigateTo(`/${ROUTE}?id=1`, SHELL)
    const p = t.page as CheckoutPage
    // Two seconds is twice the delay after which a refused preview leaves, so still being on the
    // route proves that no step back was scheduled.
    await t.settle(2000)
    expect(p.data.show).toBe(false)
    expect(p.data.failed).toEqual({ message: '网络连接失败，请稍后重试', retry: true })
    expect(t.nav.at(-1)!.route).toBe(ROUTE)
    expect(t.api.of('order/create/submit')).toHaveLength(0)
    // The answer is replaced before the retry, on the same page instance. The request must repeat
    // the query the page was opened with, which is why the params are compared with `id` '1'
    // again.
    t.api.handle('order/create', preview())
    p.retry()
    await t.settle()
    expect(p.data).toMatchObject({ show: true, failed: null })
    expect(t.api.last('order/create')!.params).toEqual({ id: '1' })
  })
})

describe('checkout: hand-backs', () => {
  it('takes an address once and prices again; a store once without pricing', async () => {
    const { t, open } = checkout()
    const p = await open()
    // Counted before the hand-backs so that only the pricings caused by the return are measured.
    const before = t.api.of('order/create/caculate').length
    addressHandBack.give({ id: 9, realname: '王芳', mobile: '13912345678', province: '广东省', city: '深圳市', area: '南山区', address: '高新南七道8号' })
    storeHandBack.give({ id: 3, storename: '滨江星光店', address: '江南大道228号' })
    await away(t)
    expect(p.data.list.address?.id).toBe(9)
    expect(p.data.list.carrierInfo.id).toBe(3)
    expect(p.data.list.storeInfo?.id).toBe(3)
    // the address and the coupon step each price once
    expect(t.api.of('order/create/caculate').length - before).toBe(2)
    expect(t.api.last('order/create/caculate')!.params.addressid).toBe('9')
    // A hand-back is used up when it is taken; left in storage, it would be applied again on the
    // next show and override a later choice.
    expect(t.storage.get('orderAddress')).toBeUndefined()
    expect(t.storage.get('orderShop')).toBeUndefined()
    storeHandBack.give({ id: 4, storename: '城西银泰店' })
    // After 31 seconds on the other page the store handed over is no longer accepted, so store 3
    // from the first return stays and store 4 is not taken.
    await away(t, 31_000)
    expect(p.data.list.carrierInfo.id).toBe(3)
  })

  it('a coupon choice is read on every show and cleared once its 20 seconds are over', async () => {
    const { t, open } = checkout({
      'order/create/getcouponprice': { error: 0, deductprice: '5.00', coupondeduct_text: '优惠券优惠', $goodsarr: [] },
      'order/create/caculate': caculated({ coupon_deductprice: '5.00' }),
    })
    const p = await open()
    handBackNamed('coupon', { id: 11, name: '满50减5元鲜果券' })
    await away(t, 1000)
    expect(p.data.data).toMatchObject({ couponid: 11, couponname: '满50减5元鲜果券' })
    // The answer's `$goodsarr` is not kept in the page's data; `toEqual` would fail on the extra
    // array.
    expect(p.data.coupon).toEqual({ error: 0, deductprice: '5.00', coupondeduct_text: '优惠券优惠' })
    // The 5.00 stands in both the coupon answer and the pricing answer but may come off once:
    // 97.60 − 5.00 = 92.60, not 87.60.
    expect(p.data.list.realprice).toBe('92.60')
    // 19 s after the choice it still holds
    await away(t, 18_000)
    expect(p.data.data.couponid).toBe(11)
    // One pricing for each of the two returns so far: the choice is read again on every show, not
    // just when it changes.
    expect(t.api.of('order/create/getcouponprice')).toHaveLength(2)
    // 21 s after the choice it is gone
    await away(t, 2_000)
    expect(p.data.data).toMatchObject({ couponid: 0, couponname: '' })
    expect(p.data.coupon).toBeNull()
    // The pricing handler still reports a 5.00 coupon deduction here, yet the total is back at
    // 97.60, because the total follows the coupon the page holds.
    expect(p.data.list.realprice).toBe('97.60')
  })

  it('a refused coupon keeps the choice but takes nothing off', async () => {
    const { t, open } = checkout({ 'order/create/getcouponprice': { error: 1, message: '未满足使用条件' } })
    const p = await open()
    handBackNamed('coupon', { id: 11, name: '满50减5元鲜果券' })
    await away(t)
    expect(t.ui.modal!.content).toBe('未满足使用条件')
    // The choice and its priced amount are separate: `couponid` stays 11 while `coupon` is null,
    // and only a priced coupon lowers the total.
    expect(p.data.data.couponid).toBe(11)
    expect(p.data.coupon).toBeNull()
    expect(p.data.list.realprice).toBe('97.60')
  })
})

describe('checkout: totals', () => {
  it('a deduction switched on and off returns to the cent; both switches count at once', async () => {
    const { t, open } = checkout()
    const p = await open()
    // The handler is called without a settle, so the totals that follow must already be right when
    // it returns.
    const sw = (id: string, value: boolean) => p.dataChange(makeEvent({ id }, { value }))
    sw('deduct', true)
    expect(p.data.list.realprice).toBe('92.60')
    sw('deduct2', true)
    // 97.60 − 5.00 − 12.30 = 80.30. Turning the first switch off then gives 97.60 − 12.30 = 85.30,
    // which holds because each total starts from the server's amount and not from the one last
    // shown.
    expect(p.data.list.realprice).toBe('80.30')
    sw('deduct', false)
    expect(p.data.list.realprice).toBe('85.30')
    sw('deduct2', false)
    expect(p.data.list.realprice).toBe('97.60')
    await t.settle()
    // Counted after a settle, so zero means the switches caused no request at all, not merely none
    // answered yet.
    expect(t.api.of('order/create/caculate')).toHaveLength(0)
  })

  it('pick-up takes the freight of the latest pricing off, and a late older answer is dropped', async () => {
    const { t, open } = checkout()
    const p = await open()
    const answers = [caculated({ realprice: '50.00', price: '8.00' }), caculated({ realprice: '97.60', price: '6.00' })]
    // Answers are taken off the queue as requests are delivered, not as they are sent. With the
    // order reversed below, the pick-up request gets 50.00 with 8.00 freight and the earlier one
    // gets 97.60 with 6.00.
    t.api.handle('order/create/caculate', () => answers.shift())
    p.dispatchtype(makeEvent({ type: '0' }))
    p.dispatchtype(makeEvent({ type: '1' }))
    // `splice(0)` empties the pending list while copying it, so the later settle has none of these
    // requests left to deliver. Had the late answer been applied, the total would read 97.60 −
    // 6.00 = 91.60.
    t.controls.pending.splice(0).reverse().forEach((x) => x.deliver())
    await t.settle()
    // the newer request was answered first (50 − 8); the older answer came late and changed nothing
    expect(p.data.list.realprice).toBe('42.00')
    expect(p.data.list.dispatch_price).toBe('8.00')
  })

  it('a refused pricing keeps the amounts and shows why', async () => {
    const { t, open } = checkout({ 'order/create/caculate': { error: 1, message: '该地区暂不配送' } })
    const p = await open()
    p.dataChange(makeEvent({ id: 'deduct' }, { value: true }))
    p.dispatchtype(makeEvent({ type: '0' }))
    await t.settle()
    expect(t.ui.toasts.at(-1)).toBe('该地区暂不配送')
    // The refusal leaves the preview's amounts as the base, and the switch still counts on top:
    // 97.60 − 5.00.
    expect(p.data.list.realprice).toBe('92.60')
    expect(p.data.list.dispatch_price).toBe('6.00')
  })

  it('a member card is priced, then the order; "不使用会员卡" clears it even when refused', async () => {
    const { t, open } = checkout({
      'order/create/getcardprice': { error: 0, cardid: 3, name: '鲜果年卡', carddiscountprice: '4.58' },
      'order/create/caculate': (q: any) =>
        q.cardid === '3' ? caculated({ realprice: '87.02', price: '0.00', card_free_dispatch: 1, card_info: { cardid: 3, cardname: '鲜果年卡', carddiscountprice: '4.58' } }) : caculated(),
    })
    const p = await open()
    p.changecard(makeEvent({ id: 3 }))
    await t.settle()
    expect(p.data).toMatchObject({ cardid: 3, cardname: '鲜果年卡', carddiscountprice: '4.58', selectcard: '' })
    expect(p.data.list).toMatchObject({ realprice: '87.02', card_free_dispatch: 1 })
    // Only the card pricing is refused from here on; the order pricing still answers, and without
    // card '3' it returns the full 97.60. Leaving the card must not depend on the card request
    // succeeding.
    t.api.handle('order/create/getcardprice', { error: 1, message: '系统繁忙' })
    p.changecard(makeEvent({ id: '' }))
    await t.settle()
    expect(p.data).toMatchObject({ cardid: 0, cardname: '', carddiscountprice: 0 })
    expect(p.data.list.realprice).toBe('97.60')
  })
})

describe('checkout: entries', () => {
  it('invoice: the title loses its blanks; a company needs its number', async () => {
    const { open } = checkout()
    const p = await open()
    p.showinvoicepicker()
    // `changeType` picks the company kind, which makes the number required, while `chaninvoice`
    // below picks the paper form. The two settings are independent, and both show up in the final
    // line.
    p.changeType(makeEvent({ type: '1' }))
    p.invoicetitle(makeEvent({}, { value: ' 杭州 果园 有限公司 ' }))
    p.confirminvoice()
    expect(p.data.TesselToast.text).toBe('请填写税号')
    // A refused confirmation must leave the invoice line untouched, otherwise an invoice without
    // its number would go out with the order.
    expect(p.data.list.invoicename).toBe('')
    p.invoicenumberFun(makeEvent({}, { value: '9133 0106' }))
    p.chaninvoice(makeEvent({ type: '1' }))
    p.confirminvoice()
    expect(p.data.list.invoicename).toBe('[纸质] 杭州果园有限公司 （单位: 91330106）')
    expect(p.data.invoicepicker).toBe(false)
  })

  it('the remark shows the hint again when left empty and is sent empty', async () => {
    const { t, open } = checkout()
    const p = await open()
    p.onShowTextarea()
    expect(p.data.remark).toBe('')
    p.dataChange(makeEvent({ id: 'remark' }, { value: '' }))
    p.onShowText(makeEvent({}, { value: '' }))
    // The hint is display text in the page's own `remark`; what is sent is the separate
    // `data.remark`. Mixing them up would post the hint as the buyer's remark, which the last
    // assertion guards against.
    expect(p.data.remark).toBe('50字以内（选填）')
    p.submitFun()
    await t.settle()
    expect(t.api.last('order/create/submit')!.params.remark).toBe('')
  })
})

describe('checkout: submission', () => {
  describe('a lost submit answer, settled by the unpaid orders', () => {
    // The shop's unpaid orders; the submit makes one (when it arrives) and its answer is lost.
    function shop(reach: boolean) {
      // Order 9 is there from the start with other goods and another amount, so a page that simply
      // opened the first unpaid order would be caught.
      const s = { orders: [{ id: 9, price: '12.00', nogift: [{ id: 5, total: 1 }] }] as Record<string, unknown>[], list: true, cut: false }
      const c = checkout({
        'order/get_list': () => {
          if (!s.list) throw new Error('offline')
          return { list: s.orders.map((o) => ({ ...o })), total: s.orders.length }
        },
        'order/create/submit': () => {
          // The order is recorded before the error is thrown: the shop has it, but the page sees
          // the same failure as when nothing arrived.
          if (reach) s.orders.unshift({ id: 2027005, price: '97.60', nogift: [{ id: 102, total: 2 }] })
          reach = true
          // the network goes with the answer
          if (s.cut) s.list = false
          throw new Error('offline')
        },
      })
      return { ...c, s }
    }

    it('made: the new order of these goods and amount opens, and no tap submits again', async () => {
      const { t, open } = shop(true)
      const p = await open()
      p.submitFun()
      await t.settle()
      p.submitFun()
      await t.settle()
      expect(t.api.of('order/create/submit')).toHaveLength(1)
      expect(t.nav.at(-1)).toEqual({ route: CASHIER, query: { id: '2027005' } })
      expect(p.data.orderid).toBe(2027005)
    })

    it('unknown across a reload: "立即支付" on the reloaded page looks for the order before submitting', async () => {
      const { t, open, s } = shop(true)
      const p = await open()
      // Now the list read that should settle the question fails too, so the page can neither open
      // an order nor allow another submit; it stays put with a notice.
      s.cut = true
      p.submitFun()
      await t.settle()
      expect(p.data.TesselToast.text).toBe('结果确认中')
      expect(t.nav.at(-1)?.route).toBe(ROUTE)
      // a reload: a fresh page of the same purchase
      await t.runtime.redirectTo(`/${ROUTE}?id=102&total=2&optionid=0`, SHELL)
      await t.settle()
      const again = t.runtime.top!.page as CheckoutPage
      // The reloaded page is a new object with none of the first one's fields, so the unsettled
      // submission has to be known from something that outlives the page.
      expect(again).not.toBe(p)
      s.list = true
      again.submitFun()
      await t.settle()
      expect(t.api.of('order/create/submit')).toHaveLength(1)
      expect(t.nav.at(-1)).toEqual({ route: CASHIER, query: { id: '2027005' } })
    })

    it('settled by what was sent: 余额抵扣 on, answer and reading lost, reloaded with it off, 立即支付 opens that order', async () => {
      const { t, open, s } = shop(false)
      // Replaces the submit of `shop`, so its `reach` argument plays no part here. The order is
      // made at 85.30, the total with the balance taken off, and the list goes offline with the
      // answer.
      t.api.handle('order/create/submit', () => {
        s.orders.unshift({ id: 2027007, price: '85.30', nogift: [{ id: 102, total: 2 }] })
        s.list = false
        throw new Error('offline')
      })
      const p = await open()
      p.dataChange(makeEvent({ id: 'deduct2' }, { value: true }))
      expect(p.data.list.realprice).toBe('85.30')
      p.submitFun()
      await t.settle()
      expect(p.data.TesselToast.text).toBe('结果确认中')
      await t.runtime.reLaunch(`/${ROUTE}?id=102&total=2&optionid=0`, SHELL)
      await t.settle()
      const again = t.runtime.top!.page as CheckoutPage
      // The reload starts with the switch off, so the page shows 97.60 while the order costs
      // 85.30. Searching by the amount now shown would miss that order and submit a second one.
      expect(again.data.list.realprice).toBe('97.60')
      s.list = true
      again.submitFun()
      await t.settle()
      expect(t.api.of('order/create/submit')).toHaveLength(1)
      expect(t.nav.at(-1)).toEqual({ route: CASHIER, query: { id: '2027007' } })
      expect(again.data.orderid).toBe(2027007)
      // the order's choices as they were sent, so the amount shown is the amount paid
      expect(again.data.list.realprice).toBe('85.30')
      expect(again.data.data.deduct2).toBe(true)
    })

    it('never arrived: nothing new among the unpaid orders, the next tap submits', async () => {
      const { t, open } = shop(false)
      const p = await open()
      p.submitFun()
      await t.settle()
      // The list could be read and held only order 9, so the submission counts as not made and the
      // button is freed. This is the one lost-answer case in which a second post is right.
      expect(p.data.submit).toBe(false)
      expect(t.nav.at(-1)?.route).toBe(ROUTE)
      p.submitFun()
      await t.settle()
      expect(t.api.of('order/create/submit')).toHaveLength(2)
    })
  })

  it('two quick taps post once; coming back and tapping again opens the same order', async () => {
    const { t, open } = checkout()
    const p = await open()
    p.submitFun()
    p.submitFun()
    // The flag is checked before any settle: it must be up as soon as the first tap returns,
    // because the second comes before an answer can.
    expect(p.data.submit).toBe(true)
    await t.settle()
    expect(t.api.of('order/create/submit')).toHaveLength(1)
    expect(t.nav.at(-1)).toEqual({ route: CASHIER, query: { id: '2027001' } })
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    p.submitFun()
    await t.settle()
    expect(t.api.of('order/create/submit')).toHaveLength(1)
    expect(t.nav.at(-1)).toEqual({ route: CASHIER, query: { id: '2027001' } })
  })

  it('after a reload the order already made is offered as submitted, and "立即支付" opens it', async () => {
    // Status 0 stands for an order that is still unpaid; the test on dropped orders answers 1
    // instead.
    const { t, open } = checkout({ 'order/detail': { error: 0, order: { id: 2027001, status: 0 } } })
    const p = await open()
    p.dataChange(makeEvent({ id: 'deduct' }, { value: true }))
    expect(p.data.list.realprice).toBe('92.60')
    p.submitFun()
    await t.settle()
    await t.runtime.navigateBack(1, SHELL)
    // A reload opens a fresh page on the same query, with its default choices priced again.
    await t.runtime.reLaunch(`/${ROUTE}?id=102&total=2&optionid=0`, SHELL)
    await t.settle()
    const again = t.runtime.top!.page as CheckoutPage
    expect(again).not.toBe(p)
    expect(t.api.last('order/detail')!.params).toEqual({ id: '2027001' })
    // `deduct` was never switched on in this page, and a fresh preview alone gives 97.60. The
    // submitted choice is put back so that the total matches the order, 92.60.
    expect(again.data).toMatchObject({ orderid: 2027001, data: { deduct: true } })
    expect(again.data.list.realprice).toBe('92.60')
    again.submitFun()
    await t.settle()
    expect(t.api.of('order/create/submit')).toHaveLength(1)
    expect(t.nav.at(-1)).toEqual({ route: CASHIER, query: { id: '2027001' } })
  })

  it('once the order exists its choices stay as submitted, so the amount shown is the amount paid', async () => {
    const { t, open } = checkout()
    const p = await open()
    p.submitFun()
    await t.settle()
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    // Taken after the return has settled, so the later comparison covers only the attempts made
    // once the order exists.
    const priced = t.api.of('order/create/caculate').length
    p.dispatchtype(makeEvent({ type: '1' }))
    expect(p.data.TesselToast).toMatchObject({ show: true, text: '订单已提交' })
    p.dataChange(makeEvent({ id: 'deduct' }, { value: true }))
    p.changecard(makeEvent({ id: 3 }))
    addressHandBack.give({ id: 9, realname: '别处' } as any)
    await away(t)
    expect(p.data.data.dispatchtype).toBe(0)
    // Falsy rather than false, because the switch may never have been set, and `submission` leaves
    // out a switch that is undefined.
    expect(p.data.data.deduct).toBeFalsy()
    expect(p.data.list.address?.id).toBe(1)
    expect(p.data.list.realprice).toBe('97.60')
    expect(t.api.of('order/create/caculate')).toHaveLength(priced)
    expect(t.api.of('order/create/getcardprice')).toHaveLength(0)
  })

  it('an order made earlier but paid or gone since is dropped, and the purchase is submitted afresh', async () => {
    const { t, open } = checkout({ 'order/detail': { error: 0, order: { id: 2027001, status: 1 } } })
    const p = await open()
    p.submitFun()
    await t.settle()
    await t.runtime.reLaunch(`/${ROUTE}?id=102&total=2&optionid=0`, SHELL)
    await t.settle()
    const again = t.runtime.top!.page as CheckoutPage
    // The order id has to be empty before the next tap, or the tap would open the old order
    // instead of posting.
    expect(again.data.orderid).toBe('')
    t.api.handle('order/create/submit', { error: 0, orderid: 2027002 })
    again.submitFun()
    await t.settle()
    // Both posts are counted in the same app: one from the first page, one from the reloaded page.
    expect(t.api.of('order/create/submit')).toHaveLength(2)
    expect(t.nav.at(-1)).toEqual({ route: CASHIER, query: { id: '2027002' } })
  })

  it('a refused submission alerts and can be sent again', async () => {
    const { t, open } = checkout({ 'order/create/submit': { error: 1, message: '库存不足' } })
    const p = await open()
    p.submitFun()
    await t.settle()
    expect(t.ui.modal!.content).toBe('库存不足')
    expect(p.data.submit).toBe(false)
    await t.ui.answer()
    t.api.handle('order/create/submit', { error: 0, orderid: 5 })
    p.submitFun()
    await t.settle()
    expect(t.nav.at(-1)).toEqual({ route: CASHIER, query: { id: '5' } })
  })

  // In the first case order 8 has the right amount but other goods, so 6 must be chosen although
  // it comes second. In the second case the goods fit but 12.00 is not 97.60, so no order is
  // guessed and the unpaid list opens.
  it.each([
    ['the order of these goods and amount among the unpaid ones opens', [{ id: 8, price: '97.60', nogift: [{ id: 7, total: 1 }] }, { id: 6, price: '97.60', nogift: [{ id: 102, total: 2 }] }], { route: CASHIER, query: { id: '6' } }],
    ['without one, the unpaid orders open', [{ id: 8, price: '12.00', nogift: [{ id: 102, total: 2 }] }], { route: 'pages/order/index', query: { status: '0' } }],
  ])('"订单已提交，请勿重复提交" leads on instead of leaving an alert: %s', async (_name, orders, to) => {
    const { t, open } = checkout({
      'order/create/submit': { error: 1, message: '订单已提交，请勿重复提交' },
      'order/get_list': { error: 0, list: orders, total: orders.length },
    })
    const p = await open()
    p.submitFun()
    await t.settle()
    expect(t.ui.modals).toHaveLength(0)
    expect(t.ui.toasts).toEqual(['订单已提交，请勿重复提交'])
    expect(t.nav.at(-1)).toEqual(to)
    expect(t.api.of('order/create/submit')).toHaveLength(1)
  })

  it('pick-up checks the contact before anything is posted', async () => {
    const { t, open } = checkout()
    const p = await open()
    p.dispatchtype(makeEvent({ type: '1' }))
    // Ten digits, one short of the number in `preview`. The contact is checked because pick-up
    // calls for it, and the format because `set_mobile` is 0; the name from the fixture passes, so
    // the alert is about the phone.
    p.listChange(makeEvent({ id: 'mobile' }, { value: '1380013800' }))
    p.submitFun()
    await t.settle()
    expect(t.ui.modal!.content).toBe('请填写正确联系电话!')
    expect(t.api.of('order/create/submit')).toHaveLength(0)
    expect(p.data.submit).toBe(false)
  })
})

describe('checkout: opened alone', () => {
  it('a refused preview with no page below goes home', async () => {
    const t = createTestApp({ pages: blankTabs, api: { 'order/create': { error: 1, message: '请先登录' } } })
    await t.open(ROUTE, { id: '1' })
    await t.settle(1000)
    // The whole stack is compared, so checkout must have been replaced by the home page and not
    // left underneath it.
    expect(t.nav.map((x) => x.route)).toEqual(['pages/index/index'])
  })
})

describe('checkout: an address or store handed back before the preview', () => {
  it('waits for the preview, then is taken (the address priced)', async () => {
    const { t, open } = checkout()
    addressHandBack.give({ id: 9, realname: '王芳', mobile: '13912345678', province: '广东省', city: '深圳市', area: '南山区', address: '高新南七道8号' })
    storeHandBack.give({ id: 3, storename: '滨江星光店' })
    const p = await open()
    // The preview itself brings address 1, so the handed-over address has to be applied after the
    // preview is stored, or the preview would overwrite it.
    expect(p.data.list.address?.id).toBe(9)
    expect(p.data.list.carrierInfo.id).toBe(3)
    // Exactly one pricing, and it already carries address 9: no pricing is spent on the preview's
    // address first, and taking the store adds none.
    expect(t.api.of('order/create/caculate')).toHaveLength(1)
    expect(t.api.last('order/create/caculate')!.params.addressid).toBe('9')
  })
})
