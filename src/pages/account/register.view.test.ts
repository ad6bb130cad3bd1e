// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import RegisterView from './register.vue'
import type RegisterPage from './register'

// Each test opens the page through the test app first and then mounts the view over that page, so
// what is drawn comes from the page's loaded data.
describe('registration view', () => {
  // Shared answer that asks for both optional cells. The recovery test overrides smsimgcode alone,
  // so with binding_superior still true the missing referrer cell there comes from type 1, not
  // from the answer.
  const info = { error: 0, endtime: 0, smsimgcode: 1, verifycode_img: 'data:image/png;base64,AA', binding_superior: true }

  it('draws the image code and referrer cells only when asked for, and the countdown on the code button', async () => {
    const t = createTestApp({ api: { 'account/getRf': info } })
    const page = await t.open<RegisterPage>('pages/account/register')
    const w = mountView(RegisterView, page)
    expect(w.find('input[placeholder="图形验证码"]').exists()).toBe(true)
    expect(w.find('img.sign-code-img').attributes('src')).toBe(info.verifycode_img)
    expect(w.find('input[placeholder="请输入推荐人手机号码"]').exists()).toBe(true)
    expect(w.find('.sign-code-btn').text()).toBe('获取验证码')
    // The countdown is written straight into the page data, so no timer has to run; Vue patches
    // the DOM asynchronously, hence the nextTick before reading the button.
    page.setData({ endtime: 59 })
    await nextTick()
    expect(w.find('.sign-code-btn').text()).toBe('59秒后重发')
    // A boolean attribute may render as an empty string, so its presence is checked rather than
    // its value.
    expect(w.find('.sign-code-btn').attributes('disabled')).toBeDefined()
    expect(w.find('[role=checkbox]').exists()).toBe(true)
  })

  it('leaves out the referrer and the agreement for a recovery', async () => {
    const t = createTestApp({ api: { 'account/getRf': { ...info, smsimgcode: 0 } } })
    const page = await t.open<RegisterPage>('pages/account/register', { type: '1' })
    const w = mountView(RegisterView, page)
    expect(w.text()).toContain('找回密码')
    expect(w.find('input[placeholder="图形验证码"]').exists()).toBe(false)
    expect(w.find('input[placeholder="请输入推荐人手机号码"]').exists()).toBe(false)
    expect(w.find('[role=checkbox]').exists()).toBe(false)
    expect(w.find('.sign-submit').text()).toBe('立即找回')
  })
})
