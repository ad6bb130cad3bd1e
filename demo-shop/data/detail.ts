/*
 * Assembles the data behind a goods detail page from the catalogue and the promotion, coupon, gift
 * and review tables. `detailOf` is the centre: it works out parameters, gift groups and the
 * purchase limit, then merges in the timed offers, coupons and activities for that goods id.
 * Promotion amounts are held in hundredths and turned into yuan strings on the way out. A single
 * `now` in seconds is handed down, so the countdowns of one answer share the same instant.
 * Comments and the decorated page layout are built separately from it.
 */
import { goods, type Goods } from './goods'
import { gifts } from './picker'
import { memberReviews } from './comments'
import { BUYAGAIN, ENOUGH_RULES, FLASH, FREIGHT, freightTo, GOODS_POINTS, HOME_PROVINCE, MEMBER_LIMITS, MEMBER_PRICES, POSTFREE, PRESELL } from './promotions'
import { shopCoupons } from './coupon'
import { SHOP_NAME } from './shop'

// The goods detail of every sample goods: gallery, options, parameters, description, purchase notes,
// offers and the countdown goods. Times are relative to the moment the demo shop answers, so the
// countdowns run whenever it starts.

type Asset = (path: string) => string
/**
 * In seconds, like DAY, because `now` is in seconds and not in the milliseconds of Date.now().
 */
const HOUR = 3600
/**
 * Takes hundredths of a yuan and keeps both decimals, so 3990 becomes "39.90".
 */
const yuan = (f: number) => (f / 100).toFixed(2)
const DAY = 86400

export interface Coupon {
  id: number
  couponname: string
  color: string
  /**
   * 1 when `backtype` is 0, otherwise 0; it is derived from the type and not stored with the
   * coupon.
   */
  backpre: number
  /**
   * Its meaning follows `backtype`: an amount in yuan for type 0, the plain discount figure for
   * other types.
   */
  backmoney: string
  backtype: number
  timestr: string
}

/** The coupons a detail page hands out: the shop's own, so they join the member's coupons. */
export function detailCoupon(id: number): Coupon | undefined {
  // Both conditions matter: an id that exists in the shop but is not marked `detailOnly` gives
  // undefined, just like an unknown id.
  const c = shopCoupons.find((x) => x.id === id && x.detailOnly)
  if (!c) return undefined
  // Unlike `yuan`, this drops trailing zeros: 1000 gives "10" and 1050 gives "10.5".
  const short = (f: number) => String(f / 100)
  // A coupon with a non-zero `days` is valid for that long after it is claimed. One without must
  // have both `start` and `end`, since the non-null assertions would otherwise let `replace`
  // throw. The dashes of those dates become dots for display.
  return {
    id: c.id, couponname: c.couponname, color: c.color, backpre: c.backtype === 0 ? 1 : 0,
    backmoney: c.backtype === 0 ? short(c.deduct ?? 0) : String(c.discount), backtype: c.backtype,
    timestr: c.days ? `领取后 ${c.days} 天内有效` : `${c.start!.replace(/-/g, '.')} - ${c.end!.replace(/-/g, '.')}`,
  }
}

/**
 * Goods id to coupon ids, in the order they are listed on the page. Each id must belong to a
 * `detailOnly` shop coupon, because `detailOf` does not filter out the undefined that
 * `detailCoupon` returns for others.
 */
const COUPONS_OF: Record<number, number[]> = { 101: [31, 32, 33, 34, 35, 36], 102: [31, 32], 106: [33], 110: [35, 34] }

/**
 * Looked up by the goods `key`, not its id; keys without an entry use `default`. Rows are pairs of
 * title and value, and the first should stay the origin, since `detailOf` inserts the
 * specification right after it.
 */
const PARAMS: Record<string, Array<[string, string]>> = {
  orange: [['产地', '江西赣州'], ['保存方式', '常温阴凉处'], ['保质期', '15 天']],
  apple: [['产地', '新疆阿克苏'], ['保存方式', '0-4℃冷藏'], ['保质期', '30 天']],
  default: [['产地', '产地直采'], ['保存方式', '冷藏保存'], ['保质期', '7 天']],
}

export interface Comment {
  nickname: string
  level: number
  content: string
  createtime: string
  images?: string[]
  reply_content?: string
  reply_images?: string[]
  append_content?: string
  replychecked?: number
  append_reply_content?: string
}

const NAMES = ['果园常客', '爱吃橙子的猫', '小林', '阿满', '周末去野餐', '西湖边的风', '吃货一号', '水果控', '晴天', '老顾客了']
/**
 * Text and star level stay together as pairs. `as const` keeps them as tuples, so destructuring
 * yields a string and a number instead of a union of both.
 */
