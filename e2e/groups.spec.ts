/*
 * The buying tests follow one path: a goods, join or confirm page, where .gc__pay holds the amount
 * due, leads to the cashier and on to the team page, or to the order list for a purchase alone.
 * The rest start from the sample orders and teams and cover receipt, returns, parcels and the list
 * pages. Sample ids and amounts are written out, while ids created during a test are matched as
 * digits. Request listeners count or record what is sent where the screen cannot show it.
 */
import { test, expect, type Page } from './fixtures'
import { openedPicker, returningUser, signIn } from './helpers'

// Group buying on the demo shop: alone or in a team, open or join, confirm, pay, follow. The
// group-buy shopper pays from their own balance, which no other spec moves.
const GROUPER = '13319190019'
// the shipped sample order is confirmed by one test and refunded by another: each starts from the sample records
test.use({ freshShop: true })

test.beforeEach(async ({ page }) => {
  await returningUser(page)
  await signIn(page, GROUPER)
  // Resolves once the login has led to a member or home address; a timeout is swallowed, so a
  // failed login surfaces in the test itself.
  await page.waitForURL(/pages\/(member|index)/).catch(() => undefined)
})

/**
 * Expects the cashier to be open. The first tap picks the method, the second confirms it; where
 * the payment leads is left to the caller, as it differs for teams and single orders.
 */
async function payByBalance(page: Page) {
  await page.getByRole('button', { name: /余额支付/ }).click()
  await page.getByRole('button', { name: '确定' }).click()
}

test('open a team with the deduction on, pay by balance: the team counts down', async ({ page }) => {
  await page.goto('/#/groups/goods/index?id=201')
  await expect(page.getByText('团长优惠')).toBeVisible()
  await page.getByRole('button', { name: /2人成团/ }).click()
  await page.getByRole('button', { name: '我要开团' }).click()
  // heads=1 goes with opening a team; the join test below arrives with heads=0 and a teamid.
  await expect(page).toHaveURL(/groups\/confirm\/index\?type=groups&id=201&heads=1/)
  // 29.90 − 5.00 leader discount, free post; 200 points cover 2.00
  await expect(page.locator('.gc__pay')).toHaveText('24.90')
  await page.getByRole('switch', { name: '积分抵扣' }).check()
  await expect(page.locator('.gc__pay')).toHaveText('22.90')
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/groups\/pay\/index\?id=\d+&teamid=\d+/)
  await expect(page.getByText('¥22.90')).toBeVisible()
  await payByBalance(page)
  await expect(page).toHaveURL(/groups\/groups_detail\/index\?teamid=\d+/)
  // A new team has 24 hours, and with a few seconds gone the clock reads 23 hours 59 minutes; the
  // seconds run on, so they are left open.
  await expect(page.getByText(/^剩余 0天23小时59分\d+秒$/)).toBeVisible()
  await expect(page.getByRole('button', { name: '快邀请好友参团' })).toBeVisible()
})

test('a friend opening the shared team link joins the team; the leader sees it succeed', async ({ page, browser }) => {
  await page.goto('/#/groups/goods/index?id=201')
  await page.getByRole('button', { name: /2人成团/ }).click()
  await page.getByRole('button', { name: '我要开团' }).click()
  await page.getByRole('button', { name: '立即支付' }).click()
  await payByBalance(page)
  await expect(page).toHaveURL(/groups\/groups_detail\/index\?teamid=\d+/)
  // The hash holds both the page and the teamid, which is all the friend needs to reach the same
  // team.
  const link = new URL(page.url()).hash

  // the friend, in a visit of their own, pays on delivery
  const friend = await browser.newPage()
  // friend comes from browser.newPage, which makes a context with its own cookies and storage, so
  // this sign-in leaves the leader's session alone and the consent has to be set again.
  await returningUser(friend)
  await signIn(friend, '13700137000')
  await friend.waitForURL(/pages\/(member|index)/).catch(() => undefined)
  await friend.goto('/' + link)
  await expect(friend.locator('.gd__state')).not.toHaveText('该团不存在')
  await friend.getByRole('button', { name: '我要参团' }).click()
  await expect(friend).toHaveURL(/groups\/confirm\/index\?.*teamid=\d+/)
  await friend.getByRole('button', { name: '立即支付' }).click()
  await expect(friend).toHaveURL(/groups\/pay\/index/)
  await friend.getByRole('button', { name: /货到付款/ }).click()
  await friend.getByRole('button', { name: '确定' }).click()
  await expect(friend).toHaveURL(/groups_detail\/index\?teamid=\d+/)
  // Two people make this team, so the friend's order completes it even though it is paid on
  // delivery.
  await expect(friend.locator('.gd__state')).toHaveText('拼团已成功')

  // The leader's page was drawn before the friend joined; the reload fetches the team again.
  await page.reload()
  await expect(page.locator('.gd__state')).toHaveText('拼团已成功')
  await friend.close()
})

