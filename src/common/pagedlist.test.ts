/*
 * Runs the paging controller against a fake API and reads the outcome in three places: the page's
 * state fields, the list's own getters and the recorded requests. A test usually builds app, page
 * and list with one helper, starts a request, then awaits `settle` so that the answer arrives.
 * What is asserted before that await is the state set synchronously by the call; what comes after
 * it is the applied answer. Fake servers close over mutable flags, so a test can turn failures on
 * and off between requests. The footer table needs no app, and the last group checks how a page
 * base and its list agree before the first request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { Page } from '@/platform/page'
import { createTestApp, BlankPage } from '@/app/testing'
import { SHELL } from '@/platform/runtime'
import { listFooter, pagedList, pagedState, type PagedListOptions, type PagedState } from './pagedlist'
import { ListPage as ListPageBase } from './listpage'

/**
 * `q` is the query sent with each request, and `restart({ q: 'b' })` changes it through the merged
 * state. `pagesize` and `count` are optional because `pagedState()` does not supply them.
 */
class ListPage extends Page<PagedState & { q: string; pagesize?: number; count?: number }> {
  state() {
    return { ...pagedState(), q: 'a' }
  }
}

/**
 * Ids run on from `from`, so `rows(100, 2)` gives 100 and 101. Query "b" starts at 100 to keep its
 * rows distinguishable from those of "a".
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * `params` is a function, so a `q` changed by a restart is picked up by the next request. `opts`
 * is spread last and may replace the route or the parameters.
 */
function setup(answer: (p: Record<string, any>) => unknown, opts: Partial<PagedListOptions> = {}) {
  const t = createTestApp({ api: { 'x/list': answer } })
  const page = new ListPage()
  const list = pagedList(page, { route: 'x/list', params: () => ({ q: page.data.q }), ...opts })
  return { t, page, list }
}

/** A server of `n` rows for query "a" and `m` for "b", 3 a page. */
const server = (n: number, m = 2) => (p: Record<string, any>) => {
  const all = p.q === 'b' ? rows(100, m) : rows(1, n)
  // The page number arrives as text and counts from 1. With 7 rows, page 3 is `slice(6, 9)`, a
  // single row; a page past the end is an empty list, not an error.
  const pg = Number(p.page)
  return { error: 0, list: all.slice((pg - 1) * 3, pg * 3), total: all.length, pagesize: 3 }
}

// Timers are global to the test process, so a fake clock left running by one test would otherwise
// carry over into the next.
afterEach(() => vi.useRealTimers())

