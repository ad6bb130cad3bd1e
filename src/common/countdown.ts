import { platform } from '@/platform/ports'
import { log } from '@/platform/log'
import { Page } from '@/platform/page'
import { whenHidden } from '@/platform/leave'
import { config } from '@/app/config'

// Flash-sale countdowns follow the shop's clock, not the phone's: the server time is read over
// plain HTTP under the shop's web root, the count goes down once a second and is corrected from
// the server whenever the remaining whole seconds are a multiple of 10.
//
// Usage (one countdown per page instance, created with the page, not in onLoad):
//   countdown = new ServerCountdown(this, { first: 'timer.php', resync: 'timer.php',
//                                           reload: () => this.onLoad(this.options) })
//   onLoad  -> this.countdown.start(record)   // {status, starttime, endtime}
//   onUnload -> this.countdown.stop()
// The page's state gets `lasttime`, `hour`, `min`, `sec` and `timer` (0 when none runs).

/** "timer.php": body is Unix seconds. "map.json": its HTTP Date header is used. */
export type TimeSource = 'timer.php' | 'map.json'

export interface CountdownRecord {
  /** -1: no countdown; 0: running, count to endtime; other: not begun, count to starttime. */
  status: number | string
  starttime?: number | string
  endtime?: number | string
}

export interface Clock3 {
  hour: string
  min: string
  sec: string
}

/** The page a countdown writes into. */
export interface CountdownHost {
  setData(changes: Record<string, unknown>): void
}

export interface CountdownOptions {
  first: TimeSource
  resync: TimeSource
  /** Runs the page's load step again (at zero, at most once per record). */
  reload: () => void
  /**
   * Asked when `first` answers without a time: a browser reads the "Date" header of another
   * origin only when the shop exposes it.
   */
  fallback?: TimeSource
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** Seconds as two-digit hours, minutes and seconds (hours of 100 or more in full); `pad: false` writes the bare numbers. */
export function formatSeconds(seconds: number, opts: { pad?: boolean } = {}): Clock3 {
  let t = Math.trunc(Number(seconds) || 0)
  let minutes = 0
  let hours = 0
  if (t >= 60) {
    minutes = Math.floor(t / 60)
    t = t % 60
    if (minutes >= 60) {
      hours = Math.floor(minutes / 60)
      minutes = minutes % 60
    }
  }
  const f = opts.pad === false ? String : pad
  return { hour: f(hours), min: f(minutes), sec: f(t) }
}

/**
 * Reads the shop's time in Unix seconds; `done` is not called when the request fails. `noTime`
 * runs when the file answered but gave no time (an unreadable "Date" header).
 */
export function fetchServerTime(source: TimeSource, done: (seconds: number) => void, noTime?: () => void): void {
  platform.http
    .request({ url: config.approot + source, method: 'GET', timeoutMs: config.timeoutMs })
    .then((res) => {
      let s = NaN
      if (source === 'timer.php') s = parseInt(String(res.body).trim(), 10)
      else {
        const date = res.headers?.date ?? res.headers?.Date
        if (date) s = Math.floor(Date.parse(date) / 1000)
      }
      if (res.status >= 200 && res.status < 300 && Number.isFinite(s)) done(s)
      else if (res.status >= 200 && res.status < 300 && noTime) noTime()
      else log.warn('countdown', `no server time from ${source}`)
    })
    .catch((e) => log.warn('countdown', `server time from ${source} failed`, e))
}

function target(rec: CountdownRecord, serverNow: number): number {
  return (Number(rec.status) === 0 ? Number(rec.endtime) : Number(rec.starttime)) - serverNow
}

function keyOf(rec: CountdownRecord): string {
  return `${rec.status}|${rec.starttime}|${rec.endtime}`
}

let timerIds = 0

/**
 * A hidden or covered page is at rest: its ticking counts stop when it goes out of sight and
 * start again, from the clock, at its next show. Returns `arm`, called whenever a count starts
 * ticking; `pause` answers whether it was ticking.
 */
export function restWhileHidden(host: object, pause: () => boolean, resume: () => void): () => void {
  let armed = false
  return () => {
    if (armed) return
    const owner = openPage(host)
    if (!owner) return
    armed = true
    whenHidden(owner, () => {
      armed = false
      if (pause()) owner.atNextShow(resume)
    })
  }
}

export class ServerCountdown {
  /** Whole seconds left. */
  lasttime = 0
  private handle: unknown = undefined
  private record: CountdownRecord | undefined
  /** Bumped by every start and stop: answers of an older run are dropped. */
  private run = 0
  /** Order of time requests; an answer older than the last applied one is dropped. */
  private asked = 0
  private applied = 0
  /** The record that already reloaded the page once at zero. */
  private reloadedFor: string | undefined
  /** The record whose count was put to rest when its page was hidden. */
  private resting: CountdownRecord | undefined
  private armer: (() => void) | undefined
  private arm() {
    ;(this.armer ??= restWhileHidden(
      this.host,
      () => {
        if (!this.running || !this.record) return false
        const rec = this.record
        this.stop()
        this.resting = rec
        return true
      },
      () => {
        const rec = this.resting
        this.resting = undefined
        // The time is asked again: the count goes on from the shop's clock, not from where it stopped.
        if (rec && !this.running) this.start(rec)
      },
    ))()
  }

