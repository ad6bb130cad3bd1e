/*
 * Exercises the second-by-second counts on a simulated clock: the server-synced countdown, the
 * plain field counter, the activity countdown, and their rest behind another page. Most server
 * cases go through setup, which joins a ServerCountdown to a plain object as its host and lets
 * faked time files answer from a shop clock that a test can shift. A test starts a record, lets
 * t.settle move time and deliver answers, then reads what setData left in state and how often the
 * time was asked. A reload feeds the current record back into the same countdown, so a new record
 * must be set before the count reaches zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { BlankPage, createTestApp } from '@/app/testing'
import { activityClock, ActivityCountdown, formatSeconds, ServerCountdown, secondsCounter, type CountdownRecord, type TimeSource } from './countdown'
import { Page } from '@/platform/page'
import { blockhost } from './blockhost'

// The test app's clock starts here; the shop's clock follows it, shifted by `skew`.
const T0 = Math.floor(new Date('2027-01-01T08:00:00+08:00').getTime() / 1000)

/**
 * Both files answer from the same shifted clock, one in its body and one in its Date header, so a
 * case can switch sources without changing its numbers.
 */
function setup(opts: { first?: TimeSource; resync?: TimeSource } = {}) {
  let skew = 0
  const serverNow = () => Math.floor(Date.now() / 1000) + skew
  const t = createTestApp({
    files: {
      'timer.php': () => ({ body: String(serverNow()) }),
      'map.json': () => ({ headers: { date: new Date(serverNow() * 1000).toUTCString() }, body: '{}' }),
    },
  })
  const state: Record<string, any> = {}
  const host = { data: state, setData: (c: Record<string, unknown>) => Object.assign(state, c) }
  let record: CountdownRecord = { status: 0, starttime: T0 - 100, endtime: T0 + 35 }
  // Plays the page's load step. The record is read when the reload runs, not when the mock is
  // made, and cd is already assigned by then because a reload comes from a tick.
  const reloads = vi.fn(() => cd.start(record))
  const cd = new ServerCountdown(host, { first: opts.first ?? 'timer.php', resync: opts.resync ?? 'timer.php', reload: reloads })
  const timeRequests = () => t.controls.requests.filter((r) => /timer\.php|map\.json/.test(r.url))
  return {
    t,
    cd,
    state,
    reloads,
    timeRequests,
    setRecord: (r: CountdownRecord) => (record = r),
    // A getter, because setRecord reassigns the variable; a plain property would keep the first
    // record.
    get record() {
      return record
    },
    /** Shifts the shop's clock so that it reads `s` now. */
    setServer: (s: number) => (skew = s - Math.floor(Date.now() / 1000)),
  }
}

afterEach(() => vi.useRealTimers())

describe('formatSeconds', () => {
  // 360000 s is 100 hours, which stay in full instead of wrapping into days, and 59.9 is cut to
  // 59, since rounding would show an impossible 60.
  it.each([
    [125, ['00', '02', '05']],
    [60, ['00', '01', '00']],
    [3600, ['01', '00', '00']],
    [9, ['00', '00', '09']],
    [360000, ['100', '00', '00']],
    [59.9, ['00', '00', '59']],
  ])('%s s', (s, [hour, min, sec]) => {
    expect(formatSeconds(s)).toEqual({ hour, min, sec })
  })
})

