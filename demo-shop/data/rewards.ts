/*
 * Generates the sample rows behind the reward pages: withdrawals, awards, orders and down-line
 * members. Rows are computed from their index or id with remainders and fixed steps, with no
 * randomness and no stored state, so the same arguments give the same row on every request and a
 * list agrees with its detail. Goods lines come from the real catalogue through goodsRow, and
 * amounts pass through yuan. Changing a remainder changes which rows show a given status or lack a
 * buyer.
 */
import Big from 'big.js'
import { goods, goodsRow } from './goods'
import { yuan } from './programmes'

// Sample reward logs, down-lines, programme orders and posters of the programme member.

export const STATUS_WORDS: Record<number, string> = { 1: '待审核', 2: '待打款', 3: '已打款', [-1]: '无效', [-2]: '已驳回' }
/**
 * Needs the same keys as STATUS_WORDS, since the row builders look up both with one status.
 */
export const STATUS_COLOURS: Record<number, string> = { 1: '#ff8000', 2: '#ff5555', 3: '#04ab02', [-1]: '#b2b2b2', [-2]: '#b2b2b2' }

/** A five-list tab (0 all, 1..3 that status, 4 void or rejected) holds an entry of `status`. */
export const inTab = (tab: unknown, status: number) => {
  // A missing or non-numeric tab counts as 0 and so shows everything. Tab 4 gathers the negative
  // statuses: -1 and -2 both match it, while tab 2 matches status 2 alone.
  const t = Number(tab) || 0
  return t === 0 || (t === 4 ? status < 0 : status === t)
}

const NAMES = ['青柠', '小满', '阿橙', '莓莓', '桃桃', '柚子', '山竹', '荔枝', '芒果君', '葡萄', '木瓜', '樱桃', '蓝莓酱', '梨花', '杏仁']
/**
 * Keeps the last four digits so that the number always has eleven: i = 3 gives 1051 and thus
 * 13800131051.
 */
const mobile = (i: number) => `1380013${String(1000 + i * 17).slice(-4)}`
/**
 * Dates run backwards from the 28th, so rising indexes list newest first until i = 27 starts again
 * at the 28th. For i = 3 the result is "2026-12-25 12:21".
 */
const day = (i: number) => `2026-12-${String(28 - (i % 27)).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`
const cycle = [3, 2, 1, 3, -1, 3, 2, -2, 3, 1, -1, 3]

export type Asset = (p: string) => string
const avatarOf = (asset: Asset) => asset('images/avatar.svg')
/**
 * Every fifth entry has no buyer, and among the rest an index such as 3 or 7 shows the mobile
 * number in place of a nickname, so pages meet both cases.
 */
const buyer = (asset: Asset, i: number) =>
  i % 5 === 4 ? undefined : { avatar: avatarOf(asset), nickname: i % 4 === 3 ? mobile(i) : NAMES[i % NAMES.length], mobile: mobile(i) }

/** Commission withdrawals of the past: statuses of every tab over two pages. */
export const COMMISSION_HISTORY = Array.from({ length: 14 }, (_x, i) => {
  const status = cycle[i % cycle.length]
  // Amounts grow by 23.50 a row, from 80.00 to 385.50 at i = 13. The 1 % fee applies strictly
  // above 500.
  const commission = yuan(80 + i * 23.5)
  const fee = new Big(commission).gt(500) ? yuan(new Big(commission).times(0.01)) : '0.00'
  return { id: 100 + i, type: i % 4, commission, commission_pay: commission, deductionmoney: fee, dealtime: day(i + 3), status }
})

