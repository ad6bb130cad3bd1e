/*
 * Follows coupons from the centre to their use: received or bought, listed under my coupons,
 * chosen in a picker and taken off a price. The pickers are pages of their own that hand the
 * choice back to the page that opened them, and one test reads the localStorage entry used for
 * this directly. Amounts are compared in whole cents or as fixed text. Each test signs in through
 * start, some as a second member whose balance or coupons they need.
 */
import { test, expect, type Page } from './fixtures'
import { openedPicker, returningUser, signIn } from './helpers'

// The coupon road on the demo shop: the coupon centre, receiving and buying, my coupons, the
// coupon picker's hand-back, the package picker and a coupon's goods bought through the picker.

const API = '/app/zv_shop_api.php?i=1&r='
/**
 * The app ends its localStorage keys with this id, as in "goodsInfo" or "coupon" followed by it. A
 * key written here without it would not be found by the picker.
 */
const APPID = '__UNI__0E0F2C1'

/**
 * Asks the shop and not the page, so it can be called from any page without leaving it. The
 * request shares the page's cookies and therefore answers for the member signed in at that moment.
 */
async function balance(page: Page): Promise<string> {
  const res = await page.request.get(`${API}member`)
  return String((await res.json()).credit2)
}

/** The app's question dialog showing `text` (a loading toast may still be fading out beside it). */
const question = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/**
 * Without a mobile number, signIn uses its default member. The wait lets the login page move on
 * before a test opens its own address; a timeout is ignored.
 */
async function start(page: Page, mobile?: string) {
  await returningUser(page)
  await signIn(page, mobile)
  await page.waitForURL(/pages\/(member|index)/).catch(() => undefined)
}