describe('server clock countdown', () => {
  it('starts nothing for status -1', async () => {
    const c = setup()
    c.cd.start({ status: -1, starttime: 0, endtime: 0 })
    await c.t.settle(5000)
    expect(c.timeRequests()).toHaveLength(0)
    expect(c.state.hour).toBeUndefined()
  })

  // The first reading ticks at once, so the page shows one second less than the difference: 125
  // becomes 124, or 02:04, and 3725 becomes 3724, or 01:02:04. The start time in the first row
  // lies ahead on purpose: status 0 must ignore it.
  it.each([
    ['running sale counts to the end time', { status: 0, starttime: T0 + 500, endtime: T0 + 125 }, '02', '04'],
    ['coming sale counts to the start time', { status: 1, starttime: T0 + 3725, endtime: T0 + 9000 }, '02', '04'],
  ])('%s', async (_n, rec, min, sec) => {
    const c = setup()
    c.cd.start(rec)
    await c.t.settle()
    expect({ min: c.state.min, sec: c.state.sec }).toEqual({ min, sec })
    if (rec.status === 1) expect(c.state.hour).toBe('01')
  })

  it('reads the server time at multiples of 10 and otherwise only counts', async () => {
    const c = setup()
    c.cd.start({ status: 0, starttime: 0, endtime: T0 + 31 })
    await c.t.settle()
    // first reading; the first tick at 31 does not resync
    expect(c.timeRequests()).toHaveLength(1)
    expect(c.state.lasttime).toBe(30)
    // Without this shift the answer would be 30, which puts the count back on a multiple of 10 and
    // makes the following tick ask again.
    c.setServer(T0 + 1) // the resync at the next tick will report 29 seconds left
    await c.t.settle(1000)
    // tick at 30 asks the time and shows 29
    expect(c.timeRequests()).toHaveLength(2)
    expect(c.state.sec).toBe('29')
    await c.t.settle(1000)
    expect(c.timeRequests()).toHaveLength(2)
    expect(c.state.sec).toBe('28')
  })

  it('takes the map.json Date header when told to', async () => {
    const c = setup({ first: 'map.json', resync: 'map.json' })
    c.cd.start({ status: 0, starttime: 0, endtime: T0 + 65 })
    await c.t.settle()
    expect(c.timeRequests()[0].url).toMatch(/map\.json$/)
    expect([c.state.min, c.state.sec]).toEqual(['01', '04'])
  })

  // An answer changes only the countdown's own lasttime; the page's copy follows at the next tick.
  // That is why the state is read after more ticks. The first reading, 100, is itself a multiple
  // of 10, so the tick that shows 99 already asks for a resync.
  it('a resync moves the count to the server reading', async () => {
    const c = setup()
    c.cd.start({ status: 0, starttime: 0, endtime: T0 + 100 })
    await c.t.settle()
    expect(c.state.lasttime).toBe(99)
    c.setServer(T0 + 50) // the phone's interval lagged behind the shop's clock
    await c.t.settle(11_000)
    // the tick at 90 asked; the answer (50 left) replaced the count, later ticks go on from it
    expect(c.state.lasttime).toBeLessThanOrEqual(50)
  })

  it('a late answer never overwrites a newer reading', async () => {
    const c = setup()
    c.cd.start({ status: 0, starttime: 0, endtime: T0 + 21 })
    await c.t.settle()
    // let two resyncs (at 20 and 10) wait unanswered
    c.t.controls.pending.length = 0
    // Moving the timers through vi instead of t.settle leaves the request in pending, so the test
    // can choose the order of delivery.
    vi.advanceTimersByTime(1000)
    const older = c.t.controls.pending.pop()!
    c.setServer(T0)
    vi.advanceTimersByTime(10_000)
    const newer = c.t.controls.pending.pop()!
    expect(older.req.url).toMatch(/timer\.php/)
    expect(newer.req.url).toMatch(/timer\.php/)
    // 21 - 12 leaves 9, the same as the local count after the tick at 10, so the newer answer is
    // applied without a jump.
    c.setServer(T0 + 12)
    newer.deliver()
    await c.t.settle()
    expect(c.cd.lasttime).toBe(9)
    // The older answer would now give 521 seconds left, so it could not be applied unnoticed. It
    // is dropped because its request number is below the last applied one.
    c.setServer(T0 - 500)
    older.deliver()
    await c.t.settle()
    expect(c.cd.lasttime).toBe(9)
  })

  // The count starts at 3 and shows 2 at once, so zero comes after two seconds. The reload then
  // still finds 1 second left, ticks to 0 and stops; the remembered record key prevents a second
  // reload.
  it('reloads once at zero, then shows the end for the same record', async () => {
    const c = setup()
    c.setRecord({ status: 0, starttime: 0, endtime: T0 + 3 })
    c.cd.start(c.record)
    await c.t.settle(3000)
    expect(c.reloads).toHaveBeenCalledTimes(1)
    await c.t.settle(10_000)
    expect(c.reloads).toHaveBeenCalledTimes(1)
    expect([c.state.hour, c.state.min, c.state.sec]).toEqual(['00', '00', '00'])
    expect(c.cd.running).toBe(false)
    const asked = c.timeRequests().length
    await c.t.settle(30_000)
    expect(c.timeRequests()).toHaveLength(asked)
  })

  // Here the reload finds the time already negative, so start writes zeros and sets no interval,
  // where the previous case got there through a tick.
  it('a record already in the past reloads once instead of every second', async () => {
    const c = setup()
    c.setRecord({ status: 0, starttime: 0, endtime: T0 - 60 })
    c.cd.start(c.record)
    await c.t.settle(20_000)
    expect(c.reloads).toHaveBeenCalledTimes(1)
    expect(c.state.sec).toBe('00')
  })

  it('a reload that brings the next record counts again', async () => {
    const c = setup()
    c.setRecord({ status: 1, starttime: T0 + 2, endtime: T0 + 100 })
    c.cd.start(c.record)
    await c.t.settle()
    // Only the status differs, which is enough for a new record key. The reload at zero finds 99
    // seconds to the end and shows 98, hence the minute 01.
    c.setRecord({ status: 0, starttime: T0 + 2, endtime: T0 + 100 })
    await c.t.settle(2000)
    expect(c.reloads).toHaveBeenCalledTimes(1)
    expect(c.cd.running).toBe(true)
    expect(c.state.min).toBe('01')
  })

  it('stops ticking once stopped (page unloaded), answers on the way are dropped', async () => {
    const c = setup()
    c.cd.start({ status: 0, starttime: 0, endtime: T0 + 41 })
    await c.t.settle()
    vi.advanceTimersByTime(1000) // the tick at 40 asks the time
    // stop moves the run number on, so the answer to the request just sent no longer matches;
    // applied, it would raise the count from 39 to 1041.
    c.cd.stop()
    const before = c.state.lasttime
    c.setServer(T0 - 1000)
    await c.t.settle(15_000)
    expect(c.state.lasttime).toBe(before)
    expect(c.cd.lasttime).toBe(before)
    expect(c.reloads).not.toHaveBeenCalled()
    expect(c.state.timer).toBe(0)
  })

  // Without a reading the callback in start never runs, so there is no first tick and no interval.
  it('a failed server-time request starts no countdown', async () => {
    const t = createTestApp({ quiet: true, files: { 'timer.php': () => ({ status: 500, body: 'oops' }) } })
    const state: Record<string, any> = {}
    const cd = new ServerCountdown({ setData: (c) => Object.assign(state, c) }, { first: 'timer.php', resync: 'timer.php', reload: () => undefined })
    cd.start({ status: 0, starttime: 0, endtime: T0 + 100 })
    await t.settle(3000)
    expect(cd.running).toBe(false)
    expect(state.lasttime).toBeUndefined()
  })
})

