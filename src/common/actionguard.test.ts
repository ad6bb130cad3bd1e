/*
 * These tests drive the guard from the bare state machine up to whole pages. The first and last
 * suites call `action` with plain objects as owners and settle by hand through the captured
 * `Settle`, so each step runs synchronously. Between them, `verdict` and `outcomeOf` are checked
 * as pure functions, `settledPost` runs against a small fake shop, and page forms are tapped while
 * their posts are counted. Guards hang on the owner object, so a new `{}` starts free, but a lost
 * outcome in `pendingPosts` is keyed by the rule's thing and is found by other owners too.
 */
import { describe, expect, it } from 'vitest'
import { pageHidden } from '@/platform/leave'
import { api, NETWORK_FAILURE } from '@/app/api'
import { createTestApp, blankPages, blankTabs } from '@/app/testing'
import { action, isHeld, isUnknown, outcomeOf, recheck, rowKey, settledPost, verdict, type Settle, type SettleRule } from './actionguard'
import { pendingPosts } from './pending'
import { makeEvent, type Page } from '@/platform/page'

describe('action guard outcomes', () => {
  it('a refusal re-arms, a success holds until the page is hidden', () => {
    const page = {}
    let posts = 0
    // Holds the settle handle of the newest attempt. Each handle works once, so after a re-arm the
    // test must use the one the next attempt stored.
    let last!: Settle
    const tap = () => action(page, 'pay', (s) => { posts++; last = s })
    tap(); tap()
    expect(posts).toBe(1)
    last.refused()
    tap()
    expect(posts).toBe(2)
    last.succeeded()
    tap(); tap()
    expect(posts).toBe(2)
    expect(isHeld(page, 'pay')).toBe(true)
    // `succeeded` registered the release with `whenHidden`, so hiding the page is what lets the
    // third post through.
    pageHidden(page)
    tap()
    expect(posts).toBe(3)
  })

  it('an unknown outcome asks the shop instead of posting, and only a confirmed "not done" re-arms', () => {
    const page = {}
    let posts = 0
    let checks = 0
    let check!: Settle
    const ask = (s: Settle) => { checks++; check = s }
    // The failure is reported inside the attempt itself, so `unknown` runs `ask` before `action`
    // returns: one tap gives one post and one check.
    const tap = () => action(page, 'pay', (s) => { posts++; s.by({ ...NETWORK_FAILURE }, ask) })
    tap()
    expect([posts, checks]).toEqual([1, 1])
    // taps while the recheck runs do nothing
    tap()
    expect([posts, checks]).toEqual([1, 1])
    // the recheck fails too: still unknown, the next tap asks again
    check.by({ ...NETWORK_FAILURE }, ask)
    // A failed recheck only puts the state back to unknown and stores `ask`; it doesn't run it,
    // which would loop while the network is down. So `checks` is still 1 here.
    expect(isUnknown(page, 'pay')).toBe(true)
    // This tap runs the stored `ask`, which also replaces `check` with the handle of the new
    // recheck. The handle before it is spent.
    tap()
    expect([posts, checks]).toEqual([1, 2])
    // the shop says it was not done: re-armed
    check.refused()
    expect(isHeld(page, 'pay')).toBe(false)
    tap()
    expect(posts).toBe(2)
  })

  it('a recheck that finds the act done holds, and a late settle of an old attempt is dropped', () => {
    const page = {}
    let first!: Settle
    let check!: Settle
    action(page, 'pay', (s) => { first = s; s.unknown((c) => { check = c }) })
    check.succeeded()
    // Dropped for two reasons: `first` was used up by `unknown`, and the recheck raised the
    // entry's `gen` from 0 to 1, so a handle from before it no longer matches.
    first.refused()
    expect(isHeld(page, 'pay')).toBe(true)
    // `recheck` acts only on the unknown state, so a finished action is not asked about again.
    recheck(page, 'pay')
    expect(isUnknown(page, 'pay')).toBe(false)
  })

  it('a success holds the guard until the page is hidden', () => {
    const page = {}
    // Settling inside the callback works because `action` stores the entry before it calls the
    // function; `succeeded` looks that entry up to see whether it is still current.
    action(page, 'pay', (s) => s.succeeded())
    expect(isHeld(page, 'pay')).toBe(true)
    pageHidden(page)
    expect(isHeld(page, 'pay')).toBe(false)
  })

  it('a throw releases the guard', () => {
    const page = {}
    expect(() => action(page, 'x', () => { throw new Error('boom') })).toThrow('boom')
    expect(isHeld(page, 'x')).toBe(false)
  })

  it('"later" holds without asking now; the next tap or a recheck asks', () => {
    const page = {}
    let posts = 0
    let checks = 0
    const ask = (s: Settle) => {
      checks++
      // Called from a recheck, `later` does the same as `unknown`: it stores `ask` for next time
      // and returns.
      s.later(ask)
    }
    const tap = () => action(page, 'pay', (s) => { posts++; s.later(ask) })
    tap()
    expect([posts, checks]).toEqual([1, 0])
    expect(isUnknown(page, 'pay')).toBe(true)
    tap()
    recheck(page, 'pay')
    expect([posts, checks]).toEqual([1, 2])
    // Hiding the page frees only a guard that succeeded. This one is still unknown, so the next
    // tap asks again and `posts` stays at 1.
    pageHidden(page)
    tap()
    expect(posts).toBe(1)
  })
})

