import Database from 'better-sqlite3'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

// The demo shop's state on disk: every record a module keeps (sessions, orders, balances, logs,
// programme state, id counters) is registered here by name and stored in one SQLite file, so a
// restart finds the shop as it was left. The data modules stay plain objects, maps and lists; this
// file reads them back in place and, after every request, writes what that request changed.
//
// A record is stored one row per entry (a map entry, a list item, an object's key), so a change
// costs the rows it touches. An object held in two places (an order in the book of every order and
// in a member's list) is stored once, in a row of its own, and is still one object after a restart.
// Maps, sets and buffers keep their kind; anything else must be plain JSON.

/** The layout of the file; a file of another layout is not read. */
const SCHEMA = 1
const FILE = 'shop.db'
/** Objects held in more than one place are rows of this name. */
const SHARED = '#'
/** Each record has a row with this key, so an emptied record stays empty after a restart. */
const MARK = ''

type Rows = Map<string, Map<string, string>>

const registry = new Map<string, object>()
/** What the file holds now, row by row, as last written. */
let stored: Rows = new Map()
/** Saved state read at open, for records kept after the store opened. */
let loaded: Map<string, unknown> | undefined
let db: Database.Database | undefined
let file: string | undefined
let fileId = ''
let opened = false
/** Why changes cannot be stored, when the store opened without a writable file. */
let unstorable: string | undefined
/** Id counters start above these after a fresh start. */
let floors = new Map<string, number>()
let reserve: { file: string; marks: Record<string, number> } | undefined
let timer: ReturnType<typeof setImmediate> | undefined
let say: (text: string) => void = console.log

/** A change that could not be stored; the records are back as they were stored. */
export class NotStored extends Error {}

/** A data folder that another demo shop is using. */
export class StoreInUse extends Error {}

/**
 * Registers a record the shop changes as it runs and gives it back. Once the store is open the
 * record holds what was saved under this name (filled in place, so every importer sees it). It
 * may be changed through any reference, and is encoded whole at every commit: for small records;
 * one that grows with the shop is registered with `tracked`.
 */
export function kept<T extends object>(name: string, value: T): T {
  if (registry.has(name)) throw new Error(`demo store: "${name}" is kept twice`)
  if (name.startsWith(SHARED)) throw new Error(`demo store: "${name}" starts with ${SHARED}`)
  registry.set(name, value)
  roots.set(value, name)
  touched.set(name, true)
  if (loaded?.has(name)) fill(value, loaded.get(name))
  raise(name, value)
  return value
}

/**
 * Registers a record as `kept` does, for one that grows with the shop (sessions, orders, books):
 * it is changed only through the value given back, and a commit stores only the entries a request
 * touched through it.
 */
export function tracked<T extends object>(name: string, value: T): T {
  kept(name, value)
  trackedNames.add(name)
  const proxy = tracker(name, value)
  roots.set(proxy, name)
  return proxy
}

/** Replaces what `target` holds with what `saved` holds, keeping `target` itself. */
function fill(target: object, saved: unknown) {
  if (target instanceof Map && saved instanceof Map) {
    target.clear()
    for (const [k, v] of saved) target.set(k, v)
  } else if (target instanceof Set && saved instanceof Set) {
    target.clear()
    for (const v of saved) target.add(v)
  } else if (Array.isArray(target) && Array.isArray(saved)) {
    target.splice(0, target.length, ...saved)
  } else if (plain(target) && plain(saved)) {
    for (const k of Object.keys(target)) delete (target as Record<string, unknown>)[k]
    Object.assign(target, saved)
  }
}

const plain = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Map) && !(v instanceof Set) && !Buffer.isBuffer(v)

const sameKind = (a: unknown, b: unknown) =>
  (a instanceof Map && b instanceof Map) || (a instanceof Set && b instanceof Set) || (Array.isArray(a) && Array.isArray(b)) || (plain(a) && plain(b))

/** The number of an object stored in a row of its own; kept for the object's life, so its row stays put. */
const sharedIds = new WeakMap<object, number>()
let lastShared = 0
const base64 = new WeakMap<Buffer, string>()

const isObject = (v: unknown): v is object => !!v && typeof v === 'object'
const INDEX = /^(?:0|[1-9]\d*)$/

// ---- what a request touched ----------------------------------------------------------------
// A record registered with `tracked` is changed only through the value it gave back, which notes
// every entry that is written or whose object is handed out (the caller may change it): a commit
// encodes those entries alone, so a request costs what it touches. A record registered with
// `kept` is changed through the value the module holds, and is encoded whole at every commit (the
// small ones: sample records a few requests add to).

const trackedNames = new Set<string>()
/** Every record by its value and by the value `tracked` gave back, for "$root". */
const roots = new Map<object, string>()
/** Entries touched since the last commit, by record; true: the whole record. */
const touched = new Map<string, Set<unknown> | true>()

