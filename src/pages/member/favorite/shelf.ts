import type { PageEvent } from '@/platform/page'
import { api } from '@/app/api'
import { app } from '@/app/context'
import { pagedList, pagedState, type PagedList, type PagedState, LIST_SHAPES } from '@/common/pagedlist'
import { BarListPage } from '@/common/listpage'
import { action } from '@/common/actionguard'
import { withQuery } from '@/common/uri'

/*
 * The member's goods shelves, favourites and browsing history: a paged list with an edit mode in
 * which entries are marked, all or one by one, and deleted after a question. The history page
 * extends this class with its own routes and its merchant headers.
 */

/** A row's goods and a history row's merchant (its home tab), as the rows' links carry them. */
export const goodsAddress = (goodsid: unknown) => withQuery('/pages/goods/detail/index', { id: goodsid as string })
export const merchAddress = (merchid: unknown) => withQuery('/pages/index/index', { merchid: merchid as string })

export interface ShelfEntry {
  id: number | string
  goodsid: number | string
  thumb?: string
  title?: string
  marketprice?: string | number
  merchid?: number | string
  merchname?: string
  createtime?: string
}

export interface ShelfState extends PagedState {
  pagesize: number
  isedit: boolean
  checkObj: Record<string, boolean>
  checkNum: number
  isCheckAll: boolean
  sysset: any
  icons: unknown
}

export function shelfState(): ShelfState {
  return {
    ...pagedState(false),
    pagesize: 0,
    isedit: false,
    checkObj: {},
    checkNum: 0,
    isCheckAll: false,
    sysset: '',
    icons: undefined,
  }
}

/** The marked ids, in rising order. */
export function markedIds(checkObj: Record<string, boolean>): Array<number | string> {
  return Object.keys(checkObj)
    .filter((k) => checkObj[k])
    .map((k) => (/^\d+$/.test(k) ? Number(k) : k))
    .sort((a, b) => (typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b))))
}

const allMarked = (checkObj: Record<string, boolean>) => {
  const flags = Object.values(checkObj)
  return flags.length > 0 && flags.every(Boolean)
}

export abstract class ShelfPage<S extends ShelfState = ShelfState> extends BarListPage<S> {
  /** The list and delete routes of this shelf. */
  protected abstract readonly routes: { list: string; remove: string }

  private shelf?: PagedList

  get list(): PagedList {
    this.shelf ??= pagedList(this, { route: this.routes.list, ...LIST_SHAPES.withPagesize })
    return this.shelf
  }

  protected readQuery() {
    this.setData({ icons: app.requirejs('icons') })
  }

  itemClick(e: PageEvent<{ id: number | string; goodsid: number | string }>) {
    const { id, goodsid } = e.currentTarget.dataset
    if (!this.data.isedit) return this.openLink(goodsAddress(goodsid))
    const on = !this.data.checkObj[String(id)]
    const checkObj = { ...this.data.checkObj, [String(id)]: on }
    this.setData({ checkObj, checkNum: Math.max(0, this.data.checkNum + (on ? 1 : -1)), isCheckAll: allMarked(checkObj) })
  }

  btnClick(e: PageEvent<{ action: string }>) {
    const action = e.currentTarget.dataset.action
    if (action === 'edit') {
      const checkObj: Record<string, boolean> = {}
      for (const entry of this.data.list as ShelfEntry[]) checkObj[String(entry.id)] = false
      this.setData({ checkObj, isedit: true, isCheckAll: false })
    } else if (action === 'finish') this.setData({ isedit: false, checkNum: 0 })
    else if (action === 'delete') this.remove()
  }

  checkAllClick() {
    const on = !this.data.isCheckAll
    const checkObj: Record<string, boolean> = {}
    for (const k of Object.keys(this.data.checkObj)) checkObj[k] = on
    this.setData({ isCheckAll: on, checkObj, checkNum: on ? this.data.list.length : 0 })
  }

  private remove() {
    const ids = markedIds(this.data.checkObj)
    if (!ids.length) return
    // One question and one deletion at a time, however often "删除" is tapped.
    action(this, 'remove', ({ refused: release }) =>
      api.confirm(
        '删除后不可恢复，确定要删除吗？',
        () =>
          api.post(this.routes.remove, { ids }, () => {
            release()
            this.setData({ isedit: false, checkNum: 0 })
            this.list.restart()
          }),
        release,
      ),
    )
  }
}
