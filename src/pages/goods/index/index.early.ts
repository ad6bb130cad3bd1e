import type { EarlyRequests } from '@/app/early'
import { DEFAULTS } from '@/common/goodslist/defaults'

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
