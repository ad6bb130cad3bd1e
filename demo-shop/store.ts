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
 * record holds what was saved under this name (filled in place, so every importer sees it).
 */
export function kept<T extends object>(name: string, value: T): T {
  if (registry.has(name)) throw new Error(`demo store: "${name}" is kept twice`)
  if (name.startsWith(SHARED)) throw new Error(`demo store: "${name}" starts with ${SHARED}`)
  registry.set(name, value)
  if (loaded?.has(name)) fill(value, loaded.get(name))
  raise(name, value)
  return value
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

// ---- encoding ------------------------------------------------------------------------------
// Within a row: maps, sets and buffers are tagged, an object stored in its own row is named by
// its number ("$ref"), a kept record by its name ("$root"), and a plain object whose keys could be
// mistaken for a tag is wrapped.
const TAGS = ['$ref', '$root', '$map', '$set', '$buf', '$obj', '$arr']

/** The number of an object stored in a row of its own; kept for the object's life, so its row stays put. */
const sharedIds = new WeakMap<object, number>()
let lastShared = 0
const base64 = new WeakMap<Buffer, string>()

function children(v: object): unknown[] {
  if (v instanceof Map) return [...v.keys(), ...v.values()]
  if (v instanceof Set) return [...v]
  if (Array.isArray(v)) return v
  return Object.values(v)
}

/** Every record as rows, and the objects that have rows of their own by number. */
function snapshot(): { rows: Rows; live: Map<number, object> } {
  const roots = new Map<object, string>()
  for (const [name, v] of registry) roots.set(v, name)
  const seen = new Map<object, number>()
  const walk = (v: unknown) => {
    if (!v || typeof v !== 'object' || Buffer.isBuffer(v) || roots.has(v)) return
    const n = seen.get(v)
    seen.set(v, (n ?? 0) + 1)
    if (n !== undefined) return
    if (Array.isArray(v)) for (let i = 0; i < v.length; i++) walk(v[i])
    else if (v instanceof Map || v instanceof Set) for (const x of children(v)) walk(x)
    else for (const k in v) walk((v as Record<string, unknown>)[k])
  }
  for (const v of registry.values()) for (const x of children(v)) walk(x)
  const live = new Map<number, object>()
  for (const [v, n] of seen) {
    let id = sharedIds.get(v)
    if (id === undefined && n > 1) sharedIds.set(v, (id = ++lastShared))
    if (id !== undefined) live.set(id, v)
  }

  // A part with nothing to tag (plain objects and lists held once) goes to JSON.stringify as it is.
  const flat = new Map<object, boolean>()
  const isFlat = (v: object): boolean => {
    let f = flat.get(v)
    if (f !== undefined) return f
    f = seen.get(v) === 1 && !sharedIds.has(v)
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
    if (id !== undefined && live.get(id) === v) return { $ref: id }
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

  const rows: Rows = new Map()
  for (const [name, v] of registry) {
    const r = new Map<string, string>([[MARK, kindOf(v)]])
    if (v instanceof Map) for (const [k, x] of v) r.set('.' + JSON.stringify(out(k)), JSON.stringify(out(x)))
    else if (v instanceof Set) for (const x of v) r.set('.' + JSON.stringify(out(x)), '1')
    else if (Array.isArray(v)) v.forEach((x, i) => r.set('.' + i, JSON.stringify(out(x))))
    else for (const [k, x] of Object.entries(v)) if (x !== undefined && typeof x !== 'function') r.set('.' + k, JSON.stringify(out(x)))
    rows.set(name, r)
  }
  const own = new Map<string, string>()
  for (const [id, v] of live) own.set('.' + id, JSON.stringify(body(v, true)))
  rows.set(SHARED, own)
  return { rows, live }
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
  if (!db) {
    // Nothing is stored: the records as they are now are what every refused change goes back to.
    stored = snapshot().rows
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

/** The rows that differ from what was last stored (a body of undefined: the row is gone). */
function unstored() {
  const { rows, live } = snapshot()
  const changes: Array<[string, string, string | undefined]> = []
  for (const [name, r] of rows) {
    const before = stored.get(name)
    for (const [k, body] of r) if (before?.get(k) !== body) changes.push([name, k, body])
    if (before) for (const k of before.keys()) if (!r.has(k)) changes.push([name, k, undefined])
  }
  return { changes, live }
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
  const { changes, live } = unstored()
  if (!changes.length) return 0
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
    undo(changes, live)
    throw new NotStored(message(e))
  }
  for (const [name, k, body] of changes) {
    if (!stored.has(name)) stored.set(name, new Map())
    if (body === undefined) stored.get(name)!.delete(k)
    else stored.get(name)!.set(k, body)
  }
  return changes.length
}

/** Puts the records back as they were last stored (a request that failed half-way changes nothing). */
export function discard() {
  if (timer) clearImmediate(timer)
  timer = undefined
  if (!opened) return
  const { changes, live } = unstored()
  undo(changes, live)
}

function undo(changes: Array<[string, string, string | undefined]>, live: Map<number, object>) {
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
    if (now && typeof now === 'object' && sameKind(now, v) && !sharedIds.has(now)) fill(now, v)
    else set(v)
  }
  for (const name of lists) (registry.get(name) as unknown[]).length = [...(stored.get(name)?.keys() ?? [])].filter((k) => k !== MARK).length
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
