import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

// The demo shop's state on disk: every record a module keeps (sessions, orders, balances, logs,
// programme state, id counters) is registered here by name and written to one JSON file, so a
// restart finds the shop as it was left. The data modules stay plain objects, maps and lists; this
// file only reads them back in place and writes them out.
//
// One object graph is written for all names together: an order held both in the book of every
// order and in a session's list is still one order after a restart. Maps, sets and buffers keep
// their kind; anything else must be plain JSON.

const registry = new Map<string, object>()
let file: string | undefined
let loaded: Map<string, unknown> | undefined
let timer: ReturnType<typeof setTimeout> | undefined

/**
 * Registers a record the shop changes as it runs and gives it back. Once the store is open the
 * record holds what was saved under this name (filled in place, so every importer sees it).
 */
export function kept<T extends object>(name: string, value: T): T {
  if (registry.has(name)) throw new Error(`demo store: "${name}" is kept twice`)
  registry.set(name, value)
  if (loaded?.has(name)) fill(value, loaded.get(name))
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
  } else if (saved && typeof saved === 'object' && !Array.isArray(saved) && !(saved instanceof Map) && !(saved instanceof Set)) {
    for (const k of Object.keys(target)) delete (target as Record<string, unknown>)[k]
    Object.assign(target, saved)
  }
}

// Encoding: an object met more than once is written in full the first time ("$id") and named
// after that ("$ref"); maps, sets and buffers are tagged; a plain object whose keys could be
// mistaken for a tag is wrapped.
const TAGS = ['$id', '$ref', '$map', '$set', '$buf', '$obj', '$arr']

export function encode(root: unknown): unknown {
  const seen = new Map<object, number>()
  const count = (v: unknown) => {
    if (!v || typeof v !== 'object' || Buffer.isBuffer(v)) return
    const n = seen.get(v)
    seen.set(v, (n ?? 0) + 1)
    if (n !== undefined) return
    if (v instanceof Map) for (const [k, x] of v) (count(k), count(x))
    else if (v instanceof Set) for (const x of v) count(x)
    else if (Array.isArray(v)) for (const x of v) count(x)
    else for (const x of Object.values(v)) count(x)
  }
  count(root)
  const ids = new Map<object, number>()
  let next = 0
  const out = (v: unknown): unknown => {
    if (v === undefined || typeof v === 'function') return null
    if (!v || typeof v !== 'object') return v
    if (Buffer.isBuffer(v)) return { $buf: v.toString('base64') }
    const id = ids.get(v)
    if (id !== undefined) return { $ref: id }
    const shared = (seen.get(v) ?? 0) > 1
    let body: Record<string, unknown>
    const mine = shared ? ++next : 0
    if (shared) ids.set(v, mine)
    if (v instanceof Map) body = { $map: [...v].map(([k, x]) => [out(k), out(x)]) }
    else if (v instanceof Set) body = { $set: [...v].map(out) }
    else if (Array.isArray(v)) {
      const list = v.map(out)
      if (!shared) return list
      body = { $arr: list }
    } else {
      const plain: Record<string, unknown> = {}
      for (const [k, x] of Object.entries(v)) if (x !== undefined && typeof x !== 'function') plain[k] = out(x)
      body = shared || Object.keys(plain).some((k) => TAGS.includes(k)) ? { $obj: plain } : plain
    }
    return shared ? { $id: mine, ...body } : body
  }
  return out(root)
}

export function decode(data: unknown): unknown {
  const byId = new Map<number, unknown>()
  const back = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(back)
    if (!v || typeof v !== 'object') return v
    const o = v as Record<string, any>
    if ('$ref' in o) {
      if (!byId.has(o.$ref)) throw new Error(`demo store: unknown reference ${o.$ref}`)
      return byId.get(o.$ref)
    }
    if ('$buf' in o) return Buffer.from(String(o.$buf), 'base64')
    const keep = <T>(x: T): T => ('$id' in o ? (byId.set(o.$id, x), x) : x)
    if ('$map' in o) {
      const m = keep(new Map())
      for (const [k, x] of o.$map) m.set(back(k), back(x))
      return m
    }
    if ('$set' in o) {
      const s = keep(new Set())
      for (const x of o.$set) s.add(back(x))
      return s
    }
    if ('$arr' in o) {
      const a = keep([] as unknown[])
      for (const x of o.$arr) a.push(back(x))
      return a
    }
    const source = '$obj' in o ? (o.$obj as Record<string, unknown>) : o
    const r = keep({} as Record<string, unknown>)
    for (const [k, x] of Object.entries(source)) r[k] = back(x)
    return r
  }
  return back(data)
}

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

/**
 * Opens the data file in `dir`: the kept records take the saved state (a missing file, or one of
 * another version, starts the shop afresh). From now on `changed()` writes the file.
 */
export function openStore(dir: string, log: (text: string) => void = console.log) {
  mkdirSync(dir, { recursive: true })
  file = join(dir, 'shop.json')
  const version = sampleVersion()
  loaded = undefined
  if (existsSync(file)) {
    try {
      const saved = JSON.parse(readFileSync(file, 'utf8')) as { version?: string; state?: unknown }
      if (saved.version === version) loaded = decode(saved.state) as Map<string, unknown>
      else log(`Demo data in ${dir} is from another version of the sample data: starting afresh.`)
    } catch (e) {
      log(`Demo data in ${file} could not be read (${(e as Error).message}): starting afresh.`)
    }
  }
  if (loaded) for (const [name, value] of registry) if (loaded.has(name)) fill(value, loaded.get(name))
  currentVersion = version
  save()
}

let currentVersion = ''

/** Writes the state now: a temporary file renamed over the old one, so a crash never leaves half a file. */
export function save() {
  if (timer) clearTimeout(timer)
  timer = undefined
  if (!file) return
  const body = JSON.stringify({ version: currentVersion, state: encode(registry) })
  const tmp = `${file}.${process.pid}.tmp`
  writeFileSync(tmp, body)
  renameSync(tmp, file)
}

/** Something may have changed: written shortly after, once for a burst of requests. */
export function changed() {
  if (!file || timer) return
  timer = setTimeout(save, 100)
}

/** Closes the store (writing what is pending); `kept` records stay as they are in memory. */
export function closeStore() {
  if (timer) save()
  file = undefined
  loaded = undefined
}

/** An id counter that carries on after a restart: each call gives the next id, never one given before. */
export function counter(name: string, last: number): () => number {
  const c = kept(`ids.${name}`, { last })
  return () => ++c.last
}