describe('paged list', () => {
  it('appends whole pages until a short page arrives, then asks no more', async () => {
    const { t, page, list } = setup(server(7))
    list.fetch()
    await t.settle()
    // `page` already names the next page to ask for. Three rows are not fewer than the page size
    // of 3, so `loaded` stays false.
    expect(page.data).toMatchObject({ page: 2, total: 7, loaded: false, loading: false, show: true })
    list.more()
    await t.settle()
    list.more()
    await t.settle()
    expect(page.data.list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // Page 3 brought 1 row, fewer than 3, which sets the end flag. From then on `more()` returns
    // false before reaching the request.
    expect(page.data.loaded).toBe(true)
    expect(list.more()).toBe(false)
    expect(t.api.of('x/list').map((c) => c.params.page)).toEqual(['1', '2', '3'])
  })

  // Columns are the server's rows, the rows expected in the list and the pages asked for. Neither
  // case sets `loaded`: 3 rows are not a short page, and an empty answer skips the short-page
  // test. Completion comes from the count alone, 3 >= 3 and 0 >= 0.
  it.each([
    ['exactly a page size of rows: the total test stops', 3, 3, [1]],
    ['no rows: complete at once', 0, 0, [1]],
  ])('%s', async (_name, n, len, pages) => {
    const { t, page, list } = setup(server(n))
    list.fetch()
    await t.settle()
    expect(page.data.list).toHaveLength(len)
    expect(page.data.loaded).toBe(false)
    expect(list.complete()).toBe(true)
    expect(list.more()).toBe(false)
    expect(t.api.of('x/list').map((c) => Number(c.params.page))).toEqual(pages)
  })

  it('keeps one status: loading while asking, idle with more to come, done once complete, failed after a lost page', async () => {
    let fail = false
    const ok = server(4)
    const { t, list } = setup((p) => (fail ? 'not json' : ok(p)))
    // The status starts at idle even though `pagedState()` opens the page with `loading` true; the
    // controller does not read that field.
    expect(list.status).toBe('idle')
    list.fetch()
    expect(list.status).toBe('loading')
    await t.settle()
    expect(list.status).toBe('idle')
    fail = true
    list.more()
    await t.settle()
    expect(list.status).toBe('failed')
    fail = false
    // The lost page left `page` at 2, so the retry asks for page 2. Its single row makes 4 of 4,
    // hence done.
    list.retry()
    await t.settle()
    expect(list.status).toBe('done')
    list.restart({ q: 'b' })
    expect(list.status).toBe('loading')
    // Cancelling forgets the request under way, so the answer for "b" finds no match when it
    // arrives and cannot change the status.
    list.cancel()
    expect(list.status).toBe('idle')
  })

  it('tells the views its failure, whether an answer came and its rows, each following the list', async () => {
    let fail = true
    const ok = server(4)
    const { t, page, list } = setup((p) => (fail ? 'not json' : ok(p)))
    // One computed reads five getters. If any of them were backed by a plain variable, the cached
    // tuple would go stale and a later expectation would fail.
    const seen = computed(() => [list.status, list.failure?.message ?? null, list.answered, list.rows.length, list.ended])
    list.pending()
    expect(seen.value).toEqual(['loading', null, false, 0, false])
    list.fetch()
    await t.settle()
    expect(seen.value).toEqual(['failed', '网络连接失败，请稍后重试', false, 0, false])
    expect(page.data.failed).toEqual(list.failure)
    fail = false
    list.retry()
    // The failure is cleared as the request starts, not when its answer comes, so a view never
    // shows loading and an old error together.
    expect(seen.value).toEqual(['loading', null, false, 0, false])
    await t.settle()
    list.more()
    await t.settle()
    expect(seen.value).toEqual(['done', null, true, 4, true])
    // A pending mark never hides a request under way, nor asks anything itself.
    list.restart({ q: 'b' })
    list.pending()
    await t.settle()
    // `answered` would be true here even before the new answer, because a restart does not reset
    // it. `ended` is true again because 2 rows are fewer than 3.
    expect(seen.value).toEqual(['done', null, true, 2, true])
    // The four are the failed first page, its retry, page 2 and page 1 of "b".
    expect(t.api.of('x/list')).toHaveLength(4)
  })

  it('keeps one request in flight: a second reach-bottom waits', async () => {
    const { t, list } = setup(server(9))
    list.fetch()
    await t.settle()
    expect(list.more()).toBe(true)
    // The list holds 3 of 9 rows, so it is not complete; the refusal comes purely from the request
    // still out.
    expect(list.more()).toBe(false)
    expect(list.busy).toBe(true)
    await t.settle()
    expect(t.api.of('x/list')).toHaveLength(2)
  })

  it('drops a late answer of an earlier query after a restart', async () => {
    const { t, page, list } = setup(server(9, 2))
    list.fetch()
    // No `settle` in between, so both requests are out at once and both are for page 1. The page
    // number cannot tell them apart; the callback compares the identity of the request object
    // instead.
    list.restart({ q: 'b' })
    await t.settle()
    expect(page.data.list.map((r) => r.id)).toEqual([100, 101])
    expect(page.data.total).toBe(2)
    expect(page.data.page).toBe(2)
  })

  it('starts again from page 1 with an empty list and loaded cleared', async () => {
    const { t, page, list } = setup(server(2, 5))
    list.fetch()
    await t.settle()
    expect(page.data.loaded).toBe(true)
    list.restart({ q: 'b' })
    // Checked before the answer arrives: the reset must be visible at once, or the rows of "a"
    // would stay on screen under the new query.
    expect(page.data).toMatchObject({ page: 1, list: [], loaded: false, loading: true })
    await t.settle()
    expect(page.data.list.map((r) => r.id)).toEqual([100, 101, 102])
  })

  it.each([
    ['an error answer', { error: 1, message: '系统繁忙' }],
    ['an answer without list', { error: 0, total: 4 }],
  ])('%s adds nothing, clears loading and asks for the same page again', async (_name, bad) => {
    let fail = false
    const ok = server(4)
    const { t, page, list } = setup((p) => (fail ? bad : ok(p)))
    list.fetch()
    await t.settle()
    fail = true
    list.more()
    await t.settle()
    // The total of 4 is the one from page 1, since a failed answer does not write it. `page` stays
    // at 2 because it advances only when rows are appended.
    expect(page.data).toMatchObject({ page: 2, loading: false, total: 4 })
    expect(page.data.list).toHaveLength(3)
    fail = false
    list.more()
    await t.settle()
    expect(t.api.of('x/list').map((c) => c.params.page)).toEqual(['1', '2', '2'])
    expect(page.data.list).toHaveLength(4)
  })

  it('a failed first page is asked again on the next reach-bottom; the empty text waits for a good answer', async () => {
    let fail = true
    const ok = server(2)
    const { t, page, list } = setup((p) => (fail ? { error: 99000, message: '网络连接失败，请稍后重试' } : ok(p)))
    list.fetch()
    await t.settle()
    expect(page.data).toMatchObject({ loading: false, show: false, list: [] })
    // Zero rows against a total of 0 would count as complete. The failed status is tested before
    // the counts, and without that order the next reach-bottom would be refused.
    expect(list.complete()).toBe(false)
    fail = false
    expect(list.more()).toBe(true)
    await t.settle()
    expect(page.data).toMatchObject({ show: true, page: 2 })
    expect(page.data.list).toHaveLength(2)
  })

  // The last column is the expected failure, null meaning success. An answer saying `error: 1`
  // offers no retry, while lost or unusable answers do. The keyed record passes because any object
  // counts as a list.
  it.each([
    ['a transport failure', { error: 99000, message: '网络连接失败，请稍后重试' }, { message: '网络连接失败，请稍后重试', retry: true }],
    ['no answer at all', null, { message: '网络连接失败，请稍后重试', retry: true }],
    ['"0" as text is a success', { error: '0', list: rows(1, 2), total: 2, pagesize: 3 }, null],
    ['a refusal', { error: 1, message: '您不是该门店的店员' }, { message: '您不是该门店的店员', retry: false }],
    ['an empty record', {}, { message: '网络连接失败，请稍后重试', retry: true }],
    ['a success without its list', { error: 0, total: 0 }, { message: '网络连接失败，请稍后重试', retry: true }],
    ['a list that is no list', { error: 0, list: 'x' }, { message: '网络连接失败，请稍后重试', retry: true }],
    ['a bare text', '', { message: '网络连接失败，请稍后重试', retry: true }],
    ['a bare array', [], { message: '网络连接失败，请稍后重试', retry: true }],
    ['a keyed record of rows is a list', { error: 0, list: { a: { id: 1 } }, total: 1 }, null],
  ])('%s: the failed state, never the empty text', async (_name, answer, failure) => {
    const { t, page, list } = setup(() => answer)
    list.fetch()
    await t.settle()
    expect(page.data.failed).toEqual(failure)
    expect(page.data.show).toBe(failure === null)
    expect(listFooter(list)).toBe(failure ? '' : '没有更多了')
  })

  it('"重新加载" after a failed first page asks page 1 again and clears the failure', async () => {
    let fail = true
    const ok = server(2)
    const { t, page, list } = setup((p) => (fail ? { error: 99000, message: '网络连接失败，请稍后重试' } : ok(p)))
    list.fetch()
    await t.settle()
    // A short list cannot be scrolled: the retry is the way back.
    fail = false
    // `retry` goes straight to the request without asking `complete()`, yet still returns false
    // while another request is out.
    expect(list.retry()).toBe(true)
    expect(page.data).toMatchObject({ failed: null, loading: true })
    await t.settle()
    expect(page.data).toMatchObject({ failed: null, show: true, page: 2 })
    expect(t.api.of('x/list').map((c) => c.params.page)).toEqual(['1', '1'])
  })

  it('hands on the answer without its paging fields, so merging it keeps the paging', async () => {
    const seen: Record<string, unknown>[] = []
    // The callback runs after the rows were applied, when `page` is already 2. Merging the
    // answer's `page: 1` would set it back and request page 1 again. `list` is not stripped by the
    // controller, so it is taken out here; merging it would replace the collected rows with the
    // latest page.
    const { t, page, list } = setup((p) => ({ ...server(7)(p), page: Number(p.page), title: 'x' }), { onAnswer: ({ list: _l, ...a }) => (page.setData(a), seen.push(a)) })
    list.fetch()
    await t.settle()
    list.more()
    await t.settle()
    list.more()
    await t.settle()
    expect(seen[0]).toMatchObject({ title: 'x' })
    expect(seen[0]).not.toHaveProperty('page')
    expect(t.api.of('x/list').map((c) => c.params.page)).toEqual(['1', '2', '3'])
    expect(page.data.list).toHaveLength(7)
  })

  it('a second list beside the page own (its own page key) never touches the page failed state', async () => {
    // Naming a page key without a `failed` key leaves the list with no failed field. Otherwise the
    // request would null the page's own failure and the null answer would overwrite it.
    const { t, page, list } = setup(() => null, { keys: { page: 'commentPage', loaded: 'commentLoaded', show: null } })
    page.setData({ failed: { message: '商品不存在', retry: false } })
    list.fetch()
    await t.settle()
    expect(page.data.failed).toEqual({ message: '商品不存在', retry: false })
  })

  it('a computed footer follows the list after a restart (busy is reactive)', async () => {
    const { t, list } = setup(server(7, 2))
    const footer = computed(() => listFooter(list))
    list.fetch()
    expect(footer.value).toBe('正在加载')
    list.restart({ q: 'b' })
    expect(footer.value).toBe('正在加载')
    await t.settle()
    expect(footer.value).toBe('没有更多了')
  })

  it('shows the message of an error answer on pages that check it', async () => {
    const { t, page, list } = setup(() => ({ error: 2, message: '请先登录' }), { check: 'toast' })
    list.fetch()
    await t.settle()
    // A failure with `check` set takes an early return of its own, so that branch has to clear
    // `loading` itself.
    expect(t.ui.toasts).toEqual(['请先登录'])
    expect(page.data.loading).toBe(false)
  })

  describe('a refused answer on a page that goes back on it', () => {
    class BackList extends ListPage {
      /**
       * `pagedList` reads `page.data` immediately. This works as a field because subclass fields
       * are initialised after the base constructor has run.
       */
      readonly list = pagedList(this, { route: 'x/list', check: 'back' })
      onLoad() {
        this.list.fetch()
      }
    }
    // The order page is opened first so that the list page has somewhere to go back to.
    const open = async () => {
      const t = createTestApp({
        entry: '/pages/order/index',
        api: { 'x/list': { error: 2, message: '活动已结束' } },
        pages: { 'pages/order/index': BlankPage, 'pages/order/detail/index': BackList, 'pages/order/express/index': BlankPage },
      })
      await t.settle()
      await t.open('pages/order/detail/index')
      return t
    }

    it('shows the message, then the page itself goes back after 1000 ms', async () => {
      const t = await open()
      expect(t.ui.toasts).toEqual(['活动已结束'])
      // 900 ms falls short of the 1000 ms delay; the further 200 brings the total to 1100 and past
      // it.
      await t.settle(900)
      expect(t.nav.map((n) => n.route)).toEqual(['pages/order/index', 'pages/order/detail/index'])
      await t.settle(200)
      expect(t.nav.map((n) => n.route)).toEqual(['pages/order/index'])
    })

    it('asks for nothing once the page was left before the time was up', async () => {
      const t = await open()
      await t.open('pages/order/express/index')
      await t.settle(1200)
      expect(t.nav.map((n) => n.route)).toEqual(['pages/order/index', 'pages/order/detail/index', 'pages/order/express/index'])
      // Returning to the list page after its time has passed must not trigger the missed step
      // back, so it stays on top.
      await t.runtime.navigateBack(1, SHELL)
      await t.settle()
      expect(t.nav.map((n) => n.route)).toEqual(['pages/order/index', 'pages/order/detail/index'])
    })
  })

  it('keeps the total in count for the goods lists', async () => {
    const { t, page, list } = setup(server(4), { totalKey: 'count' })
    list.fetch()
    await t.settle()
    expect(page.data).toMatchObject({ count: 4 })
    expect(list.total).toBe(4)
    // The count is compared with `count`: 3 >= 4 is false. Reading the untouched `total` of 0
    // would have ended the list after one page.
    expect(list.complete()).toBe(false)
  })

  it('variant "empty": only an empty page ends the list', async () => {
    const { t, page, list } = setup(server(3), { end: 'empty' })
    list.fetch()
    await t.settle()
    // All 3 of 3 rows are in, but this variant ignores the counts. Page 2 must come back empty
    // before the list ends, and `page` stays at 2 because nothing was appended.
    expect(list.complete()).toBe(false)
    list.more()
    await t.settle()
    expect(page.data.loaded).toBe(true)
    expect(page.data.page).toBe(2)
  })
})

describe('paged list options of the programme lists', () => {
  it('"never" ends nothing: every reach-bottom asks again, an empty page past the end changes nothing', async () => {
    const { t, page, list } = setup(server(3), { end: 'never' })
    list.fetch()
    await t.settle()
    list.more()
    await t.settle()
    list.more()
    await t.settle()
    // Page 2 is asked for twice since an empty page does not advance the number. Rows added later
    // on the server would thus still be found.
    expect(t.api.of('x/list').map((c) => c.params.page)).toEqual(['1', '2', '2'])
    expect(page.data).toMatchObject({ page: 2, loaded: false })
    expect(page.data.list).toHaveLength(3)
  })

  it('the indicator is read at each request; onFailed gets the failed answers only', async () => {
    let shown = false
    const failed: unknown[] = []
    // Each request shifts off one answer, so the order here is the order of the requests: a full
    // page, then a refusal.
    const answers = [{ error: 0, list: rows(1, 3), total: 6, pagesize: 3 }, { error: 1, message: 'busy' }]
    const { t, list } = setup(() => answers.shift(), { indicator: () => shown, onFailed: (a) => failed.push(a.message) })
    list.fetch()
    expect(t.ui.loading).toBe(false)
    await t.settle()
    shown = true
    list.more()
    expect(t.ui.loading).toBe(true)
    await t.settle()
    expect(failed).toEqual(['busy'])
  })

  // The first row shows loading winning over the empty text. The second shows the empty text
  // depending on rows and total, not on completeness.
  it.each([
    [{ status: 'loading', rows: [], total: 0 }, false, '正在加载'],
    [{ status: 'idle', rows: [], total: 0 }, false, '暂无'],
    [{ status: 'done', rows: [1, 2], total: 2 }, true, '没有更多了'],
    [{ status: 'idle', rows: [1, 2], total: 5 }, false, ''],
  ] as const)('footer of %j (complete %j): %j', (l, complete, text) => {
    // `as const` makes the row tuples readonly, while the footer takes a mutable array, hence the
    // copy.
    expect(listFooter({ ...l, rows: [...l.rows], failure: null, complete: () => complete }, '暂无')).toBe(text)
  })
})

describe('list page base', () => {
  // A page whose first page waits for another answer (a position, a role): until it is asked,
  // the list is loading exactly when the page opened loading.
  it.each([
    [true, 'loading', '正在加载'],
    [false, 'idle', '没有数据'],
  ] as const)('opened loading %j, its list reads %j before the first page is asked', async (opensLoading, status, footer) => {
    const t = createTestApp({ api: { 'x/list': { error: 0, list: [{ id: 1 }], total: 1, pagesize: 3 } } })
    class Waiting extends ListPageBase<PagedState> {
      state() {
        return pagedState(opensLoading)
      }
      readonly list = pagedList(this, { route: 'x/list' })
      /**
       * Left empty so that `onLoad` sends nothing; the test asks for the first page itself through
       * `getList`.
       */
      protected firstLoad() {}
    }
    const page = new Waiting()
    // A new controller is idle whatever the page's `loading` says, so the base class has to carry
    // the flag over by the time `onLoad` returns.
    page.onLoad({})
    expect([page.list.status, listFooter(page.list)]).toEqual([status, footer])
    page.getList()
    await t.settle()
    expect([page.list.status, listFooter(page.list)]).toEqual(['done', '没有更多了'])
    // One request in both cases shows that being marked as loading sends nothing and does not
    // block the real first page.
    expect(t.api.of('x/list')).toHaveLength(1)
  })
})
