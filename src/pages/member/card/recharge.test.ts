import { describe, expect, it } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { exChangeNum, formatContent, needsAddress, offeredTypes, payTypeFor } from './recharge'
import type CardRecharge from './recharge'

const tiers = [
  { money: '100', money_pay: 10, money_rate: 0, benefits: [] },
  '',
  { money: '5000', money_pay: 0, money_rate: 5, benefits: [{ content: '<img src="a.png">一' }, { content: '二' }, { content: '三' }] },
]
const answer = (over: Record<string, unknown> = {}) => ({
  error: 0, store: [{ id: 1, storename: '西湖店', mch_pay: 0 }, { id: 2, storename: '滨江店', mch_pay: 1 }], recharges_limit: tiers,
  storecard_set: { shareholder_money: '5000' }, wechat: { success: false }, alipay: { success: true }, minimumcharge: '100', coupon: {}, acts: [], content: '', credit: '6000.00', ...over,
})
const setup = (api: Record<string, any> = {}) =>
  createTestApp({ api: { member: { error: 0, id: 1 }, 'member/card/recharge': answer(), 'member/log/get_list': { list: [] }, ...api }, pages: blankTabs })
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
    expect(offeredTypes({ ...d, select_store_index: 0 })).toEqual(['wechat', 'credit'])
    expect(offeredTypes({ ...d, select_store_index: 1 })).toEqual(['wechat', 'wechat2', 'credit'])
  })

  it.each([
    ['5000', '5000', true], ['1000', '5000', false], ['10000', '5000', true], ['900', '1000.00', false],
  ])('a tier of %s with shareholder_money %s asks for an address: %s', (money, from, asks) => {
    expect(needsAddress({ money }, { shareholder_money: from })).toBe(asks)
  })

  it('formatContent twice is once; ordinals in numerals', () => {
    const once = formatContent('<p><img src="a.png"><IMG src="b.png"></p>')
    expect(formatContent(once)).toBe(once)
    expect(once).toContain('<img data-fit="1" src="a.png">')
    expect([1, 3, 10, 12, 20].map(exChangeNum)).toEqual(['一', '三', '十', '十二', '二十'])
  })
})

describe('recharge page', () => {
  it('without a position asks with empty lat/lng; a store choice re-runs the pay type rule', async () => {
    const t = setup()
    t.controls.position = new Error('denied')
    const page = await t.open<CardRecharge>('pages/member/card/recharge')
    expect(t.api.last('member/card/recharge')!.params).toEqual({ lat: '', lng: '' })
    expect(page.data.recharge_type).toBe('alipay')
    page.selectstore(ev({}, 1))
    expect(page.data.recharge_type).toBe('wechat2')
    page.selectstore(ev({}, 0))
    expect(page.data.recharge_type).toBe('alipay')
  })

  it('a blank cell cannot be chosen; another tier resets the benefit; formatted each time', async () => {
    const t = setup()
    const page = await t.open<CardRecharge>('pages/member/card/recharge')
    page.select_limit(ev({ index: 1 }))
    expect(page.data.limit_index).toBe(0)
    page.select_limit(ev({ index: 2 }))
    page.selectBenefit(ev({ index: 2 }))
    page.select_limit(ev({ index: 0 }))
    page.select_limit(ev({ index: 2 }))
    expect(page.data.benefit_index).toBe(0)
    expect(page.data.benefits[0].content).toBe('<img data-fit="1" src="a.png">一')
  })

  it('checks in order: the address, then the minimum; "确认支付" is asked once for ten taps', async () => {
    const t = setup({ 'member/card/recharge': answer({ minimumcharge: '200' }), 'member/card/recharge/submit': { error: 0, message: '充值成功' } })
    const page = await t.open<CardRecharge>('pages/member/card/recharge')
    page.submit()
    await t.settle()
    expect(t.ui.modal!.content).toBe('最低充值金额为200元!')
    await t.ui.answer(true)
    page.select_limit(ev({ index: 2 }))
    page.submit()
    await t.settle()
    expect(t.ui.modal!.content).toBe('请填写收货地址!')
    await t.ui.answer(true)
    page.addressInput(ev({}, '杭州市西湖区文三路 90 号'))
    page.setData({ recharge_type: 'credit' })
    for (let i = 0; i < 10; i++) page.submit()
    await t.settle()
    expect(t.ui.modals.filter((m) => m.content === '确认支付')).toHaveLength(1)
    await t.ui.answer(true)
    page.submit()
    await t.settle()
    expect(t.api.of('member/card/recharge/submit')).toHaveLength(1)
    expect(t.api.last('member/card/recharge/submit')!.params).toMatchObject({ type: 'credit', storeid: '1', limit: '2', money: '5000.00', address: '杭州市西湖区文三路 90 号', benefit: { content: '<img data-fit="1" src="a.png">一' } })
  })

  it('a balance recharge toasts the answer and goes back after 2000 ms, posting nothing more meanwhile; a refusal stays', async () => {
    let reply: any = { error: 1, message: '余额不足' }
    const t = setup({ 'member/card/recharge/submit': () => reply, 'member/card': { error: 0 } })
    await t.open('pages/member/card/index')
    const page = await t.open<CardRecharge>('pages/member/card/recharge')
    page.setData({ recharge_type: 'credit' })
    page.submit()
    await t.settle()
    await t.ui.answer(true)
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
    await t.settle(1400)
    expect(t.nav.at(-1)!.route).toBe('pages/member/card/recharge')
    expect(t.api.of('member/card/recharge/submit')).toHaveLength(2)
    await t.settle(200)
    expect(t.nav.at(-1)!.route).toBe('pages/member/card/index')
  })
})
