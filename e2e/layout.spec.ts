/*
 * Measures what the browser actually draws, through bounding boxes, scroll widths and hit tests,
 * instead of trusting the markup. Cashier tests sign in through member, bring up a screen and hand
 * a locator to amountsInside. Floating-button tests go through stackCoversNothing, which scans
 * with coveredByStack at rest and after each wheel step, and uses stackFoundAtRest for
 * reachability. These helpers work on whatever page is open, so a test waits for its content to be
 * drawn before calling them. The width 375 stands both in the viewport and in amountsInside, and
 * the two must change together.
 */
import { test, expect, type Page, type Locator } from './fixtures'
import { returningUser, signIn } from './helpers'

// What a shopper sees on a 375×667 phone: every amount lies inside the screen, and no floating
// button lies over a price, an amount or the share control. Screenshots of each screen land
// under test-results for a look.

test.use({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 })

const API = '/app/zv_shop_api.php?i=1&r='

interface Box { x: number; y: number; width: number; height: number }

/**
 * Takes the matches present right now, since all() does not wait for any to appear. Hidden and
 * zero-width elements are left out, so a non-empty result means something is really drawn.
 */
async function boxes(l: Locator): Promise<Box[]> {
  const out: Box[] = []
  for (const one of await l.all()) {
    if (!(await one.isVisible())) continue
    const b = await one.boundingBox()
    if (b && b.width > 0) out.push(b)
  }
  return out
}

/** Each shown amount lies inside the screen's width, and its text is not cut inside its box. */
async function amountsInside(page: Page, amounts: Locator) {
  const shown = await boxes(amounts)
  // With no boxes the loop below would check nothing and pass, so a selector that no longer
  // matches has to fail here.
  expect(shown.length).toBeGreaterThan(0)
  for (const b of shown) {
    expect(b.x).toBeGreaterThanOrEqual(0)
    // A box at x 300 that is 80 wide ends at 380 and fails; one that is 75 wide ends exactly at
    // 375 and passes.
    expect(b.x + b.width).toBeLessThanOrEqual(375)
  }
  // One pixel of difference is allowed for rounding: with a clientWidth of 120, a scrollWidth of
  // 121 passes and 122 counts as cut. The texts are returned, not a count, so that a failure names
  // the amounts.
  const cut = await amounts.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent))
  expect(cut).toEqual([])
  // the page itself never scrolls sideways
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/**
 * The routes live in the URL's hash, so the wait looks there. It holds the caller back until the
 * sign-in has left the login page; navigating earlier could interrupt it.
 */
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
  // The function is sent to the browser and cannot see this module's variables, so API goes in as
  // an argument. The fetch runs in the opened page, which gives the relative address its origin
  // and sends the member's session cookies. The order id it returns builds the cashier's address
  // below.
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

test('the withdrawal page: amounts inside the screen, each pay type drawn on its colour', async ({ page }) => {
  await member(page, '13711137000')
  await page.goto('/#/pages/member/withdraw/index')
  await expect(page.getByText('提现到微信钱包')).toBeVisible()
  await amountsInside(page, page.locator('.payout__available, .payout__least, .payout__input'))
  const backgrounds = await page.locator('.withdraw-type .po-icon').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))
  expect(backgrounds.length).toBeGreaterThan(0)
  // A computed rgba(0, 0, 0, 0) means that no background was applied at all; plain white is
  // refused as well, as the icon would have no colour of its own.
  for (const b of backgrounds) expect(b).not.toMatch(/^rgba\(0, 0, 0, 0\)$|^rgb\(255, 255, 255\)$/)
  await shot(page, 'withdraw')
})

test.describe('the card recharge cashier', () => {
  // Set inside the describe, so the permission and the position apply to this group only.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } })

  test('tiers and the gift lie inside the screen', async ({ page }) => {
    await member(page, '13100131000')
    await page.goto('/#/pages/member/card/recharge')
    await expect(page.locator('.cr-tier').first()).toBeVisible()
    await amountsInside(page, page.locator('.cr-tier, .cr-gift, .cr-act'))
    await shot(page, 'card-recharge')
  })
})

// Floating buttons: what lies at each price, amount, arrow and control is that thing itself, never
// the page's floating stack, at rest and at every step of a scroll; at the content's end the stack
// is there and takes a tap.

/**
 * The texts of the content's words and controls whose points (middle and both inner edges) hit the
 * floating stack: each line of an element's own words where they are drawn, and the box inside its
 * padding of a control whose content is not itself words or controls checked here (a picture, an
 * icon, an empty tile).
 */
