import { reactive } from 'vue'
import { log } from './log'
import { platform } from './ports'

export type Dataset = Record<string, any>

export interface PageEvent<D extends Dataset = Dataset, X = any> {
  type?: string
  currentTarget: { dataset: D }
  target: { dataset: D }
  detail: X
}

export type Query = Record<string, string>

export interface ShareRecord {
  title?: string
  path?: string
  imageUrl?: string
}

export interface ToastOptions {
  /** The system toast with this icon; without one the text goes to the page's own box. */
  icon?: 'success' | 'loading' | 'none'
  ms?: number
}

/** Navigation the page base class needs; the runtime provides it. */
export interface PageHost {
  /** Settles once the link's navigation has run (or was dropped); never rejects. */
  openLink(url: string, way: string | undefined, page: object): Promise<void> | void
}

let host: PageHost | undefined
export function setPageHost(h: PageHost): void {
  host = h
}

/**
 * The page stack as a page sees it; the runtime installs itself here. Navigations settle with
 * whether they ran and never reject.
 */
export interface PageNavigator {
  navigateTo(url: string, from: object): Promise<boolean>
  redirectTo(url: string, from: object): Promise<boolean>
  switchTab(url: string, from: object): Promise<boolean>
  reLaunch(url: string, from: object): Promise<boolean>
  navigateBack(delta: number, from: object): Promise<boolean>
  backOrHome(from: object, home?: string, how?: 'switchTab' | 'reLaunch'): Promise<boolean>
  isShown(page: object): boolean
  isOpen(page: object): boolean
  isAlone(page: object): boolean
  whenShown(page: object, fn: () => void): void
  atNextShow(page: object, fn: () => void): void
  keepQuery(values: Record<string, string>, from: object): void
}
let navigator: PageNavigator | undefined
export function setPageNavigator(n: PageNavigator): void {
  navigator = n
}
function nav(): PageNavigator {
  if (!navigator) throw new Error('runtime not started')
  return navigator
}

/** Builds a tap event as the views hand it to handlers. */
export function makeEvent<D extends Dataset>(dataset?: D, detail: any = {}, target?: D): PageEvent<D> {
  const ds = (dataset ?? {}) as D
  return { currentTarget: { dataset: ds }, target: { dataset: (target ?? { ...ds }) as D }, detail }
}

const PATH_PART = /([^.[\]]+)|\[(\d+)\]/g

/** Sets one value at a dotted/bracket path, creating missing records on the way. */
export function setPath(root: Record<string, any>, path: string, value: unknown): void {
  const parts: Array<string | number> = []
  for (const m of path.matchAll(PATH_PART)) parts.push(m[2] !== undefined ? Number(m[2]) : m[1])
  let cur: any = root
  for (let i = 0; i < parts.length - 1; i++) {
    const k = parts[i]
    if (cur[k] === null || typeof cur[k] !== 'object') cur[k] = typeof parts[i + 1] === 'number' ? [] : {}
    cur = cur[k]
  }
  cur[parts[parts.length - 1]] = value
}

/**
 * A screen of the app. Subclasses give `state()` and hooks; the runtime creates one instance per
 * opening, so the state always starts from its defaults.
 */
export abstract class Page<S extends object = Record<string, any>> {
  /** Reactive state; views redraw from it. */
  readonly data: S
  route = ''
  /** The query the page was opened with, as written in the address. */
  options: Query = {}
  /** Options handed over by an in-place reload link. */
  opt?: Query

  constructor() {
    this.data = reactive(this.state()) as S
  }

  abstract state(): S

  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onReady?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onPageScroll?(e: { scrollTop: number }): void
  onShareAppMessage?(): ShareRecord | void

