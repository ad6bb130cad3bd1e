/*
 * Drives the login page through a test app with prepared server answers, and checks where a
 * sign-in leads, what stops it before a request, and what a refused or blacklisted member sees.
 * The tests call the page's methods directly with made events; no view is drawn. Anything the page
 * reads from storage in onLoad has to be stored before open(), and settle() has to be awaited
 * before answers and moves between pages are checked.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp, type TestApp, recordTabs, blankTabs } from '@/app/testing'
import { makeEvent, Page } from '@/platform/page'
import { session } from '@/app/store'
import { getCache } from '@/app/cache'
import { config } from '@/app/config'
import type LoginPage from './login'

/**
 * isblack 0 makes this an ordinary member; the blacklist test changes that one field to 1.
 */
const MEMBER = { id: 7, openid: 'op7', mobile: '13800138000', isblack: 0 }

/**
 * `extra` is spread twice. Inside api it adds or replaces single answers, and at the top level it
 * replaces whole options, so { pages: ... } takes the place of blankTabs while { 'account/getRf':
 * ... } adds a route. Passing undefined as the answer keeps the default successful sign-in.
 */
function shop(answer: Record<string, unknown> = { error: 0, member: MEMBER }, extra: Record<string, unknown> = {}) {
  return createTestApp({
    api: {
      'account/login': () => answer,
      cacheset: { error: 0, update: 0 },
      'member/cart/get_cart': { error: 0, total: 0 },
      ...extra,
    },
    // The member centre, where a fresh sign-in may lead, is not what these tests are about.
    pages: blankTabs,
    ...extra,
  })
}

/**
 * The mobile is typed with a space on each side, so a test that compares the request also proves
 * the trimming. toggleAgree() flips the tick, so this helper expects a page that is still
 * unticked; an opts object with tick false leaves it so.
 */
async function fillAndSubmit(t: TestApp, page: LoginPage, opts: { tick?: boolean } = { tick: true }) {
  page.inputChange(makeEvent({ type: 'mobile' }, { value: ' 13800138000 ' }))
  page.inputChange(makeEvent({ type: 'pwd' }, { value: 'secret-pw' }))
  if (opts.tick) page.toggleAgree()
  page.submitFun()
  await t.settle()
}

