// @vitest-environment happy-dom
import { describeStaffRefusal } from '@/app/testing-lists'
import StoreLogView from '@/pages/member/store/log.vue'
import StoreStockView from '@/pages/member/store/stock.vue'
import StoreBillView from '@/pages/member/store/bill/detail.vue'
import StoreBillsView from '@/pages/member/store/bill/index.vue'
import StoreVerifyView from '@/pages/member/store/verify.vue'
import StoreInventoryView from '@/pages/member/store/inventory.vue'
import StoreIncomeView from '@/pages/member/store/content.vue'

// Each row gives a page route, a server route, the opening query and the view to mount, in that
// order. The routes get_inventory and getInventory differ only in spelling but belong to two
// pages, inventory and stock, so they must not be swapped. The last page opens without a query,
// the others with a store id.
describeStaffRefusal([
  ['pages/member/store/log', 'member/store/get_log', 'id=9&type=1', StoreLogView],
  ['pages/member/store/stock', 'member/store/getInventory', 'id=9', StoreStockView],
  ['pages/member/store/bill/detail', 'member/store/get_bill_detail', 'id=9', StoreBillView],
  ['pages/member/store/bill/index', 'member/store/get_bill_list', 'id=9', StoreBillsView],
  ['pages/member/store/verify', 'member/store/get_verify_order', 'id=9', StoreVerifyView],
  ['pages/member/store/inventory', 'member/store/get_inventory', 'id=9', StoreInventoryView],
  ['pages/member/store/content', 'member/store/getList', '', StoreIncomeView],
])
