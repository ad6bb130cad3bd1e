// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import BindView from './index.vue'
import InfoView from '../info/index.vue'
import type BindPage from './index'
import type InfoPage from '../info/index'

describe('binding and profile views', () => {
  it('the binding form asks for the picture code only when the shop wants one', async () => {
    const t = createTestApp({ api: { 'member/bind': { error: 0, member: { mobile: '' }, binded: 0, smsimgcode: 0, verifycode_img: '' } } })
    const page = await t.open<BindPage>('pages/member/bind/index')
    const w = mountView(BindView, page)
    // The exact list also proves that the picture code row is absent.
    expect(w.findAll('.sign-label').map((x) => x.text())).toEqual(['手机号', '验证码', '登录密码', '确认密码'])
    page.setData({ smsimgcode: 1 })
    // Vue draws a data change on the next tick; reading the labels earlier would still show the
    // old form.
    await nextTick()
    expect(w.findAll('.sign-label').map((x) => x.text())).toContain('图形验证码')
    // The answer has no `endtime`, which `getInfo` reads as 0, so no countdown runs and the button
    // shows its resting text.
    expect(w.find('.sign-code-btn').text()).toBe('获取验证码')
  })

  it('the fixed profile form hides the mobile row while binding is on', async () => {
    const member = { realname: '林小满', mobile: '13800138000', weixin: '', birthday: '', city: '' }
    // `openbind: 1` hides the mobile row, but the number is still in the member data. Turning the
    // flag off below therefore shows it without another request.
    const t = createTestApp({ api: { member: { error: 0 }, 'member/info': { member, diyform: { template_flag: 0 }, openbind: 1 } } })
    const page = await t.open<InfoPage>('pages/member/info/index')
    const w = mountView(InfoView, page)
    expect(w.find('input[placeholder="请输入您的手机号"]').exists()).toBe(false)
    // Birthday and city are empty in the answer, so their prompts are drawn instead of values.
    expect(w.text()).toContain('选择出生日期')
    expect(w.text()).toContain('请选择所在城市')
    page.setData({ openbind: false })
    await nextTick()
    expect((w.find('input[placeholder="请输入您的手机号"]').element as HTMLInputElement).value).toBe('13800138000')
  })
})
