// The shop's one clock face: every time the demo shop writes is a Shanghai wall-clock time,
// whatever zone the machine running it is in.

const parts = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
})

/** "2027-01-01 09:05:30" in Asia/Shanghai; `at` a Date or Unix seconds (default now). */
export function shanghai(at: Date | number = new Date(), upTo: 'day' | 'minute' | 'second' = 'second'): string {
  const d = typeof at === 'number' ? new Date(at * 1000) : at
  const p = Object.fromEntries(parts.formatToParts(d).map((x) => [x.type, x.value]))
  const day = `${p.year}-${p.month}-${p.day}`
  if (upTo === 'day') return day
  return upTo === 'minute' ? `${day} ${p.hour}:${p.minute}` : `${day} ${p.hour}:${p.minute}:${p.second}`
}

/** The Shanghai hour of a moment (Unix seconds). */
export const shanghaiHour = (s: number) => Number(shanghai(s).slice(11, 13))

/** Unix seconds of a Shanghai wall-clock time "2026-12-10 10:00". */
export const fromShanghai = (text: string) => Math.floor(Date.parse(`${text.replace(' ', 'T')}+08:00`) / 1000)
