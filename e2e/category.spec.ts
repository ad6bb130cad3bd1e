/*
 * Follows goods from a quick-buy page to two places: the category tab, reached through an advert,
 * and checkout, reached through the page's own cart. The advert's category travels through
 * localStorage and is used up on arrival. The cart tests tap the row buttons and compare the row
 * count, the bar's total and the checkout lines. They expect exact sums, so they need the fresh
 * shop data that is set for each test.
 */
import { test, expect } from './fixtures'
import { returningUser, signIn } from './helpers'

// the demo member's cart and orders as the sample data has them, for each test
test.use({ freshShop: true })

test.beforeEach(async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  // The login page leaves once the member is signed in.
  await expect(page).not.toHaveURL(/account\/login/)
})

test('a quick-buy advert hands its category over to the local-goods tab', async ({ page }) => {
  await page.goto('/#/pages/quickbuy/index?id=1')
  await expect(page.getByText('今日特价').first()).toBeVisible()
  // The advert links to /pages/goods/category/index?cate=1: a tab, so the query travels in the cache.
  await page.locator('.qb-adv__img').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/category\/index/)
  await expect(page.locator('.side-menu__item.is-active')).toHaveText('当季鲜果')
  await expect(page.locator('.lg-row').first()).toBeVisible()
  const titles = await page.locator('.lg-row__title').allTextContents()
  expect(titles).toContain('赣南脐橙')
  expect(titles).not.toContain('海南贵妃芒')
  // The handed-over entry must be gone once the tab has taken it, or a later visit could open on
  // this old category again.
  expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('options')))).toBe(false)

  await page.locator('.side-menu__item', { hasText: '进口水果' }).click()
  await expect(page.locator('.lg-row__title').first()).toHaveText(/海南贵妃芒|智利车厘子|新西兰阳光金果/)
  await expect(page.getByText('赣南脐橙')).toHaveCount(0)
})

test('buying on a quick-buy page: its own cart counts and totals, then checkout', async ({ page }) => {
  await page.goto('/#/pages/quickbuy/index?id=1')
  const row = page.locator('.qb-row', { hasText: '琯溪蜜柚' })
  await expect(row).toBeVisible()
  await row.getByRole('button', { name: '加入购物车' }).click()
  // Waiting for the count after each tap makes sure the first addition has landed before the
  // second is sent.
  await expect(row.locator('.qb-step__num')).toHaveText('1')
  await row.getByRole('button', { name: '加入购物车' }).click()
  await expect(row.locator('.qb-step__num')).toHaveText('2')
  const pear = page.locator('.qb-row', { hasText: '砀山酥梨' })
  await pear.getByRole('button', { name: '加入购物车' }).click()
  await expect(pear.locator('.qb-step__num')).toHaveText('1')
  // 2 × 19.90 + 29.90
  await expect(page.locator('.qb-bar__price')).toHaveText('￥69.70')
  await expect(page.locator('.qb-bar__badge')).toHaveText('3')

  await page.locator('.qb-bar__icon').click()
  const line = page.locator('.qb-line', { hasText: '砀山酥梨' })
  await expect(line).toBeVisible()
  await line.getByRole('button', { name: '减少' }).click()
  // The pear was added once, so one step down brings it to 0 and the line leaves the sheet. The
  // total falls by its 29.90, from 69.70 to 39.80.
  await expect(line).toHaveCount(0)
  await expect(page.locator('.qb-bar__price')).toHaveText('￥39.80')
  // A tap above the sheet closes it.
  await page.locator('.qb-sheet__above').click({ position: { x: 100, y: 100 } })
  await expect(page.locator('.qb-sheet')).toHaveCount(0)

  await page.getByRole('button', { name: '去结算' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/create\/index\?fromquick=1$/)
  await expect(page.locator('.co-line', { hasText: '琯溪蜜柚' })).toContainText('x2')
  // Two pomelos at 19.90 make 39.80, and 6.00 freight brings it to 45.80.
  await expect(page.locator('.co-total')).toHaveText('45.80')
})

test('"清空" empties the quick cart and checkout then asks for goods first', async ({ page }) => {
  await page.goto('/#/pages/quickbuy/index?id=1')
  const row = page.locator('.qb-row', { hasText: '阿克苏冰糖心苹果' })
  await row.getByRole('button', { name: '加入购物车' }).click()
  await expect(row.locator('.qb-step__num')).toHaveText('1')
  await page.locator('.qb-bar__icon').click()
  await page.getByRole('button', { name: '清空' }).click()
  // At quantity 0 the row shows no number at all, so the check is for a missing element and not
  // for the text "0".
  await expect(row.locator('.qb-step__num')).toHaveCount(0)
  await expect(page.locator('.qb-bar__price')).toHaveText('￥0.00')
  await page.getByRole('button', { name: '去结算' }).click()
  await expect(page.getByText('请先添加商品到购物车')).toBeVisible()
})
