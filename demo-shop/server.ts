import { begin, changed, closeStore, commit, discard, end, NotStored, openStore, StoreInUse, tracked } from './store'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFileSync, existsSync, statSync, readdirSync } from 'node:fs'
import { join, extname, normalize, resolve, sep } from 'node:path'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Ctx, Routes, Session } from './shop'
import { generated } from './shop'
import { members } from './data/members'
import { smsOutboxFor, sweepSmsNumbers } from './data/sms'
import { webPage, buildFileKind, cacheHeaders, notModified, type FileKind } from './web'
import { firstFile, uploaded, type UploadedFile } from './uploads'

// Serves the built app and answers the shop API on one origin, as the shop's server does.

const here = fileURLToPath(new URL('.', import.meta.url))
const dist = resolve(here, '../dist')
const images = resolve(here, 'images')
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

/** Where the shop keeps its state between runs; remove the folder to start afresh. */
export const dataDir = (p: number) => resolve(process.env.DEMO_DATA_DIR || join(tmpdir(), `orchalune-demo-${p}`))

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.json': 'application/json', '.ico': 'image/x-icon',
  '.webp': 'image/webp', '.mp3': 'audio/mpeg', '.mp4': 'video/mp4', '.webm': 'video/webm', '.woff2': 'font/woff2',
}

const sessions = tracked('sessions', new Map<string, Session>())
/**
 * When each session was last seen; a session whose browser has not yet come back with its cookie
 * is marked by a negative time, and goes soon.
 */
const lastSeen = tracked('sessions.seen', new Map<string, number>())
const SESSION_IDLE_MS = 30 * 24 * 3600_000
const FIRST_VISIT_MS = 3600_000
/** Seen times are written at most this often, so reading pages costs no writes. */
const SEEN_STEP_MS = 3600_000
let swept = 0

/** Drops sessions idle too long (and those never used again after their first request). */
export function sweepSessions(now = Date.now()): number {
  let dropped = 0
  for (const id of sessions.keys()) if (!lastSeen.has(id)) lastSeen.set(id, now)
  for (const [id, at] of lastSeen) {
    if (at < 0 ? now + at > FIRST_VISIT_MS : now - at > SESSION_IDLE_MS) {
      sessions.delete(id)
      lastSeen.delete(id)
      dropped++
    } else if (!sessions.has(id)) lastSeen.delete(id)
  }
  return dropped
}

/** Parses a=1&b[0][id]=2 into records and lists. */
export function parseForm(text: string, into: Record<string, any> = {}): Record<string, any> {
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    let key: string, value: string
    try {
      key = decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '))
      value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '))
    } catch {
      continue
    }
    const keys = key.split(/\[|\]\[|\]/).filter((k, i) => k !== '' || i === 0)
    let cur = into
    keys.forEach((k, i) => {
      if (k === '__proto__' || k === 'constructor' || k === 'prototype') return
      if (i === keys.length - 1) cur[k] = value
      else {
        if (typeof cur[k] !== 'object' || cur[k] === null) cur[k] = /^\d+$/.test(keys[i + 1] ?? '') ? [] : {}
        cur = cur[k]
      }
    })
  }
  return into
}

async function loadRoutes(): Promise<Routes> {
  const all: Routes = {}
  const dir = join(here, 'routes')
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts')).sort()) {
    const mod = await import(pathToFileURL(join(dir, f)).href)
    Object.assign(all, mod.default as Routes)
  }
  return all
}

/** The largest body the shop reads (pictures included). */
const MAX_BODY = 8 * 1024 * 1024

/** A body larger than the shop reads. */
class TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, bad) => {
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY) return bad(new TooLarge())
    let size = 0
    let over = false
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => {
      if (over) return
      size += c.length
      if (size > MAX_BODY) {
        over = true
        chunks.length = 0
        bad(new TooLarge())
      } else chunks.push(c)
    })
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', bad)
  })
}

/**
 * Answers a body too large with 413 and lets the rest of it run off, so the client reads the
 * answer instead of a reset connection; a client that keeps sending far past it is cut off.
 */
function tooLarge(req: IncomingMessage, res: ServerResponse) {
  let drained = 0
  req.on('data', (c: Buffer) => {
    drained += c.length
    if (drained > 16 * MAX_BODY) req.destroy()
  })
  req.resume()
  send(res, 413, JSON.stringify({ error: 1, message: `请求内容过大（不能超过 ${MAX_BODY / 1024 / 1024} MB）` }), undefined, { Connection: 'close' })
}

