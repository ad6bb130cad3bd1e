/*
 * These handlers keep the member's cart and check it before checkout. Each one finds its lines
 * through cartOf(bookOf(ctx)) and looks up goods and option again, so prices, stock and
 * availability come from the catalogue and not from the stored line. Changes are written straight
 * onto the line objects or delete keys of the cart, and the next get_cart shows them. Submit
 * changes nothing: it checks the selected lines, and the order itself is made by the checkout
 * routes.
 */
import { ok, fail, forMember, quantity, BAD_QUANTITY, type Ctx, type Routes, bookOf } from '../shop'
import { cartOf, findGoods, priced, fen, yuan, type CartLine } from '../data/cart'
import { sysset } from '../data/shop'
import { isFavorite, toggleFavorite } from '../data/profile'

// The member's cart: list, select, quantity, favourites, remove and the hand-over to
// checkout.

function row(line: CartLine, ctx: Ctx) {
  // A line whose goods or option is gone is still listed, with a placeholder title or zero prices
  // and status 0, so that the member can see it and remove it.
  const g = findGoods(line.goodsid)
  const p = g ? priced(g, line.optionid) : null
  const valid = !!g && !!p
  return {
    id: line.id, goodsid: line.goodsid, optionid: line.optionid, option: line.optionid,
    title: g?.title ?? '已下架商品', optiontitle: p?.title ?? '', thumb: g ? ctx.asset(`images/goods/${g.key}.svg`) : '',
    marketprice: p?.price ?? '0.00', productprice: p?.productprice ?? '0.00', status: valid ? 1 : 0, deleted: 0,
    stock: g ? g.total : 0, optionstock: p ? p.stock : 0, selected: line.selected, cart_number: line.total, total: line.total,
    minbuy: g?.minbuy ?? 0, totalmaxbuy: g ? (g.maxbuy || p?.stock || 0) : 0,
  }
}

function selectable(line: CartLine): boolean {
  const g = findGoods(line.goodsid)
  const p = g ? priced(g, line.optionid) : null
  return !!p && p.stock > 0
}

const routes: Routes = {
  'member/cart/get_cart': (ctx) => {
    // A visitor without a member gets an empty cart here, not a refusal; the other cart routes go
    // through forMember.
    if (!ctx.member()) return ok({ total: 0, list: [], empty: true, totalprice: '0.00', ischeckall: false, sysset })
    const lines = Object.values(cartOf(bookOf(ctx)))
    // A line can stay selected after it sells out or is withdrawn; such lines are left out of the
    // count and the sum.
    const chosen = lines.filter((l) => l.selected && selectable(l))
    const total = chosen.reduce((s, l) => s + l.total, 0)
    // Added up in fen and formatted once at the end: 2 × 4580 + 3 × 1990 = 15130, shown as 151.30.
    const sum = chosen.reduce((s, l) => {
      const g = findGoods(l.goodsid)
      const p = g ? priced(g, l.optionid) : null
      return s + (p ? fen(p.price) * l.total : 0)
    }, 0)
    // Lines that can't be bought don't hold back the select-all tick. The length check below is
    // needed because every() is true for an empty list.
    const pickable = lines.filter(selectable)
    return ok({
      list: lines.map((l) => row(l, ctx)),
      total,
      totalprice: yuan(sum),
      ischeckall: pickable.length > 0 && pickable.every((l) => l.selected),
      empty: lines.length === 0,
      sysset,
    })
  },

  'member/cart/select': forMember((ctx) => {
    const cart = cartOf(bookOf(ctx))
    const on = String(ctx.params.select) === '1' ? 1 : 0
    const lines = String(ctx.params.id) === 'all' ? Object.values(cart) : Object.values(cart).filter((l) => String(l.id) === String(ctx.params.id))
    if (!lines.length) return fail('购物车中没有该商品')
    for (const l of lines) l.selected = on
    return ok()
  }),

  'member/cart/update': forMember((ctx) => {
    const line = Object.values(cartOf(bookOf(ctx))).find((l) => String(l.id) === String(ctx.params.id))
    if (!line) return fail('购物车中没有该商品')
    const g = findGoods(line.goodsid)
    const p = g ? priced(g, line.optionid) : null
    const total = quantity(ctx.params.total)
    if (!g || !p) return fail('商品已下架')
    // Written as a negation so that NaN is refused too; total < 1 would let it through.
    if (!(total >= 1)) return fail(BAD_QUANTITY)
    if (total > p.stock) return fail('库存不足')
    // A maxbuy of 0 means no limit. The line is changed only after all the checks have passed.
    if (g.maxbuy && total > g.maxbuy) return fail(`最多购买${g.maxbuy}件`)
    line.total = total
    return ok()
  }),

  // The goods go to the favourites the favourites pages list, and leave the cart.
  'member/cart/tofavorite': forMember((ctx, m) => {
    // The ids may come as an array or as an object with index keys; both become strings, to
    // compare with String(l.id).
    const ids = new Set((Array.isArray(ctx.params.ids) ? ctx.params.ids : Object.values(ctx.params.ids ?? {})).map(String))
    const cart = cartOf(bookOf(ctx))
    for (const [key, l] of Object.entries(cart)) {
      if (!ids.has(String(l.id))) continue
      // Goods already among the favourites are not toggled again, and withdrawn goods just leave
      // the cart.
      if (findGoods(l.goodsid) && !isFavorite(m, l.goodsid)) toggleFavorite(m, l.goodsid, true)
      delete cart[key]
    }
    return ok()
  }),

  'member/cart/remove': forMember((ctx) => {
    const ids = new Set((Array.isArray(ctx.params.ids) ? ctx.params.ids : Object.values(ctx.params.ids ?? {})).map(String))
    const cart = cartOf(bookOf(ctx))
    for (const [key, l] of Object.entries(cart)) if (ids.has(String(l.id))) delete cart[key]
    return ok()
  }),

  // Checks the selected lines before checkout opens.
  'member/cart/submit': forMember((ctx) => {
    const chosen = Object.values(cartOf(bookOf(ctx))).filter((l) => l.selected)
    if (!chosen.length) return fail('请选择要结算的商品')
    // Unlike get_cart, a selected line that has sold out is not skipped: it stops the hand-over
    // with its message.
    for (const l of chosen) {
      const g = findGoods(l.goodsid)
      const p = g ? priced(g, l.optionid) : null
      if (!g || !p) return fail('购物车中有已失效的商品，请先删除')
      if (l.total > p.stock) return fail(`${g.title}库存不足`)
    }
    return ok()
  }),
}

export default routes
