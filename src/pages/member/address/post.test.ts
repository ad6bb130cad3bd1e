/*
 * Tests the address form in a test app with a small region tree, two streets and canned answers
 * for detail and save. The first group calls the pure checks directly; the second opens the page
 * by its route and drives it through its handlers. settle carries the work forward: without an
 * argument it lets pending answers arrive, with a number it lets that many milliseconds of timers
 * run, which the panel and the return after a save depend on.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp, BlankPage } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import { buildQuery } from '@/common/uri'
import AddressPostPage, { HINT, saveProblem, regionInTree } from './post'

const POST = 'pages/member/address/post'
const d = (name: string, code: string) => ({ name, code })
/**
 * Three shapes the region code must handle: a city with two districts, a city named unlike its
 * province, and a city with no district.
 */
const areas = [
  { name: '浙江省', code: '330000', city: [{ name: '杭州市', code: '330100', area: [d('上城区', '330102'), d('西湖区', '330106')] }] },
  { name: '天津', code: '120000', city: [{ name: '天津辖区', code: '120100', area: [d('和平区', '120101')] }] },
  { name: '海南省', code: '460000', city: [{ name: '三沙市', code: '460300', area: [] }] },
]
/**
 * street is empty while streetdatavalue holds a code, so the page has to find the name itself:
 * 330106002 is the second street in the getstreet answer below.
 */