function touch(name: string, key: unknown) {
  const t = touched.get(name)
  if (t === true) return
  if (t) t.add(key)
  else touched.set(name, new Set([key]))
}

function tracker<T extends object>(name: string, raw: T): T {
  const viaRaw = (t: object, p: PropertyKey) => {
    const v = Reflect.get(t, p, t)
    return typeof v === 'function' ? v.bind(t) : v
  }
  if (raw instanceof Map) {
    const m = raw as Map<unknown, unknown>
    function* entries() {
      for (const e of m) {
        if (isObject(e[1]) || isObject(e[0])) touch(name, e[0])
        yield e
      }
    }
    const own: Record<PropertyKey, unknown> = {
      get: (k: unknown) => {
        const v = m.get(k)
        if (isObject(v)) touch(name, k)
        return v
      },
      set: (k: unknown, v: unknown) => {
        touch(name, k)
        m.set(k, v)
        return proxy
      },
      delete: (k: unknown) => {
        if (m.has(k)) touch(name, k)
        return m.delete(k)
      },
      clear: () => {
        touched.set(name, true)
        m.clear()
      },
      values: function* () {
        for (const [, v] of entries()) yield v
      },
      entries,
      [Symbol.iterator]: entries,
      forEach: (fn: (v: unknown, k: unknown, map: unknown) => void, self?: unknown) => {
        for (const [k, v] of entries()) fn.call(self, v, k, proxy)
      },
    }
    const proxy: T = new Proxy(raw, { get: (t, p) => (p in own ? own[p] : viaRaw(t, p)) })
    return proxy
  }
  if (raw instanceof Set) {
    const s = raw as Set<unknown>
    // an object member is its own row key: a change to it moves its row, so it touches all
    function* members() {
      for (const x of s) {
        if (isObject(x)) touched.set(name, true)
        yield x
      }
    }
    const own: Record<PropertyKey, unknown> = {
      add: (x: unknown) => {
        if (!s.has(x)) touch(name, x)
        s.add(x)
        return proxy
      },
      delete: (x: unknown) => {
        if (s.has(x)) touch(name, x)
        return s.delete(x)
      },
      clear: () => {
        touched.set(name, true)
        s.clear()
      },
      values: members,
      keys: members,
      [Symbol.iterator]: members,
      entries: function* () {
        for (const x of members()) yield [x, x]
      },
      forEach: (fn: (v: unknown, k: unknown, set: unknown) => void, self?: unknown) => {
        for (const x of members()) fn.call(self, x, x, proxy)
      },
    }
    const proxy: T = new Proxy(raw, { get: (t, p) => (p in own ? own[p] : viaRaw(t, p)) })
    return proxy
  }
  const list = Array.isArray(raw)
  const entry = (p: PropertyKey) => (typeof p !== 'string' ? undefined : list ? (INDEX.test(p) ? Number(p) : undefined) : p)
  return new Proxy(raw, {
    get(t, p) {
      const v = Reflect.get(t, p)
      const k = entry(p)
      if (k !== undefined && isObject(v) && Object.prototype.hasOwnProperty.call(t, p)) touch(name, k)
      return v
    },
    set(t, p, v) {
      if (list && p === 'length') for (let i = Number(v); i < (t as unknown[]).length; i++) touch(name, i)
      const k = entry(p)
      if (k !== undefined) touch(name, k)
      return Reflect.set(t, p, v)
    },
    deleteProperty(t, p) {
      const k = entry(p)
      if (k !== undefined) touch(name, k)
      return Reflect.deleteProperty(t, p)
    },
    defineProperty(t, p, d) {
      const k = entry(p)
      if (k !== undefined) touch(name, k)
      return Reflect.defineProperty(t, p, d)
    },
  })
}

// ---- encoding ------------------------------------------------------------------------------
// Within a row: maps, sets and buffers are tagged, an object stored in its own row is named by
// its number ("$ref"), a kept record by its name ("$root"), and a plain object whose keys could be
// mistaken for a tag is wrapped.
const TAGS = ['$ref', '$root', '$map', '$set', '$buf', '$obj', '$arr']

type RowId = string
const rowId = (name: string, key: string): RowId => `${name}\n${key}`

/** A row to encode: of a record (its entry `entry`) or of an object stored on its own. */
interface Row {
  name: string
  key: string
  entry: unknown
  present: boolean
  value: unknown
  /** A map's key, which is walked as part of the row. */
  mapKey?: unknown
}

/** What each stored row holds: the objects written inside it and the own-row objects it names. */
interface RowBook {
  name: string
  entry: unknown
  inline: object[]
  refs: number[]
}
let books = new Map<RowId, RowBook>()
/** The row an object is written inside. */
let holder = new Map<object, RowId>()
/** How many stored rows name each own-row object. */
let refCount = new Map<number, number>()
/** Own-row objects as stored, by number. */
let live = new Map<number, object>()
/** Rows encoded by the last commit (for the store's tests and bench). */
let lastEncoded = 0
/** Requests in flight: while another is, what was touched stays touched (it may change it yet). */
let busy = 0

