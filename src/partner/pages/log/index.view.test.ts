// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import PartnerLog from '@/partner/pages/log/index.vue'

afterEach(() => vi.useRealTimers())

describe('programme list views', () => {
  it('partner log: a row without buyer still shows status, order and reward; rows link to the detail', async () => {
    // The row has no buyer fields on purpose. An empty detail list is scripted as well, because
    // the click at the end opens the detail page.
    const t = createTestApp({
      pages: blankTabs,
      api: { 'partner/log/get_list': { list: [{ id: 8, orderno: 'SN1', dealtime: 't', commission: '2.00', statusstr: '已打款', statuscolor: '#04ab02' }], total: 1, pagesize: 10, textcomm: '佣金' }, 'commission/log/detail_list': { list: [], total: 0 } },
    })
    const w = mountView(PartnerLog, await t.open('partner/pages/log/index'))
    const entry = w.find('[data-test="entry"]')
    expect(entry.find('[data-test="buyer"]').exists()).toBe(false)
    expect(entry.text()).toContain('订单编号：SN1')
    // The word 佣金 comes from textcomm in the answer, and the plus sign is added to the bare
    // '2.00'.
    expect(entry.text()).toContain('预计佣金：+2.00')
    await w.find('a.plist__link').trigger('click')
    await t.settle()
    // The numeric id 8 arrives in the query as the string '8'.
    expect(t.nav.at(-1)).toEqual({ route: 'partner/pages/log/detail', query: { id: '8' } })
  })
})
