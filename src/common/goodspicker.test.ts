import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { makeEvent } from '@/platform/page'
import { createTestApp, BlankPage, type TestApp } from '@/app/testing'
import { goodspicker, optionKey } from './goodspicker'

const verify = vi.fn((_host: unknown, _form: unknown) => true)
vi.mock('@/common/diyform/formhandler', async (original) => {
  const real = await original<typeof import('@/common/diyform/formhandler')>()
  return { ...real, formhandler: { ...real.formhandler, verify: (h: unknown, f: unknown) => verify(h, f) } }
})

const LIST = 'pages/goods/index/index'
const CHECKOUT = 'pages/order/create/index'

const plain = { id: 1, title: '砀山酥梨', thumb: 'p.svg', hasoption: 0, total: 20, minbuy: 0, maxbuy: 0, minprice: '9.90', maxprice: '9.90', marketprice: '9.90', isgift: 0 }
const twoGroups = {
  goods: { ...plain, id: 2, hasoption: 1, maxbuy: 5 },
  specs: [
    { title: '重量', items: [{ id: 12, title: '1斤装', thumb: '' }, { id: 13, title: '2斤装', thumb: 'big.svg' }] },
    { title: '果径', items: [{ id: 7, title: '精选果', thumb: '' }] },
  ],
  // Keyed by option id, as some goods come.
  options: {
    21: { id: 21, specs: '7_12', stock: 10, marketprice: '49.00', member_discount: 0, seecommission: 0 },
    22: { id: 22, specs: '7_13', stock: 2, marketprice: '92.00', member_discount: 0, seecommission: 0 },
  },
}
const gift = (choices: number[], extra: Record<string, unknown> = {}) => ({
  goods: { ...plain, id: 3, isgift: 1, giftinfo: choices.map((id) => ({ id, gift: [] })), gifts: choices.map((id) => ({ id })), ...extra },
  specs: [],
  options: [],
})
const withForm = {
  goods: { ...plain, id: 4 },
  specs: [],
  options: [],
  diyform: { fields: [{ diy_type: 'greeting', data_type: 0, tp_name: '贺卡留言', tp_must: 1 }], lastdata: { greeting: '新年快乐' } },
}
const PICKER: Record<string, unknown> = { 1: { goods: plain, specs: [], options: [] }, 2: twoGroups, 3: gift([31, 32]), 5: gift([51]), 4: withForm }

let t: TestApp
let host: any

beforeEach(async () => {
  verify.mockReset().mockReturnValue(true)
  t = createTestApp({
    // Checkout stands in blank: these tests are about the address the picker opens.
    pages: { [CHECKOUT]: BlankPage },
    api: {
      member: { error: 0, id: 9 },
      'goods/get_category': { error: 0 },
      'goods/get_list': { error: 0, list: [], total: 0, pagesize: 10 },
      'goods/get_picker': (p) => ({ error: 0, ...(PICKER[p.id] as object) }),
      'order/create/diyform': { error: 0, gdid: 77 },
      'member/cart/add': { error: 0, cartcount: 3 },
      'member/cart/get_cart': { error: 0, total: 3 },
    },
  })
  host = await t.open(LIST)
})
afterEach(() => vi.useRealTimers())

async function open(id: number, ds: Record<string, unknown> = {}) {
  goodspicker.selectpicker(makeEvent({ id, ...ds }), host, 'goodslist')
  await t.settle()
}
const tap = (idx: number, id: number, title: string, thumb = '') => goodspicker.specsTap(makeEvent({ idx, id, title, thumb }), host)
const step = (action: 'minus' | 'plus') =>
  goodspicker.number(makeEvent({ value: host.data.total, min: host.data.goods.minbuy, max: host.data.goods.maxbuy }, {}, { action }), host)
const type = (value: string) => goodspicker.inputNumber(makeEvent({}, { value }), host)
const toast = () => host.data.TesselToast.text

describe('option key', () => {
  it.each([
    [[12, 7], '7_12'],
    [['100', '9', '10'], '9_10_100'],
    [[3], '3'],
  ])('%j gives %s', (ids, key) => expect(optionKey(ids)).toBe(key))
})

