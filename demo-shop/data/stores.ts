/*
 * Builds the store-side state at import and exports it as live arrays and records. Plain numbers
 * tie the collections together: member ids, store ids and goods ids, with nothing here enforcing
 * the links. Load order matters: the staff join the shared member list, bills copy their lines out
 * of the stock, and a block near the end dates the bills and fills the stock records. The kept
 * calls come last, so they receive finished objects. Check-in codes are the exception to the fixed
 * samples: they are created on first request and remembered.
 */
import { randomInt } from 'node:crypto'
import { kept, tracked } from '../store'
import type { Member } from '../shop'
import { members, hashPassword } from './members'
import { shanghai } from '../clock'

// The demo shop's stores, their staff and the store-side records: stock, pick-up bills, stock
// changes, shop orders verified in the stores, store-card applications, vouchers and check-ins.

const demoPassword = process.env.DEMO_MEMBER_PASSWORD ?? 'orchalune'

/**
 * Coordinates are decimal text, so distance arithmetic has to convert them first. The id is what
 * roles, stock, bills, orders and vouchers refer to.
 */
export interface Store {
  id: number
  storename: string
  /** 0 fruit store, 1 partner store */
  type: 0 | 1
  logo: string
  tel: string
  address: string
  lat: string
  lng: string
  /**
   * May be empty, as it is for store 2.
   */
  legal_man: string
}

/**
 * Stores 4 and 5 have no entry in the stock record below, so looking up their stock gives
 * undefined rather than an empty list.
 */
export const stores: Store[] = [
  { id: 1, storename: '西湖文化广场店', type: 0, logo: 'images/stores/store1.svg', tel: '0571-88010001', address: '杭州市拱墅区中山北路 558 号', lat: '30.27701', lng: '120.16342', legal_man: '林果' },
  { id: 2, storename: '滨江星光店', type: 0, logo: 'images/stores/store2.svg', tel: '0571-88010002', address: '杭州市滨江区江南大道 228 号', lat: '30.20857', lng: '120.21034', legal_man: '' },
  { id: 3, storename: '城西银泰店', type: 0, logo: 'images/stores/store3.svg', tel: '0571-88010003', address: '杭州市西湖区丰潭路 380 号', lat: '30.29351', lng: '120.10913', legal_man: '周蔓' },
  { id: 4, storename: '鲜丰合作社（武林店）', type: 1, logo: 'images/stores/store4.svg', tel: '0571-88020004', address: '杭州市上城区延安路 98 号', lat: '30.26342', lng: '120.16880', legal_man: '吴青' },
  { id: 5, storename: '果缤纷合作店', type: 1, logo: 'images/stores/store5.svg', tel: '0571-88020005', address: '杭州市西湖区文三路 90 号', lat: '30.28012', lng: '120.14250', legal_man: '何佳' },
]

/**
 * The flags are spread last, so they can add fields such as isclerk and also override any default
 * above them. The id is padded to four digits for the openid: 11 becomes demo_openid_0011.
 * hashPassword runs once for each member built, and its fields are spread into the record.
 */
const staff = (id: number, mobile: string, nickname: string, realname: string, flags: Record<string, unknown>): Member => ({
  id,
  openid: `demo_openid_${String(id).padStart(4, '0')}`,
  mobile,
  ...hashPassword(demoPassword),
  nickname,
  avatar: '',
  realname,
  credit1: 100,
  credit2: '0.00',
  level: '普通会员',
  isblack: 0,
  ...flags,
})

/** Store roles of the staff members, by member id. */
export const roles: Record<number, { owner?: number[]; clerk?: number[]; manager?: number[]; supervisor?: number[]; keeper?: boolean; cashier?: boolean; financer?: boolean }> = {
  11: { clerk: [1] },
  12: { clerk: [1, 2, 3], manager: [1, 2, 3], supervisor: [1, 2, 3] },
  13: { owner: [1] },
  14: { keeper: true },
  15: { cashier: true },
  16: { financer: true },
  // the programme member (13600136000): owner, clerk and manager of 滨江星光店, keeper and financer,
  // as the staff entries of its member centre promise
  30: { owner: [2], clerk: [2], manager: [2], keeper: true, financer: true },
}