/**
 * A request begins: what it touches from now on is stored at its commit, even when another
 * request commits in between (one that awaits can change an object it got before).
 */
export function begin() {
  busy++
}

/** The request that began has answered. */
export function end() {
  if (busy > 0) busy--
}

/** Touched entries are forgotten once stored, unless another request in flight may change them still. */
function forget() {
  if (busy <= 1) touched.clear()
}

/** The row of entry `entry` of record `name`, as it is now (the key of a map or set encoded by `out`). */
function rowOf(name: string, raw: object, entry: unknown, out: (v: unknown) => unknown): Row {
  if (raw instanceof Map) return { name, key: '.' + JSON.stringify(out(entry)), entry, present: raw.has(entry), value: raw.get(entry), mapKey: entry }
  if (raw instanceof Set) return { name, key: '.' + JSON.stringify(out(entry)), entry, present: raw.has(entry), value: entry }
  if (Array.isArray(raw)) {
    const i = entry as number
    return { name, key: '.' + i, entry, present: i < raw.length, value: raw[i] }
  }
  const v = (raw as Record<string, unknown>)[entry as string]
  const present = Object.prototype.hasOwnProperty.call(raw, entry as string) && v !== undefined && typeof v !== 'function'
  return { name, key: '.' + String(entry), entry, present, value: v }
}

function entriesOf(raw: object): unknown[] {
  if (raw instanceof Map) return [...raw.keys()]
  if (raw instanceof Set) return [...raw]
  if (Array.isArray(raw)) return raw.map((_, i) => i)
  return Object.keys(raw)
}

/** Encodes values into row bodies as the objects stand now (which have rows of their own included). */
function encoder() {
  // A part with nothing to tag (plain objects and lists held once) goes to JSON.stringify as it is.
  const flat = new Map<object, boolean>()
  const isFlat = (v: object): boolean => {
    let f = flat.get(v)
    if (f !== undefined) return f
    f = !sharedIds.has(v)
    if (f && !Array.isArray(v)) {
      const proto = Object.getPrototypeOf(v)
      f = proto === Object.prototype || proto === null
      if (f) for (const k in v) if (k[0] === '$' && TAGS.includes(k)) f = false
    }
    if (f)
      for (const k in v) {
        const x = (v as Record<string, unknown>)[k]
        if (x && typeof x === 'object' && (Buffer.isBuffer(x) || roots.has(x) || !isFlat(x))) {
          f = false
          break
        }
      }
    flat.set(v, f)
    return f
  }
  const out = (v: unknown): unknown => {
    if (v === undefined || typeof v === 'function') return null
    if (!v || typeof v !== 'object') return v
    if (Buffer.isBuffer(v)) {
      let text = base64.get(v)
      if (text === undefined) base64.set(v, (text = v.toString('base64')))
      return { $buf: text }
    }
    const root = roots.get(v)
    if (root !== undefined) return { $root: root }
    const id = sharedIds.get(v)
    if (id !== undefined) return { $ref: id }
    return isFlat(v) ? v : body(v, false)
  }
  const body = (v: object, own: boolean): unknown => {
    if (v instanceof Map) return { $map: [...v].map(([k, x]) => [out(k), out(x)]) }
    if (v instanceof Set) return { $set: [...v].map(out) }
    if (Array.isArray(v)) return own ? { $arr: v.map(out) } : v.map(out)
    const o: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) if (x !== undefined && typeof x !== 'function') o[k] = out(x)
    return own || Object.keys(o).some((k) => TAGS.includes(k)) ? { $obj: o } : o
  }
  return { out, body }
}

/**
 * The rows that differ from what was last stored (a body of undefined: the row is gone): those
 * of the entries touched since the last commit (`all`: of every entry), of the records encoded
 * whole, and of the objects stored on their own that these reach. `apply` brings the store's
 * books up to date once the rows are written.
 */
