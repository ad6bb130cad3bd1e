/*
 * Builds a set of ready-made page blocks and, from it, a whole home page. The caller may pass a
 * function that turns picture paths into addresses; it is handed down to every sample with a
 * picture, so one set of data serves under different address prefixes. Product rows for the goods
 * and group-buy blocks come from one row builder with common defaults, and a few rows override
 * them to show special states. The home page picks blocks by name from a newly built set and gives
 * each one a page key.
 */
import type { DiyItem } from './shared'

// Sample blocks of the fruit shop, for view tests and the demo shop's decorated pages.
// `asset` turns a picture path of the demo shop into an address (the demo shop serves /attachment/).

type Asset = (path: string) => string
/**
 * Used when no asset function is passed: images/goods/mango.svg becomes
 * /attachment/images/goods/mango.svg. Sample paths are written without a leading slash, because
 * the slash before them is part of this prefix.
 */
const attach: Asset = (p) => `/attachment/${p}`

/**
 * The picture follows from key alone, so 'cherry' needs a file images/goods/cherry.svg. Prices are
 * passed as text with two decimals, just as the blocks receive them.
 */
function goodsRow(asset: Asset, gid: number, key: string, title: string, price: string, productprice: string, extra: Record<string, unknown> = {}) {
  // The defaults describe a row that can be bought normally: 50 in stock, no bargain, type 1.
  // extra must stay last, or the overrides of total and bargain in the samples would be lost to
  // these values.
  return { gid, thumb: asset(`images/goods/${key}.svg`), title, subtitle: '产地直发 新鲜到家', price, productprice, sales: 120, total: 50, bargain: 0, ctype: 1, ...extra }
}

/**
 * Each call builds new objects, so changing one result does not reach another caller's set. Each
 * key repeats the id inside its block, and the home page depends on that when it looks blocks up
 * by name. Many switches are the texts '0' and '1' while sizes are numbers; since the text '0' is
 * truthy in JavaScript, such a switch has to be compared with a text and cannot be tested
 * directly.
 */
