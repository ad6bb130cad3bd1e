// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView, typeKeys } from '@/app/testing-view'
import WithdrawView from './index.vue'
import type WithdrawPage from './index'

afterEach(() => vi.useRealTimers())

/**
 * A successful setup with no charge fields. The retry gets it as its good answer, and the test of
 * a form already drawn starts from it.
 */
const info = { credit: '268.50', moneytext: '余额', withdrawmoney: '', type_array: [{ type: 0, title: '微信钱包' }], banklist: [], last_data: [] }

/**
 * Opens the page against one fixed answer to the setup request. The load is settled before the
 * view is mounted, so the first draw already shows its outcome, and `nextTick` then lets Vue
 * finish rendering before anything is read.
 */
async function open(answer: unknown) {
  const t = createTestApp({ quiet: true, api: { 'member/withdraw': answer as any } })
  const page = await t.open<WithdrawPage>('pages/member/withdraw/index')
  await t.settle()
  const w = mountView(WithdrawView, page)
  await nextTick()
  return { t, page, w }
}

describe('a withdrawal setup that failed is no live form', () => {
  // The rows are answers of different shapes that must all end in the same failure. The last one
  // reports `error: 0` but brings no balance, so the error code alone does not make a setup
  // usable.
  it.each([
    ['an empty record', {}],
    ['null', 'null'],
    ['an empty text', '""'],
    ['a gateway error page', '<html>502 Bad Gateway</html>'],
    ['a success without the balance', { error: 0, list: 'x' }],
  ])('%s: the failure with "重新加载", no balance line, no 提现; the retry draws the form', async (_n, answer) => {
    const { t, w } = await open(answer)
    // A function, because the element is looked up again after the retry. A wrapper kept from the
    // first lookup could not show that the block has gone.
    const failure = () => w.find('[data-test="load-failed"]')
    // `text()` joins the message and the label of the retry button without a space, so this one
    // string checks both.
    expect(failure().text()).toBe('网络连接失败，请稍后重试重新加载')
    expect(w.text()).not.toContain('可提现金额')
    expect(w.findAll('button').map((b) => b.text())).not.toContain('提现')
    // The good answer has to be in place before the click, since the click sends the request
    // again.
    t.api.handle('member/withdraw', info)
    await failure().find('button').trigger('click')
    await t.settle()
    await nextTick()
    expect(failure().exists()).toBe(false)
    expect(w.text()).toContain('可提现金额: ¥268.50')
  })

  it("the shop's refusal is drawn in its own words, without a retry", async () => {
    const { w } = await open({ error: 41001, message: '请先登录' })
    // The match is exact, so a retry label after the shop's message would fail it too.
    expect(w.find('[data-test="load-failed"]').text()).toBe('请先登录')
    expect(w.text()).not.toContain('可提现金额')
  })

  it('a form already drawn stays when the next show fails, and the reason is said', async () => {
    const { t, page, w } = await open(info)
    t.api.handle('member/withdraw', '<html>502</html>')
    // A second show asks for the setup again, this time with a broken answer. The balance from the
    // first load must survive, and the reason goes to the toast, not into the form's place.
    page.onShow()
    await t.settle()
    await nextTick()
    expect(w.text()).toContain('可提现金额: ¥268.50')
    expect(page.data.TesselToast.text).toBe('网络连接失败，请稍后重试')
  })
})

describe('withdrawal view', () => {
  it('draws the offered types, the Alipay details under their row and the fee lines of the amount', async () => {
    const t = createTestApp({
      api: {
        'member/withdraw': {
          credit: '268.50', moneytext: '余额', withdrawmoney: 0, withdrawcharge: 1, withdrawbegin: '0', withdrawend: '0.1',
          type_array: [{ type: 0, title: '微信钱包' }, { type: 2, title: '支付宝' }, { type: 9, title: '其他' }],
          banklist: [], last_data: [],
        },
      },
    })
    const page = await t.open<WithdrawPage>('pages/member/withdraw/index')
    const w = mountView(WithdrawView, page)
    // Three types are sent and two are drawn: type 9 gets no row.
    expect(w.findAll('.withdraw-type').map((r) => r.text())).toEqual(['微信钱包', '支付宝'])
    expect(w.find('.withdraw-details').exists()).toBe(false)
    // `disabled` is read as an attribute: defined means the button is blocked, and undefined, as
    // at the end of this test, means it can be pressed.
    expect(w.find('.payout__submit').attributes('disabled')).toBeDefined()
    expect(w.text()).toContain('提现手续费为 1%')
    expect(w.text()).toContain('手续费金额在¥0.00到¥0.10间免收')
    await w.findAll('.withdraw-type')[1].trigger('click')
    await w.find('.payout__input').setValue('14.50')
    await nextTick()
    expect(w.findAll('.withdraw-details input').map((i) => i.attributes('placeholder'))).toEqual(['请输入姓名', '请输入支付宝账号', '请确认支付宝账号'])
    // The fee is 1% of 14.50, which is 0.145 and shows as 0.15. That lies above the free range of
    // 0.00 to 0.10, so it is charged, and 14.50 - 0.15 leaves 14.35.
    expect(w.text()).toContain('本次提现将扣除手续费 ¥ 0.15')
    expect(w.text()).toContain('本次提现实际到账金额 ¥ 14.35')
    expect(w.find('.payout__submit').attributes('disabled')).toBeUndefined()
  })
})

describe('amount fields on screen', () => {
  it('the withdrawal amount typed key by key as "12abc" shows "12", and the fee lines go while it is refused', async () => {
    const info = { credit: '268.50', withdrawmoney: '', withdrawcharge: 1, withdrawbegin: '0', withdrawend: '0', type_array: [{ type: 0, title: '微信钱包' }], banklist: [], last_data: [] }
    const t = createTestApp({ api: { 'member/withdraw': () => info } })
    const page = await t.open('pages/member/withdraw/index')
    const w = mountView(WithdrawView, page)
    const input = w.get('input[aria-label="金额"]')
    // Each entry is what the field shows after that step. From "12a" on the new text is refused
    // and the last accepted amount, "12", comes back.
    expect(await typeKeys(input, ['1', '12', '12a', '12ab', '12abc'])).toEqual(['1', '12', '12', '12', '12'])
    // 1% of 12 is 0.12, so 11.88 arrives.
    expect(w.text()).toContain('实际到账金额 ¥ 11.88')
    // 1200 is more than the balance of 268.50, so no payout may be worked out for it.
    await typeKeys(input, ['1200'])
    expect(w.text()).not.toContain('实际到账')
  })
})
