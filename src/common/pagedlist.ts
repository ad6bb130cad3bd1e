import type { Page } from '@/platform/page'
import { shallowRef } from 'vue'
import { api, type Answer } from '@/app/api'
import { rowsOf } from '@/app/util'
import { whole } from '@/app/values'
import { failureOf, networkFailure, type LoadFailure } from './loadstate'

/**
 * Paging for list pages: one page of rows at a time, the next on reach-bottom.
 *
 * The controller keeps one status (`idle`, `loading`, `done`, `failed`); the page's state fields
 * the views drew (`page`, `list`, `total` or `count`, `loaded`, `loading`, `show`, `failed`,
 * optionally `pagesize`) follow it for the pages' own logic; views read the list itself
 * (`status`, `rows`, `failure`, `answered`). A page that is one list extends `ListPage`
 * (`listpage.ts`), which carries the wiring, and names its controller `list`:
 *
 *   state() { return { ...pagedState(), params: {...} } }
 *   readonly list = pagedList(this, { route: 'goods/get_list', params: () => this.data.params, ...LIST_SHAPES.goods })
 *   search(w) { this.list.restart({ 'params.keywords': w }) }   // new query from page 1
 *
 * Guarantees: at most one request per list is in flight; every restart tags the list, so an
 * answer of an earlier query is dropped and never mixed in; a page number is appended once;
 * `loading` is cleared by every answer, errors included. A failed answer, and a success without
 * its list, sets `failed` (its message and whether to offer "重新加载", which calls `retry`) and
 * leaves `show` alone, so the empty text only ever follows a usable answer; the paging fields of
 * an answer (`page` and the list's own flags) never reach the page's state through `onAnswer`.
 */

export interface PagedState {
  page: number
  list: any[]
  total: number
  loaded: boolean
  loading: boolean
  show: boolean
  /** The last answer failed: what to say, and whether "重新加载" is offered. */
  failed: LoadFailure | null
}

/** The list fields with their starting values (spread them into a page's `state()`). */
export function pagedState(loading = true): PagedState {
  return { page: 1, list: [], total: 0, loaded: false, loading, show: false, failed: null }
}

export interface PagedListOptions {
  /** List route of the shop API (a function when the route follows the page's tab). */
  route: string | (() => string)
  /** The page's own parameters; `page` is added to them. */
  params?: () => Record<string, unknown>
  method?: 'get' | 'post'
  /** State field of the rows (default "list"). */
  listKey?: string
  /** State field of the server's total (default "total"; the goods lists use "count"). */
  totalKey?: string
  /** Keep the answer's `pagesize` in the state. */
  keepPagesize?: boolean
  /**
   * When the list counts as complete:
   * - "pagesize" (default): a page shorter than the answer's `pagesize` sets `loaded`; complete
   *   also when the list holds `total` rows;
   * - "empty": only an empty page sets `loaded`, and only `loaded` ends the list;
   * - "never": the list never counts as complete; every reach-bottom asks again (an empty page
   *   past the end changes nothing);
   * - a function of the answer, its rows and the page number asked for: its result is the end
   *   flag (e.g. a `more` flag, or a `next_page` compared with the page).
   */
  end?: 'pagesize' | 'empty' | 'never' | ((answer: Answer, rows: any[], page: number) => boolean)
  /**
   * What is done with an answer whose `error` is not 0:
   * - "none" (default): taken as an empty page;
   * - "toast": its `message` shown as a toast;
   * - "back": its `message` shown, and the page goes back after 1000 ms.
   */
  check?: 'none' | 'toast' | 'back'
  /** Icon of that toast (default "none"). */
  toastIcon?: 'none' | 'loading'
  /**
   * The API client's `loading` option (the system loading indicator around each request); a
   * function is read at each request (list pages pass their `show` flag).
   */
  indicator?: boolean | (() => unknown)
  /** Shapes a row of the answer into the row kept in the list (once, as it arrives). */
  row?: (row: any) => any
  /**
   * Called with every answer that is kept (after the rows were applied), to copy route fields;
   * `pageNo` is the page the answer is for (page 1 fields such as a title).
   */
  onAnswer?: (answer: Answer, pageNo: number) => void
  /**
   * State field names of the page number, the end flag and the shown flag, for a page that keeps
   * a second list beside its own (defaults "page", "loaded", "show"; `show` null sets none).
   */
  keys?: { page?: string; loaded?: string; show?: string | null; failed?: string }
  /** Called with every answer of the current query that failed, after it was applied. */
  onFailed?: (answer: Answer) => void
}

/**
 * The shop's list answer shapes, by name: a page spreads the one its route answers in and adds its
 * route and its own fields (`pagedList(this, { route, ...LIST_SHAPES.untilEmpty })`).
 */
