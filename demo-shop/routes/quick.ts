/*
 * Shows quick-buy pages and keeps their carts. A cart is a plain object of lines keyed by goods
 * and option, and cartOf hands out the live object, so the update route edits it directly. Prices,
 * titles and stock are not stored in the lines but looked up at each read, which means totals and
 * line lists follow the current goods data. Reading works without a signed-in member and shows an
 * empty cart; changing a cart needs one.
 */
import Big from 'big.js'
import { ok, fail, forMember, quantity, BAD_QUANTITY, type Ctx, type Routes, bookOf } from '../shop'
import { sysset } from '../data/shop'
import { quickPages, quickStyle, quickGoods } from '../data/quick'
import type { Goods, Option } from '../data/goods'

// Quick-buy pages and their carts. Each quick cart lives in the member's book under its quick id and
// is separate from the member cart (routes/cart.ts).

interface Line {
  goodsid: number
  /** "0" for goods without options. */
  optionid: string
  total: number
}
type Cart = Record<string, Line>

function cartOf(ctx: Ctx, quickid: unknown): Cart {
  // Creates the container on first use and returns a reference into the book, so edits persist
  // without a save.
  const all = (bookOf(ctx).quickcarts ??= {}) as Record<string, Cart>
  const key = String(quickid ?? '')
  return (all[key] ??= {})
}

function pageOf(id: unknown) {
  const key = String(id ?? '') || 'index'
  // A request without an id falls back to the first page if none is called index; any other
  // unknown id yields undefined, which the route reports as a missing page.
  return quickPages.find((p) => p.id === key) ?? (key === 'index' ? quickPages[0] : undefined)
}

const optionOf = (g: Goods, optionid: string): Option | undefined => g.options.find((o) => String(o.id) === optionid)
/**
 * If a line's option no longer exists, the price falls back to that of the goods, while stockOf
 * below gives 0, so the line cannot grow.
 */
const priceOf = (g: Goods, l: Line) => (l.optionid === '0' ? g.marketprice : (optionOf(g, l.optionid)?.marketprice ?? g.marketprice))
const stockOf = (g: Goods, l: Line) => (l.optionid === '0' ? g.total : (optionOf(g, l.optionid)?.stock ?? 0))

/** Pieces and amount of a cart, the amount in exact decimals. */
function totals(cart: Cart) {
  let total = 0
  let price = new Big(0)
  for (const l of Object.values(cart)) {
    const g = quickGoods(l.goodsid)
    // Lines whose goods are no longer found count for nothing here, matching cartLines, which
    // leaves them out of the list.
    if (!g) continue
    total += l.total
    price = price.plus(new Big(priceOf(g, l)).times(l.total))
  }
  return { total, totalprice: price.toFixed(2) }
}

const goodsTotal = (cart: Cart, goodsid: number) =>
  Object.values(cart).filter((l) => l.goodsid === goodsid).reduce((s, l) => s + l.total, 0)

function row(g: Goods, ctx: Ctx) {
  return {
    id: g.id, thumb: ctx.asset(`images/goods/${g.key}.svg`), title: g.title, subtitle: g.subtitle,
    showsales: 1, sales: g.sales, showtotal: 1, total: g.total, minprice: g.minprice,
    minbuy: g.minbuy, maxbuy: g.maxbuy, hasoption: g.options.length ? 1 : 0, diyformtype: '0', canAddCart: 1,
  }
}

function cartLines(cart: Cart) {
  return Object.values(cart).flatMap((l) => {
    const g = quickGoods(l.goodsid)
    if (!g) return []
    return [{
      goodsid: g.id, optionid: l.optionid, title: g.title, optiontitle: l.optionid === '0' ? '' : (optionOf(g, l.optionid)?.title ?? ''),
      total: l.total, minbuy: g.minbuy, maxbuy: g.maxbuy, stock: stockOf(g, l), marketprice: priceOf(g, l),
    }]
  })
}

