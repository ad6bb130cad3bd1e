/*
 * Exercises the recharge page and the outside-payment steps it shares with the pay-by-code page.
 * The first part covers the pure rules and the page's own checks with a two-store, three-tier
 * answer. The block at the end has its own fixtures and follows a payment out of the app and back:
 * what the provider is sent, which log id is kept, how the next show settles it, and how a lost
 * answer is resolved from the records. Time moves only through `settle`, and dialogs wait until
 * `answer` is called.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { exChangeNum, formatContent, needsAddress, offeredTypes, payTypeFor } from './recharge'
import type CardRecharge from './recharge'
import { config } from '@/app/config'
import type PayByCode from './pay/index'

/**
 * Index 1 is a blank cell, which the page must refuse. Index 2 equals the `shareholder_money` of
 * 5000 and so asks for an address, while index 0 does not.
 */
const tiers = [
  { money: '100', money_pay: 10, money_rate: 0, benefits: [] },
  '',
  { money: '5000', money_pay: 0, money_rate: 5, benefits: [{ content: '<img src="a.png">一' }, { content: '二' }, { content: '三' }] },
]
/**
 * WeChat is off and Alipay on, so store 0 starts with alipay and store 1, with its own merchant
 * account, with wechat2. The minimum of 100 exactly meets the first tier.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  error: 0, store: [{ id: 1, storename: '西湖店', mch_pay: 0 }, { id: 2, storename: '滨江店', mch_pay: 1 }], recharges_limit: tiers,
  storecard_set: { shareholder_money: '5000' }, wechat: { success: false }, alipay: { success: true }, minimumcharge: '100', coupon: {}, acts: [], content: '', credit: '6000.00', ...over,
})
const setup = (api: Record<string, any> = {}) =>
  createTestApp({ api: { member: { error: 0, id: 1 }, 'member/card/recharge': answer(), 'member/log/get_list': { list: [] }, ...api }, pages: blankTabs })
/**
 * One event shape serves every handler: taps read `currentTarget.dataset`, pickers and inputs read
 * `detail.value`.
 */
const ev = (dataset: Record<string, unknown>, value?: unknown) => ({ currentTarget: { dataset }, target: { dataset }, detail: { value } }) as any

describe('recharge rules', () => {
  it.each([
    [{ mch_pay: 1 }, { success: true }, { success: true }, 'wechat2'],
    [{ mch_pay: 0 }, { success: true }, { success: true }, 'wechat'],
    [{ mch_pay: '0' }, { success: false }, { success: true }, 'alipay'],
    [{}, {}, {}, 'credit'],
    // "success" is read as the cashiers read it: the text "0" is set, the number 0 is not
    [{ mch_pay: '0' }, { success: '0' }, { success: true }, 'wechat'],
    [{}, { success: 0 }, { success: '' }, 'credit'],
  ])('store %o with wechat %o and alipay %o starts with %s', (store, wechat, alipay, type) => {
    expect(payTypeFor(store as any, { wechat, alipay })).toBe(type)
  })

  it('offers wechat2 only for a store with its own merchant account, and the balance always', () => {
    const d = { wechat: { success: true }, alipay: { success: false }, store: [{ id: 1, storename: 'a', mch_pay: 0 }, { id: 2, storename: 'b', mch_pay: 1 }] }
    // The merchant account belongs to the chosen store, so only the index differs between these
    // two lines.
    expect(offeredTypes({ ...d, select_store_index: 0 })).toEqual(['wechat', 'credit'])
    expect(offeredTypes({ ...d, select_store_index: 1 })).toEqual(['wechat', 'wechat2', 'credit'])
  })

  // Two rows fail under text comparison: "10000" sorts before "5000", and "900" sorts after
  // "1000.00". The first row shows that the limit itself is included.
  it.each([
    ['5000', '5000', true], ['1000', '5000', false], ['10000', '5000', true], ['900', '1000.00', false],
  ])('a tier of %s with shareholder_money %s asks for an address: %s', (money, from, asks) => {
    expect(needsAddress({ money }, { shareholder_money: from })).toBe(asks)
  })

  it('formatContent twice is once; ordinals in numerals', () => {
    const once = formatContent('<p><img src="a.png"><IMG src="b.png"></p>')
    // The page formats a tier's benefits again whenever the tier is selected, so a second pass
    // must not add a second mark.
    expect(formatContent(once)).toBe(once)
    expect(once).toContain('<img data-fit="1" src="a.png">')
    // 10 and 12 drop the leading "一", and 20 drops the zero; these are the irregular spots of the
    // conversion.
    expect([1, 3, 10, 12, 20].map(exChangeNum)).toEqual(['一', '三', '十', '十二', '二十'])
  })
})

