import declared from 'virtual:early-requests'
import type { HttpRequest, HttpResponse } from '@/platform/ports'
import { apiOf, shopOrigin, REQUEST_TIMEOUT_MS } from './shopapi'
import { startDeclared, type Early } from './earlyplan'

// The document's own start of the first page's early requests: the build bundles this into a
// small script inlined in index.html (build/earlydoc.ts), so the requests, and the pictures their
// answers name, leave before the entry is even fetched. The entry takes the answers (early.ts).

/**
 * Sends the requests the page at `path` declares when `consented` (index.html's own read of the
 * stored consent, the same test the app makes); the answers by request, or nothing.
 */
export function sendFromDocument(path: string, consented: boolean, send: (req: HttpRequest) => Promise<HttpResponse>, now: () => number): Record<string, Early> | undefined {
  if (!consented) return undefined
  return startDeclared(declared, path, apiOf(shopOrigin()), REQUEST_TIMEOUT_MS, (req) => ({ at: now(), answer: send(req) }))
}
