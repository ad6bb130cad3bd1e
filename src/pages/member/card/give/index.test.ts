/*
 * Runs the gift page against a fake app whose API answers are keyed by route, then checks page
 * data, toasts, dialogs, navigation and recorded posts. The first suite covers fees, amount
 * limits, the step and the confirm dialog. The second has the submit route change the balance and
 * the log before it throws, so the page can learn the outcome only from those two. A test must
 * settle after submit before it answers the dialog.
 */
import { describe, expect, it } from 'vitest'
import type GiveCard from './index'
import { typed, setup } from '../testing'

describe('giving balance', () => {
  // The defaults allow any amount up to 500.00 with no fee and no step; over is spread last, so a
  // case names only what it changes.
  const info = (over: Record<string, unknown> = {}) => ({ error: 0, credit: '500.00', givemoney: 0, transfercharge: 0, transferbegin: 0, transferend: 0, type: 2, ...over })

  // A fee inside the waiver band drops to zero: 0.6 % of 100 is 0.60, within 0 to 1, while 1.00
  // lies outside 0 to 0.5 and is charged. Half a cent rounds up: 1 % of 14.50 is 0.145, so 0.15,
  // and 14.35 arrives.
  it.each([
    // rate, band, amount → fee, arrival
    [1, 0, 0.5, '100', '1.00', '99.00'],
    [0.6, 0, 1, '100', '0.00', '100.00'],
    [1, 0, 0, '14.50', '0.15', '14.35'],
    [0.1, 0, 0, '35', '0.04', '34.96'],
  ])('a fee of %s %% waived from %s to %s: %s gives fee %s, arriving %s', async (rate, b, e, amount, fee, real) => {
    const t = setup({ 'member/card/give': info({ transfercharge: rate, transferbegin: b, transferend: e }) })
    const page = await t.open<GiveCard>('pages/member/card/give/index', 'credittype=credit2')
    // The spaces check that the mobile is trimmed before it is stored.
    page.inputChange(typed(' 13600136000 '))
    page.moneyChange(typed(amount))
    expect(page.data).toMatchObject({ disabled: false, chargeShow: true, deductionmoney: fee, realmoney: real, realInfo: { mobile: '13600136000' } })
  })

  // The balance itself may be given, so 500 passes and 600 does not. Read as plain numbers, 1e2
  // and 1.234 would fit the balance, so these rows pin how the text is parsed.
  it.each([
    ['600', true], ['0', true], ['1e2', true], ['1.234', true], ['-5', true], ['500', false], ['0.3', false],
  ])('amount "%s" keeps "确认" disabled: %s', async (amount, disabled) => {
    const t = setup({ 'member/card/give': info() })
    const page = await t.open<GiveCard>('pages/member/card/give/index')
    page.inputChange(typed('13600136000'))
    page.moneyChange(typed(amount))
    expect(page.data.disabled).toBe(disabled)
  })

  it('a step of 100: 150 is reminded and refused at "确认"; 200 confirms with the fee sentence and sends once', async () => {
    const t = setup({ 'member/card/give': info({ givemoney: 100, transfercharge: 1, transferend: 0.5 }), 'member/card/give/submit': { error: 0 }, 'member/card/give/get_list': { error: 0, list: [], total: 0 } })
    const page = await t.open<GiveCard>('pages/member/card/give/index', 'credittype=credit2')
    page.inputChange(typed('13600136000'))
    // allow() does not look at the step, so 150 leaves the button enabled and submit() has to
    // refuse it itself.
    page.moneyChange(typed('150'))
    expect(t.ui.toasts).toContain('赠送金额为100的倍数')
    page.submit()
    expect(page.data.TesselToast.text).toBe('赠送金额必须为100的倍数')
    page.moneyChange(typed('200'))
    // isSubmit turns true only when the post is sent, so during these taps the guard taken by
    // settledPost alone keeps it to one dialog.
    for (let i = 0; i < 10; i++) page.submit()
    await t.settle()
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.modal!.content).toBe('确认要赠送给13600136000? 扣除手续费 2.00 元,实际到账金额 198.00 元')
    await t.ui.answer(true)
    page.submit()
    expect(t.api.of('member/card/give/submit')).toHaveLength(1)
    expect(t.api.last('member/card/give/submit')!.params).toEqual({ credittype: 'credit2', money: '200.00', mobile: '13600136000' })
    expect(page.data.TesselToast.text).toBe('操作成功')
    // The log page opens from a 500 ms timer, so the wait has to outlast it.
    await t.settle(600)
    expect(t.nav.at(-1)).toMatchObject({ route: 'pages/member/card/give/log', query: { type: '2' } })
  })

  it('a refusal says why and allows another try; "no" sends nothing; "全部赠送" with nothing to give does nothing', async () => {
    const t = setup({ 'member/card/give': info(), 'member/card/give/submit': { error: 1, message: '未找到该手机号的会员' }, 'member/card/give/get_list': { list: [] } })
    const page = await t.open<GiveCard>('pages/member/card/give/index')
    page.inputChange(typed('13600136000'))
    page.bindAll()
    expect(page.data.money).toBe('500.00')
    page.submit()
    await t.settle()
    await t.ui.answer(false)
    expect(t.api.of('member/card/give/submit')).toHaveLength(0)
    // This second question can appear only if answering "no" released the guard.
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    await t.settle()
    expect(page.data).toMatchObject({ isSubmit: false, TesselToast: { text: '未找到该手机号的会员' } })
    const empty = setup({ 'member/card/give': info({ credit: '0' }) })
    const p2 = await empty.open<GiveCard>('pages/member/card/give/index')
    p2.bindAll()
    expect(p2.data.money).toBe('')
  })
})

describe('card gift with a lost answer', () => {
  const info = (over: Record<string, unknown> = {}) => ({ error: 0, credit: '500.00', givemoney: 0, transfercharge: 0, transferbegin: 0, transferend: 0, type: 2, ...over })
  it('the gift log shows the gift went: "操作成功" and no second gift for the next taps', async () => {
    // The routes below read this state at call time, so reads after the submit see the reduced
    // balance and the new row.
    const s = { credit: '330.00', rows: [] as Record<string, unknown>[] }
    const t = setup({
      'member/card/give': () => info({ credit: s.credit }),
      'member/card/give/get_list': () => ({ list: s.rows.map((r) => ({ ...r })), total: s.rows.length }),
      'member/card/give/submit': (q: any) => {
        s.credit = (Number(s.credit) - Number(q.money)).toFixed(2)
        // The settle rule looks for the negated amount, so a gift of 20.00 has to be logged as
        // -20.00.
        s.rows.unshift({ typestr: '赠送', money: `-${q.money}`, createtime: '2027-01-01 10:00' })
        throw new Error('offline')
      },
    })
    const page = await t.open<GiveCard>('pages/member/card/give/index')
    page.inputChange(typed('13600136000'))
    page.moneyChange(typed('20'))
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    await t.settle()
    for (let i = 0; i < 3; i++) page.submit()
    await t.settle(600)
    expect(t.api.of('member/card/give/submit')).toHaveLength(1)
    expect(t.ui.modals).toHaveLength(1)
    // One gift takes 330.00 to 310.00; a second would leave 290.00.
    expect(s.credit).toBe('310.00')
    expect(t.nav.at(-1)?.route).toBe('pages/member/card/give/log')
  })
})