describe('second counters', () => {
  class Host extends Page<Record<string, any>> {
    state() {
      return { clock: 0, adveradmin: true }
    }
  }

  it('counts a field down to zero once, and a restart replaces the running count', async () => {
    const t = createTestApp()
    const p = new Host()
    const ended = vi.fn()
    secondsCounter.start(p, 'clock', 5, ended)
    await t.settle(2000)
    expect(p.data.clock).toBe(3)
    // The first count must be cleared here: two intervals on one field would lower it twice a
    // second, and each could call ended.
    secondsCounter.start(p, 'clock', 2, ended)
    await t.settle(5000)
    expect(p.data.clock).toBe(0)
    expect(ended).toHaveBeenCalledTimes(1)
    expect(secondsCounter.running(p, 'clock')).toBe(false)
  })

  it('closes the start advert when its clock runs out, and not after the page is left', async () => {
    const t = createTestApp()
    const p = new Host()
    blockhost.startAdv(p, { params: { style: 'default', autoclose: 3 } })
    await t.settle(3000)
    expect(p.data.adveradmin).toBe(false)
    // The second page is released before its first tick, so its clock keeps the starting 3 and the
    // advert stays open.
    const q = new Host()
    blockhost.startAdv(q, { params: { style: 'default', autoclose: 3 } })
    blockhost.release(q)
    await t.settle(5000)
    expect(q.data).toMatchObject({ clock: 3, adveradmin: true })
  })
})

