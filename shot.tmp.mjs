/*
 * Takes a screenshot for each entry of a JSON array given on the command line and prints the
 * page's errors and warnings meanwhile. An entry holds a file name, a hash route, a full-page flag
 * and an optional action.
 */
import { chromium, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
const exe = execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: exe })
const ctx = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
await ctx.addInitScript(() => localStorage.setItem('agreeWithTheProtocol__UNI__0E0F2C1', JSON.stringify({ expire: 0, value: true })))
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()) })
page.on('pageerror', (e) => console.log('pageerror', e.message))
const base = 'http://127.0.0.1:8308'
const shots = JSON.parse(process.argv[2])
for (const [name, hash, full, action] of shots) {
  await page.goto(base + '/#/' + hash)
  await page.waitForTimeout(1500)
  // The action is JavaScript source evaluated in this scope, so it can use `page`, for example to
  // click something open; the pause lets the result settle before the picture.
  if (action) { await eval(action); await page.waitForTimeout(800) }
  await page.screenshot({ path: `shots/${name}.png`, fullPage: !!full })
}
await browser.close()
