/*
 * Drives a Runtime over an in-memory platform and checks the page stack, the limits on pages that
 * are leaving or covered, state merging and address handling. `make` builds a new runtime whose
 * `loadPage` mostly hands out Probe; Probe's hooks write to the shared `events` list, so hook
 * order is read there and refusals in `logged`. The records at module level are reset by `make`,
 * so a test that reads them calls it first. Moves started without an await are settled with
 * `rt.idle()` before the final stack is read.
 */
import { describe, it, expect } from 'vitest'
import { Runtime, MAX_PAGES, SHELL, splitUrl, resolvePath, setRuntime } from './runtime'
import { Page } from './page'
import { createMemoryPlatform, type MemoryControls } from './memory'
import { installPlatform } from './ports'
import { setLogSink } from './log'
import { platform } from './ports'

const events: string[] = []
/**
 * `this.route` is read as each hook runs, so the entries also show that the route is set before
 * `onLoad`. The nested list gives path writes a target.
 */
class Probe extends Page<{ n: number; deep: { list: Array<{ a: number }> } }> {
  state() {
    return { n: 0, deep: { list: [{ a: 1 }] } }
  }
  onLoad(q: Record<string, string>) {
    events.push(`${this.route}:load:${JSON.stringify(q)}`)
  }
  onShow() {
    events.push(`${this.route}:show`)
  }
  onHide() {
    events.push(`${this.route}:hide`)
  }
  onUnload() {
    events.push(`${this.route}:unload`)
  }
  onPullDownRefresh() {
    events.push(`${this.route}:refresh`)
  }
}
class Broken extends Probe {
  onLoad(): void {
    throw new Error('boom')
  }
}

const offline = new Set<string>()
// Routes whose code arrives only when the test lets it.
const slow = new Map<string, Promise<void>>()
let memory: MemoryControls
/**
 * The shared collections are emptied in place because the hooks and `loadPage` hold on to these
 * same objects. A log entry is stored as [where, ...args], so index 0 is the source and index 1
 * the first argument.
 */
function make() {
  offline.clear()
  slow.clear()
  events.length = 0
  const mem = createMemoryPlatform(() => ({ status: 200, headers: {}, body: '{}' }))
  memory = mem.controls
  installPlatform(mem.platform)
  const logged: unknown[] = []
  setLogSink((_l, where, args) => logged.push([where, ...args]))
  const rt = new Runtime({
    rows: [
      { path: 'a/tab', tab: 0 },
      { path: 'b/tab', tab: 1 },
      { path: 'p/one', title: '一', pullDown: true },
      { path: 'p/two' },
      { path: 'p/broken' },
      { path: 'p/missing' },
    ],
    // A route without an entry in `slow` awaits undefined and goes on without delay. Undefined for
    // p/missing means a row with no page class, unlike the throw for `offline`, which means the
    // code could not be fetched.
    loadPage: async (path) => {
      if (offline.has(path)) throw new TypeError('Failed to fetch dynamically imported module')
      await slow.get(path)
      return path === 'p/missing' ? undefined : path === 'p/broken' ? Broken : Probe
    },
  })
  setRuntime(rt)
  return { rt, logged }
}