function pending(all = false) {
  const queue = new Map<RowId, Row>()
  const outKey = encoder().out
  const add = (r: Row) => {
    const id = rowId(r.name, r.key)
    if (!queue.has(id)) queue.set(id, r)
  }
  for (const [name, raw] of registry) {
    const t = all || !trackedNames.has(name) ? true : touched.get(name)
    if (!t) continue
    const keys = t === true ? entriesOf(raw) : [...t]
    for (const k of keys) add(rowOf(name, raw, k, outKey))
    if (t !== true) continue
    // rows of entries gone since
    const before = stored.get(name)
    if (before) for (const k of before.keys()) if (k !== MARK && !queue.has(rowId(name, k))) add({ name, key: k, entry: books.get(rowId(name, k))?.entry, present: false, value: undefined })
    add({ name, key: MARK, entry: MARK, present: true, value: undefined })
  }
  const requeue = (id: RowId) => {
    if (queue.has(id)) return
    const b = books.get(id)
    if (!b) return
    if (b.name === SHARED) {
      const n = Number(id.slice(id.indexOf('\n') + 2))
      const v = live.get(n)
      if (v) add({ name: SHARED, key: '.' + n, entry: n, present: true, value: v })
    } else add(rowOf(b.name, registry.get(b.name)!, b.entry, outKey))
  }

  // Which objects are written inside which row; an object met twice gets a row of its own, and
  // the walk starts over (rare: a record that comes to hold an object another one holds).
  let inline = new Map<RowId, object[]>()
  let refs = new Map<RowId, Set<number>>()
  let once = new Map<object, RowId>()
  for (;;) {
    inline = new Map()
    refs = new Map()
    once = new Map()
    let grew = false
    const rows = [...queue.values()]
    const share = (v: object) => {
      sharedIds.set(v, ++lastShared)
      grew = true
    }
    for (let i = 0; i < rows.length && !grew; i++) {
      const row = rows[i]
      const id = rowId(row.name, row.key)
      const mine: object[] = []
      const named = new Set<number>()
      const visit = (v: unknown, top = false) => {
        if (!isObject(v) || Buffer.isBuffer(v) || roots.has(v)) return
        const n = sharedIds.get(v)
        if (n !== undefined && !top) {
          named.add(n)
          const sid = rowId(SHARED, '.' + n)
          if (!queue.has(sid)) {
            const r = { name: SHARED, key: '.' + n, entry: n, present: true, value: v }
            queue.set(sid, r)
            rows.push(r)
          }
          return
        }
        if (!top) {
          if (once.has(v)) return share(v)
          const h = holder.get(v)
          if (h !== undefined && h !== id && !queue.has(h)) {
            requeue(h)
            return share(v)
          }
          once.set(v, id)
          mine.push(v)
        }
        if (v instanceof Map) for (const [k, x] of v) visit(k), visit(x)
        else if (Array.isArray(v) || v instanceof Set) for (const x of v) visit(x)
        else for (const k in v) visit((v as Record<string, unknown>)[k])
      }
      if (row.present) {
        if (row.name === SHARED) visit(row.value, true)
        else if (row.key !== MARK) {
          visit(row.mapKey)
          visit(row.value)
        }
      }
      inline.set(id, mine)
      refs.set(id, named)
    }
    if (!grew) break
  }

  const { out, body } = encoder()

  // Own-row objects no stored row names any more go, and what they name with them.
  const delta = new Map<number, number>()
  const count = (n: number) => (refCount.get(n) ?? 0) + (delta.get(n) ?? 0)
  const bump = (ns: Iterable<number>, by: number) => {
    for (const n of ns) delta.set(n, (delta.get(n) ?? 0) + by)
  }
  const dead = new Set<RowId>()
  const contribution = (id: RowId) => (dead.has(id) ? [] : [...(refs.get(id) ?? [])])
  for (const [id, r] of queue) {
    bump(books.get(id)?.refs ?? [], -1)
    if (r.present) bump(refs.get(id) ?? [], 1)
    else refs.set(id, new Set())
  }
  for (let again = true; again; ) {
    again = false
    for (const [id, r] of queue)
      if (r.name === SHARED && r.present && !dead.has(id) && count(r.entry as number) <= 0) {
        bump(contribution(id), -1)
        dead.add(id)
        again = true
      }
    for (const [n, d] of delta) {
      const id = rowId(SHARED, '.' + n)
      const b = books.get(id)
      if (d >= 0 || !b || queue.has(id) || count(n) > 0) continue
      {
        add({ name: SHARED, key: id.slice(id.indexOf('\n') + 1), entry: b.entry, present: false, value: undefined })
        bump(b.refs, -1)
        refs.set(id, new Set())
        again = true
      }
    }
  }
  for (const id of dead) {
    const r = queue.get(id)!
    queue.set(id, { ...r, present: false, value: undefined })
    refs.set(id, new Set())
  }

  const changes: Array<[string, string, string | undefined]> = []
  for (const r of queue.values()) {
    let text: string | undefined
    if (r.key === MARK && r.name !== SHARED) text = kindOf(registry.get(r.name)!)
    else if (!r.present) text = undefined
    else if (r.name === SHARED) text = JSON.stringify(body(r.value as object, true))
    else if (registry.get(r.name) instanceof Set) text = '1'
    else text = JSON.stringify(out(r.value))
    if (stored.get(r.name)?.get(r.key) !== text) changes.push([r.name, r.key, text])
  }
  lastEncoded = queue.size

  const apply = () => {
    for (const [id, r] of queue) {
      const old = books.get(id)
      if (old) for (const o of old.inline) if (holder.get(o) === id) holder.delete(o)
      if (!r.present) {
        books.delete(id)
        if (r.name === SHARED) live.delete(r.entry as number)
        continue
      }
      const mine = inline.get(id) ?? []
      for (const o of mine) holder.set(o, id)
      books.set(id, { name: r.name, entry: r.entry, inline: mine, refs: [...(refs.get(id) ?? [])] })
      if (r.name === SHARED) live.set(r.entry as number, r.value as object)
    }
    for (const [n, d] of delta) {
      const c = (refCount.get(n) ?? 0) + d
      if (c > 0) refCount.set(n, c)
      else refCount.delete(n)
    }
    forget()
  }
  return { changes, apply, queue }
}

