/*
 * Checks the pure rules that turn raw goods fields into what the offer cells and both page layouts
 * show. Each case passes plain records and compares the results, so no page or app is built. The
 * stress is on edges: times equal to now, an end of 0, and numbers that arrive as texts.
 */
import { describe, expect, it } from 'vitest'
import { goodsFlags, offersShown } from './goodsdetail'

describe('offer cells', () => {
  it.each([
    ['running with an end', { preselltimestart: 50 }, 200, true, true],
    ['running with no end', { preselltimestart: 50 }, 0, true, false],
    ['not begun', { preselltimestart: 100 }, 200, false, true],
    ['over', { preselltimestart: 50 }, 100, false, true],
  ])('a presell %s', (_, g, end, on, ends) => {
    // Now is 100 in each row. A start of 100 has not begun and an end of 100 is over, as both
    // comparisons are strict. An end of 0 means no end: the presell runs, but no end time shows.
    const shown = offersShown({ ispresell: '1', ...g }, { now: 100, preselltimeend: end })
    expect([shown.presell, shown.presellEnds]).toEqual([on, ends])
  })

  it('ships after a number of days or from a date; labels of the page before those of the goods', () => {
    expect(offersShown({ presellsendtype: 1, presellsendtime: 3 }, {}).presellShip).toBe('购买后3天发货')
    expect(offersShown({ presellsendtype: 0, presellsendstatrttime: '2027-02-01' }, {}).presellShip).toBe('2027-02-01')
    // The page's labels replace the goods' labels as a whole; the two are not merged.
    expect(offersShown({ labels: { style: 1 } }, { labels: { style: 2 } }).labelStyle).toBe(2)
    expect(offersShown({ labels: { style: 1 } }, {}).labelStyle).toBe(1)
  })
})

describe('goods flags', () => {
  it('reads texts as numbers, and each flag only from its own field', () => {
    const on = goodsFlags({ ispresell: 1, ispresellshow: '1', showtotal: '1', showsales: 1, cansee: '1', seecommission: '0.50', buycontentshow: '1', customer: '1', isbutler: '0', isfavorite: '1', getComments: '1', type: '1', isverify: 0, canAddCart: '1' })
    // `favourite` is 0 or 1 rather than a boolean, hence the second test. `stockLine` is true here
    // because no flash sale is given.
    expect(Object.values(on).every((v) => v === true || v === 1)).toBe(true)
    const off = goodsFlags({ ispresell: 1, ispresellshow: 0, cansee: 1, seecommission: '0.00', isbutler: 1, isfavorite: 0, getComments: '0', type: 9, isverify: '2', canAddCart: 1 })
    // "0.00" is a non-empty text yet counts as no commission. `addable` is off through type 9
    // although `canAddCart` is 1, and fields left out, such as `showtotal` and `customer`, read as
    // off.
    expect(off).toMatchObject({ presellTag: false, showStock: false, commission: false, buyNotes: false, service: false, cartOffered: false, favourite: 0, comments: false, sent: false, verifiable: false, addable: false })
  })

  it('hides the stock line while a flash sale is not running', () => {
    expect([undefined, { status: 1 }, { status: '1' }, { status: 0 }].map((seckillinfo) => goodsFlags({ seckillinfo }).stockLine)).toEqual([true, true, true, false])
  })
})
