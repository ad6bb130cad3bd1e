import { counter, kept, tracked } from '../store'
import Big from 'big.js'
import { hashPassword, members } from './members'
import { shanghai } from '../clock'

// Bargains of the demo shop: goods whose price friends cut on a shared page. Times are set
// relative to the moment the demo shop starts, so the sample always has a running bargain, one
// not started yet and one sold out.

const now = () => Math.floor(Date.now() / 1000)
const started = now()
const DAY = 86400

export interface BargainGoods {
  id: number
  goodsid: number
  /** The shop goods' option that is bargained for; 0 for goods without options. */
  optionid: number
  key: string
  title: string
  subtitle: string
  /** 1: floor-price bargain; 0: cut as much as you can. */
  type: 0 | 1
  start_price: string
  end_price: string
  minprice: string
  /** Cuts that take the price from the start to the floor. */
  cuts: number
  stock: number
  sold: number
  start_time: number
  end_time: number
  content: string
}

const desc = (text: string) => `<p>${text}</p><p>产地直发，坏果包赔。砍到底价即可按底价下单。</p>`

export const bargainGoods: BargainGoods[] = [
  { id: 1, goodsid: 104, optionid: 10401, key: 'grape', title: '阳光玫瑰葡萄 2串装', subtitle: '玫瑰香气 无籽脆甜', type: 1, start_price: '59.00', end_price: '29.90', minprice: '59.00', cuts: 2, stock: 30, sold: 12, start_time: started - DAY, end_time: started + 3 * DAY, content: desc('云南建水阳光玫瑰，单串约 600 克。') },
  { id: 2, goodsid: 105, optionid: 0, key: 'strawberry', title: '丹东红颜草莓 礼盒', subtitle: '冬日限定 奶香浓郁', type: 0, start_price: '68.00', end_price: '38.00', minprice: '68.00', cuts: 4, stock: 20, sold: 6, start_time: started - DAY, end_time: started + 2 * DAY, content: desc('丹东 99 红颜，每盒 20 颗左右。') },
  { id: 3, goodsid: 107, optionid: 10701, key: 'cherry', title: '智利车厘子 JJ级 1kg', subtitle: '果径28-30mm 脆甜', type: 1, start_price: '128.00', end_price: '88.00', minprice: '128.00', cuts: 5, stock: 15, sold: 0, start_time: started + DAY, end_time: started + 5 * DAY, content: desc('空运直达，冷链到家。') },
  { id: 4, goodsid: 108, optionid: 0, key: 'kiwi', title: '新西兰阳光金果 12粒', subtitle: '维C满满 软糯香甜', type: 1, start_price: '79.00', end_price: '49.00', minprice: '79.00', cuts: 3, stock: 0, sold: 40, start_time: started - 2 * DAY, end_time: started + DAY, content: desc('佳沛金果，单果 100 克以上。') },
]

export const RULE = '<p>1. 选择心仪商品发起砍价，邀请好友帮忙砍价；</p><p>2. 每位好友只能帮砍一次，发起人可先自砍一刀；</p><p>3. 砍到底价后即可按当前价下单购买，活动结束未购买视为放弃。</p>'

export interface Cut {
  mid: number
  amount: string
  at: number
}

/** One member's running bargain on one bargain goods item. */
export interface Actor {
  id: number
  goods: number
  mid: number
  now_price: string
  cuts: Cut[]
  order: number
  createdAt: number
  updatedAt: number
}

export const actors: Actor[] = tracked('bargain.actors', [])
const nextActor = counter('bargain.actor', 300)

export function startBargain(goods: BargainGoods, mid: number): Actor {
  const a: Actor = { id: nextActor(), goods: goods.id, mid, now_price: goods.start_price, cuts: [], order: 0, createdAt: now(), updatedAt: now() }
  actors.push(a)
  return a
}

export const goodsOf = (a: Actor) => bargainGoods.find((g) => g.id === a.goods)!
export const findActor = (id: unknown) => actors.find((a) => String(a.id) === String(id ?? ''))
export const cutTotal = (a: Actor) => new Big(goodsOf(a).start_price).minus(a.now_price).toFixed(2)
export const arrived = (a: Actor) => new Big(a.now_price).lte(goodsOf(a).end_price)

/** The next cut: about half of what is left, the last planned cut takes the rest. */
export function nextCut(a: Actor): string {
  const g = goodsOf(a)
  const left = new Big(a.now_price).minus(g.end_price)
  if (left.lte(0)) return '0.00'
  if (a.cuts.length + 1 >= g.cuts) return left.toFixed(2)
  const share = [0.55, 0.48, 0.6, 0.5][a.cuts.length % 4]
  const cut = left.times(share).round(2, Big.roundDown)
  return (cut.lte(0) ? left : cut).toFixed(2)
}

export function applyCut(a: Actor, mid: number): string {
  const amount = nextCut(a)
  a.now_price = new Big(a.now_price).minus(amount).toFixed(2)
  a.cuts.push({ mid, amount, at: now() })
  a.updatedAt = now()
  return amount
}

/** What checkout charges for a running bargain, or why it cannot be bought. */
export function bargainPurchase(id: unknown, mid: number): { goodsid: number; optionid: number; price: string } | { message: string } {
  const a = findActor(id)
  if (!a || a.mid !== mid) return { message: '砍价活动不存在' }
  if (a.order) return { message: '该砍价商品已购买' }
  const g = goodsOf(a)
  if (g.type === 1 && !arrived(a)) return { message: '还没有砍到底价哦' }
  return { goodsid: g.goodsid, optionid: g.optionid, price: a.now_price }
}

export function markBought(id: unknown, orderid: number): void {
  const a = findActor(id)
  if (a) a.order = orderid
}

// A friend of the demo member who opens shared bargain links (password as for the demo member).
const friendPassword = process.env.DEMO_MEMBER_PASSWORD ?? 'orchalune'
if (!members.some((m) => m.mobile === '13700137000'))
  members.push({
    id: 16001,
    openid: 'demo_openid_16001',
    mobile: '13700137000',
    ...hashPassword(friendPassword),
    nickname: '果友阿青',
    avatar: '',
    realname: '陈青',
    credit1: 300,
    credit2: '88.00',
    level: '普通会员',
    isblack: 0,
  })

export const timeText = (s: number) => shanghai(s)

// What changes as the shop runs, kept across restarts.
kept('bargain.bargainGoods', bargainGoods)