test('receive a free coupon in the coupon centre and find it under "未使用"', async ({ page }) => {
  await start(page)
  await page.goto('/#/pages/sale/coupon/index/index?cateid=1')
  // The address asks for category 1, so its filter must be on from the start and the 9折 coupon,
  // which belongs elsewhere, must stay hidden until all coupons are shown.
  await expect(page.getByRole('button', { name: '满减券' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByText('草莓季9折券')).toBeHidden()
  await page.getByRole('button', { name: '全部优惠券' }).click()
  await expect(page.getByText('草莓季9折券')).toBeVisible()
  await page.getByRole('button', { name: '满减券' }).click()
  await expect(page.getByText('草莓季9折券')).toBeHidden()
  await page.locator('.coupon-card', { hasText: '金果会员满150减25' }).click()
  await expect(page).toHaveURL(/pages\/sale\/coupon\/detail\/index\?id=10$/)
  await expect(page.getByText('用户必须达到以下条件之一:')).toBeVisible()
  await page.getByRole('button', { name: '立即领取' }).click()
  const dialog = question(page, '确认使用领取吗？')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/pages\/sale\/coupon\/my\/showcoupons2\/index\?id=\d+$/)
  await expect(page.getByText('恭喜获得')).toBeVisible()
  await expect(page.getByText('金果会员满150减25')).toBeVisible()
  await page.getByRole('link', { name: '查看我的优惠券' }).click()
  await expect(page).toHaveURL(/pages\/sale\/coupon\/my\/index\/index$/)
  await expect(page.getByRole('button', { name: '未使用' })).toHaveAttribute('aria-pressed', 'true')
  // The member may hold several coupons of this title, so the first is enough here; the text on it
  // shows that it can still be used.
  await expect(page.locator('.coupon-card', { hasText: '金果会员满150减25' }).first()).toContainText('立即使用')
  await page.getByRole('button', { name: '已过期' }).click()
  // There is no first() here, so exactly one expired coupon of this title must exist. It is a
  // different one from the coupon just received, which is listed as unused.
  await expect(page.locator('.coupon-card', { hasText: '金果会员满150减25' })).toContainText('已过期')
})

test('buy a coupon with balance: one tap, one purchase, the balance drops once', async ({ page }) => {
  await start(page, '13700137000')
  const before = await balance(page)
  await page.goto('/#/pages/sale/coupon/detail/index?id=4')
  await expect(page.getByText('购买价格')).toBeVisible()
  const buy = page.getByRole('button', { name: '立即购买' })
  await buy.click()
  // The open question may cover the button, so the second tap is forced and its failure ignored.
  // One dialog, and a balance that drops once, show that it had no effect.
  await buy.click({ force: true }).catch(() => undefined)
  const dialog = question(page, '确认使用')
  await expect(dialog).toHaveCount(1)
  await expect(dialog).toContainText('确认使用5元购买吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/pages\/sale\/coupon\/my\/showcoupons2\/index\?id=\d+$/)
  await expect(page.getByText('车厘子满200减30')).toBeVisible()
  const after = await balance(page)
  // Both balances are turned into whole cents before subtracting, which avoids the rounding errors
  // of decimals: 88.80 and 83.80 become 8880 − 8380 = 500, the price of 5 yuan.
  expect(Math.round(Number(before) * 100) - Math.round(Number(after) * 100)).toBe(500)
  // The won page offers the goods the coupon is for, priced with it.
  const cherry = page.getByRole('link', { name: /智利车厘子 JJ级/ })
  await expect(cherry).toContainText('¥128.00')
  await cherry.click()
  await expect(page).toHaveURL(/pages\/goods\/detail\/index\?id=107$/)
})

test('a recharge coupon asks where to go: "确定" opens the recharge page, and the coupon is under "未使用"', async ({ page }) => {
  await start(page, '13700137000')
  await page.goto('/#/pages/sale/coupon/detail/index?id=8')
  await page.getByRole('button', { name: '立即领取' }).click()
  await question(page, '确认使用领取吗？').getByRole('button', { name: '确定' }).click()
  // This second question follows after the coupon has been received. Its answer decides where to
  // go next, and the last lines check that the coupon is held all the same.
  const ask = question(page, '是否立即去充值')
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/pages\/member\/recharge\/index$/)
  await page.goto('/#/pages/sale/coupon/my/index/index')
  await expect(page.locator('.coupon-card', { hasText: '充200送300积分' }).first()).toContainText('立即使用')
})

test('at checkout a chosen coupon lowers the total by its value, and "不使用优惠券" brings it back', async ({ page }) => {
  await start(page)
  await page.goto('/#/pages/order/create/index?id=105&total=2&optionid=0')
  const total = page.locator('.co-total')
  // Waits for a complete amount before it is read. textContent returns whatever is there at that
  // moment, and an empty total would turn into 0.
  await expect(total).toHaveText(/^\d+\.\d\d$/)
  const before = Math.round(Number(await total.textContent()) * 100)
  await page.getByText('选择优惠券', { exact: true }).click()
  await expect(page).toHaveURL(/pages\/public\/coupon\/index\?type=0$/)
  // 9折 of two boxes of strawberries at the presell price (116.00) takes 11.60 off.
  await page.locator('.row', { hasText: '草莓季9折券' }).getByRole('button', { name: '立即使用' }).click()
  await expect(page).toHaveURL(/pages\/order\/create\/index/)
  await expect(page.getByText('已选择优惠券：草莓季9折券')).toBeVisible()
  // With 116.00 before, this expects 11600 − 1160 = 10440 cents, shown as "104.40". Using the
  // total read earlier keeps the check independent of the freight included in it.
  await expect(total).toHaveText(((before - 1160) / 100).toFixed(2))

  await page.getByText('已选择优惠券：草莓季9折券').click()
  await page.getByRole('button', { name: '不使用优惠券' }).click()
  await expect(page.getByText('选择优惠券', { exact: true })).toBeVisible()
  await expect(total).toHaveText((before / 100).toFixed(2))
})

test('recharge opens the picker with the amount and shows the coupon chosen for it', async ({ page }) => {
  await start(page)
  await page.goto('/#/pages/member/recharge/index')
  await page.getByPlaceholder('请输入充值金额').fill('100')
  await page.getByRole('button', { name: '请选择优惠券' }).click()
  // The amount travels in the address, so the picker can list the coupons that suit a recharge of
  // 100. Two are expected.
  await expect(page).toHaveURL(/pages\/public\/coupon\/index\?type=1&money=100$/)
  await expect(page.locator('.row')).toHaveCount(2)
  await page.locator('.row', { hasText: '充100送10元余额' }).getByRole('button', { name: '立即使用' }).click()
  await expect(page).toHaveURL(/pages\/member\/recharge\/index$/)
  await expect(page.getByText('已选择优惠券：充100送10元余额')).toBeVisible()
})

test('the coupon picker hands the chosen coupon back, and "不使用优惠券" hands back none', async ({ page }) => {
  await start(page)
  // What checkout leaves for the picker: its goods lines and merchants.
  await page.evaluate((appid) => {
    // This function runs in the browser and cannot see the constants of the test, which is why the
    // app id is passed in as an argument.
    const goodslist = [{ goodsid: 105, optionid: 0, total: 2, price: '58.00', promotionprice: '58.00', hasdiscount: 0, title: '丹东红颜草莓', thumb: '' }]
    // The app keeps its entries as a value with an expiry in seconds, while Date.now counts
    // milliseconds, hence the division. This one is valid for half an hour.
    localStorage.setItem('goodsInfo' + appid, JSON.stringify({ expire: Date.now() / 1000 + 1800, value: { goodslist, merchs: [] } }))
  }, APPID)
  await page.goto('/#/pages/sale/coupon/index/index')
  // Opens the picker on top of the coupon centre by changing the hash alone. The picker goes back
  // after a choice, so it needs a page beneath it to return to.
  await page.evaluate(() => (location.hash = '#/pages/public/coupon/index?type=0'))
  await expect(page.getByText('草莓季9折券')).toBeVisible()
  await expect(page.getByText('鲜果满59减10')).toBeVisible()
  await page.getByPlaceholder('输入关键字进行搜索').fill('草莓')
  await expect(page.getByText('鲜果满59减10')).toBeHidden()
  await page.locator('.row', { hasText: '草莓季9折券' }).getByRole('button', { name: '立即使用' }).click()
  await expect(page).toHaveURL(/pages\/sale\/coupon\/index\/index$/)
  // A missing entry reads as "null" and parses to null, so the parsing itself does not throw when
  // nothing was handed back.
  const chosen = await page.evaluate((appid) => JSON.parse(localStorage.getItem('coupon' + appid) ?? 'null'), APPID)
  expect(chosen.value).toEqual({ id: 902, name: '草莓季9折券' })
  // The shop prices the chosen coupon on the checkout's goods at its own (presell) price: 9折 of 58.00 takes off 5.80.
  const priced = await page.request.post(`${API}order/create/getcouponprice`, {
    form: { couponid: String(chosen.value.id), 'goods[0][goodsid]': '105', 'goods[0][price]': '68.00', 'goods[0][total]': '1' },
  })
  // The form claims a price of 68.00, which would give 6.80. The answer of 5.80 shows that the
  // shop does not go by the price it was sent.
  expect(await priced.json()).toMatchObject({ error: 0, deductprice: '5.80' })

  await page.evaluate(() => (location.hash = '#/pages/public/coupon/index?type=0'))
  await page.getByRole('button', { name: '不使用优惠券' }).click()
  await expect(page).toHaveURL(/pages\/sale\/coupon\/index\/index$/)
  const none = await page.evaluate((appid) => JSON.parse(localStorage.getItem('coupon' + appid) ?? 'null'), APPID)
  // Choosing no coupon replaces the earlier entry with the id "0", a string, and does not delete
  // it. Coupon 902 from before must not linger.
  expect(none.value).toEqual({ id: '0' })
})

test('the package picker, opened from checkout, shows what a package holds and hands the chosen one back', async ({ page }) => {
  await start(page)
  await page.goto('/#/pages/order/create/index?id=110&total=1&optionid=0')
  await page.getByText('选择优惠券套餐', { exact: true }).click()
  await expect(page).toHaveURL(/pages\/public\/butlercoupon\/index\?id=110$/)
  await page.getByText('套餐名称：鲜果常客套餐').click()
  const layer = page.getByRole('dialog', { name: '包含优惠券' })
  await expect(layer).toContainText('积分兑满30减8（2张）')
  // A tap on the layer itself closes it. It has to be gone before the next step, as it would cover
  // the buttons of the packages.
  await layer.click()
  await expect(layer).toBeHidden()
  await page.locator('.pack', { hasText: '进口尝鲜套餐' }).getByRole('button', { name: '选择' }).click()
  await expect(page).toHaveURL(/pages\/order\/create\/index/)
  await expect(page.getByText('已选择优惠券套餐：进口尝鲜套餐')).toBeVisible()
})

test("a coupon's goods: open them from my coupon, search keeps the coupon, buy one through the picker", async ({ page }) => {
  await start(page)
  await page.goto('/#/pages/sale/coupon/my/index/index')
  await page.locator('.coupon-card', { hasText: '草莓季9折券' }).first().click()
  await expect(page).toHaveURL(/pages\/sale\/coupon\/my\/detail\/index\?id=\d+$/)
  await page.getByRole('button', { name: '立即使用' }).click()
  await expect(page).toHaveURL(/pages\/sale\/coupon\/my\/list\/index\?couponid=\d+$/)
  const titles = page.locator('.goods-row__title')
  // The list must hold exactly these two goods in this order. The search that follows narrows them
  // down and must not bring in goods outside the coupon.
  await expect(titles).toHaveText(['丹东红颜草莓', '红颜草莓 自选装'])
  const field = page.getByPlaceholder('输入关键字进行搜索')
  await field.fill('丹东')
  await field.press('Enter')
  await expect(titles).toHaveText(['丹东红颜草莓'])
  // The field is emptied so that the next narrowing comes from the button, which offers the word
  // searched before. The exact name keeps it apart from the button that opens the picker of the
  // strawberries.
  await field.fill('')
  await page.getByRole('button', { name: '丹东', exact: true }).click()
  await expect(titles).toHaveText(['丹东红颜草莓'])

  await page.getByRole('button', { name: '选购丹东红颜草莓' }).click()
  const sheet = await openedPicker(page)
  await sheet.getByRole('button', { name: '立刻购买' }).click()
  // Buying from the picker skips the cart: the goods id and a quantity of 1 go to checkout in the
  // address.
  await expect(page).toHaveURL(/#\/pages\/order\/create\/index\?id=105&total=1/)
})
