import { describe, expect, it } from 'vitest'
import { shapeDetail } from './shape'

describe('order detail shape', () => {
  it.each([
    ['lists as sent', { gift: [{ id: 1 }], stores: [{ id: 2 }], order: { verifyinfo: [{ verifycode: 'A' }], invoicename: { title: 'T' } }, shop: { name: '果园' }, ordervirtual: [] },
      { gift: [{ id: 1 }], stores: [{ id: 2 }], codes: [{ verifycode: 'A' }], shopName: '果园', ordervirtualtype: true, invoice: { title: 'T' } }],
    ['lists missing or of another kind', { gift: { 0: {} }, stores: '', order: { verifyinfo: null }, shop: { name: 'null' }, ordervirtual: 'text' },
      { gift: [], stores: [], codes: [], shopName: '', ordervirtualtype: false, invoice: '' }],
    ['no order nor shop', {}, { gift: [], stores: [], codes: [], shopName: '', invoice: '' }],
  ])('%s', (_name, res, shaped) => {
    expect(shapeDetail(res)).toMatchObject(shaped)
  })
})
