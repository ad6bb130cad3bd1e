/*
 * Runs diypageloader on a bare host page against canned answers, then checks the fields left on
 * the host and how often the callback ran. Requests wait in a queue of the test app: most cases
 * let them all through with settle(), while the ordering cases take them out and deliver them by
 * hand. The last group needs no app and checks which block ids the two dispatchers accept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Page } from '@/platform/page'
import { createTestApp } from '@/app/testing'
import { diypageloader } from './loader'
import { tplDraws, customDraws, TPL_IDS, CUSTOM_IDS } from './ids'

/**
 * Starts without fields, so a field found in host.data was put there by the loader, and a missing
 * one was never set.
 */
class Host extends Page<Record<string, any>> {
  state() {
    return {}
  }
}

/**
 * The number is part of both text and address: tabs(2, 'goods:top') links to goods:top0 and
 * goods:top1, so a test can tell which tab was requested.
 */
const tabs = (n: number, prefix = 'goods:t') => Array.from({ length: n }, (_, i) => ({ text: `T${i}`, linkurl: `${prefix}${i}` }))

function definition(items: Record<string, any>, page: Record<string, any> = { title: '鲜果', titlebarcolor: '#ffffff', titlebarbg: '#2e9e5b', type: 2 }) {
  return { error: 0, diypage: { page, items }, customer: 1, customercolor: '#f00', phone: 0, startadv: { params: {} } }
}

/**
 * The load has already started when this returns, but its answer is still to be delivered. The
 * default tab answer echoes the requested address as the goods id, which shows whose contents
 * ended up in a tab.
 */
function setup(answer: unknown, info: (p: Record<string, any>) => unknown = (p) => ({ type: 'goods', goods: { list: [{ id: p.dataurl }], count: 1 } })) {
  const t = createTestApp({ api: { diypage: () => answer, 'diypage/getInfo': info } })
  const host = new Host()
  const cb = vi.fn()
  diypageloader.get(host, 'home', cb)
  return { t, host, cb }
}

afterEach(() => vi.useRealTimers())