const kindOf = (v: object) => (v instanceof Map ? 'map' : v instanceof Set ? 'set' : Array.isArray(v) ? 'list' : 'object')

/**
 * Reads rows back into values. Objects of their own rows come from `live` when given (so they keep
 * their identity), else are made once from their row.
 */
function reader(rows: Rows, live = new Map<number, object>()) {
  const own = rows.get(SHARED)
  const made = new Map<number, object>(live)
  const ref = (id: number): object => {
    const known = made.get(id)
    if (known) return known
    const text = own?.get('.' + id)
    if (text === undefined) throw new Error(`unknown reference ${id}`)
    const data = JSON.parse(text) as Record<string, any>
    const v: object = '$map' in data ? new Map() : '$set' in data ? new Set() : '$arr' in data ? [] : {}
    made.set(id, v)
    sharedIds.set(v, id)
    if (id > lastShared) lastShared = id
    fill(v, back(data))
    return v
  }
  const back = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map((x) => back(x))
    if (!v || typeof v !== 'object') return v
    const o = v as Record<string, any>
    if ('$ref' in o) return ref(Number(o.$ref))
    if ('$root' in o) {
      const root = registry.get(String(o.$root))
      if (!root) throw new Error(`unknown record ${o.$root}`)
      return root
    }
    if ('$buf' in o) return Buffer.from(String(o.$buf), 'base64')
    if ('$map' in o) return new Map((o.$map as [unknown, unknown][]).map(([k, x]) => [back(k), back(x)]))
    if ('$set' in o) return new Set((o.$set as unknown[]).map((x) => back(x)))
    if ('$arr' in o) return (o.$arr as unknown[]).map((x) => back(x))
    const source = '$obj' in o ? (o.$obj as Record<string, unknown>) : o
    const r: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(source)) r[k] = back(x)
    return r
  }
  const text = (t: string) => back(JSON.parse(t))
  /** The saved value of one record, of the kind its mark row names. */
  const record = (name: string): unknown => {
    const r = rows.get(name)!
    const kind = r.get(MARK)
    const entries = [...r].filter(([k]) => k !== MARK).map(([k, t]) => [k.slice(1), t] as const)
    if (kind === 'map') return new Map(entries.map(([k, t]) => [text(k), text(t)]))
    if (kind === 'set') return new Set(entries.map(([k]) => text(k)))
    if (kind === 'list') return entries.sort((a, b) => Number(a[0]) - Number(b[0])).map(([, t]) => text(t))
    return Object.fromEntries(entries.map(([k, t]) => [k, text(t)]))
  }
  return { ref, text, record }
}

// ---- the file ------------------------------------------------------------------------------

/**
 * What the sample data looks like in this version of the demo shop: state saved by another
 * version, or started with other settings, is not read back (its records may not fit any more).
 */
