/*
 * Drives the profile page through a test app whose member, profile and save answers are scripted,
 * covering the fixed form and the shop's custom one. Each case opens the page, calls its handlers
 * as the view would, lets pending work settle, then looks at the page data, the recorded requests
 * or the page stack. Opening another page first matters where the case checks going back after a
 * save.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import type InfoPage from './index'

/**
 * The provinces differ in size on purpose: the second city of the first has two areas, while the
 * other province has one city with one area, so positions valid in one are out of range in the
 * other.
 */
const AREAS = [
  { name: '广东省', code: '44', city: [{ name: '深圳市', code: '4403', area: [{ name: '南山区', code: '440305' }] }, { name: '广州市', code: '4401', area: [{ name: '天河区', code: '440106' }, { name: '越秀区', code: '440104' }] }] },
  { name: '浙江省', code: '33', city: [{ name: '杭州市', code: '3301', area: [{ name: '西湖区', code: '330106' }] }] },
]
const MEMBER = { realname: '林小满', mobile: '13800138000', weixin: 'xm', birthday: '1994-05-20', city: '广东省 深圳市' }

/**
 * `submit` is the server's answer to a save; the default accepts it, and a non-zero `error`
 * refuses it. The region data reaches the page through the cached settings.
 */
function shop(info: Record<string, unknown>, submit: unknown = { error: 0 }) {
  return createTestApp({
    api: { member: { error: 0, id: 1 }, 'member/info': () => info, 'member/info/submit': submit as any },
    cache: { cacheset: { version: '1', areas: AREAS } },
  })
}

/**
 * Template flag 0 selects the fixed form, and `openbind: 0` keeps the mobile number editable and
 * checked. `extra` can replace any of these.
 */
const fixed = (extra: Record<string, unknown> = {}) => ({ member: MEMBER, diyform: { template_flag: 0, fields: [] }, openbind: 0, ...extra })
/**
 * Imitates an input event: the field name travels in the element's dataset and the typed text in
 * the detail.
 */
const type = (p: InfoPage, field: string, value: string) => p.onChange(makeEvent({ type: field }, { value }))

