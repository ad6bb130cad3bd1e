/*
 * Plays one signed-in member through the lucky draw in a single long test, from the two free draws
 * to a paid order and back to the board. Every step builds on the one before: the shop's draw
 * answer tells which cell must light up, and the balance taken before the purchase is compared
 * with the one after it. The checks therefore depend on the starting state of this member, with
 * two draws left.
 */
import { test, expect, type Page } from './fixtures'
import { returningUser, signIn } from './helpers'

// Lucky draws on the demo shop: the highlight rests on the server's prize, the free draws run
// out, a draw order is paid by balance once and the board comes back with more draws.

const DRAWER = '13317170017'
/**
 * Turns the prize id of the shop's answer into a data-cell number: id 3 lights cell 5 and id 4
 * lights cell 8. Cell 4 is not on the ring. An id outside 0 to 7 gives undefined, so no cell would
 * match.
 */
const RING = [0, 1, 2, 5, 8, 7, 6, 3]

/**
 * Works in whole cents, so that differences compare exactly: 19.9 * 100 is 1989.9999999999998 in
 * floating point and becomes 1990. The fetch runs inside the page, so it carries the member's
 * session cookies.
 */
async function balance(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const r = await fetch('/app/zv_shop_api.php?i=1&r=member', { credentials: 'include' })
    return Math.round(Number((await r.json()).credit2) * 100)
  })
}

const left = (page: Page) => page.locator('.draw__left')

async function draw(page: Page): Promise<number> {
  // The wait starts before the click, otherwise a quick answer could be missed. The slash in the
  // route may arrive encoded or plain, so both forms count.
  const answer = page.waitForResponse((r) => r.url().includes('r=lottery%2Fdraw') || r.url().includes('r=lottery/draw'))
  await page.getByRole('button', { name: '抽奖' }).click()
  const body = await (await answer).json()
  return Number(body.id)
}

test.beforeEach(async ({ page }) => {
  await returningUser(page)
  await signIn(page, DRAWER)
  await page.waitForURL(/pages\/(member|index)/).catch(() => undefined)
})

test('draw, run out, buy three draws by balance, draw again', async ({ page }) => {
  test.setTimeout(90_000)
  await page.goto('/#/pages/lottery/index')
  await expect(page.getByText('所有抽奖')).toBeVisible()
  await expect(page.getByRole('link', { name: '去抽奖' })).toHaveCount(2)
  await page.getByRole('link', { name: '去抽奖' }).first().click()
  await expect(left(page)).toHaveText('剩余次数：2次')
  await expect(page.getByText('阳光玫瑰 1串')).toBeVisible()

  const id = await draw(page)
  await expect(page.getByText('您已中奖')).toBeVisible({ timeout: 10_000 })
  await expect(page.locator(`.draw__cell[data-cell="${RING[id]}"]`)).toHaveClass(/draw__cell--on/)
  await expect(page.locator('.draw__cell--on')).toHaveCount(1)
  await expect(left(page)).toHaveText('剩余次数：1次')

  await draw(page)
  await expect(left(page)).toHaveText('剩余次数：0次', { timeout: 12_000 })
  await expect(page.getByRole('button', { name: '抽奖' })).not.toHaveClass(/busy/)

  const before = await balance(page)
  // This click does not go through draw(), which would wait for a draw answer: with no draws left
  // the button opens the purchase dialog.
  await page.getByRole('button', { name: '抽奖' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '免费次数已用完，继续抽奖需购买次数!' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '去购买' }).click()
  await expect(page).toHaveURL(/pages\/sale\/draw\/pay\/index\?id=\d+/)
  await expect(page.getByText('订单金额')).toBeVisible()

  // no messaging platform on the web
  await page.getByRole('button', { name: /微信支付/ }).first().click()
  const absent = page.getByRole('dialog').filter({ hasText: '当前环境不支持微信操作!' })
  await expect(absent).toBeVisible()
  await absent.getByRole('button', { name: '确定' }).click()

  const pay = page.getByRole('button', { name: /余额支付/ })
  await pay.click()
  const ask = page.getByRole('dialog').filter({ hasText: '确认要支付吗?' })
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/pages\/sale\/draw\/index\?id=1/)
  await expect(left(page)).toHaveText('剩余次数：3次')
  expect(await balance(page)).toBe(before - 100)
  // back once: the board stays
  await page.waitForTimeout(800)
  // The URL matched before the pause too; checking again after it catches a second, late step
  // back.
  await expect(page).toHaveURL(/pages\/sale\/draw\/index\?id=1/)

  await page.getByRole('link', { name: '我的奖品' }).click()
  await expect(page.getByText(/^奖品：/)).toHaveCount(2)
})