  constructor(
    private host: CountdownHost,
    private opts: CountdownOptions,
  ) {}

  get running(): boolean {
    return this.handle !== undefined
  }

  /** Starts counting for a record (replacing any running count); status -1 starts nothing. */
  start(rec: CountdownRecord | undefined | null): void {
    if (!rec || Number(rec.status) === -1 || rec.status === undefined || rec.status === '') return
    this.stopInterval()
    this.resting = undefined
    const run = ++this.run
    this.record = rec
    this.ask(this.opts.first, run, this.opts.fallback, (s) => {
      this.lasttime = target(rec, s)
      if (this.lasttime <= 0 && this.reloadedFor === keyOf(rec)) {
        // Reloading did not bring a newer record: show the end instead of reloading again.
        this.lasttime = 0
        this.host.setData({ lasttime: 0, ...formatSeconds(0), timer: 0 })
        return
      }
      this.tick()
      if (this.run !== run || this.lasttime <= 0) return
      const id = ++timerIds
      this.handle = platform.clock.setInterval(() => this.tick(), 1000)
      this.host.setData({ timer: id })
      this.arm()
    })
  }

  /** One second: maybe resync, count down, reload at zero. */
  tick(): void {
    const rec = this.record
    if (!rec) return
    const run = this.run
    const whole = Math.trunc(this.lasttime)
    if (whole % 10 === 0)
      this.ask(this.opts.resync, run, undefined, (s) => {
        this.lasttime = target(rec, s)
      })
    const n = whole - 1
    this.lasttime = n
    this.host.setData({ lasttime: n, ...formatSeconds(Math.max(n, 0)) })
    if (n <= 0) {
      this.stop()
      if (this.reloadedFor === keyOf(rec)) return
      this.reloadedFor = keyOf(rec)
      // A hidden page reloads when it is shown again, not behind the page in front.
      whenShown(this.host, () => this.opts.reload())
    }
  }

  /** Stops the interval and drops answers still on their way (page unload, reload). */
  stop(): void {
    this.run++
    this.resting = undefined
    this.stopInterval()
  }

  private stopInterval() {
    if (this.handle !== undefined) platform.clock.clearInterval(this.handle)
    this.handle = undefined
    this.host.setData({ timer: 0 })
  }

  private ask(source: TimeSource, run: number, fallback: TimeSource | undefined, use: (s: number) => void) {
    const seq = ++this.asked
    const apply = (s: number) => {
      if (run !== this.run || seq < this.applied) return
      this.applied = seq
      use(s)
    }
    const orElse = fallback
      ? () => {
          log.info('countdown', `no time from ${source}, asking ${fallback}`)
          if (run === this.run) fetchServerTime(fallback, apply)
        }
      : undefined
    fetchServerTime(source, apply, orElse)
  }
}

/** The host when it is an open page (a host outside the page stack does not rest). */
function openPage(host: object): Page<any> | undefined {
  return host instanceof Page && host.isOpen() ? host : undefined
}

/** Runs `fn` at once for the page on screen, at the next show for a hidden page. */
function whenShown(host: object, fn: () => void): void {
  const page = openPage(host)
  if (!page) return fn()
  page.whenShown(fn)
}

// Plain second counters (the SMS code's resend wait, the start advert's auto-close): a page field
// goes down by one a second, one counter per page and field.
const counters = new WeakMap<object, Map<string, unknown>>()

export const secondsCounter = {
  /** Sets `field` to `from`, then lowers it once a second; `onEnd` runs when it reaches 0. */
  start(page: CountdownHost & { data: Record<string, any> }, field: string, from: number, onEnd?: () => void): void {
    secondsCounter.stop(page, field)
    page.setData({ [field]: from })
    if (from <= 0) return onEnd?.()
    const mine = counters.get(page) ?? new Map<string, unknown>()
    counters.set(page, mine)
    mine.set(
      field,
      platform.clock.setInterval(() => {
        const left = (Number(page.data[field]) || 0) - 1
        page.setData({ [field]: Math.max(0, left) })
        if (left > 0) return
        secondsCounter.stop(page, field)
        onEnd?.()
      }, 1000),
    )
  },

  stop(page: object, field: string): void {
    const mine = counters.get(page)
    const h = mine?.get(field)
    if (h === undefined) return
    platform.clock.clearInterval(h)
    mine!.delete(field)
  },

  running(page: object, field: string): boolean {
    return counters.get(page)?.has(field) ?? false
  },
}

// Activity countdowns (bargains, teams, the points mall) run on the phone's clock and show days,
// hours, minutes and seconds to the start, or once started to the end.

/** 0 not started, 1 running, 2 ended. */
export type ActivityPhase = 0 | 1 | 2

export interface ActivityTexts {
  notStarted: string
  running: string
  ended: string
}

export const BARGAIN_TEXTS: ActivityTexts = { notStarted: '未开始', running: '剩余时间', ended: '活动已经结束，下次早点来~' }

/** The unit word after each of the four numbers. */
export const DAY_UNITS = ['天', '时', '分', '秒'] as const

export interface ActivityClock {
  /** Days, hours, minutes, seconds (not padded). */
  time: number[]
  istime: ActivityPhase
  istimeTitle: string
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))

