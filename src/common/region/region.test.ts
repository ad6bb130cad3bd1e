/*
 * Checks the region lookups twice: first as plain functions over a small tree, then through the
 * form handler acting on a page host. In the second part a test opens the sheet for a field, may
 * turn its columns, and then confirms or cancels. Positions, the open flag and the answer all live
 * in the host's data, so the assertions read them there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Page, makeEvent } from '@/platform/page'
import { createTestApp } from '@/app/testing'
import { formHostState, formhandler, copyAreas } from '@/common/diyform/formhandler'
import { columnsAt, getIndex, nextPositions, type Province } from './region'

/**
 * The tree covers the uneven cases: 北京市 has a single city, 宁波市 a single district, and 舟山市 an empty
 * district list, which gives position 0 nothing to name.
 */
const AREAS: Province[] = [
  {
    name: '北京市',
    code: '110000',
    city: [{ name: '北京市', code: '110100', area: [{ name: '东城区', code: '110101' }, { name: '西城区', code: '110102' }] }],
  },
  {
    name: '浙江省',
    code: '330000',
    city: [
      { name: '杭州市', code: '330100', area: [{ name: '上城区', code: '330102' }, { name: '西湖区', code: '330106' }] },
      { name: '宁波市', code: '330200', area: [{ name: '海曙区', code: '330203' }] },
      { name: '舟山市', code: '330900', area: [] },
    ],
  },
]

/**
 * The tree comes after the spread, so it replaces any areas the shared form state brings.
 */
class Host extends Page<any> {
  state() {
    return { ...formHostState(), areas: AREAS }
  }
}

describe('region tree lookups', () => {
  // The search stops at the first name it cannot find. 温州市 is not under 浙江省, so the province stays
  // at 1 and the rest at 0; 江苏省 fails at once, so 杭州市 is never looked up.
  it.each([
    ['', [0, 0, 0]],
    ['   ', [0, 0, 0]],
    ['浙江省 宁波市 海曙区', [1, 1, 0]],
    ['浙江省 杭州市 西湖区', [1, 0, 1]],
    ['浙江省 温州市 鹿城区', [1, 0, 0]],
    ['江苏省 杭州市 西湖区', [0, 0, 0]],
    ['浙江省 舟山市', [1, 2, 0]],
  ])('getIndex(%j)', (text, pos) => {
    expect(getIndex(text, AREAS)).toEqual(pos)
  })

  it('gives [0, 0, 0] without a region list or a text', () => {
    expect(getIndex('浙江省 杭州市 西湖区', '')).toEqual([0, 0, 0])
    expect(getIndex(undefined, AREAS)).toEqual([0, 0, 0])
  })

  it('columns follow the positions; two without the district', () => {
    expect(columnsAt(AREAS, [1, 0, 1], false)).toEqual([['北京市', '浙江省'], ['杭州市', '宁波市', '舟山市'], ['上城区', '西湖区']])
    expect(columnsAt(AREAS, [1, 2], true)).toEqual([['北京市', '浙江省'], ['杭州市', '宁波市', '舟山市']])
    // An empty tree still gives three columns, each of them empty.
    expect(columnsAt([], [0, 0, 0], false)).toEqual([[], [], []])
  })

  // Each row holds the old positions, the new ones and the expected result. The province is
  // compared first: from [1, 0, 1] to [0, 0, 1] the city index is unchanged, yet the district is
  // cleared because it belonged to another province.
  it.each([
    ['province turned: city and district reset', [1, 1, 0], [0, 1, 0], [0, 0, 0]],
    ['province turned from first city: district still resets', [1, 0, 1], [0, 0, 1], [0, 0, 0]],
    ['city turned: district resets', [1, 0, 1], [1, 1, 1], [1, 1, 0]],
    ['district turned: province and city kept', [1, 0, 0], [1, 0, 1], [1, 0, 1]],
    ['two columns', [0, 0], [1, 0], [1, 0]],
  ])('%s', (_c, old, next, want) => {
    expect(nextPositions(old, next)).toEqual(want)
  })
})