describe('page stack', () => {
  it('runs hooks in order across push, back, switch tab and relaunch', async () => {
    const { rt } = make()
    await rt.switchTab('/a/tab', SHELL)
    await rt.navigateTo('/p/one?x=1&y', SHELL)
    await rt.navigateBack(1, SHELL)
    await rt.navigateTo('/p/two', SHELL)
    await rt.switchTab('/b/tab', SHELL)
    await rt.switchTab('/a/tab', SHELL)
    // Leaving a tab by switchTab hides it and keeps it, so the second visit to a/tab gives a show
    // without a load. It gets no second hide when p/two closes, since p/two had already covered
    // it.
    expect(events).toEqual([
      'a/tab:load:{}', 'a/tab:show',
      'a/tab:hide', 'p/one:load:{"x":"1","y":""}', 'p/one:show',
      'p/one:unload', 'a/tab:show',
      'a/tab:hide', 'p/two:load:{}', 'p/two:show',
      'p/two:unload', 'b/tab:load:{}', 'b/tab:show',
      'b/tab:hide', 'a/tab:show',
    ])
    events.length = 0
    // A relaunch also ends the kept tabs: b/tab is unloaded though it was hidden, and both go
    // before the new page loads.
    await rt.reLaunch('/p/one', SHELL)
    expect(events).toEqual(['a/tab:unload', 'b/tab:unload', 'p/one:load:{}', 'p/one:show'])
    expect(rt.stack.map((l) => l.route)).toEqual(['p/one'])
  })

  it('refuses a push to a tab route and beyond ten pages: it settles as not run and says why', async () => {
    const { rt, logged } = make()
    const said = (what: RegExp) => logged.some((l) => (l as unknown[]).some((x) => what.test(String(x))))
    expect(await rt.navigateTo('/a/tab', SHELL)).toBe(false)
    expect(said(/can not navigateTo a tabbar page/)).toBe(true)
    // The refused tab push added nothing, so exactly MAX_PAGES pushes fit and the next one is the
    // first over the limit.
    for (let i = 0; i < MAX_PAGES; i++) expect(await rt.navigateTo('/p/two', SHELL)).toBe(true)
    expect(await rt.navigateTo('/p/one', SHELL)).toBe(false)
    expect(said(/webview count limit exceed/)).toBe(true)
    expect(rt.stack).toHaveLength(MAX_PAGES)
  })

  // Columns are the name, the pages opened below p/two, `how`, and the routes expected. With p/one
  // below, `how` has no effect and p/two simply closes.
  it.each([
    ['alone, it switches to the first tab', [], 'switchTab', ['a/tab']],
    ['alone, it relaunches when asked to', [], 'reLaunch', ['b/tab']],
    ['with a page below, it goes back', ['/p/one'], 'switchTab', ['p/one']],
  ] as const)('back or home: %s', async (_name, below, how, after) => {
    const { rt } = make()
    for (const url of below) await rt.navigateTo(url, SHELL)
    await rt.navigateTo('/p/two', SHELL)
    const page = rt.top!.page
    expect(await page.backOrHome(how === 'reLaunch' ? '/b/tab' : undefined, how)).toBe(true)
    expect(rt.stack.map((l) => l.route)).toEqual(after)
  })

  it('replaces the top page and resolves relative addresses against it', async () => {
    const { rt } = make()
    await rt.navigateTo('/p/one', SHELL)
    await rt.redirectTo('./two?id=3', SHELL)
    expect(rt.stack.map((l) => [l.route, l.fullPath])).toEqual([['p/two', 'p/two?id=3']])
  })

  it('opens the not-found screen for unknown or unbuilt routes and contains faults', async () => {
    const { rt, logged } = make()
    await rt.navigateTo('/nowhere/at/all', SHELL)
    expect(rt.top?.notFound).toBe(true)
    expect(rt.top?.title).toBe('页面不存在')
    await rt.navigateTo('/p/missing', SHELL)
    expect(rt.top?.notFound).toBe(true)
    // This page has a class, so it stays open after `onLoad` throws and the fault is logged under
    // its route.
    await rt.navigateTo('/p/broken', SHELL)
    expect(rt.top?.notFound).toBe(false)
    expect(logged.some((l) => (l as unknown[])[0] === 'p/broken')).toBe(true)
  })

  it('only calls pull-down refresh on routes that enable it', async () => {
    const { rt } = make()
    await rt.navigateTo('/p/two', SHELL)
    expect(rt.pullDown()).toBe(false)
    await rt.navigateTo('/p/one', SHELL)
    expect(rt.pullDown()).toBe(true)
    expect(events.filter((e) => e.endsWith('refresh'))).toEqual(['p/one:refresh'])
  })

  it('takes titles from the table until the page sets one', async () => {
    const { rt } = make()
    await rt.navigateTo('/p/one', SHELL)
    expect(rt.top?.title).toBe('一')
    rt.setTitle('二', rt.top!.page)
    expect(rt.top?.title).toBe('二')
  })
})

