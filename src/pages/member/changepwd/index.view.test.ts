// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import View from './index.vue'
import type ChangePwdPage from './index'

describe('password change view', () => {
  it('shows the loading view until the information has arrived, then the four cells', async () => {
    const t = createTestApp({ api: { member: { error: 0 }, 'account/getchangepwd': { error: 0, mobile: '13800138000' } } })
    const page = await t.open<ChangePwdPage>('pages/member/changepwd/index')
    // The answer has already arrived by the time open returns, so the loading state is put back by
    // hand before mounting.
    page.setData({ show: false })
    const w = mountView(View, page)
    expect(w.text()).toContain('加载中...')
    expect(w.find('input').exists()).toBe(false)
    page.setData({ show: true })
    // The view redraws on the next tick, so the cells cannot be read before it.
    await nextTick()
    expect(w.findAll('.sign-label').map((x) => x.text())).toEqual(['手机号', '验证码', '新密码', '确认密码'])
    // The number is read from the element's live value, which is what the member would see in the
    // input.
    expect((w.find('input[placeholder="请输入您的手机号"]').element as HTMLInputElement).value).toBe('13800138000')
    expect(w.find('.sign-submit').text()).toBe('立即修改')
  })
})
