import { describe, it, expect } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { createTestApp, BlankPage } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import { withdrawQuestion } from './index'
import type WithdrawPage from './index'

const TYPES = [
  { type: 0, title: '微信钱包' },
  { type: 2, title: '支付宝' },
  { type: 3, title: '银行卡' },
]

function setup(extra: Record<string, unknown> = {}) {
  return {
    credit: '268.50',
    moneytext: '余额',
    withdrawmoney: '10',
    withdrawcharge: 1,
    withdrawbegin: '0',
    withdrawend: '0.1',
    type_array: TYPES,
    banklist: [{ bankname: '招商银行' }, { bankname: '中国银行' }],
    last_data: [],
    ...extra,
  }
}

async function open(info: Record<string, unknown> = setup(), submit: unknown = { error: 0 }) {
  const t = createTestApp({
    api: { 'member/withdraw': () => info, 'member/withdraw/submit': submit as any, 'member/log/get_list': { list: [], total: 0 } },
    pages: { 'pages/member/log/index': BlankPage },
  })
  const page = await t.open<WithdrawPage>('pages/member/withdraw/index')
  return { t, page }
}

const type = (page: WithdrawPage, id: number) => page.typeChange(makeEvent({ id }))
const money = (page: WithdrawPage, value: string) => page.moneyChange(makeEvent({}, { value }))
const fill = (page: WithdrawPage, values: Record<string, string>) => {
  for (const [k, value] of Object.entries(values)) page.inputChange(makeEvent({ type: k }, { value }))
}

describe('withdrawal setup', () => {
  it('starts at the least amount with its fee, on the marked type, titled by the balance word', async () => {
    const { t, page } = await open(setup({ type_array: [TYPES[0], { ...TYPES[1], checked: 1 }, TYPES[2]] }))
    expect(page.data.show).toBe(true)
    expect(page.data.checked).toEqual({ id: 2, name: '支付宝' })
    expect(page.data.money).toBe('10')
    expect(page.data.disabled).toBe(false)
    // 1 % of 10 is 0.1, inside the free band
    expect(page.data).toMatchObject({ chargeShow: true, deductionmoney: '0', realmoney: '10' })
    expect(t.runtime.top?.title).toBe('余额提现')
  })

  it('fills the last bank details and chooses the last bank when the marked type is the bank card', async () => {
    const { page } = await open(
      setup({
        type_array: [TYPES[0], { ...TYPES[2], checked: 1 }],
        lastbankindex: 1,
        last_data: { realname: '林小满', alipay: '', bankname: '中国银行', bankopen: '深圳分行', bankcard: '6222000011112222' },
      }),
    )
    expect(page.data.realInfo).toMatchObject({ realname: '林小满', openbank: '深圳分行', bankcard: '6222000011112222', bankcard1: '6222000011112222' })
    expect(page.data.bankChecked.bankname).toBe('中国银行')
    expect(page.data.bankCheckedIndex).toBe(1)
  })

  it('starts at nothing when the balance is below the least amount', async () => {
    const { page } = await open(setup({ credit: '5' }))
    expect(page.data.money).toBe(0)
    expect(page.data.disabled).toBe(true)
  })
})

