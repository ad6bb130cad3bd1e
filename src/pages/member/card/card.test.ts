/*
 * Tests the member card pages (card, member code, records, giving balance, paying by code,
 * collection code) and the plain functions that word the record rows. Page tests build an app with
 * `setup`, where an endpoint gets a constant answer or a function of the request, and then call
 * the page's handlers directly. Settling lets answers, navigation and delays through; `t.api`,
 * `t.ui` and `t.nav` then show what was sent, asked and opened.
 */
import { describe, expect, it } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { createTestApp, blankTabs } from '@/app/testing'
import { signed, rechargeStatus, rechargeExtra, collectionExtra } from './records'
import { giveTabs } from './give/log'
import { ownImage } from './qrcode'
import { config } from '@/app/config'
import type CardHome from './index'
import type CardLog from './log'
import type GiveCard from './give/index'
import type PayByCode from './pay/index'
import type CollectionCode from './qrcode'
import type MemberCode from '../code/index'

/**
 * Entries in `api` are spread last and so override the two defaults, as the records tests do with
 * their own log answers.
 */
const setup = (api: Record<string, any>, cache?: Record<string, unknown>) =>
  createTestApp({ api: { member: { error: 0, id: 1 }, 'membercard/log/get_list': { list: [] }, ...api }, pages: blankTabs, cache })

const typed = (value: string) => ({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: { value } }) as any

describe('card record rows', () => {
  // Zero gets no plus, and the text is kept as it came: '12.00' becomes '+12.00', not '+12'.
  it.each([
    ['-5', '-5'], ['0', '0'], ['12.00', '+12.00'], [3, '+3'],
  ])('amount %s shows as %s', (v, shown) => expect(signed(v)).toBe(shown))

  // The type decides between words for the same status: 0 reads 未充值 for type 3 but 申请中 for type 1,
  // and 3 reads 退款 for type 0 but nothing for type 3. A status sent as text counts like the
  // number.
  it.each([
    [{ status: 0, type: 3 }, '未充值'], [{ status: '0', type: 1 }, '申请中'], [{ status: 3, type: 0 }, '退款'],
    [{ status: 3, type: 3 }, ''], [{ status: 1, type: 3 }, ''],
  ])('recharge status %o is "%s"', (row, word) => expect(rechargeStatus(row)).toBe(word))

  it('second lines: a recharge only with a bonus; a collection only for account type 1, the fee picks the amount', () => {
    // A bonus sent as the text '0' counts as none, although that string is truthy in JavaScript.
    expect(rechargeExtra({ gifts_money: '0', status: 1, realmoney: '50' })).toBeNull()
    expect(rechargeExtra({ gifts_money: '10', status: 1, realmoney: '110.00' })).toEqual({ real: '实际到账: 110.00元', gift: '赠送金额: 10元' })
    expect(rechargeExtra({ gifts_money: '10', status: 0, realmoney: '110.00' })!.real).toBe('实际金额: 110.00元')
    expect(collectionExtra({ account_type: 0, money: 100 })).toBeNull()
    // Without a fee the amount shown is `money`, 100, even though `realmoney` is 99; with a fee of
    // 1 in the next case it is `realmoney`. The status only picks the wording in front.
    expect(collectionExtra({ account_type: 1, status: 1, deductionmoney: 0, money: 100, realmoney: 99 })!.real).toBe('实际到账: 100元')
    expect(collectionExtra({ account_type: 1, status: 0, deductionmoney: 1, money: 100, realmoney: 99 })).toEqual({ real: '实际金额: 99元', fee: '手续费: 1元' })
  })

  it('gift tabs only for more than one kind, in their order', () => {
    expect(giveTabs({ credit2: { text: '余额' } })).toEqual([])
    // `length` sits among the kinds in the answer and must not become a tab of its own.
    expect(giveTabs({ length: 3, coupon: { text: '券' }, credit2: { text: '余额' }, credit1: { text: '积分' } }).map((t) => t.value)).toEqual([1, 2, 4])
  })
})

