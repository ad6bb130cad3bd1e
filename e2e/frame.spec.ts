/*
 * Browser tests that judge the app by what it shows, the address it leaves in the bar, the calls
 * it sends to the shop and the errors it lets escape. Most of them start from returningUser, which
 * puts the consent in storage before the app's scripts run; the first two leave it out because the
 * prompt is their subject. Assertions on the page retry until they hold, so they also serve as
 * waits, while several checks that nothing more happens follow a fixed pause.
 */
import { test, expect, type Page } from './fixtures'
import { returningUser, signIn } from './helpers'

// The app frame: start order, addresses, browser history, sign-in check and pages that fail to load.

const API = '/app/zv_shop_api.php'
const title = (page: Page) => page.locator('.app-bar__title')

async function openHome(page: Page) {
  await returningUser(page)
  await page.goto('/')
  await expect(page.getByText('搜索赣南脐橙、车厘子')).toBeVisible()
}

test('nothing runs before the privacy prompt is accepted', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(API)) asked.push(new URL(r.url()).searchParams.get('r') ?? '')
  })
  await page.goto('/#/pages/goods/index/index')
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
  // The empty list would match at once; the pause gives a call that starts too early time to be
  // recorded.
  await page.waitForTimeout(300)
  expect(asked).toEqual([])
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
  await page.getByRole('button', { name: '同意并接受' }).click()
  await expect(title(page)).toHaveText('商品列表')
  // Shows that the recorder does see the app's calls, without which the empty list above would
  // prove nothing.
  expect(asked.length).toBeGreaterThan(0)
})

test('a start screen shows until the first page is drawn; refusing twice leaves the prompt, not a blank page', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#splash')).toBeVisible()
  await page.getByRole('button', { name: '暂不同意' }).click()
  await page.getByRole('button', { name: '退出应用' }).click()
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
  await page.getByRole('button', { name: '同意并接受' }).click()
  await expect(page.getByText('搜索赣南脐橙、车厘子')).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
})

test('an address with a broken escape opens its page with the text as written, also after a reload', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await returningUser(page)
  // A percent sign without two hex digits after it makes decodeURIComponent throw, so the raw text
  // 50% has to survive as the keyword.
  await page.goto('/#/pages/goods/index/index?keywords=50%')
  await expect(title(page)).toHaveText('商品列表')
  await expect(page.locator('input').first()).toHaveValue('50%')
  await page.reload()
  await expect(page.locator('input').first()).toHaveValue('50%')
  // %E6 is a well-formed escape but only the first byte of a three-byte UTF-8 character, so it
  // fails to decode in another way, here on a path that has no page.
  await page.goto('/#/pages/no/such?x=%E6')
  await expect(page.getByText('您访问的页面暂时无法打开')).toBeVisible()
  expect(errors).toEqual([])
})

