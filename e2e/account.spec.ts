/*
 * Walks through the account pages as a member would: signing in, being refused, asking for a
 * registration code and opening the agreement. Each test starts as a returning visitor who isn't
 * signed in yet. Results are read from the address, from the messages on screen and from the app's
 * entry in localStorage.
 */
import { test, expect } from './fixtures'
import { returningUser, signIn } from './helpers'

/**
 * Suffix of the app's storage keys. It must equal what the app writes, or the sign-in test finds
 * no member entry.
 */
const APPID = '__UNI__0E0F2C1'

test.beforeEach(async ({ page }) => {
  await returningUser(page)
})

test('the demo member signs in on the login page', async ({ page }) => {
  await signIn(page)
  // Opened alone, the login page leads to the member centre.
  await expect(page).toHaveURL(/#\/pages\/member\/index\/index/)
  const userinfo = await page.evaluate((k) => localStorage.getItem(k), `userinfo${APPID}`)
  // With no entry the fallback object has no `value`, so this fails as a mismatch. Fields beyond
  // these two are allowed.
  expect(JSON.parse(userinfo ?? '{}').value).toMatchObject({ id: 1, mobile: '13800138000' })
  // Searches all keys and values at once, so the string can't hide under another key.
  const stored = await page.evaluate(() => JSON.stringify(localStorage))
  expect(stored).not.toContain('orchalune')
})

test('a wrong password keeps the member on the login page with the shop message', async ({ page }) => {
  await page.goto('/#/pages/account/login')
  await page.getByPlaceholder('请输入您的手机号码').fill('13800138000')
  await page.getByPlaceholder('请输入您的登录密码').fill('wrong-password')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByRole('status')).toHaveText('手机号或密码错误')
  await expect(page).toHaveURL(/#\/pages\/account\/login/)
})

test('the registration page sends a code and counts down', async ({ page }) => {
  await page.goto('/#/pages/account/login')
  await page.getByRole('button', { name: '立即注册' }).click()
  await expect(page).toHaveURL(/#\/pages\/account\/register/)
  // Eleven digits from the clock, so repeated runs use different numbers: a time ending in
  // 00012345 gives 13700012345. The tail repeats after about 28 hours.
  const mobile = `137${String(Date.now()).slice(-8)}`
  await page.getByPlaceholder('请输入您的手机号码').fill(mobile)
  const codeButton = page.getByRole('button', { name: '获取验证码' })
  await codeButton.click()
  await expect(page.getByRole('status')).toHaveText('短信发送成功')
  // Matched by pattern because the label changes each second; the locator is looked up again on
  // every use.
  const counting = page.getByRole('button', { name: /^\d+秒后重发$/ })
  await expect(counting).toBeDisabled()
  const first = Number((await counting.textContent())?.match(/\d+/)?.[0])
  expect(first).toBeLessThanOrEqual(59)
  // Allows some seconds between the click and this reading. Text without a number becomes NaN and
  // fails both bounds.
  expect(first).toBeGreaterThan(50)
  await expect.poll(async () => Number((await counting.textContent())?.match(/\d+/)?.[0])).toBeLessThan(first)
})

test('a blacklisted member gets the blacklist dialog and is not signed in', async ({ page }) => {
  await page.goto('/#/pages/account/login')
  await page.getByPlaceholder('请输入您的手机号码').fill('13900139000')
  await page.getByPlaceholder('请输入您的登录密码').fill('orchalune')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('您在商城的黑名单中，无权访问！')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // Read after the redirect, when a sign-in that had slipped through would have left its entry.
  const userinfo = await page.evaluate((k) => localStorage.getItem(k), `userinfo${APPID}`)
  expect(userinfo).toBeNull()
})

test("the shop's agreement opens in the web page screen", async ({ page }) => {
  await page.goto('/#/pages/account/login')
  await page.getByText('《用户协议》').click()
  await expect(page).toHaveURL(/#\/pages\/web\/index\?url=/)
  const frame = page.frameLocator('iframe.web-frame')
  await expect(frame.getByRole('heading', { name: '用户服务协议' })).toBeVisible()
  // The exact value matters: without allow-same-origin the framed page gets an opaque origin and
  // can't reach the shop's storage, and without allow-top-navigation it can't replace the app's
  // page.
  await expect(page.locator('iframe.web-frame')).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
})