describe('recharge page', () => {
  it('without a position asks with empty lat/lng; a store choice re-runs the pay type rule', async () => {
    const t = setup()
    // A refused position takes the failure callback, which still loads the page, only without
    // coordinates.
    t.controls.position = new Error('denied')
    const page = await t.open<CardRecharge>('pages/member/card/recharge')
    expect(t.api.last('member/card/recharge')!.params).toEqual({ lat: '', lng: '' })
    expect(page.data.recharge_type).toBe('alipay')
    page.selectstore(ev({}, 1))
    expect(page.data.recharge_type).toBe('wechat2')
    // Going back to store 0 must also undo wechat2, which that store does not offer.
    page.selectstore(ev({}, 0))
    expect(page.data.recharge_type).toBe('alipay')
  })

  it('a blank cell cannot be chosen; another tier resets the benefit; formatted each time', async () => {
    const t = setup()
    const page = await t.open<CardRecharge>('pages/member/card/recharge')
    page.select_limit(ev({ index: 1 }))
    // Index 1 is the blank cell, so the selection stays on the first tier.
    expect(page.data.limit_index).toBe(0)
    page.select_limit(ev({ index: 2 }))
    page.selectBenefit(ev({ index: 2 }))
    // Leaving tier 2 and coming back shows that the third benefit is not remembered, and that
    // formatting the tier again leaves a single mark.
    page.select_limit(ev({ index: 0 }))
    page.select_limit(ev({ index: 2 }))
    expect(page.data.benefit_index).toBe(0)
    expect(page.data.benefits[0].content).toBe('<img data-fit="1" src="a.png">一')
  })

  it('checks in order: the address, then the minimum; "确认支付" is asked once for ten taps', async () => {
    // A minimum of 200 puts the first tier of 100 below it, while the tier of 5000 passes and runs
    // into the address rule instead.
    const t = setup({ 'member/card/recharge': answer({ minimumcharge: '200' }), 'member/card/recharge/submit': { error: 0, message: '充值成功' } })
    const page = await t.open<CardRecharge>('pages/member/card/recharge')
    page.submit()
    await t.settle()
    expect(t.ui.modal!.content).toBe('最低充值金额为200元!')
    // The alert has to be closed before the next step, or it would still be the open dialog.
    await t.ui.answer(true)
    page.select_limit(ev({ index: 2 }))
    page.submit()
    await t.settle()
    expect(t.ui.modal!.content).toBe('请填写收货地址!')
    await t.ui.answer(true)
    page.addressInput(ev({}, '杭州市西湖区文三路 90 号'))
    // The page starts on alipay here; the balance keeps the payment inside the app and lets the
    // submit answer finish it.
    page.setData({ recharge_type: 'credit' })
    // The ten taps come before the dialog is answered, so the running flow must swallow nine of
    // them.
    for (let i = 0; i < 10; i++) page.submit()
    await t.settle()
    expect(t.ui.modals.filter((m) => m.content === '确认支付')).toHaveLength(1)
    await t.ui.answer(true)
    // The payment has succeeded by now and the page is waiting to go back, so this tap must not
    // post.
    page.submit()
    await t.settle()
    expect(t.api.of('member/card/recharge/submit')).toHaveLength(1)
    // Store id and tier index appear as text in the recorded request, though the page holds them
    // as numbers. The benefit goes out with its formatted content.
    expect(t.api.last('member/card/recharge/submit')!.params).toMatchObject({ type: 'credit', storeid: '1', limit: '2', money: '5000.00', address: '杭州市西湖区文三路 90 号', benefit: { content: '<img data-fit="1" src="a.png">一' } })
  })

  it('a balance recharge toasts the answer and goes back after 2000 ms, posting nothing more meanwhile; a refusal stays', async () => {
    // Read through a function on each request, so the later assignment turns the refusal into a
    // success.
    let reply: any = { error: 1, message: '余额不足' }
    const t = setup({ 'member/card/recharge/submit': () => reply, 'member/card': { error: 0 } })
    // Gives the page something to go back to.
    await t.open('pages/member/card/index')
    const page = await t.open<CardRecharge>('pages/member/card/recharge')
    page.setData({ recharge_type: 'credit' })
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    // 3000 ms is longer than the 2000 ms wait after a success, so a wrongly started timer would
    // have left the page by now.
    await t.settle(3000)
    expect(t.ui.toasts).toEqual(['余额不足'])
    expect(t.nav.at(-1)!.route).toBe('pages/member/card/recharge')
    reply = { error: 0, message: '充值成功' }
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    expect(t.ui.toasts.at(-1)).toBe('充值成功')
    // taps while the success waits to go back post nothing and ask nothing
    await t.settle(500)
    const asked = t.ui.modals.length
    for (let i = 0; i < 5; i++) page.submit()
    await t.settle()
    expect(t.ui.modals).toHaveLength(asked)
    // 500 + 1400 = 1900 ms is still short of the 2000 ms timer; the 200 ms further down pass it.
    await t.settle(1400)
    expect(t.nav.at(-1)!.route).toBe('pages/member/card/recharge')
    // The refused submit and the successful one; the five taps in between added none.
    expect(t.api.of('member/card/recharge/submit')).toHaveLength(2)
    await t.settle(200)
    expect(t.nav.at(-1)!.route).toBe('pages/member/card/index')
  })
})