export function sampleBlocks(asset: Asset = attach): Record<string, DiyItem> {
  // Fixes asset so the rows below need not repeat it. An extra left out arrives as undefined,
  // which makes the default {} of goodsRow apply.
  const g = (gid: number, key: string, title: string, price: string, pp: string, extra?: Record<string, unknown>) => goodsRow(asset, gid, key, title, price, pp, extra)
  // The shape of data depends on the block: mostly a list, one slot object with its own goods list
  // for seckillgroup, and none for blocks such as line, blank or video. Some entries exist for
  // their state. Goods row 107 has total 0 with cansee 0, so it qualifies for the sold-out
  // picture; row 111 carries bargain 7; in tabbar the second product has total 0; of the group-buy
  // rows one has is_ladder '0' and the other '1'. Tests rely on several of these values, so
  // changing them can break expectations elsewhere.
  return {
    fixedsearch: {
      id: 'fixedsearch',
      params: { leftnav: '1', leftnavicon: 'icon-scan', leftnavlink: '', rightnav: '1', rightnavicon: 'icon-cart', rightnavlink: '/pages/member/cart/index', searchstyle: 'round', placeholder: '搜索当季鲜果' },
      style: { background: '#2e9e5b', opacity: 1, searchbackground: '#ffffff', searchtextcolor: '#999999', leftnavcolor: '#ffffff', rightnavcolor: '#ffffff' },
    },
    search: {
      id: 'search',
      params: { placeholder: '搜索赣南脐橙、车厘子' },
      style: { background: '#f3f3f3', inputbackground: '#ffffff', color: '#999999', iconcolor: '#2e9e5b', paddingtop: 16, paddingleft: 24, textalign: 'left', searchstyle: 'round' },
    },
    banner: {
      id: 'banner',
      params: {},
      style: { dotstyle: 'round', background: '#ffffff' },
      data: [
        { imgurl: asset('images/diy/banner-spring.svg'), linkurl: '/pages/goods/index/index?cate=1' },
        { imgurl: asset('images/diy/banner-cherry.svg'), linkurl: '/pages/goods/detail/index?id=107' },
      ],
    },
    notice: {
      id: 'notice',
      params: { iconurl: asset('images/diy/notice.svg'), speed: '4' },
      style: { background: '#fff8ef', color: '#8a5a00' },
      data: [
        { title: '丹东红颜草莓今日到货，数量有限', linkurl: '/pages/goods/detail/index?id=105' },
        { title: '满99元同城免运费', linkurl: '' },
      ],
    },
    menu: {
      id: 'menu',
      params: {},
      style: { showtype: '0', rownum: 4, navstyle: 'circle', background: '#ffffff' },
      data: [
        { imgurl: asset('images/cate/season.svg'), text: '当季鲜果', color: '#333333', linkurl: '/pages/goods/index/index?cate=1' },
        { imgurl: asset('images/cate/import.svg'), text: '进口水果', color: '#333333', linkurl: '/pages/goods/index/index?cate=2' },
        { imgurl: asset('images/cate/box.svg'), text: '果切果盒', color: '#333333', linkurl: '/pages/goods/index/index?cate=3' },
        { imgurl: asset('images/cate/gift.svg'), text: '礼盒送礼', color: '#333333', linkurl: '/pages/goods/index/index?cate=4' },
      ],
    },
    title: {
      id: 'title',
      params: { title: '今日推荐', icon: 'icon-hot', link: '/pages/goods/index/index' },
      style: { titlestyle: '0', background: '#ffffff', color: '#2e9e5b', paddingtop: 16, paddingleft: 24, fontsize: 30, textalign: 'left' },
    },
    line: { id: 'line', style: { background: '#ffffff', padding: 10, height: 2, linestyle: 'dashed', bordercolor: '#dddddd' } },
    blank: { id: 'blank', style: { height: 20, background: '#f3f3f3' } },
    menu2: {
      id: 'menu2',
      style: { background: '#ffffff', margintop: 0 },
      data: [
        { iconclass: 'icon-location', iconcolor: '#2e9e5b', text: '附近门店', textcolor: '#333333', linkurl: '/pages/store/index' },
        { iconclass: 'icon-phone', iconcolor: '#ff7a00', text: '联系果园', textcolor: '#333333', phone: '4008001234' },
      ],
    },
    listmenu: {
      id: 'listmenu',
      style: { background: '#ffffff', margintop: 20, iconcolor: '#2e9e5b', textcolor: '#333333', remarkcolor: '#999999' },
      data: [{ iconclass: 'icon-coupon', text: '领券中心', remark: '新人礼包', linkurl: '/pages/sale/coupon/index/index' }],
    },
    picture: {
      id: 'picture',
      style: { background: '#ffffff', paddingtop: 0, paddingleft: 0 },
      data: [{ imgurl: asset('images/diy/banner-spring.svg'), linkurl: '/pages/goods/index/index' }],
    },
    picturew: {
      id: 'picturew',
      params: { row: '1', showtype: '0' },
      style: { background: '#ffffff', paddingtop: 4, paddingleft: 4 },
      data: [
        { imgurl: asset('images/goods/cherry.svg'), linkurl: '/pages/goods/detail/index?id=107' },
        { imgurl: asset('images/goods/mango.svg'), linkurl: '/pages/goods/detail/index?id=106' },
        { imgurl: asset('images/goods/grape.svg'), linkurl: '/pages/goods/detail/index?id=104' },
      ],
    },
    coupon: {
      id: 'coupon',
      params: { couponstyle: '3' },
      style: { background: '#ffffff', margintop: 10, marginleft: 10 },
      data: [
        { price: '￥5', couponid: 1, couponcolor: '#ff7a00' },
        { price: '￥10', couponid: 2, couponcolor: '#e63946' },
        { price: '9折', couponid: 3, couponcolor: '#2e9e5b' },
      ],
    },
    richtext: { id: 'richtext', params: { content: '<p><b>果园直采</b>，坏果包赔。</p>' }, style: { background: '#ffffff', padding: 20 } },
    copyright: { id: 'copyright', params: { showimg: '0', imgurl: '', copyright: '© 奥查伦鲜果' }, style: { showtype: '0' } },
    merchgroup: {
      id: 'merchgroup',
      style: { background: '#ffffff', margintop: 0, titlecolor: '#333333' },
      data: [{ merchid: 3, thumb: asset('images/goods/orange.svg'), name: '赣南果园直营店', desc: '脐橙、蜜柚产地直发' }],
    },
    pictures: {
      id: 'pictures',
      params: { showtype: '0', rownum: '2' },
      style: { background: '#ffffff', paddingtop: 4, paddingleft: 4, titlealign: 'left', textalign: 'left', textcolor: '#666666' },
      data: [
        { imgurl: asset('images/goods/kiwi.svg'), title: '阳光金果', titlecolor: '#ffffff', text: '维C满满', linkurl: '/pages/goods/detail/index?id=108' },
        { imgurl: asset('images/goods/blueberry.svg'), title: '云南蓝莓', titlecolor: '#ffffff', text: '酸甜可口', linkurl: '/pages/goods/detail/index?id=112' },
      ],
    },
    icongroup: {
      id: 'icongroup',
      params: { rownum: '4' },
      style: { background: '#ffffff', iconcolor: '#2e9e5b', textcolor: '#333333', dotcolor: '#e63946' },
      data: [
        { iconclass: 'icon-order', text: '我的订单', linkurl: '/pages/order/index', dotnum: 2 },
        { iconclass: 'icon-cart', text: '购物车', linkurl: '/pages/member/cart/index', dotnum: 0 },
        { iconclass: 'icon-like', text: '我的关注', linkurl: '/pages/member/favorite/index' },
        { iconclass: 'icon-coupon', text: '优惠券', linkurl: '/pages/sale/coupon/my/index/index' },
      ],
    },
    topmenu: {
      id: 'topmenu',
      status: '',
      params: { showicon: '0' },
      style: { showtype: '1', activecolor: '#2e9e5b', activebackground: '#ffffff', color: '#666666', background: '#ffffff', titlecolor: '#333333', pricecolor: '#e63946', buybtncolor: '#e63946' },
      data: [
        { text: '推荐', linkurl: 'goods:recommand', data: [{ id: 101, thumb: asset('images/goods/orange.svg'), title: '赣南脐橙', minprice: '39.90', total: 200 }], showmore: false },
        { text: '进口', linkurl: 'goods:import' },
      ],
    },
    tabbar: {
      id: 'tabbar',
      status: '',
      type: 'goods',
      params: { showicon: '1' },
      style: { showtype: '1', activecolor: '#ffffff', activebackground: '#2e9e5b', color: '#333333', background: '#ffffff', titlecolor: '#333333', pricecolor: '#e63946', buybtncolor: '#e63946', iconstyle: 'mark-hot', goodsicon: '热卖' },
      data: [
        {
          text: '热卖',
          linkurl: 'goods:hot',
          data: [
            { id: 104, thumb: asset('images/goods/grape.svg'), title: '阳光玫瑰葡萄', minprice: '59.00', total: 90 },
            { id: 112, thumb: asset('images/goods/blueberry.svg'), title: '云南蓝莓', minprice: '32.00', total: 0 },
          ],
          showmore: false,
        },
        { text: '门店', linkurl: 'stores:all' },
      ],
    },
    video: { id: 'video', params: { poster: asset('images/diy/banner-cherry.svg'), videourl: asset('images/diy/orchard.webm') }, style: { ratio: '0' } },
    audio: {
      id: 'audio',
      params: { playerstyle: '0', headurl: asset('images/goods/orange.svg'), title: '果园的清晨', subtitle: '奥查伦果园', audiourl: asset('images/diy/morning.mp3'), loopplay: '0', pausestop: '0' },
      style: { background: '#2e9e5b', textcolor: '#ffffff', subtitlecolor: '#e6ffe6', timecolor: '#ffffff' },
    },
    member: {
      id: 'member',
      params: { style: 'default1', leftnav: '充值', leftnavlink: '/pages/member/recharge/index', rightnav: '兑换', rightnavlink: '/pages/creditshop/index', seticon: 'icon-setting', setlink: '/pages/member/info/index' },
      style: { background: '#2e9e5b', textcolor: '#ffffff', textlight: '#ffe066', headstyle: 'circle' },
    },
    bindmobile: { id: 'bindmobile', params: { title: '绑定手机号', text: '绑定后可同步线下门店会员积分' } },
    verify: { id: 'verify', params: { title: '我的卡券', remark: '查看全部' } },
    goods: {
      id: 'goods',
      params: {
        goodsscroll: '0', showicon: '1', iconposition: 'left top', saleout: '0', showtitle: '1', showsubtitle: '0', showprice: '1',
        showproductprice: '1', showsales: '0', productpricetext: '原价', productpriceline: '1', salestext: '销量',
      },
      style: {
        liststyle: 'block', background: '#f3f3f3', iconstyle: 'mark-new', goodsicon: '新品', titlecolor: '#333333', productpricecolor: '#999999',
        salescolor: '#999999', pricecolor: '#e63946', buystyle: 'buybtn-2', buybtncolor: '#e63946',
      },
      data: [
        g(101, 'orange', '赣南脐橙', '39.90', '49.90'),
        g(105, 'strawberry', '丹东红颜草莓', '68.00', '88.00'),
        g(107, 'cherry', '智利车厘子 JJ级', '128.00', '168.00', { total: 0, cansee: 0, seecommission: 0 }),
        g(111, 'pomelo', '琯溪蜜柚', '19.90', '25.00', { bargain: 7 }),
      ],
    },
    groupsgoods: {
      id: 'groupsgoods',
      params: { showicon: '0', saleout: '0', showtitle: '1', showprice: '1', productpriceline: '1' },
      style: { liststyle: 'block', background: '#ffffff', groupscorner: '#e63946', titlecolor: '#333333', productpricecolor: '#999999', pricecolor: '#e63946', buystyle: 'buybtn-1', buybtncolor: '#e63946' },
      data: [
        { ...g(106, 'mango', '海南贵妃芒 2人团', '29.90', '35.90'), groupnum: 2, is_ladder: '0' },
        { ...g(110, 'giftbox', '新春鲜果礼盒', '168.00', '198.00'), groupnum: 5, is_ladder: '1' },
      ],
    },
    seckillgroup: {
      id: 'seckillgroup',
      params: { iconurl: asset('images/diy/seckill.svg') },
      style: { margintop: 0, titlecolor: '#e63946', productpricecolor: '#999999', marketpricecolor: '#e63946' },
      data: {
        time: 10,
        status: 0,
        starttime: 0,
        endtime: 0,
        goods: [
          { thumb: asset('images/goods/kiwi.svg'), price: '59.00', marketprice: '79.00' },
          { thumb: asset('images/goods/platter.svg'), price: '19.90', marketprice: '26.80' },
        ],
      },
    },
  }
}

/** A home page made of the samples, in display order. */
export function sampleHomeItems(asset: Asset = attach): Record<string, DiyItem> {
  // A set of its own for each call, so a page can be edited without touching the samples another
  // caller holds. asset is passed on, which keeps the page's pictures under the caller's prefix.
  const b = sampleBlocks(asset)
  // The names must be keys of sampleBlocks. A misspelt one is not caught by the type, since the
  // record accepts any string, and would put undefined on the page. Blocks left out here, such as
  // topmenu or the member ones, remain available as single samples.
  const order = ['search', 'banner', 'notice', 'menu', 'coupon', 'seckillgroup', 'title', 'goods', 'picturew', 'groupsgoods', 'tabbar', 'copyright']
  return Object.fromEntries(order.map((id, i) => [`M${1000 + i}`, b[id]]))
}
