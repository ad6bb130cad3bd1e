/*
 * Builds test entries and a shop that serves them page by page to both the favourites and the
 * history routes, with history rows gaining a merchant and a time. Pages count from 1, and one
 * past the end is empty.
 */
import { createTestApp, BlankPage } from '@/app/testing'

export const entry = (id: number) => ({ id, goodsid: 100 + id, title: `果${id}`, thumb: '', marketprice: '9.90' })

export function shop(pages: Array<ReturnType<typeof entry>[]>, total: number, remove: unknown = { error: 0 }) {
  return createTestApp({
    api: {
      'member/favorite/get_list': (p) => ({ list: pages[Number(p.page) - 1] ?? [], total, pagesize: 3 }),
      'member/favorite/remove': remove as any,
      'member/history/get_list': (p) => ({ list: (pages[Number(p.page) - 1] ?? []).map((e) => ({ ...e, merchid: 4, merchname: '鲜果铺', createtime: '2027-01-01 10:00' })), total, pagesize: 3 }),
      'member/history/remove': remove as any,
    },
    pages: { 'pages/goods/detail/index': BlankPage },
  })
}