const SAYS = [
  ['汁水很多，甜度刚好，家里老人孩子都爱吃。', 5],
  ['物流很快，第二天就到了，包装严实没有坏果。', 5],
  ['个头比想象中大，味道不错，会回购。', 4],
  ['整体还行，有两个稍微软了一点。', 3],
  ['这次的有点酸，可能还没到最甜的时候。', 2],
  ['送人很体面，朋友说好吃。', 5],
] as const

/** Comments of a goods: goods 101 has enough for several pages, with pictures and replies. */
export function commentsOf(g: Goods, asset: Asset): Comment[] {
  // Three is the smallest count that still shows each variant built below: pictures at index 0, a
  // shop reply at 1 and a follow-up at 2.
  const n = g.id === 101 ? 13 : 3
  // The member's own reviews (the review page) come first.
  return [...memberReviews(g.id), ...sampleComments(g, asset, n)]
}

/**
 * Everything is derived from the index and the goods id, with no randomness, so repeated calls
 * return the same list and paging through it stays consistent.
 */
function sampleComments(g: Goods, asset: Asset, n: number): Comment[] {
  return Array.from({ length: n }, (_, i) => {
    const [content, level] = SAYS[i % SAYS.length]
    // Adding the goods id shifts the names between goods: for 101, index 0 picks NAMES[1]. Dates
    // step back a day per index from the 28th, so index 12 is dated the 16th, and the modulo keeps
    // the day between 2 and 28 for longer lists.
    const c: Comment = {
      nickname: NAMES[(i + g.id) % NAMES.length],
      level,
      content,
      createtime: `2026-12-${String(28 - (i % 27)).padStart(2, '0')}`,
    }
    // Indexes 0, 3, 6, 9 and 12 get pictures. The reply rule below hits 1, 5 and 9, so with 13
    // comments index 9 shows both together.
    if (i % 3 === 0) c.images = [asset(`images/detail/${g.id}-2.svg`), asset(`images/goods/${g.key}.svg`)]
    if (i % 4 === 1) c.reply_content = '感谢您的支持，我们会继续挑选好果！'
    if (i === 2) {
      c.append_content = '吃完了又来追评：真的甜。'
      c.replychecked = 0
      c.append_reply_content = '谢谢追评，欢迎再来~'
    }
    return c
  })
}

/**
 * Levels 4 and 5 are good, 3 is normal and anything lower is bad. The 13 samples of goods 101
 * split into 9 good, 2 normal and 2 bad; goods with three samples have only good ones.
 */
export function commentLevel(c: Comment): 'good' | 'normal' | 'bad' {
  return c.level >= 4 ? 'good' : c.level === 3 ? 'normal' : 'bad'
}

/**
 * Returns only the fields that differ from the defaults, because `detailOf` spreads the result
 * over its own zeros. One case applies per goods, so if a promotion table pointed at an id already
 * used here, the earlier case would win.
 */
function timed(g: Goods, now: number): Record<string, unknown> {
  switch (g.id) {
    // a presell with a timed discount beside it
    case PRESELL.goodsid:
      // The presell ends 277200 seconds from now (3 days and 5 hours), which is what the fixed
      // text '3 天后' relies on; change the two together.
      return {
        ispresell: 1, ispresellshow: 1, preselltitle: '距离预售结束', presellprice: yuan(PRESELL.price), preselltimestart: now - DAY,
        preselltimeend: now + 3 * DAY + 5 * HOUR, preselldateend: '3 天后', presellsendtype: 1, presellsendtime: 3,
        isdiscount: 1, isdiscount_title: '冬日特惠', isdiscount_time_start: now - HOUR, isdiscount_time: now + 26 * HOUR,
      }
    case 111:
      return { isdiscount: 1, isdiscount_title: '年货节', isdiscount_time_start: now - HOUR, isdiscount_time: now + 2 * DAY + 3 * HOUR }
    case 108:
      return { istime: 1, timestart: now - HOUR, timeend: now + 5 * HOUR + 20 * 60 }
    case FLASH.goodsid:
      return { seckillinfo: { status: 0, starttime: now - HOUR, endtime: now + 2 * HOUR + 15 * 60, price: yuan(FLASH.price), percent: FLASH.percent } }
    default:
      return {}
  }
}

/**
 * The shape depends on the goods, and an empty string stands for no activity. The tests run in
 * order and the first match returns, so a goods gets one of these shapes and never a merge.
 */
