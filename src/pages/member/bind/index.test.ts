/*
 * Drives the mobile binding page through an app from `shop()`: loading, the countdown, the picture
 * code, the form checks, the server's questions and where the page goes after a successful bind.
 * Tests type with `fill`, call the page's handlers directly and settle the app so that answers and
 * timers run before the results are read. The log of api calls tells a stopped submit from one
 * that was sent.
 */
import { describe, it, expect } from 'vitest'
import { recordTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import type BindPage from './index'
import { shop } from './testing'

const fill = (p: BindPage, values: Record<string, string>) => {
  for (const [type, value] of Object.entries(values)) p.inputChange(makeEvent({ type }, { value }))
}

/**
 * Passes each check of `bindProblem`. Tests spread one bad value over it, so that a single check
 * is reached.
 */
const GOOD = { mobile: '13700001111', code: '12345', password: 'secret1', password1: 'secret1' }

describe('mobile binding page', () => {
  it('loads the bound number, titles by whether one is bound, and leaves for the member centre on an error', async () => {
    const t = shop()
    const page = await t.open<BindPage>('pages/member/bind/index')
    expect(page.data.postData).toEqual({ mobile: '13800138000', code: '', password: '', password1: '' })
    expect(t.runtime.top?.title).toBe('更换绑定手机号')
    // A second app, because the error answer has to be in place when the page loads.
    const t2 = shop({ error: 1 })
    const tabs = recordTabs(t2)
    await t2.open('pages/member/bind/index')
    expect(tabs).toEqual(['/pages/member/index/index'])
  })

  it('resumes a countdown of 30 at 29 and sends again 29 seconds later', async () => {
    const t = shop({ endtime: 30 })
    const page = await t.open<BindPage>('pages/member/bind/index')
    expect(page.data.endtime).toBe(29)
    // This tap falls into the running countdown and sends nothing. The next one comes after 28 + 1
    // seconds, when 29 has run down to 0.
    page.getCode()
    await t.settle(28000)
    expect(t.api.of('sms/changemobile')).toHaveLength(0)
    await t.settle(1000)
    page.getCode()
    await t.settle()
    expect(t.api.of('sms/changemobile')).toHaveLength(1)
    expect(page.data.endtime).toBe(59)
  })

  it('counts a send only when the answer has no error key', async () => {
    // Even `error: 0` is a refusal here, since the mere presence of the key counts. That differs
    // from the bind answers, where 0 means success.
    const t = shop({}, { 'sms/changemobile': { error: 0, message: '发送太频繁' } })
    const page = await t.open<BindPage>('pages/member/bind/index')
    page.getCode()
    await t.settle()
    expect(page.data.TesselToast.text).toBe('发送太频繁')
    expect(page.data.endtime).toBe(0)
  })

  it('sends no picture code at all when the shop asks for none', async () => {
    const t = shop({ smsimgcode: 0 })
    const page = await t.open<BindPage>('pages/member/bind/index')
    // A picture code typed earlier must not go out: `verifyImgCode` is undefined then and drops
    // out of the params.
    fill(page, { verifyImg: 'left over' })
    page.getCode()
    await t.settle()
    expect(t.api.last('sms/changemobile')!.params).toEqual({ mobile: '13800138000', smsimgcode: '0' })
  })

  it('asks for the picture code first when the shop wants one, also after it was deleted', async () => {
    const t = shop({ smsimgcode: 1 })
    const page = await t.open<BindPage>('pages/member/bind/index')
    page.getCode()
    expect(page.data.TesselToast.text).toBe('请填写图形验证码')
    // The field has been filled once after this, so the check must look at its current value, not
    // at whether it was ever typed.
    fill(page, { verifyImg: '8' })
    fill(page, { verifyImg: '' })
    page.getCode()
    await t.settle()
    expect(t.api.of('sms/changemobile')).toHaveLength(0)
    fill(page, { verifyImg: '4821' })
    page.getCode()
    await t.settle()
    expect(t.api.last('sms/changemobile')!.params).toEqual({ mobile: '13800138000', verifyImgCode: '4821', smsimgcode: '1' })
  })

  it.each([
    [{ mobile: '1370000' }, '请填写正确的手机号'],
    [{ code: '1234' }, '请填写5位短信验证码'],
    [{ password: '' }, '请填写登录密码'],
    [{ password1: '' }, '请确认登录密码'],
    [{ password1: 'other' }, '两次输入的密码不一致'],
  ])('%j stops at %s', async (change, text) => {
    const t = shop()
    const page = await t.open<BindPage>('pages/member/bind/index')
    fill(page, { ...GOOD, ...change })
    // The checks run before any request, so the toast can be read without settling.
    page.submitFun()
    expect(page.data.TesselToast.text).toBe(text)
    expect(t.api.of('member/bind/submit')).toHaveLength(0)
  })

  it('92001 answered with no posts nothing more and the button is usable again', async () => {
    const t = shop({}, { 'member/bind/submit': { error: 92001, message: '确定更换吗？' } })
    const page = await t.open<BindPage>('pages/member/bind/index')
    fill(page, GOOD)
    page.submitFun()
    await t.settle()
    expect(t.ui.modal?.content).toBe('确定更换吗？')
    // A tap while the question is open is ignored, since `submit` stays true until it is answered;
    // the count of 1 below shows it.
    page.submitFun()
    await t.ui.answer(false)
    expect(t.api.of('member/bind/submit')).toHaveLength(1)
    expect(page.data).toMatchObject({ submit: false, subtext: '立即绑定' })
  })

  it('92002 answered with yes posts again with confirm 1; a refusal leaves confirm 0 for the next try', async () => {
    // The first post gets the question, later ones a refusal.
    let n = 0
    const t = shop({}, { 'member/bind/submit': () => (++n === 1 ? { error: 92002, message: '合并账号？' } : { error: 1, message: '验证码错误' }) })
    const page = await t.open<BindPage>('pages/member/bind/index')
    fill(page, GOOD)
    page.submitFun()
    await t.settle()
    await t.ui.answer(true)
    const calls = t.api.of('member/bind/submit')
    expect(calls).toHaveLength(2)
    expect(calls[0].params.confirm).toBeUndefined()
    expect(calls[1].params).toMatchObject({ ...GOOD, confirm: '1' })
    expect(page.data.TesselToast.text).toBe('验证码错误')
    expect(page.data.postData.confirm).toBe(0)
    expect(page.data.subtext).toBe('立即绑定')
  })

  // The second row holds an already encoded value, which has to arrive exactly as stored, neither
  // decoded nor encoded again.
  it.each([
    [{ url: 'pages/goods/detail/index', params: { id: '5' } }, 'pages/goods/detail/index', { id: '5' }],
    [{ url: 'pages/goods/detail/index', params: { id: '5', mid: '%E6%9E%9C' } }, 'pages/goods/detail/index', { id: '5', mid: '%E6%9E%9C' }],
    [{ url: 'pages/goods/detail/index', params: {} }, 'pages/goods/detail/index', {}],
  ])('returns to the remembered page %j and forgets it', async (routeData, route, query) => {
    const t = shop()
    // `onLoad` reads this into `backurl`, so it must be stored before the page opens.
    t.storage.set('routeData', routeData)
    const page = await t.open<BindPage>('pages/member/bind/index')
    fill(page, GOOD)
    page.submitFun()
    await t.settle()
    expect(t.nav).toEqual([{ route, query }])
    expect(t.storage.get('routeData')).toBeUndefined()
  })

  it('without a remembered page goes back, or relaunches on the member centre when alone', async () => {
    const t = shop()
    // Gives the bind page something beneath it to go back to; in `t2` it is alone on the stack.
    await t.open('pages/message/auth/index')
    const page = await t.open<BindPage>('pages/member/bind/index')
    fill(page, GOOD)
    page.submitFun()
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual(['pages/message/auth/index'])
    const t2 = shop()
    const tabs = recordTabs(t2)
    const alone = await t2.open<BindPage>('pages/member/bind/index')
    fill(alone, GOOD)
    alone.submitFun()
    await t2.settle()
    expect(tabs).toEqual(['/pages/member/index/index'])
  })
})
