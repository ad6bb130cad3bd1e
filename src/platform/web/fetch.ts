import type { HttpRequest, HttpResponse } from '../ports'

// The browser's fetch as the app's requests use it: the shop's cookies go along, and a request
// that takes too long is given up. Kept apart so the document's own early requests (before the
// app's code is in) are sent exactly as the app would send them.

export async function fetchWithTimeout(url: string, init: RequestInit, ms: number): Promise<Response> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), ms)
  try {
    return await fetch(url, { ...init, credentials: 'include', signal: ctl.signal })
  } finally {
    clearTimeout(timer)
  }
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k.toLowerCase()] = v))
  return out
}

export async function asResponse(r: Response): Promise<HttpResponse> {
  return { status: r.status, headers: headersOf(r.headers), body: await r.text() }
}

export async function sendRequest(req: HttpRequest): Promise<HttpResponse> {
  return asResponse(await fetchWithTimeout(req.url, { method: req.method, body: req.body, headers: req.headers }, req.timeoutMs))
}
