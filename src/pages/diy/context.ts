import { makeEvent, type Page, type PageEvent } from '@/platform/page'
import { guard } from '@/platform/log'
import { openBlockLink } from '@/common/blockhost'

/**
 * The block context: the one record a block component receives in its prop `data`.
 *
 *   data.diyitem     the block's own diyitem ({ id, params, style, data, status, type, ... })
 *   data.diyitemid   its key in the page's `diypages.items` (text); put it in data-id of tab
 *                    items, "查看更多" and audio controls, and in data-cover of a video cover
 *   data.<name>      the host page's state field of that name, read at draw time (so the block
 *                    redraws when the host's state changes), or the host's operation of that
 *                    name as a function taking a PageEvent (`data.navigate(makeEvent(ds))`);
 *                    a name the host lacks is undefined
 *   swiper defaults  autoplay true, interval 5000, duration 500, circular true,
 *                    indicatorDots true, where the host has no field of that name
 *   data.goto        the host's declarative link, with the address checked like `navigate`
 *   ...extra         names given by the caller win over the host's (a tab-bar list gets `index`)
 *
 * The record is read-only: a block never writes into its host, it calls operations.
 * Spreading it (`{ ...data, index }`) copies the current values.
 *
 * Top-menu tabs: call `tabtopmenu` with dataset { id: diyitemid, url: tab.linkurl, type: position,
 * index (or elid): 'm' + position in menu style 1 only }.
 */
export interface BlockContext {
  diyitem: Record<string, any>
  diyitemid: string
  [name: string]: any
}

export const SWIPER_DEFAULTS: Readonly<Record<string, unknown>> = {
  autoplay: true,
  interval: 5000,
  duration: 500,
  circular: true,
  indicatorDots: true,
}

// Lifecycle hooks and the page's own machinery are no operations of a block.
const HIDDEN = new Set([
  'constructor', 'state', 'setData', 'data', 'route', 'options', 'opt', 'then', 'onLoad', 'onShow', 'onHide',
  'onUnload', 'onReady', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll', 'onShareAppMessage',
  // the page's own handle on navigation, title and timers
  'navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack', 'openLink', 'setTitle', 'setBarColor', 'setTimeout', 'setInterval', 'toast',
])

function operation(host: Page<any>, name: string): ((e?: PageEvent, ...rest: unknown[]) => unknown) | undefined {
  if (HIDDEN.has(name)) return undefined
  const fn = (host as any)[name]
  if (typeof fn !== 'function') return undefined
  return (e?: PageEvent, ...rest: unknown[]) => guard(host.route || name, () => fn.call(host, e ?? makeEvent({}), ...rest))
}

function operationNames(host: Page<any>): string[] {
  const out = new Set<string>()
  let proto = Object.getPrototypeOf(host)
  while (proto && proto !== Object.prototype) {
    for (const k of Object.getOwnPropertyNames(proto)) if (typeof (host as any)[k] === 'function' && operation(host, k)) out.add(k)
    proto = Object.getPrototypeOf(proto)
  }
  return [...out]
}

export function blockContext(
  host: Page<any>,
  diyitem: Record<string, any>,
  diyitemid: string | number,
  extra: Record<string, unknown> = {},
): BlockContext {
  const own: Record<string, unknown> = { diyitem, diyitemid: String(diyitemid), ...extra }
  const goto = (e?: PageEvent) => {
    const d = e?.currentTarget?.dataset ?? {}
    openBlockLink(host, d.url, d.opentype ?? d.openType)
  }
  const read = (name: string): unknown => {
    if (name in own) return own[name]
    const state = host.data as Record<string, unknown>
    if (name in state) return state[name]
    if (name === 'goto') return goto
    const op = operation(host, name)
    if (op) return op
    return SWIPER_DEFAULTS[name]
  }
  return new Proxy({} as BlockContext, {
    get: (_t, name) => (typeof name === 'string' ? read(name) : undefined),
    has: (_t, name) => typeof name === 'string' && read(name) !== undefined,
    set: () => false,
    ownKeys: () => {
      const keys = new Set<string>([
        ...Object.keys(own),
        ...Object.keys(host.data as object),
        ...operationNames(host),
        'goto',
        ...Object.keys(SWIPER_DEFAULTS),
      ])
      return [...keys]
    },
    getOwnPropertyDescriptor: (_t, name) =>
      typeof name === 'string' && read(name) !== undefined
        ? { value: read(name), enumerable: true, configurable: true, writable: false }
        : undefined,
  })
}
