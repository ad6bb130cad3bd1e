// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import View from './index.vue'
import type SettingPage from './index'

describe('settings view', () => {
  it('draws the entries in their groups, the version row from the running app and sign-out alone', async () => {
    const t = createTestApp({ api: { member: { error: 0 }, 'appapi/get_version': { data: { version_no: '1.1.0' } } } })
    // With an empty own version the row falls back to the reported 1.1.0, which is why the fourth
    // group reads "v1.1.0".
    t.controls.version = ''
    const page = await t.open<SettingPage>('pages/setting/index')
    const w = mountView(View, page)
    const groups = w.findAll('.cells').map((g) => g.findAll('.cell').map((c) => c.text()))
    // Nested arrays pin both the order of the entries and the group each one sits in.
    expect(groups).toEqual([['会员资料', '修改密码'], ['关于我们'], ['隐私政策'], ['版本信息v1.1.0', '检查更新', '注销账户'], ['退出登录']])
  })
})