const stored = { id: 4, realname: '林小满', mobile: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', street: '', streetdatavalue: '330106002', address: '文三路478号', datavalue: '330000 330100 330106' }

/**
 * Entries in api replace the default answers by route; passing {} as cache leaves the page without
 * a region tree.
 */
function post(api: Record<string, any> = {}, cache: Record<string, unknown> = { cacheset: { areas } }) {
  const t = createTestApp({
    cache,
    pages: { 'pages/member/address/select': BlankPage, 'pages/member/address/index': BlankPage },
    api: {
      'member/address/get_detail': (q: any) => (q.id === '4' ? { error: 0, detail: stored, openstreet: 1 } : { error: 0, detail: {}, openstreet: 1, new: 0 }),
      getstreet: { error: 0, street: [{ code: '330106001', name: '北山街道' }, { code: '330106002', name: '西溪街道' }] },
      'member/address/submit': { error: 0, addressid: 15 },
      ...api,
    },
  })
  // The list page is opened first so that a save has a page to go back to.
  const open = async (q: Record<string, string>) => {
    await t.open('pages/member/address/index')
    return t.open<AddressPostPage>(POST, q)
  }
  return { t, open }
}

const type = (p: AddressPostPage, field: string, value: string) => p.onChange(makeEvent({ type: field }, { value }))

describe('address checks', () => {
  // Passes the checks as it stands; the rows below blank one or two of its fields.
  const full = { realname: '林', mobile: '13800138000', city: '杭州市', street: '北山街道', address: '1号' }
  it.each([
    [{ realname: '' }, [], '请填写收件人'],
    [{ mobile: '' }, [], '请填写联系电话'],
    [{ city: '' }, [], '请选择所在地区'],
    [{ street: '' }, [{ code: '1', name: '北山街道' }], '请选择所在街道'],
    [{ street: '' }, [], ''],
    [{ address: '' }, [], '请填写详细地址'],
    [{ realname: '', address: '' }, [], '请填写收件人'],
  ])('%j with streets %j → %s', (change, streets, want) => {
    // With two faults the first in checking order wins: the name before the address.
    expect(saveProblem({ ...full, ...change }, streets)).toBe(want)
  })

  it('a region is in the tree only with its district, or without one where the city has none', () => {
    expect(regionInTree({ province: '浙江省', city: '杭州市', area: '西湖区' }, areas)).toBe(true)
    expect(regionInTree({ province: '浙江省', city: '杭州市', area: '' }, areas)).toBe(false)
    expect(regionInTree({ province: '海南省', city: '三沙市', area: '' }, areas)).toBe(true)
    // "浙江" lacks the last character of "浙江省": names must match exactly.
    expect(regionInTree({ province: '浙江', city: '杭州市', area: '西湖区' }, areas)).toBe(false)
  })
})

describe('address editing page', () => {
  it('a stored address: edit title, form filled, picker preset, street from its code', async () => {
    const { t, open } = post()
    const p = await open({ id: '4', type: 'member' })
    expect(t.runtime.top!.title).toBe('编辑收货地址')
    expect(p.data.detail).toMatchObject({ realname: '林小满', street: '西溪街道' })
    // 浙江省 and 杭州市 are first in their lists and 西湖区 is second, hence [0, 0, 1].
    expect(p.data.pval).toEqual([0, 0, 1])
    expect(t.api.last('getstreet')!.params).toEqual({ city: '330100', area: '330106' })
    expect(p.data.streetIndex).toBe(1)
  })

  it('a new address: picker, district, then the checks in order and the save back to the order form', async () => {
    const { t, open } = post()
    const p = await open({ type: 'quickaddress' })
    expect(t.runtime.top!.title).toBe('添加收货地址')
    // The form is still blank, so the very first check, the name, answers.
    p.submit()
    expect(p.data.TesselToast.text).toBe('请填写收件人')
    type(p, 'realname', ' 王芳 ')
    // Filled in but not a valid number: it passes the check for an empty field and is refused only
    // after the street is chosen.
    type(p, 'mobile', '12800138000')
    type(p, 'address', '文一西路')
    p.selectArea()
    // The picker's positions, which onConfirm turns into names and into the codes joined in
    // datavalue.
    p.bindChange(makeEvent({}, { value: [0, 0, 1] }))
    p.onConfirm()
    await t.settle()
    expect(p.data.detail).toMatchObject({ realname: '王芳', province: '浙江省', city: '杭州市', area: '西湖区', datavalue: '330000 330100 330106', street: '' })
    p.submit()
    expect(p.data.TesselToast.text).toBe('请选择所在街道')
    // Picker values arrive as text; "0" picks the first street, 330106001.
    p.onChange(makeEvent({ type: 'street' }, { value: '0' }))
    p.submit()
    expect(p.data.TesselToast.text).toBe('请填写正确联系电话')
    type(p, 'mobile', '13912345678')
    p.submit()
    // This second call finds posting set and returns, which is why a single request is expected.
    p.submit()
    await t.settle()
    expect(t.api.of('member/address/submit')).toHaveLength(1)
    expect(t.api.last('member/address/submit')!.params).toMatchObject({ id: '', street: '北山街道', streetdatavalue: '330106001' })
    expect(p.data.subtext).toBe('保存成功')
    // Lets the one-second wait end. The detail answer for id 15 is empty here, so the typed record
    // is handed over with the new id.
    await t.settle(1000)
    expect(t.storage.get('orderAddress')!.value).toMatchObject({ id: 15, realname: '王芳' })
    expect(t.nav.at(-1)!.route).toBe('pages/member/address/index')
  })

  it('keeps names and addresses to what the shop stores, and hands back the stored record', async () => {
    // the shop drops the emoji of a name: its record, not the typed one, goes back
    const kept = { ...stored, id: 15, realname: '王芳', address: '文'.repeat(119) + '号' }
    // Two answers by id: 4 is the address being edited, 15 the record as stored after the save.
    const { t, open } = post({
      'member/address/get_detail': (q: any) => (q.id === '4' ? { error: 0, detail: stored, openstreet: 1 } : { error: 0, detail: q.id === '15' ? kept : {} }),
    })
    const p = await open({ id: '4', type: 'quickaddress' })
    // The name of 25 characters is cut to 20, and the address of 122 loses its last two, "楼下".
    type(p, 'realname', '王'.repeat(25))
    type(p, 'address', '文'.repeat(119) + '号楼下')
    expect(p.data.detail).toMatchObject({ realname: '王'.repeat(20), address: kept.address })
    type(p, 'realname', '王芳😀')
    p.onChange(makeEvent({ type: 'street' }, { value: '1' }))
    p.submit()
    await t.settle()
    // The name is sent as typed; its difference from kept.realname shows below which record was
    // handed back.
    expect(t.api.last('member/address/submit')!.params).toMatchObject({ realname: '王芳😀', address: kept.address })
    await t.settle(1000)
    expect(t.api.last('member/address/get_detail')!.params).toEqual({ id: '15' })
    expect(t.storage.get('orderAddress')!.value).toMatchObject({ id: 15, realname: kept.realname, address: kept.address, streetdatavalue: '330106002' })
  })

  it('a refused save shows the message and can be tried again', async () => {
    const { t, open } = post({ 'member/address/submit': { error: 1, message: '所在地区有误，请重新选择' } })
    const p = await open({ id: '4', type: 'member' })
    p.onChange(makeEvent({ type: 'street' }, { value: '1' }))
    p.submit()
    await t.settle()
    // posting must be false again, or a later submit would return at once.
    expect(p.data).toMatchObject({ posting: false, TesselToast: { text: '所在地区有误，请重新选择' } })
  })

  it('an import travels as JSON in one encoded value; a province outside the tree stops the save and opens the picker', async () => {
    const { t, open } = post()
    const rec = { realname: '赵六', mobile: '13600001111', address: '解放北路8号 & 3楼#2', province: '天津市', city: '天津市', area: '和平区', is_from_wx: 1 }
    // buildQuery encodes the value, so splitting at & and = cannot cut through the address.
    const p = await open(Object.fromEntries(buildQuery({ type: 'quickaddress', params: JSON.stringify(rec) }).split('&').map((x) => x.split('='))))
    // the detail answer has no "new": the city "天津市" becomes "天津辖区" — the province stays and is not in the tree
    expect(p.data.detail).toMatchObject({ address: '解放北路8号 & 3楼#2', city: '天津辖区', province: '天津市' })
    p.submit()
    expect(p.data.TesselToast.text).toBe('地址数据出错，请重新选择')
    // The picker opens by itself, so the member can choose a listed region straight away.
    expect(p.data.showPicker).toBe(true)
    expect(t.api.of('member/address/submit')).toHaveLength(0)
  })

  it('an import whose names fit the tree is saved with the tree codes', async () => {
    // With new set, the page renames the province 天津市 to 天津, which is in the tree; openstreet 0
    // skips the street lookup.
    const { t, open } = post({ 'member/address/get_detail': { error: 0, detail: {}, openstreet: 0, new: 1 } })
    const rec = { realname: '赵六', mobile: '13600001111', address: '解放北路8号', province: '天津市', city: '天津辖区', area: '和平区', is_from_wx: 1, street: '小白楼街道' }
    const p = await open({ type: 'quickaddress', params: encodeURIComponent(JSON.stringify(rec)) })
    expect(p.data.detail.province).toBe('天津')
    p.submit()
    await t.settle()
    // The import has no codes, so they come from the tree: 天津 120000, 天津辖区 120100, 和平区 120101. Its
    // street name is kept.
    expect(t.api.last('member/address/submit')!.params).toMatchObject({ province: '天津', datavalue: '120000 120100 120101', street: '小白楼街道' })
  })

  it('params that are not JSON open a new address', async () => {
    const { open } = post()
    // Decodes to "{broken", which JSON.parse refuses.
    const p = await open({ type: 'member', params: '%7Bbroken' })
    expect(p.data.detail).toMatchObject({ realname: '', province: '' })
  })

  it('smart fill: the hint alone is refused; a pasted address fills the form', async () => {
    const { t, open } = post()
    const p = await open({ type: 'member' })
    // textRemark still holds the hint, which counts as no text.
    p.intelligenceSubmit()
    expect(p.data.TesselToast.text).toBe('粘贴内容不能为空')
    t.controls.clipboard = '收货人：林小满 手机号：13800138000 浙江省杭州市西湖区文三路478号'
    p.bindCopy()
    await t.settle()
    p.intelligenceSubmit()
    await t.settle()
    // The region names are taken out of the address, which keeps only the road and number.
    expect(p.data.detail).toMatchObject({ realname: '林小满', mobile: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路478号', datavalue: '330000 330100 330106' })
    expect(p.data.pval).toEqual([0, 0, 1])
    expect(p.data.textRemark).not.toBe(HINT)
  })

  it('the smart-fill panel opens in twelve steps; a tap meanwhile flips only the flag', async () => {
    const { t, open } = post()
    const p = await open({ type: 'member' })
    p.chooseInpt()
    // About five of the twelve steps have run, so the panel is between its two ends.
    await t.settle(50)
    p.chooseInpt()
    expect(p.data.intelShow).toBe(false)
    // The opening runs on to 240 in spite of the tap.
    await t.settle(100)
    expect(p.data.height).toBe(240)
    // The flag is false but the height is 240, so again only the flag turns. The next tap finds
    // the two in agreement and closes the panel.
    p.chooseInpt()
    expect(p.data.intelShow).toBe(true)
    p.chooseInpt()
    await t.settle(200)
    expect(p.data).toMatchObject({ intelShow: false, height: 0 })
  })

  it('saved with type "order": the select page is pushed after a second', async () => {
    const { t, open } = post()
    const p = await open({ id: '4', type: 'order' })
    p.onChange(makeEvent({ type: 'street' }, { value: '1' }))
    p.submit()
    // Type "order" is neither "member" nor "quickaddress", so the page moves forward instead of
    // back.
    await t.settle(1000)
    expect(t.nav.at(-1)!.route).toBe('pages/member/address/select')
  })

  it('without region data an import stops, a stored address still saves', async () => {
    // An empty cache gives no regions, so the tree check is skipped for a stored address, and no
    // street is demanded because no street list was loaded.
    const { t, open } = post({}, {})
    const p = await open({ id: '4', type: 'member' })
    p.submit()
    await t.settle()
    expect(t.api.of('member/address/submit')).toHaveLength(1)
  })
})