const routes: Routes = {
  'quick/index/main': (ctx) => {
    const p = pageOf(ctx.params.id)
    if (!p) return fail('页面不存在或已关闭')
    const goodsArr: Record<string, unknown[]> = {}
    for (const grp of p.groups) goodsArr[grp.type] = grp.goods.flatMap((id) => {
      const g = quickGoods(id)
      return g ? [row(g, ctx)] : []
    })
    // Pages with cartdata 1 have a cart of their own, the others share a common one. A visitor who
    // is not signed in gets a throwaway empty object.
    const cart = ctx.member() ? cartOf(ctx, p.cartdata === 1 ? p.id : '') : {}
    const lines = cartLines(cart)
    return ok({
      pagetitle: p.pagetitle,
      template: p.template,
      cartdata: p.cartdata,
      style: { ...quickStyle, shopbg: '' },
      sysset: { shopname: sysset.shopname },
      notices: p.notices.map((title) => ({ title })),
      shopmenu: p.template === 1 ? [
        { icon: 'icon-home', text: '首页', linkurl: '/pages/index/index' },
        { icon: 'icon-cate', text: '同城商品', linkurl: '/pages/goods/category/index' },
        { icon: 'icon-people', text: '我的', linkurl: '/pages/member/index/index' },
      ] : [],
      advs: p.advs ? [{ thumb: ctx.asset('images/quick/banner.svg'), link: '/pages/goods/category/index?cate=1' }] : [],
      group: p.groups.map(({ title, desc, type }) => ({ title, desc, type })),
      goodsArr,
      cartList: { ...totals(cart), list: lines },
    })
  },

  'quick/index/getCart': (ctx) => {
    const cart = ctx.member() ? cartOf(ctx, ctx.params.quickid) : {}
    const simple: Record<string, number> = {}
    // Adds up the options of the same goods: two lines of 2 and 3 pieces show as 5 under one goods
    // id.
    for (const l of Object.values(cart)) simple[l.goodsid] = (simple[l.goodsid] ?? 0) + l.total
    return ok({ simple_list: simple, ...totals(cart), list: cartLines(cart) })
  },

  'quick/index/update': forMember((ctx) => {
    const { goodsid, optionid, type, typevalue } = ctx.params
    const g = quickGoods(parseInt(String(goodsid ?? ''), 10))
    if (!g) return fail('商品不存在或已下架')
    const opt = String(optionid ?? '') || '0'
    if (g.options.length && opt === '0') return fail('请选择规格')
    if (opt !== '0' && !optionOf(g, opt)) return fail('规格不存在')
    const cart = cartOf(ctx, ctx.params.quickid)
    // Each option has its own line, for example 111_0 for goods without options.
    const key = `${g.id}_${opt}`
    // A new line is only a draft; it enters the cart at the end, so a refused request leaves
    // nothing behind.
    const line: Line = cart[key] ?? { goodsid: g.id, optionid: opt, total: 0 }
    let next = line.total
    if (type === 'value') {
      const n = quantity(typevalue)
      if (!(n > 0)) return fail(BAD_QUANTITY)
      // The value is added to the line, not set: 2 in the cart and a value of 3 make 5.
      next += n
    } else if (type === 'add') next += 1
    else if (type === 'reduce') next -= 1
    else if (type === 'delete') next = 0
    else return fail('操作类型不正确')
    // Limits apply to increases only, so a line can still be reduced or deleted after the stock
    // has fallen below it.
    if (next > line.total) {
      if (next > stockOf(g, line)) return fail('库存不足')
      // The purchase limit covers the goods across its options. With a maximum of 5 and 3 pieces
      // in other lines, raising this one to 3 makes 6 and is refused.
      const others = goodsTotal(cart, g.id) - line.total
      if (g.maxbuy > 0 && others + next > g.maxbuy) return fail(`该商品最多购买${g.maxbuy}件`)
      if (g.minbuy > 0 && next < g.minbuy) next = g.minbuy
    }
    // A line below the minimum is removed, not kept: with a minimum of 3, reducing from 3 to 2
    // deletes it.
    if (next <= 0 || (g.minbuy > 0 && next < g.minbuy)) delete cart[key]
    else cart[key] = { ...line, total: next }
    return ok({ ...totals(cart), goodstotal: goodsTotal(cart, g.id), goodsOptionTotal: cart[key]?.total ?? 0 })
  }),

  'quick/index/clearCart': forMember((ctx) => {
    const all = (bookOf(ctx).quickcarts ??= {}) as Record<string, Cart>
    // Replaces just this cart; those under other quick ids stay as they are.
    all[String(ctx.params.quickid ?? '')] = {}
    return ok({})
  }),
}

export default routes
