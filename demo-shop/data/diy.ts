/*
 * Produces the block layouts of the decorated pages and the goods lists behind their tabs. Each
 * page is an object of keyed blocks, and a block names its kind in `id` and carries its own
 * params, style and data. Goods blocks are filled from the shared catalogue at call time, so they
 * show its current prices and stock, and the flash-sale block is computed from the clock. Tabs
 * hold a `linkurl` such as 'goods:hot', which `tabContents` later resolves to goods. Callers pass
 * `asset` to turn picture paths into addresses.
 */
import { goods, goodsRow, type Goods } from './goods'
import { shanghaiHour } from '../clock'
import { seckillRooms } from './seckill'
import { SHOP_NAME } from './shop'

// Decorated pages of the sample shop: the home page (type "home", page type 2) and custom pages
// by id. Pictures are the demo shop's own drawings.

type Asset = (path: string) => string
/**
 * Loose on purpose of shape: blocks differ in which of params, style, status and data they have,
 * and `data` is an array in most but an object in the flash-sale block.
 */
type Item = Record<string, any>

/**
 * The id must exist in the catalogue. The cast hides a possible undefined from the type checker,
 * so a wrong id fails only at run time, when `blockGoods` reads the first field.
 */
const byId = (id: number) => goods.find((g) => g.id === id) as Goods

/** A goods entry of a goods block. */
function blockGoods(asset: Asset, id: number) {
  const g = byId(id)
  // `price` is the lowest option price, so goods 104 shows 59.00 although its largest size costs
  // 158.00. `bargain` is optional on goods and becomes 0 when absent.
  return {
    gid: g.id, thumb: asset(`images/goods/${g.key}.svg`), title: g.title, subtitle: g.subtitle, price: g.minprice,
    productprice: g.productprice, sales: g.sales, total: g.total, bargain: g.bargain ?? 0, ctype: 1,
  }
}

/** A goods entry of a tab list (top menu, tab bar, tab-contents route). */
export function tabGoods(asset: Asset, g: Goods) {
  // Going through `goodsRow` keeps the picture path and price the same as in the ordinary goods
  // lists; only the six fields a tab needs are passed on.
  const r = goodsRow(g, asset)
  return { id: r.id, thumb: r.thumb, title: r.title, minprice: r.minprice, total: r.total, sales: r.sales }
}

/** Tab contents behind a tab's `linkurl`. */
export function tabContents(dataurl: string): Goods[] {
  // The strings must match the `linkurl` values written in `topmenu` and in the tab bar of custom
  // page 2. Renaming one side alone would make that tab come back empty.
  switch (dataurl) {
    case 'goods:recommand':
      return goods.filter((g) => g.isrecommand)
    case 'goods:import':
      // Matching the top category is enough because goods list both their parent and child
      // category: 106, 107 and 108 carry 2 next to 21 or 22.
      return goods.filter((g) => g.cates.includes(2))
    case 'goods:hot':
      return goods.filter((g) => g.ishot)
    case 'goods:all':
      // This is the shared catalogue array itself, whereas the filtered cases return new arrays.
      // Sorting or splicing the result would change the catalogue for everyone.
      return goods
    case 'goods:new':
      return goods.filter((g) => g.isnew)
    // Also reached by tabs that are not goods lists, such as 首页 with its empty `linkurl` or the
    // 鲜果专题 tab that holds a page path.
    default:
      return []
  }
}

/**
 * Entries mix two kinds of `linkurl`: 'goods:' keys that `tabContents` understands, and a page
 * path that leads to custom page 3.
 */
function topmenu(): Item {
  return {
    id: 'topmenu',
    status: '',
    params: { showicon: '0' },
    style: {
      showtype: '1', activecolor: '#237a4a', activebackground: '#ffffff', color: '#666666', background: '#ffffff',
      titlecolor: '#333333', pricecolor: '#c62a36', buybtncolor: '#c62a36',
    },
    data: [
      { text: '首页', linkurl: '' },
      { text: '推荐', linkurl: 'goods:recommand' },
      { text: '进口', linkurl: 'goods:import' },
      { text: '鲜果专题', linkurl: '/pages/custom/index?pageid=3' },
    ],
  }
}

/** Seconds of the shop's clock. */
const now = () => Math.floor(Date.now() / 1000)

