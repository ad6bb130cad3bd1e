/*
 * Opens one page of a locally served build as a phone would and prints the largest scripts and
 * stylesheets it loaded, by gzipped size in KiB. The path comes from the command line. Sizes are
 * computed from the files under `dist`, so that folder must hold the build being served.
 */
import { chromium, devices } from '@playwright/test'
import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ ...devices['Pixel 7'] })
// Init scripts run before the page's own scripts, so the app already finds the stored agreement
// when it starts.
await ctx.addInitScript(() => localStorage.setItem('agreeWithTheProtocol__UNI__0E0F2C1', JSON.stringify({ expire: 0, value: true })))
const p = await ctx.newPage()
const files = []
p.on('response', (r) => { const u = new URL(r.url()); if (/\.(js|css)$/.test(u.pathname)) files.push(u.pathname) })
await p.goto('http://127.0.0.1:8395' + process.argv[2])
await p.waitForTimeout(4000)
const rows = files.map((f) => [gzipSync(readFileSync('dist' + f)).length, f]).sort((a, b) => b[0] - a[0])
for (const [n, f] of rows.slice(0, 14)) console.log((n / 1024).toFixed(1), f)
await b.close()