describe('settling a lost answer by the shop record', () => {
  // No `sent` is given, so `verdict` passes an empty object to `matches`, which here looks only at
  // the row's amount.
  const rule = {
    thing: 'withdraw:0:11.00',
    balance: { route: 'b', pick: (r: any) => r.credit },
    records: { route: 'l', key: rowKey, matches: (row: any) => row.money === '-11.00' },
  }
  // It has no id, so `rowKey` builds its identity from the two fields present:
  // `||09:00|-5.00|||||`. Two such rows are told apart only by counting them.
  const old = { createtime: '09:00', money: '-5.00' }
  const before = { balance: '180.70', rows: [old] }
  // New rows are found by count: `before` holds `old` once, so in `[old, old]` the first uses up
  // that count and the second is new. Its -5.00 doesn't match -11.00 and the balance went from
  // 180.70 to 175.70, hence unknown. A matching new row is decided before balances are compared,
  // and a missing list is unknown even when the balance is equal.
  it.each([
    ['a new row of this kind and amount, balance unchanged by another move', { balance: '180.70', rows: [{ createtime: '10:00', money: '-11.00' }, old] }, 'done'],
    ['nothing new, balance unchanged', { balance: '180.70', rows: [old] }, 'not done'],
    ['nothing new, balance moved', { balance: '160.70', rows: [old] }, 'unknown'],
    ['another kind of row is new (moved elsewhere)', { balance: '160.70', rows: [{ createtime: '10:00', money: '-20.00' }, old] }, 'unknown'],
    ['the same old row twice is one new row', { balance: '175.70', rows: [old, old] }, 'unknown'],
    ['unreadable', undefined, 'unknown'],
    ['list unreadable', { balance: '180.70' }, 'unknown'],
  ] as const)('%s: %s', (_n, after, want) => {
    expect(verdict(rule, before, after as any)).toBe(want)
  })

  it('a record that says it is done settles whatever the balance did', () => {
    // With no record list there are no new rows to find, so a false `done` leaves the decision to
    // the balance: 10 to 10 is not done, 10 to 5 is unknown.
    const order = { thing: 'order:3', balance: rule.balance, state: { route: 's', done: (r: any) => r.paid === 1 } }
    expect(verdict(order, { balance: '10', done: false }, { balance: '5', done: true })).toBe('done')
    expect(verdict(order, { balance: '10', done: false }, { balance: '10', done: false })).toBe('not done')
    expect(verdict(order, { balance: '10', done: false }, { balance: '5', done: false })).toBe('unknown')
  })

  // The first three answers carry an error, yet their messages say the act was done earlier, so
  // they must count as success; treating them as refusals would re-arm the guard.
  it.each([
    [{ error: 1, message: '该充值已完成' }, 'succeeded'],
    [{ error: 50018, message: '订单已支付，无需重复支付' }, 'succeeded'],
    [{ error: 1, message: '订单已提交，请勿重复提交' }, 'succeeded'],
    [{ error: 1, message: '余额不足' }, 'refused'],
    [{ ...NETWORK_FAILURE }, 'unknown'],
  ])('the answer %j is %s', (answer, want) => {
    expect(outcomeOf(answer)).toBe(want)
  })
})

