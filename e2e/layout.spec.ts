import { test, expect, type Page, type Locator } from './fixtures'
import { returningUser, signIn } from './helpers'

// What a shopper sees on a 375×667 phone: every amount lies inside the screen, and no floating
// button lies over a price, an amount or the share control. Screenshots of each screen land
// under test-results for a look.

test.use({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 })

const API = '/app/zv_shop_api.php?i=1&r='

interface Box { x: number; y: number; width: number; height: number }

async function boxes(l: Locator): Promise<Box[]> {
  const out: Box[] = []
  for (const one of await l.all()) {
    if (!(await one.isVisible())) continue
    const b = await one.boundingBox()
    if (b && b.width > 0) out.push(b)
  }
  return out
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** Each shown amount lies inside the screen's width, and its text is not cut inside its box. */
async function amountsInside(page: Page, amounts: Locator) {
  const shown = await boxes(amounts)
  expect(shown.length).toBeGreaterThan(0)
  for (const b of shown) {
    expect(b.x).toBeGreaterThanOrEqual(0)
    expect(b.x + b.width).toBeLessThanOrEqual(375)
  }
  const cut = await amounts.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent))
  expect(cut).toEqual([])
  // the page itself never scrolls sideways
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
}

/** No floating button lies over any of the given elements. */
async function uncovered(page: Page, floating: Locator, content: Locator) {
  const buttons = await boxes(floating)
  expect(buttons.length).toBeGreaterThan(0)
  const under = await boxes(content)
  for (const f of buttons) for (const c of under) expect(overlaps(f, c), `a floating button at ${JSON.stringify(f)} covers ${JSON.stringify(c)}`).toBe(false)
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

async function member(page: Page, mobile?: string) {
  await returningUser(page)
  await signIn(page, mobile)
  await page.waitForURL((u) => !u.hash.includes('account/login'))
}

const CASHIER_AMOUNTS = '.cashier__cell span, .pay-row__title, .pay-row__sub'

test('the order cashier: number, amount and pay rows lie inside the screen', async ({ page }) => {
  await member(page)
  await page.goto('/#/pages/order/index?status=0')
  await page.getByRole('button', { name: '支付订单' }).first().click()
  await expect(page).toHaveURL(/order\/pay\/index\?id=\d+/)
  await expect(page.locator('.cashier__price')).toHaveText(/¥\d+\.\d\d/)
  await amountsInside(page, page.locator(CASHIER_AMOUNTS))
  await shot(page, 'order-cashier')
})

test('the group-buy cashier: the amount lies inside the screen', async ({ page }) => {
  await member(page)
  await page.goto('/#/groups/confirm/index?id=201&type=single')
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/groups\/pay\/index/)
  await expect(page.locator('.cashier__price')).toHaveText(/\d+\.\d\d/)
  await amountsInside(page, page.locator(CASHIER_AMOUNTS))
  await shot(page, 'groups-cashier')
})

test('the activity cashier: the fee lies inside the screen', async ({ page }) => {
  await member(page, '13500135000')
  await page.goto('/#/pages/activity/detail/index?id=1')
  const id = await page.evaluate(async (api) => {
    const body = new URLSearchParams({ id: '1', realname: '林小满', mobile: '13500135000' })
    const r = await fetch(api + 'activity/order/submit', { method: 'POST', body, credentials: 'include' })
    return (await r.json()).orderid
  }, API)
  await page.goto(`/#/pages/activity/pay/index?id=${id}`)
  await expect(page.locator('.cashier__price')).toHaveText(/20\.00/)
  await amountsInside(page, page.locator(CASHIER_AMOUNTS))
  await shot(page, 'activity-cashier')
})

test('the draw cashier: the amount lies inside the screen', async ({ page }) => {
  await member(page, '13700137000')
  const id = await page.evaluate(async (api) => {
    const r = await fetch(api + 'lottery/create&id=1', { credentials: 'include' })
    return (await r.json()).id
  }, API)
  await page.goto(`/#/pages/sale/draw/pay/index?id=${id}`)
  await expect(page.locator('.cashier__price')).toHaveText(/\d+\.\d\d/)
  await amountsInside(page, page.locator(CASHIER_AMOUNTS))
  await shot(page, 'draw-cashier')
})

test('the goods detail: the quick navigation and the phone cover no price, share or row control', async ({ page }) => {
  await returningUser(page)
  await page.goto('/#/pages/goods/detail/index?id=102')
  await expect(page.locator('.price__now')).toBeVisible()
  const floating = page.locator('.quick__toggle, .quick__phone')
  const content = page.locator('.price__now, .price__was, .title__share, .ship span, .cell__more, .cell--tap, .red')
  await amountsInside(page, page.locator('.price__now, .ship span'))
  await uncovered(page, floating, content)
  await shot(page, 'goods-detail')
})

test('on a wide window the floating buttons stay inside the app\'s column', async ({ page }) => {
  await member(page)
  await page.setViewportSize({ width: 1280, height: 800 })
  const column = async () => (await page.locator('#app').boundingBox())!
  for (const [route, floating] of [
    ['/#/pages/goods/detail/index?id=102', '.quick__toggle, .quick__phone'],
    ['/#/pages/order/index', '.float-btn'],
  ] as const) {
    await page.goto(route)
    await expect(page.locator(floating).first()).toBeVisible()
    const col = await column()
    for (const b of await boxes(page.locator(floating))) {
      expect(b.x).toBeGreaterThanOrEqual(col.x)
      expect(b.x + b.width).toBeLessThanOrEqual(col.x + col.width)
    }
  }
})

test('the order list: "我的" covers no card amount or button while scrolling', async ({ page }) => {
  await member(page)
  await page.goto('/#/pages/order/index')
  await expect(page.locator('.order-card__price').first()).toBeVisible()
  const floating = page.getByRole('button', { name: '我的', exact: true }).and(page.locator('.float-btn'))
  const content = page.locator('.order-card__price, .order-line__price, .order-card button')
  for (let step = 0; step < 6; step++) {
    await amountsInside(page, page.locator('.order-card__price'))
    await uncovered(page, floating, content)
    if (step === 1) await shot(page, 'order-list')
    await page.mouse.wheel(0, 180)
    await page.waitForTimeout(150)
  }
})

test('the withdrawal page: amounts inside the screen, each pay type drawn on its colour', async ({ page }) => {
  await member(page, '13711137000')
  await page.goto('/#/pages/member/withdraw/index')
  await expect(page.getByText('提现到微信钱包')).toBeVisible()
  await amountsInside(page, page.locator('.payout__available, .payout__least, .payout__input'))
  const backgrounds = await page.locator('.withdraw-type .po-icon').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))
  expect(backgrounds.length).toBeGreaterThan(0)
  for (const b of backgrounds) expect(b).not.toMatch(/^rgba\(0, 0, 0, 0\)$|^rgb\(255, 255, 255\)$/)
  await shot(page, 'withdraw')
})

test.describe('the card recharge cashier', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } })

  test('tiers and the gift lie inside the screen', async ({ page }) => {
    await member(page, '13100131000')
    await page.goto('/#/pages/member/card/recharge')
    await expect(page.locator('.cr-tier').first()).toBeVisible()
    await amountsInside(page, page.locator('.cr-tier, .cr-gift, .cr-act'))
    await shot(page, 'card-recharge')
  })
})
