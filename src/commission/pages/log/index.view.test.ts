// @vitest-environment happy-dom
import { afterEach, vi } from 'vitest'
import { describeProgrammeFailedList } from '@/app/testing-lists'
import CommissionLog from '@/commission/pages/log/index.vue'
import CommissionOrders from '@/commission/pages/order/index.vue'

afterEach(() => vi.useRealTimers())

describeProgrammeFailedList([
  ['commission/pages/log/index', 'commission/log/get_list', CommissionLog, '暂时没有任何数据'],
  ['commission/pages/order/index', 'commission/order/get_list', CommissionOrders, '暂时没有任何数据'],
])
