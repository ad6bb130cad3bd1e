/*
 * Supplies the sample content for notices, merchants, articles and local delivery, with the notice
 * and article lists generated from short tables when the module loads. Records keep image paths
 * relative, and rich text carries an `__ASSET__` marker in place of the image root. The two output
 * functions take the caller's `asset` function and resolve paths per call, so the stored records
 * stay unchanged. Merchants refer to goods by id, and `merchGoods` looks those ids up in the
 * catalogue.
 */
import { goods } from './goods'

// The sample shop's notices, merchants, articles and same-city delivery range.

type Asset = (path: string) => string

export interface Notice {
  id: number
  title: string
  thumb: string
  createtime: string
  /**
   * HTML that may hold `__ASSET__` markers; empty for every third notice.
   */
  detail: string
}

/**
 * Three kinds repeat over 13 entries, newest first: ids run 900 to 912 and dates fall from 30 to
 * 18 December. From the fourth on, the title gets an issue number to tell repeats apart: index 7
 * is kind 1, issue floor(7 / 3) + 1 = 3. More than 30 entries would produce an invalid day.
 */
export const notices: Notice[] = Array.from({ length: 13 }, (_, i) => {
  const kinds = [
    ['新春礼盒预订开启，1 月 10 日起陆续发货', 'notice/spring.svg'],
    ['寒潮期间冷链配送时效说明', 'notice/cold.svg'],
    ['滨江星光店正式开业，到店自提享 95 折', 'notice/store.svg'],
  ] as const
  const [title, thumb] = kinds[i % kinds.length]
  const id = 900 + i
  return {
    id,
    title: i < 3 ? title : `${title}（第 ${Math.floor(i / 3) + 1} 期）`,
    thumb,
    createtime: `2026-12-${String(30 - i).padStart(2, '0')} 10:00`,
    detail:
      i % 3 === 0
        ? `<p>亲爱的果友：</p><p>今年的新春鲜果礼盒已开放预订，六种当季精选，<b>1 月 10 日</b>起按下单顺序发货。</p><p><img src="__ASSET__images/notice/banner.svg" width="1200" height="480" style="width:1200px;height:480px"></p><p>预订即送手写贺卡一张。</p>`
        : i % 3 === 1
          ? '<p>近期寒潮来袭，部分地区冷链运输时效将延长 1 天左右，敬请谅解。</p><p>收到后请尽快开箱检查，如有冻伤坏果，48 小时内联系客服即可赔付。</p>'
          : '',
  }
})

/**
 * The body is left out unless `withDetail` is set. Its markers become `asset('')`, so that call
 * must return a prefix the rest of the path can follow directly.
 */
export function noticeOut(n: Notice, asset: Asset, withDetail: boolean) {
  const base = { id: n.id, title: n.title, thumb: asset(`images/${n.thumb}`), createtime: n.createtime }
  return withDetail ? { ...base, detail: n.detail.replace(/__ASSET__/g, asset('')) } : base
}

export interface Merchant {
  id: number
  merchname: string
  logo: string
  /**
   * Display text; the category link is `cateid`, which matches an id in `merchCates`.
   */
  salecate: string
  cateid: number
  status: number
  tel: string
  address: string
  desc: string
  lat: number
  lng: number
  /**
   * May be empty, as may be an article's `resp_img`, so test it before building an image path.
   */
  storebg: string
  goods: number[]
  recommand: number[]
  news: number[]
}

export const merchCates = [
  { id: 1, catename: '鲜果专营' },
  { id: 2, catename: '进口水果' },
]

/** Merchants' positions (the shop's gcj02 frame, as its maps draw them). */
export const merchants: Merchant[] = [
  {
    id: 11, merchname: '莓好时光果铺', logo: 'merch/berry-logo.svg', salecate: '草莓、蓝莓等莓果', cateid: 1, status: 1,
    tel: '0571-85550101', address: '杭州市西湖区文三路 90 号', lat: 30.2791, lng: 120.1358, storebg: 'merch/berry-bg.svg',
    desc: '<p>专注莓果十年，丹东红颜、云南蓝莓当日到店。</p>', goods: [105, 112, 113, 104], recommand: [105, 113], news: [113],
  },
  {
    id: 12, merchname: '热带果园', logo: 'merch/tropic-logo.svg', salecate: '芒果、金果等热带水果', cateid: 2, status: 1,
    tel: '0571-85550202', address: '杭州市滨江区江南大道 388 号', lat: 30.2082, lng: 120.2101, storebg: '',
    desc: '<p>海南、新西兰直采热带鲜果。</p><p><img src="__ASSET__images/merch/tropic-desc.svg" width="900"></p>', goods: [106, 108, 107], recommand: [108], news: [106, 108],
  },
]

