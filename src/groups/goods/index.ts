/*
 * Shows one group-buy goods and leads the buyer to a solo order or to the join page. The answer is
 * merged over defaults, and the drawn flags are derived from the result in the same update. Buying
 * alone first asks the server, then goes straight to confirmation or opens the option picker,
 * whose buy() finishes the job. The three ways to buy share one guard key, "buy", so each has to
 * release it.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { action } from '@/common/actionguard'
import { advHeight } from '@/common/carousel'
import { confirmUrl, groupSpec, pushThenClose, specState, type SpecState } from '../groupbuy'
import { notchPhone } from '@/common/notch'

export interface GroupGoods {
  id: string | number
  title: string
  description: string
  thumb: string
  thumb_url: string[]
  is_ladder: number | string
  groupnum: string | number
  fightnum: string | number
  sales: string | number
  groupsprice: string
  price: string
  freight: string
  isdiscount: number | string
  headstype?: number | string
  headsmoney?: string
  headsdiscount?: string | number
  stock: number | string
  single: number | string
  singleprice: string
  more_spec?: number | string
  content?: string
  [k: string]: any
}

/** What the page draws of the goods' flags, read once when the goods arrive. */
export interface GoodsFacts {
  /** A ladder group (team sizes by step) rather than one team size. */
  ladder: boolean
  /** The leader discount line ("" when none). */
  discount: string
  /** In stock: the buy bar shows. */
  inStock: boolean
  /** May be bought alone too. */
  single: boolean
}

/**
 * Flags are compared as numbers because the shop may send 1 or "1"; a stock that is no number
 * compares false and counts as sold out.
 */
export function goodsFacts(g: GroupGoods): GoodsFacts {
  return { ladder: Number(g.is_ladder) === 1, discount: leaderDiscount(g), inStock: Number(g.stock) > 0, single: Number(g.single) === 1 }
}

/**
 * data and facts must be set together, since facts are not recomputed when drawn.
 */
export interface State extends SpecState {
  data: GroupGoods
  facts: GoodsFacts
  goods_id: string
  advHeight: number
  content: string
  isIpx: boolean
}

/**
 * A new object on each call, so pages do not share one thumb_url list.
 */
export function goodsDefaults(): GroupGoods {
  return {
    id: '', title: '', description: '', thumb: '', thumb_url: [], is_ladder: 0, groupnum: '', fightnum: '', sales: '',
    groupsprice: '', price: '', freight: '', isdiscount: 0, stock: 0, single: 0, singleprice: '',
  }
}

/** The leader discount line: "￥5" for an amount, "8.5折" for a rate; empty when none applies. */
export function leaderDiscount(g: Pick<GroupGoods, 'isdiscount' | 'headstype' | 'headsmoney' | 'headsdiscount'>): string {
  if (Number(g.isdiscount) !== 1) return ''
  // An amount needs an explicit headstype of 0; a missing one becomes NaN and is treated as a
  // rate.
  if (Number(g.headstype) === 0) return `￥${g.headsmoney ?? ''}`
  const n = Number(g.headsdiscount)
  return `${Number.isFinite(n) ? n / 10 : ''}折`
}

/** One group-buy goods: buy alone here, or hand over to the join page for a team. */
export default class GroupsGoodsPage extends Page<State> {
  state(): State {
    return { ...specState(), data: goodsDefaults(), facts: goodsFacts(goodsDefaults()), goods_id: '', advHeight: 1, content: '', isIpx: false }
  }

  onLoad(query: Query) {
    this.setData({ isIpx: notchPhone(), goods_id: query.id ?? '' })
    api.post('groups.goods', { id: query.id ?? '' }, (res: Answer) => {
      const g = res?.data
      if (!g || typeof g !== 'object') return
      // The gallery draws a list; the shop may send none.
      const thumb_url = Array.isArray(g.thumb_url) ? g.thumb_url : []
      // Fields the answer leaves out keep their defaults, and goodsFacts reads this merged record,
      // not the raw answer.
      const data = { ...this.data.data, ...g, thumb_url }
      this.setData({ data, facts: goodsFacts(data), content: g.content ? String(g.content) : '' })
    })
  }

  onShareAppMessage() {
    return { title: this.data.data.title }
  }

  imageLoad(e: PageEvent<Record<string, never>, { width: number; height: number }>) {
    const h = advHeight(e.detail?.width, e.detail?.height)
    // An undefined height means none could be worked out, so the last one stays.
    if (h !== undefined) this.setData({ advHeight: h })
  }

  /**
   * The server's check comes first, so a refusal is told before any page or picker opens. A
   * missing more_spec counts as 0, meaning no options to choose.
   */
  singlebuy() {
    action(this, 'buy', ({ refused: done }) => {
      api.post('groups/goods/goodsCheck', { id: this.data.goods_id, type: 'single' }, (res: Answer) => {
        if (Number(res?.error) === 1) {
          done()
          return api.alert(String(res?.message ?? ''))
        }
        if (Number(this.data.data.more_spec ?? 0) === 0) {
          // Released whether the navigation succeeds or fails, so the button works again on
          // return.
          this.navigateTo(confirmUrl('single', { id: this.data.goods_id })).then(done, done)
          return
        }
        // Released before the picker opens, because buy() inside it takes the same key and would
        // find it still held.
        done()
        groupSpec.open(this, this.data.data.id)
      })
    })
  }

  specsTap(e: PageEvent<{ index: number; id: string | number }>) {
    groupSpec.tap(this, e, this.data.goods_id)
  }

  buy() {
    action(this, 'buy', ({ refused: done }) => {
      const o = groupSpec.ready(this)
      // No option is ready yet: the key is given back so the buyer can choose and tap again.
      if (!o) return done()
      pushThenClose(this, confirmUrl('singleOption', { id: this.data.goods_id, option_id: o.id })).then(done)
    })
  }

  close() {
    groupSpec.close(this)
  }

  toRules() {
    void this.navigateTo(`/groups/rules/index?id=${encodeURIComponent(String(this.data.data.id))}`)
  }

  /**
   * Under the same key as buying alone, so two quick taps on different buttons cannot start both.
   */
  toJoin() {
    action(this, 'buy', ({ refused: done }) => {
      this.navigateTo(`/groups/join/index?id=${encodeURIComponent(String(this.data.data.id))}`).then(done, done)
    })
  }

  toHome() {
    void this.reLaunch('/groups/index/index')
  }
}
