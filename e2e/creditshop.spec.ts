/*
 * Drives the points mall through a browser as one signed-in member, from the home page and search
 * to item options, a paid exchange and the handling of past records. Tests enter by hash address
 * or by links on the page, then follow the app's own navigation. The exchange test reads the
 * member's funds straight from the shop API before and after paying, so the charge is checked
 * apart from what the pages display. Record tests must go in order: receipt is confirmed first,
 * and the comment link is used after it.
 */
import { test, expect, type Page } from './fixtures'
import { openedPicker, returningUser, signIn } from './helpers'

// The points mall on the demo shop: the home's sections, a search, the points log.

async function wallet(page: Page): Promise<{ points: number; balance: number }> {
  // The fetch runs inside the page so that the session cookie of the signed-in member goes with
  // it. Balance is turned into whole cents because decimal fractions don't subtract exactly: 0.29
  // * 100 gives 28.999999999999996, which rounds to 29.
  return page.evaluate(async () => {
    const r = await (await fetch('/app/zv_shop_api.php?i=1&r=member', { credentials: 'include' })).json()
    return { points: Number(r.credit1), balance: Math.round(Number(r.credit2) * 100) }
  })
}

test.beforeEach(async ({ page }) => {
  await returningUser(page)
  await signIn(page, '13318180018')
  // A timeout here is swallowed, so a slow landing page doesn't fail the setup; the tests open
  // their own address next.
  await page.waitForURL(/pages\/(member|index)/).catch(() => undefined)
})

test('the home, a search kept whole, and the points log', async ({ page }) => {
  await page.goto('/#/pages/creditshop/index')
  for (const title of ['抽奖专区', '商品兑换', '商城优惠券', '余额兑换', '红包兑换']) await expect(page.getByRole('heading', { name: title })).toBeVisible()
  await expect(page.getByText('500积分 +￥9.90')).toBeVisible()
  const field = page.getByPlaceholder('输入关键字进行搜索')
  await field.click()
  // The text holds "&" and "=", which would split off a second query parameter if it went into the
  // address unencoded.
  await field.fill('橙&cate=3')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page).toHaveURL(/pages\/creditshop\/lists\/index/)
  // An empty result shows the whole text was searched: cut at "&" it would be 橙, which the orange
  // found below has in its name.
  await expect(page.getByText('暂时没有任何商品')).toBeVisible()
  const search = page.getByPlaceholder('输入关键字进行搜索')
  await expect(search).toHaveValue('橙&cate=3')
  await search.click()
  await search.fill('脐橙')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('赣南脐橙 5斤装')).toBeVisible()

  await page.goto('/#/pages/creditshop/index')
  await page.getByRole('link', { name: '我的积分' }).click()
  // Limited to the main region, so the same words elsewhere on the page can't satisfy the check.
  await expect(page.getByRole('main').getByText('我的积分')).toBeVisible()
  await expect(page.getByText('-800积分')).toBeVisible()
})

test('the detail: options with and without stock, the timed draw item', async ({ page }) => {
  await page.goto('/#/pages/creditshop/index')
  await page.getByRole('button', { name: /赣南脐橙 5斤装/ }).first().click()
  await expect(page).toHaveURL(/pages\/creditshop\/detail\/index\?id=201/)
  await expect(page.getByText('邮费：0.20')).toBeVisible()
  await page.getByRole('button', { name: '立即兑换' }).click()
  const picker = await openedPicker(page)
  await picker.getByRole('button', { name: '10斤装' }).click()
  // Stock belongs to the pair of options: 10斤装 with 75mm is sold out, and changing just the second
  // choice to 80mm brings the confirm button back.
  await picker.getByRole('button', { name: '75mm' }).click()
  await expect(picker.getByRole('button', { name: '库存不足' })).toBeVisible()
  await picker.getByRole('button', { name: '80mm' }).click()
  await expect(picker.getByText('已选 10斤装+80mm')).toBeVisible()
  await expect(picker.getByText('980积分+¥0.20')).toBeVisible()
  await expect(picker.getByRole('button', { name: '确认' })).toBeVisible()

  await page.goto('/#/pages/creditshop/detail/index?id=212')
  // Matches from 2 days 23:50:00 up to just under 3 days, so the check has a ten-minute window;
  // the seconds may be any number.
  await expect(page.getByText(/剩余：2天23时5\d分\d+秒/)).toBeVisible()
  await expect(page.getByRole('button', { name: '立即抽奖' })).toBeVisible()
})

