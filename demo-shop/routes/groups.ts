import { ok, fail, type Ctx, type Routes, bookOf as recordsOf } from '../shop'
import { counter, kept } from '../store'
import { fen, yuan } from '../data/orderbook'
import { stores } from '../data/stores'
import { members } from '../data/members'
import { addressesOf } from '../data/addresses'
import { qrDataUrl } from '../qr'
import { changeCredit } from '../data/wallet'
import { expressList, groupCategories, groupGoods, refundReasons, sampleTeams, type GroupGoods, type Team } from '../data/groups'
import { shanghai } from '../clock'

// Group buying of the sample shop (the server reads dotted routes in their slash form): goods, options, teams (joined, filled, ended), the order
// preview and creation, the cashier (balance lowered once, cash on delivery, amount 0). Group
// orders and the sample teams belong to the member; the teams members open are the shop's.

export interface GroupOrder {
  id: number
  orderno: string
  memberId: number
  goodsId: number
  optionId: number
  ladderId: number
  teamid: number
  heads: 0 | 1
  /** 1 bought in a team, 0 alone. */
  is_team: 0 | 1
  goodsprice: string
  headsmoney: string
  freight: string
  deduct: string
  price: string
  /** -1 cancelled, 0 awaiting payment, 1 paid, 2 shipped, 3 done. */
  status: number
  paytype: string
  addressId: number
  address?: Record<string, unknown>
  realname: string
  mobile: string
  message: string
  diydata: unknown
  createtime: number
  paytime?: number
  sendtime?: number
  finishtime?: number
  expresscom?: string
  expresssn?: string
  verifycode?: string
  verified?: 0 | 1
  deleted?: 0 | 1
  /** 1: closed and paid back because its team did not fill. */
  refunded?: 0 | 1
  refund?: GroupRefund
}

export interface GroupRefund {
  /** 0 open, 1 done, -1 refused, -2 withdrawn. */
  state: number
  /** 0 refund, 1 return and refund, 2 exchange. */
  rtype: number
  reason: string
  content: string
  price: string
  images: string[]
  createtime: number
  /** 0 waiting for the merchant, 3 accepted, 4 parcel entered, 5 exchange sent back. */
  refundstatus?: number
  express?: string
  expresscom?: string
  expresssn?: string
}

interface Book {
  teams: Team[]
  orders: GroupOrder[]
  seq: number
}

const now = () => Math.floor(Date.now() / 1000)

// Teams members open are one book for the whole shop: a friend who opens a shared team link
// (another member) finds the team and joins it, and the leader sees them. The sample teams stay
// the member's own.
const openedTeams = kept('groups.openedTeams', new Map<number, Team>())
const nextTeam = counter('groups.team', 6000)
const nextGroupOrder = counter('groups.order', 7000)

/** A team by id: the member's own, or one a member opened, which then joins the member's book. */
function teamOf(ctx: Ctx, teamid: unknown): Team | undefined {
  const book = bookOf(ctx)
  const own = book.teams.find((t) => String(t.teamid) === String(teamid ?? ''))
  if (own) return own
  const opened = openedTeams.get(Number(teamid))
  if (opened) book.teams.push(opened)
  return opened
}
const NOT_SIGNED_IN = () => fail('请先登录', 41001)