// tests with fixtures of their own, apart from the ones above
{
  // The card pages' outside payment: what leaves the app, what is kept, and the return step.

  const recharge = {
    error: 0, store: [{ id: 1, storename: '西湖店', mch_pay: 1 }], recharges_limit: [{ money: '100', benefits: [] }],
    storecard_set: { shareholder_money: '5000' }, wechat: { success: true }, alipay: { success: true }, minimumcharge: '', coupon: {},
  }

  // The title, the notify address and the Alipay text contain "&", "=" or "+", so a missing or
  // doubled encoding step would change what arrives.
  const submitted = { error: 0, logid: 77, order: { total: '100.00', openid: 'X', mchid: '88', orderno: 'RC2027', title: '储值卡充值 & 赠品' }, notify_url: 'https://shop.example/notify?a=1&b=2', alipay: { payinfo: 'ALI+CODE=1' } }

  function setup(api: Record<string, any> = {}) {
    const t = createTestApp({
      api: { member: { error: 0 }, 'member/card/recharge': recharge, 'member/card/recharge/submit': submitted, 'member/card': { error: 0 }, ...api },
      pages: blankTabs,
    })
    // Launching WeChat needs it to be present; a test about its absence switches this off again.
    t.controls.wechat.available = true
    return t
  }

  // Runs a payment up to the confirmed dialog. The type is set directly, so a test does not depend
  // on the one the store starts with.
  async function pay(t: ReturnType<typeof setup>, type: string) {
    const page = await t.open<CardRecharge>('pages/member/card/recharge')
    page.setData({ recharge_type: type })
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    return page
  }

  // `URLSearchParams` decodes the values, so the expectations below are written in plain text.
  const query = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1]))

  describe('card hand-off', () => {
    it('wechat2: the provider gets its keys in order and attach "X|1:25:1|88"; the log id is kept', async () => {
      const t = setup()
      await t.open('pages/member/card/index')
      await pay(t, 'wechat2')
      const opened = t.controls.opened.at(-1)!
      // Cuts off whatever the launch address puts before the mini program path.
      const path = opened.slice(opened.indexOf('pages/Index/index'))
      // Object keys keep the order in which they were added, so this comparison checks the
      // sequence as well as the names.
      expect(Object.keys(query(path))).toEqual(['amount', 'openType', 'autoPay', 'notify_url', 'attach', 'mer_order_no', 'goodName', 'mchid', 'plat'])
      // "X" and "88" at the ends of `attach` are the order's `openid` and `mchid`; the 25 in the
      // middle equals the page's `business` number.
      expect(query(path)).toMatchObject({ amount: '100.00', attach: 'X|1:25:1|88', notify_url: submitted.notify_url, goodName: '储值卡充值 & 赠品', mchid: '88', plat: '2000' })
      expect(t.storage.get('storecard_recharge_id')?.value).toBe(77)
    })

    it('wechat opens the bridge with the log id and type 25; without WeChat nothing is kept or launched', async () => {
      const t = setup()
      await pay(t, 'wechat')
      // The id is the `logid` of the submit answer, and the type is again the page's `business`
      // number.
      expect(t.controls.opened.at(-1)).toBe(`miniprogram:${config.shopMiniProgram}:/pages/order/pay?id=77&type=25`)
      const absent = setup()
      absent.controls.wechat.available = false
      await pay(absent, 'wechat')
      expect(absent.ui.modals.at(-1)!.content).toBe('当前环境不支持微信操作!')
      // The missing app is noticed before the submit, so no recharge is created that nobody could
      // pay.
      expect(absent.api.of('member/card/recharge/submit')).toHaveLength(0)
      expect(absent.storage.get('storecard_recharge_id')).toBeUndefined()
      expect(absent.controls.opened.filter((o) => o.startsWith('miniprogram'))).toEqual([])
    })

    it('alipay keeps the log id and opens the web page screen with the whole address as one encoded url', async () => {
      const t = setup()
      await pay(t, 'alipay')
      const top = t.nav.at(-1)!
      expect(top.route).toBe('pages/web/index')
      // Decoding once must leave the inner `qrcode` value still encoded; otherwise the "+" and "="
      // of the pay text would be misread by the page that opens.
      expect(decodeURIComponent(top.query.url!)).toBe(`${config.alipayClientPage}?qrcode=${encodeURIComponent('ALI+CODE=1')}`)
      expect(t.storage.get('storecard_recharge_id')?.value).toBe(77)
    })

    it('ten taps on "立即充值" while a hand-off is out make one submit', async () => {
      const t = setup()
      const page = await pay(t, 'wechat')
      for (let i = 0; i < 10; i++) page.submit()
      await t.settle()
      // The later taps must not leave another "确认支付" waiting either.
      expect(t.ui.modals.filter((m) => !m.answered)).toHaveLength(0)
      expect(t.api.of('member/card/recharge/submit')).toHaveLength(1)
    })
  })

  describe('card return step', () => {
    // The shop's completion answer decides, not the launch argument: a kept id with no argument
    // can still end in success, while a provider success without a kept id does nothing. The
    // message "该充值已完成" counts as paid although its `error` is 1. An argument that is not JSON is
    // treated like none.
    it.each([
      // launch argument, kept id, completion answer → page toast, completion asked, went back
      ['', 77, { error: 0 }, '支付成功', 1, true],
      ['', 77, { error: 1, message: '未支付' }, '', 1, false],
      ['', 77, { error: 1, message: '该充值已完成' }, '支付成功', 1, true],
      ['', '', { error: 0 }, '', 0, false],
      ['{"payResult":"success"}', '', { error: 0 }, '', 0, false],
      ['{"payResult":"success"}', 77, { error: 0 }, '支付成功', 1, true],
      ['{"payResult":"fail"}', '', { error: 0 }, '支付失败', 0, false],
      ['{"payResult":"cancel"}', 77, { error: 1 }, '支付取消', 1, false],
      ['paid, trust me', '', { error: 0 }, '', 0, false],
    ])('launch %j, kept %j, completion %j → "%s", %i asks, back %s', async (arg, kept, answer, toast, asks, back) => {
      const t = setup({ 'member/card/pay/complete': answer, 'member/card/pay': { error: 0, credit: '10', store: '' } })
      await t.open('pages/member/card/index')
      // An empty `kept` stands for no payment under way, so nothing is stored at all.
      if (kept !== '') t.storage.set('storecard_pay_id', kept)
      t.controls.launchArgument = arg
      // Opening the page runs its first show, and that is where the return step happens.
      const page = await t.open<PayByCode>('pages/member/card/pay/index', 'id=5')
      expect(page.data.TesselToast.show ? page.data.TesselToast.text : '').toBe(toast)
      expect(t.api.of('member/card/pay/complete')).toHaveLength(asks)
      if (asks) expect(t.api.last('member/card/pay/complete')!.params).toEqual({ logid: String(kept) })
      // The argument is used up by one show, so a later one cannot report the same result again.
      expect(t.controls.launchArgument).toBe('')
      await t.settle(600)
      // 600 ms cover the short wait before a settled payment leaves the page.
      expect(t.nav.at(-1)!.route).toBe(back ? 'pages/member/card/index' : 'pages/member/card/pay/index')
      expect(t.storage.get('storecard_pay_id')?.value ?? '').toBe('')
    })

    it('a provider success the shop does not confirm yet keeps the id and holds the page; the next show asks again', async () => {
      // The handler reads this variable on each request, so the shop can start confirming halfway
      // through the test.
      let answer: any = { error: 1, message: '未支付' }
      const t = setup({ 'member/card/pay/complete': () => answer, 'member/card/pay': { error: 0, credit: '10', store: '' } })
      await t.open('pages/member/card/index')
      t.storage.set('storecard_pay_id', 77)
      t.controls.launchArgument = '{"payResult":"success"}'
      const page = await t.open<PayByCode>('pages/member/card/pay/index', 'id=5')
      await t.settle()
      expect(page.data.payConfirming).toBe(true)
      expect(t.storage.get('storecard_pay_id')?.value).toBe(77)
      // An amount and an enabled button get the tap past the page's own checks, so that only the
      // unconfirmed payment can be what stops it.
      page.setData({ money: '5', disabled: false })
      page.submit()
      await t.settle()
      expect(t.api.of('member/card/pay/submit')).toHaveLength(0)
      answer = { error: 0 }
      t.runtime.appShow()
      await t.settle(600)
      expect(t.api.of('member/card/pay/complete')).toHaveLength(3)
      // The id is dropped only once the shop has confirmed.
      expect(t.storage.get('storecard_pay_id')).toBeUndefined()
      expect(t.nav.at(-1)!.route).toBe('pages/member/card/index')
    })

    it('one completion per key at a time; a lost answer keeps the id for the next show', async () => {
      // An answer that cannot be parsed says nothing about the payment, so it must count as lost
      // and not as refused.
      const t = setup({ 'member/card/pay/complete': 'not json', 'member/card/pay': { error: 0, credit: '10', store: '' } })
      t.storage.set('storecard_pay_id', 9)
      const page = await t.open<PayByCode>('pages/member/card/pay/index', 'id=5')
      expect(t.api.of('member/card/pay/complete')).toHaveLength(1)
      expect(t.storage.get('storecard_pay_id')?.value).toBe(9)
      t.api.handle('member/card/pay/complete', { error: 0 })
      page.onShow()
      // The second show arrives while the first one's completion is still out. The total of two is
      // the lost request plus a single new one.
      page.onShow()
      await t.settle()
      expect(t.api.of('member/card/pay/complete')).toHaveLength(2)
      expect(t.storage.get('storecard_pay_id')?.value ?? '').toBe('')
    })
  })

  describe('a balance recharge whose answer is lost, settled by the card records read fresh', () => {
    // The shop balance and the card's recharge records; `during` runs while the submit is lost.
    function shop(reach: boolean, during?: (s: { credit: string }) => void) {
      // Plain shared state that the handlers read on each request, so a balance or record fetched
      // after the submit reflects what the submit did.
      const s = { credit: '220.00', rows: [] as Record<string, unknown>[] }
      const t = setup({
        'member/card/recharge': () => ({ ...recharge, credit: s.credit }),
        'member/log/get_list': () => ({ list: s.rows.map((r) => ({ ...r })), total: s.rows.length }),
        'member/card/recharge/submit': () => {
          // `reach` tells whether the lost submit got through to the shop. If it did, the balance
          // falls by 100 and a matching record appears before the answer is lost.
          if (reach) {
            s.credit = (Number(s.credit) - 100).toFixed(2)
            s.rows.unshift({ title: '储值卡充值（西湖店）', createtime: '2027-01-01 10:00', money: '100.00' })
          }
          // Any later submit would get through, so a repeated payment would show in the final
          // credit.
          reach = true
          during?.(s)
          during = undefined
          // Thrown in each case, whether the shop booked the recharge or not; the page sees the
          // same failure.
          throw new Error('offline')
        },
      })
      return { t, s }
    }
    // Spends exactly the recharge amount, so the balance alone cannot tell the two events apart.
    const spend = (s: { credit: string }) => void (s.credit = (Number(s.credit) - 100).toFixed(2))

    // The first and third rows both end at 120.00, yet only the first has a new record and may be
    // called paid. In the second, 220 - 100 - 100 = 20 and the record still proves the recharge.
    // In the last nothing moved, so paying again is allowed.
    it.each([
      ['went: the new record says paid, the page goes back', true, undefined, '120.00', 'paid'],
      ['went while another session spent 100 too', true, spend, '20.00', 'paid'],
      ['never arrived while another session spent 100: no success, held', false, spend, '120.00', 'held'],
      ['never arrived, nothing moved: the next tap asks "确认支付" again', false, undefined, '220.00', 'again'],
    ] as const)('%s', async (_n, reach, during, credit, outcome) => {
      const { t, s } = shop(reach, during)
      await t.open('pages/member/card/index')
      const page = await pay(t, 'credit')
      await t.settle()
      // Taps after the lost answer, which must not lead to a second post in any of the outcomes.
      for (let i = 0; i < 3; i++) page.submit()
      await t.settle(2000)
      expect(s.credit).toBe(credit)
      expect(t.api.of('member/card/recharge/submit')).toHaveLength(1)
      expect(t.ui.toasts.includes('支付成功')).toBe(outcome === 'paid')
      // The second dialog in the "again" case is left unanswered, which is why the submit count
      // stays at one.
      expect(t.ui.modals.filter((m) => m.content === '确认支付')).toHaveLength(outcome === 'again' ? 2 : 1)
      if (outcome === 'held') expect(t.ui.toasts).toContain('结果确认中')
      expect(t.nav.at(-1)!.route).toBe(outcome === 'paid' ? 'pages/member/card/index' : 'pages/member/card/recharge')
    })
  })
}
