/*
 * Walks shoppers, staff and a blacklisted member through the demo shop in a browser and checks
 * that prices, coupons, orders and sessions agree from one page to the next. The tests above the
 * restart group use the shop that the fixtures provide. The restart group spawns its own shop with
 * `startShop`, points the browser at that port, ends the process with `stopShop` or `killShop` and
 * starts another on the same data folder. That folder is what carries a session and an order over,
 * so each of those tests makes its own and removes it at the end.
 */
import { test, expect, type Page } from './fixtures'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openedPicker, returningUser, signIn } from './helpers'
import { ports } from './ports'

// The demo shop as one shop: what the detail shows is what checkout charges, what the detail
// hands out is what checkout offers, and a restart keeps the member and the order.

// each test on the sample records as they start (coupons received, points-mall records)
test.use({ freshShop: true })

// The hook also covers the restart group further down, so the page is prepared before the first
// sign-in there too.
test.beforeEach(async ({ page }) => {
  await returningUser(page)
})

/**
 * Ends on the shop front whichever page the sign-in leads to. The wait accepts the member centre
 * or the front and swallows its timeout, because the `goto` after it sets the address anyway.
 */
async function home(page: Page, mobile?: string) {
  await signIn(page, mobile)
  await page.waitForURL(/pages\/(member|index)/).catch(() => undefined)
  await page.goto('/#/pages/index/index')
}

test('a flash-sale goods is paid at its flash-sale price, with its row at checkout and on the order', async ({ page }) => {
  await home(page)
  // `.first()` keeps the locator to one element: a goods name may stand in several blocks, and
  // Playwright refuses to click a locator with more than one match.
  await page.getByText('智利车厘子 JJ级').first().click()
  await expect(page).toHaveURL(/pages\/goods\/detail\/index\?id=107/)
  await expect(page.getByText('99.00').first()).toBeVisible()
  await page.locator('.bar__buy').click()
  const sheet = await openedPicker(page)
  await sheet.getByRole('button', { name: '1kg礼盒' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/pages\/order\/create\/index\?id=107/)
  // 128.00 less 29.00 flash sale is 99.00; 满99减10; free freight inside Zhejiang
  await expect(page.locator('.co-amounts')).toContainText('秒杀优惠-¥29.00')
  await expect(page.locator('.co-total')).toHaveText('89.00')
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/pages\/order\/pay\/index\?id=\d+$/)
  // The same 89.00 must come back under the order id that is now in the address, which ties the
  // submitted order to the total that checkout displayed.
  await expect(page.locator('.cashier__price')).toHaveText('¥89.00')
  await page.locator('[data-type="cash"]').click()
  await page.getByRole('button', { name: '确定' }).click()
  // Cash ends in "order submitted" (订单提交成功), while the credit payment in the restart group ends in
  // "paid" (支付成功), so this text also tells which way of paying was taken.
  await expect(page.locator('.paid__status')).toHaveText('订单提交成功')
  await page.getByRole('link', { name: '订单详情' }).click()
  await expect(page.locator('.odetail__price')).toContainText('89.00')
  await expect(page.getByText('秒杀优惠')).toBeVisible()
})

test('a coupon received on the goods detail page is among my coupons and offered at checkout', async ({ page }) => {
  await home(page)
  await page.getByText('赣南脐橙', { exact: true }).first().click()
  await expect(page).toHaveURL(/pages\/goods\/detail\/index\?id=101/)
  // The name is matched by its beginning, so further text after 优惠券 on the button does no harm.
  await page.getByRole('button', { name: /^优惠券/ }).click()
  const sheet = page.getByRole('dialog', { name: '领取优惠券' })
  await expect(sheet.getByText('鲜果 8.5 折')).toBeVisible()
  // The sheet takes no taps in its first moment.
  await page.waitForTimeout(350)
  // The button is looked up inside the ticket that carries this coupon's name, since other tickets
  // in the sheet may have a button with the same label.
  await sheet.locator('.ticket', { hasText: '鲜果 8.5 折' }).getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByRole('status')).toHaveText('已领取')

  await page.locator('.bar__buy').click()
  const pick = await openedPicker(page)
  await pick.getByRole('button', { name: '5斤装' }).click()
  await pick.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/pages\/order\/create\/index\?id=101/)
  const total = page.locator('.co-total')
  // 39.90 inside Zhejiang is below free freight: 6.00
  await expect(total).toHaveText('45.90')
  await page.getByText('选择优惠券', { exact: true }).click()
  await page.locator('.row', { hasText: '鲜果 8.5 折' }).getByRole('button', { name: '立即使用' }).click()
  // The confirmation shows that the choice has been taken before the total is read. The coupon
  // leaves the freight alone: 45.90 - 5.98 = 39.92, which is 33.92 for the goods plus 6.00.
  await expect(page.getByText('已选择优惠券：鲜果 8.5 折')).toBeVisible()
  // 15 % of 39.90 is 5.98 (the charged 33.92 rounded half up)
  await expect(total).toHaveText('39.92')

  // Checkout is left without submitting the order, so the coupon chosen there is not spent and
  // must still be listed.
  await page.goto('/#/pages/sale/coupon/my/index/index')
  await expect(page.getByText('鲜果 8.5 折').first()).toBeVisible()
})

