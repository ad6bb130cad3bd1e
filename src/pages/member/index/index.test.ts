/*
 * Drives the member centre through a fake app with canned answers, a fake platform and recorded
 * navigation. The first group covers loading: who is sent to login, which answers count as a
 * member record, what survives a failed request and how the decorated page mixes in. The second
 * follows the phone binding from the tap through the session key and the decrypted number to the
 * bind request. Requests are answered while a test awaits settle(), so answers swapped before it
 * take effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { makeEvent } from '@/platform/page'
import { createTestApp, recordTabs, type ApiHandler } from '@/app/testing'
import { session } from '@/app/store'
import { app } from '@/app/context'
import { decodeOnce } from '@/common/uri'
import { forgetSessionKey, PHONE_PLATFORM_ABSENT, type default as MemberCentrePage } from './index'

const CENTRE = 'pages/member/index/index'
/**
 * The space in the avatar address is deliberate test data for the encoding check. The id matters
 * too, since a record without one is not accepted as a member.
 */
const member = (extra: Record<string, any> = {}) => ({ error: 0, id: 1, nickname: '果园小满', avatar: 'https://img.example/a b.png', mobile: '13800138000', credit2: '268.5', credit1: 1280, ...extra })

/**
 * A cached userinfo is what makes the app signed in. Routes passed in replace the defaults, and
 * the default page type 0 keeps the fixed layout.
 */
function centre(api: Record<string, ApiHandler | Record<string, any> | string> = {}, signedIn = true) {
  const t = createTestApp({
    cache: signedIn ? { userinfo: { id: 1 } } : {},
    api: { member: member(), diypage: { error: 0, diypage: { page: { type: 0 }, items: {} } }, ...api },
  })
  return t
}

afterEach(() => {
  // The key lives in a module variable and would otherwise carry over from one test to the next.
  forgetSessionKey()
  vi.useRealTimers()
})

