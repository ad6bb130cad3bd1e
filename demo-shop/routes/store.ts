/*
 * Answers the requests of store staff, warehouse keepers, finance staff and shoppers about stock,
 * delivery bills, pick-up verification, store-card balances, vouchers and check-ins. Handlers look
 * up the signed-in member's roles first, then check the input, and write to the shared in-memory
 * data last, so a refusal leaves that data as it was. A bill goes from the keeper's approval to
 * the store manager's receipt, which adds its counts to the stock. A balance change is filed as an
 * application and reaches the balance when a second person approves it. Pick-up orders come from
 * two sources that are brought into one shape before a clerk verifies them.
 */
import { ok, fail, forMember, paged, type Ctx, type Member, type Routes } from '../shop'
import { members, publicMember } from '../data/members'
import { sysset } from '../data/shop'
import { qrDataUrl } from '../qr'
import { anyOrder } from '../data/orderbook'
import {
  stores, roles, stock, stockRecords, bills, depotName, verifyOrders, cardBalance, cardApplications, vouchers, signs, signCodeOf, signCodeMember,
  dayOf, timeOf, type Bill, type Store, type StockLine, type VerifyOrder,
} from '../data/stores'

// Store staff, vouchers and check-ins. A staff route answers only a member with the role it needs
// at that store; every other member gets the refusal the page shows.

type Role = 'owner' | 'clerk' | 'manager' | 'supervisor'

/**
 * Reads an id or number leniently: missing or non-numeric input gives 0, which callers treat as
 * "not given", while "12abc" gives 12. Where strict digits matter, as with counts and amounts, the
 * handlers test the text with a pattern instead.
 */
const whole = (v: unknown) => parseInt(String(v ?? ''), 10) || 0
const money = (v: number) => v.toFixed(2)

/**
 * A member without an entry in `roles`, or without this role, gets an empty list, so callers can
 * use includes and length directly.
 */
function storesOf(m: Member, role: Role): number[] {
  return roles[m.id]?.[role] ?? []
}

/** The member's store for a role: the one asked for when it is theirs, else their first. */
function storeFor(ctx: Ctx, role: Role): Store | string {
  // The result is either a store or the refusal text, and callers tell them apart with `typeof s
  // === 'string'`. A store also proves that the member is signed in.
  const m = ctx.member()
  if (!m) return '请先登录'
  const mine = storesOf(m, role)
  if (!mine.length) return role === 'owner' ? '您不是门店老板' : '您不是该门店的店员'
  // `id` takes precedence over `storeid`. With stores [2, 5], asking for 5 gives 5 and asking for
  // nothing gives 2, but asking for 9 gives 0 and so normally ends in the refusal, not in store 2.
  const asked = whole(ctx.params.id ?? ctx.params.storeid)
  const id = asked ? (mine.includes(asked) ? asked : 0) : mine[0]
  const store = stores.find((s) => s.id === id)
  return store ?? '您不是该门店的店员'
}

/**
 * The flags are per store: a manager of store 2 gets ismanager 0 when looking at store 5.
 */
const saler = (m: Member | undefined, storeid: number) => ({
  isSupervision: m && storesOf(m, 'supervisor').includes(storeid) ? 1 : 0,
  ismanager: m && storesOf(m, 'manager').includes(storeid) ? 1 : 0,
})

/**
 * Great-circle distance by the haversine formula, with degrees turned into radians and 6371 km as
 * the Earth's radius. One degree of latitude on the same meridian gives about 111.19 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/**
 * Without both coordinates the distance is an empty text and not 0, so an unknown distance can't
 * be mistaken for "right here".
 */
const storeRow = (ctx: Ctx, s: Store, lat?: number, lng?: number) => ({
  id: s.id, logo: ctx.asset(s.logo), storename: s.storename, tel: s.tel, address: s.address, lat: s.lat, lng: s.lng,
  distance: lat !== undefined && lng !== undefined ? distanceKm(lat, lng, Number(s.lat), Number(s.lng)).toFixed(2) : '',
})

const stockRow = (ctx: Ctx, l: StockLine) => ({ ...l, thumb: ctx.asset(l.thumb) })
const billLines = (ctx: Ctx, b: Bill) => b.goods.map((g) => ({ ...g, thumb: ctx.asset(g.thumb) }))
/**
 * Label and colour per bill status, keyed by text because one status is negative. billRow
 * destructures the entry, so a new status needs a row here or the lookup throws.
 */
const BILL_STATUS: Record<string, [string, string]> = { '0': ['待审核', '#f79c12'], '1': ['已审核', '#1989fa'], '2': ['已入库', '#52c41a'], '-1': ['已作废', '#999999'] }
/**
 * `num` is the number of pieces, not of lines: counts of 4 and 6 give 10.
 */
