import type { Page } from '@playwright/test'

/** Accepts the privacy prompt before the app starts, as a returning user would have. */
export async function returningUser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('agreeWithTheProtocol__UNI__0E0F2C1', JSON.stringify({ expire: 0, value: true }))
  })
}

/** Signs the demo member (or another demo member, by mobile) in through the login page. */
export async function signIn(page: Page, mobile = '13800138000'): Promise<void> {
  await page.goto('/#/pages/account/login')
  await page.getByPlaceholder('请输入您的手机号码').fill(mobile)
  await page.getByPlaceholder('请输入您的登录密码').fill('orchalune')
  await page.getByRole('button', { name: '登录' }).click()
  const agree = page.getByRole('button', { name: '同意', exact: true })
  if (await agree.isVisible().catch(() => false)) await agree.click()
}

/** Signs a demo member in and waits for the member centre. */
export async function signedIn(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile)
  await page.waitForURL(/member\/index\/index/)
}

/** Opens an address afresh, as a scanned, typed or followed link does. */
export async function openAfresh(page: Page, address: string): Promise<void> {
  await page.goto(address)
  await page.reload()
}

/** The goods picker once it takes taps: a sheet opened by a tap ignores taps for its first moment. */
export async function openedPicker(page: Page) {
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await sheet.waitFor()
  await page.waitForTimeout(350)
  return sheet
}

/** The text of a QR picture on the page, read as a scanner reads it. */
export async function qrText(page: Page, selector: string): Promise<string> {
  const { default: jsQR } = await import('jsqr')
  const img = page.locator(selector).first()
  await img.waitFor()
  const { data, width, height } = await img.evaluate(async (el: HTMLImageElement) => {
    await el.decode()
    const size = 400
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = size
    const c = canvas.getContext('2d')!
    c.fillStyle = '#fff'
    c.fillRect(0, 0, size, size)
    c.drawImage(el, 0, 0, size, size)
    return { data: Array.from(c.getImageData(0, 0, size, size).data), width: size, height: size }
  })
  const found = jsQR(Uint8ClampedArray.from(data), width, height)
  if (!found) throw new Error('no QR code in the picture')
  return found.data
}
