/*
 * Drives the coupon detail page and its receive variant through a test app with scripted API
 * answers, dialogs and payment outcomes. The usual path is receive(), a confirm question,
 * sale/coupon/pay, then sale/coupon/payresult with the returned logid, whose answer picks the page
 * to land on. The cases break that path at different points and check three things: which requests
 * went out, how many questions were asked, and which routes remain on the stack. The cases with
 * lost answers guard the main rule, that an uncertain purchase is not simply posted a second time.
 * Swapping a handler halfway through a test changes what the next request receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { createTestApp, BlankPage } from '@/app/testing'

const DETAIL = 'pages/sale/coupon/detail/index'
const GET = 'pages/sale/coupon/detail/get'
const CENTRE = 'pages/sale/coupon/index/index'
const WON = 'pages/sale/coupon/my/showcoupons2/index'
const MINE = 'pages/sale/coupon/my/index/index'
const RECHARGE = 'pages/member/recharge/index'

/**
 * A coupon that may be received and costs 5.00 in money and no credit. Overrides come last, so a
 * case names just the fields it changes.
 */
const coupon = (extra: Record<string, unknown> = {}) => ({
  id: 4, name: '车厘子满200减30', canget: 1, getstr: '立即购买', gettypestr: '购买', money: '5.00', credit: 0, coupontype: 0, ...extra,
})

/**
 * Two ways to shape the record: detail is merged into the default coupon, while detailAnswer
 * replaces the whole answer, as a failed load needs. The default credit2 of 88.00 covers the price
 * of 5.
 */
function app(opts: { detail?: Record<string, unknown>; pay?: unknown; result?: unknown; detailAnswer?: unknown; credit2?: string } = {}) {
  // The member's wallet, read before a purchase that costs something.
  const wallet = { credit1: '120', credit2: opts.credit2 ?? '88.00' }
  // Blank pages stand at the possible destinations, so a test can check the landing route without
  // those pages running their own code.
  return createTestApp({
    pages: { [CENTRE]: BlankPage, [WON]: BlankPage, [MINE]: BlankPage, [RECHARGE]: BlankPage },
    api: {
      'sale/coupon/getdetail': () => opts.detailAnswer ?? { error: 0, detail: coupon(opts.detail) },
      'sale/coupon/getdetail2': () => opts.detailAnswer ?? { error: 0, detail: coupon(opts.detail) },
      'sale/coupon/pay': () => opts.pay ?? { error: 0, logid: 77, wechat: { success: false } },
      'sale/coupon/payresult': () => opts.result ?? { error: 0, coupontype: 0, dataid: 1001, confirm_text: '' },
      member: () => ({ error: 0, ...wallet }),
      'sale/coupon/my/getlist': { list: [], total: 0 },
    },
  })
}
type T = ReturnType<typeof app>

/**
 * The centre is opened first to give the coupon page something beneath it. Going back then leaves
 * [CENTRE], and a replaced page shows as [CENTRE, target].
 */
async function openDetail(t: T, route = DETAIL) {
  await t.open(CENTRE)
  return t.open(route, { id: '4' })
}

afterEach(() => vi.useRealTimers())

