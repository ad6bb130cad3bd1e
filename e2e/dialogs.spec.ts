/*
 * Opens a message dialog, leaves it by browser back or by a new address, then checks that a later
 * balance payment still brings up its question. Both tests end at the cashier of an unpaid order,
 * reached through the order list. A dialog left unanswered could hold up those that follow, so its
 * disappearance is checked before going on.
 */
import { test, expect } from './fixtures'
import { returningUser, signedIn } from './helpers'

// A dialog closed by the back button answers "cancel": the questions after it are shown.
test.beforeEach(async ({ page }) => {
  await returningUser(page)
  await signedIn(page, '13600136000')
})

test('back on "当前环境不支持微信操作!" closes it; a balance payment in a cashier then asks its confirm', async ({ page }) => {
  await page.getByText('充值', { exact: true }).click()
  await page.getByPlaceholder('请输入充值金额').fill('100')
  await page.getByRole('button', { name: '微信支付' }).click()
  await expect(page.getByText('当前环境不支持微信操作!')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/member\/index\/index/)
  await expect(page.getByText('当前环境不支持微信操作!')).toBeHidden()

  await page.goto('/#/pages/order/index?status=0')
  await page.getByRole('button', { name: '支付订单' }).first().click()
  await expect(page.getByText('订单编号')).toBeVisible()
  // Collects payment completion calls; the listener is attached before the balance option is
  // tapped, so a call sent without waiting for the answer is caught too.
  const completions: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).searchParams.get('r') === 'order/pay/complete') completions.push(r.url())
  })
  await page.locator('[data-type="credit"]').click()
  const confirm = page.getByRole('dialog').filter({ hasText: '确认要支付吗?' })
  await expect(confirm).toBeVisible()
  await confirm.getByRole('button', { name: '取消' }).click()
  await expect(confirm).toBeHidden()
  // Cancelling must leave the list empty: no completion request went out.
  expect(completions).toEqual([])
})

test('an address typed while "订单不存在" is up: the next cashier still asks its confirm', async ({ page }) => {
  await page.goto('/#/pages/sale/draw/pay/index?id=999999')
  await expect(page.getByRole('dialog').getByText('订单不存在')).toBeVisible()
  // typed into the bar: the same document, a new address
  await page.goto('/#/pages/order/index?status=0')
  // Changing the hash doesn't reload the document, so the app itself has to take the dialog down.
  await expect(page.getByRole('dialog').getByText('订单不存在')).toBeHidden()
  await page.getByRole('button', { name: '支付订单' }).first().click()
  await page.locator('[data-type="credit"]').click()
  await expect(page.getByRole('dialog').filter({ hasText: '确认要支付吗?' })).toBeVisible()
})
