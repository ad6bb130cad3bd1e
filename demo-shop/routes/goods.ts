/*
 * Turns the sample goods into list rows and picker records, and keeps what a buyer enters in the
 * object bookOf returns. The form handler stores cleaned answers twice: under a new id, and as the
 * goods' latest answers, which the picker hands back the next time it opens. The cart handler runs
 * all its checks before it writes a line, so a refused add leaves the cart as it was.
 * goodsListAnswer is exported with a predicate so that other routes can reuse its filter, sort and
 * paging.
 */
import { ok, fail, forMember, paged, quantity, BAD_QUANTITY, type Ctx, type Routes, bookOf } from '../shop'
import { goods, goodsRow, type Goods } from '../data/goods'
import { gifts, forms } from '../data/picker'
import { sysset } from '../data/shop'
import { goodsCategoryTree } from './category'

// Goods lists with search, flags and sort; the picker's options; the cart add and the stored
// custom-form answers.

const FLAGS = ['isrecommand', 'isnew', 'ishot', 'isdiscount', 'issendfree', 'istime'] as const
const PAGESIZE = 6

/**
 * Converts a price string to whole cents so that prices sort as numbers. "15.9" splits into "15"
 * and "9", the "9" is padded to "900" and cut to "90", giving 1590. Decimals past the second are
 * cut, not rounded.
 */
function cents(v: string): number {
  const [a, b = ''] = String(v).split('.')
  return Number(a) * 100 + Number((b + '00').slice(0, 2))
}

function listRow(g: Goods, ctx: Ctx) {
  return { ...goodsRow(g, ctx.asset), type: 1, cansee: 0, seecommission: 0, seetitle: '', saleout: '' }
}

function picker(g: Goods, ctx: Ctx) {
  const choice = (gifts[g.id] ?? []).map((c) => ({
    id: c.id,
    gift: c.goods.flatMap((id) => {
      // A gift id without a matching goods yields an empty array, which flatMap removes. The
      // choice itself stays, and isgift below counts choices, not the gifts found in them.
      const x = goods.find((y) => y.id === id)
      return x ? [{ id: x.id, title: `${x.title}（赠品）`, thumb: ctx.asset(`images/goods/${x.key}.svg`), marketprice: x.marketprice }] : []
    }),
  }))
  const record = {
    id: g.id, title: g.title, thumb: ctx.asset(`images/goods/${g.key}.svg`), type: 1,
    hasoption: g.options.length ? 1 : 0, total: g.total, showtotal: 1, minbuy: g.minbuy, maxbuy: g.maxbuy,
    minprice: g.minprice, maxprice: g.maxprice, marketprice: g.marketprice, member_discount: 0,
    isdiscount: g.isdiscount, isdiscount_time: 0, ispresell: '0', seecommission: 0, seckillinfo: false,
    isgift: choice.length ? 1 : 0, giftinfo: choice, gifts: choice.map((c) => ({ id: c.id })),
    canAddCart: 1, thistime: Math.floor(Date.now() / 1000), unit: g.unit,
  }
  const options = g.options.map((o) => ({
    id: o.id, title: o.title, specs: o.specs, stock: o.stock, marketprice: o.marketprice,
    member_discount: 0, seecommission: 0, presellprice: 0,
  }))
  return {
    goods: record,
    specs: g.specs.map((s) => ({ id: s.id, title: s.title, items: s.items.map((i) => ({ ...i, thumb: '' })) })),
    // One goods sends its options keyed by id, as the shop does for some goods.
    options: g.id === 107 ? Object.fromEntries(options.map((o) => [o.id, o])) : options,
  }
}

/**
 * null means the option does not exist, while 0 means it exists with nothing left; the cart
 * answers the two with different messages. Goods without options ignore optionid and use their own
 * total.
 */
function stockOf(g: Goods, optionid: number): number | null {
  if (!g.options.length) return g.total
  const o = g.options.find((x) => x.id === optionid)
  return o ? o.stock : null
}

/**
 * A goods list answer: cate -1 or empty for all goods, otherwise a category id; flags 1 filter;
 * order sales|minprice. `only` narrows the goods first (a coupon's goods).
 */
