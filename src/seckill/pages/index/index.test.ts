/*
 * Tests the flash-sale page against a fake app whose API answers, server clock and timers are
 * under control. The tables check the pure helpers for clock text, slot labels and the buy button.
 * The page cases open the route, let time pass with settle, then read the page data and the
 * recorded requests. Cases about late answers take a request out of the pending list and deliver
 * it by hand, because settle would deliver it in its own order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankTabs, BlankPage } from '@/app/testing'
import { formatSeconds } from '@/common/countdown'
import { goodsButton, slotView } from '@/common/seckill'
import type SeckillPage from './index'

// The cases run on fake timers, which must not leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The moment the slot times are built around, in whole seconds as the shop sends them. The offset
 * is written out so that it does not depend on the machine's time zone.
 */
const T0 = Math.floor(new Date('2027-01-01T08:00:00+08:00').getTime() / 1000)
const ROUTE = 'seckill/pages/index/index'

/**
 * One slot of each kind: ended (-1), running (0) and upcoming (1). The running one ends 45 seconds
 * after now, short enough to count to zero in a test; the upcoming one starts in 7200 seconds.
 */
function slots(now = T0) {
  return [
    { id: 11, time: 8, status: -1, starttime: now - 7200, endtime: now - 3600 },
    { id: 12, time: 10, status: 0, starttime: now - 600, endtime: now + 45 },
    { id: 13, time: 12, status: 1, starttime: now + 7200, endtime: now + 10800 },
  ]
}

/**
 * Builds the app with default answers that a case can replace. The handlers run at each request,
 * so a case can change its answer midway through a flag.
 */
function setup(opts: { list?: (p: any) => any; goods?: (p: any) => any; dateHeader?: boolean } = {}) {
  let skew = 0
  // Follows the faked Date, so the server's time moves with the timers; skew, zero at first, sets
  // it apart from the device's clock.
  const serverNow = () => Math.floor(Date.now() / 1000) + skew
  // The default answer selects slot 12, at index 1 of the times, in room 1. The default goods
  // carry their slot in the title, such as "slot 12", so a test can tell whose goods are shown.
  const list = opts.list ?? (() => ({ error: 0, rooms: [{ id: 1, title: '鲜果专场' }, { id: 2, title: '进口专场' }], times: slots(), timeindex: 1, roomid: 1, taskid: 7, timeid: 12, seckill_style: 'style1', seckill_color: 'blue', diypages: [] }))
  const t = createTestApp({
    // the order list stands in: only where the footer goes matters here
    pages: { ...blankTabs, 'pages/order/index': BlankPage },
    api: {
      'seckill/get_list': list,
      'seckill/get_goods': opts.goods ?? ((p: any) => ({ error: 0, goods: [{ goodsid: Number(p.timeid) * 10, title: `slot ${p.timeid}`, percent: 40, price: '9.90', marketprice: '19.90' }] })),
    },
    files: {
      // a reading reaches the page at the end of the tick that asked for it
      'timer.php': () => ({ body: String(serverNow() + 1) }),
      'map.json': () => ({ headers: (opts.dateHeader === false ? {} : { date: new Date(serverNow() * 1000).toUTCString() }) as Record<string, string>, body: '{}' }),
    },
  })
  // The clock readings in the order they were asked for, cut to the file name; API requests are
  // left out.
  const timeRequests = () => t.controls.requests.filter((r) => /timer\.php|map\.json/.test(r.url)).map((r) => r.url.split('/').pop())
  return { t, timeRequests, setServer: (s: number) => (skew = s - Math.floor(Date.now() / 1000)) }
}

const clock = (p: SeckillPage) => `${p.data.hour} : ${p.data.min} : ${p.data.sec}`

