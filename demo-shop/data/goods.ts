// The sample fruit catalogue. Pictures are the demo shop's own drawings (images/goods/<key>.svg).
export interface Category {
  id: number
  name: string
  /**
   * 0 for a top category, otherwise the `id` of its parent; it goes together with `level` 1 or 2.
   */
  parentid: number
  thumb: string
  level: number
}

export interface SpecItem {
  id: number
  title: string
}
export interface Spec {
  id: number
  title: string
  items: SpecItem[]
}
export interface Option {
  id: number
  title: string
  /** Option item ids sorted as numbers, joined by "_". */
  specs: string
  /**
   * Prices are decimal strings in yuan. Convert them before comparing, since as text '109.00'
   * sorts before '59.00'.
   */
  marketprice: string
  productprice: string
  stock: number
  thumb?: string
}

export interface Goods {
  id: number
  /**
   * Names the picture file and selects the parameter table on the detail page. It is not unique:
   * 105 and 113 both use 'strawberry', so identify goods by `id`.
   */
  key: string
  title: string
  subtitle: string
  /**
   * Holds the top category and the child category together, so a filter on either finds the goods;
   * POINTS_CATE is added for goods that can be had with points.
   */
  cates: number[]
  marketprice: string
  productprice: string
  minprice: string
  maxprice: string
  total: number
  sales: number
  unit: string
  createtime: number
  isnew: number
  ishot: number
  isrecommand: number
  isdiscount: number
  issendfree: number
  maxbuy: number
  minbuy: number
  specs: Spec[]
  options: Option[]
  /** Local delivery ("同城") goods. */
  iscity: number
  /**
   * Absent on the goods built here; readers fall back to 0.
   */
  bargain?: number
  content: string
}

/**
 * Two levels only. A child's id starts with its parent's digit, as 21 and 22 do under 2, but the
 * link itself is `parentid`.
 */
export const categories: Category[] = [
  { id: 1, name: '当季鲜果', parentid: 0, thumb: 'images/cate/season.svg', level: 1 },
  { id: 2, name: '进口水果', parentid: 0, thumb: 'images/cate/import.svg', level: 1 },
  { id: 3, name: '果切果盒', parentid: 0, thumb: 'images/cate/box.svg', level: 1 },
  { id: 4, name: '礼盒专区', parentid: 0, thumb: 'images/cate/gift.svg', level: 1 },
  { id: 11, name: '柑橘橙柚', parentid: 1, thumb: 'images/goods/orange.svg', level: 2 },
  { id: 12, name: '苹果梨', parentid: 1, thumb: 'images/goods/apple.svg', level: 2 },
  { id: 13, name: '莓果葡萄', parentid: 1, thumb: 'images/goods/grape.svg', level: 2 },
  { id: 21, name: '热带水果', parentid: 2, thumb: 'images/goods/mango.svg', level: 2 },
  { id: 22, name: '车厘子', parentid: 2, thumb: 'images/goods/cherry.svg', level: 2 },
  { id: 31, name: '鲜切拼盘', parentid: 3, thumb: 'images/goods/platter.svg', level: 2 },
  { id: 41, name: '节日礼盒', parentid: 4, thumb: 'images/goods/giftbox.svg', level: 2 },
]

/** The goods the member centre's "兑换" opens (a list of its own, not in the category tree). */
export const POINTS_CATE = 10

const DAY = 86400
const T0 = 1798675200 // 2027-01-01 00:00 +08:00

/**
 * `price` fills the selling, lowest and highest price at once, which is right for goods without
 * options; the option helpers overwrite all three.
 */
function item(
  id: number, key: string, title: string, subtitle: string, cates: number[], price: string, market: string,
  total: number, sales: number, unit: string, extra: Partial<Goods> = {},
): Goods {
  // `extra` is spread last so that its flags replace the zeros above it. The creation time goes
  // back one day per id, which makes 102 a day older than 101 and gives each goods a distinct
  // time.
  return {
    id, key, title, subtitle, cates, marketprice: price, productprice: market, minprice: price, maxprice: price,
    total, sales, unit, createtime: T0 - id * DAY, isnew: 0, ishot: 0, isrecommand: 0, isdiscount: 0, issendfree: 0,
    maxbuy: 0, minbuy: 0, specs: [], options: [], iscity: 1,
    content: `<p>${title}，${subtitle}。</p><p>产地直采，冷链到家，坏果包赔。</p>`,
    ...extra,
  }
}

/** A goods item with one option group ("规格") whose options carry their own price and stock. */
function withSizes(g: Goods, sizes: Array<[string, string, number]>): Goods {
  // Ids are built from the goods id to stay unique across goods: 101 gets spec 1010 and items
  // 10101 and 10102. Ten or more sizes would still be unique within one goods.
  const specId = g.id * 10
  const items = sizes.map(([t], i) => ({ id: specId * 10 + i + 1, title: t }))
  g.specs = [{ id: specId, title: '规格', items }]
  // With one group, an option's `specs` is just its single item id. The reference price is 1.25
  // times the selling price, so 59.00 gives 73.75.
  g.options = sizes.map(([t, price, stock], i) => ({
    id: g.id * 100 + i + 1, title: t, specs: String(items[i].id), marketprice: price,
    productprice: (Number(price) * 1.25).toFixed(2), stock,
  }))
  // Converted to numbers for a true minimum. `sizes` must not be empty, or Math.min would return
  // Infinity. Sold-out sizes count too: the 158.00 box of goods 104 has no stock yet sets its
  // `maxprice`.
  const prices = sizes.map((s) => Number(s[1]))
  g.minprice = Math.min(...prices).toFixed(2)
  g.maxprice = Math.max(...prices).toFixed(2)
  g.marketprice = g.minprice
  // Replaces the 0 passed to `item`, so the stock of 104 becomes 60 + 30 + 0 = 90. The goods is
  // changed in place and returned, which lets the call wrap `item` directly.
  g.total = sizes.reduce((s, x) => s + x[2], 0)
  return g
}