describe('login page: where a sign-in returns', () => {
  // The third value is already percent-encoded. Encoding it again would turn %E8 into %25E8, so it
  // must be joined to the address unchanged.
  it.each([
    ['a page opened without a query', { url: 'pages/message/auth/index', params: null }, '/pages/message/auth/index', {}],
    ['a page with pairs, in their order', { url: 'pages/message/auth/index', params: { a: '1', b: '2' } }, '/pages/message/auth/index?a=1&b=2', { a: '1', b: '2' }],
    ['a value still encoded, joined as it is', { url: 'pages/message/auth/index', params: { keywords: '%E8%8B%B9' } }, '/pages/message/auth/index?keywords=%E8%8B%B9', { keywords: '%E8%8B%B9' }],
  ])('returns to %s and forgets the record', async (_n, routeData, backurl, query) => {
    const t = shop()
    // Stored before the page opens, because onLoad works out backurl from this record once and
    // leaving uses that result.
    t.storage.set('routeData', routeData)
    const page = await t.open<LoginPage>('pages/account/login')
    expect(page.data.backurl).toBe(backurl)
    await fillAndSubmit(t, page)
    // The whole stack is compared, so this also proves that the login page is no longer on it.
    expect(t.nav).toEqual([{ route: routeData.url, query }])
    // A record left behind would send a later sign-in to the same page again.
    expect(getCache('routeData')).toBe('')
  })

  it('returns to a remembered tab address with its query, which the tab loads with', async () => {
    const loads: Array<Record<string, string>> = []
    class Tab extends Page<Record<string, never>> {
      state() {
        return {}
      }
      onLoad(q: Record<string, string>) {
        loads.push(q)
      }
    }
    // undefined keeps the default answer, and the pages option puts in a tab that notes the query
    // of each load.
    const t = shop(undefined, { pages: { 'pages/goods/category/index': Tab } })
    t.storage.set('routeData', { url: 'pages/goods/category/index', params: { cate: '12' } })
    const page = await t.open<LoginPage>('pages/account/login')
    await fillAndSubmit(t, page)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/goods/category/index'])
    expect(loads.at(-1)).toEqual({ cate: '12' })
  })

  it('relaunches at the member centre when it is the only page and nothing was remembered', async () => {
    const t = shop()
    const tabs = recordTabs(t)
    const page = await t.open<LoginPage>('pages/account/login')
    // No record and no page underneath: both earlier choices of where to return fail, which leaves
    // the member centre.
    await fillAndSubmit(t, page)
    expect(tabs).toEqual(['/pages/member/index/index'])
  })

  it('goes back one page when other pages are open', async () => {
    const t = shop()
    // This page lies under the login page and is the one that going back uncovers.
    await t.open('pages/message/auth/index')
    const page = await t.open<LoginPage>('pages/account/login')
    await fillAndSubmit(t, page)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/message/auth/index'])
  })

  it('signs the member in through the session store', async () => {
    const t = shop()
    const page = await t.open<LoginPage>('pages/account/login')
    await fillAndSubmit(t, page)
    // Compared in full: the two form fields go to the server and nothing else, with ' 13800138000
    // ' trimmed to 11 digits.
    expect(t.api.last('account/login')?.params).toEqual({ mobile: '13800138000', pwd: 'secret-pw' })
    expect(session.hasLogin).toBe(true)
    expect(getCache('userinfo')).toEqual(MEMBER)
    expect(getCache('userinfo_id')).toBe(7)
    // The logs are searched as one text, so the password would be found at any depth of a logged
    // object.
    expect(JSON.stringify(t.logs)).not.toContain('secret-pw')
  })

  it('fills the mobile number from the query, decoded once', async () => {
    const t = shop()
    const page = await t.open<LoginPage>('pages/account/login', { mobile: '13800138000' })
    expect(page.data.postData.mobile).toBe('13800138000')
  })
})

describe('login page: checks before signing in', () => {
  it.each([
    ['a wrong mobile number', '1380013800', 'pw', '请填写正确的手机号'],
    ['an empty password', '13800138000', '', '请填写登录密码'],
  ])('stops at %s', async (_n, mobile, pwd, text) => {
    const t = shop()
    const page = await t.open<LoginPage>('pages/account/login')
    // Written straight into the state, with the agreement ticked, so that the prompt cannot be
    // what stops the request. The first row's number has 10 digits instead of 11.
    page.setData({ postData: { mobile, pwd }, isChecked: true })
    page.submitFun()
    await t.settle()
    expect(page.data.TesselToast).toEqual({ show: true, text })
    expect(t.api.of('account/login')).toHaveLength(0)
    // The toast still shows after the plain settle() above and hides itself within the next 1500
    // ms.
    await t.settle(1500)
    expect(page.data.TesselToast.show).toBe(false)
  })

  it('opens the agreement prompt when unticked; "我再想想" closes it, "同意" ticks and signs in', async () => {
    const t = shop()
    const page = await t.open<LoginPage>('pages/account/login')
    await fillAndSubmit(t, page, { tick: false })
    expect(page.data.checkedShow).toBe(true)
    expect(t.api.of('account/login')).toHaveLength(0)
    page.cancel()
    expect(page.data.checkedShow).toBe(false)
    // cancel() closed the prompt, so this call opens it again. agree() then ticks the box and
    // submits by itself, which makes the single request counted below.
    page.submitFun()
    page.agree()
    await t.settle()
    expect(page.data.isChecked).toBe(true)
    expect(t.api.of('account/login')).toHaveLength(1)
  })

  it('sends one request for repeated taps while signing in', async () => {
    const t = shop()
    const page = await t.open<LoginPage>('pages/account/login')
    page.setData({ postData: { mobile: '13800138000', pwd: 'pw' }, isChecked: true })
    page.submitFun()
    expect(page.data.subtext).toBe('正在跳转...')
    // Nothing is awaited between the three calls, so no answer has arrived yet and only the
    // `submit` flag can hold back the last two. toLogin() is called directly because it has a
    // check of its own.
    page.submitFun()
    page.toLogin()
    await t.settle()
    expect(t.api.of('account/login')).toHaveLength(1)
  })

  it('shows the message of a refused sign-in and lets the member try again', async () => {
    const t = shop({ error: 1, message: '手机号或密码错误' })
    const page = await t.open<LoginPage>('pages/account/login')
    await fillAndSubmit(t, page)
    // The flag and the label are back to their idle values and the typed mobile number is kept, so
    // another try can start at once.
    expect(page.data).toMatchObject({ submit: false, subtext: '登录', TesselToast: { text: '手机号或密码错误' } })
    expect(page.data.postData.mobile).toBe('13800138000')
    expect(session.hasLogin).toBe(false)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/account/login'])
  })
})

