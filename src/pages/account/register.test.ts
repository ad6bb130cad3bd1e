/*
 * Checks the page that serves both registration and password recovery: what it loads, the
 * countdown between SMS codes, and what submitting checks, sends and shows. The tests prepare the
 * server's answers, open the page with type 1 for recovery or without it for registration, fill
 * the fields through inputChange and call the page's methods. Countdown values depend on the time
 * given to settle(), so the waits in a test add up.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp, type TestApp } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import type RegisterPage from './register'
import type LoginPage from './login'

/**
 * A good SMS answer has no error field at all; one with error 0 counts as a failed send.
 */
const SENT = { message: '短信发送成功' }

/**
 * `info` changes single fields of the getRf answer, while `extra` comes last and adds or replaces
 * whole routes.
 */
function shop(info: Record<string, unknown> = {}, extra: Record<string, any> = {}) {
  return createTestApp({
    api: {
      'account/getRf': { error: 0, endtime: 0, smsimgcode: 0, verifycode_img: '', binding_superior: false, ...info },
      'sms/register': SENT,
      'sms/forget': SENT,
      'account/register': { error: 0 },
      'account/changepwd': { error: 0 },
      ...extra,
    },
  })
}

function fill(page: RegisterPage, values: Record<string, string>) {
  for (const [type, value] of Object.entries(values)) page.inputChange(makeEvent({ type }, { value }))
}

/**
 * Passes the form checks as it stands; tests spoil one field at a time. It has no inviter, which
 * matters only when the shop asks for one.
 */
const GOOD = { mobile: '13700137000', code: '12345', password: 'pw1', password1: 'pw1' }

async function open(t: TestApp, query: Record<string, string> = {}) {
  return t.open<RegisterPage>('pages/account/register', query)
}

describe('registration page: load', () => {
  it.each([
    [{}, '立即注册', '用户注册'],
    [{ type: '1' }, '立即找回', '找回密码'],
  ])('with query %j reads "%s" and sets the title "%s"', async (query, subtext, title) => {
    const t = shop()
    const page = await open(t, query)
    expect(page.data.subtext).toBe(subtext)
    expect(t.controls.titles.at(-1)).toBe(title)
    expect(t.api.of('account/getRf')).toHaveLength(1)
  })

  it('resumes a countdown that an earlier send left running', async () => {
    const t = shop({ endtime: 30 })
    const page = await open(t)
    // The first second is taken off at the start: 30 shows as 29 at once and reaches 0 after 29 s
    // more.
    expect(page.data.endtime).toBe(29)
    await t.settle(29000)
    expect(page.data.endtime).toBe(0)
  })
})

describe('SMS code countdown', () => {
  it('reads 59 right after a send, ignores taps while counting, and ends 59 s later', async () => {
    const t = shop()
    const page = await open(t)
    fill(page, { mobile: '13700137000' })
    page.getCode()
    await t.settle()
    expect(page.data.TesselToast.text).toBe('短信发送成功')
    expect(page.data.endtime).toBe(59)
    // The number 0 arrives as '0', and verifyImgCode has no value because no image code was asked
    // for.
    expect(t.api.last('sms/register')?.params).toEqual({ mobile: '13700137000', smsimgcode: '0' })
    // Taps at 59 and at 1 are both dropped. After 58 s the count is 59 - 58 = 1, one more second
    // brings it to 0, and only then does a tap send the second request.
    page.getCode()
    await t.settle(58000)
    expect(page.data.endtime).toBe(1)
    page.getCode()
    await t.settle(1000)
    expect(page.data.endtime).toBe(0)
    expect(t.api.of('sms/register')).toHaveLength(1)
    page.getCode()
    await t.settle()
    expect(t.api.of('sms/register')).toHaveLength(2)
  })

  it('does not send again while a send waits for its answer', async () => {
    const t = shop()
    const page = await open(t)
    fill(page, { mobile: '13700137000' })
    page.getCode()
    // Nothing is awaited in between, so this tap comes while the first request is still
    // unanswered.
    page.getCode()
    await t.settle()
    expect(t.api.of('sms/register')).toHaveLength(1)
  })

  it.each([
    ['error 0', { error: 0, message: '发送太频繁' }],
    ['an error', { error: 1, message: '该手机号已注册' }],
  ])('treats an answer with %s as a failed send', async (_n, answer) => {
    const t = shop({}, { 'sms/register': answer })
    const page = await open(t)
    fill(page, { mobile: '13700137000' })
    page.getCode()
    await t.settle()
    expect(page.data.endtime).toBe(0)
    expect(page.data.TesselToast.text).toBe(answer.message)
  })

  it('stops its timer when the page unloads', async () => {
    const t = shop()
    const page = await open(t)
    fill(page, { mobile: '13700137000' })
    page.getCode()
    await t.settle()
    // The relaunch unloads this page, but its data can still be read here. A timer left running
    // would have taken the count from 59 to 56 in the 3 s below.
    page.login()
    await t.settle()
    await t.settle(3000)
    expect(page.data.endtime).toBe(59)
  })

  it.each([
    ['a wrong mobile number', 0, { mobile: '12345' }, '请填写正确的手机号'],
    ['a missing image code', 1, { mobile: '13700137000' }, '请填写图形验证码'],
  ])('sends nothing for %s', async (_n, smsimgcode, values, text) => {
    const t = shop({ smsimgcode })
    const page = await open(t)
    fill(page, values)
    page.getCode()
    await t.settle()
    expect(page.data.TesselToast.text).toBe(text)
    expect(t.api.of('sms/register')).toHaveLength(0)
  })

  it('sends the image code through the recovery route when one is asked for', async () => {
    // smsimgcode 1 makes the image code required, and the second picture differs from the first so
    // that the swap can be seen.
    const t = shop({ smsimgcode: 1, verifycode_img: 'data:image/png;base64,AA' }, { 'member/bind/imageChange': { verifycode_img: 'data:image/png;base64,BB' } })
    const page = await open(t, { type: '1' })
    fill(page, { mobile: '13700137000', verifyImg: '54321' })
    page.getCode()
    page.imageChange()
    await t.settle()
    // The form's verifyImg goes out under the name verifyImgCode, and type 1 picks sms/forget over
    // sms/register.
    expect(t.api.last('sms/forget')?.params).toEqual({ mobile: '13700137000', verifyImgCode: '54321', smsimgcode: '1' })
    expect(page.data.verifycode_img).toBe('data:image/png;base64,BB')
  })
})