/** Names a parameter may not take: they would stand in for what every value has (its text form). */
function badKey(v: unknown, depth = 0): boolean {
  if (!v || typeof v !== 'object' || depth > 32) return false
  for (const k of Object.keys(v)) if (k in Object.prototype || badKey((v as Record<string, unknown>)[k], depth + 1)) return true
  return false
}

/**
 * Whether a request comes from a page of another site. Browsers say so in Sec-Fetch-Site; where
 * they do not (or say "same-site", another port or sub-domain), Origin and then Referer are
 * compared with the shop's own origin. A request with none of them is not a browser's page
 * (curl, a script, a test) and carries no shopper's cookie against their will.
 */
export function fromElsewhere(headers: IncomingMessage['headers'], own: string): boolean {
  const site = String(headers['sec-fetch-site'] ?? '')
  if (site === 'same-origin' || site === 'none') return false
  if (site === 'cross-site') return true
  const from = headers.origin ? String(headers.origin) : headers.referer ? String(headers.referer) : undefined
  if (from === undefined) return site !== ''
  try {
    return new URL(from).origin !== own
  } catch {
    // "null" (a sandboxed or privacy-hidden page) or no address at all
    return true
  }
}

/** Reads whose only change is history the shopper can do without (a look at a goods item). */
const HISTORY_ONLY = new Set(['goods/get_detail'])

/** The request's session; a new one is kept (and its cookie sent) by `keepSession` only once it holds something. */
function session(req: IncomingMessage): Session {
  const m = /(?:^|;\s*)PHPSESSID=([a-f0-9]{32})/.exec(req.headers.cookie ?? '')
  return (m ? sessions.get(m[1]) : undefined) ?? { id: randomBytes(16).toString('hex'), sms: {} }
}

/**
 * Notes that a kept session came back, and now and then drops the expired ones: bookkeeping
 * stored after the answer, so a disk that fails never turns a read away.
 */
function seen(s: Session, cameBack: boolean) {
  const now = Date.now()
  const at = lastSeen.get(s.id) ?? 0
  let news = false
  if (cameBack && sessions.get(s.id) === s) {
    if (onlyCodes(s)) {
      // a session that holds nothing but SMS codes goes within the hour, however often it asks
      if (at > 0) {
        lastSeen.set(s.id, -now)
        news = true
      }
    } else if (at < 0 || now - at > SEEN_STEP_MS) {
      lastSeen.set(s.id, now)
      news = true
    }
  }
  if (now - swept > 60_000) {
    swept = now
    news = sweepSessions(now) > 0 || news
    sweepSmsNumbers(now)
  }
  if (news) changed()
}

const cookieOf = (id: string) => `PHPSESSID=${id}; Path=/; HttpOnly; SameSite=Lax`

/** A session that holds nothing but SMS codes asked for: no member, no cart, nothing chosen. */
const onlyCodes = (s: Session) => Object.keys(s).every((k) => k === 'id' || k === 'sms')

function keepSession(s: Session, res: ServerResponse) {
  if (sessions.has(s.id) || JSON.stringify(s) === JSON.stringify({ id: s.id, sms: {} })) return
  sessions.set(s.id, s)
  lastSeen.set(s.id, -Date.now())
  res.setHeader('Set-Cookie', cookieOf(s.id))
}

/**
 * A sign-in gives the session a new id: an id known before (planted, or seen on a shared
 * machine) signs no one in.
 */
function renewSession(s: Session, res: ServerResponse) {
  sessions.delete(s.id)
  lastSeen.delete(s.id)
  s.id = randomBytes(16).toString('hex')
  sessions.set(s.id, s)
  // new to the browser too: it counts as kept once the browser comes back with it
  lastSeen.set(s.id, -Date.now())
  res.setHeader('Set-Cookie', cookieOf(s.id))
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8', extra: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...extra })
  res.end(body)
}

/** A file inside root, or undefined: the path can never leave root. */
function inside(root: string, urlPath: string): string | undefined {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  const full = normalize(join(root, rel))
  if (full !== root && !full.startsWith(root + sep)) return undefined
  return existsSync(full) && statSync(full).isFile() ? full : undefined
}

/** A picture of the shop's web root; the demo draws its pictures as SVG under the names asked for. */
function picture(rel: string): string | undefined {
  return inside(images, rel) ?? (/\.(png|jpe?g|gif)$/i.test(rel) ? inside(images, rel.replace(/\.\w+$/, '.svg')) : undefined)
}

/**
 * Sends a file with the cache life of its kind (a 304 when the browser's copy is current); from
 * the build, the compressed copy made at build time when the browser takes it.
 */
