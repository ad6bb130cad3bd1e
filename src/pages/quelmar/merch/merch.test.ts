/*
 * Exercises the merchant directory, shop, introduction and application pages through their page
 * objects and the requests they send. The directory, shop and introduction cases repeat those of
 * index.test.ts and intro.test.ts, so a changed expectation has to be changed in both places. The
 * application cases stand only here: they follow a form from its prefilled answer through the
 * field checks and the confirm to the POST, and then to a failure or a success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, type ApiHandler } from '@/app/testing'
import type MerchListPage from './index'
import type MerchShopPage from './detail'
import type MerchIntroPage from './intro'
import type MerchApplyPage from './apply'

afterEach(() => vi.useRealTimers())

/**
 * Only page 1 has rows, and the keyword 无 has none at all, so the rows show which request was
 * answered.
 */
const directory: ApiHandler = (p) => ({
  error: 0,
  list: p.keyword === '无' ? [] : Array.from({ length: p.page === '1' ? 10 : 0 }, (_, i) => ({ id: i + 1, merchname: `店${i}` })),
  total: p.keyword === '无' ? 0 : 10,
  pagesize: 10,
  cates: [{ id: 1, catename: '鲜果专营' }],
  disopt: [{ range: 3, title: '3 公里以内' }],
})

describe('merchant directory', () => {
  it('asks for the WGS84 position, keeps it two hours, and sends it with the list', async () => {
    const t = createTestApp({ api: { 'quelmar/merch/get_list': directory } })
    await t.open<MerchListPage>('pages/quelmar/merch/index')
    expect(t.controls.positionAsks).toEqual(['wgs84'])
    // The position, category and range are numbers in the page data but are recorded as strings in
    // the request, as '0' and '30.27665' show.
    expect(t.api.last('quelmar/merch/get_list')!.params).toMatchObject({ page: '1', lat: '30.27665', lng: '120.15042', cateid: '0', range: '0' })
    const cached = t.storage.get('mypos')!
    expect(cached.value).toMatchObject({ lat: 30.27665, lng: 120.15042 })
    // Now plus 7200 seconds is two hours; the check tolerates less than half a second.
    expect(cached.expire).toBeCloseTo(Date.now() / 1000 + 7200, 0)
    await t.open<MerchListPage>('pages/quelmar/merch/index')
    // Still one ask after the second opening, because the cached position was used.
    expect(t.controls.positionAsks).toHaveLength(1)
  })

  it('a refused position is alerted and the list loads without one', async () => {
    const t = createTestApp({ api: { 'quelmar/merch/get_list': directory } })
    t.controls.wgs84Position = new Error('denied')
    await t.open<MerchListPage>('pages/quelmar/merch/index')
    expect(t.ui.modal?.content).toBe('取消位置信息将无法定位商家距离！')
    expect(t.api.last('quelmar/merch/get_list')!.params).toMatchObject({ lat: '', lng: '' })
    // A refusal leaves nothing in the cache, so a later opening can ask again.
    expect(t.storage.get('mypos')).toBeUndefined()
  })

  it('search, "取消", category and distance each start again from page 1', async () => {
    // With the position already cached the page fetches at once, without asking the device.
    const t = createTestApp({ api: { 'quelmar/merch/get_list': directory }, cache: { mypos: { lat: 1, lng: 2 } } })
    const page = await t.open<MerchListPage>('pages/quelmar/merch/index')
    page.onReachBottom()
    await t.settle()
    // Ten rows are the whole total. Reaching the bottom must neither lose nor repeat any of them.
    expect(page.data.list).toHaveLength(10)
    page.bindInput(makeEvent({}, { value: ' 无 ' }))
    await t.settle()
    // The typed ' 无 ' is stored trimmed, and typing alone puts the page into search mode.
    expect(page.data).toMatchObject({ keyword: '无', fromsearch: true, total: 0, list: [] })
    page.bindback()
    await t.settle()
    expect(page.data).toMatchObject({ keyword: '', fromsearch: false })
    expect(page.data.list).toHaveLength(10)
    page.showFilter()
    page.bindCategoryEvents(makeEvent({ id: 1, name: '鲜果专营' }))
    await t.settle()
    expect(page.data).toMatchObject({ selcatename: '鲜果专营', isFilterShow: false })
    // An empty id means all categories: it is sent as '' and not as '0', and the label of the
    // earlier choice is cleared.
    page.bindCategoryEvents(makeEvent({ id: '' }))
    await t.settle()
    expect(t.api.last('quelmar/merch/get_list')!.params).toMatchObject({ page: '1', cateid: '' })
    expect(page.data.selcatename).toBe('')
    page.bindDisEvents(makeEvent({ range: 3, title: '3 公里以内' }))
    await t.settle()
    expect(t.api.last('quelmar/merch/get_list')!.params).toMatchObject({ page: '1', range: '3' })
  })
})

