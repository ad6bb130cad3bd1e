/*
 * Checks the cashier whose store follows from a region: how a region text maps to a path in the
 * area tree, which stores are then requested, and how paying works without referrer, checkout or
 * held units. A small tree goes in through the `cacheset` cache and a geocoded place through
 * `controls.place`; the tests then read the requests the page sent.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { getIndex } from '@/common/region/region'
import type CardCashierByRegion from './index'

/**
 * 舟山市 has an empty area list, which exercises the branch of `onConfirm` that requests no stores.
 */
const areas = [
  { name: '浙江省', city: [{ name: '杭州市', area: [{ name: '上城区' }, { name: '西湖区' }] }, { name: '舟山市', area: [] }] },
  { name: '江苏省', city: [{ name: '南京市', area: [{ name: '玄武区' }] }] },
]
/**
 * The held unit reports success here, yet the rows expected below leave it out because this
 * cashier sets `units: false`.
 */
const setupPay = { error: 0, order: { id: 5, orderno: 'MC1', total: '199.00' }, member: { mobile: '13800138000' }, openbind: 1, wechat: { success: true, payinfo: { p: 1 } }, credit: { success: true, current: '10' }, membercard: { success: true } }
const ev = (dataset: Record<string, unknown>, value?: unknown) => ({ currentTarget: { dataset }, target: { dataset }, detail: { value } }) as any

function setup(api: Record<string, any> = {}) {
  const t = createTestApp({ api: { member: { error: 0 }, 'membercard.order.pay': setupPay, 'store/getlist': { error: 0, store: [{ id: 7, name: '西湖店（文三路）', storename: '西湖店' }] }, ...api }, pages: blankTabs, cache: { cacheset: { areas } } })
  return t
}

describe('card cashier by region', () => {
  // A path is the province, city and area index. 宁波市 is not in the tree, so the city and area fall
  // back to 0 under the province that was found; blank text gives all zeros.
  it.each([
    ['浙江省 杭州市 西湖区', [0, 0, 1]], ['江苏省 南京市 玄武区', [1, 0, 0]], ['浙江省 宁波市 海曙区', [0, 0, 0]], ['  ', [0, 0, 0]],
  ])('getIndex "%s" is %j', (text, path) => expect(getIndex(text, areas)).toEqual(path))

  it('a geocoded region asks the stores of the tree names at its path, with the service position', async () => {
    const t = setup()
    t.controls.place = { province: '浙江省', city: '杭州市', district: '西湖区', location: { lat: 30.28, lng: 120.14 } }
    const page = await t.open<CardCashierByRegion>('pages/member/membercard/pay2/index', 'order_id=5')
    expect(t.controls.positionAsks).toEqual(['gcj02'])
    expect(t.api.last('store/getlist')!.params).toEqual({ city: '杭州市', area: '西湖区', lng: '120.14', lat: '30.28' })
    expect(page.data.store[0].id).toBe(7)
    const odd = setup()
    odd.controls.place = { province: '火星省', city: '某市', district: '某区', location: { lat: 1, lng: 2 } }
    await odd.open('pages/member/membercard/pay2/index', 'order_id=5')
    // No part of this region is in the tree, so the path is [0, 0, 0] and the request carries the
    // names found there instead of the geocoded ones.
    expect(odd.api.last('store/getlist')!.params).toMatchObject({ city: '杭州市', area: '上城区' })
  })

  it('without a map service nothing is filled; a city without areas keeps the stores; the setup is asked on every show', async () => {
    const t = setup()
    const page = await t.open<CardCashierByRegion>('pages/member/membercard/pay2/index', 'order_id=5')
    expect(page.data.detail).toEqual({ province: '', city: '', area: '' })
    expect(t.api.of('store/getlist')).toHaveLength(0)
    page.openPicker()
    // Index 1 under the first province is 舟山市, so confirming changes the shown region but sends no
    // store request.
    page.bindChange(ev({}, [0, 1, 0]))
    page.onConfirm()
    expect(page.data.detail).toEqual({ province: '浙江省', city: '舟山市', area: '' })
    expect(t.api.of('store/getlist')).toHaveLength(0)
    page.input(ev({ key: 'mobile' }, '13900000000'))
    page.onShow()
    await t.settle()
    expect(t.api.of('membercard.order.pay')).toHaveLength(2)
    // The number typed above is gone, because the second setup copies the member's record over
    // `postData`.
    expect(page.data.postData.mobile).toBe('13800138000')
  })

  it('WeChat and balance only, no referrer; WeChat pays at once with no checkout; completion sends mobile and store', async () => {
    const t = setup({ 'membercard/order/complete': { error: 0, msg: '开通成功' } })
    t.controls.wechat.available = true
    t.controls.payment = { errMsg: 'requestPayment:ok' }
    t.controls.place = { province: '浙江省', city: '杭州市', district: '西湖区', location: { lat: 30.28, lng: 120.14 } }
    const page = await t.open<CardCashierByRegion>('pages/member/membercard/pay2/index', 'order_id=5')
    expect(page.rows().map((r) => r.type)).toEqual(['wechat', 'credit'])
    page.pay(ev({ type: 'wechat' }))
    await t.settle()
    // Store 7 is sent without being picked: `storeIndex` starts at 0, the first store of the
    // answer.
    expect(t.api.last('membercard/order/complete')!.params).toEqual({ id: '5', mobile: '13800138000', storeid: '7', type: 'wechat' })
    await t.settle(600)
    expect(t.nav).toEqual([{ route: 'pages/member/index/index', query: {} }])
  })
})