describe('member centre', () => {
  it('sends a visitor to the login page before any request', async () => {
    const t = centre({}, false)
    await t.open(CENTRE)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/account/login'])
    // onShow returns right after the redirect, so neither the member nor the decorated page is
    // asked for.
    expect(t.api.of('member')).toHaveLength(0)
    expect(t.api.of('diypage')).toHaveLength(0)
  })

  it('loads the member and the decorated page on every show, measuring the window', async () => {
    const t = centre()
    const page = await t.open<MemberCentrePage>(CENTRE)
    expect(page.data.show).toBe(true)
    expect(page.data.member.nickname).toBe('果园小满')
    expect(t.api.last('member')!.params).toEqual({})
    expect(t.api.last('diypage')!.params).toEqual({ type: 'member' })
    // The fake window is 375 wide, which gives about 220.6; the division is not exact, hence the
    // close comparison.
    expect(page.data.swiperheight).toBeCloseTo(375 / 1.7)
    expect(page.decorated).toBe(false)
    page.onShow!()
    await t.settle()
    expect(t.api.of('member')).toHaveLength(2)
  })

  it('an error answer clears the signed-in flag and gives way to the login page', async () => {
    // A readable record with an error code is the shop's own refusal, the one failure that signs
    // the member out.
    const t = centre({ member: { error: 41001, message: '请先登录' } })
    await t.open(CENTRE)
    expect(session.hasLogin).toBe(false)
    expect(t.nav.at(-1)!.route).toBe('pages/account/login')
  })

  it('a lost first request keeps the member signed in and draws the failure; "重新加载" draws the centre', async () => {
    // An answer that cannot be parsed counts as a transport failure, so it must not touch the
    // signed-in flag.
    const t = centre({ member: () => 'not json' })
    const page = await t.open<MemberCentrePage>(CENTRE)
    expect(session.hasLogin).toBe(true)
    expect(t.nav.at(-1)!.route).toBe(CENTRE)
    expect(page.data).toMatchObject({ show: false, failed: { message: '网络连接失败，请稍后重试', retry: true } })
    t.api.handle('member', member())
    page.retry()
    await t.settle()
    expect(page.data).toMatchObject({ show: true, failed: null, member: { nickname: '果园小满' } })
  })

  it.each([
    ['an empty record', {}],
    ['null', 'null'],
    ['an empty text', '""'],
    ['a bare list', []],
    ['a gateway error page', '<html>502 Bad Gateway</html>'],
    ['a success that names no member', { error: 0, list: 'x' }],
  ])('%s keeps the member signed in and draws the failure with its retry, not a centre of zeros', async (_n, answer) => {
    const t = centre({ member: answer as any })
    const page = await t.open<MemberCentrePage>(CENTRE)
    expect(session.hasLogin).toBe(true)
    // The stored sign-in must survive as well, not just the flag in memory.
    expect(t.storage.get('userinfo')).toBeDefined()
    expect(t.nav.at(-1)!.route).toBe(CENTRE)
    expect(page.data).toMatchObject({ show: false, failed: { message: '网络连接失败，请稍后重试', retry: true } })
    t.api.handle('member', member())
    page.retry()
    await t.settle()
    expect(page.data).toMatchObject({ show: true, failed: null, member: { credit2: '268.5' } })
  })

  it('a lost request over a drawn centre keeps its figures and says so', async () => {
    const t = centre()
    const page = await t.open<MemberCentrePage>(CENTRE)
    t.api.handle('member', () => 'not json')
    page.onShow!()
    await t.settle()
    // The failed state stays null because a drawn centre is kept; the toast is the only sign of
    // the loss.
    expect(page.data).toMatchObject({ show: true, failed: null, member: { nickname: '果园小满' } })
    expect(t.ui.toasts).toContain('网络连接失败，请稍后重试')
  })

  it('keeps only the newest member answer when two shows overlap', async () => {
    let n = 0
    // The counter grows as answers are made, not as requests are sent. Opening takes 1, so after
    // the reordering the newer request gets 2 and the older one 3.
    const t = centre({ member: () => member({ nickname: `第${++n}次` }) })
    const page = await t.open<MemberCentrePage>(CENTRE)
    page.onShow!()
    page.onShow!()
    // The newer request is answered first (第2次), the older one after it (第3次) and dropped.
    const waiting = t.controls.pending.filter((p) => p.req.url.includes('r=member')).reverse()
    // The queue is changed in place, with the member requests moved to the front in reverse order
    // and the others kept behind them.
    t.controls.pending.splice(0, t.controls.pending.length, ...waiting, ...t.controls.pending.filter((p) => !waiting.includes(p)))
    await t.settle()
    expect(page.data.member.nickname).toBe('第2次')
  })

  it('floating buttons: the member answer writes all five, the decorated page only what it has', async () => {
    const t = centre({
      member: member({ customer: 1, customercolor: '#f60' }),
      diypage: { error: 0, diypage: { page: { type: 0 } }, phone: 1, phonenumber: '0571-8888' },
    })
    const page = await t.open<MemberCentrePage>(CENTRE)
    expect([page.data.customer, page.data.customercolor]).toEqual([1, '#f60'])
    page.phoneFun()
    // The member record has no phone fields and writes them as empty, so the dialled number must
    // come from the decorated page's answer.
    expect(t.controls.calls).toEqual(['0571-8888'])
  })

  it('a decorated page of type 3 replaces the fixed layout; any other type leaves it', async () => {
    const t = centre({ diypage: { error: 0, diypage: { page: { type: 3, background: '#fee' }, items: { M1: { id: 'memberhead' } } } } })
    const page = await t.open<MemberCentrePage>(CENTRE)
    expect(page.decorated).toBe(true)
    // A refused page answer sets diypages to false, which the decorated getter has to cope with
    // before reading a page type.
    t.api.handle('diypage', { error: 1, message: 'x' })
    page.onShow!()
    await t.settle()
    expect(page.data.diypages).toBe(false)
    expect(page.decorated).toBe(false)
  })

  it('a blacklisted member sees the page behind the modal; either button relaunches home', async () => {
    const t = centre({ member: member({ isblack: 1 }) })
    const page = await t.open<MemberCentrePage>(CENTRE)
    // Recording starts after the page is open, so the list holds only the relaunch.
    const opened = recordTabs(t)
    expect(page.data.show).toBe(true)
    expect(t.ui.modal).toMatchObject({ title: '无法访问', content: '您在商城的黑名单中，无权访问！' })
    // False is the cancel button; it runs the same close step as confirming, which sets the close
    // flag and goes home.
    await t.ui.answer(false)
    expect(app.globalDataClose.flag).toBe(true)
    expect(opened).toEqual(['/pages/index/index'])
  })

  it('opens the member detail with avatar and nickname encoded once, never the mobile', async () => {
    // Unencoded, the & and = would split this nickname into extra query parameters.
    const t = centre({ member: member({ nickname: '小满&Co=1' }) })
    const page = await t.open<MemberCentrePage>(CENTRE)
    page.userJump()
    await t.settle()
    const top = t.nav.at(-1)!
    expect(top.route).toBe('pages/member/index/detail')
    expect(decodeOnce(top.query.nickname)).toBe('小满&Co=1')
    expect(decodeOnce(top.query.avatar)).toBe('https://img.example/a b.png')
    expect(top.query.mobile).toBeUndefined()
    // The mobile is filled by the detail page's own member request, since the address carries
    // none.
    expect(t.page.data).toEqual({ avatar: 'https://img.example/a b.png', nickname: '小满&Co=1', mobile: '13800138000' })
  })

  it('customer service opens the shop chat in the web page screen', async () => {
    const t = centre()
    const page = await t.open<MemberCentrePage>(CENTRE)
    page.onService()
    await t.settle()
    expect(t.nav.at(-1)!.route).toBe('pages/web/index')
    expect(decodeOnce(t.nav.at(-1)!.query.url)).toMatch(/\/app\/chat\.html$/)
  })
})