describe('flash-sale tables', () => {
  // The edges where a unit carries over. Hours do not roll into days: 90000 seconds is 25 times
  // 3600 and shows as 25 hours.
  it.each([
    [59, '00 : 00 : 59'],
    [60, '00 : 01 : 00'],
    [3599, '00 : 59 : 59'],
    [3600, '01 : 00 : 00'],
    [90000, '25 : 00 : 00'],
  ])('formatSeconds(%i) is %s', (s, text) => {
    const f = formatSeconds(s)
    expect(`${f.hour} : ${f.min} : ${f.sec}`).toBe(text)
  })

  // The status may come as a number or a string, and an empty one is read as running. An unknown
  // one such as 2 is labelled ended in the strip, yet has an empty header and keeps the label of a
  // running clock.
  it.each([
    [0, '抢购中', '抢购中 先下单先得哦', '距结束'],
    ['1', '即将开始', '即将开始 先下单先得哦', '距开始'],
    [-1, '已结束', '还可以继续抢购哦~', null],
    [2, '已结束', '', '距结束'],
    ['', '抢购中', '抢购中 先下单先得哦', '距结束'],
  ])('slot status %s', (status, strip, header, label) => {
    expect(slotView(status)).toEqual({ strip, header, clock: label })
  })

  // From 100 percent on, also as the string "120", the goods are sold out. An upcoming slot shows
  // waiting whatever the percentage, and an ended slot with stock left can still be bought from.
  it.each([
    [0, 40, '去抢购'],
    [0, 100, '已抢空'],
    [0, '120', '已抢空'],
    [1, 100, '等待抢购'],
    [-1, 100, '已抢空'],
    [-1, 10, '去抢购'],
  ])('slot %s at %s%% shows %s', (status, percent, text) => expect(goodsButton(status, percent)).toBe(text))
})

