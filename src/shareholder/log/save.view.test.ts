// @vitest-environment happy-dom
import { describeLostFirstPage } from '@/app/testing-lists'
import SaveLogView from '@/shareholder/log/save.vue'
import RechargeBonusView from '@/shareholder/bonus/recharge.vue'

// Each row pairs a page route with its list request and view, for the shared tests of a lost first
// page.
describeLostFirstPage([
  ['shareholder/log/save', 'member/shareholder/savelog', SaveLogView],
  ['shareholder/bonus/recharge', 'member/shareholder/bonus_list', RechargeBonusView],
])
