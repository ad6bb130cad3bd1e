/*
 * Opens an after-sale page above a blank order detail page with the same id, so tests can see it
 * return there.
 */
import { createTestApp, BlankPage, type ApiHandler } from '@/app/testing'

export const FULL = ['退款(仅退款不退货)', '退货退款', '换货']

export const DETAIL = 'pages/order/detail/index'

export async function openRefund(api: Record<string, ApiHandler | Record<string, any>>, route = 'pages/order/refund/index', id = '31') {
  const t = createTestApp({ api, pages: { [DETAIL]: BlankPage } })
  await t.open(DETAIL, { id })
  const page = await t.open(route, { id })
  return { t, page }
}
