// The keys an action holds per page: which taps are to be ignored until an outcome is known.
// Kept apart from the settle steps so that links, which only hold a key, load none of them.
import type { Settle } from './actionguard'

export interface Entry {
  /** Bumped per attempt and recheck, so a late settle of an earlier one does nothing. */
  gen: number
  state: 'running' | 'done' | 'unknown' | 'checking'
  recheck?: (settle: Settle) => void
}

export const held = new WeakMap<object, Map<string, Entry>>()

export function entries(owner: object): Map<string, Entry> {
  let m = held.get(owner)
  if (!m) held.set(owner, (m = new Map()))
  return m
}

export function isHeld(owner: object, key = 'action'): boolean {
  return held.get(owner)?.has(key) ?? false
}

/** Whether the action's last post has an unknown outcome that no recheck has settled yet. */
export function isUnknown(owner: object, key = 'action'): boolean {
  const s = held.get(owner)?.get(key)?.state
  return s === 'unknown' || s === 'checking'
}

/** Takes the guard; false when it is already held (the tap is to be ignored). */
export function hold(owner: object, key = 'action'): boolean {
  const keys = entries(owner)
  if (keys.has(key)) return false
  keys.set(key, { gen: 0, state: 'running' })
  return true
}

export function release(owner: object, key = 'action'): void {
  held.get(owner)?.delete(key)
}