describe('decorated page loader', () => {
  it('merges, titles and calls back once at once when no block needs loading', async () => {
    const { t, host, cb } = setup(definition({ M1: { id: 'banner', data: [] }, M2: { id: 'goods', data: [] } }))
    await t.settle()
    expect(t.api.last('diypage')!.params).toEqual({ type: 'home' })
    // Neither block is a topmenu or tabbar, so nothing is waited for and the definition is merged
    // as soon as it arrives.
    expect(t.api.of('diypage/getInfo')).toHaveLength(0)
    expect(host.data).toMatchObject({ loading: false, usediypage: true, startadv: { params: {} }, customer: 1, customercolor: '#f00' })
    expect(host.data.diypages.items.M1.id).toBe('banner')
    expect('phone' in host.data).toBe(false) // 0 is not copied
    expect(t.controls.titles.at(-1)).toBe('鲜果')
    expect(t.controls.barColors.at(-1)).toEqual({ frontColor: '#ffffff', backgroundColor: '#2e9e5b' })
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['5 tabs in two rows', '2', 5, 156],
    ['8 tabs in two rows', '2', 8, 156],
    ['one row whatever the number of tabs', '1', 9, 78],
  ])('top band: %s', async (_n, showtype, n, height) => {
    const { t, host } = setup(definition({ M1: { id: 'topmenu', style: { showtype }, data: tabs(n) } }))
    await t.settle()
    // In two-row style a row holds four tabs and is 78 high: 5 tabs give ceil(5 / 4) = 2 rows, so
    // 156, and 8 tabs also fill exactly 2. Any other style stays at 78, even with 9 tabs.
    expect(host.data.topmenuheight).toBe(height)
    expect(host.data.istopmenu).toBe(true)
  })

  it.each([
    ['top menu first', 0],
    ['tab bar first', 1],
  ])('loads both first tabs whichever answers first (%s), calling back once', async (_n, firstIndex) => {
    const { t, host, cb } = setup(
      definition({ M1: { id: 'topmenu', style: { showtype: '1' }, data: tabs(2, 'goods:top') }, M2: { id: 'tabbar', data: tabs(2, 'goods:bar') } }),
      (p) => ({ type: p.dataurl.includes('top') ? 'goods' : 'stores', goods: { list: [{ id: p.dataurl }], count: 3 } }),
    )
    // deliver only the definition: both tab requests now wait
    for (let i = 0; i < 5 && !t.controls.pending.some((p) => p.req.url.includes('getInfo')); i++) {
      const p = t.controls.pending.shift()
      p?.deliver()
      // Lets pending promise callbacks run, so the tab requests can join the queue before the loop
      // looks again. settle() would not do here, as it would answer those requests too.
      for (let k = 0; k < 10; k++) await Promise.resolve()
    }
    // Taking both requests out of the queue keeps settle() from answering them, so the test alone
    // decides which comes first.
    const waiting = t.controls.pending.splice(0)
    expect(waiting).toHaveLength(2)
    // The definition is merged only by a tab's answer when there are first tabs to load, so the
    // host has no blocks yet.
    expect(host.data.diypages).toBeUndefined()
    waiting[firstIndex].deliver()
    await t.settle()
    // One tab's answer is enough to merge the page and call back; the second merges again but must
    // not repeat the callback.
    expect(cb).toHaveBeenCalledTimes(1)
    waiting[1 - firstIndex].deliver()
    await t.settle()
    expect(cb).toHaveBeenCalledTimes(1)
    const items = host.data.diypages.items
    expect(items.M1.data[0].data).toEqual([{ id: 'goods:top0' }])
    expect(items.M2.data[0].data).toEqual([{ id: 'goods:bar0' }])
    // The kind of contents is kept in different places: on the block itself for a tab bar, but in
    // the host's topmenuDataType for a top menu.
    expect(items.M2.type).toBe('stores')
    expect(host.data.topmenuDataType).toBe('goods')
    // Must be the same object, not a copy: the tab's list is written into the block after topmenu
    // was set on the host.
    expect(host.data.topmenu).toBe(items.M1)
  })

  it.each([
    ['every entry shown', { list: [1, 2, 3, 4, 5, 6], count: 6 }, true],
    ['more entries exist', { list: [1, 2, 3, 4], count: 6 }, undefined],
    ['no list', { count: 6 }, false],
  ])('tab bar "查看更多": %s', async (_n, goods, showmore) => {
    const { t, host } = setup(definition({ M1: { id: 'tabbar', data: tabs(2) } }), () => ({ type: 'goods', goods }))
    await t.settle()
    // True means there is nothing more to fetch: 6 entries of 6 set it, 4 of 6 leave it unset, and
    // a missing list sets false.
    expect(host.data.diypages.items.M1.data[0].showmore).toBe(showmore)
  })

  it('a tabbed block without a first tab does not keep the page waiting', async () => {
    // An empty data list and a block with no data at all both give no first tab, so neither sends
    // a request and the merge happens at once.
    const { t, host, cb } = setup(definition({ M1: { id: 'topmenu', style: {}, data: [] }, M2: { id: 'tabbar' }, M3: { id: 'search' } }))
    await t.settle()
    expect(t.api.of('diypage/getInfo')).toHaveLength(0)
    expect(host.data.diypages.items.M3.id).toBe('search')
    expect(host.data.loading).toBe(false)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('an error answer leaves the host on its own layout without calling back', async () => {
    const { t, host, cb } = setup({ error: 1, message: '页面不存在' })
    await t.settle()
    expect(host.data).toMatchObject({ diypages: false, loading: false })
    // The error branch returns before the merge that would set usediypage, so the field never
    // appears on this host.
    expect(host.data.usediypage).toBeUndefined()
    expect(cb).not.toHaveBeenCalled()
  })

  it('a definition without blocks merges nothing but still titles and calls back', async () => {
    const { t, host, cb } = setup(definition({}, { title: '空页面' }))
    await t.settle()
    // With no items the loader calls back directly and skips the merge, leaving diypages unset
    // rather than false as after an error.
    expect(host.data.diypages).toBeUndefined()
    expect(t.controls.titles.at(-1)).toBe('空页面')
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('a newer load wins over an older answer', async () => {
    let n = 0
    const t = createTestApp({ api: { diypage: () => definition({ M1: { id: 'title', params: { title: `v${++n}` } } }) } })
    const host = new Host()
    diypageloader.get(host, 'member')
    diypageloader.get(host, 'member')
    const [older, newer] = t.controls.pending.splice(0)
    newer.deliver()
    await t.settle()
    older.deliver()
    await t.settle()
    // The counter runs as an answer is made, so the newer load, delivered first, carries v1. The
    // older one then brings v2 and is dropped, because its sequence number 1 is no longer the
    // latest, 2.
    expect(host.data.diypages.items.M1.params.title).toBe('v1')
  })
})

describe('dispatch', () => {
  it.each([
    ['a flash-sale list block', 'seckill_list', false, true],
    ['the member block', 'member', true, false],
    ['a goods-detail block', 'detail_info', true, false],
    ['a banner', 'banner', true, true],
  ])('%s: drawn by the host dispatcher %s, by the custom page %s', (_n, id, host, custom) => {
    expect([tplDraws(id, {}), customDraws(id)]).toEqual([host, custom])
    expect([TPL_IDS.includes(id), CUSTOM_IDS.includes(id)]).toEqual([host, custom])
  })

  it.each([
    ['fixed search on a page without top menu', 'fixedsearch', {}, true],
    ['no fixed search under a top menu', 'fixedsearch', { istopmenu: true }, false],
    ['copyright among the blocks', 'copyright', {}, true],
    ['copyright kept for the goods page foot', 'copyright', { copyright: { id: 'copyright' } }, false],
    ['a flash-sale list is no block of the host', 'seckill_list', {}, false],
    ['an unknown id', 'nope', {}, false],
    ['a goods-detail block', 'detail_swipe', {}, true],
  ])('%s', (_n, id, host, drawn) => {
    expect(tplDraws(id, host)).toBe(drawn)
  })

  it('the custom page draws fixed search even with a top menu, and its flash-sale blocks', () => {
    // customDraws takes no host, so a top menu cannot hide the fixed search here as it does in
    // tplDraws.
    expect(customDraws('fixedsearch')).toBe(true)
    expect(customDraws('seckill_list')).toBe(true)
    expect(customDraws('detail_swipe')).toBe(false)
  })
})
