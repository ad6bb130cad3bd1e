// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView, typeKeys } from '@/app/testing-view'
import BalanceChangeView from '@/storecard/member/recharge.vue'

describe('amount fields on screen', () => {
  it('the balance change form never shows a first "-5" while it counts as nothing', async () => {
    const t = createTestApp({ api: { member: { error: 0, id: 1 }, 'storecard/recharge': { error: 0, member: { mobile: '138', balance: '10.00' } } }, pages: blankTabs })
    const page = await t.open('storecard/member/recharge', 'id=7')
    const w = mountView(BalanceChangeView, page)
    const input = w.get('input[aria-label="充值金额"]')
    // A leading minus leaves the field empty, also once a 5 follows it. The full-width ５ is turned
    // into a plain 5, and "5." is kept as it stands so that decimals can follow.
    expect(await typeKeys(input, ['-', '-5', '５', '５.', '５.2'])).toEqual(['', '', '5', '5.', '5.2'])
    expect(page.data.money).toBe('5.2')
  })

  it('the balance change form is empty while the amount is 0, never "0" after a refused key', async () => {
    const t = createTestApp({ api: { member: { error: 0, id: 1 }, 'storecard/recharge': { error: 0, member: { mobile: '138', balance: '10.00' } } }, pages: blankTabs })
    const page = await t.open('storecard/member/recharge', 'id=7')
    const w = mountView(BalanceChangeView, page)
    const input = w.get('input[aria-label="充值金额"]')
    // "0" and "00" are blanked as zero amounts, and the refused "0a" falls back to the earlier
    // text, which is blank already. "0." is worth 0 too but has to stay, or "0.5" could not be
    // typed key by key.
    expect(await typeKeys(input, ['0', '0a', '-', '00', '0.', '0.5'])).toEqual(['', '', '', '', '0.', '0.5'])
    expect(page.data.money).toBe('0.5')
  })
})
