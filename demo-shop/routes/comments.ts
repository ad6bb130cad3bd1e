/*
 * Serves goods reviews from reviewsOf in two shapes: a preview of three with the counts, and a
 * paged list filtered by level. Both fill in the default avatar for a review without a picture.
 */
import { ok, type Routes } from '../shop'
import { reviewCounts, reviewsOf } from '../data/comments'

// The goods' comments, the demo member's own reviews included.
const PAGE_SIZE = 10

const routes: Routes = {
  'goods/get_comments': (ctx) => {
    const id = Number(ctx.params.id)
    const avatar = ctx.asset('images/avatar.svg')
    return ok({ list: reviewsOf(id).slice(0, 3).map((r) => ({ ...r, headimgurl: r.headimgurl || avatar })), count: reviewCounts(id) })
  },
  'goods/get_comment_list': (ctx) => {
    const id = Number(ctx.params.id)
    const page = Math.max(1, Number(ctx.params.page) || 1)
    const all = reviewsOf(id, String(ctx.params.level ?? 'all'))
    const avatar = ctx.asset('images/avatar.svg')
    // Page 2 takes rows 10 to 19; a page past the end gives an empty list while total still counts
    // the whole level.
    const list = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => ({ ...r, headimgurl: r.headimgurl || avatar }))
    return ok({ list, total: all.length, page, pagesize: PAGE_SIZE })
  },
}

export default routes
