/*
 * Checks two pure functions without opening a page: one gives a raw answer fields of a fixed kind,
 * the other turns status and flags into booleans and a freight label. Table rows pair a raw input
 * with the part of the result they care about.
 */
import { describe, expect, it } from 'vitest'
import { detailFacts, shapeDetail } from './shape'

describe('order detail shape', () => {
  // Only true arrays pass as lists, so { 0: {} }, an empty text and null all become [].
  it.each([
    ['lists as sent', { gift: [{ id: 1 }], stores: [{ id: 2 }], order: { verifyinfo: [{ verifycode: 'A' }], invoicename: { title: 'T' } }, shop: { name: '果园' }, ordervirtual: [] },
      { gift: [{ id: 1 }], stores: [{ id: 2 }], codes: [{ verifycode: 'A', used: false }], shopName: '果园', ordervirtualtype: true, invoice: { title: 'T' } }],
    ['lists missing or of another kind', { gift: { 0: {} }, stores: '', order: { verifyinfo: null }, shop: { name: 'null' }, ordervirtual: 'text' },
      { gift: [], stores: [], codes: [], shopName: '', ordervirtualtype: false, invoice: '' }],
    ['no order nor shop', {}, { gift: [], stores: [], codes: [], shopName: '', invoice: '' }],
  ])('%s', (_name, res, shaped) => {
    // Compares just the fields a row names, so facts can be left out; an expected [] still has to
    // be empty.
    expect(shapeDetail(res)).toMatchObject(shaped)
  })

  it('marks a used pick-up code, "1" as 1', () => {
    // A code sent without verified, like "A" in the table above, gives NaN and counts as unused.
    expect(shapeDetail({ order: { verifyinfo: [{ verified: '1' }, { verified: 0 }] } }).codes.map((c) => c.used)).toEqual([true, false])
  })
})

describe('order detail facts', () => {
  // Status works as a ladder: 1 is paid, 2 also sent, 3 also finished, while -1 reaches no step.
  // Numbers sent as text count the same.
  it.each([
    ['unpaid', { status: 0 }, { paid: false, sent: false, finished: false }],
    ['paid', { status: '1' }, { paid: true, sent: false, finished: false }],
    ['sent', { status: 2 }, { paid: true, sent: true, finished: false }],
    ['finished', { status: '3' }, { paid: true, sent: true, finished: true }],
    ['cancelled', { status: -1 }, { paid: false, sent: false, finished: false }],
    ['refund under way', { refundstate: '1' }, { refunding: true }],
    ['refund done', { refundstate: 3 }, { refunding: false }],
    ['same-city freight, virtual goods', { city_express_state: '1', virtual: 2 }, { freightLabel: '同城运费', virtual: true }],
    ['plain freight', { city_express_state: 0 }, { freightLabel: '运费', virtual: false }],
  ])('%s', (_name, order, facts) => {
    expect(detailFacts(order, 0)).toMatchObject(facts)
  })

  it('offers "客服" only when the shop says 1', () => {
    expect([1, '1', 0, undefined].map((c) => detailFacts({}, c).service)).toEqual([true, true, false, false])
  })
})