describe('a settled post whose answer is lost', () => {
  // The shop's withdrawal log; the post adds its row when it reaches the shop, and its answer is lost.
  function shop() {
    // `reach` decides whether a post adds its row, `log` whether the list can be read, and `cut`
    // makes the post itself take the list down. With `cut` the reading before the post works and
    // the one after it fails.
    const s = { rows: [] as Record<string, unknown>[], reach: true, log: true, cut: false }
    const t = createTestApp({
      api: {
        l: () => {
          if (!s.log) throw new Error('offline')
          // The array and its rows are copied, so the row a post adds later can't slip into a
          // reading already taken and pass for an old one.
          return { error: 0, list: s.rows.map((r) => ({ ...r })) }
        },
        post: (p: any) => {
          if (s.reach) s.rows.unshift({ id: s.rows.length + 1, money: `-${p.money}` })
          if (s.cut) s.log = false
          throw new Error('offline')
        },
      },
    })
    const rule = (money: string): SettleRule => ({
      thing: 'withdraw',
      sent: { money },
      records: { route: 'l', key: rowKey, matches: (row, sent) => row.money === `-${String(sent.money)}` },
    })
    // Callbacks are logged in order, so a test sees both which outcome was reported and that none
    // came twice.
    const seen: string[] = []
    const tap = (owner: object, money: string) =>
      settledPost(owner, 'w', rule(money), {
        send: (answer) => api.post('post', { money }, answer),
        done: (_res, row) => seen.push(`done ${String(row?.id)}`),
        refused: (res) => seen.push(`refused ${String(res?.message ?? '')}`),
        pending: () => seen.push('pending'),
      })
    return { s, t, tap, seen }
  }

  it('never reached the shop: re-armed, and said as a failed reading is', async () => {
    const { s, t, tap, seen } = shop()
    s.reach = false
    tap({}, '11.00')
    await t.settle()
    // The readings before and after are both empty, so the verdict is not done. Since this recheck
    // was not started by a later tap, it reports the network failure instead of posting again.
    expect(seen).toEqual(['refused 网络连接失败，请稍后重试'])
    expect(pendingPosts.has('withdraw')).toBe(false)
  })

  it('kept with what was sent: another page asking another amount settles against the amount sent', async () => {
    const { s, t, tap, seen } = shop()
    s.cut = true
    tap({}, '11.00')
    await t.settle()
    expect(seen).toEqual(['pending'])
    expect(pendingPosts.read('withdraw')).toMatchObject({ state: 'lost', sent: { money: '11.00' }, before: { rows: [] } })
    s.log = true
    // The new owner has a free guard, so only the kept record stops a second post. The row -11.00
    // is matched against the kept 11.00; matched against this page's 0.00 it would not be
    // recognised.
    tap({}, '0.00')
    await t.settle()
    expect(seen).toEqual(['pending', 'done 1'])
    expect(t.api.of('post')).toHaveLength(1)
    expect(pendingPosts.has('withdraw')).toBe(false)
  })
})

// Forms whose success moves the page on: taps in the moment between the answer and the move (a
// page still loading, a timer) post nothing more; a refusal lets the form be sent again.

interface Row {
  route: string
  query?: Record<string, string>
  api: Record<string, unknown>
  /** The route (and, for a load-and-submit route, the test) of the post counted. */
  post: string
  /**
   * Needed where one route both loads and submits. Left out, every call to the route counts as a
   * post and gets the submit answer.
   */
  posted?: (params: Record<string, any>) => boolean
  fill?: (page: any) => void
  tap: (page: any) => void
}

const rows: Row[] = [
  {
    route: 'pages/order/express/number',
    query: { id: '7', refundid: '3' },
    api: { 'order/express_number': { error: 0, express_list: [{ name: '顺丰', express: 'shunfeng' }] } },
    post: 'order/express_number',
    posted: (p) => String(p.submit) === '1',
    fill: (p) => p.inputChange(makeEvent({}, { value: 'SF123' })),
    tap: (p) => p.submit(),
  },
  {
    route: 'groups/express/number',
    query: { orderid: '9' },
    api: { 'groups.refund': { error: 0, express_list: [], refund: {} }, 'groups.refund.express': { error: 0 } },
    post: 'groups.refund.express',
    fill: (p) => p.inputChange(makeEvent({}, { value: 'YT88' })),
    tap: (p) => p.submit(),
  },
  {
    route: 'pages/member/recommend/index',
    api: { 'member/recommend': { error: 0 }, 'member/recommend/submit': { error: 0 } },
    post: 'member/recommend/submit',
    fill: (p) => p.onChange(makeEvent({}, { value: '13700137000' })),
    tap: (p) => p.submit(),
  },
  {
    route: 'pages/order/comment/index',
    query: { id: '31' },
    api: { 'order/comment': { error: 0, goods: [{ goodsid: 101, title: '赣南脐橙', price: '39.90', total: 2 }], order: { iscomment: 0 } } },
    post: 'order/comment/submit',
    fill: (p) => {
      p.select(makeEvent({ index: 4 }))
      p.onshowTextarea()
      p.onshowText(makeEvent({}, { value: '很甜' }))
    },
    tap: (p) => p.submit(),
  },
  {
    route: 'pages/order/refund/index',
    query: { id: '31' },
    api: { 'order/refund': { error: 0, order: { id: 31, refundprice: '56.80', refundstate: 0, status: 1 }, refund: { id: 9, rtype: 0, status: 0 }, rtypeArr: ['退款(仅退款不退货)'] } },
    post: 'order/refund/submit',
    tap: (p) => p.submit(),
  },
  {
    route: 'groups/order_detail/index',
    query: { order_id: '11' },
    api: { 'groups/order/details': { error: 0, order: { id: 11 } }, 'groups.refund.cancel': { error: 0 } },
    post: 'groups.refund.cancel',
    tap: (p) => p.refundcancel(),
  },
]

