/*
 * Checks what the member centre shows to a visitor, a plain shopper and a member with staff roles,
 * and how a page decorated by the shop takes its place. Signing in is left to the tests, because
 * the first one needs a signed-out page. The expected names, amounts and badge numbers come from
 * the shop's sample data, so a change there has to be followed here.
 */
import { test, expect } from './fixtures'
import { returningUser, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await returningUser(page)
})

test('a signed-out visitor is sent to sign in', async ({ page }) => {
  await page.goto('/#/pages/member/index/index')
  await expect(page).toHaveURL(/#\/pages\/account\/login/)
})

test('the member centre shows the member, balance, points and order badges', async ({ page }) => {
  await signIn(page)
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index/)
  await expect(page.getByText('果园小满')).toBeVisible()
  await expect(page.getByText('可用余额')).toBeVisible()
  await expect(page.getByText('268.50')).toBeVisible()
  await expect(page.getByText('可用积分')).toBeVisible()
  // The exact match keeps a longer text that merely contains 1280 from counting.
  await expect(page.getByText('1280', { exact: true })).toBeVisible()
  // The sample order book: three awaiting payment, three awaiting shipment, one awaiting receipt.
  await expect(page.locator('.orders__item', { hasText: '待付款' }).locator('.orders__badge')).toHaveText('3')
  await expect(page.locator('.orders__item', { hasText: '待发货' }).locator('.orders__badge')).toHaveText('3')
  await expect(page.locator('.orders__item', { hasText: '待收货' }).locator('.orders__badge')).toHaveText('1')
  await page.locator('.orders__item', { hasText: '待收货' }).click()
  // Tapping the order entry must carry its status to the list: awaiting receipt is status 2.
  await expect(page).toHaveURL(/#\/pages\/order\/index\?status=2/)
  await expect(page.locator('.app-bar__title')).toHaveText('我的订单')
  await page.goBack()
  // A plain shopper has no staff or programme entries.
  await expect(page.getByText('我的门店')).toHaveCount(0)
  await expect(page.getByText('点击生成海报')).toHaveCount(0)
  // Entries link to their routes, which show "页面不存在" until they are built.
  await page.getByText('领券中心').click()
  await expect(page).toHaveURL(/#\/pages\/sale\/coupon\/index\/index/)
})

test('the second demo member sees the staff, programme and card entries', async ({ page }) => {
  await signIn(page, '13600136000')
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index/)
  // The texts match as substrings, so one may be found in several elements. first() avoids the
  // strict mode error that toBeVisible would raise then.
  for (const text of ['店员', '推荐人：鲜果合伙人老周', '我的门店', '门店管理', '仓库管理', '财务管理', '分销中心', '代理中心', '我的奖励', '股东中心', '金果年卡', '微信授权手机号绑定'])
    await expect(page.getByText(text, { exact: false }).first()).toBeVisible()
  await expect(page.getByText('互转')).toBeVisible()
  // the floating stack shows once the content's end has come up from under its corner
  await page.mouse.wheel(0, 5000)
  await expect(page.getByRole('button', { name: '电话' })).toBeVisible()
  await page.mouse.wheel(0, -5000)
  // In a browser there is no messaging platform to hand over the phone number.
  await page.getByRole('button', { name: '微信授权手机号绑定' }).click()
  await expect(page.getByText('当前环境不支持微信授权手机号')).toBeVisible()
})

test('the member detail shows the nickname from the address and the number from the shop', async ({ page }) => {
  await signIn(page)
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index/)
  // %26 is an encoded "&" within the nickname. Left plain it would start a new parameter and cut
  // the name off before "&Co". The avatar is empty on purpose, which covers an address without a
  // picture.
  await page.goto('/#/pages/member/index/detail?avatar=&nickname=%E6%9E%9C%E5%9B%AD%E5%B0%8F%E6%BB%A1%26Co')
  await expect(page.getByText('果园小满&Co')).toBeVisible()
  await expect(page.getByText('13800138000(已绑定)')).toBeVisible()
})

test("the shop's decorated member page replaces the fixed layout", async ({ page }) => {
  await signIn(page)
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index/)
  // Turns the decorated page on for the demo shop. page.request shares its cookies with the page,
  // so the call runs in the member's session. It has to come before the member centre is opened
  // again, and the answer is checked so that a failed switch shows here and not as a puzzling
  // layout error.
  expect((await (await page.request.get('/app/zv_shop_api.php?i=1&r=demo/member_diypage&on=1')).json()).on).toBe(true)
  await page.goto('/#/pages/index/index')
  await expect(page.getByText('搜索赣南脐橙、车厘子')).toBeVisible()
  // Leaves through the home page and comes back by the tab, so that the member centre is entered
  // anew after the switch.
  await page.locator('.tab-menu__item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index/)
  await expect(page.getByText('我的订单')).toBeVisible()
  await expect(page.getByText('268.50')).toBeVisible()
  // The fixed layout labels the balance with this text, as the test of the plain shopper shows.
  // The amount without the label therefore means that the other layout is on screen.
  await expect(page.getByText('可用余额')).toHaveCount(0)
  await expect(page.locator('.tab-menu')).toHaveCount(0)
})
