interface Rect { top: number; bottom: number; height: number }

/**
 * Whether the floating stack's corner is free: the reserve kept at the end of the content has
 * reached up under the stack, so nothing of the content lies beneath it. A reserve that is not
 * laid out (a hidden page) frees nothing.
 */
export function cornerFree(reserve: Rect, stack: Rect): boolean {
  if (reserve.height <= 0 || stack.height <= 0) return false
  return reserve.top <= stack.top + 1
}
