/*
 * Wraps the platform storage so that a caller gets a plain value or a success flag. setCache
 * computes the expiry and getCache checks it, removing a stale or foreign record through
 * removeCache as it reads. `raw` shares the same store, so clearCache is not limited to the
 * suffixed entries.
 */
import { platform } from '@/platform/ports'
import { log } from '@/platform/log'
import { config } from './config'
import { whole } from './values'

// Cache entries live under their name followed by the app id, as { expire, value }; expire is Unix
// seconds with a fraction, 0 for never. Nothing here throws: faults are logged and reported.

interface Entry {
  expire: number
  value: unknown
}

function isEntry(v: unknown): v is Entry {
  return !!v && typeof v === 'object' && 'expire' in (v as object) && typeof (v as Entry).expire === 'number'
}

export function getCache(name: string): any {
  try {
    const now = Math.floor(platform.clock.now() / 1000)
    const stored = platform.storage.get(name + config.appid)
    // Written as a negated comparison, this also treats a NaN expire as expired.
    if (!isEntry(stored) || (stored.expire !== 0 && !(stored.expire > now))) {
      // A missing key needs no removal, so reading one leaves the storage untouched.
      if (stored !== undefined) removeCache(name)
      return ''
    }
    const v = stored.value
    return v === false || v === 0 || v === '' || v === undefined || v === null ? '' : v
  } catch (e) {
    log.error('cache', 'CatchClause', e)
    return ''
  }
}

export function setCache(name: string, value: unknown, timeout?: number | string): boolean {
  try {
    const t = timeout ? whole(timeout) : 0
    // The fraction is kept: 30 s set at 100.7 s gives 130.7.
    const expire = t ? platform.clock.now() / 1000 + t : 0
    platform.storage.set(name + config.appid, { expire, value })
    return true
  } catch (e) {
    log.error('cache', 'CatchClause', e)
    return false
  }
}

export function removeCache(name: string): boolean {
  try {
    platform.storage.remove(name + config.appid)
    return true
  } catch (e) {
    log.error('cache', 'CatchClause', e)
    return false
  }
}

export function clearCache(): boolean {
  try {
    platform.storage.clear()
    return true
  } catch (e) {
    log.error('cache', 'CatchClause', e)
    return false
  }
}

/** Raw storage keys ("systemInfo", "goodnum", ...) carry no suffix and no entry record. */
export const raw = {
  // Unlike getCache, this returns a stored 0 or false as it is; just null and undefined become ''.
  get(key: string): any {
    try {
      return platform.storage.get(key) ?? ''
    } catch (e) {
      log.error('cache', 'CatchClause', e)
      return ''
    }
  },
  // A failed write shows in the log alone, as no flag is returned.
  set(key: string, value: unknown): void {
    try {
      platform.storage.set(key, value)
    } catch (e) {
      log.error('cache', 'CatchClause', e)
    }
  },
  remove(key: string): void {
    try {
      platform.storage.remove(key)
    } catch (e) {
      log.error('cache', 'CatchClause', e)
    }
  },
}
