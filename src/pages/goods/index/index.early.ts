import type { EarlyRequests } from '@/app/early'

/** The query record of route "goods/get_list" before any choice. Never changed: each query is a copy. */
export const DEFAULTS: Readonly<Record<string, string | number>> = Object.freeze({
  keywords: '',
  isrecommand: '',
  isnew: '',
  ishot: '',
  isdiscount: '',
  issendfree: '',
  istime: '',
  cate: '',
  order: '',
  by: 'desc',
  merchid: 0,
})

// Opened without a query, the list asks for its categories and the first page of every goods,
// in the page's own order of keys; with one, what it asks depends on the query.
const early: EarlyRequests = {
  bareOnly: true,
  requests: [
    ['goods/get_category', {}],
    ['goods/get_list', { ...DEFAULTS, page: 1 }],
  ],
}
export default early