describe('card page and member code', () => {
  it('reloads on every show; an error answer leaves the defaults', async () => {
    // The endpoint reads this variable at each request, so the test can change the server's answer
    // between two shows of the same page.
    let answer: any = { error: 0, balance: '128.00', point: 3, barcode: 'b.svg', name: '林小满', phone: '138', member: { shareholder: 1 } }
    const t = setup({ 'member/card': () => answer, 'membercard/log/get_list': { error: 0, list: [], total: 0 } })
    const page = await t.open<CardHome>('pages/member/card/index')
    expect(page.data).toMatchObject({ show: true, balance: '128.00', name: '林小满' })
    await t.open('pages/member/card/log')
    answer = { error: 0, balance: '28.00' }
    // Going back shows the card page again, which causes the second of the two requests counted
    // below.
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    expect(t.api.of('member/card')).toHaveLength(2)
    expect(page.data.balance).toBe('28.00')
    // This page loads the short answer without name and phone, so both are still at their default
    // false when the error answer comes, and must stay so.
    const fresh = await t.open<CardHome>('pages/member/card/index')
    answer = { error: 41001, message: '请先登录' }
    fresh.onShow()
    await t.settle()
    expect(fresh.data).toMatchObject({ show: true, name: false, phone: false })
  })

  it('member code: loads once, keeps the member when the answer has none, "立即开通" goes home', async () => {
    const t = setup({ 'member/code/getbarcode': { error: 0, url: 'bar.svg', membercard: [{ validate: '2027-12-31' }] } })
    const page = await t.open<MemberCode>('pages/member/code/index')
    expect(page.data).toMatchObject({ barcode: 'bar.svg', member: { realname: false, mobile: false } })
    // A repeated show must not ask again, hence the single request below.
    page.onShow?.()
    page.open()
    await t.settle()
    expect(t.api.of('member/code/getbarcode')).toHaveLength(1)
    expect(t.nav.at(-1)!.route).toBe('pages/index/index')
  })
})

describe('card records page', () => {
  it('opens on the balance tab; the recharge tab asks the balance log with type 3; a late answer of the old tab is dropped', async () => {
    const t = setup({
      'membercard/log/get_list': (p: any) => ({ error: 0, list: [{ remark: `kind ${p.type}`, num: '1' }], total: 1, pagesize: 10 }),
      'member/log/get_list': { error: 0, list: [{ title: '充值', money: '100' }], total: 1, pagesize: 10 },
    })
    const page = await t.open<CardLog>('pages/member/card/log')
    expect(page.data.type).toBe(2)
    expect(t.api.last('membercard/log/get_list')!.params).toMatchObject({ type: '2', page: '1' })
    // The two taps follow each other without settling, so the request of tab 1 is still open when
    // tab 0 is chosen.
    page.tab({ currentTarget: { dataset: { type: 1 } } } as any)
    page.tab({ currentTarget: { dataset: { type: 0 } } } as any)
    await t.settle()
    expect(t.api.last('member/log/get_list')!.params).toMatchObject({ type: '3', page: '1' })
    expect(page.data.list).toEqual([{ title: '充值', money: '100' }])
  })

  // '0' must open tab 0 and not be taken for a missing type; the unknown '9' and an absent type
  // both fall back to tab 2.
  it.each([['1', 1], ['0', 0], ['9', 2], ['', 2]])('query type %s opens tab %s', async (q, tab) => {
    const t = setup({ 'membercard/log/get_list': { error: 0, list: [], total: 0 }, 'member/log/get_list': { error: 0, list: [], total: 0 } })
    const page = await t.open<CardLog>('pages/member/card/log', q ? `type=${q}` : '')
    expect(page.data.type).toBe(tab)
  })
})

