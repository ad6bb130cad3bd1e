// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import View from './index.vue'

describe('platform sign-in view', () => {
  // Opened without a query, so `close` is empty and the page asks for permission.
  it('shows the request and both buttons without close', async () => {
    const t = createTestApp()
    const w = mountView(View, await t.open('pages/message/auth/index'))
    expect(w.text()).toContain('小程序需要获取您的授权')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['点击授权', '取消授权 返回首页'])
    // The pattern is tied to the end only, which leaves the host open.
    expect(w.find('img').attributes('src')).toMatch(/\/addons\/zv_shop\/addin\/app\/static\/images\/wxapp\/accredit\.png$/)
  })

  it('shows only the picture and the text with close', async () => {
    const t = createTestApp()
    const w = mountView(View, await t.open('pages/message/auth/index', { close: '1', text: '<b>x</b>' }))
    expect(w.find('img').exists()).toBe(true)
    expect(w.find('button').exists()).toBe(false)
    // The tags come back as part of the text, which shows that the query text is drawn literally
    // and not parsed as markup. Rendering it as HTML would leave just "x".
    expect(w.find('.auth-text').text()).toBe('<b>x</b>')
  })
})
