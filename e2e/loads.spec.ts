/*
 * Checks what a page shows when its data is refused, lost on the way, unusable or very large.
 * Refusals come from the shop itself, for members whose rights do not fit the address; lost and
 * unusable answers are produced by page.route handlers. Such a handler has to be in place before
 * the navigation or tap that sends the request. Counters beside the handlers decide which request
 * gets which answer, so a page that asked more often than expected would shift the sequence.
 */
import { test, expect } from './fixtures'
import { openAfresh as open, returningUser, signedIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await returningUser(page)
})

test('a member without a role who opens staff pages by address reads the shop refusal', async ({ page }) => {
  await signedIn(page, '13800138000')
  const refusals: Array<[string, string]> = [
    ['/#/pages/member/store/log?id=1&type=1', '您不是该门店的店员'],
    ['/#/storecard/log/index?type=financer', '您没有财务权限'],
    ['/#/pages/member/store/verify?id=1', '您不是该门店的店员'],
    ['/#/pages/inventory/bill/index', '您不是仓库管理员'],
    ['/#/pages/inventory/index', '您不是仓库管理员'],
    ['/#/pages/member/store/bill/detail?id=1', '提货单不存在'],
  ]
  for (const [address, words] of refusals) {
    await open(page, address)
    const alert = page.locator('[data-test="load-failed"]')
    await expect(alert).toHaveText(words)
    // Still there once any passing toast has gone; no spinner, no empty text.
    await page.waitForTimeout(1800)
    await expect(alert).toBeVisible()
    await expect(page.getByText('加载中...')).toHaveCount(0)
    await expect(page.getByText('没有数据')).toHaveCount(0)
  }
})

test('a clerk following a link with another store id reads the refusal', async ({ page }) => {
  await signedIn(page, '13700000011')
  await open(page, '/#/pages/member/store/log?id=2&type=0')
  await expect(page.locator('[data-test="load-failed"]')).toHaveText('您不是该门店的店员')
  await open(page, '/#/pages/member/store/stock?id=2')
  await expect(page.locator('[data-test="load-failed"]')).toHaveText('您不是该门店的店员')
})

test('a goods list whose first page fails says so, and "重新加载" loads it', async ({ page }) => {
  let dropped = 0
  // The counter is read before it is raised: the first request sees 0 and is aborted, and the one
  // sent by the reload button sees 1 and reaches the shop.
  await page.route(/r=goods\/get_list/, (route) => (dropped++ === 0 ? route.abort('failed') : route.continue()))
  await page.goto('/#/pages/goods/index/index')
  const alert = page.locator('[data-test="load-failed"]')
  await expect(alert).toContainText('网络连接失败，请稍后重试')
  await expect(page.getByText('暂时没有任何商品')).toHaveCount(0)
  await alert.getByRole('button', { name: '重新加载' }).click()
  await expect(alert).toHaveCount(0)
  await expect(page.locator('.goods-list').getByText('赣南脐橙').first()).toBeVisible()
})

test("the cashier given a pay setup it cannot use says so, and \"重新加载\" draws the pay rows", async ({ page }) => {
  await signedIn(page, '13800138000')
  // Each body is valid JSON and arrives with status 200, so only the page's own look at the
  // content can reject it. The last even reports error 0, with a string where the list belongs.
  const unusable = ['{}', 'null', '""', '[]', '{"error":0,"list":"x"}']
  let asked = 0
  // The end of the pattern keeps longer routes such as order/pay/complete from matching and using
  // up one of the bodies.
  await page.route(/r=order\/pay(&|$)/, (route) =>
    asked < unusable.length ? route.fulfill({ status: 200, contentType: 'application/json', body: unusable[asked++] }) : route.continue(),
  )
  await page.goto('/#/pages/order/index?status=0')
  await page.locator('.order-card').first().getByRole('button', { name: '支付订单' }).click()
  const alert = page.locator('[data-test="load-failed"]')
  // Opening the cashier consumed the first body, so the loop starts at 1: its four rounds each see
  // a failure and ask again. The fifth body's failure is checked after the loop, and the sixth
  // request goes through to the shop.
  for (let i = 1; i < unusable.length; i++) {
    await expect(alert).toContainText('网络连接失败，请稍后重试')
    await expect(page.getByText('订单金额')).toHaveCount(0)
    await alert.getByRole('button', { name: '重新加载' }).click()
  }
  await expect(alert).toContainText('网络连接失败，请稍后重试')
  await alert.getByRole('button', { name: '重新加载' }).click()
  await expect(alert).toHaveCount(0)
  await expect(page.getByText('订单金额')).toBeVisible()
  await expect(page.getByText('余额支付')).toBeVisible()
})

test('home given ten thousand advert blocks draws the first at once and more as the shopper scrolls', async ({ page }) => {
  await page.route(/r=shop\/get_shopindex/, async (route) => {
    const res = await route.fetch()
    const shop = await res.json()
    // The shop's real first block is copied ten thousand times, so each has a shape the page can
    // draw.
    shop.sorts = Array.from({ length: 10000 }, () => ({ ...shop.sorts[0], visible: 1 }))
    // Passing the fetched response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: res, body: JSON.stringify(shop) })
  })
  await page.route(/r=diypage(&|$)/, (route) => route.fulfill({ contentType: 'application/json', body: '{"error":0,"diypage":false}' }))
  await page.goto('/#/pages/index/index')
  const blocks = page.locator('.adv')
  await expect(blocks.first()).toBeVisible({ timeout: 5000 })
  // The count at first paint is the baseline for the scroll below, and staying under 100 shows
  // that the ten thousand were not drawn together.
  const first = await blocks.count()
  expect(first).toBeLessThan(100)
  await page.mouse.wheel(0, 20000)
  await expect.poll(() => blocks.count()).toBeGreaterThan(first)
})

test('a page opened alone by its address that cannot go on says why and offers 返回, which goes home', async ({ page }) => {
  await signedIn(page, '13800138000')
  const roads: Array<[string, string]> = [
    ['/#/pages/activity/pay/index?id=99999', '订单不存在'],
    ['/#/pages/creditshop/comment/index?logid=99999', '兑换记录不存在'],
    ['/#/pages/order/express/number?refundid=1', '售后申请不存在'],
    ['/#/pages/order/pay', '订单不存在'],
    ['/#/pages/quelmar/article/detail', '文章不存在'],
  ]
  for (const [address, said] of roads) {
    await open(page, address)
    const failed = page.getByRole('alert')
    // The address serves as the message, so a failure names the road that broke.
    await expect(failed.getByText(said, { exact: true }), address).toBeVisible()
    await expect(page.getByText('加载中...')).toBeHidden()
    await failed.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  }
})
