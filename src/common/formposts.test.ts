/*
 * Drives each form page against stubbed API answers and counts how often its submit reaches the
 * API. A row of data describes one page: how it is opened, what it loads, how it is filled and
 * which handler sends it. One helper builds the app, opens and fills the page and hands back a
 * counter of posts. Both suites run over the same rows and differ in the answer the submit gets:
 * success must leave one post however many taps follow, a refusal must allow a second.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, blankPages, blankTabs } from '@/app/testing'
import { makeEvent, type Page } from '@/platform/page'

// Forms whose success moves the page on: taps in the moment between the answer and the move (a
// page still loading, a timer) post nothing more; a refusal lets the form be sent again.

interface Row {
  route: string
  query?: Record<string, string>
  /**
   * Answers by API route. An entry for the `post` route is overridden by the answer under test,
   * except for load calls of a row with `posted`.
   */
  api: Record<string, unknown>
  /** The route (and, for a load-and-submit route, the test) of the post counted. */
  post: string
  /**
   * Tells a submit from a load by its parameters; without it every call to the `post` route counts
   * as a post.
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
    // The page loads and submits through the same route, so only calls with submit = 1 get the
    // tested answer; the load still receives its express list.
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
    // Nothing is filled in here: the page is sent with what its load answer gave it.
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
  // Taken before the override below, so a route that does both jobs can still answer its load. It
  // is undefined for rows that list no such answer, and those have no `posted` either.
  const load = row.api[row.post]
  // A route that both loads and submits answers the submit with `answer`.
  const posted = row.posted ? (p: Record<string, any>) => (row.posted!(p) ? answer : load) : answer
  // The `post` route's key comes last in the record, so it wins over the row's own entry for that
  // route.
  const t = createTestApp({
    api: { member: { error: 0, id: 1 }, ...(row.api as any), [row.post]: posted },
    pages: { ...blankTabs, ...blankPages(['pages/order/detail/index']) },
    quiet: true,
  })
  // A page below to go back to.
  await t.open('pages/message/auth/index')
  const page = await t.open<Page<any>>(row.route, row.query ?? {})
  row.fill?.(page)
  // Counted afresh at each call. For the first row one load and one submit give 1, as the load
  // fails `posted`.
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
      // Wrapped after the page is open, so only moves the form itself asks for are caught. The
      // original still runs afterwards with its own `this`.
      rt[m] = (...a: unknown[]) => {
        // The counter rises before the taps run, so a move caused by one of them does not tap
        // again and recurse.
        if (moves++ === 0) {
          row.tap(page)
          row.tap(page)
        }
        return orig(...a)
      }
    }
    // Two taps before any answer is in, and two more at the move: four taps must leave one post.
    row.tap(page)
    row.tap(page)
    await t.settle(2000)
    expect(posts()).toBe(1)
  })

  it.each(rows.map((r) => [r.route, r] as const))('%s: a refusal can be sent again', async (_route, row) => {
    const { t, page, posts } = await opened(row, { error: 1, message: '不行' })
    row.tap(page)
    // The refusal has to arrive before the second tap, or that tap would fall into the time the
    // first post is still pending.
    await t.settle(2000)
    row.tap(page)
    await t.settle(2000)
    expect(posts()).toBe(2)
  })
})
