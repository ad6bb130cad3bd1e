/*
 * Holds the demo shop's activities in memory, along with the sign-ups and orders made for them and
 * a fixed list of ranking figures. Sign-ups and orders point to an activity by its id in actid.
 * The three lists that change are handed to the store at the end, each under its own name.
 */
import { kept } from '../store'
// Activities of the demo shop: orchard days and tastings with sign-up periods, caps and fees.

export interface DemoActivity {
  id: number
  key: string
  title: string
  /** "1" running, "0" open for sign-up, "2" not started, "3" ended. */
  status: '0' | '1' | '2' | '3'
  operability: 0 | 1
  /**
   * -1 means no cap, as in the orchard day whose text promises unlimited places; otherwise applied
   * counts towards it, so 8 of 30 leaves 22.
   */
  applymax: number
  applied: number
  /**
   * A decimal text in yuan; "0.00" marks a free activity.
   */
  price: string
  /**
   * This and the next three are "YYYY-MM-DD HH:mm" texts without a zone. The fixed width makes
   * plain string comparison follow time order, so keep the leading zeros.
   */
  startapply: string
  endapply: string
  starttime: string
  endtime: string
  /** 1 ranks by persons, 0 by orders. */
  rank_type: 0 | 1
  content: string
}

const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * The status is written by hand and not worked out from the dates, so moving a period means
 * checking status and operability too.
 */
export const activities: DemoActivity[] = [
  { id: 1, key: 'picking', title: '春季草莓采摘节', status: '1', operability: 1, applymax: 50, applied: 12, price: '20.00', startapply: '2027-01-01 09:00', endapply: '2027-03-20 18:00', starttime: '2027-03-21 09:00', endtime: '2027-03-21 16:00', rank_type: 1, content: para('走进丹东草莓园，亲手采摘红颜草莓。', '报名费含门票与 1 斤采摘额度，现场另有果酱制作体验。') },
  { id: 2, key: 'orchard', title: '果园亲子科普日', status: '1', operability: 1, applymax: -1, applied: 36, price: '0.00', startapply: '2027-01-01 09:00', endapply: '2027-02-28 18:00', starttime: '2027-03-01 10:00', endtime: '2027-03-01 15:00', rank_type: 0, content: para('带孩子认识果树，了解一颗橙子从开花到上市的旅程。', '免费参加，名额不限。') },
  { id: 3, key: 'tasting', title: '柑橘品鉴会', status: '0', operability: 1, applymax: 30, applied: 8, price: '0.00', startapply: '2027-02-01 09:00', endapply: '2027-02-15 18:00', starttime: '2027-02-16 14:00', endtime: '2027-02-16 17:00', rank_type: 0, content: para('十二种柑橘盲品，评出你心中的冬季第一果。') },
  { id: 4, key: 'live', title: '车厘子开箱直播', status: '2', operability: 0, applymax: 200, applied: 0, price: '0.00', startapply: '2027-04-01 09:00', endapply: '2027-04-10 18:00', starttime: '2027-04-12 20:00', endtime: '2027-04-12 22:00', rank_type: 1, content: para('智利车厘子到港开箱，直播间抽取幸运观众。') },
  { id: 5, key: 'festival', title: '冬季鲜果节', status: '3', operability: 0, applymax: 100, applied: 100, price: '9.90', startapply: '2026-11-01 09:00', endapply: '2026-11-30 18:00', starttime: '2026-12-01 09:00', endtime: '2026-12-15 18:00', rank_type: 0, content: para('感谢 100 位果友的参与，我们明年再见。') },
]

export interface SignUp {
  actid: number
  mid: number
  realname: string
  mobile: string
  remark: string
  createtime: string
}

export interface ActivityOrder {
  id: number
  ordersn: string
  actid: number
  mid: number
  price: string
  paid: boolean
  /**
   * Lacks createtime, so one must be added before this can join signUps; actid and mid are
   * repeated from the order.
   */
  signup: Omit<SignUp, 'createtime'>
}

/**
 * The array object itself goes to the store below, so add to it in place.
 */
export const signUps: SignUp[] = []
export const activityOrders: ActivityOrder[] = []

/** Earlier sign-ups of other members, for the ranking. */
export const rankSeed = [
  { realname: '王果果', personcount: 18, ordercount: 6 },
  { realname: '李小橙', personcount: 15, ordercount: 9 },
  { realname: '赵莓莓', personcount: 11, ordercount: 4 },
  { realname: '周一柚', personcount: 9, ordercount: 7 },
  { realname: '吴桃桃', personcount: 6, ordercount: 3 },
  { realname: '郑小李', personcount: 4, ordercount: 2 },
]

// What changes as the shop runs, kept across restarts.
kept('activity.activities', activities)
kept('activity.signUps', signUps)
kept('activity.activityOrders', activityOrders)
