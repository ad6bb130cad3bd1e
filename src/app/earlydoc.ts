import declared from 'virtual:early-requests'
import type { HttpRequest, HttpResponse } from '@/platform/ports'
import { apiOf, shopOrigin, REQUEST_TIMEOUT_MS, LOGOUT_DUE } from './shopapi'
import { startDeclared, type Early } from './earlyplan'

// The document's own start of the first page's early requests: the build bundles this into a
// small script inlined in index.html (build/earlydoc.ts), so the requests, and the pictures their
// answers name, leave before the entry is even fetched. The entry takes the answers (early.ts).

/**
 * Whether the document may send: index.html's own read of the stored consent (the same test the
 * app makes) marked the page, and no sign-out is waiting to reach the shop (a storage it cannot
 * read counts as one).
 */
export function maySend(className: string, storage: Pick<Storage, 'getItem'>): boolean {
  if (!/(^| )consented( |$)/.test(className)) return false
  try {
    return !JSON.parse(storage.getItem(LOGOUT_DUE) ?? 'null')
  } catch {
    return false
  }
}

/** Sends the requests the page at `path` declares when `allowed` (see maySend); the answers by request, or nothing. */
export function sendFromDocument(path: string, allowed: boolean, send: (req: HttpRequest) => Promise<HttpResponse>, now: () => number): Record<string, Early> | undefined {
  if (!allowed) return undefined
  return startDeclared(declared, path, apiOf(shopOrigin()), REQUEST_TIMEOUT_MS, (req) => ({ at: now(), answer: send(req) }))
}