test('join a sample team from the open-team list and pay: the team succeeds', async ({ page }) => {
  await page.goto('/#/groups/join/index?id=201')
  await page.getByRole('button', { name: '我要参团' }).click()
  await expect(page).toHaveURL(/groups\/jointeam\/index\?id=201/)
  await expect(page.getByText('以下小伙伴正在发起拼团，您可以直接参加')).toBeVisible()
  const row = page.locator('.jt__row', { hasText: '橙子妈妈' })
  // With the seconds left open, the sample team must have between 5:29:00 and 5:29:59 to run when
  // the row is read.
  await expect(row).toContainText(/还差1人成团，剩余5小时29分钟\d+秒/)
  await row.getByRole('button', { name: '我要参团' }).click()
  await expect(page).toHaveURL(/groups\/confirm\/index\?id=201&heads=0&type=groups&option_id=&teamid=5001&ladder_id=/)
  // A joiner pays the full team price of 29.90; the 5.00 taken off above is for the leader.
  await expect(page.locator('.gc__pay')).toHaveText('29.90')
  await page.getByRole('button', { name: '立即支付' }).click()
  await payByBalance(page)
  await expect(page).toHaveURL(/groups_detail\/index\?teamid=5001/)
  await expect(page.locator('.gd__state')).toHaveText('拼团已成功')
  await expect(page.getByRole('button', { name: '我要参团' })).toHaveCount(0)
})

test('ten quick taps on "立即支付" make one order', async ({ page }) => {
  const creates: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('r=groups/order/create_order')) creates.push(r.url())
  })
  await page.goto('/#/groups/confirm/index?id=201&type=single')
  // Alone the same goods costs 39.90 against 29.90 in a team; seeing the price also means the page
  // is ready for the taps.
  await expect(page.locator('.gc__pay')).toHaveText('39.90')
  const pay = page.getByRole('button', { name: '立即支付' })
  // dispatchEvent skips the checks click() makes for a visible, enabled and uncovered button, so
  // the later taps are not held back while the first is being handled.
  await Promise.all(Array.from({ length: 10 }, () => pay.dispatchEvent('click')))
  await expect(page).toHaveURL(/groups\/pay\/index/)
  expect(creates).toHaveLength(1)
})

test('on the web "微信支付" says the platform is absent', async ({ page }) => {
  await page.goto('/#/groups/confirm/index?id=201&type=single')
  await page.getByRole('button', { name: '立即支付' }).click()
  // The group cashier's bar has no settings: no goods entry.
  await expect(page.getByText('首页', { exact: true })).toBeVisible()
  await expect(page.getByText('同城商品')).toHaveCount(0)
  await page.getByRole('button', { name: /微信支付/ }).click()
  await expect(page.getByText('当前环境不支持微信操作!')).toBeVisible()
})

