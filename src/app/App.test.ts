/*
 * Exercises start-up, sign-in, sign-out and the privacy prompt end to end against an in-memory
 * platform and a fake shop that answers by route. Most tests build an app with createTestApp, act
 * on it, await settle so pending answers arrive, then read the cache, the session and the recorded
 * calls. createTestApp already starts the app, so the test that must see nothing happen before
 * consent installs the bare platform itself. What is checked before settle has to happen
 * synchronously.
 */
import { api, NETWORK_FAILURE } from './api'
import { describe, it, expect } from 'vitest'
import { createTestApp } from './testing'
import { getCache, setCache } from './cache'
import { store, session } from './store'
import { App, appHidden, appShown, startApp } from './App'
import { privacy, initPrivacy, acceptPrivacy, refusePrivacy, privacyLinkUrl, afterConsent } from './privacy'
import { createMemoryPlatform } from '@/platform/memory'
import { installPlatform } from '@/platform/ports'
import { setLogSink } from '@/platform/log'
import { getRuntime } from '@/platform/runtime'
import { config } from './config'

describe('start-up', () => {
  // The test is a prefix match: "iPhone XS Max" begins with "iPhone X" and is stored whole, while
  // "iPhone 8" and "Pixel 7" give an empty string.
  it.each([
    ['iPhone X', 'iPhone X'],
    ['iPhone XS Max', 'iPhone XS Max'],
    ['iPhone 8', ''],
    ['Pixel 7', ''],
  ])('records the model %s for the notch layout as "%s"', async (model, isIpx) => {
    const t = createTestApp()
    // The device record is changed after createTestApp has started the app, so onLaunch is called
    // once more by hand to read it.
    t.controls.systemInfo = { ...t.controls.systemInfo!, model, statusBarHeight: 44 }
    App.onLaunch()
    await t.settle()
    expect(getCache('isIpx')).toBe(isIpx)
    expect(getCache('statusBarHeight')).toBe(44)
  })

  it('counts a cached member as signed in and refreshes the member id on show', async () => {
    // The cached id is 7 and the shop answers 8, so an 8 in the cache can only come from the
    // request. Without a cached userinfo_id, onShow would send no request at all.
    const t = createTestApp({ cache: { userinfo: { id: 7 }, userinfo_id: 7 }, api: { member: { error: 0, id: 8 } } })
    await t.settle()
    expect(session.hasLogin).toBe(true)
    expect(getCache('userinfo_id')).toBe(8)
  })

  // Both rows start from id 7. A real answer without an id overwrites it with nothing, which reads
  // back as an empty string; a thrown error becomes the network failure record, which onShow
  // recognises and ignores.
  it.each([
    ['an answer without id empties it', () => ({ error: 1, message: '请先登录' }), ''],
    ['a request that never got through keeps it', () => { throw new Error('offline') }, 7],
  ])('on show, %s', async (_name, member, id) => {
    const t = createTestApp({ quiet: true, cache: { userinfo: { id: 7 }, userinfo_id: 7 }, api: { member } })
    await t.settle()
    // Proves the request was made, so the id kept in the second row is not just the result of
    // never asking.
    expect(t.api.of('member')).toHaveLength(1)
    expect(getCache('userinfo_id')).toBe(id)
  })

  it('starts the permission listener on show and stops it on hide', async () => {
    const t = createTestApp()
    expect(t.controls.permissions.running).toBe(true)
    expect(t.controls.permissions.explanations?.CAMERA.name).toBe('相机')
    appHidden()
    expect(t.controls.permissions.running).toBe(false)
    appShown()
    // One start comes from launching the app and the second from appShown.
    expect(t.controls.permissions.starts).toBe(2)
  })
})

