/*
 * Checks the helpers behind the commission and dividend withdrawal forms: validation, confirmation
 * text, posted fields, fee lines and the types on offer. The cases are plain calls without a page
 * or a server. Each form has a builder that gives a filled-in entry, and a case changes only the
 * field it is about, so the message it gets belongs to that change. The validators return the
 * first message that applies, or an empty text when the form may go on, which makes the order of
 * their checks part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { commissionCheck, commissionConfirmText, commissionPost, dividendCheck, dividendPost, feeLines, offeredTypes, type CommissionApply, type DividendEntry } from './withdrawal'

const payee = { realname: '周禾', alipay: 'he@example.com', alipay1: 'he@example.com', bankcard: '6222020200112233445', bankcard1: '6222020200112233445' }
/**
 * `change` alters single payee fields, while `more` is spread last and replaces whole top-level
 * fields such as `set_array`. With `bankIndex` 1 the chosen bank is the second of the list.
 */
const apply = (applytype: string, change: Partial<CommissionApply['last_data']> = {}, more: Partial<CommissionApply> = {}): CommissionApply => ({
  applytype,
  last_data: { ...payee, ...change },
  banklist: [{ bankname: '中国工商银行' }, { bankname: '中国建设银行' }],
  bankIndex: 1,
  set_array: { charge: '1', begin: '0', end: '5' },
  deductionmoney: '12.86',
  realmoney: '1273.54',
  ...more,
})

describe('commission withdrawal checks, in order', () => {
  // Types 2 and 3 need payee data, the others pass even without a name. For type 3 the bank is
  // checked before the name: the row lacking both gets the bank message. A listed bank with an
  // empty name counts as not chosen.
  it.each([
    ['', {}, {}, ''],
    ['0', { realname: '' }, {}, ''],
    ['1', {}, {}, ''],
    ['2', { realname: '' }, {}, '请填写姓名'],
    ['2', { alipay: '' }, {}, '请填写支付宝帐号'],
    ['2', { alipay1: '' }, {}, '请确认支付宝帐号'],
    ['2', { alipay1: 'he@example.cn' }, {}, '两次填写的支付宝不一致'],
    ['2', {}, {}, ''],
    ['3', { realname: '' }, { banklist: [] }, '请选择提现银行'],
    ['3', {}, { banklist: [{ bankname: '' }], bankIndex: 0 }, '请选择提现银行'],
    ['3', { realname: '' }, {}, '请填写姓名'],
    ['3', { bankcard: '' }, {}, '请填写银行卡号'],
    ['3', { bankcard1: '' }, {}, '请确认银行卡号'],
    ['3', { bankcard1: '6222020200112233446' }, {}, '两次填写的银行卡号不一致'],
    ['3', {}, {}, ''],
  ])('type %j with %j %j: %j', (type, change, more, message) => {
    expect(commissionCheck(apply(type, change, more))).toBe(message)
  })
})