describe('withdrawal amount', () => {
  it.each([
    ['10', false],
    ['9.99', true],
    ['268.50', false],
    ['268.51', true],
    ['0', true],
  ])('%s disables the button: %s', async (amount, disabled) => {
    const { page } = await open()
    money(page, amount)
    expect(page.data.disabled).toBe(disabled)
  })

  it('a refused key leaves the amount kept before on screen and counted', async () => {
    const { page } = await open()
    for (const typed of ['1', '12', '12.3', '12.34', '12.345', '12.34a', '-12.34', '1e3']) money(page, typed)
    expect(page.data).toMatchObject({ money: '12.34', disabled: false })
    money(page, '')
    expect(page.data).toMatchObject({ money: '', disabled: true })
    money(page, '１５')
    expect(page.data).toMatchObject({ money: '15', disabled: false })
  })

  it('shows the fee of an allowed amount and no fee lines while the amount is refused', async () => {
    const { page } = await open()
    money(page, '14.50')
    expect(page.data).toMatchObject({ chargeShow: true, deductionmoney: '0.15', realmoney: '14.35' })
    money(page, '9000')
    expect(page.data).toMatchObject({ disabled: true, chargeShow: false })
    money(page, '5')
    expect(page.data).toMatchObject({ disabled: true, chargeShow: false })
    money(page, '20')
    expect(page.data).toMatchObject({ chargeShow: true, deductionmoney: '0.2', realmoney: '19.8' })
  })

  it('withdraws the whole balance, and does nothing with none', async () => {
    const { page } = await open()
    page.bindAll()
    expect(page.data.money).toBe('268.50')
    const empty = await open(setup({ credit: '0', withdrawmoney: 0 }))
    empty.page.bindAll()
    expect(empty.page.data.money).toBe(0)
  })

  it('choosing the bank card takes the first bank', async () => {
    const { page } = await open()
    type(page, 3)
    expect(page.data.bankChecked.bankname).toBe('招商银行')
    page.bankChange(makeEvent({}, { value: 1 }))
    expect(page.data.bankChecked.bankname).toBe('中国银行')
  })
})

