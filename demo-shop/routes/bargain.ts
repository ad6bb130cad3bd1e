/*
 * Serves the bargain list, a good's detail page and the shared page of one member's bargain.
 * Joining creates an actor, the record of one member bargaining for one good, or returns the one
 * still open; cuts by the owner and friends then go through applyCut. What the pages may offer is
 * worked out on each request from the clock, the stock and the actor's state, not stored. An actor
 * with an order counts as bought, which ends its cuts and frees the member to start another.
 */
import { ok, fail, forMember, type Ctx, type Member, type Routes } from '../shop'
import { members } from '../data/members'
import { actors, applyCut, arrived, bargainGoods, cutTotal, findActor, goodsOf, RULE, startBargain, timeText, type Actor, type BargainGoods } from '../data/bargain'

// Bargains: start one, cut it with friends on the shared link, buy at the reached price.

const now = () => Math.floor(Date.now() / 1000)
const thumb = (ctx: Ctx, g: BargainGoods) => ctx.asset(`images/goods/${g.key}.svg`)
const avatar = (ctx: Ctx, m: Member | undefined) => m?.avatar || ctx.asset('images/avatar.svg')
const memberOf = (id: number) => members.find((m) => m.id === id)

/** 0 may start, 1 not started, 2 ended, 3 out of stock. */
function swiOf(g: BargainGoods): number {
  // The start second is inside the period and the end second is outside: with end_time equal to
  // now the answer is 2. Time is tested before stock, so an ended good without stock reads as
  // ended.
  if (g.start_time > now()) return 1
  if (g.end_time <= now()) return 2
  if (g.stock <= 0) return 3
  return 0
}

/**
 * Finds the member's bargain for this good that has not been bought yet; a bought one is passed
 * over.
 */
const running = (mid: number, goods: number) => actors.find((a) => a.mid === mid && a.goods === goods && !a.order)

function row(ctx: Ctx, g: BargainGoods) {
  return { id: g.id, thumb: thumb(ctx, g), title: g.title, type: g.type, end_price: g.end_price, minprice: g.minprice }
}

function actorRow(ctx: Ctx, a: Actor) {
  // The label puts reaching the floor ahead of the end of the period, so a bargain that got there
  // keeps 3 after the good has ended.
  const g = goodsOf(a)
  const m = memberOf(a.mid)
  return {
    id: a.id, actor_id: a.id, head_image: avatar(ctx, m), nickname: m?.nickname ?? '', now_price: a.now_price, bargain_price: cutTotal(a),
    order: a.order, update_time: timeText(a.updatedAt), thumb: thumb(ctx, g), title: g.title, start_price: g.start_price, type: g.type,
    label_swi: arrived(a) ? 3 : g.end_time <= now() ? 2 : 0,
  }
}

/** 1 bought, 2 ended, 3 out of stock, 4 floor not reached, 5 may be bought. */
function tradeOf(a: Actor): number {
  const g = goodsOf(a)
  // The first matching case wins, so a bought bargain still reads 1 after the period or the stock
  // has run out. Only goods of type 1 must reach the floor; others may be bought at whatever price
  // has been reached.
  if (a.order) return 1
  if (g.end_time <= now()) return 2
  if (g.stock <= 0) return 3
  if (g.type === 1 && !arrived(a)) return 4
  return 5
}

function mine(ctx: Ctx, m: Member, route: 'act' | 'purchase') {
  const list = actors.filter((a) => a.mid === m.id && (route === 'act' ? !a.order : !!a.order))
  // Keyed by actor id, each entry being a list with a single row.
  const goods: Record<string, unknown[]> = {}
  for (const a of list) goods[String(a.id)] = [actorRow(ctx, a)]
  return ok({ goods, mid: m.id })
}

