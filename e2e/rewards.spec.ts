/*
 * Walks the programme member through reward logs, down-lines, programme orders, posters and the QR
 * page, comparing them with fixed sample numbers. Those exact counts hold because each test has a
 * fresh shop and signs in as the same member through `signedIn`. `getByTestId` looks for
 * `data-test` here, so it finds the same elements as the written-out `[data-test=...]` selectors.
 * The poster tests move through the strip by button or by `swipe`, and record downloads from
 * before the save.
 */
import { test, expect, type Page } from './fixtures'
import { returningUser, signIn } from './helpers'

// The programme member's reward logs, down-lines, programme orders, posters and QR page.

test.use({ testIdAttribute: 'data-test' })
// each test starts from the untouched sample records of the member
test.use({ freshShop: true })

const PROGRAMME_MEMBER = '13600136000'

/**
 * Waits for the landing page so that sign-in is complete before a test opens its own address.
 */
async function signedIn(page: Page) {
  await returningUser(page)
  await signIn(page, PROGRAMME_MEMBER)
  await page.waitForURL(/pages\/(member|index)/)
}

/**
 * A locator is looked up anew at each use, so this works after every page change; titles with a
 * count in brackets also show that a list has loaded.
 */
const title = (page: Page) => page.locator('.app-bar__title')

/** A swipe on the poster strip with touch events at page coordinates. */
async function swipe(page: Page, dx: number) {
  // The finger goes down at x = 150 and lifts at 150 + `dx`: 90 ends at 240 and shows the previous
  // poster, -90 ends at 60 and shows the next. `dx` is passed in because the function runs in the
  // browser. On `touchend`, `touches` is empty since no finger is left, and the last position
  // stands in `changedTouches`.
  await page.locator('[data-test="strip"]').evaluate((el, dx) => {
    const at = (x: number) => [new Touch({ identifier: 1, target: el, pageX: x, pageY: 300, clientX: x, clientY: 300 })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(150), changedTouches: at(150), bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { touches: at(150 + dx), changedTouches: at(150 + dx), bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(150 + dx), bubbles: true }))
  }, dx)
}

test('reward logs: the commission log by status from the centre, an entry\'s orders, the agency award log', async ({ page }) => {
  await signedIn(page)
  await page.goto('/#/commission/pages/index')
  await page.locator('a.centre__tile[href*="log/index"]').click()
  await expect(page).toHaveURL(/commission\/pages\/log\/index/)
  await expect(title(page)).toHaveText('提现明细(15)')
  await expect(page.getByTestId('head')).toHaveText(/预计 佣金 \+ 2468\.50 元/)

  await page.getByRole('tab', { name: '待审核' }).click()
  // The count in the title follows the chosen status, so waiting for it ensures the entries
  // checked next belong to this tab.
  await expect(title(page)).toHaveText('提现明细(2)')
  await expect(page.getByTestId('entry')).toHaveCount(2)
  await expect(page.getByTestId('entry').first().getByTestId('status')).toHaveText('待审核')
  await page.getByRole('tab', { name: '无效' }).click()
  await expect(title(page)).toHaveText('提现明细(3)')
  // Looked up at each use, so it means the first void entry only while this tab is open.
  const voidEntry = page.getByTestId('entry').first()
  // `toHaveCSS` compares the computed style, so the colour must be written in `rgb()` form.
  await expect(voidEntry.getByTestId('status')).toHaveCSS('color', 'rgb(178, 178, 178)')

  await voidEntry.click()
  await expect(page).toHaveURL(/commission\/pages\/log\/detail\?id=\d+/)
  await expect(page.getByTestId('order').first()).toContainText('申请佣金')
  await expect(page.getByTestId('order').first()).toContainText('订单编号: SH2026')

  await page.goto('/#/agency/pages/log/index?type=1')
  await expect(title(page)).toHaveText('代理佣金明细(6)')
  await expect(page.getByTestId('typename').first()).toHaveText('育成奖')
})

test('down-lines: commission levels, the agency tree two levels down and back up', async ({ page }) => {
  await signedIn(page)
  await page.goto('/#/commission/pages/down/index')
  await expect(title(page)).toHaveText('我的团队(15)')
  await expect(page.getByTestId('down')).toHaveCount(10)
  // The first load brings 10 down-lines and reaching the bottom brings the other 2. These 12 and
  // the 3 of the second level make the 15 in the title.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await expect(page.getByTestId('down')).toHaveCount(12)
  await page.getByRole('tab', { name: '二级(3)' }).click()
  await expect(page.getByTestId('down')).toHaveCount(3)
  await expect(page.getByTestId('footer')).toHaveText('没有更多了')

  await page.goto('/#/agency/pages/down/index')
  await expect(page.getByTestId('down')).toHaveCount(5)
  await page.getByTestId('down').nth(1).click() // no down-line of its own
  // The `$` matters: had the tap opened a level, the address would end in `?id=` and a number.
  await expect(page).toHaveURL(/agency\/pages\/down\/index$/)
  await page.getByTestId('down').first().click()
  // Each level opens under its own address, so the browser's back button climbs one level at a
  // time: 5, 2, 1 going down, then 2 and 5 again.
  await expect(page).toHaveURL(/down\/index\?id=41$/)
  await expect(page.getByTestId('down')).toHaveCount(2)
  await page.getByTestId('down').first().click()
  await expect(page).toHaveURL(/down\/index\?id=51$/)
  await expect(page.getByTestId('down')).toHaveCount(1)
  await page.goBack()
  await expect(page).toHaveURL(/down\/index\?id=41$/)
  await expect(page.getByTestId('down')).toHaveCount(2)
  await page.goBack()
  await expect(page.getByTestId('down')).toHaveCount(5)
})

