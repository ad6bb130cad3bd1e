/*
 * Opens the stock log as stock out and checks its title, its first request and the request after a
 * new day is picked.
 */
import { describe, expect, it } from 'vitest'
import { makeEvent } from '@/platform/page'
import type StoreStockLog from './log'
import { setup } from './testing'

describe('stock record page', () => {
  it('is titled and dated by its kind, and a picked day starts it afresh', async () => {
    const t = setup({ 'member/store/get_log': { error: 0, list: [], total: 0, total2: '36', pagesize: 10 } }, '2024-03-01T09:00:00+08:00')
    const page = await t.open<StoreStockLog>('pages/member/store/log', 'type=1&id=3')
    expect(t.runtime.top!.title).toBe('出库记录')
    // Stock out starts on the day before, here the leap day before 1 March.
    expect(t.api.last('member/store/get_log')!.params).toEqual({ id: '3', type: '1', date: '2024-02-29', page: '1' })
    expect(page.data.total2).toBe('36')
    // The spaces round the day are trimmed before it is sent.
    page.onChange(makeEvent({ name: 'date' }, { value: ' 2024-02-20 ' }))
    await t.settle()
    expect(t.api.last('member/store/get_log')!.params.date).toBe('2024-02-20')
  })
})