/** Order reward entries of one programme log. */
export function orderRewards(asset: Asset, kind: 'agency' | 'partner' | 'shareholder' | 'butler', n: number) {
  const TYPES = ['推荐奖', '育成奖', '举荐奖']
  return Array.from({ length: n }, (_x, i) => {
    const status = [3, 2, 3, -1, 2, 3, 1][i % 7]
    const no = `SH2026${String(1201 + i).padStart(4, '0')}${String(31 + i * 7).padStart(4, '0')}`
    // The order number's key depends on the programme: agency and partner rows carry it as
    // orderno, the other two as ordersn. Readers of these rows must use the matching key.
    return {
      id: 1000 + i, buyer: buyer(asset, i), dealtime: day(i), typename: TYPES[i % 3], type: i % 3, commission: yuan(3.5 + i * 1.75),
      status, statusstr: STATUS_WORDS[status], statuscolor: STATUS_COLOURS[status], ...(kind === 'agency' || kind === 'partner' ? { orderno: no } : { ordersn: no }),
    }
  })
}

/** Periodic awards of the common logs. */
export function periodicAwards(asset: Asset, kind: 'shareholder' | 'butler', n: number) {
  const STORES = ['西湖旗舰店', '滨江果蔬店']
  return Array.from({ length: n }, (_x, i) => {
    const status = [3, 2, 3][i % 3]
    // Fields shared by both kinds. The entry with i = 2, and every fourth after it, has no buyer.
    const base = { id: 2000 + i, buyer: i % 4 === 2 ? undefined : { avatar: avatarOf(asset), nickname: '果园阿禾', mobile: '13600136000' }, dealtime: day(i), commission: yuan(12 + i * 4.2), status, statusstr: STATUS_WORDS[status], statuscolor: STATUS_COLOURS[status] }
    return kind === 'shareholder'
      ? { ...base, achievement_day: day(i).slice(0, 10), store: i % 5 === 4 ? undefined : { storename: STORES[i % 2] } }
      : { ...base, grant_date: `2026-${String(12 - (i % 12)).padStart(2, '0')}`, tier: `第${(i % 5) + 1}名` }
  })
}

/** The orders behind a log entry: two or three orders of one to three goods each. */
export function detailOrders(asset: Asset, id: number, agency = false) {
  // An even id gives two orders and an odd one three. The agency status words below are picked by
  // order index and number three, so a larger count would need more of them.
  const n = 2 + (id % 2)
  return Array.from({ length: n }, (_x, i) => {
    // The window into the catalogue starts at (id + i) % 6 and widens with i: id 101 with i = 2
    // starts at index 1 and takes three goods.
    const lines = goods.slice((id + i) % 6, ((id + i) % 6) + 1 + (i % 3)).map((g, j) => {
      const r = goodsRow(g, asset)
      return { thumb: r.thumb, title: r.title, commission: yuan(2 + j * 1.5), level: (j % 2) + 1, statusstr: ['已结算', '待结算'][j % 2] }
    })
    // Adds with Big so that the order's commission equals its lines exactly: three lines give 2.00
    // + 3.50 + 5.00 = 10.50.
    const commission = lines.reduce((s, l) => s.plus(l.commission), new Big(0))
    return {
      ordersn: `SH2026${id}${String(i + 1).padStart(3, '0')}`, goodsprice: yuan(68 + i * 39.9), ordercommission: yuan(commission), goods: lines,
      ...(agency ? { status: ['已完成', '已付款', '已完成'][i] } : { orderpay: yuan(commission) }),
    }
  })
}

/** A commission down-line member; promoted ones became distributors themselves. */
export function downMember(asset: Asset, level: number, i: number) {
  const promoted = i % 3 === 0
  // Each level has a block of 50 ids, level 1 from 550 and level 2 from 600, so ids stay unique
  // while i is below 50.
  const row: Record<string, unknown> = { id: 500 + level * 50 + i, avatar: avatarOf(asset), mobile: i % 7 === 5 ? '' : mobile(level * 20 + i), createtime: day(i) }
  return promoted
    ? { ...row, isagent: 1, status: 1, agenttime: day(i + 2), commission_total: yuan(20 + i * 8.5), agentcount: 3 + i }
    : { ...row, isagent: 0, status: 0, moneycount: yuan(50 + i * 12.3), ordercount: 1 + (i % 4) }
}

