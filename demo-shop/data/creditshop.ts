// The points mall of the sample shop: five sections of items, four categories, the points log.

export interface MallGoods {
  /**
   * Ids here run from 201 upward, clear of the 101 to 113 used by the goods catalogue, and they
   * are also the keys of MALL_DETAIL and MALL_SPECS.
   */
  id: number
  title: string
  thumb: string
  /** 0 goods, 1 coupon, 2 balance, 3 red packet */
  goodstype: number
  /** 0 exchange, 1 draw */
  type: number
  /**
   * Refers to an `id` in MALL_CATEGORIES, so the gift box with cate 3 falls under 礼盒. It does not
   * refer to the category tree of the goods catalogue.
   */
  cate: number
  credit: number
  /**
   * The cash part of the price, added to `credit`: item 201 costs 500 points plus 9.90. It is a
   * decimal string, and '0' means points alone. Since '0' is a non-empty string it is truthy, so
   * convert it to a number before testing for a cash part.
   */
  money: string
  /** What a balance or red-packet prize puts on the balance, per piece. */
  value?: string
}

/**
 * These ids overlap with the goods catalogue's categories but mean other things: 3 is 礼盒 here and
 * 果切果盒 there. Never look up one list with an id from the other.
 */
export const MALL_CATEGORIES = [
  { id: 1, name: '当季鲜果', thumb: 'images/cate/season.svg' },
  { id: 2, name: '进口水果', thumb: 'images/cate/import.svg' },
  { id: 3, name: '礼盒', thumb: 'images/cate/gift.svg' },
  { id: 4, name: '卡券', thumb: 'images/cate/box.svg' },
]

/**
 * `goodstype` and `type` are independent: the two draws, 211 and 212, are ordinary goods
 * (goodstype 0) with type 1. Only the balance and red-packet items carry `value`, because only
 * they pay something out.
 */
export const MALL_GOODS: MallGoods[] = [
  { id: 201, title: '赣南脐橙 5斤装', thumb: 'images/goods/orange.svg', goodstype: 0, type: 0, cate: 1, credit: 500, money: '9.90' },
  { id: 202, title: '丹东草莓 500g', thumb: 'images/goods/strawberry.svg', goodstype: 0, type: 0, cate: 1, credit: 800, money: '0' },
  { id: 203, title: '新西兰奇异果 6个', thumb: 'images/goods/kiwi.svg', goodstype: 0, type: 0, cate: 2, credit: 300, money: '0.10' },
  { id: 204, title: '鲜果礼盒（到店自提）', thumb: 'images/goods/giftbox.svg', goodstype: 0, type: 0, cate: 3, credit: 1200, money: '0' },
  { id: 211, title: '抽一箱智利车厘子', thumb: 'images/goods/cherry.svg', goodstype: 0, type: 1, cate: 2, credit: 50, money: '0' },
  { id: 212, title: '抽阳光玫瑰 2串', thumb: 'images/goods/grape.svg', goodstype: 0, type: 1, cate: 1, credit: 30, money: '0' },
  { id: 221, title: '全场 10 元券', thumb: 'images/goods/gift.svg', goodstype: 1, type: 0, cate: 4, credit: 200, money: '0.10' },
  { id: 231, title: '5 元余额', thumb: 'images/goods/box.svg', goodstype: 2, type: 0, cate: 4, credit: 600, money: '0', value: '5.00' },
  { id: 241, title: '2 元红包', thumb: 'images/goods/platter.svg', goodstype: 3, type: 0, cate: 4, credit: 250, money: '0', value: '2.00' },
]

export const MALL_ADVS = ['images/goods/season.svg', 'images/goods/import.svg']

/** What the sample member has already spent in the mall, newest first. */
export const SPENT = [
  { title: '丹东草莓 500g', createtime: '2026-12-20 18:02', credit: 800, money: '0' },
  { title: '赣南脐橙 5斤装', createtime: '2026-12-02 09:41', credit: 500, money: '9.90' },
  // the older exchanges of the record list
  ...['全场 10 元券', '5 元余额', '2 元红包', '全场 10 元券', '5 元余额', '2 元红包', '全场 10 元券', '5 元余额', '2 元红包'].map((title, i) => ({
    title, createtime: `2026-11-${String(28 - 3 * i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}`,
    credit: [200, 600, 250][i % 3], money: ['0.10', '0', '0'][i % 3],
  })),
]

/** Detail fields of the mall items; ids not listed take the defaults of `detailOf`. */
export const MALL_DETAIL: Record<number, Record<string, unknown>> = {
  201: { hasoption: 1, dispatch: 1, dispatchprice: '0.20', total: 120, joins: 36 },
  204: { isverify: 1, usetime: 30, isendtime: 0 },
  212: { istime: 1, timespan: [-3600, 3 * 86400] },
}

/**
 * Keyed by item id, like MALL_DETAIL, where 201 also sets `hasoption`. Each option joins one item
 * id from every spec group, but in no fixed order: '21_9' puts the second group first while '9_22'
 * puts the first group first. A match on the chosen ids therefore has to ignore order. Option 2013
 * has total 0 and serves as the sold-out combination.
 */
export const MALL_SPECS: Record<number, { specs: Array<{ title: string; items: Array<{ id: number; title: string; thumb: string }> }>; options: Array<{ id: number; specs: string; title: string; total: number; credit: number; money: string }> }> = {
  201: {
    specs: [
      { title: '重量', items: [{ id: 9, title: '5斤装', thumb: '' }, { id: 10, title: '10斤装', thumb: '' }] },
      { title: '果径', items: [{ id: 21, title: '75mm', thumb: '' }, { id: 22, title: '80mm', thumb: '' }] },
    ],
    options: [
      { id: 2011, specs: '21_9', title: '5斤装+75mm', total: 50, credit: 500, money: '0.10' },
      { id: 2012, specs: '9_22', title: '5斤装+80mm', total: 20, credit: 560, money: '0.10' },
      { id: 2013, specs: '10_21', title: '10斤装+75mm', total: 0, credit: 900, money: '0.20' },
      { id: 2014, specs: '22_10', title: '10斤装+80mm', total: 8, credit: 980, money: '0.20' },
    ],
  },
}

export const MALL_REPLIES = [
  { headimg: '', nickname: '果园小满', time_str: '2026-12-22', content: '草莓很甜，包装也好。', images: [], reply_content: '感谢支持！', reply_images: [], append_checked: 1, append_time_str: '2026-12-25', append_content: '第二次兑换了，一样新鲜。', append_images: [], append_reply_content: '', append_reply_images: [] },
]
