// Benchmarks of the built app served by the demo shop: first-load bytes per page on a first visit
// (the privacy prompt), a return visit with an empty cache (consent stored) and one with a warm
// cache (the same page opened once before), the entry chunk and where its bytes go,
// the largest chunk a route loads, Lighthouse (mobile, simulated throttling; with its accessibility
// and search scores), page push and back to the first frame, and the heap of ten open pages, each
// against its target. Run with `npm run bench`
// (BENCH_PORT sets the port; BENCH_LIGHTHOUSE=0 leaves Lighthouse out, LIGHTHOUSE_PATH names it); never part of `npm test`.
import { execSync, spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, realpathSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { routePaths } from '../build/routetable.ts'

const port = Number(process.env.BENCH_PORT ?? 8390)
const base = `http://127.0.0.1:${port}`
const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)
const PAGES: Array<[string, string]> = [
  ['home', '/#/pages/index/index'],
  ['goods list', '/#/pages/goods/index/index'],
  ['goods detail', '/#/pages/goods/detail/index?id=102'],
  // a video, a decorated layout and pictures in its description
  ['goods 101', '/#/pages/goods/detail/index?id=101'],
]
const CONSENT = () => localStorage.setItem('agreeWithTheProtocol__UNI__0E0F2C1', JSON.stringify({ expire: 0, value: true }))
type Visit = 'first' | 'return' | 'warm'
const VISITS: Visit[] = ['first', 'return', 'warm']

// Lighthouse from node_modules, else LIGHTHOUSE_PATH (its cli/index.js or a `lighthouse` command),
// else a `lighthouse` command on PATH; the bench never installs or downloads it.
const lighthouseBin = ((): string[] | null => {
  try {
    return [process.execPath, createRequire(import.meta.url).resolve('lighthouse/cli/index.js')]
  } catch {
    // not a dev dependency here
  }
  // a script runs under this Node; a command link is followed to its script
  const command = (p: string) => {
    const real = realpathSync(p)
    return /\.[cm]?js$/.test(real) ? [process.execPath, real] : [real]
  }
  const set = process.env.LIGHTHOUSE_PATH
  if (set) return existsSync(set) ? command(set) : null
  const found = spawnSync('/bin/sh', ['-c', 'command -v lighthouse'], { encoding: 'utf8' }).stdout.trim()
  return found ? command(found) : null
})()
const useLighthouse = process.env.BENCH_LIGHTHOUSE !== '0' && !!lighthouseBin

const chrome = process.env.CHROME_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const gz = (file: string) => gzipSync(readFileSync(file)).length
const short = (src: string) => src.replace(/^.*node_modules\//, '')

if (!existsSync('dist/.vite/manifest.json') || process.env.BENCH_BUILD !== '0') execSync('npx vite build', { stdio: 'ignore' })

const started: ChildProcess[] = []
const dataDirs: string[] = []
// The shop's data is the bench's own: it goes with the shop.
function stopAll() {
  for (const p of started) if (p.exitCode === null) p.kill('SIGKILL')
  for (const d of dataDirs) rmSync(d, { recursive: true, force: true })
}
process.on('exit', stopAll)
process.on('SIGINT', () => process.exit(130))

async function startShop() {
  const data = mkdtempSync(join(tmpdir(), 'orchalune-bench-'))
  dataDirs.push(data)
  const server = spawn(process.execPath, ['--import', 'tsx', 'demo-shop/server.ts'], { env: { ...process.env, PORT: String(port), DEMO_DATA_DIR: data }, stdio: 'ignore' })
  started.push(server)
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(base + '/')
      return
    } catch {
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  throw new Error(`demo shop did not start on ${port}`)
}

/** Opens the page once and lets it settle, so the next visit finds the browser's cache warm. */
async function warmUp(page: Page, address: string) {
  await page.goto(base + address)
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined)
  await page.goto('about:blank')
}

/**
 * JS and CSS a load uses, gzip-sized from the built files, the requests it makes and the bytes
 * that come over the network (a warm visit takes the rest from the cache).
 */
