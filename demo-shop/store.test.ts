/*
 * Drives the store against real SQLite files in temporary folders and checks what survives a
 * restart, how many rows a commit writes, and what happens when the disk or the file fails. The
 * records below are registered once at module load and shared by the tests, so they are seeded in
 * place before each test and `dir` is pointed at a new folder. A typical test opens the store,
 * changes records directly, commits and restarts. A restart seeds between closing and opening, so
 * a value that then differs from its seed must have come from the file.
 */
import { describe, it, expect, afterEach, beforeEach } from 'vitest'
import Database from 'better-sqlite3'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { begin, closeStore, commit, counter, discard, encodedRows, end, kept, NotStored, openStore, StoreInUse, tracked, unnoticed } from './store'

// One set of records for the whole file, as the shop's modules keep theirs once per process.
type Order = { id: number; status: number; lines: { total: number }[] }
/**
 * The names must be unique in the process, because `kept` throws on a second use of one. The store
 * fills and compares these very objects, so tests change their contents in place.
 */
const book = kept('test.book', new Map<number, Order>())
const mine = kept('test.mine', [] as Order[])
const flags = kept('test.flags', new Set<number>())
const settings = kept('test.settings', { on: false } as Record<string, unknown>)
const files = kept('test.files', new Map<string, Buffer>())
/**
 * These keys are also tags of the encoding, so the value has to be wrapped in `$obj` on disk;
 * unwrapped, it would be read back as a reference.
 */
const odd = kept('test.odd', { note: { $ref: 'text', $map: [1] } as Record<string, unknown> })
const big = kept('test.big', new Map<number, { n: number }>())
/**
 * The first id is 101. `seed` leaves the counter alone, so ids run on from one test to the next.
 */
const next = counter('test.ids', 100)
// Records that grow with the shop: a commit encodes only what a request touched through them.
type Item = { n: number; tags: number[] }
/**
 * These hold the proxies `tracked` gives back, which note the entries touched. The objects got
 * through them are the raw ones, so a later write to such an object is found because its entry was
 * noted when it was handed out.
 */
const tmap = tracked('test.tmap', new Map<number, Item>())
const tlist = tracked('test.tlist', [] as Item[])
const tset = tracked('test.tset', new Set<number>())
const tobj = tracked('test.tobj', {} as Record<string, Item | number>)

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
  tmap.clear()
  tlist.splice(0)
  tset.clear()
  for (const k of Object.keys(tobj)) delete tobj[k]
}

let dir = ''
const notes: string[] = []
const open = () => openStore(dir, (t) => notes.push(t))
/** A restart: the records go back to their seeds, then the store reads the file. */
const restart = () => {
  // Closing commits what is pending, so it must come before the seeding, or the seeds would be
  // stored over the state under test.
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
  // Closing tries to store pending changes but reports a failure through the log instead of
  // throwing, so this also works after a test has deleted the folder.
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
    // The walk meets this object a second time inside itself, so it gets a row of its own whose
    // `self` is a `$ref` to that same row. The reader registers the new object before filling it,
    // which lets the cycle close.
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
    // With `given` at 101, the restart moves the counter in memory to 102, the file sets it back
    // to 101, and this call gives 102.
    expect(next()).toBe(given + 1)

    // An emptied record stays empty; a change to the shared order is seen from both holders.
    big.clear()
    again.status = 1
    commit()
    restart()
    // `seed` has just put 1000 entries back; the record's mark row is what makes the store read an
    // empty map and clear them.
    expect(big.size).toBe(0)
    expect(mine[0].status).toBe(1)
    expect(book.get(given)).toBe(mine[0])
  })

  it('writes only what a request changed, and nothing for a read', () => {
    open()
    // `openStore` ends with a commit of its own that writes the seeds, so nothing is left to store
    // here.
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
    // Three rows: the order itself under the shared name, and the entries in `book` and `mine`
    // that refer to it.
    expect(commit()).toBe(3)
  })
})