  /** Merges changes into the state at once; keys may be paths such as "a.b[0].c". */
  setData(changes: Partial<S> | Record<string, unknown>): void {
    const d = this.data as Record<string, any>
    for (const [key, value] of Object.entries(changes)) {
      if (/[.[]/.test(key)) setPath(d, key, value)
      else d[key] = value
    }
  }

  // The page's own handle on navigation, its title, its timers and its toast. The runtime is told
  // which page asks, so its leaving rule holds wherever the call runs (after an await, in a
  // .then): what a hidden, leaving or closed page asks for is dropped. Navigations settle with
  // whether they ran and never reject (a refused one is logged), so callers need no catch.

  navigateTo(url: string): Promise<boolean> {
    return nav().navigateTo(url, this)
  }
  redirectTo(url: string): Promise<boolean> {
    return nav().redirectTo(url, this)
  }
  switchTab(url: string): Promise<boolean> {
    return nav().switchTab(url, this)
  }
  reLaunch(url: string): Promise<boolean> {
    return nav().reLaunch(url, this)
  }
  navigateBack(delta = 1): Promise<boolean> {
    return nav().navigateBack(delta, this)
  }
  /**
   * One page back; when this page is the only one (opened from an address), the home tab, or
   * `home` (a tab route) switched to, or relaunched at when `how` says so.
   */
  backOrHome(home?: string, how: 'switchTab' | 'reLaunch' = 'switchTab'): Promise<boolean> {
    return nav().backOrHome(this, home, how)
  }
  /** True while this page is the one on screen (not covered, not gone, not leaving). */
  isShown(): boolean {
    return !!navigator?.isShown(this)
  }
  /** True while this page is open: on the stack (shown or covered) or a tab page kept alive. */
  isOpen(): boolean {
    return !!navigator?.isOpen(this)
  }
  /** True when this page is the only one (opened by its address or after a reload): nothing to go back to. */
  isAlone(): boolean {
    return !!navigator?.isAlone(this)
  }
  /** Runs `fn` now when this page is on screen, else at its next show; never once it has closed. */
  whenShown(fn: () => void): void {
    navigator?.whenShown(this, fn)
  }
  /** Runs `fn` at this page's next show (not now, even when on screen); never once it has closed. */
  atNextShow(fn: () => void): void {
    navigator?.atNextShow(this, fn)
  }
  /** Keeps `values` in this page's address (a reload opens it so); an empty text removes a key. */
  keepInAddress(values: Record<string, string>): void {
    nav().keepQuery(values, this)
  }
  /** The title of this page; shown while it is on top, never over another page. */
  setTitle(title: string): void {
    platform.ui.setTitle(title, this)
  }
  setBarColor(colors: { frontColor?: string; backgroundColor?: string }): void {
    platform.ui.setBarColor(colors, this)
  }
  /**
   * What a shared helper keeps for this page (sequence numbers, players, a pending hand-off),
   * made on first use under the helper's own key; it lives and goes with the page.
   */
  own<T>(key: symbol, make: () => T): T {
    if (!this.owned.has(key)) this.owned.set(key, make())
    return this.owned.get(key) as T
  }
  private readonly owned = new Map<symbol, unknown>()
  /** A timer of this page (cleared with platform.clock). */
  setTimeout(fn: () => void, ms: number): unknown {
    return platform.clock.setTimeout(fn, ms)
  }
  setInterval(fn: () => void, ms: number): unknown {
    return platform.clock.setInterval(fn, ms)
  }
  /**
   * The one toast of a page, for `ms` (1500 by default). A call that names an `icon` shows the
   * system toast; one that names none draws in the page's own box (`TesselToast`, which a view
   * may draw even when the page's state starts without it), so a page without a box names one.
   */
  toast(text: string, opts: ToastOptions = {}): void {
    const ms = opts.ms || 1500
    if (opts.icon) {
      platform.ui.toast({ title: String(text ?? ''), icon: opts.icon, duration: ms })
      return
    }
    // A new text cancels the pending hide, so it is never hidden early by an older timer.
    if (this.toastHide !== undefined) platform.clock.clearTimeout(this.toastHide)
    this.setData({ 'TesselToast.show': true, 'TesselToast.text': text })
    this.toastHide = this.setTimeout(() => {
      this.toastHide = undefined
      this.setData({ 'TesselToast.show': false })
    }, ms)
  }
  /** The pending hide of this page's box. */
  private toastHide: unknown

  /**
   * Opens an address the way a link says (navigate, redirect, switchTab, reLaunch; a push by
   * default), for this page only. Settles once its navigation has run or was dropped.
   */
  openLink(url: string, way?: string): Promise<void> {
    if (!host) {
      log.warn(this.route, 'link before start-up')
      return Promise.resolve()
    }
    return Promise.resolve(host.openLink(url, way, this))
  }

  /** Declarative link: opens the tapped control's data-url the way its data-opentype says. */
  goto(e: PageEvent): void {
    const ds = e?.currentTarget?.dataset ?? {}
    const url = ds.url
    if (!url) return
    this.openLink(String(url), ds.opentype ?? ds.openType)
  }

  /** Lets a handler read extra values as if the control had carried them. */
  handleDataset(e: PageEvent, extra?: Record<string, unknown>): void {
    if (!extra) return
    const ev = e as any
    ev.target = ev.target ?? {}
    ev.currentTarget = ev.currentTarget ?? {}
    ev.target.dataset = ev.target.dataset ?? {}
    ev.currentTarget.dataset = ev.currentTarget.dataset ?? {}
    Object.assign(ev.target.dataset, extra)
    Object.assign(ev.currentTarget.dataset, extra)
  }
}

export type PageClass = new () => Page<any>
