// Actions that send money, create a record or navigate ignore further taps from the first tap
// until their answer (or navigation) has come. The guard is keyed by page and action, so two
// pages, or two actions of one page, never block each other.

const held = new WeakMap<object, Set<string>>()

export function isHeld(owner: object, key = 'action'): boolean {
  return held.get(owner)?.has(key) ?? false
}

/** Takes the guard; false when it is already held (the tap is to be ignored). */
export function hold(owner: object, key = 'action'): boolean {
  let keys = held.get(owner)
  if (!keys) held.set(owner, (keys = new Set()))
  if (keys.has(key)) return false
  keys.add(key)
  return true
}

export function release(owner: object, key = 'action'): void {
  held.get(owner)?.delete(key)
}

/**
 * Runs `fn` unless the guard is held. `fn` gets `done`, to be called when the answer has arrived
 * or the navigation was asked for; a throw in `fn` releases the guard at once.
 * Returns false when the tap was ignored.
 */
export function guarded(owner: object, key: string, fn: (done: () => void) => void): boolean {
  if (!hold(owner, key)) return false
  let released = false
  const done = () => {
    if (released) return
    released = true
    release(owner, key)
  }
  try {
    fn(done)
  } catch (e) {
    done()
    throw e
  }
  return true
}
