import type { EarlyRequests } from '@/app/earlyplan'
import { DEFAULTS } from '@/common/goodslist/defaults'
import { firstRowPictures } from '@/common/goodslist/firstrows'
import { probe } from '@/common/picsize'

// Opened without a query, the list asks for its categories and the first page of every goods,
// in the page's own order of keys; with one, what it asks depends on the query. The first rows'
// pictures are fetched as soon as the first page is in.
const early: EarlyRequests = {
  bareOnly: true,
  requests: [
    ['goods/get_category', {}],
    ['goods/get_list', { ...DEFAULTS, page: 1 }],
  ],
  answered: { 'goods/get_list': (body) => firstRowPictures(body).forEach(probe) },
}
export default early
