/*
 * Exercises the storage, parsing, referrer and settings helpers through `app`, on a platform that
 * createTestApp fakes. Time moves through settle, so expiry and the delayed settings request can
 * be stepped exactly. The storage view `t.storage` finds an entry by its plain name, although the
 * helper writes it under the name plus the app id. Tests therefore compare what is stored with
 * what getCache gives back, since the two differ for empty values.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp } from './testing'
import { app } from './context'

describe('cache entries', () => {
  it('keeps an entry valid through the second in which it expires, then removes it', async () => {
    const t = createTestApp({ now: 100_700 })
    app.setCache('coupon', { id: 3 }, 30)
    expect(t.storage.get('coupon')).toEqual({ expire: 130.7, value: { id: 3 } })
    // getCache compares against whole seconds: at 130.9 the clock counts as 130, and 130.7 > 130
    // keeps the entry. At 131.0 the comparison fails and the read itself removes it.
    await t.settle(30_200) // 130.9 s
    expect(app.getCache('coupon')).toEqual({ id: 3 })
    await t.settle(100) // 131.0 s
    expect(app.getCache('coupon')).toBe('')
    expect(t.storage.get('coupon')).toBeUndefined()
  })

  // Empty values are flattened on reading, so a caller cannot tell a stored 0 or false from a key
  // that was never written.
  it.each([
    [0, ''],
    [false, ''],
    ['', ''],
    [{ a: 1 }, { a: 1 }],
    [[1, 2], [1, 2]],
    ['text', 'text'],
  ])('stored %j reads back as %j', (value, read) => {
    createTestApp()
    app.setCache('k', value)
    expect(app.getCache('k')).toEqual(read)
  })

  it('treats a time-out of 0 or none as never and a numeric text as a number', () => {
    // The clock stands at 1000 s, so '1800' becomes 1000 + 1800 = 2800.
    const t = createTestApp({ now: 1_000_000 })
    app.setCache('a', 1, 0)
    app.setCache('b', 1)
    app.setCache('c', 1, '1800')
    expect([t.storage.get('a')?.expire, t.storage.get('b')?.expire, t.storage.get('c')?.expire]).toEqual([0, 0, 2800])
  })

  it('reads a never-written key as empty without touching storage, and a foreign value as empty once', () => {
    const t = createTestApp()
    const before = t.storage.keys().length
    expect(app.getCache('nothing')).toBe('')
    expect(t.storage.keys().length).toBe(before)
    // The suffix is added by hand to plant a text where getCache will look; it has no expire
    // field, so it is dropped.
    t.platform.storage.set('odd' + app.appid, 'not an entry')
    expect(app.getCache('odd')).toBe('')
    expect(t.storage.get('odd')).toBeUndefined()
  })

  it('reports storage faults instead of throwing', () => {
    const t = createTestApp({ quiet: true })
    t.storage.failing = true
    expect(app.setCache('x', 1)).toBe(false)
    expect(app.getCache('x')).toBe('')
    expect(app.removeCache('x')).toBe(false)
    expect(t.logs.some((l) => l.args[0] === 'CatchClause')).toBe(true)
  })
})

describe('query and text helpers', () => {
  it('parses addresses and queries without decoding', () => {
    createTestApp()
    expect(app.getparams('pages/a?x=1&y')).toEqual({ x: '1', y: undefined })
    expect(app.getparams('pages/a')).toEqual({})
    // A repeated name keeps its last value, so the first v is overwritten.
    expect(app.getparams('pages/a?v=a=b&v=2')).toEqual({ v: '2' })
    expect(app.urlDecode('x=1&y')).toEqual({ x: '1', y: '' })
    expect(app.urlDecode('q=a%20b')).toEqual({ q: 'a%20b' })
  })

  // A text that parses still fails unless it gives an object or array; null needs its own check
  // because its typeof is 'object'.
  it.each([
    ['[1,2]', true],
    ['{"a":1}', true],
    ['3', false],
    ['null', false],
    ['"s"', false],
    ['{broken', false],
  ])('isJSON(%s) is %s', (text, yes) => {
    expect(app.isJSON(text)).toBe(yes)
  })

  it('looks modules up with slashes turned into underscores', () => {
    expect((app.requirejs('icons') as Record<string, string>).nopic).toBe('/static/images/nopic.png')
    expect(app.requirejs('a/b')).toBeUndefined()
  })
})

describe('referrer bookkeeping', () => {
  it('keeps the first referrer and fills only empty fields', () => {
    createTestApp()
    app.url({ mid: '7' })
    expect(app.getCache('usermid')).toEqual({ mid: '7', merchid: '' })
    // The stored merchid is empty and takes '3', while mid is already '7' and refuses '9'.
    app.url({ mid: '9', merchid: '3' })
    expect(app.getCache('usermid')).toEqual({ mid: '7', merchid: '3' })
    app.setCache('usermid', { mid: '' })
    app.url({ mid: '9' })
    expect(app.getCache('usermid')).toEqual({ mid: '9', merchid: '' })
  })
})

describe('settings cache', () => {
  it('loads regions once, after 10 ms, only when the answer says update', async () => {
    const t = createTestApp({ api: { cacheset: { error: 0, update: 1, data: { version: 'v2', areas: [] } } } })
    app.getSet()
    // Settling without a time leaves the 10 ms timer pending, so no request may have gone out yet.
    await t.settle()
    expect(t.api.of('cacheset')).toHaveLength(0)
    await t.settle(10)
    expect(app.getCache('cacheset')).toEqual({ version: 'v2', areas: [] })
    // The filled cache makes this call return before it sets a timer.
    app.getSet()
    await t.settle(20)
    expect(t.api.of('cacheset')).toHaveLength(1)
  })

  it('leaves the cache empty when the answer carries no update', async () => {
    const t = createTestApp({ api: { cacheset: { error: 0, update: 0 } } })
    app.getSet()
    await t.settle(10)
    expect(app.getCache('cacheset')).toBe('')
  })
})
