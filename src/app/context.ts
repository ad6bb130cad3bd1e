import { reactive } from 'vue'
import { platform, type Position } from '@/platform/ports'
import { log } from '@/platform/log'
import { getRuntime, resolvePath, splitUrl, SHELL } from '@/platform/runtime'
import { config } from './config'
import { getCache, setCache, removeCache, clearCache, raw } from './cache'
import { api, failed, isTransportFailure } from './api'
import type { VersionRecord } from './update'
import { icons } from './icons'

// The update dialog's code loads when an update is offered, not with the entry; a failed load is
// tried again at the next offer.
let update: Promise<typeof import('./update')> | undefined
function onDownloadApp(versions: VersionRecord): Promise<void> {
  return (update ??= import('./update')).then(
    (m) => m.onDownloadApp(versions),
    (e) => {
      update = undefined
      log.warn('app update', e)
    },
  )
}

export type QueryRecord = Record<string, string | undefined>

export { isTransportFailure }

function isNull(v: unknown): boolean {
  return v === undefined || v === null || v === 'undefined' || v === ''
}

/** Query of an address as a record; no decoding, a value is cut at a second "=". */
function getparams(address: string): QueryRecord {
  const q = String(address ?? '').split('?')
  if (q.length < 2) return {}
  const out: QueryRecord = {}
  for (const piece of q[1].split('&')) {
    const parts = piece.split('=')
    out[parts[0]] = parts[1]
  }
  return out
}

/** Query text as a record of texts; a piece without "=" gives the empty text. No decoding. */
function urlDecode(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const piece of String(query ?? '').split('&')) {
    const parts = piece.split('=')
    out[parts[0]] = parts.length > 1 ? parts[1] : ''
  }
  return out
}

/** The cart count, for badges. Also kept in raw storage as "goodnum". */
export const cart = reactive({ count: 0 })

/**
 * The app context: settings, cache, referrer bookkeeping, navigation helper and sign-in check.
 * Pages reach it as `app`.
 */