function activityOf(g: Goods): unknown {
  if (g.id === 101)
    return {
      enough: ENOUGH_RULES.map((r) => ({ enough: String(r.money / 100), money: String(r.deduct / 100) })),
      postfree: { goods: 0, scope: POSTFREE.scope, enoughfree: String(POSTFREE.money / 100), num: 0, price: 0 },
      credit: { deduct: String(GOODS_POINTS[101].deduct / 100), give: String(GOODS_POINTS[101].give) },
    }
  if (g.id === 106) return { postfree: { goods: 1, scope: '', enoughfree: 0, num: 0, price: 0 } }
  if (BUYAGAIN[g.id]) return { buyagain: { discount: String(BUYAGAIN[g.id].discount), buyagain_sale: BUYAGAIN[g.id].sale } }
  return ''
}

/**
 * Goods without an entry in `gifts` get an empty list, which `detailOf` turns into `isgift` 0.
 * Only the first group has its own title; later groups share the second one.
 */
function giftGroups(g: Goods, asset: Asset) {
  return (gifts[g.id] ?? []).map((c, i) => ({
    id: c.id,
    title: i === 0 ? '买就送一份小果' : '加赠当季柚子',
    canchose: 1,
    gift: c.goods.flatMap((id) => {
      // A gift id missing from the catalogue is dropped by returning an empty array to flatMap, so
      // the group survives with fewer gifts.
      const x = goods.find((y) => y.id === id)
      return x ? [{ id: x.id, thumb: asset(`images/goods/${x.key}.svg`), title: x.title, total: x.total, marketprice: x.marketprice }] : []
    }),
  }))
}

export interface Viewer {
  favorite: boolean
  cartcount: number
  /** Pieces of this goods in the member's earlier orders. */
  bought?: number
}

/** The `goods` of "goods/get_detail". */
export function detailOf(g: Goods, asset: Asset, viewer: Viewer, now = Math.floor(Date.now() / 1000)): Record<string, unknown> {
  const thumb = asset(`images/goods/${g.key}.svg`)
  // The map creates a new array, so the splice below changes only this answer and not the shared
  // PARAMS table.
  const params = (PARAMS[g.key] ?? PARAMS.default).map(([title, value]) => ({ title, value }))
  // Inserted as the second row. Goods 101 shows '5斤装 / 10斤装', while 103, which has no options,
  // shows '1箱'.
  params.splice(1, 0, { title: '规格', value: g.options.length ? g.options.map((o) => o.title).join(' / ') : `1${g.unit}` })
  const groups = giftGroups(g, asset)
  // 0 means no limit, which is why the next line tests `limit > 0` before comparing.
  const limit = MEMBER_LIMITS[g.id] ?? 0
  // With a limit of 3, a member who already bought 3 is refused and one with 2 is not. A missing
  // `bought` counts as 0.
  const refused = limit > 0 && (viewer.bought ?? 0) >= limit
  // Property order matters: the `timed` spread has to follow the zeros of `isdiscount`, `istime`
  // and `ispresell`, or the zeros would overwrite the running offers. A refused member gets
  // `canbuy` and `userbuy` 0. Goods 112, with total 0 and no options, gets `canbuy` 0 from stock
  // alone.
  return {
    id: g.id,
    title: g.title,
    subtitle: g.subtitle,
    thumb,
    thumbs: [thumb, asset(`images/detail/${g.id}-2.svg`), asset(`images/detail/${g.id}-3.svg`)],
    video: g.id === 101 ? asset('images/detail/orange.webm') : '',
    content:
      `<p>${g.title}，${g.subtitle}。</p><p><img src="${asset(`images/detail/${g.id}-desc.svg`)}" width="750" height="420" style="width:750px"></p>` +
      `<p>每一份都在产地当天采摘、分拣，冷链发出。收到后请尽快开箱，${g.unit === '箱' ? '置于阴凉处' : '冷藏保存'}。</p>` +
      `<p><img src="${asset(`images/detail/${g.id}-2.svg`)}"></p>`,
    bottomFixedImageUrls: [],
    buycontent: '<p><b>购买须知</b>：生鲜商品签收后 48 小时内如有坏果，拍照联系客服按个数赔付。</p>',
    buycontentshow: 1,
    params,
    type: g.id === 109 ? 2 : 1,
    isverify: 0,
    merchid: 0,
    marketprice: g.marketprice,
    productprice: g.productprice,
    minprice: g.minprice,
    maxprice: g.maxprice,
    hasoption: g.options.length ? 1 : 0,
    spec_titles: g.specs.map((s) => s.title).join('、'),
    total: g.total || (g.options.length ? g.options.reduce((s, o) => s + o.stock, 0) : 0),
    sales: g.sales,
    unit: g.unit,
    showtotal: 1,
    showsales: 1,
    minbuy: g.minbuy,
    maxbuy: g.maxbuy,
    canbuy: refused || (g.total <= 0 && !g.options.length) ? 0 : 1,
    yearbuy: 1,
    yearmaxbuy: 0,
    userbuy: refused ? 0 : 1,
    usermaxbuy: limit,
    levelbuy: 1,
    groupbuy: 1,
    timebuy: 0,
    isdiscount: 0,
    istime: 0,
    ispresell: 0,
    ...timed(g, now),
    memberprice: MEMBER_PRICES[g.id] ? { levelname: MEMBER_PRICES[g.id].level, price: yuan(MEMBER_PRICES[g.id].price) } : '',
    member_discount: 0,
    cansee: 0,
    seecommission: 0,
    buyagain: BUYAGAIN[g.id]?.discount ?? 0,
    buyagain_sale: BUYAGAIN[g.id]?.sale ?? 0,
    coupons: (COUPONS_OF[g.id] ?? []).map(detailCoupon),
    activity: activityOf(g),
    credittext: '积分',
    isgift: groups.length ? 1 : 0,
    gifts: groups,
    // the freight to the shop's own province; the gift box names the span over all provinces
    dispatchprice: g.id === 110 ? { min: yuan(Math.min(...Object.values(FREIGHT))), max: yuan(Math.max(...Object.values(FREIGHT))) } : g.issendfree ? 0 : yuan(freightTo(HOME_PROVINCE)),
    deliverydays: 2,
    province: HOME_PROVINCE,
    city: '杭州市',
    citys: g.id === 110 ? { citys: ['三沙市', '新疆维吾尔自治区', '西藏自治区'], onlysent: 0 } : { citys: [], onlysent: 0 },
    city_express_state: g.iscity ? 1 : 0,
    labels: { style: 0, list: ['坏果包赔', '冷链配送', '产地直采'] },
    hasServices: 1,
    navbar: 0,
    customer: g.id === 104 ? 1 : 0,
    phone: 1,
    phonenumber: '0571-88886666',
    shopdetail: { logo: asset('images/map/logo.svg'), shopname: SHOP_NAME, btntext2: '进店逛逛', description: '产地直采的当季鲜果，杭州同城当日达' },
    isfavorite: viewer.favorite ? 1 : 0,
    cartcount: viewer.cartcount,
    isbutler: 0,
    canAddCart: 1,
    access_time: g.id === 109 ? 1 : 0,
    timeout: 0,
    hint: g.id === 109 ? '鲜切果盒当日现切，每天 10:00 后开始配送，下单后不支持退换。' : '',
    getComments: 1,
  }
}

