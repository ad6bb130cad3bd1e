// Callbacks that wait for a page to go out of sight: hidden under another page or tab, or gone.
// The runtime reports each hide and unload here; shared modules (the action guard) listen.

const waiting = new WeakMap<object, Array<() => void>>()

/** Runs `cb` once, the next time `owner` is hidden or unloaded. */
export function whenHidden(owner: object, cb: () => void): void {
  const list = waiting.get(owner) ?? []
  list.push(cb)
  waiting.set(owner, list)
}

/** Called by the runtime after a page's onHide or onUnload. */
export function pageHidden(owner: object): void {
  const list = waiting.get(owner)
  if (!list) return
  waiting.delete(owner)
  for (const cb of list) cb()
}
