/*
 * Opens decorated pages and follows their goods blocks to the goods detail page. One test
 * separates a row's link from the buy button inside it; the other loads a tab's list in two steps
 * and then opens an item from it. Both wait for drawn content before they click or count.
 */
import { test, expect, type Page } from './fixtures'
import { returningUser } from './helpers'

// Decorated-page blocks on the demo shop: goods rows, tab lists and their links.

async function openHome(page: Page) {
  await returningUser(page)
  await page.goto('/')
  await expect(page.getByText('搜索赣南脐橙、车厘子')).toBeVisible()
}

test('a goods row opens its goods, and its buy button does not follow the row link', async ({ page }) => {
  await openHome(page)
  const goods = page.locator('.goods').first()
  await expect(goods.locator('.goods__item')).toHaveCount(4)
  await goods.locator('.goods__title', { hasText: '赣南脐橙' }).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\/index\?id=101$/)
  await page.goBack()
  // Waits for the home to be drawn again before its buy button is used.
  await expect(page.getByText('搜索赣南脐橙、车厘子')).toBeVisible()
  // the buy button goes to the goods picker (or the sign-in it needs), never to the goods page
  await goods.locator('.buybtn').first().click()
  // A check that the address is not something passes at once, so a wrong navigation is given half
  // a second to happen.
  await page.waitForTimeout(500)
  await expect(page).not.toHaveURL(/goods\/detail/)
})

test('a tab bar loads its tab and then the rest with "查看更多"', async ({ page }) => {
  await returningUser(page)
  await page.goto('/#/pages/custom/index?pageid=2')
  const bar = page.locator('.tabbar')
  await bar.locator('.tabstrip__item', { hasText: '全部' }).click()
  await expect(bar.locator('.tabstrip__item--on')).toHaveText('全部')
  await expect(bar.locator('.tabgoods')).toHaveCount(10)
  await bar.getByText('查看更多').click()
  // The button's disappearance marks the rest as loaded; count() below reads once without
  // retrying.
  await expect(bar.getByText('查看更多')).toHaveCount(0)
  expect(await bar.locator('.tabgoods').count()).toBeGreaterThan(10)
  await page.screenshot({ path: 'test-results/diy-tabbar.png', fullPage: true })
  await bar.locator('.tabgoods__title', { hasText: '云南蓝莓' }).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\/index\?id=112$/)
})