test('13600136000 reaches each staff entry its member centre shows, without a refusal', async ({ page }) => {
  await signIn(page, '13600136000')
  await expect(page).toHaveURL(/pages\/member\/index\/index/)
  // A row holds the entry's label, the address it must open and a text that proves the page has
  // its content. The label is also passed as the assertion message, so a failure inside the loop
  // names its entry.
  const entries: Array<[string, RegExp, string]> = [
    ['我的门店', /pages\/member\/store\/index\?type=store/, '会员卡收益'],
    ['门店管理', /pages\/member\/store\/index\?type=clerk/, '门店库存'],
    ['仓库管理', /pages\/inventory\/index/, '杭州萧山中心仓'],
    ['财务管理', /storecard\/index/, '会员查询'],
  ]
  for (const [entry, url, shown] of entries) {
    // The previous turn ended on an entry's own page, so the member centre has to be opened again
    // before the next label can be clicked.
    await page.goto('/#/pages/member/index/index')
    await page.getByText(entry, { exact: true }).click()
    await expect(page, entry).toHaveURL(url)
    await expect(page.getByText(shown), entry).toBeVisible()
    // A count of zero also holds on a page that has not rendered yet, so the refusal is looked for
    // only after the expected text is visible.
    await expect(page.getByText(/^您不是|没有.*权限/), entry).toHaveCount(0)
  }
})

test('the points-mall records reach page 2', async ({ page }) => {
  await signIn(page, '13318180018')
  await page.waitForURL(/pages\/(member|index)/).catch(() => undefined)
  await page.goto('/#/pages/creditshop/index')
  await page.getByRole('link', { name: '兑换记录' }).click()
  await expect(page).toHaveURL(/pages\/creditshop\/log\/index/)
  // The pattern is anchored at both ends and matches one order-number line per record, so counting
  // matches counts records.
  const rows = page.getByText(/^订单号：CS\d{10}$/)
  await expect(rows).toHaveCount(10)
  // 13 records: the last three come with page 2
  await page.mouse.wheel(0, 20000)
  // The count grows from 10 to 13, so page 2 is appended to the list; if it replaced page 1, only
  // 3 rows would remain.
  await expect(rows).toHaveCount(13)

})

test('the single-goods after-sale is reached from the order detail and its state shows on the line', async ({ page }) => {
  await signIn(page)
  await expect(page).toHaveURL(/pages\/member\/index\/index/)
  await page.locator('.orders__item', { hasText: '待发货' }).click()
  await page.getByText('阳光玫瑰葡萄').first().click()
  await expect(page).toHaveURL(/pages\/order\/detail\/index\?id=\d+$/)
  // `exact` keeps longer link names that merely contain 售后 out of the match.
  await page.getByRole('link', { name: '售后', exact: true }).click()
  await expect(page).toHaveURL(/pages\/order\/singlerefund\/index\?id=\d+$/)
  // not shipped yet: a refund of the line's amount
  await expect(page.getByRole('combobox').first()).toHaveText('退款(仅退款不退货)')
  await expect(page.getByText('*提示:您可退款的最大金额为￥59.00')).toBeVisible()
  // Asks for the full 59.00, the upper edge of what the hint above the field allows.
  await page.locator('input[inputmode="decimal"]').fill('59.00')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page).toHaveURL(/pages\/order\/detail\/index\?id=\d+$/)
  // Back on the order, the line's link must read "refunding" (退款中), which shows that the
  // application was stored and not just accepted by the form.
  await expect(page.getByRole('link', { name: '退款中', exact: true })).toBeVisible()
})

test('a completed sample order shows its gift, invoice and custom-form blocks', async ({ page }) => {
  await signIn(page)
  await expect(page).toHaveURL(/pages\/member\/index\/index/)
  await page.goto('/#/pages/order/index?status=3')
  await page.getByText('阿克苏冰糖心苹果').first().click()
  await expect(page).toHaveURL(/pages\/order\/detail\/index\?id=\d+$/)
  await expect(page.getByText('发票抬头：杭州果园科技有限公司')).toBeVisible()
  await expect(page.getByText('新年快乐，平平安安')).toBeVisible()
  await expect(page.getByText('琯溪蜜柚')).toBeVisible()
})

