// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import DetailView from './detail.vue'
import MemberDetailPage from './detail'

afterEach(() => vi.useRealTimers())

// The page is built by hand and never opened, so its load and show steps do not run and the mobile
// under test stays as set.
describe('member detail view', () => {
  it.each<[string, string, string]>([
    ['', '', '未绑定'],
    ['13800138000', '13800138000(已绑定)', '已绑定'],
  ])('mobile "%s"', (mobile, value, state) => {
    createTestApp()
    const p = new MemberDetailPage()
    p.setData({ nickname: '小满', mobile })
    const w = mountView(DetailView, p)
    // The phone row is the last one in the view, hence at(-1).
    const row = w.findAll('.row').at(-1)!
    expect(row.find('.row__value').text()).toBe(value)
    expect(row.find('.row__state').text()).toBe(state)
  })
})
