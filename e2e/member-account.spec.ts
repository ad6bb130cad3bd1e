/*
 * Drives the member's account pages as a user would and checks the result where the shop reports
 * it: in the log, the balance, the reopened form or the member record. Tests reach a page by
 * signing in through member() and then jumping to a route with open(). Their order matters,
 * because what one changes stays visible to the next. Tests that sign in with FRIEND come before
 * or at the one that rebinds this number, and the last one uses SECOND.
 */
import { test, expect, type Page } from './fixtures'
import { readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { returningUser, signIn } from './helpers'

// The member's own pages on the demo shop. They change a demo member's money, name and number, so
// they run one after another, as the demo member "橙子姐姐" (the first demo member stays as it is
// for the other test files), giving to "青提小妹".
test.describe.configure({ mode: 'serial' })

const FRIEND = '13711137000'
const SECOND = '13500135000'

test.beforeEach(async ({ page }) => {
  await returningUser(page)
})

/** Signs in and waits until the login page has left. */
async function member(page: Page, mobile?: string) {
  await signIn(page, mobile)
  // Without this wait the next page.goto could cut off a sign-in still on its way.
  await expect(page).not.toHaveURL(/account\/login/)
}

async function open(page: Page, route: string) {
  // The route sits behind the '#', so going from one route to another changes the hash and does
  // not reload the document.
  await page.goto(`/#/${route}`)
}

async function available(page: Page): Promise<number> {
  const text = await page.locator('.payout__available').innerText()
  // Takes the number at the very end of the text and returns cents, so "¥85.50" gives 8550. A text
  // that does not end in a number makes exec return null, and the test stops with an error there.
  return Math.round(Number(/¥?([\d.]+)\s*$/.exec(text)![1]) * 100)
}

test('signs out from the settings and in again', async ({ page }) => {
  await member(page)
  await open(page, 'pages/setting/index')
  await expect(page.locator('.setting-version')).toHaveText('v1.0.8')
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('当前已登录，确定要退出？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // evaluate reads once and does not retry, so the URL check before it has to wait for the
  // sign-out to finish.
  expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('userinfo')))).toBe(false)
  await member(page)
  await open(page, 'pages/setting/index')
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible()
})

test('withdraws with a fee, once, and finds the request in the log', async ({ page }) => {
  await member(page, FRIEND)
  await open(page, 'pages/member/withdraw/index')
  await expect(page.getByText('提现到微信钱包')).toBeVisible()
  const before = await available(page)
  await page.getByLabel('金额').fill('14.50')
  // The fee comes out of the amount and is not added on top: 14.50 - 0.15 = 14.35.
  await expect(page.getByText('本次提现将扣除手续费 ¥ 0.15')).toBeVisible()
  await expect(page.getByText('本次提现实际到账金额 ¥ 14.35')).toBeVisible()
  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByText('确认要提现到微信钱包？ 扣除手续费 0.15 元,实际到账金额 14.35 元')).toBeVisible()
  // The double click tries to send the request twice; the count of one pending row further down
  // shows that a single request was made. That count also needs the account to have no other
  // pending withdrawal.
  await page.getByRole('button', { name: '确定' }).dblclick()
  await expect(page).toHaveURL(/#\/pages\/member\/log\/index\?type=1/)
  const rows = page.locator('.ml-row')
  await expect(rows.first()).toContainText('提现到微信钱包')
  await expect(rows.first()).toContainText('-14.50元')
  await expect(rows.first()).toContainText('申请中')
  await expect(rows.first()).toContainText('实际金额: 14.35元')
  await expect(rows.filter({ hasText: '申请中' })).toHaveCount(1)
  await page.goBack()
  await expect(page.locator('.payout__available')).toBeVisible()
  // the page asks the balance again when shown: wait for that answer
  await expect.poll(() => available(page)).toBe(before - 1450)
})

