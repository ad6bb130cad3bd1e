import type { Page, PageEvent } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { buildQuery, withQuery } from '@/common/uri'
import { textOf as text } from '@/app/values'

// What the group-buy pages share: the confirm page's queries, the group option choice and its
// picker and the join check.

/** A group-buy goods page, as its rows link to it. */
export const groupGoodsAddress = (id: unknown) => withQuery('/groups/goods/index', { id: String(id) })

export const CONFIRM = '/groups/confirm/index'

/** How a group-buy page opens the confirm page; each kind has its own keys in its own order. */
export type ConfirmKind =
  | 'single' // goods page, "单独购买" without specs
  | 'singleOption' // goods page, picker "确定"
  | 'open' // join page, "我要开团" without specs
  | 'openOption' // join page, picker "确定" after "我要开团"
  | 'openLadder' // join page, tier "确定" after "我要开团"
  | 'joinList' // open-team list, "我要参团"
  | 'joinTeam' // team page, "我要参团" without specs
  | 'joinTeamOption' // team page, picker "确定"

export interface ConfirmValues {
  id: unknown
  option_id?: unknown
  teamid?: unknown
  ladder_id?: unknown
}

type Key = 'id' | 'type' | 'heads' | 'option_id' | 'teamid' | 'ladder_id'

const KEYS: Record<ConfirmKind, Array<Key | [Key, string]>> = {
  single: ['id', ['type', 'single']],
  singleOption: ['id', 'option_id', ['type', 'single']],
  open: [['type', 'groups'], 'id', ['heads', '1']],
  openOption: ['id', ['heads', '1'], ['type', 'groups'], 'option_id'],
  openLadder: ['id', ['heads', '1'], ['type', 'groups'], 'ladder_id'],
  joinList: ['id', ['heads', '0'], ['type', 'groups'], 'option_id', 'teamid', 'ladder_id'],
  joinTeam: ['id', ['heads', '0'], ['type', 'groups'], 'teamid', 'ladder_id'],
  joinTeamOption: ['id', ['type', 'groups'], 'option_id', 'teamid'],
}


/** The confirm page's address for one way in; every value is encoded once. */
export function confirmUrl(kind: ConfirmKind, v: ConfirmValues): string {
  const values: Record<string, string> = {}
  for (const k of KEYS[kind]) {
    if (Array.isArray(k)) values[k[0]] = k[1]
    else values[k] = text(v[k as keyof ConfirmValues])
  }
  return `${CONFIRM}?${buildQuery(values)}`
}

export interface SpecItem {
  id: string | number
  specid: string | number
  title: string
  status?: string
}
export interface SpecGroup {
  id?: string | number
  title: string
  item: SpecItem[]
}
export interface GroupOption {
  id?: string | number
  thumb?: string
  title?: string
  single_price?: string
  price?: string
  stock?: number | string
}

/** The picker's state on every page that draws it. */
export interface SpecState {
  layershow: boolean
  options: boolean
  spec: SpecGroup[]
  optionarr: Array<string | number>
  selectSpecsarr: Array<string | number>
  /** The option matched by the latest tap; null when it matched none. */
  optiondata: GroupOption | null
}

export function specState(): SpecState {
  return { layershow: false, options: false, spec: [], optionarr: [], selectSpecsarr: [], optiondata: { thumb: '', title: '', single_price: '', price: '', stock: 0 } }
}

type SpecPage = Page<SpecState & Record<string, any>>

// Numbers option requests per page: only the latest tap's answer sets the held option.
const optionSeq = new WeakMap<object, number>()

export const groupSpec = {
  /** Shows the sheet with no item marked; the held option stays until the next answer. */
  open(page: SpecPage, goodsId: unknown) {
    page.setData({ layershow: true, options: true, optionarr: [], selectSpecsarr: [] })
    api.get('groups.goods.get_spec', { id: goodsId }, (res: Answer) => {
      page.setData({ spec: Array.isArray(res?.data) ? res.data : [] })
    })
  },

  /** A tap on an option item: one item per group, in the order the groups were first chosen. */
  tap(page: SpecPage, e: PageEvent<{ index: number; id: string | number }>, goodsId: unknown) {
    const { index, id } = e.currentTarget.dataset
    const group = page.data.spec[Number(index)]
    const item = group?.item?.find((x) => String(x.id) === String(id))
    if (!group || !item) return
    const spec = page.data.spec.map((g, i) =>
      i === Number(index) ? { ...g, item: g.item.map((x) => ({ ...x, status: String(x.id) === String(id) ? 'active' : '' })) } : g,
    )
    const optionarr = [...page.data.optionarr]
    const selectSpecsarr = [...page.data.selectSpecsarr]
    const at = selectSpecsarr.findIndex((s) => String(s) === String(item.specid))
    if (at < 0) {
      optionarr.push(item.id)
      selectSpecsarr.push(item.specid)
    } else optionarr[at] = item.id
    page.setData({ spec, optionarr, selectSpecsarr })
    const seq = (optionSeq.get(page) ?? 0) + 1
    optionSeq.set(page, seq)
    api.post('groups.goods.get_option', { spec_id: optionarr, groups_goods_id: goodsId }, (res: Answer) => {
      if (optionSeq.get(page) !== seq) return
      const d = res?.data
      page.setData({ optiondata: d && typeof d === 'object' && Object.keys(d).length ? d : null })
    })
  },

  /** The held option when it can be bought; otherwise says why and gives null. */
  ready(page: SpecPage): GroupOption | null {
    const o = page.data.optiondata
    if (!o) {
      page.toast('请选择规格', { icon: 'none', ms: 2000 })
      return null
    }
    if (!(Number(o.stock) > 0)) {
      page.toast('库存不足', { icon: 'none', ms: 2000 })
      return null
    }
    return o
  },

  close(page: Page<any>) {
    page.setData({ layershow: false, options: false, chosenum: false })
  },
}

/** Pushes `url`; the sheets close once the push has gone through. Resolves whether it did. */
export function pushThenClose(page: Page<any>, url: string): Promise<boolean> {
  return page.navigateTo(url).then((moved) => {
    // Refused by the runtime, the page still in front: the sheets stay open.
    if (!moved && page.isShown()) return false
    groupSpec.close(page)
    return true
  })
}

/**
 * The join check before the confirm page (team page and open-team list): the order preview by
 * get. `error` 1 is alerted; -1 (team page only) sends the user to the authorisation page.
 */
export function joinCheck(page: Page<any>, params: Record<string, unknown>, url: string, done: () => void, opts: { auth?: boolean } = {}) {
  api.get('groups/order/create_order', params, (res: Answer) => {
    const e = Number(res?.error)
    if (e === 1) {
      done()
      return api.alert(String(res?.message ?? ''))
    }
    if (e === -1 && opts.auth) return void page.redirectTo('/pages/message/auth/index').then(done, done)
    pushThenClose(page, url).then(done)
  })
}
