/*
 * Checks both ways through the login gate by recording tab switches and navigation: a cached
 * member is passed on, while anyone else lands on the login page with the way back stored.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp, recordTabs } from '@/app/testing'
import { getCache } from '@/app/cache'

describe('login gate', () => {
  it('passes a signed-in member straight on to the member centre', async () => {
    const t = createTestApp({ api: { member: { error: 0, id: 7 } }, cache: { userinfo: { id: 7 } } })
    const tabs = recordTabs(t)
    await t.open('pages/member/middlejump/middlejump')
    await t.settle()
    expect(tabs).toEqual(['/pages/member/index/index'])
  })

  it('sends anyone else to the login page with the gate remembered', async () => {
    // No `userinfo` is cached, so `onShow` must not switch tabs; the move to the login page comes
    // from `checkAuth` in `onLoad`.
    const t = createTestApp({ api: { member: { error: 41001, message: '请先登录' } } })
    const tabs = recordTabs(t)
    await t.open('pages/member/middlejump/middlejump')
    await t.settle()
    expect(tabs).toEqual([])
    expect(t.nav.map((n) => n.route)).toEqual(['pages/account/login'])
    expect(getCache('routeData')).toEqual({ url: 'pages/member/middlejump/middlejump', params: null })
    expect(t.page.data.backurl).toBe('/pages/member/middlejump/middlejump')
  })
})