describe('session store', () => {
  it('signs in: caches the member, loads settings and counts the cart', async () => {
    const t = createTestApp({ api: { cacheset: { update: 1, data: { version: '2027.01', areas: [] } }, 'member/cart/get_cart': { total: 2 } } })
    store.login({ id: 7, openid: 'wap_user_7', nickname: '橙子' })
    await t.settle(20)
    expect(session.hasLogin).toBe(true)
    expect(getCache('userinfo_id')).toBe(7)
    expect(getCache('userinfo_openid')).toBe('wap_user_7')
    expect(getCache('cacheset')).toMatchObject({ version: '2027.01' })
    expect(t.api.of('member/cart/get_cart')).toHaveLength(1)
  })

  it('signs out on the shop too, and wipes the device storage whatever it answers', async () => {
    // One round has the shop answer and the other has the request fail; the device side must end
    // the same way in both.
    for (const answer of [() => ({ error: 0 }), () => { throw new Error('offline') }]) {
      const t = createTestApp({ quiet: true, api: { 'account/logout': answer } })
      setCache('userinfo', { id: 7 })
      // A counter rather than a flag, so a callback that runs twice fails as well as one that
      // never runs.
      let answered = 0
      store.logout(() => answered++)
      // Read before settle: the wipe must not wait for the shop's answer.
      expect(getCache('userinfo')).toBe('')
      await t.settle()
      expect(t.api.of('account/logout')).toHaveLength(1)
      expect(t.api.last('account/logout')!.method).toBe('POST')
      expect(answered).toBe(1)
    }
  })

  it('a sign-out that did not reach the shop is said, and sent again before any later request', async () => {
    // The handler reads this flag on each call, so the same app can go from unreachable to
    // reachable within the test.
    let offline = true
    const t = createTestApp({
      quiet: true,
      api: {
        'account/logout': () => {
          if (offline) throw new Error('offline')
          return { error: 0 }
        },
        'order/get_list': { error: 0, list: [{ id: 1, ordersn: 'of the member who left' }] },
      },
    })
    setCache('userinfo', { id: 7 })
    store.logout()
    await t.settle()
    expect(t.ui.toasts).toEqual(['退出登录失败，请稍后重试'])
    expect(getCache('userinfo')).toBe('')

    // still offline for the shop's session: the next request is not sent with it
    const seen: unknown[] = []
    // The failed sign-out left its mark in storage, so send tries endSession first. That fails
    // again, and the callback gets the failure record while order/get_list never leaves the
    // device.
    api.get('order/get_list', {}, (r) => seen.push(r))
    await t.settle()
    expect(t.api.calls.map((c) => c.route)).toEqual(['account/logout', 'account/logout'])
    expect(seen).toEqual([NETWORK_FAILURE])

    // back online: the sign-out goes first, once, then the request
    offline = false
    api.get('order/get_list', {}, (r) => seen.push(r))
    // Two requests made in the same turn share one pending sign-out through endSession, so a
    // single account/logout goes out ahead of both lists.
    api.get('order/get_list', {}, (r) => seen.push(r))
    await t.settle()
    expect(t.api.calls.map((c) => c.route)).toEqual(['account/logout', 'account/logout', 'account/logout', 'order/get_list', 'order/get_list'])
    // Once the shop has answered, the mark is gone and requests go out directly, so the count of
    // sign-outs stays at three.
    api.get('order/get_list', {}, () => undefined)
    await t.settle()
    expect(t.api.of('account/logout')).toHaveLength(3)
  })

  it('signs out: wipes the cache but keeps referrer, notch height, privacy consent, visitor and settings', () => {
    createTestApp({ api: { 'account/logout': { error: 0 } } })
    setCache('userinfo', { id: 7 })
    setCache('usermid', { mid: 3 })
    setCache('statusBarHeight', 24)
    setCache('agreeWithTheProtocol', true)
    setCache('sysset', { shopname: '果园' })
    // A key outside the kept set; its loss shows that the wipe reaches further than userinfo.
    setCache('orderAddress', { id: 1 })
    store.logout()
    expect(session.hasLogin).toBe(false)
    expect(getCache('userinfo')).toBe('')
    expect(getCache('orderAddress')).toBe('')
    expect(getCache('usermid')).toEqual({ mid: 3 })
    expect(getCache('statusBarHeight')).toBe(24)
    expect(getCache('agreeWithTheProtocol')).toBe(true)
    expect(getCache('sysset')).toEqual({ shopname: '果园' })
  })
})

describe('privacy prompt', () => {
  it('asks on first use, asks again on refusal, exits on a second refusal', () => {
    const t = createTestApp()
    initPrivacy()
    expect(privacy.step).toBe('first')
    refusePrivacy()
    // The first refusal only moves to the second question; leaving the app takes another one.
    expect(privacy.step).toBe('second')
    refusePrivacy()
    expect(t.controls.exited).toBe(true)
    // where the app cannot close (a browser tab) the prompt stays instead of a blank page
    expect(privacy.step).toBe('first')
  })

  it('starts nothing before the prompt is accepted: no request, no storage write', async () => {
    // createTestApp would start the app at once, so the platform is installed by hand and startApp
    // runs only from the consent callback.
    const { platform, controls } = createMemoryPlatform(() => ({ status: 200, headers: {}, body: '{"error":0}' }))
    installPlatform(platform)
    setLogSink(() => undefined)
    initPrivacy()
    let started = 0
    afterConsent(() => {
      started++
      startApp('/pages/index/index')
    })
    // Gives already queued promise callbacks a turn, so that work started too early would show up
    // in the counts below.
    await Promise.resolve()
    expect([started, controls.requests.length, controls.storage.size]).toEqual([0, 0, 0])
    acceptPrivacy()
    expect(started).toBe(1)
    // The consent record, keyed by its name plus the app id, has to come before everything the
    // started app stores.
    expect([...controls.storage.keys()][0]).toBe('agreeWithTheProtocol' + config.appid)
    await getRuntime().idle()
    // Only the r parameter of each address is compared; other requests and any order are accepted.
    expect(controls.requests.map((r) => new URL(r.url).searchParams.get('r'))).toEqual(expect.arrayContaining(['black', 'diypage']))
  })

  it('remembers the consent across launches and sign-outs', () => {
    createTestApp()
    initPrivacy()
    acceptPrivacy()
    store.logout()
    // Calling initPrivacy again plays the next launch. The sign-out before it wiped the cache, so
    // the accepted step depends on the consent being among the kept keys.
    initPrivacy()
    expect(privacy.step).toBe('accepted')
  })

  it('links to the shop agreement pages', () => {
    expect(privacyLinkUrl('agreement')).toBe(`${config.shopOrigin}/app/index.php?i=1&c=entry&m=zv_shop&do=mobile&r=shop.user_agreement`)
    expect(privacyLinkUrl('privacy')).toMatch(/r=shop\.privacy_policy$/)
  })
})