// Importing this module changes the member list as a side effect. Ids 11 to 16 must match the keys
// of roles above; member 30 has a roles entry but is not added here. The flags and the roles are
// separate records, so changing one does not update the other: member 12 carries just isclerk
// here, while roles also makes it manager and supervisor of three stores.
members.push(
  staff(11, '13700000011', '西湖店店员', '王小果', { isclerk: 1 }),
  staff(12, '13700000012', '区域店长', '赵橙', { isclerk: 1 }),
  staff(13, '13700000013', '西湖店老板', '林果', { store: 1 }),
  staff(14, '13700000014', '仓库管理员', '钱仓', { isstorekeeper: 1 }),
  staff(15, '13700000015', '出纳', '孙出纳', { iscashier: 1 }),
  staff(16, '13700000016', '财务', '李财务', { isfinancer: 1 }),
)

/**
 * A line is told apart by goodsid and optionid together: goods 1 has options 11 and 12 as separate
 * lines with their own counts. Goods without options use optionid 0 and an empty optionname.
 */
export interface StockLine {
  goodsid: number
  optionid: number
  title: string
  optionname: string
  thumb: string
  num: number
}

const line = (goodsid: number, optionid: number, title: string, optionname: string, thumb: string, num: number): StockLine => ({ goodsid, optionid, title, optionname, thumb, num })

/** Stock per store. */
export const stock: Record<number, StockLine[]> = {
  1: [
    line(1, 11, '赣南脐橙', '5斤装', 'images/goods/orange.svg', 36),
    line(1, 12, '赣南脐橙', '10斤装', 'images/goods/orange.svg', 2),
    line(2, 0, '阳光玫瑰葡萄', '', 'images/goods/grape.svg', 14),
    line(3, 0, '丹东草莓', '', 'images/goods/strawberry.svg', 1),
    line(4, 0, '四川耙耙柑', '', 'images/goods/pomelo.svg', 22),
  ],
  2: [line(1, 11, '赣南脐橙', '5斤装', 'images/goods/orange.svg', 18), line(5, 0, '智利车厘子', '', 'images/goods/cherry.svg', 6)],
  3: [line(2, 0, '阳光玫瑰葡萄', '', 'images/goods/grape.svg', 9)],
}

/**
 * One stock movement. The title, option name and thumb are copied in, so a row stays readable
 * whatever later happens to the stock line. In the sample rows type 0 carries a depot name and
 * type 1 does not.
 */
export interface StockRecord {
  storeid: number
  thumb: string
  title: string
  optionname: string
  type: 0 | 1
  num: number
  depot_name?: string
  createtime: string
  day: string
}

/**
 * Starts empty because its rows need dates relative to today; the block near the end pushes them
 * into this same array.
 */
export const stockRecords: StockRecord[] = []

export interface BillLine {
  goodsid: number
  optionid: number
  title: string
  optionname: string
  thumb: string
  count: number
}

export interface Bill {
  id: number
  storeid: number
  /**
   * Day text as dayOf gives it. The sample bills start blank and are dated further down.
   */
  date_delivery: string
  /** 0 awaiting review, 1 issued, 2 stocked in, -1 void */
  status: 0 | 1 | 2 | -1
  goods: BillLine[]
}

export const depotName = '杭州萧山中心仓'

/**
 * Copies the descriptive fields and leaves the stock's num behind, since count is the billed
 * quantity: the first bill asks for 20 of a line that has 36 in stock. Being a copy, a bill line
 * does not follow later changes to the stock.
 */
const bl = (l: StockLine, count: number): BillLine => ({ goodsid: l.goodsid, optionid: l.optionid, title: l.title, optionname: l.optionname, thumb: l.thumb, count })

/**
 * Lines are taken from the stock by position, so reordering a store's stock changes what these
 * bills contain. The order of the bills matters as well, because the dating block addresses them
 * by index.
 */
export const bills: Bill[] = [
  { id: 101, storeid: 1, date_delivery: '', status: 0, goods: [bl(stock[1][0], 20), bl(stock[1][2], 8)] },
  { id: 102, storeid: 1, date_delivery: '', status: 1, goods: [bl(stock[1][3], 12), bl(stock[1][4], 10)] },
  { id: 103, storeid: 2, date_delivery: '', status: 2, goods: [bl(stock[2][1], 6)] },
  { id: 104, storeid: 3, date_delivery: '', status: -1, goods: [bl(stock[3][0], 5)] },
  { id: 105, storeid: 2, date_delivery: '', status: 0, goods: [bl(stock[2][0], 15)] },
]

