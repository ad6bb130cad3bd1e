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
  await page.route(/r=goods\/get_list/, (route) => (dropped++ === 0 ? route.abort('failed') : route.continue()))
  await page.goto('/#/pages/goods/index/index')
  const alert = page.locator('[data-test="load-failed"]')
  await expect(alert).toContainText('网络连接失败，请稍后重试')
  await expect(page.getByText('暂时没有任何商品')).toHaveCount(0)
  await alert.getByRole('button', { name: '重新加载' }).click()
  await expect(alert).toHaveCount(0)
  await expect(page.locator('.goods-list').getByText('赣南脐橙').first()).toBeVisible()
})