describe('commission confirmation texts', () => {
  const noFee = { set_array: { charge: '0' } }
  // The fee sentence depends on `charge`, not on the deduction: a deduction of 0.00 is still
  // written out when a charge is set. Amounts get two decimals, so 0 reads 0.00 and "10" reads
  // 10.00.
  it.each([
    ['', noFee, '确认要提现到余额？'],
    ['1', noFee, '确认要提现到微信钱包？'],
    ['2', noFee, '确认要提现到支付宝？姓名:周禾 支付宝帐号:he@example.com'],
    ['3', noFee, '确认要提现到银行卡？姓名:周禾 银行:中国建设银行 卡号:6222020200112233445'],
    ['', {}, '确认要提现到余额？ 扣除手续费 12.86 元,实际到账金额 1273.54 元'],
    ['3', {}, '确认要提现到银行卡？姓名:周禾 银行:中国建设银行 卡号:6222020200112233445 扣除手续费 12.86 元,实际到账金额 1273.54 元'],
    ['0', { deductionmoney: '0.00', realmoney: '3.00' }, '确认要提现到余额？ 扣除手续费 0.00 元,实际到账金额 3.00 元'],
    ['0', { deductionmoney: 0, realmoney: '10' }, '确认要提现到余额？ 扣除手续费 0.00 元,实际到账金额 10.00 元'],
  ])('type %j with %j', (type, more, text) => {
    expect(commissionConfirmText(apply(type, {}, more))).toBe(text)
  })

  it('sends the type as chosen and only that type’s payee fields', () => {
    // The empty type is worded as a payout to the balance, but it is posted as it stands and not
    // turned into "0".
    expect(commissionPost(apply(''))).toEqual({ type: '' })
    expect(commissionPost(apply('1'))).toEqual({ type: '1' })
    expect(commissionPost(apply('2'))).toEqual({ type: '2', realname: '周禾', alipay: 'he@example.com', alipay1: 'he@example.com' })
    expect(commissionPost(apply('3'))).toEqual({ type: '3', realname: '周禾', bankname: '中国建设银行', bankcard: payee.bankcard, bankcard1: payee.bankcard1 })
  })

  it('fee lines: above 0 on the commission page, not 0 on the dividend page', () => {
    expect(feeLines({ charge: '1', end: '0' }, '0.00', 'above0')).toEqual({ charge: true, waiver: false, deduction: false })
    expect(feeLines(undefined, undefined, 'above0')).toEqual({ charge: false, waiver: false, deduction: false })
    // A charge of -1 tells the two modes apart: it is not 0, so the line shows here, whereas
    // "above0" would hide it.
    expect(feeLines({ charge: '-1', end: '5' }, '2', 'not0')).toEqual({ charge: true, waiver: true, deduction: true })
  })
})

describe('dividend application', () => {
  // The bank name starts empty, so a type 3 entry fails until a case fills it in. Alipay and bank
  // card have separate holder names, `realname` and `realname1`.
  const entry = (type: string, e: Partial<DividendEntry> = {}): DividendEntry => ({
    type, bankname: '', realname: '周禾', alipay: 'a@b', alipay1: 'a@b', realname1: '周禾', bankcard: '6222', bankcard1: '6222', ...e,
  })
  // Here the name comes before the bank, the reverse of the commission form: the row with neither
  // `realname1` nor a bank gets the name message.
  it.each([
    ['2', { realname: '' }, '请输入姓名'],
    ['2', { alipay: '' }, '请输入支付宝账号'],
    ['2', { alipay1: '' }, '请输入支付宝确认账号'],
    ['2', { alipay1: 'x' }, '支付宝账号不一致'],
    ['3', { realname1: '' }, '请输入姓名'],
    ['3', {}, '请选择银行'],
    ['3', { bankname: '招商银行', bankcard: '' }, '请输入银行卡账号'],
    ['3', { bankname: '招商银行', bankcard1: '' }, '请输入银行卡确认账号'],
    ['3', { bankname: '招商银行', bankcard1: '6223' }, '银行卡账号不一致'],
    ['0', { realname: '' }, ''],
  ])('type %s with %j: %j', (type, e, message) => {
    expect(dividendCheck(entry(type, e))).toBe(message)
  })

  it('posts the type with its own fields only, the card holder as realname', () => {
    // One entry holds the input for both payout ways under different names, so a mix-up of the two
    // holders would show in the posted `realname`.
    const typed = entry('3', { bankname: '招商银行', realname: '支付宝名', realname1: '银行卡名' })
    expect(dividendPost(typed)).toEqual({ type: '3', realname: '银行卡名', bankname: '招商银行', bankcard: '6222', bankcard1: '6222' })
    expect(dividendPost({ ...typed, type: '2' })).toEqual({ type: '2', realname: '支付宝名', alipay: 'a@b', alipay1: 'a@b' })
    expect(dividendPost({ ...typed, type: '1' })).toEqual({ type: '1' })
  })

  it('offers a type while its entry has a title', () => {
    // The types may come as an object keyed by type or as an array whose index is the type. Both
    // give the keys as texts, and an empty title or a null entry is passed over.
    expect(offeredTypes({ 0: { title: '余额' }, 1: { title: '' }, 3: { title: '银行卡' } })).toEqual(['0', '3'])
    expect(offeredTypes([{ title: '余额' }, null, { title: '支付宝' }])).toEqual(['0', '2'])
    expect(offeredTypes(undefined)).toEqual([])
  })
})
