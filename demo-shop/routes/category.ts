import { ok, type Ctx, type Routes } from '../shop'
import { categories, type Category } from '../data/goods'

// The category tree of the category browser; the goods routes serve the goods list's tree.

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
}

/** The two-level tree of the goods list's category filter and the local-goods tab. */
export function goodsCategoryTree(ctx: Ctx) {
  const parent = categories.filter((c) => c.parentid === 0)
  const item = (c: Category) => ({ id: c.id, name: c.name, thumb: picture(c, ctx), level: c.level })
  return {
    parent: parent.map(item),
    children: Object.fromEntries(parent.map((p) => [p.id, categories.filter((c) => c.parentid === p.id).map(item)])),
  }
}

export default routes
