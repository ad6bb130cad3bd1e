/*
 * Opens the pay-by-code page against canned answers and drives it the way a payer would: type an
 * amount, choose a type, tap submit. The cases follow the payee from the scanned query to the
 * request, then the amount rules for members and stores, and finally what a refusal leaves behind.
 * Requests are counted as well as inspected, because a repeated tap must not pay twice.
 */
import { describe, expect, it } from 'vitest'
import type PayByCode from './index'
import { typed, setup } from '../testing'

describe('paying by code', () => {
  // The payee is a member because `store` is empty, so the successful wechat and alipay flags must
  // have no effect.
  const member = { error: 0, credit: '50.00', paymoney: 0, paymoney2: 0, payeename: '柚子同学', store: '', wechat: { success: true }, alipay: { success: true } }

  it.each([
    ['id=12&scene=id%3D9', '12', false],
    ['scene=id%3D12%26mid%3D7', '12', true],
    ['scene=id%3D12', '12', false],
  ])('%s pays payee %s; writes the referrer: %s', async (query, id, writes) => {
    const t = setup({ 'member/card/pay': member })
    await t.open<PayByCode>('pages/member/card/pay/index', query)
    expect(t.api.last('member/card/pay')!.params).toEqual({ id })
    // Only a scene that carries a `mid` stores a referrer; a plain `id` beats the id inside the
    // scene.
    expect(t.storage.get('usermid')?.value ?? '').toEqual(writes ? { id: '12', mid: '7' } : '')
  })

  it('a member payee: only the balance, and not above it', async () => {
    const t = setup({ 'member/card/pay': member })
    const page = await t.open<PayByCode>('pages/member/card/pay/index', 'id=24')
    page.moneyChange(typed('60'))
    // 60 is above the credit of 50.00, which disables the button without a toast.
    expect(page.data.disabled).toBe(true)
    expect(page.data.TesselToast.show).toBe(false)
    page.selectType({ currentTarget: { dataset: { type: 'wechat' } } } as any)
    expect(page.data.paytype).toBe('credit')
  })

  it('minimum 10 and step 5: 7 reminds of both, 12 is refused, 15 is sent once and ends on "付款成功"', async () => {
    const t = setup({ 'member/card/pay': { ...member, credit: '100', paymoney: 10, paymoney2: 5 }, 'member/card/pay/submit': { error: 0 } })
    const page = await t.open<PayByCode>('pages/member/card/pay/index', 'id=24')
    page.moneyChange(typed('7'))
    // 7 breaks both rules, and the step reminder comes second, so its text is the one left.
    expect(page.data.TesselToast.text).toBe('付款金额需为5的倍数')
    page.moneyChange(typed('12'))
    // 12 is within the balance, so the button is enabled and the refusal has to come from `submit`
    // itself.
    page.submit()
    expect(page.data.TesselToast.text).toBe('付款金额需为5的倍数')
    expect(t.api.of('member/card/pay/submit')).toHaveLength(0)
    page.moneyChange(typed('15'))
    // All ten taps run before any answer can arrive.
    for (let i = 0; i < 10; i++) page.submit()
    await t.settle()
    expect(t.api.of('member/card/pay/submit')).toHaveLength(1)
    expect(t.api.last('member/card/pay/submit')!.params).toEqual({ id: '24', money: '15.00', type: 'credit' })
    expect(page.data).toMatchObject({ showMsg: true, errMsg: '付款成功' })
  })

  it('a store payee takes more than the balance; a refused payment may be tried again; a bad code shows its message', async () => {
    const t = setup({
      'member/card/pay': (p: any) => (p.id === '1' ? { ...member, store: { storename: '滨江星光店', mchid: '' } } : { error: 1, message: '收款码无效' }),
      'member/card/pay/submit': { error: 1, message: '余额不足' },
    })
    const page = await t.open<PayByCode>('pages/member/card/pay/index', 'id=1')
    page.moneyChange(typed('60'))
    expect(page.data.disabled).toBe(false)
    page.submit()
    await t.settle()
    expect(page.data).toMatchObject({ isSubmit: false, TesselToast: { text: '余额不足' } })
    // The refusal cleared `isSubmit`, so this tap reaches the server a second time.
    page.submit()
    await t.settle()
    expect(t.api.of('member/card/pay/submit')).toHaveLength(2)
    const bad = await t.open<PayByCode>('pages/member/card/pay/index', 'id=99')
    expect(bad.data).toMatchObject({ showMsg: true, errMsg: '收款码无效' })
  })
})