function seckillgroup(asset: Asset): Item {
  // The flash sale's running slot of its first room, as the flash-sale page lists it.
  const t = now()
  // Relies on at least one room with at least one slot. The rooms are built from the same `t` that
  // picks the slot below, so the two cannot disagree about the current time.
  const room = seckillRooms(t)[0]
  // The start is included and the end is not, so when one slot ends at the second the next begins,
  // only the next one matches. Outside all slots the first is used, which keeps the block filled.
  const slot = room.slots.find((s) => s.starttime <= t && t < s.endtime) ?? room.slots[0]
  // A slot with no goods entry in the room yields an empty list instead of an error. The hour
  // label is derived from the slot's start through `shanghaiHour`, not from the server's own time
  // zone.
  return {
    id: 'seckillgroup',
    params: { iconurl: asset('images/diy/seckill.svg') },
    style: { margintop: 0, titlecolor: '#c62a36', productpricecolor: '#6b6b6b', marketpricecolor: '#c62a36' },
    data: {
      time: shanghaiHour(slot.starttime),
      status: 0,
      starttime: slot.starttime,
      endtime: slot.endtime,
      goods: (room.goods[slot.id] ?? []).map((x) => ({ thumb: asset(`images/goods/${x.key}.svg`), price: x.price, marketprice: x.marketprice })),
    },
  }
}

export function homePage(asset: Asset) {
  // Array order is the order of blocks on the page. Keys are assigned at the end, so a block can
  // be inserted or moved without renumbering the others.
  const items: Item[] = [
    topmenu(),
    {
      id: 'search',
      params: { placeholder: '搜索赣南脐橙、车厘子' },
      style: { background: '#f3f3f3', inputbackground: '#ffffff', color: '#6b6b6b', iconcolor: '#237a4a', paddingtop: 16, paddingleft: 24, textalign: 'left', searchstyle: 'round' },
    },
    {
      id: 'banner',
      params: {},
      style: { dotstyle: 'round', background: '#ffffff' },
      data: [
        { imgurl: asset('images/diy/banner-spring.svg'), linkurl: '/pages/goods/index/index?cate=1' },
        { imgurl: asset('images/diy/banner-cherry.svg'), linkurl: '/pages/goods/detail/index?id=107' },
      ],
    },
    {
      id: 'notice',
      params: { iconurl: asset('images/diy/notice.svg'), speed: '4' },
      style: { background: '#fff8ef', color: '#8a5a00' },
      data: [
        { title: '丹东红颜草莓今日到货，数量有限', linkurl: '/pages/goods/detail/index?id=105' },
        { title: '浙江省内满59元包邮', linkurl: '' },
      ],
    },
    {
      id: 'menu',
      params: {},
      style: { showtype: '0', rownum: 4, navstyle: 'circle', background: '#ffffff' },
      data: [
        { imgurl: asset('images/cate/season.svg'), text: '当季鲜果', color: '#333333', linkurl: '/pages/goods/index/index?cate=1' },
        { imgurl: asset('images/cate/import.svg'), text: '进口水果', color: '#333333', linkurl: '/pages/goods/index/index?cate=2' },
        { imgurl: asset('images/cate/box.svg'), text: '果切果盒', color: '#333333', linkurl: '/pages/goods/index/index?cate=3' },
        { imgurl: asset('images/cate/gift.svg'), text: '鲜果专题', color: '#333333', linkurl: '/pages/custom/index?pageid=2' },
      ],
    },
    {
      // the shop's activities and programme centres, each a tap from home
      id: 'menu',
      params: {},
      style: { showtype: '0', rownum: 4, navstyle: 'circle', background: '#ffffff' },
      data: [
        ['cherry', '拼团', '/groups/index/index'],
        ['grape', '砍价', '/bargain/index/index'],
        ['gift', '抽奖', '/pages/lottery/index'],
        ['giftbox', '积分商城', '/pages/creditshop/index'],
        ['platter', '分销中心', '/commission/pages/index'],
        ['pomelo', '代理中心', '/agency/pages/index'],
        ['mango', '合伙人中心', '/partner/pages/index'],
        ['box', '分红中心', '/dividend/pages/index/index'],
      ].map(([icon, text, linkurl]) => ({ imgurl: asset(`images/goods/${icon}.svg`), text, color: '#333333', linkurl })),
    },
    seckillgroup(asset),
    {
      id: 'picture',
      style: { background: '#ffffff', paddingtop: 0, paddingleft: 0 },
      data: [{ imgurl: asset('images/diy/banner-spring.svg'), linkurl: '/pages/goods/index/index' }],
    },
    {
      id: 'goods',
      params: {
        goodsscroll: '0', showicon: '1', iconposition: 'left top', saleout: '0', showtitle: '1', showsubtitle: '0', showprice: '1',
        showproductprice: '1', showsales: '0', productpricetext: '原价', productpriceline: '1', salestext: '销量',
      },
      style: {
        liststyle: 'block', background: '#f3f3f3', iconstyle: 'mark-new', goodsicon: '新品', titlecolor: '#333333', productpricecolor: '#6b6b6b',
        salescolor: '#6b6b6b', pricecolor: '#c62a36', buystyle: 'buybtn-2', buybtncolor: '#c62a36',
      },
      data: [101, 105, 107, 111].map((id) => blockGoods(asset, id)),
    },
    {
      id: 'video',
      params: { poster: asset('images/diy/banner-cherry.svg'), videourl: asset('images/diy/orchard.webm') },
      style: { ratio: '0' },
    },
    { id: 'copyright', params: { showimg: '0', imgurl: '', copyright: '© 奥查伦鲜果' }, style: { showtype: '0' } },
  ]
  return {
    page: { title: SHOP_NAME, titlebarcolor: '#ffffff', titlebarbg: '#237a4a', background: '#f3f3f3', type: 2 },
    items: Object.fromEntries(items.map((it, i) => [`M${1000 + i}`, it])),
  }
}

