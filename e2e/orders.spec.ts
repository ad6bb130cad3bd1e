/*
 * Follows orders from the list or a goods page through the cashier and on to the detail page, the
 * tabs and the recycle bin. Tests usually note the order number or price first, act on the page,
 * and then look for the same order or the changed balance elsewhere. Money is compared in cents
 * between two readings of the member record. Requests are recorded where the number of calls to
 * the shop matters, not just what the screen shows.
 */
import { test, expect, type Page } from './fixtures'
import { openedPicker, returningUser, signIn } from './helpers'

// The cashier and the orders on the demo shop: paying by balance (once, however often it is
// tapped), the order tabs and detail, cancel with a reason, the recycle bin, the pick-up code,
// the balance recharge, and the online pay types where the messaging platform is absent.

// The member's balance is shared by every visit: these tests run one after another.
test.describe.configure({ mode: 'serial' })
// each test starts from the untouched sample records of the member
test.use({ freshShop: true })

/**
 * A locator is looked up anew at each use, so cards(page).first() means another order once the
 * list has changed. The tests read the order number beforehand for this reason.
 */
const cards = (page: Page) => page.locator('.order-card')

/**
 * Reads the balance from the shop and not from the screen, as whole cents: 268.50 becomes 26850.
 * Rounding removes the floating-point remainder of the multiplication.
 */
async function balance(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const r = await fetch('/app/zv_shop_api.php?i=1&r=member', { credentials: 'include' })
    return Math.round(Number((await r.json()).credit2) * 100)
  })
}

async function tab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click()
  // Waits for the tab to be marked as selected, so that the checks that follow do not run while
  // the old tab is still the current one.
  await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true')
}

test.beforeEach(async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  // A timeout here is swallowed on purpose: the wait only lets the sign-in settle, and the test
  // that follows opens its own page and fails there if the member is not signed in.
  await page.waitForURL(/pages\/(member|index)/).catch(() => undefined)
})

test('pays an unpaid order by balance once, sees the success view, then finds it awaiting shipment', async ({ page }) => {
  await page.goto('/#/pages/order/index?status=0')
  const card = cards(page).first()
  // Strips the label to keep the bare number, since the cashier and the detail page show it with
  // other labels or none.
  const ordersn = (await card.locator('.order-card__head .selectable').innerText()).replace('订单号：', '')
  await card.getByRole('button', { name: '支付订单' }).click()
  await expect(page.getByText('订单编号')).toBeVisible()
  await expect(page.getByText(ordersn)).toBeVisible()
  const price = Math.round(Number((await page.locator('.cashier__price').innerText()).replace('¥', '')) * 100)
  const before = await balance(page)

  // ten quick taps on the balance row: one stock check, one question, one completion
  const posted: string[] = []
  // Has to listen before the taps, or the first request would be missed. The shop's calls name
  // their route in the r parameter; requests without one give an empty string and are passed over.
  page.on('request', (r) => {
    const route = new URL(r.url()).searchParams.get('r') ?? ''
    if (route === 'order/pay/checkstock' || route === 'order/pay/complete') posted.push(route)
  })
  // Clicks from inside the page, in one go, so no rendering comes between the taps. Ordinary
  // Playwright clicks would wait for the row to be free each time, and the dialog over it would
  // hold them up.
  await page.locator('[data-type="credit"]').evaluate((el) => {
    for (let i = 0; i < 10; i++) (el as HTMLElement).click()
  })
  await expect(page.getByText('确认要支付吗?')).toHaveCount(1)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.paid__status')).toHaveText('支付成功')
  // Compares the whole list, so a repeated call, a missing one or a wrong order fails the test.
  expect(posted).toEqual(['order/pay/checkstock', 'order/pay/complete'])
  await expect(page.locator('.paid__cell').last()).toContainText('余额支付')
  expect(await balance(page)).toBe(before - price)

  await page.getByRole('link', { name: '订单详情' }).click()
  await expect(page.locator('.odetail__status')).toHaveText('待发货')
  await expect(page.getByText(`订单编号：${ordersn}`)).toBeVisible()

  await page.goto('/#/pages/order/index?status=1')
  await expect(page.getByText(`订单号：${ordersn}`)).toBeVisible()
  await page.getByText(`订单号：${ordersn}`).click()
  await expect(page).toHaveURL(/pages\/order\/detail\/index\?id=/)
  await expect(page.locator('.odetail__price')).toContainText((price / 100).toFixed(2))
  // Reads the balance once more after the visits to the detail and the list, to show that nothing
  // was charged later.
  expect(await balance(page)).toBe(before - price)
})

