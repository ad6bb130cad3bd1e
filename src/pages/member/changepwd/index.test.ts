/*
 * Drives the password change page through a test app with canned answers, from loading through
 * sending a code to submitting. Cases open the page, fill the form through its own input handler,
 * then let time pass with settle before reading page data, recorded requests or the page stack.
 * The second group covers what happens when the page is no longer the one on top: the sign-in
 * check has taken over, or the member has left. Timing matters throughout, because the countdown
 * and the return after success both depend on the clock.
 */
import { describe, it, expect } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { createTestApp, recordTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import type ChangePwdPage from './index'

/**
 * The extra answers are spread last, so they replace a default for the same route. Passing
 * undefined as the first argument keeps the default information.
 */
function shop(info: Record<string, unknown> = { error: 0, mobile: '13800138000', endtime: 0 }, extra: Record<string, any> = {}) {
  return createTestApp({
    api: {
      member: { error: 0, id: 7 },
      'account/getchangepwd': info,
      'sms/changepwd': { message: 'ok' },
      'account/changepwd': { error: 0 },
      ...extra,
    },
  })
}

/**
 * Sends one input event per field, with the field's name in the dataset and its text in the
 * detail, so values go through the page's real handler.
 */
function fill(page: ChangePwdPage, values: Record<string, string>) {
  for (const [type, value] of Object.entries(values)) page.inputChange(makeEvent({ type }, { value }))
}

describe('password change page', () => {
  it('checks the sign-in, then fills the form with the member mobile number', async () => {
    const t = shop()
    const page = await t.open<ChangePwdPage>('pages/member/changepwd/index', { mid: '3' })
    expect(t.api.of('member')).toHaveLength(1)
    expect(page.data.show).toBe(true)
    expect(page.data.postData).toEqual({ mobile: '13800138000', code: '', password: '', password1: '' })
    expect(t.ui.loading).toBe(false)
    // The mid from the opening query has to be stored by the load step, before any form work.
    expect(t.storage.get('usermid')?.value).toMatchObject({ mid: '3' })
  })

  it('leaves for the member centre and draws no form when its information cannot be loaded', async () => {
    const t = shop({ error: 1, message: 'x' })
    const tabs = recordTabs(t)
    const page = await t.open<ChangePwdPage>('pages/member/changepwd/index')
    await t.settle()
    expect(page.data.show).toBe(false)
    expect(tabs).toEqual(['/pages/member/index/index'])
  })

  it('resumes a running countdown and counts down from 59 after a send', async () => {
    const t = shop({ error: 0, mobile: '13800138000', endtime: 12 })
    const page = await t.open<ChangePwdPage>('pages/member/changepwd/index')
    // The first second is taken off at once: 12 reads 11 here, and a fresh send reads 59 below.
    expect(page.data.endtime).toBe(11)
    // This tap falls inside the running countdown and must send nothing. The 11 seconds that
    // follow use up the remaining 11, so the next tap does send.
    page.getCode()
    await t.settle(11000)
    expect(t.api.of('sms/changepwd')).toHaveLength(0)
    page.getCode()
    await t.settle()
    expect(t.api.last('sms/changepwd')?.params).toEqual({ mobile: '13800138000' })
    expect(page.data.endtime).toBe(59)
  })

  // Each row spoils one field of an otherwise valid form, so the text shown can come from that
  // field's check alone.
  it.each([
    ['a wrong mobile number', { mobile: '138' }, '请填写正确的手机号'],
    ['a short code', { code: '123' }, '请填写5位短信验证码'],
    ['an empty new password', { password: '' }, '请填写新密码'],
    ['an empty repeat', { password1: '' }, '请确认密码'],
    ['different passwords', { password1: 'b' }, '两次输入的密码不一致'],
  ])('stops at %s', async (_n, change, text) => {
    const t = shop()
    const page = await t.open<ChangePwdPage>('pages/member/changepwd/index')
    // The change is spread last and wins over the valid values. The mobile number is normally left
    // as loaded and is overwritten just in the first row.
    fill(page, { code: '12345', password: 'a', password1: 'a', ...change })
    page.submitFun()
    await t.settle()
    expect(page.data.TesselToast.text).toBe(text)
    expect(t.api.of('account/changepwd')).toHaveLength(0)
  })

  it('sends one request for two taps and goes back one page a second after success', async () => {
    const t = shop()
    await t.open('pages/message/auth/index')
    const page = await t.open<ChangePwdPage>('pages/member/changepwd/index')
    fill(page, { code: '12345', password: 'new-pw', password1: 'new-pw' })
    page.submitFun()
    // The label changes before any answer arrives. The submit flag is set in the same step, which
    // is why the second tap below is dropped.
    expect(page.data.subtext).toBe('正在修改...')
    page.submitFun()
    await t.settle()
    expect(t.api.of('account/changepwd')).toHaveLength(1)
    expect(page.data.TesselToast.text).toBe('修改成功')
    // The two waits straddle the one-second delay: at 999 ms both pages are still on the stack,
    // and one more millisecond removes the top one.
    await t.settle(999)
    expect(t.nav).toHaveLength(2)
    await t.settle(1)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/message/auth/index'])
    // The whole log is searched as text, so the new password would be found at whatever depth it
    // was logged.
    expect(JSON.stringify(t.logs)).not.toContain('new-pw')
  })

  // A negative error code has to count as a refusal just as a positive one does.
  it.each([
    [{ error: 1, message: '验证码错误' }],
    [{ error: -1, message: '系统繁忙' }],
  ])('shows the message of %j and keeps the form', async (answer) => {
    const t = shop(undefined, { 'account/changepwd': answer })
    const page = await t.open<ChangePwdPage>('pages/member/changepwd/index')
    fill(page, { code: '12345', password: 'a', password1: 'a' })
    page.submitFun()
    await t.settle()
    // Clearing submit and restoring the label is what lets the member correct the code and try
    // again.
    expect(page.data).toMatchObject({ submit: false, subtext: '立即修改', TesselToast: { text: answer.message } })
    expect(page.data.postData.code).toBe('12345')
  })
})

describe('password change page and the sign-in check', () => {
  it('signed out, with both answers at once: ends on the login page, and returns there after signing in', async () => {
    // The answers below are functions that read this flag at request time, so the login route can
    // change what the later requests get by setting it.
    let signedIn = false
    const t = createTestApp({
      api: {
        member: () => (signedIn ? { error: 0, id: 7 } : { error: 1, message: '请先登录' }),
        'account/getchangepwd': () => (signedIn ? { error: 0, mobile: '13800138000', endtime: 0 } : { error: 1, message: '请先登录' }),
        'account/login': () => ((signedIn = true), { error: 0, member: { id: 7, openid: 'wap_user_7' } }),
        cacheset: { update: 0 },
        'member/cart/get_cart': { total: 0 },
      },
    })
    await t.open('pages/member/changepwd/index')
    // Both answers are refusals, and the page reacts to its own by switching to the member centre.
    // The stack must hold the login page alone, so that switch must not win.
    expect(t.nav.map((n) => n.route)).toEqual(['pages/account/login'])
    const login = t.page
    login.setData({ postData: { mobile: '13800138000', pwd: 'orchalune' }, isChecked: true })
    login.submitFun()
    await t.settle(20)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/member/changepwd/index'])
    expect(t.page.data.show).toBe(true)
  })

  it('does not go back from another page when the member left before the second after success', async () => {
    const t = shop()
    await t.open('pages/message/auth/index')
    await t.open('pages/web/index', { url: 'https%3A%2F%2Fexample.com' })
    const page = await t.open<ChangePwdPage>('pages/member/changepwd/index')
    fill(page, { code: '12345', password: 'new-pw', password1: 'new-pw' })
    page.submitFun()
    await t.settle()
    // The member leaves while the one-second return is still pending. Waiting 1500 ms passes its
    // due time, and the web page must stay, since a late return would remove it instead.
    await t.runtime.navigateBack(1, SHELL)
    await t.settle(1500)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/message/auth/index', 'pages/web/index'])
  })
})
