/*
 * Takes the merchant application page through filling in, confirming and sending the form. One
 * route serves both the form data (GET) and the submission (POST), so the submit test scripts them
 * apart by method. The tests watch the toast text, the confirm modal and the `isSubmit` flag,
 * which together decide whether a tap on submit does something.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp } from '@/app/testing'
import type MerchApplyPage from './apply'

afterEach(() => vi.useRealTimers())

describe('merchant application', () => {
  // Everything required is filled in except that `upass` must be discarded by the page, which is
  // why the answer deliberately carries one.
  const answer = { error: 0, canapply: 1, ifexist: 1, reg: { merchname: '莓好', salecate: '莓果', realname: '林', mobile: '13800138000', uname: 'berry', upass: 'leaked', status: 0 } }

  it('never fills the password from an answer; each missing field stops the submit with its text', async () => {
    const t = createTestApp({ api: { 'quelmar/merch/apply': answer } })
    const page = await t.open<MerchApplyPage>('pages/quelmar/merch/apply')
    expect(page.data.show).toBe(true)
    expect(page.data.reg.upass).toBeUndefined()
    page.submit()
    // Fields are checked in a fixed order with the password last, so this text also shows that the
    // other five passed.
    expect(page.data.TesselToast.text).toBe('请填写密码')
    // Two spaces are trimmed to an empty string, and the name is checked first, so its text now
    // wins over the password's.
    page.inputChange(makeEvent({ type: 'merchname' }, { value: '  ' }))
    page.submit()
    expect(page.data.TesselToast.text).toBe('请填写商户名称')
    expect(t.ui.modals).toHaveLength(0)
  })

  it('after the confirm, taps send nothing until the answer; a failure allows the next; success goes back', async () => {
    // The first submission is refused, the second accepted.
    const answers = [{ status: 0, result: { message: '手机号已被使用' } }, { status: 1 }]
    const t = createTestApp({ api: { 'quelmar/merch/apply': (_p, req) => (req.method === 'GET' ? answer : answers.shift()) } })
    // Puts a page beneath the form so that going back has somewhere to go; a failure to open it is
    // ignored.
    await t.open('pages/quelmar/merch/intro').catch(() => undefined)
    const page = await t.open<MerchApplyPage>('pages/quelmar/merch/apply')
    page.inputChange(makeEvent({ type: 'upass' }, { value: 'secret1' }))
    page.submit()
    expect(t.ui.modal?.content).toBe('确认要提交申请吗？')
    t.ui.modal!.resolve(true)
    // The confirm callback runs only after the modal's promise resolves, so the flag is awaited
    // and not read at once.
    await vi.waitFor(() => expect(page.data.isSubmit).toBe(true))
    page.submit()
    expect(t.ui.modals.filter((m) => !m.answered)).toHaveLength(0)
    await t.settle()
    const posts = t.api.of('quelmar/merch/apply').filter((c) => c.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].params).toMatchObject({ merchname: '莓好', upass: 'secret1' })
    expect(page.data).toMatchObject({ isSubmit: false, TesselToast: { text: '手机号已被使用' } })
    // The typed password must not turn up in any logged argument.
    expect(t.logs.some((l) => JSON.stringify(l.args).includes('secret1'))).toBe(false)
    page.submit()
    await t.ui.answer(true)
    await t.settle()
    expect(page.data.TesselToast.text).toBe('申请成功，请等待审核！')
    // The page goes back 2000 ms after the success toast, so the clock has to pass that delay
    // first.
    await t.settle(2000)
    expect(t.nav.at(-1)!.route).not.toBe('pages/quelmar/merch/apply')
  })

  it('a member who may not apply gets the message and the page stays on its loading view', async () => {
    const t = createTestApp({ api: { 'quelmar/merch/apply': { error: 0, canapply: 0, message: '您已是商户' } } })
    const page = await t.open<MerchApplyPage>('pages/quelmar/merch/apply')
    expect(t.ui.modal?.content).toBe('您已是商户')
    // getData returns at the alert, before the setData that would turn `show` on.
    expect(page.data.show).toBe(false)
  })
})