test('programme orders switch tabs', async ({ page }) => {
  await signedIn(page)
  await page.goto('/#/commission/pages/order/index')
  await expect(title(page)).toHaveText('分销订单')
  await expect(page.getByTestId('order')).toHaveCount(10)
  await page.getByRole('tab', { name: '待付款' }).click()
  // The first row's status is checked as well as the count, to show that the rows are those of the
  // chosen tab.
  await expect(page.getByTestId('order').first().getByTestId('status')).toHaveText('待付款')
  await expect(page.getByTestId('order')).toHaveCount(5)
  await page.getByRole('tab', { name: '已完成' }).click()
  await expect(page.getByTestId('order')).toHaveCount(9)
  await expect(page.getByTestId('order').first().getByTestId('status')).toHaveText('已完成')

  await page.goto('/#/agency/pages/order/index')
  await expect(page.getByTestId('award').first()).toBeVisible()
  await expect(page.getByTestId('gift').first()).toHaveText('（赠卡）')
})

test('posters: next, swipe back, enlarge and save once; the QR page', async ({ page }) => {
  await signedIn(page)
  await page.goto('/#/commission/pages/poster/index')
  await expect(title(page)).toHaveText('邀请您的好友')
  // The first poster has no "previous" button. Its absence is used again after the swipe to show
  // that the strip is back at the start.
  await expect(page.getByLabel('上一张')).toHaveCount(0)
  await expect(page.locator('[data-test="current"] .poster__thumb')).toHaveAttribute('src', /posters\/1-thumb\.svg$/)
  await page.getByLabel('下一张').click()
  await expect(page.locator('[data-test="current"] .poster__thumb')).toHaveAttribute('src', /posters\/2-thumb\.svg$/)
  await swipe(page, 90)
  await expect(page.getByLabel('上一张')).toHaveCount(0)
  await page.locator('[data-test="current"]').getByLabel('放大').click()
  await expect(page.getByText('左右滑动切换模版')).toBeVisible()
  // The enlarged view loads the full picture, `1.svg`, in place of the `1-thumb.svg` used in the
  // strip.
  await expect(page.locator('[data-test="current"] .poster__big')).toHaveAttribute('src', /posters\/1\.svg$/)
  // The bar sits under the picture, never over its lower part (the QR code), and stays on screen.
  const picture = (await page.locator('[data-test="current"] .poster__big').boundingBox())!
  const bar = (await page.locator('.poster__bar').boundingBox())!
  // One pixel of slack allows for fractional layout sizes: a picture at y = 100 and 500 high ends
  // at 600, so the bar may start at 599 or lower down the screen.
  expect(picture.y + picture.height).toBeLessThanOrEqual(bar.y + 1)
  expect(bar.y + bar.height).toBeLessThanOrEqual(page.viewportSize()!.height + 1)

  const downloads: string[] = []
  // Attached before the save, since a download that began earlier would not be reported.
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  await page.getByRole('button', { name: '保存图片' }).click()
  await expect(page.getByRole('progressbar')).toHaveText('100%')
  // Polled because the download event reaches the test separately from the progress text. The list
  // must hold exactly one name, that of the full picture.
  await expect.poll(() => downloads).toEqual(['1.svg'])
  await page.getByRole('button', { name: '确定' }).click()
  // Two layers are closed in turn, the save's dialog and then the enlarged view, which brings back
  // the strip and its own save label.
  await page.getByRole('button', { name: '返回选择' }).click()
  await expect(page.getByText('保存至相册')).toBeVisible()

  await page.goto('/#/commission/pages/qrcode/index')
  await expect(title(page)).toHaveText('二维码')
  await expect(page.getByTestId('poster')).toHaveAttribute('src', /qrcode-30\.svg$/)
  await expect(page.getByText('如何赚钱')).toBeVisible()
  await expect(page.getByTestId('step')).toHaveCount(3)
  await expect(page.getByTestId('step').nth(1)).toContainText('如果您的好友下单并付款，')
})

test('agency posters from the agency centre: the save says how it went', async ({ page }) => {
  await signedIn(page)
  await page.goto('/#/agency/pages/index')
  await page.getByText('邀请您的好友').click()
  await expect(page).toHaveURL(/agency\/pages\/poster\/index$/)
  await expect(page.locator('[data-test="current"] .poster__thumb')).toHaveAttribute('src', /posters\/11-thumb\.svg$/)
  await swipe(page, -90)
  await expect(page.locator('[data-test="current"] .poster__thumb')).toHaveAttribute('src', /posters\/12-thumb\.svg$/)
  // Poster 12 is the last in this strip, so there is no "next" button.
  await expect(page.getByLabel('下一张')).toHaveCount(0)
  const downloads: string[] = []
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  await page.getByRole('button', { name: '保存图片' }).click()
  await expect(page.getByText('保存图片成功')).toBeVisible()
  // Saving from the strip also fetches the full picture, and of the poster swiped to, not the
  // first one.
  await expect.poll(() => downloads).toEqual(['12.svg'])
})
