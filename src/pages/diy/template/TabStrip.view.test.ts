// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { ctx, draw, ops } from './testing'
import TplTopmenu from './TplTopmenu.vue'
import TplTabbar from './TplTabbar.vue'
import { goodsRow, tabbed } from './testing-tabs-media-member'

describe('tab strip', () => {
  // A status of 1 puts the shown mark on the second tab, whose blank text is drawn as 选项. Tapping
  // the first tab sends index m0 with that tab's own linkurl, and the block key M1 travels as id.
  it('labels tabs, marks the shown one and hands the tap to the host', async () => {
    const { fns, ds } = ops('tabtopmenu')
    const item = tabbed('topmenu', [{ text: '推荐', linkurl: 'a' }, { text: '', linkurl: 'b' }], { status: 1 })
    const w = draw(TplTopmenu, ctx(item, { ...fns, topmenuDataType: 'goods' }))
    const tabs = w.findAll('.tabstrip__item')
    expect(tabs.map((t) => t.text())).toEqual(['推荐', '选项'])
    expect(tabs[1].classes()).toContain('tabstrip__item--on')
    expect(tabs[1].attributes('id')).toBe('m1')
    await tabs[0].trigger('click')
    expect(ds('tabtopmenu')).toEqual({ id: 'M1', type: 0, url: 'a', index: 'm0' })
  })

  // Four tabs is the last count that still shares the width; the fifth drops the tabstrip--shared
  // class.
  it.each([
    [4, true],
    [5, false],
  ])('with %i tabs shares the width: %s', (n, shared) => {
    const tabs = Array.from({ length: n }, (_, i) => ({ text: `t${i}` }))
    const w = draw(TplTabbar, ctx(tabbed('tabbar', tabs)))
    expect(w.find('.tabstrip').classes().includes('tabstrip--shared')).toBe(shared)
  })

  // Look '3' removes only the strip: the goods row nested in the tab's data is still drawn, so
  // exactly one .tabgoods remains.
  it('draws no strip for another look but still lists', () => {
    const w = draw(TplTabbar, ctx(tabbed('tabbar', [{ text: 'a', data: [goodsRow(1)] }], { style: { showtype: '3' }, type: 'goods' })))
    expect(w.find('.tabstrip').exists()).toBe(false)
    expect(w.findAll('.tabgoods')).toHaveLength(1)
  })
})
