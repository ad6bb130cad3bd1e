/*
 * Drives the settings page through a faked app: each test opens the page on canned API answers,
 * calls a handler, lets the pending work settle and then reads page data, recorded requests,
 * dialogs, toasts or the session. The first group covers the version row, the update check and
 * shop links; the second covers sign-out and account deletion. The login flag lives in the
 * imported session, so it has to be set up again for every test.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp, BlankPage, recordTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import { config } from '@/app/config'
import { session } from '@/app/store'
import { versionText } from './index'
import type SettingPage from './index'

/**
 * Builds a signed-in test app. `extra` is spread last, so a test replaces the default answer of a
 * route by giving the same key.
 */
function shop(extra: Record<string, any> = {}) {
  const t = createTestApp({
    api: {
      member: { error: 0, id: 1 },
      'appapi/get_version': { error: 0, data: { version_no: '1.0.8', ios_url: '', android_file: '' } },
      'appapi/delete_member': { error: 0 },
      'account/logout': { error: 0 },
      ...extra,
    },
    cache: { userinfo: { id: 1 }, userinfo_id: 1, sysset: { shopname: 'Orchalune' } },
    pages: { 'pages/web/index': BlankPage },
  })
  // The sign-out tests leave this imported session false, so every call switches it back on.
  session.hasLogin = true
  return t
}

describe('settings', () => {
  it('shows its own version and asks for the newest one on every show', async () => {
    const t = shop()
    t.controls.version = '1.0.8'
    const page = await t.open<SettingPage>('pages/setting/index')
    expect(page.data.version_no).toBe('1.0.8')
    // The page passes the boolean false; the recorded parameter is its text form.
    expect(t.api.last('appapi/get_version')!.params).toEqual({ loading: 'false' })
    page.onShow()
    await t.settle()
    // Opening the page made the first request, the direct `onShow` the second.
    expect(t.api.of('appapi/get_version')).toHaveLength(2)
  })

  // The app's own version wins, an empty one falls back to the reported one, and with neither only
  // the "v" remains.
  it.each([
    ['1.0.8', {}, 'v1.0.8'],
    ['', { version_no: '1.1.0' }, 'v1.1.0'],
    ['', {}, 'v'],
  ])('the version row of %j and %j reads %s', (own, versions, text) => {
    expect(versionText(own, versions)).toBe(text)
  })

  it('keeps the last good version answer when a later one fails', async () => {
    const t = shop()
    const page = await t.open<SettingPage>('pages/setting/index')
    // A failed answer skips the `setData` in `getVersion`, so the 1.0.8 stored on opening has to
    // survive.
    t.api.handle('appapi/get_version', { error: 1, message: 'x' })
    page.onShow()
    await t.settle()
    expect(page.data.versions.version_no).toBe('1.0.8')
  })

  // Parts compare as numbers: 1.2.10 is newer than 1.2.3, although "10" sorts before "3" as text.
  // A missing part counts as older, so 1.2 is behind 1.2.1.
  it.each([
    ['1.2', '1.2.1', '发现新版本'],
    ['1.2.3', '1.2.10', '发现新版本'],
    ['1.2.3', '1.3.0', '发现新版本'],
    ['1.2.3', '1.2.3', '您当前就是最新版本'],
    ['1.2.3', '1.1.9', '您当前就是最新版本'],
  ])('own %s against %s: %s', async (own, reported, title) => {
    const t = shop({ 'appapi/get_version': { data: { version_no: reported } } })
    t.controls.version = own
    const page = await t.open<SettingPage>('pages/setting/index')
    page.checkUpdates()
    await t.settle()
    const m = t.ui.modal!
    // The expected text may be the modal's title or, when that is empty, its content.
    expect(m.title || m.content).toBe(title)
  })

  it('asks for the version first when none has arrived', async () => {
    const t = shop({ 'appapi/get_version': { error: 1, message: 'x' } })
    const page = await t.open<SettingPage>('pages/setting/index')
    page.checkUpdates()
    await t.settle()
    // The request on opening stored no version, so `checkUpdates` asks once more; only when that
    // fails too does the toast appear.
    expect(t.api.of('appapi/get_version')).toHaveLength(2)
    expect(t.ui.toasts).toContain('检查更新失败，请稍后重试')
  })

  it('opens the shop pages through the index script', async () => {
    const t = shop()
    const page = await t.open<SettingPage>('pages/setting/index')
    page.onUrl(makeEvent({ route: 'shop/about_us' }))
    await t.settle()
    const { route, query } = t.nav.at(-1)!
    expect(route).toBe('pages/web/index')
    const url = decodeURIComponent(query.url)
    // The slash of the route becomes a dot in the address: shop/about_us is opened as
    // r=shop.about_us.
    expect(url).toBe(config.api.replace('zv_shop_api', 'index') + '&c=entry&m=zv_shop&do=mobile&r=shop.about_us')
  })
})

describe('signing out and deleting the account', () => {
  it('stays signed in when the question is declined, and signs out before the home tab when confirmed', async () => {
    const t = shop()
    const tabs = recordTabs(t)
    const page = await t.open<SettingPage>('pages/setting/index')
    page.toLogout()
    await t.settle()
    expect(t.ui.modal?.content).toBe('当前已登录，确定要退出？')
    await t.ui.answer(false)
    expect(session.hasLogin).toBe(true)
    page.toLogout()
    await t.settle()
    await t.ui.answer(true)
    expect(session.hasLogin).toBe(false)
    expect(t.api.of('account/logout')).toHaveLength(1)
    expect(t.storage.get('userinfo')).toBeUndefined()
    // Signing out removes the member's cache entry but keeps the shop settings.
    expect(t.storage.get('sysset')?.value).toEqual({ shopname: 'Orchalune' })
    expect(tabs).toEqual(['/pages/index/index'])
  })

  // Both rows end signed out: a refusal changes the message, not what follows it.
  it.each([
    ['accepted', { error: 0 }, '注销成功'],
    ['refused', { error: 1, message: '账户有未完成订单' }, '账户有未完成订单'],
  ])('deletion %s shows its message for a second, then signs out to the home tab', async (_n, answer, text) => {
    const t = shop({ 'appapi/delete_member': answer })
    const tabs = recordTabs(t)
    const page = await t.open<SettingPage>('pages/setting/index')
    page.onLogout()
    await t.settle()
    expect(t.ui.modal).toMatchObject({ title: '注销账户', content: '确认注销账户', confirmText: '注销', cancelText: '取消' })
    await t.ui.answer(true)
    expect(t.api.last('appapi/delete_member')!.params).toEqual({})
    expect(page.data.TesselToast.text).toBe(text)
    // The message is up while the session still holds; leaving waits for the page's 1000 ms timer,
    // which the next settle runs out.
    expect(session.hasLogin).toBe(true)
    await t.settle(1000)
    expect(session.hasLogin).toBe(false)
    expect(tabs).toEqual(['/pages/index/index'])
  })

  it('deletes nothing when the question is declined', async () => {
    const t = shop()
    const page = await t.open<SettingPage>('pages/setting/index')
    page.onLogout()
    await t.settle()
    await t.ui.answer(false)
    expect(t.api.of('appapi/delete_member')).toHaveLength(0)
  })
})