async function firstLoad(browser: Browser, address: string, visit: Visit) {
  const ctx = await browser.newContext({ ...devices['Pixel 7'] })
  if (visit !== 'first') await ctx.addInitScript(CONSENT)
  const page = await ctx.newPage()
  if (visit === 'warm') await warmUp(page, address)
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  let moved = 0
  cdp.on('Network.loadingFinished', (e) => (moved += e.encodedDataLength))
  const seen = new Set<string>()
  let requests = 0
  page.on('request', () => requests++)
  page.on('response', (r) => {
    const u = new URL(r.url())
    if (u.origin === base && /\.(js|css)$/.test(u.pathname)) seen.add(u.pathname)
  })
  await page.goto(base + address)
  // the home page polls the shop's clock, so "network idle" may never come: settle for a quiet 3 s
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined)
  await ctx.close()
  const files = [...seen].map((p) => join('dist', p))
  const js = files.filter((f) => f.endsWith('.js'))
  const css = files.filter((f) => f.endsWith('.css'))
  const sum = (fs: string[]) => fs.reduce((s, f) => s + (existsSync(f) ? gz(f) : 0), 0)
  return { js: sum(js), jsFiles: js.length, css: sum(css), cssFiles: css.length, requests, moved }
}

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
}

/**
 * The entry chunk with its three largest parts (shares of its code before minification, by package
 * or source file), and the largest chunk any route loads with its code (lazy pieces such as the QR
 * reader and the map load later, on use, and are named apart).
 */
function chunks() {
  const manifest: Record<string, Chunk> = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)!
  const entry = gz(join('dist', manifest[entryKey].file))
  const parts = new Map<string, number>()
  let whole = 0
  if (existsSync('dist/.vite/entry-parts.json')) {
    const j: { parts: Array<{ id: string; size: number }> } = JSON.parse(readFileSync('dist/.vite/entry-parts.json', 'utf8'))
    for (const p of j.parts) {
      const id = p.id.replace(/\?.*$/, '').replace(/^\0/, '')
      const name = id.match(/node_modules\/((@[^/]+\/)?[^/]+)/)?.[1] ?? id
      parts.set(name, (parts.get(name) ?? 0) + p.size)
      whole += p.size
    }
  }
  const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([name, size]) => `${name} ${Math.round((size / whole) * 100)} %`)
  // what a route loads: its chunk and the chunks it imports, less the entry's
  const inEntry = new Set<string>()
  const closure = (key: string, into: Set<string>) => {
    if (into.has(key) || !manifest[key]) return
    into.add(key)
    for (const i of manifest[key].imports ?? []) closure(i, into)
  }
  closure(entryKey, inEntry)
  const routeFiles = new Set(routePaths(readFileSync('src/app/routes.ts', 'utf8')).flatMap((p) => [`src/${p}.ts`, `src/${p}.vue`]))
  let route = { src: '', size: 0 }
  const routeLoaded = new Set<string>()
  for (const key of Object.keys(manifest)) {
    if (!routeFiles.has(key)) continue
    const seen = new Set<string>()
    closure(key, seen)
    for (const k of seen) {
      if (inEntry.has(k)) continue
      routeLoaded.add(k)
      const size = gz(join('dist', manifest[k].file))
      if (size > route.size) route = { src: short(manifest[k].src ?? k), size }
    }
  }
  let lazy = { src: '', size: 0 }
  for (const [key, c] of Object.entries(manifest)) {
    if (inEntry.has(key) || routeLoaded.has(key) || !c.file.endsWith('.js')) continue
    const size = gz(join('dist', c.file))
    if (size > lazy.size) lazy = { src: short(c.src ?? key), size }
  }
  return { entry, top, route, lazy }
}

interface Lh { score: number; fcp: number; lcp: number; tbt: number; cls: number; a11y: number; seo: number }

/**
 * Lighthouse on a fresh profile. A return visit's profile has only the privacy consent (stored
 * through a blank page of the shop, so nothing of the app is cached); a warm visit's has opened
 * the page once as well; a first visit's has nothing.
 */