export interface VerifyOrder {
  id: number
  storeid: number
  ordersn: string
  price: string
  dispatchtype: number
  verifycode: string
  /**
   * Decides which of the other fields carry meaning. Among the sample orders, kind 0 has a
   * carrier, kind 1 has three uses in lastverifys, and kind 2 has a list in codes.
   */
  verifytype: 0 | 1 | 2 | 3
  /** kind 1: uses left */
  lastverifys: number
  /**
   * One entry per piece: order 9003 has a total of 3 and three codes, one of them verified
   * already. Both select and verified are 0 or 1, not booleans.
   */
  codes: Array<{ verifycode: string; select: number; verified: number }>
  memberid: number
  carrier?: { carrier_realname: string; carrier_mobile: string }
  paytime: string
  verifytime: string
  status: 'wait' | 'done'
  goods: Array<{ goodsid: number; optionid: number; optiontitle: string; title: string; thumb: string; price: string; total: number; single_refundid?: number }>
  gift?: Array<{ thumb: string }>
}

/**
 * One order for each verifytype. The three waiting orders have an empty verifytime; the finished
 * one has its time set and no uses left.
 */
export const verifyOrders: VerifyOrder[] = [
  {
    id: 9001, storeid: 1, ordersn: 'SH20270101093000001', price: '59.80', dispatchtype: 1, verifycode: '86120001', verifytype: 0, lastverifys: 1, codes: [], memberid: 1,
    carrier: { carrier_realname: '林小满', carrier_mobile: '13800138000' }, paytime: '2027-01-01 09:30', verifytime: '', status: 'wait',
    goods: [{ goodsid: 1, optionid: 11, optiontitle: '5斤装', title: '赣南脐橙', thumb: 'images/goods/orange.svg', price: '59.80', total: 2 }],
  },
  {
    id: 9002, storeid: 1, ordersn: 'SH20270101101500002', price: '120.00', dispatchtype: 0, verifycode: '86120002', verifytype: 1, lastverifys: 3, codes: [], memberid: 1,
    paytime: '2027-01-01 10:15', verifytime: '', status: 'wait',
    goods: [{ goodsid: 6, optionid: 0, optiontitle: '', title: '鲜切果盘（次卡）', thumb: 'images/goods/platter.svg', price: '120.00', total: 1 }],
    gift: Array.from({ length: 7 }, () => ({ thumb: 'images/goods/gift.svg' })),
  },
  {
    id: 9003, storeid: 1, ordersn: 'SH20270101113000003', price: '10.00', dispatchtype: 0, verifycode: '86120003', verifytype: 2, lastverifys: 3,
    codes: [{ verifycode: '70010001', select: 1, verified: 0 }, { verifycode: '70010002', select: 0, verified: 0 }, { verifycode: '70010003', select: 0, verified: 1 }],
    memberid: 1, paytime: '2027-01-01 11:30', verifytime: '', status: 'wait',
    goods: [{ goodsid: 7, optionid: 0, optiontitle: '', title: '果汁兑换券', thumb: 'images/goods/box.svg', price: '10.00', total: 3, single_refundid: 1 }],
  },
  {
    id: 9004, storeid: 1, ordersn: 'SH20261231170000004', price: '88.00', dispatchtype: 0, verifycode: '86120004', verifytype: 3, lastverifys: 0, codes: [], memberid: 1,
    paytime: '2026-12-31 17:00', verifytime: '2026-12-31 18:20', status: 'done',
    goods: [{ goodsid: 2, optionid: 0, optiontitle: '', title: '阳光玫瑰葡萄', thumb: 'images/goods/grape.svg', price: '88.00', total: 1, single_refundid: 9 }],
  },
]

/**
 * The optional audit fields are absent while status is 0. The sample with status 1 has an auditor
 * and both balances, the one with status -1 an auditor and reasons.
 */
