// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import type { Component } from 'vue'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import PartnerLog from '@/partner/pages/log/index.vue'
import ShareholderCommon from '@/shareholder/log/common.vue'
import CommissionDown from '@/commission/pages/down/index.vue'
import AgencyOrders from '@/agency/pages/order/index.vue'
import DividendOrders from '@/dividend/pages/order/index.vue'
import CommissionLog from '@/commission/pages/log/index.vue'
import CommissionOrders from '@/commission/pages/order/index.vue'
import DividendLog from '@/dividend/pages/log/index.vue'

// Puts the real clock back after each case, so faked timers cannot carry over into the next one.
afterEach(() => vi.useRealTimers())

describe('programme list views', () => {
  it('partner log: a row without buyer still shows status, order and reward; rows link to the detail', async () => {
    // The row has no buyer field at all. The detail route is stubbed too, because tapping the row
    // opens the partner detail, and DETAILS points that at commission/log/detail_list rather than
    // at a partner route.
    const t = createTestApp({
      pages: blankTabs,
      api: { 'partner/log/get_list': { list: [{ id: 8, orderno: 'SN1', dealtime: 't', commission: '2.00', statusstr: '已打款', statuscolor: '#04ab02' }], total: 1, pagesize: 10, textcomm: '佣金' }, 'commission/log/detail_list': { list: [], total: 0 } },
    })
    const w = mountView(PartnerLog, await t.open('partner/pages/log/index'))
    const entry = w.find('[data-test="entry"]')
    expect(entry.find('[data-test="buyer"]').exists()).toBe(false)
    expect(entry.text()).toContain('订单编号：SN1')
    expect(entry.text()).toContain('预计佣金：+2.00')
    await w.find('a.plist__link').trigger('click')
    await t.settle()
    // The id is the number 8 in the answer but the text '8' in the query, a form entryId accepts
    // as a whole number above 0.
    expect(t.nav.at(-1)).toEqual({ route: 'partner/pages/log/detail', query: { id: '8' } })
  })

  it('shareholder common log: the body before the first answer (the empty text waits for it), and a store-less entry', async () => {
    const t = createTestApp({ pages: blankTabs, api: { 'member/shareholder/log/get_common_list': { list: [{ achievement_day: '2026-12-01', dealtime: 't', commission: '3' }], total: 1, pagesize: 10 } } })
    // The page is launched and mounted with no settle in between, so the view is drawn while the
    // first answer is still pending; the settle further down lets it arrive.
    await t.runtime.reLaunch('/shareholder/log/common', SHELL)
    const w = mountView(ShareholderCommon, t.runtime.top!.page)
    expect(w.find('[data-test="head"]').text()).toBe('预计  + 0 0')
    // An empty list alone must not bring up the empty text: until the answer is in, it is unknown
    // whether there are rows.
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
    await t.settle()
    // Vue patches the DOM on a later tick than the data change, so without this wait the lookup
    // could still read the old markup.
    await w.vm.$nextTick()
    expect(w.find('[data-test="entry"]').text()).toContain('分红门店：')
  })

  it('commission down-line: no legend while empty; "未获取" for an empty mobile and the star on promoted rows', async () => {
    // Shared by both apps of this case, so that only the rows differ between them.
    const set = { levels: [{ level: 1, name: '一级', total: 2 }], textdown: '我的团队', total: 2, textagent: '分销商', down: '下线' }
    const t = createTestApp({ pages: blankTabs, api: { 'commission/down/get_set': set, 'commission/down/get_list': { list: [], total: 0, pagesize: 10 } } })
    let w = mountView(CommissionDown, await t.open('commission/pages/down/index'))
    expect(w.find('[data-test="legend"]').exists()).toBe(false)
    expect(w.find('[data-test="empty"]').text()).toBe('暂时没有任何数据')
    // The level's name and its count of 2 come from the settings answer, so they show even though
    // the list has no rows.
    expect(w.text()).toContain('一级(2)')
    // The first row has isagent and status 1 and an empty mobile; the second has a mobile and
    // neither flag, so it must carry no star.
    const u = createTestApp({
      pages: blankTabs,
      api: { 'commission/down/get_set': set, 'commission/down/get_list': { list: [{ mobile: '', isagent: 1, status: 1, agenttime: 'x', commission_total: '5', agentcount: 2 }, { mobile: '138', moneycount: '9', ordercount: 1 }], total: 2, pagesize: 10 } },
    })
    w = mountView(CommissionDown, await u.open('commission/pages/down/index'))
    const rows = w.findAll('[data-test="down"]')
    expect(rows[0].text()).toContain('★未获取')
    expect(rows[0].text()).toContain('2个成员')
    expect(rows[1].find('[data-test="star"]').exists()).toBe(false)
    expect(w.find('[data-test="legend"]').text()).toBe('★代表已成为分销商的下线')
  })

  it('agency orders: the gift-card mark only with a coupon; dividend orders: "您暂时没有任何订单哦！"', async () => {
    // Only couponid varies between the two rows, which ties any difference in the gift mark to it.
    const row = (couponid: number) => ({ status: '已付款', order_goods: [{ name: '脐橙', commission: '1' }], couponid, mentoring_award: '2.50', referral_award: '0', recommend_award: '0', orderno: 'N', commission: '1' })
    const t = createTestApp({ pages: blankTabs, api: { 'agency/order/get_list': { list: [row(7), row(0)], total: 2, pagesize: 10, mentoring_award: '育成奖', commission_text: '佣金' } } })
    const w = mountView(AgencyOrders, await t.open('agency/pages/order/index'))
    const orders = w.findAll('[data-test="order"]')
    expect(orders.map((o) => o.find('[data-test="gift"]').exists())).toEqual([true, false])
    // The label comes from the top level of the answer, the amount from the row. awardLines keeps
    // amounts above 0, so '0', '2.50' and '0' leave the mentoring line alone.
    expect(orders[0].findAll('[data-test="award"]').map((a) => a.text())).toEqual(['育成奖：2.50'])
    expect(orders[0].text()).toContain('预计佣金：+1')

    // For the dividend list, empty() goes by ordercount and not by the number of rows; 0 here
    // makes it true once the answer has arrived.
    const d = createTestApp({ pages: blankTabs, api: { 'dividend/order': { error: 0, list: [], total: 0, ordercount: 0 } } })
    const dw = mountView(DividendOrders, await d.open('dividend/pages/order/index'))
    expect(dw.find('[data-test="empty"]').text()).toBe('您暂时没有任何订单哦！')
    expect(dw.find('[data-test="footer"]').exists()).toBe(false)
  })
})