test('transfers balance to the second demo member, who receives it', async ({ page }) => {
  await member(page, FRIEND)
  await open(page, 'pages/member/give/index?credittype=credit2')
  await expect(page.getByText('转账手续费为 0.5%')).toBeVisible()
  await page.getByLabel('金额').fill('20')
  // An amount alone is not enough: the button stays disabled until the receiver's number is filled
  // in.
  await expect(page.getByRole('button', { name: '确认' })).toBeDisabled()
  await page.getByPlaceholder('请输入转入用户手机号').fill(SECOND)
  // 0.5% of 20 is 0.10, which leaves 19.90 for the receiver. The sender's log shows the full
  // -20.00 and the receiver's log +19.90.
  await expect(page.getByText('本次转账实际到账金额 ¥ 19.90', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText(`确认要转账给${SECOND}? 扣除手续费 0.10 元,实际到账金额 19.90 元`)).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/give\/log\?type=2/)
  await expect(page.locator('.ml-row').first()).toContainText('青提小妹')
  await expect(page.locator('.ml-row').first()).toContainText('-20.00元')

  // Changes to the other account in the same browser context. Both the cookies and the local
  // storage have to go, or the first member's session would remain. returningUser then runs again,
  // as it did before the test.
  await page.context().clearCookies()
  await page.evaluate(() => localStorage.clear())
  await returningUser(page)
  await member(page, SECOND)
  await open(page, 'pages/member/log/index')
  await expect(page.locator('.ml-row').first()).toContainText('橙子姐姐 转入')
  await expect(page.locator('.ml-row').first()).toContainText('+19.90元')
})

test("changes the name in the shop's profile form and sees it in the member centre", async ({ page }) => {
  await member(page, FRIEND)
  await open(page, 'pages/setting/index')
  await page.getByRole('link', { name: '会员资料' }).click()
  const name = page.getByRole('textbox', { name: '姓名' })
  // Expects the name from the sample data, so this test passes once per set of shop data:
  // afterwards the form holds the new name.
  await expect(name).toHaveValue('陈橙')
  await name.fill('陈小橙')
  await page.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByRole('status')).toHaveText('修改成功')
  await expect(page).toHaveURL(/#\/pages\/setting\/index/)
  // Opens the form again from the settings, so the value checked is one that outlived leaving the
  // form.
  await page.getByRole('link', { name: '会员资料' }).click()
  await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('陈小橙')
  await open(page, 'pages/member/index/index')
  await expect(page.getByText('陈小橙').first()).toBeVisible()
})

test('removes a favourite', async ({ page }) => {
  await member(page, FRIEND)
  await open(page, 'pages/member/favorite/index')
  const titles = page.locator('.shelf__title')
  await expect(titles.first()).toBeVisible()
  // allInnerTexts does not wait for rows to appear, hence the visibility check before it. The list
  // is kept to compare with later.
  const before = await titles.allInnerTexts()
  await page.getByRole('button', { name: '编辑' }).click()
  await page.locator('.shelf__row').first().click()
  await page.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除后不可恢复，确定要删除吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // An array makes toHaveText check the number of rows as well as their order: with A, B and C
  // before, exactly B and C must remain. This proves that the chosen row went and no other.
  await expect(titles).toHaveText(before.slice(1))
})

test('a goods item looked at shows first in the browsing history and opens from there', async ({ page }) => {
  await member(page, FRIEND)
  await open(page, 'pages/goods/detail/index?id=106')
  // Waits for the item itself to show before moving on, so that the visit is not cut short by the
  // next navigation.
  await expect(page.getByText('海南贵妃芒').first()).toBeVisible()
  await open(page, 'pages/member/history/index')
  await expect(page.locator('.shelf__title').first()).toHaveText('海南贵妃芒')
  await page.locator('.shelf__row').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\/index\?id=106/)
})

