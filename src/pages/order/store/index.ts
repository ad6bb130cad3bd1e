/*
 * Loads the stores for the ids, type and merchant in the page's query, filters them by name and
 * hands the chosen one back through storeHandBack before leaving. Each time the page is shown it
 * asks for the position first; get_list runs on success and on failure, so the list loads without
 * a position too. The first search stores its base in old_list, and later searches filter that.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { storeHandBack, type StoreRecord } from '@/common/places'

export interface State {
  options: Record<string, string | number>
  list: StoreRecord[]
  /** The search base: the list before the first search. */
  old_list: StoreRecord[]
  show: boolean
  show_distance: boolean
  search: boolean
}

/** The stores whose name holds the key as typed (the empty key keeps them all). */
export function matchStores(base: StoreRecord[], key: string): StoreRecord[] {
  return base.filter((s) => String(s.storename ?? '').includes(key))
}

/** Chooses a pick-up or verification store; the choice goes back through "orderShop". */
export default class StoreSelectorPage extends Page<State> {
  private seq = 0

  state(): State {
    return { options: {}, list: [], old_list: [], show: false, show_distance: false, search: false }
  }

  onLoad(query: Query) {
    this.setData({ options: { ...query } })
    app.url(query)
  }

  onShow() {
    app.getLocation(
      (p) => {
        this.setData({ 'options.latitude': p.latitude, 'options.longitude': p.longitude, show_distance: true })
        this.get_list()
      },
      () => {
        this.toast('位置获取失败', { icon: 'none' })
        this.get_list()
      },
    )
  }

  get_list() {
    const o = this.data.options
    // Showing the page again starts another request while one may still be open. With requests 1
    // and 2 running, answer 1 finds seq at 2 and is dropped, so a late answer can't replace the
    // newer list.
    const seq = ++this.seq
    api.get('store/selector', { ids: o.ids, type: o.type, merchid: o.merchid, lat: o.latitude, lng: o.longitude }, (res: Answer) => {
      if (seq !== this.seq) return
      this.setData({ list: Array.isArray(res?.list) ? res.list : [], show: true })
    })
  }

  bindSearch() {
    this.setData({ search: true })
  }

  searchFun(e: PageEvent) {
    const key = String(e.detail?.value ?? '')
    const base = this.data.old_list.length ? this.data.old_list : this.data.list
    this.setData({ list: matchStores(base, key), old_list: base })
  }

  select(e: PageEvent<{ index: number }>) {
    // The index refers to the list as filtered now; one outside it finds no store, and nothing is
    // handed back.
    const store = this.data.list[Number(e.currentTarget.dataset.index)]
    if (!store) return
    storeHandBack.give({ ...store })
    void this.navigateBack(1)
  }

  phone(e: PageEvent) {
    api.phone(e)
  }

  navigateToMap(e: PageEvent) {
    api.navigation(e)
  }
}