function serveFile(req: IncomingMessage, res: ServerResponse, file: string, kind: FileKind) {
  const stat = statSync(file)
  const cache = cacheHeaders(kind, stat.size, stat.mtimeMs)
  const headers: Record<string, string> = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', ...cache }
  const fromBuild = file.startsWith(dist + sep)
  if (fromBuild) headers.Vary = 'Accept-Encoding'
  if (notModified(req.headers, cache)) {
    res.writeHead(304, headers)
    return res.end()
  }
  const accept = fromBuild ? String(req.headers['accept-encoding'] ?? '') : ''
  const encodings: Array<[string, string]> = [['br', '.br'], ['gzip', '.gz']]
  for (const [name, ext] of encodings) {
    if (new RegExp(`\\b${name}\\b`).test(accept) && existsSync(file + ext)) {
      res.writeHead(200, { ...headers, 'Content-Encoding': name })
      return res.end(readFileSync(file + ext))
    }
  }
  res.writeHead(200, headers)
  res.end(readFileSync(file))
}

/** Where each member is in the list of members: a request touches its own member, not all before it. */
const memberAt = new Map<number, number>()

function memberOf(id: number) {
  let i = memberAt.get(id)
  if (i === undefined || members[i]?.id !== id) {
    memberAt.clear()
    members.forEach((m, j) => memberAt.set(m.id, j))
    i = memberAt.get(id)
  }
  return i === undefined ? undefined : members[i]
}

/** The API's routes, once the shop has started. */
let routes: Routes = {}

/** Answers a request of the shop's API. */
async function api(req: IncomingMessage, res: ServerResponse, url: URL, origin: string) {
  // Any route may change something (a session, a look, money): none runs for another site's page.
  if (fromElsewhere(req.headers, origin)) {
    console.log(`[api] ${req.method} refused: the request came from another site`)
    return send(res, 403, JSON.stringify({ error: 1, message: '请在本店页面内操作：来自其他网站的请求已被拒绝' }))
  }
  const s = session(req)
  const memberBefore = s.memberId
  let renew = false
  const cameBack = sessions.has(s.id)
  const params: Record<string, any> = parseForm(url.search.slice(1))
  const route = String(params.r ?? '').replace(/\./g, '/')
  delete params.r
  delete params.i
  let upload: UploadedFile | undefined
  if (req.method === 'POST') {
    let raw: Buffer
    try {
      raw = await readBody(req)
    } catch (e) {
      if (e instanceof TooLarge) return tooLarge(req, res)
      throw e
    }
    const body = raw.toString('utf8')
    if ((req.headers['content-type'] ?? '').includes('application/json')) {
      let sent: unknown
      try {
        sent = JSON.parse(body || '{}')
      } catch {
        return send(res, 400, JSON.stringify({ error: 1, message: '请求格式错误' }))
      }
      if (!sent || typeof sent !== 'object' || Array.isArray(sent)) return send(res, 400, JSON.stringify({ error: 1, message: '请求格式错误' }))
      // checked before it is merged: "__proto__" would not stay a key of its own
      if (badKey(sent)) return send(res, 400, JSON.stringify({ error: 1, message: '请求参数有误' }))
      Object.assign(params, sent)
    } else if ((req.headers['content-type'] ?? '').includes('multipart/form-data')) {
      params.__upload = raw.length
      upload = firstFile(raw, String(req.headers['content-type']))
    } else parseForm(body, params)
  }
  if (badKey(params)) return send(res, 400, JSON.stringify({ error: 1, message: '请求参数有误' }))
  const handler = routes[route]
  if (!handler) {
    console.log(`[api] ${route} (no such route)`)
    return send(res, 200, JSON.stringify({ error: 1, message: `未知的接口 ${route}` }))
  }
  const ctx: Ctx = {
    route,
    method: req.method ?? 'GET',
    params,
    session: s,
    upload,
    member: () => (s.memberId ? memberOf(s.memberId) : undefined),
    log: (...a) => console.log(`[${route}]`, ...a),
    asset: (path) => `${origin}/attachment/${path.replace(/^\//, '')}`,
    signIn: (m) => {
      s.memberId = m.id
      renew = true
    },
  }
  // Parameters are not logged: they can carry passwords and codes.
  console.log(`[api] ${req.method} ${route}`)
  let answer: unknown
  try {
    answer = await handler(ctx)
    if (s.memberId !== undefined && (renew || s.memberId !== memberBefore)) renewSession(s, res)
    else keepSession(s, res)
    // The change is on disk before its answer leaves.
    commit()
  } catch (e) {
    if (e instanceof NotStored) {
      res.removeHeader('Set-Cookie')
      if (HISTORY_ONLY.has(route) && answer !== undefined) {
        // the look goes unrecorded; the page itself is served
        console.error(`[demo-shop] ${route}: served without recording it (${e.message})`)
        return send(res, 200, typeof answer === 'string' ? answer : JSON.stringify(answer))
      }
      console.error(`[demo-shop] ${route}: the change could not be stored and was not made (${e.message})`)
      return send(res, 503, JSON.stringify({ error: 1, message: '数据保存失败，本次操作未生效，请稍后再试' }))
    }
    // A request that failed half-way changes nothing.
    discard()
    throw e
  }
  send(res, 200, typeof answer === 'string' ? answer : JSON.stringify(answer))
  return seen(s, cameBack)
}