async function lighthouse(address: string, visit: Visit): Promise<Lh | null> {
  if (!lighthouseBin) return null
  const out: Lh[] = []
  for (let i = 0; i < runs; i++) {
    const dir = mkdtempSync(join(tmpdir(), 'lh-'))
    const profile = join(dir, 'profile')
    const file = join(dir, 'report.json')
    if (visit !== 'first') {
      const ctx = await chromium.launchPersistentContext(profile, { executablePath: chrome, args: ['--disable-gpu', '--disable-background-networking'] })
      const p = await ctx.newPage()
      await p.goto(base + '/no-such-file')
      await p.evaluate(`localStorage.setItem('agreeWithTheProtocol__UNI__0E0F2C1', JSON.stringify({ expire: 0, value: true }))`)
      if (visit === 'warm') await warmUp(p, address)
      await ctx.close()
    }
    const flags = `--headless=new --disable-gpu --disable-background-networking --user-data-dir=${profile}${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`
    const [cmd, ...pre] = lighthouseBin
    const r = spawnSync(
      cmd,
      [...pre, base + address, '--quiet', '--only-categories=performance,accessibility,seo', '--disable-storage-reset', '--output=json', `--output-path=${file}`, `--chrome-path=${chrome}`, `--chrome-flags=${flags}`],
      { stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8', timeout: 180_000 },
    )
    if (r.status !== 0) console.error(`Lighthouse run failed on ${address}: ${(r.stderr || String(r.error ?? r.signal)).trim().split('\n').slice(-3).join(' ')}`)
    if (r.status === 0 && existsSync(file)) {
      const rep = JSON.parse(readFileSync(file, 'utf8'))
      const a = rep.audits
      out.push({
        score: Math.round((rep.categories.performance.score ?? 0) * 100),
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
        a11y: Math.round((rep.categories.accessibility.score ?? 0) * 100),
        seo: Math.round((rep.categories.seo.score ?? 0) * 100),
      })
    }
    rmSync(dir, { recursive: true, force: true })
  }
  if (!out.length) return null
  return {
    score: median(out.map((x) => x.score)),
    fcp: median(out.map((x) => x.fcp)),
    lcp: median(out.map((x) => x.lcp)),
    tbt: median(out.map((x) => x.tbt)),
    cls: median(out.map((x) => x.cls)),
    a11y: median(out.map((x) => x.a11y)),
    seo: median(out.map((x) => x.seo)),
  }
}

interface Paints {
  fcp: number
  lcp: number
  cls: number
}

/**
 * First and largest paint and layout shift in Chromium itself, on a slow 4G-like network (150 ms,
 * 1.6 Mbit/s) and a 4x slower CPU through DevTools throttling: a stand-in where Lighthouse is not
 * installed, comparable between runs on this machine, not with Lighthouse's simulated figures.
 */
async function paints(browser: Browser, address: string, visit: Visit): Promise<Paints> {
  const out: Paints[] = []
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({ ...devices['Pixel 7'] })
    if (visit !== 'first') await ctx.addInitScript(CONSENT)
    if (visit === 'warm') {
      const p = await ctx.newPage()
      await warmUp(p, address)
      await p.close()
    }
    await ctx.addInitScript(`(() => {
      const w = window
      w.__paints = { fcp: 0, lcp: 0, cls: 0 }
      new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') w.__paints.fcp = e.startTime }).observe({ type: 'paint', buffered: true })
      new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__paints.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
      new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) w.__paints.cls += e.value }).observe({ type: 'layout-shift', buffered: true })
    })()`)
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(base + address)
    await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => undefined)
    await page.waitForTimeout(500)
    out.push((await page.evaluate('window.__paints')) as Paints)
    await ctx.close()
  }
  return { fcp: median(out.map((x) => x.fcp)), lcp: median(out.map((x) => x.lcp)), cls: median(out.map((x) => x.cls)) }
}

/**
 * Push and back through the address bar (the app's own hash handling), each timed from the change
 * to the first frame after the new screen is in the document.
 */