export const LIST_SHAPES = {
  /** `list`, `total`, `pagesize`: ends at a page shorter than `pagesize` or once `total` rows are in (the default). */
  paged: { end: 'pagesize' },
  /** The same, with the answer's `pagesize` kept in the state for the view. */
  withPagesize: { end: 'pagesize', keepPagesize: true },
  /** The goods lists: the server's total comes as `count`. */
  goods: { end: 'pagesize', totalKey: 'count' },
  /** Ends only at an empty page. */
  untilEmpty: { end: 'empty' },
  /** Never ends by itself: every reach-bottom asks again (an empty page past the end changes nothing). */
  endless: { end: 'never' },
} as const satisfies Record<string, Partial<PagedListOptions>>

export interface PagedList {
  /** Requests the current `page` (the first page on load) unless a request is under way. */
  fetch(): boolean
  /** Reach-bottom: requests the next page unless the list is complete or a request is under way. */
  more(): boolean
  /** For lists that ask on every show: the first page the first time, then the next page. */
  show(): boolean
  /** A new query: page 1, empty list, `loaded` cleared, `loading` set, `changes` merged, fetched. */
  restart(changes?: Record<string, unknown>): void
  /** "重新加载": asks for the page that failed (or the current one) again. */
  retry(): boolean
  /** Drops any answer still under way (the page leaves or changes its query without fetching). */
  cancel(): void
  /** `loaded` set, or (for the "pagesize" end) the list holding `total` rows. */
  complete(): boolean
  /** A request of this list is under way (reactive: a view's computed follows it). */
  readonly busy: boolean
  /** Where the list stands (reactive): asking, complete, its last page failed, or ready for more. */
  readonly status: ListStatus
  /**
   * The page opened loading and asks for its first page once its query (and sign-in, or another
   * answer) is in: the list counts as loading until then.
   */
  pending(): void
  /** The rows so far (reactive: the page's rows field). */
  readonly rows: any[]
  /** The server's total, a whole number (reactive: the page's total field). */
  readonly total: number
  /** The list got its end mark (reactive: the page's end flag). */
  readonly ended: boolean
  /** The last page failed: what to say, and whether "重新加载" is offered (reactive). */
  readonly failure: LoadFailure | null
  /** A usable answer has come, so the empty text may show (reactive). */
  readonly answered: boolean
}

/** The one status of a paged list; the page's `loading`, `loaded`, `show` and `failed` fields follow it for the views. */
export type ListStatus = 'idle' | 'loading' | 'done' | 'failed'

/** A usable list answer carries its rows: an array, or the PHP server's keyed record of them. */
export const usableList = (answer: unknown): boolean => {
  const list = (answer as Answer | null)?.list
  return !!list && typeof list === 'object'
}

