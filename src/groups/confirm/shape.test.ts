/*
 * Checks how shapePreview turns a loose answer into the record the confirmation page draws. The
 * cases cover fields of the wrong kind, amounts that cannot be read, and a second answer laid over
 * the first.
 */
import { describe, expect, it } from 'vitest'
import { shapePreview } from './shape'

describe('group-buy preview shape', () => {
  // A wrong kind falls back to an empty record or list, and "0.00", "abc" or "-" switches its flag
  // off without throwing.
  it.each([
    ['records and lists as sent', { address: { id: 3 }, stores: [{ id: 1 }], goods: { title: 'A' }, credit: { deductprice: '1.50' }, headsmoney: '2' }, { address: { id: 3 }, stores: [{ id: 1 }], goods: { title: 'A' }, deducts: true, headsOff: true }],
    ['missing or wrong kinds', { address: null, stores: { 1: {} }, goods: 'x', credit: null, headsmoney: '0.00' }, { address: {}, stores: [], goods: {}, credit: {}, deducts: false, headsOff: false }],
    ['amounts that are no numbers', { credit: { deductprice: 'abc' }, headsmoney: '-' }, { deducts: false, headsOff: false }],
  ])('%s', (_name, answer, shaped) => {
    expect(shapePreview({}, answer)).toMatchObject(shaped)
  })

  it('keeps the last fields an answer leaves out', () => {
    const last = shapePreview({}, { price: '9.00', goods: { title: 'A' } })
    expect(shapePreview(last, { price: '8.00' })).toMatchObject({ price: '8.00', goods: { title: 'A' } })
  })

  // The flag is worked out again from the merged is_verify, so leaving it out keeps "1" while an
  // explicit 0 clears it.
  it('a verify order (1 or "1") asks for no address, and stays one when an answer leaves the flag out', () => {
    const verify = shapePreview({}, { is_verify: '1' })
    expect(verify.verifies).toBe(true)
    expect(shapePreview(verify, { price: '8.00' }).verifies).toBe(true)
    expect(shapePreview(verify, { is_verify: 0 }).verifies).toBe(false)
  })
})
