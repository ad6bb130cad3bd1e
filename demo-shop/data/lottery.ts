import { stores } from './stores'

// Two lucky draws of the sample shop, each with eight fruit prizes around the draw button.

export interface DemoDraw {
  lottery_id: number
  lottery_title: string
  acttime: string
  icon: string
  banner: string
  /** 0 running, 1 not started, 2 ended */
  state: number
  content: string
  /** The eight prizes in ring order (clockwise from the top-left corner). */
  prizes: string[]
  /** Free draws a member. */
  free: number
  /** A draw order: its price and the draws it buys. */
  price: string
  buys: number
}

export const DRAWS: DemoDraw[] = [
  {
    lottery_id: 1,
    lottery_title: '新春鲜果九宫格',
    acttime: '2027-01-01 ~ 2027-02-28',
    icon: 'images/goods/mango.svg',
    banner: 'addin/lottery/static/images/draw_banner.svg',
    state: 0,
    content: '<p>每位会员可免费抽奖 2 次，之后每 3 次 1.00 元。</p><p>奖品券有效期 180 天，<b>到店或在线使用</b>。</p>',
    prizes: ['红心火龙果 1个', '5元无门槛券', '智利车厘子 250g', '谢谢参与', '阳光玫瑰 1串', '10积分', '海南芒果 2斤', '猕猴桃礼盒'],
    free: 2,
    price: '1.00',
    buys: 3,
  },
  {
    lottery_id: 2,
    lottery_title: '周末果园大转盘',
    acttime: '每周六、周日',
    icon: 'images/goods/cherry.svg',
    banner: 'addin/lottery/static/images/draw_banner.svg',
    state: 0,
    content: '<p>周末限定，每位会员免费 2 次。</p>',
    prizes: ['蓝莓 125g', '3元券', '苹果 3个', '谢谢参与', '葡萄 1斤', '20积分', '橙子 2个', '果切拼盘'],
    free: 2,
    price: '2.00',
    buys: 5,
  },
]

/** What a prize gives at once: points, or a coupon of the shop. Fruit prizes are taken in store. */
export const PRIZE_GIFTS: Record<string, { points: number } | { couponid: number }> = {
  '10积分': { points: 10 },
  '20积分': { points: 20 },
  '5元无门槛券': { couponid: 37 },
  '3元券': { couponid: 38 },
}

/** Ring position → board cell: the eight prizes go round the centre button. */
export const RING = [0, 1, 2, 5, 8, 7, 6, 3]

/** Store coupons won in draws: usable, redeemed and lapsed. */
export const STORE_COUPONS = [
  { id: 501, status: 1, usedDateTime: '', endTime: '', expiredDate: '2027-06-30', promotionCouponName: '鲜果 5 元抵用券', couponType: '代金券', coupon: { backAmount: '5', requireAmount: '0' } },
  { id: 502, status: 1, usedDateTime: '', endTime: '', expiredDate: '2027-06-30', promotionCouponName: '', couponType: '满减券', coupon: { backAmount: '10', requireAmount: '50' } },
  { id: 503, status: 0, usedDateTime: '2027-01-02 15:20', endTime: '', expiredDate: '2027-03-31', promotionCouponName: '车厘子专享券', couponType: '代金券', coupon: { backAmount: '8', requireAmount: '30' } },
  { id: 504, status: 0, usedDateTime: '', endTime: '2026-12-31 已过期', expiredDate: '', promotionCouponName: '年末清仓券', couponType: '代金券', coupon: { backAmount: '3', requireAmount: '0' } },
]

/** The stores where the wallet's store coupons are taken: the shop's own stores. */
export const COUPON_STORES = stores.filter((s) => s.type === 0).map((s) => s.storename)

export const COUPON_PACKAGES = [
  { ordersn: 'CP202612010001', createtime: '2026-12-01 10:12', endtime: '2027-05-31', num: 2, coupon_date: 6 },
  { ordersn: 'CP202701010002', createtime: '2027-01-01 09:30', endtime: '2027-12-31', num: 1, coupon_date: 12 },
]
