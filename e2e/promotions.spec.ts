/*
 * Plays bargains, the flash sale and activities through the pages and checks that repeated taps or
 * a finished countdown send no extra requests. The bargain test needs two members at once, so
 * `friend` opens a second browser context beside the owner's page. The flash-sale test replaces
 * the shop's clock before opening the page, to bring the end of a slot within seconds. Request
 * recorders are attached before the action they watch, and counted once its result is visible.
 */
import { test, expect, type Page, type Browser } from './fixtures'
import { returningUser, signIn } from './helpers'

// Bargains, the flash sale and activities on the demo shop.

const API = '/app/zv_shop_api.php?i=1&r='

/**
 * Passes as soon as the address has left the login page, wherever the app lands.
 */
async function member(page: Page, mobile?: string) {
  await returningUser(page)
  await signIn(page, mobile)
  await expect(page).not.toHaveURL(/account\/login/)
}

/**
 * A context of its own has its own cookies and storage, so the second member signs in without
 * signing the owner out. The same `baseURL` keeps relative addresses on the same shop. The caller
 * closes `ctx`.
 */
async function friend(browser: Browser, baseURL: string | undefined) {
  const ctx = await browser.newContext({ ...test.info().project.use, baseURL })
  const page = await ctx.newPage()
  await member(page, '13700137000')
  return { ctx, page }
}

/**
 * Strips the full-width yen sign, without which `Number` would give NaN: "￥29.90" becomes 29.9. It
 * reads the text once and does not retry, so wait for the page to settle before calling it.
 */
const price = async (page: Page) => Number((await page.locator('.bh__now').innerText()).replace('￥', ''))

test('a bargain: start it, cut it, a friend cuts on the shared link, then buy at the floor', async ({ page, browser, baseURL }) => {
  await member(page)
  await page.goto('/#/bargain/index/index')
  const field = page.getByPlaceholder('输入关键字进行搜索')
  await field.fill('葡萄')
  await field.press('Enter')
  // The strawberry item disappearing shows that the search has taken effect before a result is
  // opened.
  await expect(page.getByText('草莓')).toHaveCount(0)
  await page.getByRole('link', { name: /阳光玫瑰葡萄 2串装/ }).click()
  await expect(page.getByText('剩余时间：')).toBeVisible()
  // This tap starts the bargain and opens the help page; the button with the same label there
  // makes the first cut.
  await page.getByRole('button', { name: '立即砍价' }).click()

  // the owner's bar on the help page
  await expect(page).toHaveURL(/#\/bargain\/bargain\/bargain\?id=\d+&mid=1$/)
  const start = await price(page)
  expect(start).toBe(59)
  await page.getByRole('button', { name: '立即砍价' }).click()
  await expect(page.getByText('恭喜你成功砍掉')).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).click()
  await expect(page.getByRole('button', { name: '找人帮砍' })).toBeVisible()
  // Only a drop is required; the size of a single cut is not fixed here.
  expect(await price(page)).toBeLessThan(start)
  // Keeps the route after the `#`, with the bargain's `id` and the owner's `mid`, so the friend
  // opens the very same bargain.
  const shared = page.url().split('#')[1]

  // the friend on the shared link: ten quick taps, one cut
  const other = await friend(browser, baseURL)
  const cuts: string[] = []
  // Attached before the page opens; the friend's cut is recognised by `ajax=151` in its address.
  other.page.on('request', (r) => r.url().includes('ajax=151') && cuts.push(r.url()))
  await other.page.goto('/#' + shared)
  const help = other.page.getByRole('button', { name: '帮砍一刀' })
  await expect(help).toBeVisible()
  // ten taps before the first answer can come back
  await help.evaluate((b: HTMLElement) => {
    // DOM `click()` runs the handlers at once, so the loop finishes in one go. Ten Playwright
    // clicks would each take a round trip and leave room for an answer in between.
    for (let i = 0; i < 10; i++) b.click()
  })
  await expect(other.page.getByText('恭喜你成功砍掉')).toBeVisible()
  expect(cuts).toHaveLength(1)
  await other.ctx.close()

  // back at the floor: the owner buys through the ordinary checkout
  await page.reload()
  // The owner's page was loaded before the friend's cut, hence the reload. The two cuts together
  // took 59 - 29.90 = 29.10.
  await expect(page.locator('.bh__now')).toHaveText('￥29.90')
  await page.getByRole('button', { name: '立即购买' }).click()
  // The checkout carries the bargain's id, and the amount it shows must be the cut price, not 59.
  await expect(page).toHaveURL(/#\/pages\/order\/create\/index\?bargainid=\d+$/)
  await expect(page.getByText('¥29.90').first()).toBeVisible()
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/pages\/order\/pay\/index\?id=\d+$/)

  // bought: the help page now leads to the order
  await page.goto('/#' + shared)
  // A `goto` that changes only the part after `#` does not load the document again. The reload
  // makes the app start afresh and fetch the bargain's state after the purchase.
  await page.reload()
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible()
  await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0)
})

