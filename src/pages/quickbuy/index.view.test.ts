// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import View from './index.vue'
import type QuickBuyPage from './index'

const apple = { id: 102, title: '苹果', subtitle: '脆甜', thumb: 'a.svg', showsales: 1, sales: 30, showtotal: 1, total: 2, minprice: '45.8', minbuy: 0, maxbuy: 0, hasoption: 0, diyformtype: '0', canAddCart: 1 }
/**
 * Differs from the apple where the drawing should change: with showsales and showtotal 0 its sales
 * text is expected empty, and a stock of 10 against 1 in the cart leaves its plus coloured.
 */
const orange = { ...apple, id: 101, title: '脐橙', subtitle: '', showsales: 0, showtotal: 0, total: 10, hasoption: 1 }
/**
 * An optionid of '0' means no option, so the apple's new count is stored under its goodsid 102,
 * while the orange's is stored under its optionid 7.
 */
const lines = [
  { goodsid: 102, optionid: '0', title: '苹果', optiontitle: '', total: 2, minbuy: 0, maxbuy: 0, stock: 2, marketprice: '45.8' },
  { goodsid: 101, optionid: '7', title: '脐橙', optiontitle: '5斤装', total: 1, minbuy: 1, maxbuy: 0, stock: 10, marketprice: '39' },
]

afterEach(() => vi.useRealTimers())

async function draw() {
  // With cartdata 1 the page sends its own id as quickid. Group b is present but empty, so that
  // its empty note is drawn.
  const t = createTestApp({
    api: {
      member: { error: 0, id: 7 },
      'quick/index/main': {
        error: 0,
        pagetitle: '鲜果快购',
        template: 0,
        cartdata: 1,
        style: { goodscart: '#0a0' },
        group: [
          { title: '当季', desc: '今日到货', type: 'a' },
          { title: '进口', desc: '', type: 'b' },
        ],
        goodsArr: { a: [apple, orange], b: [] },
        cartList: { total: 3, totalprice: '130.6', list: [1] },
      },
      'quick/index/getCart': { error: 0, simple_list: { 102: 2, 101: 1 }, total: 3, totalprice: '130.6', list: lines },
    },
  })
  // Opening loads the main record and then, from inside that answer, the cart counts. The view is
  // mounted on the loaded page, and nextTick lets Vue finish drawing.
  const p = await t.open<QuickBuyPage>('pages/quickbuy/index', { id: '1' })
  const w = mountView(View, p)
  await nextTick()
  return { t, p, w }
}

describe('quick buy view', () => {
  it('groups, rows with their counts and the cart bar', async () => {
    const { w } = await draw()
    // No scroll has happened yet: the first mark comes from loadPage, which resets arrLab to [1].
    expect(w.findAll('.qb-left__item').map((i) => [i.text(), i.classes().includes('is-active')])).toEqual([
      ['当季', true],
      ['进口', false],
    ])
    const [first, second] = w.findAll('.qb-group')
    expect(first.find('.qb-group__desc').text()).toBe('今日到货')
    expect(second.find('.qb-group__empty').text()).toBe('该分组暂时没有商品哦')
    const [a, o] = first.findAll('.qb-row')
    expect(a.find('.qb-row__sales').text()).toBe('销量30库存2')
    expect(a.find('.qb-row__price').text()).toBe('￥45.80')
    // The count comes from simple_list, which loadPage copies into numtotal under the goods id.
    expect(a.find('.qb-step__num').text()).toBe('2')
    expect(a.find('.qb-step__btn--minus').exists()).toBe(true)
    // the stock (maxbuy 0) is reached: a grey plus; below it the page colour
    expect(a.find('.qb-step__btn--plus').attributes('style')).toMatch(/#ccc|204, 204, 204/)
    expect(o.find('.qb-step__btn--plus').attributes('style')).not.toMatch(/#ccc|204, 204, 204/)
    expect(o.find('.qb-row__sales').text()).toBe('')

    // The badge and price rest on the main answer's cartList, since loadPage takes just
    // simple_list from getCart.
    expect(w.find('.qb-bar__badge').text()).toBe('3')
    expect(w.find('.qb-bar__price').text()).toBe('￥130.60')
    expect(w.find('.qb-bar__note').text()).toBe('优惠信息请至结算页面查看')
    expect(w.find('.qb-sheet').exists()).toBe(false)
  })

  it('the cart sheet: its lines, a line reduced to 0 disappears, "清空" leaves "暂时没有商品喔~" and no row counts', async () => {
    const { t, w } = await draw()
    await w.find('.qb-bar__icon').trigger('click')
    await t.settle()
    // A function, so that the rows are read afresh after each step.
    const shown = () => w.findAll('.qb-line').map((l) => [l.find('.qb-line__name').text(), l.find('.qb-step__num').text(), l.find('.qb-line__price').text()])
    expect(shown()).toEqual([
      ['苹果', '2', '￥45.80'],
      ['脐橙5斤装', '1', '￥39.00'],
    ])
    expect(w.find('.qb-sheet__tips').text()).toBe('Tips：加入购物车后请尽快下单哦~')
    expect(w.find('.qb-mask').exists()).toBe(true)

    // A goodsOptionTotal of 0 still counts as an answer, so cartcartArr gets 0 under key 7. The
    // line stays in cartList.list and disappears because of that 0.
    t.api.handle('quick/index/update', { error: 0, total: 2, totalprice: '91.6', goodstotal: 0, goodsOptionTotal: 0 })
    // One piece with minbuy 1 makes cartaddcart send 'delete'; a count of 2 would send 'reduce'.
    await w.findAll('.qb-line')[1].find('.qb-step__btn--minus').trigger('click')
    await t.settle()
    expect(t.api.last('quick/index/update')!.params).toMatchObject({ goodsid: '101', optionid: '7', type: 'delete' })
    expect(shown()).toEqual([['苹果', '2', '￥45.80']])
    expect(w.find('.qb-bar__price').text()).toBe('￥91.60')

    t.api.handle('quick/index/clearCart', { error: 0 })
    await w.find('.qb-sheet__clear').trigger('click')
    await t.settle()
    expect(w.find('.qb-sheet').exists()).toBe(false)
    // Clearing sets numtotal to -1 for the ids that opening the sheet stored in tempcartid, so the
    // goods rows lose their counts too.
    expect(w.find('.qb-step__num').exists()).toBe(false)
    expect(w.find('.qb-bar__badge').exists()).toBe(false)
    expect(w.find('.qb-bar__price').text()).toBe('￥0.00')
    // Reopening the sheet asks getCart again, so its answer must now be empty or the two old lines
    // would return.
    t.api.handle('quick/index/getCart', { error: 0, total: 0, totalprice: '0', list: [] })
    await w.find('.qb-bar__icon').trigger('click')
    await t.settle()
    expect(w.find('.qb-sheet__empty').text()).toBe('暂时没有商品喔~')
    expect(w.find('.qb-line').exists()).toBe(false)
  })
})
