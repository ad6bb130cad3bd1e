import { shallowReactive, markRaw } from 'vue'
import { Page, type PageClass, type Query } from './page'
import { guard, log } from './log'

export interface RouteRow {
  path: string
  title?: string
  tab?: number
  pullDown?: boolean
  textStyle?: 'dark' | 'light'
  background?: string
  navigationStyle?: 'custom'
  barBackground?: string
  barFront?: string
}

export interface RouteSource {
  rows: RouteRow[]
  /** The page class of a route, or undefined when the route has no page built. */
  loadPage(path: string): Promise<PageClass | undefined>
}

export interface LivePage {
  id: number
  route: string
  query: Query
  /** Route and query as opened, without a leading "/". */
  fullPath: string
  page: Page<any>
  row?: RouteRow
  notFound: boolean
  title: string
  barBackground: string
  barFront: string
  scrollTop: number
}

export type NavKind = 'push' | 'replace' | 'switchTab' | 'relaunch' | 'back'

export const MAX_PAGES = 10
const DEFAULT_BAR = { background: '#fff', front: '#000000' }

/** Shown for a route that is not in the table or has no page yet. */
export class NotFoundPage extends Page<Record<string, never>> {
  state() {
    return {}
  }
}

export class NavError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

/** Splits "a/b?x=1&y" into route and query texts, exactly as written (no decoding). */
export function splitUrl(url: string): { path: string; query: Query; queryText: string } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const queryText = q < 0 ? '' : url.slice(q + 1)
  const query: Query = {}
  if (queryText)
    for (const piece of queryText.split('&')) {
      if (!piece) continue
      const eq = piece.indexOf('=')
      if (eq < 0) query[piece] = ''
      else query[piece.slice(0, eq)] = piece.slice(eq + 1)
    }
  return { path, query, queryText }
}