async function navigation(browser: Browser) {
  const ctx = await browser.newContext({ ...devices['Pixel 7'] })
  await ctx.addInitScript(CONSENT)
  const page = await ctx.newPage()
  await page.goto(base + '/#/pages/index/index')
  await page.waitForLoadState('networkidle')
  // warm the route chunks once
  await page.evaluate(`location.hash = '#/pages/shop/notice/index/index'`)
  await page.waitForLoadState('networkidle')
  await page.goBack()
  await page.waitForLoadState('networkidle')
  // A plain script text: the bundler's helpers must not reach the page. The new screen is seen the
  // moment it is in the document (a mutation observer, not a check once per frame, which would add
  // up to a frame of its own), then timed to the next frame.
  const timed = (on: Page, action: string) =>
    on.evaluate(`new Promise((resolve) => {
      const t0 = performance.now()
      const before = document.querySelector('.app-page')?.firstElementChild
      let seen = false
      const check = () => {
        const now = document.querySelector('.app-page')?.firstElementChild
        if (seen || !now || now === before) return
        seen = true
        mo.disconnect()
        requestAnimationFrame(() => resolve(performance.now() - t0))
      }
      const mo = new MutationObserver(check)
      mo.observe(document.body, { childList: true, subtree: true })
      ${action}
      check()
      setTimeout(() => resolve(NaN), 5000)
    })`) as Promise<number>
  const push: number[] = []
  const back: number[] = []
  for (let i = 0; i < 15; i++) {
    push.push(await timed(page, `location.hash = '#/pages/shop/notice/index/index'`))
    await page.waitForTimeout(300)
    back.push(await timed(page, 'history.back()'))
    await page.waitForTimeout(300)
  }
  // The same clock on a one-line change in an empty document: what the frame itself costs here.
  const blank = await browser.newPage({ ...devices['Pixel 7'] })
  await blank.setContent('<main class="app-page"><p>a</p></main>')
  const floor: number[] = []
  for (let i = 0; i < 15; i++) {
    floor.push(await timed(blank, `document.querySelector('.app-page').innerHTML = '<p>b</p>'`))
    await blank.waitForTimeout(300)
  }
  await blank.close()
  // heap: one page against ten open pages
  const cdp = await ctx.newCDPSession(page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const one = await heap()
  for (let i = 0; i < 9; i++) {
    await page.evaluate(`location.hash = '#/pages/shop/notice/index/index?n=${i}'`)
    await page.waitForTimeout(300)
  }
  const ten = await heap()
  await ctx.close()
  return { push: median(push), back: median(back), floor: median(floor), heapRatio: ten / one }
}

// The return visit with an empty cache of home and the goods list, as they measured before their
// shop requests started from the document (Lighthouse 12.8.2 and the waterfall below, median of 3
// on this machine), and what each page's first shop request and first picture are.
const BEFORE: Record<string, { score: number; lcp: number; start: Record<string, number> }> = {
  home: { score: 92, lcp: 3058, start: { entry: 11, shop: 50, picture: 88 } },
  'goods list': { score: 97, lcp: 2408, start: { entry: 12, shop: 47, picture: 116 } },
}
const WATERFALL: Record<string, { shop: RegExp; picture: RegExp }> = {
  home: { shop: /r=(diypage|shop\/get_shopindex)(&|$)/, picture: /\/attachment\/images\/diy\/banner/ },
  'goods list': { shop: /r=goods\/(get_category|get_list)(&|$)/, picture: /\/attachment\/images\/goods\// },
}

/**
 * When the entry, the page's first shop request and its first picture start on a return visit
 * with an empty cache, in ms after the document's (real time, no throttling; median of the runs).
 */
async function waterfall(browser: Browser, name: string, address: string) {
  const { shop, picture } = WATERFALL[name]
  const out: Array<Record<string, number>> = []
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({ ...devices['Pixel 7'] })
    await ctx.addInitScript(CONSENT)
    const page = await ctx.newPage()
    await page.goto(base + address)
    await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined)
    const entries = (await page.evaluate(`performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])`)) as Array<[string, number]>
    const nav = (await page.evaluate(`performance.getEntriesByType('navigation')[0].requestStart`)) as number
    const at = (re: RegExp) => (entries.find(([u]) => re.test(u))?.[1] ?? NaN) - nav
    out.push({ entry: at(/\/assets\/index-[^/]+\.js$/), shop: at(shop), picture: at(picture) })
    await ctx.close()
  }
  return Object.fromEntries(Object.keys(out[0]).map((k) => [k, median(out.map((x) => x[k]))]))
}

// Home given ten thousand advert blocks: the time until the first is drawn and the page answers.
async function crowdedHome(browser: Browser) {
  const ctx = await browser.newContext({ ...devices['Pixel 7'] })
  await ctx.addInitScript(CONSENT)
  const page = await ctx.newPage()
  await page.route(/r=shop\/get_shopindex/, async (route) => {
    const res = await route.fetch()
    const shop = await res.json()
    shop.sorts = Array.from({ length: 10000 }, () => ({ ...shop.sorts[0], visible: 1 }))
    await route.fulfill({ response: res, body: JSON.stringify(shop) })
  })
  await page.route(/r=diypage(&|$)/, (route) => route.fulfill({ contentType: 'application/json', body: '{"error":0,"diypage":false}' }))
  const t0 = Date.now()
  await page.goto(base + '/#/pages/index/index')
  await page.locator('.adv').first().waitFor({ timeout: 120000 })
  // a frame after the blocks are in: the page takes input again
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(0)))')
  const ms = Date.now() - t0
  await ctx.close()
  return ms
}

