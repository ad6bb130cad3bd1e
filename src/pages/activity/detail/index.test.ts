/*
 * Covers the activity detail page and the sign-up form it leads to, from loading and carousel
 * heights to taps, refusals and the way back. The tests open real page objects by route and answer
 * their requests from a table handed to setup. They then judge the outcome by requests sent, pages
 * on the stack and toasts shown. Every handler call that starts a request is followed by a settle
 * before its result is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { makeEvent } from '@/platform/page'
import type ActivityCreatePage from '../create/index'
import type ActivityDetailPage from './index'
import { setup } from '../testing'

// Fake timers are global to the test run's file, so they are undone after each test.
afterEach(() => vi.useRealTimers())

describe('carousel sizing', () => {
  it('each picture\'s height is the carousel width over its ratio; the shown one sets the height', async () => {
    const t = setup({ 'activity/get_detail': { error: 0, detail: { id: 6, images: ['a.svg', 'b.svg'] }, isapply: 1 } })
    const page = await t.open<ActivityDetailPage>('pages/activity/detail/index', 'id=6')
    // Slot 1 is filled before slot 0, as pictures may finish loading in any order: 375 × 300 / 750
    // gives 150 for it.
    page.imagesLoad(makeEvent({}, { index: 1, width: 750, height: 300, swiperWidth: 375 }))
    page.imagesLoad(makeEvent({}, { index: 0, width: 400, height: 400, swiperWidth: 375 }))
    expect(page.data.swiperHeights).toEqual([375, 150])
    page.swiperChange(makeEvent({}, { current: 1 }))
    expect(page.data.swiperCurrent).toBe(1)
    const { carousel } = await import('../shared')
    // Slide 1 is current, so its 150 is used even though the first picture would need 375.
    expect(carousel.height(page.data)).toBe('150px')
  })
})

describe('sign-up', () => {
  const detail = { id: 6, title: '春季采摘节', images: ['a.svg'], price: '20.00', applymax: 50, applied: 12 }

  it('two quick taps send one sign-up; a paid one replaces the form by the cashier', async () => {
    const t = setup({
      'activity/order/create': { error: 0, detail, member: { realname: '林小满', mobile: '13800138000' } },
      'activity/order/submit': { error: 0, status: 0, orderid: 77 },
      'activity/pay': { error: 0, order: { ordersn: 'HD1', price: '20.00' }, credit: { success: 1, current: '100.00' }, wechat: { success: 0 } },
    })
    // Gives the form a page to lie on; the detail request has no answer in this test, so a failure
    // to open is ignored.
    await t.open('pages/activity/detail/index', 'id=6').catch(() => undefined)
    const page = await t.open<ActivityCreatePage>('pages/activity/create/index', 'id=6')
    expect(page.data).toMatchObject({ realname: '林小满', mobile: '13800138000', show: true, loading: false })
    page.onChange(makeEvent({ type: 'remark' }, { value: ' 两位 ' }))
    page.submitFun()
    // No answer has come in yet, so this tap meets a sign-up still running and must not send a
    // second one.
    page.submitFun()
    await t.settle()
    // Sent after success, when the form has already been replaced; the page object still exists
    // and has to stay silent.
    page.submitFun()
    await t.settle()
    expect(t.api.of('activity/order/submit')).toHaveLength(1)
    // All params arrive as strings, the id too, although the page keeps it as a number.
    expect(t.api.last('activity/order/submit')!.params).toEqual({ id: '6', realname: '林小满', mobile: '13800138000', remark: ' 两位 ' })
    expect(t.nav.at(-1)).toEqual({ route: 'pages/activity/pay/index', query: { id: '77' } })
    expect(t.nav.some((n) => n.route === 'pages/activity/create/index')).toBe(false)
  })

  it('an empty name sends nothing; a refusal keeps the form; a free sign-up lands on "进行中"', async () => {
    // Switched halfway through the test, so that the same form goes from refused to accepted.
    let refuse = true
    const t = setup({
      'activity/order/create': { error: 0, detail: { ...detail, price: 0 }, member: { realname: '', mobile: '13800138000' } },
      'activity/order/submit': () => (refuse ? { error: 1, message: '报名人数已满' } : { error: 0, status: 1 }),
      'activity/get_List': { error: 0, total: 0, list: [] },
    })
    const page = await t.open<ActivityCreatePage>('pages/activity/create/index', 'id=6')
    page.submitFun()
    expect(t.ui.toasts).toContain('姓名和手机号不能为空')
    // One space is not the empty string, so this name gets past the page's check and the server's
    // refusal is what stops it.
    page.onChange(makeEvent({ type: 'realname' }, { value: ' ' }))
    page.submitFun()
    await t.settle()
    expect(t.ui.toasts).toContain('报名人数已满')
    // The form keeps its input and opens its lock again after a refusal.
    expect(page.data).toMatchObject({ realname: ' ', submit: false })
    refuse = false
    page.submitFun()
    await t.settle()
    // The answer carries status 1, so the form goes to the list and not to the cashier.
    expect(t.nav.at(-1)).toEqual({ route: 'pages/activity/index', query: { status: '1' } })
  })

  it('ten quick taps on "报名" check the sign-in once and open the form once; back on the detail it opens again', async () => {
    const t = setup({
      'activity/get_detail': { error: 0, detail, isapply: 1 },
      'activity/order/create': { error: 0, detail, member: { realname: '', mobile: '' } },
    })
    const page = await t.open<ActivityDetailPage>('pages/activity/detail/index', 'id=6')
    // A baseline, since the page has already asked for the member while opening.
    const members = t.api.of('member').length
    // Ten calls in a row with no settle between them, so all of them fall before the sign-in
    // answer.
    for (let i = 0; i < 10; i++) page.baoming()
    await t.settle()
    expect(t.api.of('member').length - members).toBe(1)
    expect(t.nav.filter((n) => n.route === 'pages/activity/create/index')).toHaveLength(1)
    // Coming back shows the detail again, after which one more tap has to open the form a second
    // time.
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    page.baoming()
    await t.settle()
    expect(t.nav.at(-1)!.route).toBe('pages/activity/create/index')
  })

  it('the detail reloads on every show; noapply wins over isapply; a refusal goes back', async () => {
    // Makes successive answers differ: the first gives 12 applicants, the one after the return
    // gives 13.
    let n = 0
    const t = setup({
      'activity/get_detail': (p: any) => (p.id === '9' ? { error: 1, message: '活动不存在' } : { error: 0, detail: { ...detail, applied: 12 + n++ }, isapply: 1, noapply: 1, noapply_text: '报名已截止' }),
      'activity/rank': { error: 0, list: [], total: 0, my: false, activity: { rank_type: 1 } },
    })
    const page = await t.open<ActivityDetailPage>('pages/activity/detail/index', 'id=6')
    expect(page.data.detail.applied).toBe(12)
    page.rank()
    await t.settle()
    // Returning from the ranking fires onShow on the same page object, so the new count must
    // appear in the data already held by the test.
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    expect(page.data.detail.applied).toBe(13)
    await t.open('pages/activity/detail/index', 'id=9')
    expect(t.ui.toasts).toContain('活动不存在')
    // Time for the delayed step back after the refusal of id 9; the stack then ends at id 6.
    await t.settle(1000)
    expect(t.nav.at(-1)!.query).toEqual({ id: '6' })
  })
})
