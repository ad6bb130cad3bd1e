import { ok, fail, type Ctx, type Routes } from '../shop'
import { MALL_ADVS, MALL_CATEGORIES, MALL_DETAIL, MALL_GOODS, MALL_REPLIES, MALL_SPECS, SPENT, type MallGoods } from '../data/creditshop'

// The points mall: home sections, goods lists by category or keyword, the member's points log.

const sysset = { texts: { credit: '积分' } }
const PAGE = 6

function card(ctx: Ctx, g: MallGoods) {
  return { id: g.id, title: g.title, thumb: ctx.asset(g.thumb), goodstype: g.goodstype, credit: g.credit, money: g.money }
}

const nowS = () => Math.floor(Date.now() / 1000)
const TYPE_WORDS = ['商品', '优惠券', '余额', '红包']

/** The whole goods record of an item, with what the member may do now. */
export function detailOf(ctx: Ctx, g: MallGoods) {
  const extra = MALL_DETAIL[g.id] ?? {}
  const span = extra.timespan as [number, number] | undefined
  const timestart = span ? nowS() + span[0] : 0
  const timeend = span ? nowS() + span[1] : 0
  const m = ctx.member()
  const notYet = span && nowS() < timestart
  const over = span && nowS() > timeend
  const short = m && m.credit1 < g.credit
  return {
    ...card(ctx, g),
    type: g.type,
    mincredit: 0,
    price: g.goodstype === 0 ? '29.90' : '',
    istime: extra.istime ?? 0,
    timestart,
    timeend,
    isverify: extra.isverify ?? 0,
    usetime: extra.usetime ?? 0,
    isendtime: extra.isendtime ?? 0,
    endtime_str: extra.endtime_str ?? '',
    total: extra.total ?? 50,
    joins: extra.joins ?? 12,
    dispatch: extra.dispatch ?? 0,
    dispatchprice: extra.dispatchprice ?? '0.00',
    hasoption: extra.hasoption ?? 0,
    detail: `<p>选择${TYPE_WORDS[g.goodstype]}后确认，${g.type === 1 ? '抽中后' : ''}在兑换记录中查看进度。</p>`,
    noticedetail: '<p>兑换成功后不退换，请核对收货信息。</p>',
    goodsdetail: `<p>${g.title}：产地直采，新鲜到家。</p>`,
    canbuy: !notYet && !over && !short,
    buymsg: notYet ? '活动未开始' : over ? '活动已结束' : short ? '积分不足' : '',
  }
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

  'creditshop/detail': (ctx) => {
    const g = MALL_GOODS.find((x) => x.id === Number(ctx.params.id))
    if (!g) return fail('商品已下架或不存在')
    return ok({
      goods: detailOf(ctx, g),
      log: [{ avatar: ctx.asset('images/avatar.svg'), nickname: '果园小满', createtime_str: '2026-12-20 18:02' }],
      logmore: false,
      replys: g.id === 202 ? MALL_REPLIES : [],
      replymore: false,
      goodsrec: MALL_GOODS.filter((x) => x.id !== g.id).slice(0, 4).map((x) => card(ctx, x)),
      sysset,
    })
  },

  'creditshop/detail/option': (ctx) => {
    const g = MALL_GOODS.find((x) => x.id === Number(ctx.params.id))
    const s = g && MALL_SPECS[g.id]
    if (!g || !s) return ok({ options: [], specs: [], goods: {} })
    return ok({ options: s.options, specs: s.specs, goods: { thumb: ctx.asset(g.thumb), total: 78, credit: g.credit, money: g.money } })
  },

  'creditshop/detail/getlistlog': () => ok({ list: [], more: false }),
  'creditshop/detail/getlistreply': () => ok({ list: [], more: false }),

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