describe('activity countdown', () => {
  const now = 1_800_000_000
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. An empty text counts as missing; converted
  // to a number it would be 0, a start long past.
  it.each([
    ['not started', now + 90061, now + 99999, { time: [1, 1, 1, 1], istime: 0, istimeTitle: '未开始' }],
    ['running, 1 天 1 时 1 分 1 秒 left', now - 5, now + 90061, { time: [1, 1, 1, 1], istime: 1, istimeTitle: '剩余时间' }],
    ['ended', now - 100, now - 1, { istime: 2, istimeTitle: '活动已经结束，下次早点来~' }],
    ['missing times', '', undefined, { istime: 2, istimeTitle: '活动已经结束，下次早点来~' }],
    ['times as texts', String(now - 5), String(now + 59), { time: [0, 0, 0, 59], istime: 1 }],
  ])('%s', (_n, start, end, expected) => {
    expect(activityClock(start, end, now)).toMatchObject(expected)
  })

  it('ticks once a second on one timer, tells the end once, and stops', async () => {
    const t = createTestApp()
    const state: Record<string, any> = {}
    const host = { data: state, setData: (c: Record<string, unknown>) => Object.assign(state, c) }
    const onEnd = vi.fn()
    const cd = new ActivityCountdown(host, { onEnd })
    const s = Math.floor(Date.now() / 1000)
    cd.start(s - 1, s + 2)
    // The second start has to clear the first interval, or a timer would be left over in the final
    // count.
    cd.start(s - 1, s + 2)
    expect(state).toMatchObject({ istime: 1, time: [0, 0, 0, 2] })
    await t.settle(1000)
    expect(state.time).toEqual([0, 0, 0, 1])
    await t.settle(3000)
    expect(state.istime).toBe(2)
    expect(onEnd).toHaveBeenCalledTimes(1)
    // Passing the end does not clear the interval, so the timer count reaches zero only through
    // stop.
    cd.stop()
    expect(state.timer).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a hidden page is at rest', () => {
  class Sale extends Page<Record<string, any>> {
    state() {
      return {}
    }
    /**
     * Both countdowns are made with the page and started in onLoad; they can rest only because
     * their host is an open Page, unlike the plain objects used above.
     */
    server = new ServerCountdown(this, { first: 'timer.php', resync: 'timer.php', reload: () => undefined })
    activity = new ActivityCountdown(this)
    onLoad() {
      const s = Math.floor(Date.now() / 1000)
      this.server.start({ status: 0, starttime: s - 100, endtime: s + 600 })
      this.activity.start(s - 1, s + 600)
    }
    onUnload() {
      this.server.stop()
      this.activity.stop()
    }
  }

  it('its countdowns and their resync stop while it is covered, and go on from the clock at its next show', async () => {
    const t = createTestApp({
      pages: { 'pages/sale/coupon/index/index': Sale, 'pages/goods/detail/index': BlankPage },
      files: { 'timer.php': () => ({ body: String(Math.floor(Date.now() / 1000)) }) },
    })
    const p = await t.open<Sale>('pages/sale/coupon/index/index')
    await t.settle(1000)
    // Still 599 after a second: 600 is a multiple of 10, so the first tick asked again and the
    // answer put the count back to 600.
    expect(p.data.lasttime).toBe(599)
    const timeAsks = () => t.controls.requests.filter((r) => r.url.endsWith('timer.php')).length
    const shown = [p.data.sec, p.data.time]

    await t.open('pages/goods/detail/index')
    const asked = timeAsks()
    await t.settle(31000)
    expect(timeAsks()).toBe(asked) // no resync behind the page in front
    expect([p.data.sec, p.data.time]).toEqual(shown) // and nothing redrawn
    expect(p.server.running || p.activity.running).toBe(false)

    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    // One request and not two, because 568 is no multiple of 10 and the first tick after the
    // restart does not resync.
    expect(timeAsks()).toBe(asked + 1) // asked again on show
    // 32 s after the start: the shop's clock says 568 s are left, and the first tick shows 567
    expect(p.data.lasttime).toBe(567)
    // 9 × 60 + 28 is 568, one more than lasttime, because the activity countdown draws the
    // difference itself without taking a second off.
    expect(p.data.time).toEqual([0, 0, 9, 28])
    expect(p.server.running && p.activity.running).toBe(true)
    await t.settle(1000)
    expect(p.data.lasttime).toBe(566)
  })
})
