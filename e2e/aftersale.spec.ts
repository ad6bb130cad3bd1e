/*
 * Follows orders after payment: refund, return, review, parcel tracking and exchange. Each test
 * signs in, picks a suitable order from the shop's API and then works through the pages as the
 * member. Where the shop has to answer, a demo request plays its part, and the page is opened
 * again to show the new state. The tests change the orders they use, so they depend on each one
 * starting from the sample data.
 */
import { test, expect, type Page } from './fixtures'
import { returningUser, signIn } from './helpers'

// the demo member's cart and orders as the sample data has them, for each test
test.use({ freshShop: true })

// A 1x1 PNG, the review's photo.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  // Waits for the sign-in to land; a test that navigated sooner could interrupt it.
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index/)
})

/** Opens a route on top of the member centre, as a typed address does. */
async function open(page: Page, route: string) {
  await page.goto('/#/' + route)
  // Only the question mark is escaped, as the routes used here hold no other character that needs
  // it. The pattern has no end anchor, so further parameters after the route are accepted.
  await expect(page).toHaveURL(new RegExp('#/' + route.replace(/[?]/g, '\\?')))
}

/** An order of the member's order book: the first express order of a status that `test` accepts. */
async function orderOf(page: Page, status: number, test: (o: any) => boolean = () => true): Promise<any> {
  // `page.request` shares the browser context's cookies, so the API answers for the signed-in
  // member. Only the first page of the list is searched.
  const res = await page.request.get(`/app/zv_shop_api.php?i=1&r=order/get_list&status=${status}&page=1`)
  // The fields go through Number because the API may give them as strings or numbers. Asking for
  // refundstate 0 leaves out orders that already have an application.
  const o = (await res.json()).list.find((x: any) => Number(x.dispatchtype) === 0 && Number(x.refundstate) === 0 && test(x))
  // Stops here when no order fits, instead of failing later on an undefined id.
  expect(o).toBeTruthy()
  return o
}

/** The demo shop's own step: approve, reject, ship or settle an application. */
async function shop(page: Page, id: number, action: string) {
  // Has to come after the member's application. The caller opens the page again afterwards to see
  // the result.
  const res = await page.request.get(`/app/zv_shop_api.php?i=1&r=demo/aftersale&id=${id}&action=${action}`)
  expect((await res.json()).error).toBe(0)
}

test('apply for a refund on a paid order from its detail, see its state, cancel it', async ({ page }) => {
  const o = await orderOf(page, 1)
  await open(page, `pages/order/detail/index?id=${o.id}`)
  await page.getByRole('button', { name: '申请退款' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/order/refund/index\\?id=${o.id}`))
  // Not shipped yet: only a refund is offered.
  await expect(page.getByRole('combobox').first()).toHaveText('退款(仅退款不退货)')
  await expect(page.getByText(`*提示:您可退款的最大金额为￥${o.price}`)).toBeVisible()
  await page.getByRole('combobox').nth(1).selectOption({ label: '拍错了/订单信息错误' })
  await page.getByPlaceholder('选填').fill('地址填错了')
  // Well over the order's price, to bring out the shop's refusal.
  await page.locator('input[inputmode="decimal"]').fill('9999')
  await page.getByRole('button', { name: '提交申请' }).click()
  // The shop refuses an amount over the limit; the page keeps the form.
  await expect(page.getByText(`退款金额不能超过￥${o.price}`)).toBeVisible()
  // Only the amount is corrected; the reason chosen before is expected to survive the refusal and
  // shows up again in the application below.
  await page.locator('input[inputmode="decimal"]').fill(o.price)
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/order/detail/index\\?id=${o.id}`))
  await expect(page.getByText('退款申请中').first()).toBeVisible()

  await open(page, `pages/order/refund/index?id=${o.id}`)
  await expect(page.getByText('等待商家处理退款申请')).toBeVisible()
  await expect(page.getByText('退款申请流程：')).toBeVisible()
  await expect(page.getByText('拍错了/订单信息错误')).toBeVisible()
  await page.getByRole('button', { name: '取消申请' }).click()
  // Cancelling asks for confirmation first.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/order/detail/index\\?id=${o.id}`))
  await open(page, `pages/order/refund/index?id=${o.id}`)
  // The form being offered again shows that the application is gone and the order can take a new
  // one.
  await expect(page.getByRole('button', { name: '提交申请' })).toBeVisible()
})

test('apply for a return, let the shop approve it, enter the parcel number', async ({ page }) => {
  const o = await orderOf(page, 2)
  await open(page, `pages/order/refund/index?id=${o.id}`)
  // An order of status 2 starts with this choice already selected, so the test fills in just the
  // amount.
  await expect(page.getByRole('combobox').first()).toHaveValue('1')
  await page.locator('input[inputmode="decimal"]').fill(o.price)
  await page.getByRole('button', { name: '提交申请' }).click()
  // This form was opened on top of the member centre and returns there; in the refund test it was
  // reached from the order's detail and returned to that.
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index/)
  await shop(page, o.id, 'approve')

  await open(page, `pages/order/refund/index?id=${o.id}`)
  await expect(page.getByText('商家已经通过维权申请')).toBeVisible()
  await expect(page.getByText('退货地址')).toBeVisible()
  await expect(page.getByText('文一西路1288号', { exact: false })).toBeVisible()
  await page.getByRole('button', { name: '填写快递单号' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/order/express/number\\?id=${o.id}&refundid=\\d+`))
  await expect(page.locator('.row__value')).toHaveText('其他快递')
  // Submitted empty on purpose: the page must ask for the number and stay where it is.
  await page.getByRole('button', { name: '提交快递单号' }).click()
  await expect(page.getByText('请填写快递单号')).toBeVisible()
  await page.getByLabel('快递公司').selectOption({ label: '中通快递' })
  await page.getByPlaceholder('请输入快递单号').fill('ZT7731000123')
  await page.getByRole('button', { name: '提交快递单号' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/order/detail/index\\?id=${o.id}`))
  await expect(page.locator('.app-bar__title')).toHaveText('订单详情')

  await open(page, `pages/order/refund/index?id=${o.id}`)
  await expect(page.getByText('ZT7731000123')).toBeVisible()
  // Once a number is stored, the button offers to change it instead of entering it.
  await expect(page.getByRole('button', { name: '修改快递单号' })).toBeVisible()
})

