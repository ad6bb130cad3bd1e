/*
 * Checks how an order record becomes a list row: gift fields end as arrays, and the count comes
 * from the first goods group.
 */
import { describe, expect, it } from 'vitest'
import { orderRow } from './shape'

describe('order list row shape', () => {
  it.each([
    ['lines and gifts as sent', { id: 1, nogift: [{ id: 3 }], gift: [{ id: 4 }], goods: [{ goods: [{ id: 3 }, { id: 5 }] }] }, { nogift: [{ id: 3 }], gift: [{ id: 4 }], goodsCount: 2 }],
    ['none sent', { id: 2 }, { nogift: [], gift: [], goodsCount: 0 }],
    ['gifts and groups of another kind', { id: 3, gift: { 0: { id: 4 } }, goods: { 0: { goods: [{}] } } }, { gift: [], goodsCount: 0 }],
  ])('%s', (_name, order, shaped) => {
    // toMatchObject ignores fields a case leaves out, such as nogift in the third.
    expect(orderRow(order as any)).toMatchObject({ id: order.id, ...shaped })
  })
})
