/*
 * Builds the test app for the address pages from two sample addresses, blank neighbour pages and
 * canned answers. The search answer knows only the key 大山; entries passed in `api` are spread last
 * and so override the defaults.
 */
import { createTestApp, BlankPage } from '@/app/testing'

export const a1 = { id: 1, realname: '林小满', mobile: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路478号', isdefault: 1 }

export const a2 = { ...a1, id: 2, realname: '林大山', isdefault: 0 }

export function pages(api: Record<string, any> = {}) {
  return createTestApp({
    pages: { 'pages/member/address/post': BlankPage, 'pages/order/create/index': BlankPage },
    api: {
      'member/address/get_list': { error: 0, list: [a1, a2] },
      'member/address/set_default': { error: 0 },
      'member/address/delete': { error: 0 },
      'member/address/searchlist': (q: any) => ({ error: 0, list: q.key === '大山' ? [a2] : [] }),
      ...api,
    },
  })
}
