/*
 * Starts the real shop on a local port, with its state in a temporary folder, and checks over HTTP
 * how it treats sessions, cross-site requests, SMS codes and malformed bodies. The tests share one
 * server and one folder and depend on their order: some restart the shop on the same folder, and
 * one removes that folder while the shop runs. Server and tests live in one process, so a test can
 * call `sweepSessions` with a future time instead of waiting.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Server } from 'node:http'
import { startDemoShop, sweepSessions } from './server'
import { ports } from '../e2e/ports'

const PORT = ports.serverTest
/**
 * Ends in `r=`, so the route is appended as it stands and may bring more parameters, as in
 * `goods/get_detail&id=101`.
 */
const base = `http://127.0.0.1:${PORT}/app/zv_shop_api.php?i=1&r=`
const dir = mkdtempSync(join(tmpdir(), 'demo-server-'))
/**
 * Reassigned at each restart, so `afterAll` closes whichever server is running last.
 */
let shop: Server

const call = async (route: string, cookie = '', form?: Record<string, string>, from: Record<string, string> = {}) => {
  const r = await fetch(base + route, {
    method: form ? 'POST' : 'GET',
    headers: { cookie, ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}), ...from },
    body: form ? new URLSearchParams(form).toString() : undefined,
  })
  // Keeps only the `name=value` part of Set-Cookie, ready to be sent back as a Cookie header; ''
  // means the answer set none.
  return { status: r.status, cookie: (r.headers.get('set-cookie') ?? '').split(';')[0], body: (await r.json()) as { error: number; message?: string } }
}
const signIn = async () => (await call('account/login', '', { mobile: '13800138000', pwd: 'orchalune' })).cookie

const storedSessions = () => {
  const db = new Database(join(dir, 'shop.db'), { readonly: true })
  try {
    return (db.prepare(`SELECT count(*) FROM rows WHERE name = 'sessions' AND key != ''`).pluck().get() as number)
  } finally {
    db.close()
  }
}

beforeAll(async () => {
  shop = await startDemoShop(PORT, '127.0.0.1', dir)
})
afterAll(async () => {
  // `startDemoShop` registered `closeStore` on the close event before this callback, so the store
  // is closed by the time the folder is removed.
  await new Promise((ok) => shop.close(ok))
  rmSync(dir, { recursive: true, force: true })
})

describe('demo shop sessions', () => {
  it('requests without a cookie keep no session; a sign-in does, and sessions expire', async () => {
    for (let i = 0; i < 20; i++) {
      const r = await call('member')
      expect(r.body.error).toBe(41001)
      expect(r.cookie).toBe('')
    }
    const back = await signIn()
    expect(back).toMatch(/^PHPSESSID=[0-9a-f]{32}$/)
    // Coming back with the cookie matters here: `seen` turns the session's negative time positive,
    // moving it from the one-hour limit to the 30-day one. `once` is left unused on purpose.
    expect((await call('member', back)).body.error).toBe(0)
    const once = await signIn()

    // Nothing of the cookie-less requests was stored; the two sign-ins were.
    await new Promise((ok) => shop.close(ok))
    expect(storedSessions()).toBe(2)
    shop = await startDemoShop(PORT, '127.0.0.1', dir)

    // A session never used after its first request goes within hours; one in use lasts.
    sweepSessions(Date.now() + 2 * 3600_000)
    expect((await call('member', once)).body.error).toBe(41001)
    expect((await call('member', back)).body.error).toBe(0)
    sweepSessions(Date.now() + 31 * 24 * 3600_000)
    expect((await call('member', back)).body.error).toBe(41001)
  })

  it('a change that cannot be stored is refused with a message; reads go on and the shop stays up', async () => {
    const cookie = await signIn()
    expect((await call('member', cookie)).body.error).toBe(0)
    rmSync(dir, { recursive: true, force: true })
    const refused = await call('account/login', '', { mobile: '13800138000', pwd: 'orchalune' })
    expect(refused.status).toBe(503)
    expect(refused.body).toEqual({ error: 1, message: '数据保存失败，本次操作未生效，请稍后再试' })
    // `renewSession` had already set the cookie when `commit` threw, so the server has to take the
    // header off again before answering 503.
    expect(refused.cookie).toBe('')
    expect((await call('member', cookie)).body.error).toBe(0)
    expect((await call('member', cookie)).body.error).toBe(0)
    expect((await call('goods/get_detail&id=101')).body.error).toBe(0)
    // a signed-in look would go to the history: the goods are served without recording it
    expect(await call('goods/get_detail&id=101', cookie)).toMatchObject({ status: 200, body: { error: 0 } })
  })
})

