/*
 * Each test begins by signing in the demo member, and the counts, names and prices asserted are
 * those of the sample goods, so a change to those goods changes the numbers here. Locators such as
 * titles are looked up anew at each use, which lets one of them serve across searches, sorts and
 * reopened sheets. Retrying assertions hold the next step back until the list has caught up.
 */
import { test, expect, type Page } from './fixtures'
import { openedPicker, returningUser, signIn } from './helpers'

// the demo member's cart and orders as the sample data has them, for each test
test.use({ freshShop: true })

// The goods list on the demo shop: search with history, sort, filter, paging, and the goods picker
// handing over to the cart and to checkout.

const LIST = '/#/pages/goods/index/index'
const titles = (page: Page) => page.locator('.goods-row__title')

/**
 * fill replaces the whole text and Enter submits it, so an empty word brings the full list back.
 */
async function search(page: Page, word: string) {
  const field = page.getByPlaceholder('输入关键字进行搜索')
  await field.fill(word)
  await field.press('Enter')
}

test.beforeEach(async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  // signIn does not wait for the login to finish. If no such address comes before the timeout the
  // error is swallowed, and a failed login shows up in the test's own assertions.
  await page.waitForURL(/pages\/(member|index)/).catch(() => undefined)
})

test('search lands in the history; price sorts both ways; filter; the next page at the bottom', async ({ page }) => {
  await page.goto(LIST)
  await expect(titles(page)).toHaveCount(6)

  await search(page, '草莓')
  await expect(titles(page)).toHaveCount(2)
  await expect(titles(page).first()).toContainText('草莓')
  await page.getByPlaceholder('输入关键字进行搜索').fill('')
  await expect(page.getByText('历史搜索')).toBeVisible()
  // The exact name keeps the buttons that open a goods picker, such as 选购红颜草莓 自选装, from matching.
  await page.getByRole('button', { name: '草莓', exact: true }).click()
  await expect(titles(page)).toHaveCount(2)

  await search(page, '')
  await expect(titles(page)).toHaveCount(6)
  await page.getByRole('button', { name: /^价格/ }).click()
  await expect(titles(page).first()).toHaveText('琯溪蜜柚')
  await page.getByRole('button', { name: /^价格/ }).click()
  await expect(titles(page).first()).toHaveText('新春鲜果礼盒')

  await page.getByRole('button', { name: /^筛选/ }).click()
  await page.getByRole('button', { name: '热卖商品' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  // Given a list, toHaveText checks number and order as well. Three goods fit on the first page of
  // six, so the end mark shows without scrolling.
  await expect(titles(page)).toHaveText(['智利车厘子 JJ级', '阳光玫瑰葡萄', '赣南脐橙'])
  await expect(page.getByText('没有更多了')).toBeVisible()

  await page.getByRole('button', { name: /^筛选/ }).click()
  await page.getByRole('button', { name: '取消筛选' }).click()
  await expect(titles(page)).toHaveCount(6)
  // Thirteen goods in pages of six: 6, then 12, then the last one makes 13. The short scroll up
  // first gives the wheel room to move down again and so raise a new scroll at the bottom.
  for (const n of [12, 13]) {
    await page.mouse.wheel(0, -200)
    await page.mouse.wheel(0, 6000)
    await expect(titles(page)).toHaveCount(n)
  }
  await expect(page.getByText('没有更多了')).toBeVisible()
})

test('the picker: options and quantity, add to the cart, then buy at once', async ({ page }) => {
  await page.goto(LIST)
  await search(page, '自选')
  await page.getByRole('button', { name: '选购红颜草莓 自选装' }).click()
  const sheet = await openedPicker(page)
  await expect(sheet.getByText('¥49.00~109.00')).toBeVisible()

  await sheet.getByRole('button', { name: '2斤装' }).click()
  await sheet.getByRole('button', { name: '特大果' }).click()
  await expect(sheet.getByText('¥109.00')).toBeVisible()
  await sheet.getByRole('button', { name: '增加' }).click()
  await expect(sheet.getByLabel('数量')).toHaveValue('2')
  // Two is this option's stock: the third is refused with a message and the quantity stays as it
  // was.
  await sheet.getByRole('button', { name: '增加' }).click()
  await expect(page.getByRole('status')).toHaveText('库存不足')
  await expect(sheet.getByLabel('数量')).toHaveValue('2')

  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByRole('status')).toHaveText('添加成功')
  await expect(sheet).toBeHidden()
  // the badge count comes from the recount that follows the answer
  await expect.poll(() => page.evaluate(() => localStorage.getItem('goodnum'))).toBe('2')

  await page.getByRole('button', { name: '选购红颜草莓 自选装' }).click()
  // Called for its wait alone; the earlier sheet locator finds the reopened dialog.
  await openedPicker(page)
  // The options chosen last time are not kept, so buying at once is refused until both are picked
  // again.
  await sheet.getByRole('button', { name: '立刻购买' }).click()
  await expect(page.getByRole('status')).toHaveText('请选择规格')
  await sheet.getByRole('button', { name: '1斤装' }).click()
  await sheet.getByRole('button', { name: '精选果' }).click()
  await sheet.getByLabel('数量').fill('3')
  await sheet.getByRole('button', { name: '立刻购买' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/create\/index\?id=113&total=3&optionid=11301$/)
  await expect(page.getByText('x3')).toBeVisible()
})

test('a goods with a custom form: the answers are stored, then checkout replaces the list with gdid', async ({ page }) => {
  await page.goto(LIST)
  await search(page, '礼盒')
  await page.getByRole('button', { name: '选购新春鲜果礼盒' }).click()
  const sheet = await openedPicker(page)
  // With the required greeting empty, the tap must leave the shopper on the list.
  await sheet.getByRole('button', { name: '立刻购买' }).click()
  await expect(page).toHaveURL(/pages\/goods\/index\/index/)
  await sheet.getByPlaceholder('写给TA的祝福').fill('新年快乐')
  await sheet.getByRole('button', { name: '立刻购买' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/create\/index\?id=110&total=1&optionid=0&gdid=\d+$/)
})

test('the keyboard reaches the goods cards; its first Tab on the list or on home changes nothing', async ({ page }) => {
  await page.goto(LIST)
  await expect(titles(page)).toHaveCount(6)
  await page.keyboard.press('Tab')
  await expect(page.getByPlaceholder('输入关键字进行搜索')).toBeFocused()
  await expect(page.locator('.sortbar')).toBeVisible()
  await expect(titles(page)).toHaveCount(6)
  await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0)

  let card = ''
  // Twenty stops bound the walk; if no card takes the focus, card stays empty and the match below
  // fails.
  for (let i = 0; i < 20 && !card; i++) {
    await page.keyboard.press('Tab')
    card = await page.evaluate(() => (document.activeElement?.matches('.goods-row__title') ? document.activeElement.getAttribute('href') ?? '' : ''))
  }
  expect(card).toMatch(/^#\/pages\/goods\/detail\/index\?id=\d+$/)
  await page.keyboard.press('Enter')
  // A bare ? would make the x of index optional instead of matching the question mark before id=.
  await expect(page).toHaveURL(new RegExp(card.replace(/[?]/g, '\\?') + '$'))

  // home: the search box is a link to the search page, and taking the focus is not opening it
  await page.goto('/#/pages/index/index')
  await expect(page.locator('.menu-cell').first()).toBeVisible()
  // the tab strip above it takes one Tab stop; no Tab on the way opens anything
  const search = page.getByRole('link', { name: /搜索/ }).first()
  for (let i = 0; i < 3 && !(await search.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('Tab')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  }
  await expect(search).toBeFocused()
  await expect(search).toHaveAttribute('href', '#/pages/goods/index/index?fromsearch=1')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/fromsearch=1/)
  await expect(page.getByRole('button', { name: '取消' })).toBeVisible()
})