describe('opening the picker', () => {
  it('opens a fresh choice in list mode with quantity 1', async () => {
    host.setData({ total: 4, specs: [{ id: 1, title: 'x' }], optionid: 9, stock: 1 })
    await open(1)
    expect(host.data).toMatchObject({ tempname: 'select-picker', active: 'active', slider: 'in', pagepicker: 'goodslist', total: 1, optionid: false, specs: [], stock: '', canBuy: '' })
    expect(host.data.goods.title).toBe('砀山酥梨')
  })

  it('starts at a non-zero least purchase', async () => {
    PICKER[6] = { goods: { ...plain, id: 6, minbuy: 3 }, specs: [], options: [] }
    await open(6)
    expect(host.data.total).toBe(3)
  })

  it('preselects the only gift; a data-home tap clears an earlier choice first', async () => {
    await open(5)
    expect(host.data.giftid).toBe(51)
    host.setData({ giftid: 32 })
    await open(3, { home: '1' })
    expect(host.data.giftid).toBe('')
  })

  it('ignores an answer for an opening that was closed or replaced', async () => {
    goodspicker.selectpicker(makeEvent({ id: 1 }), host, 'goodslist')
    host.emptyActive()
    await t.settle()
    expect(host.data.tempname).toBe('')
    goodspicker.selectpicker(makeEvent({ id: 1 }), host, 'goodslist')
    goodspicker.selectpicker(makeEvent({ id: 2 }), host, 'goodslist')
    await t.settle()
    expect(host.data.goods.id).toBe(2)
    expect(host.data.id).toBe(2)
  })

  it('shows the presell title and no sheet while the presell has not begun', async () => {
    PICKER[8] = { goods: { ...plain, id: 8, ispresell: '1', presellstartstatus: 0, presellstatustitle: '预售未开始' }, specs: [], options: [] }
    await open(8)
    expect(toast()).toBe('预售未开始')
    expect(host.data.tempname).toBe('')
  })

  it('takes the form and its last answers', async () => {
    await open(4)
    expect(host.data.diyform.f_data).toEqual({ greeting: '新年快乐' })
    await open(1)
    expect(host.data.diyform.fields).toEqual([])
  })
})

describe('choosing options', () => {
  it('matches no option until every group is chosen; titles follow group order', async () => {
    await open(2)
    tap(1, 7, '精选果')
    expect(host.data.optionid).toBe(false)
    tap(0, 12, '1斤装')
    expect(host.data).toMatchObject({ optionid: 21, stock: 10, canBuy: '', specsTitle: '1斤装;精选果;' })
    expect(host.data.goods).toMatchObject({ total: 10, marketprice: '49.00', minprice: '49.00', maxprice: '49.00' })
  })

  it('takes the option picture and flags short stock; lowering the quantity enables buying again', async () => {
    await open(2)
    host.setData({ total: 3 })
    tap(1, 7, '精选果')
    tap(0, 13, '2斤装', 'big.svg')
    expect(host.data.goods.thumb).toBe('big.svg')
    expect(host.data.canBuy).toBe('库存不足')
    expect(toast()).toBe('库存不足')
    step('minus')
    expect(host.data).toMatchObject({ total: 2, canBuy: '' })
  })
})

describe('quantity', () => {
  it.each([
    ['minus at 1', {}, 1, 'minus', 1, '单次最少购买1件'],
    ['minus at the least purchase', { minbuy: 2 }, 2, 'minus', 2, '最少购买2件'],
    ['plus at the most purchase', { maxbuy: 3 }, 3, 'plus', 3, '最多购买3件'],
    ['plus above the stock', {}, 20, 'plus', 20, '库存不足'],
    ['plus within limits', { maxbuy: 3 }, 2, 'plus', 3, ''],
    ['plus after the field was emptied, with no most purchase', { maxbuy: 0 }, '', 'plus', 1, ''],
  ] as const)('%s', async (_n, goods, total, action, after, msg) => {
    await open(1)
    host.setData({ goods: { ...host.data.goods, ...goods }, total, stock: 20 })
    step(action)
    expect(host.data.total).toBe(after)
    if (msg) expect(toast()).toContain(msg)
    else expect(host.data.TesselToast.show).toBe(false)
  })

  it.each([
    ['0 with no least purchase', {}, '0', ''],
    ['empty with a least purchase', { minbuy: 2 }, '', 2],
    ['exactly the most purchase', { maxbuy: 5 }, '5', 5],
    ['above the most purchase', { maxbuy: 5 }, '9', 5],
    ['below the least purchase', { minbuy: 2 }, '1', 2],
  ])('typing %s', async (_n, goods, typed, after) => {
    await open(1)
    host.setData({ goods: { ...host.data.goods, ...goods } })
    type(typed)
    expect(host.data.total).toBe(after)
  })

  it('typing the most purchase still says so; typing above the stock keeps the quantity', async () => {
    await open(1)
    host.setData({ 'goods.maxbuy': 5 })
    type('5')
    expect(toast()).toBe('单次最多购买5件')
    host.setData({ stock: 3, total: 2 })
    type('4')
    expect(host.data.total).toBe(2)
    expect(toast()).toBe('库存不足')
  })
})

