/*
 * Tests the registration page from its pure functions outward: block choice, benefit items and the
 * application body are checked on plain data, then the page is opened in a test app with stubbed
 * routes. In the page cases typed values reach `member` through `inputChange`, `submit` turns them
 * into an alert or one POST, and the answer's `check` picks the route that replaces the page. The
 * commission route serves both the load and the application, so stubs and assertions tell them
 * apart by method. The last case covers the shareholder programme, whose sign-in check runs before
 * each load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankTabs, type ApiHandler } from '@/app/testing'
import { blocksOf, benefitItems, registerPost, type RegistrationPage, type RegistrationState } from './registration'

afterEach(() => vi.useRealTimers())

/**
 * `set` and `member` are merged key by key into the defaults, while `top` overwrites whole
 * top-level fields. The defaults, `become` 1 with `status` and `isagent` 0, make the commission
 * form show.
 */
const answer = (extra: Record<string, any> = {}) => ({
  error: 0,
  set: { texts: { agent: '分销商', icode: '邀请码' }, become: 1, ...(extra.set ?? {}) },
  member: { status: 0, isagent: 0, realname: '', mobile: '', weixin: 'wx-he', ...(extra.member ?? {}) },
  status: 0,
  shopname: 'Orchalune 果园鲜铺',
  agent: '',
  mid: 0,
  hideicode: 0,
  template_flag: 0,
  ...extra.top,
})

function shop(api: Record<string, ApiHandler | Record<string, any>>) {
  return createTestApp({ pages: blankTabs, api: { member: { error: 0, id: 12 }, ...api } })
}

describe('which registration block shows', () => {
  // The agreement needs `open_protocol` 1 and a title; both are fixed here, so in the table it
  // depends on `become` alone.
  const d = (become: unknown, status: unknown, isagent: unknown, memberStatus: unknown = 0) =>
    ({ set: { become, open_protocol: 1, applytitle: '协议' }, status, member: { status: memberStatus, isagent } }) as Pick<RegistrationState, 'set' | 'member' | 'status'>
  // [become, status, isagent, form, condition, waiting, agreement]
  const table: Array<[unknown, unknown, unknown, boolean, unknown, boolean, boolean]> = [
    [1, 0, 0, true, 0, false, true],
    [1, 0, 1, false, 0, true, true],
    ['1', '0', '0', true, 0, false, true],
    [2, 0, 0, false, 2, false, false],
    [2, 1, 0, false, 0, false, false],
    [3, 0, 0, false, 3, false, false],
    [4, 0, 0, false, 4, false, false],
    [4, 0, 1, false, 0, true, false],
    [5, 0, 0, false, 5, false, false],
    [5, 1, 1, false, 0, true, false],
  ]
  // The row of strings must match its numeric twin, since values are compared through `Number`.
  // `become` 4 also needs `isagent` 0, so with `isagent` 1 its condition drops to 0 and the
  // waiting block shows; 2, 3 and 5 do not look at `isagent` for the condition.
  it.each(table)('become %j, status %j, isagent %j', (become, status, isagent, form, condition, waiting, agreement) => {
    expect(blocksOf('commission', d(become, status, isagent))).toEqual({ form, condition, waiting, agreement })
  })

  it('the other programmes: one box each and their own waiting state', () => {
    expect(blocksOf('agency', { set: { become: 1 }, status: 0, member: { agencystatus: 0, isagency: 0 } }).condition).toBe('membercard')
    expect(blocksOf('agency', { set: { become: 1 }, status: 0, member: { agencystatus: 0, isagency: 1 } }).waiting).toBe(true)
    expect(blocksOf('partner', { set: {}, member: { is_partner: 0, status: 0 } })).toMatchObject({ condition: 'contact', waiting: false })
    expect(blocksOf('partner', { set: {}, member: { is_partner: 1, status: 0 } })).toMatchObject({ condition: 0, waiting: true })
    // Shareholder data is not read at all: the recharge box shows even for an empty member.
    expect(blocksOf('shareholder', { set: {}, member: {} })).toMatchObject({ condition: 'recharge', form: false, waiting: false })
  })

  it('draws a benefit item only with both its title and its content', () => {
    const set = { register_bottom_title1: '独立小店', register_bottom_content1: '有自己的店', register_bottom_title2: '', register_bottom_content2: '内容', register_bottom_title3: '拿佣金', register_bottom_content3: '卖出即得' }
    // The empty second title drops that item without ending the loop, so the third still appears.
    expect(benefitItems(set).map((i) => i.title)).toEqual(['独立小店', '拿佣金'])
  })
})

