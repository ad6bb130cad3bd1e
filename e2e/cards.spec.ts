/*
 * Moves money and card units between demo members and checks that each action counts once, even
 * when its button is tapped again. The tests sign in with as, reach pages through open and read
 * the card with balance, then compare the figure before an action with the one after it. Working
 * with differences lets them follow one another on the same shop data. In serial mode they run in
 * order, and a failure skips the ones after it.
 */
import { test, expect, type Page } from './fixtures'
import { returningUser, signIn } from './helpers'

// The stored-value card between the card demo members: 柚子同学 (13100131000) recharges, gives,
// pays and buys; 蜜桃同学 (13100131001) receives. 果园小满 (13800138000) is only looked at.

test.describe.configure({ mode: 'serial' })
// The card cashier asks for the position (and warns when it is refused): the member allows it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } })

test.beforeEach(async ({ page }) => {
  await returningUser(page)
})

/**
 * Returns once the address has left the login page, so that the goto which usually follows does
 * not cut into a sign-in still under way.
 */
async function as(page: Page, mobile: string) {
  // The login page returns to the page remembered last, or to the member centre.
  await signIn(page, mobile)
  await page.waitForURL((u) => !u.hash.includes('account/login'))
}

/**
 * A goto that changes nothing but the hash stays in the same document, so the app would keep what
 * it has in memory. The reload starts it afresh at that address, and the figures shown come from
 * the shop again.
 */
async function open(page: Page, address: string) {
  await page.goto(address)
  await page.reload()
}

/**
 * Leaves the browser on the card page. The recharge and gift tests rely on that: they click a link
 * of this page right after reading the balance.
 */
async function balance(page: Page): Promise<number> {
  await open(page, '/#/pages/member/card/index')
  const text = await page.locator('.vc-balance b').textContent()
  return Number(text)
}

test('the card page shows balance, barcode and member box; the records have three tabs', async ({ page }) => {
  await as(page, '13800138000')
  await open(page, '/#/pages/member/card/index')
  await expect(page.getByRole('main').getByRole('heading', { name: '储值会员卡' })).toBeVisible()
  await expect(page.getByAltText('会员条码')).toBeVisible()
  await expect(page.getByText('会员信息')).toBeVisible()
  await page.getByText('明细详情').click()
  await expect(page.getByRole('tab', { name: '余额记录', selected: true })).toBeVisible()
  await page.getByRole('tab', { name: '充值记录' }).click()
  await expect(page.getByText('未充值')).toBeVisible()
  await expect(page.getByText('赠送金额: 10.00元')).toBeVisible()
})

test('recharges the 100 tier by "余额支付": the shop balance and the card balance move once', async ({ page, baseURL }) => {
  await as(page, '13100131000')
  // Reads the shop balance by a request that shares the page's cookies, so it answers for the
  // signed-in member while the card page stays open.
  const shop = async () => Number((await (await page.request.get(`${baseURL}/app/zv_shop_api.php?i=1&r=member`)).json()).credit2)
  const card = await balance(page)
  const before = await shop()
  await page.getByRole('link', { name: '充值' }).click()
  await expect(page.getByText('充值满500元 立即送60元')).toBeVisible()
  await page.getByRole('button', { name: '100.00元' }).click()
  await expect(page.getByText('10.00元')).toBeVisible()
  await page.getByText('余额支付').click()
  const submit = page.getByRole('button', { name: '立即充值' })
  await submit.click()
  // The question may already cover the button, so force skips the check that it can be clicked.
  // The count of 1 below then shows that the second tap opened no second question.
  await submit.click({ force: true })
  await expect(page.getByText('确认支付')).toHaveCount(1)
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('充值成功')).toBeVisible()
  await expect(page).toHaveURL(/member\/card\/index/, { timeout: 5000 })
  // The 100 tier adds its 10.00 gift: a card at 50.00 must show 160.00. The shop balance pays the
  // 100 alone, which the next line checks.
  await expect(page.locator('.vc-balance b')).toHaveText((card + 110).toFixed(2))
  expect(await shop()).toBeCloseTo(before - 100, 2)
})

test('gives 100 at 1 %: the question names fee and arrival, the balance moves once', async ({ page }) => {
  await as(page, '13100131000')
  const before = await balance(page)
  await page.getByRole('link', { name: '赠送' }).click()
  await page.getByLabel('赠送金额').fill('100')
  await page.getByPlaceholder('请输入赠送用户手机号').fill('13100131001')
  await expect(page.getByText('本次赠送实际到账金额 ¥99.00')).toBeVisible()
  const confirm = page.getByRole('button', { name: '确认', exact: true })
  await confirm.click()
  await confirm.click({ force: true })
  // 1 % of 100 is 1.00, so 99.00 arrives. The fee comes out of the gift and is not added to it:
  // the giver's balance falls by 100, not 101.
  await expect(page.getByText('确认要赠送给13100131001? 扣除手续费 1.00 元,实际到账金额 99.00 元')).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page).toHaveURL(/give\/log\?type=2/)
  await expect(page.getByText('实际到账: 99.00元').first()).toBeVisible()
  expect(await balance(page)).toBeCloseTo(before - 100, 2)
})