describe('merchant shop page and introduction', () => {
  it('loads the merchant and its goods; the tabs ask for their goods from page 1', async () => {
    const t = createTestApp({
      api: {
        'quelmar/merch/get_detail': { error: 0, merch: { id: 11, merchname: '莓好时光果铺', status: 1 } },
        'quelmar/merch/goods_list': (p) => ({ error: 0, list: [{ id: Number(p.page) }], total: 3, pagesize: 1 }),
      },
    })
    const page = await t.open<MerchShopPage>('pages/quelmar/merch/detail', { id: '11' })
    expect(page.data.merch.merchname).toBe('莓好时光果铺')
    page.onReachBottom()
    await t.settle()
    expect(page.data.list).toHaveLength(2)
    page.clickrec()
    await t.settle()
    // toEqual pins the whole parameter set, so an extra or missing parameter fails here; the later
    // check looks only at the two tab flags.
    expect(t.api.last('quelmar/merch/goods_list')!.params).toEqual({ page: '1', cateid: '0', id: '11', isnew: '0', isrecommand: '1' })
    page.clicknew()
    await t.settle()
    expect(t.api.last('quelmar/merch/goods_list')!.params).toMatchObject({ isnew: '1', isrecommand: '0' })
    // Only the row of page 1 is left, so the tab started the list again.
    expect(page.data.list).toEqual([{ id: 1 }])
  })

  it('the introduction marks the merchant on the map and dials its number; without lat no marker', async () => {
    // Merchant 11 has a position and a number; any other id gets a name alone.
    const merch = (p: Record<string, any>) => ({ error: 0, merch: p.id === '11' ? { merchname: '莓好', address: '文三路', tel: '0571-1', lat: '30.27', lng: '120.13', desc: '<p>x</p>' } : { merchname: '无图' } })
    const t = createTestApp({ api: { 'quelmar/merch/intro': merch } })
    const page = await t.open<MerchIntroPage>('pages/quelmar/merch/intro', { id: '11' })
    // The callout joins name and address with a space, and the string coordinates become numbers.
    expect(page.data.markers).toEqual([{ id: 0, latitude: 30.27, longitude: 120.13, title: '莓好', callout: { content: '莓好 文三路' } }])
    page.callme()
    expect(t.controls.calls).toEqual(['0571-1'])
    const bare = await t.open<MerchIntroPage>('pages/quelmar/merch/intro', { id: '12' })
    expect(bare.data.markers).toEqual([])
  })
})

describe('merchant application', () => {
  // The prefilled form has all its fields, among them a password, which the page has to leave out.
  const answer = { error: 0, canapply: 1, ifexist: 1, reg: { merchname: '莓好', salecate: '莓果', realname: '林', mobile: '13800138000', uname: 'berry', upass: 'leaked', status: 0 } }

  it('never fills the password from an answer; each missing field stops the submit with its text', async () => {
    const t = createTestApp({ api: { 'quelmar/merch/apply': answer } })
    const page = await t.open<MerchApplyPage>('pages/quelmar/merch/apply')
    expect(page.data.show).toBe(true)
    expect(page.data.reg.upass).toBeUndefined()
    // Everything but the password came with the answer, so the password is the one field reported.
    page.submit()
    expect(page.data.TesselToast.text).toBe('请填写密码')
    // Blanks count as missing. The password is still empty as well, so this also shows that the
    // merchant name is checked before it.
    page.inputChange(makeEvent({ type: 'merchname' }, { value: '  ' }))
    page.submit()
    expect(page.data.TesselToast.text).toBe('请填写商户名称')
    // A form stopped by a missing field must not get as far as the confirm.
    expect(t.ui.modals).toHaveLength(0)
  })

  it('after the confirm, taps send nothing until the answer; a failure allows the next; success goes back', async () => {
    // Taken one by one by the POSTs: the first is refused, the second accepted.
    const answers = [{ status: 0, result: { message: '手机号已被使用' } }, { status: 1 }]
    // The same route loads the form by GET and submits it by POST, so the handler has to tell them
    // apart by method.
    const t = createTestApp({ api: { 'quelmar/merch/apply': (_p, req) => (req.method === 'GET' ? answer : answers.shift()) } })
    // Puts a page beneath the form for the final step back; whether it loads does not matter.
    await t.open('pages/quelmar/merch/intro').catch(() => undefined)
    const page = await t.open<MerchApplyPage>('pages/quelmar/merch/apply')
    page.inputChange(makeEvent({ type: 'upass' }, { value: 'secret1' }))
    page.submit()
    expect(t.ui.modal?.content).toBe('确认要提交申请吗？')
    t.ui.modal!.resolve(true)
    // The page goes on only after the confirm's promise has resolved, so the flag has to be waited
    // for.
    await vi.waitFor(() => expect(page.data.isSubmit).toBe(true))
    // A second tap while the first submit is under way must not open another confirm.
    page.submit()
    expect(t.ui.modals.filter((m) => !m.answered)).toHaveLength(0)
    await t.settle()
    const posts = t.api.of('quelmar/merch/apply').filter((c) => c.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].params).toMatchObject({ merchname: '莓好', upass: 'secret1' })
    // The refusal clears isSubmit, without which the second submit below could not start.
    expect(page.data).toMatchObject({ isSubmit: false, TesselToast: { text: '手机号已被使用' } })
    // The typed password must not turn up in any log entry.
    expect(t.logs.some((l) => JSON.stringify(l.args).includes('secret1'))).toBe(false)
    page.submit()
    await t.ui.answer(true)
    await t.settle()
    expect(page.data.TesselToast.text).toBe('申请成功，请等待审核！')
    // Gives the page two seconds to leave by itself after the success message.
    await t.settle(2000)
    expect(t.nav.at(-1)!.route).not.toBe('pages/quelmar/merch/apply')
  })

  it('a member who may not apply gets the message and the page stays on its loading view', async () => {
    const t = createTestApp({ api: { 'quelmar/merch/apply': { error: 0, canapply: 0, message: '您已是商户' } } })
    const page = await t.open<MerchApplyPage>('pages/quelmar/merch/apply')
    expect(t.ui.modal?.content).toBe('您已是商户')
    // With canapply at 0 the form is not shown; the message is all the member gets.
    expect(page.data.show).toBe(false)
  })
})