describe('login page: blacklisted member', () => {
  it('shows the blacklist dialog, signs nobody in, and either button leaves for the home tab', async () => {
    // Each button gets an app of its own, since the first answer already takes the member away
    // from the login page.
    for (const ok of [true, false]) {
      const t = shop({ error: 0, member: { ...MEMBER, isblack: 1 } })
      const tabs = recordTabs(t)
      // A remembered page is set on purpose: a blacklisted member must end at the home tab and not
      // at this address.
      t.storage.set('routeData', { url: 'pages/message/auth/index', params: null })
      const page = await t.open<LoginPage>('pages/account/login')
      await fillAndSubmit(t, page)
      expect(t.ui.modal).toMatchObject({ title: '无法访问', content: '您在商城的黑名单中，无权访问！', showCancel: true })
      expect(session.hasLogin).toBe(false)
      expect(getCache('userinfo')).toBe('')
      expect(t.api.of('member/cart/get_cart')).toHaveLength(0)
      await t.ui.answer(ok)
      await t.settle()
      expect(tabs).toEqual(['/pages/index/index'])
    }
  })
})

describe('login page: links', () => {
  it('closes back to the previous page', async () => {
    const t = shop()
    await t.open('pages/message/auth/index')
    ;(await t.open<LoginPage>('pages/account/login')).close()
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual(['pages/message/auth/index'])
  })

  it('switches to the home tab when the login page is alone', async () => {
    const t = shop()
    const tabs = recordTabs(t)
    const page = await t.open<LoginPage>('pages/account/login')
    page.close()
    await t.settle()
    expect(tabs).toEqual(['/pages/index/index'])
  })

  it.each([
    [{}, { route: 'pages/account/register', query: {} }],
    [{ type: 1 }, { route: 'pages/account/register', query: { type: '1' } }],
  ])('relaunches at registration or recovery (%j)', async (dataset, expected) => {
    // The login answer is empty because nobody signs in here; the registration page asks for
    // account/getRf as it loads and needs an answer.
    const t = shop({}, { 'account/getRf': { error: 0 } })
    await t.open('pages/message/auth/index')
    const page = await t.open<LoginPage>('pages/account/login')
    page.register(makeEvent(dataset))
    await t.settle()
    // The message page opened first is gone too, which tells a relaunch from a page opened on top.
    // The number 1 comes back as '1' because it travels in the address.
    expect(t.nav).toEqual([expected])
  })

  it.each([
    ['privacy', 'shop.privacy_policy'],
    ['agreement', 'shop.user_agreement'],
  ])('opens the %s page of the shop in the web page screen', async (type, route) => {
    const t = shop()
    const page = await t.open<LoginPage>('pages/account/login')
    page.onUrl(makeEvent({ type }))
    await t.settle()
    const expected = `${config.shopOrigin}/app/index.php?i=1&c=entry&m=zv_shop&do=mobile&r=${route}`
    // The inner address has its own ? and &, so it is percent-encoded to stay one value of the
    // outer query. The page shows it decoded, as the next line checks.
    expect(t.nav.at(-1)).toEqual({ route: 'pages/web/index', query: { url: encodeURIComponent(expected) } })
    expect(t.page.data.url).toBe(expected)
  })
})
