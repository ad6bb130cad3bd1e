// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import { config } from '@/app/config'
import View from './index.vue'

describe('web page view', () => {
  it('frames a shop page in a sandbox without same-origin rights', async () => {
    const t = createTestApp()
    const url = `${config.shopOrigin}/app/chat.html`
    // The address is encoded once because the page decodes it once.
    const w = mountView(View, await t.open('pages/web/index', { url: encodeURIComponent(url) }))
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe(url)
    // The exact string matters. With scripts allowed, adding allow-same-origin would let a framed
    // page of the app's own origin reach the app's document and storage, and even remove its own
    // sandbox.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms')
  })

  it('draws the message and no frame for a refused address', async () => {
    const t = createTestApp()
    // %3A decodes to a colon, which gives the javascript: scheme that the page refuses.
    const w = mountView(View, await t.open('pages/web/index', { url: 'javascript%3Aalert(1)' }))
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toContain('无法打开该链接')
  })
})