function sampleVersion(): string {
  const here = fileURLToPath(new URL('.', import.meta.url))
  const h = createHash('sha256')
  for (const dir of ['data']) {
    const full = join(here, dir)
    for (const f of readdirSync(full).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts')).sort()) h.update(f).update(readFileSync(join(full, f)))
  }
  h.update(readFileSync(join(here, 'store.ts')))
  // Settings that shape the sample records at start.
  for (const name of ['DEMO_MEMBER_PASSWORD', 'DEMO_COMMISSION_BECOME', 'DEMO_COMMISSION_FORM', 'DEMO_AGENCY_CLOSED']) h.update(`${name}=${process.env[name] ?? ''};`)
  return h.digest('hex').slice(0, 16)
}

const code = (e: unknown) => String((e as { code?: string })?.code ?? '')
const message = (e: unknown) => String((e as Error)?.message ?? e).split('\n')[0]

function identify(path: string) {
  const s = statSync(path)
  return `${s.dev}:${s.ino}`
}

/** Opens the file holding it for this process alone: a second shop on the folder is refused. */
function connect(path: string, dir: string): Database.Database {
  const d = new Database(path, { timeout: 2000 })
  try {
    d.pragma('locking_mode = EXCLUSIVE')
    d.pragma('journal_mode = WAL')
    // An answered change survives a crash of the process and of the machine.
    d.pragma('synchronous = FULL')
    // The first write takes the file's lock, held until the store closes.
    d.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID')
    d.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('pid', ?)`).run(String(process.pid))
    return d
  } catch (e) {
    d.close()
    if (code(e) === 'SQLITE_BUSY' || code(e) === 'SQLITE_LOCKED')
      throw new StoreInUse(`Another demo shop is using the data in ${dir}: stop it first, or give this one its own DEMO_DATA_DIR.`)
    throw e
  }
}

/** Reads every row of a file of this layout; throws when the file cannot be read. */
function readRows(d: Database.Database): { rows: Rows; sample: string | undefined } {
  const layout = Number(d.pragma('user_version', { simple: true }))
  const tables = d.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).pluck().all() as string[]
  const rows: Rows = new Map()
  if (!tables.includes('rows')) {
    if (layout !== 0) throw new Error(`layout ${layout}, not ${SCHEMA}`)
    return { rows, sample: undefined }
  }
  if (layout !== SCHEMA) throw new Error(`layout ${layout}, not ${SCHEMA}`)
  const check = d.pragma('quick_check', { simple: true })
  if (check !== 'ok') throw new Error(String(check))
  for (const r of d.prepare('SELECT name, key, body FROM rows').all() as { name: string; key: string; body: string }[]) {
    if (!rows.has(r.name)) rows.set(r.name, new Map())
    rows.get(r.name)!.set(r.key, r.body)
  }
  const sample = d.prepare(`SELECT value FROM meta WHERE key = 'sample'`).pluck().get() as string | undefined
  return { rows, sample }
}

/** The id counters a file of this layout holds, as far as they can be read. */
function countersIn(rows: Rows): Map<string, number> {
  const found = new Map<string, number>()
  for (const [name, r] of rows) {
    if (!name.startsWith('ids.')) continue
    const last = Number(r.get('.last'))
    if (Number.isFinite(last)) found.set(name, last)
  }
  return found
}

function raise(name: string, value: object) {
  const floor = floors.get(name)
  const c = value as { last?: number }
  if (floor !== undefined && typeof c.last === 'number' && c.last < floor) c.last = floor
}

/**
 * Opens the data file in `dir`: the kept records take the saved state. A missing file, or one of
 * other sample data, starts the shop afresh; a file that cannot be read is moved aside first. Ids
 * go on from where they were in every case. From now on every `commit()` stores what changed.
 * Throws `StoreInUse` when another shop holds the folder; a folder it cannot write opens the
 * store without a file: it serves what it has and refuses every change.
 */
export function openStore(dir: string, log: (text: string) => void = console.log) {
  if (opened) closeStore()
  say = log
  stored = new Map()
  loaded = undefined
  floors = new Map()
  unstorable = undefined
  const version = sampleVersion()
  const path = join(dir, FILE)
  file = path
  let afresh = true
  try {
    mkdirSync(dir, { recursive: true })
    reserve = { file: join(dir, 'shop.ids'), marks: readMarks(join(dir, 'shop.ids')) }
    if (!existsSync(path)) for (const [n, last] of countersOfJson(join(dir, 'shop.json'))) floors.set(n, last)
    try {
      db = connect(path, dir)
      const read = readRows(db)
      if (read.rows.size && read.sample === version) {
        const r = reader(read.rows)
        const values = new Map<string, unknown>()
        for (const name of read.rows.keys()) if (name !== SHARED) values.set(name, r.record(name))
        loaded = values
        stored = read.rows
        afresh = false
      } else if (read.rows.size) {
        log(`Demo data in ${dir} is from another version of the sample data: starting afresh.`)
        for (const [n, last] of countersIn(read.rows)) floors.set(n, last)
      }
    } catch (e) {
      if (!unreadable(e)) throw e
      // Whatever counters still read, and the marks, keep ids from starting over.
      try {
        const ids = db?.prepare(`SELECT name, key, body FROM rows WHERE name LIKE 'ids.%'`).all() as { name: string; key: string; body: string }[]
        for (const [n, last] of countersIn(new Map(ids.map((r) => [r.name, new Map([[r.key, r.body]])])))) floors.set(n, last)
      } catch {
        // nothing of it reads
      }
      db?.close()
      db = undefined
      const aside = `${path}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`
      renameSync(path, aside)
      if (existsSync(`${path}-wal`)) renameSync(`${path}-wal`, `${aside}-wal`)
      rmSync(`${path}-shm`, { force: true })
      log(`Demo data in ${path} could not be read (${message(e)}): kept as ${aside}, starting afresh.`)
      db = connect(path, dir)
    }
    if (afresh) {
      for (const [n, m] of Object.entries(reserve.marks)) if (typeof m === 'number') floors.set(n, Math.max(floors.get(n) ?? 0, m))
      db.transaction(() => {
        db!.exec(`DROP TABLE IF EXISTS rows`)
        db!.exec(`CREATE TABLE rows (name TEXT NOT NULL, key TEXT NOT NULL, body TEXT NOT NULL, PRIMARY KEY (name, key)) WITHOUT ROWID`)
        db!.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('sample', ?)`).run(version)
        db!.pragma(`user_version = ${SCHEMA}`)
      })()
    }
    fileId = identify(path)
  } catch (e) {
    db?.close()
    db = undefined
    loaded = undefined
    stored = new Map()
    afresh = true
    if (e instanceof StoreInUse) {
      file = undefined
      throw e
    }
    unstorable = `${dir} (${message(e)})`
    const held = readOnly(path, version)
    if (held) loaded = held
    log(`Demo data cannot be kept in ${unstorable}: the shop serves ${held ? 'the data it holds' : 'its sample data'} and refuses every change.`)
  }
  if (loaded) for (const [name, value] of registry) if (loaded.has(name)) fill(value, loaded.get(name))
  for (const [name, value] of registry) raise(name, value)
  opened = true
  books = new Map()
  holder = new Map()
  refCount = new Map()
  live = new Map()
  for (const name of registry.keys()) touched.set(name, true)
  if (!db) {
    // Nothing is stored: the records as they are now are what every refused change goes back to.
    const { changes, apply } = pending(true)
    for (const [name, k, body] of changes) {
      if (!stored.has(name)) stored.set(name, new Map())
      if (body !== undefined) stored.get(name)!.set(k, body)
    }
    apply()
    return
  }
  commit()
}

