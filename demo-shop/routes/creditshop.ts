import { ok, fail, type Ctx, type Routes } from '../shop'
import { MALL_ADVS, MALL_CATEGORIES, MALL_GOODS, SPENT, type MallGoods } from '../data/creditshop'

// The points mall: home sections, goods lists by category or keyword, the member's points log.

const sysset = { texts: { credit: '积分' } }
const PAGE = 6

function card(ctx: Ctx, g: MallGoods) {
  return { id: g.id, title: g.title, thumb: ctx.asset(g.thumb), goodstype: g.goodstype, credit: g.credit, money: g.money }
}

const routes: Routes = {
  'creditshop/index': (ctx) => {
    const of = (pick: (g: MallGoods) => boolean) => MALL_GOODS.filter(pick).map((g) => card(ctx, g))
    return ok({
      data: {
        category: MALL_CATEGORIES.map((c) => ({ ...c, thumb: ctx.asset(c.thumb) })),
        lotterydraws: of((g) => g.type === 1),
        exchanges: of((g) => g.type === 0 && g.goodstype === 0),
        coupons: of((g) => g.goodstype === 1),
        balances: of((g) => g.goodstype === 2),
        redbags: of((g) => g.goodstype === 3),
        advs: MALL_ADVS.map((a) => ({ thumb: ctx.asset(a) })),
      },
      sysset,
    })
  },

  'creditshop/lists/getlist': (ctx) => {
    const page = Math.max(1, parseInt(String(ctx.params.page ?? 1), 10) || 1)
    const word = String(ctx.params.keywords ?? '').trim()
    const cate = Number(ctx.params.cate) || 0
    const rows = MALL_GOODS.filter((g) => (!cate || g.cate === cate) && (!word || g.title.includes(word)))
    const list = rows.slice((page - 1) * PAGE, page * PAGE).map((g) => card(ctx, g))
    const last = Math.max(1, Math.ceil(rows.length / PAGE))
    return ok({ list, next_page: Math.min(page + 1, last), sysset })
  },

  'creditshop/creditlog/getlist': (ctx) => {
    const m = ctx.member()
    if (!m) return fail('请先登录', 41001)
    const page = Math.max(1, parseInt(String(ctx.params.page ?? 1), 10) || 1)
    const pagesize = 10
    const rows = (ctx.session.creditSpent as typeof SPENT | undefined) ?? SPENT
    const list = rows.slice((page - 1) * pagesize, page * pagesize)
    return ok({ list, total: rows.length, pagesize, next_page: rows.length > page * pagesize ? page + 1 : page, credit: m.credit1, sysset })
  },
}

export default routes