/** Where an activity stands at `now` (Unix seconds), and the time to its start or end. */
export function activityClock(start: unknown, end: unknown, now: number, texts: ActivityTexts = BARGAIN_TEXTS): ActivityClock {
  if (!present(start) || !present(end)) return { time: [0, 0, 0, 0], istime: 2, istimeTitle: texts.ended }
  const s = Number(start)
  const e = Number(end)
  // Once ended the numbers are not shown, so they stop at 0.
  const time = splitSeconds((s > now ? s : e) - now)
  if (s > now) return { time, istime: 0, istimeTitle: texts.notStarted }
  if (e > now) return { time, istime: 1, istimeTitle: texts.running }
  return { time, istime: 2, istimeTitle: texts.ended }
}

export interface ActivityCountdownOptions {
  texts?: ActivityTexts
  /** Runs once when a ticking countdown passes the end. */
  onEnd?: () => void
  /** The first numbers come one second after the start, not at once (the team page). */
  delay?: boolean
  /**
   * `onEnd` runs at most once per end time for the countdown's life, also across restarts with
   * the same end (a reload that finds the device clock still past it does not reload again).
   */
  endOnce?: boolean
  /**
   * With `endOnce`: how many more times `onEnd` runs when a restart with the same end still finds
   * it passed (a device clock ahead of the shop's), each after a longer wait (2 s, 4 s, 8 s, ...).
   * The page stops asking once the record's state changes and it no longer restarts the countdown.
   */
  endRetries?: number
}

/**
 * One ticking activity countdown per page: `start` replaces the running one; the page's state
 * gets `time`, `istime`, `istimeTitle` and `timer` (0 when none ticks). Stop it on unload.
 */
export class ActivityCountdown {
  private handle: unknown = undefined
  private ended = false
  private endedFor: number | undefined = undefined
  private retries = 0
  private retry: unknown = undefined
  private times: [unknown, unknown] | undefined
  private resting = false
  private armer: (() => void) | undefined
  private arm() {
    ;(this.armer ??= restWhileHidden(
      this.host,
      () => {
        if (!this.running) return false
        this.stop()
        this.resting = true
        return true
      },
      () => {
        if (!this.resting || !this.times) return
        this.resting = false
        // Drawn from the clock at once; an end passed meanwhile is heard at the next tick.
        this.begin(this.times[0], this.times[1], true, true)
      },
    ))()
  }

  constructor(
    private host: CountdownHost,
    private opts: ActivityCountdownOptions = {},
  ) {}

  get running(): boolean {
    return this.handle !== undefined
  }

  /** Shows the countdown once; with `tick` (the default) it then ticks once a second. */
  start(start: unknown, end: unknown, tick = true): void {
    this.resting = false
    this.begin(start, end, tick, false)
  }

