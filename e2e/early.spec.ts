import { test, expect, type Page } from './fixtures'
import { returningUser } from './helpers'

// The first page's shop requests and first pictures leave from the document itself: with the
// entry held back, they are sent (and the banner fetched) before the entry has even arrived.

const ENTRY = /\/assets\/index-[^/]+\.js$/
const API = /zv_shop_api\.php/

/** Holds the entry script back, and gives the request starts seen before it was answered. */
async function holdEntry(page: Page, ms = 600) {
  let entryAnswered = false
  const before: string[] = []
  page.on('request', (r) => {
    if (!entryAnswered) before.push(r.url())
  })
  let first = true
  await page.route(ENTRY, async (route) => {
    if (!first) return route.continue()
    first = false
    const res = await route.fetch()
    await new Promise((r) => setTimeout(r, ms))
    entryAnswered = true
    await route.fulfill({ response: res })
  })
  return before
}

const routesOf = (urls: string[]) => urls.filter((u) => API.test(u)).map((u) => new URL(u).searchParams.get('r'))

test('home: its shop requests and first banner leave before the entry is in, each once', async ({ page }) => {
  await returningUser(page)
  const before = await holdEntry(page)
  const asked: string[] = []
  page.on('request', (r) => API.test(r.url()) && asked.push(new URL(r.url()).searchParams.get('r')!))
  await page.goto('/#/pages/index/index')
  await expect(page.locator('.banner__img').first()).toBeVisible()
  expect(routesOf(before).sort()).toEqual(['diypage', 'shop/get_shopindex'])
  expect(before.some((u) => /\/attachment\/images\/diy\/banner/.test(u))).toBe(true)
  // the page took those answers: no second request of either
  expect(asked.filter((r) => r === 'diypage' || r === 'shop/get_shopindex').sort()).toEqual(['diypage', 'shop/get_shopindex'])
  // and the timings say the same: both started before the entry's answer ended
  const t = await page.evaluate(() => {
    const e = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const at = (re: RegExp) => e.find((x) => re.test(x.name))
    return { entryEnd: at(/\/assets\/index-[^/]+\.js$/)!.responseEnd, diy: at(/r=diypage&type=home/)!.startTime, shop: at(/r=shop\/get_shopindex/)!.startTime }
  })
  expect(t.diy).toBeLessThan(t.entryEnd)
  expect(t.shop).toBeLessThan(t.entryEnd)
})

test('the goods list: its first page and the first rows’ pictures leave before the entry is in', async ({ page }) => {
  await returningUser(page)
  const before = await holdEntry(page)
  await page.goto('/#/pages/goods/index/index')
  await expect(page.locator('.goods-list').getByText('赣南脐橙').first()).toBeVisible()
  expect(routesOf(before).sort()).toEqual(['goods/get_category', 'goods/get_list'])
  expect(before.filter((u) => /\/attachment\/images\/goods\//.test(u)).length).toBe(4)
})

test('a first visit and a deep link to another page send nothing ahead', async ({ page, context }) => {
  const before = await holdEntry(page)
  await page.goto('/#/pages/index/index')
  await expect(page.getByRole('button', { name: '同意并接受' })).toBeVisible()
  expect(routesOf(before)).toEqual([])

  const other = await context.newPage()
  await returningUser(other)
  const early = await holdEntry(other)
  await other.goto('/#/pages/goods/detail/index?id=1')
  await other.waitForLoadState('networkidle')
  expect(routesOf(early)).toEqual([])
})
