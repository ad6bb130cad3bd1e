/*
 * Tests the decorated page through a faked diypage answer: choosing the page id, links, top-menu
 * tabs and audio blocks. The last group tests blockContext by itself on a small host page,
 * checking what a block can read from its host and that it cannot write back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent, Page } from '@/platform/page'
import { createTestApp, type ApiHandler } from '@/app/testing'
import { blockContext } from '@/pages/diy/context'
import { config } from '@/app/config'
import type CustomPage from './index'

/**
 * Starts an app whose diypage title repeats the type or id asked for, so a test can see which page
 * was loaded. Handlers passed in are spread last and replace a default of the same route.
 * navigateTo only records addresses in pushed, so no second page opens.
 */
function custom(api: Record<string, ApiHandler | Record<string, any>> = {}) {
  const t = createTestApp({
    api: {
      diypage: (p) => ({
        error: 0,
        diypage: {
          page: { title: `页面${p.type ?? p.id}`, background: '#fff8ef' },
          items: { M1: { id: 'fixedsearch' }, M2: { id: 'audio' }, M3: { id: 'audio' } },
        },
      }),
      ...api,
    },
  })
  const pushed: string[] = []
  t.runtime.navigateTo = (url: string) => (pushed.push(url), Promise.resolve(true))
  return { t, pushed }
}

afterEach(() => vi.useRealTimers())

describe('custom page', () => {
  // Without a pageid the page falls back on its route, and pages/custom/index ends in index.
  it.each([
    ['by its id', { pageid: '12' }, '12'],
    ['without pageid: the last segment of its route', {}, 'index'],
  ])('loads the decorated page %s', async (_n, query, type) => {
    const { t } = custom()
    const page = await t.open<CustomPage>('pages/custom/index', query)
    expect(t.api.last('diypage')!.params).toEqual({ type })
    expect(page.data.pageid).toBe(type)
    expect(t.controls.titles.at(-1)).toBe(`页面${type}`)
  })

  it('a link with both an address and a phone navigates and dials', async () => {
    config.miniPrograms.push('wx1')
    const { t, pushed } = custom()
    const page = await t.open<CustomPage>('pages/custom/index', { pageid: '2' })
    // One event carries an address, a phone and a mini program. All three are expected to be acted
    // on, so none of them may end the handling early.
    page.navigate(makeEvent({ url: '/pages/goods/detail/index?id=5', phone: '4008001234', appid: 'wx1', appurl: 'pages/a' }))
    await t.settle()
    expect(pushed).toEqual(['/pages/goods/detail/index?id=5'])
    expect(t.controls.calls).toEqual(['4008001234'])
    expect(t.controls.opened).toContain('miniprogram:wx1:pages/a')
  })

  it('a top-menu first tab without an address does nothing here', async () => {
    const { t } = custom()
    const page = await t.open<CustomPage>('pages/custom/index', { pageid: '2' })
    // Counted after opening, so the page's own load is left out and the tap must add nothing.
    const before = t.api.calls.length
    page.tabtopmenu(makeEvent({ id: 'M1', url: '', type: 0, index: 'm0' }))
    await t.settle()
    expect(t.api.calls).toHaveLength(before)
  })

  it('a top-menu contents tab reloads this page by its id', async () => {
    const { t } = custom({ 'diypage/getInfo': { type: 'goods', goods: { list: [], count: 0 } } })
    const page = await t.open<CustomPage>('pages/custom/index', { pageid: '2' })
    // The page hands its own pageid to the block host as text, hence '2' in the request expected
    // below.
    page.tabtopmenu(makeEvent({ id: 'M1', url: 'goods:x', type: 1 }))
    await t.settle()
    expect(t.api.last('diypage')!.params).toEqual({ type: '2' })
  })

  describe('audio blocks', () => {
    it('plays, pauses the others, pauses again and restarts from the start with pausestop', async () => {
      const { t } = custom()
      const made = t.controls.audios
      const page = await t.open<CustomPage>('pages/custom/index', { pageid: '2' })
      // One tap on an audio block; the source follows the id, so M2 plays M2.mp3. extra overrides
      // the defaults, chiefly time and pausestop.
      const tap = (id: string, extra: Record<string, unknown> = {}) =>
        page.play(makeEvent({ id, audio: `${id}.mp3`, time: 0, pausestop: 0, loopplay: 0, ...extra }))

      tap('M2')
      // The length is set by hand on the fake player, because the width checked below is a share
      // of it.
      made[0].duration = 100
      expect(made[0]).toMatchObject({ src: 'M2.mp3', paused: false })
      expect(page.data.audios.M2.status).toBe(true)
      made[0].currentTime = 65
      // A second on the clock lets the page take over the player's position: 65 of 100 seconds
      // becomes 01:05 and 65%.
      await t.settle(1000)
      expect(page.data.audios.M2).toMatchObject({ audiotime: '01:05', seconds: 65, audiowidth: '65%' })

      tap('M3')
      made[1].duration = 100
      // Starting M3 has to pause M2 and clear its status, while M2's entry stays in audios.
      expect(made[0].paused).toBe(true)
      expect(page.data.audios).toMatchObject({ M2: { status: false }, M3: { status: true } })

      tap('M3', { time: 5 }) // playing: pauses
      expect(made[1].paused).toBe(true)
      made[1].currentTime = 40
      // With pausestop 1 the block starts over, so currentTime is 0 although time says 40.
      tap('M3', { time: 40, pausestop: 1 })
      expect(made[1]).toMatchObject({ paused: false, currentTime: 0 })
      // M3 is playing again, so this tap pauses it. The next one, with pausestop 0, resumes at 40.
      tap('M3', { time: 40 })
      tap('M3', { time: 40, pausestop: 0 })
      expect(made[1]).toMatchObject({ paused: false, currentTime: 40 })

      made[1].end()
      expect(page.data.audios.M3.status).toBe(false)

      // Leaving the page must silence all players, including those of blocks tapped earlier.
      page.onUnload()
      expect(made.every((p) => p.paused)).toBe(true)
    })
  })
})