const billRow = (b: Bill) => {
  const [statusstr, statuscolor] = BILL_STATUS[String(b.status)]
  const storename = stores.find((s) => s.id === b.storeid)?.storename ?? ''
  return { id: b.id, date_delivery: b.date_delivery, num: b.goods.reduce((n, g) => n + g.count, 0), storename, depot_name: depotName, status: b.status, statusstr, statuscolor, is_stock: b.status === 2 ? 1 : 0 }
}

/** Applies typed counts back onto a bill's lines, by position; a count that is no number is refused. */
function takeCounts(b: Bill, goods: unknown): string | null {
  // Accepts an array or an object with index keys. Object.values lists integer keys in ascending
  // order, so the entries still line up with the bill's lines. The lengths must match because
  // position is the sole link between the two.
  const list = Array.isArray(goods) ? goods : goods && typeof goods === 'object' ? Object.values(goods) : null
  if (!list || list.length !== b.goods.length) return '提货单商品有误'
  // Digits alone pass, so "0" is accepted while "-1", "1.5" and an empty text are refused. The
  // whole list is checked before the first write; otherwise a bad last count would leave the bill
  // half changed.
  const counts = list.map((g: any) => String(g?.count ?? '').trim())
  if (counts.some((c) => !/^\d+$/.test(c))) return '请输入正确的数量'
  counts.forEach((c, i) => (b.goods[i].count = Number(c)))
  return null
}

/**
 * Adds to the stock without checking the bill's status, so a second call would count the goods
 * twice. The caller must let through a bill with status 1 and no other; status 2, set at the end,
 * then blocks a repeat.
 */
function stockIn(b: Bill) {
  const lines = (stock[b.storeid] ??= [])
  const now = new Date()
  for (const g of b.goods) {
    // Goods and option together identify a stock line. A new line starts at 0 and then takes the
    // same addition as an existing one: 4 in stock plus 6 delivered gives 10, and a new line gives
    // 6.
    let l = lines.find((x) => x.goodsid === g.goodsid && x.optionid === g.optionid)
    if (!l) lines.push((l = { goodsid: g.goodsid, optionid: g.optionid, title: g.title, optionname: g.optionname, thumb: g.thumb, num: 0 }))
    l.num += g.count
    // Type 0 marks goods coming in and type 1 goods going out. Records are put at the front, which
    // keeps the log newest first.
    stockRecords.unshift({ storeid: b.storeid, thumb: g.thumb, title: g.title, optionname: g.optionname, type: 0, num: g.count, depot_name: depotName, day: dayOf(now), createtime: timeOf(now) })
  }
  b.status = 2
}

const isKeeper = (m?: Member) => !!m && !!roles[m.id]?.keeper
/**
 * Someone holding both roles counts as financer, the one role that may decide applications. The
 * empty text for everyone else is falsy, so it doubles as the access check.
 */
const financeRole = (m?: Member) => (m && roles[m.id]?.financer ? 'financer' : m && roles[m.id]?.cashier ? 'cashier' : '')

/** A shopper's pick-up order of the order pages, as the verification page knows orders. */
function bookOrder(id: unknown): VerifyOrder | undefined {
  // Just pick-up orders (dispatchtype 1) that carry a code and have reached status 1 qualify;
  // others look like a missing order to the caller.
  const o = anyOrder(id)
  if (!o || o.dispatchtype !== 1 || !o.verifycode || o.status < 1) return undefined
  // This is a fresh object per call, so changes to its status are lost unless they are also
  // written to the order book. Book status 3 becomes 'done', and verifytype 0 means one
  // verification finishes the order.
  return {
    id: o.id, storeid: o.store?.id ?? 1, ordersn: o.ordersn, price: o.price, dispatchtype: 1, verifycode: o.verifycode, verifytype: 0,
    lastverifys: 1, codes: [], memberid: o.memberId, carrier: o.carrier, paytime: '', verifytime: '', status: o.status === 3 ? 'done' : 'wait',
    goods: o.lines.map((l) => ({ goodsid: l.goodsid, optionid: 0, optiontitle: l.optionname, title: l.title, thumb: `images/goods/${l.thumbKey}.svg`, price: l.price, total: l.total })),
  }
}

/**
 * The staff's own list wins over the order book when both know the id. A hit there is the stored
 * object, while bookOrder returns a converted copy.
 */
const verifyOrder = (id: unknown) => verifyOrders.find((x) => x.id === whole(id)) ?? bookOrder(id)