/** Custom pages by id. */
export function customPage(id: string, asset: Asset) {
  // Ids are compared as strings, as they arrive in a `pageid` query; the number 2 would not match.
  // The home page's first menu links here with pageid=2.
  if (id === '2')
    return {
      page: { title: '当季鲜果专题', titlebarcolor: '#000000', titlebarbg: '#ffffff', background: '#fff8ef', type: 1 },
      items: {
        M1: { id: 'fixedsearch', params: { searchstyle: 'round', placeholder: '搜索当季鲜果' }, style: { background: '#237a4a', searchbackground: '#ffffff', searchtextcolor: '#6b6b6b' } },
        M2: { id: 'banner', params: {}, style: { dotstyle: 'round', background: '#ffffff' }, data: [{ imgurl: asset('images/diy/banner-cherry.svg'), linkurl: '/pages/goods/detail/index?id=107' }] },
        M3: { id: 'title', params: { title: '当季鲜果', icon: 'icon-hot', link: '/pages/goods/index/index?cate=1' }, style: { titlestyle: '0', background: '#ffffff', color: '#237a4a', paddingtop: 16, paddingleft: 24, fontsize: 30, textalign: 'left' } },
        M4: {
          id: 'tabbar',
          status: '',
          type: 'goods',
          params: { showicon: '0' },
          style: { showtype: '1', activecolor: '#ffffff', activebackground: '#237a4a', color: '#333333', background: '#ffffff', titlecolor: '#333333', pricecolor: '#c62a36', buybtncolor: '#c62a36' },
          data: [
            { text: '热卖', linkurl: 'goods:hot' },
            { text: '新品', linkurl: 'goods:new' },
            { text: '全部', linkurl: 'goods:all' },
          ],
        },
        M5: { id: 'copyright', params: { showimg: '0', imgurl: '', copyright: '© 奥查伦鲜果' }, style: { showtype: '0' } },
      },
    }
  // Opened from the last entry of `topmenu`. Its goods ids are fixed and pass through `byId`, so
  // removing one of them from the catalogue breaks this page.
  if (id === '3')
    return {
      page: { title: '鲜果专题', titlebarcolor: '#000000', titlebarbg: '#ffffff', background: '#ffffff', type: 2 },
      items: {
        M1: { id: 'picture', style: { background: '#ffffff', paddingtop: 0, paddingleft: 0 }, data: [{ imgurl: asset('images/diy/banner-spring.svg'), linkurl: '/pages/goods/index/index' }] },
        M2: {
          id: 'goods',
          params: { showtitle: '1', showprice: '1', showproductprice: '1', productpricetext: '原价', productpriceline: '1' },
          style: { liststyle: 'block', background: '#ffffff', titlecolor: '#333333', productpricecolor: '#6b6b6b', pricecolor: '#c62a36', buystyle: 'buybtn-2', buybtncolor: '#c62a36' },
          data: [104, 106, 108, 110].map((gid) => blockGoods(asset, gid)),
        },
      },
    }
  // Any other id ends here, so the caller has to handle a page that does not exist.
  return undefined
}

export const shopIndex = (asset: Asset) => ({
  sorts: [
    {
      type: 'adv',
      visible: 1,
      data: [
        { thumb: asset('images/diy/banner-spring.svg'), link: '/pages/goods/index/index?cate=1' },
        { thumb: asset('images/diy/banner-cherry.svg'), link: '/pages/goods/detail/index?id=107' },
      ],
    },
  ],
  copyright: '<p style="text-align:center;color:#6b6b6b">© 奥查伦鲜果 · 果园直采</p>',
  customer: 1,
  customercolor: '#237a4a',
})