test('exchange two coupons by balance: points and balance lower once, the spend in the log', async ({ page }) => {
  await page.goto('/#/pages/creditshop/detail/index?id=221')
  await page.getByRole('button', { name: '立即兑换' }).click()
  await expect(page).toHaveURL(/pages\/creditshop\/create\/index\?id=221/)
  // One step up makes two coupons, so the total of 400 points and ￥0.20 comes to 200 points and
  // ￥0.10 apiece.
  await page.getByRole('button', { name: '增加' }).click()
  await expect(page.getByText('需付：400积分+￥0.20')).toBeVisible()
  const before = await wallet(page)
  // Funds must exceed the price, or the payment below could not go through. Balance is in cents,
  // so 20 stands for ￥0.20.
  expect(before.points).toBeGreaterThan(400)
  expect(before.balance).toBeGreaterThan(20)
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '余额支付' }).click()
  const ok = page.getByRole('dialog', { name: '确认兑换' }).getByRole('button', { name: '确定' })
  // The double click tries to send the exchange twice. If both were charged, the points would fall
  // by 800 and the comparison below would fail.
  await ok.dblclick()
  // This wait has to come before the second wallet read, which asks the shop once and doesn't
  // retry.
  await expect(page.getByText('恭喜您，优惠券兑换成功')).toBeVisible()
  expect(await wallet(page)).toEqual({ points: before.points - 400, balance: before.balance - 20 })

  await page.goto('/#/pages/creditshop/creditlog/index')
  await expect(page.getByText(`${before.points - 400}`)).toBeVisible()
  // A locator checked for visibility must match a single element, so a second identical spend row
  // would fail here as well.
  await expect(page.getByText('-400积分 -￥0.20')).toBeVisible()
})

test('the records: states and actions, confirm receipt once', async ({ page }) => {
  await page.goto('/#/pages/creditshop/index')
  await page.getByRole('link', { name: '兑换记录' }).click()
  await expect(page).toHaveURL(/pages\/creditshop\/log\/index/)
  await expect(page.getByText('未中奖')).toBeVisible()
  await expect(page.getByText('待兑换')).toBeVisible()
  await expect(page.getByText(/^兑换码：8/)).toBeVisible()
  await expect(page.getByRole('link', { name: '兑换二维码' })).toBeVisible()
  await expect(page.getByText('待收货')).toBeVisible()
  await page.getByRole('button', { name: '确认收货' }).click()
  const ask = page.getByRole('dialog').filter({ hasText: '确认已收到货了吗？' })
  // Either label is accepted for the dialog's confirming button.
  await ask.getByRole('button', { name: '确认' }).or(ask.getByRole('button', { name: '确定' })).click()
  await expect(page.getByText('待收货')).toHaveCount(0)
  // Without exact, the name would also match 追加评价, which contains 评价.
  await expect(page.getByRole('link', { name: '评价', exact: true })).toHaveCount(2)
  await page.getByRole('tab', { name: '中奖记录' }).click()
  // The tab narrows the list: the record awaiting exchange goes, while the lost draw stays.
  await expect(page.getByText('待兑换')).toHaveCount(0)
  await expect(page.getByText('未中奖')).toBeVisible()
})

test('a record detail: logistics, receipt, comment, then the exchange code', async ({ page }) => {
  await page.goto('/#/pages/creditshop/log/detail/index?id=8001')
  await expect(page.getByText('卖家已发货，等待签收')).toBeVisible()
  await page.getByRole('link', { name: /快递单号：SF1234567890/ }).click()
  await expect(page).toHaveURL(/pages\/creditshop\/express\/index\?id=8001/)
  await expect(page.getByText('【Orchalune 果园鲜铺】已揽收')).toBeVisible()
  await page.goBack()
  await page.getByRole('button', { name: '确认收货' }).click()
  const ask = page.getByRole('dialog').filter({ hasText: '确认已收到货了吗？' })
  await ask.getByRole('button', { name: '确认' }).or(ask.getByRole('button', { name: '确定' })).click()
  await page.getByRole('link', { name: '评价', exact: true }).click()
  await expect(page).toHaveURL(/pages\/creditshop\/comment\/index\?logid=8001/)
  await page.getByRole('radio', { name: '4星' }).click()
  await expect(page.getByText('满意', { exact: true })).toBeVisible()
  await page.getByRole('textbox', { name: '评论' }).fill('橙子很甜')
  // Submitting twice must still end on the record, now offering a follow-up comment.
  await page.getByRole('button', { name: '提交评价' }).dblclick()
  await expect(page).toHaveURL(/pages\/creditshop\/log\/detail\/index\?id=8001/)
  await expect(page.getByRole('link', { name: '追加评价' })).toBeVisible()

  await page.goto('/#/pages/creditshop/log/detail/index?id=8002')
  await page.getByRole('link', { name: '兑换二维码' }).click()
  await expect(page).toHaveURL(/pages\/creditshop\/verify\/index\?id=8002/)
  await expect(page.getByText('核销码： 80008002')).toBeVisible()
  // The code is an SVG held in the image address itself, so it needs no picture request.
  await expect(page.locator('img[src^="data:image/svg+xml"]')).toBeVisible()
})