describe('demo store of records that grow', () => {
  it('a request costs the entries it touched, however large the records are', () => {
    for (let i = 0; i < 10_000; i++) tmap.set(i, { n: i, tags: [] })
    open()
    commit()
    tmap.get(5)!.n = -5
    expect(commit()).toBe(1)
    // The count includes the rows of the `kept` records, which are encoded at every commit, plus
    // the one touched entry of `tmap`. It serves as a baseline: two touched entries later give
    // `small + 1`.
    const small = encodedRows()
    // reading keys and numbers hands out nothing to change
    expect(tmap.has(7) && tmap.size).toBe(10_000)
    expect(commit()).toBe(0)
    expect(encodedRows()).toBeLessThan(small + 2)
    tmap.get(9_999)!.tags.push(1)
    tmap.delete(3)
    expect(commit()).toBe(2)
    expect(encodedRows()).toBeLessThan(small + 3)
    restart()
    expect(tmap.get(5)!.n).toBe(-5)
    expect(tmap.get(9_999)!.tags).toEqual([1])
    expect(tmap.has(3)).toBe(false)
    expect(tmap.size).toBe(9_999)
  })

  it('a request that awaits keeps what it got touched while another request commits', () => {
    open()
    tmap.set(1, { n: 1, tags: [] })
    commit()
    begin()
    // `held` is the raw object, so the later `held.n = 2` passes no proxy. It is stored only
    // because key 1 stays in the touched set: with two requests in flight, the commit in between
    // does not clear it.
    const held = tmap.get(1)!
    // another request begins, changes something and commits while the first one waits
    begin()
    tset.add(9)
    commit()
    end()
    held.n = 2
    commit()
    end()
    expect(unnoticed()).toEqual([])
    restart()
    expect(tmap.get(1)!.n).toBe(2)
  })

  it('a seeded mix of changes through every kind of record is stored as a full encoding finds it', () => {
    let seed_ = 7
    // The same sequence comes out in every run, so a failure can be repeated. From 7 the state
    // becomes 1282168116, so the first `rand(4)` is 0 and the first request takes one step. The
    // argument must not be 0, which would give NaN.
    const rand = (n: number) => {
      seed_ = (seed_ * 1103515245 + 12345) % 2 ** 31
      return seed_ % n
    }
    // Maps and sets are spread into arrays because JSON would write them as empty objects.
    // `shared` gives, for each list item, the key under which `tmap` holds the very same object,
    // or null, so lost identity shows up as well as changed content.
    const dump = () =>
      JSON.stringify({
        tmap: [...tmap].sort((a, b) => a[0] - b[0]),
        tlist: [...tlist],
        tset: [...tset].sort(),
        tobj,
        shared: [...tlist].map((x) => [...tmap].find(([, v]) => v === x)?.[0] ?? null),
        // (a restart reads entries back in the order of their keys)
        settings: Object.entries(settings).sort(([a], [b]) => a.localeCompare(b)),
        big: [...big].sort((a, b) => a[0] - b[0]),
      })
    // a small one here: every request below is checked against a full encoding
    big.clear()
    open()
    const steps: Array<() => void> = [
      () => tmap.set(rand(30), { n: rand(100), tags: [] }),
      () => tmap.delete(rand(30)),
      () => {
        const x = tmap.get(rand(30))
        if (x) x.n++
      },
      () => tmap.get(rand(30))?.tags.push(rand(9)),
      () => {
        // Puts one object into two records, which moves it to a row of its own; the later splices
        // and deletes take such references away again.
        const x = tmap.get(rand(30))
        if (x) tlist.push(x)
      },
      () => tlist.splice(rand(tlist.length + 1), 1),
      () => {
        if (tlist.length) tlist[rand(tlist.length)].n = rand(100)
      },
      () => tlist.unshift({ n: rand(100), tags: [rand(9)] }),
      () => {
        const x = tmap.get(rand(30))
        if (x) settings[`held${rand(5)}`] = x
      },
      () => delete settings[`held${rand(5)}`],
      () => (rand(2) ? tset.add(rand(20)) : tset.delete(rand(20))),
      () => (rand(2) ? (tobj[`k${rand(10)}`] = { n: rand(100), tags: [] }) : delete tobj[`k${rand(10)}`]),
      () => {
        const x = tobj[`k${rand(10)}`]
        if (typeof x === 'object') x.tags.push(rand(9))
      },
      () => big.set(rand(50), { n: rand(100) }),
      () => {
        const x = big.get(rand(50))
        if (x) x.n = rand(100)
      },
    ]
    for (let request = 0; request < 400; request++) {
      // `rand(4)` is 0 to 3 and the loop runs down to 0, so a request makes one to four changes.
      for (let i = rand(4); i >= 0; i--) steps[rand(steps.length)]()
      // Requests 49, 99 and so on up to 399 are undone instead of stored. The last is among them,
      // so the dump below is taken from records just put back to their stored state.
      if (request % 50 === 49) discard()
      else commit()
      expect(unnoticed()).toEqual([])
    }
    const before = dump()
    restart()
    expect(dump()).toBe(before)
  })
})

