// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import View from './index.vue'
import type ShareholderPage from './index'

afterEach(() => vi.useRealTimers())

describe('shareholder centre view', () => {
  // The answer has no `balance` and no stores, so the view has to supply the 0 itself and leave
  // out the parts about shares.
  it('without shares: no share box and no change record link; the balance reads 0', async () => {
    const t = createTestApp({ pages: blankTabs, api: { member: { error: 0 }, 'member/shareholder': { error: 0, member: { mobile: '136' }, store: [], stores: [] } } })
    const page = await t.open<ShareholderPage>('shareholder/index')
    const w = mountView(View, page)
    expect(w.text()).not.toContain('参股份数')
    expect(w.text()).not.toContain('参股门店修改记录')
    expect(w.find('[data-test="balance"]').text()).toBe('0')
  })

  it('the popup shows the old store’s records and the chosen total', async () => {
    const t = createTestApp({
      pages: blankTabs,
      api: { member: { error: 0 }, 'member/shareholder': { error: 0, member: {}, store: [{ id: 1, storename: '西湖旗舰店', num: 5, logs: [{ id: 1, num: 2 }, { id: 2, num: 3 }] }], stores: [{ id: 3, storename: '上城社区店' }] } },
    })
    const page = await t.open<ShareholderPage>('shareholder/index')
    // The view is mounted on the page opened above, so clicks in it change `page.data`, and the
    // test can read the result on either side.
    const w = mountView(View, page)
    await w.find('.sh__edit').trigger('click')
    const records = w.findAll('.sh__rec')
    expect(records.map((r) => r.text())).toEqual(['2份', '3份'])
    // Only the second record is chosen, so the total is its 3 shares and not the 5 of the store.
    await records[1].trigger('click')
    expect(w.find('[data-test="total"]').text()).toBe('3份')
    await w.find('[data-test="backdrop"]').trigger('click')
    expect(w.find('.sh__popup').exists()).toBe(false)
    // The popup is gone from the markup, but the choice lives in the page's data and is kept for
    // the next opening.
    expect(page.data.val.total).toBe(3)
  })
})