export function bookOf(ctx: Ctx): Book {
  const m = ctx.member()
  const all = (recordsOf(ctx).groups ??= {}) as Record<number, Book>
  const id = m?.id ?? 0
  if (all[id]) return all[id]
  const t = now()
  const teams = sampleTeams(t, id)
  const book: Book = { teams, orders: [], seq: 1 }
  // The member's orders in the sample teams.
  const mine = (teamid: number, status: number, price: string, heads: 0 | 1) => {
    const team = teams.find((x) => x.teamid === teamid)!
    // a goods with options was bought in one of them
    const optionId = goodsById(team.goodsId)?.options?.[0]?.id ?? 0
    book.orders.push(order(book, id, { goodsId: team.goodsId, optionId, teamid, heads, is_team: 1, status, price, goodsprice: price, createtime: team.createtime, paytime: team.createtime + 30 }))
  }
  if (id) {
    mine(5101, 1, '29.90', 1)
    mine(5102, 3, '49.00', 1)
    mine(5103, -1, '29.90', 1)
    const alone = (o: Partial<GroupOrder>) => book.orders.push(order(book, id, { is_team: 0, createtime: t - 86400, ...o }))
    alone({ id: 300, goodsId: 201, status: 2, price: '39.90', goodsprice: '39.90', paytime: t - 86000, sendtime: t - 80000, expresscom: '顺丰', expresssn: 'SF1234567890', paytype: '余额支付' })
    alone({ goodsId: 201, status: 0, price: '39.90', goodsprice: '39.90' })
    alone({ goodsId: 204, status: 1, price: '15.90', goodsprice: '15.90', paytime: t - 86000, verifycode: '62018833', paytype: '余额支付' })
    alone({ goodsId: 203, status: 3, price: '99.00', goodsprice: '99.00', paytime: t - 5 * 86400, sendtime: t - 4 * 86400, finishtime: t - 2 * 86400, expresscom: '中通', expresssn: 'ZT88001234' })
  }
  all[id] = book
  return book
}

function order(book: Book, memberId: number, o: Partial<GroupOrder>): GroupOrder {
  const id = o.id ?? nextGroupOrder()
  return {
    id, orderno: `PT${shanghai(new Date(), 'day').replace(/-/g, '')}${id}`, memberId, goodsId: 0, optionId: 0, ladderId: 0, teamid: 0,
    heads: 0, is_team: 0, goodsprice: '0.00', headsmoney: '0.00', freight: '0.00', deduct: '0.00', price: '0.00', status: 0, paytype: '',
    addressId: 0, realname: '', mobile: '', message: '', diydata: '', createtime: now(), ...o,
  }
}

export const goodsById = (id: unknown) => groupGoods.find((g) => String(g.id) === String(id))
const thumb = (ctx: Ctx, key: string) => ctx.asset(`images/goods/${key}.svg`)