/**
 * Built once when the module loads and shared by its importers. `item` needs DAY and T0 at that
 * moment, so those constants must stay above; `withGrades` may sit below because function
 * declarations are hoisted.
 */
export const goods: Goods[] = [
  withSizes(item(101, 'orange', '赣南脐橙', '果肉细嫩 汁多化渣', [1, 11], '39.90', '49.90', 0, 2311, '箱', { ishot: 1, isrecommand: 1 }), [
    ['5斤装', '39.90', 120], ['10斤装', '69.90', 80],
  ]),
  item(102, 'apple', '阿克苏冰糖心苹果', '脆甜多汁 冰糖心', [1, 12, POINTS_CATE], '45.80', '59.00', 260, 1820, '箱', { isrecommand: 1 }),
  item(103, 'pear', '砀山酥梨', '皮薄肉脆 清甜润喉', [1, 12], '29.90', '36.00', 180, 964, '箱'),
  withSizes(item(104, 'grape', '阳光玫瑰葡萄', '玫瑰香气 无籽脆甜', [1, 13], '59.00', '79.00', 0, 1502, '盒', { isnew: 1, ishot: 1 }), [
    ['2串装', '59.00', 60], ['4串装', '109.00', 30], ['6串礼盒', '158.00', 0],
  ]),
  item(105, 'strawberry', '丹东红颜草莓', '冬日限定 奶香浓郁', [1, 13], '68.00', '88.00', 45, 733, '盒', { isnew: 1, isdiscount: 1 }),
  item(106, 'mango', '海南贵妃芒', '香甜软糯 核小肉厚', [2, 21], '35.90', '45.00', 150, 1210, '箱', { issendfree: 1 }),
  withSizes(item(107, 'cherry', '智利车厘子 JJ级', '果径28-30mm 脆甜', [2, 22], '128.00', '168.00', 0, 2890, '箱', { ishot: 1, isrecommand: 1, maxbuy: 5 }), [
    ['1kg礼盒', '128.00', 40], ['2.5kg礼盒', '299.00', 25],
  ]),
  item(108, 'kiwi', '新西兰阳光金果', '维C满满 软糯香甜', [2, 21], '79.00', '99.00', 90, 640, '盒'),
  item(109, 'platter', '缤纷鲜切果盒', '当日现切 五种鲜果', [3, 31], '26.80', '32.00', 30, 412, '份', { minbuy: 1 }),
  item(110, 'giftbox', '新春鲜果礼盒', '六种精选 送礼体面', [4, 41], '198.00', '258.00', 20, 188, '盒', { isrecommand: 1 }),
  item(111, 'pomelo', '琯溪蜜柚', '汁多味甜 清香爽口', [1, 11, POINTS_CATE], '19.90', '25.00', 300, 1540, '个', { isdiscount: 1 }),
  item(112, 'blueberry', '云南蓝莓', '果粉完整 酸甜可口', [1, 13], '32.00', '39.00', 0, 980, '盒'),
  withGrades(item(113, 'strawberry', '红颜草莓 自选装', '按重量和果径自选', [1, 13], '49.00', '59.00', 0, 356, '盒', { isnew: 1 })),
]

/** Two option groups whose item ids sort differently as text and as numbers (7_12, not 12_7). */
function withGrades(g: Goods): Goods {
  g.specs = [
    { id: 1131, title: '重量', items: [{ id: 12, title: '1斤装' }, { id: 13, title: '2斤装' }] },
    { id: 1132, title: '果径', items: [{ id: 7, title: '精选果' }, { id: 8, title: '特大果' }] },
  ]
  // The joined ids repeat the item ids of the two groups above by hand, so changing one there
  // means changing it here. All four combinations are listed.
  const rows: Array<[string, string, string, number]> = [
    ['7_12', '1斤装 精选果', '49.00', 40], ['8_12', '1斤装 特大果', '59.00', 20],
    ['7_13', '2斤装 精选果', '92.00', 15], ['8_13', '2斤装 特大果', '109.00', 2],
  ]
  // Option ids run from 11301 to 11304. The reference price uses a factor of 1.2 here, turning
  // 59.00 into 70.80.
  g.options = rows.map(([specs, title, price, stock], i) => ({
    id: g.id * 100 + i + 1, title, specs, marketprice: price, productprice: (Number(price) * 1.2).toFixed(2), stock,
  }))
  // Written out by hand, unlike in `withSizes`: these three prices must be updated whenever the
  // cheapest or dearest row changes. The total is still summed, 40 + 20 + 15 + 2 = 77.
  g.minprice = '49.00'
  g.maxprice = '109.00'
  g.marketprice = '49.00'
  g.total = rows.reduce((s, r) => s + r[3], 0)
  return g
}

/**
 * The shape of a goods in lists. `hasoption` is derived from the options, so 104 gives 1 and 103
 * gives 0, and the options themselves are left out.
 */
export function goodsRow(g: Goods, asset: (p: string) => string) {
  return {
    id: g.id, title: g.title, subtitle: g.subtitle, thumb: asset(`images/goods/${g.key}.svg`),
    marketprice: g.marketprice, productprice: g.productprice, minprice: g.minprice, maxprice: g.maxprice,
    total: g.total, sales: g.sales, unit: g.unit, hasoption: g.options.length ? 1 : 0, bargain: g.bargain ?? 0,
    isnew: g.isnew, ishot: g.ishot, isdiscount: g.isdiscount, issendfree: g.issendfree,
  }
}
