// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import ListView from './index.vue'
import SelectView from './select.vue'

describe('address lists after a failed load', () => {
  // Both list pages run through the same steps, each with its own view.
  it.each([
    ['pages/member/address/index', ListView],
    ['pages/member/address/select', SelectView],
  ] as Array<[string, Component]>)('%s says the failure, then "没有数据" once the retry succeeds', async (route, view) => {
    // The text "not json" is an answer that cannot be parsed, so the page has to treat it as a
    // failed load.
    const t = createTestApp({ pages: blankTabs, quiet: true, api: { member: { error: 0, id: 1 }, 'member/address/get_list': () => 'not json' } })
    const page = await t.open(route)
    await t.settle()
    const w = mountView(view, page)
    await nextTick()
    // The element's text is the message followed by its button label, "重新加载".
    expect(w.find('[data-test="load-failed"]').text()).toBe('网络连接失败，请稍后重试重新加载')
    expect(w.text()).not.toContain('没有数据')
    // The handler is swapped before the click, so the retry gets a proper but empty list.
    t.api.handle('member/address/get_list', { error: 0, list: [] })
    await w.find('[data-test="load-failed"] button').trigger('click')
    await t.settle()
    await nextTick()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.text()).toContain('没有数据')
  })

  it('a failed reload keeps the addresses shown', async () => {
    const t = createTestApp({
      pages: blankTabs,
      quiet: true,
      api: { member: { error: 0, id: 1 }, 'member/address/get_list': { error: 0, list: [{ id: 4, realname: '林一', mobile: '13800000000', address: '梧桐路 9 号' }] }, 'member/address/set_default': { error: 0 } },
    })
    const page = await t.open('pages/member/address/index')
    await t.settle()
    const w = mountView(ListView, page)
    // Swapped after the first load: the change of default succeeds, and the reload that follows it
    // is refused.
    t.api.handle('member/address/get_list', { error: 1, message: '请稍后再试' })
    await w.find('input[type="radio"]').trigger('click')
    await t.settle()
    await nextTick()
    expect(w.text()).toContain('林一')
    // An exact match: with addresses still on screen, the failure text is the message alone,
    // without the button label.
    expect(w.find('[data-test="load-failed"]').text()).toBe('请稍后再试')
    expect(w.text()).not.toContain('没有数据')
  })
})
