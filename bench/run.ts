// Benchmarks of the built app served by the demo shop: first-load bytes per page, the largest route
// chunk, Lighthouse (mobile, simulated throttling), page push and back to the first frame, and the
// heap of ten open pages. Run with `npm run bench` (BENCH_PORT sets the port); never part of `npm test`.
import { execSync, spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices, type Browser, type Page } from '@playwright/test'

const port = Number(process.env.BENCH_PORT ?? 8390)
const base = `http://127.0.0.1:${port}`
const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)
const PAGES: Array<[string, string]> = [
  ['home', '/#/pages/index/index'],
  ['goods list', '/#/pages/goods/index/index'],
  ['goods detail', '/#/pages/goods/detail/index?id=1'],
]
const CONSENT = () => localStorage.setItem('agreeWithTheProtocol__UNI__0E0F2C1', JSON.stringify({ expire: 0, value: true }))

const chrome = process.env.CHROME_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const gz = (file: string) => gzipSync(readFileSync(file)).length

if (!existsSync('dist/.vite/manifest.json') || process.env.BENCH_BUILD !== '0') execSync('npx vite build', { stdio: 'ignore' })

const started: ChildProcess[] = []
function stopAll() {
  for (const p of started) if (p.exitCode === null) p.kill()
}
process.on('exit', stopAll)
process.on('SIGINT', () => process.exit(130))

async function startShop() {
  const server = spawn(process.execPath, ['--import', 'tsx', 'demo-shop/server.ts'], { env: { ...process.env, PORT: String(port), DEMO_DATA_DIR: mkdtempSync(join(tmpdir(), 'orchalune-bench-')) }, stdio: 'ignore' })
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

/** JS and CSS of a first load with an empty cache, gzip-sized from the built files. */
async function firstLoad(browser: Browser, address: string) {
  const ctx = await browser.newContext({ ...devices['Pixel 7'] })
  await ctx.addInitScript(CONSENT)
  const page = await ctx.newPage()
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
  return { js: sum(js), jsFiles: js.length, css: sum(css), cssFiles: css.length, requests }
}

/** The entry chunk, and the largest other chunk (a route's own code or a shared chunk). */
function chunks() {
  const manifest: Record<string, { file: string; isEntry?: boolean }> = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
  let entry = 0
  let best = { src: '', size: 0 }
  for (const [src, c] of Object.entries(manifest)) {
    if (!c.file.endsWith('.js')) continue
    const size = gz(join('dist', c.file))
    if (c.isEntry) entry = size
    else if (size > best.size) best = { src, size }
  }
  return { entry, best }
}

interface Lh { score: number; fcp: number; lcp: number; tbt: number; cls: number }

/**
 * Lighthouse on a fresh profile that has only the privacy consent (stored through a blank page of
 * the shop, so nothing of the app is cached): otherwise it would measure the first-run prompt.
 */
async function lighthouse(address: string): Promise<Lh | null> {
  const out: Lh[] = []
  for (let i = 0; i < runs; i++) {
    const dir = mkdtempSync(join(tmpdir(), 'lh-'))
    const profile = join(dir, 'profile')
    const file = join(dir, 'report.json')
    const ctx = await chromium.launchPersistentContext(profile, { executablePath: chrome, args: ['--disable-gpu', '--disable-background-networking'] })
    const p = await ctx.newPage()
    await p.goto(base + '/no-such-file')
    await p.evaluate(`localStorage.setItem('agreeWithTheProtocol__UNI__0E0F2C1', JSON.stringify({ expire: 0, value: true }))`)
    await ctx.close()
    const flags = `--headless=new --disable-gpu --disable-background-networking --user-data-dir=${profile}${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`
    const r = spawnSync(
      'npx',
      ['--yes', 'lighthouse@12.8.2', base + address, '--quiet', '--only-categories=performance', '--disable-storage-reset', '--output=json', `--output-path=${file}`, `--chrome-path=${chrome}`, `--chrome-flags=${flags}`],
      { stdio: 'ignore', timeout: 180_000 },
    )
    if (r.status === 0 && existsSync(file)) {
      const rep = JSON.parse(readFileSync(file, 'utf8'))
      const a = rep.audits
      out.push({
        score: Math.round((rep.categories.performance.score ?? 0) * 100),
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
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
  }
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
  // A plain script text: the bundler's helpers must not reach the page.
  const timed = (on: Page, action: string) =>
    on.evaluate(`new Promise((resolve) => {
      const t0 = performance.now()
      const before = document.querySelector('.app-page')?.firstElementChild
      const done = () => {
        const now = document.querySelector('.app-page')?.firstElementChild
        if (now && now !== before) requestAnimationFrame(() => resolve(performance.now() - t0))
        else requestAnimationFrame(done)
      }
      ${action}
      requestAnimationFrame(done)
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

await startShop()
try {
  const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--disable-background-networking'] })
  const rows: string[] = []
  for (const [name, address] of PAGES) {
    const fl = await firstLoad(browser, address)
    const lh = process.env.BENCH_LIGHTHOUSE === '0' ? null : await lighthouse(address)
    rows.push(
      `| ${name} | ${kb(fl.js)} in ${fl.jsFiles} | ${kb(fl.css)} in ${fl.cssFiles} | ${fl.requests} | ` +
        (lh ? `${lh.score} | ${(lh.fcp / 1000).toFixed(2)} s | ${(lh.lcp / 1000).toFixed(2)} s | ${Math.round(lh.tbt)} ms | ${lh.cls.toFixed(3)} |` : '- | - | - | - | - |'),
    )
  }
  const nav = await navigation(browser)
  await browser.close()
  const { entry, best } = chunks()
  console.log('| page | JS on first load (gz) | CSS on first load (gz) | requests | Lighthouse | FCP | LCP | TBT | CLS |')
  console.log('|---|---|---|---|---|---|---|---|---|')
  for (const r of rows) console.log(r)
  console.log(`\nentry chunk: ${kb(entry)} gz; largest other chunk: ${kb(best.size)} gz (${best.src})`)
  console.log(`push to first frame: ${nav.push.toFixed(1)} ms, back: ${nav.back.toFixed(1)} ms (median of 15; an empty change: ${nav.floor.toFixed(1)} ms)`)
  console.log(`heap of 10 open pages / 1: ${nav.heapRatio.toFixed(2)}x`)
} finally {
  stopAll()
}