const routes: Routes = {
  // The nearby stores tab (a page of stores), or a goods' pick-up store nearest the position.
  'member/store': (ctx) => {
    // An empty or missing coordinate becomes undefined, because Number('') would give 0, a real
    // position.
    const lat = ctx.params.lat === '' || ctx.params.lat === undefined ? undefined : Number(ctx.params.lat)
    const lng = ctx.params.lng === '' || ctx.params.lng === undefined ? undefined : Number(ctx.params.lng)
    // Distances are texts, so they are compared as numbers; as text "10.00" would sort before
    // "9.00". Without a position they all count as 0 and the stores keep their stored order.
    const rows = stores.map((s) => storeRow(ctx, s, lat, lng)).sort((a, b) => Number(a.distance || 0) - Number(b.distance || 0))
    // A goods' pick-up stores, nearest first (the goods detail asks with the goods `id` and no page).
    if (ctx.params.page === undefined) {
      // "Nearest" has no meaning without a usable position, so the list stays empty instead of
      // coming back in an arbitrary order.
      if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return ok({ list: [] })
      return ok({ list: rows.filter((r) => stores.find((s) => s.id === r.id)!.type === 0) })
    }
    const key = String(ctx.params.key ?? '').trim()
    const type = whole(ctx.params.type) === 1 ? 1 : 0
    // The key may match the name or the address. Filtering keeps the order by distance, and it
    // comes before paging so that pages are cut from the matches.
    const list = rows.filter((r) => stores.find((s) => s.id === r.id)!.type === type && (!key || r.storename.includes(key) || r.address.includes(key)))
    return ok({ ...paged(list, ctx.params.page, 10), sysset })
  },

  'member/store/content': (ctx) => {
    // The page merely chooses which view it wants; storeFor then checks that the member really
    // holds that role.
    const type = String(ctx.params.type ?? '') === 'clerk' ? 'clerk' : 'owner'
    const s = storeFor(ctx, type)
    if (typeof s === 'string') return fail(s)
    // storeFor has already turned away a missing member, which is why `!` holds here.
    const m = ctx.member()!
    const owner = members.find((x) => roles[x.id]?.owner?.includes(s.id))
    const base = { store: { ...s, logo: ctx.asset(s.logo), member: owner ? { realname: owner.realname } : {} }, saler: saler(m, s.id) }
    if (type === 'owner') {
      return ok({ ...base, month_income: '1280.00', total_income: '15860.00', card_list: [{ name: '鲜果月卡', income: '9860.00' }, { name: '果切年卡', income: '6000.00' }] })
    }
    // A store that has not had stock yet has no entry, so its counters come out as 0.
    const lines = stock[s.id] ?? []
    const orders = verifyOrders.filter((o) => o.storeid === s.id)
    return ok({
      ...base,
      list: storesOf(m, 'clerk').map((id) => ({ id, storename: stores.find((x) => x.id === id)!.storename })),
      not_verify_num: orders.filter((o) => o.status === 'wait').length,
      verify_num: orders.filter((o) => o.status === 'done').length,
      store_goods_num: lines.filter((l) => l.num > 0).length,
      store_goods_inventory_num: lines.reduce((n, l) => n + l.num, 0),
      delivery_record: stockRecords.filter((r) => r.storeid === s.id && r.type === 1).length,
      storage_record: stockRecords.filter((r) => r.storeid === s.id && r.type === 0).length,
    })
  },

  'member/store/getList': (ctx) => {
    const s = storeFor(ctx, 'owner')
    if (typeof s === 'string') return fail(s)
    const year = whole(ctx.params.year) || new Date().getFullYear()
    const now = new Date()
    // The current year starts at the present month, another year at December, and the loop counts
    // down so the latest month comes first.
    const last = year === now.getFullYear() ? now.getMonth() + 1 : 12
    const month = []
    for (let mth = last; mth >= 1; mth--) {
      // The figures are computed from year and month, so a month shows the same income on each
      // request. For May 2024, 14233 % 40 is 33, giving a = 530; 6127 % 30 is 7, giving b = 170;
      // the total is 700.00.
      const a = (((year * 7 + mth * 13) % 40) + 20) * 10
      const b = (((year * 3 + mth * 11) % 30) + 10) * 10
      month.push({ text: `${year}年${mth}月`, total: money(a + b), list: [{ name: '鲜果月卡', income: money(a) }, { name: '果切年卡', income: money(b) }] })
    }
    return ok({ month })
  },

  'member/store/get_bill_list': (ctx) => {
    const s = storeFor(ctx, 'manager')
    const sv = storeFor(ctx, 'supervisor')
    // The manager role is tried first, then the supervisor role. A manager of store 2 who
    // supervises store 5 and asks for 5 fails the first lookup and passes the second.
    const store = typeof s !== 'string' ? s : typeof sv !== 'string' ? sv : null
    if (!store) return fail(typeof s === 'string' ? s : '无权查看提货单')
    // Type 1 lists received bills (status 2), other values those waiting for receipt (status 1).
    // Bills not yet approved or voided appear in neither.
    const stocked = whole(ctx.params.type) === 1
    const list = bills.filter((b) => b.storeid === store.id && (stocked ? b.status === 2 : b.status === 1)).map(billRow)
    return ok(paged(list, ctx.params.page, 10))
  },

  'member/store/get_bill_detail': forMember((ctx, m) => {
    // Status 0 and -1 are hidden from store staff, and a bill of another store gets the same
    // answer as one that doesn't exist.
    const b = bills.find((x) => x.id === whole(ctx.params.id) && x.status >= 1)
    if (!b || ![...storesOf(m, 'manager'), ...storesOf(m, 'supervisor')].includes(b.storeid)) return fail('提货单不存在')
    const lines = billLines(ctx, b)
    return ok({ bill: { ...billRow(b), goods: lines }, goodslist: lines, saler: saler(m, b.storeid) })
  }),

  'member/store/submitBill': forMember((ctx, m) => {
    const b = bills.find((x) => x.id === whole(ctx.params.id))
    // The right is checked against the bill's own store, not against a store named in the request.
    if (!b || !storesOf(m, 'manager').includes(b.storeid)) return fail('您不是该门店的店长')
    // This keeps stockIn to one run per bill, since that run moves the status on to 2.
    if (b.status !== 1) return fail('该提货单已入库')
    // Corrected counts are optional. They must be applied before stockIn, which books whatever the
    // bill's lines say at that moment.
    if (ctx.params.goods !== undefined) {
      const bad = takeCounts(b, ctx.params.goods)
      if (bad) return fail(bad)
    }
    stockIn(b)
    return ok()
  }),

  'member/store/getInventory': (ctx) => {
    const s = storeFor(ctx, 'clerk')
    if (typeof s === 'string') return fail(s)
    const lines = (stock[s.id] ?? []).map((l) => stockRow(ctx, l))
    // `goodslist` holds the same lines in the same order without the picture. The order matters,
    // because saveInventory matches the numbers by position.
    return ok({ stock: lines, goodslist: lines.map(({ thumb: _t, ...rest }) => rest), saler: saler(ctx.member(), s.id) })
  },

  'member/store/saveInventory': (ctx) => {
    const m = ctx.member()
    const s = storeFor(ctx, 'supervisor')
    if (!m || typeof s === 'string') return fail('您无权修改库存')
    const list = Array.isArray(ctx.params.goods) ? ctx.params.goods : Object.values(ctx.params.goods ?? {})
    const lines = stock[s.id] ?? []
    const nums = (list as any[]).map((g) => String(g?.num ?? '').trim())
    // The full list has to be sent back: with three stock lines, two numbers are refused. Nothing
    // is written until the whole list has passed.
    if (nums.length !== lines.length || nums.some((n) => !/^\d+$/.test(n))) return fail('请输入正确的库存')
    const now = new Date()
    lines.forEach((l, i) => {
      const next = Number(nums[i])
      // An unchanged line is skipped so the log holds real movements alone. A change from 10 to 7
      // is logged as type 1 with num 3, from 7 to 10 as type 0 with num 3.
      if (next === l.num) return
      stockRecords.unshift({ storeid: s.id, thumb: l.thumb, title: l.title, optionname: l.optionname, type: next > l.num ? 0 : 1, num: Math.abs(next - l.num), day: dayOf(now), createtime: timeOf(now) })
      l.num = next
    })
    return ok()
  },

  'member/store/get_inventory': (ctx) => {
    const s = storeFor(ctx, 'clerk')
    if (typeof s === 'string') return fail(s)
    // Folds the stock lines, one per option, into one row per goods. Two option lines with 3 and 5
    // pieces give num 8 and two options; a line with optionid 0 adds to the sum but lists no
    // option. Picture and title come from the first line met.
    const byGoods = new Map<number, any>()
    for (const l of stock[s.id] ?? []) {
      const g = byGoods.get(l.goodsid) ?? { id: l.goodsid, thumb: ctx.asset(l.thumb), title: l.title, num: 0, hasoption: l.optionid ? 1 : 0, options: [] as any[] }
      g.num += l.num
      if (l.optionid) g.options.push({ id: l.optionid, title: l.optionname, num: l.num })
      byGoods.set(l.goodsid, g)
    }
    return ok({ list: [...byGoods.values()], saler: saler(ctx.member(), s.id) })
  },

  'member/store/saveStock': (ctx) => {
    const s = storeFor(ctx, 'supervisor')
    if (typeof s === 'string') return fail('您无权修改库存')
    if (!String(ctx.params.remark ?? '').trim()) return fail('请输入修改原因')
    const goodsid = whole(ctx.params.id)
    const lines = (stock[s.id] ?? []).filter((l) => l.goodsid === goodsid)
    if (!lines.length) return fail('商品不存在')
    // Goods without options send a single `num`, wrapped here as a list of one so that both forms
    // pass the same checks. A lone number for goods with several lines fails on the length.
    const wanted = ctx.params.options ? (Array.isArray(ctx.params.options) ? ctx.params.options : Object.values(ctx.params.options)) : [{ num: ctx.params.num }]
    const nums = (wanted as any[]).map((o) => String(o?.num ?? '').trim())
    if (nums.length !== lines.length || nums.some((n) => !/^\d+$/.test(n))) return fail('请输入正确的库存')
    const now = new Date()
    lines.forEach((l, i) => {
      const next = Number(nums[i])
      if (next !== l.num) stockRecords.unshift({ storeid: s.id, thumb: l.thumb, title: l.title, optionname: l.optionname, type: next > l.num ? 0 : 1, num: Math.abs(next - l.num), day: dayOf(now), createtime: timeOf(now) })
      l.num = next
    })
    // filter returned the stored line objects themselves, so the sums below already contain the
    // new numbers.
    const first = lines[0]
    return ok({
      goods: { id: goodsid, thumb: ctx.asset(first.thumb), title: first.title, num: lines.reduce((n, l) => n + l.num, 0), hasoption: first.optionid ? 1 : 0, options: first.optionid ? lines.map((l) => ({ id: l.optionid, title: l.optionname, num: l.num })) : [] },
    })
  },

  'member/store/get_log': (ctx) => {
    const s = storeFor(ctx, 'clerk')
    if (typeof s === 'string') return fail(s)
    // Type 0 is a real filter value, so whether a type was sent has to be known separately from
    // its number.
    const hasType = ctx.params.type !== undefined && ctx.params.type !== ''
    const type = whole(ctx.params.type)
    const date = String(ctx.params.date ?? '')
    const rows = stockRecords.filter((r) => r.storeid === s.id && (!hasType || r.type === type) && (!date || r.day === date))
    // The total covers all matching records and not just the page returned; it adds up pieces
    // moved, whatever their direction.
    const total2 = rows.reduce((n, r) => n + r.num, 0)
    return ok({ ...paged(rows.map((r) => ({ ...r, thumb: ctx.asset(r.thumb) })), ctx.params.page, 10), total2 })
  },

  'member/store/get_verify_order': (ctx) => {
    const s = storeFor(ctx, 'clerk')
    if (typeof s === 'string') return fail(s)
    // Just `verifyOrders` is listed here. An order from the order book is reached by its id
    // through verifyOrder.
    const done = whole(ctx.params.type) === 1
    const list = verifyOrders
      .filter((o) => o.storeid === s.id && (o.status === 'done') === done)
      // the list never carries an order's code either: the shopper shows it
      .map(({ verifycode: _code, ...o }) => ({
        ...o,
        member: { mobile: members.find((x) => x.id === o.memberid)?.mobile ?? '' },
        goods: o.goods.map((g) => ({ ...g, thumb: ctx.asset(g.thumb), price: money(Number(g.price) * g.total) })),
        gift: o.gift?.map((g) => ({ thumb: ctx.asset(g.thumb) })),
      }))
    return ok(paged(list, ctx.params.page, 10))
  },

  'verify/detail': forMember(async (ctx, m) => {
    const o = verifyOrder(ctx.params.id)
    if (!o) return fail('订单不存在')
    // Role comes before status, so someone who isn't a clerk of that store doesn't learn whether
    // the order is done.
    if (!storesOf(m, 'clerk').includes(o.storeid)) return fail('您不是该门店的店员，无法核销')
    if (o.status === 'done') return fail('该订单已核销')
    const store = stores.find((s) => s.id === o.storeid)!
    // For verifytype 2 the remaining uses are counted from the unverified codes; other types carry
    // the number themselves.
    return ok({
      sysset,
      data: {
        // never the order's code: the clerk proves the verification with the code the shopper shows
        order: { ordersn: o.ordersn, price: o.price, dispatchtype: o.dispatchtype, verifytype: o.verifytype },
        store: { storename: store.storename },
        carrier: o.carrier ?? '',
        lastverifys: o.verifytype === 2 ? o.codes.filter((c) => !c.verified).length : o.lastverifys,
        allgoods: o.goods.map((g) => ({ ...g, thumb: ctx.asset(g.thumb) })),
        verifyinfo: o.codes,
        saler: saler(m, o.storeid),
        goods: [],
      },
    })
  }),

  'verify/complete': forMember((ctx, m) => {
    // The checks of the detail page are repeated because this route can be called without it.
    const o = verifyOrder(ctx.params.id)
    if (!o || !storesOf(m, 'clerk').includes(o.storeid)) return fail('您不是该门店的店员，无法核销')
    if (o.status === 'done') return fail('该订单已核销')
    if (String(ctx.params.verifycode ?? '') !== o.verifycode) return fail('核销码不正确')
    // A missing, zero or negative number counts as one use.
    const times = Math.max(1, whole(ctx.params.times))
    // Type 1 is a counter. With 3 uses left, times 2 leaves 1 and the order stays open; another
    // times 2 is then refused, while times 1 finishes it.
    if (o.verifytype === 1) {
      if (times > o.lastverifys) return fail('剩余次数不足')
      o.lastverifys -= times
      if (o.lastverifys > 0) return ok()
    } else if (o.verifytype === 2) {
      // Type 2 has separate codes. The selected open ones are used, or all open ones if none is
      // selected, and the order stays open while a code remains.
      const chosen = o.codes.filter((c) => c.select && !c.verified)
      for (const c of chosen.length ? chosen : o.codes.filter((x) => !x.verified)) c.verified = 1
      if (o.codes.some((c) => !c.verified)) return ok()
    }
    o.status = 'done'
    o.verifytime = timeOf(new Date())
    // A shopper's own order is finished once picked up.
    const book = anyOrder(o.id)
    // For an order from the book, `o` is a converted copy, so this write is what makes the order
    // count as done on the next call.
    if (book && book.dispatchtype === 1) book.status = 3
    return ok()
  }),

  inventory: (ctx) => (isKeeper(ctx.member()) ? ok({ depot_name: depotName }) : fail('您不是仓库管理员')),

  'inventory/get_store_list': (ctx) => {
    if (!isKeeper(ctx.member())) return fail('您不是仓库管理员')
    // `count` is the lines with goods left and `total` all lines: 4, 0 and 2 pieces give count 2
    // and total 3.
    return ok({ list: stores.filter((s) => s.type === 0).map((s) => ({ id: s.id, storename: s.storename, count: (stock[s.id] ?? []).filter((l) => l.num > 0).length, total: (stock[s.id] ?? []).length })) })
  },

  'inventory/get_store_detail': (ctx) => {
    if (!isKeeper(ctx.member())) return fail('您不是仓库管理员')
    const s = stores.find((x) => x.id === whole(ctx.params.id))
    if (!s) return fail('门店不存在')
    return ok({ store: { storename: s.storename }, goodslist: (stock[s.id] ?? []).map((l) => ({ title: l.title, optionname: l.optionname, num: l.num })) })
  },

  'inventory/get_bill_list': (ctx) => {
    if (!isKeeper(ctx.member())) return fail('您不是仓库管理员')
    const today = dayOf(new Date())
    const history = whole(ctx.params.type) === 1
    const status = String(ctx.params.status ?? '')
    // Dates are compared as text, so date_delivery and dayOf must share a form that sorts by date.
    // Bills for a later day are in neither list. An empty status means no filter, since "0" is a
    // status of its own.
    const list = bills.filter((b) => (history ? b.date_delivery < today : b.date_delivery === today) && (status === '' || String(b.status) === status)).map(billRow)
    return ok(paged(list, ctx.params.page, 10))
  },

  'inventory/get_bill_detail': (ctx) => {
    if (!isKeeper(ctx.member())) return fail('您不是仓库管理员')
    const b = bills.find((x) => x.id === whole(ctx.params.id))
    if (!b) return fail('提货单不存在')
    const lines = billLines(ctx, b)
    return ok({ bill: { ...billRow(b), goods: lines }, goodslist: lines })
  },

  'inventory/submitBill': (ctx) => {
    if (!isKeeper(ctx.member())) return fail('您不是仓库管理员')
    const b = bills.find((x) => x.id === whole(ctx.params.id))
    if (!b) return fail('提货单不存在')
    // A bill is decided once: from 0 it goes to 1 (approved) or -1 (voided), and only status 1 can
    // be received by the store.
    if (b.status !== 0) return fail('该提货单已处理')
    const status = String(ctx.params.status ?? '')
    if (status === '-1') b.status = -1
    else if (status === '1') {
      // Approval requires the counts, as missing goods are refused by takeCounts. The status
      // changes after they are accepted, so a bad count leaves the bill open.
      const bad = takeCounts(b, ctx.params.goods)
      if (bad) return fail(bad)
      b.status = 1
    } else return fail('参数错误')
    return ok()
  },

  'storecard/index': forMember((_ctx, m) => {
    const type = financeRole(m)
    return type ? ok({ type }) : fail('您没有财务权限', 70000)
  }),

  'storecard/search_member': (ctx) => {
    if (!financeRole(ctx.member())) return fail('您没有财务权限')
    const kw = String(ctx.params.keywords ?? '').trim()
    if (!kw) return fail('请输入手机号或昵称')
    // A mobile must match exactly, while nickname and real name match in part. Members with an
    // entry in `roles` and blocked members are left out, and the first match wins.
    const found = members.find((x) => !roles[x.id] && !x.isblack && (x.mobile === kw || x.nickname.includes(kw) || (x.realname ?? '').includes(kw)))
    if (!found) return fail('未找到该会员')
    const pub = publicMember(found, ctx.asset)
    return ok({ member: { id: found.id, avatar: pub.avatar, nickname: found.nickname, mobile: found.mobile, balance: cardBalance[found.id] ?? '0.00', point: found.credit1 } })
  },

  'storecard/recharge': (ctx) => {
    if (!financeRole(ctx.member())) return fail('您没有财务权限')
    const found = members.find((x) => x.id === whole(ctx.params.id))
    if (!found) return fail('会员不存在')
    return ok({ member: { mobile: found.mobile, balance: cardBalance[found.id] ?? '0.00' } })
  },

  'storecard/recharge_submit': (ctx) => {
    const m = ctx.member()
    if (!financeRole(m)) return fail('您没有财务权限')
    const found = members.find((x) => x.id === whole(ctx.params.id))
    if (!found) return fail('会员不存在')
    const text = String(ctx.params.money ?? '').trim()
    // Up to two decimals and above zero: "500" and "0.5" pass, "-5", "1.234" and "0.00" don't. The
    // direction comes from changetype, so the amount stays unsigned.
    if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0) return fail('请输入正确的金额')
    const remark = String(ctx.params.remark ?? '')
    // Spreading counts code points, so an emoji outside the basic plane counts once and not twice
    // as with `length`.
    if ([...remark].length > 50) return fail('充值原因不能超过50字')
    // Filing doesn't touch the balance. The new id is one above the highest, and the extra 0 makes
    // the first id 1 when the list is empty. `proposerid` is what later stops the filer from
    // deciding it.
    cardApplications.unshift({
      id: Math.max(0, ...cardApplications.map((a) => a.id)) + 1, memberid: found.id, changetype: whole(ctx.params.changetype) === 1 ? 1 : 0,
      money: Number(text).toFixed(2), remark, proposer: m!.realname || m!.nickname, proposerid: m!.id, createtime: timeOf(new Date()), status: 0,
    })
    return ok({ message: '提交成功，等待财务审核' })
  },

  // The role comes from the sign-in; the `type` the page sends is not trusted.
  'storecard/log/get_list': (ctx) => {
    if (!financeRole(ctx.member())) return fail('您没有财务权限')
    const status = String(ctx.params.status ?? '0')
    const kw = String(ctx.params.keywords ?? '').trim()
    // Member data is joined before the keyword filter, which searches those names and the mobile.
    // A decrease gets its minus sign here, in the answer and not in the stored application.
    const rows = cardApplications
      .filter((a) => String(a.status) === status)
      .map((a) => {
        const who = members.find((x) => x.id === a.memberid)!
        return { ...a, realname: who.realname ?? '', nickname: who.nickname, mobile: who.mobile, money: (a.changetype === 1 ? '-' : '') + a.money, statusstr: a.status === 0 ? '待处理' : a.status === 1 ? '已同意' : '已拒绝', statuscolor: a.status === 0 ? '#f79c12' : a.status === 1 ? '#52c41a' : '#f5222d' }
      })
      .filter((r) => !kw || r.mobile.includes(kw) || r.nickname.includes(kw) || r.realname.includes(kw))
    // Net sum over all matching rows, not just the page: an increase of 500.00 and a decrease of
    // 200.00 give 300.00.
    const moneycount = rows.reduce((n, r) => n + Number(r.money), 0).toFixed(2)
    return ok({ ...paged(rows, ctx.params.page, 10), moneycount })
  },

  'storecard/log/check': (ctx) => {
    const m = ctx.member()
    // A cashier may file and list applications but not decide them.
    if (financeRole(m) !== 'financer') return fail('只有财务可以审核')
    const a = cardApplications.find((x) => x.id === whole(ctx.params.logid))
    if (!a) return fail('申请不存在')
    // A decided application is closed; without this check a second approval would change the
    // balance again.
    if (a.status !== 0) return fail('该申请已处理')
    // four eyes: whoever filed a change cannot decide it
    if (a.proposerid === m!.id) return fail('不能审核自己提交的申请')
    const status = String(ctx.params.status ?? '')
    // the auditor and time are written with the decision, never on a refused one
    const decide = () => {
      a.auditor = m!.realname || m!.nickname
      a.audittime = timeOf(new Date())
    }
    if (status === '-1') {
      const reason = String(ctx.params.remark ?? '')
      if (!reason) return fail('请填写拒绝理由')
      decide()
      a.status = -1
      a.reasons = reason
      return ok()
    }
    if (status !== '1') return fail('参数错误')
    // The new balance is worked out and checked before anything is written. With 100.00 on the
    // card, a decrease of 150.00 gives -50 and is refused, and the application stays pending.
    const before = Number(cardBalance[a.memberid] ?? 0)
    const after = a.changetype === 1 ? before - Number(a.money) : before + Number(a.money)
    if (after < 0) return fail('余额不足，无法减少')
    decide()
    a.status = 1
    // The application keeps the balance before and after the change. toFixed(2) also removes
    // binary rounding noise, so 0.1 + 0.2 is stored as 0.30.
    a.original_money = before.toFixed(2)
    a.presentcredit = after.toFixed(2)
    cardBalance[a.memberid] = after.toFixed(2)
    return ok()
  },

  'verifygoods/get_list': forMember((ctx, m) => {
    const cate = String(ctx.params.cate ?? '')
    const list = vouchers
      .filter((v) => v.memberid === m.id && v.cate === cate)
      .map((v) => ({ id: v.id, thumb: ctx.asset(v.thumb), title: v.title, termofvalidity: v.termofvalidity, numlimit: v.numlimit, surplusnum: v.numlimit > 0 ? v.numlimit - v.verifynum : 30, classstr: v.cate || 'default' }))
    return ok(paged(list, ctx.params.page, 10))
  }),

  'verifygoods/get_detail': forMember(async (ctx, m) => {
    // The owner is part of the lookup, so another member's voucher id gives the same answer as an
    // unknown one.
    const v = vouchers.find((x) => x.id === whole(ctx.params.id) && x.memberid === m.id)
    if (!v) return fail('卡券不存在', 50000)
    const store = stores.find((s) => s.id === v.storeid)
    // The QR code is drawn for a usable voucher alone. `canverify_message` has meaning only when
    // this is false.
    const canverify = v.cate === ''
    return ok({
      item: { thumb: ctx.asset(v.thumb), title: v.title, subtitle: v.subtitle, limitnum: v.limitnum },
      store: store ? { storename: store.storename } : '',
      canverify,
      canverify_message: v.cate === 'used' ? '该卡券已使用完毕' : '该卡券已过期',
      qrcode: canverify ? await qrDataUrl(v.verifycode) : '',
      verifycode: v.verifycode,
      verifynum: v.verifynum,
      limitdatestr: v.limitdatestr,
      verifygoodlogs: v.logs,
    })
  }),

  membersign: forMember(async (ctx, m) => {
    // The first visit creates an empty record with 0 check-ins, so the count and later changes
    // have something to work on.
    const s = (signs[m.id] ??= { signcount: 0, rows: [] })
    // Cuts the attachment folder off the asset root to get the address of the site itself. The
    // inner `id=…` is encoded so that it travels as one `scene` value: "id=123" becomes
    // "id%3D123".
    const origin = ctx.asset('').replace(/\/attachment\/$/, '')
    return ok({ qrcode: await qrDataUrl(`${origin}/#/pages/sign/verify?scene=${encodeURIComponent(`id=${signCodeOf(m.id)}`)}`), signcount: s.signcount })
  }),

  'membersign/verify': forMember((ctx, m) => {
    if (!storesOf(m, 'clerk').length) return fail('您不是店员，无法确认签到')
    // The scanned code is resolved to a member id first; a code that leads to no member is
    // refused. This route just shows the member, and the count goes down in `membersign/complete`.
    const who = members.find((x) => x.id === signCodeMember(ctx.params.id))
    if (!who) return fail('签到码无效')
    const store = stores.find((s) => s.id === storesOf(m, 'clerk')[0])
    return ok({ data: { member: { realname: who.realname ?? '', nickname: who.nickname, mobile: who.mobile, signcount: signs[who.id]?.signcount ?? 0 }, store: store ? { storename: store.storename } : '', saler: saler(m, store?.id ?? 0) }, sysset })
  }),

  'membersign/complete': (ctx) => {
    const m = ctx.member()
    if (!m || !storesOf(m, 'clerk').length) return fail('您不是店员，无法确认签到')
    const who = members.find((x) => x.id === signCodeMember(ctx.params.id))
    const s = who ? signs[who.id] : undefined
    // An unknown code, a member without a record and a used-up count end in the same refusal, so
    // the count can't drop below 0.
    if (!s || s.signcount <= 0) return fail('剩余签到次数不足')
    s.signcount -= 1
    // The check-in is booked to the first store where the member is a clerk, the same store the
    // verify step shows. Newest rows go first, which is the order `membersign/get_list` pages
    // through.
    s.rows.unshift({ storename: stores.find((x) => x.id === storesOf(m, 'clerk')[0])!.storename, verifytime: timeOf(new Date()) })
    return ok()
  },

  'membersign/get_list': forMember((ctx, m) => {
    return ok(paged(signs[m.id]?.rows ?? [], ctx.params.page, 10))
  }),
}

export default routes
