import { log } from './log'

// Code that loads on first use (overlays, sheets, maps, the scanner). A load that fails (most
// often the network dropped for a moment) is forgotten, so the next use fetches it again, and the
// shopper is told why nothing opened.

export const NETWORK_MESSAGE = '网络连接失败，请稍后重试'

let tell: (text: string) => void = () => undefined
let told = -Infinity

/** How the installed platform tells the shopper that a piece of the app could not be loaded. */
export function setLoadFailureNotice(fn: (text: string) => void): void {
  tell = fn
}

/** Says the network message once for a burst of failures (a toast and a dialog failing together). */
export function loadFailed(what: string, e: unknown): void {
  log.warn('lazy', `${what} failed to load`, String((e as Error)?.message ?? e))
  const now = Date.now()
  if (now - told < 1500) return
  told = now
  tell(NETWORK_MESSAGE)
}

/** A loader that keeps its result once it came, and tries again on the next call after a failure. */
export function retrying<T>(what: string, load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((e) => {
      pending = undefined
      loadFailed(what, e)
      throw e
    }))
}
