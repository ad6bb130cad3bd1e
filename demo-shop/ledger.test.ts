/*
 * Starts a real demo shop on a temporary directory and drives it over HTTP to check that balance
 * and points move together with their log rows. A Shopper carries one member's session, and the
 * roads table maps a name to a whole trip through the routes that reports whether it went through.
 * The first test notes opening figures and row counts, runs 160 rounds of two roads at once, then
 * compares each member's figures with the new rows. The second reads the source files instead and
 * looks for direct writes to either credit.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { startDemoShop } from './server'

// The shop as a ledger: a seeded random mix of every road that moves a balance or points, for
// several members at once, through the real server (one transaction a request). Afterwards each
// member's balance and points equal the opening figure plus the rows the logs show.

const dir = mkdtempSync(join(tmpdir(), 'demo-ledger-'))
/**
 * Both are filled in by beforeAll, since the port is not known until the server listens.
 */
let shop: Server
let base = ''

/**
 * An error of 0 means success. Refusals come back as a non-zero error in a normal answer, so roads
 * test this field rather than catch exceptions.
 */
type Answer = Record<string, any> & { error: number }

class Shopper {
  cookie = ''
  constructor(readonly mobile: string) {}
  /**
   * Sends params in the query for GET and as a JSON body for POST. Any status other than 200 fails
   * the test at once, while a refusal in the body is left to the caller.
   */
  async call(route: string, params: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST'): Promise<Answer> {
    const query = method === 'GET' ? '&' + new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString() : ''
    const r = await fetch(`${base}/app/zv_shop_api.php?i=1&r=${route}${query}`, {
      method,
      headers: { cookie: this.cookie, ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
      body: method === 'POST' ? JSON.stringify(params) : undefined,
    })
    // Keeps just the name=value pair in front of the attributes. An answer without the header
    // leaves the cookie as it was, so the session lasts across calls.
    const set = (r.headers.get('set-cookie') ?? '').split(';')[0]
    if (set) this.cookie = set
    expect(r.status, route).toBe(200)
    return (await r.json()) as Answer
  }
  async signIn() {
    expect(await this.call('account/login', { mobile: this.mobile, pwd: 'orchalune' })).toMatchObject({ error: 0 })
  }
  /** Balance in fen and points, as the member record gives them. */
  async figures(): Promise<[number, number]> {
    const m = await this.call('member', {}, 'GET')
    // Rounding is needed because decimal text times 100 is inexact in floating point: 0.29 * 100
    // gives 28.999999999999996.
    return [Math.round(Number(m.credit2) * 100), Number(m.credit1)]
  }
  /** Every row of a credit's log, as the log route pages it. */
  async rows(credittype: 'credit1' | 'credit2'): Promise<Array<{ money: string }>> {
    const all: Array<{ money: string }> = []
    // Stops when the reported total is reached, or on an empty page, which prevents an endless
    // loop if the total is higher than what the pages deliver.
    for (let page = 1; ; page++) {
      const r = await this.call('member/log/get_list', { credittype, type: 2, page }, 'GET')
      all.push(...r.list)
      if (!r.list.length || all.length >= r.total) return all
    }
  }
}

/** A small seeded generator, so a failing mix can be run again as it was. */
function rng(seed: number) {
  // Keeps the state an unsigned 32-bit number; the additions below wrap in the same way, and
  // Math.imul multiplies within 32 bits.
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit value by 2 to the 32nd gives a result from 0 up to but not
    // including 1, so pick can never index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const MOBILES = ['13800138000', '13700137000', '13711137000', '13500135000', '13722137000', '13724137000']
/**
 * Read by groupBuy alone, which sends an address id for these members and a name and mobile number
 * for the others.
 */
const WITH_ADDRESS = new Set(['13800138000', '13700137000'])

/**
 * Resolves to true when the whole trip went through and false when the shop refused a step. A
 * false is no failure: money may have moved before the refusal, and the final comparison covers
 * that too.
 */
type Road = (me: Shopper, pick: <T>(list: T[]) => T, chance: () => number) => Promise<boolean>

/** Order lines of a checkout opened for `id`, `total` pieces. */
async function checkout(me: Shopper, id: number, total: number, optionid = 0) {
  // Returns undefined when the shop refuses the checkout, which callers pass on as a road not
  // completed.
  const p = await me.call('order/create', { id, optionid, total }, 'GET')
  return p.error ? undefined : (p.goods[0].goods as unknown[])
}

const pickup = { dispatchtype: 1, carrierid: 3, carriers: { carrier_realname: '林小满', carrier_mobile: '13800138000' } }

/** A paid order of the member: bought, deductions as chosen, paid by balance. */
async function paidOrder(me: Shopper, pick: <T>(list: T[]) => T, chance: () => number, lines = 1): Promise<Answer | undefined> {
  // With more than one line the goods go through the cart, and order/create is then called without
  // an id. A refusal at any checked step gives undefined; if it is the payment that is refused,
  // the submitted order stays behind unpaid.
  let goods: unknown[] | undefined
  if (lines > 1) {
    // two goods through the cart: an order of two lines
    await me.call('member/cart/add', { id: 102, total: 1 })
    await me.call('member/cart/add', { id: 111, total: 1 + Math.floor(chance() * 2) })
    const p = await me.call('order/create', {}, 'GET')
    goods = p.error ? undefined : p.goods[0].goods
  } else {
    // Pairs of goods id and option id, with 0 for goods without options. The quantity is 1 or 2,
    // because the floor of a number below 2 is 0 or 1.
    const [id, optionid] = pick([[101, 10101], [102, 0], [111, 0], [109, 0]] as const)
    goods = await checkout(me, id, 1 + Math.floor(chance() * 2), optionid)
  }
  if (!goods) return undefined
  const r = await me.call('order/create/submit', { goods, ...pickup, fromcart: lines > 1 ? 1 : 0, deduct: chance() < 0.5 ? 1 : 0, deduct2: chance() < 0.5 ? 1 : 0 })
  if (r.error) return undefined
  if ((await me.call('order/pay/complete', { id: r.orderid, type: 'credit' })).error) return undefined
  return (await me.call('order/detail', { id: r.orderid }, 'GET')).order
}

const roads: Record<string, Road> = {
  async recharge(me) {
    const r = await me.call('member/recharge/submit', { money: '30.00' })
    return !r.error && !(await me.call('member/recharge/wechat_complete', { logid: r.logid })).error
  },
  async buyAndMaybeCancel(me, pick, chance) {
    const [id, optionid] = pick([[101, 10101], [102, 0], [111, 0]] as const)
    const goods = await checkout(me, id, 1, optionid)
    if (!goods) return false
    const r = await me.call('order/create/submit', { goods, ...pickup, deduct: 1, deduct2: chance() < 0.5 ? 1 : 0 })
    if (r.error) return false
    // Half of the orders are cancelled before payment, after a submit that asked for deductions,
    // so whatever the submit took must be given back with log rows of its own.
    if (chance() < 0.5) return !(await me.call('order/op/cancel', { id: r.orderid })).error
    return !(await me.call('order/pay/complete', { id: r.orderid, type: 'credit' })).error
  },
  async refundWhole(me, pick, chance) {
    const o = await paidOrder(me, pick, chance)
    if (!o) return false
    const most = Number((await me.call('order/refund', { id: o.id }, 'GET')).order.refundprice)
    // In about three of ten runs the price is one yuan above the quoted maximum, to try the limit.
    // Otherwise it is a random share rounded to fen and at least 0.01: with a maximum of 59.80 and
    // a draw of 0.5, the request is for 29.90.
    const price = chance() < 0.3 ? most + 1 : Math.max(0.01, Math.round(most * chance() * 100) / 100)
    if ((await me.call('order/refund/submit', { id: o.id, rtype: 0, reason: '不想要了', price: price.toFixed(2) })).error) return false
    return !(await me.call('demo/aftersale', { id: o.id, action: 'settle' }, 'GET')).error
  },
  async refundLineThenWhole(me, pick, chance) {
    const o = await paidOrder(me, pick, chance, 2)
    if (!o) return false
    const line = (await me.call('order/detail', { id: o.id }, 'GET')).nogift[0]
    const most = (await me.call('order/single_refund', { id: line.ordergoodsid }, 'GET')).order.single_refundprice
    // A line fully covered by deductions or otherwise worth nothing leaves nothing to ask back, so
    // the road ends here as not completed.
    if (Number(most) <= 0) return false
    await me.call('order/single_refund/submit', { id: line.ordergoodsid, rtype: 0, reason: '不想要了', price: most })
    await me.call('demo/aftersale', { id: line.ordergoodsid, single: 1, action: 'settle' }, 'GET')
    // Asked again after the line refund is settled, so the second request uses what remains of the
    // order rather than its original amount.
    const left = (await me.call('order/refund', { id: o.id }, 'GET')).order.refundprice
    if (Number(left) > 0) await me.call('order/refund/submit', { id: o.id, rtype: 0, reason: '不想要了', price: left })
    return !(await me.call('demo/aftersale', { id: o.id, action: 'settle' }, 'GET')).error
  },
  async coupon(me, pick) {
    return !(await me.call('sale/coupon/pay', { id: pick([4, 5, 6]) })).error
  },
  async draw(me, _pick, chance) {
    if (chance() < 0.5) {
      // Buying a draw is optional and its answers are not checked: the draw that follows decides
      // whether the road counts, and a purchase that did go through must still show in the log.
      const o = await me.call('lottery/create', { id: 1 })
      await me.call('lottery/complete', { id: o.id, type: 'credit' })
    }
    const r = await me.call('lottery/draw', { id: 1 })
    return !r.error && r.codes !== '10001'
  },
  async activity(me) {
    const o = await me.call('activity/order/submit', { id: 1, realname: '林果', mobile: '13800138000' })
    return !o.error && !(await me.call('activity/pay/complete', { id: o.orderid, type: 'credit' })).error
  },
  async memberCard(me) {
    const o = await me.call('membercard/order/create_order', { id: 4 })
    if (o.error) return false
    // The payment alone decides the result. The month's points are claimed afterwards with the
    // answer ignored, as a refused claim moves nothing and a granted one must appear in the points
    // log.
    const paid = await me.call('membercard/order/complete', { id: o.order.order_id, type: 'credit', storeid: 1 })
    await me.call('membercard/get_month_point', { id: 4 })
    return !paid.error
  },
  async storedValueCard(me) {
    return !(await me.call('member/card/recharge/submit', { limit: 0, money: '100.00', storeid: 1, type: 'credit' })).error
  },
  async pointsMall(me, pick) {
    const id = pick([231, 241, 211, 203])
    // Item 203 alone is sent with an address id.
    const r = await me.call('creditshop/detail/pay', { id, paytype: 'credit', num: 1, ...(id === 203 ? { addressid: 1 } : {}) })
    if (r.error) return false
    return !(await me.call('creditshop/detail/lottery', { logid: r.logid })).error
  },
  async withdraw(me) {
    return !(await me.call('member/withdraw/submit', { money: '10.00', applytype: 0 })).error
  },
  async give(me, pick, chance) {
    // The giver is left out of the choice. The receiver may be the member whose road runs at the
    // same moment, so one balance can be changed by two requests in flight.
    const to = pick(MOBILES.filter((m) => m !== me.mobile))
    const credittype = chance() < 0.5 ? 'credit1' : 'credit2'
    // Points go as whole numbers, since changeCredit throws on a fraction of a point.
    return !(await me.call('member/give/submit', { credittype, money: credittype === 'credit1' ? '10' : '1.00', mobile: to })).error
  },
  async sync(me, _pick, chance) {
    const s = await me.call('member/sync', { credittype: 'credit2' }, 'GET')
    if (s.error) return false
    const credittype = chance() < 0.5 ? 'credit1' : 'credit2'
    return !(await me.call('member/sync/submit', { credittype, money: credittype === 'credit1' ? '10' : '0.50', id: s.user[0].id })).error
  },
  async groupBuy(me, _pick, chance) {
    const params: Record<string, unknown> = WITH_ADDRESS.has(me.mobile)
      ? { id: 201, type: 'single', aid: 1, deduct: chance() < 0.5 ? 'true' : 'false' }
      : { id: 204, type: 'single', realname: '林果', mobile: '13800138000' }
    const o = await me.call('groups/order/create_order', params)
    if (o.error) return false
    // The two draws split the accepted orders into roughly 30% cancelled unpaid, 35% paid and
    // kept, and 35% paid and sent on to a refund.
    if (chance() < 0.3) return !(await me.call('groups/order/cancel', { id: o.orderid })).error
    if ((await me.call('groups/pay/complete', { id: o.orderid, type: 'credit' })).error) return false
    if (chance() < 0.5) return true
    const most = (await me.call('groups/refund', { orderid: o.orderid }, 'GET')).order.refundprice
    if ((await me.call('groups/refund/submit', { orderid: o.orderid, rtype: 0, reason: '不想要了', price: most })).error) return false
    return !(await me.call('groups/demo/refund', { orderid: o.orderid, status: 1 })).error
  },
}

// loading every route takes a while on a busy machine
beforeAll(async () => {
  // Port 0 lets the system pick a free one, so parallel test runs do not collide.
  shop = await startDemoShop(0, '127.0.0.1', dir)
  base = `http://127.0.0.1:${(shop.address() as AddressInfo).port}`
}, 60_000)
afterAll(async () => {
  // Waits for the server to close before its directory is deleted. The check covers a start that
  // failed, where there is nothing to close.
  if (shop) await new Promise((ok) => shop.close(ok))
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Rounds each row before adding, so the total stays an integer and no floating-point error builds
 * up. The unit is 100 to turn yuan into fen and 1 for points: "-59.00" becomes -5900.
 */
const sum = (rows: Array<{ money: string }>, unit: number) => rows.reduce((s, r) => s + Math.round(Number(r.money) * unit), 0)

describe('the shop as a ledger', () => {
  it('after a seeded mix of every money and points road, each figure is the opening one plus its rows', async () => {
    const shoppers = MOBILES.map((m) => new Shopper(m))
    for (const s of shoppers) await s.signIn()
    const opening = new Map<Shopper, { figures: [number, number]; rows: [number, number] }>()
    // Row counts are noted beside the figures because sample members can start with history. Both
    // pairs put balance first and points second.
    for (const s of shoppers) opening.set(s, { figures: await s.figures(), rows: [(await s.rows('credit2')).length, (await s.rows('credit1')).length] })

    const next = rng(40)
    const pick = <T,>(list: T[]) => list[Math.floor(next() * list.length)]
    const names = Object.keys(roads)
    const done = new Map<string, number>()
    for (let i = 0; i < 160; i++) {
      // two roads at once, of two members, as shoppers would
      const a = pick(shoppers)
      // The second member differs from the first, so two roads never share one Shopper and its
      // cookie at the same time.
      const b = pick(shoppers.filter((s) => s !== a))
      const [ra, rb] = [pick(names), pick(names)]
      const [oka, okb] = await Promise.all([roads[ra](a, pick, next), roads[rb](b, pick, next)])
      // Counts completed trips only, which the check after the loop relies on.
      if (oka) done.set(ra, (done.get(ra) ?? 0) + 1)
      if (okb) done.set(rb, (done.get(rb) ?? 0) + 1)
    }
    // the mix went through every road, not only its refusals
    expect(names.filter((n) => !done.get(n))).toEqual([])

    for (const s of shoppers) {
      const was = opening.get(s)!
      const [balance, points] = await s.figures()
      const credit2 = await s.rows('credit2')
      const credit1 = await s.rows('credit1')
      // the logs are newest first: the new rows are at the top
      const newBalance = credit2.slice(0, credit2.length - was.rows[0])
      // The difference in length is the number of rows added: with 3 rows at the start and 10 now,
      // the first 7 are new.
      const newPoints = credit1.slice(0, credit1.length - was.rows[1])
      // The mobile number sits in both objects just so that a mismatch names the member.
      expect({ who: s.mobile, balance }).toEqual({ who: s.mobile, balance: was.figures[0] + sum(newBalance, 100) })
      expect({ who: s.mobile, points }).toEqual({ who: s.mobile, points: was.figures[1] + sum(newPoints, 1) })
    }
  }, 120_000)
})

describe('one ledger step', () => {
  // Only the ledger step writes a member's balance or points; the sample data sets them at start.
  it('no route or data module writes credit1 or credit2 outside it', () => {
    // Collects each hit as path, line number and text, so a failure points straight at the
    // offending lines.
    const found: string[] = []
    const walk = (d: string) => {
      for (const e of readdirSync(d, { withFileTypes: true })) {
        const p = join(d, e.name)
        if (e.isDirectory()) walk(p)
        else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !p.endsWith(join('data', 'wallet.ts')))
          readFileSync(p, 'utf8').split('\n').forEach((line, i) => {
            // Matches plain and compound assignment as well as ++ and --, while the lookahead lets
            // == and === pass. Object literals such as "credit1: 100" use a colon and do not
            // match, which is how sample data may set opening figures.
            if (/\.credit[12]\s*(?:[-+*/]?=(?!=)|\+\+|--)/.test(line)) found.push(`${p}:${i + 1}: ${line.trim()}`)
          })
      }
    }
    // Begins at this test's own directory and descends into its subdirectories.
    walk(fileURLToPath(new URL('.', import.meta.url)))
    expect(found).toEqual([])
  })
})
