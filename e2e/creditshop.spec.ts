import { test, expect } from '@playwright/test'
import { returningUser, signIn } from './helpers'

// The points mall on the demo shop: the home's sections, a search, the points log.

test.beforeEach(async ({ page }) => {
  await returningUser(page)
  await signIn(page, '13500135000')
  await page.waitForURL(/pages\/(member|index)/).catch(() => undefined)
})

test('the home, a search kept whole, and the points log', async ({ page }) => {
  await page.goto('/#/pages/creditshop/index')
  for (const title of ['抽奖专区', '商品兑换', '商城优惠券', '余额兑换', '红包兑换']) await expect(page.getByRole('heading', { name: title })).toBeVisible()
  await expect(page.getByText('500积分 +￥9.90')).toBeVisible()
  const field = page.getByPlaceholder('输入关键字进行搜索')
  await field.click()
  await field.fill('橙&cate=3')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page).toHaveURL(/pages\/creditshop\/lists\/index/)
  await expect(page.getByText('暂时没有任何商品')).toBeVisible()
  const search = page.getByPlaceholder('输入关键字进行搜索')
  await expect(search).toHaveValue('橙&cate=3')
  await search.click()
  await search.fill('脐橙')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('赣南脐橙 5斤装')).toBeVisible()

  await page.goto('/#/pages/creditshop/index')
  await page.getByRole('button', { name: '我的积分' }).click()
  await expect(page.getByText('我的积分')).toBeVisible()
  await expect(page.getByText('-800积分')).toBeVisible()
})
