import { type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { tesselToast } from '@/common/toast'
import { pagedList, LIST_SHAPES } from '@/common/pagedlist'
import { ListPage } from '@/common/listpage'
import type { LoadFailure } from '@/common/loadstate'
import type { PickerHostState } from '@/common/goodspicker'
import { withGoodsPicker } from '@/common/pickerlazy'
import { withPicker, pickerHostState, whenUserInfoAllowed } from '@/common/pickerhost'
import { copyAreas, type FormHostState } from '@/common/diyform/formhandler'
import { rowsOf } from '@/app/util'
import { DEFAULTS } from './defaults'

export const FLAGS = ['isrecommand', 'isnew', 'ishot', 'isdiscount', 'issendfree', 'istime'] as const
export type Flag = (typeof FLAGS)[number]

// Keys the page manages itself; any other key of the opening query is sent as it came.
const MANAGED = new Set<string>([...Object.keys(DEFAULTS).filter((k) => k !== 'merchid')])

export const HISTORY_MAX = 21

/** The history after searching w: w first, no repeats, at most 21 words. */
export function recordWord(w: string, old: unknown): string[] {
  if (!w) return []
  const prev = Array.isArray(old) ? old : []
  return [w, ...prev.filter((x) => x !== w)].slice(0, HISTORY_MAX)
}

/**
 * A fresh query record: the defaults, the keys the page was opened with (merchant, coupon id),
 * the ticked flags, the category, the sort and the search word.
 */
export function buildParams(
  base: Record<string, unknown>,
  flags: Record<string, unknown>,
  pick: { keywords?: unknown; cate?: unknown; order?: unknown; by?: unknown },
): Record<string, any> {
  const out: Record<string, any> = { ...DEFAULTS, ...base }
  for (const f of FLAGS) if (flags[f]) out[f] = 1
  out.keywords = pick.keywords ?? ''
  out.cate = pick.cate ?? ''
  out.order = pick.order ?? ''
  out.by = pick.by || 'desc'
  return out
}

interface State extends PickerHostState, Omit<FormHostState, 'diyform' | 'iphonexnavbar'> {
  params: Record<string, any>
  base: Record<string, any>
  filterBtns: Record<string, 1>
  isfilter: 0 | 1
  allcategory: { parent?: any[]; children?: Record<string, any[]> }
  catlevel: number
  opencategory: boolean
  sysset: any
  list: any[]
  page: number
  loaded: boolean
  loading: boolean
  count: number
  failed: LoadFailure | null
  listmode: string
  listorder: string
  sort_selected: string
  isFilterShow: boolean
  lastcat: string | number
  category_parent: any[]
  category_child: any[]
  category_third: any[]
  category_parent_selected: string | number
  category_child_selected: string | number
  category_third_selected: string | number
  fromsearch: boolean
  focusin: boolean
  searchRecords: string[]
  modelShow: boolean
  imgUrl: string
  /** What the search field holds; a list answer never writes it back. */
  typed: string
}

/**
 * The goods list: search with history, sort, filter, grid or rows, and the goods picker. Shared:
 * a list of other goods (a coupon's goods) extends it and names its own list route and where its
 * shop settings come from; both routes draw its view.
 */
export default class GoodsListPage extends withPicker(ListPage<State>) {
  /** List route of the shop API. */
  static listRoute = 'goods/get_list'
  /** Take the shop settings from the cache at load rather than from the category answer. */
  static settingsFromCache = false

  /** A static option of the page's own class (read through `constructor`, which stays unwrapped). */
  private option<K extends 'listRoute' | 'settingsFromCache'>(key: K): (typeof GoodsListPage)[K] {
    return (this.constructor as typeof GoodsListPage)[key]
  }

  state(): State {
    return {
      ...pickerHostState(),
      TesselToast: tesselToast(),
      params: { ...DEFAULTS },
      base: {},
      filterBtns: {},
      isfilter: 0,
      allcategory: {},
      catlevel: -1,
      opencategory: false,
      sysset: '',
      list: [],
      page: 1,
      loaded: false,
      loading: true,
      show: false,
      count: 0,
      failed: null,
      listmode: 'block',
      listorder: '',
      sort_selected: '',
      isFilterShow: false,
      lastcat: '',
      category_parent: [],
      category_child: [],
      category_third: [],
      category_parent_selected: '',
      category_child_selected: '',
      category_third_selected: '',
      fromsearch: false,
      focusin: false,
      searchRecords: [],
      modelShow: false,
      imgUrl: '',
      typed: '',
    }
  }

  list = pagedList(this, {
    route: this.option('listRoute'),
    params: () => this.data.params,
    ...LIST_SHAPES.goods,
  })

  protected readQuery(q: Query) {
    this.setData({ imgUrl: app.approot })
    if (this.option('settingsFromCache')) this.setData({ sysset: app.getCache('sysset') })
    this.setTimeout(() => copyAreas(this), 3000)
    const keys = Object.keys(q)
    if (keys.length) {
      const base: Record<string, any> = {}
      for (const k of keys) if (!MANAGED.has(k)) base[k] = q[k]
      const flags: Record<string, 1> = {}
      for (const f of FLAGS) if (q[f] !== undefined && q[f] !== '' && q[f] !== '0') flags[f] = 1
      this.setData({
        base,
        params: { ...DEFAULTS, ...q },
        filterBtns: flags,
        isfilter: Object.keys(flags).length ? 1 : 0,
        listorder: q.order === 'minprice' ? String(q.by ?? '') : '',
        typed: String(q.keywords ?? ''),
      })
      if ('fromsearch' in q) this.setData({ fromsearch: !!q.fromsearch && q.fromsearch !== '0' })
    }
    api.get('goods/get_category', {}, (res: Answer) => {
      const all = res?.allcategory && typeof res.allcategory === 'object' ? res.allcategory : {}
      this.setData({
        allcategory: all,
        category_parent: Array.isArray(all.parent) ? all.parent : [],
        category_child: [],
        category_third: [],
        catlevel: res?.catlevel === undefined ? -1 : Number(res.catlevel),
        opencategory: !!res?.opencategory,
        show: true,
      })
      if (!this.option('settingsFromCache')) this.setData({ sysset: res?.sysset ?? '' })
    })
  }

  /** Opened for a search, nothing is asked until a word is confirmed. */
  protected firstLoad() {
    if (!this.data.fromsearch) this.list.fetch()
    this.readHistory()
  }

  onShow() {
    if (this.data.fromsearch) this.setTimeout(() => this.setData({ focusin: true }), 1000)
  }

  private readHistory() {
    const h = app.getCache('searchRecords')
    this.setData({ searchRecords: Array.isArray(h) ? h : [] })
  }

  private remember(w: string) {
    const next = recordWord(w, app.getCache('searchRecords'))
    app.setCache('searchRecords', next)
    this.setData({ searchRecords: next })
  }

  /** A new query from page 1; an answer of the previous query is dropped. */
  private requery(params: Record<string, any>, extra: Record<string, unknown> = {}) {
    this.list.restart({ params, ...extra })
  }

  private fresh(pick: { keywords?: unknown; cate?: unknown; order?: unknown; by?: unknown }) {
    const p = this.data.params
    return buildParams(this.data.base, this.data.filterBtns, {
      keywords: p.keywords,
      cate: p.cate,
      order: p.order,
      by: p.by,
      ...pick,
    })
  }

  private search(w: string) {
    this.requery(this.fresh({ keywords: w }), { fromsearch: false, focusin: false, typed: w, ...(w ? {} : { listorder: '' }) })
    if (w) this.remember(w)
  }

  // ---- search ----
  bindSearch(e: PageEvent) {
    this.search(String(e.detail?.value ?? '').trim())
  }

  bindInput(e: PageEvent) {
    const typed = String(e.detail?.value ?? '')
    this.setData({ typed })
    if (typed !== '') return
    // An emptied field starts search mode; nothing is asked until a word is confirmed.
    this.list.cancel()
    const params = this.fresh({ keywords: '' })
    this.setData({
      page: 1,
      list: [],
      loaded: false,
      params,
      listorder: params.order === 'minprice' ? params.by : '',
      fromsearch: true,
    })
    this.readHistory()
  }

  bindFocus(e: PageEvent) {
    if (String(e.detail?.value ?? '') === '') this.setData({ fromsearch: true })
  }

  bindback() {
    void this.navigateBack(1)
  }

  bindnav(e: PageEvent) {
    const w = String(e.currentTarget.dataset.text ?? '').trim()
    if (w) this.search(w)
  }

  delRecord() {
    app.setCache('searchRecords', [])
    this.setData({ searchRecords: [] })
  }

  // ---- layout and sort ----
  changeMode() {
    this.setData({ listmode: this.data.listmode === 'block' ? '' : 'block' })
  }

  bindSort(e: PageEvent) {
    const o = String(e.currentTarget.dataset.order ?? '')
    const p = { ...this.data.params }
    let listorder = this.data.listorder
    if (o === '') {
      if (!p.order) return
      p.order = ''
      listorder = ''
    } else if (o === 'minprice') {
      p.by = p.order === 'minprice' ? (p.by === 'desc' ? 'asc' : 'desc') : 'asc'
      p.order = 'minprice'
      listorder = p.by
    } else if (o === 'sales') {
      if (p.order === 'sales') return
      p.order = 'sales'
      p.by = 'desc'
      listorder = ''
    } else return
    this.requery(p, { listorder, sort_selected: o })
  }

  // ---- filter panel ----
  showFilter() {
    this.setData({ isFilterShow: !this.data.isFilterShow })
  }

  btnFilterBtns(e: PageEvent) {
    const key = String(e.currentTarget.dataset.type ?? '')
    if (!(FLAGS as readonly string[]).includes(key)) return
    const next: Record<string, 1> = { ...this.data.filterBtns }
    if (next[key]) delete next[key]
    else next[key] = 1
    this.setData({ filterBtns: next, isfilter: Object.keys(next).length ? 1 : 0 })
  }

  bindCategoryEvents(e: PageEvent) {
    const { id, level } = e.currentTarget.dataset
    const children = this.data.allcategory.children ?? {}
    const subs = (k: unknown) => {
      const v = (children as Record<string, any>)[String(k)]
      return rowsOf(v)
    }
    const lv = Number(level)
    if (lv === 1)
      this.setData({ lastcat: id, category_parent_selected: id, category_child: subs(id), category_third: [], category_child_selected: '', category_third_selected: '' })
    else if (lv === 2) this.setData({ lastcat: id, category_child_selected: id, category_third: subs(id), category_third_selected: '' })
    else if (lv === 3) this.setData({ lastcat: id, category_third_selected: id })
  }

  bindFilterSubmit() {
    this.requery(this.fresh({ cate: this.data.lastcat }), { isFilterShow: false })
  }

  bindFilterCancel() {
    const params = buildParams(this.data.base, {}, { keywords: this.data.params.keywords })
    this.requery(params, {
      isFilterShow: false,
      lastcat: '',
      category_parent_selected: '',
      category_child_selected: '',
      category_third_selected: '',
      category_child: [],
      category_third: [],
      filterBtns: {},
      isfilter: 0,
      listorder: '',
      sort_selected: '',
    })
  }

  // ---- goods picker ----
  selectPicker(e: PageEvent) {
    // The picker checks the sign-in inside its guard, so quick taps ask it once.
    void withGoodsPicker((picker) =>
      picker.selectpicker(e, this, 'goodslist', undefined, (go, stop) =>
        whenUserInfoAllowed(go, () => {
          stop()
          this.setData({ modelShow: true })
        }),
      ),
    )
  }

  cancelclick() {
    this.setData({ modelShow: false })
  }

  confirmclick() {
    this.setData({ modelShow: false })
    void platform.wechat.openSetting()
  }
}
