/*
 * Drives `pendingPosts` against a test app's storage, both through its own `keep` and by planting
 * records in older shapes directly. Together the cases fix what must survive a change of the
 * store: the cache names, the half-hour life, and the reading of records kept before the present
 * shape.
 */
import { describe, it, expect, vi } from 'vitest'
import { createTestApp } from '@/app/testing'
import { pendingPosts } from './pending'

describe('pending posts', () => {
  it('card hand-offs keep the bare log id under their own key for half an hour, read back as records', () => {
    const t = createTestApp()
    pendingPosts.keep('storecard_pay_id', { state: 'handed-off', ref: 41 })
    // Only the id is stored; the state is dropped here and `read` restores it from the fixed key.
    expect(t.storage.get('storecard_pay_id')?.value).toBe(41)
    vi.advanceTimersByTime(29 * 60_000)
    expect(pendingPosts.read('storecard_pay_id')).toEqual({ state: 'handed-off', ref: 41 })
    pendingPosts.drop('storecard_pay_id')
    expect(pendingPosts.ref('storecard_pay_id')).toBe('')
    pendingPosts.keep('storecard_recharge_id', { state: 'handed-off', ref: 42 })
    // 31 minutes is 1860 seconds, past the 1800 a record lives; the 29 above were still within it.
    vi.advanceTimersByTime(31 * 60_000)
    expect(pendingPosts.has('storecard_recharge_id')).toBe(false)
  })

  it('keeps a lost post with its reading and what it sent, and drops it by its thing only', () => {
    createTestApp()
    const post = { state: 'lost' as const, before: { balance: '20.00', rows: [{ id: 9 }] }, sent: { price: '85.30' } }
    pendingPosts.keep('checkout:a', post)
    pendingPosts.keep('order:12', { state: 'reported' })
    pendingPosts.drop('order:12')
    expect(pendingPosts.read('checkout:a')).toEqual(post)
    expect(pendingPosts.read('order:12')).toBeUndefined()
  })

  // Written before the store had named states: nothing pending may be lost by reading it.
  it.each([
    ['a reported payment (no reading)', { before: null }, { state: 'reported' }],
    ['a lost payment (empty reading)', { before: {} }, { state: 'lost' }],
    ['a lost post with its reading', { before: { balance: '1.00', rows: [] } }, { state: 'lost', before: { balance: '1.00', rows: [] } }],
    ['something else', { other: 1 }, undefined],
    ['a bare value', 'x', undefined],
  ])('reads an earlier record: %s', (_name, stored, read) => {
    const t = createTestApp()
    t.storage.set('pending_outcome:order:5', stored)
    // Without a known `state`, the `before` field decides: null reads as reported, an empty object
    // as lost with no reading, and a record lacking the field as nothing pending.
    expect(pendingPosts.read('order:5')).toEqual(read)
  })
})

describe('pending posts kept before their thing dropped the amount from its key', () => {
  it('a dividend withdrawal kept under its type and amount is read with that amount as sent, and dropped with the thing', () => {
    const t = createTestApp()
    t.storage.set('pending_outcome:dividend-apply:0:356.80', { before: { balance: '356.80', rows: [] } })
    // Nothing is kept under the bare thing, so `read` turns to the longer key: its tail `0:356.80`
    // splits at the colon into type and amount, filling the `sent` that the record itself lacks.
    expect(pendingPosts.read('dividend-apply')).toEqual({ state: 'lost', before: { balance: '356.80', rows: [] }, sent: { type: '0', amount: '356.80' } })
    pendingPosts.drop('dividend-apply')
    // Had `drop` removed only the present key, the older record would still be found here and the
    // withdrawal would stay pending.
    expect(pendingPosts.has('dividend-apply')).toBe(false)
    expect(t.storage.get('pending_outcome:dividend-apply:0:356.80')).toBeUndefined()
  })
})
