/*
 * Opens the shop's content pages as a visitor would and checks what they show: a notice, a
 * merchant, an article, the delivery map and a goods poster. Reading needs no sign-in here; the
 * like and the poster tests sign in first through the local signIn. The expected titles, counts
 * and phone numbers are those of the demo shop's data.
 */
import { test, expect } from './fixtures'
import { returningUser, signIn as signInPage } from './helpers'
import type { Page } from './fixtures'

/**
 * Wraps the shared helper and waits until the member or home page is reached, so that a following
 * goto does not interrupt the sign-in. A timeout is ignored.
 */
async function signIn(page: Page) {
  await signInPage(page)
  await page.waitForURL(/pages\/(member|index)/).catch(() => undefined)
}

// Notices, merchants, articles, the delivery-range map and the goods poster on the demo shop.

test.beforeEach(async ({ page }) => {
  await returningUser(page)
})

test('a notice from the list', async ({ page }) => {
  await page.goto('/#/pages/shop/notice/index/index')
  await page.getByText('新春礼盒预订开启，1 月 10 日起陆续发货', { exact: true }).click()
  await expect(page).toHaveURL(/pages\/shop\/notice\/detail\/detail\?id=900/)
  await expect(page.getByRole('main').getByRole('heading', { name: '新春礼盒预订开启，1 月 10 日起陆续发货' })).toBeVisible()
  await expect(page.getByText('发布时间 : 2026-12-30 10:00')).toBeVisible()
  // Pictures inside the notice text must carry this limit, or a wide one would stick out of the
  // page.
  await expect(page.locator('.rich-text img')).toHaveAttribute('style', /max-width:100%/)
})

test('a merchant: the directory, its shop page and its introduction with the map', async ({ page, context }) => {
  // The permission and the position are set before the page opens, so the list can work out its
  // distances on the first load.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
  await page.goto('/#/pages/quelmar/merch/index')
  await expect(page.getByText('莓好时光果铺')).toBeVisible()
  await expect(page.getByText(/离你\d/).first()).toBeVisible()
  await page.getByText('莓好时光果铺').click()
  await expect(page.getByRole('main').getByRole('heading', { name: '莓好时光果铺' })).toBeVisible()
  // The merchant has 4 goods in view at first, and the recommended tab narrows them to 2.
  await expect(page.locator('.goods__title')).toHaveCount(4)
  await page.getByRole('tab', { name: /^推荐/ }).click()
  await expect(page.locator('.goods__title')).toHaveCount(2)
  await page.getByText('店铺简介').click()
  await expect(page).toHaveURL(/pages\/quelmar\/merch\/intro\?id=11/)
  await expect(page.getByText('客服电话：0571-85550101')).toBeVisible()
  const map = page.getByRole('region', { name: '地图' })
  await expect(map).toBeVisible()
  // Markers and drawn paths both count, so this asks only that something has been placed on the
  // map.
  await expect(map.locator('.leaflet-marker-pane > *, .leaflet-overlay-pane path')).not.toHaveCount(0)
  // boundingBox gives null for an element that is not visible. The visibility check above makes
  // the "!" hold.
  expect((await map.boundingBox())!.height).toBe(300)
})

test('an article: read it and like it, then take the like back', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/quelmar/article/list')
  await page.getByRole('tab', { name: '挑果指南' }).click()
  await expect(page.getByRole('tab', { name: '挑果指南' })).toHaveAttribute('aria-selected', 'true')
  await page.getByText('怎样挑到一箱好脐橙').click()
  await expect(page.getByRole('main').getByRole('heading', { name: '怎样挑到一箱好脐橙' })).toBeVisible()
  const like = page.getByRole('button', { name: '点赞' })
  await expect(like).toHaveText('8')
  await like.click()
  await expect(like).toHaveText('9')
  // The reload shows that the 9 is stored by the shop and not merely counted up on the page.
  // Taking the like back afterwards returns the article to the 8 it started with.
  await page.reload()
  await expect(page.getByRole('button', { name: '点赞' })).toHaveText('9')
  await page.getByRole('button', { name: '点赞' }).click()
  await expect(page.getByRole('button', { name: '点赞' })).toHaveText('8')
})

test('the delivery-range map: centre, label and circle, and both phone numbers', async ({ page }) => {
  await page.goto('/#/pages/map/index')
  const map = page.getByRole('region', { name: '地图' })
  await expect(map.getByText('Orchalune 湖滨旗舰店')).toBeVisible()
  await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1)
  await expect(page.getByText('杭州市上城区湖滨路 18 号')).toBeVisible()
  await page.getByRole('button', { name: '拨打电话' }).click()
  // A list given to toHaveText checks the number of items and their order too, so a third or a
  // missing phone number fails.
  await expect(page.getByRole('listitem')).toHaveText(['0571-88886666', '0571-87001234'])
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByText('杭州市上城区湖滨路 18 号')).toBeVisible()
})

test('the goods poster opens from the share sheet and saves as a download', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/goods/detail/index?id=101')
  await page.getByRole('button', { name: '分享' }).click()
  await page.getByRole('button', { name: '生成商品图片' }).click()
  await expect(page).toHaveURL(/pages\/goods\/poster\/poster\?id=101/)
  await expect(page.getByRole('img', { name: '商品海报' })).toBeVisible()
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toBe('101.svg')
  await expect(page.getByRole('progressbar')).toHaveText('100%')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog', { name: '图片下载' })).toBeHidden()
})
