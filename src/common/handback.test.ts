/*
 * Runs hand-backs through a test app's cache on a clock that the test moves itself, so each way a
 * value can go (taken, expired, dropped) ends in the empty text.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/app/testing'
import { dropHandBack, handBack, peekHandBack, takeHandBack } from './handback'

describe('hand-backs', () => {
  it('are read once by take, kept by peek, and gone after their life', async () => {
    const t = createTestApp({ now: '2027-01-01T00:00:00Z' })
    handBack('orderAddress', { id: 3 }, 30)
    expect(peekHandBack('orderAddress')).toEqual({ id: 3 })
    expect(takeHandBack('orderAddress')).toEqual({ id: 3 })
    expect(takeHandBack('orderAddress')).toBe('')
    handBack('orderShop', { id: 9 }, 30)
    // 31 seconds outlast the 30-second life.
    await t.settle(31_000)
    expect(peekHandBack('orderShop')).toBe('')
    handBack('coupon', { id: 1 }, 20)
    dropHandBack('coupon')
    expect(peekHandBack('coupon')).toBe('')
  })
})