export const distances = [
  { range: 1, title: '1 公里以内' },
  { range: 3, title: '3 公里以内' },
  { range: 10, title: '10 公里以内' },
]

/**
 * Keeps the order of `ids` and silently drops any the catalogue lacks, so the result can be
 * shorter than the input.
 */
export function merchGoods(ids: number[], asset: Asset) {
  return ids.flatMap((id) => {
    const g = goods.find((x) => x.id === id)
    return g ? [{ id: g.id, thumb: asset(`images/goods/${g.key}.svg`), title: g.title, minprice: g.minprice }] : []
  })
}

export interface Article {
  id: number
  cateid: number
  article_title: string
  resp_desc: string
  resp_img: string
  article_rule_money: number
  article_rule_credit: number | string
  article_mp: string
  article_author: string
  article_date: string
  date_v: string
  article_content: string
  readnum: number
  likenum: number
  phone: string
  phonecolor: string
}

export const articleCates = [
  { id: 1, category_name: '挑果指南' },
  { id: 2, category_name: '果园故事' },
  { id: 3, category_name: '健康食谱' },
]

/**
 * Title, summary and an `articleCates` id. Position matters: inserting a row shifts the ids,
 * images, dates and rewards of those after it.
 */
const TITLES: Array<[string, string, number]> = [
  ['怎样挑到一箱好脐橙', '看果脐、掂重量、闻香气，三步挑出甜橙', 1],
  ['冰糖心苹果的“糖心”是怎么来的', '昼夜温差造就的甜蜜秘密', 2],
  ['阳光玫瑰葡萄的正确吃法', '冷藏半小时，口感更脆', 3],
  ['车厘子 JJ 级是什么意思', '一文看懂车厘子的果径分级', 1],
  ['芒果催熟小妙招', '米缸里放一晚，香甜软糯', 3],
  ['走进猕猴桃果园', '新西兰果农的一天', 2],
  ['冬天水果怎么存放', '常温、冷藏和避光的讲究', 1],
  ['年货果盘搭配指南', '五种颜色，五种好彩头', 3],
]

/**
 * Index 3 and 7 have no picture, in the list or the body; the others cycle through six files, so
 * index 6 reuses the first. Dates step back two days per row, which stays valid for up to 14 rows.
 */
export const articles: Article[] = TITLES.map(([title, desc, cateid], i) => ({
  id: 700 + i,
  cateid,
  article_title: title,
  resp_desc: desc,
  resp_img: i % 4 === 3 ? '' : `article/${(i % 6) + 1}.svg`,
  article_rule_money: i === 0 ? 0.5 : 0,
  article_rule_credit: i === 0 || i === 2 ? 10 : 0,
  article_mp: '果园小编',
  article_author: i % 2 ? '林小满' : '周果果',
  article_date: `2026-12-${String(28 - i * 2).padStart(2, '0')}`,
  date_v: i < 2 ? '12月28日' : i < 5 ? '12月20日' : '12月12日',
  article_content: `<p>${desc}。</p><p>每一颗好果，都来自对时节的耐心等待。</p>${i % 4 === 3 ? '' : `<p><img src="__ASSET__images/article/${(i % 6) + 1}.svg" width="750"></p>`}<p>更多好果，尽在 Orchalune 果园鲜铺。</p>`,
  readnum: 120 + i * 37,
  likenum: 8 + i * 3,
  phone: i === 0 ? '0571-88886666' : '',
  phonecolor: i === 0 ? '#07c160' : '',
}))

/** The list template of the article module: 0 rows with reward labels, 1 date cards, 2 tabs. */
export const articleSys = { article_temp: 2, article_image: 'article/1.svg' }

/**
 * Coordinates are strings here, unlike the numeric ones on merchants.
 */
export const cityexpress = {
  lng: '120.1645',
  lat: '30.2568',
  zoom: '12',
  name: 'Orchalune 湖滨旗舰店',
  address: '杭州市上城区湖滨路 18 号',
  tel1: '0571-88886666',
  tel2: '0571-87001234',
  logo: 'map/logo.svg',
  range: '5000.5',
}