describe('registration and recovery submit', () => {
  it.each([
    ['a wrong mobile number', { mobile: '2370013700' }, '请填写正确的手机号'],
    ['a code of 4 digits', { code: '1234' }, '请填写5位短信验证码'],
    ['an empty password', { password: '' }, '请填写登录密码'],
    ['an empty repeat', { password1: '' }, '请确认登录密码'],
    ['different passwords', { password1: 'pw2' }, '两次输入的密码不一致'],
    ['an empty referrer when one is asked for', { inviter: '' }, '请填写推荐人手机号码'],
  ])('stops at %s', async (_n, change, text) => {
    // Makes the referrer required for the last row. The other rows fail an earlier check, so the
    // inviter missing from GOOD does not change their toast.
    const t = shop({ binding_superior: true })
    const page = await open(t)
    fill(page, { ...GOOD, ...change })
    page.setData({ isChecked: true })
    page.submitFun()
    await t.settle()
    expect(page.data.TesselToast.text).toBe(text)
    expect(t.api.of('account/register')).toHaveLength(0)
  })

  it('asks for the agreement before registering; "同意" registers', async () => {
    const t = shop()
    const page = await open(t)
    fill(page, GOOD)
    page.submitFun()
    expect(page.data.modelShow).toBe(true)
    page.agree()
    await t.settle()
    // The whole form is sent, the repeated password too, with untouched fields as empty strings.
    expect(t.api.last('account/register')?.params).toEqual({ ...GOOD, verifyImg: '', inviter: '' })
  })

  it('recovers a password without the agreement, straight through "account/changepwd"', async () => {
    const t = shop()
    const page = await open(t, { type: '1' })
    fill(page, GOOD)
    // The box is still unticked here; recovery asks for neither the agreement nor a referrer.
    page.submitFun()
    await t.settle()
    expect(page.data.modelShow).toBe(false)
    expect(t.api.of('account/changepwd')).toHaveLength(1)
  })

  it('sends once for repeated taps, then opens the login page with the mobile number filled in', async () => {
    const t = shop()
    const page = await open(t)
    fill(page, GOOD)
    page.setData({ isChecked: true })
    page.submitFun()
    expect(page.data.subtext).toBe('正在处理...')
    page.submitFun()
    // Called directly to get past the check in submitFun() and reach the one in toRegister().
    page.toRegister()
    await t.settle()
    expect(t.api.of('account/register')).toHaveLength(1)
    expect(page.data.TesselToast.text).toBe('操作成功')
    // The relaunch waits 500 ms after the toast. The mobile number travels in the query, and the
    // login page fills its field from there.
    await t.settle(500)
    expect(t.nav).toEqual([{ route: 'pages/account/login', query: { mobile: '13700137000' } }])
    expect((t.page as LoginPage).data.postData.mobile).toBe('13700137000')
  })

  it('shows a refusal and lets the member try again', async () => {
    const t = shop({}, { 'account/changepwd': { error: 1, message: '验证码错误' } })
    const page = await open(t, { type: '1' })
    fill(page, GOOD)
    page.submitFun()
    await t.settle()
    // The idle label depends on the type, so a failed recovery must not come back with the
    // registration label.
    expect(page.data).toMatchObject({ submit: false, subtext: '立即找回', TesselToast: { text: '验证码错误' } })
    expect(page.data.postData.code).toBe('12345')
  })
})
