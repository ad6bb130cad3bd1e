import { isPositive, cmp, moneyText } from '@/common/money'

/*
 * Withdrawal types and the checks, confirmation texts and requests of the two withdrawal
 * applications (commission and dividend). The reward logs show the same type codes.
 * Payee data (names, Alipay accounts, card numbers) is sent to the shop only: never logged and
 * never kept on the device.
 */

export type WithdrawType = '0' | '1' | '2' | '3'

export interface WithdrawTypeRow {
  /** Label in the commission confirmation and row text on the dividend page. */
  label: string
  /** The type word of the dividend confirmation. */
  word: string
  icon: string
}

export const WITHDRAW_TYPES: Record<WithdrawType, WithdrawTypeRow> = {
  '0': { label: '提现到余额', word: '余额', icon: '/static/images/icon-white/ye.png' },
  '1': { label: '提现到微信钱包', word: '微信钱包', icon: '/static/images/icon-white/wx.png' },
  '2': { label: '提现到支付宝', word: '支付宝', icon: '/static/images/icon-white/zfb.png' },
  '3': { label: '提现到银行卡', word: '银行卡', icon: '/static/images/icon-white/yinhangka.png' },
}

export const isWithdrawType = (v: unknown): v is WithdrawType => typeof v === 'string' && v in WITHDRAW_TYPES

/** The chosen type; an empty choice counts as the shop balance. */
export const typeOrBalance = (v: unknown): WithdrawType => (isWithdrawType(String(v ?? '')) ? (String(v) as WithdrawType) : '0')

export interface FeeSettings {
  charge?: string | number
  begin?: string | number
  end?: string | number
}

// ---- commission ----

export interface Payee {
  realname: string
  alipay: string
  alipay1: string
  bankcard: string
  bankcard1: string
}

export interface CommissionApply {
  applytype: string
  last_data: Payee
  banklist: Array<{ bankname?: string }>
  bankIndex: number
  set_array?: FeeSettings
  deductionmoney?: string | number
  realmoney?: string | number
}

/** The bank at the picked position, when it has a name. */
export function pickedBank(d: Pick<CommissionApply, 'banklist' | 'bankIndex'>): string {
  const bank = Array.isArray(d.banklist) ? d.banklist[Number(d.bankIndex) || 0] : undefined
  return bank?.bankname ? String(bank.bankname) : ''
}

/** The first failing check of the commission application, in the page's order; '' when it may go. */
export function commissionCheck(d: CommissionApply): string {
  const p = d.last_data
  if (d.applytype === '2') {
    if (!p.realname) return '请填写姓名'
    if (!p.alipay) return '请填写支付宝帐号'
    if (!p.alipay1) return '请确认支付宝帐号'
    if (p.alipay !== p.alipay1) return '两次填写的支付宝不一致'
  }
  if (d.applytype === '3') {
    if (!pickedBank(d)) return '请选择提现银行'
    if (!p.realname) return '请填写姓名'
    if (!p.bankcard) return '请填写银行卡号'
    if (!p.bankcard1) return '请确认银行卡号'
    if (p.bankcard !== p.bankcard1) return '两次填写的银行卡号不一致'
  }
  return ''
}

/** The text of the commission confirmation, with the fee sentence while a fee is set. */
export function commissionConfirmText(d: CommissionApply): string {
  const type = typeOrBalance(d.applytype)
  const p = d.last_data
  let text = `确认要${WITHDRAW_TYPES[type].label}？`
  if (type === '2') text += `姓名:${p.realname} 支付宝帐号:${p.alipay}`
  if (type === '3') text += `姓名:${p.realname} 银行:${pickedBank(d)} 卡号:${p.bankcard}`
  if (isPositive(d.set_array?.charge)) text += ` 扣除手续费 ${moneyText(d.deductionmoney)} 元,实际到账金额 ${moneyText(d.realmoney)} 元`
  return text
}

/** The commission request: the type as chosen and that type's payee fields. */
export function commissionPost(d: CommissionApply): Record<string, string> {
  const p = d.last_data
  if (d.applytype === '2') return { type: '2', realname: p.realname, alipay: p.alipay, alipay1: p.alipay1 }
  if (d.applytype === '3') return { type: '3', realname: p.realname, bankname: pickedBank(d), bankcard: p.bankcard, bankcard1: p.bankcard1 }
  return { type: d.applytype }
}

// ---- dividend ----

export interface DividendEntry {
  type: string
  bankname: string
  realname?: string
  alipay?: string
  alipay1?: string
  realname1?: string
  bankcard?: string
  bankcard1?: string
}

/** A type is offered when its entry (by key) has a non-empty title. */
export function offeredTypes(typeArray: unknown): WithdrawType[] {
  if (!typeArray || typeof typeArray !== 'object') return []
  const all = typeArray as Record<string, { title?: unknown } | undefined>
  return (Object.keys(WITHDRAW_TYPES) as WithdrawType[]).filter((k) => {
    const title = all[k]?.title
    return title !== undefined && title !== null && String(title) !== ''
  })
}

export function dividendCheck(e: DividendEntry): string {
  if (e.type === '2') {
    if (!e.realname) return '请输入姓名'
    if (!e.alipay) return '请输入支付宝账号'
    if (!e.alipay1) return '请输入支付宝确认账号'
    if (e.alipay !== e.alipay1) return '支付宝账号不一致'
  }
  if (e.type === '3') {
    if (!e.realname1) return '请输入姓名'
    if (!e.bankname) return '请选择银行'
    if (!e.bankcard) return '请输入银行卡账号'
    if (!e.bankcard1) return '请输入银行卡确认账号'
    if (e.bankcard !== e.bankcard1) return '银行卡账号不一致'
  }
  return ''
}

export const dividendConfirmText = (e: DividendEntry) => `确认提现到${WITHDRAW_TYPES[typeOrBalance(e.type)].word}吗？`

/** The dividend request: `type` and the chosen type's fields only (the bank name typed as `realname1`). */
export function dividendPost(e: DividendEntry): Record<string, string> {
  if (e.type === '2') return { type: '2', realname: e.realname ?? '', alipay: e.alipay ?? '', alipay1: e.alipay1 ?? '' }
  if (e.type === '3') return { type: '3', realname: e.realname1 ?? '', bankname: e.bankname, bankcard: e.bankcard ?? '', bankcard1: e.bankcard1 ?? '' }
  return { type: e.type }
}

/**
 * The fee lines of an application that show: the commission page shows a line while its figure
 * is above 0, the dividend page while it is not 0 (missing counts as 0).
 */
export function feeLines(fee: FeeSettings | undefined, deduction: unknown, test: 'above0' | 'not0') {
  const shows = (v: unknown) => (test === 'above0' ? isPositive(v as string) : cmp(v as string, 0) !== 0)
  return { charge: shows(fee?.charge), waiver: shows(fee?.end), deduction: shows(deduction) }
}