describe('region picker on a host', () => {
  let host: Host
  beforeEach(() => {
    createTestApp()
    host = new Host()
    // The second entry, other, is there to show that confirming addr leaves the neighbouring
    // answers alone.
    host.setData({ diyform: { fields: [], f_data: { addr: {}, other: '留着' } } })
  })
  afterEach(() => vi.useRealTimers())
  const open = (area: string, hasarea = 1) => formhandler.selectArea(host, makeEvent({ area, field: 'addr', hasarea }))
  const turn = (value: number[]) => formhandler.bindChange(host, makeEvent({}, { value }))

  it('opens an unanswered field at the first entries', () => {
    open('  ')
    expect(host.data).toMatchObject({ pval: [0, 0, 0], pvalOld: [0, 0, 0], showPicker: true, noArea: false, bindAreaField: 'addr' })
  })

  it('opens at the answer, follows the columns and confirms three names', () => {
    open('浙江省 杭州市 西湖区')
    expect(host.data.pval).toEqual([1, 0, 1])
    turn([1, 1, 1])
    expect(host.data.pval).toEqual([1, 1, 0])
    // The old positions must move along with the new ones, because the next turn is compared
    // against them.
    expect(host.data.pvalOld).toEqual([1, 1, 0])
    formhandler.onConfirm(host)
    expect(host.data.diyform.f_data).toEqual({ addr: { province: '浙江省', city: '宁波市', area: '海曙区' }, other: '留着' })
    expect(host.data).toMatchObject({ showPicker: false, bindAreaField: false })
  })

  it('a field without district confirms province and city only', () => {
    host.setData({ 'diyform.f_data.addr': { province: '北京市', city: '北京市', area: '东城区' } })
    open('北京市 北京市 东城区', 0)
    expect(host.data.noArea).toBe(true)
    turn([1, 0])
    formhandler.onConfirm(host)
    // 东城区 stays although the province changed: without a district column, confirming rewrites only
    // province and city.
    expect(host.data.diyform.f_data.addr).toEqual({ province: '浙江省', city: '杭州市', area: '东城区' })
  })

  it('a city without districts names no district, and drops one chosen before', () => {
    host.setData({ 'diyform.f_data.addr': { province: '浙江省', city: '杭州市', area: '西湖区' } })
    // The text resolves to [1, 2, 0], and 舟山市 has no district at 0, so the area key is removed
    // rather than left at 西湖区.
    open('浙江省 舟山市')
    formhandler.onConfirm(host)
    expect(host.data.diyform.f_data.addr).toEqual({ province: '浙江省', city: '舟山市' })
  })

  // With an empty tree, position 0 names no province, so there is nothing to write. The first row
  // relies on the empty addr set up before each test.
  it.each([
    ['nothing', undefined, {}],
    ['a saved answer', { province: '浙江省', city: '杭州市', area: '西湖区' }, { province: '浙江省', city: '杭州市', area: '西湖区' }],
  ])('confirming without a region list keeps %s as it was and closes', (_n, saved, after) => {
    if (saved) host.setData({ 'diyform.f_data.addr': saved })
    host.setData({ areas: [] })
    open('')
    formhandler.onConfirm(host)
    expect(host.data.diyform.f_data.addr).toEqual(after)
    expect(host.data.showPicker).toBe(false)
  })

  it('cancel closes and leaves the answer unchanged', () => {
    open('浙江省 杭州市 西湖区')
    turn([0, 0, 0])
    formhandler.onCancel(host)
    expect(host.data.showPicker).toBe(false)
    // Turning moves positions only; the answer is written on confirm, so cancelling has nothing to
    // undo.
    expect(host.data.diyform.f_data.addr).toEqual({})
  })

  it('copies the region tree from the settings cache', () => {
    createTestApp({ cache: { cacheset: { version: 3, areas: AREAS } } })
    const h = new Host()
    // The host starts with the tree in its state, so it is emptied first; otherwise the assertion
    // would hold without any copying.
    h.setData({ areas: [] })
    copyAreas(h)
    expect(h.data.areas).toEqual(AREAS)
  })

  it('a sheet opened before the page copied the tree copies it and opens at the answer', () => {
    createTestApp({ cache: { cacheset: { version: 3, areas: AREAS } } })
    const h = new Host()
    h.setData({ areas: [] })
    formhandler.selectArea(h, makeEvent({ area: '浙江省 杭州市 西湖区', field: 'addr', hasarea: 1 }))
    expect(h.data.areas).toEqual(AREAS)
    // The copy has to come before the lookup, since searching an empty tree would give [0, 0, 0].
    expect(h.data.pval).toEqual([1, 0, 1])
  })
})
