import { describe, expect, it } from 'vitest'
import { pageHidden } from '@/platform/leave'
import { api, NETWORK_FAILURE } from '@/app/api'
import { createTestApp } from '@/app/testing'
import { action, isHeld, isUnknown, outcomeOf, recheck, rowKey, settledPost, verdict, type Settle, type SettleRule } from './actionguard'
import { pendingPosts } from './pending'

describe('action guard outcomes', () => {
  it('a refusal re-arms, a success holds until the page is hidden', () => {
    const page = {}
    let posts = 0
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
    const tap = () => action(page, 'pay', (s) => { posts++; s.by({ ...NETWORK_FAILURE }, ask) })
    tap()
    expect([posts, checks]).toEqual([1, 1])
    // taps while the recheck runs do nothing
    tap()
    expect([posts, checks]).toEqual([1, 1])
    // the recheck fails too: still unknown, the next tap asks again
    check.by({ ...NETWORK_FAILURE }, ask)
    expect(isUnknown(page, 'pay')).toBe(true)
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
    first.refused()
    expect(isHeld(page, 'pay')).toBe(true)
    recheck(page, 'pay')
    expect(isUnknown(page, 'pay')).toBe(false)
  })

  it('a success holds the guard until the page is hidden', () => {
    const page = {}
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
      s.later(ask)
    }
    const tap = () => action(page, 'pay', (s) => { posts++; s.later(ask) })
    tap()
    expect([posts, checks]).toEqual([1, 0])
    expect(isUnknown(page, 'pay')).toBe(true)
    tap()
    recheck(page, 'pay')
    expect([posts, checks]).toEqual([1, 2])
    pageHidden(page)
    tap()
    expect(posts).toBe(1)
  })
})

describe('settling a lost answer by the shop record', () => {
  const rule = {
    thing: 'withdraw:0:11.00',
    balance: { route: 'b', pick: (r: any) => r.credit },
    records: { route: 'l', key: rowKey, matches: (row: any) => row.money === '-11.00' },
  }
  const old = { createtime: '09:00', money: '-5.00' }
  const before = { balance: '180.70', rows: [old] }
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
    const order = { thing: 'order:3', balance: rule.balance, state: { route: 's', done: (r: any) => r.paid === 1 } }
    expect(verdict(order, { balance: '10', done: false }, { balance: '5', done: true })).toBe('done')
    expect(verdict(order, { balance: '10', done: false }, { balance: '10', done: false })).toBe('not done')
    expect(verdict(order, { balance: '10', done: false }, { balance: '5', done: false })).toBe('unknown')
  })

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
    const s = { rows: [] as Record<string, unknown>[], reach: true, log: true, cut: false }
    const t = createTestApp({
      api: {
        l: () => {
          if (!s.log) throw new Error('offline')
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
    tap({}, '0.00')
    await t.settle()
    expect(seen).toEqual(['pending', 'done 1'])
    expect(t.api.of('post')).toHaveLength(1)
    expect(pendingPosts.has('withdraw')).toBe(false)
  })
})
