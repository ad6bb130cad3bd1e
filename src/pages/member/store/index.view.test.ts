// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import DashboardView from '@/pages/member/store/index.vue'
import BillView from '@/pages/member/store/bill/detail.vue'

/**
 * The test's own answers are spread last, so a test can replace the default member answer.
 */
function setup(api: Record<string, any>) {
  return createTestApp({ api: { member: { error: 0, id: 1 }, ...api }, pages: blankTabs })
}

describe('staff views', () => {
  // Each row holds the page type, the saler flags, the texts that must appear and those that must
  // not. The two clerk rows differ only in isSupervision, which swaps the scan button for the bill
  // management link.
  it.each([
    ['store', {}, ['会员卡收益'], ['商城订单', '提货单管理']],
    ['clerk', { isSupervision: 0, ismanager: 0 }, ['商城订单', '扫一扫'], ['会员卡收益', '提货单管理']],
    ['clerk', { isSupervision: 1, ismanager: 0 }, ['商城订单', '提货单管理'], ['扫一扫', '会员卡收益']],
  ])('the %s dashboard (saler %j) shows its own sections', async (type, saler, shown, hidden) => {
    const t = setup({ 'member/store/content': { error: 0, store: { id: 3, storename: '西湖店' }, list: [{ id: 3, storename: '西湖店' }], saler, card_list: [] } })
    const page = await t.open('pages/member/store/index', `type=${type}`)
    const text = mountView(DashboardView, page).text()
    for (const s of shown) expect(text).toContain(s)
    for (const s of hidden) expect(text).not.toContain(s)
  })

  // The footer needs both ismanager 1 and is_stock 0. The second row breaks the first condition
  // and the third row the second, so neither can be dropped unnoticed.
  it.each([
    [1, 0, true],
    [0, 0, false],
    [1, 1, false],
  ])('a bill detail for manager %s, stocked %s has a footer: %s', async (ismanager, is_stock, footer) => {
    const t = setup({ 'member/store/get_bill_detail': { error: 0, bill: { is_stock, goods: [] }, goodslist: [], saler: { ismanager } } })
    const page = await t.open('pages/member/store/bill/detail', 'id=7')
    expect(mountView(BillView, page).find('.sf-foot').exists()).toBe(footer)
  })
})
