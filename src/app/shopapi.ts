// Where the shop's API is, how long a request may take, and the mark of a sign-out the shop has
// not heard of yet: read by the app and by the document's own early requests, which must ask for
// exactly the same addresses and, like every request, wait while a sign-out is due.
export const env = (import.meta as any).env ?? {}

export function shopOrigin(): string {
  if (env.VITE_SHOP_ORIGIN) return String(env.VITE_SHOP_ORIGIN).replace(/\/$/, '')
  if (typeof location !== 'undefined' && /^https?:/.test(location.origin)) return location.origin
  return 'http://127.0.0.1:8080'
}

export const apiOf = (origin: string) => `${origin}/app/zv_shop_api.php?i=1`

export const REQUEST_TIMEOUT_MS = 60000

/** Storage key (no app id) of a sign-out that has not reached the shop: no request goes out before it. */
export const LOGOUT_DUE = 'logoutDue'
