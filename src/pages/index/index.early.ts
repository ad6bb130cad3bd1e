import type { EarlyRequests } from '@/app/earlyplan'
import { probe } from '@/common/picsize'
import { firstPictures } from '@/pages/diy/firstpictures'

// Home asks for its decorated layout and the shop's settings as it opens; the first pictures the
// layout names are fetched as soon as it is in, so their blocks are drawn at their size.
const early: EarlyRequests = {
  requests: [
    ['diypage', { type: 'home' }],
    ['shop/get_shopindex', ''],
  ],
  answered: { diypage: (body) => firstPictures(body).forEach(probe) },
}
export default early
