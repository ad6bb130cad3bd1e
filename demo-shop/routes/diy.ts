import { ok, fail, type Routes } from '../shop'
import { sysset } from '../data/shop'
import { homePage, customPage, tabContents, tabGoods, shopIndex } from '../data/diy'
import { memberDiyPage } from '../data/centre'
import { detailDiypage } from '../data/detail'

// Decorated pages, their tab contents, the shop's home record and the blacklist check.
// "demo/diypage_error" (on=1 / on=0) makes "diypage" answer with an error for this session,
// so the app's fixed home layout can be seen and tested.
const routes: Routes = {
  diypage: (ctx) => {
    if (ctx.session.diyError) return fail('页面不存在', 1)
    const type = String(ctx.params.type ?? '')
    const id = String(ctx.params.id ?? '')
    if (type === 'home') return ok({ diypage: homePage(ctx.asset), customer: 0, phone: 0 })
    if (type === 'member' && ctx.session.memberDiy) return ok({ diypage: memberDiyPage() })
    // The shop decorates the detail page of its gift box only.
    if (type === 'goodsdetail') return id === '110' ? ok({ diypage: detailDiypage() }) : fail('页面不存在', 1)
    const page = customPage(id || type, ctx.asset)
    if (!page) return fail('页面不存在', 1)
    return ok({ diypage: page })
  },
  'diypage/getInfo': (ctx) => {
    const all = tabContents(String(ctx.params.dataurl ?? ''))
    const num = Math.max(0, parseInt(String(ctx.params.num ?? '0'), 10) || 0)
    // First asks bring up to 10 entries; "more" brings 10 beyond those already shown.
    const list = all.slice(0, num + 10).map((g) => tabGoods(ctx.asset, g))
    return ok({ type: ctx.params.paramsType === 'stores' ? 'stores' : 'goods', goods: { list, count: all.length } })
  },
  'shop/get_shopindex': (ctx) => ok({ ...shopIndex(ctx.asset), sysset }),
  black: (ctx) => ok({ isblack: ctx.member()?.isblack === 1 ? 1 : 0 }),
  'demo/diypage_error': (ctx) => {
    ctx.session.diyError = String(ctx.params.on ?? '1') === '1'
    return ok({ on: ctx.session.diyError })
  },
}

export default routes
