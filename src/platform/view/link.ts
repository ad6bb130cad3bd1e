import { hashOf } from '../web/hash'
import { resolvePath } from '../runtime'

/**
 * The address of an in-app page as the address bar shows it (`#/pages/goods/detail/index?id=101`),
 * a relative one ("./detail?id=1") resolved against the route `from`; none for an empty address,
 * a relative one without a route, or an outside URL, which opens through its own checked way.
 */
export function pageHref(url: unknown, from?: string): string | undefined {
  const u = typeof url === 'string' || typeof url === 'number' ? String(url).trim() : ''
  if (!u || /^[a-z][a-z0-9+.-]*:/i.test(u) || u.startsWith('//')) return undefined
  if (u.startsWith('.') && !from) return undefined
  return hashOf(resolvePath(u.startsWith('.') ? u : '/' + u.replace(/^\/+/, ''), from))
}
