import { test, expect, type Page } from './fixtures'
import type { Browser } from '@playwright/test'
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
  await page.getByRole('link', { name: '充值' }).click()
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

/** A second session of the same member, signed in through the shop API: it moves money meanwhile. */
async function secondSession(browser: Browser, baseURL: string | undefined) {
  const ctx = await browser.newContext({ baseURL })
  const api = ctx.request
  await api.post(`${API}account/login`, { form: { mobile: MEMBER, pwd: 'orchalune' } })
  const post = async (route: string, form: Record<string, string>) => (await api.post(`${API}${route}`, { form })).json()
  return {
    /** A balance recharge, completed as the provider's notice would. */
    async add(money: string) {
      const r = await post('member/recharge/submit', { money, type: 'wechat', couponid: '' })
      expect((await post('member/recharge/wechat_complete', { logid: String(r.logid) })).error).toBe(0)
    },
    async withdraw(money: string) {
      expect((await post('member/withdraw/submit', { applytype: '0', money })).error).toBe(0)
    },
    close: () => ctx.close(),
  }
}

for (const [name, move] of [
  ['adds 11', (s: Awaited<ReturnType<typeof secondSession>>) => s.add('11')],
  ['withdraws 20', (s: Awaited<ReturnType<typeof secondSession>>) => s.withdraw('20')],
] as const) {
  test(`withdrawal while a second session ${name} between load and tap: moves once and the log opens`, async ({ page, browser, baseURL }) => {
    const other = await secondSession(browser, baseURL)
    const seen = await dropFirstAnswer(page, 'member/withdraw/submit')
    await page.goto('/#/pages/member/withdraw/index')
    await expect(page.getByText('提现到微信钱包')).toBeVisible()
    await page.getByLabel('金额').fill('11')
    await move(other)
    const before = await wallet(page)
    const submit = page.getByRole('button', { name: '提现', exact: true })
    await submit.click()
    await page.getByRole('button', { name: '确定' }).click()
    for (let i = 0; i < 3; i++) await submit.click({ force: true, timeout: 1000 }).catch(() => undefined)
    await expect(page).toHaveURL(/#\/pages\/member\/log\/index\?type=1/)
    expect(seen.posts).toBe(1)
    expect(await wallet(page)).toBe(before - 1100)
    await other.close()
  })
}

test('a withdrawal that never reached the shop while a second session withdrew: no success, held; never posted twice', async ({ page, browser, baseURL }) => {
  const other = await secondSession(browser, baseURL)
  await page.goto('/#/pages/member/withdraw/index')
  await expect(page.getByText('提现到微信钱包')).toBeVisible()
  await page.getByLabel('金额').fill('11')
  const before = await wallet(page)
  let posts = 0
  await page.route(
    (url) => url.searchParams.get('r') === 'member/withdraw/submit',
    async (r) => {
      posts++
      await other.withdraw('20')
      await r.abort('connectionfailed')
    },
  )
  const submit = page.getByRole('button', { name: '提现', exact: true })
  await submit.click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('结果确认中')).toBeVisible()
  for (let i = 0; i < 2; i++) await submit.click({ force: true, timeout: 1000 }).catch(() => undefined)
  await page.waitForTimeout(500)
  await expect(page.getByText('提现申请成功，请等待审核')).toHaveCount(0)
  await expect(page).toHaveURL(/pages\/member\/withdraw\/index/)
  expect(posts).toBe(1)
  expect(await wallet(page)).toBe(before - 2000)
  await other.close()
})

// A withdrawal that failed offline: at the tap (before the dialog code was ever fetched), after the
// question, or as the post left. Back online the first tap opens the question at once (one tap,
// one visible step) and the balance moves once.
const offline = (page: Page) => page.context().setOffline(true)
const question = (page: Page) => page.getByRole('dialog').filter({ hasText: '确认要' })
const confirm = (page: Page) => question(page).getByRole('button', { name: '确定' }).click()
for (const [name, failedTap] of [
  ['offline at the tap', async (page: Page, tap: () => Promise<void>) => {
    await offline(page)
    await tap()
  }],
  ['offline after the question', async (page: Page, tap: () => Promise<void>) => {
    await tap()
    await expect(question(page)).toBeVisible()
    await offline(page)
    await confirm(page)
  }],
  ['gone offline as the post left', async (page: Page, tap: () => Promise<void>) => {
    await page.route(
      (url) => url.searchParams.get('r') === 'member/withdraw/submit',
      async (r) => {
        await offline(page)
        await r.abort('internetdisconnected')
      },
      { times: 1 },
    )
    await tap()
    await confirm(page)
  }],
] as const) {
  test(`withdrawal ${name}: back online, one tap opens the question and the balance moves once`, async ({ page }) => {
    await page.goto('/#/pages/member/withdraw/index')
    await expect(page.getByText('提现到微信钱包')).toBeVisible()
    await page.getByLabel('金额').fill('11')
    const before = await wallet(page)
    const submit = page.getByRole('button', { name: '提现', exact: true })
    await failedTap(page, () => submit.click())
    await expect(page.getByText(/网络连接失败，请稍后重试|结果确认中/)).toBeVisible()
    await page.context().setOffline(false)
    await submit.click()
    await expect(question(page)).toBeVisible()
    await confirm(page)
    await expect(page).toHaveURL(/#\/pages\/member\/log\/index\?type=1/)
    expect(await wallet(page)).toBe(before - 1100)
  })
}

/** This member has no address to ship to: one is added in this session. */
async function withAddress(page: Page) {
  const form = { realname: '金桔', mobile: '13722137000', province: '浙江省', city: '杭州市', area: '西湖区', street: '北山街道', address: '北山路 1 号', isdefault: '1' }
  expect((await (await page.request.post(`${API}member/address/submit`, { form })).json()).error).toBe(0)
}

/**
 * Pays by balance in this tab while its answer, and every look this tab takes at the pay setup
 * after it, is lost; gives the posts of `complete` made from any tab of the context.
 */
async function payWithAnswerLost(page: Page, complete: string, setup: string): Promise<string[]> {
  const completes: string[] = []
  page.context().on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).searchParams.get('r') === complete) completes.push(r.url())
  })
  const seen = await dropFirstAnswer(page, complete)
  await page.route(
    (url) => url.searchParams.get('r') === setup,
    (r) => (seen.posts > 0 ? r.abort('connectionfailed') : r.continue()),
  )
  await page.getByText('余额支付').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => seen.posts).toBe(1)
  await page.waitForTimeout(300)
  return completes
}