describe('member centre phone binding', () => {
  // A granted tap: the iv is what tells it from a declined one, and both values go to the server
  // as they are.
  const phone = makeEvent({}, { errMsg: 'getPhoneNumber:ok', encryptedData: 'ENC', iv: 'IV' })

  async function binding(api: Record<string, ApiHandler | Record<string, any> | string>, sessionValid = true) {
    const t = centre({ 'member/bind/submit': { error: 0 }, 'wxapp/login': { error: 0, session_key: 'KEY1' }, ...api })
    // Decides what the platform's session check reports, and so whether a binding starts with a
    // sign-in or uses the key in memory.
    t.controls.wechat.session = sessionValid
    const page = await t.open<MemberCentrePage>(CENTRE)
    return { t, page }
  }

  it('a declined button (no iv) does nothing', async () => {
    const { t, page } = await binding({})
    page.getPhoneNumber(makeEvent({}, { errMsg: 'getPhoneNumber:fail user deny' }))
    await t.settle()
    expect(t.api.of('wxapp/getmobile')).toHaveLength(0)
    // The page returns before the loading indicator is raised, so there is nothing to hide.
    expect(t.controls.loading.count).toBe(0)
  })

  it('an expired platform session signs in, keeps the key in memory only and binds the number', async () => {
    const { t, page } = await binding({ 'wxapp/getmobile': '13812345678' }, false)
    page.getPhoneNumber(phone)
    await t.settle()
    expect(t.api.last('wxapp/login')!.params).toEqual({ code: 'memory-code' })
    expect(t.api.last('wxapp/getmobile')!.params).toEqual({ encryptedData: 'ENC', iv: 'IV', sessionkey: 'KEY1' })
    expect(t.api.last('member/bind/submit')!.params).toEqual({ mobile: '13812345678', confirm: '1' })
    // One request from opening the page and one after the binding, which brings in the new number.
    expect(t.api.of('member')).toHaveLength(2)
    expect(t.ui.loading).toBe(false)
    // All of device storage is searched, so the key is caught under whatever name it might be
    // saved.
    expect(JSON.stringify([...t.controls.storage.values()])).not.toContain('KEY1')
    // A later binding on a valid session reuses the key from memory.
    t.controls.wechat.session = true
    page.getPhoneNumber(phone)
    await t.settle()
    expect(t.api.of('wxapp/login')).toHaveLength(1)
    expect(t.api.last('wxapp/getmobile')!.params.sessionkey).toBe('KEY1')
  })

  it.each<[string, Record<string, any>, boolean, string]>([
    ['"wxapp/login" refuses', { 'wxapp/login': { error: 1, message: '未配置小程序' } }, false, '获取用户登录态失败:未配置小程序'],
    ['the number comes back empty', { 'wxapp/getmobile': '' }, true, '手机号走丢了！请重新获取。'],
  ])('%s: alert, nothing bound, the member record is not reloaded', async (_n, api, valid, text) => {
    const { t, page } = await binding(api, valid)
    page.getPhoneNumber(phone)
    await t.settle()
    // Exactly one alert: the key renewal that follows an empty number succeeds silently.
    expect(t.ui.modals.map((m) => m.content)).toEqual([text])
    expect(t.api.of('member/bind/submit')).toHaveLength(0)
    expect(t.api.of('member')).toHaveLength(1)
    expect(t.ui.loading).toBe(false)
  })

  it('an empty number fetches a fresh session key for the next tap', async () => {
    const { t, page } = await binding({ 'wxapp/getmobile': '' }, true)
    page.getPhoneNumber(phone)
    await t.settle()
    // The first tap went out with an empty key because none was in memory. The empty number then
    // triggered this sign-in, whose KEY1 the second tap uses.
    expect(t.api.of('wxapp/login')).toHaveLength(1)
    t.api.handle('wxapp/getmobile', '13812345678')
    page.getPhoneNumber(phone)
    await t.settle()
    expect(t.api.last('wxapp/getmobile')!.params.sessionkey).toBe('KEY1')
    expect(t.api.of('member/bind/submit')).toHaveLength(1)
  })

  it('a failed platform sign-in alerts and hides the loading indicator', async () => {
    const { t, page } = await binding({}, false)
    // An answer without a code and a rejected login end in the same failure step, which hides the
    // indicator, frees the button and alerts.
    t.controls.wechat.login = { errMsg: 'login:fail' }
    page.getPhoneNumber(phone)
    await t.settle()
    expect(t.ui.modals.map((m) => m.content)).toEqual(['获取用户手机号信息失败!'])
    expect(t.ui.loading).toBe(false)
  })

  it('a refused binding shows the server message as a toast and keeps the entry', async () => {
    const { t, page } = await binding({ 'wxapp/getmobile': '13812345678', 'member/bind/submit': { error: 2, message: '该手机号已被绑定' } })
    page.getPhoneNumber(phone)
    await t.settle()
    expect(t.ui.toasts).toContain('该手机号已被绑定')
    // Still the single request from opening: a refused binding changes nothing, so the record is
    // not fetched again.
    expect(t.api.of('member')).toHaveLength(1)
  })

  it('two quick taps bind once', async () => {
    const { t, page } = await binding({ 'wxapp/getmobile': '13812345678' })
    page.getPhoneNumber(phone)
    // The second tap arrives while the first still holds the bindphone guard, so it is dropped.
    page.getPhoneNumber(phone)
    await t.settle()
    expect(t.api.of('wxapp/getmobile')).toHaveLength(1)
  })

  it('our own button asks the platform, and says so where there is none', async () => {
    const { t, page } = await binding({ 'wxapp/getmobile': '13812345678', 'member/bind': { error: 0 } })
    // With neither errMsg nor iv in the detail, the tap counts as a plain button and the page
    // turns to the platform itself.
    page.getPhoneNumber(makeEvent({}))
    await t.settle()
    expect(t.ui.modals.map((m) => m.content)).toEqual([PHONE_PLATFORM_ABSENT])
    // it leads to the page that binds by text message, never to a hidden profile row
    await t.ui.answer(true)
    expect(t.nav.at(-1)!.route).toBe('pages/member/bind/index')
    // Steps back from the binding page so the next tap happens on the centre again.
    await t.runtime.navigateBack(1, SHELL)
    t.controls.wechat.available = true
    page.getPhoneNumber(makeEvent({}))
    await t.settle()
    // The platform's answer is fed back through getPhoneNumber and then takes the same path as a
    // granted tap.
    expect(t.api.last('wxapp/getmobile')!.params).toMatchObject({ encryptedData: 'enc-phone', iv: 'iv-phone' })
  })
})
