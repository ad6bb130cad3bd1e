import { Page, type PageEvent, type Query } from '@/platform/page'
import type { PagedList } from './pagedlist'
import { ListPage } from './listpage'
import { api, str2Obj, type Answer, failed } from '@/app/api'
import { app } from '@/app/context'
import { action } from './actionguard'
import { decodeOnce, withQuery } from './uri'
import { config } from '@/app/config'
import { whole } from '@/app/values'

// Pieces shared by the store staff pages, the scanned-code pages and the warehouse pages.

/** A whole number above 0 from a query text, else 0 ("9abc", "-1", "" all give 0). */
export function wholeId(v: unknown): number {
  const text = String(v ?? '').trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : 0
}

/** One of the allowed values of a query key, else the first (the default). */
export function oneOf<T extends string | number>(v: unknown, allowed: readonly T[]): T {
  const hit = allowed.find((a) => String(a) === String(v ?? ''))
  return hit ?? allowed[0]
}

/** Where a scanned page's keys come from: the query itself when it has `id`, else its decoded scene. */
export function scannedSource(query: Query): { fromScene: boolean; record: Record<string, string> } {
  if (query.id !== undefined && query.id !== '') return { fromScene: false, record: query as Record<string, string> }
  return { fromScene: true, record: str2Obj(decodeOnce(query.scene ?? '')) }
}

/**
 * The keys a scanned code carries: taken from the query when it has `id`; otherwise the query's
 * `scene` is percent-decoded once and split into pairs. A query `id` wins, and the scene is then
 * not read at all.
 */
export function readScanned<K extends string>(query: Query, keys: readonly K[]): Record<K, string> {
  const source = scannedSource(query).record
  const out = {} as Record<K, string>
  for (const k of keys) out[k] = source[k] !== undefined ? decodeOnce(source[k]) : ''
  return out
}

// Bumped by a detail page that changed rows; each staff page remembers the count it opened at,
// so no page writes into another.
let changes = 0

/** Rows changed (a bill confirmed or voided): the staff lists under this page reload at their next show. */
export function markListsForRefresh(): void {
  changes++
}

export interface StaffSaveOptions {
  method?: 'get' | 'post'
  route: string
  params: Record<string, unknown>
  /** Runs 500 ms after "修改成功" (go back, or reload and leave edit mode). */
  then: (answer: Answer) => void
  /** The guard's key, for pages with several kinds of save. */
  key?: string
}

/**
 * A staff save: one request at a time (further taps send nothing), "修改成功" and the next step
 * 500 ms later on success, the server's message on a refusal (the page may send again).
 * Returns false when the tap was ignored.
 */
export function staffSave(page: Page<any>, opts: StaffSaveOptions): boolean {
  return action(page, opts.key ?? 'staff-save', ({ refused: done }) => {
    page.setData({ submitting: true })
    api[opts.method ?? 'post'](opts.route, opts.params, (res: Answer) => {
      if (failed(res)) {
        done()
        page.setData({ submitting: false })
        page.toast(String(res?.message ?? ''), { icon: 'none' })
        return
      }
      page.toast('修改成功', { icon: 'none' })
      page.setTimeout(() => {
        done()
        page.setData({ submitting: false })
        opts.then(res)
      }, 500)
    })
  })
}

/** Paged-list footer word: "正在加载", "没有更多了", the empty text, or nothing (also after a failed page, drawn on its own). */
export function footerText(list: Pick<PagedList, 'status' | 'failure' | 'rows' | 'total' | 'ended'>, empty = '没有数据'): string {
  const total = whole(list.total)
  if (list.status === 'loading') return '正在加载'
  if (list.failure) return ''
  if (total <= 0) return empty
  const n = list.rows.length
  if (list.ended && n > 0 && n >= total) return '没有更多了'
  return ''
}

/** How a query key is read: a whole id above 0 (else 0), a text, or one of a list of values. */
export type KeySpec = 'id' | 'text' | readonly (string | number)[]

/** Only the named keys, typed; every other key of the address is ignored. */
export function typedQuery<K extends string>(query: Query, keys: Record<K, KeySpec>): Record<K, any> {
  const out = {} as Record<K, any>
  for (const [k, spec] of Object.entries(keys) as Array<[K, KeySpec]>) {
    const v = query[k]
    out[k] = spec === 'id' ? wholeId(v) : spec === 'text' ? decodeOnce(v ?? '') : oneOf(v, spec)
  }
  return out
}

/**
 * The base of the staff pages and the scanned-code pages: the sign-in check (whose continuation
 * runs at once) and only the query keys the page names, typed. What a member may see and do is
 * the server's decision; the page shows its answers.
 */
export abstract class StaffPage<S extends object, K extends string = string> extends Page<S> {
  protected abstract readonly keys: Record<K, KeySpec>
  /** The page's query, typed. */
  protected q = {} as Record<K, any>

  /** Turns the address into the keys the page reads (the scanned-code pages read the scene). */
  protected readQuery(query: Query): Query {
    return query
  }

  /** The page's first step, with the typed query. */
  protected abstract start(q: Record<K, any>): void

  onLoad(query: Query) {
    this.q = typedQuery(this.readQuery(query ?? {}), this.keys)
    app.checkAuth(this, () => this.start(this.q))
  }

