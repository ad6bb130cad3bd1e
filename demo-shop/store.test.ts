import { describe, it, expect, afterEach, beforeEach } from 'vitest'
import Database from 'better-sqlite3'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { closeStore, commit, counter, discard, kept, NotStored, openStore, StoreInUse } from './store'

// One set of records for the whole file, as the shop's modules keep theirs once per process.
type Order = { id: number; status: number; lines: { total: number }[] }
const book = kept('test.book', new Map<number, Order>())
const mine = kept('test.mine', [] as Order[])
const flags = kept('test.flags', new Set<number>())
const settings = kept('test.settings', { on: false } as Record<string, unknown>)
const files = kept('test.files', new Map<string, Buffer>())
const odd = kept('test.odd', { note: { $ref: 'text', $map: [1] } as Record<string, unknown> })
const big = kept('test.big', new Map<number, { n: number }>())
const next = counter('test.ids', 100)

/** How the code seeds the records in a fresh process. */
function seed() {
  book.clear()
  mine.splice(0)
  flags.clear()
  for (const k of Object.keys(settings)) delete settings[k]
  settings.on = false
  files.clear()
  odd.note = { $ref: 'text', $map: [1] }
  big.clear()
  for (let i = 0; i < 1000; i++) big.set(i, { n: i })
}

let dir = ''
const notes: string[] = []
const open = () => openStore(dir, (t) => notes.push(t))
/** A restart: the records go back to their seeds, then the store reads the file. */
const restart = () => {
  closeStore()
  seed()
  next() // the counter's memory runs on; the file says where it stood
  open()
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-store-'))
  notes.length = 0
  seed()
})
afterEach(() => {
  closeStore()
  rmSync(dir, { recursive: true, force: true })
})

describe('demo store on disk', () => {
  it('reads back every kind of record in place, one order held twice stays one, counters go on', () => {
    open()
    const order: Order = { id: next(), status: 0, lines: [{ total: 2 }] }
    book.set(order.id, order)
    mine.push(order)
    flags.add(3)
    settings.on = true
    files.set('a.png', Buffer.from('pic'))
    const cyclic: Record<string, unknown> = { name: 'loop' }
    cyclic.self = cyclic
    settings.loop = cyclic
    commit()
    const given = order.id
    const bookBefore = book
    restart()

    expect(book).toBe(bookBefore)
    const again = book.get(given)!
    expect(again).toEqual({ id: given, status: 0, lines: [{ total: 2 }] })
    expect(mine[0]).toBe(again)
    expect(flags).toEqual(new Set([3]))
    expect(settings.on).toBe(true)
    expect((settings.loop as Record<string, unknown>).self).toBe(settings.loop)
    expect(files.get('a.png')!.toString()).toBe('pic')
    expect(odd.note).toEqual({ $ref: 'text', $map: [1] })
    expect(next()).toBe(given + 1)

    // An emptied record stays empty; a change to the shared order is seen from both holders.
    big.clear()
    again.status = 1
    commit()
    restart()
    expect(big.size).toBe(0)
    expect(mine[0].status).toBe(1)
    expect(book.get(given)).toBe(mine[0])
  })

  it('writes only what a request changed, and nothing for a read', () => {
    open()
    expect(commit()).toBe(0)
    big.get(500)!.n = -1
    expect(commit()).toBe(1)
    big.delete(1)
    big.set(2000, { n: 2000 })
    expect(commit()).toBe(2)
    // An order that comes to be held twice moves to a row of its own, named from both holders.
    const order: Order = { id: 1, status: 0, lines: [] }
    book.set(1, order)
    mine.push(order)
    expect(commit()).toBe(3)
  })
})

describe('demo store when the disk fails', () => {
  it('refuses a change it cannot store and puts the records back; reads go on', () => {
    open()
    const order: Order = { id: 1, status: 0, lines: [{ total: 2 }] }
    book.set(1, order)
    mine.push(order)
    commit()
    rmSync(dir, { recursive: true, force: true })

    order.status = 2
    order.lines.push({ total: 9 })
    mine.push({ id: 2, status: 0, lines: [] })
    settings.on = true
    big.delete(7)
    expect(() => commit()).toThrow(NotStored)
    // The same objects, as they were stored.
    expect(book.get(1)).toBe(order)
    expect(mine).toEqual([order])
    expect(order).toEqual({ id: 1, status: 0, lines: [{ total: 2 }] })
    expect(settings.on).toBe(false)
    expect(big.get(7)).toEqual({ n: 7 })
    expect(commit()).toBe(0)
  })

  it('a request that failed half-way is undone', () => {
    open()
    settings.on = true
    big.set(5000, { n: 1 })
    discard()
    expect(settings.on).toBe(false)
    expect(big.has(5000)).toBe(false)
    expect(commit()).toBe(0)
  })

  it('a folder it cannot use at start is said in one line; the shop serves and refuses changes', () => {
    const blocker = join(dir, 'file')
    writeFileSync(blocker, 'x')
    openStore(join(blocker, 'data'), (t) => notes.push(t))
    expect(notes).toHaveLength(1)
    expect(notes[0]).not.toContain('\n')
    expect(notes[0]).toContain('refuses every change')
    settings.on = true
    expect(() => commit()).toThrow(NotStored)
    expect(settings.on).toBe(false)
  })
})

