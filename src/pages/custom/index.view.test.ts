// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import View from './index.vue'
import type CustomPage from './index'

// Puts the real clock back, so a fake one cannot leak into the next test.
afterEach(() => vi.useRealTimers())

describe('custom page view', () => {
  it('draws nothing before the answer, then its blocks in order on the page background', async () => {
    const t = createTestApp({
      api: {
        diypage: {
          error: 0,
          diypage: {
            page: { title: '秋季鲜果', background: '#fff8ef' },
            items: {
              M1: { id: 'search', params: { placeholder: '搜一搜鲜果' } },
              M2: { id: 'member' }, // a home-page block: not drawn here
              M3: { id: 'seckill_list' }, // no flash-sale host: nothing
              M4: { id: 'title', params: { title: '本周上新' }, style: {} },
            },
          },
        },
      },
    })
    // Opened through the runtime without settling, so the view is mounted while the diypage answer
    // is still pending and the empty first drawing can be checked.
    await t.runtime.reLaunch('/pages/custom/index?pageid=7', SHELL)
    const p = t.page as CustomPage
    const w = mountView(View, p)
    await nextTick()
    expect(w.find('.custom').exists()).toBe(false)
    expect(w.text()).not.toContain('搜一搜鲜果')

    await t.settle()
    // Settling brings the answer into the page data; the tick after it lets Vue redraw before the
    // DOM is read.
    await nextTick()
    expect(w.find('.custom').attributes('style')).toContain('background')
    const text = w.text()
    expect(text).toContain('搜一搜鲜果')
    expect(text).toContain('本周上新')
    // The two blocks between these draw nothing, and the remaining ones must still keep the order
    // of items.
    expect(text.indexOf('搜一搜鲜果')).toBeLessThan(text.indexOf('本周上新'))
    expect(text).not.toContain('抢购')
    expect(w.find('.mask').exists()).toBe(false)
  })

  it('a page that does not exist shows an empty state, a title and a way back', async () => {
    const t = createTestApp({ api: { diypage: { error: 1, message: '页面不存在' }, 'member': { error: 0 } } })
    // A page is opened first so that there is one to go back to; alone, the button would lead to
    // the home tab.
    await t.open('pages/message/auth/index')
    const p = await t.open<CustomPage>('pages/custom/index', { pageid: '999' })
    const w = mountView(View, p)
    await nextTick()
    expect(w.find('.custom').exists()).toBe(false)
    expect(w.find('.custom-missing').text()).toContain('页面不存在')
    // The title comes from the callback onLoad gives the loader for a missing page, not from the
    // answer's message.
    expect(t.runtime.top!.title).toBe('页面不存在')
    await w.find('.custom-missing button').trigger('click')
    await t.settle()
    // Only the first page is left on the stack, so the button went back and did not open anything
    // new.
    expect(t.nav.map((n) => n.route)).toEqual(['pages/message/auth/index'])
  })
})
