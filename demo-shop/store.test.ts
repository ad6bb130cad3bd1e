import { describe, it, expect, afterEach } from 'vitest'
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { closeStore, counter, decode, encode, kept, openStore, save } from './store'

const round = (v: unknown) => decode(JSON.parse(JSON.stringify(encode(v))))

describe('demo store encoding', () => {
  it('keeps maps, sets, buffers and one object met twice as one object', () => {
    const order = { id: 1001, lines: [{ total: 2 }] }
    const state = new Map<string, unknown>([
      ['every', new Map([[1001, order]])],
      ['session', { orders: [order], seen: new Set([3, 4]), file: Buffer.from('pic') }],
    ])
    const back = round(state) as Map<string, any>
    const again = back.get('every').get(1001)
    expect(again).toEqual(order)
    expect(back.get('session').orders[0]).toBe(again)
    expect(back.get('session').seen).toEqual(new Set([3, 4]))
    expect(back.get('session').file.toString()).toBe('pic')
  })

  it('reads back records whose own keys look like its tags, and cycles', () => {
    const odd: any = { $ref: 'text', $map: [1], list: [] }
    odd.list.push(odd)
    const back = round({ odd }) as any
    expect(back.odd.$ref).toBe('text')
    expect(back.odd.$map).toEqual([1])
    expect(back.odd.list[0]).toBe(back.odd)
  })
})

describe('demo store on disk', () => {
  const dir = mkdtempSync(join(tmpdir(), 'demo-store-'))
  afterEach(() => closeStore())

  it('reads the saved state back into the kept records in place, counters go on', () => {
    const book = kept('test.book', new Map<number, { id: number }>())
    const list = kept('test.list', [1, 2])
    const settings = kept('test.settings', { on: false } as Record<string, unknown>)
    const next = counter('test.ids', 100)
    openStore(dir, () => undefined)
    book.set(7, { id: next() })
    list.push(3)
    settings.on = true
    save()
    expect(readdirSync(dir)).toEqual(['shop.json'])
    closeStore()

    // Another run: the records start as the code seeds them, then take what was saved.
    book.clear()
    list.splice(0, 3, 9)
    delete settings.on
    const saved = JSON.parse(readFileSync(join(dir, 'shop.json'), 'utf8'))
    // (the counter's memory still says 101: the file is made to say 500 to see it read)
    saved.state.$map = saved.state.$map.map(([k, v]: [string, any]) => (k === 'ids.test.ids' ? [k, { last: 500 }] : [k, v]))
    writeFileSync(join(dir, 'shop.json'), JSON.stringify(saved))
    openStore(dir, () => undefined)
    expect(book.get(7)).toEqual({ id: 101 })
    expect(list).toEqual([1, 2, 3])
    expect(settings).toEqual({ on: true })
    expect(next()).toBe(501)
  })

  it('starts afresh on a file of another version or one it cannot read', () => {
    const notes: string[] = []
    const box = kept('test.box', { n: 1 })
    for (const text of [JSON.stringify({ version: 'older', state: { $map: [['test.box', { n: 5 }]] } }), '{"version":']) {
      writeFileSync(join(dir, 'shop.json'), text)
      openStore(dir, (t) => notes.push(t))
      expect(box.n).toBe(1)
      closeStore()
    }
    expect(notes).toHaveLength(2)
    // Starting afresh wrote a good file at once.
    expect(JSON.parse(readFileSync(join(dir, 'shop.json'), 'utf8')).version).toMatch(/^[0-9a-f]{16}$/)
    expect(existsSync(join(dir, 'shop.json'))).toBe(true)
  })
})
