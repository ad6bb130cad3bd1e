/*
 * Takes goods through the cart or straight from a goods page to checkout and on to the cashier,
 * checking the amounts to the cent at each change of address, points or delivery. Two tests also
 * count the submit requests, because going back or reloading must lead to the order already made.
 * The helpers fill the cart and turn the region picker; each test signs in first and starts from
 * the sample data, on which the expected sums depend.
 */
import { test, expect, type Page } from './fixtures'
import { openedPicker, returningUser, signIn } from './helpers'

// the demo member's cart and orders as the sample data has them, for each test
test.use({ freshShop: true })

// The order road on the demo shop: the cart, checkout priced by the shop, a new address through
// the region picker, the deduction switches, pick-up at a store and one order for the cashier.

test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

/**
 * A locator is looked up again at each use, so the total can be read after a recalculation, a page
 * change or a reload.
 */
const total = (page: Page) => page.locator('.co-total')

/**
 * Searches the goods list, opens the picker of the named goods and adds one to the cart. Pass
 * option for goods that come in several specifications; without it the picker's own state is used.
 * The wait for the toast at the end matters, since the next goto could otherwise interrupt the
 * addition.
 */
async function addFromList(page: Page, word: string, title: string, option?: string) {
  await page.goto('/#/pages/goods/index/index')
  const field = page.getByPlaceholder('输入关键字进行搜索')
  await field.fill(word)
  await field.press('Enter')
  await page.getByRole('button', { name: `选购${title}` }).click()
  const sheet = await openedPicker(page)
  if (option) await sheet.getByRole('button', { name: option }).click()
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByRole('status')).toHaveText('添加成功')
}

/**
 * Columns count from 0: province, city, district. Call it from left to right, because the names in
 * a column depend on the choice before it. The exact match keeps a name from also hitting a longer
 * one that contains it.
 */
async function pickColumn(page: Page, index: number, name: string) {
  await page.locator('.city-picker .van-picker-column').nth(index).getByText(name, { exact: true }).click()
}

test.beforeEach(async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  // A timeout here is ignored, so the sign-in step itself does not fail a test over the page it
  // lands on.
  await page.waitForURL(/pages\/(member|index)/).catch(() => undefined)
})