interface Row {
  name: string
  visit: Visit
  fl: Awaited<ReturnType<typeof firstLoad>>
  lh: Lh | null
  paint: Paints
}

await startShop()
try {
  const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--disable-background-networking'] })
  const rows: Row[] = []
  for (const visit of VISITS)
    for (const [name, address] of PAGES) {
      const fl = await firstLoad(browser, address, visit)
      const lh = useLighthouse ? await lighthouse(address, visit) : null
      const paint = await paints(browser, address, visit)
      rows.push({ name, visit, fl, lh, paint })
    }
  const flows: Record<string, Record<string, number>> = {}
  for (const [name, address] of PAGES) if (WATERFALL[name]) flows[name] = await waterfall(browser, name, address)
  const nav = await navigation(browser)
  const crowded = await crowdedHome(browser)
  await browser.close()
  const { entry, top, route, lazy } = chunks()

  const secs = (v: number) => `${(v / 1000).toFixed(2)} s`
  console.log('| page | visit | JS on first load (gz) | CSS on first load (gz) | requests | over the network | Lighthouse | FCP | LCP | TBT | CLS | accessibility | search | throttled FCP | LCP | CLS |')
  console.log('|---|---|---|---|---|---|---|---|---|---|---|---|---|---|---|---|')
  for (const { name, visit, fl, lh, paint } of rows)
    console.log(
      `| ${name} | ${visit} | ${kb(fl.js)} in ${fl.jsFiles} | ${kb(fl.css)} in ${fl.cssFiles} | ${fl.requests} | ${kb(fl.moved)} | ` +
        (lh ? `${lh.score} | ${secs(lh.fcp)} | ${secs(lh.lcp)} | ${Math.round(lh.tbt)} ms | ${lh.cls.toFixed(3)} | ${lh.a11y} | ${lh.seo} |` : '- | - | - | - | - | - | - |') +
        ` ${secs(paint.fcp)} | ${secs(paint.lcp)} | ${paint.cls.toFixed(3)} |`,
    )
  console.log('(visit: first = no consent, return = consent stored and an empty cache, warm = consent stored and the page opened once before)')
  console.log('(throttled: Chromium with a 150 ms, 1.6 Mbit/s network and a 4x slower CPU, median of the Lighthouse run count)')
  if (!useLighthouse)
    console.log(lighthouseBin ? '\nLighthouse left out (BENCH_LIGHTHOUSE=0).' : '\nLighthouse was not found (node_modules, LIGHTHOUSE_PATH or PATH): its columns are not measured.')
  console.log('\nReturn visit with an empty cache, now and before the document started the shop requests:')
  console.log('| page | Lighthouse | LCP | before: Lighthouse | LCP | starts (ms after the document): entry | shop requests | first picture | before: entry | shop requests | first picture |')
  console.log('|---|---|---|---|---|---|---|---|---|---|---|')
  const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v)}` : '-')
  for (const [name, was] of Object.entries(BEFORE)) {
    const lh = rows.find((r) => r.name === name && r.visit === 'return')?.lh
    const f = flows[name]
    console.log(
      `| ${name} | ${lh ? lh.score : '-'} | ${lh ? secs(lh.lcp) : '-'} | ${was.score} | ${secs(was.lcp)} | ` +
        `${ms(f.entry)} | ${ms(f.shop)} | ${ms(f.picture)} | ${was.start.entry} | ${was.start.shop} | ${was.start.picture} |`,
    )
  }
  console.log(`\nentry chunk: ${kb(entry)} gz; its largest parts: ${top.join(', ')}`)
  console.log(`largest chunk a route loads: ${kb(route.size)} gz (${route.src}); largest lazy piece: ${kb(lazy.size)} gz (${lazy.src})`)
  console.log(`push to first frame: ${nav.push.toFixed(1)} ms, back: ${nav.back.toFixed(1)} ms (median of 15; an empty change: ${nav.floor.toFixed(1)} ms)`)
  console.log(`heap of 10 open pages / 1: ${nav.heapRatio.toFixed(2)}x`)
  console.log(`home with 10,000 advert blocks drawn in ${secs(crowded)}`)

  // Targets: measured against the limit; a column Lighthouse did not give is "not measured".
  const row = (name: string, visit: Visit) => rows.find((r) => r.name === name && r.visit === visit)!
  const targets: Array<[string, number | undefined, number, (v: number) => string]> = [
    ['entry chunk ≤ 50 KB gz', entry, 50 * 1024, kb],
    ['home JS ≤ 118.8 KB gz (return visit)', row('home', 'return').fl.js, 118.8 * 1024, kb],
    ['goods list JS ≤ 70 KB gz (return visit)', row('goods list', 'return').fl.js, 70 * 1024, kb],
    ['goods detail JS ≤ 100 KB gz (return visit)', row('goods detail', 'return').fl.js, 100 * 1024, kb],
    ['largest chunk a route loads ≤ 25 KB gz', route.size, 25 * 1024, kb],
    ['push to first frame ≤ 8 ms', nav.push, 8, (v) => `${v.toFixed(1)} ms`],
    ['heap of 10 pages ≤ 1.2x one', nav.heapRatio, 1.2, (v) => `${v.toFixed(2)}x`],
    ['home with 10,000 advert blocks drawn ≤ 2 s', crowded, 2000, secs],
  ]
  const score = (name: string, visit: Visit) => row(name, visit).lh?.score
  const details = ['goods detail', 'goods 101']
  const atLeast: Array<[string, number | undefined, number]> = [
    ...['home', 'goods list', ...details].flatMap((name): Array<[string, number | undefined, number]> => [
      [`Lighthouse ${name} ≥ 98 (return visit, empty cache)`, score(name, 'return'), 98],
      [`Lighthouse ${name} = 100 (return visit, warm cache)`, score(name, 'warm'), 100],
    ]),
    ['Lighthouse home ≥ 98 (first visit)', score('home', 'first'), 98],
    ['Lighthouse goods list ≥ 98 (first visit)', score('goods list', 'first'), 98],
  ]
  for (const [name] of PAGES)
    atLeast.push([`accessibility ${name} ≥ 98 (return visit)`, row(name, 'return').lh?.a11y, 98], [`search ${name} ≥ 95 (return visit)`, row(name, 'return').lh?.seo, 95])
  // paint targets from Lighthouse; without it from the throttled Chromium run, marked so
  const by = useLighthouse ? '' : ' (throttled Chromium)'
  const pt = (name: string, visit: Visit, k: 'lcp' | 'cls') => (useLighthouse ? row(name, visit).lh?.[k] : row(name, visit).paint[k])
  const cls = (v: number) => v.toFixed(3)
  for (const name of ['home', 'goods list', ...details])
    targets.push(
      [`LCP ${name} ≤ 1.8 s (return visit, empty cache)${by}`, pt(name, 'return', 'lcp'), 1800, secs],
      [`LCP ${name} ≤ 1.2 s (return visit, warm cache)${by}`, pt(name, 'warm', 'lcp'), 1200, secs],
    )
  targets.push(
    [`LCP home ≤ 1.2 s (first visit)${by}`, pt('home', 'first', 'lcp'), 1200, secs],
    [`CLS home ≤ 0.02${by}`, pt('home', 'return', 'cls'), 0.02, cls],
    [`CLS goods list = 0${by}`, pt('goods list', 'return', 'cls'), 0, cls],
    ...details.flatMap((name): Array<[string, number | undefined, number, (v: number) => string]> =>
      (['first', 'return', 'warm'] as Visit[]).map((visit) => [`CLS ${name} = 0 (${visit} visit)${by}`, pt(name, visit, 'cls'), 0, cls]),
    ),
  )
  console.log('\n| target | measured | met |')
  console.log('|---|---|---|')
  for (const [what, v, limit, show] of targets) console.log(`| ${what} | ${v === undefined ? 'not measured' : show(v)} | ${v === undefined ? '-' : v <= limit ? 'yes' : 'no'} |`)
  for (const [what, v, least] of atLeast) console.log(`| ${what} | ${v === undefined ? 'not measured' : v} | ${v === undefined ? '-' : v >= least ? 'yes' : 'no'} |`)
} finally {
  stopAll()
}
