// One place for log lines, so tests can silence them and a shell can forward them.
export type LogSink = (level: 'log' | 'warn' | 'error', where: string, args: unknown[]) => void

let sink: LogSink = (level, where, args) => console[level](`[${where}]`, ...args)

export function setLogSink(s: LogSink): void {
  sink = s
}

export const log = {
  info: (where: string, ...args: unknown[]) => sink('log', where, args),
  warn: (where: string, ...args: unknown[]) => sink('warn', where, args),
  error: (where: string, ...args: unknown[]) => sink('error', where, args),
}

/** Runs a callback so that a fault in it is logged with its source and never escapes. */
export function guard<A extends unknown[], R>(where: string, fn: (...a: A) => R, ...args: A): R | undefined {
  try {
    return fn(...args)
  } catch (e) {
    log.error(where, e)
    return undefined
  }
}

/** For a promise whose failure needs no handling here (a navigation refused by the runtime). */
export const swallow = () => undefined