test('cart to checkout to the cashier, with one order only', async ({ page }) => {
  const submits: string[] = []
  // Registered before the first click so that no submit is missed. It belongs to the page object
  // and goes on counting across navigations.
  page.on('request', (r) => {
    if (r.url().includes('r=order/create/submit')) submits.push(r.url())
  })

  await addFromList(page, '苹果', '阿克苏冰糖心苹果')
  await addFromList(page, '脐橙', '赣南脐橙', '5斤装')

  // The cart: raise a quantity, keep one line selected, delete the other in edit mode.
  await page.goto('/#/pages/member/cart/index')
  const apple = page.locator('.cart-line', { hasText: '阿克苏冰糖心苹果' })
  const orange = page.locator('.cart-line', { hasText: '赣南脐橙' })
  await expect(page.locator('.cart-line')).toHaveCount(2)
  await apple.getByRole('button', { name: '增加' }).click()
  await expect(apple.getByLabel('数量')).toHaveValue('2')
  // The lines start out selected, so this tap takes the oranges out. What remains is one line of
  // two apples: the button counts pieces, not lines, and shows 2, and the price is 2 × 45.80 =
  // 91.60.
  await orange.getByRole('button', { name: '选中' }).click()
  await expect(page.getByRole('button', { name: '结算(2)' })).toBeVisible()
  await expect(page.locator('.cart-footer__price')).toHaveText('91.60')
  await page.getByRole('button', { name: '编辑' }).click()
  await orange.getByRole('button', { name: '选择' }).click()
  await page.getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // Only the ticked oranges may go. The apple line must survive the deletion with its quantity of
  // 2, which the settle button confirms two steps later.
  await expect(page.locator('.cart-line')).toHaveCount(1)
  await page.getByRole('button', { name: '完成' }).click()
  await page.getByRole('button', { name: '结算(2)' }).click()

  // Checkout as the shop priced it: 2 × 45.80 less the 金果会员 price (6.00); the repeat discount
  // is not shared with it (as the detail says) and would take less, so there is no row of it;
  // free freight inside Zhejiang from 59.00.
  await expect(page).toHaveURL(/pages\/order\/create\/index$/)
  await expect(page.getByText('商品小计')).toBeVisible()
  await expect(page.locator('.co-amounts')).toContainText('¥91.60')
  await expect(page.locator('.co-amounts')).toContainText('会员优惠-¥6.00')
  await expect(page.locator('.co-amounts')).not.toContainText('重复购买优惠')
  await expect(page.locator('.co-amounts')).toContainText('运费¥0.00')
  // 91.60 less 6.00, with no freight, gives 85.60. The later totals in this test build on this
  // figure.
  await expect(total(page)).toHaveText('85.60')

  // A new address in Guangdong, through the region picker, chosen on the way back.
  await page.getByText('收货人：林小满').click()
  await page.getByRole('button', { name: '+ 新增地址' }).click()
  await page.getByPlaceholder('收件人').fill('王芳')
  await page.getByPlaceholder('联系电话').fill('13912345678')
  await page.getByText('请选择所在地区').click()
  await pickColumn(page, 0, '广东省')
  await pickColumn(page, 1, '深圳市')
  await pickColumn(page, 2, '南山区')
  await page.locator('.city-picker').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('广东省 深圳市 南山区')).toBeVisible()
  await page.getByPlaceholder('街道，楼牌号等').fill('高新南七道8号')
  await page.getByRole('button', { name: '保存地址' }).click()
  await expect(page).toHaveURL(/pages\/member\/address\/select$/)
  await page.getByText('王芳 13912345678').click()
  // Tapping the address leads to the address form and not straight to checkout. One browser back
  // from there reaches checkout, which must already show the new recipient.
  await expect(page).toHaveURL(/pages\/member\/address\/post/)
  await page.goBack()
  await expect(page).toHaveURL(/pages\/order\/create\/index$/)
  await expect(page.getByText('收货人：王芳 13912345678')).toBeVisible()
  await expect(page.locator('.co-amounts')).toContainText('¥12.00')
  // The goods and the member discount stay as they were, and Guangdong adds 12.00 freight: 85.60 +
  // 12.00 = 97.60.
  await expect(total(page)).toHaveText('97.60')

  // Points on and off: back to the cent.
  const points = page.getByRole('switch', { name: '积分抵扣' })
  await points.check()
  // The points take off 10.00. Switching them off again must give exactly 97.60, so no remainder
  // of the deduction may stay in the total.
  await expect(total(page)).toHaveText('87.60')
  await points.uncheck()
  await expect(total(page)).toHaveText('97.60')

  // Pick-up: no freight, a store chosen by distance.
  await page.getByRole('tab', { name: '门店自提' }).click()
  // Pick-up drops the 12.00 freight, which brings the total back to 85.60.
  await expect(total(page)).toHaveText('85.60')
  await page.getByText('请选择自提门店').click()
  // Accepts metres and kilometres with at most one decimal, such as "距离850m" or "距离3.2km". It
  // needs the geolocation granted above.
  await expect(page.locator('.st-row__dast').first()).toHaveText(/^距离\d+(\.\d)?k?m$/)
  await page.getByText('滨江星光店').click()
  await expect(page.getByText('滨江星光店')).toBeVisible()
  await expect(page.getByPlaceholder('请输入联系方式')).toHaveValue('13800138000')

  // Submit: the cashier opens with the order; back and tap again: the same order, no second one.
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/pages\/order\/pay\/index\?id=\d+$/)
  // The query sits behind the "#", where URL parsing counts it as part of the hash and
  // searchParams stays empty. Without "#/" the address reads as a plain path, and "?id=7" yields
  // "7".
  const first = new URL(page.url().replace('#/', '')).searchParams.get('id')
  await page.goBack()
  await expect(page).toHaveURL(/pages\/order\/create\/index$/)
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(new RegExp(`pages/order/pay/index\\?id=${first}$`))
  // The second tap opened the same order id, and this shows that it did so without sending another
  // submit request.
  expect(submits).toHaveLength(1)
})