async function opened(row: Row, answer: unknown) {
  // The row's own answer for the route, still given to loading calls so that the page can open
  // before the submit is answered differently.
  const load = row.api[row.post]
  // A route that both loads and submits answers the submit with `answer`.
  const posted = row.posted ? (p: Record<string, any>) => (row.posted!(p) ? answer : load) : answer
  const t = createTestApp({
    api: { member: { error: 0, id: 1 }, ...(row.api as any), [row.post]: posted },
    pages: { ...blankTabs, ...blankPages(['pages/order/detail/index']) },
    quiet: true,
  })
  // A page below to go back to.
  await t.open('pages/message/auth/index')
  const page = await t.open<Page<any>>(row.route, row.query ?? {})
  row.fill?.(page)
  const posts = () => t.api.of(row.post).filter((c) => row.posted?.(c.params) ?? true).length
  return { t, page, posts }
}

describe('form posts after success', () => {
  it.each(rows.map((r) => [r.route, r] as const))('%s: taps while the page moves on post nothing', async (_route, row) => {
    const { t, page, posts } = await opened(row, { error: 0 })
    // Taps land at the moment the page asks to move on.
    const rt = t.runtime as any
    let moves = 0
    for (const m of ['navigateTo', 'navigateBack', 'redirectTo']) {
      const orig = rt[m].bind(rt)
      rt[m] = (...a: unknown[]) => {
        // The counter goes up before the taps, so a move those taps might cause doesn't tap again
        // and recurse.
        if (moves++ === 0) {
          row.tap(page)
          row.tap(page)
        }
        return orig(...a)
      }
    }
    row.tap(page)
    row.tap(page)
    await t.settle(2000)
    expect(posts()).toBe(1)
  })

  it.each(rows.map((r) => [r.route, r] as const))('%s: a refusal can be sent again', async (_route, row) => {
    // The message is none of the "already done" texts, so error 1 counts as a refusal and frees
    // the guard.
    const { t, page, posts } = await opened(row, { error: 1, message: '不行' })
    row.tap(page)
    await t.settle(2000)
    row.tap(page)
    await t.settle(2000)
    expect(posts()).toBe(2)
  })
})

describe('action guard', () => {
  it('ignores a second tap until done, per page and action', () => {
    const page = {}
    const other = {}
    let runs = 0
    let finish = () => {}
    // `refused` can be taken off the settle object and called later because it works on
    // closed-over variables, not on `this`.
    const tap = () => action(page, 'submit', ({ refused: done }) => ((runs += 1), (finish = done)))
    expect(tap()).toBe(true)
    expect(tap()).toBe(false)
    expect(action(other, 'submit', ({ refused: done }) => done())).toBe(true)
    expect(action(page, 'pay', ({ refused: done }) => done())).toBe(true)
    finish()
    expect(tap()).toBe(true)
    // Only the two accepted taps on `page` count; the calls for `other` and `pay` have callbacks
    // of their own.
    expect(runs).toBe(2)
  })

  it('is released when the action throws', () => {
    const page = {}
    expect(() => action(page, 'a', () => { throw new Error('x') })).toThrow('x')
    // The error reaches the caller, but the entry is removed first, so a failed start doesn't
    // leave the action blocked.
    expect(isHeld(page, 'a')).toBe(false)
  })
})
