// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import VerifyView from '@/pages/verify/detail/index.vue'

/**
 * The caller's answers are spread after the default member, so a test that passes its own `member`
 * key replaces it.
 */
function setup(api: Record<string, any>) {
  return createTestApp({ api: { member: { error: 0, id: 1 }, ...api }, pages: blankTabs })
}

describe('staff views', () => {
  // The rows cover the label, the button and the stepper together. The third row sends
  // dispatchtype as the string '0' and still expects the non-pickup wording, so a text zero must
  // not be taken as true.
  it.each([
    [{ dispatchtype: 1, verifytype: 1 }, '提货码', '确认取货', false],
    [{ dispatchtype: 0, verifytype: 1 }, '使用次数 (剩余 3 次)', '确定使用', true],
    [{ dispatchtype: '0', verifytype: 3 }, '消费码', '确定使用', false],
  ])('verification of %j shows "%s" and "%s"', async (order, area, button, stepper) => {
    // The row's fields are spread over the shared code, and lastverifys 3 is the number the second
    // row expects in '剩余 3 次'.
    const t = setup({ 'verify/detail': { error: 0, sysset: {}, data: { order: { verifycode: '886001', ...order }, lastverifys: 3, allgoods: [] } } })
    const page = await t.open('pages/verify/detail/index', 'id=5&verifycode=886001')
    const w = mountView(VerifyView, page)
    expect(w.find('.vf-code').text()).toContain(area)
    expect(w.find('.vf-btn').text()).toBe(button)
    expect(w.find('.stepper').exists()).toBe(stepper)
  })

  it("without a scanned code the clerk types one; the order's own code is not shown", async () => {
    const t = setup({ 'verify/detail': { error: 0, sysset: {}, data: { order: { verifycode: '886001', dispatchtype: 1, verifytype: 0 }, lastverifys: 1, allgoods: [] } } })
    // No verifycode in the query: this is what makes the view offer an entry field here, while the
    // other tests pass one.
    const page = await t.open('pages/verify/detail/index', 'id=5')
    const w = mountView(VerifyView, page)
    expect(w.find('.vf-entry label').text()).toBe('提货码')
    await w.find('.vf-entry input').setValue('123')
    // Reading the page's own data shows that the field writes into page state and not just into
    // the input element.
    expect(page.data.typed).toBe('123')
    // The answer above does carry 886001, so this proves that the view holds back a code it has
    // received.
    expect(w.text()).not.toContain('886001')
  })

  it('a kind-2 list of more than three codes starts folded and opens with its header', async () => {
    // Five codes, above the limit of three. None is selected, yet all five are expected below,
    // because the query does not ask for single mode.
    const codes = ['A1', 'B2', 'C3', 'D4', 'E5'].map((verifycode) => ({ verifycode, select: 0, verified: 0 }))
    const t = setup({ 'verify/detail': { error: 0, sysset: {}, data: { order: { verifytype: 2 }, lastverifys: 5, verifyinfo: codes } } })
    const page = await t.open('pages/verify/detail/index', 'id=5&verifycode=A1')
    const w = mountView(VerifyView, page)
    const fold = w.find('.vf-fold')
    // The list stays in the document while folded, so its presence says nothing and the inline
    // display style is read instead. It is looked up again on each call to get the current state.
    const shown = () => !/display:\s*none/.test(w.find('.vf-codes').attributes('style') ?? '')
    expect(fold.attributes('aria-expanded')).toBe('false')
    expect(shown()).toBe(false)
    await fold.trigger('click')
    expect(fold.attributes('aria-expanded')).toBe('true')
    expect(shown()).toBe(true)
    expect(w.findAll('.vf-codes__code').map((c) => c.text())).toEqual(['A1', 'B2', 'C3', 'D4', 'E5'])
    await fold.trigger('click')
    expect(shown()).toBe(false)
  })

  it('a kind-2 list in single mode shows only the marked codes, ticked while unused', async () => {
    // A1 is marked and unused, B2 is not marked, C3 is marked and used. That leaves the rows A1
    // and C3, with a tick on A1 alone.
    const codes = [{ verifycode: 'A1', select: 1, verified: 0 }, { verifycode: 'B2', select: 0, verified: 0 }, { verifycode: 'C3', select: 1, verified: 1 }]
    const t = setup({ 'verify/detail': { error: 0, sysset: {}, data: { order: { verifytype: 2 }, lastverifys: 2, verifyinfo: codes } } })
    const page = await t.open('pages/verify/detail/index', 'id=5&single=1&verifycode=A1')
    const w = mountView(VerifyView, page)
    const rows = w.findAll('.vf-codes__row')
    expect(rows.map((r) => r.find('.vf-codes__code').text())).toEqual(['A1', 'C3'])
    expect(rows.map((r) => r.find('.vf-tick').exists())).toEqual([true, false])
    // The badge reads 1, which is neither lastverifys (2) nor the number of rows drawn (2).
    expect(w.find('.vf-badge').text()).toBe('1')
  })
})
