/*
 * Checks which price lines, quantity control and gifts `pickerGoods` derives from a raw goods
 * record. Each price row overlays a few fields on a shared base, so a row shows just what changes
 * the outcome.
 */
import { describe, expect, it } from 'vitest'
import { pickerGoods } from './pickershape'

/**
 * `thistime` is the clock a presale's end is held against: 200 is still running, 50 is over. A
 * discount's end is compared with the `now` argument instead, and an equal 300 still counts.
 */
const base = { minprice: '8.00', maxprice: '12.00', marketprice: '10.00', presellprice: '6.00', thistime: 100 }

describe('picker goods', () => {
  it.each([
    ['a plain range', {}, 0, '8.00~12.00', '8.00~12.00'],
    ['one price draws the market price', { maxprice: '8.00' }, 0, '10.00', '10.00'],
    ['a running presale', { ispresell: 1, preselltimeend: 200 }, 0, '6.00', '6.00'],
    ['a presale with no end', { ispresell: 1, preselltimeend: 0 }, 0, '6.00', '6.00'],
    ['a presale over', { ispresell: 1, preselltimeend: 50 }, 0, '8.00~12.00', '8.00~12.00'],
    ['a running presale with options keeps the range in a list', { ispresell: 1, preselltimeend: 0, hasoption: 1 }, 0, '6.00', '8.00~12.00'],
    ['a discount still running', { isdiscount: 1, isdiscount_time: 300 }, 300, '8.00', '8.00~12.00'],
    ['a discount over', { isdiscount: 1, isdiscount_time: 299 }, 300, '8.00~12.00', '8.00~12.00'],
  ])('%s', (_, g, now, detail, list) => {
    const shown = pickerGoods({ ...base, ...g }, now)
    expect([shown.detailPrice, shown.listPrice]).toEqual([detail, list])
  })

  it('a flash sale not running hides the quantity; gifts come as a list from a keyed record', () => {
    expect(pickerGoods({ seckillinfo: { status: 0 } }, 0)).toMatchObject({ noSeckill: false, showQuantity: false })
    // Type 9 hides the quantity even while the flash sale runs.
    expect(pickerGoods({ seckillinfo: { status: 1 }, type: 9 }, 0)).toMatchObject({ noSeckill: true, showQuantity: false })
    expect(pickerGoods({ giftinfo: { a: { id: 1 }, b: { id: 2 } } }, 0).gifts.map((x) => x.id)).toEqual([1, 2])
  })
})
