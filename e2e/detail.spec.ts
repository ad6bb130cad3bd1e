/*
 * Checks a goods page from arrival to checkout, along with its countdown, favourite, coupons,
 * comments, purchase limit and decorated layout. Each test signs in anew and opens a goods by id,
 * except the first, which reaches it through the list search. Starting from untouched records
 * matters because the tests assert first-time states, such as a cart count of 1, a favourite not
 * yet set and a coupon not yet received. Most buying steps go through the purchase bar, which
 * opens the option picker.
 */
import { test, expect, type Page } from './fixtures'
import { openedPicker, returningUser, signIn } from './helpers'

// the demo member's cart and orders as the sample data has them, for each test
test.use({ freshShop: true })

// The goods detail page on the demo shop: from the goods list to the picker, the cart and
// checkout; the flash-sale countdown; favourite, coupons, comments and the poster.

const detail = (id: number) => `/#/pages/goods/detail/index?id=${id}`
/**
 * Buttons are looked up inside this bar, so a button of the same name in the picker or elsewhere
 * isn't hit by mistake.
 */
const bar = (page: Page) => page.getByRole('navigation', { name: '购买' })

test.beforeEach(async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  await page.waitForURL(/pages\/(member|index)/).catch(() => undefined)
})

test('from the goods list: gallery, price and description; the picker adds to the cart and buys at once', async ({ page }) => {
  await page.goto('/#/pages/goods/index/index')
  const field = page.getByPlaceholder('输入关键字进行搜索')
  await field.fill('车厘子')
  await field.press('Enter')
  await page.locator('.goods-row__title', { hasText: '智利车厘子 JJ级' }).click()
  await expect(page).toHaveURL(/pages\/goods\/detail\/index\?id=107/)
  await expect(page.getByRole('img', { name: '智利车厘子 JJ级 图片 1' })).toBeVisible()
  await expect(page.getByText('¥ 99.00')).toBeVisible()
  await expect(page.locator('.desc .rich-text')).toContainText('产地当天采摘')

  await bar(page).getByRole('button', { name: '加入购物车' }).click()
  const sheet = await openedPicker(page)
  await sheet.getByRole('button', { name: '2.5kg礼盒' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('status')).toHaveText('添加成功')
  await expect(bar(page).getByLabel('购物车数量')).toHaveText('1')
  // Polled because the stored count is read directly from the page, without the automatic retry
  // that locator checks have. Local storage holds strings, hence '1'.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('goodnum'))).toBe('1')
  await expect(page.getByText('已选：数量x1 2.5kg礼盒;')).toBeVisible()

  // A running flash sale sells one at a time: the picker shows no quantity.
  await bar(page).getByRole('button', { name: '立刻购买' }).click()
  await openedPicker(page)
  await expect(sheet.getByRole('button', { name: '增加' })).toHaveCount(0)
  // No option is chosen this time: the earlier 2.5kg礼盒 must still be selected, which the
  // optionid=10702 in the next address confirms. The sheet locator is looked up afresh on use, so
  // it finds the reopened picker.
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/create\/index\?id=107&total=1&optionid=10702$/)
})

test('the flash-sale goods counts down on the shop clock', async ({ page }) => {
  await page.goto(detail(107))
  const clock = page.getByRole('timer', { name: '秒杀倒计时' })
  await expect(clock).toContainText('距结束还有')
  // Reading the texts doesn't wait, so the check above must first see the clock drawn. The
  // snapshot is then compared with later readings until some part changes, within 4 seconds.
  const first = await clock.locator('b').allTextContents()
  expect(first).toHaveLength(3)
  await expect.poll(async () => (await clock.locator('b').allTextContents()).join(':'), { timeout: 4000 }).not.toBe(first.join(':'))
  expect(first[0]).toBe('02')
})

test('a favourite survives a reload; a coupon is received once', async ({ page }) => {
  await page.goto(detail(102))
  const like = bar(page).getByRole('button', { name: '关注' })
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  // The reload drops what the page held in memory, so the pressed state afterwards has to come
  // from something kept.
  await page.reload()
  await expect(bar(page).getByRole('button', { name: '关注' })).toHaveAttribute('aria-pressed', 'true')

  await page.getByRole('button', { name: /^优惠券/ }).click()
  const sheet = page.getByRole('dialog', { name: '领取优惠券' })
  await expect(sheet.getByText('新人专享券')).toBeVisible()
  // The sheet takes no taps in its first moment.
  await page.waitForTimeout(350)
  await sheet.getByRole('button', { name: '立即领取' }).first().click()
  await expect(page.getByRole('status')).toHaveText('已领取')
  // Success closes the sheet, whereas the refused second attempt below leaves it open.
  await expect(sheet).toBeHidden()
  await page.getByRole('button', { name: /^优惠券/ }).click()
  await page.waitForTimeout(350)
  await sheet.getByRole('button', { name: '立即领取' }).first().click()
  await expect(page.getByRole('status')).toHaveText('您已领取过该优惠券')
  await expect(sheet).toBeVisible()
})

test('comments page on at the bottom; a level chip shows its own', async ({ page }) => {
  await page.goto(detail(101))
  await page.getByRole('tab', { name: '评价' }).click()
  const comments = page.locator('.comment')
  await expect(comments).toHaveCount(5)
  // Comments arrive in steps of five: 5, then 10, then 13 with a short last page. Waiting for each
  // count keeps the next scroll from starting before the rows are in.
  for (const n of [10, 13]) {
    // Moving up a little first means the long downward scroll still moves the page when it already
    // sits at the bottom.
    await page.mouse.wheel(0, -200)
    await page.mouse.wheel(0, 8000)
    await expect(comments).toHaveCount(n)
  }
  await expect(page.getByText('没有更多评价了')).toBeVisible()
  await page.getByRole('tab', { name: /^晒图/ }).click()
  await expect(page.getByRole('tab', { name: /^晒图/ })).toHaveAttribute('aria-selected', 'true')
  await expect(comments).toHaveCount(5)
  await expect(comments.first().getByRole('img', { name: '评价图片' }).first()).toBeVisible()
  // Asks just that the reply is in the document, not that it is visible.
  await expect(page.getByText('掌柜回复：感谢您的支持，我们会继续挑选好果！').first()).toBeAttached()
})

test('a goods the member may no longer buy shows why instead of the buy buttons', async ({ page }) => {
  await page.goto(detail(103))
  await expect(page.getByRole('note')).toHaveText('您已经超出最大2件购买量')
  // The whole bar must be absent, not merely its buttons disabled.
  await expect(bar(page)).toHaveCount(0)
})

test('a decorated goods detail page: its blocks draw the upper half and the bottom bar, with the same handlers', async ({ page }) => {
  await page.goto(detail(110))
  await expect(page.getByRole('button', { name: '分享好友' })).toBeVisible()
  await expect(page.locator('.info__now')).toHaveText('¥ 198.00')
  // Shadows the helper of the same name but finds the same landmark, so the decorated bar has to
  // keep that accessible name even though its button labels differ.
  const bar = page.getByRole('navigation', { name: '购买' })
  await expect(bar.getByRole('button', { name: '立即购买' })).toBeVisible()
  await bar.getByRole('button', { name: '收藏' }).click()
  await expect(bar.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
  await page.getByRole('img', { name: '新春鲜果礼盒 图片 1' }).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The tapped first picture opens as number 1 of the 3 in the preview.
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 3')
})
