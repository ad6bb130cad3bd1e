import { describe, it, expect } from 'vitest'
import { Runtime, MAX_PAGES, splitUrl, resolvePath } from './runtime'
import { Page } from './page'
import { createMemoryPlatform } from './memory'
import { installPlatform } from './ports'
import { setLogSink } from './log'

const events: string[] = []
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

function make() {
  events.length = 0
  installPlatform(createMemoryPlatform(() => ({ status: 200, headers: {}, body: '{}' })).platform)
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
    loadPage: async (path) => (path === 'p/missing' ? undefined : path === 'p/broken' ? Broken : Probe),
  })
  return { rt, logged }
}

describe('page stack', () => {
  it('runs hooks in order across push, back, switch tab and relaunch', async () => {
    const { rt } = make()
    await rt.switchTab('/a/tab')
    await rt.navigateTo('/p/one?x=1&y')
    await rt.navigateBack()
    await rt.navigateTo('/p/two')
    await rt.switchTab('/b/tab')
    await rt.switchTab('/a/tab')
    expect(events).toEqual([
      'a/tab:load:{}', 'a/tab:show',
      'a/tab:hide', 'p/one:load:{"x":"1","y":""}', 'p/one:show',
      'p/one:unload', 'a/tab:show',
      'a/tab:hide', 'p/two:load:{}', 'p/two:show',
      'p/two:unload', 'b/tab:load:{}', 'b/tab:show',
      'b/tab:hide', 'a/tab:show',
    ])
    events.length = 0
    await rt.reLaunch('/p/one')
    expect(events).toEqual(['a/tab:unload', 'b/tab:unload', 'p/one:load:{}', 'p/one:show'])
    expect(rt.stack.map((l) => l.route)).toEqual(['p/one'])
  })

  it('refuses a push to a tab route and beyond ten pages', async () => {
    const { rt } = make()
    await expect(rt.navigateTo('/a/tab')).rejects.toThrow(/tabbar/)
    for (let i = 0; i < MAX_PAGES; i++) await rt.navigateTo('/p/two')
    await expect(rt.navigateTo('/p/one')).rejects.toThrow(/limit/)
    expect(rt.stack).toHaveLength(MAX_PAGES)
  })

  it('replaces the top page and resolves relative addresses against it', async () => {
    const { rt } = make()
    await rt.navigateTo('/p/one')
    await rt.redirectTo('./two?id=3')
    expect(rt.stack.map((l) => [l.route, l.fullPath])).toEqual([['p/two', 'p/two?id=3']])
  })

  it('opens the not-found screen for unknown or unbuilt routes and contains faults', async () => {
    const { rt, logged } = make()
    await rt.navigateTo('/nowhere/at/all')
    expect(rt.top?.notFound).toBe(true)
    expect(rt.top?.title).toBe('页面不存在')
    await rt.navigateTo('/p/missing')
    expect(rt.top?.notFound).toBe(true)
    await rt.navigateTo('/p/broken')
    expect(rt.top?.notFound).toBe(false)
    expect(logged.some((l) => (l as unknown[])[0] === 'p/broken')).toBe(true)
  })

  it('only calls pull-down refresh on routes that enable it', async () => {
    const { rt } = make()
    await rt.navigateTo('/p/two')
    expect(rt.pullDown()).toBe(false)
    await rt.navigateTo('/p/one')
    expect(rt.pullDown()).toBe(true)
    expect(events.filter((e) => e.endsWith('refresh'))).toEqual(['p/one:refresh'])
  })

  it('takes titles from the table until the page sets one', async () => {
    const { rt } = make()
    await rt.navigateTo('/p/one')
    expect(rt.top?.title).toBe('一')
    rt.setTitle('二')
    expect(rt.top?.title).toBe('二')
  })
})

describe('state merge', () => {
  it.each([
    [{ 'deep.list[0].a': 5 }, { n: 0, deep: { list: [{ a: 5 }] } }],
    [{ 'deep.extra': 'x' }, { n: 0, deep: { list: [{ a: 1 }], extra: 'x' } }],
    [{ deep: { other: 1 } }, { n: 0, deep: { other: 1 } }],
    [{ 'fresh.path[1]': 2 }, { n: 0, deep: { list: [{ a: 1 }] }, fresh: { path: [undefined, 2] } }],
  ])('setData(%j)', (change, after) => {
    const p = new Probe()
    p.setData(change)
    expect(JSON.parse(JSON.stringify(p.data))).toEqual(JSON.parse(JSON.stringify(after)))
  })

  it('handleDataset writes the extra record into both datasets', () => {
    const p = new Probe()
    const e = { currentTarget: { dataset: { id: 1 } }, target: { dataset: {} }, detail: {} }
    p.handleDataset(e, { id: 5 })
    expect([e.currentTarget.dataset, e.target.dataset]).toEqual([{ id: 5 }, { id: 5 }])
    p.handleDataset(e)
    expect(e.target.dataset).toEqual({ id: 5 })
  })
})

describe('addresses', () => {
  it('splits and resolves without decoding', () => {
    expect(splitUrl('a/b?x=a%20b&y')).toEqual({ path: 'a/b', query: { x: 'a%20b', y: '' }, queryText: 'x=a%20b&y' })
    expect(resolvePath('./detail', 'pages/order/index')).toBe('pages/order/detail')
    expect(resolvePath('../log/index', 'pages/member/give/index')).toBe('pages/member/log/index')
    expect(resolvePath('/pages/x')).toBe('pages/x')
  })
})

describe('a page that is leaving', () => {
  it('asks for nothing more: a back or push asked while its replace is under way is ignored', async () => {
    const { rt } = make()
    await rt.switchTab('/a/tab')
    await rt.navigateTo('/p/one')
    await rt.navigateTo('/p/two')
    const replace = rt.redirectTo('/p/one?login=1')
    const back = rt.navigateBack(1)
    const push = rt.navigateTo('/p/two?late=1')
    await Promise.all([replace, back, push])
    expect(rt.stack.map((l) => l.fullPath)).toEqual(['a/tab', 'p/one', 'p/one?login=1'])
    // Once it has gone, the page in front navigates as usual.
    await rt.navigateBack(1)
    expect(rt.stack.map((l) => l.fullPath)).toEqual(['a/tab', 'p/one'])
  })
})