/** The agency tree: the member (0) → 41, 42, 43; 41 → 51, 52; 51 → 61. */
export const AGENCY_TREE: Record<number, number[]> = { 0: [41, 42, 43, 44, 45], 41: [51, 52], 42: [], 51: [61], 52: [], 61: [] }

export function agencyMember(asset: Asset, id: number, i: number) {
  // An id without an entry in the tree, such as 43, counts as having no children. Having children
  // is what makes a member promoted: 41 has two, so its agentcount is 2 and its commission 60 +
  // 102.5 = 162.50.
  const children = (AGENCY_TREE[id] ?? []).map((c) => ({ id: c }))
  const promoted = children.length > 0
  const row = { id, avatar: avatarOf(asset), mobile: mobile(id), createtime: day(i), children }
  return promoted
    ? { ...row, isagency: 1, agencystatus: 1, agencytime: day(i + 1), commission_total: yuan(60 + id * 2.5), agentcount: children.length }
    : { ...row, isagency: 0, agencystatus: 0, moneycount: yuan(30 + id * 3), ordercount: 1 + (id % 3) }
}

/** A programme order in one of the statuses 0 待付款, 1 已付款, 3 已完成. */
export function programmeOrder(asset: Asset, kind: 'commission' | 'agency' | 'partner' | 'dividend', i: number) {
  const status = [1, 3, 0, 3, 1][i % 5]
  // The assertion holds because the status list above contains only 0, 1 and 3; a new status there
  // needs a word here.
  const word = { 0: '待付款', 1: '已付款', 3: '已完成' }[status]!
  const lines = goods.slice(i % 6, (i % 6) + 1 + (i % 2)).map((g, j) => {
    const r = goodsRow(g, asset)
    return { thumb: r.thumb, title: r.title, name: r.title, optionname: ['5斤装', '礼盒装', '精选果'][j % 3], commission: yuan(1.8 + j * 2.4) }
  })
  const commission = yuan(lines.reduce((s, l) => s.plus(l.commission), new Big(0)))
  const b = kind === 'agency' ? buyer(asset, i) : { avatar: avatarOf(asset), nickname: NAMES[i % NAMES.length] }
  const no = `SH2026${String(1100 + i).padStart(4, '0')}8${i % 10}`
  const base = { id: 3000 + i, status, buyer: b, order_goods: lines, createtime: day(i), level: (i % 2) + 1 }
  // Dividend rows keep the numeric status and put the word in statusstr, whereas the other kinds
  // put the word in status and the number in code. The dividend is half the commission: two lines
  // make 1.80 + 4.20 = 6.00, so 3.00.
  if (kind === 'dividend') return { ...base, statusstr: word, ordersn: no, dividend_price: yuan(new Big(commission).div(2)) }
  if (kind === 'commission') return { ...base, status: word, code: status, ordersn: no, commission }
  // Only agency orders carry awards. For i = 6 the referral award is 11.00, the mentoring award
  // 2.50, the recommend award 0.00 and the coupon id 7.
  const awards = kind === 'agency' ? { referral_award: i % 3 === 0 ? yuan(5 + i) : '0.00', mentoring_award: i % 2 === 0 ? yuan(2.5) : '0.00', recommend_award: i % 4 === 1 ? yuan(1.2) : '0.00', couponid: i % 4 === 2 ? 7 : 0 } : {}
  return { ...base, status: word, code: status, orderno: no, commission, ...awards }
}

export const POSTER_IDS = { commission: [1, 2, 3], agency: [11, 12] }

/** How many rows the programme member's lists hold: the centres count the same rows. */
export const LIST_SIZES = {
  commissionDown: [12, 3], commissionOrders: 23, agencyOrders: 12, partnerOrders: 12, agencyLog: 18, partnerLog: 12,
  dividendDown: 13, dividendOrders: 14,
}
