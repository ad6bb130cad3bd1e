/*
 * Loads the shop's category tree once and keeps a single visible list, `child`, that every tap
 * replaces. Choosing an entry of the left column puts its sub-list and advert there, while
 * drilling into a tile first saves the current list in `parent` so that one step back can restore
 * it. `back` tells whether such a step is on offer, and nothing is fetched again after the first
 * load.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api } from '@/app/api'
import { app } from '@/app/context'
import { icons } from '@/app/icons'
import { rowsOf as list } from '@/app/util'

export interface CategoryNode {
  id: number | string
  name: string
  thumb?: string
  advimg?: string
  advurl?: string
  level: number | string
  child?: CategoryNode[]
}

export interface BrowserSet {
  level: number
  advimg?: string
  style?: number | string
  show?: number | string
}

export interface State {
  category: CategoryNode[]
  recommands: CategoryNode[]
  set: BrowserSet
  /**
   * Id of the chosen left-column entry; 0 stands for the recommended one.
   */
  selector: number | string
  advimg: string
  advurl: string
  child: CategoryNode[]
  parent: CategoryNode[]
  /**
   * 1 while `child` shows a drilled-into list and `parent` holds the one before it, otherwise 0.
   */
  back: number
  icons: Record<string, string>
  sysset: any
  /**
   * Stays false until the category answer has been stored.
   */
  show: boolean
}


/** The shop's category tree as picture tiles, down to the depth the back office sets. */
export default class CategoryBrowserPage extends Page<State> {
  state(): State {
    return {
      category: [],
      recommands: [],
      set: { level: 0 },
      selector: 0,
      advimg: '',
      advurl: '',
      child: [],
      parent: [],
      back: 0,
      icons: {},
      sysset: '',
      show: false,
    }
  }

  onLoad(query: Query) {
    app.url(query)
    this.setData({ icons, sysset: app.getCache('sysset') })
    this.getCategory()
  }

  /**
   * Leaves `selector` at its initial 0, so the recommended list and the settings advert are what
   * the page starts on.
   */
  getCategory() {
    api.get('shop/get_category', {}, (res) => {
      const set = res?.set && typeof res.set === 'object' ? res.set : { level: 0 }
      const recommands = list(res?.recommands)
      this.setData({
        category: list(res?.category),
        recommands,
        set: { ...set, level: Number(set.level) || 0 },
        advimg: set.advimg ?? '',
        child: recommands,
        show: true,
      })
    })
  }

  /** An entry of the left column: 0 is the recommended entry. */
  tabCategory(e: PageEvent<{ id: number | string }>) {
    const id = e.currentTarget.dataset.id
    if (String(id) === '0') {
      this.setData({ selector: 0, advimg: this.data.set.advimg ?? '', advurl: '', child: this.data.recommands, back: 0 })
      return
    }
    // Ids are compared as text because either side may be a number or a string; an unknown id
    // leaves the page as it is.
    const cat = this.data.category.find((c) => String(c.id) === String(id))
    if (!cat) return
    // Resetting `back` ends any drill, so the way back never leads into another entry's list.
    this.setData({ selector: cat.id, advimg: cat.advimg ?? '', advurl: cat.advurl ?? '', child: list(cat.child), back: 0 })
  }

  /** Drills into a tile's sub-categories; only one level is remembered. */
  cateChild(e: PageEvent<{ id: number | string }>) {
    const id = e.currentTarget.dataset.id
    const cat = this.data.child.find((c) => String(c.id) === String(id))
    if (!cat) return
    // With 11 and 22 showing, a tap on 11 moves both into `parent` and shows 111 and 112. The
    // lookup covers the visible list only, not the whole tree.
    this.setData({ parent: this.data.child, child: list(cat.child), back: 1 })
  }

  /**
   * Only meaningful while `back` is 1: before any drill `parent` is empty, and after a change of
   * entry it still holds an older list.
   */
  backParent() {
    this.setData({ child: this.data.parent, back: 0 })
  }

  onShareAppMessage() {
    return api.onShareAppMessage()
  }
}
