// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import { describeProgrammeFailedList } from '@/app/testing-lists'
import DividendOrders from '@/dividend/pages/order/index.vue'
import DividendLog from '@/dividend/pages/log/index.vue'

// Gives the next test real timers even if this one ran on fake ones.
afterEach(() => vi.useRealTimers())

// With a list of zero rows the view shows its empty text and draws no footer.
describe('programme list views', () => {
  it('dividend orders: "您暂时没有任何订单哦！"', async () => {
    const d = createTestApp({ pages: blankTabs, api: { 'dividend/order': { error: 0, list: [], total: 0, ordercount: 0 } } })
    const dw = mountView(DividendOrders, await d.open('dividend/pages/order/index'))
    expect(dw.find('[data-test="empty"]').text()).toBe('您暂时没有任何订单哦！')
    expect(dw.find('[data-test="footer"]').exists()).toBe(false)
  })
})

// Each row names the page route, the API route its list is read from, the mounted view and the
// view's empty text.
describeProgrammeFailedList([
  ['dividend/pages/log/index', 'dividend/log/get_list', DividendLog, '暂时没有任何明细'],
  ['dividend/pages/order/index', 'dividend/order', DividendOrders, '您暂时没有任何订单哦！'],
])