  /** "重新加载" after a failed first load (list pages ask their list instead). */
  retry() {
    const page: Page<any> = this
    page.setData({ failed: null })
    this.start(this.q)
  }
}

/**
 * A staff page that is one paged list, on the list page base (reach-bottom, "重新加载"): signed in,
 * its typed query read, its first step is `start` (which asks for the first page or leaves that to
 * the show); with `showReloads` a show reloads as `reloadOnShow` says.
 */
export abstract class StaffListPage<S extends object, K extends string = string> extends ListPage<S> {
  protected readonly signIn = true
  /** Each show reloads the list (see `reloadOnShow`). */
  protected readonly showReloads: boolean = false
  /** Set once rows changed on a page above since this page opened (see `markListsForRefresh`). */
  needsRefresh = false
  private seenChanges = changes

  /** Marks this page for a refresh when rows changed above it since it last looked. */
  takeChanges(): void {
    if (this.seenChanges === changes) return
    this.seenChanges = changes
    this.needsRefresh = true
  }

  protected abstract readonly keys: Record<K, KeySpec>
  /** The page's query, typed. */
  protected q = {} as Record<K, any>

  protected readQuery(query: Query) {
    this.q = typedQuery(query, this.keys)
  }

  /** The page's first step, with the typed query. */
  protected abstract start(q: Record<K, any>): void

  protected firstLoad() {
    this.start(this.q)
  }

  onShow() {
    if (this.showReloads) reloadOnShow(this, this.list)
  }
}

const VERIFY_ROUTE = 'pages/verify/detail/index'

function ownHosts(): string[] {
  const hosts = [config.shopHost]
  if (typeof location !== 'undefined' && location.host) hosts.push(location.host.toLowerCase())
  return hosts
}

/**
 * What a scanned or pasted text says about an order code: the keys of the app's own address of the
 * order verification page, or of the bare scene text of its code ("id=5&verifycode=886001");
 * 'foreign' for an outside address or another page; null for a text that is neither (a plain code).
 */
function readVerifyText(text: string, hosts: string[]): { id: string; verifycode: string } | 'foreign' | null {
  const raw = String(text ?? '').trim()
  let query: Query
  if (/^[a-z][\w+.-]*:/i.test(raw)) {
    if (!/^https?:\/\//i.test(raw)) return 'foreign'
    let url: URL
    try {
      url = new URL(raw)
    } catch {
      return 'foreign'
    }
    if (!hosts.includes(url.host.toLowerCase())) return 'foreign'
    const where = url.hash.startsWith('#/') ? url.hash.slice(2) : url.pathname.replace(/^\//, '') + url.search
    const [path, qs = ''] = where.split('?')
    if (path !== VERIFY_ROUTE) return 'foreign'
    query = str2Obj(qs)
  } else if (raw.includes('=') && /^[\w%.=&-]+$/.test(raw)) {
    query = { scene: raw }
  } else return null
  return readScanned(query, ['id', 'verifycode'] as const)
}

/**
 * The verification page a scanned text may open: only the app's own address of the order
 * verification page, or the bare scene text of its code ("id=5&verifycode=886001"), and only
 * with `id` and `verifycode`. Anything else (an outside address, another page) gives ''.
 */
export function verifyAddressOf(text: string, hosts: string[] = ownHosts()): string {
  const read = readVerifyText(text, hosts)
  if (!read || read === 'foreign' || !wholeId(read.id)) return ''
  const id = wholeId(read.id)
  return withQuery('/' + VERIFY_ROUTE, read.verifycode ? { id, verifycode: read.verifycode } : { id })
}

/**
 * The order code a clerk typed or pasted for order `id`: a plain code as typed, or the code that a
 * pasted verification address or scene text carries for this very order. The shop compares it.
 */
export function codeOfEntry(text: string, id: number, hosts: string[] = ownHosts()): { code: string } | { error: string } {
  const raw = String(text ?? '').trim()
  if (!raw) return { error: '请输入核销码' }
  const read = readVerifyText(raw, hosts)
  if (read === null) return { code: raw }
  if (read === 'foreign') return { error: '不是本店的核销码' }
  if (wholeId(read.id) !== id) return { error: '不是本订单的核销码' }
  return read.verifycode ? { code: read.verifycode } : { error: '请输入核销码' }
}

/** A typed count of an edited line becomes that line's count, unchecked (the server decides). */
export function editLine(page: Page<any>, e: PageEvent<{ index: number | string }, { value?: string }>, field: 'count' | 'num') {
  const index = parseInt(String(e.currentTarget.dataset.index ?? ''), 10)
  if (!(index >= 0)) return
  page.setData({ [`goodslist[${index}].${field}`]: e.detail?.value ?? '' })
}

/**
 * A list under a detail page that changes its rows: once marked, it reloads from page 1 at every
 * show; otherwise a show loads only while the list is still at its first page.
 */
export function reloadOnShow(page: StaffListPage<any>, list: PagedList): void {
  page.takeChanges()
  if (page.needsRefresh) list.restart()
  else if ((parseInt(String((page.data as { page?: unknown }).page), 10) || 1) === 1) list.fetch()
}