export function pagedList(page: Page<any>, opts: PagedListOptions): PagedList {
  const listKey = opts.listKey ?? 'list'
  const totalKey = opts.totalKey ?? 'total'
  const end = opts.end ?? 'pagesize'
  const pageKey = opts.keys?.page ?? 'page'
  const loadedKey = opts.keys?.loaded ?? 'loaded'
  const showKey = opts.keys?.show === undefined ? 'show' : opts.keys.show
  // A second list beside the page's own (its own page field) keeps no failed state unless named,
  // so that it never draws over the page's own load.
  const failedKey = opts.keys?.failed ?? (opts.keys?.page ? null : 'failed')
  // The list's own state fields: an answer's fields of the same names are not handed on.
  const ownKeys = new Set(['page', pageKey, loadedKey, showKey ?? 'show', failedKey ?? 'failed', 'loading'])
  const d = page.data as Record<string, any>
  // The tag of the current query; an answer carrying an older tag is dropped.
  let tag = 0
  // The one status of the list, in a ref so that views computing from it (or `busy`) follow it.
  // Failed: the list is not complete, whatever its counts say, and the next reach-bottom (or
  // pull-down) asks for the same page again.
  const status = shallowRef<ListStatus>('idle')
  // The request of the current query under way; an answer of any other is dropped.
  let asking: { tag: number; page: number } | null = null
  // What the views draw beside the status: the last failure, and whether a usable answer came.
  const lastFailure = shallowRef<LoadFailure | null>(null)
  const answered = shallowRef(false)

  const complete = () => {
    if (d[loadedKey]) return true
    if (status.value === 'failed') return false
    if (end !== 'pagesize') return false
    return (d[listKey]?.length ?? 0) >= whole(d[totalKey])
  }

  const request = (): boolean => {
    if (asking) return false
    const pageNo = whole(d[pageKey]) || 1
    const mine = { tag, page: pageNo }
    asking = mine
    status.value = 'loading'
    lastFailure.value = null
    const changes: Record<string, unknown> = { loading: true }
    if (failedKey) changes[failedKey] = null
    page.setData(changes)
    const params = { ...(opts.params?.() ?? {}), page: pageNo }
    api[opts.method ?? 'get'](typeof opts.route === 'function' ? opts.route() : opts.route, params, (answer: Answer) => {
      if (asking !== mine) return
      asking = null
      receive(answer, pageNo)
    }, { loading: typeof opts.indicator === 'function' ? !!opts.indicator() : opts.indicator })
    return true
  }

  const receive = (raw: unknown, pageNo: number) => {
    // A success without its list (`{}`, a bare text, a list that is no list) cannot be drawn:
    // it fails as a lost answer would, never as the empty text.
    const failure = failureOf(raw) ?? (usableList(raw) ? null : networkFailure())
    const failed = failure !== null
    const answer: Answer = raw && typeof raw === 'object' ? (raw as Answer) : {}
    status.value = failed ? 'failed' : 'idle'
    lastFailure.value = failure
    if (!failed) answered.value = true
    // The empty text shows only after a successful answer.
    const out: Record<string, unknown> = { loading: false }
    if (failedKey) out[failedKey] = failure
    if (showKey && !failed) out[showKey] = true
    if (failed && opts.check && opts.check !== 'none') {
      page.setData(out)
      opts.onFailed?.(handed(answer))
      page.toast(failure?.message ?? '', { icon: opts.toastIcon ?? 'none' })
      if (opts.check === 'back') page.setTimeout(() => void page.navigateBack(1), 1000)
      return
    }
    // A failed answer keeps the total, so the next reach-bottom asks for the same page again.
    if (!failed) out[totalKey] = whole(answer.total)
    if (opts.keepPagesize && answer.pagesize !== undefined) out.pagesize = whole(answer.pagesize)
    const rows = failed ? [] : rowsOf(answer?.list).map(opts.row ?? ((r) => r))
    // A page is appended once: an answer for a page that is no longer the next one is dropped.
    if (rows.length && whole(d[pageKey]) === pageNo) {
      out[pageKey] = pageNo + 1
      out[listKey] = [...(d[listKey] ?? []), ...rows]
      if (typeof end === 'function') out[loadedKey] = end(answer, rows, pageNo)
      else if (end === 'pagesize' && rows.length < whole(answer.pagesize)) out[loadedKey] = true
    } else if (!failed && typeof end === 'function') out[loadedKey] = end(answer, rows, pageNo)
    else if (!failed && end === 'empty' && !rows.length) out[loadedKey] = true
    page.setData(out)
    after(answer, failed, pageNo)
  }

  // The answer without the fields the list keeps itself (a page that merges an answer into its
  // state would otherwise reset `page` and ask page 1 again for ever).
  const handed = (answer: Answer): Answer => {
    const out: Answer = {}
    for (const [k, v] of Object.entries(answer)) if (!ownKeys.has(k)) out[k] = v
    return out
  }

  const after = (answer: Answer, failed: boolean, pageNo: number) => {
    if (!failed && complete()) status.value = 'done'
    if (failed) opts.onFailed?.(handed(answer))
    else opts.onAnswer?.(handed(answer), pageNo)
  }

  let shown = false
  const list: PagedList = {
    fetch: request,
    retry: () => request(),
    show() {
      if (shown) return list.more()
      shown = true
      return request()
    },
    more() {
      if (complete()) return false
      return request()
    },
    restart(changes = {}) {
      tag++
      asking = null
      status.value = 'idle'
      lastFailure.value = null
      page.setData({ [pageKey]: 1, [listKey]: [], [loadedKey]: false, ...(failedKey ? { [failedKey]: null } : {}), loading: true, ...changes })
      request()
    },
    cancel() {
      tag++
      asking = null
      status.value = 'idle'
      page.setData({ loading: false })
    },
    complete,
    get busy() {
      return status.value === 'loading'
    },
    get status() {
      return status.value
    },
    pending() {
      if (!asking) status.value = 'loading'
    },
    get rows() {
      return d[listKey] ?? []
    },
    get total() {
      return whole(d[totalKey])
    },
    get ended() {
      return !!d[loadedKey]
    },
    get failure() {
      return lastFailure.value
    },
    get answered() {
      return answered.value
    },
  }
  return list
}

export type ListFooter = '正在加载' | '没有更多了' | string

/**
 * The footer line of a paged list: "正在加载" while a request is out, "没有更多了" once the
 * whole (non-empty) list is in, the page's empty text (default "没有数据") when the list is
 * empty, and nothing otherwise (nothing too after a failed page: the view draws its failure).
 * `total` stands in for the list's own total where the page counts another one.
 */
export function listFooter(list: Pick<PagedList, 'complete' | 'status' | 'rows' | 'total' | 'failure'>, empty = '没有数据', total: unknown = list.total): ListFooter {
  if (list.status === 'loading') return '正在加载'
  // A failed page draws its own line (its message and the retry).
  if (list.failure) return ''
  if (!list.rows.length) return whole(total) <= 0 ? empty : ''
  return list.complete() ? '没有更多了' : ''
}