test('binds a new mobile number with a code from the demo shop', async ({ page, shop }) => {
  // Differs from the number in the next test, so the search of the shared outbox by number cannot
  // pick up the other test's code.
  const fresh = '13300133000'
  await member(page, FRIEND)
  await open(page, 'pages/member/bind/index')
  await expect(page.getByPlaceholder('请输入您的手机号')).toHaveValue(FRIEND)
  await page.getByPlaceholder('请输入您的手机号').fill(fresh)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: /秒后重发/ })).toBeDisabled()
  // The port in the file name keeps the messages of shops running side by side apart.
  const outbox = join(tmpdir(), `orchalune-sms-${shop.port}.log`)
  // The file may not exist until the first message is written, and readFileSync would throw then,
  // so existsSync is asked first on each poll.
  await expect.poll(() => existsSync(outbox) && readFileSync(outbox, 'utf8').includes(fresh)).toBe(true)
  // A line starts with the number, followed by a space and the code: "13300133000 48213" gives
  // 48213. The last matching line wins, since an older code for the same number may stand above
  // it.
  const code = readFileSync(outbox, 'utf8').trim().split('\n').filter((l) => l.startsWith(fresh)).at(-1)!.split(' ')[1]
  await page.getByPlaceholder('5位验证码').fill(code)
  await page.getByPlaceholder('请输入您的登录密码').fill('newsecret')
  await page.getByPlaceholder('请输入确认登录密码').fill('newsecret')
  await page.getByRole('button', { name: '立即绑定' }).click()
  // Changing a bound number: the shop asks first.
  await expect(page.getByText(/将不能再登录，确定更换吗/)).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).not.toHaveURL(/pages\/member\/bind/)
  // Asks the shop itself for the record, because leaving the form does not prove that the number
  // was stored.
  const record = await page.evaluate(async () => (await fetch('/app/zv_shop_api.php?i=1&r=member', { credentials: 'include' })).json())
  expect(record.mobile).toBe(fresh)
})

test('an SMS code dies after five wrong tries: the right code is refused after them', async ({ page, shop }) => {
  const fresh = '13300133999'
  await member(page, SECOND)
  await open(page, 'pages/member/bind/index')
  await page.getByPlaceholder('请输入您的手机号').fill(fresh)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: /秒后重发/ })).toBeDisabled()
  const outbox = join(tmpdir(), `orchalune-sms-${shop.port}.log`)
  await expect.poll(() => existsSync(outbox) && readFileSync(outbox, 'utf8').includes(fresh)).toBe(true)
  const code = readFileSync(outbox, 'utf8').trim().split('\n').filter((l) => l.startsWith(fresh)).at(-1)!.split(' ')[1]
  // Guarantees a wrong code whatever was sent: 10000 normally, and 10001 in the one case where
  // 10000 is the real code.
  const wrong = code === '10000' ? '10001' : '10000'
  await page.getByPlaceholder('请输入您的登录密码').fill('newsecret')
  await page.getByPlaceholder('请输入确认登录密码').fill('newsecret')
  const tryCode = async (typed: string, says: string) => {
    await page.getByPlaceholder('5位验证码').fill(typed)
    await page.getByRole('button', { name: '立即绑定' }).click()
    await expect(page.getByText(says, { exact: true })).toBeVisible()
    // The message must also disappear before the next try. The same text comes up four times in a
    // row, and a leftover from the previous try would otherwise satisfy the check at once.
    await expect(page.getByText(says, { exact: true })).toHaveCount(0)
  }
  // Tries one to four get the plain error and the fifth gets the "too many" message. The sixth
  // sends the right code and is refused as expired, so the count, not the typed value, decides.
  for (let i = 0; i < 4; i++) await tryCode(wrong, '验证码错误')
  await tryCode(wrong, '验证码错误次数过多，请重新获取')
  await tryCode(code, '验证码已过期，请重新获取')
  await expect(page).toHaveURL(/member\/bind\/index/)
})