test('the cart without goods shows the way back to the shop', async ({ page }) => {
  await page.goto('/#/pages/member/cart/index')
  await expect(page.getByText('您的购物车中没有商品哦！')).toBeVisible()
  await page.getByRole('link', { name: '去首页逛逛吧' }).click()
  await expect(page).toHaveURL(/pages\/index\/index/)
})

test('without addresses: checkout asks for one, smart fill writes it, and it comes back chosen', async ({ page }) => {
  await page.goto('/#/pages/member/address/index')
  // Removes the two sample addresses. Waiting for the count, first 2 and then 1, makes sure the
  // list has caught up with the last deletion before the first item is clicked again.
  for (let n = 2; n > 0; n--) {
    await expect(page.locator('.ad-item')).toHaveCount(n)
    await page.locator('.ad-item').first().getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
  }
  await expect(page.getByText('没有数据')).toBeVisible()

  await page.goto('/#/pages/order/create/index?id=111&total=1&optionid=0')
  await page.getByText('添加收货地址').click()
  await page.getByText('获取微信收货地址').click()
  await expect(page.getByText('当前环境不支持获取微信收货地址，请手动填写')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  await page.getByText('智能填写').click()
  await page.locator('.ad-intel__text').click()
  await page.locator('.ad-intel__area').fill('收货人：吴敏\n手机号码：138-0571-0003\n浙江省 杭州市 滨江区 江南大道228号')
  await page.locator('.ad-intel__area').blur()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByPlaceholder('收件人')).toHaveValue('吴敏')
  // The pasted number had hyphens, 138-0571-0003, and the form must hold the bare digits.
  await expect(page.getByPlaceholder('联系电话')).toHaveValue('13805710003')
  await expect(page.getByText('浙江省 杭州市 滨江区', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '保存地址' }).click()
  // The pasted text names no street office, so saving is refused until one is selected from the
  // list.
  await expect(page.getByRole('status')).toHaveText('请选择所在街道')
  await page.locator('select').selectOption({ label: '长河街道' })
  await page.getByRole('button', { name: '保存地址' }).click()

  await expect(page).toHaveURL(/pages\/order\/create\/index\?id=111/)
  await expect(page.getByText('收货人：吴敏 13805710003')).toBeVisible()
  await expect(page.getByText('浙江省杭州市滨江区 江南大道228号')).toBeVisible()
  // 19.90 and the Zhejiang freight
  await expect(page.locator('.co-total')).toHaveText('25.90')
})

test('from the goods detail page: buy at once, submit, the cashier opens', async ({ page }) => {
  await page.goto('/#/pages/goods/detail/index?id=102')
  await page.locator('.bar__buy').click()
  await (await openedPicker(page)).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/pages\/order\/create\/index\?id=102&total=1/)
  await expect(page.locator('.co-line', { hasText: '阿克苏冰糖心苹果' })).toContainText('x1')
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/pages\/order\/pay\/index\?id=\d+$/)
})

test('a reload after the order was made offers that order, with its choices fixed, instead of making another', async ({ page }) => {
  const submits: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('r=order/create/submit')) submits.push(r.url())
  })
  await page.goto('/#/pages/order/create/index?id=102&total=1&optionid=0')
  // An empty total means the price has not arrived yet. The order is submitted only after the
  // amount is there.
  await expect(total(page)).not.toHaveText('')
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/pages\/order\/pay\/index\?id=\d+$/)
  const id = page.url().match(/id=(\d+)$/)![1]
  await page.goBack()
  await expect(page).toHaveURL(/pages\/order\/create\/index/)
  // The reload clears what the page holds in memory, so the order offered afterwards has to come
  // from something that outlasts it.
  await page.reload()
  await expect(page.getByText('订单已提交')).toBeVisible()
  const shown = await total(page).innerText()
  await expect(page.getByRole('tab', { name: '快递配送' })).toBeDisabled()
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(new RegExp(`pages/order/pay/index\\?id=${id}$`))
  // The amount that checkout shows for the finished order must be the one the cashier asks for.
  await expect(page.locator('.cashier__price')).toHaveText(`¥${shown}`)
  expect(submits).toHaveLength(1)
})