describe('withdrawal submission', () => {
  const alipay = { realname: '林小满', alipay: 'xm@example.com', alipay1: 'xm@example.com' }
  const bank = { realname: '林小满', openbank: '深圳分行', bankcard: '6222', bankcard1: '6222' }

  it.each([
    [2, { ...alipay, realname: '' }, '请填写姓名'],
    [2, { ...alipay, alipay: '' }, '请填写支付宝帐号'],
    [2, { ...alipay, alipay1: '' }, '请确认支付宝帐号'],
    [2, { ...alipay, alipay1: 'other' }, '两次填写的支付宝不一致'],
    [3, { ...bank, openbank: '' }, '请填写开户行'],
    [3, { ...bank, realname: '' }, '请填写姓名'],
    [3, { ...bank, bankcard: '' }, '请填写银行卡号'],
    [3, { ...bank, bankcard1: '' }, '请确认银行卡号'],
    [3, { ...bank, bankcard1: '6223' }, '两次填写的银行卡号不一致'],
  ])('type %s with %j stops at %s', async (id, details, text) => {
    const { t, page } = await open()
    type(page, id)
    fill(page, details)
    money(page, '20')
    page.submit()
    await t.settle()
    expect(page.data.TesselToast.text).toBe(text)
    expect(t.ui.modal).toBeUndefined()
  })

  it('asks for a bank when the shop lists none', async () => {
    const { t, page } = await open(setup({ banklist: [] }))
    type(page, 3)
    fill(page, bank)
    money(page, '20')
    page.submit()
    expect(page.data.TesselToast.text).toBe('请选择提现银行')
    expect(t.ui.modal).toBeUndefined()
  })

  it.each([
    [0, {}, '确认要微信钱包？ 扣除手续费 0.2 元,实际到账金额 19.8 元'],
    [2, alipay, '确认要支付宝？姓名:林小满 支付宝帐号:xm@example.com 扣除手续费 0.2 元,实际到账金额 19.8 元'],
    [3, bank, '确认要银行卡？姓名:林小满 银行:招商银行 开户行:深圳分行 卡号:6222 扣除手续费 0.2 元,实际到账金额 19.8 元'],
  ])('type %s asks %s and posts its details', async (id, details, question) => {
    const { t, page } = await open()
    type(page, id)
    fill(page, details)
    money(page, '20')
    page.submit()
    await t.settle()
    expect(t.ui.modal?.content).toBe(question)
    await t.ui.answer(true)
    const sent = t.api.last('member/withdraw/submit')!.params
    expect(sent).toMatchObject({ applytype: String(id), money: '20', ...details })
    if (id === 3) expect(sent.bankname).toBe('招商银行')
    if (id === 0) expect(sent).not.toHaveProperty('realname')
  })

  it('asks without a fee part when the shop charges none', () => {
    expect(withdrawQuestion(1, '余额', {}, '')).toBe('确认要余额？')
  })

  it('sends one request for taps before and after the question, then opens the withdrawal log', async () => {
    const { t, page } = await open()
    money(page, '14.50')
    page.submit()
    page.submit()
    await t.settle()
    expect(t.ui.modals).toHaveLength(1)
    await t.ui.answer(true)
    page.submit()
    await t.settle()
    expect(t.api.of('member/withdraw/submit')).toHaveLength(1)
    expect(page.data.TesselToast.text).toBe('提现申请成功，请等待审核')
    expect(page.data.isSubmit).toBe(true)
    await t.settle(500)
    expect(t.nav.at(-1)).toEqual({ route: 'pages/member/log/index', query: { type: '1' } })
    // back from the log: a fresh setup, the submission open again
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    expect(page.data.isSubmit).toBe(false)
    expect(t.api.of('member/withdraw')).toHaveLength(2)
  })

  it('lets the member try again after a refusal, and after declining the question', async () => {
    const { t, page } = await open(setup(), { error: 1, message: '余额不足' })
    money(page, '20')
    page.submit()
    await t.settle()
    await t.ui.answer(false)
    expect(t.api.of('member/withdraw/submit')).toHaveLength(0)
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    expect(page.data.TesselToast.text).toBe('余额不足')
    expect(page.data.isSubmit).toBe(false)
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    expect(t.api.of('member/withdraw/submit')).toHaveLength(2)
  })

  describe('a lost answer after the shop debited', () => {
    // The shop takes the amount once, then the answer is lost; the setup reads its balance.
    function shop(take: boolean) {
      let credit = '202.70'
      const t = createTestApp({
        api: {
          'member/withdraw': () => setup({ credit }),
          'member/withdraw/submit': (q: any) => {
            if (take) credit = (Number(credit) - Number(q.money)).toFixed(2)
            throw new Error('offline')
          },
        },
        pages: { 'pages/member/log/index': BlankPage },
      })
      return { t, credit: () => credit }
    }

    it('reads the balance again instead of posting; down by the amount, it is the success', async () => {
      const { t, credit } = shop(true)
      const page = await t.open<WithdrawPage>('pages/member/withdraw/index')
      money(page, '11')
      page.submit()
      await t.settle()
      await t.ui.answer(true)
      await t.settle()
      for (let i = 0; i < 3; i++) page.submit()
      await t.settle(500)
      expect(t.api.of('member/withdraw/submit')).toHaveLength(1)
      expect(credit()).toBe('191.70')
      expect(t.ui.modals).toHaveLength(1)
      expect(page.data.TesselToast.text).toBe('提现申请成功，请等待审核')
      expect(t.nav.at(-1)?.route).toBe('pages/member/log/index')
    })

    it('unchanged, nothing went: the next tap asks again; a balance that cannot be read holds', async () => {
      const { t } = shop(false)
      const page = await t.open<WithdrawPage>('pages/member/withdraw/index')
      money(page, '11')
      t.api.handle('member/withdraw', () => {
        throw new Error('offline')
      })
      page.submit()
      await t.settle()
      await t.ui.answer(true)
      await t.settle()
      page.submit()
      await t.settle()
      expect(t.ui.modals).toHaveLength(1)
      t.api.handle('member/withdraw', () => setup({ credit: '202.70' }))
      page.submit()
      await t.settle()
      expect(t.ui.modals).toHaveLength(1)
      page.submit()
      await t.settle()
      expect(t.ui.modals).toHaveLength(2)
      expect(t.api.of('member/withdraw/submit')).toHaveLength(1)
    })
  })
})