test('buy a goods with options alone, pay by balance once: the order waits for shipping', async ({ page }) => {
  // a shopper of its own: the balance it reads moves only here
  await signIn(page, '13320200020')
  await page.goto('/#/groups/goods/index?id=202')
  await page.getByRole('button', { name: /单独购买/ }).click()
  const sheet = await openedPicker(page)
  await sheet.getByRole('button', { name: '24颗装' }).click()
  await sheet.getByRole('button', { name: '简装' }).click()
  // A combination with no stock turns the sheet's confirm button into this label; the pair picked
  // next can be bought.
  await expect(sheet.getByRole('button', { name: '库存不足' })).toBeVisible()
  await sheet.getByRole('button', { name: '16颗装' }).click()
  await sheet.getByRole('button', { name: '礼盒' }).click()
  await expect(sheet.getByText('￥69.00')).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/groups\/confirm\/index\?id=202&option_id=2012&type=single/)
  // 69.00 + 8.00 freight
  await expect(page.locator('.gc__pay')).toHaveText('77.00')
  // The first tap is refused because the goods asks for a name; 确定 closes that message and the
  // second tap goes through.
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('请查看是否有未填写的内容')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByPlaceholder('请填写姓名').fill('林小满')
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/groups\/pay\/index/)
  const completes: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('r=groups/pay/complete')) completes.push(r.url())
  })
  // page.request shares the cookies of the page's context, so the shop answers for the member
  // signed in there. Number also accepts a credit2 sent as text.
  const balance = async () => Number((await (await page.request.get('/app/zv_shop_api.php?i=1&r=member')).json()).credit2)
  const before = await balance()
  await expect(page.getByText(`当前余额：¥${before.toFixed(2)}`)).toBeVisible()
  await payByBalance(page)
  await expect(page).toHaveURL(/groups\/order\/index$/)
  await page.getByRole('tab', { name: '待发货' }).click()
  const row = page.locator('.go__row', { hasText: '丹东草莓' }).first()
  await expect(row.locator('.go__label')).toHaveText('待发货')
  await expect(row).toContainText('¥77.00')
  await row.getByText('丹东草莓').click()
  await expect(page.locator('.od__status')).toHaveText('待发货')
  // paid once: one completion and the member's balance lowered by the amount, in the member
  // centre as at the next cashier
  expect(completes).toHaveLength(1)
  // Floating-point subtraction can leave a stray fraction: 100.10 − 77 gives 23.099999999999994,
  // which rounding to whole cents turns back into 23.1.
  expect(await balance()).toBe(Math.round((before - 77) * 100) / 100)
  await page.goto('/#/pages/member/index/index')
  await expect(page.getByText((before - 77).toFixed(2), { exact: true })).toBeVisible()
  // Makes another order and leaves it unpaid, just to read the balance the next cashier shows.
  await page.goto('/#/groups/confirm/index?id=201&type=single')
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText(`当前余额：¥${(before - 77).toFixed(2)}`)).toBeVisible()
})

