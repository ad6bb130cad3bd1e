/*
 * Plays the store staff's work in the browser: verifying pick-ups, stocking bills, approving
 * balance changes and confirming check-ins. A test signs in by mobile number through `signedIn`
 * and moves between pages with `open`. Where two roles share a task, each has its own browser
 * page, and the second must see what the first one did. The tests use Playwright's own `test`, so
 * they run against the shop at the configured address, and the steps inside a test build on the
 * state left by earlier ones.
 */
import { test, expect, type Page } from '@playwright/test'
import { returningUser, signIn } from './helpers'

// Demo staff, by role (README): clerk 13700000011, supervising manager 13700000012, warehouse
// keeper 13700000014, cashier 13700000015, financer 13700000016.

test.beforeEach(async ({ page }) => {
  await returningUser(page)
})

/**
 * Waits for the member centre, so the next address is not opened while the sign-in is still under
 * way.
 */
async function signedIn(page: Page, mobile: string) {
  await signIn(page, mobile)
  await page.waitForURL(/member\/index\/index/)
}

/** Opens an address afresh, as a scanned or typed link does. */
async function open(page: Page, address: string) {
  // A change behind the `#` alone does not load the document again, so the reload makes the app
  // start at this address without state kept in memory from the page before.
  await page.goto(address)
  await page.reload()
}

test('a clerk scans a pick-up code by pasting it and verifies the order once; a wrong code is refused', async ({ page, baseURL }) => {
  await signedIn(page, '13700000011')
  // A link that carries a wrong code: the shop compares what the page posts and refuses it.
  await open(page, `/#/pages/verify/detail/index?scene=${encodeURIComponent('id=9001&verifycode=11112222')}`)
  await page.getByRole('button', { name: '确认取货' }).click()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('核销码不正确')).toBeVisible()
  await expect(page).toHaveURL(/verify\/detail\/index/)
  // The refusal must not show the right code. This is checked after the message is visible, when
  // the page has already handled the answer.
  await expect(page.getByText('86120001')).toHaveCount(0)

  await open(page, '/#/pages/member/store/index?type=clerk')
  await page.getByRole('button', { name: '扫一扫' }).click()
  // `&` and `=` are encoded inside `scene`, so the id and the code travel as one parameter. The
  // address expected below shows the scanner page unpacking them into `id` and `verifycode`.
  const code = `${baseURL}/#/pages/verify/detail/index?scene=${encodeURIComponent('id=9001&verifycode=86120001')}`
  await page.getByLabel('二维码内容').fill(code)
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/verify\/detail\/index\?id=9001&verifycode=86120001$/)
  await expect(page.getByText('SH20270101093000001')).toBeVisible()
  const confirm = page.getByRole('button', { name: '确认取货' })
  await confirm.click()
  // Imitates a double tap. `force` skips the wait for the button to be uncovered, so the second
  // click goes out even with the confirmation on top. The next step needs a single 确定 button, so
  // two stacked dialogs would fail it.
  await confirm.click({ force: true })
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('核销完成')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/index/)
  // The second verification of a finished order is refused by the shop.
  await open(page, '/#/pages/verify/detail/index?id=9001')
  await expect(page.getByText('该订单已核销')).toBeVisible()
})

test('without a scanned code the clerk types it; a wrong one is refused and the right one verifies a use', async ({ page }) => {
  await signedIn(page, '13700000011')
  // This address carries only the order id, so the page has no code to post and the clerk must
  // fill one in.
  await open(page, '/#/pages/verify/detail/index?id=9002')
  await expect(page.getByText('使用次数 (剩余 3 次)')).toBeVisible()
  const entry = page.getByLabel('核销码')
  const use = page.getByRole('button', { name: '确定使用' })
  await entry.fill('86120009')
  await use.click()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('核销码不正确')).toBeVisible()
  await entry.fill('86120002')
  await use.click()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('核销完成')).toBeVisible()
  await open(page, '/#/pages/verify/detail/index?id=9002')
  // One wrong and one right code were posted, and 3 - 1 = 2: the refused attempt must not use up a
  // visit, or 1 would be left.
  await expect(page.getByText('使用次数 (剩余 2 次)')).toBeVisible()
})

