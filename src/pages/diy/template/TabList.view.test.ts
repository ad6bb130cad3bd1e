// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { ctx, draw, ops } from './testing'
import TplTopmenu from './TplTopmenu.vue'
import TplTabbar from './TplTabbar.vue'
import { goodsRow, tabbed } from './testing-tabs-media-member'

// Draws the top menu and tab bar blocks with hand-made contexts and checks the list below the tab
// strip: which tab's rows it shows, and what each control passes to the host's operations.
describe('tab lists', () => {
  it('lists nothing under a top menu whose contents kind is empty', () => {
    // The tab has a row and its showmore is false, which would otherwise offer more, so the
    // missing list can only come from the empty contents kind.
    const item = tabbed('topmenu', [{ text: 'a', data: [goodsRow(1)], showmore: false }])
    const w = draw(TplTopmenu, ctx(item, { topmenuDataType: '' }))
    expect(w.find('.tabstrip').exists()).toBe(true)
    expect(w.find('.tablist').exists()).toBe(false)
    expect(w.text()).not.toContain('查看更多')
  })

  it('lists stores under a top menu of stores, linking to the store map', async () => {
    const { fns, ds } = ops('goto')
    const item = tabbed('topmenu', [{ text: '门店', data: [{ id: 3, storename: '滨江店' }], showmore: true }])
    const w = draw(TplTopmenu, ctx(item, { ...fns, topmenuDataType: 'stores' }))
    await w.find('.tablist__store').trigger('click')
    // The address is built from the store's id, 3, and the click reaches the host through goto.
    expect(ds('goto')).toEqual({ url: '/pages/order/store/map?id=3' })
    expect(w.text()).not.toContain('查看更多')
  })

  it('lists only the tab shown on a tab bar, by its status', () => {
    const tabs = [{ text: 'a', data: [goodsRow(1)] }, { text: 'b', data: [goodsRow(2)] }, { text: 'c', data: [goodsRow(3), goodsRow(4)] }]
    // Status is a zero-based position: 2 picks the third tab, the only one with two rows, so 果3
    // and 果4 prove that the other tabs' rows stay out.
    const w = draw(TplTabbar, ctx(tabbed('tabbar', tabs, { status: 2, type: 'goods' })))
    expect(w.findAll('.tabstrip__item')[2].classes()).toContain('tabstrip__item--on')
    expect(w.findAll('.tabgoods__title').map((t) => t.text())).toEqual(['果3', '果4'])
    // An empty status counts as the first tab, which is the one the loader fills.
    const first = draw(TplTabbar, ctx(tabbed('tabbar', tabs, { status: '', type: 'goods' })))
    expect(first.findAll('.tabgoods__title').map((t) => t.text())).toEqual(['果1'])
  })

  it.each([
    [false, true],
    [true, false],
  ])('with showmore %s shows "查看更多": %s, which asks the host for more', async (showmore, shown) => {
    // The flag reads the other way round from its name: true means every entry is already listed,
    // so the control is hidden, and false shows it.
    const { fns, ds } = ops('getstoremore')
    const w = draw(TplTabbar, ctx(tabbed('tabbar', [{ text: 'a', data: [goodsRow(1)], showmore }], { type: 'goods' }), fns))
    const more = w.find('.tablist__more')
    expect(more.exists()).toBe(shown)
    if (shown) {
      await more.trigger('click')
      // The dataset carries just the block's key in the page's items, which the host needs to find
      // the block to extend.
      expect(ds('getstoremore')).toEqual({ id: 'M1' })
    }
  })

  it('marks a sold-out row and lets its buy control open only the picker, for its own goods', async () => {
    const { fns, ds } = ops('selectPicker', 'goto')
    // The second argument, 0, makes the row sold out; the buy control still works on such a row.
    const w = draw(TplTabbar, ctx(tabbed('tabbar', [{ text: 'a', data: [goodsRow(7, 0)] }], { type: 'goods' }), fns))
    expect(w.find('.tabgoods__saleout').attributes('src')).toBe('/static/images/saleout-2.png')
    await w.find('.tabgoods__buy').trigger('click')
    expect(ds('selectPicker')).toEqual({ buytype: 'buy', id: 7 })
    // The buy control sits in a row that links to the goods page, so its click must not also
    // trigger the row's link. The title click below shows that the link itself works.
    expect(fns.goto).not.toHaveBeenCalled()
    await w.find('.tabgoods__title').trigger('click')
    expect(ds('goto')).toEqual({ url: '/pages/goods/detail/index?id=7' })
  })

  it('shows the commission tag when the reseller may see it', () => {
    // The amount comes as text with one decimal, '3.5', and is drawn with two, after the title and
    // the currency sign: 预计佣金￥3.50.
    const row = { ...goodsRow(1), cansee: 1, seecommission: '3.5', seetitle: '预计佣金' }
    const w = draw(TplTabbar, ctx(tabbed('tabbar', [{ text: 'a', data: [row] }], { type: 'goods' })))
    expect(w.find('.tabgoods__tag').text()).toBe('预计佣金￥3.50')
  })
})