export function goodsOut(ctx: Ctx, g: GroupGoods) {
  const { thumbKey, spec, options, ladder, deduct, category, form, hours, ...rest } = g
  return {
    ...rest,
    thumb: thumb(ctx, thumbKey),
    thumb_url: [thumb(ctx, thumbKey), thumb(ctx, 'gift'), thumb(ctx, 'box')],
    more_spec: spec ? 1 : 0,
    fightnum: fightnum(ctx, g.id),
    content: g.content.replace(/\/images\//g, ctx.asset('images/')),
  }
}

function fightnum(ctx: Ctx, goodsId: number) {
  return bookOf(ctx).teams.filter((t) => t.goodsId === goodsId).reduce((n, t) => n + paidOrders(t).length, 0) + 120
}

const paidOrders = (t: Team) => t.orders.filter((o) => o.paid === 1)
/** Teams still taking members: forming, time left, a place open. */
const joinable = (t: Team) => t.success === 0 && t.endtime > now() && paidOrders(t).length < t.groupnum

/** Ends teams whose time ran out; the shop refunds them. */
function settle(ctx: Ctx) {
  const b = bookOf(ctx)
  for (const t of b.teams) if (t.success === 0 && t.endtime <= now()) failTeam(ctx, t)
}

/**
 * A team that did not fill: every member who paid gets the money back where it came from (the
 * balance, with its log row) and the order closes as refunded. Runs once per team.
 */
function failTeam(ctx: Ctx, t: Team) {
  t.success = -1
  for (const entry of t.orders) {
    if (entry.paid !== 1) continue
    const m = members.find((x) => x.id === entry.memberId)
    if (!m) continue
    const o = bookOf({ ...ctx, member: () => m }).orders.find((x) => x.id === entry.id)
    if (!o || o.status !== 1) continue
    if (o.paytype === '余额支付' && fen(o.price) > 0) changeCredit(m, 'credit2', fen(o.price), `拼团失败退款 订单${o.orderno}`)
    o.status = -1
    o.refunded = 1
  }
}

function optionOf(g: GroupGoods, ids: unknown): GroupGoods['options'] extends (infer O)[] | undefined ? O | undefined : never {
  const list = Array.isArray(ids) ? ids : ids && typeof ids === 'object' ? Object.values(ids) : []
  const key = list.map(Number).sort((a, b) => a - b).join('_')
  return g.options?.find((o) => o.specs === key) as never
}

function freightFen(g: GroupGoods) {
  const m = /(\d+(\.\d+)?)/.exec(g.freight)
  return m ? fen(m[1]) : 0
}

interface Priced {
  goods: GroupGoods
  unit: number
  heads: number
  freight: number
  deduct: number
  optionTitle: string
  optionId: number
  ladderId: number
  team?: Team
  refusal?: string
}

/** Prices one purchase from the six keys; a refusal says why it cannot be bought. */
function price(ctx: Ctx): Priced | string {
  settle(ctx)
  const p = ctx.params
  const g = goodsById(p.id)
  if (!g) return '商品不存在'
  const type = String(p.type ?? '')
  const heads = String(p.heads ?? '') === '1'
  let unit = fen(type === 'single' ? g.singleprice : g.groupsprice)
  let optionTitle = ''
  let optionId = 0
  if (g.options) {
    const o = g.options.find((x) => String(x.id) === String(p.group_option_id ?? ''))
    if (!o) return '请选择规格'
    if (o.stock <= 0) return '该规格库存不足'
    unit = fen(type === 'single' ? o.single_price : o.price)
    optionTitle = o.title
    optionId = o.id
  }
  if (g.stock <= 0) return '库存不足'
  let team: Team | undefined
  let ladderId = 0
  if (type === 'groups') {
    if (g.ladder) {
      const teamTier = p.teamid ? teamOf(ctx, p.teamid)?.ladderId : undefined
      const tier = g.ladder.find((x) => String(x.id) === String(p.ladder_id || teamTier || ''))
      if (!tier) return '请选择拼团人数'
      unit = fen(tier.ladder_price)
      ladderId = tier.id
    }
    if (!heads) {
      team = teamOf(ctx, p.teamid)
      if (!team || team.goodsId !== g.id) return '该团不存在'
      if (team.success === 1 || paidOrders(team).length >= team.groupnum) return '该团已满，请参加其他团'
      if (!joinable(team)) return '该团已结束，请参加其他团'
      const m = ctx.member()
      if (m && team.orders.some((o) => o.memberId === m.id && o.paid === 1)) return '您已在该团中，请邀请好友参团'
    }
  } else if (type !== 'single' || g.single !== 1) return '该商品不支持单独购买'
  let headsCut = 0
  if (type === 'groups' && heads && g.isdiscount === 1) headsCut = g.headstype === 0 ? fen(g.headsmoney) : unit - Math.round((unit * g.headsdiscount) / 100)
  const base = Math.max(0, unit - headsCut)
  const deduct = Math.min(fen(g.deduct), base)
  return { goods: g, unit, heads: headsCut, freight: freightFen(g), deduct, optionTitle, optionId, ladderId, team }
}

const FORM_FIELDS = [
  { diy_type: 'diyxingming', data_type: 0, tp_name: '收件人姓名', tp_must: 1, placeholder: '请填写姓名' },
  { diy_type: 'diyliuyan', data_type: 1, tp_name: '送礼留言', tp_must: 0, placeholder: '写给TA的一句话' },
  { diy_type: 'diybaozhuang', data_type: 2, tp_name: '包装方式', tp_must: 0, tp_text: ['简装', '礼盒装', '礼盒+贺卡'] },
  { diy_type: 'diydiqu', data_type: 9, tp_name: '送达地区', tp_must: 0, tp_area: 0 },
]

function addressOf(ctx: Ctx, id?: unknown) {
  const all = addressesOf(recordsOf(ctx)) as unknown as Array<Record<string, any>>
  if (id) return all.find((a) => String(a.id) === String(id))
  return all.find((a) => Number(a.isdefault) === 1) ?? all[0]
}

const stamp = (s?: number) => (s ? new Date(s * 1000).toLocaleString('zh-CN', { hour12: false, timeZone: 'Asia/Shanghai' }) : '')
const STATUS_STR: Record<number, string> = { [-1]: '已取消', 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成' }

function teamState(ctx: Ctx, o: GroupOrder): number {
  const t = bookOf(ctx).teams.find((x) => x.teamid === o.teamid)
  return t ? t.success : 1
}

function rowOut(ctx: Ctx, o: GroupOrder) {
  const g = goodsById(o.goodsId)!
  return {
    id: o.id, orderno: o.orderno, status: o.status, success: teamState(ctx, o), is_team: o.is_team, isverify: g.is_verify,
    refundstate: o.refund && o.refund.state === 0 ? 1 : 0, verifycode: o.verifycode ?? '', teamid: o.teamid, vnum: o.verified ? 0 : 1,
    thumb: thumb(ctx, g.thumbKey), title: g.title, description: g.description, goods_price: o.goodsprice, goodsnum: g.goodsnum, units: g.units, amount: o.price,
  }
}

const mineOf = (ctx: Ctx, id: unknown) => bookOf(ctx).orders.find((o) => String(o.id) === String(id) && !o.deleted)

const routes: Routes = {
  'groups/goods': (ctx) => {
    const g = goodsById(ctx.params.id)
    return g ? ok({ data: goodsOut(ctx, g) }) : fail('商品不存在')
  },

  // Sent as "groups/goods/goodsCheck" (type single) and "groups.goods.goodsCheck" (type group).
  'groups/goods/goodsCheck': (ctx) => {
    if (!ctx.member()) return NOT_SIGNED_IN()
    const g = goodsById(ctx.params.id)
    if (!g) return fail('商品不存在')
    if (ctx.params.type === 'single') {
      if (g.stock <= 0) return fail('库存不足')
      if (g.single !== 1) return fail('该商品不支持单独购买')
      return ok()
    }
    return g.stock > 0 ? ok() : fail('库存不足', 2)
  },

  'groups/goods/get_spec': (ctx) => {
    const g = goodsById(ctx.params.id)
    return ok({ data: (g?.spec ?? []).map((s) => ({ ...s, item: s.item.map((i) => ({ ...i, status: '' })) })) })
  },

  'groups/goods/get_option': (ctx) => {
    const g = goodsById(ctx.params.groups_goods_id)
    const o = g ? optionOf(g, ctx.params.spec_id) : undefined
    if (!o) return ok({ data: false })
    const { specs, thumbKey, ...rest } = o as any
    return ok({ data: { ...rest, thumb: thumb(ctx, thumbKey ?? g!.thumbKey) } })
  },

  'groups/goods/openGroups': (ctx) => {
    const g = goodsById(ctx.params.id)
    if (!g) return fail('商品不存在')
    const others = groupGoods.filter((x) => x.id !== g.id && x.stock > 0).slice(0, 4)
    return ok({
      data: goodsOut(ctx, g),
      teams: others.map((x) => ({ id: x.id, thumb: thumb(ctx, x.thumbKey), title: x.title, groupsprice: x.groupsprice, teamnum: fightnum(ctx, x.id) })),
      ladder: (g.ladder ?? []).map((t) => ({ ...t, goods_id: g.id })),
    })
  },

  'groups/goods/check_tuan': (ctx) => {
    settle(ctx)
    const teams = bookOf(ctx).teams.filter((t) => String(t.goodsId) === String(ctx.params.id) && joinable(t))
    if (ctx.params.ladder_id) return ok({ data: { ladder_num: teams.filter((t) => String(t.ladderId) === String(ctx.params.ladder_id)).length } })
    return ok({ data: { order_num: teams.length } })
  },

  'groups/goods/fight_groups': (ctx) => {
    settle(ctx)
    const g = goodsById(ctx.params.id)
    if (!g) return fail('商品不存在')
    const m = ctx.member()
    const list = bookOf(ctx).teams.filter(
      (t) => t.goodsId === g.id && joinable(t) && (!ctx.params.ladder_id || String(t.ladderId) === String(ctx.params.ladder_id)) && !t.orders.some((o) => o.memberId === m?.id),
    )
    return ok({
      data: { ...goodsOut(ctx, g), teamnum: fightnum(ctx, g.id) },
      other: list.map((t) => {
        const head = t.orders[0]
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
    const mine = m ? bookOf(ctx).orders.find((o) => o.teamid === t.teamid && o.memberId === m.id && o.status > 0) : undefined
    const stamp = (s: number) => new Date(s * 1000).toLocaleString('zh-CN', { hour12: false, timeZone: 'Asia/Shanghai' })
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

  'groups/order/create_order': (ctx) => {
    const m = ctx.member()
    if (!m) return fail('请先登录', -1)
    const r = price(ctx)
    if (typeof r === 'string') return fail(r)
    const g = r.goods
    const total = Math.max(0, r.unit - r.heads) + r.freight
    if (ctx.method === 'GET') {
      return ok({
        sysset: { shopname: 'Orchalune 鲜果铺' },
        data: {
          address: addressOf(ctx) ?? {},
          is_verify: g.is_verify,
          stores: g.is_verify ? stores.slice(0, 3).map((s) => ({ id: s.id, storename: s.storename })) : [],
          goods: { thumb: thumb(ctx, g.thumbKey), title: g.title, spec_name: r.optionTitle, price: yuan(r.unit), goods_num: g.goodsnum, units: g.units },
          credit: { deductprice: yuan(r.deduct), credit: r.deduct },
          headsmoney: yuan(r.heads),
          freight: yuan(r.freight),
          price: yuan(total),
          fields: g.form ? FORM_FIELDS : [],
          f_data: {},
        },
      })
    }
    const p = ctx.params
    let address: Record<string, any> | undefined
    if (g.is_verify) {
      if (!String(p.realname ?? '').trim()) return fail('请填写姓名')
      if (!/^1\d{10}$/.test(String(p.mobile ?? '').trim())) return fail('请填写正确的手机号')
    } else {
      address = addressOf(ctx, p.aid)
      if (!address) return fail('请选择收货地址')
    }
    if (g.form) {
      const d = (p.diydata ?? {}) as Record<string, any>
      if (!String(d.diyxingming ?? '').trim()) return fail('请填写收件人姓名')
    }
    const deduct = String(p.deduct) === 'true' ? r.deduct : 0
    const book = bookOf(ctx)
    const type = String(p.type)
    let team = r.team
    if (type === 'groups' && String(p.heads) === '1') {
      const tier = g.ladder?.find((x) => x.id === r.ladderId)
      team = { teamid: nextTeam(), goodsId: g.id, ladderId: r.ladderId, groupnum: tier?.ladder_num ?? g.groupnum, price: yuan(r.unit), createtime: now(), endtime: now() + g.hours * 3600, success: 0, orders: [] }
      book.teams.push(team)
      openedTeams.set(team.teamid, team)
    }
    const o = order(book, m.id, {
      goodsId: g.id, optionId: r.optionId, ladderId: r.ladderId, teamid: team?.teamid ?? 0, heads: String(p.heads) === '1' ? 1 : 0, is_team: type === 'groups' ? 1 : 0,
      goodsprice: yuan(r.unit), headsmoney: yuan(r.heads), freight: yuan(r.freight), deduct: yuan(deduct), price: yuan(total - deduct),
      addressId: Number(address?.id ?? 0), address, realname: String(p.realname ?? ''), mobile: String(p.mobile ?? ''), message: String(p.message ?? '').slice(0, 50), diydata: p.diydata ?? '',
    })
    book.orders.unshift(o)
    if (team) team.orders.push({ id: o.id, memberId: m.id, nickname: m.nickname, createtime: o.createtime, paid: 0 })
    ctx.log('group order', o.id, 'team', o.teamid)
    return ok({ orderid: o.id, teamid: o.teamid })
  },

  'groups/pay': (ctx) => {
    const m = ctx.member()
    if (!m) return NOT_SIGNED_IN()
    const o = bookOf(ctx).orders.find((x) => String(x.id) === String(ctx.params.orderid))
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail(o.status === -1 ? '订单已取消，无法支付' : '订单已支付，无需重复支付', 50018)
    const g = goodsById(o.goodsId)!
    return ok({
      data: {
        orderno: o.orderno,
        money: o.price,
        order: { id: o.id, price: Number(o.price) },
        teamid: o.teamid,
        wechat: { success: 1, payinfo: { orderno: o.orderno } },
        credit: { success: 1, current: m.credit2 },
        cash: { success: g.is_verify ? 0 : 1 },
      },
    })
  },

  'groups/pay/complete': (ctx) => {
    const m = ctx.member()
    if (!m) return NOT_SIGNED_IN()
    const book = bookOf(ctx)
    const o = book.orders.find((x) => String(x.id) === String(ctx.params.id))
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail('订单已支付，无需重复支付')
    const type = String(ctx.params.type ?? '')
    const team = book.teams.find((t) => t.teamid === o.teamid)
    if (team && !o.heads && !joinable(team)) return fail('该团已满或已结束，请参加其他团')
    if (type === 'credit') {
      // the member's own balance, as every other page shows it
      if (fen(m.credit2) < fen(o.price)) return fail('余额不足，请充值后再支付')
      changeCredit(m, 'credit2', -fen(o.price), `拼团消费 订单${o.orderno}`)
      o.paytype = '余额支付'
    } else if (type === 'cash') o.paytype = '货到付款'
    else return fail('未查询到支付结果，请稍后再试')
    o.status = 1
    o.paytime = now()
    if (goodsById(o.goodsId)?.is_verify) o.verifycode = String(10000000 + (o.id % 90000000))
    if (team) {
      const line = team.orders.find((x) => x.id === o.id)
      if (line) line.paid = 1
      if (paidOrders(team).length >= team.groupnum) team.success = 1
    }
    ctx.log('group order', o.id, 'paid by', type)
    return ok({ type, fee: o.price, orderno: o.orderno, msg: '支付成功' })
  },
}

// The group order book: list, detail, cancel, receipt, delete, the store-use code.
Object.assign(routes, {
  'groups/order': (ctx: Ctx) => {
    if (!ctx.member()) return NOT_SIGNED_IN()
    settle(ctx)
    const st = String(ctx.params.status ?? '')
    const rows = bookOf(ctx).orders.filter((o) => !o.deleted && (st === '' || String(o.status) === st))
    const page = Math.max(1, Number(ctx.params.page) || 1)
    return ok({ list: rows.slice((page - 1) * 10, page * 10).map((o) => rowOut(ctx, o)), pagesize: 10, total: rows.length })
  },

  'groups/order/details': (ctx: Ctx) => {
    if (!ctx.member()) return fail('请先登录', 41001)
    const o = mineOf(ctx, ctx.params.orderid)
    if (!o) return fail('订单不存在', 50000)
    const g = goodsById(o.goodsId)!
    const row = rowOut(ctx, o)
    const refundOpen = !!o.refund && o.refund.state === 0
    return ok({
      order: {
        ...row, goodid: g.id, money: o.price, freight: o.freight, discount: o.headsmoney, creditmoney: o.deduct, deductcredit2: '0.00', discountprice: '0.00', isdiscountprice: '0.00',
        status_str: o.refunded ? '已退款' : (STATUS_STR[o.status] ?? ''), refundtext: refundOpen ? (o.refund!.rtype === 0 ? '退款申请中' : '售后申请中') : '',
        verifynum: o.verified ? 0 : 1, verifytype: 0, createtime: stamp(o.createtime), paytime: stamp(o.paytime), sendtime: stamp(o.sendtime), finishtime: stamp(o.finishtime),
        diyformfields: o.diydata && typeof o.diydata === 'object' ? FORM_FIELDS : [], diyformdata: o.diydata,
      },
      address: o.address ?? (g.is_verify ? {} : addressOf(ctx) ?? {}),
      store: g.is_verify ? stores.slice(0, 3).map((x) => ({ id: x.id, storename: x.storename, realname: '店长', mobile: '0571-88886666', address: (x as any).address ?? '' })) : [],
      verify: { isverify: o.verified ? 1 : 0, verified: o.verified ? 1 : 0 },
      verifynum: o.verified ? 0 : 1,
      verifytotal: 1,
      carrier: g.is_verify && o.realname ? { carrier_realname: o.realname, carrier_mobile: o.mobile } : {},
      sysset: { shopname: 'Orchalune 鲜果铺' },
      goods: { thumb: thumb(ctx, g.thumbKey), title: g.title, goodsnum: g.goodsnum, units: g.units },
      goodRefund: false,
      express: o.sendtime ? [{ step: `【杭州市】${o.expresscom ?? '顺丰'}已揽收，运单号 ${o.expresssn ?? ''}`, time: stamp(o.sendtime) }] : [],
    })
  },

  'groups/order/cancel': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail('订单已支付，不能取消')
    o.status = -1
    const t = bookOf(ctx).teams.find((x) => x.teamid === o.teamid)
    if (t) t.orders = t.orders.filter((x) => x.id !== o.id)
    return ok()
  },

  'groups/order/finish': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    if (o.status !== 2) return fail('订单未发货，不能确认收货')
    o.status = 3
    o.finishtime = now()
    return ok()
  },

  'groups/order/delete': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    if (o.status !== 3 && o.status !== -1) return fail('此订单不能删除')
    o.deleted = 1
    return ok()
  },

  'groups/verify/qrcode': async (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.id)
    if (!o || !o.verifycode || String(ctx.params.verifycode) !== o.verifycode) return fail('核销码不存在')
    return ok({ url: await qrDataUrl(`orchalune:groups-verify:${o.verifycode}`) })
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
    if (ctx.method === 'GET') return ok({ list: groupGoods.filter((g) => word && (g.title.includes(word) || g.description.includes(word))).map(row) })
    const cat = String(ctx.params.category ?? '')
    const all = groupGoods.filter((g) => !cat || String(g.category) === cat)
    const page = Math.max(1, Number(ctx.params.page) || 1)
    return ok({ list: all.slice((page - 1) * 4, page * 4).map(row), pagesize: 4 })
  },

  'groups/goods/play': () =>
    ok({ rules: '<p><b>开团</b>：支付后即为团长，邀请好友在时限内参团。</p><p><b>参团</b>：加入好友的团，人满即拼团成功，商家发货。</p><p><b>未成团</b>：到时人数不足，货款原路退回。</p>' }),

  'groups/team': (ctx: Ctx) => {
    if (!ctx.member()) return NOT_SIGNED_IN()
    settle(ctx)
    const m = ctx.member()!
    const f = String(ctx.params.success ?? '')
    const book = bookOf(ctx)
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
  },

  // After-sale: the application, its negotiation, the return parcel.
  'groups/refund': (ctx: Ctx) => {
    if (!ctx.member()) return NOT_SIGNED_IN()
    const o = mineOf(ctx, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (o.status < 1 || o.status === 3) return fail('该订单不能申请售后')
    const r = o.refund && o.refund.state === 0 ? o.refund : undefined
    return ok({
      order: { id: o.id, status: o.status, refundstate: r ? 1 : 0, refundprice: o.price },
      refund: r
        ? {
            id: o.id * 10, refundstatus: r.refundstatus ?? 0, rtype: r.rtype, reason: r.reason, content: r.content, price: r.price, applytime: stamp(r.createtime),
            refundaddress: { province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 90 号 Orchalune 售后组', name: '售后小林', mobile: '13900001111', tel: '0571-88886666' },
            message: r.refundstatus ? '请把果品原箱寄回，签收后当天处理。' : '', statusstr: r.refundstatus === 4 ? '等待商家收货' : r.refundstatus === 5 ? '商家已重新发货' : '等待买家寄回',
            rexpresscom: r.refundstatus === 5 ? '顺丰' : '', rexpresssn: r.refundstatus === 5 ? `SF9${o.id}` : '',
            express: !!r.expresssn, expresscom: r.expresscom ?? '', expresssn: r.expresssn ?? '',
          }
        : undefined,
      price: r ? r.price : o.price,
      show_price: r ? r.price : '',
      express_list: expressList,
    })
  },

  'groups/refund/submit': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    const p = ctx.params
    const rtype = Number(p.rtype)
    if (![0, 1, 2].includes(rtype) || (o.status < 2 && rtype !== 0)) return fail('请选择处理方式')
    if (!refundReasons.includes(String(p.reason ?? ''))) return fail('请选择原因')
    const price = fen(p.price)
    if (rtype !== 2 && (!(price > 0) || price > fen(o.price))) return fail(`退款金额须在 0.01 到 ${o.price} 元之间`)
    const images = Array.isArray(p.images) ? p.images.map(String) : p.images && typeof p.images === 'object' ? Object.values(p.images).map(String) : []
    o.refund = { state: 0, refundstatus: 0, rtype, reason: String(p.reason), content: String(p.content ?? ''), price: rtype === 2 ? '0.00' : yuan(price), images, createtime: now() } as GroupRefund
    ctx.log('group refund', o.id, rtype, o.refund.price)
    return ok()
  },

  'groups/refund/cancel': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.orderid)
    if (!o?.refund || o.refund.state !== 0) return fail('没有进行中的售后申请')
    o.refund.state = -2
    return ok()
  },

  'groups/refund/receive': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.orderid)
    if (!o?.refund || o.refund.refundstatus !== 5) return fail('换货尚未发出')
    o.refund.state = 1
    o.status = 3
    o.finishtime = now()
    return ok()
  },

  'groups/refund/express': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.orderid)
    if (!o?.refund || o.refund.state !== 0) return fail('没有进行中的售后申请')
    if (![3, 4].includes(o.refund.refundstatus ?? 0)) return fail('商家尚未同意，暂不能填写快递单号')
    const sn = String(ctx.params.expresssn ?? '').trim()
    if (!/^[A-Za-z0-9]{6,30}$/.test(sn)) return fail('请填写正确的快递单号')
    o.refund.express = String(ctx.params.express ?? '')
    o.refund.expresscom = String(ctx.params.expresscom ?? '')
    o.refund.expresssn = sn
    o.refund.refundstatus = 4
    return ok()
  },

  // Demo step: the merchant answers an application (3 accepted, 5 exchange sent back).
  'groups/demo/refund': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.orderid)
    if (!o?.refund || o.refund.state !== 0) return fail('没有进行中的售后申请')
    o.refund.refundstatus = Number(ctx.params.status) || 3
    return ok()
  },

  'groups/order/express': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    const g = goodsById(o.goodsId)!
    if (!o.sendtime) return ok({ thumb: thumb(ctx, g.thumbKey), status: '未发货', com: '', sn: '', expresslist: false })
    const t = o.sendtime
    return ok({
      thumb: thumb(ctx, g.thumbKey), status: o.status === 3 ? '已签收' : '运输中', com: o.expresscom ?? '顺丰', sn: o.expresssn ?? '',
      expresslist: [
        { step: '【杭州市】快件已到达 西湖营业部，正在派送', time: stamp(t + 20 * 3600) },
        { step: '【杭州市】快件已发往 杭州转运中心', time: stamp(t + 6 * 3600) },
        { step: `【赣州市】${o.expresscom ?? '顺丰'}已揽收`, time: stamp(t) },
      ],
    })
  },

  // Demo step: the warehouse ships a paid order.
  'groups/demo/ship': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.id)
    if (!o || o.status !== 1) return fail('订单不能发货')
    o.status = 2
    o.sendtime = now()
    o.expresscom = '顺丰'
    o.expresssn = `SF${o.id}`
    return ok()
  },
})

export default routes