test('Back and Forward move the screen and the address together', async ({ page }) => {
  await openHome(page)
  await page.getByText('进口水果').click()
  await expect(title(page)).toHaveText('商品列表')
  await page.goBack()
  await expect(page.getByText('搜索赣南脐橙、车厘子')).toBeVisible()
  await expect(page.locator('.app-bar__back')).toHaveCount(0)
  await page.goForward()
  await expect(page).toHaveURL(/#\/pages\/goods\/index\/index\?cate=2$/)
  await expect(title(page)).toHaveText('商品列表')
  await expect(page.locator('.app-bar__back')).toBeVisible()

  // after a reload on the deep page, Back shows the home tab it names
  await page.reload()
  await expect(title(page)).toHaveText('商品列表')
  // The reload has dropped what the app held in memory while the browser kept its history entries,
  // so home must be drawn from the address alone.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByText('搜索赣南脐橙、车厘子')).toBeVisible()
  await page.goForward()
  await expect(page).toHaveURL(/#\/pages\/goods\/index\/index\?cate=2$/)
  await expect(title(page)).toHaveText('商品列表')
})

test('Back on a tab reached from a pushed page shows the tab its address names', async ({ page }) => {
  // Signed in: the member tab shows itself instead of giving way to the login page.
  await returningUser(page)
  await signIn(page)
  // signIn returns right after its taps; waiting for the member address keeps the page load in
  // openHome from cutting the sign-in short.
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index/)
  await openHome(page)
  await page.getByText('进口水果').click()
  await expect(title(page)).toHaveText('商品列表')
  await page.locator('.tab-menu__item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index/)
  // Visited so far: home, goods list, member tab. One Back has to reach home, so the tab must take
  // the place of the goods list in the history.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByText('搜索赣南脐橙、车厘子')).toBeVisible()
})

test('signed out, the password page ends on the login page and returns there after signing in', async ({ page }) => {
  await returningUser(page)
  await page.goto('/#/pages/member/changepwd/index')
  await expect(page).toHaveURL(/#\/pages\/account\/login$/)
  await page.waitForTimeout(300)
  // toHaveURL passes the moment the address matches; the second look after the pause catches a
  // page that moves on afterwards.
  await expect(page).toHaveURL(/#\/pages\/account\/login$/)
  await page.getByPlaceholder('请输入您的手机号码').fill('13800138000')
  await page.getByPlaceholder('请输入您的登录密码').fill('orchalune')
  await page.getByRole('button', { name: '登录' }).click()
  const agree = page.getByRole('button', { name: '同意', exact: true })
  if (await agree.isVisible().catch(() => false)) await agree.click()
  await expect(page).toHaveURL(/#\/pages\/member\/changepwd\/index$/)
  await expect(page.getByText('立即修改')).toBeVisible()
})

test('a page whose code cannot be fetched says so and loads on retry; a tab keeps its bottom bar', async ({ page }) => {
  await openHome(page)
  await page.route('**/assets/**', (r) => r.abort('internetdisconnected'))
  await page.getByText('进口水果').click()
  await expect(page.getByText('网络连接失败，请稍后重试')).toBeVisible()
  await expect(page.getByText('页面不存在')).toHaveCount(0)
  await page.unroute('**/assets/**')
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByText('网络连接失败，请稍后重试')).toHaveCount(0)
  await expect(title(page)).toHaveText('商品列表')
  await expect(page.locator('.tab-menu__item', { hasText: '同城商品' })).toBeVisible()

  await page.route('**/assets/**', (r) => r.abort('internetdisconnected'))
  await page.locator('.tab-menu__item', { hasText: '同城商品' }).click()
  await expect(page.getByText('网络连接失败，请稍后重试')).toBeVisible()
  await expect(page.locator('.tab-menu')).toBeVisible()
})

/**
 * Asks the shop from inside the page, so the request carries the page's session cookie: error 0
 * means a member is signed in, another value that none is. API goes in as an argument because the
 * function runs in the browser and cannot see this module's constants.
 */
const shopMember = (page: Page) =>
  page.evaluate(async (api) => (await (await fetch(`${api}?i=1&r=member`, { credentials: 'include' })).json()).error, API)

/**
 * Stops after the confirming tap without waiting for the outcome, since one caller expects the
 * sign-out to succeed and the other expects it to fail.
 */
async function tapSignOut(page: Page) {
  await page.goto('/#/pages/setting/index')
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('当前已登录，确定要退出？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
}

test('"退出登录" ends the shop session: the next person is not signed in as the member', async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  await expect(page).not.toHaveURL(/account\/login/)
  expect(await shopMember(page)).toBe(0)
  await tapSignOut(page)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await shopMember(page)).not.toBe(0)
  await page.goto('/#/pages/member/changepwd/index')
  await expect(page).toHaveURL(/#\/pages\/account\/login$/)
})

test('a sign-out that does not reach the shop is said; nothing else is sent until it does', async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  await expect(page).not.toHaveURL(/account\/login/)
  const logout = /r=account\/logout/
  await page.route(logout, (r) => r.abort('internetdisconnected'))
  await tapSignOut(page)
  await expect(page.getByText('退出登录失败，请稍后重试')).toBeVisible()

  // the next person opens the order list by its address while the shop still holds the session
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(API)) asked.push(new URL(r.url()).searchParams.get('r') ?? '')
  })
  await page.goto('/#/pages/order/index')
  await expect(title(page)).toHaveText('我的订单')
  await page.waitForTimeout(500)
  await expect(page.locator('.order-card')).toHaveCount(0)
  // An aborted request is still reported as a request, so the repeated sign-out shows up here;
  // without this check the filter below would also pass on an empty list.
  expect(asked.length).toBeGreaterThan(0)
  expect(asked.filter((r) => r !== 'account/logout')).toEqual([])

  // once the shop can be reached, the sign-out goes first
  await page.unroute(logout)
  // Empties the array the listener already writes to, so index 0 becomes the first call after the
  // connection is back.
  asked.length = 0
  await page.goto('/#/pages/goods/index/index')
  await expect(title(page)).toHaveText('商品列表')
  await expect.poll(() => asked).toContain('goods/get_list')
  expect(asked[0]).toBe('account/logout')
  expect(await shopMember(page)).not.toBe(0)
})