describe('the stock of goods without options', () => {
  it('a typed quantity above the goods\' stock ("库存20件") says "库存不足" and is never posted', async () => {
    await open(1)
    type('25')
    expect(host.data.total).toBe(1)
    expect(toast()).toBe('库存不足')
    // a quantity set past the field still stops before the request
    host.setData({ total: 21 })
    goodspicker.getCart(makeEvent({}), host)
    goodspicker.buyNow(makeEvent({ type: 'goods_detail' }), host)
    await t.settle()
    expect(t.api.of('member/cart/add')).toHaveLength(0)
    expect(t.nav.map((n) => n.route)).toEqual([LIST])
    expect(toast()).toBe('库存不足')
    type('20')
    goodspicker.getCart(makeEvent({}), host)
    await t.settle()
    expect(t.api.last('member/cart/add')!.params).toMatchObject({ total: '20', optionid: '0' })
  })
})

describe('buying at once', () => {
  const buy = (kind?: string, ds: Record<string, unknown> = { type: 'goods_detail' }) => goodspicker.buyNow(makeEvent(ds), host, kind)
  const top = () => t.nav.at(-1)!

  it('asks for an option first', async () => {
    await open(2)
    buy()
    await t.settle()
    expect(toast()).toBe('请选择规格')
    expect(top().route).toBe(LIST)
  })

  it('pushes checkout with id, total and optionid without a form', async () => {
    await open(2)
    tap(0, 12, '1斤装')
    tap(1, 7, '精选果')
    host.setData({ total: 2 })
    buy()
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual([LIST, CHECKOUT])
    expect(t.runtime.top!.fullPath).toBe('pages/order/create/index?id=2&total=2&optionid=21')
  })

  it.each([
    ['a chosen gift is passed', 3, 32, 'id=3&total=1&optionid=0&giftid=32'],
    ['an unset gift takes the only choice', 5, undefined, 'id=5&total=1&optionid=0&giftid=51'],
  ])('gift goods: %s', async (_n, id, g, query) => {
    await open(id)
    host.setData({ giftid: g })
    buy()
    await t.settle()
    expect(t.runtime.top!.fullPath).toBe(`pages/order/create/index?${query}`)
  })

  it('a gift goods whose choice is still to be made says so', async () => {
    await open(3, { home: '1' })
    buy()
    await t.settle()
    expect(toast()).toBe('请选择赠品')
    expect(top().route).toBe(LIST)
  })

  it('with a form: stores the answers, then checkout replaces the list with gdid', async () => {
    await open(4)
    buy()
    await t.settle()
    expect(t.api.last('order/create/diyform')!.params).toEqual({ id: '4', diyformdata: { greeting: '新年快乐' } })
    expect(t.nav.map((n) => n.route)).toEqual([CHECKOUT])
    expect(t.runtime.top!.fullPath).toBe('pages/order/create/index?id=4&total=1&optionid=0&gdid=77')
  })

  it('with a form: a failed check or an error answer stops before checkout', async () => {
    await open(4)
    verify.mockReturnValueOnce(false)
    buy()
    await t.settle()
    expect(t.api.of('order/create/diyform')).toHaveLength(0)
    t.api.handle('order/create/diyform', { error: 1, message: '表单已失效' })
    buy()
    await t.settle()
    expect(toast()).toBe('表单已失效')
    expect(t.nav.map((n) => n.route)).toEqual([LIST])
  })
})

