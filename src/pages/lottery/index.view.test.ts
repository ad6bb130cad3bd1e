// @vitest-environment happy-dom
import { describeLostFirstPage } from '@/app/testing-lists'
import LotteryView from '@/pages/lottery/index.vue'

// The second entry must equal the list route the page requests.
describeLostFirstPage([
  ['pages/lottery/index', 'lottery/getlotterylist', LotteryView],
])
