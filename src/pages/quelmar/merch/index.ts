/*
 * Shows a paged list of merchants that can be narrowed by keyword, category and distance. Opening
 * the page settles the position first, from the cache or from the device, and only then fetches,
 * because the request carries lat and lng. Later changes go through reload(), which hands the
 * changed fields to the list's restart. The list's params callback reads the filters out of the
 * page data, so a filter counts only once it is stored there.
 */
import type { PageEvent, Query } from '@/platform/page'
import { api } from '@/app/api'
import { app } from '@/app/context'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'

interface Pos {
  lat: number | string
  lng: number | string
  speed?: number
  accuracy?: number
}

interface State extends PagedState {
  pagesize: number
  cates: any[]
  disopt: any[]
  cateid: number | string
  range: number | string
  keyword: string
  mypos: Pos
  fromsearch: boolean
  isFilterShow: boolean
  isNearShow: boolean
  category_parent_selected: number | string
  selcatename: string
  selrangename: string
  listmode: string
  approot: string
}

/** The merchants of the shop, with search, category and distance filters and their distance. */
export default class MerchListPage extends ListPage<State> {
  readonly list = pagedList(this, {
    route: 'quelmar/merch/get_list',
    // A function and not a fixed object, so that a request takes the filters as they stand when it
    // is built.
    params: () => ({ cateid: this.data.cateid, keyword: this.data.keyword, lat: this.data.mypos.lat, lng: this.data.mypos.lng, range: this.data.range }),
    indicator: true,
    ...LIST_SHAPES.withPagesize,
    // Both filter menus are replaced by each answer; anything that is not an array becomes an
    // empty menu.
    onAnswer: (res) => this.setData({ cates: Array.isArray(res.cates) ? res.cates : [], disopt: Array.isArray(res.disopt) ? res.disopt : [] }),
  })

  state(): State {
    return {
      ...pagedState(),
      pagesize: 0,
      cates: [],
      disopt: [],
      cateid: 0,
      range: 0,
      keyword: '',
      mypos: { lat: '', lng: '' },
      fromsearch: false,
      isFilterShow: false,
      isNearShow: false,
      category_parent_selected: '',
      selcatename: '',
      selrangename: '',
      listmode: '',
      approot: '',
    }
  }

  onLoad(query: Query = {}) {
    // The merchants are loading from the opening, while the position is asked.
    this.list.pending()
    this.setData({ approot: app.approot })
    if (query.cateid) this.setData({ cateid: query.cateid, category_parent_selected: query.cateid })
    const cached = app.getCache('mypos')
    // Compares with undefined instead of testing for truth, so a latitude of 0 still counts as a
    // known position.
    if (cached && typeof cached === 'object' && cached.lat !== undefined) {
      this.setData({ mypos: cached })
      return void this.list.fetch()
    }
    // Merchants' distances are reckoned from the device's own (WGS84) position.
    app.getLocation(
      (p) => {
        const mypos = { lat: p.latitude, lng: p.longitude, speed: p.speed ?? 0, accuracy: p.accuracy ?? 0 }
        // Kept for 7200 seconds, two hours. Only a granted position is cached, so after a refusal
        // the next opening asks again.
        app.setCache('mypos', mypos, 7200)
        this.setData({ mypos })
        this.list.fetch()
      },
      () => {
        api.alert('取消位置信息将无法定位商家距离！')
        this.setData({ mypos: { lat: '', lng: '' } })
        this.list.fetch()
      },
      'wgs84',
    )
  }

  private reload(changes: Record<string, unknown> = {}) {
    this.list.restart(changes)
  }

  bindFocus() {
    if (!this.data.keyword) this.setData({ fromsearch: true })
  }

  bindInput(e: PageEvent) {
    this.setData({ fromsearch: true })
    this.reload({ keyword: String(e?.detail?.value ?? '').trim() })
  }

  /** The keyboard's search key. */
  bindSearch() {
    // The keyword stays as typed; only the search mode ends.
    this.reload({ fromsearch: false })
  }

  /** "取消": out of search mode, the whole directory again. */
  bindback() {
    this.reload({ fromsearch: false, keyword: '' })
  }

  changeMode() {
    this.setData({ listmode: this.data.listmode === 'block' ? '' : 'block' })
  }

  showFilter() {
    // Opening one panel closes the other, here and in showNear().
    this.setData({ isFilterShow: !this.data.isFilterShow, isNearShow: false })
  }

  showNear() {
    this.setData({ isNearShow: !this.data.isNearShow, isFilterShow: false })
  }

  /** A category, or "选择商户分类" (all: an empty id and no label). */
  bindCategoryEvents(e: PageEvent) {
    const d = e?.currentTarget?.dataset ?? {}
    // With ?? an id of 0 is kept; only a missing id becomes the empty one that means all
    // categories.
    const id = d.id ?? ''
    this.reload({
      cateid: id,
      category_parent_selected: id,
      selcatename: id === '' ? '' : String(d.name ?? ''),
      isFilterShow: false,
      isNearShow: false,
    })
  }

  bindDisEvents(e: PageEvent) {
    const d = e?.currentTarget?.dataset ?? {}
    const range = d.range ?? 0
    // A range of 3 keeps its title as the label, while 0, '0' or '' all turn into the number 0 and
    // clear it.
    this.reload({ range, selrangename: Number(range) ? String(d.title ?? '') : '', isFilterShow: false, isNearShow: false })
  }
}