export async function startDemoShop(p = port, h = host, dir = dataDir(p)) {
  routes = await loadRoutes()
  openStore(dir)
  smsOutboxFor(p)
  sweepSessions()
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
    const origin = `${url.protocol}//${url.host}`
    try {
      if (url.pathname === '/app/zv_shop_api.php') {
        begin()
        try {
          return await api(req, res, url, origin)
        } finally {
          end()
        }
      }
      if (url.pathname === '/addons/zv_shop/timer.php' || url.pathname === '/addons/zv_shop/map.json') {
        // The shop's clock for countdowns; an app served from another origin may read it too,
        // the Date header included.
        const cors: Record<string, string> = { 'Access-Control-Expose-Headers': 'Date' }
        if (req.headers.origin) {
          cors['Access-Control-Allow-Origin'] = String(req.headers.origin)
          cors['Access-Control-Allow-Credentials'] = 'true'
          cors.Vary = 'Origin'
        }
        if (url.pathname.endsWith('timer.php')) return send(res, 200, String(Math.floor(Date.now() / 1000)), 'text/plain', cors)
        return send(res, 200, '{}', 'application/json', { Date: new Date().toUTCString(), ...cors })
      }
      if (['addin/', 'assets/', 'demo/'].some((d) => url.pathname.startsWith('/addons/zv_shop/' + d))) {
        const f = picture(url.pathname.slice('/addons/zv_shop/'.length))
        return f ? serveFile(req, res, f, 'picture') : send(res, 404, 'not found', 'text/plain')
      }
      if (url.pathname === '/app/index.php' || url.pathname === '/app/chat.html') {
        const page = webPage(url)
        return send(res, page ? 200 : 404, page ?? '<h1>404</h1>', 'text/html; charset=utf-8', {
          'Content-Security-Policy': "default-src 'self' 'unsafe-inline' data:",
        })
      }
      const made = generated.get(url.pathname.slice('/attachment/'.length))
      if (made) return send(res, 200, made.body, made.type)
      if (url.pathname.startsWith('/attachment/uploads/')) {
        const f = uploaded(url.pathname.slice('/attachment/'.length))
        return f ? send(res, 200, f.data, f.type, { 'Cache-Control': 'private, max-age=3600', 'X-Content-Type-Options': 'nosniff' }) : send(res, 404, 'not found', 'text/plain')
      }
      if (url.pathname.startsWith('/attachment/')) {
        const f = inside(images, url.pathname.slice('/attachment/'.length))
        return f ? serveFile(req, res, f, 'picture') : send(res, 404, 'not found', 'text/plain')
      }
      const f = url.pathname === '/' ? join(dist, 'index.html') : inside(dist, url.pathname)
      if (f && existsSync(f)) return serveFile(req, res, f, buildFileKind(f.slice(dist.length + 1)))
      if (!existsSync(join(dist, 'index.html'))) return send(res, 503, 'Run "npm run build" first.', 'text/plain')
      return send(res, 404, 'not found', 'text/plain')
    } catch (e) {
      console.error('[demo-shop]', e)
      send(res, 500, JSON.stringify({ error: 1, message: '服务器繁忙，请稍后再试' }))
    }
  })
  server.on('close', closeStore)
  await new Promise<void>((ok) => server.listen(p, h, ok))
  console.log(`Orchalune demo shop: http://${h}:${p}/ (data in ${dir})`)
  return server
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // What is pending is written, and the file closed, before the shop stops.
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => {
      closeStore()
      process.exit(0)
    })
  startDemoShop().catch((e) => {
    console.error(e instanceof StoreInUse ? e.message : `Demo shop could not start: ${(e as Error).message}`)
    process.exit(1)
  })
}
