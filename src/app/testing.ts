import { vi } from 'vitest'
import { installPlatform, type HttpRequest, type HttpResponse } from '@/platform/ports'
import { createMemoryPlatform, type MemoryControls } from '@/platform/memory'
import { setLogSink } from '@/platform/log'
import { getRuntime, SHELL, type Runtime } from '@/platform/runtime'
import { Page, type PageClass, type Query } from '@/platform/page'
import { config } from './config'
import { startApp } from './App'
import { routeSource, TAB_ROUTES } from './routes'

// The test harness: a booted app on the memory platform whose shop API answers come from the
// handlers a test passes. Answers wait until `settle` delivers them.

export type ApiHandler = (params: Record<string, any>, req: HttpRequest & { route: string }) => unknown
export type FileHandler = (req: HttpRequest) => Partial<HttpResponse> & { body?: string }

export interface TestAppOptions {
  api?: Record<string, ApiHandler | Record<string, any> | string>
  /** Files under the shop's web root ("timer.php", "map.json"), by name. */
  files?: Record<string, FileHandler>
  /** Cache entries written before start-up (name → value, never expiring). */
  cache?: Record<string, unknown>
  /** Start time; the clock is faked. */
  now?: number | string | Date
  /** First route to open through start-up; none by default. */
  entry?: string
  quiet?: boolean
  /** Pages to use instead of the built ones, by route (e.g. `blankTabs` keeps tab pages out). */
  pages?: Record<string, PageClass>
}

/** A page with no state and no hooks, to stand in for a route a test is not about. */
export class BlankPage extends Page<Record<string, never>> {
  state() {
    return {}
  }
}

/** Blank pages for routes a test only passes through. */
export const blankPages = (routes: string[]): Record<string, PageClass> => Object.fromEntries(routes.map((r) => [r, BlankPage]))

/** Every tab route as a blank page. */
export const blankTabs: Record<string, PageClass> = Object.fromEntries(TAB_ROUTES.map((r) => [r, BlankPage]))

export interface ApiCall {
  route: string
  method: string
  params: Record<string, any>
}

/** Parses a=1&b[0][id]=2 into nested records and lists. */
export function parseForm(text: string): Record<string, any> {
  const out: Record<string, any> = {}
  if (!text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const rawKey = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '))
    const keys = rawKey.split(/\[|\]\[|\]/).filter((k, i) => k !== '' || i === 0)
    let cur = out
    keys.forEach((k, i) => {
      if (i === keys.length - 1) cur[k] = value
      else {
        if (typeof cur[k] !== 'object' || cur[k] === null) cur[k] = /^\d+$/.test(keys[i + 1]) ? [] : {}
        cur = cur[k]
      }
    })
  }
  return out
}

export function parseApiRequest(req: HttpRequest): ApiCall | null {
  if (!req.url.startsWith(config.api)) return null
  const query = req.url.slice(config.api.length).replace(/^&/, '')
  const params = parseForm(query)
  const route = String(params.r ?? '')
  delete params.r
  if (req.body) {
    const body = req.headers?.['content-type']?.includes('json') ? JSON.parse(req.body) : parseForm(req.body)
    Object.assign(params, body)
  }
  return { route, method: req.method, params }
}