test('the blacklisted member has a session, so the goods detail shows the blacklist dialog', async ({ page }) => {
  // Goes through the login form step by step, and a dialog has to be confirmed before the shop
  // front opens.
  await page.goto('/#/pages/account/login')
  await page.getByPlaceholder('请输入您的手机号码').fill('13900139000')
  await page.getByPlaceholder('请输入您的登录密码').fill('orchalune')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // The address must settle first: the request below goes through `page.request`, which shares the
  // browser context's cookies and so carries the session only once the sign-in is complete.
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // the shop knows who it is: "black" names the member
  expect((await (await page.request.get('/app/zv_shop_api.php?i=1&r=black')).json()).isblack).toBe(1)
  // The default shopper opens goods 101 normally in the coupon test, so the dialog here comes from
  // who is signed in and not from the goods.
  await page.goto('/#/pages/goods/detail/index?id=101')
  await expect(page.getByRole('dialog').filter({ hasText: '无法访问' })).toContainText('您在商城的黑名单中，无权访问！')
})

// A second demo shop of this run, started and stopped by the test on its own data folder
// (`E2E_RESTART_PORT`, default in the band of `ports.ts`).
const RESTART_PORT = ports.restart

/** Starts a shop on `dir`; what it says is collected in `said`. */
function startShop(dir: string, said: string[] = [], port = RESTART_PORT): Promise<ChildProcess> {
  // Runs the server on the same Node binary as the test, with no shell in between, so a signal
  // sent to this child reaches the shop process itself.
  const shop = spawn(process.execPath, ['--import', 'tsx', 'demo-shop/server.ts'], {
    env: { ...process.env, PORT: String(port), DEMO_DATA_DIR: dir },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // Both output streams are read for as long as the process lives, so `said` keeps growing after
  // the promise has settled and a test can search it later.
  shop.stderr!.on('data', (b: Buffer) => said.push(b.toString()))
  // Settles on whichever comes first, the ready line on stdout or the end of the process. A later
  // exit calls `bad` on a settled promise, which does nothing. A shop that neither reports nor
  // exits leaves this pending until the test's own time limit.
  return new Promise((ok, bad) => {
    shop.stdout!.on('data', (b: Buffer) => {
      said.push(b.toString())
      if (b.toString().includes('Orchalune demo shop:')) ok(shop)
    })
    // The exit code and the collected output go into the message, which is how a test can expect
    // `demo shop ended (1)` from a refused start.
    shop.on('exit', (code) => bad(new Error(`demo shop ended (${code}): ${said.join('')}`)))
  })
}

/** Ends a shop as a crash does: nothing runs after the signal. */
function killShop(shop: ChildProcess): Promise<void> {
  return new Promise((ok) => {
    // Drops the start-up listener that treats an exit as a failure, because here the exit is what
    // the caller waits for.
    shop.removeAllListeners('exit')
    shop.on('exit', () => ok())
    shop.kill('SIGKILL')
  })
}

/**
 * The fetch runs inside the page, so it goes to the shop the page is open on and carries that
 * session's cookie; the page must therefore be on the shop already. The amount becomes whole
 * hundredths, 128.00 giving 12800, and `Math.round` absorbs float error such as 19.99 * 100 =
 * 1998.9999999999998.
 */
async function balance(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const r = await fetch('/app/zv_shop_api.php?i=1&r=member', { credentials: 'include' })
    return Math.round(Number((await r.json()).credit2) * 100)
  })
}

/**
 * Ends a shop with SIGTERM, which a process can catch to finish its work, unlike the SIGKILL in
 * `killShop`. It resolves only after the exit, so the caller may then reuse the port and the
 * folder.
 */
function stopShop(shop: ChildProcess): Promise<void> {
  return new Promise((ok) => {
    // A process that has already exited with a code emits no second exit event, so waiting for one
    // would never end.
    if (shop.exitCode !== null) return ok()
    shop.removeAllListeners('exit')
    shop.on('exit', () => ok())
    shop.kill('SIGTERM')
  })
}

