// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openView } from '@/app/testing-view'
import GiveLog from './log.vue'
import CardGive from '../card/give/index.vue'

describe('money sent away reads as what arrived', () => {
  it('the transfer log says what was received without the log\'s minus sign', async () => {
    const list = [
      { typestr: '转账', money: '-5.00', deductionmoney: '0.00', realmoney: '', credittype: 'credit2' },
      { typestr: '转账', money: '-20', deductionmoney: '0.50', realmoney: '19.5', credittype: 'credit2' },
    ]
    const { w } = await openView(GiveLog, 'pages/member/give/log', { 'member/give/get_list': { list, total: 2, pagesize: 10 } }, { type: '2' })
    expect(w.findAll('.ml-extra span:first-child').map((s) => s.text())).toEqual(['实际到账: 5.00元', '实际到账: 19.50元'])
  })

  it('the card gift band is given in two decimals', async () => {
    // The bounds arrive as the texts 0 and 0.5, so the expected 0.00 and 0.50 can only come from
    // the view's formatting.
    const { w } = await openView(CardGive, 'pages/member/card/give/index', { 'member/card/give': { credit: '10', transfercharge: 1, transferbegin: '0', transferend: '0.5' } })
    expect(w.text()).toContain('手续费金额在¥0.00到¥0.50间免收')
  })
})
