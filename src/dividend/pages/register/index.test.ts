/*
 * Tests the captain registration at two levels. The pure helpers captainBlock, thresholdText and
 * formLayout are given bare answers, often with keys left out. The page itself runs in a test app
 * where one route, "dividend/register", serves both the load and the application, so handlers and
 * assertions tell them apart by method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankTabs, type ApiHandler } from '@/app/testing'
import { captainBlock, formLayout, thresholdText } from './index'
import type DividendRegistrationPage from './index'

afterEach(() => vi.useRealTimers())

/**
 * The set argument is merged over the default settings, but member replaces the default member
 * whole. The extra keys are spread last, so a set passed there replaces the merged one, defaults
 * included.
 */
const answer = (set: Record<string, unknown> = {}, member: Record<string, unknown> = { isheads: 0, headsstatus: 0 }, extra: Record<string, unknown> = {}) => ({
  error: 0,
  set: { condition: 0, open_protocol: 0, texts: { become: '队长', agent: '团队分红队长', yuan: '元' }, ...set },
  member,
  status: 0,
  sysset: { shopname: '果园' },
  template_flag: 0,
  ...extra,
})
const shop = (api: Record<string, ApiHandler | Record<string, any>>) => createTestApp({ pages: blankTabs, api })
/**
 * Leaves out the loads, which use the same route with GET.
 */
const posts = (t: ReturnType<typeof shop>) => t.api.of('dividend/register').filter((c) => c.method === 'POST')

