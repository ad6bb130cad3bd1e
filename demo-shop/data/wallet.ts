import { tracked } from '../store'
import type { Member } from '../shop'
import { FRIEND_OPENID } from './friends'
import { shanghai } from '../clock'

// The members' money: balance (credit2, yuan) and points (credit1), with every change kept as a
// log row, so the logs show what was done. Amounts are integer fen inside.

export type Credit = 'credit1' | 'credit2'

export interface CreditRow {
  type: 0 | 1 | 2
  title?: string
  rechargetype?: string
  typestr?: string
  createtime: string
  money: string
  status?: number
  presentcredit: string
  deductionmoney?: string
  realmoney?: string
}

export interface TransferRow {
  typestr: string
  nickname: string
  realname: string
  mobile: string
  createtime: string
  credittype: Credit | 'coupon'
  money: string
  deductionmoney: string
  realmoney: string
}

export interface SyncRow {
  remark: string
  createtime: string
  credittype: Credit
  money: string
}

export interface Wallet {
  /** Changes of each credit, newest first ("全部"). */
  changes: Record<Credit, CreditRow[]>
  /** Recharge records, newest first. */
  recharges: CreditRow[]
  /** Withdrawal requests, newest first. */
  withdrawals: CreditRow[]
  transfers: TransferRow[]
  syncs: SyncRow[]
  lastWithdraw: Record<string, string> | null
  /** This member's accounts in the second shop. */
  linked: Array<{ id: number; nickname: string; realname: string; credit2: string; credit1: number }>
}

const wallets = tracked('wallets', new Map<number, Wallet>())

