import { tracked } from '../store'
import { randomBytes } from 'node:crypto'
import { ok, fail, forMember, type Routes } from '../shop'
import { fen, yuan } from '../data/orderbook'
import { rechargeBonus, rechargeBonusPoints, useCoupon } from '../data/coupon'
import { changeCredit, recordRecharge } from '../data/wallet'

// Balance recharge of the signed-in member: activities, a recharge coupon, the WeChat payment
// parameters and the completion that adds the money (once per recharge record).

const MINIMUM = '1.00'
export const rechargeActs = [
  { enough: '100', give: '10' },
  { enough: '200', give: '30' },
]

interface RechargeLog {
  logid: number
  memberId: number
  money: string
  couponid: number
  done: boolean
}
const logs: RechargeLog[] = tracked('balance.rechargeLogs', [])

/** What a recharge of `money` adds on top: the best activity and the member's chosen recharge coupon. */
export function bonusFen(money: string, couponid: number, memberId: number): number {
  const m = fen(money)
  const act = rechargeActs.filter((a) => m >= fen(a.enough)).reduce((best, a) => Math.max(best, fen(a.give)), 0)
  return act + rechargeBonus(memberId, couponid, m)
}

const routes: Routes = {
  'member/recharge': forMember((_ctx, m) => {
    return ok({ credit: m.credit2, minimumcharge: MINIMUM, acts: rechargeActs })
  }),

  // The coupons usable for a recharge ("sale/coupon/query" with type 1) are the coupon routes'.

  'member/recharge/submit': forMember((ctx, m) => {
    const money = String(ctx.params.money ?? '')
    if (!/^\d+(\.\d{1,2})?$/.test(money) || fen(money) < fen(MINIMUM)) return fail(`最低充值金额为${MINIMUM}元!`)
    const log = { logid: logs.length + 5001, memberId: m.id, money: yuan(fen(money)), couponid: Number(ctx.params.couponid) || 0, done: false }
    logs.push(log)
    return ok({
      logid: log.logid,
      wechat: { success: 1, payinfo: { timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: randomBytes(8).toString('hex'), package: `prepay_id=demo${log.logid}`, signType: 'MD5', paySign: 'demo' } },
    })
  }),

  // The provider's word that the recharge is paid; adds the money once.
  'member/recharge/wechat_complete': forMember((ctx, m) => {
    const log = logs.find((l) => String(l.logid) === String(ctx.params.logid) && l.memberId === m.id)
    if (!log) return fail('充值记录不存在')
    if (log.done) return fail('该充值已完成')
    log.done = true
    // The balance log shows the recharge (data/wallet.ts).
    recordRecharge(m, fen(log.money), bonusFen(log.money, log.couponid, m.id))
    // a coupon that gives points with the recharge gives them, once, before it is spent
    const points = rechargeBonusPoints(m.id, log.couponid, fen(log.money))
    if (points > 0) changeCredit(m, 'credit1', points * 100, '充值赠送积分')
    if (log.couponid) useCoupon(m.id, log.couponid)
    return ok()
  }),
}

export default routes