describe('receiving or buying a coupon', () => {
  it('asks the question with the price, buys, and lands on the won page with the new coupon', async () => {
    const t = app()
    const page = await openDetail(t)
    page.receive()
    // The price '5.00' is worded as 5, followed by the coupon's gettypestr.
    expect(t.ui.modal!.content).toBe('确认使用5元购买吗？')
    await t.ui.answer(true)
    expect(t.api.last('sale/coupon/pay')!.params).toMatchObject({ id: '4' })
    expect(t.api.last('sale/coupon/payresult')!.params).toMatchObject({ logid: '77' })
    // The detail page is gone from the stack because the won page replaced it. The id 1001 is the
    // dataid of the result answer.
    expect(t.nav.map((n) => n.route + (n.query.id ? `?id=${n.query.id}` : ''))).toEqual([CENTRE, `${WON}?id=1001`])
  })

  it('one purchase at a time: taps while it runs say "正在执行请稍后" and send nothing', async () => {
    const t = app()
    const page = await openDetail(t)
    page.receive()
    page.receive() // the question is open
    expect(t.ui.modals).toHaveLength(1)
    // Resolves the dialog directly instead of through t.ui.answer, so the test can stop while the
    // purchase is still running. The two awaited promises let the page move past the question and
    // set buying.
    t.ui.modal!.resolve(true)
    await Promise.resolve()
    await Promise.resolve()
    expect(page.data.buying).toBe(true)
    page.receive()
    expect(page.data.TesselToast).toMatchObject({ show: true, text: '正在执行请稍后' })
    await t.settle()
    expect(t.api.of('sale/coupon/pay')).toHaveLength(1)
    expect(t.api.of('sale/coupon/payresult')).toHaveLength(1)
  })

  it('a declined question sends nothing and frees the button', async () => {
    const t = app()
    const page = await openDetail(t)
    page.receive()
    await t.ui.answer(false)
    expect(t.api.of('sale/coupon/pay')).toHaveLength(0)
    // A second question proves that declining released the lock; had it stayed, the count would
    // remain 1.
    page.receive()
    expect(t.ui.modals).toHaveLength(2)
  })

  it('a coupon the member may not get shows the server\'s reason and never asks', async () => {
    // With canget 0 the button text getstr doubles as the reason, and the toast shows it
    // unchanged.
    const t = app({ detail: { canget: 0, getstr: '您的会员等级不能领取' } })
    const page = await openDetail(t)
    page.receive()
    expect(t.ui.modals).toHaveLength(0)
    expect(page.data.TesselToast.text).toBe('您的会员等级不能领取')
  })

  it('a refused purchase shows its message and the member may tap again', async () => {
    const t = app({ pay: { error: 1, message: '您的积分不足' } })
    const page = await openDetail(t)
    page.receive()
    await t.ui.answer(true)
    expect(page.data).toMatchObject({ buying: false, TesselToast: { text: '您的积分不足' } })
    expect(t.api.of('sale/coupon/payresult')).toHaveLength(0)
    page.receive()
    expect(t.ui.modals).toHaveLength(2)
  })

  // Columns are the platform's payment message, the expected number of payresult requests, and the
  // toast. An empty toast text marks the row that succeeds.
  it.each([
    ['requestPayment:ok', 1, ''],
    ['requestPayment:fail cancel', 0, '支付取消'],
    ['requestPayment:fail', 0, '支付失败'],
  ])('a WeChat payment ending in %s asks for the result %i time(s)', async (errMsg, results, message) => {
    // Here wechat.success true means that a WeChat payment is still to be made, so payresult may
    // follow only after the platform reports ok. The default answer has it false and goes straight
    // to the result.
    const t = app({ pay: { error: 0, logid: 78, wechat: { success: true, payinfo: { package: 'prepay_id=1' } } } })
    t.controls.wechat.available = true
    t.controls.payment = { errMsg }
    const page = await openDetail(t)
    page.receive()
    await t.ui.answer(true)
    expect(t.api.of('sale/coupon/payresult')).toHaveLength(results)
    if (message) {
      expect(page.data).toMatchObject({ buying: false, TesselToast: { text: message } })
      expect(t.nav.at(-1)!.route).toBe(DETAIL)
      page.receive() // free again: a new tap asks again
      expect(t.ui.modal!.content).toBe('确认使用5元购买吗？')
    } else expect(t.nav.at(-1)!.route).toBe(WON)
  })

  it('where the platform cannot pay, the cashier says so once and the purchase ends unpaid', async () => {
    // The balance of 88 covers the price, so the purchase is posted and the obstacle appears only
    // at the cashier step. The hidden toast checks that the dialog is not doubled by a second
    // message.
    const t = app({ pay: { error: 0, logid: 79, wechat: { success: true, payinfo: {} } } })
    const page = await openDetail(t)
    page.receive()
    await t.ui.answer(true)
    expect(t.ui.modal!.content).toBe('当前环境不支持微信操作!')
    expect(page.data).toMatchObject({ buying: false, TesselToast: { show: false } })
    expect(t.api.of('sale/coupon/payresult')).toHaveLength(0)
  })

  it('a price the balance does not cover needs WeChat: where it is absent, it says so before anything is posted', async () => {
    // A balance of 3.00 against a price of 5.00 is known to fall short before posting. Unlike the
    // case above, no pay request may leave, so no unpaid order is started.
    const t = app({ credit2: '3.00', pay: { error: 0, logid: 79, wechat: { success: true, payinfo: {} } } })
    const page = await openDetail(t)
    page.receive()
    await t.ui.answer(true)
    await t.settle()
    expect(t.ui.modal!.content).toBe('当前环境不支持微信操作!')
    expect(t.api.of('sale/coupon/pay')).toHaveLength(0)
    expect(page.data.buying).toBe(false)
    // Dismisses the notice first; the next tap must then bring up the purchase question again.
    await t.ui.answer(true)
    page.receive()
    expect(t.ui.modal!.content).toBe('确认使用5元购买吗？')
  })

  // The purchase itself was accepted and only its result is refused, so passing pay alone must not
  // lead to the won page.
  it('a refused result keeps the page, shows the message and counts nothing as received', async () => {
    const t = app({ result: { error: 1, message: '支付未完成' } })
    const page = await openDetail(t)
    page.receive()
    await t.ui.answer(true)
    expect(page.data).toMatchObject({ buying: false, TesselToast: { text: '支付未完成' } })
    expect(t.nav.at(-1)!.route).toBe(DETAIL)
  })

  // Only kind 1 answered with yes leads to the recharge page; the other three rows end at the
  // member's own coupons.
  it.each([
    [1, true, RECHARGE],
    [1, false, MINE],
    [2, true, MINE],
    [2, false, MINE],
  ])('a coupon of kind %i: answering %s to the question lands on %s, replacing the page', async (coupontype, yes, target) => {
    // A filled confirm_text brings a second question after the purchase. With the default empty
    // text the page goes to the won page without asking.
    const t = app({ result: { error: 0, coupontype, dataid: 1002, confirm_text: '领取成功，是否立即去充值？' } })
    const page = await openDetail(t)
    page.receive()
    await t.ui.answer(true)
    expect(t.ui.modal!.content).toBe('领取成功，是否立即去充值？')
    await t.ui.answer(yes)
    expect(t.nav.map((n) => n.route)).toEqual([CENTRE, target])
    expect(t.nav.at(-1)!.query).toEqual({})
  })
})

