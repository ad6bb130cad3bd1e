/*
 * Opens the points log on an empty list and checks that the points shown come from "credit"
 * (1280), while the answer's "total" of 0 makes notgoods false.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import type CreditLog from './index'

describe('the points log', () => {
  it('reads the points from "credit" and says when there is nothing', async () => {
    const t = createTestApp({ api: { 'creditshop/creditlog/getlist': { error: 0, list: [], total: 0, pagesize: 10, next_page: 1, credit: 1280, sysset: { texts: { credit: '积分' } } } } })
    const p = await t.open<CreditLog>('pages/creditshop/creditlog/index')
    expect(p.data.total).toBe(1280)
    expect(p.data.notgoods).toBe(false)
    expect(p.word).toBe('积分')
  })
})