test('the whole road: buy at once, submit at checkout, pay by balance, then the order awaits shipment', async ({ page }) => {
  await page.goto('/#/pages/goods/detail/index?id=102')
  await page.locator('.bar__buy').click()
  // Looks for the button inside the opened picker, so another button of the same name on the page
  // is not taken.
  await (await openedPicker(page)).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/pages\/order\/create\/index/)
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/pages\/order\/pay\/index\?id=\d+$/)
  // The route and its query sit behind the '#', where searchParams does not look. Without "#/" the
  // address "/#/pages/order/pay/index?id=7" becomes "/pages/order/pay/index?id=7", and id reads as
  // "7".
  const id = new URL(page.url().replace('#/', '')).searchParams.get('id')
  await expect(page.getByText('订单编号')).toBeVisible()
  const price = Math.round(Number((await page.locator('.cashier__price').innerText()).replace('¥', '')) * 100)
  const before = await balance(page)
  await page.locator('[data-type="credit"]').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.paid__status')).toHaveText('支付成功')
  expect(await balance(page)).toBe(before - price)
  await page.getByRole('link', { name: '订单详情' }).click()
  // The '$' ties the detail page to this very order: with id 7 an address ending in id=70 does not
  // match.
  await expect(page).toHaveURL(new RegExp(`pages/order/detail/index\\?id=${id}$`))
  await expect(page.locator('.odetail__status')).toHaveText('待发货')
  await expect(page.locator('.gline', { hasText: '阿克苏冰糖心苹果' })).toBeVisible()
  await page.goto('/#/pages/order/index?status=1')
  // The new order has to be the first card, so the list is expected to start with the latest one.
  await expect(cards(page).first().locator('.order-line__title')).toHaveText('阿克苏冰糖心苹果')
})

test('the online pay rows say the platform is absent; Alipay says what the shop answers', async ({ page }) => {
  await page.goto('/#/pages/order/index?status=0')
  await cards(page).first().getByRole('button', { name: '支付订单' }).click()
  await page.locator('[data-type="wechat"]').click()
  await expect(page.getByText('当前环境不支持微信操作!')).toBeVisible()
  // Closes the dialog before the next row is tried. The same text is expected again, and an open
  // dialog would pass that check without the second row doing anything.
  await page.getByRole('button', { name: '确定' }).click()
  await page.locator('[data-type="wechat2"]').click()
  await expect(page.getByText('当前环境不支持微信操作!')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await page.locator('[data-type="alipay"]').click()
  await expect(page.getByRole('status')).toContainText('支付宝')
  await expect(page).toHaveURL(/pages\/order\/pay\/index/)
})

test('cancels an unpaid order with a reason', async ({ page }) => {
  await page.goto('/#/pages/order/index?status=0')
  const card = cards(page).last()
  const ordersn = (await card.locator('.order-card__head .selectable').innerText()).replace('订单号：', '')
  await card.getByRole('button', { name: '取消订单' }).click()
  // The sheet takes no taps in its first moment.
  await page.waitForTimeout(350)
  await page.getByRole('button', { name: '我不想买了' }).click()
  // The list must still be on the unpaid tab; otherwise the missing order number in the next check
  // would only mean that another tab is shown.
  await expect(page.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText(`订单号：${ordersn}`)).toHaveCount(0)
  await tab(page, '全部')
  const cancelled = cards(page).filter({ hasText: ordersn })
  await expect(cancelled.locator('.order-card__state')).toHaveText('已取消')
})

test('a double tap on "取消订单" opens the reason sheet and chooses nothing there', async ({ page }) => {
  await page.goto('/#/pages/order/index?status=0')
  const cancels: string[] = []
  page.on('request', (r) => r.url().includes('r=order/op/cancel') && cancels.push(r.url()))
  const card = cards(page).last()
  const ordersn = (await card.locator('.order-card__head .selectable').innerText()).replace('订单号：', '')
  await card.getByRole('button', { name: '取消订单' }).click()
  // The second tap of the double tap lands on the sheet as soon as it is there.
  await page.getByRole('button', { name: '其他原因' }).dispatchEvent('click')
  // Leaves time for a wrongly accepted reason to send its request or close the sheet, as the
  // checks after it would otherwise pass too early.
  await page.waitForTimeout(500)
  await expect(page.getByRole('button', { name: '其他原因' })).toBeVisible()
  expect(cancels).toHaveLength(0)
  await expect(page.getByText(`订单号：${ordersn}`)).toHaveCount(1)
  // The match is exact because "取消" is also part of "取消订单" on the cards below.
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.getByRole('button', { name: '其他原因' })).toBeHidden()
  expect(cancels).toHaveLength(0)
})