describe('the commission application', () => {
  const form = (template_flag: unknown, member: Record<string, unknown>, ok = true) =>
    registerPost({ template_flag, member, mid: 7, diyform: { fields: [], f_data: { city: '杭州' } } } as unknown as RegistrationState, () => ok)
  // An empty `template_flag` counts as 0 and takes the fixed fields, where the typed code 9 is
  // left out; with flag 1 the body carries it, and `mid` 7 goes out as `agentid`.
  it.each([
    ['fixed fields, nothing typed', form(0, {}), { alert: '请填写,真实姓名!' }],
    ['fixed fields, a name but no mobile', form(0, { realname: '周禾', mobile: ' ' }), { alert: '请填写,手机号!' }],
    ['fixed fields complete (no invitation code sent)', form('', { realname: ' 周禾 ', mobile: '13600136000', icode: '9' }), { data: { realname: '周禾', mobile: '13600136000' } }],
    ['custom form failing its check', form(1, {}, false), { alert: '请检查必填项是否填写' }],
    ['custom form', form(1, { icode: '9', weixin: 'wx' }), { data: { memberdata: { city: '杭州' }, agentid: 7, icode: '9', weixin: 'wx' } }],
    ['custom form, no code typed', form(1, {}), { data: { memberdata: { city: '杭州' }, agentid: 7, icode: '', weixin: '' } }],
  ])('%s', (_n, got, want) => {
    expect(got).toEqual(want)
  })

  it('a name but no mobile: the alert and no request', async () => {
    const t = shop({ 'commission/register': answer() })
    const page = await t.open<RegistrationPage>('commission/pages/register/index')
    page.inputChange(makeEvent({ type: 'realname' }, { value: '周禾' }))
    page.submit()
    await t.settle()
    expect(t.ui.modals.map((m) => m.content)).toEqual(['请填写,手机号!'])
    expect(t.api.of('commission/register').filter((c) => c.method === 'POST')).toHaveLength(0)
  })

  it.each([
    [1, 'commission/pages/index'],
    [0, 'commission/pages/register/index'],
  ])('answered with check %i: %s opens in place of the page, once for two taps', async (check, route) => {
    let waiting = 0
    const t = shop({
      'commission/register': (_p, req) => (req.method === 'POST' ? { error: 0, check } : check ? answer() : answer({ member: { isagent: waiting } })),
      'commission/index': { error: 0, set: { texts: {} }, member: {} },
    })
    // A page underneath lets the final stack prove a replacement; a push would leave three
    // entries.
    await t.open('pages/member/index/index')
    const page = await t.open<RegistrationPage>('commission/pages/register/index')
    page.inputChange(makeEvent({ type: 'realname' }, { value: '周禾' }))
    page.inputChange(makeEvent({ type: 'mobile' }, { value: '13600136000' }))
    // Flipped after the first load and before the answer: the first page must load as a new
    // applicant, and the page that replaces it as waiting.
    waiting = 1
    page.submit()
    page.submit()
    await t.settle()
    const posts = t.api.of('commission/register').filter((c) => c.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].params).toEqual({ realname: '周禾', mobile: '13600136000' })
    expect(t.nav.map((n) => n.route)).toEqual(['pages/member/index/index', route])
    // `page` is still the instance that was replaced, so the waiting state is read from `t.page`.
    if (!check) expect(blocksOf('commission', t.page.data).waiting).toBe(true)
  })

  it('a refused application alerts the message, keeps what was typed and may be sent again', async () => {
    const t = shop({ 'commission/register': (_p, req) => (req.method === 'POST' ? { error: 1, message: '手机号格式不正确' } : answer()) })
    const page = await t.open<RegistrationPage>('commission/pages/register/index')
    page.inputChange(makeEvent({ type: 'realname' }, { value: '周禾' }))
    page.inputChange(makeEvent({ type: 'mobile' }, { value: '136' }))
    page.submit()
    await t.settle()
    expect(t.ui.modals.at(-1)?.content).toBe('手机号格式不正确')
    expect(page.data.member.mobile).toBe('136')
    // The refused answer ended the guarded action through `s.refused()`, so this second submit
    // posts again.
    page.submit()
    await t.settle()
    expect(t.api.of('commission/register').filter((c) => c.method === 'POST')).toHaveLength(2)
  })

  it('shows the inviter id as the code, the title from the label, and copies the regions after 300 ms', async () => {
    const t = createTestApp({ pages: blankTabs, cache: { cacheset: { areas: [{ name: '浙江省', code: '33', city: [] }] } }, api: { member: { error: 0 }, 'commission/register': answer({ top: { mid: 12 } }) } })
    const page = await t.open<RegistrationPage>('commission/pages/register/index')
    // The answer has no `member.icode`, so the code falls back to `mid`, 12.
    expect(page.icodeValue()).toBe('12')
    expect(t.runtime.top?.title).toBe('申请成为分销商')
    // The copy waits on a 300 ms timer set in `onLoad`, so the list is still empty here.
    expect(page.data.areas).toEqual([])
    await t.settle(300)
    expect(page.data.areas).toHaveLength(1)
  })

  it('the shareholder registration checks the sign-in on every show; a member lands on the centre', async () => {
    let joined = false
    const t = shop({
      'member/shareholder/register': () => (joined ? { error: 70003 } : { error: 0, target: '10000.00', shopname: '果园' }),
      'member/shareholder': { error: 0, member: {}, store: [], stores: [] },
    })
    await t.open('pages/member/index/index')
    await t.open('shareholder/register/index')
    expect(t.runtime.top?.title).toBe('申请成为股东')
    // From now on the route answers 70003, and showing the app again makes the page reload and
    // meet that code.
    joined = true
    t.runtime.appShow()
    await t.settle()
    expect(t.api.of('member').length).toBeGreaterThanOrEqual(2)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/member/index/index', 'shareholder/index'])
  })
})