/** Resolves "/a/b", "a/b", "./c" and "../c" against the route of the current page. */
export function resolvePath(path: string, from?: string): string {
  if (path.startsWith('/')) return path.slice(1)
  if (!path.startsWith('.') || !from) return path
  const parts = from.split('/')
  parts.pop()
  for (const seg of path.split('/')) {
    if (seg === '.' || seg === '') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}

type Listener = (kind: NavKind, top: LivePage | undefined) => void

/**
 * The page stack. Tab pages stay alive once opened; at most one tab page sits at the bottom of
 * the stack. Navigations run one after another, as on the phone.
 */
export class Runtime {
  readonly stack = shallowReactive<LivePage[]>([])
  private tabs = new Map<string, LivePage>()
  private rows = new Map<string, RouteRow>()
  private seq = 0
  private queue: Promise<unknown> = Promise.resolve()
  private listeners: Listener[] = []

  constructor(private source: RouteSource) {
    for (const r of source.rows) this.rows.set(r.path, r)
  }

  row(path: string): RouteRow | undefined {
    return this.rows.get(path)
  }

  isTab(path: string): boolean {
    return this.rows.get(path)?.tab !== undefined
  }

  get top(): LivePage | undefined {
    return this.stack[this.stack.length - 1]
  }

  getCurrentPages(): LivePage[] {
    return [...this.stack]
  }

  onChange(fn: Listener): () => void {
    this.listeners.push(fn)
    return () => (this.listeners = this.listeners.filter((l) => l !== fn))
  }

  navigateTo(url: string): Promise<void> {
    return this.away(async () => {
      const { path, query, queryText } = this.target(url)
      if (this.isTab(path)) throw new NavError('navigateTo:fail can not navigateTo a tabbar page')
      if (this.stack.length >= MAX_PAGES) throw new NavError('navigateTo:fail webview count limit exceed')
      const live = await this.create(path, query, queryText)
      const prev = this.top
      if (prev) this.call(prev, 'onHide')
      this.stack.push(live)
      this.enter(live, 'push')
    }, false)
  }

  redirectTo(url: string): Promise<void> {
    return this.away(async () => {
      const { path, query, queryText } = this.target(url)
      if (this.isTab(path)) throw new NavError('redirectTo:fail can not redirectTo a tabbar page')
      const live = await this.create(path, query, queryText)
      const prev = this.stack.pop()
      if (prev) this.close(prev, false, true)
      this.stack.push(live)
      this.enter(live, 'replace')
    })
  }

  switchTab(url: string): Promise<void> {
    return this.run(async () => {
      const { path } = this.target(url)
      if (!this.isTab(path)) throw new NavError('switchTab:fail can not switch to no-tabBar page')
      let live = this.tabs.get(path)
      const fresh = !live
      if (!live) {
        live = await this.create(path, {}, '')
        this.tabs.set(path, live)
      }
      if (this.top === live) return
      const prevTop = this.top
      while (this.stack.length) {
        const p = this.stack.pop()!
        this.close(p, false, p === prevTop)
      }
      this.stack.push(live)
      if (fresh) this.enter(live, 'switchTab')
      else {
        this.call(live, 'onShow')
        this.emit('switchTab')
      }
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.run(async () => {
      const { path, query, queryText } = this.target(url)
      const live = await this.create(path, query, queryText)
      const closing = new Set(this.stack)
      while (this.stack.length) this.close(this.stack.pop()!, true)
      for (const t of this.tabs.values()) if (!closing.has(t)) this.call(t, 'onUnload')
      this.tabs.clear()
      if (live.row?.tab !== undefined) this.tabs.set(path, live)
      this.stack.push(live)
      this.enter(live, 'relaunch')
    })
  }

  navigateBack(delta = 1): Promise<void> {
    return this.away(async () => {
      if (this.stack.length <= 1) throw new NavError('navigateBack:fail cannot navigate back at first page')
      const n = Math.min(Math.max(1, delta), this.stack.length - 1)
      for (let i = 0; i < n; i++) this.close(this.stack.pop()!)
      const top = this.top!
      this.call(top, 'onShow')
      this.emit('back')
    })
  }

  /** Title-bar text of the top page. */
  setTitle(title: string): void {
    if (this.top) this.top.title = title
  }

  setBarColor(colors: { frontColor?: string; backgroundColor?: string }): void {
    const top = this.top
    if (!top) return
    if (colors.frontColor) top.barFront = colors.frontColor
    if (colors.backgroundColor) top.barBackground = colors.backgroundColor
  }

  /** The user pulled the top page down; only routes that enable it hear of it. */
  pullDown(): boolean {
    const top = this.top
    if (!top?.row?.pullDown) return false
    this.call(top, 'onPullDownRefresh')
    return true
  }

  reachBottom(): void {
    if (this.top) this.call(this.top, 'onReachBottom')
  }

  pageScroll(scrollTop: number): void {
    if (this.top) this.call(this.top, 'onPageScroll', { scrollTop })
  }

  appHide(): void {
    if (this.top) this.call(this.top, 'onHide')
  }

  appShow(): void {
    if (this.top) this.call(this.top, 'onShow')
  }

  /** Calls a hook or handler of a live page; a fault is logged with the route and stays there. */
  call(live: LivePage, name: string, ...args: unknown[]): unknown {
    const fn = (live.page as any)[name]
    if (typeof fn !== 'function') return undefined
    return guard(live.route, () => fn.apply(live.page, args))
  }

  /** Settles once every navigation asked for so far has finished. */
  idle(): Promise<unknown> {
    return this.queue
  }

  // The page on top when a replace or back was asked for is leaving until that step has run: a
  // further push, replace or back asked for meanwhile (a page's late failure step after the
  // sign-in check's move to the login page, a second tap on back) is its own and is ignored.
  private leaving: LivePage | undefined

  private away(step: () => Promise<void>, leaves = true): Promise<void> {
    const from = this.top
    if (from && from === this.leaving) return Promise.resolve()
    if (!leaves) return this.run(step)
    this.leaving = from
    return this.run(step).finally(() => {
      if (this.leaving === from) this.leaving = undefined
    })
  }

  private run(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step)
    this.queue = next.catch(() => undefined)
    return next
  }

  private target(url: string) {
    const { path, query, queryText } = splitUrl(url)
    return { path: resolvePath(path, this.top?.route), query, queryText }
  }

  private async create(path: string, query: Query, queryText: string): Promise<LivePage> {
    const row = this.rows.get(path)
    let Cls: PageClass | undefined
    if (row) {
      try {
        Cls = await this.source.loadPage(path)
      } catch (e) {
        log.error(path, 'page failed to load', e)
      }
    }
    let page: Page<any>
    let notFound = !Cls
    try {
      page = Cls ? new Cls() : new NotFoundPage()
    } catch (e) {
      log.error(path, e)
      page = new NotFoundPage()
      notFound = true
    }
    page.route = path
    page.options = query
    return shallowReactive({
      id: ++this.seq,
      route: path,
      query,
      fullPath: queryText ? `${path}?${queryText}` : path,
      page: markRaw(page),
      row,
      notFound,
      title: notFound ? '页面不存在' : (row?.title ?? ''),
      barBackground: row?.barBackground ?? DEFAULT_BAR.background,
      barFront: row?.barFront ?? DEFAULT_BAR.front,
      scrollTop: 0,
    })
  }

  private enter(live: LivePage, kind: NavKind) {
    this.call(live, 'onLoad', { ...live.query })
    this.call(live, 'onShow')
    this.emit(kind)
    this.call(live, 'onReady')
  }

  /** Takes a page off the stack: tab pages stay alive (hidden when they were on top). */
  private close(live: LivePage, evenTab = false, wasTop = false) {
    if (live.row?.tab !== undefined && !evenTab) {
      if (wasTop) this.call(live, 'onHide')
      return
    }
    this.call(live, 'onUnload')
  }

  private emit(kind: NavKind) {
    for (const l of this.listeners) guard('runtime', l, kind, this.top)
  }
}

let current: Runtime | undefined
export function setRuntime(r: Runtime): void {
  current = r
}
export function getRuntime(): Runtime {
  if (!current) throw new Error('runtime not started')
  return current
}

/**
 * True while `page` is the page in front. A page that acts on a late answer by navigating asks
 * this first, so an answer arriving after the member has left moves no other page.
 */
export function isTopPage(page: object): boolean {
  return current?.top?.page === page
}
