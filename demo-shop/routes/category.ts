import { ok, paged, type Ctx, type Routes } from '../shop'
import { categories, goods, goodsRow, type Category } from '../data/goods'

// The category tree for the category browser and the local-goods tab, and the tab's goods list.

/** First-level categories are drawn as images/goods/{season,import,box,gift}.svg. */
function picture(c: Category, ctx: Ctx): string {
  const name = c.thumb.split('/').pop() ?? ''
  return ctx.asset(c.level === 1 ? `images/goods/${name}` : c.thumb)
}

function node(c: Category, ctx: Ctx): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    level: c.level,
    thumb: picture(c, ctx),
    advimg: c.level === 1 ? picture(c, ctx) : '',
    advurl: c.level === 1 ? `/pages/goods/index/index?cate=${c.id}` : '',
    child: categories.filter((x) => x.parentid === c.id).map((x) => node(x, ctx)),
  }
}

const RECOMMANDED = [11, 22, 31, 41]

const routes: Routes = {
  'shop/get_category': (ctx) =>
    ok({
      category: categories.filter((c) => c.parentid === 0).map((c) => node(c, ctx)),
      recommands: RECOMMANDED.flatMap((id) => {
        const c = categories.find((x) => x.id === id)
        return c ? [node(c, ctx)] : []
      }),
      set: { level: 2, advimg: ctx.asset('images/quick/banner.svg'), style: 0, show: 0 },
    }),

  'goods/get_category': (ctx) => {
    const parent = categories.filter((c) => c.parentid === 0)
    return ok({
      allcategory: {
        parent: parent.map((c) => ({ id: c.id, name: c.name, thumb: picture(c, ctx), level: c.level })),
        children: Object.fromEntries(
          parent.map((p) => [p.id, categories.filter((c) => c.parentid === p.id).map((c) => ({ id: c.id, name: c.name, thumb: picture(c, ctx), level: c.level }))]),
        ),
      },
    })
  },

  // cate: -1 all goods, 0 recommended goods, otherwise a category id (its sub-categories included).
  'goods/get_list': (ctx) => {
    const { cate, keywords, isrecommand, page } = ctx.params
    const c = parseInt(String(cate ?? ''), 10)
    const word = String(keywords ?? '').trim()
    const rows = goods.filter((g) => {
      if (String(isrecommand) === '1' && !g.isrecommand) return false
      if (Number.isFinite(c) && c > 0 && !g.cates.includes(c)) return false
      if (word && !g.title.includes(word) && !g.subtitle.includes(word)) return false
      return true
    })
    const p = paged(rows.map((g) => goodsRow(g, ctx.asset)), page, 6)
    return ok({ ...p, customer: 1, customercolor: '#fd5454' })
  },
}

export default routes