test('an outside address in the scanner opens nothing', async ({ page }) => {
  await signedIn(page, '13700000011')
  await open(page, '/#/pages/member/store/index?type=clerk')
  await page.getByRole('button', { name: '扫一扫' }).click()
  // The part after the `#` is a path and id that the shop itself uses, so the host is what sets
  // this code apart.
  await page.getByLabel('二维码内容').fill('https://evil.example/#/pages/verify/detail/index?id=9001')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('不是本店的核销码')).toBeVisible()
  await expect(page).toHaveURL(/member\/store\/index/)
})

test('the keeper issues a bill with a changed count, the manager stocks it in, the stock and records show it', async ({ browser }) => {
  // `browser.newPage` opens a page in a context of its own, so the keeper and the manager keep
  // separate sessions. The hook above prepares only the `page` fixture, which is why
  // `returningUser` is called again for each.
  const keeper = await browser.newPage()
  await returningUser(keeper)
  await signedIn(keeper, '13700000014')
  await open(keeper, '/#/pages/inventory/bill/index')
  await keeper.getByRole('tab', { name: '待审核' }).click()
  await keeper.getByText('门店名称：滨江星光店').click()
  await keeper.getByRole('button', { name: '审核' }).click()
  // 17 is the figure to follow: the keeper enters it here, the manager's bill must show it as the
  // quantity, and the store's log must show it as +17.
  await keeper.getByRole('spinbutton').first().fill('17')
  await keeper.getByRole('button', { name: '发起提货单' }).click()
  await expect(keeper.getByText('修改成功')).toBeVisible()
  await expect(keeper).toHaveURL(/inventory\/bill\/index/)

  const manager = await browser.newPage()
  await returningUser(manager)
  await signedIn(manager, '13700000012')
  await open(manager, '/#/pages/member/store/bill/index?id=2')
  await manager.getByText('提货数量：17').click()
  await manager.getByRole('button', { name: '确认入库' }).click()
  await expect(manager.getByText('修改成功')).toBeVisible()
  await manager.getByRole('tab', { name: '已入库' }).click()
  await expect(manager.getByText('提货数量：17')).toBeVisible()
  await open(manager, '/#/pages/member/store/log?type=0&id=2')
  await expect(manager.getByText('+17')).toBeVisible()
  // The log shows the movement, while this page shows the resulting stock, so both the record and
  // the count are checked.
  await open(manager, '/#/pages/member/store/stock?id=2')
  await expect(manager.getByText('35')).toBeVisible()
})

