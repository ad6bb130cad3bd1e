/*
 * Runs the sign-in page against a memory platform and canned API answers, from the platform
 * profile through `wxapp/login` and `wxapp/auth` to the stored member and the next page. `shop`
 * builds the app with both answers replaceable, and each test then looks at the dialogs, the
 * recorded requests, the cache and the navigation. The failure cases check that nothing is stored
 * and that the page can be used again. Sign-in runs through several asynchronous steps, so
 * `settle` has to come before the expectations.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp, recordTabs } from '@/app/testing'
import { getCache } from '@/app/cache'
import { session } from '@/app/store'
import AuthPage, { PLATFORM_ABSENT } from './index'

const AUTH = { error: 0, openId: 'op9', id: 9, uniacid: 1, isblack: 0 }

/**
 * Both answers default to success. Passing `undefined` for `login` also selects the default, which
 * the table of failures below relies on.
 */
function shop(auth: Record<string, unknown> = AUTH, login: Record<string, unknown> = { error: 0, session_key: 'sk-secret' }) {
  const t = createTestApp({
    api: {
      'wxapp/login': login,
      'wxapp/auth': auth,
      cacheset: { error: 0, update: 0 },
      'member/cart/get_cart': { error: 0, total: 0 },
    },
    cache: { sysset: { shopname: '果园鲜铺' } },
  })
  // Turned on for every test here; the test for an absent platform turns it off again before it
  // opens the page.
  t.controls.wechat.available = true
  return t
}

describe('platform sign-in page', () => {
  it('takes its title from the shop name and shows only the text with close set', async () => {
    const t = shop()
    // The text travels encoded in the query, and the page has to decode it before showing it.
    const page = await t.open<AuthPage>('pages/message/auth/index', { close: '1', text: encodeURIComponent('活动已结束') })
    expect(page.data.text).toBe('活动已结束')
    expect(t.controls.titles.at(-1)).toBe('果园鲜铺')
  })

  it('says the platform is absent where it is, and signs nobody in', async () => {
    const t = shop()
    t.controls.wechat.available = false
    const page = await t.open<AuthPage>('pages/message/auth/index')
    page.authorize()
    await t.settle()
    expect(t.ui.modal?.content).toBe(PLATFORM_ABSENT)
    // Neither opening the page nor the refused attempt may send a request.
    expect(t.api.calls).toHaveLength(0)
  })

  it('signs in with the platform user and relaunches at the remembered page', async () => {
    const t = shop()
    // The remembered address has an encoded parameter. It must arrive at the relaunch still as
    // `x%3A`, not decoded on the way.
    t.storage.set('routeData', { url: 'pages/web/index', params: { url: 'x%3A' } })
    const page = await t.open<AuthPage>('pages/message/auth/index')
    page.authorize()
    await t.settle()
    expect(t.api.last('wxapp/login')?.params).toEqual({ code: 'memory-code' })
    // The key from the login answer is passed on with the encrypted profile, which ties the second
    // request to the first.
    expect(t.api.last('wxapp/auth')?.params).toEqual({ data: 'enc', iv: 'iv', sessionKey: 'sk-secret' })
    // The stored user joins the platform's `nickName` with the ids from the shop's answer, where
    // `openId` becomes `openid`.
    expect(getCache('userinfo')).toEqual({ nickName: 'Tester', openid: 'op9', id: 9, uniacid: 1 })
    expect(getCache('userinfo_openid')).toBe('op9')
    expect(getCache('userinfo_id')).toBe(9)
    expect(session.hasLogin).toBe(true)
    // A single entry in the stack shows that the sign-in page was replaced, so going back cannot
    // return to it.
    expect(t.nav).toEqual([{ route: 'pages/web/index', query: { url: 'x%3A' } }])
    // The session key never reaches the device storage or the log.
    expect(JSON.stringify([...t.controls.storage.values()])).not.toContain('sk-secret')
    expect(JSON.stringify(t.logs)).not.toContain('sk-secret')
  })

  it('opens the member centre when no page was remembered', async () => {
    const t = shop()
    // Installed before sign-in, so that the switch is recorded. The page calls `reLaunch` here
    // too, but the member centre shows up as a tab.
    const tabs = recordTabs(t)
    const page = await t.open<AuthPage>('pages/message/auth/index')
    page.authorize()
    await t.settle()
    expect(tabs).toEqual(['/pages/member/index/index'])
  })

  // Columns: case name, answer to `wxapp/auth`, answer to `wxapp/login`, expected dialog text.
  // Where the login answer is `undefined`, login succeeds and the failure comes from the second
  // step.
  it.each([
    ['a failed platform login state', AUTH, { error: 1, message: 'code 无效' }, '获取用户登录态失败:code 无效'],
    ['a refused authorisation', { error: 1, message: '解密失败' }, undefined, '解密失败'],
    ['an answer without a member id', { error: 0 }, undefined, '授权登录失败，请稍后重试'],
  ])('stays on the page after %s', async (_n, auth, login, text) => {
    const t = shop(auth, login)
    const page = await t.open<AuthPage>('pages/message/auth/index')
    page.authorize()
    await t.settle()
    expect(t.ui.modal?.content).toBe(text)
    // An empty string is what the cache gives when no user has been stored.
    expect(getCache('userinfo')).toBe('')
    expect(t.nav.map((n) => n.route)).toEqual(['pages/message/auth/index'])
    // If `busy` stayed set, the next press of the button would be ignored.
    expect(page.data.busy).toBe(false)
  })

  it('alerts when the platform gives no login code', async () => {
    const t = shop()
    // A login result without a `code`. The page gives the same message when the login promise is
    // rejected.
    t.controls.wechat.login = { errMsg: 'login:fail' }
    const page = await t.open<AuthPage>('pages/message/auth/index')
    page.authorize()
    await t.settle()
    expect(t.ui.modal?.content).toBe('获取用户信息失败!')
    expect(t.api.calls).toHaveLength(0)
  })

  it('shows a blacklisted user the blacklist dialog without signing in', async () => {
    const t = shop({ ...AUTH, isblack: 1 })
    const tabs = recordTabs(t)
    const page = await t.open<AuthPage>('pages/message/auth/index')
    page.authorize()
    await t.settle()
    // The dialog takes the place of the sign-in: neither the cache nor the session may change.
    expect(t.ui.modal?.title).toBe('无法访问')
    expect(getCache('userinfo')).toBe('')
    expect(session.hasLogin).toBe(false)
    // Answering the dialog runs the page's callback, which closes the page and ends on the home
    // tab.
    await t.ui.answer(false)
    expect(tabs).toEqual(['/pages/index/index'])
  })

  it('"取消授权 返回首页" switches to the home tab', async () => {
    const t = shop()
    const tabs = recordTabs(t)
    const page = await t.open<AuthPage>('pages/message/auth/index')
    page.cancelLogin()
    await t.settle()
    expect(tabs).toEqual(['/pages/index/index'])
  })
})