describe('a lost result answer', () => {
  it('makes the next tap ask for that result again instead of buying a second time', async () => {
    const t = app()
    // A handler that throws plays a dropped connection: the request is counted, yet the page gets
    // no usable answer.
    t.api.handle('sale/coupon/payresult', () => {
      throw new Error('offline')
    })
    const page = await openDetail(t)
    page.receive()
    await t.ui.answer(true)
    expect(page.data).toMatchObject({ buying: false, resultDue: true, TesselToast: { text: '网络连接失败，请稍后重试' } })
    t.api.handle('sale/coupon/payresult', { error: 0, coupontype: 0, dataid: 1003 })
    page.receive()
    await t.settle()
    // Still the one question from the first tap. The second tap only repeats payresult, because
    // resultDue records that a paid purchase awaits its result.
    expect(t.ui.modals).toHaveLength(1)
    expect(t.api.of('sale/coupon/pay')).toHaveLength(1)
    expect(t.api.of('sale/coupon/payresult')).toHaveLength(2)
    expect(t.nav.at(-1)).toEqual({ route: WON, query: { id: '1003' } })
  })
})

describe('a lost purchase answer after the shop took the money', () => {
  // The shop sells once: the balance goes down by the price, then the answer is lost.
  function lossy(t: T, times = 1) {
    // Must equal the default credit2, since the page compares the wallet from before the purchase
    // with the one after it.
    let balance = 88
    let lost = times
    const mine: Record<string, unknown>[] = []
    t.api.handle('member', () => ({ error: 0, credit1: '120', credit2: balance.toFixed(2) }))
    t.api.handle('sale/coupon/my/getlist', () => ({ list: mine.map((c) => ({ ...c })), total: mine.length }))
    t.api.handle('sale/coupon/pay', () => {
      // Balance and coupon list change before the throw, so the shop has sold while the page sees
      // a failure. With times at 1, the first call throws and a second would answer normally,
      // exposing a repeated purchase as a balance of 78.
      balance -= 5
      mine.unshift({ id: 900 + mine.length, couponname: coupon().name })
      if (lost-- > 0) throw new Error('offline')
      return { error: 0, logid: 78, wechat: { success: false } }
    })
    // Returns a reader instead of the number, because the balance changes after this call.
    return () => balance
  }

  it('asks the wallet instead of buying again, and shows the coupons once it finds the money gone', async () => {
    const t = app()
    const balance = lossy(t)
    const page = await openDetail(t)
    page.receive()
    await t.ui.answer(true)
    await t.settle()
    // Impatient taps during the check must neither open a question nor post again.
    for (let i = 0; i < 3; i++) page.receive()
    await t.settle(1000)
    expect(t.api.of('sale/coupon/pay')).toHaveLength(1)
    // One sale takes 88 to 83.
    expect(balance()).toBe(83)
    expect(t.ui.modals).toHaveLength(1)
    expect(t.nav.at(-1)?.route).toBe(MINE)
  })

  it('a wallet that cannot be read either is asked again on the next tap; an unchanged one re-arms', async () => {
    const t = app()
    // Read on each member request, so clearing it later brings the wallet back without a new
    // handler.
    let offline = true
    t.api.handle('member', () => {
      if (offline) throw new Error('offline')
      return { error: 0, credit1: '120', credit2: '88.00' }
    })
    t.api.handle('sale/coupon/pay', () => {
      throw new Error('offline')
    })
    const page = await openDetail(t)
    // the wallet before the purchase cannot be read: nothing is bought
    page.receive()
    await t.ui.answer(true)
    await t.settle()
    expect(t.api.of('sale/coupon/pay')).toHaveLength(0)
    offline = false
    page.receive()
    await t.ui.answer(true)
    await t.settle()
    expect(t.api.of('sale/coupon/pay')).toHaveLength(1)
    // the shop never got it: the balance is unchanged, so the next tap asks the question again
    page.receive()
    await t.settle()
    // Three taps, three questions: the first stopped at the unreadable wallet, the second lost its
    // purchase, and the third is allowed because 88.00 is unchanged.
    expect(t.ui.modals).toHaveLength(3)
  })
})