describe('giving balance', () => {
  // An answer with no step and no fee, so that each test switches on only the rules it checks.
  const info = (over: Record<string, unknown> = {}) => ({ error: 0, credit: '500.00', givemoney: 0, transfercharge: 0, transferbegin: 0, transferend: 0, type: 2, ...over })

  // The band is compared with the fee, not the amount: 1% of 100 is 1.00, above 0.5, and is
  // charged, while 0.6% of 100 is 0.60, within 0 to 1, and is waived. Half a cent rounds up: 1% of
  // 14.50 is 0.145, which becomes 0.15 and leaves 14.35.
  it.each([
    // rate, band, amount → fee, arrival
    [1, 0, 0.5, '100', '1.00', '99.00'],
    [0.6, 0, 1, '100', '0.00', '100.00'],
    [1, 0, 0, '14.50', '0.15', '14.35'],
    [0.1, 0, 0, '35', '0.04', '34.96'],
  ])('a fee of %s %% waived from %s to %s: %s gives fee %s, arriving %s', async (rate, b, e, amount, fee, real) => {
    const t = setup({ 'member/card/give': info({ transfercharge: rate, transferbegin: b, transferend: e }) })
    const page = await t.open<GiveCard>('pages/member/card/give/index', 'credittype=credit2')
    // The blanks around the number are there on purpose, as `realInfo.mobile` must come out
    // trimmed.
    page.inputChange(typed(' 13600136000 '))
    page.moneyChange(typed(amount))
    expect(page.data).toMatchObject({ disabled: false, chargeShow: true, deductionmoney: fee, realmoney: real, realInfo: { mobile: '13600136000' } })
  })

  // The credit is 500.00, so 600 is too much while exactly 500 is allowed. '1e2' is refused
  // although Number() reads it as 100, and so is a third decimal.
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
    page.moneyChange(typed('150'))
    // While typing, a wrong step brings only a reminder through the platform's toast; at submit
    // the page's own toast refuses it in stricter words.
    expect(t.ui.toasts).toContain('赠送金额为100的倍数')
    page.submit()
    expect(page.data.TesselToast.text).toBe('赠送金额必须为100的倍数')
    page.moneyChange(typed('200'))
    // Ten quick taps may open one question only. The fee is 1% of 200, or 2.00, which is above the
    // waiver limit of 0.5, so 198.00 arrives.
    for (let i = 0; i < 10; i++) page.submit()
    await t.settle()
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.modal!.content).toBe('确认要赠送给13600136000? 扣除手续费 2.00 元,实际到账金额 198.00 元')
    await t.ui.answer(true)
    // The gift has already been sent by now, so this tap must not send another.
    page.submit()
    expect(t.api.of('member/card/give/submit')).toHaveLength(1)
    expect(t.api.last('member/card/give/submit')!.params).toEqual({ credittype: 'credit2', money: '200.00', mobile: '13600136000' })
    expect(page.data.TesselToast.text).toBe('操作成功')
    // The move to the log waits a moment after the success toast, so time has to pass before the
    // route is checked.
    await t.settle(600)
    expect(t.nav.at(-1)).toMatchObject({ route: 'pages/member/card/give/log', query: { type: '2' } })
  })

  it('a refusal says why and allows another try; "no" sends nothing; "全部赠送" with nothing to give does nothing', async () => {
    const t = setup({ 'member/card/give': info(), 'member/card/give/submit': { error: 1, message: '未找到该手机号的会员' }, 'member/card/give/get_list': { list: [] } })
    const page = await t.open<GiveCard>('pages/member/card/give/index')
    page.inputChange(typed('13600136000'))
    // Fills in the whole credit as the amount; with a credit of '0', at the end of this test, the
    // field stays empty.
    page.bindAll()
    expect(page.data.money).toBe('500.00')
    page.submit()
    await t.settle()
    // A no must leave the page ready for the next submit, which asks again and is answered with
    // yes.
    await t.ui.answer(false)
    expect(t.api.of('member/card/give/submit')).toHaveLength(0)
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
    // Plays the server's side: the endpoints read credit and gift log from here at each request,
    // so the page can see the effect of a gift whose answer never came.
    const s = { credit: '330.00', rows: [] as Record<string, unknown>[] }
    const t = setup({
      'member/card/give': () => info({ credit: s.credit }),
      'member/card/give/get_list': () => ({ list: s.rows.map((r) => ({ ...r })), total: s.rows.length }),
      'member/card/give/submit': (q: any) => {
        // The gift is booked before the request fails, which makes this a lost answer and not a
        // refused gift.
        s.credit = (Number(s.credit) - Number(q.money)).toFixed(2)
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
    // Further taps before the page moves on must send nothing, or the member would give twice. One
    // gift of 20 takes the credit from 330.00 to 310.00.
    for (let i = 0; i < 3; i++) page.submit()
    await t.settle(600)
    expect(t.api.of('member/card/give/submit')).toHaveLength(1)
    expect(t.ui.modals).toHaveLength(1)
    expect(s.credit).toBe('310.00')
    expect(t.nav.at(-1)?.route).toBe('pages/member/card/give/log')
  })
})

describe('paying by code', () => {
  // The empty `store` makes the payee a member. `paymoney` is the minimum and `paymoney2` the
  // step, and 0 sets no such limit.
  const member = { error: 0, credit: '50.00', paymoney: 0, paymoney2: 0, payeename: '柚子同学', store: '', wechat: { success: true }, alipay: { success: true } }

  // `scene` is a query string packed into one encoded value. A direct `id` wins over the one
  // inside it, 12 and not 9, and the referrer is stored for the row whose scene also carries a
  // `mid`.
  it.each([
    ['id=12&scene=id%3D9', '12', false],
    ['scene=id%3D12%26mid%3D7', '12', true],
    ['scene=id%3D12', '12', false],
  ])('%s pays payee %s; writes the referrer: %s', async (query, id, writes) => {
    const t = setup({ 'member/card/pay': member })
    await t.open<PayByCode>('pages/member/card/pay/index', query)
    expect(t.api.last('member/card/pay')!.params).toEqual({ id })
    expect(t.storage.get('usermid')?.value ?? '').toEqual(writes ? { id: '12', mid: '7' } : '')
  })

  it('a member payee: only the balance, and not above it', async () => {
    const t = setup({ 'member/card/pay': member })
    const page = await t.open<PayByCode>('pages/member/card/pay/index', 'id=24')
    // 60 is above the credit of 50.00, and a member can be paid from the balance only. The button
    // is disabled without a toast, and choosing wechat below changes nothing.
    page.moneyChange(typed('60'))
    expect(page.data.disabled).toBe(true)
    expect(page.data.TesselToast.show).toBe(false)
    page.selectType({ currentTarget: { dataset: { type: 'wechat' } } } as any)
    expect(page.data.paytype).toBe('credit')
  })

  it('minimum 10 and step 5: 7 reminds of both, 12 is refused, 15 is sent once and ends on "付款成功"', async () => {
    const t = setup({ 'member/card/pay': { ...member, credit: '100', paymoney: 10, paymoney2: 5 }, 'member/card/pay/submit': { error: 0 } })
    const page = await t.open<PayByCode>('pages/member/card/pay/index', 'id=24')
    // 7 is below the minimum of 10 and no multiple of 5 either; the step reminder is the text left
    // in the page's toast.
    page.moneyChange(typed('7'))
    expect(page.data.TesselToast.text).toBe('付款金额需为5的倍数')
    // 12 reaches the minimum, so only the step refuses it; 15 meets both rules.
    page.moneyChange(typed('12'))
    page.submit()
    expect(page.data.TesselToast.text).toBe('付款金额需为5的倍数')
    expect(t.api.of('member/card/pay/submit')).toHaveLength(0)
    page.moneyChange(typed('15'))
    for (let i = 0; i < 10; i++) page.submit()
    await t.settle()
    expect(t.api.of('member/card/pay/submit')).toHaveLength(1)
    expect(t.api.last('member/card/pay/submit')!.params).toEqual({ id: '24', money: '15.00', type: 'credit' })
    expect(page.data).toMatchObject({ showMsg: true, errMsg: '付款成功' })
  })

  it('a store payee takes more than the balance; a refused payment may be tried again; a bad code shows its message', async () => {
    // Payee 1 is a store; any other id gets the answer for an invalid code.
    const t = setup({
      'member/card/pay': (p: any) => (p.id === '1' ? { ...member, store: { storename: '滨江星光店', mchid: '' } } : { error: 1, message: '收款码无效' }),
      'member/card/pay/submit': { error: 1, message: '余额不足' },
    })
    const page = await t.open<PayByCode>('pages/member/card/pay/index', 'id=1')
    page.moneyChange(typed('60'))
    // The credit is still 50.00, but for a store it does not limit the amount, and the refusal
    // below comes from the server.
    expect(page.data.disabled).toBe(false)
    page.submit()
    await t.settle()
    expect(page.data).toMatchObject({ isSubmit: false, TesselToast: { text: '余额不足' } })
    page.submit()
    await t.settle()
    // The second request shows that the refusal released the lock.
    expect(t.api.of('member/card/pay/submit')).toHaveLength(2)
    const bad = await t.open<PayByCode>('pages/member/card/pay/index', 'id=99')
    expect(bad.data).toMatchObject({ showMsg: true, errMsg: '收款码无效' })
  })
})

describe('collection code', () => {
  it('saves only pictures of the shop origin', async () => {
    expect(ownImage(`${config.approot}x.png`)).toBe(true)
    expect(ownImage('https://elsewhere.example/x.png')).toBe(false)
    // A data URL holds an image but has no shop origin, so it is turned down as well.
    expect(ownImage('data:image/png;base64,AA')).toBe(false)
    const t = setup({ 'member/card/qrcode': { error: 0, qrcode: 'q.svg', download: 'https://elsewhere.example/q.png', store: '', member: { nickname: '小满' } } })
    const page = await t.open<CollectionCode>('pages/member/card/qrcode')
    // The refusal comes at once, so nothing has to settle before the toast is read.
    page.savePicture()
    expect(page.data.downloadShow).toBe(false)
    expect(page.data.TesselToast.show).toBe(true)
  })
})