describe('team captain registration', () => {
  // A missing key counts as 0, so {} draws the application form. The two rows with condition 2
  // differ in status: 0 gives the threshold, while 1 rules it out, and as the condition is not 0
  // the application is not drawn either.
  it.each([
    [{}, 'application'],
    [{ set: { condition: 0 } }, 'application'],
    [{ set: { condition: 2 }, status: 0, member: { isheads: 0 } }, 'threshold'],
    [{ set: { condition: 2 }, status: 1, member: { isheads: 0 } }, 'none'],
    [{ member: { isheads: 1, headsstatus: 0 } }, 'waiting'],
    [{ member: { isheads: 1, headsstatus: 1 } }, 'approved'],
  ])('%j draws the %s block', (a, block) => {
    expect(captainBlock(a)).toBe(block)
  })

  it('condition 3 with nothing reached yet reads 0', () => {
    // The required total of 500 is printed as it came, while the empty count of what the member
    // has reached is printed as 0.
    const text = thresholdText({ set: { condition: 3, texts: { yuan: '元' } }, total_commission_totalcount: '500', total_commission_count: '', sysset: { shopname: '果园' } })
    expect(text).toBe(' 本店累计佣金总额为 500 元，才可成为 果园 购物中心团队分红队长，您已拥有 0 元佣金，请继续努力！ ')
  })

  it('draws the form from its defaults before the answer, titles from become, copies regions after 1000 ms', async () => {
    const t = createTestApp({ pages: blankTabs, cache: { cacheset: { areas: [{ name: '浙江省', code: '33', city: [] }] } }, api: { 'dividend/register': answer({}, { isheads: 0, headsstatus: 0 }, { set: { condition: 0, texts: { become: '' } } }) } })
    const page = await t.open<DividendRegistrationPage>('dividend/pages/register/index')
    expect(t.runtime.top?.title).toBe('申请成为队长')
    expect(captainBlock({})).toBe('application')
    // 990 ms is just short of the page's 1000 ms timer, so the regions are not there yet; the next
    // 20 ms pass it.
    await t.settle(990)
    expect(page.data.areas).toEqual([])
    await t.settle(20)
    expect(page.data.areas).toHaveLength(1)
  })

  it('with the agreement on, nothing is sent until the box is ticked', async () => {
    const t = shop({ 'dividend/register': (_p, req) => (req.method === 'POST' ? { error: 0 } : answer({ open_protocol: 1, applytitle: '队长协议' })) })
    const page = await t.open<DividendRegistrationPage>('dividend/pages/register/index')
    page.inputChange(makeEvent({ type: 'realname' }, { value: '周禾' }))
    page.inputChange(makeEvent({ type: 'mobile' }, { value: '13600136000' }))
    page.submit()
    await t.settle()
    // The first submit ends at the unticked box, before the field checks and the post.
    expect(posts(t)).toHaveLength(0)
    page.toggleCheck()
    // Two taps without waiting: the second meets the pending post and is dropped.
    page.submit()
    page.submit()
    await t.settle()
    // The template flag is 0, so the fixed fields are sent and no memberdata.
    expect(posts(t).map((c) => c.params)).toEqual([{ realname: '周禾', mobile: '13600136000' }])
    // The page loads again after a successful application.
    expect(t.api.of('dividend/register').filter((c) => c.method === 'GET')).toHaveLength(2)
  })

  it.each([
    [{}, '请输入姓名'],
    [{ realname: '周禾' }, '请输入手机号'],
  ])('fixed fields %j: the page toast %s and no request', async (typed, text) => {
    const t = shop({ 'dividend/register': answer() })
    const page = await t.open<DividendRegistrationPage>('dividend/pages/register/index')
    // The name is checked before the mobile number, so the empty form reports the name and the
    // second row, with a name typed, reports the number.
    for (const [type, value] of Object.entries(typed)) page.inputChange(makeEvent({ type }, { value }))
    page.submit()
    await t.settle()
    expect(page.data.TesselToast.text).toBe(text)
    expect(posts(t)).toHaveLength(0)
  })

  it('a refused application shows its message and keeps what was typed', async () => {
    const t = shop({ 'dividend/register': (_p, req) => (req.method === 'POST' ? { error: 1, message: '您已提交过申请' } : answer()) })
    const page = await t.open<DividendRegistrationPage>('dividend/pages/register/index')
    page.inputChange(makeEvent({ type: 'realname' }, { value: '周禾' }))
    page.inputChange(makeEvent({ type: 'mobile' }, { value: '13600136000' }))
    page.submit()
    await t.settle()
    expect(page.data.TesselToast.text).toBe('您已提交过申请')
    // A refusal leads to a toast and nothing else, so the typed values stay for another attempt.
    expect(page.data.msg).toEqual({ realname: '周禾', mobile: '13600136000' })
  })

  it('code 82025 sends the member to the commission registration in place', async () => {
    const t = shop({ 'dividend/register': { error: 82025, message: '请先成为分销商' }, 'commission/register': { error: 0, set: { texts: {} }, member: {} }, member: { error: 0 } })
    await t.open('pages/member/index/index')
    await t.open('dividend/pages/register/index')
    // Two entries, not three: the commission registration replaced this page, and going back leads
    // to the member page.
    expect(t.nav.map((n) => n.route)).toEqual(['pages/member/index/index', 'commission/pages/register/index'])
  })
})

describe('captain application layout', () => {
  // toMatchObject compares just the keys given, which lets the last row leave protocol out. Its
  // bottom 'x' turns into NaN and from there into 0.
  it.each([
    ['no template flag', {}, { fixedFields: true, protocol: false, bottom: 0 }],
    ['a custom template, the protocol, titled benefits', { template_flag: '1', set: { open_protocol: '1', register_bottom: '1' } }, { fixedFields: false, protocol: true, bottom: 1 }],
    ['flag 0 as text, the shop\'s own benefits', { template_flag: '0', set: { open_protocol: 0, register_bottom: 2 } }, { fixedFields: true, protocol: false, bottom: 2 }],
    ['a bottom that is no number', { template_flag: null, set: { register_bottom: 'x' } }, { fixedFields: true, bottom: 0 }],
  ])('%s', (_name, answer, layout) => {
    expect(formLayout(answer)).toMatchObject(layout)
  })
})