test("signed out: the sign-in check's move to the login page wins over the page's own failure step", async ({ page }) => {
  await returningUser(page)
  // every address the app shows, in order
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the app picks up the wrapped methods. The wrapper
    // sees even an address that is replaced at once, which polling the URL could miss.
    const seen: string[] = ((window as unknown as { shown: string[] }).shown = [])
    for (const k of ['pushState', 'replaceState'] as const) {
      const own = history[k].bind(history)
      history[k] = (state: unknown, unused: string, url?: string | URL | null) => {
        seen.push(String(url ?? ''))
        return own(state, unused, url)
      }
    }
  })
  // the password page's own answer (a refusal: nobody is signed in) comes after the sign-in check's
  let answerOwn!: () => void
  // A promise's executor runs at once, so answerOwn is set before the route handler can wait;
  // calling it lets the held request go on to the shop.
  const own = new Promise<void>((r) => (answerOwn = r))
  await page.route(/r=account\/getchangepwd/, async (route) => {
    await own
    await route.continue()
  })
  await page.goto('/#/pages/member/changepwd/index')
  await expect(page).toHaveURL(/#\/pages\/account\/login$/)
  // Waiting starts before the request is released, or the answer could slip by; awaiting it on
  // this line would hang until the timeout, because answerOwn is called on the next one.
  const answered = page.waitForResponse(/r=account\/getchangepwd/)
  answerOwn()
  await answered
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/pages\/account\/login$/)
  // the page that was left never moved on to the member centre
  const shown = await page.evaluate(() => (window as unknown as { shown: string[] }).shown)
  expect(shown.filter((u) => u.includes('member/index/index'))).toEqual([])
})

test.describe('on a window wider than the app column', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 })

  test('banner and video take their sizes from the column, not the window', async ({ page }) => {
    await openHome(page)
    const banner = page.locator('.banner .van-swipe').first()
    await expect(banner).toBeVisible()
    // 216 is 0.48 of 450, the widest the video may be; the same share of the 1280 window would be
    // about 614.
    await expect.poll(async () => Math.round((await banner.boundingBox())!.height)).toBe(216)
    const video = await page.locator('.video').first().boundingBox()
    expect(video!.width).toBeLessThanOrEqual(450)
    expect(video!.height).toBeLessThan(450)
    // and the home video is there to play
    await page.locator('.video__play').first().click()
    // readyState 2 means the frame at the current position has been loaded, which a video that
    // cannot be fetched or decoded does not reach.
    await expect.poll(() => page.locator('video').first().evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
  })
})
