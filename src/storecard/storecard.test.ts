/*
 * Drives the finance home, the balance change form, the application list and the member search as
 * page objects, without mounting a view. Each test hands setup its canned answers by route, opens
 * a page by its address and calls the handlers a tap or a key would call. settle then lets pending
 * answers and timers run, after which the test looks at the page's data, the recorded API calls or
 * the navigation. Some answers are functions over a local array, so that a submit or a check
 * changes what the next list request returns.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import type FinanceHome from './index'
import type BalanceChange from './member/recharge'
import type ApplicationList from './log/index'
import type MemberSearch from './member/index'

/**
 * The test's own answers are spread last and so replace the defaults: without a 'storecard/index'
 * of its own, a test runs as a financer.
 */
function setup(api: Record<string, any>) {
  return createTestApp({ api: { member: { error: 0, id: 1 }, 'storecard/index': { error: 0, type: 'financer' }, ...api }, pages: blankTabs })
}

describe('finance home', () => {
  it.each([
    ['financer', '财务管理'],
    ['cashier', '出纳管理'],
  ])('role %s is titled %s and shows the entries', async (type, title) => {
    const t = setup({ 'storecard/index': { error: 0, type } })
    const page = await t.open<FinanceHome>('storecard/index')
    expect(t.runtime.top!.title).toBe(title)
    expect(page.data).toMatchObject({ ready: true, type })
  })

  it('a refusal shows its message and no entries', async () => {
    const t = setup({ 'storecard/index': { error: 1, message: '无权访问' } })
    const page = await t.open<FinanceHome>('storecard/index')
    expect(page.data.ready).toBe(false)
    expect(page.data.TesselToast.text).toBe('无权访问')
  })
})

describe('balance change form', () => {
  // canSubmit wants an amount above 0, so 0.01 is the smallest two-decimal amount that passes,
  // while text that is no amount counts as nothing.
  it.each([
    ['0', false], ['abc', false], ['-5', false], ['0.01', true], ['20', true], ['', false],
  ])('amount "%s" enables 充值: %s', async (typed, enabled) => {
    const t = setup({ 'storecard/recharge': { error: 0, member: { mobile: '138', balance: '10.00' } } })
    const page = await t.open<BalanceChange>('storecard/member/recharge', 'id=7')
    page.moneyInput(makeEvent({}, { value: typed }))
    expect(page.canSubmit).toBe(enabled)
  })

  it('files a decrease once, as typed, then starts again at the finance home', async () => {
    const t = setup({
      'storecard/recharge': { error: 0, member: { mobile: '138', balance: '10.00' } },
      'storecard/recharge_submit': { error: 0, message: '提交成功' },
      'storecard/index': { error: 0, type: 'cashier' },
      'storecard/log/get_list': { error: 0, list: [] },
    })
    const page = await t.open<BalanceChange>('storecard/member/recharge', 'id=7')
    page.changeType(makeEvent({ type: 1 }))
    page.moneyInput(makeEvent({}, { value: '20.00' }))
    page.remarkInput(makeEvent({}, { value: '退卡' }))
    page.submit()
    // A second tap before the first has settled must add no call; the expectation below finds a
    // single submit.
    page.submit()
    await t.settle(1000)
    expect(t.api.of('storecard/recharge_submit').map((c) => c.params)).toEqual([{ id: '7', changetype: '1', money: '20.00', remark: '退卡' }])
    expect(t.nav.map((n) => n.route)).toEqual(['storecard/index'])
  })
})

describe('balance change with a lost answer', () => {
  it('a new pending application of this member and amount is the one filed: none is filed again', async () => {
    // This older row has the same mobile and amount as the change about to be filed, so the form
    // has to tell a new row from an equal old one.
    const apps: Record<string, unknown>[] = [{ id: 1, mobile: '138', money: '-20.00' }]
    const t = setup({
      'storecard/recharge': { error: 0, member: { mobile: '138', balance: '10.00' } },
      'storecard/log/get_list': () => ({ error: 0, list: apps.map((a) => ({ ...a })), total: apps.length }),
      'storecard/recharge_submit': () => {
        // The new row gets in before the error is thrown, as when the shop files the change but
        // its answer is lost.
        apps.unshift({ id: 2, mobile: '138', money: '-20.00' })
        throw new Error('offline')
      },
      'storecard/index': { error: 0, type: 'cashier' },
    })
    const page = await t.open<BalanceChange>('storecard/member/recharge', 'id=7')
    page.changeType(makeEvent({ type: 1 }))
    page.moneyInput(makeEvent({}, { value: '20.00' }))
    page.submit()
    await t.settle()
    // This submit finds id 2 among the pending applications and takes it as the one filed, so it
    // ends at the finance home without a second post.
    page.submit()
    await t.settle(1000)
    expect(t.api.of('storecard/recharge_submit')).toHaveLength(1)
    expect(t.nav.map((n) => n.route)).toEqual(['storecard/index'])
  })
})

