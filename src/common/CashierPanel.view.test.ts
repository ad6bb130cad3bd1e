// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { createTestApp, blankPages } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import OrderPayView from '@/pages/order/pay/index.vue'
import DrawPayView from '@/pages/sale/draw/pay/index.vue'
import GroupPayView from '@/groups/pay/index.vue'
import CardPayView from '@/pages/member/membercard/pay/index.vue'

// Fake timers left running would leak into the next test.
afterEach(() => vi.useRealTimers())

/**
 * Shared by the order, draw and group answers. The membership card brings its own, with `success`
 * as true instead of 1.
 */
const credit = { success: 1, current: '88.00' }
/**
 * What differs from one cashier to the next. `good` is the answer that must draw the setup, and
 * `api` is the name under which a test swaps that answer.
 */
interface Cashier {
  name: string
  route: string
  query: Record<string, string>
  api: string
  good: Record<string, unknown>
  extra?: Record<string, unknown>
  view: Component
}
/**
 * The answers differ in shape: the group cashier nests everything under `data`, while the others
 * carry `order` at the top level. A new cashier added here joins all the table-driven tests below.
 */
const CASHIERS: Cashier[] = [
  { name: 'order', route: 'pages/order/pay/index', query: { id: '5' }, api: 'order/pay', view: OrderPayView, good: { error: 0, order: { id: 5, ordersn: 'SH1', price: '9.90' }, credit } },
  { name: 'draw', route: 'pages/sale/draw/pay/index', query: { id: '7' }, api: 'lottery/pay', view: DrawPayView, good: { error: 0, order: { id: 7, orderno: 'LT1', total: '1.00' }, credit } },
  { name: 'group', route: 'groups/pay/index', query: { id: '9' }, api: 'groups/pay', view: GroupPayView, good: { error: 0, data: { orderno: 'PT1', money: '20.00', order: { price: 20 }, teamid: 0, credit } } },
  {
    name: 'membership card', route: 'pages/member/membercard/pay/index', query: { order_id: '3' }, api: 'membercard.order.pay', view: CardPayView,
    good: { error: 0, order: { id: 3, orderno: 'MC1', total: '199.00' }, member: { mobile: '13800138000' }, first: { storeid: 1, storename: '城西店' }, credit: { success: true, current: '88.00' } },
  },
]
/**
 * None of these is a refusal with a reason, so each must count as a failed load. The last one has
 * `error: 0`, so looking at the code alone would let it through.
 */
const BAD: Array<[string, unknown]> = [
  ['a gateway error page (502)', '<html>502 Bad Gateway</html>'],
  ['an empty record', {}],
  ['null', 'null'],
  ['an empty text', '""'],
  ['a bare list', []],
  ['a success without its setup', { error: 0, list: 'x' }],
]
/**
 * Crosses the tables: 4 cashiers by 6 bad answers give 24 cases. The name and the description come
 * first because the test title takes its two %s from them.
 */
const CASES = CASHIERS.flatMap((c) => BAD.map(([what, answer]) => [c.name, what, c, answer] as const))

/**
 * Settles before mounting, so the first answer has already been applied to the page when the view
 * is drawn. The nextTick then lets Vue finish rendering.
 */
async function openCashier(c: Cashier, answer: unknown) {
  const t = createTestApp({ quiet: true, api: { member: { error: 0, id: 1 }, [c.api]: answer as any } })
  const page = await t.open<any>(c.route, c.query)
  await t.settle()
  const w = mountView(c.view, page)
  await nextTick()
  return { t, page, w }
}