describe('programme lists after a failed page', () => {
  // A row holds the page route, the API route it loads from, the view and its empty text. Both
  // routes are spelled out because one does not follow from the other, as the shareholder row
  // shows.
  it.each([
    ['commission/pages/log/index', 'commission/log/get_list', CommissionLog, '暂时没有任何数据'],
    ['shareholder/log/common', 'member/shareholder/log/get_common_list', ShareholderCommon, '暂时没有任何数据'],
    ['dividend/pages/log/index', 'dividend/log/get_list', DividendLog, '暂时没有任何明细'],
    ['commission/pages/order/index', 'commission/order/get_list', CommissionOrders, '暂时没有任何数据'],
    ['dividend/pages/order/index', 'dividend/order', DividendOrders, '您暂时没有任何订单哦！'],
  ] as Array<[string, string, Component, string]>)('%s says the failure, then the empty text once the retry succeeds', async (route, apiRoute, view, emptyText) => {
    // The handler returns plain text instead of an answer object, which makes the first load fail.
    const t = createTestApp({ pages: blankTabs, quiet: true, api: { [apiRoute]: () => 'not json' } })
    const page = await t.open(route)
    await t.settle()
    const w = mountView(view, page)
    await w.vm.$nextTick()
    // The block's text runs the message and the label of its retry button together.
    expect(w.find('[data-test="load-failed"]').text()).toBe('网络连接失败，请稍后重试重新加载')
    // A failed load says nothing about whether rows exist, so the order lists' empty() stays false
    // while failed is set.
    expect(w.text()).not.toContain(emptyText)
    // Swaps the handler in the running app, so the retry goes through the same page and view.
    // There is no ordercount, which the dividend order list treats as no orders.
    t.api.handle(apiRoute, { error: 0, list: [], total: 0, pagesize: 10 })
    await w.find('[data-test="load-failed"] button').trigger('click')
    await t.settle()
    await w.vm.$nextTick()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.text()).toContain(emptyText)
  })
})