test('show a store-use code, confirm receipt of a shipped order', async ({ page }) => {
  await page.goto('/#/groups/order/index')
  const used = page.locator('.go__row', { hasText: '鲜切果盒' })
  await used.getByRole('button', { name: '我要使用' }).click()
  const code = page.getByRole('dialog', { name: '核销二维码' })
  await expect(code.getByRole('img', { name: '核销二维码' })).toHaveAttribute('src', /^data:image\//)
  await code.getByRole('button', { name: '关闭' }).click()
  // Both texts must be in the same row: the state alone or the goods alone could match other
  // orders.
  const shipped = page.locator('.go__row', { hasText: '待收货' }).filter({ hasText: '赣南脐橙' })
  await shipped.getByRole('button', { name: '确认收货' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('tab', { name: '已完成' }).click()
  await expect(page.locator('.go__row', { hasText: '赣南脐橙' }).first()).toContainText('已完成')
})

test('apply for a return, change and resubmit it, enter the return parcel', async ({ page }) => {
  const submits: string[] = []
  page.on('request', (r) => {
    // Applications and the return parcel go into one array in the order sent: 0 the first
    // application, 1 the resubmitted one, 2 the parcel.
    if (r.url().includes('r=groups.refund.submit') || r.url().includes('r=groups.refund.express')) submits.push(r.postData() ?? '')
  })
  await page.goto('/#/groups/order_detail/index?order_id=300')
  await page.getByRole('button', { name: '申请售后' }).click()
  await page.getByLabel('处理方式').selectOption({ label: '退货退款' })
  await page.getByLabel('退款原因').selectOption({ label: '卖家缺货' })
  await page.getByLabel('退款说明').fill('坏了')
  await page.getByLabel('退款金额').fill('10.00')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page).toHaveURL(/order_detail\/index\?order_id=300/)
  await expect(page.locator('.od__status')).toContainText('(售后申请中)')
  await page.getByRole('button', { name: '申请售后中' }).click()
  await expect(page.getByText('等待商家处理售后申请')).toBeVisible()
  await page.getByRole('button', { name: '修改申请' }).click()
  // The form opens filled from the earlier application, and resubmitting it untouched must send
  // every field again.
  await expect(page.getByLabel('退款说明')).toHaveValue('坏了')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page).toHaveURL(/order_detail\/index\?order_id=300/)
  expect(submits).toHaveLength(2)
  // Both sides pass through URLSearchParams, which evens out how the Chinese text is escaped but
  // keeps the field order, so the order counts.
  expect(new URLSearchParams(submits[1]).toString()).toBe(new URLSearchParams('orderid=300&rtype=1&reason=卖家缺货&content=坏了&price=10.00').toString())

  // the merchant accepts; the member enters the return parcel
  await page.evaluate(() => fetch('/app/zv_shop_api.php?i=1&r=groups/demo/refund&orderid=300&status=3'))
  await page.getByRole('button', { name: '申请售后中' }).click()
  await expect(page.getByText('商家已经通过售后申请')).toBeVisible()
  await page.getByRole('button', { name: '填写快递单号' }).click()
  await expect(page).toHaveURL(/groups\/express\/number\?orderid=300&refundid=3000/)
  await page.getByPlaceholder('请输入快递单号').fill('')
  // An empty number is refused before anything is sent; otherwise that call would take index 2,
  // which the last check reads as the real parcel.
  await page.getByRole('button', { name: '提交快递单号' }).click()
  await expect(page.getByText('请填写快递单号')).toBeVisible()
  await page.getByLabel('快递公司').selectOption({ label: '顺丰' })
  await page.getByPlaceholder('请输入快递单号').fill('SF123456')
  await page.getByRole('button', { name: '提交快递单号' }).click()
  await expect(page).toHaveURL(/groups\/refund\/index\?id=300/)
  // The one choice of 顺丰 yields two fields, its code sf and its visible name.
  expect(new URLSearchParams(submits[2]).toString()).toBe(new URLSearchParams('express=sf&expresscom=顺丰&expresssn=SF123456&orderid=300').toString())
})

test('follow the parcel of a shipped group order', async ({ page }) => {
  await page.goto('/#/groups/order_detail/index?order_id=300')
  await page.getByText(/顺丰已揽收/).click()
  await expect(page).toHaveURL(/groups\/express\/index\?id=300/)
  await expect(page.getByText('快递单号：SF1234567890')).toBeVisible()
  await expect(page.locator('.lg__step--now')).toContainText('正在派送')
})

test('the group-buy home, a category, my teams and the bar between them', async ({ page }) => {
  await page.goto('/#/groups/index/index')
  await page.getByRole('link', { name: '进口水果' }).click()
  await expect(page).toHaveURL(/groups\/category\/index\?id=2/)
  await expect(page.getByText('智利车厘子 2斤')).toBeVisible()
  await page.getByRole('button', { name: '我的团' }).click()
  await expect(page).toHaveURL(/groups\/mygroups\/index/)
  await expect(page.getByRole('tab', { name: '组团中' })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('tab', { name: '组团失败' }).click()
  await expect(page.locator('.go__row')).toHaveCount(1)
  await page.getByRole('tab', { name: '组团成功' }).click()
  // the sample team bought a goods with options: its option after "规格："
  await expect(page.locator('.go__row .go__desc', { hasText: '规格：' }).first()).toHaveText(/^规格：\S+/)
  await page.locator('.go__row', { hasText: '团购成功' }).first().click()
  await expect(page.locator('.gd__state')).toHaveText('拼团已成功')
})

test('group orders whose first page is lost say so, and "重新加载" loads them', async ({ page }) => {
  let dropped = 0
  // The ending (&|$) limits the block to the list call, so r=groups/order/create_order is not
  // caught. dropped++ gives the value before adding: 0 aborts the first call, 1 and up let the
  // later ones through.
  await page.route(/r=groups\/order(&|$)/, (route) => (dropped++ === 0 ? route.abort('failed') : route.continue()))
  await page.goto('/#/groups/order/index')
  const alert = page.locator('[data-test="load-failed"]')
  await expect(alert).toContainText('网络连接失败，请稍后重试')
  // A lost first page must not look like an empty order list.
  await expect(page.getByText('暂时没有相关')).toHaveCount(0)
  await alert.getByRole('button', { name: '重新加载' }).click()
  await expect(alert).toHaveCount(0)
  await expect(page.locator('.go__row').first()).toBeVisible()
})
