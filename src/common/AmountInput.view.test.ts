// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import BalanceChangeView from '@/storecard/member/recharge.vue'
import WithdrawView from '@/pages/member/withdraw/index.vue'
import RechargeView from '@/pages/member/recharge/index.vue'

// What is on screen after each key: a refused key never stays in the field.
async function typeKeys(input: { element: Element; trigger(e: string): Promise<void> }, keys: string[]): Promise<string[]> {
  // Each entry in `keys` is the whole content of the field after that key, not one character:
  // '12a' means "a" was typed behind "12".
  const seen: string[] = []
  for (const text of keys) {
    ;(input.element as HTMLInputElement).value = text
    // Setting `value` by script fires nothing, so the input event is sent by hand. The flush must
    // come before the read, or the list would hold the raw text and not what the view put back.
    await input.trigger('input')
    await flushPromises()
    seen.push((input.element as HTMLInputElement).value)
  }
  return seen
}

describe('amount fields on screen', () => {
  it('the balance change form never shows a first "-5" while it counts as nothing', async () => {
    const t = createTestApp({ api: { member: { error: 0, id: 1 }, 'storecard/recharge': { error: 0, member: { mobile: '138', balance: '10.00' } } }, pages: blankTabs })
    const page = await t.open('storecard/member/recharge', 'id=7')
    const w = mountView(BalanceChangeView, page)
    const input = w.get('input[aria-label="充值金额"]')
    // Both minus texts are refused while the field is empty, so it stays ''. The full-width '５' is
    // turned into '5', and the unfinished '5.' has to survive or the '2' could never follow it.
    expect(await typeKeys(input, ['-', '-5', '５', '５.', '５.2'])).toEqual(['', '', '5', '5.', '5.2'])
    expect(page.data.money).toBe('5.2')
  })

  it('the withdrawal amount typed key by key as "12abc" shows "12", and the fee lines go while it is refused', async () => {
    // A `withdrawcharge` of 1 works as one percent: 12 less 0.12 gives the 11.88 expected below.
    const info = { credit: '268.50', withdrawmoney: '', withdrawcharge: 1, withdrawbegin: '0', withdrawend: '0', type_array: [{ type: 0, title: '微信钱包' }], banklist: [], last_data: [] }
    const t = createTestApp({ api: { 'member/withdraw': () => info } })
    const page = await t.open('pages/member/withdraw/index')
    const w = mountView(WithdrawView, page)
    const input = w.get('input[aria-label="金额"]')
    expect(await typeKeys(input, ['1', '12', '12a', '12ab', '12abc'])).toEqual(['1', '12', '12', '12', '12'])
    expect(w.text()).toContain('实际到账金额 ¥ 11.88')
    // 1200 is more than the credit of 268.50, so the lines worked out for 12 must not stay on
    // screen.
    await typeKeys(input, ['1200'])
    expect(w.text()).not.toContain('实际到账')
  })

  it('a paste puts in the amount meant, or says why and keeps the field', async () => {
    const t = createTestApp({ api: { 'member/recharge': { error: 0, credit: '1.00', minimumcharge: '1' }, 'sale/coupon/query': { error: 0, count: 0 } } })
    const page = await t.open('pages/member/recharge/index')
    const w = mountView(RechargeView, page)
    const input = w.get('input[aria-label="充值金额"]')
    const paste = async (text: string) => {
      const e = new Event('paste', { bubbles: true, cancelable: true })
      // A plain Event has no `clipboardData`, so it is defined by hand and returns the text
      // whatever format is asked for.
      Object.defineProperty(e, 'clipboardData', { value: { getData: () => text } })
      input.element.dispatchEvent(e)
      await flushPromises()
      return [(input.element as HTMLInputElement).value, e.defaultPrevented] as const
    }
    // The signs and the thousands comma are dropped and the third decimal is cut, not rounded:
    // 1000.505 gives 1000.50. `defaultPrevented` is true for a refused paste as well, so the
    // browser never inserts the raw text.
    expect(await paste('¥1,000.505元')).toEqual(['1000.50', true])
    expect(page.data.money).toBe('1000.50')
    // JavaScript's Number() would read '0x10' as 16; here it is refused and the earlier amount
    // stays.
    expect(await paste('0x10')).toEqual(['1000.50', true])
    expect(page.data.money).toBe('1000.50')
    expect(t.ui.toasts).toEqual(['粘贴的内容不是金额'])
    await t.settle(400)
    expect(t.api.last('sale/coupon/query')?.params.money).toBe('1000.50')
  })
})