describe('requests from other sites', () => {
  // a shop that can write again, after the removed folder above
  beforeAll(async () => {
    await new Promise((ok) => shop.close(ok))
    shop = await startDemoShop(PORT, '127.0.0.1', dir)
  })
  // Must equal the origin the server builds from the Host header, port included.
  const own = `http://127.0.0.1:${PORT}`
  const balance = async (cookie: string) => (await call('member', cookie)).body as unknown as { credit2: string }
  const give = 'member/give/submit&credittype=credit2&money=5&mobile=13500135000'

  it('a page elsewhere moves no money, by a top-level GET or a POST; the shop\'s own pages do', async () => {
    const cookie = await signIn()
    const before = (await balance(cookie)).credit2
    // In order: decided by Sec-Fetch-Site alone; "same-site" settled by an Origin with another
    // port; Origin alone; an Origin that does not parse as an address; and Referer when there is
    // no Origin.
    const elsewhere: Array<Record<string, string>> = [
      { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate' },
      { 'sec-fetch-site': 'same-site', origin: 'http://127.0.0.1:9' },
      { origin: 'https://evil.example' },
      { origin: 'null' },
      { referer: 'https://evil.example/page.html' },
    ]
    for (const from of elsewhere) {
      // The transfer is tried with its parameters in the query and then in a form body, since the
      // server merges both into the same `params`.
      for (const r of [await call(give, cookie, undefined, from), await call('member/give/submit', cookie, { credittype: 'credit2', money: '5', mobile: '13500135000' }, from)]) {
        expect(r.status).toBe(403)
        expect(r.body).toEqual({ error: 1, message: expect.stringMatching(/其他网站/) })
      }
    }
    expect((await balance(cookie)).credit2).toBe(before)

    const own_: Array<Record<string, string>> = [{ 'sec-fetch-site': 'same-origin' }, { 'sec-fetch-site': 'none' }, { origin: own }, { referer: `${own}/#/pages/member/give` }]
    for (const from of own_) expect((await call(give, cookie, undefined, from)).body.error).toBe(0)
    // Four accepted transfers of 5 make 20; the comparison allows for floating-point error in the
    // subtraction.
    expect(Number((await balance(cookie)).credit2)).toBeCloseTo(Number(before) - 20, 2)
  })

  it('a sign-in gives a new session id; the id held before it signs no one in', async () => {
    // a visit that already has a session (it asked for a code) signs in
    const first = await call('sms/forget', '', { mobile: '13800138000' })
    expect(first.body.error ?? 0).toBe(0)
    const before = first.cookie
    expect(before).toMatch(/^PHPSESSID=/)
    const signed = await call('account/login', before, { mobile: '13800138000', pwd: 'orchalune' })
    expect(signed.body.error).toBe(0)
    expect(signed.cookie).toMatch(/^PHPSESSID=[0-9a-f]{32}$/)
    expect(signed.cookie).not.toBe(before)
    // `renewSession` deleted the old id, so this cookie finds no session and the request counts as
    // a new visit.
    expect((await call('member', before)).body.error).toBe(41001)
    expect((await call('member', signed.cookie)).body.error).toBe(0)
    // signing in again on a signed-in session renews it too
    const again = await call('account/login', signed.cookie, { mobile: '13800138000', pwd: 'orchalune' })
    // The member is the same before and after, so comparing `memberId` would not renew the
    // session; the `renew` flag set by `signIn` does.
    expect(again.cookie).not.toBe(signed.cookie)
    expect((await call('member', signed.cookie)).body.error).toBe(41001)
    expect((await call('member', again.cookie)).body.error).toBe(0)
  })
})

describe('SMS-only sessions', () => {
  it('a script without cookies gets one code a minute for a number', async () => {
    const mobile = '13755550002'
    const first = await call('sms/register', '', { mobile })
    expect(first.body.error ?? 0).toBe(0)
    // Each call without a cookie gets a fresh session, so the limit has to be held by number, not
    // by session.
    for (let i = 0; i < 5; i++) expect((await call('sms/register', '', { mobile })).body).toEqual({ error: 1, message: '验证码发送过于频繁，请稍后再试' })
  })

  it('a visit that only asked for a code is not kept, however often it comes back', async () => {
    // Uses another number than the test before, whose one-minute limit would otherwise refuse this
    // request.
    const asked = await call('sms/register', '', { mobile: '13755550001' })
    expect(asked.body.error ?? 0).toBe(0)
    const endtime = async () => ((await call('account/getRf', asked.cookie)).body as unknown as { endtime: number }).endtime
    // For a session holding only codes, `seen` leaves the negative time alone, so these visits do
    // not extend its hour: it outlasts the sweep at 10 minutes but not the one at 2 hours.
    for (let i = 0; i < 3; i++) expect(await endtime()).toBeGreaterThan(0)
    sweepSessions(Date.now() + 10 * 60_000)
    expect(await endtime()).toBeGreaterThan(0)
    sweepSessions(Date.now() + 2 * 3600_000)
    expect(await endtime()).toBe(0)
  })
})

describe('bad input gets an answer', () => {
  it('a body too large answers 413 with a message', async () => {
    // About 10 MB against a limit of 8 MB: `readBody` refuses on Content-Length, and `tooLarge`
    // drains the rest so that `fetch` can read the answer.
    const r = await fetch(base + 'member/info/submit', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=' + 'x'.repeat(10 * 1024 * 1024) })
    expect(r.status).toBe(413)
    expect(await r.json()).toEqual({ error: 1, message: expect.stringContaining('过大') })
  })

  // `badKey` looks at nested keys too: `money[toString]=1` becomes `{money: {toString: '1'}}` and
  // is refused at the second level. `JSON.parse` keeps `__proto__` as an own key, so it is still
  // there to be found before the merge.
  it.each([
    ['a form key named as every value\'s own', 'form', 'credittype=credit2&money[toString]=1&mobile=13500135000'],
    ['a JSON key named as every value\'s own', 'json', '{"toString":0}'],
    ['a nested JSON one', 'json', '{"money":{"valueOf":1}}'],
    ['a JSON prototype', 'json', '{"__proto__":{"credittype":"credit2"}}'],
  ])('%s is refused with 400, no stack', async (_, kind, body) => {
    const cookie = await signIn()
    const r = await fetch(base + 'member/give/submit', {
      method: 'POST',
      headers: { cookie, 'content-type': kind === 'json' ? 'application/json' : 'application/x-www-form-urlencoded' },
      body,
    })
    // Read as text because a response body can be consumed only once, and both the JSON and the
    // raw wording are checked.
    const text = await r.text()
    expect(r.status).toBe(400)
    expect(JSON.parse(text)).toEqual({ error: 1, message: '请求参数有误' })
    expect(text).not.toMatch(/at |Error/)
  })
})