describe('every cashier fails the same way', () => {
  it.each(CASES)('%s cashier, %s: the failed state with "重新加载", no pay row; the retry draws the setup', async (_n, _w, c, answer) => {
    const { t, page, w } = await openCashier(c, answer)
    // A function and not a stored wrapper, because the failure block is redrawn or removed between
    // the checks and has to be looked up anew.
    const failure = () => w.find('[data-test="load-failed"]')
    // The message and the button label are read as one text: "网络连接失败，请稍后重试" followed by "重新加载".
    expect(failure().text()).toBe('网络连接失败，请稍后重试重新加载')
    expect(w.text()).not.toContain('余额支付')
    expect(w.text()).not.toContain('订单金额')
    expect(t.ui.modal).toBeFalsy()
    // Asked again and failed again: still the failure, never a blank cashier or a spinner for good.
    await failure().find('button').trigger('click')
    await t.settle()
    await nextTick()
    expect(failure().text()).toBe('网络连接失败，请稍后重试重新加载')
    // Only the answer changes; the same button on the same page must recover without the cashier
    // being opened again.
    t.api.handle(c.api, c.good)
    await failure().find('button').trigger('click')
    await t.settle()
    await nextTick()
    expect(failure().exists()).toBe(false)
    expect(w.text()).toContain('余额支付')
    expect(page.data.failed).toBeNull()
  })

  it.each(CASHIERS.map((c) => [c.name, c] as const))('%s cashier: a refusal draws the shop\'s words without a retry, and no pay row', async (_n, c) => {
    const { w } = await openCashier(c, { error: 1, message: '订单不存在' })
    const failure = w.find('[data-test="load-failed"]')
    expect(failure.text()).toBe('订单不存在')
    // The shop did answer, and asking again would not change its mind, so this state has no
    // button.
    expect(failure.find('button').exists()).toBe(false)
    expect(w.text()).not.toContain('余额支付')
  })

  it.each(CASHIERS.map((c) => [c.name, c] as const))('%s cashier: a later ask that fails keeps the setup drawn and says why', async (_n, c) => {
    const { t, page, w } = await openCashier(c, c.good)
    t.api.handle(c.api, '<html>502 Bad Gateway</html>')
    // The membership card cashier loads through its `setup` object, the other three through
    // get_list().
    if (c.name === 'membership card') page.setup.load()
    else page.get_list()
    await t.settle()
    await nextTick()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.text()).toContain('余额支付')
    // The cashiers report by different means, so toasts, the modal and the page's own toast are
    // gathered, and one of them carrying the message is enough.
    expect([...t.ui.toasts, String(t.ui.modal?.content ?? ''), page.data.TesselToast?.text]).toContain('网络连接失败，请稍后重试')
  })

  it('only the latest ask draws: a late failure never covers a newer setup', async () => {
    const c = CASHIERS[0]
    const t = createTestApp({ quiet: true, api: { [c.api]: c.good } })
    const page = await t.open<any>(c.route, c.query)
    await t.settle()
    let n = 0
    // Call 1 gets the error page and call 2 a good answer. The number SH2 tells the new setup from
    // the SH1 drawn at opening.
    t.api.handle(c.api, () => (++n === 1 ? '<html>502</html>' : { ...c.good, order: { id: 5, ordersn: 'SH2', price: '9.90' } }))
    // Both asks go out before either is settled, so the first is already outdated when its failure
    // is handled.
    page.retry()
    page.retry()
    await t.settle()
    expect(page.data.failed).toBeNull()
    expect(page.data.list.order.ordersn).toBe('SH2')
  })
})

describe('an order paid already', () => {
  it('the draw cashier, like the order cashier, says so over the page and leads on', async () => {
    const t = createTestApp({ quiet: true, api: { member: { error: 0 }, 'lottery/pay': { error: 50018, message: '订单已支付' } }, pages: blankPages(['pages/sale/draw/index']) })
    // Puts a page below the cashier, so there is something to lead back to.
    await t.open('pages/sale/draw/index', { id: '3' })
    const page = await t.open<any>('pages/sale/draw/pay/index', { id: '7' })
    const w = mountView(DrawPayView, page)
    await nextTick()
    expect(t.ui.toasts).toContain('订单已支付')
    expect(w.text()).not.toContain('订单金额')
    // The cashier leaves after a short delay, so that the toast can be read. Afterwards only the
    // draw page is on the stack: the cashier was taken off, not covered.
    await t.settle(600)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/sale/draw/index'])
  })
})
