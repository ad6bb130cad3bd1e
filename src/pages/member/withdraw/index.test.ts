/*
 * Drives the withdrawal page through a test app whose shop answers are scripted, from loading the
 * setup to the request that is posted. Small helpers open the page and send it the same events the
 * view would. A submission runs in a fixed order: submit, settle until the question is up, answer
 * it, then settle again before looking at the result. The last group replaces the fixed answers
 * with a small shop that keeps a balance and a log, to check what the page concludes when the
 * answer to a post is lost.
 */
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

/**
 * The defaults give a balance of 268.50, a least amount of 10 and a fee of 1 % that is waived up
 * to 0.1. Whatever a test passes is spread last and replaces these.
 */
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

/**
 * The submit answer can be replaced to play a refusal. The log page is registered as a blank one
 * so that the move after a successful withdrawal has somewhere to land.
 */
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
/**
 * Sends one input event per field, so the values take the same path through inputChange as typed
 * ones, including the trimming.
 */
const fill = (page: WithdrawPage, values: Record<string, string>) => {
  for (const [k, value] of Object.entries(values)) page.inputChange(makeEvent({ type: k }, { value }))
}

describe('withdrawal setup', () => {
  it('starts at the least amount with its fee, on the marked type, titled by the balance word', async () => {
    // The mark is on the second type, which tells choosing the marked type apart from falling back
    // to the first.
    const { t, page } = await open(setup({ type_array: [TYPES[0], { ...TYPES[1], checked: 1 }, TYPES[2]] }))
    expect(page.data.show).toBe(true)
    expect(page.data.checked).toEqual({ id: 2, name: '支付宝' })
    // The least amount is taken over as the shop sent it, as text.
    expect(page.data.money).toBe('10')
    expect(page.data.disabled).toBe(false)
    // 1 % of 10 is 0.1, inside the free band
    expect(page.data).toMatchObject({ chargeShow: true, deductionmoney: '0.00', realmoney: '10.00' })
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
    // The shop stores one card number, and both the field and its confirmation are filled from it,
    // so a returning member can submit without typing it again.
    expect(page.data.realInfo).toMatchObject({ realname: '林小满', openbank: '深圳分行', bankcard: '6222000011112222', bankcard1: '6222000011112222' })
    // The bank comes from lastbankindex as a position in banklist: index 1 is the second bank.
    expect(page.data.bankChecked.bankname).toBe('中国银行')
    expect(page.data.bankCheckedIndex).toBe(1)
  })

  it('starts at nothing when the balance is below the least amount', async () => {
    // A balance of 5 cannot cover the least amount of 10, so that amount is not filled in and the
    // blank state's 0 stays.
    const { page } = await open(setup({ credit: '5' }))
    expect(page.data.money).toBe(0)
    expect(page.data.disabled).toBe(true)
  })
})

describe('withdrawal amount', () => {
  // Both limits are allowed amounts: 10 and 268.50 pass, while one cent below or above is refused.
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
    // Sent as successive contents of one field. 12.34 is the last acceptable one; a third decimal,
    // a letter, a sign and an exponent are each refused and leave it standing.
    for (const typed of ['1', '12', '12.3', '12.34', '12.345', '12.34a', '-12.34', '1e3']) money(page, typed)
    expect(page.data).toMatchObject({ money: '12.34', disabled: false })
    // Clearing the field is not a refused key: the empty text is kept and the button goes off.
    money(page, '')
    expect(page.data).toMatchObject({ money: '', disabled: true })
    // Full-width digits, as Chinese input methods produce them, are turned into ordinary ones.
    money(page, '１５')
    expect(page.data).toMatchObject({ money: '15', disabled: false })
  })

  it('shows the fee of an allowed amount and no fee lines while the amount is refused', async () => {
    const { page } = await open()
    money(page, '14.50')
    expect(page.data).toMatchObject({ chargeShow: true, deductionmoney: '0.15', realmoney: '14.35' })
    // The fee lines must go for an amount above the balance and, below, for 5, which is under the
    // least amount.
    money(page, '9000')
    expect(page.data).toMatchObject({ disabled: true, chargeShow: false })
    money(page, '5')
    expect(page.data).toMatchObject({ disabled: true, chargeShow: false })
    // An allowed amount brings them back with fresh figures: 1 % of 20 is 0.20, above the free
    // 0.1, so it is charged.
    money(page, '20')
    expect(page.data).toMatchObject({ chargeShow: true, deductionmoney: '0.20', realmoney: '19.80' })
  })

  it('withdraws the whole balance, and does nothing with none', async () => {
    const { page } = await open()
    page.bindAll()
    expect(page.data.money).toBe('268.50')
    // withdrawmoney is 0 as well, so the empty balance alone is what keeps bindAll from setting an
    // amount.
    const empty = await open(setup({ credit: '0', withdrawmoney: 0 }))
    empty.page.bindAll()
    expect(empty.page.data.money).toBe(0)
  })

  it('choosing the bank card takes the first bank', async () => {
    const { page } = await open()
    // The setup marks no type, so the page starts on WeChat and the bank is only filled in by this
    // choice.
    type(page, 3)
    expect(page.data.bankChecked.bankname).toBe('招商银行')
    page.bankChange(makeEvent({}, { value: 1 }))
    expect(page.data.bankChecked.bankname).toBe('中国银行')
  })
})

