// @vitest-environment happy-dom
import { describeStaffRefusal } from '@/app/testing-lists'
import WarehouseView from '@/pages/inventory/index.vue'
import WarehouseStoresView from '@/pages/inventory/store/index.vue'
import WarehouseStoreView from '@/pages/inventory/store/detail.vue'
import WarehouseBillsView from '@/pages/inventory/bill/index.vue'
import WarehouseBillView from '@/pages/inventory/bill/detail.vue'

// Each row names a page, the API route that refuses it, the query it opens with and its view. The
// detail pages need an id in the query, while the home page and the two lists open without one.
describeStaffRefusal([
  ['pages/inventory/index', 'inventory', '', WarehouseView],
  ['pages/inventory/store/index', 'inventory/get_store_list', '', WarehouseStoresView],
  ['pages/inventory/store/detail', 'inventory/get_store_detail', 'id=2', WarehouseStoreView],
  ['pages/inventory/bill/index', 'inventory/get_bill_list', '', WarehouseBillsView],
  ['pages/inventory/bill/detail', 'inventory/get_bill_detail', 'id=2', WarehouseBillView],
])
