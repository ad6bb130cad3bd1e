import { type Ctx, type Member, bookOf as recordsOf } from '../../shop'
import { counter, tracked } from '../../store'
import { fen } from '../../data/orderbook'
import { members } from '../../data/members'
import { addressesOf } from '../../data/addresses'
import { changeCredit } from '../../data/wallet'
import { groupGoods, sampleTeams, type GroupGoods, type Team } from '../../data/groups'
import { shanghai } from '../../clock'

// The group-buy book every group route reads: orders, teams, pricing and the rows they show.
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
  /** 1: closed and paid back (its team did not fill, or the shop refunded it). */
  refunded?: 0 | 1
  /** Money paid back so far, in fen. */
  refundedFen?: number
  /** 1: the points of the deduction went back. */
  pointsBack?: 0 | 1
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

export const now = () => Math.floor(Date.now() / 1000)

// Teams members open are one book for the whole shop: a friend who opens a shared team link
// (another member) finds the team and joins it, and the leader sees them. The sample teams stay
// the member's own.
export const openedTeams = tracked('groups.openedTeams', new Map<number, Team>())
export const nextTeam = counter('groups.team', 6000)
const nextGroupOrder = counter('groups.order', 7000)

/** A team by id: the member's own, or one a member opened, which then joins the member's book. */
export function teamOf(ctx: Ctx, teamid: unknown): Team | undefined {
  const book = bookOf(ctx)
  const own = book.teams.find((t) => String(t.teamid) === String(teamid ?? ''))
  if (own) return own
  const opened = openedTeams.get(Number(teamid))
  if (opened) book.teams.push(opened)
  return opened
}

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
    book.orders.push(order(id, { goodsId: team.goodsId, optionId, teamid, heads, is_team: 1, status, price, goodsprice: price, createtime: team.createtime, paytime: team.createtime + 30 }))
  }
  if (id) {
    mine(5101, 1, '29.90', 1)
    mine(5102, 3, '49.00', 1)
    mine(5103, -1, '29.90', 1)
    const alone = (o: Partial<GroupOrder>) => book.orders.push(order(id, { is_team: 0, createtime: t - 86400, ...o }))
    alone({ id: 300, goodsId: 201, status: 2, price: '39.90', goodsprice: '39.90', paytime: t - 86000, sendtime: t - 80000, expresscom: '顺丰', expresssn: 'SF1234567890', paytype: '余额支付' })
    alone({ goodsId: 201, status: 0, price: '39.90', goodsprice: '39.90' })
    alone({ goodsId: 204, status: 1, price: '15.90', goodsprice: '15.90', paytime: t - 86000, verifycode: '62018833', paytype: '余额支付' })
    alone({ goodsId: 203, status: 3, price: '99.00', goodsprice: '99.00', paytime: t - 5 * 86400, sendtime: t - 4 * 86400, finishtime: t - 2 * 86400, expresscom: '中通', expresssn: 'ZT88001234' })
  }
  all[id] = book
  return book
}

export function order(memberId: number, o: Partial<GroupOrder>): GroupOrder {
  const id = o.id ?? nextGroupOrder()
  return {
    id, orderno: `PT${shanghai(new Date(), 'day').replace(/-/g, '')}${id}`, memberId, goodsId: 0, optionId: 0, ladderId: 0, teamid: 0,
    heads: 0, is_team: 0, goodsprice: '0.00', headsmoney: '0.00', freight: '0.00', deduct: '0.00', price: '0.00', status: 0, paytype: '',
    addressId: 0, realname: '', mobile: '', message: '', diydata: '', createtime: now(), ...o,
  }
}

export const goodsById = (id: unknown) => groupGoods.find((g) => String(g.id) === String(id))
export const thumb = (ctx: Ctx, key: string) => ctx.asset(`images/goods/${key}.svg`)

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

export function fightnum(ctx: Ctx, goodsId: number) {
  return bookOf(ctx).teams.filter((t) => t.goodsId === goodsId).reduce((n, t) => n + paidOrders(t).length, 0) + 120
}

export const paidOrders = (t: Team) => t.orders.filter((o) => o.paid === 1)
/** Teams still taking members: forming, time left, a place open. */
export const joinable = (t: Team) => t.success === 0 && t.endtime > now() && paidOrders(t).length < t.groupnum

/** Ends teams whose time ran out; whoever paid into a failed team is paid back, whenever that is found. */
export function settle(ctx: Ctx) {
  const b = bookOf(ctx)
  for (const t of b.teams) {
    if (t.success === 0 && t.endtime <= now()) t.success = -1
    if (t.success === -1) failTeam(ctx, t)
  }
}

