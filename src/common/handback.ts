import { getCache, removeCache, setCache } from '@/app/cache'

// A choice made on one page (an address, a store, a coupon) travels back to the page that opened
// it through a short-lived cache entry that the caller reads when it is shown again.

/** Writes a hand-back that lives `seconds` seconds. */
export function handBack(name: string, value: unknown, seconds: number): void {
  setCache(name, value, seconds)
}

/** Reads a hand-back and removes it, so it is acted on once; the empty text when there is none. */
export function takeHandBack<T = any>(name: string): T | '' {
  const v = getCache(name)
  if (v !== '') removeCache(name)
  return v
}

/** Reads a hand-back and leaves it for later readers. */
export function peekHandBack<T = any>(name: string): T | '' {
  return getCache(name)
}

export function dropHandBack(name: string): void {
  removeCache(name)
}

// The hand-backs of the order road and how long each lives, in seconds of the platform clock.
export const HANDBACK_LIFE = {
  orderAddress: 30,
  orderShop: 30,
  coupon: 20,
  butler_coupon: 20,
  goodsInfo: 1800,
} as const

export type HandBackName = keyof typeof HANDBACK_LIFE

/** Writes a named hand-back with its own life time. */
export function handBackNamed(name: HandBackName, value: unknown): void {
  handBack(name, value, HANDBACK_LIFE[name])
}