test.describe('a restart', () => {
  // One port for these shops: one test at a time.
  test.describe.configure({ mode: 'serial' })
  // Relative addresses in this group resolve against the spawned shop, not the one the other tests
  // use.
  test.use({ baseURL: `http://127.0.0.1:${RESTART_PORT}` })

  /** Signs the sample shopper in and buys goods 102 up to its cashier; gives the order id. */
  async function signedInOrder(page: Page): Promise<string> {
    await signIn(page)
    await expect(page).toHaveURL(/pages\/member\/index\/index/)
    await page.goto('/#/pages/goods/detail/index?id=102')
    await page.locator('.bar__buy').click()
    // The picker is confirmed as it opens, without choosing an option, unlike in the flash-sale
    // and coupon tests.
    await (await openedPicker(page)).getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page).toHaveURL(/pages\/order\/pay\/index\?id=\d+$/)
    // The address was just asserted to end in `id=` and digits, so the pattern matches and the
    // non-null mark holds.
    return /id=(\d+)$/.exec(page.url())![1]
  }

  test('after a restart of the demo shop the member is still signed in and the order is still there', async ({ page }) => {
    const dir = mkdtempSync(join(tmpdir(), 'orchalune-restart-'))
    // `shop` is reassigned by the restart, so `finally` stops whichever process is current, and
    // removes the folder only after that process has ended.
    let shop = await startShop(dir)
    try {
      const id = await signedInOrder(page)

      // The old process must be gone before the next one starts: both use the same port, and a
      // second shop on a folder in use is refused.
      await stopShop(shop)
      shop = await startShop(dir)

      // There is no new sign-in after the restart, so the member's name can show only if the shop
      // still knows the session held by the browser's cookie.
      await page.goto('/#/pages/member/index/index')
      await expect(page.getByText('果园小满')).toBeVisible()
      await page.locator('.orders__item', { hasText: '待付款' }).click()
      await expect(page).toHaveURL(/pages\/order\/index/)
      await page.getByText('阿克苏冰糖心苹果').first().click()
      // The closing `$` matters: without it an order 12 would also accept the address of order
      // 123.
      await expect(page).toHaveURL(new RegExp(`pages/order/detail/index\\?id=${id}$`))
      await expect(page.locator('.odetail__status')).toHaveText('待付款')
    } finally {
      await stopShop(shop)
      rmSync(dir, { recursive: true, force: true })
    }
  })

  test('a payment answered just before the shop is killed is still paid after it starts again', async ({ page }) => {
    const dir = mkdtempSync(join(tmpdir(), 'orchalune-restart-'))
    let shop = await startShop(dir)
    try {
      const id = await signedInOrder(page)
      // Read before paying, as the reference for the comparison after the restart.
      const before = await balance(page)
      await page.locator('[data-type="credit"]').click()
      // The wait is set up before the click, since an answer that arrived earlier than the
      // listener would be missed.
      const paid = page.waitForResponse((r) => new URL(r.url()).searchParams.get('r') === 'order/pay/complete')
      await page.getByRole('button', { name: '确定' }).click()
      expect((await (await paid).json()).error).toBe(0)
      // Killed the moment the answer is in: nothing after it may be needed to keep the payment.
      await killShop(shop)
      // With the shop gone, this status has to appear without a further answer from it.
      await expect(page.locator('.paid__status')).toHaveText('支付成功')

      shop = await startShop(dir)
      await page.goto(`/#/pages/order/detail/index?id=${id}`)
      await expect(page.locator('.odetail__status')).toHaveText('待发货')
      // The order status alone would not show that the money was taken too; the lower balance
      // proves that both halves of the payment were kept.
      expect(await balance(page)).toBeLessThan(before)
    } finally {
      await stopShop(shop)
      rmSync(dir, { recursive: true, force: true })
    }
  })

  test('a data file it cannot read is kept aside and named; a second shop on the folder is refused', async ({ page }) => {
    const dir = mkdtempSync(join(tmpdir(), 'orchalune-restart-'))
    let shop = await startShop(dir)
    try {
      const second: string[] = []
      // The second shop gets the next port, so the shared folder, and not a port already in use,
      // is what makes it end with code 1.
      await expect(startShop(dir, second, RESTART_PORT + 1)).rejects.toThrow(/demo shop ended \(1\)/)
      expect(second.join('')).toContain(`Another demo shop is using the data in ${dir}`)
      await signIn(page)
      await expect(page).toHaveURL(/pages\/member\/index\/index/)
      // The running shop is stopped before its file is overwritten, so it can neither go on using
      // the old data nor write over the damage.
      await stopShop(shop)

      writeFileSync(join(dir, 'shop.db'), 'damaged '.repeat(100))
      const said: string[] = []
      shop = await startShop(dir, said)
      // Only the beginning of the name is fixed, so the file is found by its prefix. Comparing its
      // content below shows that the bytes were set aside unchanged.
      const aside = readdirSync(dir).find((f) => f.startsWith('shop.db.unreadable-'))!
      expect(readFileSync(join(dir, aside), 'utf8')).toBe('damaged '.repeat(100))
      expect(said.join('')).toContain(`kept as ${join(dir, aside)}`)
      // Fresh sample data: the sign-in is gone, the shop serves and signs in again.
      const member = () => page.evaluate(async () => (await (await fetch('/app/zv_shop_api.php?i=1&r=member')).json()).error)
      // The same call tells both states apart: 41001 while the fresh data does not know the
      // earlier session, then 0 after signing in again.
      expect(await member()).toBe(41001)
      await signIn(page)
      await expect(page).toHaveURL(/pages\/member\/index\/index/)
      expect(await member()).toBe(0)
    } finally {
      await stopShop(shop)
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
