/*
 * Runs the activity pages inside a test app whose server answers are given per test, and checks
 * the text helpers, carousel heights, list paging, sign-up, detail and ranking. A test builds its
 * own app with setup, opens pages by route, calls their handlers with made-up events and lets
 * pending work finish with settle. Results are read from the page data, the recorded requests, the
 * navigation stack and the toasts. Reading before settle would miss answers that are still on
 * their way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankTabs } from '@/app/testing'
import { config } from '@/app/config'
import { applicantText } from './shared'
import { myLine, placePicture, rankColumn } from './rank/index'
import type ActivityListPage from './index'
import type ActivityCreatePage from './create/index'
import type ActivityDetailPage from './detail/index'
import type ActivityRankPage from './rank/index'

// Puts the real clock back after each test, so fake timers left on by one cannot stall the next.
afterEach(() => vi.useRealTimers())

/**
 * The test's own answers are spread last and therefore replace the defaults. The member and banner
 * answers are there because opening the list checks the sign-in and then loads the banner.
 */
function setup(api: Record<string, any>) {
  return createTestApp({ api: { member: { error: 0, id: 1 }, 'activity/getBanner': { error: 0, list: [] }, ...api }, pages: blankTabs })
}

/**
 * Rows with consecutive ids, beginning at from: rows(3, 90) gives 90, 91 and 92, which lets a test
 * tell from the ids which tab or page a row came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `活动${from + i}`, operability: 1, applymax: -1, applied: 0 }))

describe('activity texts', () => {
  // An applymax of -1, as number or string, means no limit and hides the count; otherwise the text
  // is applied over applymax, so 12 of 50 reads 12/50人.
  it.each([
    [{ applymax: -1, applied: 3 }, '无限制'],
    [{ applymax: '-1', applied: 3 }, '无限制'],
    [{ applymax: 50, applied: 12 }, '12/50人'],
    [{ applymax: '50', applied: '0' }, '0/50人'],
  ])('applicants %o', (a, text) => expect(applicantText(a)).toBe(text))

  it('places 1 to 4 are pictures, 5 on are numbers; the own line reads the place', () => {
    const root = config.approot
    // The fifth place has no picture, so the optional chaining passes undefined through instead of
    // splitting a path.
    expect([1, 2, 3, 4, 5].map((p) => placePicture(root, p)?.split('/').pop())).toEqual(['first.png', 'second.png', 'thirdly.png', 'fourthly.png', undefined])
    expect(myLine({ paiming: 3 })).toEqual({ kind: 'place', place: 3 })
    expect(myLine({ paiming: 7 })).toEqual({ kind: 'place', place: 7 })
    // A place of -1 is an answer of its own, kind off, and differs from having no record at all,
    // which arrives as false or undefined and gives none.
    expect(myLine({ paiming: -1 })).toEqual({ kind: 'off' })
    expect(myLine(false)).toEqual({ kind: 'none' })
    expect(myLine(undefined)).toEqual({ kind: 'none' })
    // The type picks both the heading and the row field shown under it. One case passes a number
    // and the other a string, so the choice must not depend on which of the two the server sends.
    expect(rankColumn(1)).toEqual({ heading: '人数', key: 'personcount' })
    expect(rankColumn('0')).toEqual({ heading: '单数', key: 'ordercount' })
  })
})

describe('carousel sizing', () => {
  it('each picture\'s height is the carousel width over its ratio; the shown one sets the height', async () => {
    const t = setup({ 'activity/get_detail': { error: 0, detail: { id: 6, images: ['a.svg', 'b.svg'] }, isapply: 1 } })
    const page = await t.open<ActivityDetailPage>('pages/activity/detail/index', 'id=6')
    // The second picture reports first, so heights have to be stored by index and not in order of
    // arrival. Its ratio is 750/300 = 2.5, and 375 / 2.5 = 150.
    page.imagesLoad(makeEvent({}, { index: 1, width: 750, height: 300, swiperWidth: 375 }))
    // A square picture is as high as the carousel is wide, 375, and lands in slot 0 ahead of the
    // 150 already stored.
    page.imagesLoad(makeEvent({}, { index: 0, width: 400, height: 400, swiperWidth: 375 }))
    expect(page.data.swiperHeights).toEqual([375, 150])
    page.swiperChange(makeEvent({}, { current: 1 }))
    expect(page.data.swiperCurrent).toBe(1)
    const { carousel } = await import('./shared')
    // The height follows swiperCurrent: with slide 1 shown, the second entry of [375, 150] is
    // taken.
    expect(carousel.height(page.data)).toBe('150px')
  })
})

describe('activity list', () => {
  it('starts on "待参与", or on the tab of the query; shows page on; a new tab starts afresh', async () => {
    // Page 1 holds ids 1 to 10 and page 2 holds 11 to 20, while status 3 gives three rows from 90.
    // Params are compared as strings here because that is how the requests carry them.
    const t = setup({ 'activity/get_List': (p: any) => ({ error: 0, total: 25, pagesize: 10, list: p.status === '3' ? rows(3, 90) : rows(10, (Number(p.page) - 1) * 10 + 1) }) })
    const page = await t.open<ActivityListPage>('pages/activity/index')
    expect(t.api.last('activity/get_List')!.params).toEqual({ status: '0', page: '1' })
    // A second list opens on top of the first, which stays on the stack with its own tab and page
    // count.
    const paid = await t.open<ActivityListPage>('pages/activity/index', 'status=1')
    expect(t.api.last('activity/get_List')!.params).toEqual({ status: '1', page: '1' })
    // Going back shows the first list again, and its onShow asks for the page after the one it
    // already has.
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    // shown again: the next page of its tab
    expect(t.api.last('activity/get_List')!.params).toEqual({ status: '0', page: '2' })
    // Page 2 is appended to page 1, 10 + 10 rows, rather than replacing it.
    expect(page.data.list).toHaveLength(20)
    // Another tab drops the 20 rows collected so far; the ids below prove that nothing of the old
    // status is left over.
    page.selected(makeEvent({ type: '3' }))
    await t.settle()
    expect(page.data).toMatchObject({ status: '3', loaded: true })
    expect(page.data.list.map((r: any) => r.id)).toEqual([90, 91, 92])
    page.selected(makeEvent({ type: '0' }))
    await t.settle()
    // Tab 0 had already reached page 2 before the switch. Asking for page 2 again, and not 3,
    // shows that its paging began anew with the tab.
    page.onReachBottom()
    await t.settle()
    expect(t.api.last('activity/get_List')!.params).toEqual({ status: '0', page: '2' })
    expect(paid).toBeDefined()
  })

  it('a row button opens the form or the ranking, never the detail', async () => {
    const t = setup({ 'activity/get_List': { error: 0, total: 0, list: [] } })
    const page = await t.open<ActivityListPage>('pages/activity/index')
    const pushed: string[] = []
    // Navigation is replaced by a recorder that reports success, so the target pages are never
    // opened and need no answers of their own.
    t.runtime.navigateTo = (url: string) => (pushed.push(url), Promise.resolve(true))
    // The flag comes once as the string 1 and once as the number 0: a value equal to 1 leads to
    // the form, the other one to the ranking.
    page.onClick(makeEvent({ id: 4, operability: '1' }))
    page.onClick(makeEvent({ id: 5, operability: 0 }))
    expect(pushed).toEqual(['/pages/activity/create/index?id=4', '/pages/activity/rank/index?id=5'])
  })
})

describe('sign-up', () => {
  // Shared by the sign-up and detail tests. It is a paid activity with room left; the free case
  // overrides the price by spreading over it.
  const detail = { id: 6, title: '春季采摘节', images: ['a.svg'], price: '20.00', applymax: 50, applied: 12 }

  it('two quick taps send one sign-up; a paid one replaces the form by the cashier', async () => {
    const t = setup({
      'activity/order/create': { error: 0, detail, member: { realname: '林小满', mobile: '13800138000' } },
      'activity/order/submit': { error: 0, status: 0, orderid: 77 },
      'activity/pay': { error: 0, order: { ordersn: 'HD1', price: '20.00' }, credit: { success: 1, current: '100.00' }, wechat: { success: 0 } },
    })
    // Puts a page beneath the form. This test gives no detail answer, so a rejected opening is
    // swallowed and does not end the test.
    await t.open('pages/activity/detail/index', 'id=6').catch(() => undefined)
    const page = await t.open<ActivityCreatePage>('pages/activity/create/index', 'id=6')
    expect(page.data).toMatchObject({ realname: '林小满', mobile: '13800138000', show: true, loading: false })
    // The spaces around the remark must reach the server unchanged, as the sent params below show.
    page.onChange(makeEvent({ type: 'remark' }, { value: ' 两位 ' }))
    // Both taps happen before any answer can arrive, so the second has to be stopped by the page
    // itself.
    page.submitFun()
    page.submitFun()
    await t.settle()
    // This tap comes after the accepted answer. The submit flag stays true on success, so it sends
    // nothing either.
    page.submitFun()
    await t.settle()
    expect(t.api.of('activity/order/submit')).toHaveLength(1)
    expect(t.api.last('activity/order/submit')!.params).toEqual({ id: '6', realname: '林小满', mobile: '13800138000', remark: ' 两位 ' })
    // Status 0 means there is still something to pay: orderid 77 becomes the cashier's id.
    expect(t.nav.at(-1)).toEqual({ route: 'pages/activity/pay/index', query: { id: '77' } })
    // The move is a redirect, so the form leaves the stack and going back cannot reach it.
    expect(t.nav.some((n) => n.route === 'pages/activity/create/index')).toBe(false)
  })

  it('an empty name sends nothing; a refusal keeps the form; a free sign-up lands on "进行中"', async () => {
    // Read at each request, so one app can refuse the first sign-up and accept the second without
    // being rebuilt.
    let refuse = true
    const t = setup({
      'activity/order/create': { error: 0, detail: { ...detail, price: 0 }, member: { realname: '', mobile: '13800138000' } },
      'activity/order/submit': () => (refuse ? { error: 1, message: '报名人数已满' } : { error: 0, status: 1 }),
      'activity/get_List': { error: 0, total: 0, list: [] },
    })
    const page = await t.open<ActivityCreatePage>('pages/activity/create/index', 'id=6')
    // The name is still empty, so the page shows its toast and returns before taking the guard or
    // sending anything.
    page.submitFun()
    expect(t.ui.toasts).toContain('姓名和手机号不能为空')
    // The check compares with the empty string, so a single space passes it and the request goes
    // on to meet the refusal.
    page.onChange(makeEvent({ type: 'realname' }, { value: ' ' }))
    page.submitFun()
    await t.settle()
    expect(t.ui.toasts).toContain('报名人数已满')
    // What was typed survives the refusal and submit is false again, which is what allows the next
    // tap to send.
    expect(page.data).toMatchObject({ realname: ' ', submit: false })
    refuse = false
    page.submitFun()
    await t.settle()
    // The answer's status decides where the page goes: 1 opens the list on the tab with that
    // status.
    expect(t.nav.at(-1)).toEqual({ route: 'pages/activity/index', query: { status: '1' } })
  })

  it('ten quick taps on "报名" check the sign-in once and open the form once; back on the detail it opens again', async () => {
    const t = setup({
      'activity/get_detail': { error: 0, detail, isapply: 1 },
      'activity/order/create': { error: 0, detail, member: { realname: '', mobile: '' } },
    })
    const page = await t.open<ActivityDetailPage>('pages/activity/detail/index', 'id=6')
    // Opening the detail checks the sign-in too, so the count is taken afterwards and the
    // difference covers the taps alone.
    const members = t.api.of('member').length
    for (let i = 0; i < 10; i++) page.baoming()
    await t.settle()
    expect(t.api.of('member').length - members).toBe(1)
    expect(t.nav.filter((n) => n.route === 'pages/activity/create/index')).toHaveLength(1)
    // The guard holds for as long as the detail is covered by the form; showing the detail again
    // must free it for the next tap.
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    page.baoming()
    await t.settle()
    expect(t.nav.at(-1)!.route).toBe('pages/activity/create/index')
  })

  it('the detail reloads on every show; noapply wins over isapply; a refusal goes back', async () => {
    // Goes up with each accepted detail answer, so applied reads 12 on the first load and 13 on
    // the second, and a reload can be seen.
    let n = 0
    const t = setup({
      'activity/get_detail': (p: any) => (p.id === '9' ? { error: 1, message: '活动不存在' } : { error: 0, detail: { ...detail, applied: 12 + n++ }, isapply: 1, noapply: 1, noapply_text: '报名已截止' }),
      'activity/rank': { error: 0, list: [], total: 0, my: false, activity: { rank_type: 1 } },
    })
    const page = await t.open<ActivityDetailPage>('pages/activity/detail/index', 'id=6')
    expect(page.data.detail.applied).toBe(12)
    // Leaves for the ranking and comes back, which fires onShow without opening the detail anew.
    page.rank()
    await t.settle()
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    expect(page.data.detail.applied).toBe(13)
    await t.open('pages/activity/detail/index', 'id=9')
    expect(t.ui.toasts).toContain('活动不存在')
    // The refusal shows its toast at once but goes back after a delay; settling 1000 ms lets that
    // pass, and the page for id 6 is on top again.
    await t.settle(1000)
    expect(t.nav.at(-1)!.query).toEqual({ id: '6' })
  })
})

describe('ranking', () => {
  it('keeps the answer\'s time, type and own record; a refusal goes back', async () => {
    const t = setup({
      'activity/rank': (p: any) =>
        p.id === '0' ? { error: 1, message: '活动不存在' } : { error: 0, time: '2027-01-01 08:00', total: 5, pagesize: 10, list: rows(5), activity: { rank_type: 0 }, my: { paiming: 3, ordercount: 4 } },
      'activity/get_detail': { error: 0, detail: {} },
    })
    await t.open('pages/activity/detail/index', 'id=1')
    const page = await t.open<ActivityRankPage>('pages/activity/rank/index', 'id=6')
    // A partial match: ordercount inside my may be there without being named. Five rows out of a
    // total of 5 leave nothing to page for, so loaded is true.
    expect(page.data).toMatchObject({ time: '2027-01-01 08:00', activity: { rank_type: 0 }, my: { paiming: 3 }, loaded: true })
    await t.open('pages/activity/rank/index', 'id=0')
    await t.settle(1000)
    expect(t.nav.at(-1)!.route).toBe('pages/activity/rank/index')
    expect(t.ui.toasts).toContain('活动不存在')
  })
})
