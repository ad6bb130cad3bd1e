// Benchmarks: bundle size per route, start-up and navigation timing on the demo shop.
// Run with `npm run bench`; never part of the test run.
import { execSync, spawn } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const manifestPath = 'dist/.vite/manifest.json'
if (!existsSync(manifestPath)) execSync('npx vite build', { stdio: 'inherit' })
type Chunk = { file: string; imports?: string[]; css?: string[]; isEntry?: boolean }
const manifest: Record<string, Chunk> = JSON.parse(readFileSync(manifestPath, 'utf8'))

const gz = (file: string) => gzipSync(readFileSync(`dist/${file}`)).length
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' kB'

const entry = Object.values(manifest).find((c) => c.isEntry)!
console.log(`entry ${entry.file}: ${kb(statSync(`dist/${entry.file}`).size)} (${kb(gz(entry.file))} gzip)`)
const pages = Object.entries(manifest)
  .filter(([src]) => /^src\/.*\.(ts|vue)$/.test(src) && !src.includes('.test.'))
  .map(([src, c]) => ({ src, size: gz(c.file) + (c.css ?? []).reduce((s, f) => s + gz(f), 0) }))
  .sort((a, b) => b.size - a.size)
console.log('\nlargest route chunks (gzip, own file and styles):')
for (const p of pages.slice(0, 20)) console.log(`${kb(p.size)}  ${p.src}`)

// The goods detail route with the chunks only it pulls in (its blocks load later, on demand).
const detailSrc = 'src/pages/goods/detail/index.vue'
const detail = manifest[detailSrc]
if (detail) {
  const own = gz(detail.file) + (detail.css ?? []).reduce((s, f) => s + gz(f), 0)
  console.log(`\ngoods detail route: ${kb(own)} gzip (${detailSrc})`)
}
// Leaflet must stay out of the first page's bundle: it loads with the first map.
const entryFiles = new Set<string>()
const walk = (key: string) => {
  const c = manifest[key]
  if (!c || entryFiles.has(c.file)) return
  entryFiles.add(c.file)
  for (const i of c.imports ?? []) walk(i)
}
walk(Object.keys(manifest).find((k) => manifest[k].isEntry)!)
const leafletIn = [...entryFiles].some((f) => /L\.map|leaflet-container|Leaflet/.test(readFileSync(`dist/${f}`, 'utf8')))
const mapChunk = Object.entries(manifest).find(([src]) => src.endsWith('src/platform/web/map.ts'))
console.log(`leaflet in the first page's bundle: ${leafletIn ? 'YES' : 'no'}; map chunk ${mapChunk ? kb(gz(mapChunk[1].file)) : 'missing'} gzip`)

const chrome = process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
const port = 8390
const server = spawn('npx', ['tsx', 'demo-shop/server.ts'], { env: { ...process.env, PORT: String(port) }, stdio: 'ignore' })
try {
  for (let i = 0; i < 50; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/`)
      break
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--disable-background-networking'] })
  const times: number[] = []
  const navs: number[] = []
  for (let run = 0; run < 5; run++) {
    const ctx = await browser.newContext({ viewport: { width: 412, height: 860 }, isMobile: true })
    await ctx.addInitScript(() => localStorage.setItem('agreeWithTheProtocol__UNI__0E0F2C1', JSON.stringify({ expire: 0, value: true })))
    const page = await ctx.newPage()
    const t0 = Date.now()
    await page.goto(`http://127.0.0.1:${port}/#/pages/account/login`)
    await page.locator('.app-page > *').first().waitFor()
    times.push(Date.now() - t0)
    const t1 = Date.now()
    await page.evaluate(() => (location.hash = '#/pages/index/index'))
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
    await page.locator('.app-page > *').first().waitFor()
    navs.push(Date.now() - t1)
    await ctx.close()
  }
  await browser.close()
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  console.log(`\nstart-up to first page (median of 5): ${median(times)} ms`)
  console.log(`navigation to the home tab (median of 5): ${median(navs)} ms`)
} finally {
  server.kill()
}
