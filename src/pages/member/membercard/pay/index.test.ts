/*
 * Drives the card cashier through a test app with scripted API answers: which pay rows are
 * offered, the checks before paying, the choice of store, the position permission, and payments
 * whose outcome is not yet known. The cases open the page for order 5, set the platform controls
 * before the step that reads them, and then compare requests, dialogs, toasts and navigation.
 * Asynchronous work has to be let through with `settle` before its effects are read.
 */
import { describe, expect, it } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { createTestApp, blankTabs, BlankPage } from '@/app/testing'
import { cardPayRows } from './index'
import type CardCashier from './index'
import { ev, setup } from '../testing'

describe('card cashier', () => {
  // There is no `first` key, so `isfirst` becomes true and the referrer's number is asked for.
  // `over` is spread last and replaces whole top-level keys: `member: { mobile: '' }` drops
  // `fixagentid` too.
  const setupPay = (over: Record<string, unknown> = {}) => ({
    error: 0, order: { id: 5, orderno: 'MC1', total: '199.00' }, member: { mobile: '13800138000', fixagentid: 0 }, agent: { mobile: '' },
    openbind: 1, wechat: { success: true, payinfo: { p: 1 } }, credit: { success: true, current: '268.50' }, membercard: { success: false }, ...over,
  })
  const stores = { error: 0, list: [{ id: 3, storename: '城西银泰店', address: '丰潭路' }] }

  it('rows: a held unit alone, else WeChat and balance; a refused setup alerts and offers none', async () => {
    // The number 1 counts as success just as `true` does, and the held unit hides the other two
    // rows although both succeeded.
    expect(cardPayRows({ membercard: { success: 1 }, wechat: { success: true }, credit: { success: true } }).map((r) => r.type)).toEqual(['membercard'])
    expect(cardPayRows({ wechat: { success: true }, credit: { success: false } }).map((r) => r.type)).toEqual(['wechat'])
    const t = setup({ 'membercard.order.pay': { error: 50018, message: '订单已关闭' } })
    const page = await t.open<CardCashier>('pages/member/membercard/pay/index', 'order_id=5')
    expect(t.ui.modal!.content).toBe('订单已关闭')
    expect(cardPayRows(page.data)).toEqual([])
  })

  it('checks in order: mobile, referrer, store; then asks and completes once, relaunching the member centre', async () => {
    // The empty `store/selector` list yields no default store, which is what lets the third check
    // fail; with `stores` the page would already hold store 3.
    const t = setup({ 'membercard.order.pay': setupPay({ member: { mobile: '' } }), 'store/selector': { error: 0, list: [] }, 'membercard/order/complete': { error: 0, msg: '开通成功' } })
    const page = await t.open<CardCashier>('pages/member/membercard/pay/index', 'order_id=5')
    const tap = () => page.pay(ev({ type: 'credit' }))
    tap()
    expect(page.data.TesselToast.text).toBe('请填写正确手机号码')
    // The surrounding spaces matter: the completion below is expected to carry the number without
    // them.
    page.input(ev({ key: 'mobile' }, ' 13800138000 '))
    tap()
    expect(page.data.TesselToast.text).toBe('请填写正确推荐人手机号码')
    page.input(ev({ key: 'agent_mobile' }, '13600136000'))
    tap()
    expect(page.data.TesselToast.text).toBe('请选择门店')
    page.setData({ store: { id: 3, storename: '城西银泰店' } })
    // Repeated taps before the dialog is answered must not stack up dialogs, so five taps are
    // expected to leave one.
    for (let i = 0; i < 5; i++) tap()
    await t.settle()
    expect(t.ui.modals.filter((m) => m.content === '确认要支付吗?')).toHaveLength(1)
    await t.ui.answer(true)
    expect(t.api.last('membercard/order/complete')!.params).toEqual({ id: '5', type: 'credit', mobile: '13800138000', agent_mobile: '13600136000', storeid: '3' })
    // The relaunch comes a little after the completion. `nav` then holds a single entry, which
    // tells a relaunch from a page pushed on top of the cashier.
    await t.settle(600)
    expect(t.nav).toEqual([{ route: 'pages/member/index/index', query: {} }])
  })

  it('a bound store is fixed and the hand-back ignored; otherwise a picked store replaces the default', async () => {
    const t = setup({ 'membercard.order.pay': setupPay({ first: { storeid: 2, storename: '滨江星光店', address: '江南大道' } }) })
    // `first.storeid` is 2, so `storeFixed` holds: `onShow` returns before it peeks at this
    // handed-back store 4, and `chooseStore` opens no page.
    t.storage.set('orderShop', { id: 4, storename: '武林店' })
    const fixed = await t.open<CardCashier>('pages/member/membercard/pay/index', 'order_id=5')
    fixed.onShow()
    fixed.chooseStore()
    await t.settle()
    expect(fixed.data.store).toMatchObject({ id: 2 })
    expect(fixed.data.isfirst).toBe(false)
    expect(t.nav.at(-1)!.route).toBe('pages/member/membercard/pay/index')
    const u = setup({ 'membercard.order.pay': setupPay(), 'store/selector': stores })
    const free = await u.open<CardCashier>('pages/member/membercard/pay/index', 'order_id=5')
    expect(free.data.store).toMatchObject({ id: 3 })
    // Stored after the default store 3 is in place; the next `onShow` overwrites that default with
    // 4.
    u.storage.set('orderShop', { id: 4, storename: '武林店' })
    free.onShow()
    expect(free.data.store).toMatchObject({ id: 4 })
  })

  // The columns are the permission state, the answer to a request, the expected number of requests
  // and the default store's id. "granted" goes straight to the position, "prompt" asks once first,
  // and "unknown" returns before either, so no store list is requested and `store` stays empty.
  it.each([
    ['granted', true, 0, 3],
    ['prompt', true, 1, 3],
    ['unknown', true, 0, undefined],
  ] as const)('position permission %s (granted on request: %s): %s request(s), default store %s', async (state, grant, requests, store) => {
    const t = setup({ 'membercard.order.pay': setupPay(), 'store/selector': stores })
    t.controls.permissions.location = state
    t.controls.permissions.grantOnRequest = grant
    const page = await t.open<CardCashier>('pages/member/membercard/pay/index', 'order_id=5')
    expect(t.controls.permissions.requests).toBe(requests)
    expect(page.data.store ? page.data.store.id : undefined).toBe(store)
    expect(t.api.of('store/selector')).toHaveLength(store === undefined ? 0 : 1)
  })

  it('a refused position permission warns; confirm opens the settings and leaves the cashier, cancel leaves it too', async () => {
    for (const confirm of [true, false]) {
      const t = createTestApp({
        api: { member: { error: 0 }, 'membercard.order.pay': setupPay(), 'store/selector': stores },
        pages: { ...blankTabs, 'pages/goods/index/index': BlankPage },
      })
      t.controls.permissions.location = 'prompt'
      t.controls.permissions.grantOnRequest = false
      // The goods page lies underneath so that `navigateBack(1)` has a page to land on, whichever
      // way the dialog is answered.
      await t.open('pages/goods/index/index')
      await t.open<CardCashier>('pages/member/membercard/pay/index', 'order_id=5')
      expect(t.ui.modal).toMatchObject({ title: '警告', content: '位置信息获取受限，请点击确定打开授权页面,在打开的页面中开启位置信息授权' })
      await t.ui.answer(confirm)
      await t.settle()
      expect(t.controls.permissions.settingsOpened).toBe(confirm ? 1 : 0)
      // `refused` never reaches `ask`; a position that merely fails would still request the list,
      // without coordinates.
      expect(t.api.of('store/selector')).toHaveLength(0)
      expect(t.nav.at(-1)!.route).toBe('pages/goods/index/index')
    }
  })

  it('after "requestPayment:ok" a refused completion never pays again: "微信支付" re-asks the completion with the first values', async () => {
    // The scripted handler reads this variable at call time, so reassigning it further down
    // changes what the shop answers to the second tap.
    let completion: any = { error: 1, message: '支付结果确认中' }
    const t = setup({ 'membercard.order.pay': setupPay(), 'store/selector': stores, 'membercard/order/checkout': { error: 0 }, 'membercard/order/complete': () => completion })
    t.controls.wechat.available = true
    t.controls.payment = { errMsg: 'requestPayment:ok' }
    const page = await t.open<CardCashier>('pages/member/membercard/pay/index', 'order_id=5')
    page.input(ev({ key: 'agent_mobile' }, '13600136000'))
    page.pay(ev({ type: 'wechat' }))
    await t.settle()
    expect(page.data.TesselToast.text).toBe('支付结果确认中')
    // Changing the store between the taps tells frozen values from current ones: both completions
    // must carry store 3, not 1.
    page.setData({ store: { id: 1, storename: '西湖店' } })
    completion = { error: 0, msg: '开通成功' }
    page.pay(ev({ type: 'wechat' }))
    await t.settle()
    expect(t.api.of('membercard/order/checkout')).toHaveLength(1)
    expect(t.api.of('membercard/order/complete').map((c) => c.params.storeid)).toEqual(['3', '3'])
  })

  it.each([
    ['the provider reported it, the shop has not confirmed', 'reported'],
    ['the completion answer and the shop were lost', 'lost'],
  ] as const)('an unsettled payment belongs to the order (%s): the cashier opened again holds, pays nothing and asks the shop', async (_n, road) => {
    // What the shop says when the cashier loads: "payable" gives the normal setup, "paid" refuses
    // because the order is already paid, and "offline" throws like a lost connection.
    let shop: 'payable' | 'paid' | 'offline' = 'payable'
    const t = setup({
      'membercard.order.pay': () => {
        if (shop === 'offline') throw new Error('offline')
        return shop === 'paid' ? { error: 1, message: '订单已支付' } : setupPay()
      },
      'store/selector': stores,
      'membercard/order/checkout': { error: 0 },
      'membercard/order/complete': (p: any) => {
        // A WeChat completion is answered with "no result found". Any other type takes the shop
        // offline and throws, so the completion's outcome is unknown and the next setup request
        // fails as well.
        if (p.type === 'wechat') return { error: 1, message: '未查询到支付结果' }
        shop = 'offline'
        throw new Error('offline')
      },
    })
    t.controls.wechat.available = true
    t.controls.payment = { errMsg: 'requestPayment:ok' }
    await t.open('pages/member/index/index')
    const first = await t.open<CardCashier>('pages/member/membercard/pay/index', 'order_id=5')
    first.input(ev({ key: 'agent_mobile' }, '13600136000'))
    first.pay(ev({ type: road === 'reported' ? 'wechat' : 'credit' }))
    // Paying by balance asks for confirmation first, so its dialog must be answered; the WeChat
    // way opens none.
    if (road === 'lost') await t.ui.answer(true)
    await t.settle()
    // Going back and opening the cashier anew gives a second page instance, so the hold on the
    // order cannot come from the first page's data.
    await t.runtime.navigateBack(1, SHELL)
    const again = await t.open<CardCashier>('pages/member/membercard/pay/index', 'order_id=5')
    await t.settle()
    expect(again).not.toBe(first)
    // Either way the shop could not be read: held as unknown, "支付结果确认中".
    expect(!!again.data.payConfirming).toBe(true)
    again.input(ev({ key: 'agent_mobile' }, '13600136000'))
    // Earlier completions are cut off here, leaving what the second cashier sends. `every` also
    // passes on an empty list, so the rule is that no balance payment goes out, not that something
    // must be sent.
    const completes = t.api.of('membercard/order/complete').length
    again.pay(ev({ type: 'credit' }))
    await t.settle()
    expect(t.ui.modals.filter((m) => m.content === '确认要支付吗?')).toHaveLength(road === 'lost' ? 1 : 0)
    expect(t.api.of('membercard/order/complete').slice(completes).every((c) => c.params.type === 'wechat')).toBe(true)
    shop = 'paid'
    again.pay(ev({ type: 'credit' }))
    await t.settle(600)
    expect(t.api.of('membercard/order/complete').filter((c) => c.params.type === 'credit')).toHaveLength(road === 'lost' ? 1 : 0)
    // Once the shop reports the order as paid, the lost balance payment ends at the member centre.
    // The reported WeChat payment stays on the cashier, since its completion is still answered
    // with an error.
    expect(t.nav.at(-1)!.route).toBe(road === 'lost' ? 'pages/member/index/index' : 'pages/member/membercard/pay/index')
  })

  it('in a browser "微信支付" says the platform is absent and checks nothing out', async () => {
    const t = setup({ 'membercard.order.pay': setupPay(), 'store/selector': stores, 'membercard/order/checkout': { error: 0 } })
    const page = await t.open<CardCashier>('pages/member/membercard/pay/index', 'order_id=5')
    page.input(ev({ key: 'agent_mobile' }, '13600136000'))
    // `controls.wechat.available` is left untouched in this case; the cases that get as far as a
    // WeChat payment set it to true first.
    page.pay(ev({ type: 'wechat' }))
    await t.settle()
    expect(t.ui.modal?.content).toBe('当前环境不支持微信操作!')
    expect(t.api.of('membercard/order/checkout')).toHaveLength(0)
  })

  it('a cancelled WeChat payment says nothing and the next tap checks out again', async () => {
    const t = setup({ 'membercard.order.pay': setupPay(), 'store/selector': stores, 'membercard/order/checkout': { error: 0 } })
    t.controls.wechat.available = true
    // A cancellation is a settled outcome, so nothing is held back: two taps give two checkouts,
    // where the payment reported as ok above gave one.
    t.controls.payment = { errMsg: 'requestPayment:fail cancel' }
    const page = await t.open<CardCashier>('pages/member/membercard/pay/index', 'order_id=5')
    page.input(ev({ key: 'agent_mobile' }, '13600136000'))
    page.pay(ev({ type: 'wechat' }))
    await t.settle()
    page.pay(ev({ type: 'wechat' }))
    await t.settle()
    expect(t.api.of('membercard/order/checkout')).toHaveLength(2)
    expect(page.data.TesselToast.show).toBe(false)
  })
})