describe('block context', () => {
  // A minimal host: a few fields, a navigate that records its address, and no selectPicker. onLoad
  // is there to show that a lifecycle method is not handed to blocks.
  class Host extends Page<Record<string, any>> {
    calls: string[] = []
    state() {
      return { istopmenu: true, interval: 3000, diypages: {} }
    }
    navigate(e: any) {
      this.calls.push(String(e.currentTarget.dataset.url))
    }
    onLoad() {}
  }

  it('hands a block every page field the goods-detail texts read', () => {
    createTestApp()
    const fields = { now: 5, preselltimeend: 9, minprice: '1.00', maxprice: '2.00', dispatchpriceObj: 1, activity: { a: 1 }, gift_title: '赠品', isSelected: true, specsTitle: '礼盒;', total: 2 }
    const host = new Host()
    host.setData(fields)
    const ctx = blockContext(host, { id: 'detail_info' }, 'M1')
    // Every field is read through the context by name and collected again, so a name the context
    // does not pass on shows up as a difference.
    expect(Object.fromEntries(Object.keys(fields).map((k) => [k, (ctx as Record<string, any>)[k]]))).toEqual(fields)
  })

  it('reads the host by name, with swiper defaults and nothing for what the host lacks', () => {
    createTestApp()
    const host = new Host()
    const item = { id: 'banner' }
    const ctx = blockContext(host, item, 'M7', { index: 2 })
    expect(ctx.diyitem).toBe(item)
    expect(ctx.diyitemid).toBe('M7')
    expect(ctx.index).toBe(2)
    // The host's 3000 is used for interval, while autoplay and duration, which the host lacks,
    // come from the defaults.
    expect(ctx.interval).toBe(3000) // the host's own
    expect(ctx.autoplay).toBe(true) // default
    expect(ctx.duration).toBe(500)
    expect(ctx.selectPicker).toBeUndefined()
    expect('onLoad' in ctx).toBe(false)
    ctx.navigate!(makeEvent({ url: '/a' }))
    expect(host.calls).toEqual(['/a'])
    // The context looks at the host on each read, so a later change shows without building a new
    // context.
    host.setData({ istopmenu: false })
    expect(ctx.istopmenu).toBe(false)
    // Spreading the context must keep its fields, so they have to be enumerable.
    expect({ ...ctx }.diyitemid).toBe('M7')
    expect(() => {
      ;(ctx as any).istopmenu = 1
    }).toThrow()
  })
})
