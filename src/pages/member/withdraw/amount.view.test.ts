// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView, typeKeys } from '@/app/testing-view'
import WithdrawView from '@/pages/member/withdraw/index.vue'

describe('amount fields on screen', () => {
  it('the withdrawal amount typed key by key as "12abc" shows "12", and the fee lines go while it is refused', async () => {
    const info = { credit: '268.50', withdrawmoney: '', withdrawcharge: 1, withdrawbegin: '0', withdrawend: '0', type_array: [{ type: 0, title: '微信钱包' }], banklist: [], last_data: [] }
    const t = createTestApp({ api: { 'member/withdraw': () => info } })
    const page = await t.open('pages/member/withdraw/index')
    const w = mountView(WithdrawView, page)
    const input = w.get('input[aria-label="金额"]')
    // Each entry is the whole text of the field after a key, and the result lists what the field
    // then shows. The letters are dropped, leaving 12.
    expect(await typeKeys(input, ['1', '12', '12a', '12ab', '12abc'])).toEqual(['1', '12', '12', '12', '12'])
    // 1 % of 12 is 0.12, which leaves 11.88.
    expect(w.text()).toContain('实际到账金额 ¥ 11.88')
    // 1200 is more than the balance of 268.50, so the amount is refused and no fee may be quoted
    // for it.
    await typeKeys(input, ['1200'])
    expect(w.text()).not.toContain('实际到账')
  })
})