async function coveredByStack(page: Page): Promise<string[]> {
  // The whole scan runs in one call inside the page, so every hit test sees the same scroll
  // position and layout.
  return page.evaluate(() => {
    const out: string[] = []
    const CONTROL = 'a, button, input, i, img, [role="link"], [role="button"], [role="tab"]'
    const stack = document.querySelector('.float-stack')
    const all = document.querySelectorAll<HTMLElement>('#app *')
    for (const el of all) {
      // The stack's own elements would always hit the stack, so they are not content to check.
      if (stack?.contains(el) || el.closest('.float-spare')) continue
      // Only text nodes directly under the element count. A wrapper whose words sit in a child is
      // passed over, and the child is checked when its own turn comes.
      const words = [...el.childNodes].filter((n) => n.nodeType === 3 && n.textContent!.trim() !== '')
      const control = el.matches(CONTROL)
      if (!words.length && !control) continue
      const rects: Array<{ left: number; right: number; top: number; bottom: number }> = []
      for (const n of words) {
        const range = document.createRange()
        range.selectNodeContents(n)
        rects.push(...range.getClientRects())
      }
      if (control) {
        const r = el.getBoundingClientRect()
        const s = getComputedStyle(el)
        const px = (v: string) => parseFloat(v) || 0
        // Border and padding are taken off, as covering them hides nothing: a button from 0 to 100
        // with a 1 px border and 12 px padding is checked from 13 to 87. This box must stay the
        // last one pushed, because the pop below removes it by position.
        rects.push({
          left: r.left + px(s.borderLeftWidth) + px(s.paddingLeft),
          right: r.right - px(s.borderRightWidth) - px(s.paddingRight),
          top: r.top + px(s.borderTopWidth) + px(s.paddingTop),
          bottom: r.bottom - px(s.borderBottomWidth) - px(s.paddingBottom),
        })
      }
      const leaf = (c: Element) => c.matches(CONTROL) || [...c.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '')
      // When something inside the control is itself words or a control, that part is checked on
      // its own, so the control's box is dropped. Rectangles of the control's own words stay.
      if (control && [...el.querySelectorAll('*')].some(leaf)) rects.pop()
      const hit = rects.some((r) => {
        if (r.right - r.left <= 0 || r.bottom - r.top <= 0) return false
        const y = (r.top + r.bottom) / 2
        if (y < 0 || y >= innerHeight) return false
        // For a rectangle from 300 to 360 the points tried are 302, 330 and 358, at mid-height.
        // Points outside the window are skipped, since elementFromPoint finds nothing there.
        return [r.left + 2, (r.left + r.right) / 2, r.right - 2].some((x) => {
          if (x < 0 || x >= innerWidth) return false
          const at = document.elementFromPoint(x, y)
          return !!at && !!stack?.contains(at)
        })
      })
      if (hit) out.push(`${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 20)}"`)
    }
    return out
  })
}

/**
 * At rest the stack is there to be found: some of its first button lies inside the app's column
 * and takes a tap there, and the keyboard reaches it, which brings the stack out whole.
 */
async function stackFoundAtRest(page: Page) {
  const first = page.locator('.float-stack > *').first()
  await expect(first).toBeVisible()
  const seen = await first.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const col = document.querySelector('#app')!.getBoundingClientRect()
    // The stack may stick out past the column at rest, so the point is taken 3 px inside whichever
    // edge comes first: a button from 355 to 399 in a column ending at 375 is probed at 372. The
    // later x > r.left makes sure that point is still on the button.
    const x = Math.min(r.right, col.right) - 3
    const at = document.elementFromPoint(x, r.top + r.height / 2)
    return x > r.left && x < col.right && r.bottom <= innerHeight && !!at?.closest('.float-stack')
  })
  expect(seen, 'the stack shows at rest').toBe(true)
  let reached = false
  // Tab moves the focus one element at a time, so the number of presses depends on the page; 120
  // is the bound after which the stack counts as unreachable.
  for (let i = 0; i < 120 && !reached; i++) {
    await page.keyboard.press('Tab')
    reached = await page.evaluate(() => !!document.activeElement?.closest('.float-stack'))
  }
  expect(reached, 'the keyboard reaches the stack').toBe(true)
  await page.waitForTimeout(300)
  const whole = await page.evaluate(() => {
    const el = document.activeElement!
    const r = el.getBoundingClientRect()
    const col = document.querySelector('#app')!.getBoundingClientRect()
    return r.left >= col.left && r.right <= col.right && !!document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('.float-stack')
  })
  expect(whole, 'a focused button is whole').toBe(true)
  // Dropping the focus ends the state the Tab presses caused, so that the caller's next scan sees
  // the stack at rest again.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await page.waitForTimeout(300)
}