export interface CardApplication {
  id: number
  memberid: number
  changetype: 0 | 1
  money: string
  remark: string
  proposer: string
  /** The member who filed the change: never the one who approves it. */
  proposerid?: number
  createtime: string
  status: 0 | 1 | -1
  auditor?: string
  audittime?: string
  reasons?: string
  /**
   * The balance before the change, with presentcredit the balance after it. Application 2 shows
   * the sum for changetype 0: 98.00 plus 30.00 gives 128.00, which is also the member's starting
   * cardBalance, so these samples should be changed together.
   */
  original_money?: string
  presentcredit?: string
}

/** Store-card balances by member id. */
export const cardBalance: Record<number, string> = { 1: '128.00' }
export const cardApplications: CardApplication[] = [
  { id: 1, memberid: 1, changetype: 0, money: '50.00', remark: '门店活动补录', proposer: '孙出纳', proposerid: 15, createtime: '2026-12-30 15:20', status: 0 },
  { id: 2, memberid: 1, changetype: 0, money: '30.00', remark: '', proposer: '孙出纳', proposerid: 15, createtime: '2026-12-28 10:02', status: 1, auditor: '李财务', audittime: '2026-12-28 11:00', original_money: '98.00', presentcredit: '128.00' },
  { id: 3, memberid: 1, changetype: 1, money: '20.00', remark: '重复充值', proposer: '孙出纳', proposerid: 15, createtime: '2026-12-27 09:00', status: -1, auditor: '李财务', audittime: '2026-12-27 09:30', reasons: '' },
]

export interface Voucher {
  id: number
  memberid: number
  title: string
  subtitle: string
  thumb: string
  numlimit: number
  limitnum: number
  /**
   * Uses spent so far. In the samples it equals the sum of verifynum over logs: voucher 1 has two
   * rows of one use each, hence 2 out of a numlimit of 5.
   */
  verifynum: number
  termofvalidity: string
  limitdatestr: string
  /**
   * Stored, not worked out here from the counts or the dates, so whatever spends or expires a
   * voucher has to set it. Voucher 3 is 'used' at 1 of 1; voucher 4 is 'past' with 0 of 2 spent.
   */
  cate: '' | 'used' | 'past'
  storeid: number
  verifycode: string
  logs: Array<{ salername: string; verifydate: string; storename: string; verifynum: number; remarks: string }>
}

/**
 * The validity texts are fixed, unlike the bill dates, which follow the day the module loads.
 */
export const vouchers: Voucher[] = [
  { id: 1, memberid: 1, title: '鲜榨橙汁 5 次卡', subtitle: '每次一杯 500ml', thumb: 'images/goods/orange.svg', numlimit: 5, limitnum: 5, verifynum: 2, termofvalidity: '2027-01-01 至 2027-06-30', limitdatestr: '2027-06-30', cate: '', storeid: 1, verifycode: '551200017',
    logs: [{ salername: '王小果', verifydate: '2026-12-20 14:02', storename: '西湖文化广场店', verifynum: 1, remarks: '' }, { salername: '王小果', verifydate: '2026-12-26 16:40', storename: '西湖文化广场店', verifynum: 1, remarks: '顾客自带杯' }] },
  { id: 2, memberid: 1, title: '果切月卡', subtitle: '每日一份鲜切果盘', thumb: 'images/goods/platter.svg', numlimit: 0, limitnum: 0, verifynum: 0, termofvalidity: '2027-01-01 至 2027-01-31', limitdatestr: '2027-01-31', cate: '', storeid: 1, verifycode: '551200028', logs: [] },
  { id: 3, memberid: 1, title: '草莓采摘体验券', subtitle: '周末可用', thumb: 'images/goods/strawberry.svg', numlimit: 1, limitnum: 1, verifynum: 1, termofvalidity: '2026-11-01 至 2026-12-31', limitdatestr: '2026-12-31', cate: 'used', storeid: 3, verifycode: '551200039',
    logs: [{ salername: '赵橙', verifydate: '2026-12-12 10:00', storename: '城西银泰店', verifynum: 1, remarks: '' }] },
  { id: 4, memberid: 1, title: '车厘子品鉴券', subtitle: '限门店使用', thumb: 'images/goods/cherry.svg', numlimit: 2, limitnum: 2, verifynum: 0, termofvalidity: '2026-10-01 至 2026-11-30', limitdatestr: '2026-11-30', cate: 'past', storeid: 2, verifycode: '551200041', logs: [] },
]

