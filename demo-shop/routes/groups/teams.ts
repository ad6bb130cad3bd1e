/*
 * Answers the group-buying requests: goods details and options, open teams, the catalogue and the
 * member's own team orders. Handlers take their input from ctx.params, look goods up by id and
 * wrap the result in ok or fail. Those that read teams or orders straight from the member's book
 * call settle(ctx) first, so they see the book as settle leaves it. Handlers wrapped in forMember
 * are handed the member, while the public ones call ctx.member() and must cope with a visitor who
 * has none.
 */
import { ok, fail, forMember, type Ctx, type Routes } from '../../shop'
import { groupCategories, groupGoods, type GroupGoods } from '../../data/groups'
import { now, teamOf, bookOf, goodsById, thumb, goodsOut, fightnum, paidOrders, joinable, settle, optionOf } from './book'

// Goods, options and teams, and the catalogue.
const routes: Routes = {
  'groups/goods': (ctx) => {
    const g = goodsById(ctx.params.id)
    return g ? ok({ data: goodsOut(ctx, g) }) : fail('商品不存在')
  },

  // Sent as "groups/goods/goodsCheck" (type single) and "groups.goods.goodsCheck" (type group).
  'groups/goods/goodsCheck': forMember((ctx) => {
    const g = goodsById(ctx.params.id)
    if (!g) return fail('商品不存在')
    if (ctx.params.type === 'single') {
      // Stock is tested before single sale, so goods that are both sold out and not sold singly
      // report the stock.
      if (g.stock <= 0) return fail('库存不足')
      if (g.single !== 1) return fail('该商品不支持单独购买')
      return ok()
    }
    // Every type other than 'single', a missing one included, ends here. The refusal carries the
    // extra code 2, which the single purchase does not send.
    return g.stock > 0 ? ok() : fail('库存不足', 2)
  }),

  'groups/goods/get_spec': (ctx) => {
    const g = goodsById(ctx.params.id)
    // Unknown goods give an empty list, not a failure. Each spec and item is copied before status
    // is added, so the shared goods data stays unchanged.
    return ok({ data: (g?.spec ?? []).map((s) => ({ ...s, item: s.item.map((i) => ({ ...i, status: '' })) })) })
  },

  'groups/goods/get_option': (ctx) => {
    const g = goodsById(ctx.params.groups_goods_id)
    const o = g ? optionOf(g, ctx.params.spec_id) : undefined
    // Unknown goods and an unknown option answer alike, with data false inside an ok.
    if (!o) return ok({ data: false })
    // specs and thumbKey are split off so that neither reaches the client. The picture falls back
    // to that of the goods, and g is set here because o exists only when g was found.
    const { specs, thumbKey, ...rest } = o as any
    return ok({ data: { ...rest, thumb: thumb(ctx, thumbKey ?? g!.thumbKey) } })
  },

  'groups/goods/openGroups': (ctx) => {
    const g = goodsById(ctx.params.id)
    if (!g) return fail('商品不存在')
    // Up to four other goods in stock, in catalogue order.
    const others = groupGoods.filter((x) => x.id !== g.id && x.stock > 0).slice(0, 4)
    return ok({
      data: goodsOut(ctx, g),
      teams: others.map((x) => ({ id: x.id, thumb: thumb(ctx, x.thumbKey), title: x.title, groupsprice: x.groupsprice, teamnum: fightnum(ctx, x.id) })),
      ladder: (g.ladder ?? []).map((t) => ({ ...t, goods_id: g.id })),
    })
  },

  'groups/goods/check_tuan': (ctx) => {
    settle(ctx)
    // Ids are compared as text because a parameter may arrive as a string or a number.
    const teams = bookOf(ctx).teams.filter((t) => String(t.goodsId) === String(ctx.params.id) && joinable(t))
    // With a ladder_id the answer holds ladder_num for that step alone; without one it holds
    // order_num for all joinable teams.
    if (ctx.params.ladder_id) return ok({ data: { ladder_num: teams.filter((t) => String(t.ladderId) === String(ctx.params.ladder_id)).length } })
    return ok({ data: { order_num: teams.length } })
  },

  'groups/goods/fight_groups': (ctx) => {
    settle(ctx)
    const g = goodsById(ctx.params.id)
    if (!g) return fail('商品不存在')
    const m = ctx.member()
    // Teams the member already has an order in are left out. For a visitor m?.id is undefined,
    // which equals no stored member id, so nothing is hidden from them.
    const list = bookOf(ctx).teams.filter(
      (t) => t.goodsId === g.id && joinable(t) && (!ctx.params.ladder_id || String(t.ladderId) === String(ctx.params.ladder_id)) && !t.orders.some((o) => o.memberId === m?.id),
    )
    return ok({
      data: { ...goodsOut(ctx, g), teamnum: fightnum(ctx, g.id) },
      other: list.map((t) => {
        const head = t.orders[0]
        // num is the places still open: a team of 3 with 1 paid order gives 2. A team without
        // orders shows an empty nickname.
        return { teamid: t.teamid, nickname: head?.nickname ?? '', avatar: ctx.asset('images/avatar.svg'), num: t.groupnum - paidOrders(t).length, residualtime: t.endtime - now() }
      }),
    })
  },

  'groups/team/details': (ctx) => {
    settle(ctx)
    const t = teamOf(ctx, ctx.params.teamid)
    if (!t) return fail('该团不存在')
    const g = goodsById(t.goodsId)!
    const m = ctx.member()
    const paid = paidOrders(t)
    // An order whose status is 0 does not count as the member's own, so such a member gets myorder
    // false, as a visitor does.
    const mine = m ? bookOf(ctx).orders.find((o) => o.teamid === t.teamid && o.memberId === m.id && o.status > 0) : undefined
    // Book times are in seconds while Date takes milliseconds. The fixed time zone keeps the text
    // the same wherever the server runs.
    const stamp = (s: number) => new Date(s * 1000).toLocaleString('zh-CN', { hour12: false, timeZone: 'Asia/Shanghai' })
    // The open places are clamped at 0: groupnum 3 with 1 paid gives n 2 and arr [0, 1], a full
    // team gives 0 and an empty arr.
    return ok({
      data: {
        tuan_first_order: { teamid: t.teamid, success: t.success, is_ladder: g.is_ladder, groupnum: t.groupnum, goods_price: t.price, ladder_id: t.ladderId, createtime: t.createtime, endtime: t.endtime },
        goods: { ...goodsOut(ctx, g), content: g.content },
        nn: paid.length,
        n: Math.max(0, t.groupnum - paid.length),
        orders: paid.map((o) => ({ avatar: ctx.asset('images/avatar.svg'), nickname: o.nickname, createtime: stamp(o.createtime) })),
        arr: Array.from({ length: Math.max(0, t.groupnum - paid.length) }, (_, i) => i),
        myorder: mine ? { id: mine.id, success: t.success } : false,
        lasttime2: Math.max(0, t.endtime - now()),
        shopshare: { title: `【还差${Math.max(0, t.groupnum - paid.length)}人】${g.groupsprice}元拼${g.title}`, imgUrl: thumb(ctx, g.thumbKey) },
      },
    })
  },


    // The catalogue: home, category pages (4 a page), search, rules.
  groups: (ctx: Ctx) =>
    ok({
      category: groupCategories.map((c) => ({ id: c.id, name: c.name, thumb: thumb(ctx, c.thumbKey) })),
      recgoods: groupGoods.map((g) => ({ id: g.id, thumb: thumb(ctx, g.thumbKey), is_ladder: g.is_ladder, groupnum: g.groupnum, title: g.title, price: g.price, groupsprice: g.groupsprice })),
    }),

  'groups/list': (ctx: Ctx) => {
    const row = (g: GroupGoods) => ({ id: g.id, thumb: thumb(ctx, g.thumbKey), groupnum: g.groupnum, title: g.title, price: g.price, groupsprice: g.groupsprice })
    const word = String(ctx.params.keyword ?? '').trim()
    // GET is the search. A blank word matches nothing, and the hits come back unpaged and without
    // a pagesize.
    if (ctx.method === 'GET') return ok({ list: groupGoods.filter((g) => word && (g.title.includes(word) || g.description.includes(word))).map(row) })
    const cat = String(ctx.params.category ?? '')
    // An empty category keeps all goods.
    const all = groupGoods.filter((g) => !cat || String(g.category) === cat)
    // Text, 0 and negative pages become page 1; page 2 then takes rows 4 to 7.
    const page = Math.max(1, Number(ctx.params.page) || 1)
    return ok({ list: all.slice((page - 1) * 4, page * 4).map(row), pagesize: 4 })
  },

  'groups/goods/play': () =>
    ok({ rules: '<p><b>开团</b>：支付后即为团长，邀请好友在时限内参团。</p><p><b>参团</b>：加入好友的团，人满即拼团成功，商家发货。</p><p><b>未成团</b>：到时人数不足，货款原路退回。</p>' }),

  'groups/team': forMember((ctx, m) => {
    settle(ctx)
    const f = String(ctx.params.success ?? '')
    const book = bookOf(ctx)
    // Each order is paired with its team, and a pair whose team is not found is dropped before
    // t.success is read. With no success parameter the filter is '0'.
    const rows = book.orders
      // paid team orders, the refunded ones of failed teams included
      .filter((o) => o.is_team === 1 && (o.status > 0 || !!o.paytime) && o.memberId === m.id)
      .map((o) => ({ o, t: book.teams.find((t) => t.teamid === o.teamid)! }))
      .filter(({ t }) => t && String(t.success) === (f === '' ? '0' : f))
    const page = Math.max(1, Number(ctx.params.page) || 1)
    return ok({
      list: rows.slice((page - 1) * 10, page * 10).map(({ o, t }) => {
        const g = goodsById(o.goodsId)!
        return { teamid: t.teamid, orderno: o.orderno, success: t.success, thumb: thumb(ctx, g.thumbKey), title: g.title, more_spec: g.spec ? 1 : 0, option_name: g.options?.find((x) => x.id === o.optionId)?.title ?? '', goods_price: o.goodsprice, goodsnum: g.goodsnum, units: g.units, amount: o.price }
      }),
    })
  }),

}

export default routes