/** What may still be paid back of a group order, in fen. */
export const refundableFen = (o: GroupOrder) => Math.max(0, fen(o.price) - (o.refundedFen ?? 0))

/**
 * Pays back at most what is still refundable of a group order, where the money came from (the
 * balance, with its log row; the demo has nowhere to send other payments), and gives the amount.
 */
export function refundGroupOrder(m: Member, o: GroupOrder, wantedFen: number, title: string): number {
  const amount = Math.max(0, Math.min(wantedFen, refundableFen(o)))
  o.refundedFen = (o.refundedFen ?? 0) + amount
  if (o.paytype === '余额支付' && amount > 0) changeCredit(m, 'credit2', amount, `${title} 订单${o.orderno}`)
  return amount
}

/** The points an order took for its deduction go back once (a cancel, a failed team, a refund). */
export function returnGroupPoints(m: Member, o: GroupOrder) {
  const points = fen(o.deduct)
  if (points > 0 && !o.pointsBack) changeCredit(m, 'credit1', points * 100, `拼团订单退还积分抵扣 订单${o.orderno}`)
  o.pointsBack = 1
}

/**
 * A team that did not fill: every member who paid gets the money back and the order closes as
 * refunded. Safe to run again: an order paid back is closed and is not paid twice.
 */
function failTeam(ctx: Ctx, t: Team) {
  for (const entry of t.orders) {
    if (entry.paid !== 1) continue
    const m = members.find((x) => x.id === entry.memberId)
    if (!m) continue
    const o = bookOf({ ...ctx, member: () => m }).orders.find((x) => x.id === entry.id)
    if (!o || o.refunded || (o.status !== 1 && o.status !== 2)) continue
    refundGroupOrder(m, o, refundableFen(o), '拼团失败退款')
    returnGroupPoints(m, o)
    o.status = -1
    o.refunded = 1
  }
}

export function optionOf(g: GroupGoods, ids: unknown): GroupGoods['options'] extends (infer O)[] | undefined ? O | undefined : never {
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
export function price(ctx: Ctx): Priced | string {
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
  // points pay the deduction, one point a fen: never more than the member holds
  const deduct = Math.min(fen(g.deduct), base, Math.max(0, Math.floor(Number(ctx.member()?.credit1) || 0)))
  return { goods: g, unit, heads: headsCut, freight: freightFen(g), deduct, optionTitle, optionId, ladderId, team }
}

export const FORM_FIELDS = [
  { diy_type: 'diyxingming', data_type: 0, tp_name: '收件人姓名', tp_must: 1, placeholder: '请填写姓名' },
  { diy_type: 'diyliuyan', data_type: 1, tp_name: '送礼留言', tp_must: 0, placeholder: '写给TA的一句话' },
  { diy_type: 'diybaozhuang', data_type: 2, tp_name: '包装方式', tp_must: 0, tp_text: ['简装', '礼盒装', '礼盒+贺卡'] },
  { diy_type: 'diydiqu', data_type: 9, tp_name: '送达地区', tp_must: 0, tp_area: 0 },
]

export function addressOf(ctx: Ctx, id?: unknown) {
  const all = addressesOf(recordsOf(ctx)) as unknown as Array<Record<string, any>>
  if (id) return all.find((a) => String(a.id) === String(id))
  return all.find((a) => Number(a.isdefault) === 1) ?? all[0]
}

export const stamp = (s?: number) => (s ? new Date(s * 1000).toLocaleString('zh-CN', { hour12: false, timeZone: 'Asia/Shanghai' }) : '')
export const STATUS_STR: Record<number, string> = { [-1]: '已取消', 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成' }

function teamState(ctx: Ctx, o: GroupOrder): number {
  const t = bookOf(ctx).teams.find((x) => x.teamid === o.teamid)
  return t ? t.success : 1
}

export function rowOut(ctx: Ctx, o: GroupOrder) {
  const g = goodsById(o.goodsId)!
  return {
    id: o.id, orderno: o.orderno, status: o.status, success: teamState(ctx, o), is_team: o.is_team, isverify: g.is_verify,
    refundstate: o.refund && o.refund.state === 0 ? 1 : 0, verifycode: o.verifycode ?? '', teamid: o.teamid, vnum: o.verified ? 0 : 1,
    thumb: thumb(ctx, g.thumbKey), title: g.title, description: g.description, goods_price: o.goodsprice, goodsnum: g.goodsnum, units: g.units, amount: o.price,
  }
}

export const mineOf = (ctx: Ctx, id: unknown) => bookOf(ctx).orders.find((o) => String(o.id) === String(id) && !o.deleted)
