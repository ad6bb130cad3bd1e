/*
 * Reads the member's points and balance over the shop's API, lets money move, then reads again and
 * compares. The hook signs a returning member in first, and `page.request` shares the page's
 * cookies, so `wallet` sees that same member. One test goes through checkout in the pages and
 * cancels the unpaid order; the other settles a refund with a demo API call and then checks what
 * the order pages show.
 */
import { test, expect, type Page } from './fixtures'
import { openedPicker, returningUser, signIn } from './helpers'

// Money goes back: a cancelled order returns the points and balance it took, a settled refund
// returns what was paid. Each test on a shop of its own, so the amounts are the test's alone.
test.use({ freshShop: true })

test.beforeEach(async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index/)
})

async function wallet(page: Page) {
  const r = await (await page.request.get('/app/zv_shop_api.php?i=1&r=member')).json()
  // Balance in whole cents, so sums compare exactly: 19.99 * 100 gives 1998.9999999999998, which
  // rounds to 1999.
  return { points: Number(r.credit1), balance: Math.round(Number(r.credit2) * 100) }
}

test('an order paid partly with points and balance, cancelled, gives both back', async ({ page }) => {
  const before = await wallet(page)
  await page.goto('/#/pages/goods/detail/index?id=102')
  await page.locator('.bar__buy').click()
  await (await openedPicker(page)).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/pages\/order\/create\/index/)
  await page.getByRole('switch', { name: '积分抵扣' }).check()
  await page.getByRole('switch', { name: '余额抵扣' }).check()
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/pages\/order\/pay\/index\?id=\d+$/)
  // Both amounts are already lower here, with the order created but not paid, so the cancellation
  // has something to return.
  const taken = await wallet(page)
  expect(taken.points).toBeLessThan(before.points)
  expect(taken.balance).toBeLessThan(before.balance)

  await page.goto('/#/pages/order/index?status=0')
  const card = page.locator('.order-card').first()
  await card.getByRole('button', { name: '取消订单' }).click()
  await page.waitForTimeout(350)
  await page.getByRole('button', { name: '我不想买了' }).click()
  await expect(page.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  // Polled because the click does not wait for the shop to finish cancelling; `toEqual` needs
  // points and balance both back.
  await expect.poll(() => wallet(page)).toEqual(before)
  await page.goto('/#/pages/member/log/index')
  await expect(page.getByText(/订单取消 退还余额抵扣/).first()).toBeVisible()
})

test('a settled refund pays the balance back; the order and its after-sale page read as settled', async ({ page }) => {
  const list = await (await page.request.get('/app/zv_shop_api.php?i=1&r=order/get_list&status=4&page=1')).json()
  const o = list.list.find((x: any) => Number(x.refundstate) === 1)
  // Stops the test here when the list holds no order with `refundstate` 1, before `o.id` is used.
  expect(o).toBeTruthy()
  const before = await wallet(page)
  const settled = await (await page.request.get(`/app/zv_shop_api.php?i=1&r=demo/aftersale&id=${o.id}&action=settle`)).json()
  expect(settled.error).toBe(0)
  // The order's full price comes back, added in cents like `wallet`'s own figure.
  expect((await wallet(page)).balance).toBe(before.balance + Math.round(Number(o.price) * 100))

  await page.goto(`/#/pages/order/detail/index?id=${o.id}`)
  await expect(page.locator('.odetail__status')).toHaveText('已退款')
  await expect(page.getByRole('button', { name: '取消申请' })).toHaveCount(0)
  await page.goto(`/#/pages/order/refund/index?id=${o.id}`)
  await expect(page.getByText('已维权')).toBeVisible()
  await expect(page.getByRole('button', { name: '取消申请' })).toHaveCount(0)
})
