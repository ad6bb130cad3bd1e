// Draws the app's small PNG icons from SVG with the installed Chromium. Run once with
// `npx tsx build/icons.ts`; the PNGs are kept in public/ (and the demo shop's share icon in its
// images). Never part of the build.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

/**
 * Colours are written into the SVG bodies as the table is built, so a changed value reaches the
 * PNGs only when the script is run again.
 */
const grey = '#666'
const red = '#fd5454'
/**
 * Keys are output paths relative to the directory the script is started from; values are the side
 * of the square in pixels and the SVG body, whose coordinates run from 0 to that side.
 */
const icons: Record<string, [number, string]> = {
  'public/static/images/share.png': [96, `<g fill="none" stroke="${grey}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"><circle cx="70" cy="24" r="10"/><circle cx="26" cy="48" r="10"/><circle cx="70" cy="72" r="10"/><path d="M35 43 61 29M35 53 61 67"/></g>`],
  'public/static/images/customer.png': [96, `<g fill="none" stroke="${grey}" stroke-width="6" stroke-linecap="round"><path d="M20 56V46a28 28 0 0 1 56 0v10"/><rect x="14" y="50" width="14" height="22" rx="5"/><rect x="68" y="50" width="14" height="22" rx="5"/><path d="M75 72q0 12-20 12"/></g>`],
  'public/static/images/goods_home.png': [96, `<g fill="none" stroke="${grey}" stroke-width="6" stroke-linejoin="round"><path d="M16 38 24 16h48l8 22"/><path d="M16 38q8 10 16 0 8 10 16 0 8 10 16 0 8 10 16 0"/><path d="M22 46v34h52V46"/><path d="M40 80V60h16v20"/></g>`],
  'public/static/images/good_cart.png': [96, `<g fill="none" stroke="${grey}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"><path d="M10 16h12l10 46h42l8-32H28"/></g><circle cx="38" cy="76" r="6" fill="${grey}"/><circle cx="70" cy="76" r="6" fill="${grey}"/>`],
  'public/static/images/download.png': [160, `<circle cx="80" cy="80" r="72" fill="${red}"/><g fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"><path d="M80 40v56M56 74l24 24 24-24M50 116h60"/></g>`],
  'public/static/images/location.png': [60, `<path d="M30 4a20 20 0 0 1 20 20c0 15-20 32-20 32S10 39 10 24A20 20 0 0 1 30 4z" fill="${red}"/><circle cx="30" cy="24" r="7" fill="#fff"/>`],
  'public/static/pages/quelmar/images/good.png': [96, `<path d="M30 44 44 14q10 0 8 14l-2 12h24q8 0 6 10l-6 26q-2 8-10 8H30z" fill="none" stroke="${red}" stroke-width="6" stroke-linejoin="round"/><rect x="12" y="44" width="14" height="40" rx="3" fill="${red}"/>`],
  'demo-shop/images/addin/app/static/images/wxapp/share/post.png': [200, `<rect x="30" y="14" width="140" height="172" rx="14" fill="#fff4e3" stroke="${red}" stroke-width="8"/><circle cx="100" cy="78" r="34" fill="#ff9f1c"/><path d="M56 136h88M56 158h56" stroke="${red}" stroke-width="10" stroke-linecap="round"/>`],
}

/**
 * CHROME_PATH wins when set; otherwise the shell looks chromium up, and the output is trimmed
 * because its trailing newline would become part of the path. A failed lookup throws before
 * anything is drawn.
 */
const exe = process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: exe })
/**
 * At scale 1 a CSS pixel is one image pixel, so a size of 96 gives a 96 by 96 PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [file, [size, body]] of Object.entries(icons)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size === 96 ? 96 : size} ${size === 96 ? 96 : size}">${body}</svg>`
  await page.setViewportSize({ width: size, height: size })
  // Without the zero margin, the browser's default body margin would push the drawing partly out
  // of a viewport that is exactly its size.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  mkdirSync(dirname(file), { recursive: true })
  // omitBackground drops the page's default white, so whatever the shapes don't cover stays
  // transparent. An existing file is overwritten.
  writeFileSync(file, await page.locator('svg').screenshot({ omitBackground: true }))
}
await browser.close()
console.log('icons drawn')