describe('flash-sale page', () => {
  it('loads the list, the goods of its slot and counts on the shop clock from map.json', async () => {
    const { t, timeRequests } = setup()
    const page = await t.open<SeckillPage>(ROUTE)
    // The list answered with numbers, but the request carries strings.
    expect(t.api.last('seckill/get_goods')!.params).toEqual({ taskid: '7', roomid: '1', timeid: '12' })
    // The empty diypages list of the answer becomes an empty string, which marks a page without
    // decoration.
    expect(page.data).toMatchObject({ room_num: 2, time_num: 3, goods_error: 0, diypages: '', color: '#4e87ee' })
    expect(timeRequests()).toEqual(['map.json'])
    // The slot ends 45 seconds after T0, and the first value shown is one less.
    expect(page.data.lasttime).toBe(44)
    expect(t.controls.barColors.at(-1)).toEqual({ frontColor: '#000000', backgroundColor: '#ffffff' })
  })

  it('asks timer.php at 40, 30, 20 and 10 and reloads once at zero', async () => {
    const { t, timeRequests } = setup()
    const page = await t.open<SeckillPage>(ROUTE)
    // the list answers again with the same slot: the reload must not loop
    await t.settle(44_000)
    // One reading each at 40, 30, 20 and 10; the count began at 44, so it passes all four.
    expect(timeRequests().filter((u) => u === 'timer.php')).toHaveLength(4)
    expect(clock(page)).toBe('00 : 00 : 00')
    // The opening request and the one reload at zero.
    expect(t.api.of('seckill/get_list')).toHaveLength(2)
    // The reloaded slot is already past its end, since its times are fixed to T0; five more
    // seconds must not ask for the list again.
    await t.settle(5000)
    expect(t.api.of('seckill/get_list')).toHaveLength(2)
  })

  it('without a readable Date header it starts from timer.php', async () => {
    const { t, timeRequests } = setup({ dateHeader: false })
    const page = await t.open<SeckillPage>(ROUTE)
    // The failed attempt comes first and the fallback right after it.
    expect(timeRequests().slice(0, 2)).toEqual(['map.json', 'timer.php'])
    // A loose bound: it proves that the count started from the fallback, not the exact second.
    expect(page.data.lasttime).toBeGreaterThan(30)
  })

  it('a slot 7200 s off, tapped 5 s later, shows 01 : 59 : 54; a late reading of the slot before leaves it', async () => {
    const { t } = setup()
    const page = await t.open<SeckillPage>(ROUTE)
    await t.settle(4000)
    // the resync of slot 12 at its tick of 40 is still on its way when slot 13 is tapped
    vi.advanceTimersByTime(1000)
    // Advancing the timers alone sends the request but does not deliver its answer, so it is still
    // in the pending list.
    const late = t.controls.pending.findIndex((p) => /timer\.php/.test(p.req.url))
    expect(late).toBeGreaterThanOrEqual(0)
    // Taken out of the list so that the next settle cannot deliver it; the test does so after the
    // new slot is counting.
    const [stale] = t.controls.pending.splice(late, 1)
    page.current(makeEvent({ index: 2, timeid: 13 }))
    // The header moves with the tap, before any answer has come.
    expect(page.data.timeindex).toBe(2)
    await t.settle()
    // 7200 less the 5 seconds passed is 7195, and the first value shown is one less: 7194, which
    // is 1 hour, 59 minutes and 54 seconds.
    expect(clock(page)).toBe('01 : 59 : 54')
    stale.deliver()
    await t.settle()
    expect(clock(page)).toBe('01 : 59 : 54')
    expect(page.data.lasttime).toBe(7194)
  })

  it('only the latest goods request counts', async () => {
    const { t } = setup()
    const page = await t.open<SeckillPage>(ROUTE)
    // Two taps with no wait between them leave two goods requests open at once.
    page.current(makeEvent({ index: 0, timeid: 11 }))
    page.current(makeEvent({ index: 2, timeid: 13 }))
    const goodsAnswers = t.controls.pending.filter((p) => /get_goods/.test(p.req.url))
    expect(goodsAnswers).toHaveLength(2)
    // the later tap answers first, the earlier one after it
    t.controls.pending.splice(t.controls.pending.indexOf(goodsAnswers[1]), 1)
    goodsAnswers[1].deliver()
    await t.settle()
    expect(page.data.goods[0].title).toBe('slot 13')
    expect(page.data.timeindex).toBe(2)
    // slot 11 answered late (it was delivered by settle too): nothing of it shows
    expect(page.data.goods.map((g: any) => g.title)).toEqual(['slot 13'])
    // The count also belongs to slot 13, which starts in 7200 seconds; slot 12 would give less
    // than 45.
    expect(page.data.lasttime).toBeGreaterThan(7000)
  })

  it('an ended slot stops the count and keeps the display; a failed goods load keeps the count', async () => {
    let fail = false
    const { t } = setup({ goods: (p) => (fail ? { error: 1, message: '场次不存在' } : { error: 0, goods: [{ goodsid: 1, title: String(p.timeid) }] }) })
    const page = await t.open<SeckillPage>(ROUTE)
    await t.settle(2000)
    // Remembered while the count still runs, to compare after the ended slot is tapped.
    const shown = clock(page)
    page.current(makeEvent({ index: 0, timeid: 11 }))
    await t.settle(3000)
    // Three seconds later the text is the same, so the count stands still and was not reset.
    expect(clock(page)).toBe(shown)
    expect(page.countdown.running).toBe(false)
    // Back to the running slot, so that a count is under way when the goods load fails.
    page.current(makeEvent({ index: 1, timeid: 12 }))
    await t.settle()
    fail = true
    page.current(makeEvent({ index: 2, timeid: 13 }))
    await t.settle(1000)
    expect(page.data).toMatchObject({ goods_error: 1, message: '场次不存在' })
    // The failed answer returns before the timer is touched, so the count of the slot before goes
    // on.
    expect(page.countdown.running).toBe(true)
  })

  it('a room tap asks for that room and keeps the task; the reload at zero comes back without it', async () => {
    const { t } = setup({
      list: (p) => ({
        error: 0, rooms: [{ id: 1, title: 'A' }, { id: 2, title: 'B' }], times: slots(), timeindex: p.roomid ? 2 : 1,
        roomid: p.roomid ?? 1, taskid: p.roomid ? 99 : 7, timeid: p.roomid ? 13 : 12, seckill_style: 'style2', seckill_color: 'pink', diypages: { titlebarcolor: '#ffffff', page_title: '限时秒杀', items: [] },
      }),
    })
    const page = await t.open<SeckillPage>(ROUTE)
    expect(t.controls.titles.at(-1)).toBe('限时秒杀')
    // The style2 page takes its text colour from the decoration and its background from the accent
    // of "pink".
    expect(t.controls.barColors.at(-1)).toEqual({ frontColor: '#ffffff', backgroundColor: '#ff7e95' })
    page.selected(makeEvent({ id: 2 }))
    await t.settle()
    // A room tap sends the room alone, with no task or slot.
    expect(t.api.last('seckill/get_list')!.params).toEqual({ roomid: '2' })
    // The answer for room 2 names task 99, but the page goes on with 7 from its first list; only
    // the slot, 13, comes from the new answer.
    expect(t.api.last('seckill/get_goods')!.params).toEqual({ taskid: '7', roomid: '2', timeid: '13' })
    expect(page.data).toMatchObject({ roomid: 2, timeindex: 2, taskid: 7 })
  })

  it('a decorated page with one block is drawn decorated, with its advert count; a refused list shows the error', async () => {
    let refuse = false
    const { t } = setup({
      list: () => (refuse ? { error: 1, message: '暂无秒杀活动' } : { error: 0, rooms: [], times: slots(), timeindex: 1, roomid: 1, taskid: 7, timeid: 12, diypages: { items: { M1: { id: 'seckill_advs', data: { a: {}, b: {}, c: {} } } } } }),
    })
    const page = await t.open<SeckillPage>(ROUTE)
    // The advert data is an object and not an array, so its three keys are counted.
    expect(page.data.adv_num).toBe(3)
    expect(page.data.diypages.items.M1.id).toBe('seckill_advs')
    refuse = true
    const other = await t.open<SeckillPage>(ROUTE)
    expect(other.data).toMatchObject({ list_error: 1, message: '暂无秒杀活动' })
    // The one goods request is from the first opening: a refused list asks for no goods.
    expect(t.api.of('seckill/get_goods')).toHaveLength(1)
  })

  // The two sides of the limit: 8 goods mark the tab as complete, 9 leave the mark unset.
  it.each([
    [8, true],
    [9, undefined],
  ])('a decorated tab answer of %i goods marks the tab complete: %s', async (n, complete) => {
    const { t } = setup({
      list: () => ({ error: 0, rooms: [], times: slots(), timeindex: 1, roomid: 1, taskid: 7, timeid: 12, diypages: { items: { T1: { id: 'tabbar', status: 0, data: [{ linkurl: 'a' }, { linkurl: 'b' }] } } } }),
    })
    t.api.handle('diypage/getInfo', { type: 'goods', goods: { list: Array.from({ length: n }, (_, i) => ({ id: i })) } })
    const page = await t.open<SeckillPage>(ROUTE)
    // The tapped address "b" is the second entry of the tab block, so the goods must land at index
    // 1.
    page.tabwidget(makeEvent({ id: 'T1', url: 'b', type: 1 }))
    await t.settle()
    const block = page.data.diypages.items.T1
    expect(block.status).toBe(1)
    expect(block.data[1].data).toHaveLength(n)
    expect(block.data[1].showmore).toBe(complete)
  })

  it('the footer opens only routes of the app: tabs by switching, others by a push', async () => {
    const { t } = setup()
    const page = await t.open<SeckillPage>(ROUTE)
    page.footer(makeEvent({ url: '/pages/order/index' }))
    await t.settle()
    expect(t.nav.at(-1)!.route).toBe('pages/order/index')
    // Goes back to the sale page, so that the last check can show that the refused link left it in
    // place.
    await t.runtime.navigateBack(1, SHELL)
    page.navigate(makeEvent({ url: 'javascript:alert(1)', appid: 'wx_unknown', appurl: 'p' }))
    await t.settle()
    // Neither the script address nor the unknown app id led to anything being opened.
    expect(t.controls.opened).toEqual([])
    expect(t.nav.at(-1)!.route).toBe(ROUTE)
  })

  it('the iPhone X footer and the banner height come from the device', async () => {
    const { t } = setup()
    // Set before the page opens, because the page reads the device while it loads. A width of 340
    // divided by 1.7 gives the banner height of 200.
    t.controls.systemInfo = { ...t.controls.systemInfo!, model: 'iPhone X (GSM+CDMA)<iPhone10,3>', windowWidth: 340, columnWidth: 340 }
    const page = await t.open<SeckillPage>(ROUTE)
    expect(page.data).toMatchObject({ height: '168rpx', swiperheight: 200 })
  })
})