export const app = {
  appid: config.appid,
  api: config.api,
  approot: config.approot,
  userInfo: '' as unknown,
  hasLogin: false,
  globalDataClose: { flag: false },
  platform: 'wx',
  ww: 0,
  hh: 0,
  isgoods: undefined as unknown,
  heights: undefined as number | undefined,

  getConfig() {
    return { api: config.api, approot: config.approot, appid: config.appid }
  },
  getCache,
  setCache,
  removeCache,
  clearCache,
  raw,
  isNull,
  isJSON(text: unknown): boolean {
    if (typeof text !== 'string') return false
    try {
      const v = JSON.parse(text)
      return !!v && typeof v === 'object'
    } catch {
      return false
    }
  },
  getparams,
  urlDecode,
  requirejs(name: string) {
    const modules: Record<string, unknown> = { icons }
    return modules[String(name).replace(/\//g, '_')]
  },

  /** Loads the settings cache (regions) once; kept until logout wipes the storage. */
  getSet() {
    if (getCache('cacheset') !== '') return
    platform.clock.setTimeout(() => {
      api.get('cacheset', { version: getCache('cacheset').version }, (res) => {
        if (res?.update) setCache('cacheset', res.data)
      })
    }, 10)
  },

  /** Keeps the first referrer (mid, merchid) that reaches the app. */
  url(query?: QueryRecord) {
    const q = query ?? {}
    const mid = q.mid ?? ''
    const merchid = q.merchid ?? ''
    const cached = getCache('usermid')
    const rec: Record<string, unknown> = {}
    if (cached && typeof cached === 'object')
      for (const [k, v] of Object.entries(cached)) if (v !== undefined && v !== null && v !== '') rec[k] = v
    if (isNull(rec.mid)) rec.mid = mid
    if (isNull(rec.merchid)) rec.merchid = merchid
    setCache('usermid', rec)
  },

  /** The device position: gcj02 (the shop's frame) unless a caller asks for the device's WGS84. */
  getLocation(onSuccess?: (p: Position) => void, onFail?: (e: unknown) => void, type: 'gcj02' | 'wgs84' = 'gcj02') {
    platform.device.location({ type }).then(
      (p) => typeof onSuccess === 'function' && onSuccess(p),
      (e) => typeof onFail === 'function' && onFail(e),
    )
  },

  /**
   * Opens an address the way a declarative link asks, for the asking page only: a hidden or
   * leaving page's link opens nothing, and its reload waits for its next show. Settles once the
   * navigation has run or was dropped.
   */
  goto(address: string, way: string | undefined, page: object): Promise<void> {
    const rt = getRuntime()
    const params = getparams(address)
    if (String(params.reloadthispage) === '1') {
      const live = page === SHELL ? rt.top : rt.liveOf(page)
      if (live)
        rt.whenShown(live.page, () => {
          live.page.opt = params as Record<string, string>
          rt.call(live, 'onLoad', { ...params })
        })
      return Promise.resolve()
    }
    let url = String(address)
    if (url.startsWith('pages/')) url = '/' + url
    let fallback: string | undefined
    if (isNull(way)) {
      way = 'navigate'
      fallback = url.split('?')[0]
    }
    const done = () => undefined
    if (way === 'switchTab') {
      const q = url.indexOf('?')
      if (q < 0) return rt.switchTab(url, page).then(done)
      const record: Record<string, string> = {}
      for (const piece of url.slice(q + 1).split('&')) {
        const eq = piece.indexOf('=')
        if (eq > 0) record[piece.slice(0, eq)] = piece.slice(eq + 1)
      }
      const path = resolvePath(url.slice(0, q), rt.top?.route)
      // The query reaches the tab this page switched to, never a page in front when the switch was dropped.
      return rt.switchTab(url.slice(0, q), page).then((moved) => {
        const top = rt.top
        if (moved && top && top.route === path) rt.call(top, 'onLoad', record)
      })
    }
    if (way === 'redirect' || way === 'redirectTo') return rt.redirectTo(url, page).then(done)
    if (way === 'reLaunch') return rt.reLaunch(url, page).then(done)
    if (rt.stack.length >= 10) return rt.redirectTo(url, page).then(done)
    return rt.navigateTo(url, page).then((moved) => {
      // A refused push (a tab route) opens the route as a tab, while the asking page is still in front.
      if (moved || !fallback || (page !== SHELL && !rt.isShown(page))) return
      setCache('options', params)
      return rt.switchTab(fallback, page).then(done)
    })
  },

  /** Remembers the current page for the login page, asks for the member, runs `next` at once. */
  checkAuth(page: object, next?: () => void) {
    const rt = getRuntime()
    const top = rt.top
    if (top) {
      const { queryText } = splitUrl(top.fullPath)
      let params: Record<string, string> | null = queryText ? urlDecode(queryText) : null
      if (params && 'scene' in params) {
        let scene = params.scene
        try {
          scene = decodeURIComponent(scene)
        } catch {
          // a broken escape stays as written
        }
        params = { id: scene.split('&')[0].split('=')[1] }
      }
      setCache('routeData', { url: top.route, params })
    }
    api.get('member', '', (res) => {
      if (res && typeof res === 'object' && failed(res) && !isTransportFailure(res)) void rt.redirectTo('/pages/account/login', page)
    })
    if (typeof next === 'function') next()
  },

  /** Recounts the member cart into "goodnum". */
  scanCarts() {
    api.get('member/cart/get_cart', '', (res) => {
      let count = 0
      if (res?.total !== undefined && res.total !== null && Number(res.total) !== 0) count = Number(res.total)
      else if (Array.isArray(res?.merch_list) || (res?.merch_list && typeof res.merch_list === 'object')) {
        const groups = Object.values(res.merch_list as Record<string, any>)
        if (!groups.length) return
        for (const g of groups) for (const line of g?.list ?? []) count += parseInt(line?.total, 10) || 0
      }
      raw.set('goodnum', count)
      cart.count = count
    })
  },

  close(page: object) {
    app.globalDataClose.flag = true
    void getRuntime().switchTab('/pages/index/index', page)
  },

  onDownloadApp,
}

export type AppContext = typeof app
export { log }
