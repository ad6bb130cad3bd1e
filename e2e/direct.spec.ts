import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { routePaths } from '../build/routetable'
import { returningUser, signIn } from './helpers'

// Every route opened by its address, as a link or a reload opens it, before any other page has
// loaded styles for it: each widget block it draws has its stylesheet, and the page never scrolls
// sideways.

test.use({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 })

const ROUTES = routePaths(readFileSync('src/app/routes.ts', 'utf8'))
const PARTS = 4

/** Widget block classes on the page with no rule naming them in any loaded stylesheet. */
function unstyled(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const named = new Set<string>()
    const walk = (rules: CSSRuleList) => {
      for (const r of Array.from(rules)) {
        if (r instanceof CSSStyleRule) for (const m of r.selectorText.matchAll(/\.(van-[\w-]+)/g)) named.add(m[1])
        else if ('cssRules' in r) walk((r as CSSGroupingRule).cssRules)
      }
    }
    for (const sheet of Array.from(document.styleSheets)) walk(sheet.cssRules)
    const missing = new Set<string>()
    for (const el of Array.from(document.querySelectorAll('[class*="van-"]')))
      for (const c of Array.from(el.classList)) if (/^van-[a-z]+(-[a-z]+)*$/.test(c) && !named.has(c)) missing.add(c)
    return [...missing]
  })
}

for (let part = 0; part < PARTS; part++) {
  test(`routes opened by their address have their widgets' styles (part ${part + 1} of ${PARTS})`, async ({ page }) => {
    test.setTimeout(240_000)
    await returningUser(page)
    await signIn(page)
    await page.waitForURL((u) => !u.hash.includes('account/login'))
    const found: string[] = []
    for (const route of ROUTES.filter((_r, i) => i % PARTS === part)) {
      await page.goto('about:blank')
      await page.goto(`/#/${route}`)
      await page.locator('.app-page').first().waitFor({ state: 'attached' })
      await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined)
      const missing = await unstyled(page)
      if (missing.length) found.push(`${route}: ${missing.join(' ')}`)
      if ((await page.evaluate(() => document.documentElement.scrollWidth)) > 375) found.push(`${route}: scrolls sideways`)
    }
    expect(found).toEqual([])
  })
}
