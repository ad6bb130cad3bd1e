import { test, expect, type Page } from './fixtures'
import { returningUser, signIn } from './helpers'

// Money posts whose answer is lost after the shop acted: the request reaches the shop, which
// takes the money, and the browser never gets the answer. The page asks the shop what happened
// and shows the settled state; more taps post nothing. The money of 金桔同学 moves only here.
test.describe.configure({ mode: 'serial' })
// The card recharge asks for the position.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } })

const MEMBER = '13722137000'
const API = '/app/zv_shop_api.php?i=1&r='

test.beforeEach(async ({ page }) => {
  await returningUser(page)
  await signIn(page, MEMBER)
  await page.waitForURL((u) => !u.hash.includes('account/login'))
})

/** Lets every post of `route` reach the shop, and drops the first one's answer. */
async function dropFirstAnswer(page: Page, route: string) {
  const seen = { posts: 0 }
  await page.route(
    (url) => url.pathname.endsWith('/app/zv_shop_api.php') && url.searchParams.get('r') === route,
    async (r) => {
      seen.posts++
      if (seen.posts > 1) return r.continue()
      await r.fetch()
      await r.abort('connectionfailed')
    },
  )
  return seen
}

const fen = (v: unknown) => Math.round(Number(v) * 100)

async function wallet(page: Page): Promise<number> {
  const res = await page.request.get(`${API}member`)
  return fen((await res.json()).credit2)
}

test('withdrawal: the balance moves once and the log opens', async ({ page }) => {
  const before = await wallet(page)
  const seen = await dropFirstAnswer(page, 'member/withdraw/submit')
  await page.goto('/#/pages/member/withdraw/index')
  await expect(page.getByText('提现到微信钱包')).toBeVisible()
  await page.getByLabel('金额').fill('11')
  const submit = page.getByRole('button', { name: '提现', exact: true })
  await submit.click()
  await page.getByRole('button', { name: '确定' }).click()
  for (let i = 0; i < 3; i++) await submit.click({ force: true, timeout: 1000 }).catch(() => undefined)
  await expect(page).toHaveURL(/#\/pages\/member\/log\/index\?type=1/)
  await expect(page.locator('.ml-row').filter({ hasText: '-11.00元' })).toHaveCount(1)
  expect(seen.posts).toBe(1)
  expect(await wallet(page)).toBe(before - 1100)
})

test('coupon purchase: the balance moves once and my coupons open', async ({ page }) => {
  const before = await wallet(page)
  const seen = await dropFirstAnswer(page, 'sale/coupon/pay')
  await page.goto('/#/pages/sale/coupon/detail/index?id=4')
  const buy = page.getByRole('button', { name: '立即购买' })
  await buy.click()
  await page.getByRole('dialog').filter({ hasText: '确认使用5元购买吗？' }).getByRole('button', { name: '确定' }).click()
  for (let i = 0; i < 3; i++) await buy.click({ force: true, timeout: 1000 }).catch(() => undefined)
  await expect(page.getByRole('dialog').filter({ hasText: '确认使用5元购买吗？' })).toHaveCount(0)
  await expect(page).toHaveURL(/pages\/sale\/coupon\/my\/index\/index$/)
  expect(seen.posts).toBe(1)
  expect(await wallet(page)).toBe(before - 500)
})

test('card recharge by balance: the balance moves once and the card page shows the new card balance', async ({ page }) => {
  const before = await wallet(page)
  await page.goto('/#/pages/member/card/index')
  await page.reload()
  const card = fen(await page.locator('.vc-balance b').textContent())
  const seen = await dropFirstAnswer(page, 'member/card/recharge/submit')
  await page.getByRole('button', { name: '充值' }).click()
  await page.getByRole('button', { name: '100.00元' }).click()
  await page.getByText('余额支付').click()
  const submit = page.getByRole('button', { name: '立即充值' })
  await submit.click()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  for (let i = 0; i < 3; i++) await submit.click({ force: true, timeout: 1000 }).catch(() => undefined)
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/member\/card\/index/, { timeout: 5000 })
  await expect(page.locator('.vc-balance b')).toHaveText(((card + 11000) / 100).toFixed(2))
  expect(seen.posts).toBe(1)
  expect(await wallet(page)).toBe(before - 10000)
})