describe('leaving pages and late navigation', () => {
  const routes = (rt: ReturnType<typeof make>['rt']) => rt.stack.map((l) => l.route)
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

  it('a page that is being replaced asks for nothing more: the first closing request wins', async () => {
    const { rt } = make()
    await rt.navigateTo('/p/one', SHELL)
    const page = rt.top!.page
    // two answers of one page arriving together: the sign-in check's replace, then the page's own step
    ;(page as any).leave = () => page.redirectTo('/p/two')
    ;(page as any).fail = () => page.switchTab('/a/tab')
    ;(page as any).leave()
    ;(page as any).fail()
    // Neither call was awaited. The redirect came first and marked the page as leaving, so the
    // switch is dropped instead of ending at a/tab.
    await rt.idle()
    expect(routes(rt)).toEqual(['p/two'])
  })

  it('a failed closing request leaves the page able to ask again', async () => {
    const { rt } = make()
    await rt.navigateTo('/p/one', SHELL)
    const page = rt.top!.page as any
    page.go = (url: string) => page.redirectTo(url)
    // A redirect cannot open a tab route, so it settles false. The leaving mark must be lifted
    // then, or `isShown` would stay false and the next redirect be dropped.
    expect(await page.go('/a/tab')).toBe(false)
    expect(page.isShown()).toBe(true)
    await page.go('/p/two')
    expect(routes(rt)).toEqual(['p/two'])
  })

  it('a timer of a page runs its navigation only while that page is on top', async () => {
    const { rt } = make()
    await rt.navigateTo('/p/one', SHELL)
    await rt.navigateTo('/p/two', SHELL)
    const page = rt.top!.page as any
    page.later = () => page.setTimeout(() => page.navigateBack(1), 5)
    page.later()
    await rt.navigateBack(1, SHELL) // the user went back first
    await sleep(10)
    await rt.idle()
    expect(routes(rt)).toEqual(['p/one'])

    // and a hidden tab page's timer neither navigates nor retitles the page in front
    await rt.switchTab('/a/tab', SHELL)
    const tab = rt.top!.page as any
    tab.later = () => tab.setTimeout(() => (rt.setTitle('首页', tab), tab.navigateTo('/p/one')), 5)
    tab.later()
    await rt.switchTab('/b/tab', SHELL)
    await sleep(10)
    await rt.idle()
    expect(routes(rt)).toEqual(['b/tab'])
    // b/tab has no title in its row. The late title was kept for a/tab and appears when that tab
    // returns.
    expect(rt.top!.title).toBe('')
    await rt.switchTab('/a/tab', SHELL)
    expect(rt.top!.title).toBe('首页')
  })

  it('after an await, the page handle keeps its page: a hidden page neither navigates nor retitles the page in front', async () => {
    const { rt } = make()
    setRuntime(rt)
    await rt.navigateTo('/p/one', SHELL)
    const page = rt.top!.page
    let answer!: () => void
    const answered = new Promise<void>((r) => (answer = r))
    // a handler that awaits an answer, then moves on, sets its title and starts a timed move
    const late = (async () => {
      await answered
      // A dropped push settles instead of rejecting, so the function goes on to the title and the
      // timer. The differing queries show which request opened a p/two.
      await page.navigateTo('/p/two?from=late')
      page.setTitle('迟到')
      page.setTimeout(() => void page.redirectTo('/p/two?from=timer'), 5)
    })()
    await rt.navigateTo('/p/two?cover=1', SHELL) // the page is covered before its answer comes
    answer()
    await late
    await sleep(10)
    await rt.idle()
    expect(rt.stack.map((l) => l.fullPath)).toEqual(['p/one', 'p/two?cover=1'])

    // once on top again, the same handle works
    await rt.navigateBack(1, SHELL)
    await page.navigateTo('/p/two?again=1')
    expect(rt.stack.map((l) => l.fullPath)).toEqual(['p/one', 'p/two?again=1'])
  })

  it("a move a page asks for in a port's answer is dropped while the page is covered", async () => {
    const { rt } = make()
    await rt.navigateTo('/p/one', SHELL)
    const page = rt.top!.page as any
    page.ask = () =>
      platform.ui.modal({ content: '确定离开?' }).then((ok) => {
        if (ok) void page.redirectTo('/p/two?from=answer')
      })
    const asked = page.ask()
    await rt.navigateTo('/p/two?cover=1', SHELL)
    // the question is answered while the page is covered
    memory.modals[0].resolve(true)
    await asked
    await rt.idle()
    expect(rt.stack.map((l) => l.fullPath)).toEqual(['p/one', 'p/two?cover=1'])
  })

  it('a navigation or title that names no asking page is refused, and says so', async () => {
    const { rt, logged } = make()
    await rt.navigateTo('/p/one', SHELL)
    // The casts leave out the asking page, which the types require. Three such calls, the title
    // included, must give exactly three log entries.
    await (rt.navigateTo as unknown as (url: string) => Promise<boolean>)('/p/two')
    await (rt.navigateBack as unknown as () => Promise<boolean>)()
    ;(rt.setTitle as unknown as (t: string) => void)('无主')
    await rt.idle()
    expect(routes(rt)).toEqual(['p/one'])
    expect(rt.top!.title).toBe('一')
    expect(logged.filter((l) => String((l as unknown[])[1]).includes('no asking page'))).toHaveLength(3)
  })

  it('a page is leaving from the moment its replacement is asked for: not shown, its waiting steps held', async () => {
    const { rt } = make()
    let arrive!: () => void
    // Holds the load of p/two until `arrive` is called, which keeps p/one in its leaving state
    // long enough to look at it.
    slow.set('p/two', new Promise<void>((r) => (arrive = r)))
    await rt.navigateTo('/p/one', SHELL)
    const page = rt.top!.page
    const ran: string[] = []
    const replaced = page.redirectTo('/p/two')
    // the replacement's code is still on its way: the page is on top, yet already leaving
    expect(rt.top!.page).toBe(page)
    expect(page.isShown()).toBe(false)
    // A leaving page does not count as shown, so the callback waits for a next show; the page
    // closes first and it never runs.
    page.whenShown(() => ran.push('shown'))
    void page.navigateTo('/p/one?late=1')
    arrive()
    expect(await replaced).toBe(true)
    await rt.idle()
    expect(rt.stack.map((l) => l.fullPath)).toEqual(['p/two'])
    expect(ran).toEqual([])
  })

  it('two quick pushes from one page open one page', async () => {
    const { rt } = make()
    await rt.navigateTo('/p/one', SHELL)
    const page = rt.top!.page as any
    page.open = () => page.navigateTo('/p/two')
    page.open()
    page.open()
    await rt.idle()
    expect(routes(rt)).toEqual(['p/one', 'p/two'])
  })

  it('a page whose code fails to load is marked failed and opens in place on retry', async () => {
    const { rt } = make()
    offline.add('p/two')
    await rt.navigateTo('/p/two?id=4', SHELL)
    expect(rt.top).toMatchObject({ failed: true, notFound: false, title: '' })
    events.length = 0
    // Still offline, so this retry fails and runs no hook. `gen` is 1 after two retries, so the
    // failed one is not counted.
    await rt.retry(rt.top!)
    expect(rt.top).toMatchObject({ failed: true })
    offline.clear()
    await rt.retry(rt.top!)
    expect(rt.top).toMatchObject({ failed: false, gen: 1 })
    expect(events).toEqual(['p/two:load:{"id":"4"}', 'p/two:show'])
  })
})