test('review a finished order with a picture; it shows in the goods comments', async ({ page }) => {
  // Being finished isn't enough: the order must also still be open for a review.
  const o = await orderOf(page, 3, (x) => Number(x.cancomment) === 1)
  // A line's `id` is what the comments request below takes; the exchange test uses the line's
  // `ordergoodsid` instead, which names the line within its order.
  const line = o.nogift[0]
  await open(page, `pages/order/detail/index?id=${o.id}`)
  await page.getByRole('button', { name: '评价', exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/order/comment/index\\?id=${o.id}`))
  await expect(page.getByText(line.title).first()).toBeVisible()
  // A first try without stars must be stopped by a dialog, which has to be closed before the form
  // can be used again.
  await page.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('有未填写项目!')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('radio', { name: '5星' }).click()
  await expect(page.getByText('非常满意')).toBeVisible()
  await page.getByRole('textbox').click()
  await page.locator('textarea').fill('苹果脆甜，冷链到家还是凉的')
  // Listens before the click, because the chooser event fires as soon as the button is pressed.
  // The file comes from memory, so no fixture on disk is needed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'fruit.png', mimeType: 'image/png', buffer: PHOTO })
  // Waits for the picture to appear in the form; submitting sooner could send the review without
  // it.
  await expect(page.getByAltText('凭证')).toHaveCount(1)
  await page.getByRole('button', { name: '提交评价' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/order/detail/index\\?id=${o.id}`))

  const res = await page.request.get(`/app/zv_shop_api.php?i=1&r=goods/get_comments&id=${line.id}`)
  const comments = await res.json()
  // The new review is expected at the head of the list.
  expect(comments.list[0]).toMatchObject({ nickname: '果园小满', level: 5, content: '苹果脆甜，冷链到家还是凉的' })
  expect(comments.list[0].images).toHaveLength(1)
})

test('track a shipped order, and each package of an order sent in two', async ({ page }) => {
  const shipped = await orderOf(page, 2)
  await open(page, `pages/order/express/index?id=${shipped.id}`)
  await expect(page.getByText('快递公司：顺丰速运')).toBeVisible()
  await expect(page.getByText(/快递单号：SF14\d+/)).toBeVisible()
  await expect(page.locator('.trace__step--current')).toContainText('快递员正在派件')

  // Two goods lines single out the order that was sent in two packages.
  const two = await orderOf(page, 3, (x) => x.nogift.length === 2)
  await open(page, `pages/order/express/index?id=${two.id}`)
  await expect(page.getByText('包裹1')).toBeVisible()
  // Each package has a link with the same words, so the search is narrowed to the box of the
  // second one.
  await page.locator('.bundle', { hasText: '包裹2' }).getByText('点击查看物流').click()
  await expect(page).toHaveURL(new RegExp(`id=${two.id}&sendtype=2&bundle=2`))
  await expect(page.getByText('快递公司：中通快递')).toBeVisible()
  // The second package has a carrier but no trace yet, and the page must say so.
  await expect(page.getByText('暂时没有物流信息')).toBeVisible()
})

test('exchange one goods line; the shop rejects it and the member sees why', async ({ page }) => {
  const o = await orderOf(page, 3, (x) => x.nogift.length === 2)
  // The application is for one line, so this id, not the order's, goes into the address and the
  // shop's step.
  const id = o.nogift[1].ordergoodsid
  await open(page, `pages/order/singlerefund/index?id=${id}`)
  await page.getByRole('combobox').first().selectOption({ label: '换货' })
  await expect(page.getByText('换货原因')).toBeVisible()
  // An exchange returns no money, so the amount field must be gone, not merely empty.
  await expect(page.locator('input[inputmode="decimal"]')).toHaveCount(0)
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index/)
  // Sent directly instead of through `shop`, which has no way to pass `single=1`; here the id
  // names an order line.
  const res = await page.request.get(`/app/zv_shop_api.php?i=1&r=demo/aftersale&single=1&id=${id}&action=reject`)
  expect((await res.json()).error).toBe(0)

  await open(page, `pages/order/singlerefund/index?id=${id}`)
  await expect(page.getByText('商家已经拒绝维权申请')).toBeVisible()
  await expect(page.getByText('拒绝详情：商品已签收超过48小时', { exact: false })).toBeVisible()
  await expect(page.getByRole('button', { name: '修改申请' })).toBeVisible()
  await page.getByRole('button', { name: '修改申请' }).click()
  // A rejection isn't final: the member can bring the form back and apply again.
  await expect(page.getByRole('button', { name: '提交申请' })).toBeVisible()
})
