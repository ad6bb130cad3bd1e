/*
 * Tests the credit transfer page: which amounts it allows, the fee it shows, and the submission.
 * Each case opens the page on one set of transfer terms, then enters the recipient and the amount
 * through the input handlers. The page recomputes its disabled state and fee after input, so the
 * cases read them straight away. Submission goes through a confirm question, then a post, and on
 * success a delayed move to the log.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp, BlankPage } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import type GivePage from './index'

/**
 * The default terms allow steps of 0.1 and charge a rate of 0.5 percent, with fees from 0 to 0.05
 * waived.
 */
function setup(extra: Record<string, unknown> = {}) {
  return { credit: '268.50', moneytext: '余额', transfermoney: '1', limit: '0.1', transfercharge: 0.5, transferbegin: '0', transferend: '0.05', type: 2, ...extra }
}

async function open(info = setup(), submit: unknown = { error: 0 }) {
  const t = createTestApp({
    api: { member: { error: 0, id: 1 }, 'member/give': () => info, 'member/give/submit': submit as any, 'member/give/get_list': { list: [], total: 0 } },
    pages: { 'pages/member/give/log': BlankPage },
  })
  const page = await t.open<GivePage>('pages/member/give/index', { credittype: 'credit2' })
  return { t, page }
}

const money = (p: GivePage, value: string) => p.moneyChange(makeEvent({}, { value }))
const mobile = (p: GivePage, value: string) => p.inputChange(makeEvent({}, { value }))

describe('transfer allowance', () => {
  it('stays disabled without a recipient, whatever the amount', async () => {
    const { page } = await open()
    money(page, '20')
    // An amount of 20 is fine under these terms, so the missing recipient is the sole reason for
    // refusal.
    expect(page.refusal()).toBe('mobile')
    expect(page.data.disabled).toBe(true)
    mobile(page, ' 13700137000 ')
    expect(page.data.realInfo.mobile).toBe('13700137000')
    expect(page.data.disabled).toBe(false)
  })

  // The columns are amount, step, least amount and refusal, empty when allowed. 0.35 is three and
  // a half steps of 0.1 and is refused, while 0.3 must pass although 0.3 / 0.1 falls just under 3
  // in floating point. A step of 0 sets no step, so 7.77 passes. The whole credit of 268.50 may be
  // sent, but 268.6 is too much.
  it.each([
    ['0.3', '0.1', 0, ''],
    ['0.35', '0.1', 0, 'step'],
    ['150', '100', 0, 'step'],
    ['200', '100', 0, ''],
    ['0.5', '0.1', '1', 'least'],
    ['1', '0.1', '1', ''],
    ['268.6', '0.1', '1', 'credit'],
    ['268.50', '0.1', '1', ''],
    ['7.77', 0, '1', ''],
  ])('%s with a step of %s and a least amount of %s: %j', async (amount, limit, transfermoney, why) => {
    const { page } = await open(setup({ limit, transfermoney, credit: '268.50' }))
    mobile(page, '13700137000')
    money(page, amount)
    expect(page.refusal()).toBe(why)
    expect(page.data.disabled).toBe(why !== '')
  })

  it('shows the fee of the transfer band', async () => {
    const { page } = await open()
    mobile(page, '13700137000')
    money(page, '35')
    // 0.5 percent of 35 is 0.175, rounded to 0.18, which leaves 34.82.
    expect(page.data).toMatchObject({ chargeShow: true, deductionmoney: '0.18', realmoney: '34.82' })
    money(page, '10')
    // 0.05 lies inside the free band
    expect(page.data).toMatchObject({ deductionmoney: '0.00', realmoney: '10.00' })
  })
})

describe('transfer submission', () => {
  it('asks with the number and the fee, posts once and opens the log of this credit', async () => {
    const { t, page } = await open()
    expect(t.runtime.top?.title).toBe('余额转账')
    mobile(page, '13700137000')
    money(page, '35')
    page.submit()
    // The second call comes before the question is answered and must not lead to a second post.
    page.submit()
    await t.settle()
    expect(t.ui.modal?.content).toBe('确认要转账给13700137000? 扣除手续费 0.18 元,实际到账金额 34.82 元')
    await t.ui.answer(true)
    expect(t.api.of('member/give/submit')).toHaveLength(1)
    expect(t.api.last('member/give/submit')!.params).toMatchObject({ credittype: 'credit2', money: '35', mobile: '13700137000' })
    expect(page.data.TesselToast.text).toBe('操作成功')
    // The log opens after a short delay, so the clock is moved on before the stack is read.
    await t.settle(500)
    expect(t.nav.at(-1)).toEqual({ route: 'pages/member/give/log', query: { type: '2' } })
  })

  it('asks without a fee part when there is no rate, and shows a refusal', async () => {
    // A rate of 0 removes the fee sentence from the question altogether, instead of showing a fee
    // of 0.00.
    const { t, page } = await open(setup({ transfercharge: 0 }), { error: 1, message: '未找到该手机号的会员' })
    mobile(page, '13700137000')
    money(page, '5')
    page.submit()
    await t.settle()
    expect(t.ui.modal?.content).toBe('确认要转账给13700137000?')
    await t.ui.answer(true)
    expect(page.data.TesselToast.text).toBe('未找到该手机号的会员')
    // The submit flag is down again after a refusal, so the member can correct the number and
    // retry.
    expect(page.data.isSubmit).toBe(false)
  })
})
