/*
 * Opens the page under test on top of a blank order detail, with the answers the caller stubs.
 */
import { createTestApp, BlankPage, type ApiHandler } from '@/app/testing'

export const DETAIL = 'pages/order/detail/index'

export async function open(route: string, query: Record<string, string>, api: Record<string, ApiHandler | Record<string, any>>) {
  const t = createTestApp({ api, pages: { [DETAIL]: BlankPage } })
  await t.open(DETAIL, { id: '31' })
  const page = await t.open(route, query)
  return { t, page }
}
