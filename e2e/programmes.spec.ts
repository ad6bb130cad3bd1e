/*
 * Drives the commission, agency, dividend and shareholder pages as a signed-in member. `signedIn`
 * comes first in each test, because the pages and the requests made through `page.request` share
 * its session. Where a test needs a change on the shop's side, such as an approval or a closed
 * agency, `demo` posts it there and the page then has to react. Tests about double taps record the
 * outgoing requests before tapping and count them after the page has shown its result.
 */
import { test, expect, type Page } from './fixtures'
import { returningUser, signIn } from './helpers'

// The reward programmes on the demo shop: the plain member joins the commission programme; the
// programme member withdraws, creates a team and moves share records between stores.

const PROGRAMME_MEMBER = '13600136000'

/**
 * Posts the switches as form fields. A non-zero `error` fails the test at this call, not later at
 * a page that never changed.
 */
async function demo(page: Page, params: Record<string, string>) {
  const res = await page.request.post(`/app/zv_shop_api.php?i=1&r=demo/programme`, { form: params })
  expect((await res.json()).error).toBe(0)
}

/** The app goes to the background and comes back, as when the member switches apps. */
async function backAndFront(page: Page) {
  // `document.hidden` is a read-only getter on the prototype, so an own property is laid over it.
  // It must be `configurable`, or the second `set` would throw on redefining it. The event is sent
  // after each change because listeners read the value when it fires: first true, then false.
  // `visibilityState` is left as the browser has it.
  await page.evaluate(() => {
    const set = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { value: hidden, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set(true)
    set(false)
  })
}

/**
 * Waits for the page the app lands on after sign-in, so that the test's own `goto` does not cut
 * the sign-in short. Without `mobile`, `signIn` uses its default member.
 */
async function signedIn(page: Page, mobile?: string) {
  await returningUser(page)
  await signIn(page, mobile)
  await page.waitForURL(/pages\/(member|index)/)
}

test('the plain member applies to the commission programme and finds the centre once approved', async ({ page }) => {
  await signedIn(page)
  // The transfer address only decides where to send the member: one who has not joined ends on the
  // register page, an approved one in the centre.
  await page.goto('/#/pages/transfer/commission/index')
  await expect(page).toHaveURL(/#\/commission\/pages\/register\/index$/)
  await expect(page.locator('.app-bar__title')).toHaveText('申请成为分销商')
  await expect(page.getByText('邀请人')).toBeVisible()

  await page.getByPlaceholder('请填写真实姓名,用于结算').fill('林小满')
  await page.getByPlaceholder('请填写手机号码,方便联系').fill('13800138000')
  await page.getByRole('button', { name: '申请成为分销商' }).click()
  await expect(page.getByText('谢谢您的支持，请等待审核！')).toBeVisible()
  // Applying alone must not open the centre; the member stays here until approved.
  await expect(page).toHaveURL(/#\/commission\/pages\/register\/index$/)

  // The approval happens in the shop while the register page stays open. The test navigates
  // nowhere itself, so the move to the centre has to come from the page noticing its return to the
  // foreground.
  await demo(page, { approve: '1' })
  await backAndFront(page)
  await expect(page).toHaveURL(/#\/commission\/pages\/index$/)
  await expect(page.locator('.app-bar__title')).toHaveText('分销中心')
  await expect(page.getByRole('button', { name: '佣金提现' })).toBeVisible()
})

test('the agency answering 81003: its message, then the home tab', async ({ page }) => {
  await signedIn(page)
  // Set before the agency page opens, so that its first request already meets the refusal.
  await demo(page, { agencyClosed: '1' })
  await page.goto('/#/agency/pages/index')
  await expect(page.getByRole('status')).toHaveText('代理功能暂未开放，请先逛逛商城')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

test('the programme member withdraws to the prefilled bank card once; the overview shows the new amounts', async ({ page }) => {
  await signedIn(page, PROGRAMME_MEMBER)
  await page.goto('/#/commission/pages/index')
  await expect(page.locator('[data-test="ok"]')).toHaveText('1286.40')
  await page.getByRole('button', { name: '佣金提现' }).click()
  await expect(page).toHaveURL(/#\/commission\/pages\/withdraw\/index$/)
  await expect(page.locator('[data-key="commission_ok"]')).toContainText('1286.40 元')
  await expect(page.getByText('注意：可用佣金满 10.00元 后才能申请提现')).toBeVisible()
  await page.getByRole('button', { name: '我要提现' }).click()
  await expect(page).toHaveURL(/#\/commission\/pages\/apply\/index$/)

  await page.getByRole('radio', { name: '提现到银行卡' }).click()
  // Nothing is typed: choosing the bank card must bring both number fields and the bank already
  // filled.
  await expect(page.getByPlaceholder('请输入银行卡号')).toHaveValue('6222020200112233445')
  await expect(page.getByPlaceholder('请确认银行卡号')).toHaveValue('6222020200112233445')
  await expect(page.locator('.apply__bank')).toHaveText('中国建设银行')

  // Hold the application's answer a moment so a second tap lands while it is out.
  const posts: string[] = []
  // Only POSTs are recorded and held for 800 ms; other requests to the same address pass straight
  // on, so loading the form is not counted. The body is stored before the wait, so a second POST
  // would show in `posts` even while the first is held.
  await page.route(/r=commission\/apply/, async (route) => {
    if (route.request().method() === 'POST') {
      posts.push(route.request().postData() ?? '')
      await new Promise((r) => setTimeout(r, 800))
    }
    await route.continue()
  })
  await page.getByRole('button', { name: '下一步' }).click()
  const dialog = page.getByRole('dialog')
  // The fee comes off the amount: 1286.40 - 12.86 = 1273.54.
  await expect(dialog).toContainText('确认要提现到银行卡？姓名:周禾 银行:中国建设银行 卡号:6222020200112233445 扣除手续费 12.86 元,实际到账金额 1273.54 元')
  await dialog.getByRole('button', { name: '确定' }).click()
  // `force` skips Playwright's checks that the button is enabled and uncovered. Without it the
  // click could wait until the first answer is in and would no longer test a tap during the
  // request.
  await page.getByRole('button', { name: '下一步' }).click({ force: true })
  await expect(page.getByRole('status')).toHaveText('提现申请成功，请等待审核')
  await expect(page).toHaveURL(/#\/commission\/pages\/withdraw\/index$/)
  expect(posts).toHaveLength(1)
  expect(posts[0]).toContain('type=3')
  // The whole amount has moved from available to applied, 1286.40 to 0.00. That is below the 10.00
  // minimum shown earlier, so the withdraw button is disabled.
  await expect(page.locator('[data-key="commission_ok"]')).toContainText('0.00 元')
  await expect(page.locator('[data-key="commission_apply"]')).toContainText('1286.40 元')
  await expect(page.getByRole('button', { name: '我要提现' })).toBeDisabled()
})

test('the programme member creates the dividend team', async ({ page }) => {
  await signedIn(page, PROGRAMME_MEMBER)
  await page.goto('/#/dividend/pages/index/index')
  await expect(page.getByText('请先点击创建团队。')).toBeVisible()
  await page.getByRole('button', { name: '创建团队' }).click()
  await expect(page.getByRole('status')).toHaveText('创建完成')
  await expect(page.getByText('我的团员')).toBeVisible()
  await expect(page.locator('[data-test="ok"]')).toHaveText('￥356.80')
})

test('the programme member moves two share records to another store with one request', async ({ page }) => {
  await signedIn(page, PROGRAMME_MEMBER)
  await page.goto('/#/shareholder/index')
  const shares = page.locator('[data-test="shares"]')
  await expect(shares).toContainText('西湖旗舰店10份')
  await shares.getByRole('button', { name: '修改' }).click()
  const popup = page.getByRole('dialog', { name: '参股门店修改' })
  await popup.getByRole('checkbox', { name: '2份' }).click()
  await popup.getByRole('checkbox', { name: '3份' }).click()
  // The two ticked records add up: 2 + 3 = 5 shares to move.
  await expect(popup.locator('[data-test="total"]')).toHaveText('5份')
  await popup.getByLabel('新门店').selectOption({ label: '上城社区店' })
  const saves: string[] = []
  // Attached before the double click, so neither click's request can be missed.
  page.on('request', (r) => {
    if (r.url().includes('r=member/shareholder/savestore')) saves.push(r.postData() ?? '')
  })
  await popup.getByRole('button', { name: '确认修改' }).dblclick()
  await expect(page.getByRole('status')).toHaveText('修改成功')
  await expect(popup).toBeHidden()
  // 10 - 5 = 5 shares stay in the old store and 5 appear under the new one.
  await expect(shares).toContainText('西湖旗舰店5份')
  await expect(shares).toContainText('上城社区店5份')
  // Counted last, once the message and the new totals are visible, so a second request sent in the
  // meantime would be in the list.
  expect(saves).toHaveLength(1)
})