/** Check-ins left, and the check-in rows, by member id. */
export const signs: Record<number, { signcount: number; rows: Array<{ storename: string; verifytime: string }> }> = {
  1: { signcount: 5, rows: [{ storename: '西湖文化广场店', verifytime: '2026-12-29 18:20' }, { storename: '滨江星光店', verifytime: '2026-12-22 12:05' }] },
}

/**
 * Check-in codes: a random number bound to its member, handed out with the member's QR picture.
 * A number in sequence (the member id) would let anyone spend another member's check-ins.
 */
const signCodes = tracked('stores.signCodes', {} as Record<string, number>)

/**
 * Returns the same code for a member on later calls by searching the existing codes for its id, so
 * a picture already handed out stays valid. That search walks the whole record, as the map runs
 * from code to member.
 */
export function signCodeOf(memberId: number): string {
  const mine = Object.keys(signCodes).find((c) => signCodes[c] === memberId)
  if (mine) return mine
  let code: string
  // The offset keeps the length constant: the sum runs from 100000000000001 to 240737488355327,
  // always 15 digits and well inside the range where a number is exact. A code already taken is
  // drawn again, so one code cannot move from one member to another.
  do code = String(10 ** 14 + randomInt(1, 2 ** 47))
  while (signCodes[code] !== undefined)
  signCodes[code] = memberId
  return code
}

/** The member a check-in code belongs to. */
export function signCodeMember(code: unknown): number | undefined {
  // The own-property test matters because signCodes is a plain object: text such as "constructor"
  // would otherwise find an inherited value instead of a member id. String() lets a numeric or
  // missing code through without throwing; an unknown one gives undefined.
  return Object.hasOwn(signCodes, String(code)) ? signCodes[String(code)] : undefined
}

export const dayOf = (d: Date) => shanghai(d, 'day')
export const timeOf = (d: Date) => shanghai(d, 'minute')

// Dates relative to today, so the demo always has a bill of the day and some history.
{
  // Read once, so the dates below share one instant even if midnight passes meanwhile. They are
  // not moved again while the process runs.
  const today = new Date()
  const daysAgo = (n: number) => dayOf(new Date(today.getTime() - n * 86400000))
  // Bills 101, 102 and 105 fall due today, 103 three days back and 104 five.
  bills[0].date_delivery = daysAgo(0)
  bills[1].date_delivery = daysAgo(0)
  bills[2].date_delivery = daysAgo(3)
  bills[3].date_delivery = daysAgo(5)
  bills[4].date_delivery = daysAgo(0)
  // The day count n doubles as the last digit of the hour, so 0 gives 10:30 and 3 gives 13:30. It
  // must stay between 0 and 9: a 10 would produce "110:30".
  const rec = (storeid: number, l: StockLine, type: 0 | 1, num: number, n: number, depot?: string): StockRecord => ({
    storeid, thumb: l.thumb, title: l.title, optionname: l.optionname, type, num, depot_name: depot, day: daysAgo(n), createtime: `${daysAgo(n)} 1${n}:30`,
  })
  // These rows are history and leave the stock counts untouched. The last one mirrors bill 103:
  // the same store and line, 6 pieces, three days ago.
  stockRecords.push(
    rec(1, stock[1][0], 1, 3, 1),
    rec(1, stock[1][2], 1, 2, 1),
    rec(1, stock[1][3], 1, 1, 1),
    rec(1, stock[1][0], 0, 20, 0, depotName),
    rec(1, stock[1][4], 0, 10, 2, depotName),
    rec(2, stock[2][1], 0, 6, 3, depotName),
  )
}

// What changes as the shop runs, kept across restarts.
kept('stores.stores', stores)
kept('stores.roles', roles)
kept('stores.stock', stock)
// Has to come after the dating block, or the array handed over would still be empty.
kept('stores.stockRecords', stockRecords)
kept('stores.bills', bills)
kept('stores.verifyOrders', verifyOrders)
kept('stores.cardBalance', cardBalance)
kept('stores.cardApplications', cardApplications)
kept('stores.vouchers', vouchers)
kept('stores.signs', signs)
