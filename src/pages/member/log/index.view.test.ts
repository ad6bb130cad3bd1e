// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import LogView from './index.vue'
import type LogPage from './index'

// Opens the page against a canned answer and mounts the real view on it, so request, state, row
// texts and template are checked together.
describe('balance log view', () => {
  it('draws the tabs when offered, the status words and the final amount on the "全部" tab', async () => {
    // One recharge and one withdrawal, both with status 0, show that the same status is worded
    // differently by kind.
    const t = createTestApp({
      api: {
        'member/log/get_list': {
          list: [
            { type: 0, rechargetype: 'alipay', money: '100.00', status: 0, createtime: '2027-01-01', presentcredit: '368.50' },
            { type: 1, typestr: '微信钱包', money: '-14.50', status: 0, deductionmoney: '0.15', realmoney: '14.35', presentcredit: '254.00' },
          ],
          total: 2, pagesize: 10, yuan: '元', isopen: 1, moneytext: '余额',
        },
      },
    })
    const page = await t.open<LogPage>('pages/member/log/index')
    const w = mountView(LogView, page)
    expect(w.findAll('.ml-tab').map((x) => x.text())).toEqual(['全部', '充值记录', '提现记录'])
    const rows = w.findAll('.ml-row').map((r) => r.text())
    expect(rows[0]).toContain('支付充值')
    // The plus comes from `logRowText` and the unit from the answer's `yuan`.
    expect(rows[0]).toContain('+100.00元')
    expect(rows[0]).toContain('未充值')
    expect(rows[0]).toContain('最终数量: 368.50元')
    expect(rows[1]).toContain('提现到微信钱包')
    expect(rows[1]).toContain('申请中')
    // The fee is positive, so 14.35 comes from `realmoney` and not from the 14.50 in `money`.
    expect(rows[1]).toContain('实际金额: 14.35元')
    expect(rows[1]).toContain('手续费: 0.15元')
  })
})