test('pays 30 by a member collection code; the payee sees it under "收款记录"', async ({ page }) => {
  await as(page, '13100131001')
  await open(page, '/#/pages/member/card/qrcode')
  await expect(page.getByAltText('收款码')).toBeVisible()
  await expect(page.getByRole('button', { name: '保存收款码' })).toBeVisible()

  await as(page, '13100131000')
  const before = await balance(page)
  // Encoding keeps "id=42&mid=42" together as the one value of scene. Left bare, its "&" would end
  // the value after "id=42" and make mid a parameter of its own.
  await open(page, `/#/pages/member/card/pay/index?scene=${encodeURIComponent('id=42&mid=42')}`)
  await expect(page.getByText('付款给')).toBeVisible()
  await page.getByLabel('付款金额').fill('30')
  const pay = page.getByRole('button', { name: '付款', exact: true })
  // Two quick clicks stand for an impatient payer. The balance check below expects 30 less, so a
  // second payment would show up as 60.
  await pay.dblclick()
  await expect(page.getByText('付款成功')).toBeVisible()
  expect(await balance(page)).toBeCloseTo(before - 30, 2)

  await as(page, '13100131001')
  await open(page, '/#/pages/member/card/pay/log')
  await expect(page.getByText('柚子同学付款').first()).toBeVisible()
  await expect(page.getByText('+30.00元').first()).toBeVisible()
})

test('the member code page shows the barcode and "立即开通" goes home', async ({ page }) => {
  await as(page, '13800138000')
  await open(page, '/#/pages/member/code/index')
  await expect(page.getByAltText('会员条码')).toBeVisible()
  await expect(page.getByText('林小满')).toBeVisible()
  await page.getByRole('button', { name: '立即开通' }).click()
  await expect(page).toHaveURL(/pages\/index\/index/)
})

test('buys a membership card: store from the selector, paid by balance, then under "我的会员卡"; collects a monthly coupon', async ({ page }) => {
  await as(page, '13100131000')
  await open(page, '/#/pages/member/membercard/index?cate=all')
  const row = page.locator('.mm-row', { hasText: '金果年卡' })
  await row.getByRole('button', { name: '立即开通' }).click()
  await expect(page).toHaveURL(/membercard\/pay\/index\?order_id=\d+/)
  await page.locator('.mp-store').click()
  await expect(page).toHaveURL(/order\/store\/index$/)
  await page.getByText('城西银泰店').first().click()
  // The store selector is a page of its own. This checks that the payment page has the chosen
  // store after the return, before the card is paid for.
  await expect(page.locator('.mp-store')).toContainText('城西银泰店')
  await page.getByRole('button', { name: /余额支付/ }).click()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page).toHaveURL(/member\/index\/index/)

  await open(page, '/#/pages/member/membercard/index?hasmembercard=true')
  await expect(page.getByRole('tab', { name: /我的会员卡/, selected: true })).toBeVisible()
  await page.locator('.mm-row', { hasText: '金果年卡' }).locator('.mm-main').click()
  await expect(page).toHaveURL(/membercard\/detail\/index\?id=1&cate=my/)
  // This locator includes the button's name, so it stops matching once the coupon is collected and
  // the name changes. That is why the last check looks the button up again under its new name.
  const claim = page.locator('.mm-coupon', { hasText: '满59元可用' }).getByRole('button', { name: '立即领取' })
  await claim.click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(page.locator('.mm-coupon', { hasText: '满59元可用' }).getByRole('button', { name: '已领取' })).toBeDisabled()
})

// The same gift runs twice: once with a normal answer, once with the answer withheld. Both must
// end alike, with one request sent, one unit gone and the log page open.
for (const lost of [false, true]) {
  test(`gives a held card unit${lost ? ', its answer lost after the shop gave it' : ''}: the counts drop once and the gift is in the records`, async ({ page }) => {
    await as(page, '13100131000')
    await open(page, '/#/pages/member/membercard/my/index')
    const count = page.locator('.my-count').first()
    // The text has the form "unused/total": "3/5" gives 3 and 5, and after the gift the page must
    // show "2/5". Each pass reads it anew, so the second starts from what the first left.
    const [unused, total] = (await count.locator('span').textContent())!.split('/').map(Number)
    let posts = 0
    await page.route(
      (url) => url.searchParams.get('r') === 'membercard/give/submit',
      async (r) => {
        posts++
        if (!lost) return r.continue()
        // fetch really sends the request, so the shop carries out the gift. The abort after it
        // lets the page see nothing but a broken connection.
        await r.fetch()
        await r.abort('connectionfailed')
      },
    )
    await count.getByRole('link', { name: '赠送' }).click()
    await page.getByPlaceholder('请输入转入用户手机号').fill('13100131001')
    const confirm = page.getByRole('button', { name: '确认', exact: true })
    await confirm.click()
    await expect(page.getByText('确认要赠送给13100131001?')).toBeVisible()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    // Two more taps after the confirmation. The button may be gone because the page has moved on,
    // so each try is short and its failure is ignored; what matters is the number of requests
    // counted below.
    for (let i = 0; i < 2; i++) await confirm.click({ force: true, timeout: 1000 }).catch(() => undefined)
    await expect(page).toHaveURL(/membercard\/give\/log$/)
    await expect(page.getByText('蜜桃同学/陶蜜/13100131001').first()).toBeVisible()
    // Checked after the log page has opened, when the gift is settled. A page that sent the gift
    // again after the lost answer would bring this to 2.
    expect(posts).toBe(1)
    await open(page, '/#/pages/member/membercard/my/index')
    await expect(page.locator('.my-count span').first()).toHaveText(`${unused - 1}/${total}`)
  })
}