  private begin(start: unknown, end: unknown, tick: boolean, again: boolean): void {
    this.stop()
    // Shown again after a rest: an end already heard stays heard.
    if (!again || this.endedFor !== Number(end)) this.ended = this.opts.endOnce === true && this.endedFor === Number(end)
    if (!this.ended) this.retries = 0
    this.times = [start, end]
    let asked = false
    const step = () => {
      const c = activityClock(start, end, Math.floor(platform.clock.now() / 1000), this.opts.texts)
      this.host.setData({ ...c })
      if (c.istime !== 2 || !this.running) return
      if (!this.ended) {
        this.ended = true
        this.endedFor = Number(end)
        this.opts.onEnd?.()
      } else if (!asked && this.retries < (this.opts.endRetries ?? 0)) {
        // Once per restart: the answer that restarts the countdown may arm the next ask.
        asked = true
        this.retries += 1
        this.retry = platform.clock.setTimeout(() => {
          this.retry = undefined
          this.opts.onEnd?.()
        }, 1000 * 2 ** this.retries)
      }
    }
    if (!this.opts.delay || !tick || again) step()
    if (!tick) return
    const id = ++timerIds
    this.handle = platform.clock.setInterval(step, 1000)
    this.host.setData({ timer: id })
    this.arm()
  }

  stop(): void {
    if (this.retry !== undefined) platform.clock.clearTimeout(this.retry)
    this.retry = undefined
    if (this.handle === undefined) return
    platform.clock.clearInterval(this.handle)
    this.handle = undefined
    this.host.setData({ timer: 0 })
  }
}

// Client-clock countdown rows (the goods detail page's discount, limited-time and presell rows):
// each row keeps its own remaining time, one interval drives them all, a row stops at 0 in its
// ended state and the interval stops when no row runs.

/** Days, hours, minutes, seconds. */
export type Dhms = [number, number, number, number]

/** 0: not begun (counting to `begin`), 1: running (counting to `end`), 2: over. */
export type RowPhase = 0 | 1 | 2

export interface CountdownRow {
  time: Dhms
  phase: RowPhase
}

export function splitSeconds(seconds: number): Dhms {
  const r = Math.max(0, Math.trunc(Number(seconds) || 0))
  const d = Math.floor(r / 86400)
  const h = Math.floor((r - 86400 * d) / 3600)
  const m = Math.floor((r - 86400 * d - 3600 * h) / 60)
  return [d, h, m, r - 86400 * d - 3600 * h - 60 * m]
}

/** Where a row stands at `now` (Unix seconds): before `begin`, before `end`, or over. */
export function rowAt(begin: number, end: number, now: number): CountdownRow {
  if (begin > now) return { time: splitSeconds(begin - now), phase: 0 }
  if (now < end) return { time: splitSeconds(end - now), phase: 1 }
  return { time: [0, 0, 0, 0], phase: 2 }
}

export class ClientCountdown {
  private rows = new Map<string, { begin: number; end: number }>()
  private handle: unknown = undefined
  private armer: (() => void) | undefined
  private arm() {
    ;(this.armer ??= restWhileHidden(
      this.host,
      () => {
        if (!this.running) return false
        this.stopInterval()
        return true
      },
      () => {
        if (!this.rows.size || this.running) return
        this.tick()
        if (this.rows.size) this.startInterval()
      },
    ))()
  }

  /**
   * Rows are written to the host's `field` record under their names; `extra` adds the host's
   * own fields for a row's state (it runs at every tick of that row).
   */
  constructor(
    private host: CountdownHost,
    private field: string,
    private extra?: (name: string, row: CountdownRow) => Record<string, unknown>,
  ) {}

  /** Starts (or restarts) one row; it is drawn at once and then once a second. */
  set(name: string, begin: unknown, end: unknown): void {
    this.rows.set(name, { begin: Number(begin) || 0, end: Number(end) || 0 })
    this.tick()
    if (this.rows.size && this.handle === undefined) this.startInterval()
  }

  private startInterval() {
    this.handle = platform.clock.setInterval(() => this.tick(), 1000)
    this.arm()
  }

  get running(): boolean {
    return this.handle !== undefined
  }

  tick(): void {
    const now = Math.floor(platform.clock.now() / 1000)
    const changes: Record<string, unknown> = {}
    for (const [name, r] of [...this.rows]) {
      const row = rowAt(r.begin, r.end, now)
      changes[`${this.field}.${name}`] = row
      Object.assign(changes, this.extra?.(name, row))
      if (row.phase === 2) this.rows.delete(name)
    }
    if (Object.keys(changes).length) this.host.setData(changes)
    if (!this.rows.size) this.stopInterval()
  }

  /** Every row stops (page unload, a reload of the record). */
  stop(): void {
    this.rows.clear()
    this.stopInterval()
  }

  private stopInterval() {
    if (this.handle !== undefined) platform.clock.clearInterval(this.handle)
    this.handle = undefined
  }
}
