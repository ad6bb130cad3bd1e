/*
 * Checks what `orderFigures` derives from a loose order record: the code button, the amount rows
 * and the status flags. The records mix numbers and numeric strings on purpose of the cases, since
 * both must read alike.
 */
import { describe, expect, it } from 'vitest'
import { orderFigures } from './shape'

describe('group order figures', () => {
  // Each refused case breaks one condition of the button. "Bought alone" passes with `success` 0,
  // because `is_team` 0 takes the place of a complete team.
  it.each([
    ['a paid verify order of a complete team with uses left', { isverify: 1, status: 1, success: 1, verifynum: 2 }, true],
    ['bought alone', { isverify: '1', status: '1', success: 0, is_team: 0, verifynum: '1' }, true],
    ['its team still filling', { isverify: 1, status: 1, success: 0, is_team: 1, verifynum: 2 }, false],
    ['not paid', { isverify: 1, status: 0, success: 1, verifynum: 2 }, false],
    ['no uses left', { isverify: 1, status: 1, success: 1, verifynum: 0 }, false],
    ['no verify order', { isverify: 0, status: 1, success: 1, verifynum: 2 }, false],
  ])('code button: %s', (_name, order, shown) => {
    expect(orderFigures({ id: 1, ...order }).showCode).toBe(shown)
  })

  it('lists only the deductions above zero, between the subtotal and the amount paid', () => {
    // `discount` '0.00' reads as 0 and gets no row, `creditmoney` '2.00' gets one, and
    // `city_express_state` turns the freight label into "同城运费".
    const f = orderFigures({ id: 1, status: 1, goods_price: '10.00', freight: '1.00', creditmoney: '2.00', discount: '0.00', money: '9.00', city_express_state: 1 } as any)
    expect(f.prices).toEqual([['商品小计', '¥', '10.00'], ['同城运费', '¥', '1.00'], ['积分抵扣', '-¥', '2.00'], ['实付费(含运费)', '¥', '9.00']])
    expect(f.hasForm).toBe(false)
    expect(orderFigures({ id: 1, status: 1, diyformfields: [{}] } as any).hasForm).toBe(true)
  })

  // Without an `isverify` the value reads as NaN, which equals neither 1 nor 0, so `verifies` and
  // `shipped` are both false.
  it.each([
    ['a sent verify order with a refund asked and its code used', { status: 2, refundstate: 1, isverify: '1', isvirtualsend: 0 }, { verified: '1' }, { sent: true, refunding: true, verifies: true, shipped: false, virtualSent: false, codeUsed: true }],
    ['a paid express order of virtual goods sent', { status: '1', refundstate: 0, isverify: 0, isvirtualsend: '1' }, {}, { sent: false, refunding: false, verifies: false, shipped: true, virtualSent: true, codeUsed: false }],
    ['no verify flag at all', { status: 3 }, null, { sent: true, verifies: false, shipped: false, codeUsed: false }],
  ])('status rows: %s', (_name, order, verify, figures) => {
    expect(orderFigures({ id: 1, ...order } as any, verify)).toMatchObject(figures)
  })
})
