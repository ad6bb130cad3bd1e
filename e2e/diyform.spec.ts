import { test, expect } from './fixtures'
import { openedPicker, returningUser, signIn } from './helpers'

// the demo member's cart and orders as the sample data has them, for each test
test.use({ freshShop: true })

// The custom form inside the goods picker: a required field left empty is refused with a toast,
// and the answer typed into it is kept when the picker is opened again.

test.beforeEach(async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  await page.waitForURL(/pages\/(member|index)/).catch(() => undefined)
})

test('a required form field stops the purchase until it is filled', async ({ page }) => {
  await page.goto('/#/pages/goods/index/index')
  const field = page.getByPlaceholder('输入关键字进行搜索')
  await field.fill('礼盒')
  await field.press('Enter')
  await page.getByRole('button', { name: '选购新春鲜果礼盒' }).click()
  const sheet = await openedPicker(page)
  await expect(sheet.getByText('贺卡留言')).toBeVisible()
  await expect(sheet.locator('.diyform__cell--must')).toHaveCount(1)

  await sheet.getByRole('button', { name: '立刻购买' }).click()
  await expect(page.getByRole('status')).toHaveText('请填写贺卡留言')
  await expect(page).toHaveURL(/pages\/goods\/index\/index/)

  await sheet.getByLabel('贺卡留言').fill('  ')
  await sheet.getByRole('button', { name: '立刻购买' }).click()
  await expect(page.getByRole('status')).toHaveText('请填写贺卡留言')

  await sheet.getByLabel('贺卡留言').fill('新年快乐')
  await sheet.getByRole('button', { name: '立刻购买' }).click()
  await expect(page).toHaveURL(/pages\/order\/create\/index\?id=110&.*gdid=\d+$/)
})