describe('a lost purchase answer while another session moves the balance', () => {
  // Both rows make the balance misleading. In the first, 88 - 5 + 5 = 88 looks as if nothing was
  // bought, yet a new coupon exists. In the second, 88 - 5 = 83 looks like a sale, yet no coupon
  // came. The outcome therefore cannot rest on money alone.
  it.each([
    ['bought, while another session added the same amount: the new coupon says done', true, 5, 'done'],
    ['never arrived, while another session spent 5: not bought, held', false, -5, 'held'],
  ] as const)('%s', async (_n, sold, move, outcome) => {
    const t = app()
    let balance = 88
    const mine: Record<string, unknown>[] = []
    t.api.handle('member', () => ({ error: 0, credit1: '120', credit2: balance.toFixed(2) }))
    t.api.handle('sale/coupon/my/getlist', () => ({ list: mine.map((c) => ({ ...c })), total: mine.length }))
    t.api.handle('sale/coupon/pay', () => {
      if (sold) {
        balance -= 5
        mine.unshift({ id: 901, couponname: coupon().name })
      }
      balance += move
      throw new Error('offline')
    })
    const page = await openDetail(t)
    page.receive()
    await t.ui.answer(true)
    await t.settle()
    page.receive()
    await t.settle(1000)
    expect(t.api.of('sale/coupon/pay')).toHaveLength(1)
    // The second tap opened no question in either row, so an unclear purchase stays held rather
    // than being offered again.
    expect(t.ui.modals).toHaveLength(1)
    if (outcome === 'done') expect(t.nav.at(-1)?.route).toBe(MINE)
    else {
      expect(t.nav.at(-1)?.route).toBe(DETAIL)
      // The message may appear as a platform toast or as the page's own, so both places are
      // searched.
      expect(t.ui.toasts.concat(page.data.TesselToast.text)).toContain('结果确认中')
    }
  })
})

describe('a member who leaves while an answer is under way', () => {
  it('is not moved by the purchase result: the page he went back to stays', async () => {
    const t = app()
    const page = await openDetail(t)
    page.receive()
    t.ui.modal!.resolve(true)
    await Promise.resolve()
    await Promise.resolve()
    await t.runtime.navigateBack(1, SHELL) // the purchase answer is still on its way
    await t.settle()
    // Leaving does not cancel the purchase: its result is still requested, and just the navigation
    // that would follow is dropped.
    expect(t.api.of('sale/coupon/payresult')).toHaveLength(1)
    expect(t.nav.map((n) => n.route)).toEqual([CENTRE])
  })

  it('nor by a record that failed to load', async () => {
    const t = app({ detailAnswer: { error: 1, message: '优惠券不存在' } })
    await t.open(CENTRE)
    // A second page above the centre makes a stray step back visible: it would remove this one and
    // leave only [CENTRE].
    await t.open(MINE)
    await t.runtime.navigateTo('/' + DETAIL + '?id=4', SHELL) // its record is still on its way
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual([CENTRE, MINE])
  })
})

describe('loading the record', () => {
  it('the detail page goes back without a message when the coupon cannot be loaded', async () => {
    const t = app({ detailAnswer: { error: 1, message: '优惠券不存在' } })
    await openDetail(t)
    expect(t.nav.map((n) => n.route)).toEqual([CENTRE])
    expect(t.ui.toasts).toEqual([])
  })

  it('the receive page stays and says the coupon was not found', async () => {
    const t = app({ detailAnswer: { error: 1, message: '优惠券不存在' } })
    const page = await openDetail(t, GET)
    // Same failed answer as for the detail page, but CouponGetPage overrides notLoaded to stay and
    // show the message.
    expect(t.nav.at(-1)!.route).toBe(GET)
    expect(page.data).toMatchObject({ show: true, missing: true, TesselToast: { text: '优惠券不存在' } })
  })

  it('the receive page buys through the same steps, from its own route', async () => {
    // With money and credit both 0 the question names no price, just gettypestr. The button's
    // getstr does not appear in it.
    const t = app({ detail: { money: 0, credit: 0, gettypestr: '领取', getstr: '立即领取' } })
    const page = await openDetail(t, GET)
    expect(t.api.of('sale/coupon/getdetail2')).toHaveLength(1)
    page.receive()
    expect(t.ui.modal!.content).toBe('确认使用领取吗？')
    await t.ui.answer(true)
    expect(t.nav.at(-1)!.route).toBe(WON)
  })
})
