import { describe, expect, it } from 'vitest'
import { offersShown } from './goodsdetail'

describe('offer cells', () => {
  it.each([
    ['running with an end', { preselltimestart: 50 }, 200, true, true],
    ['running with no end', { preselltimestart: 50 }, 0, true, false],
    ['not begun', { preselltimestart: 100 }, 200, false, true],
    ['over', { preselltimestart: 50 }, 100, false, true],
  ])('a presell %s', (_, g, end, on, ends) => {
    const shown = offersShown({ ispresell: '1', ...g }, { now: 100, preselltimeend: end })
    expect([shown.presell, shown.presellEnds]).toEqual([on, ends])
  })

  it('ships after a number of days or from a date; labels of the page before those of the goods', () => {
    expect(offersShown({ presellsendtype: 1, presellsendtime: 3 }, {}).presellShip).toBe('购买后3天发货')
    expect(offersShown({ presellsendtype: 0, presellsendstatrttime: '2027-02-01' }, {}).presellShip).toBe('2027-02-01')
    expect(offersShown({ labels: { style: 1 } }, { labels: { style: 2 } }).labelStyle).toBe(2)
    expect(offersShown({ labels: { style: 1 } }, {}).labelStyle).toBe(1)
  })
})
