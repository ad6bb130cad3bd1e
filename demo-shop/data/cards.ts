import { kept } from '../store'
import { members, hashPassword } from './members'
import { cardBalance, roles } from './stores'
import { timeOf } from './stores'

// The stored-value card of the demo shop: balances (shared with the store-card finance pages),
// points, every record list, the gift and payment settings.

const demoPassword = process.env.DEMO_MEMBER_PASSWORD ?? 'orchalune'

// Two card holders of their own, so balance and cards can be given and paid between members
// without touching the balances other parts of the demo show.
export const CARD_FRIEND = { id: 41, mobile: '13100131000', nickname: '柚子同学', realname: '许柚' }
export const CARD_FRIEND2 = { id: 42, mobile: '13100131001', nickname: '蜜桃同学', realname: '陶蜜' }
for (const f of [CARD_FRIEND, CARD_FRIEND2])
  if (!members.some((m) => m.id === f.id || m.mobile === f.mobile))
    members.push({ ...f, openid: `demo_openid_00${f.id}`, ...hashPassword(demoPassword), avatar: '', credit1: 60, credit2: '500.00', level: '普通会员', isblack: 0 })

cardBalance[1] ??= '128.00'
cardBalance[CARD_FRIEND.id] ??= '360.00'
cardBalance[CARD_FRIEND2.id] ??= '20.00'

export const cardPoints: Record<number, number> = { 1: 320, [CARD_FRIEND.id]: 40, [CARD_FRIEND2.id]: 0 }

export interface BalanceRow { type: 1 | 2; remark: string; num: string; createtime: string }
export interface RechargeRow { title: string; createtime: string; money: string; status: number; type: number; gifts_money: string; realmoney: string }
export interface GiveRow { typestr: string; nickname: string; realname: string; mobile: string; createtime: string; credittype: string; money: string; realmoney: string; deductionmoney: string }
export interface CollectRow { title: string; createtime: string; money: string; account_type: number; status: number; deductionmoney: string; realmoney: string }

const ago = (days: number) => timeOf(new Date(Date.now() - days * 86400000))

export const balanceRows: Record<number, BalanceRow[]> = {
  1: [
    { type: 2, remark: '西湖文化广场店消费', num: '-26.80', createtime: ago(2) },
    { type: 2, remark: '储值卡充值', num: '100.00', createtime: ago(5) },
    { type: 1, remark: '消费送积分', num: '27', createtime: ago(2) },
    { type: 1, remark: '积分兑换', num: '-5', createtime: ago(9) },
  ],
}
export const rechargeRows: Record<number, RechargeRow[]> = {
  1: [
    { title: '储值卡充值（滨江星光店）', createtime: ago(5), money: '100.00', status: 1, type: 3, gifts_money: '10.00', realmoney: '110.00' },
    { title: '储值卡充值（西湖文化广场店）', createtime: ago(12), money: '50.00', status: 0, type: 3, gifts_money: '0', realmoney: '50.00' },
    { title: '后台充值', createtime: ago(20), money: '30.00', status: 3, type: 0, gifts_money: '0', realmoney: '30.00' },
  ],
}
export const giveRows: Record<number, GiveRow[]> = {}
export const collectRows: Record<number, CollectRow[]> = {
  1: [{ title: '蜜桃同学付款', createtime: ago(3), money: '12.00', account_type: 0, status: 1, deductionmoney: '0', realmoney: '12.00' }],
}

/** Gifts: any amount (no step), 1 % fee, fees up to ¥0.50 waived. */
export const giveSet = { givemoney: 0, transfercharge: 1, transferbegin: 0, transferend: 0.5 }
/** Payments by code to a member: at least ¥1, whole yuan. Store payees: at least ¥10. */
export const memberPaySet = { paymoney: 1, paymoney2: 1 }
export const storePaySet = { paymoney: 10, paymoney2: 0 }

/** Store payees are named 1000 + the store id; every other id is a member. */
export const STORE_PAYEE = 1000
export const storeOf = (memberId: number) => roles[memberId]?.owner?.[0]

export const push = <T>(book: Record<number, T[]>, id: number, row: T) => (book[id] ??= []).unshift(row)
export const now = () => timeOf(new Date())

/** Recharge tiers, by index as the page posts `limit`; an empty text is a blank cell. */
export const tiers = [
  { money: '100.00', money_pay: '10.00', money_rate: 0, coupons_text: '', benefits: [] },
  { money: '200.00', money_pay: 0, money_rate: 5, coupons_text: '满50减5元券×2', benefits: [{ id: 1, content: '<p>赠送<b>阳光玫瑰葡萄</b>一盒</p>' }] },
  { money: '500.00', money_pay: '60.00', money_rate: 0, coupons_text: '满100减15元券×3', benefits: [
    { id: 2, content: '<p>赠送<b>赣南脐橙</b>5斤装</p>' },
    { id: 3, content: '<p>赠送<b>丹东草莓</b>2斤装</p>' },
    { id: 4, content: '<p>门店鲜切果盘券 3 张</p>' },
  ] },
  '',
  { money: '5000.00', money_pay: '800.00', money_rate: 0, coupons_text: '', benefits: [{ id: 5, content: '<p>年度果篮 12 次配送到家</p>' }] },
  '',
] as const
export const cardSet = { shareholder_money: '5000' }
export const minimumcharge = '100'
/** Store 2 takes WeChat payments on its own merchant account. */
export const mchPayStore = 2

// What changes as the shop runs, kept across restarts.
kept('cards.cardPoints', cardPoints)
kept('cards.balanceRows', balanceRows)
kept('cards.rechargeRows', rechargeRows)
kept('cards.giveRows', giveRows)
kept('cards.collectRows', collectRows)