describe('application list', () => {
  const row = (id: number, status = 0) => ({ id, status, realname: '', nickname: '小满', money: '20.00' })

  it('a financer rejects with a reason; the list starts afresh after 操作成功', async () => {
    let rows = [row(1), row(2)]
    // The list is a function so that each request sees the current rows; the check handler takes
    // the handled row out, comparing ids as text because params arrive as strings.
    const t = setup({
      'storecard/log/get_list': () => ({ error: 0, list: rows, total: rows.length, pagesize: 10, moneycount: '40.00' }),
      'storecard/log/check': (p: any) => ((rows = rows.filter((r) => String(r.id) !== p.logid)), { error: 0 }),
    })
    const page = await t.open<ApplicationList>('storecard/log/index', 'type=financer')
    page.openReject(makeEvent({ logid: 2 }))
    // With an empty reason check() stops at the toast before anything is sent, which is why the
    // calls listed below hold no entry for this tap.
    page.reject()
    expect(page.data.TesselToast.text).toBe('请填写拒绝理由')
    // Two spaces pass as a reason: check() compares with '' only and sends the text untrimmed.
    page.reasonInput(makeEvent({}, { value: '  ' }))
    page.reject()
    // The first rejection still holds the action guard, which a success releases only a second
    // later, so this tap sends nothing.
    page.reject()
    await t.settle(1000)
    expect(t.api.of('storecard/log/check').map((c) => c.params)).toEqual([{ logid: '2', status: '-1', remark: '  ' }])
    expect(page.data.rejecting).toBe(null)
    expect(page.data.list.map((r) => r.id)).toEqual([1])
    // Approving works now because the settle above ran past that release. The params carry no
    // remark, which is added for status -1 alone.
    page.approve(makeEvent({ logid: 1 }))
    await t.settle(1000)
    expect(t.api.last('storecard/log/check')!.params).toEqual({ logid: '1', status: '1' })
    expect(page.data.list).toEqual([])
  })

  it('a refused handling keeps the sheet and its text', async () => {
    const t = setup({
      'storecard/log/get_list': { error: 0, list: [row(1)], total: 1, pagesize: 10 },
      'storecard/log/check': { error: 1, message: '已处理' },
    })
    const page = await t.open<ApplicationList>('storecard/log/index', 'type=financer')
    page.openReject(makeEvent({ logid: 1 }))
    page.reasonInput(makeEvent({}, { value: '金额不符' }))
    page.reject()
    await t.settle(1000)
    // A refusal returns before the timer that empties the sheet is set, so the row and the typed
    // reason are still there for another try.
    expect(page.data).toMatchObject({ rejecting: 1, reason: '金额不符' })
    expect(page.data.list).toHaveLength(1)
  })

  it('searching and clearing start the list afresh with and without the keyword', async () => {
    const t = setup({ 'storecard/index': { error: 0, type: 'cashier' }, 'storecard/log/get_list': { error: 0, list: [], total: 0, pagesize: 10 } })
    const page = await t.open<ApplicationList>('storecard/log/index', 'type=cashier&status=-1')
    page.input(makeEvent({}, { value: '小满' }))
    page.search()
    await t.settle()
    // The status comes from the address and survives the search, and the request starts again at
    // page 1.
    expect(t.api.last('storecard/log/get_list')!.params).toEqual({ type: 'cashier', status: '-1', keywords: '小满', page: '1' })
    page.clear()
    await t.settle()
    expect(t.api.last('storecard/log/get_list')!.params.keywords).toBe('')
  })
})

describe('application list: the role', () => {
  // The columns are the case's name, the shop's answer, the type in the address and the role
  // expected; an error answer gives the empty role.
  it.each([
    ['a cashier', { error: 0, type: 'cashier' }, 'financer', 'cashier'],
    ['a member without a role', { error: 1, message: '您没有财务权限' }, 'financer', ''],
    ['a financer', { error: 0, type: 'financer' }, 'cashier', 'financer'],
  ])("%s gets the shop's role whatever the address says", async (_who, answer, inAddress, role) => {
    const t = setup({ 'storecard/index': answer, 'storecard/log/get_list': { error: 0, list: [{ id: 1, status: 0 }], total: 1, pagesize: 10 } })
    const page = await t.open<ApplicationList>('storecard/log/index', `type=${inAddress}`)
    expect(page.data.type).toBe(role)
    // The list request has to carry the role too, so start() fetches only after the role is
    // stored.
    expect(t.api.last('storecard/log/get_list')!.params.type).toBe(role)
  })
})

describe('member search', () => {
  it('shows only the latest search, and the message of a refused one', async () => {
    const t = setup({ 'storecard/search_member': (p: any) => (p.keywords === '无' ? { error: 1, message: '未找到会员' } : { error: 0, member: { id: 7, nickname: p.keywords } }) })
    const page = await t.open<MemberSearch>('storecard/member/index')
    page.input(makeEvent({}, { value: '小满' }))
    page.search()
    page.input(makeEvent({}, { value: '无' }))
    page.search()
    expect(page.data.text).toBe('搜索中...')
    // The first search's answer carries tag 1 while the page is at tag 2, so it is dropped. The
    // refusal writes the text only, and member stays null from the start of the search.
    await t.settle()
    expect(page.data).toMatchObject({ member: null, text: '未找到会员' })
  })
})

describe('application list: a sheet opened while an approval settles', () => {
  it('stays open for its own row', async () => {
    const t = setup({ 'storecard/log/get_list': { error: 0, list: [{ id: 1, status: 0 }, { id: 2, status: 0 }], total: 2, pagesize: 10 }, 'storecard/log/check': { error: 0 } })
    const page = await t.open<ApplicationList>('storecard/log/index', 'type=financer')
    page.approve(makeEvent({ logid: 1 }))
    // 100 ms falls inside the one-second wait after a successful approval, so row 1's clean-up is
    // still to come.
    await t.settle(100)
    page.openReject(makeEvent({ logid: 2 }))
    // The clean-up now runs for row 1 and finds row 2 in rejecting; as the two differ, it leaves
    // the sheet alone.
    await t.settle(1000)
    expect(page.data.rejecting).toBe(2)
  })
})
