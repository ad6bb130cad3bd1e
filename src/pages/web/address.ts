import { config } from '@/app/config'
import { decodeOnce } from '@/common/uri'

// Which addresses the web page screen shows inside the app.

export type WebTarget =
  | { kind: 'frame'; url: string }
  | { kind: 'outside'; url: string }
  | { kind: 'refused'; url: string }

function parse(url: string): URL | undefined {
  try {
    return new URL(url)
  } catch {
    return undefined
  }
}

/** The shop's own host, or one of the configured hosts whose pages open inside the app. */
export function isListedHost(u: URL): boolean {
  const host = u.host.toLowerCase()
  const name = u.hostname.toLowerCase()
  if (host === config.shopHost) return true
  return config.webviewHosts.some((h) => h === host || h === name)
}

/** http(s) on a listed host shows in the app; other http(s) opens outside; anything else is refused. */
export function classify(url: string): WebTarget {
  const u = parse(url.trim())
  if (!u || (u.protocol !== 'http:' && u.protocol !== 'https:')) return { kind: 'refused', url }
  return { kind: isListedHost(u) ? 'frame' : 'outside', url: u.href }
}

/**
 * The address of a web page query: `module` "sign" joins `domain`, the decoded `params` and the
 * member id (the id only for a listed host); otherwise the decoded `url`.
 */
export function addressOf(query: Record<string, string | undefined>): string {
  if (query.module === 'sign') {
    const domain = decodeOnce(query.domain)
    const params = decodeOnce(query.params)
    const u = parse(domain)
    const listed = !!u && (u.protocol === 'http:' || u.protocol === 'https:') && isListedHost(u)
    return domain + '?' + params + (listed ? '&uid=' + encodeURIComponent(String(query.mid ?? '')) : '')
  }
  return decodeOnce(query.url)
}
