/*
 * Checks the frame around the pages: the consent question on a first launch, the hash address that
 * stands for the page stack, and the screen shown for an unknown route. The first test starts
 * without a stored answer; the other two call returningUser before their first goto.
 */
import { test, expect } from './fixtures'
import { returningUser } from './helpers'

test('first launch asks for consent, and the answer is remembered', async ({ page }) => {
  await page.goto('/#/pages/order/index')
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
  await page.getByRole('button', { name: '暂不同意' }).click()
  await expect(page.getByText('确认提示')).toBeVisible()
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await page.reload()
  // Wait for rendered content first: on a page that is still blank, the count of 0 below would
  // pass at once and prove nothing.
  await expect(page.locator('.app-page > *').first()).toBeVisible()
  await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0)
})

test('the address mirrors the page stack: reload and browser back work', async ({ page }) => {
  await returningUser(page)
  await page.goto('/#/pages/goods/index/index')
  // Setting the hash in place adds a history entry without loading the document, which gives
  // goBack a page to return to.
  await page.evaluate(() => (location.hash = '#/pages/shop/caregory/index?id=5'))
  await expect(page.locator('.app-bar__back')).toBeVisible()
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/shop\/caregory\/index\?id=5$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/goods\/index\/index$/)
})

test('a route without a page shows the runtime screen with a way home', async ({ page }) => {
  await returningUser(page)
  await page.goto('/#/pages/no/such/page')
  await expect(page.getByText('您访问的页面暂时无法打开')).toBeVisible()
  await page.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})
