/*
 * Drives the shop's home page in a real browser, both as the decorated page and as the fixed
 * layout, and opens one custom page by its id. Tests of the decorated page start through openHome,
 * which returns once the search text is visible, so later clicks land on a page that is already
 * drawn. The fixed-layout test goes around openHome: it first switches the decorated page to an
 * error through the shop API, and only then loads the home page.
 */
import { test, expect, type Page } from './fixtures'
import { returningUser, signedIn } from './helpers'

// The decorated home page and the custom page on the demo shop.

const API = '/app/zv_shop_api.php?i=1&r='

async function openHome(page: Page) {
  await returningUser(page)
  await page.goto('/')
  await expect(page.getByText('搜索赣南脐橙、车厘子')).toBeVisible()
}

test('home opens on the decorated page', async ({ page }) => {
  await openHome(page)
  await expect(page.locator('.banner__img').first()).toBeVisible()
  await expect(page.getByText('丹东红颜草莓今日到货，数量有限')).toBeVisible()
  await expect(page.getByText('进口水果')).toBeVisible()
  await expect(page.getByText('赣南脐橙').first()).toBeVisible()
  // the fixed layout stays away
  await expect(page.getByText('会员码')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/home-decorated.png', fullPage: true })
})

test('a banner opens its page', async ({ page }) => {
  await openHome(page)
  // The whole href is matched, so a banner leading elsewhere is not clicked. A click on a locator
  // with several matches throws, hence first().
  await page.locator('.banner__link[href="#/pages/goods/index/index?cate=1"]').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/index\/index\?cate=1$/)
})

test('a menu link opens its page', async ({ page }) => {
  await openHome(page)
  await page.getByText('进口水果').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/index\/index\?cate=2$/)
})

test('the activity row reaches group buys, bargains, draws, the points mall and a programme centre', async ({ page }) => {
  // signed in as the member of every programme: draws and the centres ask for a sign-in first
  await returningUser(page)
  await signedIn(page, '13600136000')
  await openHome(page)
  for (const [text, route] of [
    ['拼团', /#\/groups\/index\/index$/],
    ['砍价', /#\/bargain\/index\/index$/],
    ['抽奖', /#\/pages\/lottery\/index$/],
    ['积分商城', /#\/pages\/creditshop\/index$/],
    ['分销中心', /#\/commission\/pages\/index$/],
  ] as const) {
    // The click leaves the home page, so each round ends by loading it again for the next entry.
    await page.locator('.menu').getByText(text, { exact: true }).click()
    await expect(page).toHaveURL(route)
    await expect(page).not.toHaveURL(/account\/login/)
    await openHome(page)
  }
})

test('top-menu tabs switch', async ({ page }) => {
  await openHome(page)
  // A locator is looked up anew at each use, so this one keeps working after a tab has replaced
  // the content.
  const strip = page.locator('.tabstrip').first()
  await strip.getByText('鲜果专题').click()
  // the page addressed by the tab, behind the home page's top menu
  await expect(page.getByText('阳光玫瑰葡萄')).toBeVisible()
  await expect(page.getByText('搜索赣南脐橙、车厘子')).toHaveCount(0)
  await strip.getByText('进口').click()
  await expect(page.getByText('智利车厘子 JJ级').first()).toBeVisible()
  await strip.getByText('首页').click()
  await expect(page.getByText('搜索赣南脐橙、车厘子')).toBeVisible()
})

test('the fixed layout shows when the decorated page answers an error', async ({ page }) => {
  await returningUser(page)
  const res = await page.request.get(`${API}demo/diypage_error&on=1`)
  // Confirms the switch took effect before the page loads; otherwise a decorated home would fail
  // the checks below for an unclear reason.
  expect((await res.json()).on).toBe(true)
  await page.goto('/')
  await expect(page.getByText('会员码')).toBeVisible()
  await expect(page.getByText('股东中心')).toBeVisible()
  await expect(page.getByText('种子兑换')).toBeVisible()
  await page.screenshot({ path: 'test-results/home-fixed.png', fullPage: true })
  await page.getByText('种子兑换').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/category\/index/)
})

test('a custom page opens by its id', async ({ page }) => {
  await returningUser(page)
  await page.goto('/#/pages/custom/index?pageid=2')
  await expect(page.getByText('当季鲜果', { exact: true })).toBeVisible()
  await expect(page.getByText('热卖', { exact: true })).toBeVisible()
  await expect(page.getByText('© 奥查伦鲜果')).toBeVisible()
  await page.screenshot({ path: 'test-results/custom-2.png', fullPage: true })
})

test('a flash-sale group block counts down', async ({ page }) => {
  await openHome(page)
  const clock = page.locator('.seckillgroup__clock')
  await expect(clock).toBeVisible()
  await expect(clock).toContainText(/\d\d\s*:?\s*\d\d\s*:?\s*\d\d/)
  // Whitespace is stripped from both readings, so a change in line breaks alone cannot pass for a
  // tick of the clock.
  const first = (await clock.innerText()).replace(/\s/g, '')
  await expect.poll(async () => (await clock.innerText()).replace(/\s/g, ''), { timeout: 5000 }).not.toBe(first)
})
