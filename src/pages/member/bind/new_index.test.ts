/*
 * Checks the page that takes only a password for a number handed over in the query: its form
 * checks, the length limit, and the post with its confirmed repeat. `open` puts another page
 * underneath first, so that going back after success has somewhere to land.
 */
import { describe, it, expect } from 'vitest'
import { makeEvent } from '@/platform/page'
import type BindPasswordPage from './new_index'
import { shop } from './testing'

describe('binding password page', () => {
  async function open(submit: unknown) {
    const t = shop({}, { 'member/bind/submit': submit })
    await t.open('pages/message/auth/index')
    const page = await t.open<BindPasswordPage>('pages/member/bind/new_index', { mobile: '13700001111' })
    return { t, page }
  }
  // The two fields have separate handlers, so the events need no field name.
  const pw = (p: BindPasswordPage, a: string, b: string) => {
    p.inputChange(makeEvent({}, { value: a }))
    p.iptChange(makeEvent({}, { value: b }))
  }

  // The third row shows that equal passwords still fail when they are shorter than 6.
  it.each([
    ['', 'abcdef', '请填写登录密码'],
    ['abcdef', '', '请确认登录密码'],
    ['abcde', 'abcde', '至少输入6位密码'],
    ['abcdef', 'abcdeg', '两次输入的密码不一致'],
  ])('%j and %j stop at %s', async (a, b, text) => {
    const { t, page } = await open({ error: 0 })
    pw(page, a, b)
    page.submitFun()
    expect(page.data.TesselToast.text).toBe(text)
    expect(t.api.of('member/bind/submit')).toHaveLength(0)
  })

  it('takes at most 16 characters', async () => {
    const { page } = await open({ error: 0 })
    pw(page, 'a'.repeat(17), 'b')
    expect(page.data.password).toHaveLength(16)
  })

  it('posts the number and password, and on 92001 yes again with confirm 1, then goes back', async () => {
    let n = 0
    const { t, page } = await open(() => (++n === 1 ? { error: 92001, message: '确定绑定？' } : { error: 0 }))
    expect(t.runtime.top?.title).toBe('绑定手机号')
    pw(page, 'secret1', 'secret1')
    page.submitFun()
    await t.settle()
    // Unlike on the full binding form, the lock is already released while the question is open.
    expect(page.data.submit).toBe(false)
    await t.ui.answer(true)
    const calls = t.api.of('member/bind/submit')
    expect(calls.map((c) => c.params)).toEqual([
      { mobile: '13700001111', password: 'secret1' },
      { mobile: '13700001111', password: 'secret1', confirm: '1' },
    ])
    expect(t.nav.map((x) => x.route)).toEqual(['pages/message/auth/index'])
  })
})