test('the flash sale: rooms and slots switch; the countdown reaches zero and reloads once', async ({ page }) => {
  await returningUser(page)
  const sale = await (await page.request.get(API + 'seckill/get_list')).json()
  const running = sale.times.find((t: any) => t.status === 0)
  // the shop's clock, three seconds before the running slot ends
  const shift = running.endtime - 3 - Math.floor(Date.now() / 1000)
  // Runs on in real time from the shifted start. If the slot ends at 10000 and this machine says
  // 4000, `shift` is 5997: the shop's time starts at 9997 and reaches 10000 three seconds later.
  const shopNow = () => Math.floor(Date.now() / 1000) + shift
  // The time is served in two places, as the `Date` header here and as plain seconds from
  // `timer.php` below. Both take it from `shopNow` at each call, so they agree whichever the page
  // asks. They must be in place before the page opens.
  await page.route('**/addons/zv_shop/map.json', (r) => r.fulfill({ status: 200, headers: { Date: new Date(shopNow() * 1000).toUTCString(), 'Content-Type': 'application/json' }, body: '{}' }))
  await page.route('**/addons/zv_shop/timer.php', (r) => r.fulfill({ status: 200, contentType: 'text/plain', body: String(shopNow()) }))
  const lists: string[] = []
  page.on('request', (r) => r.url().includes('r=seckill/get_list') && lists.push(r.url()))

  await page.goto('/#/seckill/pages/index/index')
  await expect(page.getByText('抢购中 先下单先得哦')).toBeVisible()
  await expect(page.getByText('已抢空').first()).toBeVisible()
  // The longer timeout covers loading the page plus the three seconds left on the clock.
  await expect(page.locator('.sk-list__clock')).toContainText('00 : 00 : 00', { timeout: 8000 })
  await page.waitForTimeout(3000)
  // One request from opening the page and one from the countdown reaching zero. The three-second
  // wait before this gives a repeated reload time to show up.
  expect(lists).toHaveLength(2)

  await page.getByText('进口专场').click()
  await expect(page.getByText('智利车厘子 JJ级 1kg')).toBeVisible()
  await page.locator('.sk-times__slot', { hasText: '即将开始' }).first().click()
  await expect(page.getByText('即将开始 先下单先得哦')).toBeVisible()
  await expect(page.getByText('等待抢购').first()).toBeVisible()
  await expect(page.getByText('智利车厘子 J级 2.5kg')).toBeVisible()
})

test('the decorated flash-sale page draws the same sale through its blocks', async ({ page }) => {
  await returningUser(page)
  await page.goto('/')
  // The function runs in the browser and cannot see this module's constants, so `API` is passed
  // in. The relative address needs a shop page already open, hence the visit to `/`; the layout is
  // switched before the sale page loads.
  await page.evaluate((api) => fetch(api + 'seckill/demo_layout&layout=diy', { credentials: 'include' }), API)
  await page.goto('/#/seckill/pages/index/index')
  await expect(page.locator('.sk-advs__img').first()).toBeVisible()
  await expect(page.locator('.sk-rooms__room--on')).toHaveText('鲜果专场')
  await expect(page.getByText('抢购中 先下单先得哦')).toBeVisible()
  await page.getByText('返回商城').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

test('activities: a paid sign-up once, a free one lands on "进行中", the ranking opens', async ({ page }) => {
  // A member of its own: the balance checked here moves by no other road.
  await member(page, '13724137000')
  await page.goto('/#/pages/activity/index?status=1')
  await expect(page.locator('.act__tab--on')).toHaveText('进行中')
  await page.getByText('春季草莓采摘节').click()
  await expect(page.locator('.act__applicants')).toHaveText('12/50人')
  // `exact` is needed because names match by substring otherwise, and 报名 is also part of 立即报名.
  await page.getByRole('button', { name: '报名', exact: true }).click()
  await expect(page.getByText('您需支付20.00元')).toBeVisible()
  const submits: string[] = []
  page.on('request', (r) => r.url().includes('r=activity/order/submit') && submits.push(r.url()))
  await page.getByRole('button', { name: '立即报名' }).dblclick()
  await expect(page).toHaveURL(/#\/pages\/activity\/pay\/index\?id=\d+$/)
  expect(submits).toHaveLength(1)

  // pay by balance: the fee leaves it once
  const balance = async () => Number((await (await page.request.get(API + 'member')).json()).credit2)
  // Read when the sign-up exists but is unpaid, so the difference below is the payment alone.
  const before = await balance()
  await expect(page.getByText('订单编号')).toBeVisible()
  // WeChat pays only inside the app: a browser says so
  await page.getByRole('button', { name: /微信支付/ }).click()
  await expect(page.getByText('当前环境不支持微信操作!')).toBeVisible()
  // Closing the refusal leaves the sign-up unpaid on the same page, where the balance can still
  // pay it.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: /余额支付/ }).click()
  await expect(page.getByText('确认要支付吗?')).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('订单支付成功')).toBeVisible()
  // The 20.00 fee is taken once. Two decimals of tolerance absorb binary rounding in the
  // subtraction.
  expect(await balance()).toBeCloseTo(before - 20, 2)
  await page.getByRole('button', { name: '我的活动' }).click()
  await expect(page).toHaveURL(/#\/pages\/activity\/my\/index$/)
  await expect(page.getByText('春季草莓采摘节')).toBeVisible()

  await page.goto('/#/pages/activity/index?status=1')
  await page.reload()
  await page.getByText('果园亲子科普日').click()
  await expect(page.locator('.act__applicants')).toHaveText('无限制')
  await page.getByRole('button', { name: '报名', exact: true }).click()
  await page.getByRole('button', { name: '立即报名' }).click()
  // With no fee there is no payment page: the sign-up returns straight to the list.
  await expect(page).toHaveURL(/#\/pages\/activity\/index\?status=1$/)
  await expect(page.locator('.act__tab--on')).toHaveText('进行中')

  await page.getByText('果园亲子科普日').click()
  await expect(page.getByRole('button', { name: '已报名' })).toBeVisible()
  await page.getByRole('button', { name: '查看排行榜' }).click()
  await expect(page.getByText('排行榜', { exact: true })).toBeVisible()
  await expect(page.getByText('我的名次')).toBeVisible()
})