/** At rest, then step by step down to the end: nothing is covered; at the end the stack takes taps. */
async function stackCoversNothing(page: Page, name: string, scroller?: Locator, buttons: string[] = []) {
  // Without a stack coveredByStack finds no hits and returns an empty list, so every later scan
  // would pass. The count therefore comes first.
  await expect(page.locator('.float-stack')).toHaveCount(1)
  expect(await coveredByStack(page), 'at rest').toEqual([])
  await stackFoundAtRest(page)
  expect(await coveredByStack(page), 'at rest, the keyboard gone').toEqual([])
  // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the inner
  // list for that list to move.
  if (scroller) await scroller.hover()
  // At most 40 steps of 160 px, 6400 px in all. Each position is scanned before the end is tested,
  // so the last one is covered too.
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, 160)
    await page.waitForTimeout(40)
    expect(await coveredByStack(page), `scrolling, step ${step}`).toEqual([])
    // The one pixel of slack absorbs fractional scroll positions: in a 667 px window over a 2000
    // px page, a scrollTop of 1332 already counts as the end, though the full distance is 1333.
    const atEnd = await (scroller ?? page.locator('html')).evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1)
    if (atEnd) break
  }
  await page.waitForTimeout(300)
  expect(await coveredByStack(page), 'at the end').toEqual([])
  const first = page.locator('.float-stack > *').first()
  await expect(first).toBeVisible()
  const b = (await first.boundingBox())!
  // Visibility alone does not tell whether something lies on top, so the middle of the button is
  // hit-tested as well.
  const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.float-stack'), [b.x + b.width / 2, b.y + b.height / 2])
  expect(hit, 'the stack takes a tap at the end').toBe(true)
  for (const label of buttons) await expect(page.locator('.float-stack').getByRole('button', { name: label, exact: true })).toBeVisible()
  await shot(page, name)
  // scrolling back up, content passes the corner again and the stack steps away
  await page.mouse.wheel(0, -400)
  await page.waitForTimeout(40)
  expect(await coveredByStack(page), 'scrolling back').toEqual([])
}

/** Scrolls the window to the content's end, again while pictures arriving late grow it. */
async function toEnd(page: Page) {
  // No page has a height of -1, so the first round always scrolls. With heights of 2000, 2600 and
  // 2600 it scrolls twice and returns in the third round; a page that keeps growing is given up
  // after ten.
  let height = -1
  for (let i = 0; i < 10; i++) {
    const now = await page.evaluate(() => document.documentElement.scrollHeight)
    if (now === height) return
    height = now
    await page.mouse.wheel(0, now)
    await page.waitForTimeout(300)
  }
}

test.describe('floating buttons cover nothing', () => {
  test('the member centre of a member of every programme', async ({ page }) => {
    await member(page, '13600136000')
    await expect(page.getByText('328.60元')).toBeVisible()
    await stackCoversNothing(page, 'member-centre', undefined, ['客服', '电话'])
  })

  test('the coupon centre', async ({ page }) => {
    await member(page)
    await page.goto('/#/pages/sale/coupon/index/index')
    await expect(page.getByText('立即领取').first()).toBeVisible()
    await stackCoversNothing(page, 'coupon-centre')
  })

  test('the category page, whose goods list scrolls on its own', async ({ page }) => {
    await returningUser(page)
    await page.goto('/#/pages/goods/category/index')
    await expect(page.locator('.lg-row').first()).toBeVisible()
    // The list is handed over as the scroller, so both the pointer and the end test use it instead
    // of the window.
    await stackCoversNothing(page, 'category', page.locator('.lg-goods'))
  })

  test('the goods detail', async ({ page }) => {
    await returningUser(page)
    await page.goto('/#/pages/goods/detail/index?id=102')
    await expect(page.locator('.price__now')).toBeVisible()
    await stackCoversNothing(page, 'goods-detail')
    // the open quick navigation stays where it is while the page moves under its shade
    await toEnd(page)
    // stackCoversNothing finishes by wheeling back up 400 px, which is why the page had to return
    // to its end before this tap.
    await page.locator('.quick__toggle').click()
    await page.mouse.wheel(0, -300)
    await expect(page.getByText('商城首页')).toBeVisible()
  })

  test('the order list and an order detail', async ({ page }) => {
    await member(page)
    await page.goto('/#/pages/order/index')
    await expect(page.locator('.order-card__price').first()).toBeVisible()
    await amountsInside(page, page.locator('.order-card__price'))
    await stackCoversNothing(page, 'order-list')
    // page.request shares the page's cookies, so the shop answers for the signed-in member. The
    // detail opened below is the first order of that answer.
    const res = await page.request.get('/app/zv_shop_api.php?i=1&r=order/get_list&status=1&page=1')
    const o = (await res.json()).list[0]
    await page.goto(`/#/pages/order/detail/index?id=${o.id}`)
    await expect(page.getByText('订单编号')).toBeVisible()
    await stackCoversNothing(page, 'order-detail')
  })

  test('on a wide window the stack stays inside the app\'s column', async ({ page }) => {
    await member(page)
    await page.setViewportSize({ width: 1280, height: 800 })
    for (const route of ['/#/pages/member/membercard/index', '/#/pages/goods/detail/index?id=102', '/#/pages/order/index']) {
      await page.goto(route)
      await toEnd(page)
      const floating = page.locator('.float-stack > *').first()
      await expect(floating).toBeVisible()
      const col = (await page.locator('#app').boundingBox())!
      const b = (await floating.boundingBox())!
      // The route is passed as the message, so a failure says which of the three pages broke the
      // column.
      expect(b.x, route).toBeGreaterThanOrEqual(col.x)
      expect(b.x + b.width, route).toBeLessThanOrEqual(col.x + col.width)
    }
  })
})

