/*
 * Serves the detail page from the sample goods, with per-member state read and written through the
 * data modules. Handlers that take a goods id resolve it with find and fail before doing anything
 * else when nothing matches. The summary and the paged comment list both read commentsOf and
 * commentLevel, which keeps their counts in step.
 */
import { ok, fail, forMember, paged, type Ctx, type Member, type Routes, bookOf } from '../shop'
import { goods } from '../data/goods'
import { sysset } from '../data/shop'
import { commentLevel, commentsOf, detailCoupon, detailOf } from '../data/detail'
import { grant, ownCoupons } from '../data/coupon'
import { boughtOf } from '../data/orderbook'
import { isFavorite, recordVisit, toggleFavorite } from '../data/profile'

// The goods detail page: the goods, its comments, the member's favourites and browsing history,
// coupons of the session, the nearest pick-up store and the goods poster.

const COMMENT_PAGE = 5

/**
 * Adds up quantities, not lines: a line of 3 and a line of 2 give 5. Without a cart the sum is 0.
 */
function cartcount(ctx: Ctx): number {
  const lines = (bookOf(ctx).cart ?? {}) as Record<string, { total: number }>
  return Object.values(lines).reduce((s, l) => s + l.total, 0)
}

/**
 * Number() lets the string "102" match id 102; a missing id becomes NaN, which equals nothing, so
 * the result is undefined.
 */
const find = (id: unknown) => goods.find((g) => g.id === Number(id))

const routes: Routes = {
  'goods/get_detail': (ctx) => {
    const g = find(ctx.params.id)
    if (!g) return fail('商品已下架或不存在')
    const m = ctx.member()
    // A signed-in member's look goes to the browsing history.
    if (m) recordVisit(m, g.id)
    const viewer = { favorite: m ? isFavorite(m, g.id) : false, cartcount: m ? cartcount(ctx) : 0, bought: m ? boughtOf(ctx)(g.id) : 0 }
    return ok({ goods: detailOf(g, ctx.asset, viewer), sysset: { ...sysset, trade: '限时购' } })
  },

  'goods/get_comments': (ctx) => {
    const g = find(ctx.params.id)
    if (!g) return fail('商品已下架或不存在')
    const all = commentsOf(g, ctx.asset)
    const count = { all: all.length, good: 0, normal: 0, bad: 0, pic: all.filter((c) => c.images?.length).length }
    // The level is used as a key of count, so a new level needs its own zero above; otherwise ++
    // on undefined gives NaN.
    for (const c of all) count[commentLevel(c)]++
    return ok({ list: all.slice(0, 2), count })
  },

  'goods/get_comment_list': (ctx) => {
    const g = find(ctx.params.id)
    if (!g) return fail('商品已下架或不存在')
    const level = String(ctx.params.level ?? 'all')
    const all = commentsOf(g, ctx.asset).filter((c) =>
      level === 'all' ? true : level === 'pic' ? !!c.images?.length : commentLevel(c) === level,
    )
    // Paging comes after the filter, so total counts the chosen level only.
    const p = paged(all, ctx.params.page, COMMENT_PAGE)
    // The avatar stands before the spread, so a comment's own headimgurl replaces it.
    return ok({ list: p.list.map((c) => ({ headimgurl: ctx.asset('images/avatar.svg'), ...c })), total: p.total, page: p.page })
  },

  'member/favorite/toggle': forMember((ctx, m) => {
    const g = find(ctx.params.id)
    if (!g) return fail('商品已下架或不存在')
    return ok({ isfavorite: toggleFavorite(m as Member, g.id, String(ctx.params.isfavorite) === '1') ? 1 : 0 })
  }),

  'goods/pay_coupon': forMember((ctx, m) => {
    const c = detailCoupon(Number(ctx.params.id))
    if (!c) return fail('优惠券不存在或已领完')
    // The coupon joins the member's own coupons: "我的优惠券" lists it and checkout offers it.
    const member = m as Member
    if (ownCoupons(member.id).some((o) => o.couponid === c.id)) return fail('您已领取过该优惠券')
    grant(member.id, c.id)
    return ok({ message: '领取成功' })
  }),

  'goods/poster/getimage': (ctx) => {
    const g = find(ctx.params.id)
    if (!g) return fail('商品已下架或不存在')
    return ok({ url: ctx.asset(`images/poster/${g.id}.svg`) })
  },
}

export default routes