test('a cashier files +20.00 and the financer approves it once; a rejection needs a reason', async ({ browser }) => {
  const cashier = await browser.newPage()
  await returningUser(cashier)
  await signedIn(cashier, '13700000015')
  await open(cashier, '/#/storecard/member/index')
  await cashier.getByPlaceholder('输入关键字进行搜索').fill('13800138000')
  await cashier.getByRole('button', { name: '搜索' }).click()
  // The starting point for the last check: filing alone changes nothing yet, and approval gives
  // 128.00 + 20.00 = 148.00.
  await expect(cashier.getByText('128.00')).toBeVisible()
  await cashier.getByRole('button', { name: '余额充值' }).click()
  await cashier.getByLabel('充值金额').fill('20.00')
  await cashier.getByRole('button', { name: '充值' }).click()
  await expect(cashier.getByText('提交成功，等待财务审核')).toBeVisible()
  await expect(cashier).toHaveURL(/#\/storecard\/index$/)
  // The address's role is not the cashier's: the waiting application shows no approval controls.
  await open(cashier, '/#/storecard/log/index?type=financer')
  // The application must be visible before the missing buttons mean anything, since an empty page
  // has no buttons either.
  await expect(cashier.getByText('充值金额(元)：+20.00')).toBeVisible()
  await expect(cashier.getByRole('button', { name: '同意' })).toHaveCount(0)
  await expect(cashier.getByRole('button', { name: '拒绝' })).toHaveCount(0)

  const financer = await browser.newPage()
  await returningUser(financer)
  await signedIn(financer, '13700000016')
  await open(financer, '/#/storecard/index')
  await financer.getByText('申请管理').click()
  // The button is taken from the section with this amount, as other waiting applications have the
  // same buttons.
  await financer.locator('section', { hasText: '充值金额(元)：+20.00' }).getByRole('button', { name: '同意' }).click()
  await expect(financer.getByText('操作成功')).toBeVisible()
  // An approved application leaves the waiting list, so it offers no button for a second approval.
  await expect(financer.getByText('充值金额(元)：+20.00')).toHaveCount(0)
  await financer.locator('section', { hasText: '门店活动补录' }).getByRole('button', { name: '拒绝' }).click()
  // Sent with the reason still empty: the form must ask for one and stay open, so that the same
  // dialog can be completed below.
  await financer.getByRole('button', { name: '提交' }).click()
  await expect(financer.getByText('请填写拒绝理由')).toBeVisible()
  await financer.getByPlaceholder('请填写拒绝理由').fill('金额有误')
  await financer.getByRole('button', { name: '提交' }).click()
  await expect(financer.getByText('操作成功')).toBeVisible()

  // The cashier's page still holds what it loaded before the approval, so the search is opened and
  // run again to read the new balance.
  await open(cashier, '/#/storecard/member/index')
  await cashier.getByPlaceholder('输入关键字进行搜索').fill('13800138000')
  await cashier.getByRole('button', { name: '搜索' }).click()
  await expect(cashier.getByText('148.00')).toBeVisible()
})

test('a member opens a voucher code; a clerk confirms a check-in; nearby stores search and switch kind', async ({ browser }) => {
  const member = await browser.newPage()
  await returningUser(member)
  await signedIn(member, '13800138000')
  await open(member, '/#/pages/verifygoods/index')
  await member.getByText('鲜榨橙汁 5 次卡').click()
  await expect(member.getByText('请将二维码出示给核销员')).toBeVisible()
  await expect(member.getByText('剩余：3 / 总数: 5')).toBeVisible()
  await open(member, '/#/pages/sign/index')
  await expect(member.getByText('剩余签到：5')).toBeVisible()

  const clerk = await browser.newPage()
  await returningUser(clerk)
  await signedIn(clerk, '13700000011')
  // `id%3D1` decodes to `id=1`, the same packed form of `scene` that the pick-up code uses.
  await open(clerk, '/#/pages/sign/verify?scene=id%3D1')
  await expect(clerk.getByText('林小满')).toBeVisible()
  await clerk.getByRole('button', { name: '确定签到' }).click()
  await clerk.getByRole('button', { name: '确定', exact: true }).click()
  await expect(clerk.getByText('核销完成')).toBeVisible()
  // The member's page has stayed on the check-in list all along; the reload fetches the count
  // again, now 5 - 1 = 4.
  await member.reload()
  await expect(member.getByText('剩余签到：4')).toBeVisible()

  await open(member, '/#/pages/store/index')
  await expect(member.getByText('西湖文化广场店')).toBeVisible()
  await member.getByPlaceholder('搜索').fill('武林')
  await member.getByPlaceholder('搜索').press('Enter')
  await expect(member.getByText('暂无门店')).toBeVisible()
  // The search word is not typed again: 武林 finds no store of the first kind, and after the switch
  // it must still filter, so the partner store with that word shows and the other does not.
  await member.getByRole('tab', { name: '合作门店' }).click()
  await expect(member.getByText('鲜丰合作社（武林店）')).toBeVisible()
  await expect(member.getByText('果缤纷合作店')).toHaveCount(0)
})