test('a second cashier of an order whose payment answer was lost asks the shop before it pays: one payment', async ({ page, browser, baseURL }) => {
  // enough balance for the order, whatever the tests before took
  const other = await secondSession(browser, baseURL)
  await other.add('100')
  await other.close()
  await withAddress(page)
  await page.goto('/#/pages/order/create/index?id=102&total=1&optionid=0')
  await expect(page.locator('.co-total')).not.toHaveText('')
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/pages\/order\/pay\/index\?id=\d+$/)
  // the same order's cashier in a second tab of the app, drawn while the order is unpaid
  const second = await page.context().newPage()
  await second.goto(page.url())
  await expect(second.getByText('余额支付')).toBeVisible()
  // Its stock check checks the stock only, as the check is meant to: the demo's also refuses a
  // paid order, which would hide a second payment.
  await second.route(
    (url) => url.searchParams.get('r') === 'order/pay/checkstock',
    (r) => r.fulfill({ json: { error: 0, message: '' } }),
  )
  const before = await wallet(page)
  // the payment reaches the shop; its answer and the first tab's every look after it are lost
  const completes = await payWithAnswerLost(page, 'order/pay/complete', 'order/pay')
  // the second tab asks the shop first: paid, so the order opens, with no question and no post
  await second.getByText('余额支付').click()
  await expect(second).toHaveURL(/pages\/order\/detail\/index\?id=\d+$/)
  await expect(second.getByText('确认要支付吗?')).toHaveCount(0)
  expect(completes).toHaveLength(1)
  const price = fen((await (await page.request.get(`${API}order/detail&id=${second.url().match(/id=(\d+)$/)![1]}`)).json()).order.price)
  expect(before - (await wallet(page))).toBe(price)
  await second.close()
})

test('a second cashier of a draw order whose payment answer was lost asks the shop before it pays: one payment', async ({ page }) => {
  const made = await (await page.request.post(`${API}lottery/create`, { form: { id: '1' } })).json()
  const address = `/#/pages/sale/draw/pay/index?id=${made.id}`
  await page.goto(address)
  await expect(page.getByText('余额支付')).toBeVisible()
  // the same draw order's cashier in a second tab, drawn while the order is unpaid
  const second = await page.context().newPage()
  await second.goto(address)
  await expect(second.getByText('余额支付')).toBeVisible()
  const before = await wallet(page)
  // the payment reaches the shop; its answer and the first tab's every look after it are lost
  const completes = await payWithAnswerLost(page, 'lottery/complete', 'lottery/pay')
  // the second tab asks the shop first: paid, so it says so, with no question and no post
  await second.getByText('余额支付').click()
  await expect(second.getByText('订单已支付').first()).toBeVisible()
  await expect(second.getByText('确认要支付吗?')).toHaveCount(0)
  expect(completes).toHaveLength(1)
  expect(before - (await wallet(page))).toBe(100)
  await second.close()
})

for (const deduction of [false, true]) {
  test(`checkout: a reload after a lost submit leads to the order it made instead of making another${deduction ? ' (余额抵扣 on, left off after the reload)' : ''}`, async ({ page }) => {
    const unpaid = async () => (await (await page.request.get(`${API}order/get_list&status=0&page=1`)).json()).total as number
    await withAddress(page)
    const count = await unpaid()
    const money = await wallet(page)
    await page.goto('/#/pages/order/create/index?id=102&total=1&optionid=0')
    await expect(page.locator('.co-total')).not.toHaveText('')
    if (deduction) {
      const shown = await page.locator('.co-total').textContent()
      await page.getByRole('switch', { name: '余额抵扣' }).check()
      await expect(page.locator('.co-total')).not.toHaveText(shown ?? '')
    }
    const sent = await page.locator('.co-total').textContent()
    // the order is made, its answer is lost, and so is the look at the unpaid orders after it
    const seen = await dropFirstAnswer(page, 'order/create/submit')
    let blind = true
    await page.route(
      (url) => url.searchParams.get('r') === 'order/get_list',
      (r) => (blind && seen.posts > 0 ? r.abort('connectionfailed') : r.continue()),
    )
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('结果确认中')).toBeVisible()
    blind = false
    await page.reload()
    await expect(page.locator('.co-total')).not.toHaveText('')
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page).toHaveURL(/pages\/order\/pay\/index\?id=\d+$/)
    expect(seen.posts).toBe(1)
    expect(await unpaid()).toBe(count + 1)
    if (deduction) {
      // the cashier of that order asks for what the order costs after the deduction taken
      expect(await wallet(page)).toBeLessThan(money)
      await expect(page.getByText(String(sent ?? '').replace(/[^\d.]/g, '')).first()).toBeVisible()
    }
  })
}