test('deletes a finished order to the recycle bin and restores it', async ({ page }) => {
  await page.goto('/#/pages/order/index?status=3')
  // Picks a card that really offers deletion, as the tab may hold cards without that button.
  const card = cards(page).filter({ has: page.getByRole('button', { name: '删除订单' }) }).first()
  const ordersn = (await card.locator('.order-card__head .selectable').innerText()).replace('订单号：', '')
  await card.getByRole('button', { name: '删除订单' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText(`订单号：${ordersn}`)).toHaveCount(0)

  await tab(page, '回收站')
  const binned = cards(page).filter({ hasText: ordersn })
  // The array demands exactly these two buttons in this order, so a leftover action of the
  // finished order would fail here.
  await expect(binned.getByRole('button')).toHaveText(['彻底删除订单', '恢复订单'])
  await binned.getByRole('button', { name: '恢复订单' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText(`订单号：${ordersn}`)).toHaveCount(0)
  await tab(page, '已完成')
  await expect(page.getByText(`订单号：${ordersn}`)).toBeVisible()
})

test('shows the pick-up code of a pick-up order', async ({ page }) => {
  await page.goto('/#/pages/order/index?status=1')
  await page.getByRole('button', { name: '我要取货' }).first().click()
  const modal = page.getByRole('dialog', { name: '核销二维码' })
  await expect(modal).toBeVisible()
  // The picture is embedded in the page as a data address, so it needs no further request to be
  // shown.
  await expect(modal.getByRole('img', { name: '核销二维码' })).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  await expect(modal).toContainText('请使用消费码或自提码核销')
  await modal.getByRole('button', { name: '关闭' }).click()
  await expect(modal).toBeHidden()
})

test('recharge: activities, the coupon for the amount, and the payment hand-off on the web', async ({ page }) => {
  await page.goto('/#/pages/member/recharge/index')
  await expect(page.getByText('充值活动')).toBeVisible()
  await expect(page.getByRole('button', { name: '微信支付' })).toBeDisabled()
  await page.getByPlaceholder('请输入充值金额').fill('60')
  await expect(page.getByRole('button', { name: '请选择优惠券' })).toBeVisible()
  // Goes from 60 down to 0.5 and back to show that both the pay button and the coupon row follow
  // the amount. The small amount must disable the one and remove the other, not leave them from
  // before.
  await page.getByPlaceholder('请输入充值金额').fill('0.5')
  await expect(page.getByRole('button', { name: '微信支付' })).toBeDisabled()
  await expect(page.getByRole('button', { name: '请选择优惠券' })).toHaveCount(0)
  await page.getByPlaceholder('请输入充值金额').fill('60')
  await page.getByRole('button', { name: '微信支付' }).click()
  await expect(page.getByText('当前环境不支持微信操作!')).toBeVisible()
})

test('offline for one tap: the cashier says the network failed, then a balance payment confirms', async ({ page }) => {
  await page.goto('/#/pages/order/index?status=0')
  // the second unpaid sample order, a cheaper one than the first: the balance is shared with other roads
  await cards(page).nth(1).getByRole('button', { name: '支付订单' }).click()
  await expect(page.getByText('订单编号')).toBeVisible()
  // a fresh start on the cashier whose overlay code (dialogs, toasts) cannot be fetched
  const overlays = '**/assets/vantui-*'
  await page.route(overlays, (r) => r.abort('internetdisconnected'))
  const uncaught: string[] = []
  // Collects errors that no code in the page catches. The listener is set before the reload, so
  // failures while the page starts count as well.
  page.on('pageerror', (e) => uncaught.push(String(e)))
  // The reload drops the overlay code that the page may already hold in memory, so it has to be
  // fetched again and runs into the abort.
  await page.reload()
  await expect(page.getByText('订单编号')).toBeVisible()
  // Waits until no plain notice is left from loading before the tap is made.
  await expect(page.locator('.app-plain-notice')).toHaveCount(0, { timeout: 5000 })
  const before = await balance(page)
  // The first tap runs to its end while the overlay code cannot be fetched: its stock check is
  // answered once the loading sign's code has failed, and the tap ends when its confirm's code has
  // failed too. A tap still under way when the network is back asks its question late, over the
  // pay rows, and a tap then waits behind that question.
  const overlayFailed = () => page.waitForEvent('requestfailed', (r) => r.url().includes('/assets/vantui-'))
  // Starts waiting before the tap, because the loading sign's code may fail right after it.
  const signFailed = overlayFailed()
  // Holds the stock check until the first failure has been seen, which fixes the order: the sign
  // fails, the check is answered, the confirm fails. It applies to one request, so the check of
  // the second tap goes through without delay.
  await page.route((u) => u.searchParams.get('r') === 'order/pay/checkstock', async (r) => {
    await signFailed
    await r.continue()
  }, { times: 1 })
  await page.locator('[data-type="credit"]').click()
  await signFailed
  // A new wait, for the next failed fetch: the first one has already been used up by the loading
  // sign.
  await overlayFailed()
  await expect(page.getByText('网络连接失败，请稍后重试')).toBeVisible()
  await expect(page.getByText('确认要支付吗?')).toHaveCount(0)

  // From here the overlay code can be fetched again. The second tap must recover without a reload,
  // so a failed fetch may not stay remembered as failed.
  await page.unroute(overlays)
  await page.locator('[data-type="credit"]').click()
  await expect(page.getByText('确认要支付吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.paid__status')).toHaveText('支付成功')
  // The cashier is gone by now, so the price comes from the success view. Dropping all but digits
  // and dots turns "¥ 12.80" into 12.80, then 1280 cents.
  const price = Math.round(Number((await page.locator('.paid').getByText(/¥\s*\d/).first().innerText()).replace(/[^\d.]/g, '')) * 100)
  expect(await balance(page)).toBe(before - price)
  // The failed fetches must have been handled by the page: a single uncaught error during the
  // whole road fails the test.
  expect(uncaught).toEqual([])
})

test('the chosen order tab survives a reload: it is kept in the address', async ({ page }) => {
  await page.goto('/#/pages/order/index')
  await tab(page, '待收货')
  await expect(page).toHaveURL(/#\/pages\/order\/index\?status=2$/)
  await page.reload()
  await expect(page.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
  await tab(page, '全部')
  // The tab for all orders removes the parameter and does not set a value of its own; the '$'
  // makes a leftover status fail.
  await expect(page).toHaveURL(/#\/pages\/order\/index$/)
})
