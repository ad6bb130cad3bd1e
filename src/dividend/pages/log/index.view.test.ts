// @vitest-environment happy-dom
import { afterEach, vi } from 'vitest'
import { describeProgrammeFailedList } from '@/app/testing-lists'
import DividendOrders from '@/dividend/pages/order/index.vue'
import DividendLog from '@/dividend/pages/log/index.vue'

// Puts real timers back after each test.
afterEach(() => vi.useRealTimers())

// Each row pairs a page route and its list's API route with the view and its empty text.
describeProgrammeFailedList([
  ['dividend/pages/log/index', 'dividend/log/get_list', DividendLog, '暂时没有任何明细'],
  ['dividend/pages/order/index', 'dividend/order', DividendOrders, '您暂时没有任何订单哦！'],
])
