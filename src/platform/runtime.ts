import { shallowReactive, markRaw } from 'vue'
import { Page, setPageNavigator, type PageClass, type Query } from './page'
import { guard, log } from './log'
import { pageHidden } from './leave'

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
  /** The page's code could not be fetched (network): the shell offers a retry. */
  failed: boolean
  /** A replace, back, relaunch or tab switch away from this page was asked for. */
  leaving: boolean
  /** Grows when the page is rebuilt in place (retry after a failed load). */
  gen: number
  title: string
  barBackground: string
  barFront: string
  scrollTop: number
}

export type NavKind = 'push' | 'replace' | 'switchTab' | 'relaunch' | 'back' | 'query'

export const MAX_PAGES = 10
const DEFAULT_BAR = { background: '#fff', front: '#000000' }

/** Shown for a route that is not in the table or has no page yet. */
export class NotFoundPage extends Page<Record<string, never>> {
  state() {
    return {}
  }
}

/** The asker of navigations the shell itself makes (browser buttons, bar buttons, the first page). */
export const SHELL = Object.freeze({ shell: true })

// Every navigation and title names the page that asks; a call without one is a fault of its caller.
function refuse(what: string): void {
  if (import.meta.env?.DEV) log.warn('runtime', `${what} refused: no asking page was named`)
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

  /**
   * Writes `values` into the query of `from`'s own address (an empty text removes the key), so a
   * reload or a shared link opens the page as it is now; nothing is opened or reloaded. Values
   * are encoded once, as a link would carry them.
   */
  keepQuery(values: Record<string, string>, from: object): void {
    const live = this.liveOf(from)
    if (!live) return
    const [path, text = ''] = live.fullPath.split(/\?(.*)/s)
    const pieces = text.split('&').filter(Boolean)
    for (const [key, value] of Object.entries(values)) {
      const at = pieces.findIndex((p) => p === key || p.startsWith(key + '='))
      const piece = `${key}=${encodeURIComponent(value)}`
      if (value === '') {
        if (at >= 0) pieces.splice(at, 1)
        delete live.query[key]
      } else {
        if (at >= 0) pieces[at] = piece
        else pieces.push(piece)
        live.query[key] = encodeURIComponent(value)
      }
    }
    live.fullPath = pieces.length ? `${path}?${pieces.join('&')}` : path
    if (this.top === live) this.emit('query')
  }

  navigateTo(url: string, from: object): Promise<boolean> {
    return this.request(from, 'push', [], async () => {
      const { path, query, queryText } = this.target(url)
      if (this.isTab(path)) throw new NavError('navigateTo:fail can not navigateTo a tabbar page')
      if (this.stack.length >= MAX_PAGES) throw new NavError('navigateTo:fail webview count limit exceed')
      const live = await this.create(path, query, queryText)
      const prev = this.top
      if (prev) this.call(prev, 'onHide')
      this.stack.push(live)
      this.enter(live, 'push')
    })
  }

  redirectTo(url: string, from: object): Promise<boolean> {
    return this.request(from, 'replace', this.top ? [this.top] : [], async () => {
      const { path, query, queryText } = this.target(url)
      if (this.isTab(path)) throw new NavError('redirectTo:fail can not redirectTo a tabbar page')
      const live = await this.create(path, query, queryText)
      const prev = this.stack.pop()
      if (prev) this.close(prev, false, true)
      this.stack.push(live)
      this.enter(live, 'replace')
    })
  }

  switchTab(url: string, from: object): Promise<boolean> {
    return this.request(from, 'switchTab', this.stack.filter((l) => l.row?.tab === undefined), async () => {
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
        live.leaving = false
        this.call(live, 'onShow')
        this.emit('switchTab')
      }
    })
  }

  reLaunch(url: string, from: object): Promise<boolean> {
    return this.request(from, 'relaunch', [...this.stack], async () => {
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

  navigateBack(delta: number, from: object): Promise<boolean> {
    const n = Math.min(Math.max(1, delta), Math.max(1, this.stack.length - 1))
    return this.request(from, 'back', this.stack.length > 1 ? this.stack.slice(-n) : [], async () => {
      if (this.stack.length <= 1) throw new NavError('navigateBack:fail cannot navigate back at first page')
      const k = Math.min(Math.max(1, delta), this.stack.length - 1)
      for (let i = 0; i < k; i++) this.close(this.stack.pop()!)
      const top = this.top!
      top.leaving = false
      this.call(top, 'onShow')
      this.emit('back')
    })
  }

  /**
   * One page back, or the home tab (`how` says switch or relaunch) when `from` is the only page.
   * The stack is read when asked, as the page saw it.
   */
  backOrHome(from: object, home = this.home(), how: 'switchTab' | 'reLaunch' = 'switchTab'): Promise<boolean> {
    if (this.stack.length > 1) return this.navigateBack(1, from)
    return how === 'reLaunch' ? this.reLaunch(home, from) : this.switchTab(home, from)
  }

  /** The first tab of the table. */
  private home(): string {
    let first: RouteRow | undefined
    for (const r of this.rows.values()) if (r.tab !== undefined && (!first || r.tab < first.tab!)) first = r
    return first ? '/' + first.path : '/'
  }

  /** True while `page` is the page on screen (not hidden, not gone, not leaving). */
  isShown(page: object): boolean {
    const top = this.top
    return !!top && top.page === page && !top.leaving
  }

  private onShown = new WeakMap<LivePage, Array<() => void>>()

  /**
   * Runs `fn` now when `page` is on screen, else at its next show (a hidden page's reload waits);
   * never when the page is closed first.
   */
  whenShown(page: object, fn: () => void): void {
    if (this.isShown(page)) return void fn()
    const live = this.liveOf(page)
    if (!live) return
    const list = this.onShown.get(live) ?? []
    list.push(fn)
    this.onShown.set(live, list)
  }

  /** Runs `fn` at the page's next show (not now, even when it is on screen); never when it closes first. */
  atNextShow(page: object, fn: () => void): void {
    const live = this.liveOf(page)
    if (!live) return
    const list = this.onShown.get(live) ?? []
    list.push(fn)
    this.onShown.set(live, list)
  }

  /** True while `page` is open: on the stack, or a tab page kept alive. */
  isOpen(page: object): boolean {
    return !!this.liveOf(page)
  }

  /** True when `page` is the only page on the stack: opened by its address or after a reload. */
  isAlone(page: object): boolean {
    return this.stack.length === 1 && this.stack[0].page === page
  }

  /** The live page of a page instance, while it is open (on the stack or a kept tab). */
  liveOf(page: object): LivePage | undefined {
    for (const l of this.stack) if (l.page === page) return l
    for (const l of this.tabs.values()) if (l.page === page) return l
    return undefined
  }

  /** The live page a title or bar call is for; undefined when that page is gone or none was named. */
  private ownPage(from: object, what: string): LivePage | undefined {
    if (from === undefined) return void refuse(what)
    if (from === SHELL) return this.top
    return this.liveOf(from)
  }

  /**
   * Admits a navigation asked for by `from` (a page, or SHELL for the browser's and the bar's
   * buttons). A page that is leaving, hidden or gone asks for nothing any more; what it asks after
   * that is dropped. The pages a closing navigation takes away are leaving from the moment it is
   * asked for, until it fails. Settles with whether the navigation ran; it never rejects: a
   * refused one (a tab route pushed, a full stack) is logged.
   */
  private request(from: object | undefined, kind: NavKind, closing: LivePage[], step: () => Promise<void>): Promise<boolean> {
    if (from === undefined) {
      refuse(kind)
      return Promise.resolve(false)
    }
    const shell = from === SHELL
    const asker = shell ? this.top : this.liveOf(from)
    if (!shell && this.stack.length) {
      const why = !asker ? 'is gone' : asker !== this.top ? 'is hidden' : asker.leaving ? 'is leaving' : ''
      if (why) {
        log.info('runtime', `${kind} dropped: the asking page ${why}`)
        return Promise.resolve(false)
      }
    }
    const marked = kind === 'push' ? [] : closing.filter((l) => !l.leaving)
    for (const l of marked) l.leaving = true
    return this.run(async () => {
      // Asked from a page that has since gone off the top (an earlier queued navigation moved on).
      if (!shell && asker && this.top !== asker) {
        for (const l of marked) l.leaving = false
        log.info('runtime', `${kind} dropped: the asking page is no longer on top`)
        return false
      }
      try {
        await step()
        return true
      } catch (e) {
        for (const l of marked) if (this.stack.includes(l)) l.leaving = false
        log.warn('runtime', `${kind} failed`, e instanceof NavError ? e.errMsg : e)
        return false
      }
    })
  }

  /** Fetches the code of a page that failed to load again and opens it in place. */
  retry(live: LivePage): Promise<void> {
    return this.run(async () => {
      if (!live.failed) return
      let Cls: PageClass | undefined
      try {
        Cls = await this.source.loadPage(live.route)
      } catch (e) {
        log.error(live.route, 'page failed to load again', e)
        return
      }
      const page = this.build(live.route, live.query, Cls)
      live.page = markRaw(page.page)
      live.notFound = page.notFound
      live.failed = false
      live.title = page.notFound ? '页面不存在' : (live.row?.title ?? '')
      live.gen++
      if (this.top !== live) return
      this.call(live, 'onLoad', { ...live.query })
      this.call(live, 'onShow')
      this.emit('replace')
      this.call(live, 'onReady')
    })
  }

  /** Title-bar text of the asking page; shown while it is on top. */
  setTitle(title: string, from: object): void {
    const live = this.ownPage(from, 'setTitle')
    if (live) live.title = title
  }

  setBarColor(colors: { frontColor?: string; backgroundColor?: string }, from: object): void {
    const top = this.ownPage(from, 'setBarColor')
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

  /** A refresh the page started itself: runs on the top page also where its row has pull-down off. */
  startPullDown(): void {
    if (this.top) this.call(this.top, 'onPullDownRefresh')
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
    const out = typeof fn === 'function' ? guard(live.route, () => fn.apply(live.page, args)) : undefined
    if (name === 'onHide' || name === 'onUnload') pageHidden(live.page)
    if (name === 'onShow') {
      const waiting = this.onShown.get(live)
      if (waiting) {
        this.onShown.delete(live)
        for (const w of waiting) guard(live.route, w)
      }
    }
    return out
  }

  /** Settles once every navigation asked for so far has finished. */
  idle(): Promise<unknown> {
    return this.queue
  }

  private run<T>(step: () => Promise<T>): Promise<T> {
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
    let failed = false
    if (row) {
      try {
        Cls = await this.source.loadPage(path)
      } catch (e) {
        // Most often the network dropped while the page's code was fetched.
        failed = true
        log.error(path, 'page failed to load', e)
      }
    }
    const { page, notFound } = this.build(path, query, Cls)
    return shallowReactive({
      id: ++this.seq,
      route: path,
      query,
      fullPath: queryText ? `${path}?${queryText}` : path,
      page: markRaw(page),
      row,
      notFound: notFound && !failed,
      failed,
      leaving: false,
      gen: 0,
      title: notFound && !failed ? '页面不存在' : (row?.title ?? ''),
      barBackground: row?.barBackground ?? DEFAULT_BAR.background,
      barFront: row?.barFront ?? DEFAULT_BAR.front,
      scrollTop: 0,
    })
  }

  private build(path: string, query: Query, Cls: PageClass | undefined): { page: Page<any>; notFound: boolean } {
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
    return { page, notFound }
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
  setPageNavigator(r)
}
export function getRuntime(): Runtime {
  if (!current) throw new Error('runtime not started')
  return current
}