describe('withdrawal submission', () => {
  const alipay = { realname: '林小满', alipay: 'xm@example.com', alipay1: 'xm@example.com' }
  const bank = { realname: '林小满', openbank: '深圳分行', bankcard: '6222', bankcard1: '6222' }

  // Each case takes a complete set of details and spoils one field, so the message can have only
  // one cause. The copies entered for confirmation are tested both missing and different.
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
    // An allowed amount, so that submit gets past its amount checks and reaches the details.
    money(page, '20')
    page.submit()
    await t.settle()
    expect(page.data.TesselToast.text).toBe(text)
    // No question may appear: the details are checked before anything is handed to the payout
    // flow.
    expect(t.ui.modal).toBeUndefined()
  })

  it('asks for a bank when the shop lists none', async () => {
    const { t, page } = await open(setup({ banklist: [] }))
    type(page, 3)
    fill(page, bank)
    money(page, '20')
    page.submit()
    // With an empty list the chosen bank has a blank name, and that is the first thing checked for
    // a bank card. The message is set within submit itself, so there is no need to settle first.
    expect(page.data.TesselToast.text).toBe('请选择提现银行')
    expect(t.ui.modal).toBeUndefined()
  })

  // The fee is the same in the three cases, 1 % of 20. What differs is which details the question
  // repeats: none for WeChat, the account for Alipay, bank and card for the bank card.
  it.each([
    [0, {}, '确认要微信钱包？ 扣除手续费 0.20 元,实际到账金额 19.80 元'],
    [2, alipay, '确认要支付宝？姓名:林小满 支付宝帐号:xm@example.com 扣除手续费 0.20 元,实际到账金额 19.80 元'],
    [3, bank, '确认要银行卡？姓名:林小满 银行:招商银行 开户行:深圳分行 卡号:6222 扣除手续费 0.20 元,实际到账金额 19.80 元'],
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
    // The recorded applytype is text although the page passes a number. Spreading the details
    // checks that the confirmation copies are posted too.
    expect(sent).toMatchObject({ applytype: String(id), money: '20', ...details })
    if (id === 3) expect(sent.bankname).toBe('招商银行')
    // WeChat takes no details, so none may travel with the request.
    if (id === 0) expect(sent).not.toHaveProperty('realname')
  })

  it('posts the amount shown, normalised, whatever the field holds on the way', async () => {
    const { t, page } = await open()
    type(page, 0)
    // A trailing point is a normal state while typing, so the field may hold it, but the request
    // must carry 20.
    money(page, '20.')
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    expect(t.api.last('member/withdraw/submit')!.params).toMatchObject({ money: '20' })
  })

  it('asks without a fee part when the shop charges none', () => {
    // Type 1 has no details of its own and gets the short question. The fee text is appended by
    // submit and is not part of this function.
    expect(withdrawQuestion(1, '余额', {}, '')).toBe('确认要余额？')
  })

  it('sends one request for taps before and after the question, then opens the withdrawal log', async () => {
    const { t, page } = await open()
    money(page, '14.50')
    page.submit()
    // The second tap comes before the question has appeared and must not bring up another.
    page.submit()
    await t.settle()
    expect(t.ui.modals).toHaveLength(1)
    await t.ui.answer(true)
    // This tap follows the confirmed question, when the request has been sent; it must not send a
    // second one.
    page.submit()
    await t.settle()
    expect(t.api.of('member/withdraw/submit')).toHaveLength(1)
    expect(page.data.TesselToast.text).toBe('提现申请成功，请等待审核')
    // The flag stays set after success, so the form remains closed until the page is shown again.
    expect(page.data.isSubmit).toBe(true)
    // The move to the log is delayed, which leaves time to read the message.
    await t.settle(500)
    expect(t.nav.at(-1)).toEqual({ route: 'pages/member/log/index', query: { type: '1' } })
    // back from the log: a fresh setup, the submission open again
    const setups = t.api.of('member/withdraw').length
    // Coming back runs onShow, which clears the flag and loads the setup once more.
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    expect(page.data.isSubmit).toBe(false)
    expect(t.api.of('member/withdraw')).toHaveLength(setups + 1)
  })

  it('lets the member try again after a refusal, and after declining the question', async () => {
    const { t, page } = await open(setup(), { error: 1, message: '余额不足' })
    money(page, '20')
    page.submit()
    await t.settle()
    // Declining must send nothing and must also release the form, or the next submit would be
    // ignored.
    await t.ui.answer(false)
    expect(t.api.of('member/withdraw/submit')).toHaveLength(0)
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    expect(page.data.TesselToast.text).toBe('余额不足')
    // A refusal by the shop is a definite answer, so the form opens again at once and a second
    // attempt may post.
    expect(page.data.isSubmit).toBe(false)
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    expect(t.api.of('member/withdraw/submit')).toHaveLength(2)
  })

  describe('a lost answer, settled by the withdrawal log read fresh', () => {
    // The shop's balance and withdrawal log; `other` is a second session of the same member.
    function shop(reach: boolean, during?: (o: { add(m: string): void; withdraw(m: string): void }) => void) {
      // With reach true the first post takes the money; later posts take it in either case, since
      // reach is set to true afterwards. n gives each log row its own time, so two withdrawals of
      // the same amount stay distinct rows.
      const s = { credit: '180.70', rows: [] as Record<string, unknown>[], n: 0 }
      const take = (money: string) => {
        s.credit = (Number(s.credit) - Number(money)).toFixed(2)
        // New rows go to the front with a negative amount, so a withdrawal of 11 is logged as
        // -11.00.
        s.rows.unshift({ createtime: `2027-01-01 10:0${s.n++}`, money: `-${Number(money).toFixed(2)}`, typestr: '微信钱包' })
      }
      // Adding money changes the balance and leaves no row in the withdrawal log, while a
      // withdrawal by the other session changes both.
      const other = { add: (m: string) => void (s.credit = (Number(s.credit) + Number(m)).toFixed(2)), withdraw: take }
      const t = createTestApp({
        api: {
          'member/withdraw': () => setup({ credit: s.credit }),
          'member/log/get_list': () => ({ list: s.rows.map((r) => ({ ...r })), total: s.rows.length }),
          'member/withdraw/submit': (q: any) => {
            // The order plays the race: the post lands or not, then the other session acts once,
            // then the answer is lost. The page sees the same failure whether or not money was
            // taken.
            if (reach) take(q.money)
            reach = true
            during?.(other)
            during = undefined
            throw new Error('offline')
          },
        },
        pages: { 'pages/member/log/index': BlankPage },
      })
      return { t, s, other }
    }
    // Brings a page to the point where the answer to a withdrawal of 11 has been lost. between
    // runs after the page has loaded its balance and before the tap, so the loaded figure can be
    // out of date by then.
    async function lose(t: ReturnType<typeof shop>['t'], between?: () => void) {
      const page = await t.open<WithdrawPage>('pages/member/withdraw/index')
      money(page, '11')
      between?.()
      page.submit()
      await t.settle()
      await t.ui.answer(true)
      await t.settle()
      return page
    }

    type Other = { add(m: string): void; withdraw(m: string): void }
    // Balances start from 180.70. In the first case -11 and +11 cancel out, so the balance looks
    // untouched and only the new log row proves the withdrawal. In the second, 20 and 11 are gone,
    // leaving 149.70. In the third only the other session's 20 is gone, and its row does not match
    // 11, so the page may not decide either way. In the fourth the 5 came in before the tap and
    // nothing has moved since, so trying again is allowed.
    it.each([
      ['went, while another session added the same amount: the new log row says done', true, (o: Other) => o.add('11'), 'done', '180.70'],
      ['went, after another session moved money between load and tap', true, (o: Other) => o.withdraw('20'), 'done', '149.70'],
      ['never arrived, while another session withdrew 20: held, "结果确认中"', false, (o: Other) => o.withdraw('20'), 'unknown', '160.70'],
      ['never arrived, another session moved money between load and tap, nothing since: re-armed', false, (o: Other) => o.add('5'), 'not done', '185.70'],
    ] as const)('%s', async (name, reach, move, outcome, credit) => {
      // "while": during the lost post; otherwise between the page's load and the tap
      const during = name.includes('while') ? move : undefined
      const { t, s, other } = shop(reach, during)
      // The other session moves money either during the post or before the tap, not both.
      const page = await lose(t, during ? undefined : () => move(other))
      if (outcome === 'unknown') expect(page.data.TesselToast.text).toBe('结果确认中')
      // Repeated taps after the loss may ask the shop again, but must not post again without a new
      // question.
      for (let i = 0; i < 3; i++) page.submit()
      await t.settle(500)
      const posts = t.api.of('member/withdraw/submit').length
      if (outcome === 'done') {
        expect(posts).toBe(1)
        expect(page.data.TesselToast.text).toBe('提现申请成功，请等待审核')
        expect(t.nav.at(-1)?.route).toBe('pages/member/log/index')
      } else if (outcome === 'unknown') {
        expect(posts).toBe(1)
        // While the outcome is open there is no second question and the member stays on the page.
        expect(t.ui.modals).toHaveLength(1)
        expect(t.nav.at(-1)?.route).toBe('pages/member/withdraw/index')
      } else {
        // the first of the taps asks the question again; answered, it posts afresh
        expect(t.ui.modals).toHaveLength(2)
        await t.ui.answer(true)
        await t.settle()
        expect(t.api.of('member/withdraw/submit')).toHaveLength(2)
      }
      // In the last case the repeated post does reach the shop, so 11 more is gone: 185.70 becomes
      // 174.70.
      expect(s.credit).toBe(outcome === 'not done' ? (Number(credit) - 11).toFixed(2) : credit)
    })

    it('another page of the same withdrawal asks the shop instead of posting, until settled', async () => {
      // The post never arrives, but the other session's 20 changes the balance and the log, which
      // keeps the outcome open.
      const { t, s } = shop(false, (o) => o.withdraw('20'))
      await lose(t)
      // Only the leaving matters here, so a failure to go back is ignored.
      await t.runtime.navigateBack(1, SHELL).catch(() => undefined)
      const again = await t.open<WithdrawPage>('pages/member/withdraw/index')
      money(again, '11')
      again.submit()
      await t.settle()
      // The one question is the first page's. The open withdrawal outlives that page, so a new
      // page with the same amount and type finds it and does not ask.
      expect(t.ui.modals).toHaveLength(1)
      expect(t.api.of('member/withdraw/submit')).toHaveLength(1)
      expect(again.data.TesselToast.text).toBe('结果确认中')
      expect(s.credit).toBe('160.70')
    })

    it('offline after the post: back online, the first tap finds nothing was done and asks the question at once', async () => {
      const { t, s } = shop(false)
      const page = await t.open<WithdrawPage>('pages/member/withdraw/index')
      money(page, '11')
      page.submit()
      await t.settle()
      // the network goes with the post: the shop's records cannot be read after it
      t.api.handle('member/withdraw/submit', () => {
        // The log handler is replaced only when the post arrives, so the reading taken just before
        // the post still succeeds.
        t.api.handle('member/log/get_list', () => {
          throw new Error('offline')
        })
        throw new Error('offline')
      })
      await t.ui.answer(true)
      await t.settle()
      expect(page.data.TesselToast.text).toBe('结果确认中')
      // A tap while the log cannot be read settles nothing, so no question may follow.
      page.submit()
      await t.settle()
      expect(t.ui.modals).toHaveLength(1)
      // The log can be read again and has no new row, because the post never reached the shop.
      t.api.handle('member/log/get_list', () => ({ list: s.rows.map((r) => ({ ...r })), total: s.rows.length }))
      // One tap does both: it finds that nothing was withdrawn and puts the question again.
      page.submit()
      await t.settle()
      expect(t.ui.modals).toHaveLength(2)
      // From here the post is answered, so the second attempt ends like an ordinary one.
      t.api.handle('member/withdraw/submit', { error: 0 })
      await t.ui.answer(true)
      await t.settle()
      expect(t.api.of('member/withdraw/submit')).toHaveLength(2)
      expect(page.data.TesselToast.text).toBe('提现申请成功，请等待审核')
    })

    it('posts nothing when the balance cannot be read just before the post', async () => {
      const { t } = shop(true)
      const page = await t.open<WithdrawPage>('pages/member/withdraw/index')
      money(page, '11')
      // Replaced after the page has opened, so the form itself is complete and only the reading
      // before the post fails. Without that reading, a lost answer could not be compared with
      // anything.
      t.api.handle('member/log/get_list', () => {
        throw new Error('offline')
      })
      page.submit()
      await t.settle()
      await t.ui.answer(true)
      await t.settle()
      expect(t.api.of('member/withdraw/submit')).toHaveLength(0)
      // Nothing was sent, so the form is released and the member can try again at once.
      expect(page.data.isSubmit).toBe(false)
      expect(page.data.TesselToast.text).toBe('网络连接失败，请稍后重试')
    })
  })
})
