/*
 * Covers the balance and points log in two halves. The first opens the page against a scripted
 * list endpoint and follows the requests it makes as the member scrolls or changes tab, including
 * the title taken from the answer. The second calls `logRowText` on its own with single rows and
 * checks the wording, sign, status and paid amount. Paging depends on order: each request must
 * settle before the next scroll is simulated.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import { logRowText } from './index'
import type LogPage from './index'

/**
 * Builds `n` rows numbered from `from`, so `rows(2, 100)` gives 变动100 and 变动101 and a title shows
 * which list a row came from.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ type: 2, title: `变动${from + i}`, money: '1.00' }))

/**
 * `answer` receives the request parameters, so a case can vary its rows by page and type.
 */
function shop(answer: (p: Record<string, any>) => Record<string, unknown>) {
  return createTestApp({ api: { 'member/log/get_list': answer } })
}

describe('balance log', () => {
  it('asks for every change of the balance by default and takes its title from the first page', async () => {
    const t = shop((p) => ({ list: rows(Number(p.page) === 1 ? 10 : 3), total: 13, pagesize: 10, yuan: '元', isopen: 1, moneytext: '余额' }))
    const page = await t.open<LogPage>('pages/member/log/index')
    // Type and page are sent as text, and type 2 stands for every change.
    expect(t.api.last('member/log/get_list')!.params).toEqual({ type: '2', credittype: '', page: '1' })
    expect(page.data).toMatchObject({ isopen: true, yuan: '元', show: true })
    expect(t.runtime.top?.title).toBe('余额明细')
    page.onReachBottom()
    await t.settle()
    expect(page.data.list).toHaveLength(13)
    expect(page.data.loaded).toBe(true)
    // Ten and three rows make up the total of 13, so the list is complete and this scroll must not
    // send a third request.
    page.onReachBottom()
    await t.settle()
    expect(t.api.of('member/log/get_list')).toHaveLength(2)
  })

  it.each([
    [{ type: '1' }, '1', ''],
    [{ type: '0' }, '0', ''],
    [{ credittype: 'credit1' }, '2', 'credit1'],
  ])('opened with %j asks for type %s of %j', async (query, type, credittype) => {
    const t = shop(() => ({ list: [], total: 0, moneytext: '积分' }))
    await t.open('pages/member/log/index', query)
    expect(t.api.last('member/log/get_list')!.params).toMatchObject({ type, credittype })
    // The title follows `moneytext` even though the list is empty.
    expect(t.runtime.top?.title).toBe('积分明细')
  })

  it('a tab starts its own list from page 1 and pages it to its end', async () => {
    // The first page is offset by type times 100, so the tab with type 1 starts at 变动100 and can't
    // be mistaken for rows of the default list.
    const t = shop((p) => ({ list: Number(p.page) === 1 ? rows(10, Number(p.type) * 100) : rows(2), total: 12, pagesize: 10, isopen: 1, moneytext: '余额' }))
    const page = await t.open<LogPage>('pages/member/log/index')
    page.onReachBottom()
    await t.settle()
    expect(page.data.loaded).toBe(true)
    page.myTab(makeEvent({ type: 1 }))
    await t.settle()
    // `page` is already the next one to ask for, and `loaded` has been reset, although the
    // previous list had reached its end.
    expect(page.data).toMatchObject({ type: 1, page: 2, loaded: false })
    expect(page.data.list[0].title).toBe('变动100')
    page.onReachBottom()
    await t.settle()
    expect(t.api.last('member/log/get_list')!.params).toMatchObject({ type: '1', page: '2' })
    // Ten rows and two, all from the new tab; leftovers of the earlier list would raise the count.
    expect(page.data.list).toHaveLength(12)
  })
})

describe('log rows', () => {
  it.each([
    [{ type: 2, title: '购物消费', money: '-59.00' }, '购物消费', '', null],
    [{ type: 0, rechargetype: 'wechat', money: '200.00', status: 1 }, '微信充值', '+', null],
    [{ type: 0, rechargetype: 'alipay', money: '100', status: 0 }, '支付充值', '+', '未充值'],
    [{ type: 0, rechargetype: 'system', money: '100', status: 3 }, '后台充值', '+', '退款'],
    [{ type: 0, rechargetype: 'exchange', money: '1', status: '1' }, '后台充值', '+', null],
    [{ type: 0, rechargetype: 'wxapp', money: '1', status: 1 }, '余额付款', '+', null],
    [{ type: 0, rechargetype: 'card', money: '1', status: 1 }, '', '+', null],
    [{ type: 1, typestr: '微信钱包', money: '-50.00', status: 0 }, '提现到微信钱包', '', '申请中'],
    [{ type: 1, typestr: '支付宝', money: '-50.00', status: 3 }, '提现到支付宝', '', null],
  ])('%j reads %j with sign %j and status %j', (row, title, sign, status) => {
    const r = logRowText(row)
    expect(r.title).toBe(title)
    // Recharges get a plus sign put in front. Withdrawals and other changes get none, as their
    // amount already carries its minus.
    expect(r.sign).toBe(sign)
    // The same status number reads differently by type: 3 marks a recharge as refunded but shows
    // nothing on a withdrawal.
    expect(r.status?.text ?? null).toBe(status)
  })

  it.each([
    [{ type: 1, status: 1, money: '-50', deductionmoney: '0.50', realmoney: '49.50' }, '实际到账', '49.50'],
    [{ type: 1, status: 0, money: '-50', deductionmoney: '0.50', realmoney: '49.50' }, '实际金额', '49.50'],
    // an amount received is never negative, whatever sign the log keeps
    [{ type: 1, status: 1, money: '-8', deductionmoney: '0', realmoney: '' }, '实际到账', '8.00'],
    [{ type: 1, status: 0, money: '-10.00', deductionmoney: '0.00', realmoney: '10.00' }, '实际金额', '10.00'],
  ])('a withdrawal %j says %s: %s', (row, label, amount) => {
    // The label depends on the status: 1 says the money has arrived, 0 just names the amount.
    // Where `realmoney` is empty, '-8' with no deduction gives '8.00'.
    expect(logRowText(row).paid).toMatchObject({ label, amount })
  })
})
