/*
 * Describes two quick-buy pages as data, with one set of colours and style switches for their
 * look. Groups hold goods ids rather than goods records, and quickGoods turns an id into its
 * catalogue entry, so titles and prices stay in one place.
 */
import { goods, type Goods } from './goods'

// The demo shop's quick-buy pages: goods groups of the sample catalogue and their look.
export interface QuickPage {
  id: string
  pagetitle: string
  template: number
  /** 1: the page keeps a cart of its own. */
  cartdata: number
  groups: Array<{ title: string; desc: string; type: string; goods: number[] }>
  advs: boolean
  notices: string[]
}

/**
 * Page ids are strings, so a strict comparison with a number finds nothing. A group may have an
 * empty goods list, as the preview group of the first page does, and code walking the groups has
 * to allow for that.
 */
export const quickPages: QuickPage[] = [
  {
    id: '1',
    pagetitle: '鲜果快购',
    template: 0,
    cartdata: 1,
    advs: true,
    notices: [],
    groups: [
      { title: '今日特价', desc: '每日限量 售完即止', type: 'hot', goods: [111, 103, 109] },
      { title: '当季鲜果', desc: '应季而食 新鲜直达', type: 'season', goods: [102, 105, 101, 104] },
      { title: '进口水果', desc: '全球优选 冷链到家', type: 'import', goods: [106, 108, 107] },
      { title: '礼盒专区', desc: '走亲访友 体面之选', type: 'gift', goods: [110] },
      { title: '新品预告', desc: '敬请期待', type: 'soon', goods: [] },
    ],
  },
  {
    id: '2',
    pagetitle: '果园小店',
    template: 1,
    cartdata: 1,
    advs: false,
    notices: ['满99元免配送费', '每日16点前下单当日送达'],
    groups: [
      { title: '当季鲜果', desc: '', type: 'season', goods: [102, 103, 111] },
      { title: '果切果盒', desc: '', type: 'box', goods: [109] },
    ],
  },
]

export const quickStyle = {
  shopstyle: 1,
  logostyle: 'radius',
  shopbg: '',
  shoplogo: '',
  namecolor: '#ffffff',
  notice: 1,
  noticecolor: '#ff6a00',
  menubg: '#ffffff',
  menuicon: '#fd5454',
  menutext: '#333333',
  catebg: '#f5f5f5',
  cateactivecolor: '#fd5454',
  catecolor: '#666666',
  goodsbg: '#ffffff',
  righttitle: '#333333',
  goodstitile: '#333333',
  goodssubtitile: '#999999',
  goodssales: '#bbbbbb',
  goodsprice: '#fd5454',
  goodscart: '#fd5454',
  footercart: '#fd5454',
  footercarticon: '#ffffff',
  footerbg: '#333333',
  footertext: '#ffffff',
  footerbtn: '#fd5454',
  footerbtntext: '#ffffff',
}

/**
 * Gives undefined for an id the catalogue doesn't hold, so callers must drop or handle such
 * entries when they resolve a group's list.
 */
export function quickGoods(id: number): Goods | undefined {
  return goods.find((g) => g.id === id)
}
