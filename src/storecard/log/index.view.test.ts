// @vitest-environment happy-dom
import { describeStaffRefusal } from '@/app/testing-lists'
import CardLogView from '@/storecard/log/index.vue'
import CardHomeView from '@/storecard/index.vue'
import BalanceChangeView from '@/storecard/member/recharge.vue'

describeStaffRefusal([
  ['storecard/log/index', 'storecard/log/get_list', 'type=financer', CardLogView],
  ['storecard/index', 'storecard/index', '', CardHomeView],
  // opened by address: there is no page to go back to
  ['storecard/member/recharge', 'storecard/recharge', 'id=7', BalanceChangeView],
])
