/*
 * Opens the logistics page in a test app with a canned answer for its one request, then reads the
 * page data, the recorded parameters and the toasts. One case covers an accepted answer, the other
 * a refused one.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import type CreditShopExpress from './index'

describe('the points-mall logistics page', () => {
  it('merges the parcel answer whole and leaves the loading view', async () => {
    const parcel = { thumb: 't.svg', count: 2, status: '运输中', com: '顺丰速运', sn: 'SF1', expresslist: [{ step: '已签收', time: '12-20 10:00' }] }
    const t = createTestApp({ api: { 'creditshop/log/express': { error: 0, ...parcel } } })
    const p = await t.open<CreditShopExpress>('pages/creditshop/express/index', { id: '8001' })
    expect(t.api.last('creditshop/log/express')?.params).toEqual({ id: '8001' })
    expect(p.data).toMatchObject({ ...parcel, show: true })
  })

  it('an error shows its message with the loading icon and keeps the loading view', async () => {
    const t = createTestApp({ api: { 'creditshop/log/express': { error: 1, message: '兑换记录不存在' } } })
    const p = await t.open<CreditShopExpress>('pages/creditshop/express/index', { id: '1' })
    // show turns true only when an answer is taken, so a refusal leaves it at its initial false.
    expect(p.data.show).toBe(false)
    expect(t.ui.toasts).toEqual(['兑换记录不存在'])
  })
})
