/*
 * Runs the balance change form against canned answers: which amounts allow a submit, what a submit
 * sends, and what a lost answer leads to. The submitting tests act through the page's handlers,
 * then let answers and timers run with settle before they look at the recorded calls and the
 * navigation.
 */
import { describe, expect, it } from 'vitest'
import { makeEvent } from '@/platform/page'
import type BalanceChange from './recharge'
import { setup } from '../testing'

describe('balance change form', () => {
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
    page.submit()
    // The move to the finance home waits on a 1000 ms timer, so a shorter settle would find no
    // navigation.
    await t.settle(1000)
    // The direction travels in changetype '1' and money stays unsigned, with its two decimals
    // kept.
    expect(t.api.of('storecard/recharge_submit').map((c) => c.params)).toEqual([{ id: '7', changetype: '1', money: '20.00', remark: '退卡' }])
    expect(t.nav.map((n) => n.route)).toEqual(['storecard/index'])
  })
})

describe('balance change with a lost answer', () => {
  it('a new pending application of this member and amount is the one filed: none is filed again', async () => {
    // An equal application is already there before the submit, so matching mobile and amount alone
    // proves nothing; only the new id 2 does.
    const apps: Record<string, unknown>[] = [{ id: 1, mobile: '138', money: '-20.00' }]
    const t = setup({
      'storecard/recharge': { error: 0, member: { mobile: '138', balance: '10.00' } },
      'storecard/log/get_list': () => ({ error: 0, list: apps.map((a) => ({ ...a })), total: apps.length }),
      'storecard/recharge_submit': () => {
        // The row is added before the throw: the shop has filed the application although the page
        // gets no answer.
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
    page.submit()
    await t.settle(1000)
    expect(t.api.of('storecard/recharge_submit')).toHaveLength(1)
    expect(t.nav.map((n) => n.route)).toEqual(['storecard/index'])
  })
})
