// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsPicker from './GoodsPicker.vue'

/**
 * The two prices differ so that a range is drawn, and `canAddCart` is 1, so a missing cart button
 * below has another cause.
 */
const goods = { id: 1, title: '智利车厘子', thumb: 'c.svg', minprice: '128', maxprice: '299', marketprice: '128', hasoption: 1, minbuy: 0, maxbuy: 5, canAddCart: 1 }
/**
 * The data a page hands to the sheet, open in list mode by default. `extra` is spread last, so a
 * test overrides just the fields it is about.
 */
const host = (extra: Record<string, unknown> = {}) => ({
  tempname: 'select-picker', slider: 'in', pagepicker: 'goodslist', minpicker: 'goodslist', total: 1, canBuy: '', specsData: [], specsTitle: '',
  goods, pickerOption: { specs: [{ title: '规格', items: [{ id: 7, title: '1kg礼盒' }, { id: 12, title: '2.5kg礼盒' }] }] }, diyform: { fields: [] },
  ...extra,
})
const buttons = (w: ReturnType<typeof mount>) => w.findAll('.picker__bar button').map((b) => b.text())

describe('goods picker sheet', () => {
  it('on a notched phone carries the padding class the other sheets use', async () => {
    const { createTestApp } = await import('@/app/testing')
    const { pickerState, IPHONEX_NAVBAR } = await import('./goodspicker')
    // The cached phone mark must be in place before pickerState() runs, because the class is
    // decided there.
    createTestApp({ cache: { isIpx: 'iPhone X' } })
    const state = pickerState()
    expect(state.iphonexnavbar).toBe('tsl-iphonex-navbar')
    const w = mount(GoodsPicker, { props: { data: host({ iphonexnavbar: state.iphonexnavbar }) } })
    expect(w.find('.picker').classes()).toContain(IPHONEX_NAVBAR)
  })

  it('is drawn only while open', () => {
    // An empty `tempname` is what closes the sheet; the rest of the data is still present.
    expect(mount(GoodsPicker, { props: { data: host({ tempname: '' }) } }).find('.picker').exists()).toBe(false)
  })

  it('list mode: price range, the chosen item highlighted, cart and buy; an option tap carries its group and id', async () => {
    // Id 12 is the second item of the group, so that one must be highlighted and not simply the
    // first.
    const w = mount(GoodsPicker, { props: { data: host({ specsData: [{ id: 12, title: '2.5kg礼盒' }] }) } })
    expect(w.find('.picker__price').text()).toBe('¥128.00~299.00')
    expect(w.find('.picker__item--on').text()).toBe('2.5kg礼盒')
    expect(buttons(w)).toEqual(['加入购物车', '立刻购买'])
    await w.findAll('.picker__item')[0].trigger('click')
    // `idx` is the position of the option group and `id` belongs to the item: the first item of
    // the only group gives 0 and 7.
    expect((w.emitted('specs-tap')![0][0] as any).currentTarget.dataset).toMatchObject({ idx: 0, id: 7 })
  })

  // The goods are the same in each row, so the mode alone decides the buttons. 'cantaddcart' drops
  // the cart button although the goods carry `canAddCart: 1`.
  it.each([
    ['takeoutmodel', ['加入购物车']],
    ['shopmodel', ['加入购物车', '立刻购买']],
    ['cantaddcart', ['立刻购买']],
  ])('quick buy in %s offers %j', (modeltakeout, expected) => {
    expect(buttons(mount(GoodsPicker, { props: { data: host({ pagepicker: 'quickbuy', modeltakeout }) } }))).toEqual(expected)
  })

  it('goods detail: "确定" acts by buy type; short stock turns it into a disabled "库存不足"', async () => {
    const w = mount(GoodsPicker, { props: { data: host({ pagepicker: 'goodsdetail', minpicker: 'goodsdetail', buyType: 'cart' }) } })
    await w.find('.picker__bar button').trigger('click')
    expect(w.emitted('get-cart')).toHaveLength(1)
    // setProps replaces `data` as a whole, so host() builds it again. A filled `canBuy` becomes
    // the button's label and also disables it.
    await w.setProps({ data: host({ pagepicker: 'goodsdetail', minpicker: 'goodsdetail', buyType: 'buy', canBuy: '库存不足' }) })
    const b = w.find('.picker__bar button')
    expect(b.text()).toBe('库存不足')
    // A set `disabled` attribute reads as an empty string, so the check is for being defined, not
    // for being truthy.
    expect(b.attributes('disabled')).toBeDefined()
  })

  it('gift goods in a list: no cart button, the chosen gift checked', () => {
    // Two gifts are offered and `giftid` 32 picks the second, hence false then true. The gift list
    // alone removes the cart button.
    const w = mount(GoodsPicker, { props: { data: host({ giftid: 32, goods: { ...goods, giftinfo: [{ id: 31, gift: [] }, { id: 32, gift: [] }] } }) } })
    expect(buttons(w)).toEqual(['立刻购买'])
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
  })
})
