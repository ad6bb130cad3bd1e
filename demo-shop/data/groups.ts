// Group-buy sample data: goods (without options, with options where one option is sold out, a ladder
// goods and a store-use goods), other members' teams that end relative to now, and the sample
// member's own teams in every state. Teams and group orders live in the member's book.

export interface GroupSpecItem {
  id: number
  specid: number
  title: string
}
export interface GroupOptionRec {
  id: number
  /** Option item ids sorted as numbers, joined by "_". */
  specs: string
  title: string
  single_price: string
  price: string
  stock: number
  thumbKey?: string
}
export interface Tier {
  id: number
  ladder_num: number
  ladder_price: string
}

export interface GroupGoods {
  id: number
  title: string
  description: string
  thumbKey: string
  is_ladder: 0 | 1
  groupnum: number
  groupsprice: string
  price: string
  singleprice: string
  single: 0 | 1
  freight: string
  isdiscount: 0 | 1
  headstype: 0 | 1
  headsmoney: string
  headsdiscount: number
  stock: number
  sales: number
  goodsnum: number
  units: string
  /** Store-use goods: verified in a store, not shipped. */
  is_verify: 0 | 1
  /** Points that cover 1.00 of the price, and the most they may cover. */
  deduct: string
  category: number
  content: string
  spec?: Array<{ id: number; title: string; item: GroupSpecItem[] }>
  options?: GroupOptionRec[]
  ladder?: Tier[]
  /** Hours a team has to fill up. */
  hours: number
  /** The shop's custom form for this goods' orders. */
  form?: boolean
}

const desc = (t: string) => `<p>${t}</p><p><img data-lazy="/images/goods/orange.svg" alt="产地实拍"></p>`

export const groupGoods: GroupGoods[] = [
  {
    id: 201, title: '赣南脐橙 5斤装', description: '果园直发，现摘现发', thumbKey: 'orange', is_ladder: 0, groupnum: 2,
    groupsprice: '29.90', price: '49.90', singleprice: '39.90', single: 1, freight: '包邮', isdiscount: 1, headstype: 0,
    headsmoney: '5.00', headsdiscount: 0, stock: 320, sales: 1288, goodsnum: 1, units: '箱', is_verify: 0, deduct: '2.00',
    category: 1, content: desc('甜度13°以上，果皮薄、汁水足。'), hours: 24,
  },
  {
    id: 202, title: '丹东草莓 礼盒', description: '九九红颜，一颗一格', thumbKey: 'strawberry', is_ladder: 0, groupnum: 3,
    groupsprice: '59.00', price: '88.00', singleprice: '69.00', single: 1, freight: '¥8.00', isdiscount: 1, headstype: 1,
    headsmoney: '0', headsdiscount: 85, stock: 80, sales: 356, goodsnum: 1, units: '盒', is_verify: 0, deduct: '0',
    category: 1, content: desc('冷链到家，坏果包赔。'), hours: 24, form: true,
    spec: [
      { id: 1, title: '规格', item: [{ id: 11, specid: 1, title: '16颗装' }, { id: 12, specid: 1, title: '24颗装' }] },
      { id: 2, title: '包装', item: [{ id: 21, specid: 2, title: '简装' }, { id: 22, specid: 2, title: '礼盒' }] },
    ],
    options: [
      { id: 2011, specs: '11_21', title: '16颗装 简装', single_price: '59.00', price: '49.00', stock: 30, thumbKey: 'strawberry' },
      { id: 2012, specs: '11_22', title: '16颗装 礼盒', single_price: '69.00', price: '59.00', stock: 20, thumbKey: 'gift' },
      { id: 2013, specs: '12_21', title: '24颗装 简装', single_price: '79.00', price: '69.00', stock: 0, thumbKey: 'strawberry' },
      { id: 2014, specs: '12_22', title: '24颗装 礼盒', single_price: '89.00', price: '79.00', stock: 30, thumbKey: 'gift' },
    ],
  },
  {
    id: 203, title: '智利车厘子 2斤', description: '人越多越便宜', thumbKey: 'cherry', is_ladder: 1, groupnum: 3,
    groupsprice: '79.00', price: '128.00', singleprice: '99.00', single: 0, freight: '包邮', isdiscount: 0, headstype: 0,
    headsmoney: '0', headsdiscount: 0, stock: 60, sales: 97, goodsnum: 2, units: '斤', is_verify: 0, deduct: '0',
    category: 2, content: '', hours: 12,
    ladder: [
      { id: 31, ladder_num: 3, ladder_price: '79.00' },
      { id: 32, ladder_num: 5, ladder_price: '69.00' },
    ],
  },
  {
    id: 204, title: '鲜切果盒 到店自取', description: '门店现切，凭码领取', thumbKey: 'platter', is_ladder: 0, groupnum: 2,
    groupsprice: '0.00', price: '19.90', singleprice: '15.90', single: 1, freight: '¥0.00', isdiscount: 0, headstype: 0,
    headsmoney: '0', headsdiscount: 0, stock: 50, sales: 420, goodsnum: 1, units: '盒', is_verify: 1, deduct: '0',
    category: 3, content: desc('每日现切，当天食用。'), hours: 6,
  },
  {
    id: 205, title: '新疆库尔勒香梨', description: '已售罄，补货中', thumbKey: 'pear', is_ladder: 0, groupnum: 2,
    groupsprice: '25.00', price: '39.00', singleprice: '32.00', single: 1, freight: '包邮', isdiscount: 0, headstype: 0,
    headsmoney: '0', headsdiscount: 0, stock: 0, sales: 610, goodsnum: 1, units: '箱', is_verify: 0, deduct: '0',
    category: 1, content: '', hours: 24,
  },
]