test('the goods video poster lies on the page\'s ground, with no black corners', async ({ page }) => {
  await returningUser(page)
  await page.goto('/#/pages/goods/detail/index?id=101')
  const poster = page.locator('.media__cover')
  await expect(poster).toBeVisible()
  await expect(poster).toHaveJSProperty('complete', true)
  // the rounded picture leaves its corners to the box's ground, which must not be black
  const ground = await page.locator('.media__video').evaluate((e) => getComputedStyle(e).backgroundColor)
  expect(ground).not.toBe('rgb(0, 0, 0)')
  await shot(page, 'goods-video-poster')
})

test('the warehouse page\'s "仓库名称" row keeps the card\'s inner padding', async ({ page }) => {
  await member(page, '13700000014')
  await page.goto('/#/pages/inventory/index')
  const card = page.locator('.sf-card').first()
  await expect(card).toContainText('仓库名称')
  const c = (await card.boundingBox())!
  const label = (await card.getByText('仓库名称').boundingBox())!
  const name = (await card.locator('.sf-title').boundingBox())!
  expect(label.x - c.x).toBeGreaterThanOrEqual(10)
  // The right-hand gap is the card's right edge minus the title's: a card ending at 363 with a
  // title ending at 350 leaves 13, which passes.
  expect(c.x + c.width - (name.x + name.width)).toBeGreaterThanOrEqual(10)
})

test('the recharge amount: "0x10" typed shows 10, a pasted amount reads as meant, coupons asked once the typing pauses', async ({ page }) => {
  await member(page)
  const asked: string[] = []
  // Registered before the page opens, so no coupon query is missed. Each one adds its money
  // parameter to the list, or an empty string when it has none.
  page.on('request', (r) => r.url().includes('r=sale/coupon/query') && asked.push(new URL(r.url()).searchParams.get('money') ?? ''))
  await page.goto('/#/pages/member/recharge/index')
  const field = page.getByLabel('充值金额')
  await expect(field).toBeVisible()
  // Typed key by key, so the field's filtering runs on each character; fill would set the whole
  // value in one go.
  await field.pressSequentially('0x10', { delay: 30 })
  await expect(field).toHaveValue('10')
  // The entire list is compared, so a query sent for a half-typed amount would leave an extra
  // entry and fail.
  await expect.poll(() => asked).toEqual(['10'])
  // A paste event made by script inserts no text by itself, so whatever then changes in the field
  // comes from the page's own paste handling.
  const paste = (text: string) =>
    field.evaluate((el, t) => {
      const data = new DataTransfer()
      data.setData('text/plain', t)
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
    }, text)
  await paste('¥1,000.505元')
  // The currency sign, the thousands comma and the unit are dropped, and the third decimal is cut
  // off, not rounded up.
  await expect(field).toHaveValue('1000.50')
  await paste('0x10')
  await expect(page.getByText('粘贴的内容不是金额')).toBeVisible()
  await expect(field).toHaveValue('1000.50')
  await expect.poll(() => asked).toEqual(['10', '1000.50'])
})