describe('demo store when the disk fails', () => {
  it('refuses a change it cannot store and puts the records back; reads go on', () => {
    open()
    const order: Order = { id: 1, status: 0, lines: [{ total: 2 }] }
    book.set(1, order)
    mine.push(order)
    commit()
    // The open connection may still be able to write to a deleted file, so `commit` compares the
    // device and inode at the path with those noted at opening and refuses when they do not match.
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
    // Passes although the folder is gone: with no row to write, `commit` returns before it looks
    // at the file.
    expect(commit()).toBe(0)
  })

  it('a refused change to a growing record is put back too', () => {
    open()
    tmap.set(1, { n: 1, tags: [] })
    commit()
    rmSync(dir, { recursive: true, force: true })
    tmap.get(1)!.tags.push(5)
    tmap.set(2, { n: 2, tags: [] })
    tlist.push(tmap.get(1)!)
    expect(() => commit()).toThrow(NotStored)
    // Equal but not the same object: the refused commit had already numbered it as shared, so the
    // undo puts a new one built from the stored row in its place.
    expect(tmap.get(1)).toEqual({ n: 1, tags: [] })
    expect(tmap.has(2)).toBe(false)
    expect(tlist).toHaveLength(0)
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
    // A plain file where a parent folder should be makes creating the data folder fail whatever
    // the user's permissions.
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
    // The flag must come off again, since an immutable folder could not be removed below.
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
    // Seeding sets `on` back to false, so the true expected below can only come from the locked
    // file.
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
      // Runs even when an expectation fails, as `afterEach` could not delete immutable files.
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
    // Closing the last connection folds the write-ahead log into the main file, so this one file
    // is the whole database.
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
    // Ids are marked 1000 ahead in `shop.ids`. If the first id given here was 101, the mark is
    // 1101, the fresh start raises the counter to it, and the next id is 1102.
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
    // A `sample` value that differs from the computed one makes the store drop the rows and start
    // again in the same file, after taking the counters from them.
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
    // The store expects layout 1. Another number raises an error without an SQLite code, which
    // counts as unreadable, so the file is moved aside.
    other.pragma('user_version = 7')
    other.close()
    open()
    expect(readdirSync(dir).some((f) => f.includes('unreadable'))).toBe(true)
  })
})

describe('demo store after the single JSON file of earlier shops', () => {
  it('starts afresh with the ids going on from that file', () => {
    const fresh = counter('test.json', 100)
    // This file is consulted only while `shop.db` does not exist, and just its `ids.` entries are
    // used. The saved `on: true` is therefore ignored, and the counter rises from 100 to 900.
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
    // Exclusive mode takes the lock at the first access that needs it; this update changes no
    // value but is a write, so the lock is held from here on.
    first.prepare(`UPDATE meta SET value = value WHERE key = 'sample'`).run()
    let refused: unknown
    try {
      open()
    } catch (e) {
      refused = e
    }
    // Releases the lock before the expectations, so a failing one does not leave the file locked.
    first.close()
    expect(refused).toBeInstanceOf(StoreInUse)
    expect((refused as Error).message).toContain(dir)
    // Nothing of the first shop's file was touched.
    expect(readdirSync(dir).some((f) => f.includes('unreadable'))).toBe(false)
    expect(existsSync(join(dir, 'shop.db'))).toBe(true)
  })
})