export function createTestApp(opts: TestAppOptions = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(opts.now ?? '2027-01-01T08:00:00+08:00')
  const calls: ApiCall[] = []
  const unexpected: string[] = []
  const logs: Array<{ level: string; where: string; args: unknown[] }> = []
  const handlers = { ...(opts.api ?? {}) }

  const handle = (req: HttpRequest): HttpResponse => {
    const call = parseApiRequest(req)
    if (!call) {
      const name = req.url.startsWith(config.approot) ? req.url.slice(config.approot.length).split('?')[0] : req.url
      const f = opts.files?.[name]
      if (!f) {
        unexpected.push(req.url)
        throw new Error(`no file ${name}`)
      }
      const r = f(req)
      return { status: r.status ?? 200, headers: r.headers ?? {}, body: r.body ?? '' }
    }
    calls.push(call)
    const h = handlers[call.route]
    if (h === undefined) {
      unexpected.push(call.route)
      throw new Error(`unexpected API route ${call.route}`)
    }
    const answer = typeof h === 'function' ? h(call.params, { ...req, route: call.route }) : h
    return { status: 200, headers: {}, body: typeof answer === 'string' ? answer : JSON.stringify(answer) }
  }

  let runtime: Runtime | undefined
  const { platform, controls } = createMemoryPlatform(handle, {
    setTitle: (t, page) => runtime?.setTitle(t, page),
    setBarColor: (c, page) => runtime?.setBarColor(c, page),
  })
  installPlatform(platform)
  setLogSink((level, where, args) => {
    logs.push({ level, where, args })
    if (!opts.quiet && level === 'error') console.error(`[${where}]`, ...args)
  })
  for (const [k, v] of Object.entries(opts.cache ?? {})) platform.storage.set(k + config.appid, { expire: 0, value: v })
  const pages = opts.pages ?? {}
  runtime = startApp(opts.entry ?? '', {
    ...routeSource,
    loadPage: (path) => (pages[path] ? Promise.resolve(pages[path]) : routeSource.loadPage(path)),
  })

  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }

  /** Delivers waiting answers (and what they set off) and lets `ms` of clock time pass. */
  async function settle(ms = 0): Promise<void> {
    let left = ms
    for (let guard = 0; guard < 100000; guard++) {
      await flush()
      // page modules load lazily: wait for queued navigations too
      const rt = getRuntime()
      const queue = rt.idle()
      await queue
      await flush()
      if (rt.idle() !== queue) continue
      if (controls.pending.length) {
        for (const p of controls.pending.splice(0)) p.deliver()
        continue
      }
      if (left <= 0) break
      const step = Math.min(left, 10)
      vi.advanceTimersByTime(step)
      left -= step
    }
    if (unexpected.length) throw new Error(`unexpected requests: ${unexpected.splice(0).join(', ')}`)
  }

  const t = {
    platform,
    controls,
    runtime: getRuntime(),
    logs,
    settle,
    api: {
      calls,
      /** Calls of one route. */
      of: (route: string) => calls.filter((c) => c.route === route),
      last: (route: string) => calls.filter((c) => c.route === route).at(-1),
      handle(route: string, h: ApiHandler | Record<string, any> | string) {
        handlers[route] = h
      },
    },
    ui: {
      get toasts() {
        return controls.toasts.map((x) => x.title)
      },
      get modals() {
        return controls.modals
      },
      /** The oldest modal still waiting for an answer. */
      get modal() {
        return controls.modals.find((m) => !m.answered)
      },
      async answer(ok = true) {
        const m = controls.modals.find((x) => !x.answered)
        if (!m) throw new Error('no modal is open')
        m.resolve(ok)
        await settle()
      },
      get loading() {
        return controls.loading.shown
      },
    },
    get nav() {
      return getRuntime().stack.map((l) => ({ route: l.route, query: l.query }))
    },
    get page(): any {
      return getRuntime().top?.page
    },
    storage: {
      get: (name: string) => platform.storage.get(name + config.appid) as { expire: number; value: unknown } | undefined,
      raw: (key: string) => platform.storage.get(key),
      set: (name: string, value: unknown) => platform.storage.set(name + config.appid, { expire: 0, value }),
      keys: () => platform.storage.keys(),
      set failing(v: boolean) {
        controls.storage.failing = v
      },
    },
    /** Opens a route as the user would (switch tab for tab routes) and settles. */
    async open<P extends Page<any> = any>(route: string, query: Query | string = {}): Promise<P> {
      const rt = getRuntime()
      const path = route.replace(/^\//, '')
      const qs = typeof query === 'string' ? query : Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
      const url = '/' + path + (qs ? `?${qs}` : '')
      // As the user would: from the page in front.
      const from = rt.top?.page ?? SHELL
      if (rt.isTab(path)) await rt.switchTab(url, from)
      else if (!rt.stack.length) await rt.reLaunch(url, from)
      else await rt.navigateTo(url, from)
      await settle()
      return rt.top!.page as P
    },
  }
  return t
}

export type TestApp = ReturnType<typeof createTestApp>
export type { MemoryControls }

/**
 * Keeps tab pages (built elsewhere, with loads of their own) out of a test: switching to a tab or
 * relaunching at one is recorded in the returned list instead of opening the page.
 */
export function recordTabs(t: TestApp): string[] {
  const opened: string[] = []
  const rt = t.runtime
  const realSwitch = rt.switchTab.bind(rt)
  const realRelaunch = rt.reLaunch.bind(rt)
  const isTab = (url: string) => rt.isTab(url.replace(/^\//, '').split('?')[0])
  rt.switchTab = (url: string, from: object) => (isTab(url) ? (opened.push(url), Promise.resolve(true)) : realSwitch(url, from))
  rt.reLaunch = (url: string, from: object) => (isTab(url) ? (opened.push(url), Promise.resolve(true)) : realRelaunch(url, from))
  return opened
}