describe('adding to the cart', () => {
  const add = () => goodspicker.getCart(makeEvent({}), host)

  it('adds, closes the sheet and recounts the cart', async () => {
    await open(1)
    add()
    await t.settle()
    expect(t.api.last('member/cart/add')!.params).toEqual({ id: '1', total: '1', optionid: '0' })
    expect(host.data).toMatchObject({ tempname: '', active: '', slider: 'out', isSelected: true })
    expect(host.data.goods.cartcount).toBe(3)
    expect(t.api.of('member/cart/get_cart')).toHaveLength(1)
    expect(toast()).toBe('添加成功')
  })

  it('an error answer keeps the sheet open with its message; a second tap waits for the first', async () => {
    t.api.handle('member/cart/add', { error: 1, message: '库存不足' })
    await open(1)
    add()
    add()
    await t.settle()
    expect(t.api.of('member/cart/add')).toHaveLength(1)
    expect(toast()).toBe('库存不足')
    expect(host.data.tempname).toBe('select-picker')
  })

  it('with a form: the answers are stored first and sent with the cart add; an error stops', async () => {
    await open(4)
    add()
    await t.settle()
    expect(t.api.last('member/cart/add')!.params.diyformdata).toEqual({ greeting: '新年快乐' })
    t.api.handle('order/create/diyform', { error: 1, message: '请填写贺卡留言' })
    add()
    await t.settle()
    expect(t.api.of('member/cart/add')).toHaveLength(1)
    expect(toast()).toBe('请填写贺卡留言')
  })

  it('on the quick-buy page goes to its own cart', async () => {
    await open(1)
    const addCartquick = vi.fn()
    host.addCartquick = addCartquick
    host.setData({ quickbuy: true })
    add()
    await t.settle()
    expect(addCartquick).toHaveBeenCalledWith(false, 1, expect.any(Function))
    expect(t.api.of('member/cart/add')).toHaveLength(0)
  })
})

describe('one guard for every picker action', () => {
  it('ten quick taps on one cart icon ask for the picker once and check the sign-in once', async () => {
    for (let i = 0; i < 10; i++) goodspicker.selectpicker(makeEvent({ id: 1 }), host, 'goodslist')
    await t.settle()
    expect(t.api.of('goods/get_picker')).toHaveLength(1)
    expect(t.api.of('member')).toHaveLength(1)
    goodspicker.selectpicker(makeEvent({ id: 1 }), host, 'goodslist')
    await t.settle()
    expect(t.api.of('goods/get_picker')).toHaveLength(2)
  })

  it('a busy sign shows while the picker loads and while the cart add runs', async () => {
    goodspicker.selectpicker(makeEvent({ id: 1 }), host, 'goodslist')
    await Promise.resolve()
    expect(t.controls.loading.shown).toBe(true)
    await t.settle()
    expect(t.controls.loading.shown).toBe(false)
    goodspicker.getCart(makeEvent({}), host)
    expect(t.controls.loading.shown).toBe(true)
    await t.settle()
    expect(t.controls.loading.shown).toBe(false)
    expect(t.api.of('member/cart/add')).toHaveLength(1)
  })

  it('two taps on buy push checkout once; after coming back the button works again', async () => {
    await open(1)
    goodspicker.buyNow(makeEvent({}), host)
    goodspicker.buyNow(makeEvent({}), host)
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual([LIST, CHECKOUT])
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    goodspicker.buyNow(makeEvent({}), host)
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual([LIST, CHECKOUT])
  })

  it('two taps on the quick-buy add send one update until it is answered', async () => {
    await open(1)
    const calls: Array<() => void> = []
    host.addCartquick = (_o: unknown, _n: unknown, done: () => void) => calls.push(done)
    host.setData({ quickbuy: true })
    goodspicker.getCart(makeEvent({}), host)
    goodspicker.getCart(makeEvent({}), host)
    expect(calls).toHaveLength(1)
    calls[0]()
    goodspicker.getCart(makeEvent({}), host)
    expect(calls).toHaveLength(2)
  })

  it('an emptied quantity field cannot be bought or added', async () => {
    await open(1)
    host.setData({ total: '' })
    goodspicker.buyNow(makeEvent({}), host)
    goodspicker.getCart(makeEvent({}), host)
    await t.settle()
    expect(toast()).toBe('请填写购买数量')
    expect(t.nav.map((n) => n.route)).toEqual([LIST])
    expect(t.api.of('member/cart/add')).toHaveLength(0)
  })
})
