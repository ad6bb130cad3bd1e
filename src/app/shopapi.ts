// Where the shop's API is and how long a request may take: read by the app's settings and by the
// document's own early requests, which must ask for exactly the same addresses.
export const env = (import.meta as any).env ?? {}

export function shopOrigin(): string {
  if (env.VITE_SHOP_ORIGIN) return String(env.VITE_SHOP_ORIGIN).replace(/\/$/, '')
  if (typeof location !== 'undefined' && /^https?:/.test(location.origin)) return location.origin
  return 'http://127.0.0.1:8080'
}

export const apiOf = (origin: string) => `${origin}/app/zv_shop_api.php?i=1`

export const REQUEST_TIMEOUT_MS = 60000