describe('profile, fixed form', () => {
  it('loads the member into the fields and reloads on every show, dropping unsaved edits', async () => {
    const t = shop(fixed())
    const page = await t.open<InfoPage>('pages/member/info/index')
    expect(page.data.postData).toEqual(MEMBER)
    type(page, 'realname', '  小满 ')
    expect(page.data.postData.realname).toBe('小满')
    // Showing the page again fetches the member anew, and the answer overwrites the edited name.
    page.onShow()
    await t.settle()
    expect(page.data.postData.realname).toBe('林小满')
  })

  it.each([
    [{ realname: '' }, 0, '请填写姓名'],
    [{ mobile: '1380' }, 0, '请填写正确手机号码'],
  ])('%j with openbind %s stops at %s', async (change, openbind, text) => {
    const t = shop(fixed({ openbind }))
    const page = await t.open<InfoPage>('pages/member/info/index')
    for (const [k, v] of Object.entries(change)) type(page, k, v)
    page.submitFun()
    expect(page.data.TesselToast.text).toBe(text)
    // The checks return before anything is sent, so the toast must come without a request.
    expect(t.api.of('member/info/submit')).toHaveLength(0)
  })

  it('with binding on, a malformed number does not block saving and the number is not posted', async () => {
    const t = shop(fixed({ openbind: 1 }))
    await t.open('pages/message/auth/index')
    const page = await t.open<InfoPage>('pages/member/info/index')
    type(page, 'mobile', '12')
    type(page, 'realname', '林满')
    page.submitFun()
    // The second call comes before the first answer, meets the raised `submit` flag and returns,
    // hence one request below.
    page.submitFun()
    await t.settle()
    expect(t.api.of('member/info/submit')).toHaveLength(1)
    // The number is absent altogether, not sent as the malformed '12' nor as its old value.
    expect(t.api.last('member/info/submit')!.params.memberdata).toEqual({ realname: '林满', weixin: 'xm', birthday: '1994-05-20', city: '广东省 深圳市' })
    expect(page.data.TesselToast.text).toBe('修改成功')
    // Leaving waits 500 ms after the success message; until that time has passed the profile page
    // is still on the stack.
    await t.settle(500)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/message/auth/index'])
  })

  it('a refused save, then a corrected one, posts again', async () => {
    const t = shop(fixed(), { error: 1, message: '姓名含有敏感词' })
    const page = await t.open<InfoPage>('pages/member/info/index')
    page.submitFun()
    await t.settle()
    expect(page.data.TesselToast.text).toBe('姓名含有敏感词')
    // The answer is a refusal again; what counts is that the flag was lowered after the first one,
    // so a second request goes out.
    page.submitFun()
    await t.settle()
    expect(t.api.of('member/info/submit')).toHaveLength(2)
  })

  it('the city picker opens at the city, resets lower columns and writes province and city only', async () => {
    const t = shop(fixed({ member: { ...MEMBER, city: '广东省 广州市' } }))
    const page = await t.open<InfoPage>('pages/member/info/index')
    // Lets the page's own copy of the region tree, due after 1000 ms, happen before the sheet
    // opens.
    await t.settle(1000)
    page.selectArea(makeEvent({ area: page.data.postData.city }))
    // Guangzhou is the second city of the first province, hence 0 and 1; the area column starts at
    // 0.
    expect(page.data).toMatchObject({ showPicker: true, noArea: true, pval: [0, 1, 0] })
    page.bindChange(makeEvent({}, { value: [0, 1, 1] }))
    // The province moves while city and area still stand at 1, positions the new province does not
    // have, so both must fall back to 0.
    page.bindChange(makeEvent({}, { value: [1, 1, 1] }))
    expect(page.data.pval).toEqual([1, 0, 0])
    page.onConfirm()
    // The area 西湖区 under the picker is left out of the text.
    expect(page.data.postData.city).toBe('浙江省 杭州市')
    expect(page.data.showPicker).toBe(false)
  })

  it('a city outside the region data opens on the first province and city; without data "确定" changes nothing', async () => {
    const t = shop(fixed({ member: { ...MEMBER, city: '火星 某市' } }))
    const page = await t.open<InfoPage>('pages/member/info/index')
    page.selectArea(makeEvent({ area: page.data.postData.city }))
    expect(page.data.pval).toEqual([0, 0, 0])
    // Opened before the page's delayed copy: the sheet copies the tree itself.
    expect(page.data.areas).toEqual(AREAS)
    // The cache has no `areas` here, so confirming finds no region and the old text must survive.
    const bare = createTestApp({ api: { member: { error: 0, id: 1 }, 'member/info': () => fixed({ member: { ...MEMBER, city: '火星 某市' } }) }, cache: { cacheset: { version: '1' } } })
    const without = await bare.open<InfoPage>('pages/member/info/index')
    without.selectArea(makeEvent({ area: without.data.postData.city }))
    without.onConfirm()
    expect(without.data.postData.city).toBe('火星 某市')
  })
})

describe('profile, custom form', () => {
  const form = { template_flag: 1, fields: [{ diy_type: 'name', data_type: 0, tp_name: '姓名', tp_must: 1 }] }

  it('starts with no values when the form has none, and checks them before saving', async () => {
    const t = shop({ member: MEMBER, diyform: form, openbind: 1 })
    const page = await t.open<InfoPage>('pages/member/info/index')
    // The form record came without `f_data`, and the page fills in an empty array. The fixed
    // fields stay empty because they are not loaded in this mode.
    expect(page.data.diyform.f_data).toEqual([])
    expect(page.data.postData.realname).toBe('')
    page.submitFun()
    expect(page.data.TesselToast.text).toBe('请填写姓名')
    page.DiyFormHandler(makeEvent({ type: 'input', field: 'name' }, { value: '陈橙' }))
    page.submitFun()
    await t.settle()
    // The custom values are sent as they are, keyed by field, with none of the fixed fields mixed
    // in.
    expect(t.api.last('member/info/submit')!.params.memberdata).toEqual({ name: '陈橙' })
  })

  it('stays on the loading view without a form record', async () => {
    // The answer lacks `diyform`, so the page leaves its data untouched and `show` stays false.
    const t = shop({ member: MEMBER })
    const page = await t.open<InfoPage>('pages/member/info/index')
    expect(page.data.show).toBe(false)
  })
})
