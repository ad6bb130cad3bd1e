// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import { describeProgrammeFailedList } from '@/app/testing-lists'
import ShareholderCommon from '@/shareholder/log/common.vue'

afterEach(() => vi.useRealTimers())

describe('programme list views', () => {
  it('shareholder common log: the body before the first answer (the empty text waits for it), and a store-less entry', async () => {
    const t = createTestApp({ pages: blankTabs, api: { 'member/shareholder/log/get_common_list': { list: [{ achievement_day: '2026-12-01', dealtime: 't', commission: '3' }], total: 1, pagesize: 10 } } })
    await t.runtime.reLaunch('/shareholder/log/common', SHELL)
    // Nothing has been settled since `reLaunch`, so the view is mounted while the first list
    // answer is still outstanding. The zeros in the head and the missing empty text belong to this
    // state.
    const w = mountView(ShareholderCommon, t.runtime.top!.page)
    expect(w.find('[data-test="head"]').text()).toBe('预计  + 0 0')
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
    await t.settle()
    // `settle()` delivers the answer to the page; Vue redraws on the next tick, so the entry can
    // be read only after it.
    await w.vm.$nextTick()
    // The row has no store name, and the label is still drawn with nothing after it.
    expect(w.find('[data-test="entry"]').text()).toContain('分红门店：')
  })
})

// Each row gives the page route, its list request, the view and the view's empty text to the
// shared failed-list tests.
describeProgrammeFailedList([
  ['shareholder/log/common', 'member/shareholder/log/get_common_list', ShareholderCommon, '暂时没有任何数据'],
])
