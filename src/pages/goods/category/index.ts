import { Page, makeEvent, type PageEvent, type Query } from '@/platform/page'
import { api } from '@/app/api'
import { app } from '@/app/context'
import { pagedList, type PagedList, LIST_SHAPES } from '@/common/pagedlist'
import type { LoadFailure } from '@/common/loadstate'
import { rowsOf } from '@/app/util'
import { given as hasValue } from '@/app/values'

export interface ListParams {
  cate: number | string
  keywords?: string
  isrecommand?: number | ''
  page?: number
}

export interface GoodsRow {
  id: number | string
  thumb: string
  title: string
  minprice: string
}

export interface State {
  params: ListParams
  category_parent: Array<{ id: number | string; name: string }>
  list: GoodsRow[]
  page: number
  count: number
  loading: boolean
  loaded: boolean
  customer: number | string
  customercolor: string
  path: string
  sysset: any
  show: boolean
  failed: LoadFailure | null
}


/** The local-goods tab: goods of a first-level category, page by page, inside the page. */
export default class LocalGoodsPage extends Page<State> {
  // The total lives in `count`; a restart drops answers of the query before it.
  readonly goods: PagedList = pagedList(this, {
    route: 'goods/get_list',
    ...LIST_SHAPES.goods,
    params: () => ({ ...this.data.params, isrecommand: String(this.data.params.cate) === '0' ? 1 : '' }),
    onAnswer: (res) => this.setData({ customer: res.customer ?? '', customercolor: res.customercolor ?? '' }),
  })

  state(): State {
    return {
      params: { cate: -1 },
      category_parent: [],
      list: [],
      page: 1,
      count: 0,
      loading: true,
      loaded: false,
      customer: '',
      customercolor: '',
      path: 'goods',
      sysset: '',
      show: false,
      failed: null,
    }
  }

  onLoad(query: Query) {
    // The goods are loading from the opening; they are asked for once the categories are in.
    this.goods.pending()
    if (query && hasValue(query.cate)) this.setData({ 'params.cate': query.cate })
    this.readSettings()
    this.initCategory()
  }

  /**
   * The shop settings as the cache holds them now. On a cold open none are kept yet: they come
   * with the answers (this page's category answer among them), so they are read again then.
   */
  private readSettings() {
    this.setData({ sysset: app.getCache('sysset') })
  }

  onShow() {
    this.readSettings()
    const cate = this.handedCate()
    if (cate !== undefined) this.goods.restart({ 'params.cate': cate })
  }

  /** The category another page handed over through the navigation helper, taken once. */
  private handedCate(): string | undefined {
    const options = app.getCache('options')
    if (!options || typeof options !== 'object' || !hasValue(options.cate)) return undefined
    app.removeCache('options')
    return String(options.cate)
  }

  initCategory() {
    api.get('goods/get_category', {}, (res) => {
      this.readSettings()
      const parent = res?.allcategory?.parent
      const menu = rowsOf(parent)
      const changes: Record<string, unknown> = { category_parent: menu, show: true }
      if (menu.length) {
        const cate = this.handedCate()
        if (cate !== undefined) changes['params.cate'] = cate
      }
      // A fresh start, so a first page already asked for on show is never appended twice.
      this.goods.restart(changes)
    })
  }

  getList() {
    this.goods.fetch()
  }

  changeCate(e: PageEvent<{ id: number | string }>) {
    this.goods.restart({ 'params.cate': e.currentTarget.dataset.id })
  }

  /** The search word goes as typed, untrimmed; an empty word clears the search. */
  bindconfirm(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.goods.restart({ 'params.keywords': String(e.detail?.value ?? '') })
  }

  onBottomRefresh() {
    this.goods.more()
  }

  /** "重新加载" after a failed page. */
  retry() {
    this.goods.retry()
  }

  onService() {
    const base = String(app.api)
    const cut = base.indexOf('zv_shop_api')
    const url = (cut >= 0 ? base.slice(0, cut) : base.replace(/[^/]*$/, '')) + 'chat.html'
    this.goto(makeEvent({ url: `/pages/web/index?url=${encodeURIComponent(url)}` }))
  }
}