export const groupCategories = [
  { id: 1, name: '当季鲜果', thumbKey: 'season' },
  { id: 2, name: '进口水果', thumbKey: 'import' },
  { id: 3, name: '果切果盒', thumbKey: 'box' },
]

/** Other shoppers who lead the sample teams. */
export const leaders = [
  { id: 901, nickname: '橙子妈妈' },
  { id: 902, nickname: '莓莓' },
  { id: 903, nickname: '阿梨' },
  { id: 904, nickname: '果果爸' },
]

export interface TeamOrder {
  id: number
  memberId: number
  nickname: string
  createtime: number
  /** 0 awaiting payment, 1 paid. */
  paid: 0 | 1
}

export interface Team {
  teamid: number
  goodsId: number
  ladderId: number
  groupnum: number
  price: string
  createtime: number
  endtime: number
  /** 0 forming, 1 succeeded, -1 failed. */
  success: 0 | 1 | -1
  orders: TeamOrder[]
}

/** The sample teams of a visit, relative to `now` (Unix seconds). */
export function sampleTeams(now: number, memberId: number): Team[] {
  const t = (teamid: number, goodsId: number, groupnum: number, price: string, ago: number, left: number, success: 0 | 1 | -1, who: Array<[number, string]>, ladderId = 0): Team => ({
    teamid, goodsId, ladderId, groupnum, price, createtime: now - ago, endtime: now + left, success,
    orders: who.map(([id, nickname], i) => ({ id: teamid * 10 + i, memberId: id, nickname, createtime: now - ago + i * 60, paid: 1 })),
  })
  const me: [number, string] = [memberId, '果园小满']
  return [
    t(5001, 201, 2, '29.90', 3600, 5 * 3600 + 1800, 0, [[901, '橙子妈妈']]),
    // Ends a few minutes after the visit starts.
    t(5002, 201, 2, '29.90', 23 * 3600, 240, 0, [[904, '果果爸']]),
    t(5003, 202, 3, '49.00', 7200, 20 * 3600, 0, [[902, '莓莓'], [903, '阿梨']]),
    t(5004, 203, 3, '79.00', 1800, 10 * 3600, 0, [[903, '阿梨']], 31),
    t(5005, 203, 5, '69.00', 600, 11 * 3600, 0, [[901, '橙子妈妈'], [902, '莓莓']], 32),
    // The sample member's own teams: forming, succeeded, failed.
    t(5101, 201, 2, '29.90', 1200, 6 * 3600, 0, [me]),
    t(5102, 202, 3, '49.00', 3 * 86400, -2 * 86400, 1, [me, [901, '橙子妈妈'], [902, '莓莓']]),
    t(5103, 201, 2, '29.90', 4 * 86400, -3 * 86400, -1, [me]),
  ]
}

export const refundReasons = ['不想要了', '卖家缺货', '拍错了/订单信息错误', '其它']
export const expressList = [
  { name: '顺丰', express: 'sf' },
  { name: '中通', express: 'zhongtong' },
  { name: '圆通', express: 'yuantong' },
  { name: '韵达', express: 'yunda' },
  { name: '京东', express: 'jd' },
]
