// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import StoreLogView from '@/pages/member/store/log.vue'
import StoreStockView from '@/pages/member/store/stock.vue'
import StoreBillView from '@/pages/member/store/bill/detail.vue'
import StoreBillsView from '@/pages/member/store/bill/index.vue'
import StoreVerifyView from '@/pages/member/store/verify.vue'
import StoreInventoryView from '@/pages/member/store/inventory.vue'
import CardLogView from '@/storecard/log/index.vue'
import CardHomeView from '@/storecard/index.vue'
import WarehouseView from '@/pages/inventory/index.vue'
import WarehouseStoresView from '@/pages/inventory/store/index.vue'
import WarehouseStoreView from '@/pages/inventory/store/detail.vue'
import WarehouseBillsView from '@/pages/inventory/bill/index.vue'
import WarehouseBillView from '@/pages/inventory/bill/detail.vue'
import StoreIncomeView from '@/pages/member/store/content.vue'
import BalanceChangeView from '@/storecard/member/recharge.vue'

// Each staff page opened by a member without the role (or with another store's id): the shop's
// refusal is what the page shows, never a spinner, an empty detail or "没有数据".
const PAGES: Array<[string, string, string, Component]> = [
  ['pages/member/store/log', 'member/store/get_log', 'id=9&type=1', StoreLogView],
  ['pages/member/store/stock', 'member/store/getInventory', 'id=9', StoreStockView],
  ['pages/member/store/bill/detail', 'member/store/get_bill_detail', 'id=9', StoreBillView],
  ['pages/member/store/bill/index', 'member/store/get_bill_list', 'id=9', StoreBillsView],
  ['pages/member/store/verify', 'member/store/get_verify_order', 'id=9', StoreVerifyView],
  ['pages/member/store/inventory', 'member/store/get_inventory', 'id=9', StoreInventoryView],
  ['storecard/log/index', 'storecard/log/get_list', 'type=financer', CardLogView],
  ['storecard/index', 'storecard/index', '', CardHomeView],
  ['pages/inventory/index', 'inventory', '', WarehouseView],
  ['pages/inventory/store/index', 'inventory/get_store_list', '', WarehouseStoresView],
  ['pages/inventory/store/detail', 'inventory/get_store_detail', 'id=2', WarehouseStoreView],
  ['pages/inventory/bill/index', 'inventory/get_bill_list', '', WarehouseBillsView],
  ['pages/inventory/bill/detail', 'inventory/get_bill_detail', 'id=2', WarehouseBillView],
  ['pages/member/store/content', 'member/store/getList', '', StoreIncomeView],
  // opened by address: there is no page to go back to
  ['storecard/member/recharge', 'storecard/recharge', 'id=7', BalanceChangeView],
]

/**
 * Opens a page by its address against a stubbed shop and lets its first load finish before
 * anything is drawn. `answer` is a function so that a test can change the reply between two
 * requests for the same route.
 */
async function open(route: string, apiRoute: string, query: string, answer: () => unknown) {
  // The application list asks the member's role first.
  const role: Record<string, object> = route === 'storecard/log/index' ? { 'storecard/index': { error: 0, type: 'cashier' } } : {}
  // The `member` answer stands for a signed-in member, so the page gets past its sign-in check and
  // reaches the request under test. `role` is spread in for the one route that needs a second
  // answer and is empty for the others.
  const t = createTestApp({ api: { member: { error: 0, id: 1 }, ...role, [apiRoute]: answer }, pages: blankTabs })
  const page = await t.open(route, query)
  await t.settle(2000)
  return { t, page }
}

describe('a staff page refused by the shop', () => {
  // Error 1 carries the shop's own message, which has to appear word for word. The loading and
  // empty-list texts are checked as well, because a page that ignored the error could show either
  // of them and look normal.
  it.each(PAGES)('%s draws the refusal', async (route, apiRoute, query, view) => {
    const { page } = await open(route, apiRoute, query, () => ({ error: 1, message: '您不是该门店的店员' }))
    const w = mountView(view, page)
    const alert = w.find('[data-test="load-failed"]')
    expect(alert.text()).toBe('您不是该门店的店员')
    expect(w.text()).not.toContain('加载中...')
    expect(w.text()).not.toContain('没有数据')
    // A refusal is not asked again.
    expect(alert.find('button').exists()).toBe(false)
  })

  // Unlike a refusal, a failed connection may pass, so the same alert must offer a button here.
  // The pair of tests pins down that difference for each page in the table.
  it.each(PAGES)('%s after a transport failure: "重新加载" asks again and draws the page', async (route, apiRoute, query, view) => {
    let fail = true
    // One answer serves every page in the table, so it joins the fields they read between them.
    // Its lists are empty, which is why the text "没有数据" is not ruled out after the retry.
    const good = { error: 0, list: [], total: 0, pagesize: 10, goodslist: [], stock: [], bill: { goods: [] }, store: {}, depot_name: '总仓', type: 'financer', member: { mobile: '138', balance: '1.00' }, month: [] }
    // `fail` is read when a request arrives, not when the page opens, so clearing it below changes
    // only the answers that follow.
    const { t, page } = await open(route, apiRoute, query, () => (fail ? { error: 99000, message: '网络连接失败，请稍后重试' } : good))
    const w = mountView(view, page)
    expect(w.find('[data-test="load-failed"]').text()).toContain('网络连接失败，请稍后重试')
    fail = false
    await w.find('[data-test="load-failed"] button').trigger('click')
    // The click only starts the new request. Settling lets its answer reach the page data, and the
    // next tick lets Vue redraw from that data before the view is read.
    await t.settle()
    await nextTick()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.text()).not.toContain('加载中...')
    // Counts the failed request and the retry. It is a lower bound, so a page that asks for its
    // route more often still passes, while one that merely hid the alert without asking again
    // would fail.
    expect(t.api.of(apiRoute).length).toBeGreaterThanOrEqual(2)
  })
})