const routes: Routes = {
  'bargain/get_list': (ctx) => {
    const word = String(ctx.params.keywords ?? '').trim()
    return ok({ list: bargainGoods.filter((g) => !word || g.title.includes(word)).map((g) => row(ctx, g)) })
  },

  'bargain/get_detail': (ctx) => {
    const g = bargainGoods.find((x) => String(x.id) === String(ctx.params.id ?? ''))
    if (!g) return fail('砍价商品不存在')
    const member = ctx.member()
    const own = member ? running(member.id, g.id) : undefined
    return ok({
      list: {
        ...row(ctx, g), goodsid: g.goodsid, mid: member?.id ?? 0, subtitle: g.subtitle, thumbs: [thumb(ctx, g)], start_price: g.start_price,
        custom: { cutmore: '30.00', cutmore_color: '#ff8c1e' }, act_times: actors.filter((a) => a.goods === g.id).length + 128,
        swi: swiOf(g), act_swi: own?.id ?? '', isStart: g.start_time <= now() ? 1 : 0, start_time: g.start_time, end_time: g.end_time, content: g.content,
      },
    })
  },

  'bargain/join': forMember((ctx, m) => {
    const g = bargainGoods.find((x) => String(x.id) === String(ctx.params.id ?? ''))
    if (!g) return fail('砍价商品不存在')
    const swi = swiOf(g)
    // The state doubles as the index into the messages, so their order must follow the codes of
    // swiOf: 2 picks the one for an ended period.
    if (swi !== 0) return fail(['', '活动尚未开始', '活动已经结束', '库存不足'][swi])
    const own = running(m.id, g.id)
    // Joining again answers with the open bargain and initiate 1, so repeated taps do not create a
    // second one.
    if (own) return ok({ initiate: 1, bargainid: own.id })
    const a = startBargain(g, m.id)
    return ok({ initiate: 0, id: a.id, mid: a.mid })
  }, { code: 1 }),

  'bargain/bargain': (ctx) => {
    const a = findActor(ctx.params.id)
    if (!a) return fail('砍价活动不存在')
    const g = goodsOf(a)
    const viewer = ctx.member()
    // Without a signed-in viewer this compares undefined with an id and is false, so a guest sees
    // the page as a friend would.
    const owner = viewer?.id === a.mid
    // The same route shows the page and makes a cut; this value of ajax selects the cut. Each
    // refusal comes before applyCut, so a refused request changes nothing.
    if (String(ctx.params.ajax ?? '') === '151') {
      if (!viewer) return fail('请先登录')
      if (a.order) return fail('该砍价已购买')
      if (g.end_time <= now()) return fail('活动已经结束')
      if (arrived(a)) return fail('已经砍到底价啦')
      // One cut per member and bargain, the owner included; only the wording differs.
      if (a.cuts.some((c) => c.mid === viewer.id)) return fail(owner ? '您已经砍过一刀了，快去找好友帮忙吧' : '您已经帮TA砍过一刀了')
      return ok({ cutPrice: applyCut(a, viewer.id) })
    }
    return ok({
      list: actorRow(ctx, a),
      bargain: { id: g.id, thumb: thumb(ctx, g), title: g.title, start_price: g.start_price, stock: g.stock, sold: g.sold, start_time: g.start_time, end_time: g.end_time, content: g.content, rule: '' },
      bargain_set: { partin: 1, rule: RULE },
      bargain_record: a.cuts.map((c) => ({ head_image: avatar(ctx, memberOf(c.mid)), nickname: memberOf(c.mid)?.nickname ?? '', bargain_time: timeText(c.at), bargain_price: c.amount })),
      bargain_actor: actors.filter((x) => x.goods === g.id).map((x) => actorRow(ctx, x)),
      swi: owner ? 111 : '222',
      trade_swi: tradeOf(a),
      // the owner may cut once himself; after that friends do
      myself_swi: owner && !a.order && !a.cuts.some((c) => c.mid === a.mid) ? 1 : 0,
      arrived: arrived(a) ? 1 : 0,
      timeout: 0,
      mid: a.mid,
      bargain_share: { content: `帮我砍一刀，${g.title}马上到手`, logo: '' },
    })
  },

  'bargain/act': forMember((ctx, m) => mine(ctx, m, 'act')),
  'bargain/purchase': forMember((ctx, m) => mine(ctx, m, 'purchase')),
  'bargain/rule': () => ok({ rule: { rule: RULE } }),
}

export default routes