/** The saved records of a file that cannot be opened for writing, when it still reads and is of this sample data. */
function readOnly(path: string, version: string): Map<string, unknown> | undefined {
  const tries = [
    () => new Database(path, { readonly: true, fileMustExist: true }),
    // Without a journal beside it (a folder nothing can be created in), an image of the file reads.
    () => {
      const image = readFileSync(path)
      if (image.length > 19) image[18] = image[19] = 1
      return new Database(image)
    },
  ]
  for (const open of tries) {
    let d: Database.Database | undefined
    try {
      d = open()
      const read = readRows(d)
      if (!read.rows.size || read.sample !== version) return undefined
      const r = reader(read.rows)
      const values = new Map<string, unknown>()
      for (const name of read.rows.keys()) if (name !== SHARED) values.set(name, r.record(name))
      return values
    } catch {
      // the next way, or none
    } finally {
      d?.close()
    }
  }
  return undefined
}

/** A file that is not a database of this layout (as against one that is locked or cannot be opened). */
function unreadable(e: unknown): boolean {
  if (e instanceof StoreInUse) return false
  const c = code(e)
  if (!c) return e instanceof Error
  return c === 'SQLITE_NOTADB' || c.startsWith('SQLITE_CORRUPT') || c === 'SQLITE_FORMAT'
}

/** The id counters in the single JSON file earlier demo shops wrote, so their ids are not given again. */
function countersOfJson(path: string): Map<string, number> {
  const found = new Map<string, number>()
  try {
    const saved = JSON.parse(readFileSync(path, 'utf8')) as { state?: { $map?: [unknown, { last?: unknown }][] } }
    for (const [name, value] of saved.state?.$map ?? []) if (typeof name === 'string' && name.startsWith('ids.') && typeof value?.last === 'number') found.set(name, value.last)
  } catch {
    // none, or not readable: nothing to go on from
  }
  return found
}

function readMarks(path: string): Record<string, number> {
  try {
    const marks = JSON.parse(readFileSync(path, 'utf8'))
    return marks && typeof marks === 'object' ? marks : {}
  } catch {
    return {}
  }
}

/** Ids are marked ahead in a file of their own, so even an unreadable data file never gives one again. */
const AHEAD = 1000

function mark(name: string, last: number) {
  if (!reserve || (reserve.marks[name] ?? 0) >= last) return
  reserve.marks[name] = last + AHEAD
  try {
    writeFileSync(`${reserve.file}.tmp`, JSON.stringify(reserve.marks))
    renameSync(`${reserve.file}.tmp`, reserve.file)
  } catch {
    // the data file's own write reports the folder's trouble
  }
}

/**
 * Stores what changed since the last commit, in one transaction: when this returns the change is
 * on disk. Gives the number of rows written. A change that cannot be stored is undone in the
 * records and `NotStored` is thrown.
 */