// A folder even root cannot write: its files are marked immutable (where the disk allows it).
const lock = (paths: string[], on: boolean) => execFileSync('chattr', [on ? '+i' : '-i', ...paths], { stdio: 'ignore' })
const canLock = (() => {
  const probe = mkdtempSync(join(tmpdir(), 'demo-store-lock-'))
  try {
    lock([probe], true)
    lock([probe], false)
    return true
  } catch {
    return false
  } finally {
    rmSync(probe, { recursive: true, force: true })
  }
})()

describe('demo store on a folder it cannot write', () => {
  it.skipIf(!canLock)('serves the state the file holds and refuses every change', () => {
    open()
    settings.on = true
    commit()
    closeStore()
    seed()
    const paths = [...readdirSync(dir).map((f) => join(dir, f)), dir]
    lock(paths, true)
    try {
      open()
      expect(settings.on).toBe(true)
      expect(notes.at(-1)).toMatch(/cannot be kept in .*the data it holds and refuses every change/)
      settings.on = 'changed'
      expect(() => commit()).toThrow(NotStored)
      expect(settings.on).toBe(true)
    } finally {
      closeStore()
      lock(paths, false)
    }
  })
})

describe('demo store on a file it cannot read', () => {
  it.each([
    ['garbage', () => 'not a database at all, just some text '.repeat(200)],
    ['null', () => 'null'],
    ['truncated', (real: Buffer) => real.subarray(0, 600)],
  ])('keeps a %s file aside, says where, starts afresh and gives no id twice', (_, damage) => {
    open()
    const given = [next(), next()]
    settings.on = true
    commit()
    closeStore()
    const real = readFileSync(join(dir, 'shop.db'))
    const bad = Buffer.from(damage(real))
    writeFileSync(join(dir, 'shop.db'), bad)
    seed()
    open()
    expect(settings.on).toBe(false)
    const aside = readdirSync(dir).filter((f) => f.startsWith('shop.db.unreadable-') && !f.endsWith('-wal'))
    expect(aside).toHaveLength(1)
    expect(readFileSync(join(dir, aside[0]))).toEqual(bad)
    expect(notes.join('\n')).toContain(join(dir, aside[0]))
    expect(next()).toBeGreaterThan(Math.max(...given))
    // The fresh file is good: a restart reads it back.
    settings.on = 'again'
    commit()
    restart()
    expect(settings.on).toBe('again')
  })

  it('a file of another layout is kept aside too; other sample data starts afresh in place, ids going on', () => {
    open()
    const given = next()
    settings.on = true
    commit()
    closeStore()
    // Ids come from the file here, not the marks beside it.
    rmSync(join(dir, 'shop.ids'))
    const raw = new Database(join(dir, 'shop.db'))
    raw.prepare(`UPDATE meta SET value = 'older' WHERE key = 'sample'`).run()
    raw.close()
    seed()
    open()
    expect(settings.on).toBe(false)
    expect(notes.join('\n')).toContain('another version of the sample data')
    expect(readdirSync(dir).some((f) => f.includes('unreadable'))).toBe(false)
    expect(next()).toBeGreaterThan(given)
    closeStore()

    const other = new Database(join(dir, 'shop.db'))
    other.pragma('user_version = 7')
    other.close()
    open()
    expect(readdirSync(dir).some((f) => f.includes('unreadable'))).toBe(true)
  })
})

describe('demo store after the single JSON file of earlier shops', () => {
  it('starts afresh with the ids going on from that file', () => {
    const fresh = counter('test.json', 100)
    writeFileSync(join(dir, 'shop.json'), JSON.stringify({ version: 'x', state: { $map: [['ids.test.json', { last: 900 }], ['test.settings', { on: true }]] } }))
    open()
    expect(settings.on).toBe(false)
    expect(fresh()).toBe(901)
  })
})

describe('two shops on one data folder', () => {
  it('the second is refused with a message naming the folder, while the first keeps the file', () => {
    open()
    const second = new Database(join(dir, 'shop.db'), { timeout: 100 })
    expect(() => second.prepare('SELECT count(*) FROM rows').get()).toThrow(/locked/)
    second.close()
    closeStore()

    const first = new Database(join(dir, 'shop.db'))
    first.pragma('locking_mode = EXCLUSIVE')
    first.prepare(`UPDATE meta SET value = value WHERE key = 'sample'`).run()
    let refused: unknown
    try {
      open()
    } catch (e) {
      refused = e
    }
    first.close()
    expect(refused).toBeInstanceOf(StoreInUse)
    expect((refused as Error).message).toContain(dir)
    // Nothing of the first shop's file was touched.
    expect(readdirSync(dir).some((f) => f.includes('unreadable'))).toBe(false)
    expect(existsSync(join(dir, 'shop.db'))).toBe(true)
  })
})
