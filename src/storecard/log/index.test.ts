/*
 * Runs the list of applications through rejecting, approving and searching, and checks both the
 * requests sent and the rows left. Handling a row takes two stages: the answer to the check
 * request, then a delay before the list starts afresh, which is why the tests settle for 1000 ms.
 * The last two groups cover where the role comes from and a sheet opened during that delay.
 */
import { describe, expect, it } from 'vitest'
import { makeEvent } from '@/platform/page'
import type ApplicationList from './index'
import { setup } from '../testing'

describe('application list', () => {
  const row = (id: number, status = 0) => ({ id, status, realname: '', nickname: '小满', money: '20.00' })

  it('a financer rejects with a reason; the list starts afresh after 操作成功', async () => {
    // The check handler removes the handled row, so the next list answer shows whether the page
    // really loaded again. Ids are compared as text because `logid` arrives as text.
    let rows = [row(1), row(2)]
    const t = setup({
      'storecard/log/get_list': () => ({ error: 0, list: rows, total: rows.length, pagesize: 10, moneycount: '40.00' }),
      'storecard/log/check': (p: any) => ((rows = rows.filter((r) => String(r.id) !== p.logid)), { error: 0 }),
    })
    const page = await t.open<ApplicationList>('storecard/log/index', 'type=financer')
    page.openReject(makeEvent({ logid: 2 }))
    // No reason has been entered yet, so this call only shows the message; the single request
    // expected further down confirms that it posted nothing.
    page.reject()
    expect(page.data.TesselToast.text).toBe('请填写拒绝理由')
    // Two spaces count as a reason and are sent untrimmed, as the expected `remark` shows.
    page.reasonInput(makeEvent({}, { value: '  ' }))
    page.reject()
    // A second tap before the answer must not post again.
    page.reject()
    await t.settle(1000)
    expect(t.api.of('storecard/log/check').map((c) => c.params)).toEqual([{ logid: '2', status: '-1', remark: '  ' }])
    expect(page.data.rejecting).toBe(null)
    expect(page.data.list.map((r) => r.id)).toEqual([1])
    page.approve(makeEvent({ logid: 1 }))
    await t.settle(1000)
    // An approval sends status '1' and has no `remark`, unlike the rejection with '-1'.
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
    // After a refusal the sheet stays on row 1 with its text, so the reason need not be typed
    // again.
    expect(page.data).toMatchObject({ rejecting: 1, reason: '金额不符' })
    expect(page.data.list).toHaveLength(1)
  })

  it('searching and clearing start the list afresh with and without the keyword', async () => {
    const t = setup({ 'storecard/index': { error: 0, type: 'cashier' }, 'storecard/log/get_list': { error: 0, list: [], total: 0, pagesize: 10 } })
    // The status filter comes from the address and has to stay in the request when a keyword is
    // added.
    const page = await t.open<ApplicationList>('storecard/log/index', 'type=cashier&status=-1')
    page.input(makeEvent({}, { value: '小满' }))
    page.search()
    await t.settle()
    expect(t.api.last('storecard/log/get_list')!.params).toEqual({ type: 'cashier', status: '-1', keywords: '小满', page: '1' })
    page.clear()
    await t.settle()
    // Clearing sends an empty keyword; the parameter is not left out.
    expect(t.api.last('storecard/log/get_list')!.params.keywords).toBe('')
  })
})

describe('application list: the role', () => {
  // In each case the address names a role other than the answered one, so a page that trusted the
  // address would fail. Without a role the type is empty, and the list is still asked for with
  // that empty type.
  it.each([
    ['a cashier', { error: 0, type: 'cashier' }, 'financer', 'cashier'],
    ['a member without a role', { error: 1, message: '您没有财务权限' }, 'financer', ''],
    ['a financer', { error: 0, type: 'financer' }, 'cashier', 'financer'],
  ])("%s gets the shop's role whatever the address says", async (_who, answer, inAddress, role) => {
    const t = setup({ 'storecard/index': answer, 'storecard/log/get_list': { error: 0, list: [{ id: 1, status: 0 }], total: 1, pagesize: 10 } })
    const page = await t.open<ApplicationList>('storecard/log/index', `type=${inAddress}`)
    expect(page.data.type).toBe(role)
    expect(t.api.last('storecard/log/get_list')!.params.type).toBe(role)
  })
})

describe('application list: a sheet opened while an approval settles', () => {
  it('stays open for its own row', async () => {
    const t = setup({ 'storecard/log/get_list': { error: 0, list: [{ id: 1, status: 0 }, { id: 2, status: 0 }], total: 2, pagesize: 10 }, 'storecard/log/check': { error: 0 } })
    const page = await t.open<ApplicationList>('storecard/log/index', 'type=financer')
    page.approve(makeEvent({ logid: 1 }))
    // Long enough for the approval's answer, but short of the delay after it, so the sheet for row
    // 2 opens while row 1 is still being finished.
    await t.settle(100)
    page.openReject(makeEvent({ logid: 2 }))
    await t.settle(1000)
    // The end of the approval may close only a sheet of its own row; closing whatever is open
    // would lose the rejection just begun for row 2.
    expect(page.data.rejecting).toBe(2)
  })
})