describe('state merge', () => {
  // A key without a dot or bracket replaces the whole record, so the third row loses `list`. In
  // the fourth, the numeric part [1] makes `path` an array, and index 0 stays empty.
  it.each([
    [{ 'deep.list[0].a': 5 }, { n: 0, deep: { list: [{ a: 5 }] } }],
    [{ 'deep.extra': 'x' }, { n: 0, deep: { list: [{ a: 1 }], extra: 'x' } }],
    [{ deep: { other: 1 } }, { n: 0, deep: { other: 1 } }],
    [{ 'fresh.path[1]': 2 }, { n: 0, deep: { list: [{ a: 1 }] }, fresh: { path: [undefined, 2] } }],
  ])('setData(%j)', (change, after) => {
    const p = new Probe()
    p.setData(change)
    // The round trip strips the reactive wrappers and writes an empty array slot and undefined
    // both as null, so the fourth row can match.
    expect(JSON.parse(JSON.stringify(p.data))).toEqual(JSON.parse(JSON.stringify(after)))
  })

  it('handleDataset writes the extra record into both datasets', () => {
    const p = new Probe()
    const e = { currentTarget: { dataset: { id: 1 } }, target: { dataset: {} }, detail: {} }
    p.handleDataset(e, { id: 5 })
    expect([e.currentTarget.dataset, e.target.dataset]).toEqual([{ id: 5 }, { id: 5 }])
    // Without an extra record the call returns early, so the 5 written above stays.
    p.handleDataset(e)
    expect(e.target.dataset).toEqual({ id: 5 })
  })
})

describe('addresses', () => {
  it('splits and resolves without decoding', () => {
    expect(splitUrl('a/b?x=a%20b&y')).toEqual({ path: 'a/b', query: { x: 'a%20b', y: '' }, queryText: 'x=a%20b&y' })
    expect(resolvePath('./detail', 'pages/order/index')).toBe('pages/order/detail')
    // The base loses its last part, giving pages/member/give, then `..` steps up to pages/member
    // and log/index is added. An address with a leading slash needs no base.
    expect(resolvePath('../log/index', 'pages/member/give/index')).toBe('pages/member/log/index')
    expect(resolvePath('/pages/x')).toBe('pages/x')
  })
})
