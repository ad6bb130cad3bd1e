// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CityPicker from './CityPicker.vue'

/**
 * The two provinces differ in size, one city against two, so the text of a column shows which
 * province and city it was drawn from.
 */
const areas = [
  { name: '北京市', city: [{ name: '北京市', area: [{ name: '东城区' }] }] },
  {
    name: '浙江省',
    city: [
      { name: '杭州市', area: [{ name: '上城区' }, { name: '西湖区' }] },
      { name: '宁波市', area: [{ name: '海曙区' }] },
    ],
  },
]

/**
 * The overrides are spread last, so a test names only what it changes; the default positions [1,
 * 0, 1] stand for 浙江省, 杭州市, 西湖区. Stubbing teleport keeps the sheet inside the wrapper, where find
 * can reach it.
 */
const draw = (data: Record<string, unknown>) =>
  mount(CityPicker, { props: { data: { showPicker: true, iphonexnavbar: '', pval: [1, 0, 1], noArea: false, areas, ...data } }, global: { stubs: { teleport: true } } })
const columns = (w: ReturnType<typeof draw>) => w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))

describe('region sheet', () => {
  it('shows three columns at the positions, two without the district', () => {
    const w = draw({})
    expect(columns(w)).toEqual([['北京市', '浙江省'], ['杭州市', '宁波市'], ['上城区', '西湖区']])
    expect(w.findAll('.van-picker-column__item--selected').map((x) => x.text())).toEqual(['浙江省', '杭州市', '西湖区'])
    // Position 1 in the second column selects 宁波市, but the column still lists both cities of 浙江省;
    // only a district column would depend on it.
    expect(columns(draw({ noArea: true, pval: [1, 1] }))).toEqual([['北京市', '浙江省'], ['杭州市', '宁波市']])
  })

  it('carries the open and phone classes', () => {
    const w = draw({ iphonexnavbar: 'tsl-iphonex-navbar' })
    expect(w.find('.city-picker').classes()).toEqual(expect.arrayContaining(['picker-modal', 'city-picker', 'in', 'tsl-iphonex-navbar']))
  })

  it('shows only the control bar while the region list is not there', () => {
    const w = draw({ areas: [] })
    expect(w.text()).toContain('取消')
    expect(w.find('.van-picker').exists()).toBe(false)
  })

  it('raises cancel, confirm and the column positions of a change', async () => {
    const w = draw({})
    await w.find('.city-picker__btn--cancel').trigger('click')
    await w.find('.city-picker__btn--ok').trigger('click')
    await w.findAll('.van-picker-column')[1].findAll('.van-picker-column__item')[1].trigger('click')
    expect(w.emitted('oncancel')).toHaveLength(1)
    expect(w.emitted('onconfirm')).toHaveLength(1)
    // Each emission is an array of its arguments, so the double destructuring takes the first
    // argument of the first event.
    const [[e]] = w.emitted('bindchange') as any
    // From [1, 0, 1], clicking the second city gives [1, 1]; the slice leaves the district
    // position unasserted.
    expect(e.detail.value.slice(0, 2)).toEqual([1, 1])
  })
})