/** Text yuan ("14.5", "14.50") to fen; null for anything else. */
export function toFen(v: unknown): number | null {
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(String(v ?? '').trim())
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

export const yuan = (fen: number) => `${fen < 0 ? '-' : ''}${Math.floor(Math.abs(fen) / 100)}.${String(Math.abs(fen) % 100).padStart(2, '0')}`

export function stamp(d = new Date()): string {
  return shanghai(d, 'minute')
}

/** A member's amount of a credit, in fen (points count as whole units times 100). */
export function creditFen(m: Member, credit: Credit): number {
  return credit === 'credit1' ? Math.round(Number(m.credit1) || 0) * 100 : (toFen(m.credit2) ?? 0)
}

export function creditText(m: Member, credit: Credit): string {
  return credit === 'credit1' ? String(m.credit1) : String(m.credit2)
}

export function walletOf(m: Member): Wallet {
  let w = wallets.get(m.id)
  if (!w) wallets.set(m.id, (w = seed(m)))
  return w
}

/**
 * The shop's one ledger step: the only way a member's balance (credit2) or points (credit1)
 * change. It writes the log row the balance and points logs read beside the change, and both are
 * stored by the request's one commit, or neither (a handler that throws is rolled back).
 * Points move in whole points (fen of points are 100 a point).
 */
export function changeCredit(m: Member, credit: Credit, deltaFen: number, title: string): CreditRow {
  if (!Number.isSafeInteger(deltaFen) || (credit === 'credit1' && deltaFen % 100)) throw new Error(`ledger: ${credit} cannot move by ${deltaFen}`)
  const next = creditFen(m, credit) + deltaFen
  if (credit === 'credit1') m.credit1 = Math.round(next / 100)
  else m.credit2 = yuan(next)
  const row: CreditRow = { type: 2, title, createtime: stamp(), money: credit === 'credit1' ? String(deltaFen / 100) : yuan(deltaFen), presentcredit: creditText(m, credit) }
  walletOf(m).changes[credit].unshift(row)
  return row
}

/** What a member sent to their account in the second shop lands there (that shop keeps its own log). */
export function creditLinked(account: Wallet['linked'][number], credit: Credit, amountFen: number) {
  if (credit === 'credit1') account.credit1 += amountFen / 100
  else account.credit2 = yuan((toFen(account.credit2) ?? 0) + amountFen)
}

/** A paid recharge: the balance goes up once, with its recharge record and its change row. */
export function recordRecharge(m: Member, amountFen: number, bonusFen: number, kind: 'wechat' | 'alipay' = 'wechat'): void {
  const change = changeCredit(m, 'credit2', amountFen + bonusFen, kind === 'wechat' ? '余额充值 微信支付' : '余额充值 支付宝')
  walletOf(m).recharges.unshift({ type: 0, rechargetype: kind, createtime: change.createtime, money: yuan(amountFen + bonusFen), status: 1, presentcredit: change.presentcredit })
}

const ago = (days: number, h = 10) => {
  const d = new Date(Date.now() - days * 86400000)
  d.setHours(h, 12)
  return stamp(d)
}

function seed(m: Member): Wallet {
  const w: Wallet = { changes: { credit1: [], credit2: [] }, recharges: [], withdrawals: [], transfers: [], syncs: [], lastWithdraw: null, linked: [] }
  if (m.openid === FRIEND_OPENID) {
    w.changes.credit2 = [{ type: 2, title: '余额充值 微信支付', createtime: ago(2, 18), money: '88.00', presentcredit: '88.00' }]
    w.recharges = [{ type: 0, rechargetype: 'wechat', createtime: ago(2, 18), money: '88.00', status: 1, presentcredit: '88.00' }]
    w.linked = [{ id: 601, nickname: '橙子(果缘分店)', realname: '陈橙', credit2: '0.00', credit1: 0 }]
    return w
  }
  // the programme member also has an account in the second shop
  if (m.mobile === '13600136000') w.linked = [{ id: 701, nickname: '阿禾(果缘分店)', realname: '周禾', credit2: '16.00', credit1: 40 }]
  if (m.id !== 1) return w
  // The first demo member has a history: recharges, purchases, one paid-out withdrawal.
  w.changes.credit2 = [
    { type: 2, title: '购物消费 订单SH20261228001', createtime: ago(3, 19), money: '-59.00', presentcredit: '268.50' },
    { type: 2, title: '余额提现 微信钱包', createtime: ago(6, 9), money: '-50.00', presentcredit: '327.50' },
    { type: 2, title: '转账给 橙子姐姐', createtime: ago(8, 16), money: '-30.00', presentcredit: '377.50' },
    { type: 2, title: '余额充值 微信支付', createtime: ago(9, 20), money: '200.00', presentcredit: '407.50' },
    { type: 2, title: '转入果缘分店 林小满', createtime: ago(11, 10), money: '-20.00', presentcredit: '207.50' },
    { type: 2, title: '青提小妹 转入', createtime: ago(14, 11), money: '5.00', presentcredit: '227.50' },
    { type: 2, title: '购物消费 订单SH20261215007', createtime: ago(16, 12), money: '-45.80', presentcredit: '222.50' },
    { type: 2, title: '后台充值 新会员礼金', createtime: ago(30, 15), money: '268.30', presentcredit: '268.30' },
  ]
  w.recharges = [
    { type: 0, rechargetype: 'wechat', createtime: ago(9, 20), money: '200.00', status: 1, presentcredit: '407.50' },
    { type: 0, rechargetype: 'alipay', createtime: ago(12, 21), money: '100.00', status: 0, presentcredit: '227.50' },
    { type: 0, rechargetype: 'system', createtime: ago(30, 15), money: '268.30', status: 1, presentcredit: '268.30' },
  ]
  w.withdrawals = [
    { type: 1, typestr: '微信钱包', createtime: ago(6, 9), money: '-50.00', status: 1, presentcredit: '327.50', deductionmoney: '0.50', realmoney: '49.50' },
  ]
  w.changes.credit1 = [
    { type: 2, title: '购物赠送积分', createtime: ago(3, 19), money: '59', presentcredit: '1280' },
    { type: 2, title: '每日签到', createtime: ago(4, 8), money: '10', presentcredit: '1221' },
    { type: 2, title: '积分商城兑换 果园帆布袋', createtime: ago(20, 14), money: '-300', presentcredit: '1211' },
  ]
  w.transfers = [
    { typestr: '余额转出', nickname: '橙子姐姐', realname: '陈橙', mobile: '137****7000', createtime: ago(8, 16), credittype: 'credit2', money: '-30.00', deductionmoney: '0.15', realmoney: '29.85' },
    { typestr: '余额转入', nickname: '青提小妹', realname: '周青', mobile: '135****5000', createtime: ago(14, 11), credittype: 'credit2', money: '5.00', deductionmoney: '0.00', realmoney: '5.00' },
    { typestr: '积分转出', nickname: '橙子姐姐', realname: '陈橙', mobile: '137****7000', createtime: ago(21, 9), credittype: 'credit1', money: '-100', deductionmoney: '0', realmoney: '100' },
  ]
  w.syncs = [{ remark: '转入果缘分店会员 林小满', createtime: ago(11, 10), credittype: 'credit2', money: '-20.00' }]
  w.linked = [
    { id: 501, nickname: '小满(果缘分店)', realname: '林小满', credit2: '35.00', credit1: 120 },
    { id: 502, nickname: '满满的果篮', realname: '', credit2: '12.80', credit1: 0 },
  ]
  return w
}
