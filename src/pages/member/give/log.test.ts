/*
 * Checks the transfer log through a fake app: which type it requests, how a tab replaces the rows,
 * and how a broken answer is shown. The tab builder is tested on its own as a plain function.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import { transferTabs } from './log'
import type GiveLogPage from './log'

describe('transfer log', () => {
  it('opens on the credit it was given and restarts on a tab', async () => {
    // The row text echoes the requested type, so t1 proves which request filled the list.
    const t = createTestApp({
      api: {
        'member/give/get_list': (p) => ({
          list: [{ typestr: `t${p.type}`, money: '1' }],
          total: 1,
          pagesize: 10,
          transfer: { credit1: { text: '积分' }, credit2: { text: '余额' } },
        }),
      },
    })
    const page = await t.open<GiveLogPage>('pages/member/give/log', { type: '2' })
    expect(t.api.last('member/give/get_list')!.params).toEqual({ type: '2', page: '1' })
    expect(page.data.loaded).toBe(true)
    page.myTab(makeEvent({ type: 1 }))
    await t.settle()
    // A single t1 row means the tab replaced the earlier t2 row and did not append to it.
    expect(page.data.list.map((r) => r.typestr)).toEqual(['t1'])
  })

  it('takes no type of 0 or less from the query and counts an answer without a list as a failed load', async () => {
    const t = createTestApp({ api: { 'member/give/get_list': { total: 0 } } })
    const page = await t.open<GiveLogPage>('pages/member/give/log', { type: '0' })
    // The state starts at type 0 and the query cannot lower it, so 0 is what gets sent.
    expect(t.api.last('member/give/get_list')!.params.type).toBe('0')
    expect(page.data).toMatchObject({ page: 1, list: [], show: false, loading: false, failed: { retry: true } })
  })

  it.each([
    [{ credit2: { text: '余额' } }, [[2, '余额']]],
    [{ coupon: { text: '优惠券' }, credit1: { text: '积分' } }, [[1, '积分'], [4, '优惠券']]],
    ['', []],
  ])('tabs of %j: %j', (transfer, tabs) => {
    expect(transferTabs(transfer).map((x) => [x.type, x.text])).toEqual(tabs)
  })
})
