// Which page a piece of code runs for. The runtime sets it while it calls a page's hooks and
// handlers; timers and answers started from there carry it along, so the runtime can tell whose
// navigation or title call it is when it comes later.

let current: object | undefined

export function currentOwner(): object | undefined {
  return current
}

/** Runs `fn` on behalf of `owner` (a page instance). */
export function runAs<R>(owner: object | undefined, fn: () => R): R {
  const prev = current
  current = owner
  try {
    return fn()
  } finally {
    current = prev
  }
}

/** Wraps a callback so that it runs for the owner that was current when it was made. */
export function bindOwner<F extends (...args: any[]) => any>(fn: F): F {
  const owner = current
  if (owner === undefined || typeof fn !== 'function') return fn
  return ((...args: unknown[]) => runAs(owner, () => fn(...args))) as F
}

/**
 * The page as the runtime hands it out: every method called on it, by a view, a block, a shared
 * helper or a test, runs on behalf of the page, and so do the timers and answers it starts.
 */
const proxies = new WeakMap<object, object>()

/** The page as handed out for a page instance seen from inside (its own `this` in a constructor). */
export function ownerFor(x: object): object {
  return proxies.get(x) ?? x
}

export function owned<T extends object>(target: T): T {
  const wrappers = new Map<PropertyKey, { fn: Function; wrapped: Function }>()
  const proxy: T = new Proxy(target, {
    get(t, key, receiver) {
      const v = Reflect.get(t, key, receiver)
      if (typeof v !== 'function' || key === 'constructor') return v
      const known = wrappers.get(key)
      if (known && known.fn === v) return known.wrapped
      const wrapped = function (this: unknown, ...args: unknown[]) {
        return runAs(proxy, () => v.apply(this === undefined ? proxy : this, args))
      }
      wrappers.set(key, { fn: v, wrapped })
      return wrapped
    },
  })
  proxies.set(target, proxy)
  return proxy
}