/** The decorated goods-detail page (goods 110 only): its blocks in place of the upper half. */
export function detailDiypage() {
  // Takes no goods and holds only layout and colours. The keys M1 to M8 keep their written order
  // when the object is walked, so moving a block means moving its entry.
  return {
    page: { title: '礼盒详情', type: 5, background: '#f7f3ee', titlebarbg: '#c9424f', titlebarcolor: '#ffffff' },
    items: {
      M1: { id: 'detail_swipe', style: { leftright: 2, bottom: 2, background: '#c9424f', dotstyle: 'round', dotalign: 'center' } },
      M2: {
        id: 'detail_info',
        params: { hideshare: 0, share: '分享好友', share_icon: 'share' },
        style: { background: '#ffffff', titlecolor: '#333333', subtitlecolor: '#6b6b6b', pricecolor: '#c9424f', timecolor: '#c9424f', timetextcolor: '#ffffff', textcolor: '#6b6b6b' },
      },
      M3: { id: 'detail_sale' },
      M4: { id: 'detail_spec', style: { background: '#ffffff', margintop: 16, marginbottom: 0, textcolor: '#333333' } },
      M5: {
        id: 'detail_shop',
        params: { logostyle: 'radius' },
        style: { background: '#ffffff', margintop: 16, marginbottom: 8, shopnamecolor: '#333333', rightnavcolor: '#c9424f', shopdesccolor: '#6b6b6b' },
      },
      M6: { id: 'detail_buyshow' },
      M7: {
        id: 'detail_navbar',
        params: { hidelike: 0, liketext: '收藏', hideshop: 0, shoptext: '店铺', hidecart: 0, carttext: '购物车', hidecartbtn: 0, textbuy: '立即购买' },
        style: { background: '#ffffff', iconcolor: '#6b6b6b', textcolor: '#666666', dotcolor: '#c9424f', cartcolor: '#a15c00', buycolor: '#c9424f' },
      },
      M8: { id: 'copyright', params: { copyright: `<p style="text-align:center;color:#6b6b6b">© ${SHOP_NAME}</p>` } },
    },
  }
}