export function commit(): number {
  if (timer) clearImmediate(timer)
  timer = undefined
  if (!opened) return 0
  const { changes, apply, queue } = pending()
  if (!changes.length) {
    apply()
    check()
    return 0
  }
  try {
    if (!db || !file) throw new Error(unstorable ?? 'the store is closed')
    let now = ''
    try {
      now = identify(file)
    } catch {
      // gone
    }
    if (now !== fileId) throw new Error(`${file} is gone or was replaced`)
    const put = db.prepare('INSERT OR REPLACE INTO rows (name, key, body) VALUES (?, ?, ?)')
    const drop = db.prepare('DELETE FROM rows WHERE name = ? AND key = ?')
    db.transaction(() => {
      for (const [name, k, body] of changes) body === undefined ? drop.run(name, k) : put.run(name, k, body)
    })()
  } catch (e) {
    undo(changes, queue)
    throw new NotStored(message(e))
  }
  for (const [name, k, body] of changes) {
    if (!stored.has(name)) stored.set(name, new Map())
    if (body === undefined) stored.get(name)!.delete(k)
    else stored.get(name)!.set(k, body)
  }
  apply()
  check()
  return changes.length
}

/** Puts the records back as they were last stored (a request that failed half-way changes nothing). */
export function discard() {
  if (timer) clearImmediate(timer)
  timer = undefined
  if (!opened) return
  const { changes, queue } = pending()
  undo(changes, queue)
}

/**
 * With DEMO_STORE_CHECK set, every commit is followed by a full encoding: a row that differs was
 * changed without being touched (a change the store would have missed), and is named.
 */
function check() {
  if (!process.env.DEMO_STORE_CHECK) return
  const missed = unnoticed()
  if (missed.length) console.error(`[demo store] changed without being touched: ${missed.slice(0, 10).join(', ')}`)
}

/** The rows a full encoding finds different from what is stored (none, when every change was touched). */
export function unnoticed(): string[] {
  const saved = new Map(touched)
  const { changes } = pending(true)
  touched.clear()
  for (const [k, v] of saved) touched.set(k, v)
  return changes.map(([name, k]) => `${name} ${k}`)
}

/** Rows the last commit encoded: what it cost. */
export const encodedRows = () => lastEncoded

function undo(changes: Array<[string, string, string | undefined]>, queue: Map<RowId, Row>) {
  const r = reader(stored, live)
  const was = (name: string, k: string) => stored.get(name)?.get(k)
  // Objects of their own rows first, in place, so every holder sees them as they were.
  for (const [name, k] of changes) {
    if (name !== SHARED) continue
    const old = was(name, k)
    const v = live.get(Number(k.slice(1)))
    if (old !== undefined && v) fill(v, r.text(old))
  }
  const lists = new Set<string>()
  for (const [name, k] of changes) {
    const target = registry.get(name)
    if (name === SHARED || k === MARK || !target) continue
    const old = was(name, k)
    const key = k.slice(1)
    if (target instanceof Set) {
      const member = r.text(key)
      if (old === undefined) target.delete(member)
      else target.add(member)
      continue
    }
    if (Array.isArray(target)) lists.add(name)
    const get = (): unknown => (target instanceof Map ? target.get(r.text(key)) : (target as Record<string, unknown>)[key])
    const set = (v: unknown) => (target instanceof Map ? target.set(r.text(key), v) : ((target as Record<string, unknown>)[key] = v))
    if (old === undefined) {
      if (target instanceof Map) target.delete(r.text(key))
      else if (!Array.isArray(target)) delete (target as Record<string, unknown>)[key]
      continue
    }
    const v = r.text(old)
    const now = get()
    // an object of its own row goes back itself; another is filled in place, for whoever holds it
    if (now && typeof now === 'object' && sameKind(now, v) && !sharedIds.has(now) && !(isObject(v) && sharedIds.has(v))) fill(now, v)
    else set(v)
  }
  for (const name of lists) (registry.get(name) as unknown[]).length = [...(stored.get(name)?.keys() ?? [])].filter((k) => k !== MARK).length
  // What the undone rows hold now is read afresh at the next commit.
  forget()
  for (const [name, k] of changes) {
    const row = queue.get(rowId(name, k))
    if (name !== SHARED && row) touch(name, row.entry)
  }
}

let lastFailure = ''

/** Stores what is pending now; a failure is said in one line (once while it lasts). */
export function save() {
  try {
    commit()
    lastFailure = ''
  } catch (e) {
    if (message(e) !== lastFailure) say(`Demo data: a change could not be stored (${message(e)}).`)
    lastFailure = message(e)
  }
}

/** Something changed outside a request: stored at once, after the current task. */
export function changed() {
  if (!opened || timer) return
  timer = setImmediate(save)
}

/** Closes the store (storing what is pending); `kept` records stay as they are in memory. */
export function closeStore() {
  if (opened) save()
  db?.close()
  db = undefined
  file = undefined
  opened = false
  loaded = undefined
  reserve = undefined
}

/** An id counter that carries on after a restart: each call gives the next id, never one given before. */
export function counter(name: string, last: number): () => number {
  const c = kept(`ids.${name}`, { last })
  return () => {
    ++c.last
    mark(`ids.${name}`, c.last)
    return c.last
  }
}
