// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import LoginView from './login.vue'
import type LoginPage from './login'

describe('login view', () => {
  it('draws the form, types into the state and opens the agreement prompt', async () => {
    // The shop name is drawn from the cached sysset, which the page reads in onLoad, so it is put
    // there before opening.
    const t = createTestApp({ cache: { sysset: { shopname: '果园鲜铺' } } })
    const page = await t.open<LoginPage>('pages/account/login')
    const w = mountView(LoginView, page)
    expect(w.text()).toContain('欢迎登录')
    expect(w.text()).toContain('果园鲜铺')
    await w.find('input[placeholder="请输入您的手机号码"]').setValue('13800138000')
    await w.find('input[placeholder="请输入您的登录密码"]').setValue('pw')
    expect(page.data.postData).toEqual({ mobile: '13800138000', pwd: 'pw' })
    expect(w.find('input[placeholder="请输入您的登录密码"]').attributes('type')).toBe('password')
    expect(w.find('[role=dialog]').exists()).toBe(false)
    // The form is valid but unticked, so this tap stops at the prompt and sends no request.
    await w.find('.sign-submit').trigger('click')
    expect(w.find('[role=dialog]').text()).toContain('我已阅读并同意')
    await w.find('[role=checkbox]').trigger('click')
    expect(page.data.isChecked).toBe(true)
    // The busy state is set by hand, so no request is needed to see it drawn. Vue redraws later,
    // not at once, hence the nextTick before the button is read.
    page.setData({ submit: true, subtext: '正在跳转...' })
    await nextTick()
    expect(w.find('.sign-submit').text()).toBe('正在跳转...')
    expect(w.find('.sign-submit').attributes('disabled')).toBeDefined()
  })
})