export function goodsListAnswer(ctx: Ctx, only: (g: Goods) => boolean = () => true) {
  const { cate, keywords, order, by, page } = ctx.params
  // An empty cate parses to NaN and -1 fails the c > 0 test below, so both leave the category
  // filter off.
  const c = parseInt(String(cate ?? ''), 10)
  const word = String(keywords ?? '').trim()
  const rows = goods.filter((g) => {
    if (!only(g)) return false
    // A flag filters only when its parameter is 1, and several flags must all hold.
    for (const f of FLAGS) if (String(ctx.params[f]) === '1' && !(g as unknown as Record<string, number>)[f]) return false
    if (Number.isFinite(c) && c > 0 && !g.cates.includes(c)) return false
    if (word && !g.title.includes(word) && !g.subtitle.includes(word)) return false
    return true
  })
  // Any value other than "asc" sorts descending. dir multiplies only the main comparison, so ties
  // stay in rising id order both ways and goods do not jump between pages. Sorting in place is
  // fine here because filter returned a new array.
  const dir = String(by) === 'asc' ? 1 : -1
  if (order === 'sales') rows.sort((a, b) => dir * (a.sales - b.sales) || a.id - b.id)
  else if (order === 'minprice') rows.sort((a, b) => dir * (cents(a.minprice) - cents(b.minprice)) || a.id - b.id)
  const p = paged(rows.map((g) => listRow(g, ctx)), page, PAGESIZE)
  return ok({ ...p, customer: 1, customercolor: '#fd5454' })
}

type CartLine = { goodsid: number; optionid: number; total: number; diyformdata?: Record<string, string> }

const routes: Routes = {
  'goods/get_category': (ctx) => {
    return ok({ allcategory: goodsCategoryTree(ctx), catlevel: 2, opencategory: true, sysset })
  },

  'goods/get_list': (ctx) => goodsListAnswer(ctx),

  'goods/get_picker': (ctx) => {
    const g = goods.find((x) => x.id === Number(ctx.params.id))
    if (!g) return fail('商品已下架或不存在')
    const answer: Record<string, unknown> = picker(g, ctx)
    const fields = forms[g.id]
    if (fields) {
      const last = (bookOf(ctx).diyformLast as Record<number, Record<string, string>> | undefined)?.[g.id] ?? {}
      answer.diyform = { fields, lastdata: last }
    }
    return ok(answer)
  },

  'order/create/diyform': forMember((ctx) => {
    const g = goods.find((x) => x.id === Number(ctx.params.id))
    const fields = g ? forms[g.id] : undefined
    if (!g || !fields) return fail('该商品无需填写表单')
    const data = (ctx.params.diyformdata ?? {}) as Record<string, unknown>
    const clean: Record<string, string> = {}
    // Only fields the form defines are copied, so extra keys sent along are dropped. Values are
    // trimmed before the required check, so blanks alone count as empty, and the early return
    // comes before anything is stored.
    for (const f of fields) {
      const v = String(data[f.diy_type] ?? '').trim().slice(0, 200)
      if (f.tp_must && !v) return fail(`请填写${f.tp_name}`)
      clean[f.diy_type] = v
    }
    const store = (bookOf(ctx).diyforms ??= {}) as Record<string, unknown>
    // With two forms stored the next id is 3. This relies on entries never being removed: deleting
    // the first of three would make the next id 3 again and overwrite that entry.
    const gdid = Object.keys(store).length + 1
    store[gdid] = { goodsid: g.id, data: clean }
    ;((bookOf(ctx).diyformLast ??= {}) as Record<number, unknown>)[g.id] = clean
    return ok({ gdid })
  }),

  'member/cart/add': forMember((ctx) => {
    const g = goods.find((x) => x.id === Number(ctx.params.id))
    if (!g) return fail('商品已下架或不存在')
    // 0 stands for no option, so goods 101 without options would get the cart key "101_0".
    const optionid = parseInt(String(ctx.params.optionid ?? ''), 10) || 0
    const total = quantity(ctx.params.total)
    // Written as a negation so that NaN is refused too; total < 1 would let it through.
    if (!(total >= 1)) return fail(BAD_QUANTITY)
    if (g.options.length && !optionid) return fail('请选择规格')
    const stock = stockOf(g, optionid)
    if (stock === null) return fail('规格不存在')
    const cart = (bookOf(ctx).cart ??= {}) as Record<string, CartLine>
    const key = `${g.id}_${optionid}`
    const had = cart[key]?.total ?? 0
    // The limit applies to the line's new total: with 3 in the cart and a stock of 5, adding 3
    // more makes 6 and is refused.
    if (had + total > stock) return fail('库存不足')
    // A maxbuy of 0 means no purchase limit.
    if (g.maxbuy && had + total > g.maxbuy) return fail(`最多购买${g.maxbuy}件`)
    const line: CartLine = { goodsid: g.id, optionid, total: had + total }
    if (ctx.params.diyformdata && typeof ctx.params.diyformdata === 'object') line.diyformdata = ctx.params.diyformdata
    cart[key] = line
    const cartcount = Object.values(cart).reduce((s, l) => s + l.total, 0)
    return ok({ cartcount, message: '添加成功' })
  }),
}

export default routes
